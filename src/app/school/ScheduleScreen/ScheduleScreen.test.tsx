/*
 * Drives the schedule screen through its form, its cancel dialog and its empty state, with the API
 * client and the URL opener mocked. `setup` fills the storage with the school's rules and absence
 * reasons, renders the screen with a real store and lets its first loads settle. Tests then type
 * and press by accessible label, flush the pending promises, and check the request sent, the
 * notice shown and the store reloads started. Replies for the first load must be arranged before
 * `setup`; those for an update or cancellation, before the press that sends it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Color } from '@/common/constants/CommonConstants';
import { createAppStore } from '@/common/store/AppStore';
import type { BookedInterval } from '@/common/types/calendar';

import { CANCEL_FAILED_MESSAGE, REQUIRED_TEXTS, SCHEDULE_EMPTY, UPDATE_FAILED_MESSAGE } from './scheduleLogic';
import { ScheduleScreen } from './ScheduleScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { insideSensitive } from '../../../../jest/sensitive';

// Fonts count as loaded from the start, so no test waits for a font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
const mockPut = jest.fn();
const mockDelete = jest.fn();
// The factory is hoisted and runs while the imports load, before the mock constants are set. The
// arrow wrappers put off reading them until a call is made, so passing `mockGet` itself here would
// not work.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), put: (...a: unknown[]) => mockPut(...a), post: jest.fn(), delete: (...a: unknown[]) => mockDelete(...a) };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});
const mockOpen = jest.fn(async (_url: string) => true);
jest.mock('@/common/platform/urlOpener', () => ({ urlOpener: { openURL: (url: string) => mockOpen(url) } }));

/**
 * The id of Excursion, 4, differs from its position in the list, so a test can tell an id being
 * sent from an index.
 */
const REASONS = [
  { id: 1, title: 'Sick leave' },
  { id: 4, title: 'Excursion' },
];
const ALL_REQUIRED = { class_being_covered_required: true, teacher_being_covered_required: true, reason_for_absence_required: true };

/**
 * Builds a booked day whose cover details are blank unless overridden, so under ALL_REQUIRED it
 * fails the first rule. The times are seconds after midnight: 30600 is 08:30 AM and 54000 is 03:00
 * PM. The slash in the id is there for the cancel test, which expects it escaped in the URL.
 */
function interval(information: Record<string, string> = {}, provider: Record<string, unknown> = {}): BookedInterval {
  return {
    id: 'iv/1',
    date: '2030-03-04',
    start_time: 30600,
    end_time: 54000,
    availability_state: 'booked',
    booking: {
      id: 77,
      booking_role_type: 'PE Teacher',
      start_time: 30600,
      end_time: 54000,
      information: { class_being_covered: '', provider_being_covered: '', reason_for_absence: '', payroll_field1: '', payroll_field2: '', payroll_field3: '', notes: '', ...information },
      provider: {
        profile_image_path: '',
        mobile_phone_number: '+61 400 111 222',
        user: { full_name: 'Ana Lee', email: 'ana@teachers.test' },
        address: { city: 'Ryde', county: { title: 'NSW' } },
        ...provider,
      },
    },
  };
}

/**
 * The storage has to be filled before rendering, because the screen takes the rules and reasons
 * from it. Passing null as settings means nothing is required, which lets an update with blank
 * fields reach the request.
 */
async function setup(params: unknown, settings: object | null = ALL_REQUIRED) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('keyRequester', JSON.stringify({ booking_confirmation_settings: settings }));
  await AsyncStorage.setItem('keyAbsReasons', JSON.stringify(REASONS));
  const store = createAppStore();
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  renderScreen(
    <ScheduleScreen route={{ key: 'S', name: 'ScheduleScreen', params } as never} navigation={navigation as never} />,
    store,
  );
  // Lets the promises started by the first render settle inside `act`, so assertions see the
  // loaded screen rather than its first frame.
  await act(async () => undefined);
  return { store, navigation };
}

