/*
 * Drives the month calendar through its rendered cells, arrows and callbacks. The groups cover the
 * grid layout, month changes, the availability bars and the three ways of use: school, teacher and
 * read-only. Most fixtures sit in March 2024, whose first day is a Friday, so cell positions and
 * weekends can be worked out by hand. Tests about reporting use a small stateful parent that feeds
 * the reported selection and month back as props and logs the calls, because both the order of the
 * calls and their exact arguments are part of what is checked.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';
import type { AvailabilityDay } from '@/common/types/calendar';

import { Calendar, type CalendarProps } from './Calendar';

// The icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

type Day = AvailabilityDay;
/**
 * The default interval runs from 28800 / 3600 = 8, so 08:00, to 54000 / 3600 = 15, so 15:00.
 */
const iv = (state: string, start = 28800, end = 54000) =>
  ({ start_time: start, end_time: end, availability_state: state }) as Day['intervals'][number];
/**
 * The date is left empty on purpose; march() fills it in from the position in the list. A day used
 * without march() would have no date to be found by.
 */
const day = (...intervals: Day['intervals']) => ({ date: '', intervals }) as Day;
/** The days as March 2024 from the 1st, dated in the teacher's month form. */
const march = (days: Day[]): Day[] => days.map((d, i) => ({ ...d, date: `${String(i + 1).padStart(2, '0')}/03/2024` }));
/**
 * Cells are addressed by zero-based row and column with Monday as column 0. Only texts made purely
 * of digits count, so a marker such as "+2" is not taken for a day number.
 */
const cellText = (r: number, c: number) =>
  within(screen.getByTestId(`calendar-cell-${r}-${c}`)).queryAllByText(/^\d+$/).map((t) => t.props.children);
/**
 * Gathers the day numbers of one row from Monday to Sunday; blank cells add nothing, so a row
 * without days gives an empty list.
 */
const rowDays = (r: number) => [0, 1, 2, 3, 4, 5, 6].flatMap((c) => cellText(r, c));
/**
 * The label has no leading zero, unlike the reported dates, where the same day reads "2024-03-04".
 */
const pressDay = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// March 2024: the 1st is a Friday, the 2nd and 3rd a weekend, the 4th a Monday.
const MARCH_2024 = new Date(2024, 2, 15);

// The number of filled rows follows from the blanks before the 1st plus the length of the month.
// March 2024 has 4 blanks and 31 days, so 35 cells, which is exactly 5 rows; September 2024 has 6
// blanks and 30 days, so 36 cells, which needs a sixth.
describe('month grid', () => {
  // name, a date in the month, [row, column] of the 1st, rows holding days
  it.each([
    ['September 2024 (1st a Sunday)', new Date(2024, 8, 10), [0, 6], 6],
    ['February 2021 (common year from a Monday)', new Date(2021, 1, 3), [0, 0], 4],
    ['February 2024 (leap year from a Thursday)', new Date(2024, 1, 29), [0, 3], 5],
    ['March 2024 (1st a Friday)', MARCH_2024, [0, 4], 5],
  ] as const)('%s', (_name, date, [r1, c1], filledRows) => {
    render(<Calendar currentMonth={date} availabilites={[]} />);
    // Six rows are expected for every month, even February 2021, which fills just four, so the
    // grid keeps the same number of rows from month to month.
    for (let r = 0; r < 6; r += 1) expect(screen.getByTestId(`calendar-row-${r}`)).toBeOnTheScreen();
    expect(cellText(r1, c1)).toEqual([1]);
    for (let c = 0; c < c1; c += 1) expect(cellText(0, c)).toEqual([]);
    // Rows past the last filled one must hold no days of the next month. For September 2024 this
    // loop does not run, since all six rows are in use.
    for (let r = filledRows; r < 6; r += 1) expect(rowDays(r)).toEqual([]);
    // Guards the other direction: the last row counted as filled must really hold a day.
    expect(rowDays(filledRows - 1).length).toBeGreaterThan(0);
    ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].forEach((w) => expect(screen.getByText(w)).toBeOnTheScreen());
  });

  it('puts the 30th alone in the sixth row of September 2024 and greys the weekend', () => {
    // With the 1st on a Sunday, row 0 holds one day, rows 1 to 4 hold the 2nd to the 29th, and the
    // 30th is left for row 5.
    render(<Calendar currentMonth={new Date(2024, 8, 1)} availabilites={[]} />);
    expect(rowDays(5)).toEqual([30]);
    expect(rowDays(0)).toEqual([1]);
    // The title has a normal space followed by a non-breaking one, so the expected text must carry
    // both.
    expect(screen.getByText('September \u00A02024')).toBeOnTheScreen();
    expect(within(screen.getByTestId('calendar-cell-0-6')).getByText('1')).toHaveStyle({ color: Color.GRAY_MEDIUM });
    expect(within(screen.getByTestId('calendar-cell-1-0')).getByText('2')).toHaveStyle({ color: Color.BLACK });
  });
});

