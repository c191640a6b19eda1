// The open booking request that the request form builds and the candidate, shortlist and review
// screens complete and send, with the candidate search query that goes with it. One record is
// made per pass through the form and every later screen writes into that same object.

import { timeQueryStr, timeStrToHrMinObj } from '@/common/utils/CommonUtils';
import type { HourMinute24, RecordId } from '@/common/types/calendar';

export type BookingTimeType = 'first_half' | 'second_half' | 'full_day' | 'special';

export type BookingView = {
  date?: string;
  time?: string;
  numTeachers?: number;
  /** The form's chosen levels and subjects; the shortlist turns them into texts. */
  exp?: { id?: RecordId; title?: string }[] | string;
  sub?: { id?: RecordId; title?: string }[] | string;
  bookingType?: string;
  isFlexBooking?: 'Yes' | 'No';
  smartGroupName?: string;
  reqType?: string;
  delay?: string;
  closeTime?: string;
  isScheduled?: 'Yes' | 'No';
  isSendBackupList?: 'Yes' | 'No';
  isEmergency?: 'Yes' | 'No';
  emergencyCloseTime?: string;
  scheduleDay?: string;
  scheduleTime?: string;
};

export type OpenBookingRequest = {
  verifiedFilter: boolean;
  filter: {
    date: { date: string };
    tags: { tags: RecordId[] };
    experience: { items: RecordId[] };
    timeRange: { bookingTimeRange: string; startTime: HourMinute24; endTime: HourMinute24; bookingTimeType: BookingTimeType | string };
  };
  booking: {
    providersToCoverNumber: number;
    option: {
      classBeingCovered: string;
      teacherCovered: string;
      notes: string;
      leaveApproved: 1;
      absenceReason: RecordId | '';
      payroll1: string;
      payroll2: string;
      payroll3: string;
    };
    booking_role_type: RecordId;
  };
  view: BookingView;
  flexi_booking: -1 | 0 | 1;
  send_to_everyone: 0 | 1;
  booking_smartgroup?: RecordId;
  backuplistCount?: number;
  schedule?: { is_scheduled: boolean; schedule_day?: string; schedule_time?: HourMinute24 };
  send_backup_list?: boolean;
  config?: { strategyCode: number; delayFromPrevious: number; timeToLive: number; update_timetolive: number; providerIds: string };
  send_emergency_list?: boolean;
};

/** The values of one field of every entry, joined with ","; "" for an empty or missing list. */
export function makeQueryStr(list: readonly unknown[] | null | undefined, field: string): string {
  if (!Array.isArray(list)) return '';
  return list
    .map((entry) => (entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[field] : undefined))
    .map((v) => (v === undefined || v === null ? '' : String(v)))
    .join(',');
}

/** "key=value&" for every entry, values encoded: they may hold typed text and server titles. */
export function makeQueryTitleStr(entries: readonly { key: string; value: unknown }[]): string {
  return entries.map(({ key, value }) => `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}&`).join('');
}

export const START_PASSED_TEXT = 'The start time has already passed.';

/**
 * True when the request's first day ("dd/MM/yyyy") is today and the start of its time range
 * ("hh:mm AM - hh:mm PM") is not later than `now`, on the device's clock. The picker stops days
 * before today, not the hours of today already gone.
 */
export function startHasPassed(firstDay: string, timeRange: string, now: Date = new Date()): boolean {
  const day = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(firstDay);
  const { hour, minute } = timeStrToHrMinObj(timeRange.substring(0, 8));
  if (!day || hour === undefined || minute === undefined) return false;
  const start = new Date(Number(day[3]), Number(day[2]) - 1, Number(day[1]), Number(hour), Number(minute));
  const today = start.getFullYear() === now.getFullYear() && start.getMonth() === now.getMonth() && start.getDate() === now.getDate();
  return today && start.getTime() <= now.getTime();
}

export const FIRST_PAGE_TAIL = 'filter_order_by=match|DESC&name=&offset=0&limit=30';
export const PAGE_SIZE = 30;

export type CandidateChoices = {
  smartGroupId?: RecordId;
  bookingTimeType: string;
  firstDay: string;
  lastDay: string;
  timeRange: string;
  experience: readonly { title?: string }[];
  consumerTypes: readonly { id?: RecordId }[];
  preferVerified: boolean;
  certified: boolean;
  tags: readonly { tag_value?: string }[];
};

/**
 * The candidate search query, keys in the service's order, ending with the first page's sort,
 * an empty name and offset 0.
 */
export function candidateQuery(c: CandidateChoices): string {
  const head = makeQueryTitleStr([
    { key: 'type', value: 1 },
    ...(c.smartGroupId !== undefined && c.smartGroupId !== null ? [{ key: 'booking_smartgroup', value: c.smartGroupId }] : []),
    { key: 'bookingTimeType', value: c.bookingTimeType },
    { key: 'date', value: `${c.firstDay}-${c.lastDay}` },
  ]);
  const tail = makeQueryTitleStr([
    { key: 'experience', value: makeQueryStr(c.experience, 'title') },
    ...c.consumerTypes.map((t) => ({ key: 'consumer_type', value: t?.id })),
    { key: 'is_validated', value: c.preferVerified ? 1 : 0 },
    { key: 'is_certified', value: c.certified ? 'true' : 'false' },
    { key: 'tags', value: makeQueryStr(c.tags, 'tag_value') },
  ]);
  return `${head}${timeQueryStr(c.timeRange)}${tail}${FIRST_PAGE_TAIL}`;
}

