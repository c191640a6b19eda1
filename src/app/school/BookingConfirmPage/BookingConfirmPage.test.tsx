/*
 * Walks the confirmation page from cached school data to the posted booking, with storage filled
 * before the page mounts and the network and analytics replaced by mocks. A teacher who takes
 * pre-confirmed bookings is posted to directly, while others lead through dialogs first. Fake
 * timers pin down the delays before sending and before leaving the page. The remaining cases cover
 * the time picker, a school rule that blocks sending, a failed post and missing route parameters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Constant } from '@/common/constants/CommonConstants';
import { createAppStore } from '@/common/store/AppStore';

import { CONFIRM_EMPTY, SEND_FAILED_MESSAGE } from './bookingConfirmLogic';
import { BookingConfirmPage } from './BookingConfirmPage';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
const mockPost = jest.fn();
const mockGet = jest.fn(async () => ({ items: [] }));
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow functions look up mockGet and mockPost on each call, since the factory can run
  // before those constants are assigned.
  const client = { get: (...a: unknown[]) => mockGet(...(a as [])), put: jest.fn(), post: (...a: unknown[]) => mockPost(...a), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});
const mockTrack = jest.fn();
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: { PRE_CONFIRMED_BOOKING: 'Pre-Confirmed Booking' },
  MixpanelManager: class {
    set = async () => undefined;
    track = (...args: unknown[]) => mockTrack(...args);
  },
}));

/**
 * Interval times are seconds since midnight: 30600 is 08:30, 43200 is 12:00, 54000 is 15:00 and
 * 55800 is 15:30. The time ranges expected below come from these.
 */
const REQUESTER = {
  certified_text: 'WWCC checked',
  fixed_intervals: [
    { base_interval: { slug: 'am', start: 30600, end: 43200 } },
    { base_interval: { slug: 'pm', start: 43200, end: 55800 } },
    { base_interval: { slug: 'full', start: 30600, end: 54000 } },
  ],
  booking_roletype: [
    { id: 1, title: 'Teacher' },
    { id: 3, title: 'PE Teacher' },
  ],
};

/**
 * The first argument decides which path the page takes on sending; the option is the part of the
 * day picked in the grid.
 */
function params(enablePreconfirmed: boolean, option = { id: 3, title: 'Full Day (Available)', typeId: 3 }) {
  return {
    item: { provider: { id: 42, enable_preconfirmed: enablePreconfirmed, user: { full_name: 'Ana Lee', registration_state_values: [] } }, availabilities: [] },
    date: '2030-03-05T00:00:00',
    rangeObj: option,
    isVaccine: true,
  };
}

/**
 * Storage is cleared and filled before rendering because the page takes the school and the absence
 * reasons from it. The closing act lets those reads finish.
 */
async function setup(routeParams: unknown, requester: object = REQUESTER) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('keyRequester', JSON.stringify(requester));
  await AsyncStorage.setItem('keyAbsReasons', JSON.stringify([{ id: 5, title: 'Other' }]));
  const store = createAppStore();
  const navigation = { goBack: jest.fn(), popToTop: jest.fn(), navigate: jest.fn() };
  renderScreen(
    <BookingConfirmPage route={{ key: 'B', name: 'BookingConfirmPage', params: routeParams } as never} navigation={navigation as never} />,
    store,
  );
  await act(async () => undefined);
  return { store, navigation };
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the snackbar's props directly, so a test sees the message exactly as the page passed it.
 * The lookup throws unless exactly one snackbar is mounted.
 */
