/*
 * Checks how the school calendar selects a day, loads months, lists rows and reports failed loads,
 * against a real store and a mocked client. setup installs a reply function that receives the
 * requested address, then draws the screen; settle lets the load started on mount finish, so it
 * has to come before the checks. Tests change the reply in the middle of a run by giving mockGet a
 * new implementation, which the next request uses. Many expectations are computed from the present
 * date, so some checks are skipped when the selected day falls in the next month.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { createAppStore } from '@/common/store/AppStore';

import { getSclCalendarData, reloadShownSclCalendar } from '@/common/actions/SchoolActions';

import { CalendarSchool, dayToSelect, MONTH_FAILED_MESSAGE } from './CalendarSchool';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

const mockGet = jest.fn();
// The factory wraps mockGet in an arrow function, so the constant is looked up when a request is
// made and not while the hoisted mock is being set up.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), post: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * Built from local date parts; toISOString would convert to UTC and could name the day before or
 * after.
 */
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const interval = (date: string, name: string, id: number) => ({
  id,
  date,
  start_time: 28800,
  end_time: 55800,
  booking: { id, booking_role_type: 'Teacher', flexi_booking: false, provider: { user: { full_name: name } }, information: {} },
});

/**
 * The async wrapper turns a plain return value into a resolved promise and passes a rejected one
 * on, so a reply can stand for success or failure. The store is returned so that a test can
 * dispatch loads from outside the screen.
 */
function setup(reply: (url: string) => unknown) {
  mockGet.mockImplementation(async (url: string) => reply(url));
  const store = createAppStore();
  const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() };
  const jumpTo = jest.fn();
  const route = { key: Constant.CALENDAR_SCHOOL, title: 'Calendar', focusedIcon: 'calendar-month-outline', navigation };
  renderScreen(
    <CalendarSchool route={route} jumpTo={jumpTo} />,
    store,
  );
  return { navigation, jumpTo, store };
}

/**
 * An empty async act flushes the waiting promise callbacks and the state updates they cause,
 * without any timer.
 */
const settle = () => act(async () => undefined);

// Worked cases: Saturday 17 January 2026 moves on two days to the 19th. Saturday 28 February plus
// two rolls over to 2 March. For another month the 1st is the start: Sunday 1 February gives the
// 2nd, Saturday 1 August the 3rd. January 2025 seen from January 2026 counts as another month, and
// its 1st, a Wednesday, stays.
it.each([
  // [shown month, today, selected]
  ['current month on a Wednesday', new Date(2026, 0, 14), new Date(2026, 0, 14), '2026-01-14'],
  ['current month on a Saturday', new Date(2026, 0, 17), new Date(2026, 0, 17), '2026-01-19'],
  ['current month, Saturday before a Monday of the next month', new Date(2026, 1, 28), new Date(2026, 1, 28), '2026-03-02'],
  ['another month whose 1st is a Sunday', new Date(2026, 1, 10), new Date(2026, 0, 14), '2026-02-02'],
  ['another month whose 1st is a Saturday', new Date(2026, 7, 20), new Date(2026, 0, 14), '2026-08-03'],
  ['the same month of another year', new Date(2025, 0, 20), new Date(2026, 0, 14), '2025-01-01'],
])('%s selects the right day', (_name, month, now, selected) => {
  // Comparing keys instead of Date objects leaves the time of day out of the comparison.
  expect(key(dayToSelect(month, now))).toBe(selected);
});