/** The store loads the screen started, in order. */
const reloads = () =>
  mockGet.mock.calls
    .map(([url]) => String(url))
    .map((url) => (url.endsWith('api/v3/school_dashboard') ? 'dashboard' : url.startsWith('requester/bookings?') ? 'calendar' : url.startsWith('requester/booking-requests?page=1') ? 'history' : null))
    .filter(Boolean);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the component's props because the colour is not part of any text on screen. The query
 * throws unless exactly one snackbar is rendered, so it suits the filled screen.
 */
const snackbar = () => screen.UNSAFE_getByType(InlineSnackbar).props as { visible: boolean; message: string; color?: string };
/** The notice shown: its text and colour. */
const notice = () => (snackbar().visible ? { message: snackbar().message, color: snackbar().color } : null);

// The three request mocks lose their replies as well as their calls, so each test arranges its
// own. `mockOpen` is just cleared and keeps resolving to true.
beforeEach(() => {
  mockGet.mockReset();
  mockPut.mockReset();
  mockDelete.mockReset();
  mockOpen.mockClear();
});
// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('ScheduleScreen', () => {
  it('shows the teacher, the day, the time and the cover details of the interval', async () => {
    await setup({ item: interval({ class_being_covered: '4B', notes: 'Bring a key' }), params: {} });
    expect(screen.getByText(/Ana Lee/)).toBeTruthy();
    expect(screen.getByText('Mon Mar 04 2030')).toBeTruthy();
    expect(screen.getByText('08:30 AM - 03:00 PM')).toBeTruthy();
    expect(screen.getByText('Ryde,NSW')).toBeTruthy();
    expect(screen.getByLabelText('Class Being Covered').props.value).toBe('4B');
    expect(screen.getByLabelText('Notes').props.value).toBe('Bring a key');
    press('ana@teachers.test');
    expect(mockOpen).toHaveBeenCalledWith('mailto:ana@teachers.test');
  });

  // The county is still set, so a row built without checking the city would read ",NSW" and match.
  it('a teacher without a city shows no place row', async () => {
    await setup({ item: interval({}, { address: { city: '', county: { title: 'NSW' } } }) });
    expect(screen.queryByText(/,NSW/)).toBeNull();
  });

  // The rules are checked in the order class, teacher, reason. In the first row all three are
  // unmet and just the class is named; in the second, three blanks count as empty although a
  // teacher is given. The last row gets as far as the reason, which `interval()` leaves blank.
  it.each([
    [{ classBeingCovered: '', teacherBeingCovered: '' }, REQUIRED_TEXTS.classBeingCovered],
    [{ classBeingCovered: '   ', teacherBeingCovered: 'x' }, REQUIRED_TEXTS.classBeingCovered],
    [{ classBeingCovered: '4B', teacherBeingCovered: ' ' }, REQUIRED_TEXTS.teacherBeingCovered],
    [{ classBeingCovered: '4B', teacherBeingCovered: 'Mr Ode' }, REQUIRED_TEXTS.reason],
  ])('stops at the first unmet rule of the school: %j', async (fields, message) => {
    await setup({ item: interval() });
    type('Class Being Covered', fields.classBeingCovered);
    type('Teacher Covered', fields.teacherBeingCovered);
    press('Update Booking');
    expect(notice()?.message).toBe(message);
    expect(mockPut).not.toHaveBeenCalled();
  });

  // The row carries an id but no date, and the one day of the reply is shown: 43200 seconds is
  // 12:00 PM.
  it('the school’s rules also hold for a booking opened from the dashboard', async () => {
    mockGet.mockResolvedValue({ ...interval().booking, date_time_intervals: [{ id: 5, date: '2030-03-05', start_time: 43200, end_time: 54000 }] });
    await setup({ obj: { id: 77 }, type: 'Dashboard' });
    expect(mockGet).toHaveBeenCalledWith('requester/booking/77');
    expect(screen.getByText('12:00 PM - 03:00 PM')).toBeTruthy();
    press('Update Booking');
    expect(notice()?.message).toBe(REQUIRED_TEXTS.classBeingCovered);
    expect(mockPut).not.toHaveBeenCalled();
  });

  // Blanks fail a required field, but with no rules they are neither rejected nor trimmed: two
  // spaces go out as two spaces.
  it('a blank-only class is sent as typed when nothing is required', async () => {
    mockPut.mockResolvedValue({ status: true, message: 'The booking has been updated.' });
    await setup({ item: interval({ leave_approved: 1 } as never) }, null);
    type('Class Being Covered', '  ');
    press('Update Booking');
    await act(async () => undefined);
    expect(mockPut).toHaveBeenCalledWith('requester/booking/77', {
      bookingCoveredClass: '  ',
      bookingCoveredTeacher: '',
      leaveApproved: 1,
      bookingPayrollField1: '',
      bookingPayrollField2: '',
      bookingPayrollField3: '',
      bookingNote: '',
    });
  });

  // Leave approval has no field being edited here, yet an update must not lose or alter it. True
  // goes back as 1 and false as 0, so a plain truthiness test would wrongly drop the refusals. A
  // missing or unreadable value such as 'maybe' is left out of the body instead of being turned
  // into a guess.
  it.each([
    ['approved as 1', 1, 1],
    ['approved as true', true, 1],
    ['not approved as 0', 0, 0],
    ['not approved as false', false, 0],
    ['without a value', undefined, undefined],
    ['with an unreadable value', 'maybe', undefined],
  ])('editing only the notes of a booking %s sends its leave approval back unchanged', async (_, stored, sent) => {
    mockPut.mockResolvedValue({ status: true, message: 'The booking has been updated.' });
    // The key is spread in conditionally, so the case without a value has no `leave_approved` at
    // all rather than one set to undefined.
    const info = { class_being_covered: '4B', provider_being_covered: 'Mr Ode', reason_for_absence: 'Excursion', payroll_field1: 'P1', notes: 'old', ...(stored === undefined ? {} : { leave_approved: stored }) };
    await setup({ item: interval(info as never) });
    type('Notes', 'new note');
    press('Update Booking');
    await act(async () => undefined);
    const body = mockPut.mock.calls[0][1] as Record<string, unknown>;
    expect(body).toEqual({
      bookingCoveredClass: '4B',
      bookingCoveredTeacher: 'Mr Ode',
      ...(sent === undefined ? {} : { leaveApproved: sent }),
      bookingPayrollField1: 'P1',
      bookingPayrollField2: '',
      bookingPayrollField3: '',
      bookingNote: 'new note',
      absenceReason: 'Excursion',
    });
    // The key keeps its place in the body.
    if (sent !== undefined) expect(Object.keys(body).indexOf('leaveApproved')).toBe(2);
  });

  // `absenceReason` takes two forms: the stored text while the reason is untouched, and the
  // numeric id once one is picked from the list.
  it('keeps a reason the booking had as its text, and sends the id of one chosen from the list', async () => {
    // A refusal keeps the form open and the button enabled, which lets the same test send a second
    // update.
    mockPut.mockResolvedValue({ status: false, message: 'Refused' });
    await setup({ item: interval({ class_being_covered: '4B', provider_being_covered: 'Mr Ode', reason_for_absence: 'Sick leave' }) });
    press('Update Booking');
    await act(async () => undefined);
    expect(mockPut.mock.calls[0][1]).toMatchObject({ absenceReason: 'Sick leave' });
    // The list opens with the kept reason ticked.
    press('Reason for the Absence');
    expect(screen.getByRole('checkbox', { name: 'Sick leave' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Excursion' }));
    press('OK');
    press('Update Booking');
    await act(async () => undefined);
    expect(mockPut.mock.calls[1][1]).toMatchObject({ absenceReason: 4 });
  });

  // Covers what follows a successful update: the reloads, the lock on the button and the delayed
  // return.
  it('a successful update reloads the dashboard and the month the calendar shows, and goes back 3000 ms later', async () => {
    // Has to come before the update is pressed, so that the screen's delay is set on the fake
    // clock.
    jest.useFakeTimers();
    mockPut.mockResolvedValue({ status: true, message: 'The booking has been updated.' });
    const { navigation, store } = await setup({ item: interval({ class_being_covered: '4B', provider_being_covered: 'T', reason_for_absence: 'Excursion' }) });
    // Puts the calendar on March 2030 (month index 2), so a reload of the current month instead
    // would show up in the requested range.
    store.dispatch({ type: 'GET_SCL_CALENDAR', payload: { data: [], sclCalMonth: new Date(2030, 2, 1) } });
    press('Update Booking');
    await act(async () => undefined);
    expect(notice()?.message).toBe('The booking has been updated.');
    expect(reloads()).toEqual(['dashboard', 'calendar']);
    expect(mockGet).toHaveBeenCalledWith('requester/bookings?start=01-03-2030&end=31-03-2030');
    expect(store.getState().sclData.sclCalMonth.getMonth()).toBe(2);
    // The button stays disabled after success, so the update cannot be sent twice during the wait.
    expect(screen.getByRole('button', { name: 'Update Booking' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Stops one millisecond short and then adds the last one, which pins the delay at exactly 3000
    // ms.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each `arrange` is a function because the table is built before the tests run, and `beforeEach`
  // would wipe a reply set there. The server's own words are shown when there are any, and the
  // fixed message otherwise; an empty array has neither status nor message, so it counts as a
  // failure.
  it.each([
    ['a transport failure', () => mockPut.mockRejectedValue(new Error('offline')), UPDATE_FAILED_MESSAGE],
    ['a refusal', () => mockPut.mockResolvedValue({ status: false, message: 'Not allowed' }), 'Not allowed'],
    ['a reply of the wrong shape', () => mockPut.mockResolvedValue([]), UPDATE_FAILED_MESSAGE],
  ])('an update ending in %s shows it in red and keeps the form', async (_, arrange, message) => {
    arrange();
    // With the rules switched off, the blank cover details do not stop the update before it
    // reaches the mocked request.
    const { navigation } = await setup({ item: interval() }, null);
    type('Notes', 'typed');
    press('Update Booking');
    await act(async () => undefined);
    expect(notice()?.message).toBe(message);
    expect(notice()?.color).toBe(Color.RED);
    expect(screen.getByLabelText('Notes').props.value).toBe('typed');
    expect(screen.getByRole('button', { name: 'Update Booking' }).props.accessibilityState).toMatchObject({ disabled: false });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The flag follows `from` alone: 'PC' sets it and an empty value leaves it false, while the
  // deletion and the reloads are the same in both rows.
  it.each([
    ['PC', true],
    ['', false],
  ])('cancelling asks for a message, deletes the interval at once, reloads the month the calendar shows and, opened from "%s", sets the grid flag: %s', async (from, flag) => {
    mockDelete.mockResolvedValue({ status: true, message: 'The booking has been cancelled.' });
    const { store } = await setup({ item: interval(), from });
    // The calendar shows another month than today's: that month is the one loaded again.
    store.dispatch({ type: 'GET_SCL_CALENDAR', payload: { data: [], sclCalMonth: new Date(2030, 2, 1) } });
    press('Cancel Booking');
    // Pressed with the message still blank, which brings up the prompt; the second press, after
    // typing, is the one that sends.
    press('Cancel');
    expect(screen.getByText('Please fill a message')).toBeTruthy();
    type('Add a message', 'Not needed');
    press('Cancel');
    await act(async () => undefined);
    // The id is escaped, turning iv/1 into iv%2F1, so its slash does not split the path into
    // another segment.
    expect(mockDelete).toHaveBeenCalledWith('requester/bookings/interval/iv%2F1', { data: { withSms: true, cancel_message: 'Not needed' } });
    expect(store.getState().sclData.isRefreshPCPage).toBe(flag);
    // A cancellation also reloads the history, which an update leaves alone.
    expect(reloads()).toEqual(['dashboard', 'history', 'calendar']);
    expect(mockGet).toHaveBeenCalledWith('requester/bookings?start=01-03-2030&end=31-03-2030');
    expect(store.getState().sclData.sclCalMonth.getMonth()).toBe(2);
  });

  describe('opened from a dashboard row of a booking of several days', () => {
    // Times are equal on all three days, so the date is what tells them apart and each id shows
    // which day was picked.
    const days = [
      { id: 501, date: '2030-03-04', start_time: 30600, end_time: 54000 },
      { id: 502, date: '2030-03-05', start_time: 30600, end_time: 54000 },
      { id: 503, date: '2030-03-06', start_time: 30600, end_time: 54000 },
    ];
    const reply = () => ({ ...interval({ class_being_covered: '4B' }).booking, date_time_intervals: days });

    // The tapped row's date selects the interval: 'Tue 05 Mar 2030' matches 2030-03-05 and so
    // cancels 502. The last row is read day first, making 06/03/2030 the 6th of March and not the
    // 3rd of June.
    it.each([
      ['the first day', 'Mon 04 Mar 2030', 'Mon Mar 04 2030', 501],
      ['a middle day', 'Tue 05 Mar 2030', 'Tue Mar 05 2030', 502],
      ['the last day, written day first', '06/03/2030', 'Wed Mar 06 2030', 503],
    ])('shows and cancels %s that was tapped', async (_, rowDate, shown, intervalId) => {
      // One reply answers each GET, including the reloads that follow the cancellation.
      mockGet.mockResolvedValue(reply());
      mockDelete.mockResolvedValue({ status: true, message: 'The booking has been cancelled.' });
      await setup({ obj: { id: 77, date: rowDate, start_time: '08:30 AM', end_time: '03:00 PM' }, type: 'Dashboard' });
      expect(screen.getByText(shown)).toBeTruthy();
      press('Cancel Booking');
      type('Add a message', 'Sick child');
      press('Cancel');
      await act(async () => undefined);
      expect(mockDelete).toHaveBeenCalledWith(`requester/bookings/interval/${intervalId}`, { data: { withSms: true, cancel_message: 'Sick child' } });
    });

    // The 8th is outside the 4th to the 6th. Falling back to another day would let the user cancel
    // one that was not tapped, so the screen shows its empty state without a cancel button.
    it('a row whose day is not one of the booking’s days shows nothing it could cancel', async () => {
      mockGet.mockResolvedValue(reply());
      await setup({ obj: { id: 77, date: 'Fri 08 Mar 2030' }, type: 'Dashboard' });
      expect(screen.getByText(SCHEDULE_EMPTY)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
    });
  });

  // After a failure the dialog can be opened again with the text still in it, so the user need not
  // retype the message.
  it('a failed cancellation shows its notice and offers the typed message again', async () => {
    mockDelete.mockRejectedValue(new Error('offline'));
    await setup({ item: interval() });
    press('Cancel Booking');
    type('Add a message', 'Sorry');
    press('Cancel');
    await act(async () => undefined);
    expect(notice()?.message).toBe(CANCEL_FAILED_MESSAGE);
    press('Cancel Booking');
    expect(screen.getByLabelText('Add a message').props.value).toBe('Sorry');
  });

  // Three ways of having nothing to show: no params at all, an interval lacking its booking, and a
  // row with no id to request.
  it.each([
    ['no parameters', undefined],
    ['an interval without a booking', { item: { id: 3 } }],
    ['a dashboard entry without an id', { obj: {}, type: 'Dashboard' }],
  ])('%s shows the empty state', async (_, params) => {
    await setup(params);
    expect(screen.getByText(SCHEDULE_EMPTY)).toBeTruthy();
  });

  // The request succeeds here, but without a day there is no interval to show or cancel.
  it('a booking reply without intervals leaves the screen empty', async () => {
    mockGet.mockResolvedValue({ id: 77, date_time_intervals: [] });
    await setup({ obj: { id: 77 }, type: 'Dashboard' });
    expect(screen.getByText(SCHEDULE_EMPTY)).toBeTruthy();
  });

  it('the teacher\'s contact block and the cancel message are never recorded: they sit in the sensitive wrapper', async () => {
    await setup({ item: interval(), params: {} });
    // Pairing the text with the result makes a failure name the piece that is outside the wrapper.
    for (const text of [/Ana Lee/, 'ana@teachers.test', 'Ryde,NSW']) expect([String(text), insideSensitive(screen.getByText(text))]).toEqual([String(text), true]);
    // The cover details are the school's own and stay recorded.
    expect(insideSensitive(screen.getByLabelText('Class Being Covered'))).toBe(false);
    press('Cancel Booking');
    // The message field exists once the dialog is open, hence the press before this check.
    expect(insideSensitive(screen.getByLabelText('Add a message'))).toBe(true);
  });
});
