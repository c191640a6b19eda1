/*
 * Checks the school home against a real app store and a mocked client: what a record shows, where
 * each button leads and what is left when the first load fails. Every screen case goes through
 * setup, then settle, because the cards appear only after the mount effect's promises have run.
 * RECORD is the full case, and the others override the few fields that switch a section on or off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import type { SchoolDashboardData } from '@/common/types/school';

import { timeMinToHr } from './homeLogic';
import { SchoolDashboardScreen } from './SchoolDashboardScreen';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));
jest.mock('@/common/school/referenceData', () => ({ fetchSchoolReferenceData: jest.fn(async () => true) }));

const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The wrapper looks mockGet up at call time, so the factory does not need it to be initialised
  // when it runs.
  const client = { get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), post: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * Fetches the very mock function the screen calls, so its calls can be counted.
 */
const { fetchSchoolReferenceData } = jest.requireMock('@/common/school/referenceData') as { fetchSchoolReferenceData: jest.Mock };

/**
 * 85 percent keeps the profile prompt, 12 bookings hide the getting-started card, and the empty
 * class_being_covered must leave its line out.
 */
const RECORD: SchoolDashboardData = {
  school: { name: 'Hilltop Public School', profile_picture: '', profile_percentage: 85 },
  booking_count: 12,
  health_percentage: 72,
  pending_teacher_request: 3,
  is_admin: true,
  highlights: true,
  hub_and_spoke_count: 2,
  total_booking: 9,
  total_booking_minutes: 125,
  upcoming_booking: [{ id: 77, full_name: 'Ava Brooks', date: 'Mon 4 Jan', start_time: '08:00 AM', end_time: '03:30 PM', booking_role_type: 'Teacher', class_being_covered: '' }],
  new_teacher: [{ teacher_id: 111, teacher_name: 'Liam Chen', distance: 4, city: 'Ryde', country: 'NSW', email: 'l@x.test', phone: '0400' }],
};

/**
 * Mocks are set before rendering because the screen loads on mount. An Error as record makes the
 * request reject; anything else is the whole reply, status included. The store and navigation come
 * back so that a test can see where a press led.
 */
function setup(record: unknown, { hub = true }: { hub?: boolean } = {}) {
  jest.spyOn(StorageUtils, 'getIsHubSchool').mockResolvedValue(hub);
  mockGet.mockImplementation(async () => (record instanceof Error ? Promise.reject(record) : record));
  const store = createAppStore();
  const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() };
  const route = { key: Constant.DASHBOARD_SCREEN, title: 'Home', focusedIcon: 'home-outline', navigation };
  renderScreen(
    <SchoolDashboardScreen route={route} jumpTo={jest.fn()} />,
    store,
  );
  return { store, navigation };
}

/**
 * An async act lets the pending promises and the state updates they cause finish before the
 * checks.
 */
const settle = () => act(async () => undefined);
const ok = (data: object) => ({ status: true, message: '', data });

beforeEach(() => {
  // mockReset also drops the reply set by the last test, while mockClear below only forgets calls
  // and keeps the mock's resolved value.
  mockGet.mockReset();
  fetchSchoolReferenceData.mockClear();
});

// 125 minutes is 2 times 60 plus 5, so both parts show. A whole number of hours leaves a trailing
// space after hrs, and a numeric string counts as its number.
it.each([
  [undefined, '0 hrs'],
  [0, '0 hrs'],
  [45, '0 hrs 45 mins'],
  [60, '1 hrs '],
  [61, '1 hrs 1 mins'],
  [125, '2 hrs 5 mins'],
  ['120', '2 hrs '],
])('%p minutes read as %p', (minutes, text) => {
  expect(timeMinToHr(minutes)).toBe(text);
});

