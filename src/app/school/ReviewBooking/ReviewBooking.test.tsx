/*
 * Mounts the review and the booking summary with a mocked API client, fake timers and a stub
 * navigation, and checks the row choice of summaryRows directly. record builds the booking
 * request, and openScreen renders a screen with it and hands back the store, the navigation mocks
 * and the listeners the screen registered, so a test can fire beforeRemove by hand. After an
 * action that starts a promise, settle has to run before the outcome is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { BookingSummary } from '@/app/school/BookingSummary/BookingSummary';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { applyDispatchPlan, DEFAULT_CLOSE_TIME, DEFAULT_DELAY, DEFAULT_ORDER, DISPATCH_ORDERS, SCHEDULE_DAYS, type OpenBookingRequest } from '@/common/school/openBookingRequest';
import { createAppStore } from '@/common/store/AppStore';
import type { ProviderRecord } from '@/common/types/school';

import { BOOKING_REQUEST_PATH, ReviewBooking, REVIEW_EMPTY, SEND_FAILED } from './ReviewBooking';
import { summaryRows } from './RequestSummary';
import { backgroundOf, renderScreen } from '../../../../jest/renderScreen';
import { sampleBookingRequest } from '../../../../jest/bookingRequestFixture';

// Fonts count as loaded from the start, so icons have no asynchronous load to wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The "mock" prefix is required: Jest hoists jest.mock above these constants and lets its factory
 * refer only to outer variables named this way.
 */
const mockPost = jest.fn();
/**
 * Answers every GET with an empty list; beforeEach resets mockPost alone and leaves this answer in
 * place.
 */
const mockGet = jest.fn(async () => ({ items: [] }));
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow wrappers look up mockGet and mockPost when called, not when the factory runs, so the
  // hoisting does no harm.
  const client = { get: (...a: unknown[]) => mockGet(...(a as [])), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const teacher = (id: number, validated = false): ProviderRecord => ({ id, user: { full_name: `Teacher ${id}`, registration_state_values: [] }, is_validated: validated });

/**
 * Order 1 picks the first dispatch order and any other value the default one. The schedule day and
 * time are filled in even when scheduled is false, so a test only has to flip that flag.
 */
function record(over: { verified?: boolean; group?: boolean; scheduled?: boolean; order?: number } = {}): OpenBookingRequest {
  const r = sampleBookingRequest({ verifiedSchool: over.verified ?? false, numTeachers: 3, flexiAnswer: 0, smartGroup: over.group ? { id: 3, title: 'Year 3 Blue' } : undefined });
  return applyDispatchPlan(r, {
    order: over.order === 1 ? DISPATCH_ORDERS[0] : DEFAULT_ORDER,
    delay: DEFAULT_DELAY,
    closeTime: DEFAULT_CLOSE_TIME,
    backupDelay: DEFAULT_CLOSE_TIME,
    scheduled: over.scheduled ?? false,
    scheduleDay: SCHEDULE_DAYS[1],
    scheduleTime: '07:45 PM',
    sendBackupList: false,
    sendEmergencyList: false,
    sendToEveryone: false,
    experience: [],
    subjects: [],
    providerIds: [{ id: 1 }, { id: 2 }],
  });
}

/**
 * BookingSummary is opened through this helper too, although the parameter is typed after
 * ReviewBooking.
 */
function openScreen(Screen: typeof ReviewBooking, params: object | undefined) {
  const store = createAppStore();
  const listeners: Record<string, (e: { preventDefault: () => void }) => void> = {};
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((event: string, handler: (e: { preventDefault: () => void }) => void) => {
      // One handler is kept per event, so a screen that registers again replaces its earlier
      // handler and tests call the latest one.
      listeners[event] = handler;
      // Unsubscribing does nothing, so the last handler can still be called after the screen has
      // asked to leave.
      return () => undefined;
    }),
  };
  renderScreen(
    <Screen navigation={navigation as never} route={{ key: 'r', name: 'x', params } as never} />,
    store,
  );
  return { store, navigation, listeners };
}

