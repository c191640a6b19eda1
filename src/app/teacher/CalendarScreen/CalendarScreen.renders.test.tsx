// Render counts: a month reload that changes one day draws that day's cell and the grid, not
// the other cells and not the rest of the tab (legend, header menu, the three modals).
import { act, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { TabRoute } from '@/app/teacher/TeacherDashboard/types';
import { getTcrCalendarData } from '@/common/actions/TeacherActions';
import { createAppStore } from '@/common/store/AppStore';
import type { BookedInterval } from '@/common/types/calendar';

import { CalendarScreen } from './CalendarScreen';

// Every draw of a part (past any memo in the screen) is counted by its id.
const mockDraws: string[] = [];
/**
 * The mock prefix is required: Jest moves mock factories above the imports and lets them refer
 * only to outer names that start with it. The draw list is read only when a part renders, by which
 * time it exists.
 */
function mockProfiled(path: string, name: string, idOf: (props: Record<string, unknown>) => string) {
  const actual = jest.requireActual(path);
  const { Profiler } = jest.requireActual('react');
  const Part = actual[name];
  return {
    ...actual,
    // Replaces one export and keeps the others real, which matters because the outside-booking
    // module imports the date line from the details module. The Profiler reports each committed
    // draw under the id made from the props.
    [name]: (props: Record<string, unknown>) => (
      <Profiler id={idOf(props)} onRender={(id: string) => mockDraws.push(id)}>
        <Part {...props} />
      </Profiler>
    ),
  };
}
// The day is part of the id, so a failure names the cells that were drawn.
jest.mock('@/common/components/calendar/CalendarDay', () =>
  mockProfiled('@/common/components/calendar/CalendarDay', 'CalendarDay', (props) => `day-${String(props.day)}`),
);
// The parts from here on have fixed ids: one needless draw of any of them adds an entry and fails
// the comparison.
jest.mock('@/common/components/calendar/AvailableType', () => mockProfiled('@/common/components/calendar/AvailableType', 'AvailableType', () => 'legend'));
jest.mock('./BookingDetailsModal', () => mockProfiled('./BookingDetailsModal', 'BookingDetailsModal', () => 'booking details'));
jest.mock('./BookingExternal', () => mockProfiled('./BookingExternal', 'BookingExternalModal', () => 'external booking'));
jest.mock('./RecurringUpdateModal', () => mockProfiled('./RecurringUpdateModal', 'RecurringUpdateModal', () => 'availability update'));
// The header menu is replaced by an empty Profiler, which still counts its draws but needs none of
// its content.
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => {
  const { Profiler } = jest.requireActual('react');
  return { AccLogoutCard: () => <Profiler id="header menu" onRender={(id: string) => mockDraws.push(id)} /> };
});
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: { CALENDAR_PAGE_VIEW: 'Calendar page view' },
  MixpanelManager: class {
    set = async () => undefined;
    track = () => undefined;
  },
}));

// The teacher's January 2026, served as new objects on every read.
const mockDays: Record<string, BookedInterval[]> = {};
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    get: async (url: string) => {
      // The month is read from the query: "start=01-01-2026" gives month 01 and year 2026. Any
      // other request gets an empty success.
      const [, mm, yyyy] = /start=01-(\d{2})-(\d{4})/.exec(url) ?? [];
      if (!mm) return { status: true, message: '', data: {} };
      // Day 0 of a month is the last day of the one before. The month is counted from 1 here but
      // from 0 by Date, so 1 and day 0 give 31 January.
      const count = new Date(Number(yyyy), Number(mm), 0).getDate();
      return Array.from({ length: count }, (_, i) => {
        const dd = String(i + 1).padStart(2, '0');
        // The JSON round trip makes new objects on every read, so an unchanged day can be
        // recognised only by its content, not by its reference.
        return { date: `${dd}/${mm}/${yyyy}`, intervals: JSON.parse(JSON.stringify(mockDays[`${yyyy}-${mm}-${dd}`] ?? [])) };
      });
    },
    post: jest.fn(),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

const FULL = { start_time: 28800, end_time: 55800 };
/**
 * With a frame and insets given, the provider draws its children on the first render without
 * waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const tab: TabRoute = { key: 'Calendar', title: 'Calendar', icon: 'calendar-month', navigation: { navigate: jest.fn() } };
/**
 * Lets waiting promises finish and applies the state updates they cause.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Months count from 0, so this is 9 January 2026, and the tab opens on the month that the mock
  // data covers.
  jest.useFakeTimers({ now: new Date(2026, 0, 9, 10, 15) });
  for (const key of Object.keys(mockDays)) delete mockDays[key];
  for (const day of ['05', '06', '07', '08', '09', '12', '13']) {
    mockDays[`2026-01-${day}`] = [{ id: Number(day), date: `2026-01-${day}`, ...FULL, availability_state: 'available' } as BookedInterval];
  }
});
afterEach(() => jest.useRealTimers());

/**
 * Loads the tab and returns its store, with the counter emptied so that a test counts only what
 * its own reload draws.
 */
async function open() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={MD2LightTheme}>
          <CalendarScreen route={tab} jumpTo={jest.fn()} />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  await settle();
  // Proves that the month has arrived before counting starts; otherwise draws of the first load
  // could be counted as the reload's.
  expect(screen.getByTestId('calendar-bar-12-0')).toBeOnTheScreen();
  // Emptied in place, because the profilers keep pushing to this same array.
  mockDraws.length = 0;
  return store;
}

describe('the Calendar tab', () => {
  // Two ways into a reload: a dispatch to the store from outside the screen, and the screen's own
  // refresh control.
  it.each([
    ['a reload from outside (a push message)', (store: ReturnType<typeof createAppStore>) => void store.dispatch(getTcrCalendarData(new Date(2026, 0, 9)))],
    ['a pull to refresh', () => pullToRefresh()],
  ])('%s where one day changed draws that cell only, besides the grid', async (_name, reload) => {
    const store = await open();
    // Only the state changes, from available to unavailable; the id, date and times stay as they
    // were.
    mockDays['2026-01-12'] = [{ id: 12, date: '2026-01-12', ...FULL, availability_state: 'unavailable' } as BookedInterval];
    await act(async () => reload(store));
    await settle();
    await settle();
    // An exact list, so a second draw of the same cell fails as well as a draw of anything else.
    expect(mockDraws).toEqual(['day-12']);
  });
});

/** The scroll view's own pull-to-refresh control, found from the grid up. */
function pullToRefresh(): void {
  let node = screen.getByTestId('calendar-row-0') as unknown as { props: { refreshControl?: { props: { onRefresh: () => void } } }; parent: unknown } | null;
  // Climbs from a grid row to the first ancestor with a refresh control. Finding none throws, so
  // the test cannot pass without having reloaded.
  for (; node; node = node.parent as typeof node) if (node.props.refreshControl) return node.props.refreshControl.props.onRefresh();
  throw new Error('no pull to refresh');
}
