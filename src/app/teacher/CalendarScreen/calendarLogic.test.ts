/*
 * Exercises the pure functions behind the calendar without rendering a screen or sending a
 * request. The first half follows the recurrence form from its default date and weekday box,
 * through box presses and the occurrences text, to the review body or a refusal message. The
 * second half covers what the availability tab passes on and what the booking rows read from an
 * interval. No state is shared between cases: each one passes its own date or form, so the results
 * don't depend on the day the tests run.
 */
import type { AvailabilityDay, BookedInterval } from '@/common/types/calendar';

import { bookingInfoRows, dayPartText, externalIdOf, listedIntervals, telUrl } from './calendarWrites';
import {
  canUpdate,
  DATES_INVALID_MESSAGE,
  defaultStartDate,
  gridDateLabel,
  OCCURRENCES_INVALID_MESSAGE,
  parseOccurrences,
  recurrenceDefaults,
  reviewRequest,
  toggleWeekday,
  updateArguments,
  type RecurrenceForm,
} from './recurrence';

/**
 * Takes the month as 1 to 12 and builds the date in the local time zone at half past the hour, so
 * a result at midnight proves that the time of day was dropped.
 */
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe('the recurrence defaults', () => {
  // From Friday to Sunday the start moves on to Monday: Friday 9 January gets a shift of 3 and
  // gives the 12th, box 1. The two summer time rows need whole calendar days to be added. In a
  // zone that changes its clocks on that weekend, adding 72 hours to midnight on Friday 3 April
  // would end at 23:00 on Sunday.
  it.each([
    ['a Monday', local(2026, 1, 5), '05/01/2026', 1],
    ['a Wednesday', local(2026, 1, 7), '07/01/2026', 3],
    ['a Thursday', local(2026, 1, 8), '08/01/2026', 4],
    ['a Friday', local(2026, 1, 9), '12/01/2026', 1],
    ['a Saturday', local(2026, 1, 10), '12/01/2026', 1],
    ['a Sunday', local(2026, 1, 11), '12/01/2026', 1],
    ['a Friday at the end of a month', local(2026, 1, 30), '02/02/2026', 1],
    ['a Friday at the end of a year', local(2027, 12, 31), '03/01/2028', 1],
    ['the Friday before summer time ends', local(2026, 4, 3, 23), '06/04/2026', 1],
    ['the Saturday before summer time starts', local(2026, 10, 3, 0), '05/10/2026', 1],
  ])('created on %s start and end on %s with its box checked', (_case, now, date, box) => {
    // The labels are only checked for being strings here; their wording has its own case below.
    expect(recurrenceDefaults(now)).toEqual({
      startDates: [date],
      startLabel: expect.any(String),
      endDates: [date],
      endLabel: expect.any(String),
      checked: [box],
    });
    expect(defaultStartDate(now).getHours()).toBe(0);
  });

  it('labels the date as "DD Mon YYYY"', () => {
    expect(recurrenceDefaults(local(2026, 1, 9))).toMatchObject({ startLabel: '12 Jan 2026', endLabel: '12 Jan 2026' });
  });
});

describe('weekday boxes', () => {
  // A newly checked box lands in box order because the list is rebuilt from WEEKDAY_BOXES:
  // pressing 1 with [3] checked gives [1, 3], not [3, 1]. Pressing the only checked box changes
  // nothing, so the form always keeps a weekday to repeat on.
  it.each([
    ['checks a box in box order', [3], 1, [1, 3]],
    ['unchecks one of several', [1, 3, 5], 3, [1, 5]],
    ['keeps the last checked box', [2], 2, [2]],
  ])('%s', (_case, checked, id, after) => {
    expect(toggleWeekday(checked, id)).toEqual(after);
  });
});

describe('the number of occurrences', () => {
  // The whole trimmed text must be digits, so "3abc" is refused where parseInt would read 3. "007"
  // passes and becomes 7, while "0" passes the digit test but fails the minimum of 1.
  it.each([
    ['1', 1],
    [' 3 ', 3],
    ['007', 7],
    ['999', 999],
    ['0', undefined],
    ['', undefined],
    ['  ', undefined],
    ['-2', undefined],
    ['+3', undefined],
    ['3abc', undefined],
    ['2.5', undefined],
  ])('"%s" reads as %s', (text, n) => {
    expect(parseOccurrences(text)).toBe(n);
  });
});

