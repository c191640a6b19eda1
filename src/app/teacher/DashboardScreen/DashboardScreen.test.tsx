/*
 * Drives the home dashboard through its cards, the bookings switch, the profile check after
 * sign-in and the ways to other screens. The open helper queues records, sets the stored flags,
 * draws the screen over a real store and lets the first load finish; the tests then press buttons
 * and read the screen, the jump and navigation mocks, or mockCalls. The mocked actions dispatch
 * plain store actions, so the real reducers still run. Queue, call log and navigation fake are
 * shared by the whole file and are emptied or refilled between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { TabRoute } from '@/app/teacher/TeacherDashboard/types';
import { Color } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import { TCR_CALENDAR_DATA, UPDATE_IS_JOB_TCR } from '@/common/store/actionTypes';
import type { TeacherDashboardData } from '@/common/types/teacher';

import { DashboardScreen } from './DashboardScreen';

 
 
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

// The loads as the store sees them: each dashboard load takes the next queued record.
const mockQueue: object[] = [];
/**
 * One entry per action call: its name, followed by its arguments.
 */
const mockCalls: unknown[][] = [];
jest.mock('@/common/actions/TeacherActions', () => ({
  getDashboardDetails: () => async (dispatch: (a: object) => void) => {
    mockCalls.push(['getDashboardDetails']);
    dispatch({ type: 'TCR_DASHBOARD_LOAD' });
    // Takes the next record while more than one is left; the last one then repeats for every later
    // load. An empty queue gives {}, which the screen treats like a failed load.
    dispatch({ type: 'TCR_DASHBOARD', payload: mockQueue.length > 1 ? mockQueue.shift() : mockQueue[0] ?? {} });
  },
  // The arguments are spread into the entry, so a call without any is logged as the bare name. A
  // test can thus tell "load the calendar" from "load this month".
  getTcrCalendarData: (...args: unknown[]) => async () => {
    mockCalls.push(['getTcrCalendarData', ...args]);
  },
  // Besides the log entry this also changes the store, with the given month as the one selected
  // date.
  setTcrCalendarData: (month: unknown, booked: unknown) => async (dispatch: (a: object) => void) => {
    mockCalls.push(['setTcrCalendarData', month, booked]);
    dispatch({ type: 'SET_TCR_CALENDAR_DATA', payload: { tcrCalCurMonth: month, tcrCalIsBooked: booked, tcrCalSelDates: [month] } });
  },
  toJobInTab: (index: number) => ({ type: 'UPDATE_JOB_IN_TAB', payload: index }),
}));

