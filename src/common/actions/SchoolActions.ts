// Loads of the school side's shared data (home dashboard, booking request history, month of
// bookings) and the setters through which the school screens hand each other the shortlist,
// search criteria, tab switches, refresh flags and inactive teachers. No load fails towards its
// caller: a failed load ends in its result action with an empty record and completes.

import { getLoggedinClient, webUrl, type PagedReply } from '@/common/api/ApiUtils';
import { getListReply } from '@/common/api/listReply';
import { listOf } from '@/common/api/readers';
import { readRequesterBookingRequest, readSchoolDashboard, readSchoolMonth } from '@/common/api/schoolReplies';
import { FIRST_SCREEN_ROWS, FirstRows, firstPartRows, readReplacingRows } from '@/common/paging/firstScreen';
import { freshRows, type PageLanding, Pager, type PageTicket } from '@/common/paging/pager';
import type { AppThunk, RootState } from '@/common/store/AppStore';
import * as T from '@/common/store/actionTypes';
import type { BokReqMode } from '@/common/store/actionTypes';
import type { RequesterBookingRequest, SchoolBookingsReply, SchoolDashboardData } from '@/common/types/school';
import { schoolMonthQuery } from '@/common/utils/calendarRecords';
import { isRecord, monthDate, okData } from './loadHelpers';

export const SCHOOL_DASHBOARD_PATH = 'api/v3/school_dashboard';

export function getSclDashboardData(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.GET_SCL_DASHBOARD_LOAD, payload: {} });
    let data: SchoolDashboardData | undefined;
    try {
      data = readSchoolDashboard(okData(await (await getLoggedinClient()).get(webUrl(SCHOOL_DASHBOARD_PATH))));
    } catch {
      data = undefined;
    }
    // An empty record keeps the dashboard shown before.
    dispatch({ type: T.GET_SCL_DASHBOARD, payload: isRecord(data) ? data : {} });
  };
}

/** A page of the history (page 1 replaces the list and starts paging again). */
export function getBookingHistoryData(page?: number, isReset?: boolean): AppThunk<Promise<PageLanding>> {
  const pageNo = typeof page === 'number' && Number.isInteger(page) && page > 0 ? page : 1;
  return historyPage(isReset === true ? historyPager.first() : historyPager.ask(pageNo), isReset);
}

// The history list is reloaded from several screens: its pager lives with its loads.
const historyPager = new Pager();

/** True while a page of the history is on its way. */
export const isBookingHistoryLoading = (): boolean => historyPager.loading;

const historyShown = (state: RootState): number => (Array.isArray(state.sclData.sclHistoryData) ? state.sclData.sclHistoryData.length : 0);

/** Whether the end of the list asks for another page now. */
export const canLoadNextBookingHistoryPage = (state: RootState): boolean => historyPager.hasNext(historyShown(state));

/** The page after the last one shown, appended; resolves false when none is asked for (one on its way, or the list's end). */
export function loadNextBookingHistoryPage(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const ticket = historyPager.next(historyShown(getState()));
    if (!ticket) return false;
    await dispatch(historyPage(ticket, false));
    return true;
  };
}

function historyPage(ticket: PageTicket, isReset?: boolean): AppThunk<Promise<PageLanding>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.GET_BOK_HIS_DATA_LOAD, payload: {} });
    const first = new FirstRows<RequesterBookingRequest>(
      () => getState().sclData.sclHistoryData,
      (rows) => {
        const { sclHistoryData, sclHisPageNo } = getState().sclData;
        dispatch({ type: T.GET_BOK_HIS_DATA, payload: { data: rows, isReset, page: ticket.page } });
        return () => dispatch({ type: T.GET_BOK_HIS_DATA, payload: { data: Array.isArray(sclHistoryData) ? sclHistoryData : [], isReset: true, page: sclHisPageNo } });
      },
    );
    let reply: PagedReply<RequesterBookingRequest> | undefined;
    try {
      reply = (await getListReply(await getLoggedinClient(), `requester/booking-requests?page=${ticket.page}`, FIRST_SCREEN_ROWS, (part) => {
        // The first rows of a long first page, while the rest of it is still on its way.
        if (isReset === true && historyPager.counts(ticket)) {
          first.offer(firstPartRows(part, readRequesterBookingRequest, historyRequestId));
        }
      })) as PagedReply<RequesterBookingRequest> | undefined;
    } catch {
      reply = undefined;
    }
    // A page asked for before a refresh must not land behind the fresh first page.
    // (One whose first rows already show is completed: the newer page replaces it when it lands.)
    if ((!historyPager.counts(ticket) && !first.stillShown()) || !isRecord(reply)) {
      first.takeBack();
      historyPager.land(ticket, 'failed');
      dispatch({ type: T.GET_BOK_HIS_DATA, payload: {} });
      return 'failed';
    }
    const replaces = isReset === true || ticket.page === 1;
    const shown = getState().sclData.sclHistoryData;
    let rows: RequesterBookingRequest[];
    if (isReset === true && Array.isArray(reply.items)) {
      rows = await readReplacingRows(reply.items as unknown[], readRequesterBookingRequest, historyRequestId, first);
      // The whole page follows its first rows unless the list changed meanwhile (a newer page or a cancellation).
      if (first.offered && !first.stillShown()) {
        const landing = { added: rows.length };
        historyPager.land(ticket, landing);
        return landing;
      }
    } else {
      // A request already on the list is not shown twice.
      rows = freshRows(replaces || !Array.isArray(shown) ? [] : (shown as RequesterBookingRequest[]), listOf(readRequesterBookingRequest)(reply.items) ?? [], historyRequestId);
    }
    const landing = { added: rows.length };
    historyPager.land(ticket, landing);
    dispatch({ type: T.GET_BOK_HIS_DATA, payload: replaces || rows.length > 0 ? { data: rows, isReset, page: ticket.page } : { page: ticket.page } });
    return landing;
  };
}

