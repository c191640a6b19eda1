/*
 * Exercises the range calendar in its three modes: a range by default, free toggling with
 * multiSelect, and one date with isSingleSelection. Each test mounts the calendar, opens it
 * through its ref, taps buttons by accessible name and compares the lists handed to a mock
 * callback. The clock stands at a Friday in March 2024 unless a test moves it before opening, so
 * past days, weekends and month steps have known answers.
 */
import React, { createRef } from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';

import { CalendarRange, type DatePickerHandle } from './CalendarRange';

// The icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const next = () => tap('Next month');
/**
 * Throws when the day is absent, so it also proves that the shown month contains it.
 */
const dayButton = (label: string) => screen.getByRole('button', { name: label });

/**
 * The returned show reopens the same instance, which lets tests check what is kept after OK or
 * CANCEL.
 */
function open(props: Partial<React.ComponentProps<typeof CalendarRange>> = {}) {
  const ref = createRef<DatePickerHandle>();
  const getSelectedDates = jest.fn();
  render(<CalendarRange ref={ref} getSelectedDates={getSelectedDates} {...props} />);
  const show = () => act(() => ref.current!.handleShow());
  show();
  return { getSelectedDates, show, ref };
}

beforeEach(() => {
  // Friday 15 March 2024, in the morning.
  jest.useFakeTimers().setSystemTime(new Date(2024, 2, 15, 9, 30));
});
// Gives the real clock back, so the fixed date does not reach beyond the test.
afterEach(() => jest.useRealTimers());

describe('CalendarRange grid', () => {
  it('starts on Sunday and puts the 1st of a month starting on Saturday in the last column', () => {
    open();
    tap('Next month');
    tap('Next month'); // May 2024
    tap('Next month'); // June 2024: the 1st is a Saturday, 30 days
    expect(screen.getByText('June \u00A02024')).toBeOnTheScreen();
    const headers = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((w) => screen.getByText(w));
    expect(headers).toHaveLength(7);
    expect(within(screen.getByTestId('picker-cell-0-6')).getByText('1')).toBeOnTheScreen();
    // The six cells before the 1st must exist, as getByTestId throws otherwise, but hold no day
    // button.
    for (let c = 0; c < 6; c += 1) expect(within(screen.getByTestId(`picker-cell-0-${c}`)).queryByRole('button')).toBeNull();
    // One day in the first row and four full weeks reach the 29th, so the 30th falls alone into a
    // sixth row.
    expect(within(screen.getByTestId('picker-cell-5-0')).getByText('30')).toBeOnTheScreen();
    expect(within(screen.getByTestId('picker-cell-5-1')).queryByRole('button')).toBeNull();
    expect(screen.getAllByRole('button', { name: /June 2024$/ })).toHaveLength(30);
  });

  // The taps try a past Thursday, a Saturday and today. Only today reaches the report, so refused
  // taps leave nothing behind in the selection.
  it('greys past days and weekends; only today and later weekdays can be picked', () => {
    const { getSelectedDates } = open({ multiSelect: true });
    expect(within(dayButton('14 March 2024')).getByText('14')).toHaveStyle({ color: Color.GRAY_MEDIUM });
    expect(within(dayButton('16 March 2024')).getByText('16')).toHaveStyle({ color: Color.GRAY_MEDIUM });
    expect(within(dayButton('18 March 2024')).getByText('18')).toHaveStyle({ color: Color.BLACK });
    tap('14 March 2024');
    tap('16 March 2024');
    tap('15 March 2024');
    tap('OK');
    expect(getSelectedDates).toHaveBeenLastCalledWith(['15/03/2024']);
  });

  it('shows the following month after one right arrow from the 31st', () => {
    // Must come before open, so that the calendar is built on the 31st. Plain Date arithmetic
    // would turn 31 February 2024 into 2 March and skip a month.
    jest.setSystemTime(new Date(2024, 0, 31, 12));
    open();
    next();
    expect(screen.getByText('February \u00A02024')).toBeOnTheScreen();
    tap('Previous month');
    // The second step back goes from January into the previous year.
    tap('Previous month');
    expect(screen.getByText('December \u00A02023')).toBeOnTheScreen();
  });
});

