/*
 * Tests the screen that turns pushed booking data into an offer a teacher can accept or decline.
 * The setup helper renders it with stub navigation, settle lets storage reads and replies finish,
 * and the tests then look at the text, the posted body and the navigation calls. Storage and the
 * mocked post are shared, so they are put back before each test. The answering tests run on fake
 * timers, because the request for a decline and the move to the dashboard can wait on delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ANSWER_FAILED_MESSAGE } from '@/app/teacher/BookingList/bookingAnswer';
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { FLEXI_OFFER_NOTICE, NotificationScreen } from './NotificationScreen';
import { backgroundOf } from '../../../../jest/backgroundOf';

// Fonts count as loaded from the start, so tests need not wait for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and rejects factory
 * references to outside variables without it.
 */
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow function reads mockPost when a request is made. Passing mockPost directly could read
  // it before it is initialised, since the factory runs while the imports load.
  const client = { post: (...args: unknown[]) => mockPost(...args), get: jest.fn(), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * A complete offer that tests vary by spreading. Its first and last day are equal while its times
 * differ, so the plain offer covers a single date and a time range.
 */
const OFFER = {
  pushType: 'RequestATeacher',
  code: 'BK1001',
  id: '55',
  urgentBooking: '',
  headMessage: 'New booking request',
  subMessage: 'Please answer soon',
  school: 'Harbourside Public School',
  startDatev2: '03 Mar 2026',
  endDatev2: '03 Mar 2026',
  startTimev2: '08:30 AM',
  endTimev2: '03:00 PM',
  booking_role_type: 'Classroom Teacher',
  classBeingCovered: '4B',
  teacherCovered: 'Ms Green',
  notes: 'Bring a hat',
};

/**
 * Calling it without data leaves the route's params undefined, which differs from params holding
 * empty data. The returned stubs let a test check where the screen went.
 */
function setup(data?: Record<string, unknown>) {
  const navigation = { replace: jest.fn(), reset: jest.fn(), navigate: jest.fn() };
  const route = { key: 'n', name: 'NotificationScreen', params: data === undefined ? undefined : { data } };
  render(<NotificationScreen navigation={navigation as never} route={route as never} />);
  return navigation;
}

/**
 * An empty async act lets pending promises resolve and the resulting renders finish. It does not
 * advance fake timers.
 */
const settle = () => act(async () => undefined);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The open dialog's button: it is drawn after the screen's own. */
const pressInDialog = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
// mockReset also drops replies queued by an earlier test. The client getter is merely cleared,
// because a reset would remove the implementation that returns the client. The user type is
// blanked so that finding 'Teacher' later proves the screen stored it.
beforeEach(async () => {
  mockPost.mockReset();
  jest.mocked(getLoggedinClient).mockClear();
  await StorageUtils.setIsNonTeacher(false);
  await StorageUtils.setUserType('');
});
// Puts the real clock back after the groups that fake it; for other tests this changes nothing.
afterEach(() => jest.useRealTimers());

describe('without an offer', () => {
  // The second case keeps the rest of a valid offer, so the push type alone must rule it out. The
  // third passes the accepted push type as a bare string, which must not pass for a record.
  it.each([
    ['no parameters', undefined],
    ['another push type with a code', { ...OFFER, pushType: 'CancelBooking' }],
    ['data that is not a record', 'RequestATeacher' as unknown as Record<string, unknown>],
  ])('gives way to the start-up screen (%s) and draws nothing of an offer', async (_case, data) => {
    const navigation = setup(data);
    await settle();
    expect(navigation.replace).toHaveBeenCalledWith('SplashScreen');
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    // Data that is not an offer must not switch the stored role to teacher.
    expect(await StorageUtils.getUserType()).not.toBe('Teacher');
  });
});

describe('the offer', () => {
  it('shows the school, dates, times, role and covered lines, and stores the teacher role', async () => {
    const navigation = setup(OFFER);
    await settle();
    expect(navigation.replace).not.toHaveBeenCalled();
    // The text match is exact, so '03 Mar 2026' passes because equal first and last days are shown
    // once. A joined range would fail here.
    for (const line of ['Harbourside Public School', '03 Mar 2026', '08:30 AM - 03:00 PM', 'Classroom Teacher', '4B', 'Ms Green', 'Bring a hat']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByText('Classes Being Covered')).toBeOnTheScreen();
    expect(screen.getByText('Teacher Being Covered')).toBeOnTheScreen();
    expect(screen.getByText('Please answer soon')).toBeOnTheScreen();
    expect(await StorageUtils.getUserType()).toBe('Teacher');
  });

  // The value 'urgent' turns both the heading and the icon red. Another word or a missing value
  // gives a black heading with a blue icon.
  it.each([
    ['urgent', Color.RED, Color.RED],
    ['soon', Color.BLACK, Color.BLUE],
    [undefined, Color.BLACK, Color.BLUE],
  ])('urgentBooking %s gives a %s heading and a %s icon', async (urgentBooking, heading, icon) => {
    setup({ ...OFFER, urgentBooking });
    await settle();
    expect(colourOf('New booking request')).toBe(heading);
    // The icon's style is an array, so the test looks for one entry with the colour and leaves the
    // others open.
    expect(screen.getByTestId('offer-heading-icon').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: icon })]));
  });

  it('joins different first and last days and times with " - "', async () => {
    // The days differ and are joined, while the times are made equal and must collapse to a single
    // '08:30 AM'.
    setup({ ...OFFER, endDatev2: '05 Mar 2026', endTimev2: '08:30 AM', startTimev2: '08:30 AM' });
    await settle();
    expect(screen.getByText('03 Mar 2026 - 05 Mar 2026')).toBeOnTheScreen();
    expect(screen.getByText('08:30 AM')).toBeOnTheScreen();
  });

  // The flag counts as set whether it arrives as a boolean, a number or text. Notes are still
  // shown for such an offer.
  it.each([true, 'true', '1', 1])('flexi_message %p shows the flexi notice and no covered lines', async (flexi) => {
    setup({ ...OFFER, flexi_message: flexi });
    await settle();
    expect(screen.getByText(FLEXI_OFFER_NOTICE)).toBeOnTheScreen();
    expect(screen.queryByText('Classes Being Covered')).toBeNull();
    expect(screen.queryByText('Teacher Being Covered')).toBeNull();
    expect(screen.getByText('Notes')).toBeOnTheScreen();
  });

  // The texts 'false' and '0' are truthy in JavaScript, so a plain truth test on the flag would
  // fail these cases.
  it.each([false, 'false', '0', ''])('flexi_message %p is not a flexi offer', async (flexi) => {
    setup({ ...OFFER, flexi_message: flexi });
    await settle();
    expect(screen.queryByText(FLEXI_OFFER_NOTICE)).toBeNull();
    expect(screen.getByText('Classes Being Covered')).toBeOnTheScreen();
  });

  it('shows a caption for a present but empty key and none for a missing key', async () => {
    // Destructuring removes two keys entirely while classBeingCovered stays with an empty value.
    // The presence of the key decides whether a caption is drawn, not its content.
    const { teacherCovered: _t, notes: _n, ...rest } = OFFER;
    setup({ ...rest, classBeingCovered: '' });
    await settle();
    expect(screen.getByText('Classes Being Covered')).toBeOnTheScreen();
    expect(screen.queryByText('Teacher Being Covered')).toBeNull();
    expect(screen.queryByText('Notes')).toBeNull();
  });

  it('uses the additional-info captions for non-teaching staff', async () => {
    // Stored before the render, so the value is already there when the screen mounts.
    await StorageUtils.setIsNonTeacher(true);
    setup(OFFER);
    await settle();
    expect(screen.getByText('Additional Info 1')).toBeOnTheScreen();
    expect(screen.getByText('Additional Info 2')).toBeOnTheScreen();
  });

  it('cannot be answered without a code or an id', async () => {
    // An empty code is enough to disable both buttons, even though the id is still '55'.
    setup({ ...OFFER, code: '' });
    await settle();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
  });
});

