/*
 * Drives the date picker as a user would: through its ref handle to open it and through accessible
 * button names to tap it. A mock callback collects each report, and the clock is fixed before
 * rendering because the picker reads the current date while it is being built. The cases cover
 * reporting, the two date guards, the month and year wheel, and what survives between openings.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';

import { CalendarDatePicker, type CalendarDatePickerProps, type DatePickerHandle } from './CalendarDatePicker';

// The icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The lookup throws unless exactly one button fits, so each tap also asserts that the button is
 * there. A text must match the whole name: "3 May 2021" does not hit 13 or 23 May.
 */
const tap = (label: string | RegExp) => fireEvent.press(screen.getByRole('button', { name: label }));
const openWheel = () => tap(/^Choose month and year/);

/**
 * Returns show so that a test can reopen the same mounted picker, whose state lives on while it is
 * hidden. The call sits in act because the handle sets state outside a press event.
 */
function open(props: Partial<CalendarDatePickerProps> = {}) {
  const ref = createRef<DatePickerHandle>();
  const getSelectedDates = jest.fn();
  render(<CalendarDatePicker ref={ref} getSelectedDates={getSelectedDates} {...props} />);
  const show = () => act(() => ref.current!.handleShow());
  show();
  return { getSelectedDates, show };
}

afterEach(() => jest.useRealTimers());

describe('CalendarDatePicker', () => {
  beforeEach(() => {
    jest.useFakeTimers().setSystemTime(new Date(2021, 4, 30, 8)); // Sunday 30 May 2021
  });

  // Two taps and one OK make the three calls. The second tap replaces the first pick, so OK
  // repeats only the 29th.
  it('reports every tap at once and stays open; OK reports again and closes', () => {
    const { getSelectedDates } = open();
    tap('3 May 2021');
    expect(getSelectedDates).toHaveBeenLastCalledWith(['03/05/2021']);
    tap('29 May 2021'); // a Saturday can be picked
    expect(getSelectedDates).toHaveBeenLastCalledWith(['29/05/2021']);
    expect(screen.getByRole('button', { name: '29 May 2021' })).toBeSelected();
    expect(screen.getByRole('button', { name: '3 May 2021' })).not.toBeSelected();
    tap('OK');
    expect(getSelectedDates).toHaveBeenCalledTimes(3);
    expect(getSelectedDates).toHaveBeenLastCalledWith(['29/05/2021']);
    expect(screen.queryByText('CANCEL')).toBeNull();
  });

  it('marks the dates given at building and reports them on OK before any tap', () => {
    const { getSelectedDates } = open({ selectedDates: ['12/05/2021'] });
    expect(screen.getByRole('button', { name: '12 May 2021' })).toBeSelected();
    tap('OK');
    expect(getSelectedDates).toHaveBeenCalledWith(['12/05/2021']);
  });

  // The 29th is the day just before the fixed today, and 20 April lies in an earlier month.
  // Neither tap may report, while today itself is accepted.
  it('refuses days before today only with checkbefToday', () => {
    const guarded = open({ checkbefToday: true });
    expect(within(screen.getByRole('button', { name: '29 May 2021' })).getByText('29')).toHaveStyle({ color: Color.GRAY_MEDIUM });
    tap('29 May 2021');
    tap('Previous month');
    tap('20 April 2021');
    expect(guarded.getSelectedDates).not.toHaveBeenCalled();
    tap('Next month');
    tap('30 May 2021');
    expect(guarded.getSelectedDates).toHaveBeenCalledWith(['30/05/2021']);
  });

  it('with pastOnly offers days before today alone: today and later are grey and refused', () => {
    const { getSelectedDates } = open({ pastOnly: true });
    // The first word of the name, such as "30", is the number drawn in the cell.
    for (const day of ['30 May 2021', '31 May 2021']) {
      expect(within(screen.getByRole('button', { name: day })).getByText(day.split(' ')[0])).toHaveStyle({ color: Color.GRAY_MEDIUM });
      tap(day);
    }
    // 1 June has a smaller day number than the 30th but is still refused, so the whole date must
    // be compared.
    tap('Next month');
    tap('1 June 2021');
    expect(getSelectedDates).not.toHaveBeenCalled();
    tap('Previous month');
    tap('29 May 2021');
    expect(getSelectedDates).toHaveBeenCalledWith(['29/05/2021']);
  });

  it('picks a far-off date of birth through the wheel', () => {
    const { getSelectedDates } = open();
    openWheel();
    tap('Year 1990');
    tap('Month February'); // the 30th has no February: the wheel still shows it
    tap('OK, month and year');
    expect(screen.getByText('February \u00A01990')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Year 1990' })).toBeNull();
    tap('14 February 1990');
    expect(getSelectedDates).toHaveBeenLastCalledWith(['14/02/1990']);
  });

  // Plain Date arithmetic would turn 30 February 2021 into 2 March, so the title would read March
  // without a clamp on the day.
  it('shows February when February is chosen on a picker built on the 30th', () => {
    open();
    openWheel();
    expect(screen.getByRole('button', { name: 'Month May' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Year 2021' })).toBeSelected();
    tap('Month February');
    expect(screen.getByText('February \u00A02021')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Month February' })).toBeSelected();
    tap('Year 2024');
    expect(screen.getByText('February \u00A02024')).toBeOnTheScreen();
  });

  // From 2021 the span is 1921 to 2120, both included, which makes 200 years.
  it('spans the year wheel from the current year minus 100 to plus 99', () => {
    open();
    openWheel();
    const years = screen.getAllByRole('button', { name: /^Year \d{4}$/ });
    expect(years).toHaveLength(200);
    expect(years[0]).toHaveAccessibleName('Year 1921');
    expect(years[199]).toHaveAccessibleName('Year 2120');
    // The anchor and capital letter keep "Next month" and "OK, month and year" out of the count.
    expect(screen.getAllByRole('button', { name: /^Month / })).toHaveLength(12);
  });

  // The single report comes from the tap on 7 June; CANCEL adds none and only hides the picker.
  it('keeps the shown month and pick between openings; CANCEL does not take a pick back', () => {
    const { getSelectedDates, show } = open();
    tap('Next month');
    tap('7 June 2021');
    tap('CANCEL');
    expect(getSelectedDates).toHaveBeenCalledTimes(1);
    show();
    expect(screen.getByText('June \u00A02021')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '7 June 2021' })).toBeSelected();
  });
});