it('loads the dashboard and the reference data at once and shows the cards of the record', async () => {
  const { navigation, store } = setup(ok(RECORD));
  await settle();
  expect(fetchSchoolReferenceData).toHaveBeenCalledTimes(1);
  expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/school_dashboard');
  expect(screen.getByText('Hilltop Public School')).toBeOnTheScreen();
  expect(screen.getByText('Complete your profile get more features')).toBeOnTheScreen();
  expect(screen.getByText('2 hrs 5 mins')).toBeOnTheScreen();
  expect(screen.getByText('Hub and Spoke')).toBeOnTheScreen();
  expect(screen.queryByText('Get Started using Rostavel')).toBeNull();
  expect(screen.queryByText('Class being Covered: ')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Ava Brooks' }));
  expect(navigation.push).toHaveBeenLastCalledWith('ScheduleScreen', { obj: RECORD.upcoming_booking![0], type: 'Dashboard' });
  fireEvent.press(screen.getByRole('button', { name: 'Liam Chen' }));
  expect(navigation.push).toHaveBeenLastCalledWith('TeacherDetails', { obj: RECORD.new_teacher![0], type: 'FindTeacher', from: 'Dashboard' });
  // Two buttons share this name: index 0 belongs to the upcoming bookings and index 1 to the
  // nearby teachers, in drawing order.
  fireEvent.press(screen.getAllByRole('button', { name: 'View all' })[1]);
  expect(navigation.push).toHaveBeenLastCalledWith('TeachersList', { queryParams: 'distance=100000&' });
  fireEvent.press(screen.getByRole('button', { name: 'View Requests' }));
  expect(navigation.push).toHaveBeenLastCalledWith('SchoolTcrRequestScreen', undefined);
  fireEvent.press(screen.getByRole('button', { name: `Your ${new Date().getFullYear()} highlights are here` }));
  expect(navigation.push).toHaveBeenLastCalledWith('SchoolEndOfYearHighlight', undefined);

  // This one goes through the store and not the stack: it asks for tab 3, Calendar.
  fireEvent.press(screen.getAllByRole('button', { name: 'View all' })[0]);
  await settle();
  // The shell takes the request; here the store keeps it.
  expect(store.getState().sclData).toMatchObject({ isNeedSclTabChange: true, tabNumber: 3 });
});

// True gives the current year, a year in an object or a bare number names its own, and false or
// null hides the card.
it.each([
  [true, `Your ${new Date().getFullYear()} highlights are here`],
  [{ year: 2025 }, 'Your 2025 highlights are here'],
  [2024, 'Your 2024 highlights are here'],
  [false, null],
  [null, null],
])('highlights %p show the card %p', async (highlights, title) => {
  setup(ok({ ...RECORD, highlights }));
  await settle();
  // The query returns an empty list when there is no card, so the shown and hidden cases share one
  // comparison.
  expect(screen.queryAllByText(/highlights are here/).map((t) => t.props.children)).toEqual(title ? [title] : []);
});

it('a school without bookings gets the getting-started card and the first booking card; a staff member sees no admin parts', async () => {
  // The count is the string '0' here and must still be taken as no bookings. With hub false, the
  // hub card stays hidden although its count is 2.
  setup(ok({ ...RECORD, booking_count: '0', is_admin: false, health_percentage: 0, upcoming_booking: [] }), { hub: false });
  await settle();
  expect(screen.getByText('Get Started using Rostavel')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Make your first booking' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Invite teachers' })).toBeOnTheScreen();
  // The one left is beside Upcoming Bookings, which keeps its button when there are no bookings;
  // the other goes with the admin section.
  expect(screen.getAllByRole('button', { name: 'View all' })).toHaveLength(1);
  expect(screen.queryByText(/Total bookings this month/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'View Requests' })).toBeNull();
  expect(screen.queryByText('Connect to new casuals')).toBeNull();
  expect(screen.queryByText('Hub and Spoke')).toBeNull();
});

it('bookings this month but none upcoming: the totals and the empty card, no "View all"', async () => {
  // booking_count stays 12, so this is the middle state: the totals are drawn, but the list under
  // them is empty. A non-admin is used so that the nearby section's button does not count.
  setup(ok({ ...RECORD, is_admin: false, upcoming_booking: [] }));
  await settle();
  expect(screen.getByText('You have no upcoming bookings')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
});

// Each reply ends without a usable record: one rejects, one is refused, one has the wrong shape
// and one has no data.
it.each([
  ['a failure', new Error('offline')],
  ['a refusal', { status: false, message: 'no' }],
  ['a list in place of the record', { status: true, data: [1, 2] }],
  ['no data', { status: true }],
])('%s on the first load leaves an empty, pullable area', async (_name, reply) => {
  setup(reply);
  await settle();
  // The title comes from the app bar, which is drawn with or without data. No card may appear, and
  // the loader must be gone, since a failed load clears it as well.
  expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  expect(screen.queryByText('Place a booking')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
