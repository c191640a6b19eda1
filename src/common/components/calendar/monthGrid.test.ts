/*
 * Pins down the date arithmetic, the availability bars and the press rules of the month grid.
 * Inputs are fixed, with "today" passed in as a plain date, so results do not depend on the day
 * the tests run. Tables cover the calendar edge cases, such as leap years, month ends and year
 * changes. The press tests work in chains: the selection or state returned by one press is handed
 * to the next, which is how a component uses these functions.
 */
import type { AvailabilityDay } from '@/common/types/calendar';
import { monthDaysByDate } from '@/common/utils/calendarRecords';

import {
  addMonths,
  barStates,
  calendarPress,
  countBookingsByDay,
  daysInMonth,
  EMPTY_RANGE_STATE,
  generateMatrix,
  isBeforeToday,
  isFlagSet,
  parseDateKey,
  parseDateText,
  rangePickerPress,
  sortDateTexts,
  weekdaysBetween,
  wheelYears,
  withMonth,
  withYear,
  type RangeState,
  type YMD,
} from './monthGrid';

/**
 * The month counts from 0, so `ymd(2024, 2, 15)` is 15 March 2024.
 */
const ymd = (year: number, month: number, day: number): YMD => ({ year, month, day });
/**
 * Gives the [row, column] of the first cell holding 1, or null when no cell does.
 */
const firstDayCell = (m: (number | null)[][]) => {
  for (let r = 0; r < m.length; r += 1) {
    const c = m[r].indexOf(1);
    if (c >= 0) return [r, c];
  }
  return null;
};
/**
 * Each row with a day overwrites the index kept so far, so the last such row wins; an entirely
 * blank grid gives -1.
 */
const lastFilledRow = (m: (number | null)[][]) => m.reduce((acc, row, r) => (row.some((x) => x !== null) ? r : acc), -1);

describe('generateMatrix', () => {
  // year, month (0-based), weekStart, expected [row, column] of the 1st, last row with a day
  it.each([
    ['Sep 2024: 1st a Sunday, Monday first', 2024, 8, 1, [0, 6], 5],
    ['Feb 2021: common year from a Monday', 2021, 1, 1, [0, 0], 3],
    ['Feb 2024: leap year from a Thursday', 2024, 1, 1, [0, 3], 4],
    ['Mar 2021: Monday first', 2021, 2, 1, [0, 0], 4],
    ['Jun 2024: 1st a Saturday, Sunday first', 2024, 5, 0, [0, 6], 5],
    ['Sep 2024: 1st a Sunday, Sunday first', 2024, 8, 0, [0, 0], 4],
  ] as const)('%s', (_name, year, month, start, firstCell, lastRow) => {
    const m = generateMatrix(year, month, start);
    // The size is the same for every month, even February 2021, whose 28 days fill just four rows
    // from Monday.
    expect(m).toHaveLength(6);
    m.forEach((row) => expect(row).toHaveLength(7));
    expect(firstDayCell(m)).toEqual(firstCell);
    expect(lastFilledRow(m)).toBe(lastRow);
    // Read row by row without the blanks, the cells must count 1, 2, 3 up to the month's length,
    // which rules out a lost, repeated or misplaced day.
    const days = m.flat().filter((x): x is number => x !== null);
    expect(days).toEqual(Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1));
  });

  // With Monday first, a 1st on Sunday has offset 6. The 30th then lands at position 6 + 29 = 35,
  // which is row 5, column 0, and the 31st beside it; five rows would not hold them.
  it('puts the 30th and 31st of a month starting on Sunday in the sixth row (Monday first)', () => {
    const m = generateMatrix(2024, 8, 1); // September has 30 days
    expect(m[5][0]).toBe(30);
    const dec2024 = generateMatrix(2024, 11, 1); // 1 Dec 2024 is a Sunday, 31 days
    expect(dec2024[5].slice(0, 2)).toEqual([30, 31]);
    expect(dec2024[0]).toEqual([null, null, null, null, null, null, 1]);
  });
});

