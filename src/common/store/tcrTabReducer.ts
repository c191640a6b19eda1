// The teacher's tabs: dashboard, calendar, booking requests, jobs and the school directory.

import type { AvailabilityDay } from '@/common/types/calendar';
import * as T from './actionTypes';
import type {
  AppAction,
  AppliedJobListPayload,
  JobListPayload,
  ListPayload,
  SetTcrCalendarPayload,
  StoreRecord,
  TcrCalendarPayload,
  TcrSclReqPayload,
} from './actionTypes';
import { applyListRule, flag, isRecord, listOf, payloadRecord, recordOf, toDate, isSameMonth } from './reducerHelpers';

export interface TcrTabState {
  isFetching: boolean;
  /** `TeacherDashboardData`; empty until loaded and after a failed load. */
  dashboardData: StoreRecord;
  /** The shown month's days, sorted by date; day d at position d - 1. */
  tcrCalendarData: AvailabilityDay[];
  /** `JobItem` lists. */
  jobList: unknown[];
  savedJobList: unknown[];
  appliedJobList: unknown[];
  /** `JobChoices` of the latest all-jobs or saved-jobs page. */
  jobFilter: StoreRecord;
  /** The applied list's status choices (a `ChoiceItem` list once loaded). */
  appliedJobFilter: unknown;
  toJobTab: boolean;
  /** Sub-tab of the jobs tab to open; -1 for none. */
  jobInTab: number;
  isSaveJob: boolean;
  /** Any date inside the month the teacher calendar shows. */
  tcrCalCurMonth: Date;
  tcrCalIsBooked: boolean;
  /** Selected day keys ("YYYY-MM-DD"). */
  tcrCalSelDates: string[];
  /** `ProviderBookingRequest` list. */
  tcrBookingData: unknown[];
  /** The latest `SchoolDirectoryPage`. */
  tcrSclReqData: StoreRecord;
  tcrSclReqFilterReset: boolean;
}

export function createTcrTabState(now: Date = new Date()): TcrTabState {
  return {
    isFetching: false,
    dashboardData: {},
    tcrCalendarData: [],
    jobList: [],
    savedJobList: [],
    appliedJobList: [],
    jobFilter: {},
    appliedJobFilter: {},
    toJobTab: false,
    jobInTab: -1,
    isSaveJob: false,
    tcrCalCurMonth: new Date(now.getTime()),
    tcrCalIsBooked: false,
    tcrCalSelDates: [],
    tcrBookingData: [],
    tcrSclReqData: {},
    tcrSclReqFilterReset: false,
  };
}

function calendarResult(state: TcrTabState, payload: unknown): TcrTabState {
  const p = payloadRecord<TcrCalendarPayload>(payload);
  const month = toDate(p.tcrCalCurMonth);
  if (Array.isArray(p.data) && p.data.length > 0) {
    return {
      ...state,
      isFetching: false,
      tcrCalendarData: [...p.data],
      tcrCalCurMonth: month ?? state.tcrCalCurMonth,
      tcrCalIsBooked: p.tcrCalIsBooked === true,
      tcrCalSelDates: listOf<string>(p.tcrCalSelDates),
    };
  }
  // No days for another month than the stored one: show that month empty rather than keep the
  // previous month's days under the new month's title.
  if (month && !isSameMonth(month, state.tcrCalCurMonth)) {
    return {
      ...state,
      isFetching: false,
      tcrCalendarData: [],
      tcrCalCurMonth: month,
      tcrCalIsBooked: p.tcrCalIsBooked === true,
      tcrCalSelDates: listOf<string>(p.tcrCalSelDates),
    };
  }
  return state.isFetching ? { ...state, isFetching: false } : state;
}

export function tcrTabReducer(state: TcrTabState = createTcrTabState(), action: AppAction): TcrTabState {
  switch (action.type) {
    case T.TCR_DASHBOARD_LOAD:
      return { ...state, isFetching: true, dashboardData: {} };
    case T.TCR_DASHBOARD:
      return { ...state, isFetching: false, dashboardData: recordOf(action.payload) };
    case T.TCR_CALENDAR_DATA_LOAD:
      return { ...state, isFetching: true };
    case T.TCR_CALENDAR_DATA:
      return calendarResult(state, action.payload);
    case T.SET_TCR_CALENDAR_DATA: {
      const p = payloadRecord<SetTcrCalendarPayload>(action.payload);
      return {
        ...state,
        tcrCalCurMonth: toDate(p.tcrCalCurMonth) ?? new Date(),
        tcrCalIsBooked: p.tcrCalIsBooked === true,
        tcrCalSelDates: listOf<string>(p.tcrCalSelDates),
      };
    }
    case T.GET_TCR_BOOKING_LOAD:
    case T.GET_JOB_LOAD:
    case T.GET__SAVED_JOB_LOAD:
    case T.GET__APPLIED_JOB_LOAD:
    case T.GET_TCR_SCL_REQ_LOAD:
      return { ...state, isFetching: true };
    case T.GET_TCR_BOOKING: {
      const p = payloadRecord<ListPayload>(action.payload);
      return { ...state, isFetching: false, tcrBookingData: applyListRule(state.tcrBookingData, p) };
    }
    case T.GET_JOB: {
      const p = payloadRecord<JobListPayload>(action.payload);
      return {
        ...state,
        isFetching: false,
        jobFilter: isRecord(p.filter) ? p.filter : state.jobFilter,
        jobList: applyListRule(state.jobList, p),
      };
    }
    case T.GET__SAVED_JOB: {
      // Saved-jobs pages bring the same choices as all-jobs pages and share `jobFilter`.
      const p = payloadRecord<JobListPayload>(action.payload);
      return {
        ...state,
        isFetching: false,
        jobFilter: isRecord(p.filter) ? p.filter : state.jobFilter,
        savedJobList: applyListRule(state.savedJobList, p),
      };
    }
    case T.GET__APPLIED_JOB: {
      const p = payloadRecord<AppliedJobListPayload>(action.payload);
      return {
        ...state,
        isFetching: false,
        appliedJobFilter: p.appliedFilter !== undefined && p.appliedFilter !== null ? p.appliedFilter : state.appliedJobFilter,
        appliedJobList: applyListRule(state.appliedJobList, p),
      };
    }
    case T.UPDATE_JOB_TAB:
      return { ...state, toJobTab: flag(action.payload) };
    case T.UPDATE_JOB_IN_TAB:
      return { ...state, jobInTab: typeof action.payload === 'number' && Number.isInteger(action.payload) ? action.payload : -1 };
    case T.UPDATE_JOB_SAVE:
      return { ...state, isSaveJob: flag(action.payload) };
    case T.GET_TCR_SCL_REQ: {
      const p = payloadRecord<TcrSclReqPayload>(action.payload);
      return {
        ...state,
        isFetching: false,
        tcrSclReqFilterReset: p.isReset === true,
        // The whole page replaces the last one; the directory keeps its own rows.
        tcrSclReqData: isRecord(p.data) ? p.data : state.tcrSclReqData,
      };
    }
    case T.UPDATE_TCR_SCL_REQ_FILTER:
      return { ...state, tcrSclReqFilterReset: flag(action.payload) };
    case T.RESET_ALL_DATA:
      return createTcrTabState();
    default:
      return state;
  }
}
