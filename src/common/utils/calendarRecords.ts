// Reading days and intervals: the AM/PM boundary, the order of a day's two intervals, the
// month queries of each source and reading a month's list by position.

import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { lastDayOfMonth } from 'date-fns/lastDayOfMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import { NOON_SECONDS, type AvailabilityDay, type BookedInterval, type DayPart } from '@/common/types/calendar';

type Timed = Pick<BookedInterval, 'start_time' | 'end_time'>;

/** A start at or after noon is the PM half; else an end before noon is the AM half; else the whole day. */
export function dayPartOf(interval: Timed): DayPart {
  if (interval.start_time >= NOON_SECONDS) return 'Half Day PM';
  if (interval.end_time < NOON_SECONDS) return 'Half Day AM';
  return 'Full Day';
}

/**
 * A day's intervals with the earlier start first (AM, then PM), as a new list. Readers treat
 * the earlier interval as AM whatever order the service sent.
 */
export function intervalsAmFirst<T extends Timed>(intervals: readonly T[] | null | undefined): T[] {
  const list = Array.isArray(intervals) ? [...intervals] : [];
  if (list.length >= 2 && list[0].start_time > list[1].start_time) {
    [list[0], list[1]] = [list[1], list[0]];
  }
  return list;
}

/** The same day with its intervals AM first; the given day is returned when already in order. */
export function dayAmFirst<D extends AvailabilityDay>(day: D): D {
  const ordered = intervalsAmFirst(day.intervals);
  const same = ordered.every((interval, i) => interval === day.intervals[i]);
  return same ? day : { ...day, intervals: ordered };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function realDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The "YYYY-MM-DD" key of the day a day record's `date` names: "DD/MM/YYYY" (the teacher's
 * month) or a text starting with "YYYY-MM-DD". Null when it names no real date.
 */
export function dayDateKey(date: unknown): string | null {
  if (typeof date !== 'string') return null;
  const text = date.trim();
  const dmy = /^(\d{2})[/-](\d{2})[/-](\d{4})(?!\d)/.exec(text);
  const ymd = dmy ? null : /^(\d{4})-(\d{2})-(\d{2})(?!\d)/.exec(text);
  const [y, m, d] = dmy ? [dmy[3], dmy[2], dmy[1]] : ymd ? [ymd[1], ymd[2], ymd[3]] : ['', '', ''];
  return y && realDate(Number(y), Number(m), Number(d)) ? `${y}-${m}-${d}` : null;
}

/** The days of one month by day of month (1 to 31), read from each record's own date. */
export type MonthDays<D extends AvailabilityDay = AvailabilityDay> = ReadonlyMap<number, D>;

/**
 * The days of a month list that fall in `month` (0 for January) of `year`, by their day of
 * month. A record that is no object, names no real date, or holds no interval list is left
 * out, so its day reads as not indicated; so is a day the list lacks. When two records name
 * one date, the first counts.
 */
export function monthDaysByDate<D extends AvailabilityDay>(
  days: readonly (D | null | undefined)[] | null | undefined,
  year: number,
  month: number,
): Map<number, D> {
  const found = new Map<number, D>();
  if (!Array.isArray(days)) return found;
  const prefix = `${String(year).padStart(4, '0')}-${pad2(month + 1)}-`;
  for (const entry of days) {
    if (!entry || typeof entry !== 'object' || !Array.isArray(entry.intervals)) continue;
    const key = dayDateKey(entry.date);
    if (!key || !key.startsWith(prefix)) continue;
    const day = Number(key.slice(8, 10));
    if (!found.has(day)) found.set(day, entry);
  }
  return found;
}

/** "start=01-MM-YYYY&end=01-MM-YYYY": the month of `month` up to the first of the next month. */
export function teacherMonthQuery(month: Date): string {
  const first = startOfMonth(month);
  const next = addMonths(first, 1);
  return `start=${format(first, 'dd-MM-yyyy')}&end=${format(next, 'dd-MM-yyyy')}`;
}

/** "start=01-MM-YYYY&end=DD-MM-YYYY": the first to the last day of the month of `month`. */
export function schoolMonthQuery(month: Date): string {
  return `start=${format(startOfMonth(month), 'dd-MM-yyyy')}&end=${format(lastDayOfMonth(month), 'dd-MM-yyyy')}`;
}

/** "DD/MM/YYYY" read as "YYYYMMDD", so that dates compare as texts. */
export function teacherDaySortKey(date: string): string {
  const [d = '', m = '', y = ''] = String(date ?? '').split('/');
  return `${y}${m}${d}`;
}

/** The teacher's month sorted by date, as a new list (the service may send days out of order). */
export function sortTeacherDays<D extends { date: string }>(days: readonly D[]): D[] {
  return [...days].sort((a, b) => {
    const ka = teacherDaySortKey(a.date);
    const kb = teacherDaySortKey(b.date);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** The day of month of a school day ("YYYY-MM-DD": characters 9 and 10), or NaN. */
export function schoolDayNumber(date: string): number {
  const text = typeof date === 'string' ? date.substring(8, 10) : '';
  return /^\d{2}$/.test(text) ? Number(text) : NaN;
}

/** A school day matches a grid day key only when its date is exactly that "YYYY-MM-DD" text. */
export function isDayOfKey(day: Pick<AvailabilityDay, 'date'>, key: string): boolean {
  return day.date === key;
}

/** The "YYYY-MM-DD" part of an interval's own date. */
export function intervalDayKey(interval: Pick<BookedInterval, 'date'>): string {
  return typeof interval.date === 'string' ? interval.date.substring(0, 10) : '';
}