/**
 * An async act with an empty body lets resolved promises and their state updates through, but does
 * not move the fake clock.
 */
const settle = () => act(async () => undefined);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send Booking' }));

beforeEach(() => {
  // The clock must be faked before a screen renders, or its delays would run in real time.
  jest.useFakeTimers();
  // Clears the calls and also the prepared reply, so each test that sends has to set its own.
  mockPost.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the review', () => {
  it('shows when each teacher hears of the request and the count of verified teachers', async () => {
    // With a delay of 120 seconds the first teacher is contacted now and the second after 2
    // minutes. One of the two is validated, which gives the "1 Verified" and "1 without" text.
    const params = { item: [teacher(1, true), teacher(2)], sendReqType: 2, delayTime: 120, fullObj: record({ verified: true }) };
    openScreen(ReviewBooking, params);
    await settle();
    expect(screen.getByText(/will be contacted now$/)).toBeOnTheScreen();
    expect(screen.getByText(/will be contacted after 2 min$/)).toBeOnTheScreen();
    expect(screen.getByText('1 Verified teacher(s) and 1 without verification will be sent this request')).toBeOnTheScreen();
    // The 3 is the number of teachers requested in record, not the length of the shortlist, which
    // is 2.
    expect(screen.getByText('3 Teacher/s')).toBeOnTheScreen();
  });

  it('sends the whole record, holds every way back, and three seconds after the green message the summary replaces the road', async () => {
    mockPost.mockResolvedValue({ status: true, message: 'Sent to your teachers' });
    const params = { item: [teacher(1)], sendReqType: 1, delayTime: 120, fullObj: record() };
    const { navigation, listeners } = openScreen(ReviewBooking, params);
    send();
    await settle();
    expect(mockPost).toHaveBeenCalledWith(BOOKING_REQUEST_PATH, params.fullObj);
    expect(backgroundOf('Sent to your teachers')).toBe(Color.GREEN_DARK);
    expect(screen.getByRole('button', { name: 'Send Booking' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ gestureEnabled: false, headerBackVisible: false }));
    // The header's arrow and the browser's and Android's back are held.
    const held = jest.fn();
    // Calls the handler as the navigator would before removing the screen; preventDefault is what
    // keeps the screen in place.
    listeners.beforeRemove({ preventDefault: held });
    expect(held).toHaveBeenCalled();
    // Stops one millisecond short of the three seconds, so the next single millisecond proves the
    // exact delay.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The screen dispatches a function of the navigation state rather than a finished action, so
    // the test calls it with a five-route state of its own.
    const reset = navigation.dispatch.mock.calls[0][0] as (state: object) => { payload: { index: number; routes: { name: string; key?: string; params?: unknown }[] } };
    const road = ['SchoolDashboard', Constant.BOOKING_DETAILS, Constant.AVAILABLE_TEACHERS, Constant.SHORTLISTED_TEACHERS, Constant.REVIEW_BOOKING];
    const { payload } = reset({ index: 4, routes: road.map((name) => ({ name, key: `${name}-k` })) });
    // The dashboard keeps its key and so stays the same route, while the four booking routes give
    // way to one new summary route carrying the same params.
    expect(payload.routes).toEqual([{ name: 'SchoolDashboard', key: 'SchoolDashboard-k' }, { name: Constant.BOOKING_SUMMARY, params }]);
    expect(payload.index).toBe(1);
    // Leaving for the summary is not held.
    const leave = jest.fn();
    // The reset itself removes the review, so a handler that still held at this point would block
    // the move to the summary.
    listeners.beforeRemove({ preventDefault: leave });
    expect(leave).not.toHaveBeenCalled();
  });

  // Each reply is set up inside a function because beforeEach resets mockPost before the test body
  // runs; a reply set while the table is built would be lost.
  it.each([
    ['a refusal', () => mockPost.mockResolvedValue({ status: false, message: 'Pick a later day' }), 'Pick a later day'],
    ['an error reply', () => mockPost.mockRejectedValue({ response: { status: 400, data: { status: false, message: 'Bad teacher' } } }), 'Bad teacher'],
    ['no connection', () => mockPost.mockRejectedValue(new Error('Network Error')), SEND_FAILED],
  ])('shows %s in red and can send again', async (_name, arrange, text) => {
    arrange();
    const { navigation } = openScreen(ReviewBooking, { item: [teacher(1)], fullObj: record() });
    send();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(backgroundOf(text)).toBe(Color.RED);
    expect(screen.getByRole('button', { name: 'Send Booking' })).toBeEnabled();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows an empty state without a record', async () => {
    // Without fullObj the empty text is there on the first render, so no settle is needed.
    openScreen(ReviewBooking, { item: [] });
    expect(screen.getByText(REVIEW_EMPTY)).toBeOnTheScreen();
  });
});

