// Every action type's text equals its name. "_LOAD" types mark the start of a request; the
// reducers ignore their payload.

import type { UnknownAction } from '@reduxjs/toolkit';

import type { AvailabilityDay } from '@/common/types/calendar';

import { RESET_ALL_DATA } from './resetAllData';

export const TCR_ACC_DETAIL_LOAD = 'TCR_ACC_DETAIL_LOAD';
export const TCR_ACC_DETAIL = 'TCR_ACC_DETAIL';
export const TCR_UPDATE_STATUS_LOAD = 'TCR_UPDATE_STATUS_LOAD';
export const TCR_UPDATE_STATUS = 'TCR_UPDATE_STATUS';
export const SNACK_BAR_CLOSE = 'SNACK_BAR_CLOSE';
export const GET_COUNTRY_LOAD = 'GET_COUNTRY_LOAD';
export const GET_COUNTRY = 'GET_COUNTRY';
export const GET_CONSUMER_TYPE_LOAD = 'GET_CONSUMER_TYPE_LOAD';
export const GET_CONSUMER_TYPE = 'GET_CONSUMER_TYPE';
export const GET_RIGHT_TO_WORK_LOAD = 'GET_RIGHT_TO_WORK_LOAD';
export const GET_RIGHT_TO_WORK = 'GET_RIGHT_TO_WORK';
export const GET_EXP_TAG_LOAD = 'GET_EXP_TAG_LOAD';
export const GET_EXP_TAG = 'GET_EXP_TAG';
export const UPDATE_IS_JOB_TCR = 'UPDATE_IS_JOB_TCR';
export const UPDATE_IS_STUDENT_TCR = 'UPDATE_IS_STUDENT_TCR';

export const TCR_DASHBOARD_LOAD = 'TCR_DASHBOARD_LOAD';
export const TCR_DASHBOARD = 'TCR_DASHBOARD';
export const TCR_CALENDAR_DATA_LOAD = 'TCR_CALENDAR_DATA_LOAD';
export const TCR_CALENDAR_DATA = 'TCR_CALENDAR_DATA';
export const SET_TCR_CALENDAR_DATA = 'SET_TCR_CALENDAR_DATA';
export const GET_TCR_BOOKING_LOAD = 'GET_TCR_BOOKING_LOAD';
export const GET_TCR_BOOKING = 'GET_TCR_BOOKING';
export const GET_JOB_LOAD = 'GET_JOB_LOAD';
export const GET_JOB = 'GET_JOB';
export const GET__SAVED_JOB_LOAD = 'GET__SAVED_JOB_LOAD';
export const GET__SAVED_JOB = 'GET__SAVED_JOB';
export const GET__APPLIED_JOB_LOAD = 'GET__APPLIED_JOB_LOAD';
export const GET__APPLIED_JOB = 'GET__APPLIED_JOB';
export const UPDATE_JOB_TAB = 'UPDATE_JOB_TAB';
export const UPDATE_JOB_IN_TAB = 'UPDATE_JOB_IN_TAB';
export const UPDATE_JOB_SAVE = 'UPDATE_JOB_SAVE';
export const GET_TCR_SCL_REQ_LOAD = 'GET_TCR_SCL_REQ_LOAD';
export const GET_TCR_SCL_REQ = 'GET_TCR_SCL_REQ';
export const UPDATE_TCR_SCL_REQ_FILTER = 'UPDATE_TCR_SCL_REQ_FILTER';

export const UPDATE_SCL_TAB = 'UPDATE_SCL_TAB';
export const UPDATE_BOK_REQ_DATA = 'UPDATE_BOK_REQ_DATA';
export const SCL_PC_SEARCH_OBJ = 'SCL_PC_SEARCH_OBJ';
export const UPDATE_PC_PAGE = 'UPDATE_PC_PAGE';
export const UPDATE_FNT_PAGE = 'UPDATE_FNT_PAGE';
export const UPDATE_MY_TCR_PAGE = 'UPDATE_MY_TCR_PAGE';
export const SET_NUDGE_IN_ACTIVE_DATA = 'SET_NUDGE_IN_ACTIVE_DATA';
export const GET_SCL_DASHBOARD_LOAD = 'GET_SCL_DASHBOARD_LOAD';
export const GET_SCL_DASHBOARD = 'GET_SCL_DASHBOARD';
export const GET_BOK_HIS_DATA_LOAD = 'GET_BOK_HIS_DATA_LOAD';
export const GET_BOK_HIS_DATA = 'GET_BOK_HIS_DATA';
export const UPDATE_BOK_HIS_DATA = 'UPDATE_BOK_HIS_DATA';
export const GET_SCL_CALENDAR_LOAD = 'GET_SCL_CALENDAR_LOAD';
export const GET_SCL_CALENDAR = 'GET_SCL_CALENDAR';

// The one type the sign-in screen dispatches: its own small file keeps the others out of the first load.
export { RESET_ALL_DATA } from './resetAllData';

// Known types that no reducer handles.
export const DASHBOARD_LOAD = 'DASHBOARD_LOAD';
export const LOGOUT_LOAD = 'LOGOUT_LOAD';
export const LOGOUT_ACTION = 'LOGOUT_ACTION';

