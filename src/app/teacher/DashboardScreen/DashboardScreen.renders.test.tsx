// Render counts: a reload of the home dashboard draws each card once, with the new record,
// however many times the screen itself draws for its busy state around the load.
import { act, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { TabRoute } from '@/app/teacher/TeacherDashboard/types';
import { getDashboardDetails } from '@/common/actions/TeacherActions';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import type { TeacherDashboardData } from '@/common/types/teacher';

import { DashboardScreen } from './DashboardScreen';

// Every draw of a card (past any memo in the screen) is counted by its name.
const mockDraws: string[] = [];
/**
 * Swaps the named exports of a module for wrappers that draw the real component inside a Profiler.
 * If the screen memoises a wrapper and skips it, the Profiler does not fire and nothing is
 * counted; a state change inside the card does count. Exports that are not named pass through
 * unchanged.
 */
function mockProfiled(actual: Record<string, unknown>, names: string[], idOf: (name: string, props: Record<string, unknown>) => string) {
  // React is required here because this function runs from jest.mock factories, which Jest lifts
  // above the imports. As a function declaration it is itself ready that early.
  const { Profiler } = jest.requireActual('react');
  const wrapped: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const Card = actual[name] as (props: object) => null;
    wrapped[name] = (props: Record<string, unknown>) => (
      <Profiler id={idOf(name, props)} onRender={(id: string) => mockDraws.push(id)}>
        <Card {...props} />
      </Profiler>
    );
  }
  return wrapped;
}
// The names are spelled out again here since the factory can run before the CARDS constant below
// has its value. A card added to one list has to be added to the other.
jest.mock('./cards', () =>
  mockProfiled(
    jest.requireActual('./cards'),
    ['ProfileCard', 'BookingToggle', 'NswAlert', 'AvailHealthCheck', 'NextBooking', 'SchoolsCard', 'JobCard'],
    (name) => name,
  ),
);
// Several updates share this one component, so its title goes into the id, as in "update: New
// booking request". Counted by name alone, three updates drawn once would look like one drawn
// three times.
jest.mock('./RenderUpdate', () =>
  mockProfiled(jest.requireActual('./RenderUpdate'), ['RenderUpdate'], (_name, props) => `update: ${String(props.title)}`),
);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