const notice = () => screen.UNSAFE_getByType(InlineSnackbar).props as { visible: boolean; message: string };
/**
 * Needs fake timers to be on. The act wrapper applies the state updates that the fired timers
 * cause.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  mockPost.mockReset();
  mockTrack.mockReset();
});
// Only some tests switch to fake timers, so real ones are restored after each.
afterEach(() => jest.useRealTimers());

describe('BookingConfirmPage', () => {
  it('posts a full day for a teacher who takes pre-confirmed bookings, reloads the grid and goes back 3000 ms later', async () => {
    // Switched on before the page mounts, so that its timeouts are set on the fake clock.
    jest.useFakeTimers();
    mockPost.mockResolvedValue({ status: true, message: 'Your booking has been confirmed.' });
    const { store, navigation } = await setup(params(true));
    expect(screen.getByText('08:30 AM - 03:00 PM')).toBeTruthy();
    expect(screen.getByText('05 Mar 2030')).toBeTruthy();
    press('Send Booking Confirmation');
    await act(async () => undefined);
    // Compares the whole body, including value types: the start hour is the text "08" while the
    // end hour is the number 15. Role type 1 is the first role of the school, as the test picks
    // none.
    expect(mockPost).toHaveBeenCalledWith('requester/booking', {
      flexi_booking: 0,
      booking: {
        date: { date: '05/03/2030' },
        option: { classBeingCovered: '', teacherCovered: '', payroll1: '', payroll2: '', payroll3: '', notes: '', leaveApproved: 1, absenceReason: '' },
        providerId: 42,
        timeRange: { startTime: { hour: '08', minute: '30' }, endTime: { hour: 15, minute: '00' }, bookingTimeRange: 'full_day', bookingTimeType: 'full_day' },
        booking_role_type: 1,
      },
    });
    expect(mockTrack).toHaveBeenCalledWith('Pre-Confirmed Booking');
    expect(store.getState().sclData.isRefreshPCPage).toBe(true);
    expect(notice().message).toBe('Your booking has been confirmed.');
    // Stops one millisecond short of the delay, so the pair of checks fixes it at exactly 3000 ms.
    await advance(2999);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('for a teacher without pre-confirmed bookings asks flexi, then how to send, and posts the request a second later', async () => {
    jest.useFakeTimers();
    mockPost.mockResolvedValue({ status: true, message: 'Sent as a request.' });
    const { store, navigation } = await setup(params(false));
    press('Send Booking Confirmation');
    expect(screen.getByText('Not sure of the class or teacher being covered yet?')).toBeTruthy();
    // Continue stays disabled until one of the flexi answers is chosen.
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('radio', { name: 'Yes, send as a Flexi booking' }));
    press('Continue');
    expect(screen.getByText('Send a booking request to Ana Lee')).toBeTruthy();
    press('Send booking request');
    press('Send Invite');
    // Sending waits a full second after Send Invite, so nothing may have been posted at 999 ms.
    await advance(999);
    expect(mockPost).not.toHaveBeenCalled();
    await advance(1);
    expect(mockPost.mock.calls[0][1].flexi_booking).toBe(1);
    expect(mockPost.mock.calls[0][1].booking).toMatchObject({ disable_preconfirm: true, is_scheduled: false, schedule_day: 'today', timeToLive: 1800 });
    // toMatchObject ignores key order, so this line separately checks that the request fields come
    // last and in this sequence.
    expect(Object.keys(mockPost.mock.calls[0][1].booking).slice(-5)).toEqual(['disable_preconfirm', 'is_scheduled', 'schedule_day', 'schedule_time', 'timeToLive']);
    // The store is told to switch the school tab, and three seconds later the page returns to the
    // top of the stack instead of going back one step.
    expect(store.getState().sclData).toMatchObject({ isNeedSclTabChange: true, tabNumber: 4 });
    await advance(3000);
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('with a cover text filled goes straight to the pre-confirm-off dialog', async () => {
    await setup(params(false));
    // One filled cover field is enough to skip the flexi question.
    fireEvent.changeText(screen.getByLabelText('Class Being Covered'), '3B');
    press('Send Booking Confirmation');
    expect(screen.queryByText('Not sure of the class or teacher being covered yet?')).toBeNull();
    expect(screen.getByText('Send a booking request to Ana Lee')).toBeTruthy();
    press('Cancel');
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('"Special" opens the time picker; "Half Day PM" puts the school’s PM times in and closes it again', async () => {
    // With Special the time range can be pressed to open the picker. Ticking Half Day PM puts in
    // the school's pm interval, 43200 to 55800, and pressing the range then opens nothing.
    await setup(params(true, { id: 4, title: 'Special', typeId: 1 }));
    press('08:30 AM - 03:00 PM');
    expect(screen.getByText('Select a time range')).toBeTruthy();
    press('CANCEL');
    press('Special');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Half Day PM' }));
    press('OK');
    expect(screen.getByText('12:00 PM - 03:30 PM')).toBeTruthy();
    press('12:00 PM - 03:30 PM');
    expect(screen.queryByText('Select a time range')).toBeNull();
  });

  it('holds the school to its rules first, and an unavailable part shows the warning', async () => {
    // The option is unavailable and the school also demands an absence reason. The warning shows
    // at once, but it is the missing reason that stops the post.
    await setup(params(true, { id: 1, title: 'Half Day AM (Unavailable)', typeId: 2 }), { ...REQUESTER, booking_confirmation_settings: { reason_for_absence_required: true } });
    expect(screen.getByText(Constant.UNAVAIL_ALERT_MSG)).toBeTruthy();
    press('Send Booking Confirmation');
    expect(notice().message).toBe('You need to select a reason for Absence');
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('a failed post says so in red and keeps the form', async () => {
    mockPost.mockRejectedValue(new Error('offline'));
    await setup(params(true));
    // Typed before the failure to show that the entered text survives it and the user can send
    // again.
    fireEvent.changeText(screen.getByLabelText('Send Extra Info'), 'Bring keys');
    press('Send Booking Confirmation');
    await act(async () => undefined);
    expect(notice().message).toBe(SEND_FAILED_MESSAGE);
    expect(screen.getByLabelText('Send Extra Info').props.value).toBe('Bring keys');
  });

  it('without the grid’s parameters shows the empty state', async () => {
    // An item without a provider, and no date or option, leaves nothing to book.
    await setup({ item: {} });
    expect(screen.getByText(CONFIRM_EMPTY)).toBeTruthy();
  });
});