describe('month change', () => {
  // Starting on the 31st matters because stepping the month on such a date overflows: 31 January
  // plus one month would be 31 February, which JavaScript turns into 2 March in a leap year. The
  // arrow must land on the neighbouring month all the same. The last column is the zero-based
  // month, and December has to roll over to January of the next year.
  it.each([
    ['31 January, right arrow', new Date(2024, 0, 31), 'Next month', 'February \u00A02024', 1],
    ['31 March, left arrow', new Date(2024, 2, 31), 'Previous month', 'February \u00A02024', 1],
    ['31 August, right arrow', new Date(2024, 7, 31), 'Next month', 'September \u00A02024', 8],
    ['December, right arrow', new Date(2024, 11, 31), 'Next month', 'January \u00A02025', 0],
  ] as const)('%s', (_name, start, arrow, title, expectedMonth) => {
    const getCurrentMonth = jest.fn();
    // A separate copy is handed over so that the final check can compare it with the untouched
    // start.
    const given = new Date(start.getTime());
    render(<Calendar currentMonth={given} availabilites={[]} getCurrentMonth={getCurrentMonth} />);
    fireEvent.press(screen.getByRole('button', { name: arrow }));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(getCurrentMonth).toHaveBeenCalledTimes(1);
    const reported: Date = getCurrentMonth.mock.calls[0][0];
    expect(reported.getMonth()).toBe(expectedMonth);
    // The parent owns the date it passed in, so the calendar must build a new one instead of
    // moving this one.
    expect(given.getTime()).toBe(start.getTime());
  });

  it('follows a new date object from the parent and takes its selection with it', () => {
    const { rerender } = render(<Calendar currentMonth={MARCH_2024} availabilites={[]} selectedDates={[]} />);
    // Month and selection change in the same render. The new selection has to survive the switch,
    // unlike a month change by arrow, which empties it.
    rerender(<Calendar currentMonth={new Date(2024, 5, 1)} availabilites={[]} selectedDates={['2024-06-04']} />);
    expect(screen.getByText('June \u00A02024')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '4 June 2024' })).toBeSelected();
  });
});