describe('month arithmetic', () => {
  // Expected months count from 0 too. In the last case month 2 - 13 = -11 of 2024 resolves to
  // February 2023, where the 31st is clamped to the 28th.
  it.each([
    [new Date(2024, 0, 31, 10, 30), 1, [2024, 1, 29]],
    [new Date(2023, 0, 31), 1, [2023, 1, 28]],
    [new Date(2024, 2, 31), -1, [2024, 1, 29]],
    [new Date(2024, 7, 31), 1, [2024, 8, 30]],
    [new Date(2024, 11, 15), 1, [2025, 0, 15]],
    [new Date(2024, 0, 15), -1, [2023, 11, 15]],
    [new Date(2024, 2, 31), -13, [2023, 1, 28]],
  ] as const)('addMonths(%s, %d)', (date, delta, [y, m, d]) => {
    const next = addMonths(date, delta);
    expect([next.getFullYear(), next.getMonth(), next.getDate()]).toEqual([y, m, d]);
    // A new object matters to CalendarRange, which keeps the result in React state: the same Date
    // handed back would not cause a redraw.
    expect(next).not.toBe(date);
    expect(next.getHours()).toBe(date.getHours());
  });

  it('keeps the given date untouched', () => {
    const d = new Date(2024, 0, 31);
    addMonths(d, 1);
    expect(d.getMonth()).toBe(0);
  });

  // Both cases end on 28 February: 30 May has no counterpart there, and 29 February is missing in
  // 2023.
  it('moves to a chosen month or year, clamping the day', () => {
    const feb = withMonth(new Date(2021, 4, 30), 1);
    expect([feb.getFullYear(), feb.getMonth(), feb.getDate()]).toEqual([2021, 1, 28]);
    const y = withYear(new Date(2024, 1, 29), 2023);
    expect([y.getFullYear(), y.getMonth(), y.getDate()]).toEqual([2023, 1, 28]);
  });
});

describe('date texts', () => {
  it('parses only real dates', () => {
    expect(parseDateText('05/03/2021')).toEqual(ymd(2021, 2, 5));
    // This text has the right shape, but 31 February rolls over to 3 March, and the mismatch with
    // the fields read gives null.
    expect(parseDateText('31/02/2021')).toBeNull();
    expect(parseDateText('5/3/2021')).toBeNull();
    // The time and the "Z" are ignored: the day is taken as written, with no time-zone conversion.
    expect(parseDateKey('2024-03-05T10:00:00Z')).toEqual(ymd(2024, 2, 5));
    expect(parseDateKey(undefined)).toBeNull();
  });

  it('sorts by year, then month, then day', () => {
    // Sorted as plain text, '01/03/2024' would come first, ahead of both dates of 2023.
    expect(sortDateTexts(['12/03/2024', '05/04/2023', '01/03/2024', '30/12/2023'])).toEqual([
      '05/04/2023',
      '30/12/2023',
      '01/03/2024',
      '12/03/2024',
    ]);
  });

  it('lists every weekday of a range once, across months and daylight-saving changes', () => {
    // Sydney leaves daylight saving on 7 Apr 2024 and enters it on 6 Oct 2024.
    expect(weekdaysBetween(ymd(2024, 3, 1), ymd(2024, 3, 10))).toEqual([
      '01/04/2024', '02/04/2024', '03/04/2024', '04/04/2024', '05/04/2024',
      '08/04/2024', '09/04/2024', '10/04/2024',
    ]);
    // 30 September is a Monday; the next step, day 31, rolls over to 1 October. The 5th and 6th
    // are the weekend.
    expect(weekdaysBetween(ymd(2024, 8, 30), ymd(2024, 9, 8))).toEqual([
      '30/09/2024', '01/10/2024', '02/10/2024', '03/10/2024', '04/10/2024', '07/10/2024', '08/10/2024',
    ]);
    // A Saturday and a Sunday alone give an empty list.
    expect(weekdaysBetween(ymd(2024, 2, 9), ymd(2024, 2, 10))).toEqual([]);
  });

  // The larger field decides first: 31 December 2023 is past despite its higher month and day, and
  // 1 April is not past despite its lower day. Today itself does not count as past.
  it('judges days before today', () => {
    const today = ymd(2024, 2, 15);
    expect(isBeforeToday(ymd(2023, 11, 31), today)).toBe(true);
    expect(isBeforeToday(ymd(2024, 1, 29), today)).toBe(true);
    expect(isBeforeToday(ymd(2024, 2, 14), today)).toBe(true);
    expect(isBeforeToday(ymd(2024, 2, 15), today)).toBe(false);
    expect(isBeforeToday(ymd(2024, 3, 1), today)).toBe(false);
    expect(isBeforeToday(ymd(2025, 0, 1), today)).toBe(false);
  });

  it('spans the year wheel from minus 100 to plus 99', () => {
    const years = wheelYears(2021);
    expect(years).toHaveLength(200);
    expect(years[0]).toBe(1921);
    expect(years[199]).toBe(2120);
  });

  // Only `true` and non-empty text count, so the number 1 is not set although it is truthy.
  it.each([
    [true, true], ['school', true], ['', false], [false, false], [undefined, false], [null, false], [1, false],
  ])('flag %p is set: %p', (v, expected) => expect(isFlagSet(v)).toBe(expected));
});