const cutAtLast = (query: string, key: string) => {
  const at = query.lastIndexOf(key);
  return at < 0 ? `${query}${query === '' || query.endsWith('&') ? '' : '&'}` : query.substring(0, at);
};

/** The query asking for the page at `offset`. */
export const queryAtOffset = (query: string, offset: number) => `${cutAtLast(query, 'offset')}offset=${offset}&limit=${PAGE_SIZE}`;

/** The query for a name search, from the first page; the typed name is encoded. */
export const queryWithName = (query: string, name: string) => `${cutAtLast(query, 'name=')}name=${encodeURIComponent(name)}&offset=0&limit=${PAGE_SIZE}`;

/** The query for a sort order, keeping the name search, from the first page. */
export const queryWithSort = (query: string, sort: string, name: string) =>
  `${cutAtLast(query, 'filter_order_by=')}filter_order_by=${sort}&name=${encodeURIComponent(name)}&offset=0&limit=${PAGE_SIZE}`;

export const SORT_OPTIONS = [
  { id: 'rating|ASC', title: 'Star Asc' },
  { id: 'rating|DESC', title: 'Star Desc' },
  { id: 'match|ASC', title: 'Match Asc' },
  { id: 'match|DESC', title: 'Match Desc' },
] as const;

// --- Dispatch plan ---------------------------------------------------------------------------

export type Option<T = number> = { id: T; title: string; value?: number };

export const DISPATCH_ORDERS: Option[] = [
  { id: 1, title: 'All at once' },
  { id: 2, title: 'In my chosen order' },
];

export const DELAY_OPTIONS: Option[] = [2, 3, 4, 5, 10, 15, 20, 30, 60, 120].map((m) => ({ id: m, value: m * 60, title: `${m} minutes gap` }));

export const CLOSE_TIMES: Option[] = [
  [300, '5 minutes'],
  [900, '15 minutes'],
  [1800, '30 minutes'],
  [3600, '1 hour'],
  [7200, '2 hours'],
  [10800, '3 hours'],
  [21600, '6 hours'],
  [43200, '12 hours'],
  [86400, '1 day'],
  [172800, '2 days'],
  [604800, '1 week'],
].map(([value, title], i) => ({ id: i + 1, value: value as number, title: title as string }));

export const SCHEDULE_DAYS: Option<string>[] = [
  { id: 'today', title: 'Today' },
  { id: 'tomorrow', title: 'Tomorrow' },
];

export const DEFAULT_ORDER = DISPATCH_ORDERS[1];
export const DEFAULT_DELAY = DELAY_OPTIONS[0];
export const DEFAULT_CLOSE_TIME = CLOSE_TIMES[3];

/** The backup delays on offer: the close times up to and including the chosen one. */
export function backupDelayRows(closeTime: Option | undefined): Option[] {
  const at = CLOSE_TIMES.findIndex((c) => c.id === closeTime?.id);
  return CLOSE_TIMES.slice(0, (at < 0 ? 3 : at) + 1);
}

export type DispatchPlan = {
  order: Option;
  delay: Option;
  closeTime: Option;
  backupDelay: Option;
  scheduled: boolean;
  scheduleDay: Option<string>;
  scheduleTime: string;
  sendBackupList: boolean;
  sendEmergencyList: boolean;
  sendToEveryone: boolean;
  experience: readonly { title?: string }[];
  subjects: readonly { title?: string }[];
  providerIds: readonly { id?: RecordId }[];
};

const yesNo = (on: boolean): 'Yes' | 'No' => (on ? 'Yes' : 'No');

/** Writes the shortlist's plan into the record (the same object the other screens hold). */
export function applyDispatchPlan(record: OpenBookingRequest, p: DispatchPlan): OpenBookingRequest {
  record.schedule = p.scheduled
    ? { is_scheduled: true, schedule_day: p.scheduleDay.id, schedule_time: timeStrToHrMinObj(p.scheduleTime) }
    : { is_scheduled: false };
  record.send_backup_list = p.sendBackupList;
  record.config = {
    strategyCode: p.order.id,
    delayFromPrevious: p.delay.id,
    timeToLive: p.closeTime.value ?? 0,
    update_timetolive: p.backupDelay.value ?? 0,
    providerIds: makeQueryStr(p.providerIds, 'id'),
  };
  const view = record.view ?? (record.view = {});
  view.reqType = p.order.title;
  view.delay = p.delay.title;
  view.closeTime = p.closeTime.title;
  view.isScheduled = yesNo(p.scheduled);
  view.isSendBackupList = yesNo(p.sendBackupList);
  view.isEmergency = yesNo(p.sendEmergencyList);
  view.emergencyCloseTime = p.backupDelay.title;
  if (p.scheduled) {
    view.scheduleDay = p.scheduleDay.title;
    view.scheduleTime = p.scheduleTime;
  }
  view.exp = makeQueryStr(p.experience, 'title');
  view.sub = makeQueryStr(p.subjects, 'title');
  record.send_emergency_list = p.sendEmergencyList;
  record.send_to_everyone = p.sendToEveryone ? 1 : 0;
  return record;
}

