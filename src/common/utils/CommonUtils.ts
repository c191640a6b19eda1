// Shared helpers of every screen: verification badge and texts, date and time texts, time
// range parsing, address and name texts, distance, availability looks and the day options of a
// pre-confirmed booking. They keep no state.
//
// Day steps go through calendar fields (date-fns addDays), never through multiples of
// 86400000 ms, so a daylight-saving change cannot move a date. Times of day are plain
// arithmetic on seconds after midnight and never pass through a Date.

import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { createElement, type ComponentType, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { Color, Constant } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import {
  DAY_SECONDS,
  type AvailabilityKind,
  type AvailabilityLook,
  type AvailabilityState,
  type AvailabilityTypeId,
  type BookedInterval,
  type BookingDayOption,
  type ClockText,
  type HourMinute12,
  type HourMinute24,
  type IsoText,
  type PickerDate,
  type PostalAddress,
  type TimeRangeText,
  type TimeText,
} from '@/common/types/calendar';
import type { VerificationFlags, VerificationTexts } from '@/common/types/verification';

const MONTHS: readonly string[] = Constant.MONTHS;
const WEEKDAYS: readonly string[] = Constant.WEEKDAYS;

/** Shown by the time range picker when the start is not before the end. */
export const TIME_ORDER_MESSAGE = 'start time must be before end time';

const pad2 = (n: number): string => String(n).padStart(2, '0');

// --- Verification ---------------------------------------------------------------------------

/** The badge colour for a record, or null for no badge. */
export function doeBadgeColor(record: VerificationFlags | null | undefined, showGray?: unknown): string | null {
  if (!record || typeof record !== 'object') return null;
  if (record.is_validated === true) return record.training_completed === true ? Color.GREEN_DARK : Color.WARNING;
  if (
    record.is_brisbane_validated === true ||
    record.is_bathurst_validated === true ||
    record.is_maitland_newcastle_validated === true
  ) {
    return Color.GREEN_DARK;
  }
  return showGray !== undefined ? Color.GRAY : null;
}

type BadgeProps = { color: string };

// The icon layer is loaded when a badge is first drawn, so that logic modules importing these
// helpers (load operations, tests in node) never pull in the icon fonts.
function VerificationTick({ color }: BadgeProps): ReactElement {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppIcon } = require('@/common/components/icons') as {
    AppIcon: ComponentType<Record<string, unknown>>;
  };
  return createElement(AppIcon, {
    set: 'MaterialCommunityIcons',
    name: 'check-circle',
    size: 15,
    color,
    testID: 'verification-badge',
    accessibilityLabel: color === Color.GRAY ? 'Not verified' : 'Verified',
  });
}

/** The verification tick, or null when the record earns none. */
export function checkDOEVal(record: VerificationFlags | null | undefined, showGray?: unknown): ReactElement | null {
  try {
    const color = doeBadgeColor(record, showGray);
    return color ? createElement(VerificationTick, { color }) : null;
  } catch {
    return null;
  }
}

/**
 * "n Verified teacher(s) and m without verification will be sent this request". A teacher
 * counts as verified by the same flags that give the tick beside the name.
 */
export function countDOEVal(records: readonly (VerificationFlags | null | undefined)[] | null | undefined): string | undefined {
  try {
    if (!Array.isArray(records)) return undefined;
    const verified = records.filter((r) => doeBadgeColor(r) !== null).length;
    const others = records.length - verified;
    return `${verified} Verified teacher(s) and ${others} without verification will be sent this request`;
  } catch {
    return undefined;
  }
}

export function checkDOEText(record: VerificationFlags | null | undefined): VerificationTexts {
  const r = record ?? {};
  if (r.is_validated === true) {
    return r.training_completed === true
      ? { title: 'Verified', value: 'Approved to teach', value2: 'Mandatory training confirmed' }
      : { title: 'Approved to teach', value: 'Approved to teach', value2: 'Mandatory training not confirmed' };
  }
  return r.is_matched === true
    ? { title: 'Not Verified', value: 'Not approved to teach', value2: '' }
    : { title: 'Not Verified', value: 'Not matched with Department of Education', value2: 'Not approved to teach' };
}