/** All action types, keyed by themselves. */
export const ActionTypes = Object.freeze({
  TCR_ACC_DETAIL_LOAD,
  TCR_ACC_DETAIL,
  TCR_UPDATE_STATUS_LOAD,
  TCR_UPDATE_STATUS,
  SNACK_BAR_CLOSE,
  GET_COUNTRY_LOAD,
  GET_COUNTRY,
  GET_CONSUMER_TYPE_LOAD,
  GET_CONSUMER_TYPE,
  GET_RIGHT_TO_WORK_LOAD,
  GET_RIGHT_TO_WORK,
  GET_EXP_TAG_LOAD,
  GET_EXP_TAG,
  UPDATE_IS_JOB_TCR,
  UPDATE_IS_STUDENT_TCR,
  TCR_DASHBOARD_LOAD,
  TCR_DASHBOARD,
  TCR_CALENDAR_DATA_LOAD,
  TCR_CALENDAR_DATA,
  SET_TCR_CALENDAR_DATA,
  GET_TCR_BOOKING_LOAD,
  GET_TCR_BOOKING,
  GET_JOB_LOAD,
  GET_JOB,
  GET__SAVED_JOB_LOAD,
  GET__SAVED_JOB,
  GET__APPLIED_JOB_LOAD,
  GET__APPLIED_JOB,
  UPDATE_JOB_TAB,
  UPDATE_JOB_IN_TAB,
  UPDATE_JOB_SAVE,
  GET_TCR_SCL_REQ_LOAD,
  GET_TCR_SCL_REQ,
  UPDATE_TCR_SCL_REQ_FILTER,
  UPDATE_SCL_TAB,
  UPDATE_BOK_REQ_DATA,
  SCL_PC_SEARCH_OBJ,
  UPDATE_PC_PAGE,
  UPDATE_FNT_PAGE,
  UPDATE_MY_TCR_PAGE,
  SET_NUDGE_IN_ACTIVE_DATA,
  GET_SCL_DASHBOARD_LOAD,
  GET_SCL_DASHBOARD,
  GET_BOK_HIS_DATA_LOAD,
  GET_BOK_HIS_DATA,
  UPDATE_BOK_HIS_DATA,
  GET_SCL_CALENDAR_LOAD,
  GET_SCL_CALENDAR,
  RESET_ALL_DATA,
  DASHBOARD_LOAD,
  LOGOUT_LOAD,
  LOGOUT_ACTION,
} as const);

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/** An action as the reducers receive it; any such record can be dispatched. */
export interface AppAction<P = unknown> extends UnknownAction {
  type: string;
  payload?: P;
}

// Payloads of the result actions. Every field is optional: a failed load sends an empty record,
// which leaves the store as described per action.

/** A record held in the store; readers cast it to the record type they expect. */
export type StoreRecord = object;

/** Replace (isReset true) or append (otherwise) a list; no `data` leaves the list as it was. */
export interface ListPayload<T = unknown> {
  data?: T[];
  isReset?: boolean;
}

export interface TcrAccDetailPayload {
  disData?: StoreRecord;
  passData?: StoreRecord;
}

export interface UpdateStatusPayload {
  bgColor?: string;
  errorMessage?: string;
}

export interface ConsumerTypePayload {
  consumerType?: unknown[];
  consumerSubType?: unknown[];
}

export interface ExpTagPayload {
  exp?: unknown[];
  tags?: unknown[];
}

/**
 * Result of a teacher month load. A reply with days sets all four fields. A load that fails or
 * brings no days should still name the month it asked for (`tcrCalCurMonth`, with the flag and
 * selection it was given): when that is another month than the one stored, the stored days are
 * cleared and the new month is taken, so the old month's days never show under the new title.
 * For the month already stored (or when no month is named) the slice stays as it was.
 */
export interface TcrCalendarPayload {
  data?: AvailabilityDay[];
  tcrCalCurMonth?: Date | string | number;
  tcrCalIsBooked?: boolean;
  tcrCalSelDates?: string[];
}

export interface SetTcrCalendarPayload {
  tcrCalCurMonth?: Date | string | number;
  tcrCalIsBooked?: boolean;
  tcrCalSelDates?: string[];
}

export interface JobListPayload<T = unknown> extends ListPayload<T> {
  filter?: StoreRecord;
}

export interface AppliedJobListPayload<T = unknown> extends ListPayload<T> {
  appliedFilter?: unknown;
}

export interface TcrSclReqPayload {
  data?: StoreRecord;
  isReset?: boolean;
}

export interface SclTabPayload {
  isNeedSclTabChange?: boolean;
  tabNumber?: number;
}

/** "Add" (data: list), "Remove" (data: index), "Empty", or any other type such as "Restore". */
export type BokReqMode = 'Add' | 'Remove' | 'Empty' | 'Restore';

export interface BokReqPayload {
  data?: unknown;
  type?: BokReqMode | string;
}

export interface BookingHistoryPayload<T = unknown> extends ListPayload<T> {
  page?: number;
}

/**
 * Result of a school month load. With `data` the days are replaced (and the month taken when
 * named). Without `data` (a failed load) a named month other than the stored one clears the days
 * and takes that month; otherwise days and month stay.
 */
export interface SclCalendarPayload {
  data?: AvailabilityDay[];
  sclCalMonth?: Date | string | number;
}
