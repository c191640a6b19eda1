import { act, fireEvent, screen } from '@testing-library/react-native';

import { groupBody, groupCheck, isWebLink, supportLink, teacherIdsOf } from './smartGroupLogic';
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

let groups: typeof GROUPS;
function setup() {
  groups = GROUPS;
  mockGet.mockImplementation(async (url: string) => {
    if (url.includes('smartgroup-list')) {
      const wanted = [...url.matchAll(/filter_group_name=(\d+)/g)].map((m) => Number(m[1]));
      const shown = groups.filter((g) => wanted.length === 0 || wanted.includes(g.id));
      return { status: true, data: { smart_group: shown, school_staff: [{ id: 61, full_name: 'Karen Holt' }] } };
    }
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
  ['', '', true],
  ['  ', '', true],
  ['example.com/x', 'https://example.com/x', true],
  [' HTTPS://Example.com ', 'HTTPS://Example.com', true],
  ['school.test:8080/?ref=x', 'https://school.test:8080/?ref=x', true],
  ['bücher.test', 'https://bücher.test', true],
  // Named "http" somewhere, so it stays as typed, and is no web address.
  ['see http://a.test', 'see http://a.test', false],
  ['javascript:alert("http")', 'javascript:alert("http")', false],
  ['data:text/html,<b>hi</b>', 'https://data:text/html,<b>hi</b>', false],
  ['mailto:ann@school.test', 'https://mailto:ann@school.test', false],
  ['tel:0299990000', 'https://tel:0299990000', false],
  ['ftp://school.test', 'https://ftp://school.test', false],
  ['localhost', 'https://localhost', false],
])('the link %p is handed over as %p; a web address to send: %p', (typed, link, sendable) => {
  expect(supportLink(typed)).toBe(link);
  if (link !== '') expect(isWebLink(link)).toBe(sendable);
});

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

const listUrls = () => mockGet.mock.calls.map(([u]) => String(u)).filter((u) => u.includes('smartgroup-list'));
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function chooseFilter(title: string) {
  fireEvent.press(screen.getByRole('search', { name: 'Search' }));
  // The open list comes before the cards.
  fireEvent.press(screen.getAllByRole('button', { name: title })[0]);
  await settle();
}

describe('with a name filter shown', () => {
  const openAndSelect = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Year 3 Blue' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Select Ava Brooks'));
  };
  // Each change, as far as its request; the reload that follows is what is checked.
  const changes: [string, () => Promise<void>, boolean][] = [
    [
      'a move',
      async () => {
        await openAndSelect();
        fireEvent.press(screen.getByRole('button', { name: 'Move to backup list' }));
        fireEvent.press(screen.getByRole('button', { name: 'Move' }));
        await advance(1000);
      },
      false,
    ],
    [
      'an e-mail',
      async () => {
        await openAndSelect();
        fireEvent.press(screen.getByRole('button', { name: 'Email' }));
        fireEvent.changeText(screen.getByLabelText('Message here...'), 'Hi');
        fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
        await advance(1000);
      },
      false,
    ],
    [
      'a group deletion',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Menu of Year 3 Blue' }));
        fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Smart Group' }));
        fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
        await advance(1000);
      },
      true,
    ],
    [
      'an addition',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Year 3 Blue' }));
        await settle();
        mockGet.mockImplementationOnce(async () => ({ status: true, data: { mylist_data: [entry(1120, 'Noah Park')] } }));
        fireEvent.press(screen.getAllByRole('button', { name: 'Add teachers' })[0]);
        await settle();
        fireEvent.press(screen.getByLabelText('Select Noah Park'));
        fireEvent.press(screen.getByRole('button', { name: 'Add' }));
        await advance(1000);
      },
      false,
    ],
  ];

  it.each(changes)('%s reloads the groups under the chosen filter, so the cards match the chips', async (_change, change, groupsChanged) => {
    setup();
    mockPost.mockResolvedValue({ status: true, message: 'Done' });
    await settle();
    await chooseFilter('Year 3 Blue');
    expect(listUrls().at(-1)).toBe('https://web.test/api/v1/smart-groups/smartgroup-list/?filter_group_name=1&');
    expect(screen.queryByRole('button', { name: 'Sport and PE' })).toBeNull();
    const before = listUrls().length;
    await change();
    await settle();
    expect(mockPost).toHaveBeenCalledTimes(1);
    const reloads = listUrls().slice(before);
    expect(reloads[0]).toBe('https://web.test/api/v1/smart-groups/smartgroup-list/?filter_group_name=1&');
    // A change to the groups themselves also asks for every group, for the filter's entries alone.
    expect(reloads.slice(1)).toEqual(groupsChanged ? ['https://web.test/api/v1/smart-groups/smartgroup-list/'] : []);
    expect(screen.getByRole('button', { name: 'Remove Year 3 Blue' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sport and PE' })).toBeNull();
  });

  it('a create reloads under the filter and the filter then offers the new group', async () => {
    setup();
    mockPost.mockImplementation(async (url: string) => {
      if (url.endsWith('smart-groups/')) groups = [...groups, { id: 9, title: 'Year 5 Red', teacher_count: 0, description: '', school_staff: { staff_list: [] } }];
      return { status: true, message: 'Your smart group has been created.' };
    });
    await settle();
    await chooseFilter('Sport and PE');
    fireEvent.press(screen.getByRole('button', { name: 'Create a Smart Group' }));
    fireEvent.changeText(screen.getByLabelText('Name your smart group'), 'Year 5 Red');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await advance(1000);
    await settle();
    expect(listUrls().slice(-2)).toEqual([
      'https://web.test/api/v1/smart-groups/smartgroup-list/?filter_group_name=3&',
      'https://web.test/api/v1/smart-groups/smartgroup-list/',
    ]);
    expect(screen.queryByRole('button', { name: 'Year 5 Red' })).toBeNull();
    fireEvent.press(screen.getByRole('search', { name: 'Search' }));
    expect(screen.getByRole('button', { name: 'Year 5 Red' })).toBeOnTheScreen();
  });
});

describe('one change at a time', () => {
  // Each way of confirming a change; the selection or group it names is fixed at that moment.
  const confirmations: [string, () => void][] = [
    [
      'the selection\'s removal',
      () => {
        fireEvent.press(screen.getByLabelText('Select Ava Brooks'));
        fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
        fireEvent.press(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
      },
    ],
    [
      'one row\'s removal',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Remove Liam Chen' }));
        fireEvent.press(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
      },
    ],
    [
      'an e-mail',
      () => {
        fireEvent.press(screen.getByLabelText('Select Ava Brooks'));
        fireEvent.press(screen.getByRole('button', { name: 'Email' }));
        fireEvent.changeText(screen.getByLabelText('Message here...'), 'Hi');
        fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      },
    ],
  ];

  it.each(confirmations)('after %s is confirmed the actions stay disabled through the pause until the reply', async (_name, confirm) => {
    let answer: (value: object) => void = () => undefined;
    setup();
    mockPost.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Year 3 Blue' }));
    await settle();
    confirm();
    // A selection made in the pause must not bring the actions back.
    if (!screen.getByLabelText('Select Ava Brooks').props.accessibilityState?.checked) fireEvent.press(screen.getByLabelText('Select Ava Brooks'));
    // While the request runs the busy overlay covers the screen as well.
    const held = () =>
      ['Move to backup list', 'Email', 'Remove', 'Create a Smart Group'].forEach((name) =>
        expect(screen.getByRole('button', { name, includeHiddenElements: true })).toBeDisabled(),
      );
    await advance(500);
    held();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.queryByText(/^Are you sure/)).toBeNull();
    await advance(500);
    expect(mockPost).toHaveBeenCalledTimes(1);
    held();
    await act(async () => answer({ status: false, message: 'Not today' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Create a Smart Group' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Year 3 Blue' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Select Ava Brooks'));
    expect(screen.getByRole('button', { name: 'Remove' })).toBeEnabled();
    expect(mockPost).toHaveBeenCalledTimes(1);
  });
});
