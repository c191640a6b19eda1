/*
 * Drives the recurring availability modal through its accessible roles and labels, with the HTTP
 * client and analytics replaced by mocks. Tests start from open(), which fixes the clock, renders
 * the modal with spy callbacks and shows it through its ref. Presses and typed text then lead to
 * one of two outputs: the body given to mockPost or the arguments given to onUpdate. Because
 * replies are promises and the clock is faked, settle() has to run after a step that awaits
 * something, before the result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { ModalHandle } from './BookingDetailsModal';
import { DATES_INVALID_MESSAGE, OCCURRENCES_INVALID_MESSAGE, REVIEW_FAILED_MESSAGE } from './recurrence';
import { RecurringUpdateModal, type RecurringUpdateModalProps } from './RecurringUpdateModal';

// Reports every font as loaded, so no asynchronous font load runs during a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The name has to begin with "mock": jest.mock factories are hoisted above the other statements,
 * and Jest refuses references to outside variables without that prefix.
 */
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => ({
  // The arrow function looks mockPost up when post is called, not when the factory runs, at which
  // time the constant may not be assigned yet.
  getLoggedinClient: async () => ({ post: (...args: unknown[]) => mockPost(...args) }),
  // Puts a fixed host before the path, so the full URL can be compared.
  webUrl: (path: string) => `https://web.test/${path}`,
}));
const mockTrack = jest.fn();
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: { RECURRING_AVAILABILITY_POPUP: 'Recurring Availability Popup' },
  MixpanelManager: class {
    /**
     * Has to return a promise, because the modal calls catch on the result while it mounts.
     */
    set = async () => undefined;
    track = (...args: unknown[]) => mockTrack(...args);
  },
}));

/**
 * Written out in full instead of built from the path constant, so a changed path makes the review
 * test fail.
 */
const REVIEW_URL = 'https://web.test/api/v3/recurringdates/mob/availabilities';

// Friday 9 January 2026, mid-morning.
const FRIDAY = new Date(2026, 0, 9, 10, 15);

/**
 * Props given by a test are spread after the spies and can replace them. The returned show() opens
 * the same mounted instance again, which is how tests see what state survives a closing.
 */
function open(props: Partial<RecurringUpdateModalProps> = {}, now: Date = FRIDAY) {
  // Comes before render, because the modal works out its default dates once, while it mounts. It
  // also relies on the fake timers from beforeEach.
  jest.setSystemTime(now);
  const ref = createRef<ModalHandle>();
  const onUpdate = jest.fn();
  const onRemoveSelectedDate = jest.fn();
  const view = render(<RecurringUpdateModal ref={ref} onUpdate={onUpdate} onRemoveSelectedDate={onRemoveSelectedDate} {...props} />);
  // The handle is called outside any event, so act is needed to apply the state changes before the
  // next query.
  const show = () => act(() => ref.current!.handleShow());
  show();
  return { ref, onUpdate, onRemoveSelectedDate, show, view };
}

/**
 * The role tells apart elements that share a name: "Availability" is both a tab and a drop-down
 * button.
 */