/** The id a history request is known by on the list. */
export const historyRequestId = (request: RequesterBookingRequest): unknown => (isRecord(request) ? request.id : undefined);

/**
 * The school's bookings of a month. Without a query, the query is that of `month` (the moment
 * of the call when no month is given either). Resolves to whether the month's days arrived.
 */
export function getSclCalendarData(query?: string, month?: Date | string | number): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const sclCalMonth = monthDate(month);
    const q = typeof query === 'string' && query !== '' ? query : schoolMonthQuery(sclCalMonth);
    dispatch({ type: T.GET_SCL_CALENDAR_LOAD, payload: {} });
    let reply: Partial<SchoolBookingsReply> | undefined;
    try {
      reply = readSchoolMonth(await (await getLoggedinClient()).get(`requester/bookings?${q}`));
    } catch {
      reply = undefined;
    }
    const days = reply?.dto_date_time_intervals;
    // Without days the month is still named, so another month's bookings are not shown under it.
    dispatch({ type: T.GET_SCL_CALENDAR, payload: days ? { data: days, sclCalMonth } : { sclCalMonth } });
    return days !== undefined;
  };
}

/** Loads again the month the calendar shows, so a change elsewhere keeps its month and day. */
export function reloadShownSclCalendar(): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => dispatch(getSclCalendarData(undefined, getState().sclData.sclCalMonth));
}

const setter =
  (type: string) =>
  (payload?: unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type, payload });
  };

/** The pre-confirmed search criteria, or an empty record to clear them. */
export const setPCSearchObj = setter(T.SCL_PC_SEARCH_OBJ) as (criteria: object) => AppThunk;
export const needToRefreshPCPage = setter(T.UPDATE_PC_PAGE) as (flag: boolean) => AppThunk;
export const needToRefreshFNTPage = setter(T.UPDATE_FNT_PAGE) as (flag: boolean) => AppThunk;
export const needToRefreshMyTcrPage = setter(T.UPDATE_MY_TCR_PAGE) as (flag: boolean) => AppThunk;
export const setNudgeInActiveData = setter(T.SET_NUDGE_IN_ACTIVE_DATA) as (teachers: unknown[]) => AppThunk;
/** The whole history list, after a cancellation changed an entry. */
export const updateBookingHisData = setter(T.UPDATE_BOK_HIS_DATA) as (history: unknown[]) => AppThunk;

/** Asks the school tab shell to switch to `tabNumber`; the shell sends false and -1 once done. */
export function updateSclTab(isNeedSclTabChange: boolean, tabNumber: number): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.UPDATE_SCL_TAB, payload: { isNeedSclTabChange, tabNumber } });
  };
}

/** The booking shortlist: "Add" a list, "Remove" an index, "Empty", or "Restore". */
export function updateBokReqData(data: unknown, type: BokReqMode | string): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.UPDATE_BOK_REQ_DATA, payload: { data, type } });
  };
}

export const SchoolActions = {
  getSclDashboardData,
  getBookingHistoryData,
  getSclCalendarData,
  reloadShownSclCalendar,
  setPCSearchObj,
  updateSclTab,
  updateBokReqData,
  needToRefreshPCPage,
  needToRefreshFNTPage,
  needToRefreshMyTcrPage,
  setNudgeInActiveData,
  updateBookingHisData,
};