describe('the review request', () => {
  // The base form is valid and ends on its end date; each case overrides only the fields it is
  // about, so a refusal can come from nothing else.
  const form = (over: Partial<RecurrenceForm> = {}): RecurrenceForm => ({
    startDates: ['12/01/2026'],
    endDates: ['12/01/2026'],
    isNumOccur: false,
    numOccur: '1',
    repeat: 1,
    checked: [1],
    ...over,
  });

  it('sends numbers as numbers and texts as texts, keys in order', () => {
    const result = reviewRequest(form());
    // Compared as JSON text because toEqual ignores key order. This also fixes the types: the
    // repeat goes out as the number 1, the occurrences as the text "1".
    expect(JSON.stringify(result)).toBe(
      JSON.stringify({
        body: {
          start_date: '12/01/2026',
          end_date: '12/01/2026',
          recurrent_week: 1,
          week_repeater: [1],
          occurrence_number: '1',
          recurrent_occurrence: 'RECURRENT_WEEKLY',
          recurrent_end: 3,
        },
      }),
    );
  });

  it('lists the checked weekdays in box order and the repeat', () => {
    expect(reviewRequest(form({ checked: [5, 1, 3], repeat: 2 }))).toMatchObject({ body: { week_repeater: [1, 3, 5], recurrent_week: 2 } });
  });

  // A start date is required in both modes, whereas the end date is only checked when the
  // recurrence ends on it. The dates are checked before the occurrences, so a form failing both
  // would get the dates message.
  it.each([
    ['an end before the start', form({ endDates: ['09/01/2026'] }), DATES_INVALID_MESSAGE],
    ['no start date', form({ startDates: [] }), DATES_INVALID_MESSAGE],
    ['no end date', form({ endDates: [] }), DATES_INVALID_MESSAGE],
    ['no start date when ending after occurrences', form({ startDates: [], isNumOccur: true }), DATES_INVALID_MESSAGE],
    ['no occurrences', form({ isNumOccur: true, numOccur: '0' }), OCCURRENCES_INVALID_MESSAGE],
    ['an empty occurrences field', form({ isNumOccur: true, numOccur: '' }), OCCURRENCES_INVALID_MESSAGE],
    ['negative occurrences', form({ isNumOccur: true, numOccur: '-2' }), OCCURRENCES_INVALID_MESSAGE],
    ['occurrences followed by letters', form({ isNumOccur: true, numOccur: '3abc' }), OCCURRENCES_INVALID_MESSAGE],
  ])('refuses %s', (_case, f, message) => {
    expect(reviewRequest(f)).toEqual({ message });
  });

  it('ending after occurrences sends the number read and both dates, even an end before the start', () => {
    // " 04" is trimmed, read as 4 and sent as "4". The end of 2 January lies before the start of
    // 12 January but passes, since this mode skips the order check.
    expect(reviewRequest(form({ isNumOccur: true, numOccur: ' 04', endDates: ['02/01/2026'] }))).toMatchObject({
      body: { start_date: '12/01/2026', end_date: '02/01/2026', occurrence_number: '4', recurrent_end: 2 },
    });
  });

  it('ending on the end date sends the occurrences as typed', () => {
    // In this mode the occurrences text is not parsed at all; it goes into the body unchanged.
    expect(reviewRequest(form({ numOccur: '5', endDates: ['30/01/2026'] }))).toMatchObject({
      body: { occurrence_number: '5', recurrent_end: 3, end_date: '30/01/2026' },
    });
  });
});

describe('the availability tab', () => {
  // 30 February has the shape of a key, but Date rolls it over to 2 March. The month no longer
  // matches, so the key comes back untouched instead of labelling a different day.
  it.each([
    ['2026-01-05', 'Mon 05 Jan 2026'],
    ['2026-01-10', 'Sat 10 Jan 2026'],
    ['2026-12-24', 'Thu 24 Dec 2026'],
    ['2026-02-30', '2026-02-30'],
    ['05/01/2026', '05/01/2026'],
  ])('labels %s as "%s"', (key, label) => {
    expect(gridDateLabel(key)).toBe(label);
  });

  it('hands on the school fields only with "Booked Externally"', () => {
    // Text left in the school fields from an earlier choice is replaced by empty strings for other
    // statuses. With "Booked Externally" it goes through untrimmed, as " Hill " shows.
    expect(updateArguments('available', 'full-day', ['2026-01-05'], 'Typed', 'Before')).toEqual(['available', 'full-day', ['2026-01-05'], '', '']);
    expect(updateArguments('booked_externally', 'half-day-pm', ['2026-01-05'], ' Hill ', '04')).toEqual([
      'booked_externally',
      'half-day-pm',
      ['2026-01-05'],
      ' Hill ',
      '04',
    ]);
  });

  // The fields are tested by length without trimming, so a single blank counts as typed, unlike in
  // canSaveExternal. "as const" keeps the statuses as literal types that canUpdate accepts.
  it.each([
    [[], 'available', '', '', false],
    [['2026-01-05'], 'unavailable', '', '', true],
    [['2026-01-05'], 'booked_externally', 'Hill', '', false],
    [['2026-01-05'], 'booked_externally', '', '04', false],
    [['2026-01-05'], 'booked_externally', ' ', ' ', true],
    [['2026-01-05'], 'booked_externally', 'Hill', '04', true],
  ] as const)('dates %j, %s, "%s", "%s": update open %s', (dates, status, school, contact, open) => {
    expect(canUpdate(dates, status, school, contact)).toBe(open);
  });
});

