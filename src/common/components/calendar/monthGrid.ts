// Pure date maths for the month calendar and the date pickers.
//
import type { AvailabilityDay, BookedInterval } from '@/common/types/calendar';
import { intervalsAmFirst, type MonthDays } from '@/common/utils/calendarRecords';

// Every day step is done on calendar fields (year, month, day) through Date.UTC, so a
// change to or from daylight-saving time can never skip or repeat a day, and a month
// step is a real calendar month rather than a fixed number of milliseconds.

/** A calendar date with a month counted from 0 (January) as Date does. */
export interface YMD {
  year: number;
  month: number;
  day: number;
}

/** One grid: six rows of seven cells, each a day of the month or null for a blank cell. */
export type MonthMatrix = (number | null)[][];

/** 0: weeks start on Sunday (the pickers); 1: weeks start on Monday (the month calendar). */
export type WeekStart = 0 | 1;

export const GRID_ROWS = 6;
export const GRID_COLUMNS = 7;

const pad2 = (n: number): string => String(n).padStart(2, '0');
const pad4 = (n: number): string => String(n).padStart(4, '0');

/** Normalises out-of-range fields (day 0, month 12 ...) into a real date. */
function normalise(year: number, month: number, day: number): YMD {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month, day);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

/** Weekday of a date, 0 for Sunday to 6 for Saturday. */
export function weekdayOf(year: number, month: number, day: number): number {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month, day);
  return d.getUTCDay();
}

export function daysInMonth(year: number, month: number): number {
  return normalise(year, month + 1, 0).day;
}

export function isWeekend(year: number, month: number, day: number): boolean {
  const w = weekdayOf(year, month, day);
  return w === 0 || w === 6;
}

/** The column of a weekday in a grid whose first column is `weekStart`. */
export function columnOf(weekday: number, weekStart: WeekStart): number {
  return (weekday - weekStart + 7) % 7;
}

/** Six rows of seven cells; the 1st sits in row 0 at its weekday's column. */
export function generateMatrix(year: number, month: number, weekStart: WeekStart): MonthMatrix {
  const matrix: MonthMatrix = Array.from({ length: GRID_ROWS }, () =>
    Array.from({ length: GRID_COLUMNS }, () => null as number | null),
  );
  const offset = columnOf(weekdayOf(year, month, 1), weekStart);
  const last = daysInMonth(year, month);
  for (let day = 1; day <= last; day += 1) {
    const pos = offset + day - 1;
    matrix[Math.floor(pos / GRID_COLUMNS)][pos % GRID_COLUMNS] = day;
  }
  return matrix;
}

/** The local calendar date of a Date object. */
export function ymdOf(date: Date): YMD {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

function withLocalFields(date: Date, year: number, month: number): Date {
  const day = Math.min(date.getDate(), daysInMonth(year, month));
  const next = new Date(date.getTime());
  next.setFullYear(year, month, day);
  return next;
}

/**
 * The same moment of the day `delta` calendar months later (or earlier). The day of the
 * month is kept where the target month has it and otherwise becomes its last day, so the
 * 31st of January moves to the end of February, never into March.
 */
export function addMonths(date: Date, delta: number): Date {
  const target = normalise(date.getFullYear(), date.getMonth() + delta, 1);
  return withLocalFields(date, target.year, target.month);
}

/** The date moved to another month of its year (the day clamped as in addMonths). */
export function withMonth(date: Date, month: number): Date {
  return withLocalFields(date, date.getFullYear(), month);
}

/** The date moved to another year in the same month (the day clamped as in addMonths). */
export function withYear(date: Date, year: number): Date {
  return withLocalFields(date, year, date.getMonth());
}

/** The calendar key "YYYY-MM-DD". */
export function toDateKey(year: number, month: number, day: number): string {
  return `${pad4(year)}-${pad2(month + 1)}-${pad2(day)}`;
}

/** The picker date text "DD/MM/YYYY". */
export function toDateText(year: number, month: number, day: number): string {
  return `${pad2(day)}/${pad2(month + 1)}/${pad4(year)}`;
}

/** Reads a "DD/MM/YYYY" text; anything else gives null. */
export function parseDateText(text: string): YMD | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const ymd = { year: Number(m[3]), month: Number(m[2]) - 1, day: Number(m[1]) };
  const check = normalise(ymd.year, ymd.month, ymd.day);
  return check.year === ymd.year && check.month === ymd.month && check.day === ymd.day ? ymd : null;
}

/** Reads the "YYYY-MM-DD" at the start of a text (an ISO date or date-time); else null. */
export function parseDateKey(text: unknown): YMD | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const ymd = { year: Number(m[1]), month: Number(m[2]) - 1, day: Number(m[3]) };
  const check = normalise(ymd.year, ymd.month, ymd.day);
  return check.year === ymd.year && check.month === ymd.month && check.day === ymd.day ? ymd : null;
}

export function compareYMD(a: YMD, b: YMD): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Orders "DD/MM/YYYY" texts by year, then month, then day; unreadable texts go last. */
export function sortDateTexts(texts: readonly string[]): string[] {
  return [...texts].sort((a, b) => {
    const pa = parseDateText(a);
    const pb = parseDateText(b);
    if (pa && pb) return compareYMD(pa, pb);
    if (pa) return -1;
    if (pb) return 1;
    return 0;
  });
}

/** Every Monday to Friday from `from` to `to`, both included, one calendar day at a time. */
export function weekdaysBetween(from: YMD, to: YMD): string[] {
  const out: string[] = [];
  for (let i = 0; ; i += 1) {
    const d = normalise(from.year, from.month, from.day + i);
    if (compareYMD(d, to) > 0) break;
    if (!isWeekend(d.year, d.month, d.day)) out.push(toDateText(d.year, d.month, d.day));
  }
  return out;
}

