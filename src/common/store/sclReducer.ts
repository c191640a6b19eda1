// The school side: tab switch, booking shortlist, search criteria, dashboard, history,
// calendar and the refresh flags of its list screens.

import type { AvailabilityDay } from '@/common/types/calendar';
import * as T from './actionTypes';
import type {
  AppAction,
  BokReqPayload,
  BookingHistoryPayload,
  SclCalendarPayload,
  SclTabPayload,
  StoreRecord,
} from './actionTypes';
import { applyListRule, flag, isRecord, isSameMonth, listOf, payloadRecord, recordOf, toDate } from './reducerHelpers';

export interface SclState {
  isFetching: boolean;
  /** School tab to switch to; -1 for none. */
  tabNumber: number;
  isNeedSclTabChange: boolean;
  /** The shortlist of teachers for a booking request, in the order added. */
  bokReqData: unknown[];
  /** The entry just taken off the shortlist (zero or one entry), for the available list to take back. */
  bokReqObj: unknown[];
  /** Criteria of the pre-confirmed booking search. */
  pcSearchObj: StoreRecord;
  isRefreshPCPage: boolean;
  /** `SchoolDashboardData`. */
  sclDashboardData: StoreRecord;
  isRefreshFNTPage: boolean;
  isRefreshMyTcrPage: boolean;
  nudgeInActiveData: unknown[];
  /** `RequesterBookingRequest` list. */
  sclHistoryData: unknown[];
  /** The last history page loaded. */
  sclHisPageNo: number;
  /** Any date inside the month the school calendar shows. */
  sclCalMonth: Date;
  /** The days of that month that hold bookings. */
  sclCalBokData: AvailabilityDay[];
  /** The last load of the calendar's month failed: the month is not known to be free of bookings. */
  sclCalLoadFailed: boolean;
}

export function createSclState(now: Date = new Date()): SclState {
  return {
    isFetching: false,
    tabNumber: -1,
    isNeedSclTabChange: false,
    bokReqData: [],
    bokReqObj: [],
    pcSearchObj: {},
    isRefreshPCPage: false,
    sclDashboardData: {},
    isRefreshFNTPage: false,
    isRefreshMyTcrPage: false,
    nudgeInActiveData: [],
    sclHistoryData: [],
    sclHisPageNo: 1,
    sclCalMonth: new Date(now.getTime()),
    sclCalBokData: [],
    sclCalLoadFailed: false,
  };
}

/** A page number given as a number or a numeric text. */
function pageNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

function shortlist(state: SclState, payload: unknown): SclState {
  const p = payloadRecord<BokReqPayload>(payload);
  switch (p.type) {
    case 'Add':
      return { ...state, bokReqData: [...state.bokReqData, ...listOf(p.data)] };
    case 'Remove': {
      const index = p.data;
      const inRange =
        typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < state.bokReqData.length;
      if (!inRange) return { ...state, bokReqObj: [] };
      return {
        ...state,
        bokReqData: state.bokReqData.filter((_, i) => i !== index),
        bokReqObj: [state.bokReqData[index]],
      };
    }
    case 'Empty':
      return { ...state, bokReqData: [], bokReqObj: [] };
    default:
      return { ...state, bokReqObj: [] };
  }
}

function calendarResult(state: SclState, payload: unknown): SclState {
  const p = payloadRecord<SclCalendarPayload>(payload);
  const month = toDate(p.sclCalMonth);
  if (Array.isArray(p.data)) {
    return { ...state, isFetching: false, sclCalBokData: [...p.data], sclCalMonth: month ?? state.sclCalMonth, sclCalLoadFailed: false };
  }
  // A failed load for another month: show that month without bookings instead of the old
  // month's bookings under its title.
  if (month && !isSameMonth(month, state.sclCalMonth)) {
    return { ...state, isFetching: false, sclCalBokData: [], sclCalMonth: month, sclCalLoadFailed: true };
  }
  return { ...state, isFetching: false, sclCalLoadFailed: true };
}

export function sclReducer(state: SclState = createSclState(), action: AppAction): SclState {
  switch (action.type) {
    case T.UPDATE_SCL_TAB: {
      const p = payloadRecord<SclTabPayload>(action.payload);
      return {
        ...state,
        isNeedSclTabChange: p.isNeedSclTabChange === true,
        tabNumber: typeof p.tabNumber === 'number' ? p.tabNumber : -1,
      };
    }
    case T.UPDATE_BOK_REQ_DATA:
      return shortlist(state, action.payload);
    case T.SCL_PC_SEARCH_OBJ:
      return { ...state, pcSearchObj: recordOf(action.payload) };
    case T.UPDATE_PC_PAGE:
      return { ...state, isRefreshPCPage: flag(action.payload) };
    case T.UPDATE_FNT_PAGE:
      return { ...state, isRefreshFNTPage: flag(action.payload) };
    case T.UPDATE_MY_TCR_PAGE:
      return { ...state, isRefreshMyTcrPage: flag(action.payload) };
    case T.SET_NUDGE_IN_ACTIVE_DATA:
      return { ...state, nudgeInActiveData: listOf(action.payload) };
    case T.GET_SCL_DASHBOARD_LOAD:
    case T.GET_BOK_HIS_DATA_LOAD:
    case T.GET_SCL_CALENDAR_LOAD:
      return { ...state, isFetching: true };
    case T.GET_SCL_DASHBOARD:
      // An empty record (a failed load) keeps the dashboard shown before.
      return {
        ...state,
        isFetching: false,
        sclDashboardData:
          isRecord(action.payload) && Object.keys(action.payload).length > 0 ? action.payload : state.sclDashboardData,
      };
    case T.GET_BOK_HIS_DATA: {
      const p = payloadRecord<BookingHistoryPayload>(action.payload);
      return {
        ...state,
        isFetching: false,
        sclHistoryData: applyListRule(state.sclHistoryData, p),
        sclHisPageNo: pageNumber(p.page) ?? state.sclHisPageNo,
      };
    }
    case T.UPDATE_BOK_HIS_DATA:
      return { ...state, sclHistoryData: listOf(action.payload) };
    case T.GET_SCL_CALENDAR:
      return calendarResult(state, action.payload);
    case T.RESET_ALL_DATA:
      return createSclState();
    default:
      return state;
  }
}