describe('availability bars', () => {
  // The first number is the day of the month, the second the zero-based position of the bar in its
  // cell, counted from the top.
  const bar = (d: number, i: number) => screen.queryByTestId(`calendar-bar-${d}-${i}`);

  it('draws bars by state, AM on top, nothing on weekends and one warning for a missing day', () => {
    // The afternoon half is listed first, so the test passes only if the bars are ordered by start
    // time and not by their place in the list.
    const pmFirst = day(iv('booked', 43200, 54000), iv('available', 28800, 43000));
    const list: Day[] = [
      pmFirst, // 1 Fri
      day(iv('available')), // 2 Sat
      day(iv('unavailable')), // 3 Sun
      day(), // 4 Mon: no intervals
      day(iv('bookedexternally')), // 5
      day(iv('booked_externally')), // 6
      day(iv('haventindicated')), // 7
    ];
    render(<Calendar currentMonth={MARCH_2024} availabilites={march(list)} />);
    expect(bar(1, 0)).toHaveStyle({ backgroundColor: Color.SUCCESS });
    expect(bar(1, 1)).toHaveStyle({ backgroundColor: Color.BOOKING_COLOR });
    expect(list[0].intervals[0].availability_state).toBe('booked'); // the parent's list is not rewritten
    // The 2nd and 3rd are a weekend and show no bar although they have intervals.
    expect(bar(2, 0)).toBeNull();
    expect(bar(3, 0)).toBeNull();
    // A listed weekday with an empty interval list draws nothing, whereas the 8th, which is not
    // listed at all, gets the warning bar. The two cases must stay apart.
    expect(bar(4, 0)).toBeNull();
    // The two spellings are separate states with separate colours: "bookedexternally" without an
    // underscore takes EXTERNAL_BOOKING, and "booked_externally" takes BOOKED_EXTERNALLY.
    expect(bar(5, 0)).toHaveStyle({ backgroundColor: Color.EXTERNAL_BOOKING });
    expect(bar(6, 0)).toHaveStyle({ backgroundColor: Color.BOOKED_EXTERNALLY });
    expect(bar(7, 0)).toHaveStyle({ backgroundColor: Color.WARNING });
    expect(bar(8, 0)).toHaveStyle({ backgroundColor: Color.WARNING });
    expect(bar(8, 1)).toBeNull();
    expect(bar(9, 0)).toBeNull(); // Saturday, missing from the list
    expect(bar(11, 0)).toHaveStyle({ backgroundColor: Color.WARNING });
  });

  it('finds each day by its date: a day left out or malformed is not indicated, the days after it keep their own bars', () => {
    // The entries are out of order, and the 8 April record comes before the 8 March one, so a
    // match on the day number alone would pick the wrong month. An interval value that is not a
    // list and a date that cannot be read must not throw.
    const list = [
      { date: '06/03/2024', intervals: [iv('unavailable')] },
      { date: '04/03/2024', intervals: [iv('available')] },
      // the 5th is left out
      { date: '07/03/2024', intervals: 'none' },
      { date: 'soon', intervals: [iv('booked')] },
      { date: '08/04/2024', intervals: [iv('booked')] },
      { date: '08/03/2024', intervals: [iv('booked_externally')] },
    ] as unknown as Day[];
    render(<Calendar currentMonth={MARCH_2024} availabilites={list} />);
    expect(bar(4, 0)).toHaveStyle({ backgroundColor: Color.SUCCESS });
    expect(bar(5, 0)).toHaveStyle({ backgroundColor: Color.WARNING });
    expect(bar(5, 1)).toBeNull();
    expect(bar(6, 0)).toHaveStyle({ backgroundColor: Color.RED });
    expect(bar(7, 0)).toHaveStyle({ backgroundColor: Color.WARNING });
    expect(bar(8, 0)).toHaveStyle({ backgroundColor: Color.BOOKED_EXTERNALLY });
    // The first entry of the list belongs to the 6th. Finding days by position would paint the 1st
    // red instead of marking it as not indicated.
    expect(bar(1, 0)).toHaveStyle({ backgroundColor: Color.WARNING });
  });

  it('draws from the newest list the parent passes', () => {
    const { rerender } = render(<Calendar currentMonth={MARCH_2024} availabilites={[]} />);
    expect(bar(1, 0)).toHaveStyle({ backgroundColor: Color.WARNING });
    // The date object stays the same and just the list changes, so the bars must not depend on a
    // new month to be redrawn.
    rerender(<Calendar currentMonth={MARCH_2024} availabilites={march([day(iv('available'))])} />);
    expect(bar(1, 0)).toHaveStyle({ backgroundColor: Color.SUCCESS });
  });
});

/** A parent that keeps what the calendar reports, as the screens do. */
function Parent(props: Omit<CalendarProps, 'selectedDates' | 'currentMonth'> & { start: Date; log: unknown[][] }) {
  // The start date seeds the month state once; afterwards the month moves through what the
  // calendar reports.
  const { start, log, ...rest } = props;
  const [selectedDates, setSelectedDates] = useState<string[]>([]);
  const [month, setMonth] = useState(start);
  return (
    <>
      <Calendar
        {...rest}
        currentMonth={month}
        selectedDates={selectedDates}
        getSelectedDates={(...args) => {
          // All arguments are logged as they come, so the expectations also fix how many there
          // are. Some calls pass the list alone, others add flags and a day number.
          log.push(['select', ...args]);
          setSelectedDates(args[0]);
        }}
        getCurrentMonth={(m) => {
          log.push(['month', m.getMonth()]);
          setMonth(m);
        }}
      />
      <Text testID="parent-selection">{selectedDates.join(',')}</Text>
      <Text testID="parent-month">{String(month.getMonth())}</Text>
    </>
  );
}
/**
 * The dates are joined into one text, so an empty selection reads as ''.
 */
