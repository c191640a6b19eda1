/*
 * Drives the booking dialogs as a user would: open through the ref, press wheels and tabs by their
 * accessible names, then press OK or CANCEL. What comes back is read from mock callbacks, and
 * whether a dialog is open from the Modal's visible prop. The text helpers are also tested
 * directly, since their exact output is what the dialogs hand over. The names must match the
 * labels the components build, such as "Hour 09" or "End: 03:00 PM".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import {
  PayrollPopup,
  type PickerHandle,
  SwitchCard,
  TimePicker,
  TimeRangePicker,
  payrollSummary,
  pickerTimeOf,
  pickerTimeText,
  timeRangeHours,
} from './index';

// Reports fonts as loaded, so icons need no asynchronous load before they draw.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the prop and not the screen's content, so it can be asked both before and after closing.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible;

/** Turns the wheels to a time "hh:mm AM". */
function turnTo(time: string) {
  // The text needs two-digit parts at fixed places: "09:15 AM" gives "09", "15" and "AM". Each
  // press renders before the next, so the three picks add up to one time.
  press(`Hour ${time.substring(0, 2)}`);
  press(`Minute ${time.substring(3, 5)}`);
  press(`Half ${time.substring(6, 8)}`);
}

describe('time range text', () => {
  // The hour is a number where it had to be converted (12 AM to 0, 03 PM to 15) and stays text
  // where it already fits ("08", "12", "00"). Minutes stay text.
  it.each([
    ['12:15 AM - 12:15 PM', { hour: 0, minute: '15' }, { hour: '12', minute: '15' }],
    ['08:30 AM - 03:00 PM', { hour: '08', minute: '30' }, { hour: 15, minute: '00' }],
    ['00:30 AM - 11:45 PM', { hour: '00', minute: '30' }, { hour: 23, minute: '45' }],
  ])('reads %s in 24 hours with the mixed value types bodies carry', (range, start, end) => {
    // toEqual tells 0 from "0", so a change of type fails here even if the hour is the same.
    expect(timeRangeHours(range)).toEqual({ start, end });
  });

  it('keeps a midnight hour and opens an unreadable text at a usable time', () => {
    // Reading and writing again must not turn hour 00 into 12.
    expect(pickerTimeText(pickerTimeOf('00:30 AM'))).toBe('00:30 AM');
    expect(pickerTimeOf('')).toEqual({ hr: 9, min: 0, ampm: 1 });
    expect(pickerTimeOf(undefined)).toEqual({ hr: 9, min: 0, ampm: 1 });
  });

  // Three empty fields give an empty summary, but one filled field brings out all three numbers.
  // The missing space after "3:" is part of the expected text.
  it.each([
    [['', '', ''], ''],
    [['A', '', 'C'], '1: A, 2: , 3:C'],
    [['x', 'y', 'z'], '1: x, 2: y, 3:z'],
  ])('summarises the payroll fields %j as %j', ([payroll1, payroll2, payroll3], summary) => {
    expect(payrollSummary({ payroll1, payroll2, payroll3 })).toBe(summary);
  });
});