// The reply puts both bookings on the day dayToSelect returns, so they should appear without a
// press on the calendar.
it('loads the current month, shows the rows of the selected day and opens the schedule of a row', async () => {
  const today = dayToSelect(new Date());
  const todayKey = key(today);
  const { navigation } = setup(() => ({
    dto_date_time_intervals: [{ date: todayKey, intervals: [interval(todayKey, 'Ava Brooks', 1), interval(todayKey, 'Liam Chen', 2)] }],
  }));
  await settle();
  const [url] = mockGet.mock.calls[0];
  // The range is sent as day-month-year and has to start on the 1st; the pattern leaves the last
  // day open because it differs by month.
  expect(url).toMatch(/^requester\/bookings\?start=01-\d{2}-\d{4}&end=\d{2}-\d{2}-\d{4}$/);
  // On a weekend at the end of a month the selected day belongs to the next month and no rows are
  // listed, so only the request is checked then.
  if (today.getMonth() === new Date().getMonth()) {
    expect(screen.getByText('Ava Brooks')).toBeOnTheScreen();
    expect(screen.getByText('Liam Chen')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Liam Chen'));
    // The second row is pressed on purpose: id 2 in the item shows that the pressed interval is
    // handed over and not simply the first of the day.
    expect(navigation.push).toHaveBeenCalledWith('ScheduleScreen', { item: expect.objectContaining({ id: 2 }) });
    expect(screen.queryByText(Constant.CAL_EMTY_TITLE)).toBeNull();
  }
});

// An empty list is a good answer, so the card must appear while the failure message and the loader
// must not.
it('a month without bookings shows the empty-day card whose button selects the Bookings tab', async () => {
  const { jumpTo } = setup(() => ({ dto_date_time_intervals: [] }));
  await settle();
  expect(screen.getByText(Constant.CAL_EMTY_TITLE)).toBeOnTheScreen();
  expect(screen.queryByText(MONTH_FAILED_MESSAGE)).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Book a Teacher' }));
  expect(jumpTo).toHaveBeenCalledWith('BookingMainScreen');
});

// Three ways to fail: the first request rejects, a later one rejects, or a later one resolves with
// an object that has no list of days. The last case matters because nothing is thrown, yet the
// month must not look free. The flag in each row says whether the test has to press on to the next
// month to reach the failure.
it.each([
  ['first load', () => Promise.reject(new Error('offline')), false],
  ['month change', (url: string, first: boolean) => (first ? { dto_date_time_intervals: [] } : Promise.reject(new Error('offline'))), true],
  ['month change answered without days', (_url: string, first: boolean) => (first ? { dto_date_time_intervals: [] } : { detail: 'busy' }), true],
])('a failed %s says the month could not be loaded instead of showing it free', async (_name, reply, change) => {
  let calls = 0;
  // The counter is 0 only for the first request, so the reply gets true once and false afterwards;
  // that lets the load on mount succeed and the month change fail.
  setup((url) => (reply as (u: string, f: boolean) => unknown)(url, calls++ === 0));
  await settle();
  if (change) {
    expect(screen.queryByText(MONTH_FAILED_MESSAGE)).toBeNull();
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
  }
  expect(screen.getByText(MONTH_FAILED_MESSAGE)).toBeOnTheScreen();
  expect(screen.queryByText(Constant.CAL_EMTY_TITLE)).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // A load that works again clears the message.
  calls = 0;
  // From here each request succeeds, so going back a month must remove the message.
  mockGet.mockImplementation(async () => ({ dto_date_time_intervals: [] }));
  fireEvent.press(screen.getByLabelText('Previous month'));
  await settle();
  expect(screen.queryByText(MONTH_FAILED_MESSAGE)).toBeNull();
});

// Both ways of reloading are crossed with a day that has a booking and one that has none. Each has
// to replace the failure message with the true state of the day, rows or the empty card.
describe('after a failed first load, a reload that works shows the chosen day as it is', () => {
  const reloads = {
    'after a change on the schedule': async (store: ReturnType<typeof setup>['store']) => {
      await store.dispatch(reloadShownSclCalendar());
    },
    'by a pull': async () => {
      const scroll = screen.getByLabelText('School calendar');
      // The pull gesture is not simulated: the handler is taken from the refreshControl prop and
      // called directly. It returns nothing to await, so the surrounding act and the settle after
      // it let the load finish.
      (scroll.props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh();
    },
  };
  it.each([
    ['after a change on the schedule', true],
    ['after a change on the schedule', false],
    ['by a pull', true],
    ['by a pull', false],
  ] as const)('a reload %s, the day with a booking: %s', async (how, booked) => {
    const todayKey = key(dayToSelect(new Date()));
    const { store } = setup(() => Promise.reject(new Error('offline')));
    await settle();
    expect(screen.getByText(MONTH_FAILED_MESSAGE)).toBeOnTheScreen();
    // Set only after the failure is on screen, so the load on mount rejects and the reload is the
    // first request to get this answer.
    mockGet.mockImplementation(async () => ({
      dto_date_time_intervals: booked ? [{ date: todayKey, intervals: [interval(todayKey, 'Ava Brooks', 1)] }] : [],
    }));
    await act(async () => {
      await reloads[how](store);
    });
    await settle();
    expect(screen.queryByText(MONTH_FAILED_MESSAGE)).toBeNull();
    // The chosen day may fall in the next month (a weekend at the month's end): its rows then show on that month.
    if (dayToSelect(new Date()).getMonth() !== new Date().getMonth()) return;
    if (booked) expect(screen.getByText('Ava Brooks')).toBeOnTheScreen();
    else expect(screen.getByText(Constant.CAL_EMTY_TITLE)).toBeOnTheScreen();
  });

  // The reload is dispatched straight to the store and bypasses the screen's own load function.
  // The message can therefore appear only because the screen follows the failure flag in the
  // store.
  it('a reload from the schedule that fails says so again', async () => {
    const { store } = setup(() => ({ dto_date_time_intervals: [] }));
    await settle();
    expect(screen.getByText(Constant.CAL_EMTY_TITLE)).toBeOnTheScreen();
    mockGet.mockImplementation(async () => Promise.reject(new Error('offline')));
    await act(async () => {
      await store.dispatch(reloadShownSclCalendar());
    });
    expect(screen.getByText(MONTH_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(Constant.CAL_EMTY_TITLE)).toBeNull();
  });
});

// These tests hold two months apart whose days can share a number. nextDay is the 1st of the next
// month, or the 2nd or 3rd when the 1st falls on a weekend, so a day with that number exists in
// the current month too.
describe('a day of another month', () => {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const nextDay = dayToSelect(next, now);
  const nextKey = key(nextDay);
  // A day of the current month with the same day number as the day selected in the next one.
  const sameNumber = key(new Date(now.getFullYear(), now.getMonth(), nextDay.getDate()));
  // Chooses the answer by the month and year in the requested address. In January 2026 a request
  // containing "-02-2026" gets the next month's booking and any other request gets the current
  // month's.
  const reply = (names: { current: string; next: string }) => (url: string) =>
    url.includes(`-${String(next.getMonth() + 1).padStart(2, '0')}-${next.getFullYear()}`)
      ? { dto_date_time_intervals: [{ date: nextKey, intervals: [interval(nextKey, names.next, 7)] }] }
      : { dto_date_time_intervals: [{ date: sameNumber, intervals: [interval(sameNumber, names.current, 8)] }] };

  // With today in January 2026 the selected day is 2 February, and the store is then refilled with
  // a booking on 2 January. Matching by day number alone would list that booking under February.
  it('never lists its rows under the selected day when only the day number is the same', async () => {
    const { store } = setup(reply({ current: 'This Month Teacher', next: 'Next Month Teacher' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    // The label carries day, full month name and year, so it cannot match a cell with the same
    // number in another month.
    fireEvent.press(screen.getByLabelText(`${nextDay.getDate()} ${Constant.MONTHS_FULL[next.getMonth()]} ${next.getFullYear()}`));
    expect(screen.getByText('Next Month Teacher')).toBeOnTheScreen();
    // The store now holds the current month (a reload from elsewhere of the month of today).
    await act(async () => {
      await store.dispatch(getSclCalendarData());
    });
    expect(screen.queryByText('This Month Teacher')).toBeNull();
    expect(screen.getByText(Constant.CAL_EMTY_TITLE)).toBeOnTheScreen();
  });

  it('a reload of the shown month after a change on the schedule keeps the month and the selected day', async () => {
    const { store } = setup(reply({ current: 'This Month Teacher', next: 'Next Month Teacher' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    fireEvent.press(screen.getByLabelText(`${nextDay.getDate()} ${Constant.MONTHS_FULL[next.getMonth()]} ${next.getFullYear()}`));
    // Only the name in the next month's answer changes, so seeing the new name proves that the
    // rows come from the reloaded store and were not kept from the time of the press.
    mockGet.mockImplementation(async (url: string) => reply({ current: 'This Month Teacher', next: 'Class Updated Teacher' })(url));
    await act(async () => {
      await store.dispatch(reloadShownSclCalendar());
    });
    // The last request must start on the 1st of the shown month, so the reload asked for that
    // month and not for the month of today.
    expect(String(mockGet.mock.calls.at(-1)?.[0])).toContain(`start=01-${String(next.getMonth() + 1).padStart(2, '0')}-${next.getFullYear()}`);
    expect(store.getState().sclData.sclCalMonth.getMonth()).toBe(next.getMonth());
    expect(screen.getByText('Class Updated Teacher')).toBeOnTheScreen();
    expect(screen.queryByText(Constant.CAL_EMTY_TITLE)).toBeNull();
  });
});