describe('what the booking rows read', () => {
  const timed = (start_time: number, end_time: number) => ({ id: 1, date: '2026-01-05', start_time, end_time }) as BookedInterval;

  // A start of 43200 reads as PM whatever the end is, even one before the start. With a start of
  // 28800 the end decides: 43140 is still AM, 43200 makes it a full day.
  it.each([
    [43200, 55800, 'Half Day PM'],
    [43200, 43200, 'Half Day PM'],
    [50000, 40000, 'Half Day PM'],
    [28800, 43140, 'Half Day AM'],
    [28800, 43200, 'Full Day'],
    [28800, 55800, 'Full Day'],
  ])('starts %i, ends %i: %s', (start, end, part) => {
    expect(dayPartText(timed(start, end))).toBe(part);
  });

  // Only digits and a leading "+" survive, so typed text can't bring in its own scheme:
  // "javascript:alert(1)" becomes "tel:1". Blanks are trimmed first, which lets " +61…" keep its
  // plus, while a plus further in is dropped. Extension digits simply join the number.
  it.each([
    ['+61 2 9555 0199', 'tel:+61295550199'],
    ['(02) 9555-0199', 'tel:0295550199'],
    ['0400 111 222;ext=9', 'tel:04001112229'],
    ['02 9555+0199', 'tel:0295550199'],
    [' +61400111222', 'tel:+61400111222'],
    ['javascript:alert(1)', 'tel:1'],
    ['', undefined],
    ['+', undefined],
    [null, undefined],
    [61295550199, 'tel:61295550199'],
  ])('dials %j as %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it('sends the outside booking id as decimal text', () => {
    expect(externalIdOf({ ...timed(0, 1), external_booking: { id: 4711 } })).toBe('4711');
    expect(externalIdOf({ ...timed(0, 1), external_booking: { id: '4711' } })).toBe('4711');
    expect(externalIdOf(timed(0, 1))).toBeUndefined();
  });

  it('titles the information rows by role and leaves out empty ones', () => {
    const interval = { ...timed(0, 1), booking: { id: 3, information: { class_being_covered: '4G', provider_being_covered: '', notes: 'Gate B' } } };
    expect(bookingInfoRows(interval, false)).toEqual([
      { title: 'Class Being Covered', value: '4G' },
      { title: 'Notes', value: 'Gate B' },
    ]);
    // The role changes the titles but not the order. The notes are absent here, which drops the
    // row just as an empty text does.
    expect(bookingInfoRows({ ...interval, booking: { id: 3, information: { class_being_covered: '4G', provider_being_covered: 'Ms P' } } }, true)).toEqual([
      { title: 'Additional Info 1', value: '4G' },
      { title: 'Additional Info 2', value: 'Ms P' },
    ]);
    expect(bookingInfoRows(timed(0, 1), false)).toEqual([]);
  });

  it('lists the day found by its date, AM first, with bookings and outside bookings apart', () => {
    // The different booking ids keep the intervals apart in the comparisons below.
    const morning = { ...timed(28800, 43140), booking: { id: 9 } };
    const afternoon = { ...timed(43200, 55800), booking: { id: 7 } };
    const outside = { ...timed(43200, 55800), external_booking: { id: 8 } };
    const january = new Date(2026, 0, 15);
    // The 1st is left out; the 2nd comes PM first.
    const days: AvailabilityDay[] = [
      { date: '02/01/2026', intervals: [afternoon, morning] },
      { date: '03/01/2026', intervals: [outside] },
    ];
    // The index is the day of the month minus 1, so 1 means 2 January although that day is the
    // first entry in the list. Positions are given after sorting, hence morning gets 0 despite
    // coming second in the data.
    expect(listedIntervals(days, january, 1).bookings).toEqual([
      { interval: morning, position: 0 },
      { interval: afternoon, position: 1 },
    ]);
    expect(listedIntervals(days, january, 2)).toEqual({ bookings: [], externals: [{ interval: outside, position: 0 }] });
    // The 1st has no entry, so nothing is listed; reading the array by index would wrongly show
    // the 2nd.
    expect(listedIntervals(days, january, 0)).toEqual({ bookings: [], externals: [] });
    // The same day number in February finds nothing, because the month and year must match too.
    expect(listedIntervals(days, new Date(2026, 1, 1), 1)).toEqual({ bookings: [], externals: [] });
    expect(listedIntervals([], january, 0)).toEqual({ bookings: [], externals: [] });
  });
});