// --- Contact times -------------------------------------------------------------------------

/** "1 w,2 d,3 hr,4 min" of a number of seconds, the zero parts left out; "" below a minute. */
export function durationText(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  const minutes = Math.floor(total / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const weeks = Math.floor(days / 7);
  const parts: [number, string][] = [
    [weeks, ' w,'],
    [days - weeks * 7, ' d,'],
    [hours - days * 24, ' hr,'],
    [minutes - hours * 60, ' min,'],
  ];
  return parts
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join('')
    .slice(0, -1);
}

/**
 * When a teacher hears of the request: the first at once (or at the scheduled time), each later
 * one, in the chosen order, after the gap times its place (the time from the first teacher).
 */
export function contactText(view: BookingView | undefined, sendReqType: number, delaySeconds: number, place: number, later: 'after' | 'in'): string {
  if (sendReqType === 1 || place === 0) {
    if (view?.isScheduled === 'Yes') return ` will be contacted at ${String(view.scheduleTime ?? '').toLowerCase()} ${view.scheduleDay ?? ''}`;
    return ' will be contacted now';
  }
  return ` will be contacted ${later} ${durationText(delaySeconds * place)}`;
}

// --- The form's record -----------------------------------------------------------------------

export type RequestFormChoices = {
  verifiedSchool: boolean;
  firstDay: string;
  lastDay: string;
  dateText: string;
  timeRange: string;
  bookingTimeType: string;
  numTeachers: number;
  bookingType: { id?: RecordId; title?: string } | undefined;
  subjects: readonly { id?: RecordId; title?: string }[];
  experience: readonly { id?: RecordId; title?: string }[];
  classBeingCovered: string;
  teacherCovered: string;
  notes: string;
  absenceReason: { id?: RecordId } | undefined;
  payroll: readonly (string | undefined)[];
  flexiAnswer: -1 | 0 | 1;
  smartGroup: { id?: RecordId; title?: string } | undefined;
};

const ids = (list: readonly { id?: RecordId }[]) => list.map((e) => e?.id).filter((id): id is RecordId => id !== undefined && id !== null);

/** The teacher being covered as the service takes it: "" for none, a free entry as typed, else "name|id". */
export function teacherCoveredText(chosen: { id?: RecordId; full_name?: string } | undefined | null): string {
  if (!chosen || typeof chosen.full_name !== 'string' || chosen.full_name.trim() === '') return '';
  if (chosen.id === undefined || chosen.id === null) return chosen.full_name;
  return `${chosen.full_name}|${chosen.id}`;
}

/** A new record from the form's choices. */
export function buildOpenBookingRequest(f: RequestFormChoices): OpenBookingRequest {
  const record: OpenBookingRequest = {
    verifiedFilter: f.verifiedSchool,
    filter: {
      date: { date: `${f.firstDay} - ${f.lastDay}` },
      tags: { tags: ids(f.subjects) },
      experience: { items: ids(f.experience) },
      timeRange: {
        bookingTimeRange: f.timeRange,
        startTime: timeStrToHrMinObj(f.timeRange.substring(0, 8)),
        endTime: timeStrToHrMinObj(f.timeRange.substring(11, 19)),
        bookingTimeType: f.bookingTimeType,
      },
    },
    booking: {
      providersToCoverNumber: f.numTeachers,
      option: {
        classBeingCovered: f.classBeingCovered,
        teacherCovered: f.teacherCovered,
        notes: f.notes,
        leaveApproved: 1,
        absenceReason: f.absenceReason?.id ?? '',
        payroll1: f.payroll[0] ?? '',
        payroll2: f.payroll[1] ?? '',
        payroll3: f.payroll[2] ?? '',
      },
      booking_role_type: f.bookingType?.id ?? 1,
    },
    view: {
      date: f.dateText,
      time: f.timeRange,
      numTeachers: f.numTeachers,
      exp: [...f.experience],
      sub: [...f.subjects],
      bookingType: f.bookingType?.title ?? 'Teacher',
      isFlexBooking: f.flexiAnswer === 1 ? 'Yes' : 'No',
      smartGroupName: f.smartGroup?.title ?? '',
    },
    flexi_booking: f.flexiAnswer,
    send_to_everyone: 0,
  };
  if (f.smartGroup && f.smartGroup.id !== undefined && f.smartGroup.id !== null) record.booking_smartgroup = f.smartGroup.id;
  return record;
}

/** The candidates left once a smart group's preferred teachers moved to the invite list. */
export function noteBackupListCount(record: OpenBookingRequest, count: number): void {
  record.backuplistCount = count;
}