describe('availability bars', () => {
  // In the month below, the 5th lists `pm` before `am` and also comes first in the list, so
  // reading by position would give both the wrong day and the wrong bar order.
  const am = { start_time: 28800, availability_state: 'available' };
  const pm = { start_time: 43200, availability_state: 'booked' };
  // March 2024, its days found by date: the 2nd is left out, the 3rd holds no list.
  const month = monthDaysByDate(
    [
      { date: '05/03/2024', intervals: [pm, am] },
      { date: '01/03/2024', intervals: [am] },
      { date: '03/03/2024', intervals: null },
      { date: '04/03/2024', intervals: [] },
    ] as never,
    2024,
    2,
  );

  // `[null]` is one not-indicated bar, while `[]` is no bar at all. A day whose list is null reads
  // like a missing day; a day with an empty list does not.
  it.each([
    ['a day the month lacks', 2, [null]],
    ['a day without a list of intervals', 3, [null]],
    ['a day without intervals', 4, []],
    ['a full day', 1, ['available']],
    ['a PM-first day, read AM first', 5, ['available', 'booked']],
    ['a day past the list', 6, [null]],
  ])('%s', (_n, day, expected) => {
    expect(barStates(month, day)).toEqual(expected);
  });

  it('reads no month as not indicated', () => {
    expect(barStates(undefined, 1)).toEqual([null]);
  });

  // The date-time entry counts with the plain dates of the 5th, making 3. The null entry and the
  // null date are skipped, so the map holds two days.
  it('counts bookings by the day in characters 9 and 10', () => {
    const counts = countBookingsByDay([
      { date: '2024-03-05' },
      { date: '2024-03-05T08:00' },
      { date: '2024-03-05' },
      { date: '2024-03-12' },
      { date: null as unknown as string },
      null,
    ]);
    expect(counts.get(5)).toBe(3);
    expect(counts.get(12)).toBe(1);
    expect(counts.size).toBe(2);
  });
});

describe('calendarPress', () => {
  // March 2024: the 1st is a Friday (column 4), the 2nd a Saturday (column 5).
  const base = { year: 2024, month: 2, selection: [] as string[] };
  const booked = { availability_state: 'booked', start_time: 0 };
  const ext = { availability_state: 'booked_externally', start_time: 43200 };
  // States are compared as exact text, so this spelling does not match 'booked_externally', and
  // the 5th follows the rule for a plain weekday.
  const extOld = { availability_state: 'bookedexternally', start_time: 0 };
  // The position gives the date: the 1st is `[booked, ext]`, the 2nd `[booked]`, the 3rd empty,
  // the 4th `[ext]` and the 5th `[extOld]`. The fixed leading 0 works for up to nine entries.
  const days = monthDaysByDate(
    [[booked, ext], [booked], [], [ext], [extOld]].map((intervals, i) => ({ date: `0${i + 1}/03/2024`, intervals })) as unknown as AvailabilityDay[],
    2024,
    2,
  );

  // The report holds the list, whether a booked day was added, whether an externally booked day
  // was added, and the day's index from 0. Removing the day turns both flags false, although its
  // intervals are unchanged.
  it('teacher: a booked day toggles and reports the flags and the index', () => {
    const first = calendarPress({ ...base, mode: 'teacher', day: 1, column: 4, availabilities: days });
    expect(first).toEqual({ kind: 'select', selection: ['2024-03-01'], report: [['2024-03-01'], true, true, 0] });
    // Narrows the result type so that `first.selection` can be read below.
    if (first.kind !== 'select') throw new Error();
    const second = calendarPress({ ...base, mode: 'teacher', day: 1, column: 4, availabilities: days, selection: first.selection });
    expect(second).toEqual({ kind: 'select', selection: [], report: [[], false, false, 0] });
  });

  // A booking makes Saturday the 2nd selectable, while Sunday the 3rd, with none, is ignored. The
  // 4th has only the external state, so just the second flag is true. The 5th reports its list
  // alone, with the new key added after the one already selected.
  it('teacher: weekend rules and the external states', () => {
    expect(calendarPress({ ...base, mode: 'teacher', day: 2, column: 5, availabilities: days })).toMatchObject({
      selection: ['2024-03-02'],
      report: [['2024-03-02'], true, false, 1],
    });
    expect(calendarPress({ ...base, mode: 'teacher', day: 3, column: 6, availabilities: days })).toEqual({ kind: 'ignore' });
    expect(calendarPress({ ...base, mode: 'teacher', day: 4, column: 0, availabilities: days })).toEqual({
      kind: 'select',
      selection: ['2024-03-04'],
      report: [['2024-03-04'], false, true, 3],
    });
    expect(calendarPress({ ...base, mode: 'teacher', day: 5, column: 1, availabilities: days, selection: ['2024-03-04'] })).toEqual({
      kind: 'select',
      selection: ['2024-03-04', '2024-03-05'],
      report: [['2024-03-04', '2024-03-05']],
    });
    expect(calendarPress({ ...base, mode: 'teacher', day: null, column: 0, availabilities: days })).toEqual({ kind: 'ignore' });
  });

  // The new key replaces the old selection instead of joining it. The report carries the day
  // itself, 4, and not the index 3 that teacher mode would send. Without a booking list the day is
  // still selected, but `report` is null.
  it('school: one weekday at a time, reported only with a booking list', () => {
    expect(calendarPress({ ...base, mode: 'school', day: 4, column: 0, selection: ['2024-03-01'], hasBookingList: true })).toEqual({
      kind: 'select',
      selection: ['2024-03-04'],
      report: [['2024-03-04'], true, 4],
    });
    expect(calendarPress({ ...base, mode: 'school', day: 4, column: 0, hasBookingList: false })).toEqual({
      kind: 'select',
      selection: ['2024-03-04'],
      report: null,
    });
    expect(calendarPress({ ...base, mode: 'school', day: 2, column: 5, hasBookingList: true })).toEqual({ kind: 'ignore' });
  });

  // The 1st is booked and selectable in teacher mode, so only the mode can be the reason for the
  // refusal.
  it('read-only ignores every press', () => {
    expect(calendarPress({ ...base, mode: 'readonly', day: 1, column: 4, availabilities: days })).toEqual({ kind: 'ignore' });
  });
});