const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => ({
  // mockPost is read when a client is asked for, long after the imports, so it needs no wrapper.
  getLoggedinClient: async () => ({ post: mockPost }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));
// The brand is fixed when a build loads; a test may stand for the second brand, which has no jobs.
let mockDefaultBrand = true;
// Replaces one function and keeps the real constants, since the colours below are compared with
// them. The flag is read at each call, so a test can switch brand by setting the variable.
jest.mock('@/common/constants/CommonConstants', () => ({
  ...jest.requireActual('@/common/constants/CommonConstants'),
  isDefaultBrandOnlyFeatureOn: () => mockDefaultBrand,
}));
jest.mock('@/common/platform/urlOpener', () => ({ urlOpener: { openURL: jest.fn(async () => true) } }));

/**
 * Given to SafeAreaProvider as its first measurements; without them it would wait for a native
 * layout event, which does not come in a test, and draw no children.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The usual teacher: bookings on, an incomplete profile, a booking ahead and nothing pending.
 * Overrides replace whole top-level fields, so a nested record such as using_rv_to has to be given
 * in full.
 */
function record(overrides: Partial<TeacherDashboardData> = {}): TeacherDashboardData {
  return {
    fullname: 'Tess Teacher',
    consumer_role: 'Casual teacher',
    status: 'Available most days',
    profile_percentage: 40,
    profile_complete: false,
    monthly_booking_count: 6,
    total_booking_hours: 90,
    rv_for_bookings: '1',
    using_rv_to: { using_rv_to_B: '1', using_rv_to_J: '1', using_rv_to_VLM: '0' },
    hasnotindicated_percentage: 40,
    hasnotindicated_count: 9,
    latest_booking: { date: '16-Jun-2026-Tuesday', school_short: 'Hornsby PS', redirect_date: '2026-06-16' },
    school_count: 3,
    highlights: { year: 2025 },
    pendig_request: [],
    show_quickupdate: false,
    jobs_list: [{ job_id: 7, job_title: 'Year 3 teacher', job_type: 'Full time', school: 'Hornsby PS', school_level: 'Primary', location: 'Hornsby', job_created_days_ago: '2 days ago' }],
    teacher_pd_url: 'https://learn.test/pd',
    pd_links: [],
    ...overrides,
  };
}

/**
 * One object for the whole file; its calls are cleared before each test, and its identity stays
 * the same.
 */
const navigation = { navigate: jest.fn(), setParams: jest.fn(), reset: jest.fn() };

/**
 * Opens the screen with one record, or with several for successive loads. Leaving out from means
 * 'Init', the value of a shell opened by sign-in, while null is passed on as null. A jobs-only
 * teacher gets a tab without a route.
 */
async function open(
  data: object | object[],
  options: { from?: string | null; nonTeacher?: boolean; jobsOnly?: boolean; calendarDays?: number } = {},
) {
  // Changed in place, because the mocked action keeps reading this same array.
  mockQueue.splice(0, mockQueue.length, ...(Array.isArray(data) ? data : [data]));
  // Both flags are written on every open, so a value from an earlier test cannot carry over.
  await StorageUtils.setIsNonTeacher(options.nonTeacher === true);
  await StorageUtils.setIsJobTeacher(options.jobsOnly === true);
  const store = createAppStore();
  // Fills the calendar before the screen is drawn. With 3 the dates run from 01/06/2026 to
  // 03/06/2026; month index 5 is June. The zero in front is fixed, so the two-digit day holds for
  // up to nine days.
  if (options.calendarDays) {
    const days = Array.from({ length: options.calendarDays }, (_, i) => ({ date: `0${i + 1}/06/2026`, intervals: [] }));
    store.dispatch({ type: TCR_CALENDAR_DATA, payload: { data: days, tcrCalCurMonth: new Date(2026, 5, 1) } });
  }
  const jumpTo = jest.fn();
  const tab: TabRoute = {
    key: 'Home',
    title: 'Home',
    icon: 'home-outline',
    navigation,
    ...(options.jobsOnly ? {} : { route: { key: 'td', name: 'TeacherDashboard', params: { from: options.from === undefined ? 'Init' : options.from } } }),
  };
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={MD2LightTheme}>
          <DashboardScreen route={tab} jumpTo={jumpTo} />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // Two rounds, so that promise steps started by the first can settle too before a test looks at
  // the screen.
  await act(async () => undefined);
  await act(async () => undefined);
  return { store, jumpTo };
}

/**
 * The style may be an array or nested, so it is flattened first; the last colour given then wins.
 */
const colourOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;
/**
 * Finds the button by its whole accessible name and fails if there is none, so a press also proves
 * that the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const flush = () => act(async () => undefined);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the reply that a failing case gave
  // mockPost would live on. The success reply is therefore set again below, and mockCalls, a plain
  // array, is emptied by hand.
  jest.clearAllMocks();
  mockCalls.length = 0;
  mockPost.mockResolvedValue({ status: true, message: 'Your bookings setting was saved' });
});

describe('cards', () => {
  it('shows the profile, figures, next booking and schools', async () => {
    await open(record());
    expect(screen.getByText(/Tess Teacher/)).toBeTruthy();
    expect(screen.getByText('Your profile is incomplete')).toBeTruthy();
    // total_booking_hours is drawn as minutes: 90 is one hour and 30 left over.
    expect(screen.getByText('1h 30m')).toBeTruthy();
    // The weekday and the day number are both taken from the one text '16-Jun-2026-Tuesday'.
    expect(screen.getByText('Tuesday')).toBeTruthy();
    expect(screen.getByText('16')).toBeTruthy();
    expect(screen.getByText('Hornsby PS')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Your 2025 highlights are here')).toBeTruthy();
    expect(screen.getByText('Year 3 teacher')).toBeTruthy();
  });

  // The record says how much is not indicated, while the card shows the rest: 100 gives 0%, 0
  // gives 100% and 40 gives 60%. The two ends have wordings of their own, so the absent texts
  // matter as much as the present ones.
  it.each([
    [100, ['Availability to work', 'Urgent Action', '0%', 'Quick update your availability'], ['Availability Health Check']],
    [0, ['Great Job! Your availability is updated for this month', '100%'], ['Availability to work', 'Availability Health Check', 'Update Availability']],
    [40, ['Availability Health Check', 'Action needed', '60%', 'Update Availability'], ['Urgent Action']],
  ])('health check at %p %% not indicated', async (percentage, present, absent) => {
    await open(record({ hasnotindicated_percentage: percentage }));
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // 81 and 79 lie on either side of 80 and differ in colour; 50 falls in a lower band again.
  it.each([
    [81, Color.GREEN_DARK],
    [79, Color.WARNING],
    [50, Color.PINK],
  ])('draws %p %% completion in its colour', async (percentage, colour) => {
    await open(record({ profile_percentage: percentage }));
    expect(colourOf(`${percentage}%`)).toBe(colour);
  });

  // The cast forces a number into a field typed as text. If the screen compared with '1' alone,
  // bookings would look off and the button would offer to turn them on.
  it('reads "1" and 1 alike for the bookings state', async () => {
    await open(record({ rv_for_bookings: 1 as unknown as string }));
    expect(screen.getByText('Bookings On')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Turn off bookings' })).toBeTruthy();
  });

  it('has no upcoming booking to show', async () => {
    const { jumpTo } = await open(record({ latest_booking: undefined }));
    expect(screen.getByText("You don't have any upcoming bookings")).toBeTruthy();
    press('View Calendar');
    await flush();
    // Logged without arguments: with no booking to lead to, the calendar is loaded without naming
    // a day.
    expect(mockCalls).toContainEqual(['getTcrCalendarData']);
    expect(jumpTo).toHaveBeenCalledWith('Calendar');
  });

  // An empty record stands for the failed load: the bar keeps its title and the cards stay away.
  it('shows a failed load as an empty column under the app bar', async () => {
    await open({});
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.queryByText('Bookings On')).toBeNull();
  });

  // The same record as for a teacher with bookings, so what is missing here is missing because of
  // the flag and not for lack of data.
  it('leaves the booking cards and the menu out for a jobs-only teacher', async () => {
    await open(record(), { jobsOnly: true });
    expect(screen.queryByText('Availability Health Check')).toBeNull();
    expect(screen.queryByText('Hours booked this month')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.getByText('Updates')).toBeTruthy();
    expect(screen.getByText('Jobs for you')).toBeTruthy();
  });

  // The default record has highlights and a job but nothing pending. Neither of them shows for a
  // non-teacher, which leaves the heading with nothing below it.
  it('shows a non-teacher no Updates heading while nothing waits', async () => {
    await open(record(), { nonTeacher: true });
    expect(screen.queryByText('Updates')).toBeNull();
    expect(screen.queryByText('Jobs for you')).toBeNull();
    expect(screen.queryByText('Your 2025 highlights are here')).toBeNull();
  });

  it('lays itself out again when the store learns the jobs-only flag', async () => {
    const { store } = await open(record());
    expect(screen.getByText('Hours booked this month')).toBeTruthy();
    await act(async () => {
      // The flag changes after the first draw, so this fails if the screen reads it once at the
      // start and then holds on to it.
      store.dispatch({ type: UPDATE_IS_JOB_TCR, payload: true });
    });
    expect(screen.queryByText('Hours booked this month')).toBeNull();
  });
});

describe('the bookings switch', () => {
  // Faked before each open, so that the wait before the request and the one before the reload both
  // run on the test's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Traces the whole course: Confirm disables the button, the post leaves at 1000 ms, the message
  // shows, and the reload follows 2000 ms later. Both limits are checked from one millisecond
  // before.
  it('asks, waits a second, sends off, reports and reloads two seconds later', async () => {
    await open(record());
    press('Turn off bookings');
    expect(screen.getByText('Are you sure you want to turn off bookings? You can turn on bookings in your profile')).toBeTruthy();
    press('Confirm');
    expect(screen.getByRole('button', { name: 'Turn off bookings' }).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(mockPost).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Bookings turn from on to off, so using_rv_to_B is '0'; the other two choices go along just
    // as the record holds them.
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/consumer/save_profile/mob/', {
      from: 'usingRVToDetails',
      using_rv_to_B: '0',
      using_rv_to_J: '1',
      using_rv_to_VLM: '0',
      origin: 'mob_dash',
    });
    // Lets the mocked reply come back and its message be drawn; no time passes on the faked clock.
    await flush();
    expect(screen.getByText('Your bookings setting was saved')).toBeTruthy();
    const loads = () => mockCalls.filter((c) => c[0] === 'getDashboardDetails').length;
    // This one load is the opening one, so the reload has not run yet.
    expect(loads()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(loads()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(loads()).toBe(2);
  });

  // The question belongs to the moment it was asked. The second reload brings other values for all
  // three choices, yet the body below still has J '1' and VLM '0' from the record on screen when
  // the button was pressed.
  it.each([
    ['empties the record', { type: 'TCR_DASHBOARD_LOAD' }],
    ['brings bookings off', { type: 'TCR_DASHBOARD', payload: record({ rv_for_bookings: '0', using_rv_to: { using_rv_to_B: '0', using_rv_to_J: '0', using_rv_to_VLM: '1' } }) }],
  ])('a reload that %s while the question is open changes neither its text nor what is sent', async (_case, reload) => {
    const { store } = await open(record());
    press('Turn off bookings');
    const question = 'Are you sure you want to turn off bookings? You can turn on bookings in your profile';
    expect(screen.getByText(question)).toBeTruthy();
    // A plain act is enough, because these are plain actions that reach the store at once.
    act(() => {
      store.dispatch(reload);
    });
    expect(screen.getByText(question)).toBeTruthy();
    press('Confirm');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(mockPost.mock.calls[0][1]).toEqual({ from: 'usingRVToDetails', using_rv_to_B: '0', using_rv_to_J: '1', using_rv_to_VLM: '0', origin: 'mob_dash' });
  });

  // The shown state and the stored choice contradict each other: rv_for_bookings '0' offers to
  // turn bookings on, while using_rv_to_B is already '1'. Flipping the stored choice would send
  // '0'; the opposite of what is shown is '1'. The number 0 for J goes out as the text '0'.
  it('sends the opposite of what it shows even when the service choices disagree', async () => {
    await open(record({ rv_for_bookings: '0', using_rv_to: { using_rv_to_B: '1', using_rv_to_J: 0 as unknown as '0' } }));
    press('Turn on bookings');
    press('Confirm');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(mockPost.mock.calls[0][1]).toMatchObject({ using_rv_to_B: '1', using_rv_to_J: '0' });
  });

  // The service's own words are shown for a refusal, but the text of a thrown Error is not:
  // 'offline' gives way to the general message.
  it.each([
    ['a refusal with its message', () => mockPost.mockResolvedValue({ status: false, message: 'Profile locked' }), 'Profile locked'],
    ['a failed request with a plain message', () => mockPost.mockRejectedValue(new Error('offline')), 'Your changes could not be saved. Please try again.'],
  ])('reports %s in red, without a reload', async (_name, arrange, text) => {
    arrange();
    await open(record());
    press('Turn off bookings');
    press('Confirm');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    // 3000 ms is longer than the 2000 ms after which a success reloads, so a reload started by
    // mistake would show in the count.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(mockCalls.filter((c) => c[0] === 'getDashboardDetails')).toHaveLength(1);
    // After a failure the button works again, so the teacher can have another try.
    expect(screen.getByRole('button', { name: 'Turn off bookings' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('keeps Home selected for a non-teacher when the tabs are rebuilt', async () => {
    await open(record(), { nonTeacher: true });
    press('Turn off bookings');
    press('Confirm');
    // Expected right after Confirm, with the clock not yet moved: the tab index is set ahead of
    // the request and does not depend on its reply.
    expect(navigation.setParams).toHaveBeenCalledWith({ tapIndex: 2 });
  });
});

describe('a record of the wrong shape', () => {
  // Keeps the keys and sets each value to null, which differs from a missing key and from an empty
  // record.
  const nulls = (value: object) => Object.fromEntries(Object.keys(value).map((key) => [key, null]));
  // Null at three depths: the fields themselves, the lists and records one level down, and the
  // entries inside lists that are otherwise sound.
  it.each([
    ['every field null', nulls(record())],
    ['the lists and records inside null', record({ latest_booking: null as never, using_rv_to: null as never, jobs_list: null as never, pd_links: null as never, highlights: null as never, pendig_request: null as never })],
    ['entries of null in its lists', record({ jobs_list: [null] as never, pendig_request: [null] as never, pd_links: [null] as never, nesa_alert: [null] as never })],
  ])('with %s draws the screen without a crash', async (_name, data) => {
    // With from null the profile check stays out of the way, so the case is about drawing alone.
    await open(data, { from: null });
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('the profile check after sign-in', () => {
  // Leading on to the account details takes both a shell opened by sign-in and profile_complete
  // being false. Null, a missing flag and an empty record do not count as false, so a teacher is
  // not sent away on a record that does not say.
  it.each([
    ['an incomplete profile', record({ profile_complete: false }), 'Init', true],
    ['a complete profile', record({ profile_complete: true, profile_percentage: 100 }), 'Init', false],
    ['a shell not opened by sign-in', record({ profile_complete: false }), null, false],
    ['a failed load', {}, 'Init', false],
    ['a record that does not say (null)', record({ profile_complete: null as never }), 'Init', false],
    ['a record without the flag', record({ profile_complete: undefined }), 'Init', false],
  ])('with %s', async (_name, data, from, redirected) => {
    await open(data, { from });
    // Looks for the screen's name among all calls, so another navigation or other parameters would
    // not change the answer.
    expect(navigation.navigate.mock.calls.some(([name]) => name === 'AccountDetailsScreen')).toBe(redirected);
  });

  it('waits for a load that succeeds, then checks once', async () => {
    // The first load gives an empty record and the refresh takes the second. That one stays in the
    // queue, so the refresh after it brings the same incomplete profile again.
    await open([{}, record({ profile_complete: false })]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Pulling to refresh is done by calling the list's own onRefresh, as there is no gesture to
    // play in a test.
    const list = screen.getByLabelText('Dashboard', { exact: true });
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(navigation.navigate).toHaveBeenCalledWith('AccountDetailsScreen', {});
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    // The third load is incomplete as well, but the check has been used up; otherwise every
    // refresh would take the teacher away from the dashboard.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('leads elsewhere', () => {
  it('opens the booked day on the calendar without a request while no month is loaded', async () => {
    const { jumpTo } = await open(record());
    press('View Details');
    await flush();
    // The date is redirect_date of the booking, not its display text, and true marks the day as
    // booked.
    expect(mockCalls).toContainEqual(['setTcrCalendarData', '2026-06-16', true]);
    expect(mockCalls.some((c) => c[0] === 'getTcrCalendarData')).toBe(false);
    expect(jumpTo).toHaveBeenCalledWith('Calendar');
  });

  // The counterpart of the test above: with three days in the calendar the same press asks the
  // service for the month, with the same two arguments.
  it('loads the booked month when the calendar holds days', async () => {
    await open(record(), { calendarDays: 3 });
    press('View Details');
    await flush();
    expect(mockCalls).toContainEqual(['getTcrCalendarData', '2026-06-16', true]);
  });

  it('opens the Jobs tab on its first list', async () => {
    const { store, jumpTo } = await open(record());
    press('Show more');
    // The mocked action is a plain one that the real reducer handles, so this reads the store's
    // own state.
    expect(store.getState().TcrTabData.jobInTab).toBe(0);
    expect(jumpTo).toHaveBeenCalledWith('Jobs');
  });

  it('in a brand without jobs shows the jobs for you but neither a way to the Jobs tab nor to job alerts', async () => {
    // Set before open, so the first draw already sees the other brand. The finally block puts it
    // back, because clearing mocks does not touch a plain variable.
    mockDefaultBrand = false;
    try {
      const { jumpTo } = await open(record());
      expect(screen.getByText('Year 3 teacher')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
      expect(screen.queryByText('Setup job alerts')).toBeNull();
      expect(jumpTo).not.toHaveBeenCalled();
    } finally {
      mockDefaultBrand = true;
    }
  });

  // One row per way out: extra fields for the record, the text or label to press, and the route
  // with its parameters. For the job, only job_id is pinned, so other fields may be added to the
  // record freely.
  it.each([
    ['a pending offer', { pendig_request: [{ title: 'New booking request', body: 'Hornsby PS', code: 'RV1' }] }, 'New booking request', 'NotificationScreen', { data: { title: 'New booking request', body: 'Hornsby PS', code: 'RV1' } }],
    ['the highlights', {}, 'Your 2025 highlights are here', 'EndOfYearHighlight', undefined],
    ['job alerts', {}, 'Setup job alerts', 'SettingsScreen', {}],
    ['a job', {}, 'Year 3 teacher', 'JobDetailsScreen', { job: expect.objectContaining({ job_id: 7 }) }],
    ['my schools', {}, 'My Schools', 'MySchool', undefined],
    ['the photo badge', {}, 'Edit photo', 'EditProfileSec1Screen', undefined],
  ])('%s', async (_name, overrides, label, route, params) => {
    // The complete profile keeps the check after sign-in from adding a navigation of its own.
    await open(record({ profile_complete: true, ...overrides }));
    navigation.navigate.mockClear();
    press(label);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('opens only http and https addresses from the service', async () => {
    // One address with a javascript: scheme and one with https are in the same record, so the
    // refusal and the opening are seen side by side.
    await open(record({ nesa_alert: [{ type: 'alert', value: 'Renew now' }], nesa_link: 'javascript:alert(1)', teacher_pd_url: 'https://learn.test/pd' }));
    expect(colourOf('Renew now')).toBe(Color.RED);
    // Both buttons have the same name and are told apart by their order on the screen: the alert's
    // comes first, the one for teacher_pd_url second.
    const [alertLink, pdLink] = screen.getAllByRole('button', { name: 'Learn More' });
    fireEvent.press(alertLink);
    expect(urlOpener.openURL).not.toHaveBeenCalled();
    fireEvent.press(pdLink);
    expect(urlOpener.openURL).toHaveBeenCalledWith('https://learn.test/pd');
  });
});
