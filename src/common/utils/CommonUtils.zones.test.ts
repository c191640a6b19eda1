// Helpers that read or build local dates. `npm run test:tz` runs this folder once in UTC and
// once in Australia/Sydney; the expected texts are the same in both. The Sydney rows sit on
// the daylight-saving changes (first Sunday of April ends it at 03:00, first Sunday of
// October starts it at 02:00), where a step of 24 hours is not a step of one day.

import { schoolMonthQuery, teacherMonthQuery } from './calendarRecords';
import {
  convertDateToStr,
  convertMilliSecToTime,
  currentDateConFUN,
  dateCovFUN,
  historyCardSpl,
  makeDateFormat,
  strToDate,
  timeConvertAMPM,
} from './CommonUtils';

/**
 * Goes into the suite title, so a failure shows which of the two zone runs it came from.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Takes the month as 1 to 12 and builds from local fields, so a row names the same wall-clock time
 * in either zone: local(2024, 4, 7) is midnight on 7 April in both.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe(`local dates (${zone})`, () => {
  describe('currentDateConFUN', () => {
    // Saturdays and Sundays are expected to move on to Monday, and a weekday to stay. Sunday 7
    // April has 25 hours in Sydney, so 48 hours after Saturday's midnight is still Sunday, 23:00;
    // Sunday 6 October has 23, so 48 hours after Saturday 23:30 is already Tuesday, 00:30.
    it.each([
      ['a weekday', local(2024, 4, 3), '3 Apr 2024'],
      ['the Saturday before April clocks go back, at midnight', local(2024, 4, 6), '8 Apr 2024'],
      ['the Sunday April clocks go back', local(2024, 4, 7), '8 Apr 2024'],
      ['the Saturday before October clocks go forward, late evening', local(2024, 10, 5, 23, 30), '7 Oct 2024'],
      ['the Sunday October clocks go forward, late evening', local(2024, 10, 6, 23, 30), '7 Oct 2024'],
      ['a Saturday at a year end', local(2023, 12, 30), '1 Jan 2024'],
      ['a Saturday at a month end in a leap year', local(2024, 3, 30), '1 Apr 2024'],
      ['a Saturday before a leap day', local(2024, 2, 24), '26 Feb 2024'],
    ])('%s', (_name, date, expected) => {
      expect(currentDateConFUN(date)).toBe(expected);
    });

    it('defaults to today', () => {
      // The clock must be set before the call, which takes its date from it. 5 October 2024 is a
      // Saturday, hence the Monday in the expected text.
      jest.useFakeTimers({ now: local(2024, 10, 5, 10) });
      try {
        expect(currentDateConFUN()).toBe('7 Oct 2024');
      } finally {
        // Runs even when the expectation throws; otherwise the fake clock would stay on for later
        // tests.
        jest.useRealTimers();
      }
    });
  });

  describe('strToDate', () => {
    it.each(['07/04/2024', '06/10/2024', '29/02/2024', '01/01/2025', '31/12/2024'])(
      '%s is that local day at midnight and formats back unchanged',
      (picker) => {
        const date = strToDate(picker)!;
        expect([date.getDate(), date.getMonth() + 1, date.getFullYear()]).toEqual(picker.split('/').map(Number));
        // In Sydney, a text read as UTC midnight would show hour 10 on 7 April and hour 11 on 6
        // October.
        expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
        expect(makeDateFormat(date)).toBe(picker);
        const [d, m, y] = picker.split('/');
        expect(convertDateToStr(date)).toBe(`${y}-${m}-${d}`);
      },
    );

    // No rollover is accepted: the Date constructor would turn 31 February 2024 into 2 March.
    // Unpadded and year-first texts are refused as well.
    it.each(['31/02/2024', '29/02/2023', '00/01/2024', '01/13/2024', '2024-02-03', '1/2/2024', '', undefined])(
      '%p gives nothing',
      (picker) => {
        expect(strToDate(picker as string)).toBeUndefined();
      },
    );
  });

  describe('makeDateFormat and convertDateToStr', () => {
    // In Sydney 02:30 comes twice on 7 April and not at all on 6 October, where the Date
    // constructor gives 03:30; the day is the same either way.
    it.each([
      [local(2024, 4, 7, 23, 59), '07/04/2024', '2024-04-07'],
      [local(2024, 4, 7, 2, 30), '07/04/2024', '2024-04-07'],
      [local(2024, 10, 6, 2, 30), '06/10/2024', '2024-10-06'],
      [local(2024, 10, 6, 0, 0), '06/10/2024', '2024-10-06'],
      [local(2024, 12, 31, 23, 59), '31/12/2024', '2024-12-31'],
    ])('%s', (date, picker, key) => {
      expect(makeDateFormat(date)).toBe(picker);
      expect(convertDateToStr(date)).toBe(key);
    });

    it('default to today', () => {
      // In Sydney, 01:00 on 7 April is 14:00 UTC on the 6th, so reading UTC fields would answer a
      // day early.
      jest.useFakeTimers({ now: local(2024, 4, 7, 1, 0) });
      try {
        expect(makeDateFormat()).toBe('07/04/2024');
        expect(convertDateToStr()).toBe('2024-04-07');
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('month queries', () => {
    // The teacher query goes to the first of the month before adding one: 31 March becomes 1
    // March, then 1 April. Adding a month to 31 March itself would give 30 April.
    it.each([
      [local(2024, 3, 31), 'start=01-03-2024&end=01-04-2024', 'start=01-03-2024&end=31-03-2024'],
      [local(2024, 4, 7, 2, 30), 'start=01-04-2024&end=01-05-2024', 'start=01-04-2024&end=30-04-2024'],
      [local(2024, 9, 30, 23), 'start=01-09-2024&end=01-10-2024', 'start=01-09-2024&end=30-09-2024'],
      [local(2024, 10, 6, 12), 'start=01-10-2024&end=01-11-2024', 'start=01-10-2024&end=31-10-2024'],
      [local(2024, 12, 15), 'start=01-12-2024&end=01-01-2025', 'start=01-12-2024&end=31-12-2024'],
      [local(2024, 2, 10), 'start=01-02-2024&end=01-03-2024', 'start=01-02-2024&end=29-02-2024'],
      [local(2023, 2, 28, 23, 59), 'start=01-02-2023&end=01-03-2023', 'start=01-02-2023&end=28-02-2023'],
    ])('%s', (month, teacher, school) => {
      expect(teacherMonthQuery(month)).toBe(teacher);
      expect(schoolMonthQuery(month)).toBe(school);
    });
  });

  describe('times of day do not depend on the zone', () => {
    // The input is seconds from midnight: 46800 / 3600 is 13, shown as 1 PM. The hour after
    // midnight is written as 0, not 12.
    it.each([
      [0, '00:00 AM', '0:00am'],
      [43200, '12:00 PM', '12:00pm'],
      [46800, '01:00 PM', '1:00pm'],
      [7200, '02:00 AM', '2:00am'],
      [10800, '03:00 AM', '3:00am'],
    ])('%p seconds', (seconds, long, short) => {
      expect(convertMilliSecToTime(seconds)).toBe(long);
      expect(historyCardSpl(seconds)).toBe(short);
    });

    it.each([
      [local(2024, 4, 7, 14, 5), '02:05 PM'],
      [local(2024, 10, 6, 0, 30), '00:30 AM'],
      [local(2024, 10, 6, 12, 0), '12:00 PM'],
    ])('timeConvertAMPM defaults to the local time now (%s)', (now, expected) => {
      jest.useFakeTimers({ now });
      try {
        expect(timeConvertAMPM()).toBe(expected);
      } finally {
        jest.useRealTimers();
      }
    });

    it.each([
      ['2024-04-07', 'Sun Apr 07 2024'],
      ['2024-10-06', 'Sun Oct 06 2024'],
      ['2024-04-06T23:30:00+11:00', 'Sat Apr 06 2024'],
    ])('dateCovFUN reads the weekday of %s from its text', (iso, expected) => {
      expect(dateCovFUN(iso, iso)).toBe(expected);
    });
  });
});
