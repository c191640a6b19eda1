// Loads of the teacher's tabs (home dashboard, booking requests, availability month, the three
// job lists, the directory of schools) and the setters through which one screen asks another to
// switch or reload. No operation fails towards its caller: a failed load ends in its result
// action with an empty record and completes, so a waiting screen always clears its busy state.
//
// Paging queries are built by the callers, which encode any typed text in them
// (encodeURIComponent); they are sent unchanged.

import { getLoggedinClient, isFirstPageEcho, webUrl, type PagedReply } from '@/common/api/ApiUtils';
import { getListReply } from '@/common/api/listReply';
import { listOf } from '@/common/api/readers';
import { readAvailabilityMonth, readJobItem, readProviderBookingRequest, readTeacherDashboard } from '@/common/api/teacherReplies';
import { FIRST_SCREEN_ROWS, FirstRows, firstPartRows, readReplacingRows } from '@/common/paging/firstScreen';
import { freshRows, type PageLanding } from '@/common/paging/pager';
import type { AppThunk } from '@/common/store/AppStore';
import * as T from '@/common/store/actionTypes';
import type { AvailabilityDay } from '@/common/types/calendar';
import type { ChoiceEntry, JobItem, JobListPage, ProviderBookingRequest, SchoolDirectoryPage, TeacherDashboardData } from '@/common/types/teacher';
import { sortTeacherDays, teacherMonthQuery } from '@/common/utils/calendarRecords';
import { isRecord, listRequest, monthDate, okData, queryPage } from './loadHelpers';
import { updateIsJobTcr, updateIsStudentTcr } from './ProfileActions';

export const DASHBOARD_PATH = 'api/v3/mob/teacher-dashboard';
export const DEFAULT_BOOKING_QUERY = '1&status=B&status=NB';
export const DEFAULT_JOB_QUERY =
  'page=1&filter_job_title=&school_level=ALL&school_type=ALL&job_type=ALL&job_gender=ALL&filter_job_postcode=&job_distance=10000000';
export const DEFAULT_APPLIED_JOB_QUERY = 'page=1&filter_job_title=&job_status=All';
export const DEFAULT_SCHOOL_DIRECTORY_QUERY = '?page=1&title=&pincode=&distance=20&school_level=ALL&school_type=ALL&new_school=0';

/** The home dashboard; also stores the jobs-only and student flags (preferences first, then the store). */
export function getDashboardDetails(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.TCR_DASHBOARD_LOAD, payload: {} });
    let data: TeacherDashboardData | undefined;
    try {
      data = readTeacherDashboard(okData(await (await getLoggedinClient()).get(webUrl(DASHBOARD_PATH))));
    } catch {
      data = undefined;
    }
    if (!isRecord(data)) {
      dispatch({ type: T.TCR_DASHBOARD, payload: {} });
      return;
    }
    // The flags are written to the preferences first, so their store updates follow the dashboard.
    const flags = Promise.all([
      dispatch(updateIsJobTcr(data.is_jobs_only_teacher === true)),
      dispatch(updateIsStudentTcr(data.is_student === true)),
    ]);
    dispatch({ type: T.TCR_DASHBOARD, payload: data });
    await flags;
  };
}

/**
 * A page of the booking requests. `query` is the page number followed by one "&status=" pair per
 * status shown (or "&status" alone for none). The first page replaces the list, as does any
 * reply that names page 1; a later page without items leaves the list as it is.
 */
export function getTcrBookingData(isReset?: boolean, query: string = DEFAULT_BOOKING_QUERY): AppThunk<Promise<PageLanding>> {
  return async (dispatch, getState) => {
    const page = queryPage(query);
    const current = listRequest('tcrBooking', isReset === true || page === 1);
    dispatch({ type: T.GET_TCR_BOOKING_LOAD, payload: {} });
    const first = new FirstRows<ProviderBookingRequest>(
      () => getState().TcrTabData.tcrBookingData,
      (rows) => {
        const before = getState().TcrTabData.tcrBookingData;
        dispatch({ type: T.GET_TCR_BOOKING, payload: { data: rows, isReset: true } });
        return () => dispatch({ type: T.GET_TCR_BOOKING, payload: { data: Array.isArray(before) ? before : [], isReset: true } });
      },
    );
    const failed = (): PageLanding => {
      first.takeBack();
      dispatch({ type: T.GET_TCR_BOOKING, payload: {} });
      return 'failed';
    };
    let reply: PagedReply<ProviderBookingRequest> | undefined;
    try {
      reply = (await getListReply(await getLoggedinClient(), `provider/booking-requests?page=${query}`, FIRST_SCREEN_ROWS, (part) => {
        // The first rows of a long first page, while the rest of it is still on its way.
        if (current() && (isReset === true || isFirstPageEcho(part.page))) {
          first.offer(firstPartRows(part, readProviderBookingRequest, bookingRequestId));
        }
      })) as PagedReply<ProviderBookingRequest> | undefined;
    } catch {
      return failed();
    }
    // A page asked for before a newer first page must not land behind it (one whose first rows
    // already show is completed: the newer page replaces it when it lands).
    if (!current() && !first.stillShown()) return failed();
    // A reply without a list of items is no page at all: the list stays.
    const items = isRecord(reply) && Array.isArray(reply.items) ? (reply.items as unknown[]) : undefined;
    if (!items) return failed();
    const replaces = isReset === true || isFirstPageEcho(reply?.page);
    if (replaces) {
      const rows = await readReplacingRows(items, readProviderBookingRequest, bookingRequestId, first);
      // The whole page follows its first rows unless the list changed meanwhile (a newer page landed).
      if (!first.offered || first.stillShown()) {
        dispatch({ type: T.GET_TCR_BOOKING, payload: { data: rows, isReset: true } });
      }
      return { added: rows.length, first: true };
    }
    const shown = getState().TcrTabData.tcrBookingData;
    // A request already on the list is not shown twice.
    const rows = freshRows(!Array.isArray(shown) ? [] : (shown as ProviderBookingRequest[]), listOf(readProviderBookingRequest)(items) ?? [], bookingRequestId);
    if (rows.length === 0) {
      dispatch({ type: T.GET_TCR_BOOKING, payload: {} });
    } else {
      dispatch({ type: T.GET_TCR_BOOKING, payload: { data: rows, isReset } });
    }
    return { added: rows.length, first: false };
  };
}