// Each load takes the next record, as a new object, as from the network. A held load waits
// for the test twice: before its reply reaches the store, and before it ends.
const mockRecords: object[] = [];
let mockHeld: [Promise<void>, Promise<void>] | null = null;
jest.mock('@/common/actions/TeacherActions', () => ({
  getDashboardDetails: () => async (dispatch: (a: object) => void) => {
    dispatch({ type: 'TCR_DASHBOARD_LOAD' });
    // With nothing held this awaits undefined and goes on at once.
    await mockHeld?.[0];
    // The JSON round trip gives new objects even for equal data, so a memo that compares by
    // identity cannot pass by luck. The last record stays in the list and serves any further load.
    dispatch({ type: 'TCR_DASHBOARD', payload: JSON.parse(JSON.stringify(mockRecords.length > 1 ? mockRecords.shift() : mockRecords[0])) });
    await mockHeld?.[1];
  },
  getTcrCalendarData: () => async () => undefined,
  setTcrCalendarData: () => async () => undefined,
  toJobInTab: (index: number) => ({ type: 'UPDATE_JOB_IN_TAB', payload: index }),
}));
jest.mock('@/common/api/ApiUtils', () => ({ getLoggedinClient: async () => ({ post: jest.fn() }), webUrl: (path: string) => path }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A record that fills every counted card: an alert, a booking, a pending request and a job are all
 * present.
 */
function record(overrides: Partial<TeacherDashboardData> = {}): TeacherDashboardData {
  return {
    fullname: 'Tess Teacher',
    profile_percentage: 40,
    profile_complete: true,
    monthly_booking_count: 6,
    total_booking_hours: 90,
    rv_for_bookings: '1',
    hasnotindicated_percentage: 40,
    hasnotindicated_count: 9,
    nesa_alert: [{ type: 'alert', value: 'Accreditation due' }],
    latest_booking: { date: '16-Jun-2026-Tuesday', school_short: 'Hornsby PS', redirect_date: '2026-06-16' },
    school_count: 3,
    highlights: { year: 2025 },
    pendig_request: [{ title: 'New booking request', body: 'Hornsby PS, Tue 16 Jun' }],
    jobs_list: [{ job_id: 7, job_title: 'Year 3 teacher', school: 'Hornsby PS', location: 'Hornsby' }],
    pd_links: [],
    ...overrides,
  } as TeacherDashboardData;
}

const CARDS = ['ProfileCard', 'BookingToggle', 'NswAlert', 'AvailHealthCheck', 'NextBooking', 'SchoolsCard', 'JobCard'];

/**
 * Opens the dashboard for an ordinary teacher, waits for the first load and hands back the store.
 * The two flags are written before the store and the screen exist.
 */
async function open() {
  await StorageUtils.setIsNonTeacher(false);
  await StorageUtils.setIsJobTeacher(false);
  const store = createAppStore();
  const tab = { key: 'Home', title: 'Home', icon: 'home-outline', navigation: { navigate: jest.fn(), setParams: jest.fn() } } as unknown as TabRoute;
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={MD2LightTheme}>
          <DashboardScreen route={tab} jumpTo={jest.fn()} />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
  await act(async () => undefined);
  expect(screen.getByText('Year 3 teacher')).toBeOnTheScreen();
  // Draws of the first load are dropped here, after the job title has proved that the load
  // arrived, so the counts cover the reload alone.
  mockDraws.length = 0;
  return store;
}

const count = (id: string) => mockDraws.filter((drawn) => drawn === id).length;

describe('the home dashboard', () => {
  beforeEach(() => {
    // Refilled in place because the mocked action reads this same array. The first record serves
    // open and the second the reload; they differ only in name and school count, yet every card
    // should draw once.
    mockRecords.splice(0, mockRecords.length, record(), record({ fullname: 'Tess T. Teacher', school_count: 4 }));
  });

  it.each([
    [
      'a pull to refresh (busy overlay on and off around the load)',
      () => screen.getByLabelText('Dashboard').props.refreshControl.props.onRefresh(),
    ],
    ['a reload from outside (a push message)', (store: ReturnType<typeof createAppStore>) => void store.dispatch(getDashboardDetails())],
  ])('%s draws each card once', async (_name, reload) => {
    // The first load must be over before mockHeld is set, or open itself would hang on a promise
    // that nobody has released.
    const store = await open();
    const release: (() => void)[] = [];
    // A promise runs its executor at once, so both release functions are in the array by the next
    // line: release[0] lets the reply through and release[1] lets the load end.
    mockHeld = [new Promise((done) => release.push(done)), new Promise((done) => release.push(done))];
    // The screen draws as the load starts (the record is emptied), with the reply, and as the load ends.
    await act(async () => reload(store));
    await act(async () => release[0]());
    await act(async () => release[1]());
    await act(async () => undefined);
    // Cleared so that the opening load of the next case is not held.
    mockHeld = null;
    // The new name proves that the second record was drawn, so a count of one cannot come from a
    // reload that brought nothing.
    expect(screen.getByText(/Tess T\. Teacher/)).toBeOnTheScreen();
    // The first title is made from the year in highlights, the second comes from pendig_request,
    // and the third has no field of its own in the record.
    const updates = ['update: Your 2025 highlights are here', 'update: New booking request', 'update: Setup job alerts'];
    // Comparing the name with its count makes a failure say which card drew too often or not at
    // all.
    [...CARDS, ...updates].forEach((card) => expect([card, count(card)]).toEqual([card, 1]));
  });
});
