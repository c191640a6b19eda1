import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { createAppStore } from '@/common/store/AppStore';

import { CalendarSchool, dayToSelect } from './CalendarSchool';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), post: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const interval = (date: string, name: string, id: number) => ({
  id,
  date,
  start_time: 28800,
  end_time: 55800,
  booking: { id, booking_role_type: 'Teacher', flexi_booking: false, provider: { user: { full_name: name } }, information: {} },
});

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

const settle = () => act(async () => undefined);

it.each([
  // [shown month, today, selected]
  ['current month on a Wednesday', new Date(2026, 0, 14), new Date(2026, 0, 14), '2026-01-14'],
  ['current month on a Saturday', new Date(2026, 0, 17), new Date(2026, 0, 17), '2026-01-19'],
  ['current month, Saturday before a Monday of the next month', new Date(2026, 1, 28), new Date(2026, 1, 28), '2026-03-02'],
  ['another month whose 1st is a Sunday', new Date(2026, 1, 10), new Date(2026, 0, 14), '2026-02-02'],
  ['another month whose 1st is a Saturday', new Date(2026, 7, 20), new Date(2026, 0, 14), '2026-08-03'],
  ['the same month of another year', new Date(2025, 0, 20), new Date(2026, 0, 14), '2025-01-01'],
])('%s selects the right day', (_name, month, now, selected) => {
  expect(key(dayToSelect(month, now))).toBe(selected);
});

it('loads the current month, shows the rows of the selected day and opens the schedule of a row', async () => {
  const today = dayToSelect(new Date());
  const todayKey = key(today);
  const { navigation } = setup(() => ({
    dto_date_time_intervals: [{ date: todayKey, intervals: [interval(todayKey, 'Ava Brooks', 1), interval(todayKey, 'Liam Chen', 2)] }],
  }));
  await settle();
  const [url] = mockGet.mock.calls[0];
  expect(url).toMatch(/^requester\/bookings\?start=01-\d{2}-\d{4}&end=\d{2}-\d{2}-\d{4}$/);
  if (today.getMonth() === new Date().getMonth()) {
    expect(screen.getByText('Ava Brooks')).toBeOnTheScreen();
    expect(screen.getByText('Liam Chen')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Liam Chen'));
    expect(navigation.push).toHaveBeenCalledWith('ScheduleScreen', { item: expect.objectContaining({ id: 2 }) });
    expect(screen.queryByText(Constant.CAL_EMTY_TITLE)).toBeNull();
  }
});

it('a month without bookings, or a failed load, shows the empty-day card whose button selects the Bookings tab', async () => {
  const { jumpTo } = setup(() => Promise.reject(new Error('offline')));
  await settle();
  expect(screen.getByText(Constant.CAL_EMTY_TITLE)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Book a Teacher' }));
  expect(jumpTo).toHaveBeenCalledWith('BookingMainScreen');
});