const press = (name: string, role: 'button' | 'radio' | 'checkbox' | 'tab' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * An async act with nothing to do lets resolved or rejected mock promises run on and applies the
 * state they set.
 */
const settle = () => act(async () => undefined);
const checked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;
const tabOpen = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;
/**
 * One label can match several nodes, as "Occurences" does for the radio and the number field, so
 * the host TextInput is picked out by its type.
 */
const field = (label: string) => screen.getAllByLabelText(label).find((node) => (node.type as unknown) === 'TextInput')!;

/**
 * Opens the list, ticks the entry and confirms. Without the OK the choice would not reach the
 * modal.
 */
async function choose(dropDown: string, entry: string) {
  press(dropDown);
  fireEvent.press(screen.getByRole('checkbox', { name: entry }));
  press('OK');
  await settle();
}

// mockReset also drops replies set by an earlier test. A test that sets none gets undefined from
// post, which the modal handles as a refusal.
beforeEach(() => {
  jest.useFakeTimers();
  mockPost.mockReset();
  mockTrack.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the recurrence defaults', () => {
  // The rows pass local times. 23:59 on Saturday and 00:01 on Sunday sit at the edges of their
  // days, so a shift into another time zone would show up. Friday moves on to Monday 12 January,
  // while Wednesday keeps its own day.
  it.each([
    ['a Friday', '12 Jan 2026', 'Monday', new Date(2026, 0, 9, 10)],
    ['a Saturday', '12 Jan 2026', 'Monday', new Date(2026, 0, 10, 23, 59)],
    ['a Sunday', '12 Jan 2026', 'Monday', new Date(2026, 0, 11, 0, 1)],
    ['a Wednesday', '07 Jan 2026', 'Wednesday', new Date(2026, 0, 7, 12)],
  ])('created on %s, both dates show %s and only %s is checked', (_case, label, weekday, now) => {
    open({}, now);
    expect(tabOpen('Recurring')).toBe(true);
    // Two matches: the "Starts on" box and the "Ends on" box.
    expect(screen.getAllByText(label)).toHaveLength(2);
    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) expect(checked(day)).toBe(day === weekday);
  });

  it('keeps the last checked box checked, and checks and unchecks others', () => {
    open();
    // Monday is the one checked box here, so this press must change nothing.
    press('Monday', 'checkbox');
    expect(checked('Monday')).toBe(true);
    press('Thursday', 'checkbox');
    // With Thursday checked as well, Monday is no longer the last box and can be cleared.
    press('Monday', 'checkbox');
    expect([checked('Monday'), checked('Thursday')]).toEqual([false, true]);
  });

  it('takes a picked start date, not the weekday boxes or the end date', async () => {
    open();
    press('Starts on');
    press('14 January 2026');
    await settle();
    expect(screen.getByText('14 Jan 2026')).toBeOnTheScreen();
    // getByText throws on more than one match, so this also proves that just one of the two boxes
    // still shows the old date.
    expect(screen.getByText('12 Jan 2026')).toBeOnTheScreen();
    expect(checked('Monday')).toBe(true);
    expect(checked('Wednesday')).toBe(false);
  });
});

