import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ROW_SETTLE_MS } from '@/common/account/useWriteHold';
import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import type { SchoolTcrItem } from '@/common/types';

import { ANSWER_FAILED, makeQuery, SchoolTcrRequestScreen } from './SchoolTcrRequestScreen';
import { backgroundOf } from '../../../../jest/backgroundOf';
import { renderScreen } from '../../../../jest/renderScreen';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const row = (id: number, over: Partial<SchoolTcrItem> = {}): SchoolTcrItem => ({
  invite_id: id,
  teacher_id: 100 + id,
  teacher_name: `Teacher ${id}`,
  status: 'P',
  type: 'Teacher',
  location: 'Ryde, NSW',
  distance: 3,
  accreditation: '',
  created_at: '01 Dec 2026',
  updated_at: '05 Dec 2026',
  decline_reason: '',
  blocked_reason: '',
  ...over,
});

let reply: Record<number, object>;
const urls = () => mockGet.mock.calls.map(([u]) => String(u));
const settle = () => act(async () => undefined);
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const card = (id: number) => within(screen.getByTestId(`tcr-card-${id}`));
async function setup() {
  await StorageUtils.setTags(JSON.stringify([{ id: 1, title: 'Visual Arts', tag_type: 'system' }, { id: 2, title: 'Ours', tag_type: 'custom' }]));
  await StorageUtils.setConsumerType(JSON.stringify([{ id: 3, title: 'Non-teaching Staff' }]));
  const store = createAppStore();
  const navigation = { navigate: jest.fn() };
  renderScreen(
    <SchoolTcrRequestScreen navigation={navigation as never} route={{ key: 'r', name: 'SchoolTcrRequestScreen' } as never} />,
    store,
  );
  await settle();
  return { store, navigation };
}

beforeEach(() => {
  jest.useFakeTimers();
  reply = {
    1: {
      page_no: 1,
      pending_requests: [row(1), row(2, { status: 'GAP' })],
      request_history: [row(3, { status: 'PC' }), row(4, { status: 'DC', decline_reason: 'Too far' })],
      blocked_teachers: [row(5, { status: 'BL', blocked_reason: 'No show' })],
      teacher_types_options: [{ id: 201, title: 'Stage 1 (Years 1-2)' }],
    },
    2: { page_no: 2, pending_requests: [row(6)], request_history: [row(7)], blocked_teachers: [] },
  };
  mockGet.mockReset().mockImplementation(async (url: string) => {
    if (url.includes('school_dashboard')) return { status: true, data: { booking_count: 1 } };
    const page = Number(/page=(\d+)/.exec(url)?.[1]);
    return { status: true, message: '', data: reply[page] ?? { page_no: page, pending_requests: [] } };
  });
  mockPost.mockReset().mockResolvedValue({ status: true, message: 'The teacher has been added to your teacher list.' });
});
afterEach(() => jest.useRealTimers());