describe('TimeRangePicker', () => {
  function setup(timeStr: string) {
    const ref = createRef<PickerHandle>();
    const setSrtEndTimes = jest.fn();
    render(<TimeRangePicker ref={ref} title="Select a time range" timeStr={timeStr} setSrtEndTimes={setSrtEndTimes} />);
    // act is needed because handleShow sets state from outside an event; it lets the dialog render
    // before the test looks at it.
    act(() => ref.current!.handleShow());
    return { ref, setSrtEndTimes };
  }

  it('shows the two ends in their tabs and edits the active one', () => {
    const { setSrtEndTimes } = setup('08:30 AM - 03:00 PM');
    expect(screen.getByText('Select a time range')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Start: 08:30 AM' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'End: 03:00 PM' })).toBeTruthy();
    // Changes the start, since a newly mounted picker begins on the start tab.
    turnTo('09:15 AM');
    expect(screen.getByRole('tab', { name: 'Start: 09:15 AM' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'End: 03:00 PM' }));
    // Only the minute turns, so 03:00 PM becomes 03:45 PM with its hour and half kept.
    press('Minute 45');
    press('OK');
    expect(setSrtEndTimes).toHaveBeenCalledWith('09:15 AM - 03:45 PM');
    expect(isOpen()).toBe(false);
  });

  // The rows around noon guard against comparing the hour digits alone: 12:30 PM comes before
  // 01:00 PM although 12 is the larger number.
  it.each([
    ['10:00 AM', '09:30 AM', false],
    ['11:00 AM', '12:30 PM', true],
    ['12:30 PM', '01:00 PM', true],
    ['02:00 PM', '09:00 AM', false],
    // A range that ends where it starts books no time at all.
    ['09:30 AM', '09:30 AM', false],
  ])('from %s to %s passes: %s', (start, end, passes) => {
    const { setSrtEndTimes } = setup('08:00 AM - 08:00 PM');
    turnTo(start);
    // The end has not been edited yet, so its tab still carries the time from setup.
    fireEvent.press(screen.getByRole('tab', { name: 'End: 08:00 PM' }));
    turnTo(end);
    press('OK');
    if (passes) {
      expect(setSrtEndTimes).toHaveBeenCalledWith(`${start} - ${end}`);
      expect(isOpen()).toBe(false);
    } else {
      expect(setSrtEndTimes).not.toHaveBeenCalled();
      expect(screen.getByText('start time must be before end time')).toBeTruthy();
      expect(isOpen()).toBe(true);
    }
  });

  it('the refusal notice hides itself after 2500 ms', () => {
    // Must come before the notice appears, so that its timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      // The range is already the wrong way round, so OK is refused without turning a wheel.
      setup('10:00 AM - 09:30 AM');
      press('OK');
      expect(screen.getByText('start time must be before end time')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2500));
      expect(screen.queryByText('start time must be before end time')).toBeNull();
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('CANCEL hands nothing back and the next opening reads the times again; the last tab stays', () => {
    const { ref, setSrtEndTimes } = setup('08:30 AM - 03:00 PM');
    fireEvent.press(screen.getByRole('tab', { name: 'End: 03:00 PM' }));
    turnTo('04:10 PM');
    press('CANCEL');
    expect(setSrtEndTimes).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
    act(() => ref.current!.handleShow());
    // The tab is found by 03:00 PM and not by the cancelled 04:10 PM, which shows that the times
    // were read again while the tab stayed selected.
    expect(screen.getByRole('tab', { name: 'End: 03:00 PM' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'Hour 03' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a fixed interval starting at midnight keeps its 00 hour until the hour wheel turns', () => {
    const { setSrtEndTimes } = setup('00:30 AM - 06:00 AM');
    expect(screen.getByRole('tab', { name: 'Start: 00:30 AM' })).toBeTruthy();
    // The hour column has no entry for 00, so none may be marked, yet the tab and the result keep
    // it.
    expect(screen.queryAllByRole('button', { selected: true, name: /^Hour / })).toHaveLength(0);
    press('OK');
    expect(setSrtEndTimes).toHaveBeenLastCalledWith('00:30 AM - 06:00 AM');
  });
});

describe('TimePicker', () => {
  it('hands back the turned time without a check; CANCEL hands nothing', () => {
    const ref = createRef<PickerHandle>();
    const setTime = jest.fn();
    render(<TimePicker ref={ref} title="Select a time" timeStr="07:00 AM" setTime={setTime} />);
    act(() => ref.current!.handleShow());
    expect(screen.getByText('Select a time')).toBeTruthy();
    turnTo('11:05 PM');
    press('CANCEL');
    expect(setTime).not.toHaveBeenCalled();
    act(() => ref.current!.handleShow());
    // The turned 11:05 PM is gone because opening reads timeStr again.
    expect(screen.getByLabelText('Time 07:00 AM')).toBeTruthy();
    turnTo('12:00 AM');
    press('OK');
    expect(setTime).toHaveBeenCalledWith('12:00 AM');
    expect(isOpen()).toBe(false);
  });
});

describe('PayrollPopup', () => {
  it('hands the summary and the three texts to the screen and keeps them between openings', () => {
    const ref = createRef<PickerHandle>();
    const payrollSelection = jest.fn();
    render(<PayrollPopup ref={ref} title="Payroll" payrollSelection={payrollSelection} />);
    act(() => ref.current!.handleShow());
    fireEvent.changeText(screen.getByLabelText('Payroll 1'), 'A');
    fireEvent.changeText(screen.getByLabelText('Payroll 3'), 'C');
    press('OK');
    // The empty second field keeps its place in the summary and in the values, so the positions do
    // not shift.
    expect(payrollSelection).toHaveBeenCalledWith('1: A, 2: , 3:C', { payroll1: 'A', payroll2: '', payroll3: 'C' });
    expect(isOpen()).toBe(false);

    act(() => ref.current!.handleShow());
    expect(screen.getByLabelText('Payroll 1').props.value).toBe('A');
    // B is typed and then cancelled. CANCEL must hold back the callback, so the count stays at 1,
    // but it must not erase the text, unlike in the time dialogs.
    fireEvent.changeText(screen.getByLabelText('Payroll 2'), 'B');
    press('CANCEL');
    expect(payrollSelection).toHaveBeenCalledTimes(1);
    act(() => ref.current!.handleShow());
    expect(screen.getByLabelText('Payroll 2').props.value).toBe('B');
  });

  it('all fields empty give the empty summary', () => {
    const ref = createRef<PickerHandle>();
    const payrollSelection = jest.fn();
    render(<PayrollPopup ref={ref} title="Payroll" payrollSelection={payrollSelection} />);
    act(() => ref.current!.handleShow());
    press('OK');
    // OK still calls back with nothing filled in, which lets a parent clear earlier payroll texts.
    expect(payrollSelection).toHaveBeenCalledWith('', { payroll1: '', payroll2: '', payroll3: '' });
  });
});

describe('SwitchCard', () => {
  it('shows its explanation only while on and reports each change', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <SwitchCard icon="clock-outline" title="Schedule request" value={false} onValueChange={onValueChange} content="Sent at the chosen time" />,
    );
    expect(screen.queryByText('Sent at the chosen time')).toBeNull();
    // The value prop stays false after this press, since the mock does not pass it back. The
    // switch turns on only through the rerender below.
    fireEvent.press(screen.getByRole('switch', { name: 'Schedule request' }));
    expect(onValueChange).toHaveBeenCalledWith(true);
    rerender(<SwitchCard icon="clock-outline" title="Schedule request" value onValueChange={onValueChange} content="Sent at the chosen time" />);
    expect(screen.getByText('Sent at the chosen time')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Schedule request' }));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
  });
});