describe('answering', () => {
  // With a fake clock the tests can stop just before a delay ends, while promises still resolve
  // through settle.
  beforeEach(() => jest.useFakeTimers());

  it('accepts at once without a message key, shows the reply and then resets to the Bookings tab', async () => {
    mockPost.mockResolvedValue({ status: true, message: 'Booking accepted' });
    const navigation = setup(OFFER);
    await settle();
    press('Accept');
    // The second press comes before the first reply and must not send another request.
    press('Accept');
    await settle();
    expect(mockPost).toHaveBeenCalledTimes(1);
    // The response code is the offer's code with Y in front: BK1001 becomes YBK1001.
    expect(mockPost).toHaveBeenCalledWith('provider/booking/response', { responseCode: 'YBK1001', id: '55' });
    // Checked separately because toHaveBeenCalledWith treats a key set to undefined as equal to a
    // missing one.
    expect(Object.keys(mockPost.mock.calls[0][1])).not.toContain('responseMessage');
    expect(backgroundOf('Booking accepted')).toBe(Color.GREEN_DARK);
    // The reply stays readable first; the reset is expected once 2000 ms have passed.
    expect(navigation.reset).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'TeacherDashboard', params: { response: false, tapIndex: 0 } }] });
  });

  it('shows a refusal in red and still hands over to the tab shell', async () => {
    // A refusal is still an answer from the server, so the screen moves on after the same wait as
    // for an acceptance.
    mockPost.mockResolvedValue({ status: false, message: 'This booking is no longer available' });
    const navigation = setup(OFFER);
    await settle();
    press('Accept');
    await settle();
    expect(backgroundOf('This booking is no longer available')).toBe(Color.RED);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('declines 1000 ms after the dialog with an empty reason and resets with response true', async () => {
    mockPost.mockResolvedValue({ status: true, message: '' });
    const navigation = setup(OFFER);
    await settle();
    press('Decline');
    pressInDialog('Decline');
    // Stopping at 999 ms and then adding 1 pins the delay at exactly 1000 ms. Accept must stay
    // disabled meanwhile, so that a second answer cannot overtake the decline.
    await act(async () => jest.advanceTimersByTime(999));
    expect(mockPost).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1));
    // A decline puts N in front of the code and sends responseMessage even when it is empty,
    // unlike an acceptance.
    expect(mockPost).toHaveBeenCalledWith('provider/booking/response', { responseCode: 'NBK1001', id: '55', responseMessage: '' });
    // The reply has no text to show, so the reset is expected without moving the clock further.
    // Here response is true, where an acceptance passes false.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'TeacherDashboard', params: { response: true, tapIndex: 0 } }] });
  });

  it('sends the typed reason with a decline', async () => {
    mockPost.mockResolvedValue({ status: true, message: 'Declined' });
    setup(OFFER);
    await settle();
    press('Decline');
    // The reason option is chosen before the message field is filled in.
    fireEvent.press(screen.getByRole('radio', { name: 'Add a reason for declining (optional)' }));
    fireEvent.changeText(screen.getByLabelText('Add a message (150 characters)'), 'Away that day');
    pressInDialog('Decline');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockPost.mock.calls[0][1]).toEqual({ responseCode: 'NBK1001', id: '55', responseMessage: 'Away that day' });
  });

  it('stays on the offer with a red message when the answer does not arrive, and can answer again', async () => {
    // The queue gives the first answer a network error and the second a success.
    mockPost.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ status: true, message: 'Booking accepted' });
    const navigation = setup(OFFER);
    await settle();
    press('Accept');
    await settle();
    expect(backgroundOf(ANSWER_FAILED_MESSAGE)).toBe(Color.RED);
    // Well beyond the 2000 ms wait, so a reset wrongly scheduled by the failed answer would have
    // fired by now.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
    press('Accept');
    await settle();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(mockPost).toHaveBeenCalledTimes(2);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});