/** Whether a day lies before today (past months wholly, today's month up to yesterday). */
export function isBeforeToday(day: YMD, today: YMD): boolean {
  if (day.year !== today.year) return day.year < today.year;
  if (day.month !== today.month) return day.month < today.month;
  return day.day < today.day;
}

/** The years of the year wheel: today's year minus 100 up to plus 99 (200 entries). */
export function wheelYears(todayYear: number): number[] {
  return Array.from({ length: 200 }, (_, i) => todayYear - 100 + i);
}

/** A flag property counts as set when it holds true or a non-empty text. */
export function isFlagSet(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.length > 0);
}

// ---- availability and bookings --------------------------------------------------------

/**
 * The states of the bars under day `day` of the shown month (its days found by date with
 * `monthDaysByDate`), top to bottom with AM first; null stands for a day the month does not
 * hold, which shows one not-indicated bar. The records are read, never reordered.
 */
export function barStates(days: MonthDays | null | undefined, day: number): (string | null)[] {
  const entry = days?.get(day);
  if (!entry) return [null];
  return intervalsAmFirst(entry.intervals).map((i) => (typeof i?.availability_state === 'string' ? i.availability_state : ''));
}

/** Number of booking entries per day of the month, read from characters 9 and 10 of `date`. */
export function countBookingsByDay(entries: readonly (Pick<AvailabilityDay, 'date'> | null | undefined)[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const e of entries) {
    if (!e || typeof e.date !== 'string') continue;
    const day = Number(e.date.substring(8, 10));
    if (!Number.isInteger(day) || day < 1 || day > 31) continue;
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return counts;
}

function dayHasState(days: MonthDays | null | undefined, day: number, state: string): boolean {
  const entry = days?.get(day);
  const intervals: readonly (BookedInterval | null | undefined)[] = Array.isArray(entry?.intervals) ? entry.intervals : [];
  return intervals.some((i) => i?.availability_state === state);
}

/** Toggles a key: added at the end when absent, removed when present. Returns a new list. */
export function toggleKey(list: readonly string[], key: string): { list: string[]; added: boolean } {
  if (list.includes(key)) return { list: list.filter((k) => k !== key), added: false };
  return { list: [...list, key], added: true };
}

/** What a press in the month calendar does: the new selection and the report, or nothing. */
export type CalendarPressResult =
  | { kind: 'ignore' }
  | { kind: 'select'; selection: string[]; report: unknown[] | null };

export type CalendarMode = 'teacher' | 'school' | 'readonly';

export interface CalendarPressInput {
  mode: CalendarMode;
  year: number;
  month: number;
  /** The pressed cell's day, or null for a blank cell. */
  day: number | null;
  /** The pressed cell's column, Monday 0 to Sunday 6. */
  column: number;
  selection: readonly string[];
  /** The shown month's days by day of month (`monthDaysByDate`). */
  availabilities?: MonthDays | null;
  /** School mode: whether the parent gave a booking list at all. */
  hasBookingList?: boolean;
}

/**
 * The selection rules of the month calendar. `report` is the argument list for the
 * parent's selection callback (null: select without telling the parent).
 */
export function calendarPress(input: CalendarPressInput): CalendarPressResult {
  const { mode, year, month, day, column, selection } = input;
  if (mode === 'readonly' || day === null) return { kind: 'ignore' };
  const key = toDateKey(year, month, day);
  const weekday = column < 5;

  if (mode === 'school') {
    if (!weekday) return { kind: 'ignore' };
    const list = [key];
    return { kind: 'select', selection: list, report: input.hasBookingList ? [list, true, day] : null };
  }

  const days = input.availabilities;
  if (dayHasState(days, day, 'booked')) {
    const t = toggleKey(selection, key);
    const ext = t.added && dayHasState(days, day, 'booked_externally');
    return { kind: 'select', selection: t.list, report: [t.list, t.added, ext, day - 1] };
  }
  if (dayHasState(days, day, 'booked_externally')) {
    const t = toggleKey(selection, key);
    return { kind: 'select', selection: t.list, report: [t.list, false, t.added, day - 1] };
  }
  if (weekday) {
    const t = toggleKey(selection, key);
    return { kind: 'select', selection: t.list, report: [t.list] };
  }
  return { kind: 'ignore' };
}

// ---- date picker selection ---------------------------------------------------------------

export type RangeMode = 'multi' | 'single' | 'range';

export interface RangeState {
  selected: string[];
  first: string;
  last: string;
}

export const EMPTY_RANGE_STATE: RangeState = Object.freeze({ selected: [], first: '', last: '' }) as RangeState;

/**
 * A press on a day of the range picker. Returns the new state, or null when the press is
 * refused (blank cell, a day before today, a Saturday or Sunday outside single mode).
 */
export function rangePickerPress(
  mode: RangeMode,
  state: RangeState,
  day: YMD | null,
  today: YMD,
): RangeState | null {
  if (!day || isBeforeToday(day, today)) return null;
  const text = toDateText(day.year, day.month, day.day);
  if (mode === 'single') return { ...state, selected: [text] };
  if (isWeekend(day.year, day.month, day.day)) return null;
  if (mode === 'multi') return { ...state, selected: toggleKey(state.selected, text).list };

  const first = state.first ? parseDateText(state.first) : null;
  if (!first || state.last) return { selected: [text], first: text, last: '' };
  const [from, to] = compareYMD(day, first) < 0 ? [day, first] : [first, day];
  return {
    selected: weekdaysBetween(from, to),
    first: toDateText(from.year, from.month, from.day),
    last: toDateText(to.year, to.month, to.day),
  };
}
