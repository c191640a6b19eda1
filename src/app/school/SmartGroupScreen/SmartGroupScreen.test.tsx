import { act, fireEvent, screen } from '@testing-library/react-native';

import { groupBody, groupCheck, supportLink, teacherIdsOf } from './smartGroupLogic';
import { SmartGroupScreen } from './SmartGroupScreen';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const entry = (id: number, name: string) => ({ id, teacher: { id: id % 1000, user: { full_name: name }, meta: {}, is_complete: true } });
const GROUPS = [
  { id: 1, title: 'Year 3 Blue', teacher_count: 2, description: 'Covers', school_staff: { staff_list: [{ id: 61, full_name: 'Karen Holt' }] } },
  { id: 3, title: 'Sport and PE', teacher_count: 0, description: '', school_staff: { staff_list: [] } },
];

function setup() {
  mockGet.mockImplementation(async (url: string) => {
    if (url.includes('smartgroup-list')) return { status: true, data: { smart_group: GROUPS, school_staff: [{ id: 61, full_name: 'Karen Holt' }] } };
    if (url.endsWith('smart-groups/1/')) return { preferred_list: [entry(1111, 'Ava Brooks'), entry(1113, 'Liam Chen')], back_uplist: [] };
    return { preferred_list: [], back_uplist: [] };
  });
  mockPost.mockResolvedValue({ status: false, message: 'Not today' });
  const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() };
  renderScreen(
    <SmartGroupScreen navigation={navigation as never} route={{ key: 'S', name: 'SmartGroupScreen' } as never} />,
  );
  return navigation;
}

const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  mockGet.mockReset();
  mockPost.mockReset();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['', ''],
  ['example.com/x', 'https://example.com/x'],
  ['see http://a.test', 'see http://a.test'],
])('the link %p is handed over as %p', (typed, link) => expect(supportLink(typed)).toBe(link));

it.each([
  ['12,7,', '12,7'],
  ['12,', '12'],
  ['12', '12'],
])('the subject %p sends teacher_ids %p', (subject, ids) => expect(teacherIdsOf(subject)).toBe(ids));

it('builds the group bodies and checks the fields in order', () => {
  const chosen = [{ id: 61, title: 'Karen Holt' }, { id: 62, title: 'Ben Ashby' }];
  expect(groupBody({ mode: 'create', group: {}, name: ' A ', description: '', chosen: [] })).toEqual({ school_staff: [], name: ' A ', description: '' });
  expect(groupBody({ mode: 'edit', group: { id: 4 }, name: 'A', description: 'd', chosen })).toEqual({ school_staff: '61,62', id: 4, name: 'A', description: 'd' });
  expect(groupBody({ mode: 'edit', group: { id: 4 }, name: 'A', description: '', chosen: [] })).toMatchObject({ school_staff: '' });
  const newStaff = { firstName: 'Ann', lastName: 'Lee', emailID: 'a@x.test', phoneNumber: '' };
  expect(groupBody({ mode: 'create', group: {}, name: 'A', description: '', chosen, newStaff })).toEqual({
    first_name: 'Ann', last_name: 'Lee', email: 'a@x.test', phone: '', name: 'A', description: '',
  });
  expect(groupCheck('   ')).toBe('Please fill the group name field');
  expect(groupCheck('A', { ...newStaff, firstName: ' ' })).toBe('Please fill first name field');
  expect(groupCheck('A', { ...newStaff, lastName: '' })).toBe('Please fill last name field');
  expect(groupCheck('A', { ...newStaff, emailID: '' })).toBe('Please fill email field');
  expect(groupCheck('A', newStaff)).toBeNull();
});

it('opens a card with its lists, removes one selected entry 1000 ms after the confirmation, and reloads even when refused', async () => {
  setup();
  await settle();
  expect(screen.getByText('Karen Holt')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Year 3 Blue' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Remove' })).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Select Ava Brooks'));
  // While an entry is selected the rows have no delete icon.
  expect(screen.queryByRole('button', { name: 'Remove Liam Chen' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(screen.getByText('Are you sure you want to remove the selected teacher(s)?')).toBeOnTheScreen();
  fireEvent.press(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
  await act(async () => jest.advanceTimersByTime(999));
  expect(mockPost).not.toHaveBeenCalled();
  mockPost.mockResolvedValue({ status: false, message: 'Not today' });
  await act(async () => jest.advanceTimersByTime(1));
  await settle();
  expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v1/smart-groups/actions/', { action: 'remove_preferred_list', group_id: 1, teacher_ids: '1111' });
  expect(screen.getByText('Not today')).toBeOnTheScreen();
  expect(mockGet.mock.calls.filter(([u]) => String(u).includes('smartgroup-list'))).toHaveLength(2);
  // The reload closed the card.
  expect(screen.queryByRole('tab', { name: 'Preferred list' })).toBeNull();
});

it('"Place a Booking" resets the stack to the shell on Bookings with the booking form above it', async () => {
  const navigation = setup();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Year 3 Blue' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Place a Booking' }));
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 1,
    routes: [
      { name: 'SchoolDashboard', params: { tapIndex: 0 } },
      { name: 'BookingDetails', params: { smartGroup: GROUPS[0] } },
    ],
  });
});

it('a group without teachers offers only the empty panel\'s "Add teachers"', async () => {
  setup();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Sport and PE' }));
  await settle();
  expect(screen.queryByRole('button', { name: 'Place a Booking' })).toBeNull();
  expect(screen.getByText('Looks like this preferred list is empty. Add to your list')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: 'Add teachers' })).toHaveLength(1);
});