describe('rangePickerPress', () => {
  // 15 March 2024 is a Friday. The 16th and 17th are therefore refused as a weekend and not as
  // past days.
  const today = ymd(2024, 2, 15);
  const press = (mode: 'multi' | 'single' | 'range', state: RangeState, day: YMD | null) =>
    rangePickerPress(mode, state, day, today);

  it('refuses blank cells, past days and weekends outside single mode', () => {
    expect(press('range', EMPTY_RANGE_STATE, null)).toBeNull();
    // The 14th is a Thursday, so this refusal comes from the past-day rule alone, which binds
    // single mode as well.
    expect(press('single', EMPTY_RANGE_STATE, ymd(2024, 2, 14))).toBeNull();
    expect(press('multi', EMPTY_RANGE_STATE, ymd(2024, 2, 16))).toBeNull(); // Saturday
    expect(press('range', EMPTY_RANGE_STATE, ymd(2024, 2, 17))).toBeNull(); // Sunday
    expect(press('single', EMPTY_RANGE_STATE, ymd(2024, 2, 16))?.selected).toEqual(['16/03/2024']);
    expect(press('multi', EMPTY_RANGE_STATE, ymd(2024, 2, 15))?.selected).toEqual(['15/03/2024']);
  });

  // An empty `last` means the range is still open. Taps on 10 and then 1 April close it as 1 to 10
  // April with 8 weekdays, since the 6th and 7th drop out. Once `last` is set, the next tap opens
  // a new range, and tapping that same day again closes it as a range of one day.
  it('range: second tap before the first swaps the ends; a third tap starts again', () => {
    const one = press('range', EMPTY_RANGE_STATE, ymd(2024, 3, 10))!;
    expect(one).toEqual({ selected: ['10/04/2024'], first: '10/04/2024', last: '' });
    const two = press('range', one, ymd(2024, 3, 1))!;
    expect(two.first).toBe('01/04/2024');
    expect(two.last).toBe('10/04/2024');
    expect(two.selected).toHaveLength(8);
    const three = press('range', two, ymd(2024, 3, 3))!;
    expect(three).toEqual({ selected: ['03/04/2024'], first: '03/04/2024', last: '' });
    expect(press('range', three, ymd(2024, 3, 3))).toEqual({ selected: ['03/04/2024'], first: '03/04/2024', last: '03/04/2024' });
  });

  // Picks stay in tap order, the 26th before the 19th; CalendarRange sorts them when OK is
  // pressed.
  it('multi: a second tap removes the day', () => {
    const a = press('multi', EMPTY_RANGE_STATE, ymd(2024, 2, 26))!;
    const b = press('multi', a, ymd(2024, 2, 19))!;
    expect(b.selected).toEqual(['26/03/2024', '19/03/2024']);
    expect(press('multi', b, ymd(2024, 2, 26))!.selected).toEqual(['19/03/2024']);
  });
});