describe('CalendarRange range mode', () => {
  // The taps come in reverse order, yet the report runs from the earlier date to the later. The
  // 6th and 7th are a weekend and drop out, leaving eight dates.
  it('taps on the 10th then the 1st select every weekday between them, in order', () => {
    // April 2024 starts on a Monday; Sydney leaves daylight saving on Sunday the 7th.
    const { getSelectedDates } = open();
    next();
    tap('10 April 2024');
    tap('1 April 2024');
    expect(dayButton('1 April 2024')).toBeSelected();
    expect(dayButton('6 April 2024')).not.toBeSelected();
    tap('OK');
    // Range taps report nothing by themselves; the only call comes from OK.
    expect(getSelectedDates).toHaveBeenCalledTimes(1);
    expect(getSelectedDates).toHaveBeenCalledWith([
      '01/04/2024', '02/04/2024', '03/04/2024', '04/04/2024', '05/04/2024',
      '08/04/2024', '09/04/2024', '10/04/2024',
    ]);
  });

  // Each row holds the title text, the months to go forward, the first tap, the arrows between the
  // taps, the second tap and the expected list. The day on which clocks go back has 25 hours:
  // adding 24 hours to its midnight gives 23:00 on the same date, so stepping by fixed hours could
  // repeat or lose a day.
  it.each([
    ['into daylight saving (Sydney, 6 Oct 2024)', 6, '30 September 2024', 1, '8 October 2024', [
      '30/09/2024', '01/10/2024', '02/10/2024', '03/10/2024', '04/10/2024', '07/10/2024', '08/10/2024',
    ]],
    ['out of it across a month end (New York, 3 Nov 2024)', 7, '31 October 2024', 1, '5 November 2024', [
      '31/10/2024', '01/11/2024', '04/11/2024', '05/11/2024',
    ]],
  ])('spans a daylight-saving change %s with the arrows between the taps', (_n, ahead, firstTap, arrows, secondTap, expected) => {
    const { getSelectedDates } = open();
    for (let i = 0; i < ahead; i += 1) next();
    tap(firstTap);
    // The first tap has to survive the month change, as its day is no longer on the grid when the
    // range is completed.
    for (let i = 0; i < arrows; i += 1) next();
    tap(secondTap);
    tap('OK');
    expect(getSelectedDates).toHaveBeenCalledWith(expected);
    // Checks that the expected list has no repeats; with the match above, the report has none
    // either.
    expect(new Set(expected).size).toBe(expected.length);
  });

  // Closing with OK keeps a half-finished range, so the tap on the 22nd completes the one begun on
  // the 20th.
  it('reports one date after one tap, completes the range after reopening, and starts again on a third tap', () => {
    const { getSelectedDates, show } = open();
    tap('20 March 2024');
    tap('OK');
    expect(getSelectedDates).toHaveBeenLastCalledWith(['20/03/2024']);
    expect(screen.queryByText('OK')).toBeNull();
    show();
    tap('22 March 2024');
    tap('OK');
    expect(getSelectedDates).toHaveBeenLastCalledWith(['20/03/2024', '21/03/2024', '22/03/2024']);
    show();
    // Had this tap counted, it would have begun a new range and the 26th would have ended it,
    // giving the 25th and 26th. The report of the 26th alone shows that it was ignored.
    tap('23 March 2024'); // a Saturday: refused
    tap('26 March 2024');
    tap('OK');
    expect(getSelectedDates).toHaveBeenLastCalledWith(['26/03/2024']);
  });
});

describe('CalendarRange multi mode', () => {
  // The second tap on the 12th removes it, and the 5th comes first although it was tapped later.
  it('toggles weekdays and reports them in date order; later taps and CANCEL leave the report alone', () => {
    const { getSelectedDates, show } = open({ multiSelect: true });
    next();
    tap('12 April 2024');
    tap('5 April 2024');
    tap('19 April 2024');
    tap('12 April 2024');
    tap('OK');
    // Keeps the very list that was reported, to show below that later taps do not change it.
    const reported = getSelectedDates.mock.calls[0][0];
    expect(reported).toEqual(['05/04/2024', '19/04/2024']);
    show();
    expect(dayButton('5 April 2024')).toBeSelected();
    tap('8 April 2024');
    tap('CANCEL');
    expect(getSelectedDates).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(['05/04/2024', '19/04/2024']);
    show();
    // CANCEL closes without reporting but does not undo the tap on the 8th.
    expect(dayButton('8 April 2024')).toBeSelected();
  });

  // The text "yes" switches the mode on just as true does.
  it('reports an empty list on OK with nothing picked, and the back button closes without a report', () => {
    const { getSelectedDates, show } = open({ multiSelect: 'yes' });
    tap('18 March 2024');
    // Calls the handler that the system back button triggers on Android, since no button on screen
    // stands for it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('OK')).toBeNull();
    expect(getSelectedDates).not.toHaveBeenCalled();
    show();
    // The earlier pick survived the closing, so this second tap takes it away and OK has nothing
    // to report.
    tap('18 March 2024');
    tap('OK');
    expect(getSelectedDates).toHaveBeenCalledWith([]);
  });
});

describe('CalendarRange single mode', () => {
  // In this mode grey does not mean refused: Saturday the 23rd is grey but can be picked, whereas
  // the 13th lies before today and leaves the call count at one. The accepted tap reports and
  // closes without OK.
  it('picks a Saturday, reports it at once and closes; OK before a pick reports an empty list', () => {
    const first = open({ isSingleSelection: true });
    tap('OK');
    expect(first.getSelectedDates).toHaveBeenCalledWith([]);
    first.show();
    expect(within(dayButton('23 March 2024')).getByText('23')).toHaveStyle({ color: Color.GRAY_MEDIUM });
    tap('13 March 2024'); // before today
    expect(first.getSelectedDates).toHaveBeenCalledTimes(1);
    tap('23 March 2024');
    expect(first.getSelectedDates).toHaveBeenLastCalledWith(['23/03/2024']);
    expect(screen.queryByText('CANCEL')).toBeNull();
  });
});
