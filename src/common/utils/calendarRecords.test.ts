/*
 * Checks how day and interval records are classified, put in order and looked up by date. The
 * records are plain literals with times in seconds from midnight, so no clock or service is
 * involved. Dates come both day first and year first, and the lookup cases depend on both leading
 * to one key. Some cases compare object identity or look at the input again afterwards, because
 * the helpers must leave the given lists unchanged.
 */
import type { AvailabilityDay, BookedInterval } from '@/common/types/calendar';
import {
  dayAmFirst,
  dayDateKey,
  monthDaysByDate,
  dayPartOf,
  intervalDayKey,
  intervalsAmFirst,
  isDayOfKey,
  schoolDayNumber,
  sortTeacherDays,
  teacherDaySortKey,
} from './calendarRecords';

const iv = (start_time: number, end_time: number, id: number | string = start_time): BookedInterval => ({
  id,
  date: '2024-03-04',
  start_time,
  end_time,
});

describe('dayPartOf', () => {
  // Noon is 43200 (12 x 3600). The start is tested first and counts as PM from noon on; the end
  // must be strictly before noon for AM, so 43199 gives the AM half and 43200 the full day.
  it.each([
    ['a start exactly at noon', 43200, 61200, 'Half Day PM'],
    ['an end before noon', 28800, 43199, 'Half Day AM'],
    ['an end exactly at noon', 28800, 43200, 'Full Day'],
    ['a morning start and an afternoon end', 28800, 54000, 'Full Day'],
    ['a start after noon', 46800, 54000, 'Half Day PM'],
  ])('%s', (_name, start, end, part) => {
    expect(dayPartOf({ start_time: start, end_time: end })).toBe(part);
  });
});

describe('AM first', () => {
  it('puts a PM-first pair in AM, PM order without touching the given list', () => {
    const given = [iv(43200, 61200, 'pm'), iv(28800, 43200, 'am')];
    expect(intervalsAmFirst(given).map((i) => i.id)).toEqual(['am', 'pm']);
    expect(given.map((i) => i.id)).toEqual(['pm', 'am']);
  });

  it.each([
    ['an ordered pair', [iv(28800, 43200), iv(43200, 61200)]],
    ['one interval', [iv(28800, 61200)]],
    ['no intervals', []],
  ])('keeps %s as it is', (_name, intervals) => {
    const day: AvailabilityDay = { date: '2024-03-04', intervals };
    // Identity, not equality: an ordered day must come back as the same object. An empty list
    // passes too, since "every" is true when there is nothing to compare.
    expect(dayAmFirst(day)).toBe(day);
  });

  it('gives a new day when the order changes', () => {
    const day: AvailabilityDay = { date: '04/03/2024', intervals: [iv(43200, 61200, 'pm'), iv(28800, 43200, 'am')] };
    const ordered = dayAmFirst(day);
    expect(ordered).not.toBe(day);
    expect(ordered.intervals.map((i) => i.id)).toEqual(['am', 'pm']);
    expect(ordered.date).toBe('04/03/2024');
  });

  it('copes with a missing list', () => {
    expect(intervalsAmFirst(undefined)).toEqual([]);
  });
});

describe('finding a month\'s days by their date', () => {
  // Both patterns need two-digit days and months, so "1/3/2024" fails on form, while "29/02/2023"
  // fits the form but fails because that February has 28 days. Text after a full year-first date
  // is ignored.
  it.each([
    ['01/03/2024', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01T08:00:00', '2024-03-01'],
    ['01-03-2024', '2024-03-01'],
    ['29/02/2024', '2024-02-29'],
    ['29/02/2023', null],
    ['31/04/2024', null],
    ['1/3/2024', null],
    ['2024-3-1', null],
    ['', null],
    [null, null],
    [20240301, null],
  ])('%p names %p', (date, key) => {
    expect(dayDateKey(date)).toBe(key);
  });

  it('reads each day from its own date, whatever its position, and leaves gaps and malformed records out', () => {
    const day = (date: unknown, id: string) => ({ date, intervals: [{ id }] });
    const days = [
      day('03/03/2024', 'third'),
      day('01/03/2024', 'first'),
      // the 2nd is missing
      null,
      'text',
      { date: '04/03/2024', intervals: null },
      day('31/02/2024', 'no such day'),
      day('05/04/2024', 'next month'),
      day('2024-03-05', 'fifth'),
      day('05/03/2024', 'a second fifth'),
    ];
    // The month counts from 0, so 2 is March and only keys starting "2024-03-" are kept. The cast
    // lets the malformed records past the type check.
    const found = monthDaysByDate(days as never, 2024, 2);
    // A Map keeps insertion order, so the 3rd comes before the 1st as in the list. Both records
    // for the 5th give the key 2024-03-05, and the earlier one stays.
    expect([...found.entries()].map(([d, entry]) => [d, entry.intervals[0].id])).toEqual([
      [3, 'third'],
      [1, 'first'],
      [5, 'fifth'],
    ]);
    expect(found.has(2)).toBe(false);
    expect(found.has(4)).toBe(false);
    expect(monthDaysByDate(undefined, 2024, 2).size).toBe(0);
  });
});

describe('sorting the teacher month', () => {
  it('orders days that arrive out of order, across a month end, into a new list', () => {
    // Compared as raw texts, "01/04/2024" would come first; its key 20240401 puts it after
    // 20240331.
    const given = ['10/03/2024', '01/04/2024', '02/03/2024', '31/03/2024'].map((date) => ({ date, intervals: [] }));
    const sorted = sortTeacherDays(given);
    expect(sorted.map((d) => d.date)).toEqual(['02/03/2024', '10/03/2024', '31/03/2024', '01/04/2024']);
    expect(given[0].date).toBe('10/03/2024');
  });

  it('builds its key as year, month, day', () => {
    expect(teacherDaySortKey('07/04/2024')).toBe('20240407');
  });
});

describe('school day dates', () => {
  it.each([
    ['2024-03-04', 4],
    ['2024-03-31', 31],
    ['2024-03-', Number.NaN],
  ])('%s is day %p', (date, n) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(schoolDayNumber(date)).toBe(n);
  });

  it.each([
    ['2024-03-04', true],
    ['2024-03-04T00:00:00', false],
    ['04/03/2024', false],
  ])('%s matches the key 2024-03-04: %p', (date, match) => {
    expect(isDayOfKey({ date }, '2024-03-04')).toBe(match);
  });

  it('an interval date is read to ten characters', () => {
    // The text is cut, not converted: this instant is still 3 March in UTC, yet the key stays 4
    // March.
    expect(intervalDayKey({ date: '2024-03-04T09:00:00+11:00' })).toBe('2024-03-04');
  });
});