describe('the join requests', () => {
  it('escapes the filter values into the query, each group in its order', () => {
    expect(makeQuery(2, { level: [{ id: 201, title: 'Stage 1 (Years 1-2)' }], subject: [{ id: 1, title: 'Visual Arts' }, { id: 9, title: 'R&D' }], type: [{ id: 3, title: 'x' }] })).toBe(
      '?page=2&subjects=Visual%20Arts&subjects=R%26D&teacher_type=Stage%201%20(Years%201-2)&consumer_type=3',
    );
  });

  it('shows the open requests; one waiting for the group has no menu and no buttons; a row opens the details', async () => {
    const { navigation } = await setup();
    expect(urls()[0]).toBe('https://web.test/api/v3/school/teacher-requests?page=1');
    expect(card(1).getByText('Requested Date 01 Dec 2026')).toBeOnTheScreen();
    expect(card(1).getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
    expect(card(2).getByText('Group approval pending from 05 Dec 2026')).toBeOnTheScreen();
    expect(card(2).queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(card(2).queryByRole('button', { name: 'More actions' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Teacher 1' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TeacherDetails', { obj: reply[1] && row(1), type: 'NewTeacher' });
  });

  it('pages on the Requests tab one page at a time; the History tab shows only page 1 and asks no more', async () => {
    await setup();
    const end = () => act(async () => longList().props.onEndReached({ distanceFromEnd: 0 }));
    await end();
    expect(screen.getByTestId('tcr-card-6')).toBeOnTheScreen();
    expect(screen.getByTestId('tcr-card-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await settle();
    expect(screen.getByText('Accepted on 05 Dec 2026')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Accepted on 05 Dec 2026').props.style).color).toBe(Color.SECONDARY);
    expect(screen.getByText('Declined on 05 Dec 2026')).toBeOnTheScreen();
    expect(screen.getByText('Declined Reason Too far')).toBeOnTheScreen();
    const before = urls().length;
    await end();
    expect(urls().length).toBe(before);
  });

  it('a page 2 of requests already shown adds no card and ends the list; a failed or refused page 2 is asked for again', async () => {
    reply[2] = { page_no: 2, pending_requests: [row(1), row(2, { status: 'GAP' })] };
    await setup();
    const end = () => act(async () => longList().props.onEndReached({ distanceFromEnd: 0 }));
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await end();
    mockGet.mockResolvedValueOnce({ status: false, message: 'Try again', data: {} });
    await end();
    await end();
    await end();
    expect(urls().map((u) => /page=(\d+)/.exec(u)?.[1])).toEqual(['1', '2', '2', '2']);
    expect(screen.getAllByTestId(/^tcr-card-/)).toHaveLength(2);
  });

  it('accept posts at once, reloads page 1 and the dashboard, and says so in green', async () => {
    await setup();
    fireEvent.press(card(1).getByRole('button', { name: 'Accept' }));
    await settle();
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/school-invite/action', { id: 1, action: 'accept' });
    expect(backgroundOf('The teacher has been added to your teacher list.')).toBe(Color.GREEN_DARK);
    expect(urls().filter((u) => u.includes('teacher-requests'))).toHaveLength(2);
    expect(urls().filter((u) => u.includes('school_dashboard'))).toHaveLength(1);
  });

  it('decline sends the typed reason 1000 ms after the dialog; a failed one says so in red and keeps the reason', async () => {
    mockPost.mockRejectedValueOnce(new Error('offline'));
    await setup();
    fireEvent.press(card(1).getByRole('button', { name: 'Decline' }));
    fireEvent.changeText(screen.getByLabelText('Add a message(optional)'), 'Not our area');
    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' }).at(-1)!);
    await advance(999);
    expect(mockPost).not.toHaveBeenCalled();
    await advance(1);
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/school-invite/action', { decline_reason: 'Not our area', id: 1, action: 'decline' });
    expect(backgroundOf(ANSWER_FAILED)).toBe(Color.RED);
    fireEvent.press(card(1).getByRole('button', { name: 'Decline' }));
    expect(screen.getByLabelText('Add a message(optional)').props.value).toBe('Not our area');
  });

  it('an empty reason goes out empty; a refused answer shows the service message in red and keeps the list', async () => {
    mockPost.mockResolvedValue({ status: false, message: 'This request has already been answered.' });
    await setup();
    fireEvent.press(card(1).getByRole('button', { name: 'Decline' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' }).at(-1)!);
    await advance(1000);
    expect(mockPost.mock.calls[0][1]).toEqual({ decline_reason: '', id: 1, action: 'decline' });
    expect(backgroundOf('This request has already been answered.')).toBe(Color.RED);
    expect(screen.getByTestId('tcr-card-1')).toBeOnTheScreen();
  });

  it('a chosen subject reloads 1000 ms later and filters the other tabs too; the blocked tab unblocks at once', async () => {
    await setup();
    fireEvent.press(screen.getByRole('button', { name: 'Subjects' }));
    expect(screen.queryByRole('checkbox', { name: 'Ours' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Visual Arts' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(1000);
    expect(urls().at(-1)).toBe('https://web.test/api/v3/school/teacher-requests?page=1&subjects=Visual%20Arts');
    fireEvent.press(screen.getByRole('tab', { name: 'Blocked' }));
    await settle();
    expect(urls().at(-1)).toContain('subjects=Visual%20Arts');
    expect(screen.getByText('Blocked on 05 Dec 2026')).toBeOnTheScreen();
    expect(screen.getByText('Blocked Reason No show')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Unblock' }).at(-1)!);
    await settle();
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/school-invite/action', { id: 5, action: 'unblock' });
  });

  it('an empty Blocked tab says so without a picture; a reply without its list keeps the rows', async () => {
    reply[1] = { page_no: 1, pending_requests: [row(1)] };
    await setup();
    fireEvent.press(screen.getByRole('tab', { name: 'Blocked' }));
    await settle();
    expect(screen.getByText("You haven't blocked any teachers yet")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    await settle();
    expect(screen.getByTestId('tcr-card-1')).toBeOnTheScreen();
  });

  it('the row menu removes after a confirmation and blocks with the reason under decline_reason, each 1000 ms after', async () => {
    await setup();
    fireEvent.press(card(1).getByRole('button', { name: 'More actions' }));
    fireEvent.press(screen.getByLabelText('Remove'));
    expect(screen.getByText('Are you sure you want to remove from request list?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await advance(1000);
    expect(mockPost).toHaveBeenLastCalledWith('https://web.test/api/v3/school-invite/action', { id: 1, action: 'remove' });
    await settle();
    await advance(ROW_SETTLE_MS);
    fireEvent.press(card(1).getByRole('button', { name: 'More actions' }));
    fireEvent.press(screen.getByLabelText('Block'));
    expect(screen.getByText('Are you sure you want to block?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Add a message(optional)'), 'No show twice');
    fireEvent.press(screen.getAllByRole('button', { name: 'Block' }).at(-1)!);
    await advance(1000);
    expect(mockPost).toHaveBeenLastCalledWith('https://web.test/api/v3/school-invite/action', { decline_reason: 'No show twice', id: 1, action: 'block' });
  });

  // Each way of answering one row, up to the moment the answer is under way.
  const confirmDecline = () => {
    fireEvent.press(card(1).getByRole('button', { name: 'Decline' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' }).at(-1)!);
  };
  const confirmBlock = () => {
    fireEvent.press(card(1).getByRole('button', { name: 'More actions' }));
    fireEvent.press(screen.getByLabelText('Block'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Block' }).at(-1)!);
  };
  const confirmRemove = () => {
    fireEvent.press(card(1).getByRole('button', { name: 'More actions' }));
    fireEvent.press(screen.getByLabelText('Remove'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  };
  const pressAccept = () => fireEvent.press(card(1).getByRole('button', { name: 'Accept' }));

  it.each([
    ['decline', confirmDecline, 1000],
    ['block', confirmBlock, 1000],
    ['remove', confirmRemove, 1000],
    ['accept', pressAccept, 0],
  ])('%s: every row is held from the confirmation until the reply, so nothing is sent twice', async (_answer, answer, pause) => {
    reply[1] = { page_no: 1, pending_requests: [row(1), row(8)] };
    let answerReply: (value: object) => void = () => undefined;
    mockPost.mockImplementation(() => new Promise((resolve) => (answerReply = resolve)));
    await setup();
    answer();
    await advance(pause / 2);
    const controls = () => [1, 8].flatMap((id) => ['Accept', 'Decline', 'More actions'].map((name) => card(id).getByRole('button', { name })));
    controls().forEach((control) => expect(control).toBeDisabled());
    fireEvent.press(card(8).getByRole('button', { name: 'Accept' }));
    await advance(pause);
    expect(mockPost).toHaveBeenCalledTimes(1);
    controls().forEach((control) => expect(control).toBeDisabled());
    await act(async () => answerReply({ status: false, message: 'This request has already been answered.' }));
    controls().forEach((control) => expect(control).toBeEnabled());
    expect(mockPost.mock.calls[0][1]).toMatchObject({ id: 1 });
  });

  it('after an accepted answer no row takes an answer until the reloaded list has stood still', async () => {
    reply[1] = { page_no: 1, pending_requests: [row(1), row(8)] };
    let reload: (value: object) => void = () => undefined;
    await setup();
    mockGet.mockImplementationOnce(() => new Promise((resolve) => (reload = resolve)));
    pressAccept();
    await settle();
    // The reload is on its way, then drawn: the row now under the finger is still held.
    screen.queryAllByRole('button', { name: 'Accept' }).forEach((button) => fireEvent.press(button));
    await act(async () => reload({ status: true, data: { page_no: 1, pending_requests: [row(8)] } }));
    await advance(ROW_SETTLE_MS - 100);
    expect(card(8).getByRole('button', { name: 'Accept' })).toBeDisabled();
    fireEvent.press(card(8).getByRole('button', { name: 'Accept' }));
    expect(mockPost).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(card(8).getByRole('button', { name: 'Accept' })).toBeEnabled();
    fireEvent.press(card(8).getByRole('button', { name: 'Accept' }));
    await settle();
    expect(mockPost.mock.calls.map(([, body]) => body)).toEqual([{ id: 1, action: 'accept' }, { id: 8, action: 'accept' }]);
  });
});
