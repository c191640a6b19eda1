// The recurrence form of the availability update: its defaults, its checks and the review body;
// and the choices and labels of the "Availability" tab.

import { addDays } from 'date-fns/addDays';

import { readReviewDates } from '@/common/api/teacherReplies';
import { Constant } from '@/common/constants/CommonConstants';
import type { CalendarKey, PickerDate } from '@/common/types/calendar';
import { dateCovertFUN, makeDateFormat, strToDate } from '@/common/utils/CommonUtils';

export const DATES_INVALID_MESSAGE = 'Your start date or end date not valid check once';
export const OCCURRENCES_INVALID_MESSAGE = 'The number of occurrences is not valid';
export const REVIEW_FAILED_MESSAGE = 'The dates could not be loaded. Check your connection and try again.';

export const REVIEW_PATH = 'api/v3/recurringdates/mob/availabilities';

export type Choice<I extends string | number = string | number> = { id: I; title: string };

export type AvailabilityStatus = 'available' | 'unavailable' | 'booked_externally';
export type TimeCommitment = 'full-day' | 'half-day-am' | 'half-day-pm';

export const AVAIL_STATUS: Choice<AvailabilityStatus>[] = [
  { id: 'available', title: 'Available' },
  { id: 'unavailable', title: 'Unavailable' },
  { id: 'booked_externally', title: 'Booked Externally' },
];
export const TIME_OPTION: Choice<TimeCommitment>[] = [
  { id: 'full-day', title: 'Full Day' },
  { id: 'half-day-am', title: 'Half Day AM' },
  { id: 'half-day-pm', title: 'Half Day PM' },
];
export const REPEAT_TYPE: Choice<1 | 2>[] = [
  { id: 1, title: '1 Week' },
  { id: 2, title: '2 Weeks' },
];

/** The weekday boxes, Monday (1) to Friday (5). */
export const WEEKDAY_BOXES = [
  { id: 1, title: 'M', name: 'Monday' },
  { id: 2, title: 'T', name: 'Tuesday' },
  { id: 3, title: 'W', name: 'Wednesday' },
  { id: 4, title: 'T', name: 'Thursday' },
  { id: 5, title: 'F', name: 'Friday' },
] as const;

/** Today, or the next Monday when today is a Friday, Saturday or Sunday. */
export function defaultStartDate(now: Date = new Date()): Date {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const shift = [1, 0, 0, 0, 0, 3, 2][day.getDay()];
  return addDays(day, shift);
}

/** The box (1 Monday to 5 Friday) of a weekday date; undefined at a weekend. */
export function weekdayBoxOf(date: Date): number | undefined {
  const weekday = date.getDay();
  return weekday >= 1 && weekday <= 5 ? weekday : undefined;
}

export type RecurrenceDefaults = {
  startDates: PickerDate[];
  startLabel: string;
  endDates: PickerDate[];
  endLabel: string;
  checked: number[];
};

export function recurrenceDefaults(now: Date = new Date()): RecurrenceDefaults {
  const start = defaultStartDate(now);
  const text = makeDateFormat(start);
  const box = weekdayBoxOf(start);
  return {
    startDates: [text],
    startLabel: dateCovertFUN(text, ''),
    endDates: [text],
    endLabel: dateCovertFUN(text, ''),
    checked: box ? [box] : [1],
  };
}

/** The boxes after a press: the last checked box stays checked. */
export function toggleWeekday(checked: readonly number[], id: number): number[] {
  if (checked.includes(id)) return checked.length > 1 ? checked.filter((c) => c !== id) : [...checked];
  return WEEKDAY_BOXES.map((b) => b.id).filter((b) => b === id || checked.includes(b));
}

/**
 * The number of occurrences: a whole number of 1 or more, blanks around it allowed. Signs,
 * decimals and trailing letters make it unreadable rather than being cut off.
 */
export function parseOccurrences(text: string): number | undefined {
  const trimmed = String(text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return n >= 1 ? n : undefined;
}

export type RecurrenceForm = {
  startDates: readonly PickerDate[];
  endDates: readonly PickerDate[];
  isNumOccur: boolean;
  numOccur: string;
  repeat: 1 | 2;
  checked: readonly number[];
};

/** The body of the review request, keys in the order the service documents them. */
export type RecurringReviewRequest = {
  start_date: PickerDate;
  end_date: PickerDate;
  recurrent_week: number;
  week_repeater: number[];
  occurrence_number: string;
  recurrent_occurrence: 'RECURRENT_WEEKLY';
  recurrent_end: 2 | 3;
};

/** The review body, or the message of the first check that fails. */
export function reviewRequest(form: RecurrenceForm): { body: RecurringReviewRequest } | { message: string } {
  const start = strToDate(form.startDates[0] ?? '');
  const end = strToDate(form.endDates[0] ?? '');
  if (!start || (!form.isNumOccur && (!end || start.getTime() > end.getTime()))) return { message: DATES_INVALID_MESSAGE };
  let occurrences = form.numOccur;
  if (form.isNumOccur) {
    const n = parseOccurrences(form.numOccur);
    if (n === undefined) return { message: OCCURRENCES_INVALID_MESSAGE };
    occurrences = String(n);
  }
  return {
    body: {
      start_date: form.startDates[0],
      end_date: form.endDates[0] ?? '',
      recurrent_week: form.repeat,
      week_repeater: WEEKDAY_BOXES.map((b) => b.id).filter((id) => form.checked.includes(id)),
      occurrence_number: occurrences,
      recurrent_occurrence: 'RECURRENT_WEEKLY',
      recurrent_end: form.isNumOccur ? 2 : 3,
    },
  };
}

export type ReviewDate = { return_date: string; show_date: string };

/** The dates of a review reply; entries without a date are left out. */
export function reviewDates(data: unknown): { dates: string[]; labels: string[] } {
  const usable = (readReviewDates(data) ?? []).filter((d) => d.return_date !== undefined && d.return_date !== '');
  return {
    dates: usable.map((d) => d.return_date as string),
    labels: usable.map((d) => d.show_date ?? (d.return_date as string)),
  };
}

/**
 * A grid day key as the weekday and "DD Mon YYYY", "Mon 05 Jan 2026", like the labels of the
 * service's date review; a text that is not a key is shown as it is.
 */
export function gridDateLabel(key: CalendarKey): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(key ?? ''));
  if (!m) return String(key ?? '');
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return key;
  return `${Constant.WEEKDAYS[date.getDay()]} ${m[3]} ${Constant.MONTHS[date.getMonth()]} ${m[1]}`;
}

/** What "Update" hands on: the outside school's fields only go with "Booked Externally". */
export function updateArguments(
  status: AvailabilityStatus,
  type: TimeCommitment,
  dates: readonly string[],
  school: string,
  contact: string,
): [AvailabilityStatus, TimeCommitment, string[], string, string] {
  const external = status === 'booked_externally';
  return [status, type, [...dates], external ? school : '', external ? contact : ''];
}

/** "Update" is open with dates, and for "Booked Externally" with both fields typed. */
export function canUpdate(dates: readonly string[], status: AvailabilityStatus, school: string, contact: string): boolean {
  if (dates.length === 0) return false;
  return status !== 'booked_externally' || (school.length > 0 && contact.length > 0);
}