// --- Dates ----------------------------------------------------------------------------------

interface Ymd {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** Days in a month (1 to 12), by calendar fields alone. */
function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** The calendar date at the start of an ISO text, or undefined when it is not a real date. */
function parseIsoDay(text: unknown): Ymd | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  const ymd = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (ymd.month < 1 || ymd.month > 12 || ymd.day < 1 || ymd.day > daysInMonth(ymd.year, ymd.month)) return undefined;
  return ymd;
}

function weekdayOf({ year, month, day }: Ymd): number {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month - 1, day);
  return d.getUTCDay();
}

/**
 * A date or date range from picker dates ("DD/MM/YYYY"); `end` may be "". Parts are used as
 * written: "04 Mar Y", "30 Dec Y - 02 Jan Y+1", "04 - 08 Mar Y", "28 Feb - 03 Mar Y".
 */
export function dateCovertFUN(start: PickerDate, end: PickerDate = ''): string {
  if (typeof start !== 'string' || start === '') return '';
  const [sd, sm, sy] = start.split('/');
  const sMonth = MONTHS[Number(sm) - 1];
  if (typeof end !== 'string' || end === '') return `${sd} ${sMonth} ${sy}`;
  const [ed, em, ey] = end.split('/');
  const eMonth = MONTHS[Number(em) - 1];
  if (sy !== ey) return `${sd} ${sMonth} ${sy} - ${ed} ${eMonth} ${ey}`;
  if (sm === em) return `${sd} - ${ed} ${sMonth} ${sy}`;
  return `${sd} ${sMonth} - ${ed} ${eMonth} ${sy}`;
}

/**
 * A date or date range from ISO texts, days without a leading zero: "Mon Mar 04 Y" for one date,
 * "30 Dec Y-2 Jan Y+1", "3-5 Mar Y", "28 Feb-3 Mar Y". Nothing when either is not a date.
 */
export function dateCovFUN(start: IsoText, end: IsoText): string | undefined {
  const s = parseIsoDay(start);
  const e = parseIsoDay(end);
  if (!s || !e) return undefined;
  const sMonth = MONTHS[s.month - 1];
  const eMonth = MONTHS[e.month - 1];
  if (s.year === e.year && s.month === e.month && s.day === e.day) {
    return `${WEEKDAYS[weekdayOf(s)]} ${sMonth} ${pad2(s.day)} ${s.year}`;
  }
  if (s.year !== e.year) return `${s.day} ${sMonth} ${s.year}-${e.day} ${eMonth} ${e.year}`;
  if (s.month === e.month) return `${s.day}-${e.day} ${sMonth} ${s.year}`;
  return `${s.day} ${sMonth}-${e.day} ${eMonth} ${e.year}`;
}

/** The date (today by default) moved off a weekend to the Monday: "4 Mar Y". */
export function currentDateConFUN(date: Date = new Date()): string {
  const weekday = date.getDay();
  const moved = weekday === 0 ? addDays(date, 1) : weekday === 6 ? addDays(date, 2) : date;
  return `${moved.getDate()} ${MONTHS[moved.getMonth()]} ${moved.getFullYear()}`;
}

/** "YYYY-MM-DD..." as "DD Mon YYYY", the day as written; nothing when it is not such a text. */
export function dobConvertFUN(iso: IsoText): string | undefined {
  try {
    const parts = iso.substring(0, 10).split('-');
    if (parts.length !== 3 || !/^\d{4}$/.test(parts[0]) || !/^\d{1,2}$/.test(parts[2])) return undefined;
    const month = MONTHS[Number(parts[1]) - 1];
    if (!month || !/^\d{1,2}$/.test(parts[1])) return undefined;
    return `${parts[2]} ${month} ${parts[0]}`;
  } catch {
    return undefined;
  }
}