describe('a decline that does not get through', () => {
  beforeEach(() => jest.useFakeTimers());

  // The replies are wrapped in functions because the mock is reset before each test, which would
  // wipe a reply queued while the table is built. An empty string and a list both count as no
  // answer, even though the list holds an entry with status true.
  it.each([
    ['a failed request', () => mockPost.mockRejectedValueOnce(new Error('Network Error'))],
    ['an empty reply', () => mockPost.mockResolvedValueOnce('')],
    ['a list for a reply', () => mockPost.mockResolvedValueOnce([{ status: true }])],
  ])('%s: stays, says so in red and offers the typed reason again', async (_case, arrange) => {
    arrange();
    const navigation = setup(OFFER);
    await settle();
    press('Decline');
    fireEvent.press(screen.getByRole('radio', { name: 'Add a reason for declining (optional)' }));
    fireEvent.changeText(screen.getByLabelText('Add a message (150 characters)'), 'Away that day');
    pressInDialog('Decline');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(backgroundOf(ANSWER_FAILED_MESSAGE)).toBe(Color.RED);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigation.reset).not.toHaveBeenCalled();

    press('Decline');
    // The field is there with its text as soon as the dialog reopens, without choosing the reason
    // option again.
    expect(screen.getByLabelText('Add a message (150 characters)').props.value).toBe('Away that day');
    mockPost.mockResolvedValueOnce({ status: true, message: 'Declined' });
    pressInDialog('Decline');
    await act(async () => jest.advanceTimersByTime(1000));
    // Index 1 is the second request, which must carry the kept reason.
    expect(mockPost.mock.calls[1][1]).toEqual({ responseCode: 'NBK1001', id: '55', responseMessage: 'Away that day' });
  });
});