const parentSelection = () => screen.getByTestId('parent-selection').props.children;

describe('school mode', () => {
  const booking = (date: string) => ({ date, intervals: [] }) as unknown as Day;
  // Three bookings share the 5th, one falls on Saturday the 2nd and one on the 6th, which covers a
  // shared day, a weekend and a single booking.
  const bookings = [booking('2024-03-05'), booking('2024-03-05'), booking('2024-03-05'), booking('2024-03-02'), booking('2024-03-06')];

  it('marks booked weekdays with one bar and the count of the others', () => {
    render(<Calendar type="school" currentMonth={MARCH_2024} availabilites={[]} bookedDates={bookings} />);
    expect(screen.getByTestId('calendar-marker-5')).toHaveStyle({ backgroundColor: Color.SECONDARY });
    expect(screen.queryByTestId('calendar-bar-5-0')).toBeNull();
    // The bar stands for the first booking and the text counts the rest: 3 bookings on the 5th
    // give "+2". The 6th has one booking, so it shows the bar without a count.
    expect(within(screen.getByTestId('calendar-cell-1-1')).getByText('+2')).toBeOnTheScreen();
    expect(screen.getByTestId('calendar-marker-6')).toBeOnTheScreen();
    expect(within(screen.getByTestId('calendar-cell-1-2')).queryByText(/^\+/)).toBeNull();
    expect(screen.queryByTestId('calendar-marker-2')).toBeNull(); // a Saturday
    expect(screen.queryByTestId('calendar-marker-7')).toBeNull();
  });

  it('selects one weekday at a time, ignores weekends and reports a month change before the new month', () => {
    const log: unknown[][] = [];
    render(<Parent type="school" start={MARCH_2024} availabilites={[]} bookedDates={bookings} log={log} />);
    pressDay('7 March 2024'); // no bookings: still reported
    pressDay('5 March 2024');
    // The last argument is the day of the month, counted from 1, unlike the zero-based index that
    // teacher mode reports. The second list holds one date because a new press replaces the
    // earlier selection.
    expect(log).toEqual([
      ['select', ['2024-03-07'], true, 7],
      ['select', ['2024-03-05'], true, 5],
    ]);
    expect(parentSelection()).toBe('2024-03-05');
    expect(screen.getByRole('button', { name: '5 March 2024' })).toBeSelected();
    expect(screen.getByRole('button', { name: '7 March 2024' })).not.toBeSelected();

    pressDay('2 March 2024');
    expect(log).toHaveLength(2);
    expect(screen.getByRole('button', { name: '2 March 2024' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // The emptied selection is reported first, with false as its flag, and the new month after it,
    // so the parent has dropped the old dates by the time the month moves on.
    expect(log.slice(2)).toEqual([
      ['select', [], false],
      ['month', 3],
    ]);
    expect(parentSelection()).toBe('');
  });

  it('selects without reporting when no booking list is given', () => {
    const getSelectedDates = jest.fn();
    // Leaving out bookedDates differs from passing an empty list. The day is still marked, from
    // the calendar's own state as no selectedDates are given, but the parent is not told.
    render(<Calendar type="school" currentMonth={MARCH_2024} getSelectedDates={getSelectedDates} />);
    pressDay('4 March 2024');
    expect(screen.getByRole('button', { name: '4 March 2024' })).toBeSelected();
    expect(getSelectedDates).not.toHaveBeenCalled();
  });
});

describe('teacher mode', () => {
  // March's first six days cover a day with both kinds of booking, a booked Saturday, a free
  // Sunday and one weekday for each booked state.
  const list: Day[] = [
    day(iv('booked', 28800, 43000), iv('booked_externally', 43200, 54000)), // 1 Fri
    day(iv('booked')), // 2 Sat
    day(iv('available')), // 3 Sun
    day(iv('booked')), // 4 Mon
    day(iv('booked_externally')), // 5 Tue
    day(iv('bookedexternally')), // 6 Wed
  ];

  it('toggles booked days and reports the flags with the day index', () => {
    const log: unknown[][] = [];
    render(<Parent start={MARCH_2024} availabilites={march(list)} log={log} />);
    pressDay('4 March 2024');
    expect(parentSelection()).toBe('2024-03-04');
    pressDay('4 March 2024');
    // After the list come a flag for a booking, a flag for an external booking and the zero-based
    // day index, 3 for the 4th. Pressing the day again takes it out and clears both flags.
    expect(log).toEqual([
      ['select', ['2024-03-04'], true, false, 3],
      ['select', [], false, false, 3],
    ]);
    expect(parentSelection()).toBe('');

    pressDay('1 March 2024');
    pressDay('5 March 2024');
    pressDay('6 March 2024');
    pressDay('5 March 2024');
    // The flags describe the pressed day, not the whole selection: adding the 5th sends false and
    // true although the booked 1st is still selected. The 6th, whose state has no underscore, sets
    // neither flag, so its call carries the list alone. Removing the 5th leaves the 1st and the
    // 6th in place.
    expect(log.slice(2)).toEqual([
      ['select', ['2024-03-01'], true, true, 0],
      ['select', ['2024-03-01', '2024-03-05'], false, true, 4],
      ['select', ['2024-03-01', '2024-03-05', '2024-03-06']],
      ['select', ['2024-03-01', '2024-03-06'], false, false, 4],
    ]);
    expect(screen.getByRole('button', { name: '1 March 2024' })).toBeSelected();
    expect(screen.getByRole('button', { name: '6 March 2024' })).toBeSelected();
  });

  it('selects a weekend day only when it holds a booking', () => {
    const log: unknown[][] = [];
    render(<Parent start={MARCH_2024} availabilites={march(list)} log={log} />);
    pressDay('3 March 2024');
    // The 3rd is a Sunday with nothing but an available interval, so the press neither selects nor
    // reports.
    expect(log).toEqual([]);
    pressDay('2 March 2024');
    expect(log).toEqual([['select', ['2024-03-02'], true, false, 1]]);
    expect(screen.getByRole('button', { name: '2 March 2024' })).toBeSelected();
  });

  it('empties the selection on a month change and hands the empty list to the parent', () => {
    const log: unknown[][] = [];
    render(<Parent start={MARCH_2024} availabilites={march(list)} log={log} />);
    pressDay('7 March 2024');
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // The 7th is not in the list, yet as a weekday it can be selected; its call has no flags or
    // index. The emptying call also carries the list alone, where school mode adds false, and it
    // again comes before the month, 1 being February.
    expect(log).toEqual([['select', ['2024-03-07']], ['select', []], ['month', 1]]);
    expect(parentSelection()).toBe('');
    expect(screen.getByTestId('parent-month').props.children).toBe('1');
  });
});

describe('read-only mode', () => {
  it('takes no presses and shows external bookings as booked elsewhere', () => {
    const getSelectedDates = jest.fn();
    render(
      <Calendar
        avail="avail"
        currentMonth={MARCH_2024}
        availabilites={march([day(iv('booked')), day(), day(), day(iv('booked_externally')), day(iv('available'))])}
        getSelectedDates={getSelectedDates}
      />,
    );
    // The cells keep their button role in this mode, so the lookups succeed and the presses are
    // really sent. The days cover a booked one, an empty weekend day, an externally booked one and
    // an available one.
    ['1 March 2024', '2 March 2024', '4 March 2024', '5 March 2024'].forEach(pressDay);
    expect(getSelectedDates).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '4 March 2024' })).not.toBeSelected();
    // The state is "booked_externally", which takes BOOKED_EXTERNALLY when avail is not passed;
    // here the same state must switch to the other colour.
    expect(screen.getByTestId('calendar-bar-4-0')).toHaveStyle({ backgroundColor: Color.EXTERNAL_BOOKING });
  });
});