/** The id a booking request is known by on the list. */
export const bookingRequestId = (request: ProviderBookingRequest): unknown =>
  isRecord(request) && isRecord(request.booking) ? request.booking.id : undefined;

/**
 * The teacher's month. `month` is a date or date text inside it (today when missing); with
 * `isBooked` the calendar opens on that day, selected as `selDates` or, when none are given, as
 * the month value itself.
 */
export function getTcrCalendarData(month?: Date | string | number, isBooked: boolean = false, selDates?: string[]): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.TCR_CALENDAR_DATA_LOAD, payload: {} });
    const booked = isBooked === true;
    const given = Array.isArray(selDates) && selDates.length > 0 ? [...selDates] : month === undefined || month === null ? [] : [month as string];
    const tcrCalSelDates = booked ? given : [];
    const tcrCalCurMonth = monthDate(month);
    // A load that brings no days still names its month, so another month's days never stay on
    // show under this month's title.
    const withoutDays = { tcrCalCurMonth, tcrCalIsBooked: booked, tcrCalSelDates };
    let days: AvailabilityDay[] | undefined;
    try {
      days = readAvailabilityMonth(await (await getLoggedinClient()).get(webUrl(`api/v3/teacher_calendardata?${teacherMonthQuery(tcrCalCurMonth)}`)));
    } catch {
      days = undefined;
    }
    if (!days) {
      dispatch({ type: T.TCR_CALENDAR_DATA, payload: withoutDays });
      return;
    }
    dispatch({ type: T.TCR_CALENDAR_DATA, payload: { data: sortTeacherDays(days), ...withoutDays } });
  };
}

/** Opens the calendar on a month (and, when booked, its day) without loading it. */
export function setTcrCalendarData(month?: Date | string | number, isBooked?: boolean): AppThunk {
  return async (dispatch) => {
    const booked = isBooked === true;
    dispatch({
      type: T.SET_TCR_CALENDAR_DATA,
      payload: {
        tcrCalCurMonth: monthDate(month),
        tcrCalIsBooked: booked,
        tcrCalSelDates: booked && month !== undefined && month !== null ? [month as string] : [],
      },
    });
  };
}

type JobListKind = {
  list: string;
  path: string;
  load: string;
  result: string;
  field: 'jobs_list' | 'saved_jobs' | 'job_application';
  /** Where the store keeps the list. */
  stored: 'jobList' | 'savedJobList' | 'appliedJobList';
  defaultQuery: string;
  choices: (choices: JobListPage['choices']) => Record<string, unknown>;
};

/** The applied list's status choices: no "D", and "L" reads "Open". */
export function appliedFilterOf(statuses: unknown): ChoiceEntry[] | undefined {
  if (!Array.isArray(statuses)) return undefined;
  return (statuses as ChoiceEntry[])
    .filter((entry) => isRecord(entry) && entry.id !== 'D')
    .map((entry) => (entry.id === 'L' ? { ...entry, title: 'Open' } : { ...entry }));
}