/** Picker date "DD/MM/YYYY" of a date (today by default), in local time. */
export function makeDateFormat(date: Date = new Date()): PickerDate {
  return format(date, 'dd/MM/yyyy');
}

/** Calendar key "YYYY-MM-DD" of a date (today by default), in local time. */
export function convertDateToStr(date: Date = new Date()): string {
  return format(date, 'yyyy-MM-dd');
}

/** A picker date as the local date at midnight; nothing when it is not a real date. */
export function strToDate(picker: PickerDate): Date | undefined {
  try {
    const year = picker.substring(6, 10);
    const month = picker.substring(3, 5);
    const day = picker.substring(0, 2);
    if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month) || !/^\d{2}$/.test(day)) return undefined;
    const y = Number(year);
    const m = Number(month);
    const d = Number(day);
    if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return undefined;
    const date = new Date(y, m - 1, d, 0, 0, 0, 0);
    // Years 0-99 would be read as 1900-1999.
    date.setFullYear(y, m - 1, d);
    return date;
  } catch {
    return undefined;
  }
}

// --- Times of day ---------------------------------------------------------------------------

/** "HH:MM" of seconds after midnight, taken modulo a day. */
function clockOfSeconds(seconds: number): ClockText {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) throw new TypeError('not a time of day');
  const s = ((Math.floor(seconds) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS;
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}`;
}

/** "HH:MM" to "hh:mm AM/PM"; noon is "12:.. PM", midnight stays "00:.. AM". Now by default. */
export function timeConvertAMPM(clock: ClockText = format(new Date(), 'HH:mm')): string {
  const [hourText, minutes] = clock.split(':');
  const hour = parseInt(hourText, 10);
  if (hour > 12) return `${pad2(hour - 12)}:${minutes} PM`;
  if (hour === 12) return `${clock} PM`;
  return `${clock} AM`;
}

/** "01:00 PM", or "01:00 PM - 03:30 PM" with an end; nothing for a value that is not a time. */
export function convertMilliSecToTime(start: number, end?: number | null): string | undefined {
  try {
    const first = timeConvertAMPM(clockOfSeconds(start));
    if (end === undefined || end === null) return first;
    return `${first} - ${timeConvertAMPM(clockOfSeconds(end))}`;
  } catch {
    return undefined;
  }
}

/** The school history's short form: "9:05am", "12:30pm", "3:00pm", "0:15am". */
export function historyCardSpl(seconds: number): string | undefined {
  try {
    const [hourText, minutes] = clockOfSeconds(seconds).split(':');
    const hour = Number(hourText);
    if (hour > 12) return `${hour - 12}:${minutes}pm`;
    if (hour === 12) return `${hour}:${minutes}pm`;
    return `${hour}:${minutes}am`;
  } catch {
    return undefined;
  }
}

/** `hr` (1-12), `min` and `ampm` (2 for PM, else 1) of "hh:mm AM"; filled as far as readable. */
export function timeStrConHrMin(time: TimeText): HourMinute12 {
  const result: HourMinute12 = {};
  try {
    const hr = parseInt(time.substring(0, 2), 10);
    if (Number.isNaN(hr)) return result;
    result.hr = hr;
    const min = parseInt(time.substring(3, 5), 10);
    if (Number.isNaN(min)) return result;
    result.min = min;
    result.ampm = time.substring(6, 8) === 'PM' ? 2 : 1;
  } catch {
    // keep what was read
  }
  return result;
}

/** The 24-hour hour of "hh:mm AM/PM": the text as written, or a number where it was computed. */
function hour24(time: TimeText): string | number {
  const hour = time.substring(0, 2);
  if (!/^\d{2}$/.test(hour)) throw new TypeError('not a time');
  if (time.substring(6, 8) === 'PM') return hour === '12' ? hour : Number(hour) + 12;
  return hour === '12' ? 0 : hour;
}

/**
 * `hour` and `minute` of "hh:mm AM/PM" for request bodies: "09" stays a text, 15 and 0 are
 * numbers; the minute is the text as written. Filled as far as readable.
 */
export function timeStrToHrMinObj(time: TimeText): HourMinute24 {
  const result: HourMinute24 = {};
  try {
    result.hour = hour24(time);
    const minute = time.substring(3, 5);
    if (/^\d{2}$/.test(minute)) result.minute = minute;
  } catch {
    // keep what was read
  }
  return result;
}

const TIME_TEXT = /^\d{2}:\d{2} [AP]M$/;

/**
 * "startTime_hour=..&startTime_minute=..&endTime_hour=..&endTime_minute=..&" of a time range,
 * always ending in "&" so callers can append keys; "" when the range cannot be read.
 */
export function timeQueryStr(range: TimeRangeText): string {
  try {
    const start = range.substring(0, 8);
    const end = range.substring(11, 19);
    if (!TIME_TEXT.test(start) || !TIME_TEXT.test(end)) return '';
    const s = timeStrToHrMinObj(start);
    const e = timeStrToHrMinObj(end);
    return `startTime_hour=${s.hour}&startTime_minute=${s.minute}&endTime_hour=${e.hour}&endTime_minute=${e.minute}&`;
  } catch {
    return '';
  }
}

/**
 * True when the start lies strictly before the end. Equal times are not a range: the picker
 * then shows `TIME_ORDER_MESSAGE`.
 */
export function timeComparision(start: HourMinute12, end: HourMinute12): boolean {
  const parts = [start?.hr, start?.min, start?.ampm, end?.hr, end?.min, end?.ampm];
  if (parts.some((p) => typeof p !== 'number' || Number.isNaN(p))) return false;
  if (start.ampm === 1 && end.ampm === 2) return true;
  if (start.ampm === 2 && end.ampm === 1) return false;
  const startHour = start.hr! % 12;
  const endHour = end.hr! % 12;
  if (endHour !== startHour) return endHour > startHour;
  return end.min! > start.min!;
}

// --- Addresses, names, distance -------------------------------------------------------------

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/**
 * "number, street, city, county postcode" when the county has a title, else "". A missing part
 * is left out rather than shown as a blank; nothing for a record that is not one.
 */
export function makeAddress(record: { address?: PostalAddress | null } | null | undefined): string | undefined {
  try {
    if (!record || typeof record !== 'object') return undefined;
    const address = record.address;
    const title = address?.county?.title;
    if (!address || typeof title !== 'string' || title === '') return '';
    const tail = [title, address.postal_code].filter(filled).join(' ');
    return [address.street_number, address.street_name, address.city, tail].filter(filled).join(', ');
  } catch {
    return undefined;
  }
}

export interface NamedTeacher {
  user?: {
    full_name?: string;
    registration_state_values?: { slug?: string }[] | null;
  } | null;
  invitations?: { full_name?: string }[] | null;
}

/**
 * The teacher's name: the invitation's name for a teacher who has not finished signing up,
 * else the account's name.
 */
export function getName(record: NamedTeacher | null | undefined): string | undefined {
  try {
    const user = record?.user;
    if (!user) return undefined;
    const states = Array.isArray(user.registration_state_values) ? user.registration_state_values : [];
    if (states.length > 0 && states[0]?.slug === Constant.TEACHER_INCOMPLETE) {
      const invited = record?.invitations?.[0]?.full_name;
      if (filled(invited)) return String(invited);
    }
    return user.full_name;
  } catch {
    return undefined;
  }
}

/**
 * The type line of a teacher. Rows show `type` when it is text; the info card (`card`) shows the
 * title of the details reply's `type` record, else `you_are_a`. Nothing when there is none.
 */
export function teacherTypeLine(
  record: { type?: unknown; you_are_a?: unknown } | null | undefined,
  form: 'row' | 'card' = 'row',
): string | undefined {
  try {
    const type = record?.type;
    if (form === 'row') return typeof type === 'string' && type !== '' ? type : undefined;
    if (type) {
      const title = typeof type === 'object' ? (type as { title?: unknown }).title : type;
      return typeof title === 'string' || typeof title === 'number' ? String(title) : undefined;
    }
    const own = record?.you_are_a;
    return typeof own === 'string' && own !== '' ? own : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The student tag beside a teacher's name, or nothing: a student with a tag; the info card
 * (`needsBookingUse`) also asks that the teacher takes bookings through the service.
 */
export function studentTagOf(
  record: { is_student?: unknown; student_tag?: unknown; using_rv_to_B?: unknown } | null | undefined,
  needsBookingUse = false,
): string | undefined {
  try {
    if (!record?.is_student) return undefined;
    if (needsBookingUse && !record.using_rv_to_B) return undefined;
    const tag = record.student_tag;
    return typeof tag === 'string' && tag !== '' ? tag : undefined;
  } catch {
    return undefined;
  }
}

export function deg2rad(deg: number): number {
  return deg * (Math.PI / 180);
}

/** Haversine distance in km with two decimals: "12.34 Km away"; "" when it cannot be worked out. */
export function getDistance(lat1: number, lon1: number, lat2: number, lon2: number): string {
  try {
    const dLat = deg2rad(lat2 - lat1);
    const dLon = deg2rad(lon2 - lon1);
    const a =
      Math.sin(dLat / 2) * Math.sin(dLat / 2) +
      Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    const d = 6371 * c;
    return `${(Number.isNaN(d) ? 0 : d).toFixed(2)} Km away`;
  } catch {
    return '';
  }
}

// --- Availability ---------------------------------------------------------------------------

export function getAvailType(state: AvailabilityState | null | undefined): AvailabilityLook {
  switch (state) {
    case 'unavailable':
      return { color: Color.RED, type: 'UA' };
    case 'available':
      return { color: Color.SUCCESS, type: 'A' };
    case 'booked':
      return { color: Color.BOOKING_COLOR, type: 'B' };
    case 'bookedexternally':
      return { color: Color.EXTERNAL_BOOKING, type: 'BE' };
    case 'booked_externally':
      return { color: Color.EXTERNAL_BOOKING, type: 'BE', isNotClick: true };
    default:
      return { color: Color.WARNING, type: 'HI' };
  }
}

export function getAvailObjType(state: AvailabilityState | null | undefined): AvailabilityKind {
  switch (state) {
    case 'unavailable':
      return { extraStr: '(Unavailable)', typeId: 2 };
    case 'available':
      return { extraStr: '(Available)', typeId: 3 };
    case 'booked':
      return { extraStr: '(Booked)', typeId: 4 };
    case 'bookedexternally':
    case 'booked_externally':
      return { extraStr: '(Booked Externally)', typeId: 5 };
    default:
      return { extraStr: '(Not Indicated)', typeId: 1 };
  }
}

// --- Day options of a pre-confirmed booking -------------------------------------------------

const BOOKED: AvailabilityTypeId = 4;
const BOOKED_EXTERNALLY: AvailabilityTypeId = 5;

const amRow = (k: AvailabilityKind): BookingDayOption => ({ id: 1, title: `Half Day AM ${k.extraStr}`, typeId: k.typeId });
const pmRow = (k: AvailabilityKind): BookingDayOption => ({ id: 2, title: `Half Day PM ${k.extraStr}`, typeId: k.typeId });
const fullRow = (k: AvailabilityKind): BookingDayOption => ({ id: 3, title: `Full Day ${k.extraStr}`, typeId: k.typeId });
const specialRow = (): BookingDayOption => ({ id: 4, title: 'Special', typeId: 1 });
const bookedAtRow = (interval: BookedInterval): BookingDayOption => ({
  id: -1,
  title: `Booked at ${interval.school_name}`,
  typeId: -1,
});
const hasSchool = (interval: BookedInterval): boolean => filled(interval.school_name);

const UNAVAILABLE: AvailabilityTypeId = 2;
const NOT_INDICATED_KIND: AvailabilityKind = { extraStr: '(Not Indicated)', typeId: 1 };

/**
 * The state a whole day takes from two different halves: booked when either is (the day cannot
 * be booked again), else unavailable when either is (the form warns), else not indicated.
 */
function worseHalf(a: AvailabilityKind, b: AvailabilityKind): AvailabilityKind {
  for (const typeId of [BOOKED, UNAVAILABLE]) {
    const found = [a, b].find((k) => k.typeId === typeId);
    if (found) return found;
  }
  return NOT_INDICATED_KIND;
}

/**
 * The choices offered for one teacher's day (intervals AM first). `isHub`: the signed-in school
 * is a hub and the teacher one of its hub-and-spoke teachers.
 */
export function getBookingArr(
  day: { intervals?: BookedInterval[] | null } | null | undefined,
  isHub: boolean,
): BookingDayOption[] {
  const intervals = Array.isArray(day?.intervals) ? day.intervals : [];
  const hub = isHub === true;
  if (intervals.length === 0) return [];

  const [am, pm] = intervals;
  const s0 = getAvailObjType(am.availability_state);

  if (intervals.length === 1) {
    const rows: BookingDayOption[] = [];
    if (s0.typeId === BOOKED) rows.push(fullRow(s0));
    else if (s0.typeId === BOOKED_EXTERNALLY && hub && hasSchool(am)) rows.push(bookedAtRow(am));
    else rows.push(amRow(s0), pmRow(s0), fullRow(s0));
    if (s0.typeId !== BOOKED && !hub) rows.push(specialRow());
    return rows;
  }

  const s1 = getAvailObjType(pm.availability_state);

  if (s0.typeId === s1.typeId && s0.extraStr === s1.extraStr) {
    const rows: BookingDayOption[] =
      s0.typeId === BOOKED_EXTERNALLY ? [am, pm].filter(hasSchool).map(bookedAtRow) : [amRow(s0), pmRow(s1)];
    if (s0.typeId !== BOOKED && !hub) rows.push(fullRow(s0), specialRow());
    return rows;
  }

  if (s0.typeId !== BOOKED_EXTERNALLY && s1.typeId !== BOOKED_EXTERNALLY) {
    return [amRow(s0), pmRow(s1), fullRow(worseHalf(s0, s1)), specialRow()];
  }

  const rows: BookingDayOption[] = [];
  if (s1.typeId === BOOKED_EXTERNALLY) {
    rows.push(amRow(s0));
    if (hub && hasSchool(pm)) rows.push(bookedAtRow(pm));
  } else {
    if (hub && hasSchool(am)) rows.push(bookedAtRow(am));
    rows.push(pmRow(s1));
  }
  if (s0.typeId !== BOOKED && s1.typeId !== BOOKED) rows.push(specialRow());
  return rows;
}

// --- Phone ----------------------------------------------------------------------------------

/** Opens the dialer with the number's digits and "+" only; a failure to open is ignored. */
export function dialCall(phone: string): void {
  const digits = String(phone ?? '').replace(/[^\d+]/g, '');
  if (digits === '') return;
  const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
  void urlOpener.openURL(`${scheme}${digits}`).catch(() => undefined);
}

/** The helpers as one set, in their documented order. */
export const CommonUtils = {
  checkDOEVal,
  countDOEVal,
  checkDOEText,
  dateCovertFUN,
  dialCall,
  dateCovFUN,
  currentDateConFUN,
  dobConvertFUN,
  convertMilliSecToTime,
  timeConvertAMPM,
  historyCardSpl,
  timeStrConHrMin,
  timeQueryStr,
  timeStrToHrMinObj,
  timeComparision,
  makeAddress,
  getName,
  teacherTypeLine,
  studentTagOf,
  getDistance,
  deg2rad,
  makeDateFormat,
  getAvailType,
  getAvailObjType,
  strToDate,
  convertDateToStr,
  getBookingArr,
} as const;

export default CommonUtils;