describe('the review', () => {
  it('posts the recurrence with numbers as numbers, then lists the returned dates', async () => {
    mockPost.mockResolvedValue({
      status: true,
      message: '',
      data: [{ return_date: '2026-01-12', show_date: 'Mon 12 Jan 2026' }, { return_date: '2026-01-19', show_date: 'Mon 19 Jan 2026' }],
    });
    const { onUpdate } = open();
    press('Review');
    await settle();
    expect(mockPost).toHaveBeenCalledTimes(1);
    // Takes the arguments of the first call: the URL, then the body.
    const [url, body] = mockPost.mock.calls[0];
    expect(url).toBe(REVIEW_URL);
    // Comparing the JSON text fixes types and key order, which toEqual would not do for the order.
    // Week and weekday go as numbers, the occurrence count as a string, and dates as
    // day/month/year. recurrent_end is 3 when the recurrence ends on a date.
    expect(JSON.stringify(body)).toBe(
      '{"start_date":"12/01/2026","end_date":"12/01/2026","recurrent_week":1,"week_repeater":[1],"occurrence_number":"1","recurrent_occurrence":"RECURRENT_WEEKLY","recurrent_end":3}',
    );
    expect(mockTrack).toHaveBeenCalledWith('Recurring Availability Popup');
    expect(tabOpen('Availability')).toBe(true);
    expect(screen.getByText('Mon 12 Jan 2026')).toBeOnTheScreen();
    expect(screen.getByText('Mon 19 Jan 2026')).toBeOnTheScreen();

    press('Update');
    // The host receives the return_date keys, not the labels shown on the page.
    expect(onUpdate).toHaveBeenCalledWith('available', 'full-day', ['2026-01-12', '2026-01-19'], '', '');
    // The missing tab shows that the modal has closed.
    expect(screen.queryByRole('tab', { name: 'Recurring' })).toBeNull();
  });

  it('refuses an end date before the start date; equal dates pass', async () => {
    mockPost.mockResolvedValue({ status: true, message: '', data: [] });
    open();
    press('Ends on');
    // The start stays at Monday 12 January, so picking today, the 9th, puts the end three days
    // before it.
    press('9 January 2026');
    await settle();
    // The picker refuses days before today, so the end can only lie before the start by a day or three.
    press('Review');
    await settle();
    expect(screen.getByText(DATES_INVALID_MESSAGE)).toBeOnTheScreen();
    expect(mockPost).not.toHaveBeenCalled();

    press('Ends on');
    press('12 January 2026');
    press('Review');
    await settle();
    // One call in total: the refused attempt sent nothing, and the attempt with equal dates went
    // through.
    expect(mockPost).toHaveBeenCalledTimes(1);
  });

  // parseInt would read 3 from "3abc" and 1 from "1.5", so these rows make sure that the whole
  // text is checked and not just its leading digits.
  it.each(['0', '', '-2', '3abc', '1.5'])('ending after "%s" occurrences is refused', async (typed) => {
    open();
    // The radio comes first, because the field is not editable until it is on, and fireEvent does
    // not deliver text to a field that cannot be edited.
    press('Occurences', 'radio');
    fireEvent.changeText(field('Occurences'), typed);
    press('Review');
    await settle();
    expect(screen.getByText(OCCURRENCES_INVALID_MESSAGE)).toBeOnTheScreen();
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('ending after occurrences sends the whole number and both dates, even an end before the start', async () => {
    mockPost.mockResolvedValue({ status: true, message: '', data: [] });
    // Created on Wednesday 7 January, so both dates and the weekday box start there. Moving the
    // start to the 14th leaves the end a week earlier, which is allowed when a count ends the
    // recurrence.
    open({}, new Date(2026, 0, 7, 9));
    press('Starts on');
    press('14 January 2026');
    press('Occurences', 'radio');
    expect(screen.getByRole('radio', { name: 'Ends on' }).props.accessibilityState?.checked).toBe(false);
    fireEvent.changeText(field('Occurences'), ' 03');
    press('Review');
    await settle();
    // " 03" arrives as "3", without the space and the leading zero. recurrent_end is 2 for a
    // count, and the checked Wednesday is sent as 3.
    expect(mockPost.mock.calls[0][1]).toMatchObject({
      start_date: '14/01/2026',
      end_date: '07/01/2026',
      occurrence_number: '3',
      recurrent_end: 2,
      week_repeater: [3],
    });
  });

  // The rows cover both ways a review can fail: a reply with status false, whose own message is
  // shown, and a rejected request, which gets the fixed text.
  it.each([
    ['a refusal shows its message', () => mockPost.mockResolvedValue({ status: false, message: 'No dates in this range' }), 'No dates in this range'],
    ['a failed request says so', () => mockPost.mockRejectedValue(new Error('Network Error')), REVIEW_FAILED_MESSAGE],
  ])('%s and keeps the tab', async (_case, arrange, message) => {
    // The reply is set inside the test, since beforeEach would wipe one that was set any earlier.
    arrange();
    open();
    press('Review');
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(tabOpen('Recurring')).toBe(true);
    // Matches the 2500 ms for which the modal shows its snackbar, so the message has to be gone
    // afterwards.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('after a review, cancelling and opening again without a selection shows the recurrence; the dates are gone', async () => {
    mockPost.mockResolvedValue({ status: true, message: '', data: [{ return_date: '2026-01-12', show_date: 'Mon 12 Jan 2026' }] });
    const { show } = open();
    press('Review');
    await settle();
    press('Cancel');
    // There is no host selection, so this opening replaces the returned date with an empty list.
    // Cancel had already moved the modal back to the first tab.
    show();
    expect(tabOpen('Recurring')).toBe(true);
    press('Availability', 'tab');
    expect(screen.getByText('No dates selected')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
  });
});

describe('dates from the grid', () => {
  it('opens on the dates with their labels; removing them empties the host selection too', () => {
    // The days are given out of order on purpose of the later check: they are reported to the host
    // in the order in which they are removed.
    const { onRemoveSelectedDate } = open({ selectedDates: ['2026-01-12', '2026-01-10'] });
    expect(tabOpen('Availability')).toBe(true);
    expect(screen.getByText('Mon 12 Jan 2026')).toBeOnTheScreen();
    expect(screen.getByText('Sat 10 Jan 2026')).toBeOnTheScreen();
    press('Remove Mon 12 Jan 2026');
    press('Remove Sat 10 Jan 2026');
    // The selectedDates prop never changes in this test, so the empty list seen next comes from
    // the modal's own copy.
    expect(onRemoveSelectedDate.mock.calls).toEqual([['2026-01-12'], ['2026-01-10']]);
    expect(screen.getByText('No dates selected')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
  });

  it('removing a returned date leaves the host selection alone', async () => {
    mockPost.mockResolvedValue({ status: true, message: '', data: [{ return_date: '2026-01-12', show_date: 'Mon 12 Jan 2026' }] });
    const { onRemoveSelectedDate } = open();
    press('Review');
    await settle();
    press('Remove Mon 12 Jan 2026');
    // Dates from a review were never part of the host's selection, so the host is not told about
    // their removal.
    expect(onRemoveSelectedDate).not.toHaveBeenCalled();
  });

  // An outside booking needs the name and the contact together. Either one alone leaves Update
  // disabled.
  it.each([
    ['a name and no contact', false, 'Hill Tutoring', ''],
    ['a contact and no name', false, '', '0400 111 222'],
    ['both', true, 'Hill Tutoring', '0400 111 222'],
  ])('"Booked Externally" with %s: update open %s', async (_case, enabled, school, contact) => {
    open({ selectedDates: ['2026-01-13'] });
    await choose('Availability', 'Booked Externally');
    expect(screen.getByText('(Booking with a school not on Rostavel)')).toBeOnTheScreen();
    fireEvent.changeText(field('School name'), school);
    fireEvent.changeText(field('School contact'), contact);
    expect(screen.getByRole('button', { name: 'Update' }).props.accessibilityState.disabled).toBe(!enabled);
  });

  it('sends the chosen state, time and outside school, then resets the choices', async () => {
    const { onUpdate, show } = open({ selectedDates: ['2026-01-13'] });
    await choose('Availability', 'Booked Externally');
    await choose('Time Commitment', 'Half Day PM');
    fireEvent.changeText(field('School name'), ' Hill Tutoring');
    fireEvent.changeText(field('School contact'), '0400 111 222');
    press('Update');
    // The leading space of the name is passed on as typed. onUpdate returns undefined here, so the
    // choices are reset at once.
    expect(onUpdate).toHaveBeenCalledWith('booked_externally', 'half-day-pm', ['2026-01-13'], ' Hill Tutoring', '0400 111 222');
    show();
    expect(screen.getByText('Available')).toBeOnTheScreen();
    expect(screen.getByText('Full Day')).toBeOnTheScreen();
  });

  it.each([
    ['a failed write keeps them for the next opening', false, 'Booked Externally', ' Hill Tutoring'],
    ['a saved write resets them', true, 'Available', undefined],
  ])('the choices and texts after the host answers: %s', async (_case, saved, shownState, school) => {
    const { onUpdate, show } = open({ selectedDates: ['2026-01-13'] });
    // A promise makes the modal wait for the answer before it decides whether to reset.
    onUpdate.mockResolvedValue(saved);
    await choose('Availability', 'Booked Externally');
    fireEvent.changeText(field('School name'), ' Hill Tutoring');
    fireEvent.changeText(field('School contact'), '0400 111 222');
    press('Update');
    // Lets the answer arrive before the modal is opened again.
    await settle();
    show();
    expect(screen.getByText(shownState)).toBeOnTheScreen();
    // An undefined school marks the row in which the choice is back at "Available", where the
    // school fields are not rendered at all.
    if (school === undefined) expect(screen.queryByLabelText('School name')).toBeNull();
    else expect(field('School name').props.value).toBe(school);
  });

  it('sends the outside school fields empty once "Available" hides them', async () => {
    const { onUpdate } = open({ selectedDates: ['2026-01-13'] });
    await choose('Availability', 'Booked Externally');
    fireEvent.changeText(field('School name'), 'Typed before');
    fireEvent.changeText(field('School contact'), '02 9999');
    await choose('Availability', 'Available');
    expect(screen.queryByLabelText('School name')).toBeNull();
    press('Update');
    // The typed texts are still in the modal's state at this point, so the empty strings show that
    // they are dropped when the arguments are built.
    expect(onUpdate).toHaveBeenCalledWith('available', 'full-day', ['2026-01-13'], '', '');
  });

  it('keeps the previous choice when the list is cancelled', async () => {
    open({ selectedDates: ['2026-01-13'] });
    press('Availability');
    // A tick inside the list is provisional, and CANCEL must discard it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Unavailable' }));
    press('CANCEL');
    await settle();
    expect(screen.getByText('Available')).toBeOnTheScreen();
  });
});