function jobListLoad(jobList: JobListKind, isReset?: boolean, query?: string): AppThunk<Promise<PageLanding>> {
  return async (dispatch, getState) => {
    const q = query === undefined || query === null || query === '' ? jobList.defaultQuery : query;
    const current = listRequest(jobList.list, isReset === true || queryPage(q) === 1);
    dispatch({ type: jobList.load, payload: {} });
    let data: JobListPage | undefined;
    try {
      data = okData<JobListPage>(await (await getLoggedinClient()).get(webUrl(`${jobList.path}?${q}`)));
    } catch {
      data = undefined;
    }
    if (!isRecord(data) || !current()) {
      dispatch({ type: jobList.result, payload: {} });
      return 'failed';
    }
    const pageData = data as JobListPage;
    const list = pageData[jobList.field];
    const shown = getState().TcrTabData[jobList.stored];
    // A job already on the list is not shown twice.
    const rows = freshRows(isReset === true || !Array.isArray(shown) ? [] : (shown as JobItem[]), listOf(readJobItem)(list) ?? [], jobId);
    dispatch({
      type: jobList.result,
      payload: { data: rows, ...jobList.choices(pageData.choices), isReset },
    });
    return { added: rows.length };
  };
}

/** The id a job is known by on a list. */
export const jobId = (job: JobItem): unknown => (isRecord(job) ? job.job_id : undefined);

const ALL_JOBS: JobListKind = {
  list: 'jobs',
  path: 'api/v3/job/jobs',
  load: T.GET_JOB_LOAD,
  result: T.GET_JOB,
  field: 'jobs_list',
  stored: 'jobList',
  defaultQuery: DEFAULT_JOB_QUERY,
  choices: (choices) => (isRecord(choices) ? { filter: choices } : {}),
};
const SAVED_JOBS: JobListKind = {
  ...ALL_JOBS,
  list: 'savedJobs',
  path: 'api/v3/job/saved-jobs-list',
  load: T.GET__SAVED_JOB_LOAD,
  result: T.GET__SAVED_JOB,
  field: 'saved_jobs',
  stored: 'savedJobList',
};
const APPLIED_JOBS: JobListKind = {
  list: 'appliedJobs',
  path: 'api/v3/job/applied-jobs-list',
  load: T.GET__APPLIED_JOB_LOAD,
  result: T.GET__APPLIED_JOB,
  field: 'job_application',
  stored: 'appliedJobList',
  defaultQuery: DEFAULT_APPLIED_JOB_QUERY,
  choices: (choices) => {
    const appliedFilter = appliedFilterOf(isRecord(choices) ? choices.job_status_new : undefined);
    return appliedFilter ? { appliedFilter } : {};
  },
};

type JobListLoad = (isReset?: boolean, query?: string) => AppThunk<Promise<PageLanding>>;
export const getJobs: JobListLoad = (isReset, query) => jobListLoad(ALL_JOBS, isReset, query);
export const getSavedJobs: JobListLoad = (isReset, query) => jobListLoad(SAVED_JOBS, isReset, query);
export const getAppliedJobs: JobListLoad = (isReset, query) => jobListLoad(APPLIED_JOBS, isReset, query);

/**
 * A page of the directory of schools. `query` begins with "?"; without one the first page with
 * the default filters is asked for and the directory is told to reset its filters.
 */
export function getTcrSclReqData(query?: string): AppThunk {
  return async (dispatch, getState) => {
    const isReset = query === undefined || query === null || query === '';
    const q = isReset ? DEFAULT_SCHOOL_DIRECTORY_QUERY : query;
    const current = listRequest('tcrSclReq', isReset || queryPage(q) === 1);
    dispatch({ type: T.GET_TCR_SCL_REQ_LOAD, payload: {} });
    let data: SchoolDirectoryPage | undefined;
    try {
      data = okData<SchoolDirectoryPage>(await (await getLoggedinClient()).get(webUrl(`api/v3/get-new-schools${q}`)));
    } catch {
      data = undefined;
    }
    if (!current()) {
      // Keep the page and the reset flag the newer request has set.
      dispatch({ type: T.GET_TCR_SCL_REQ, payload: { isReset: getState().TcrTabData.tcrSclReqFilterReset } });
      return;
    }
    dispatch({ type: T.GET_TCR_SCL_REQ, payload: isRecord(data) ? { data, isReset } : {} });
  };
}

const setter =
  (type: string) =>
  (payload?: unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type, payload });
  };

/** true asks the tab shell to show the jobs tab (which reloads and sets it back). */
export const toJobTab = setter(T.UPDATE_JOB_TAB) as (flag: boolean) => AppThunk;
/** The jobs tab's inner list to show (0 all jobs); -1 once shown. */
export const toJobInTab = setter(T.UPDATE_JOB_IN_TAB) as (index: number) => AppThunk;
/** true after a job was saved elsewhere; the jobs tab reloads and sets it back. */
export const isSaveJob = setter(T.UPDATE_JOB_SAVE) as (flag: boolean) => AppThunk;
/** The directory clears its reset flag with it (no value counts as false). */
export const updateTcrSclReqFilter = setter(T.UPDATE_TCR_SCL_REQ_FILTER) as (flag?: boolean) => AppThunk;

export const TeacherActions = {
  getDashboardDetails,
  getTcrBookingData,
  getTcrCalendarData,
  setTcrCalendarData,
  getJobs,
  getSavedJobs,
  getAppliedJobs,
  getTcrSclReqData,
  toJobTab,
  toJobInTab,
  isSaveJob,
  updateTcrSclReqFilter,
};