describe('the summary rows', () => {
  it('shows the smart group and backup rows only with a group, the flexi row only for yes', () => {
    // toEqual also fixes the order of the rows. The emergency row appears although record turns
    // that list off, since only the group, backup delay and flexi rows are conditional.
    expect(summaryRows(record().view).map(([t]) => t)).toEqual(['Date', 'Time', 'Requesting', 'Booking type', 'Send Requests', 'During a booking period of', 'Scheduled for Later', 'Send to emergency list']);
    const grouped = record({ group: true }).view;
    expect(summaryRows(grouped).map(([t]) => t)).toContain('Send to backup list');
    // The answers are overridden on the view itself, because record builds its request with the
    // backup list off.
    expect(summaryRows({ ...grouped, isSendBackupList: 'Yes', isFlexBooking: 'Yes' }).map(([t]) => t)).toEqual(expect.arrayContaining(['Send to backup list after', 'Flexi Booking']));
  });
});

describe('the booking summary', () => {
  it('contacts every teacher at the scheduled time when sent all at once', async () => {
    openScreen(BookingSummary, { item: [teacher(1), teacher(2)], sendReqType: 1, delayTime: 120, fullObj: record({ scheduled: true, order: 1 }) });
    await settle();
    // Sent all at once, both teachers share one time, so the same ending must occur twice.
    expect(screen.getAllByText(/will be contacted at 07:45 pm Tomorrow$/)).toHaveLength(2);
    expect(screen.getByText(` ${Constant.BO_SUM_TITLE_CON} `)).toBeOnTheScreen();
  });

  it('cannot be left backwards; "Home" selects the home tab and reloads the history', async () => {
    // The spy has to be in place before the screen mounts, or the registration of the back handler
    // would be missed.
    const back = jest.spyOn(BackHandler, 'addEventListener');
    const { store, navigation, listeners } = openScreen(BookingSummary, { item: [teacher(1), teacher(2)], sendReqType: 2, delayTime: 120, fullObj: record() });
    await settle();
    // The summary words the delay as "in 2 min", where the review says "after 2 min" for the same
    // 120 seconds.
    expect(screen.getByText(/will be contacted in 2 min$/)).toBeOnTheScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ gestureEnabled: false, headerBackVisible: false }));
    expect(back.mock.calls[0][0]).toBe('hardwareBackPress');
    // Returning true tells Android that the press has been dealt with, so the default step back
    // does not happen.
    expect((back.mock.calls[0][1] as () => boolean)()).toBe(true);
    const prevent = jest.fn();
    listeners.beforeRemove({ preventDefault: prevent });
    expect(prevent).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    expect(navigation.popToTop).toHaveBeenCalled();
    // Only the presence of the history request is checked, so other GET calls do not disturb the
    // test.
    expect((mockGet.mock.calls as unknown as [string][]).map(([url]) => url)).toContain('requester/booking-requests?page=1');
    expect(store.getState().sclData).toMatchObject({ isNeedSclTabChange: true, tabNumber: 2 });
    // Once "Home" has been pressed the same event must pass, since popToTop removes this screen.
    const allowed = jest.fn();
    listeners.beforeRemove({ preventDefault: allowed });
    expect(allowed).not.toHaveBeenCalled();
  });
});
