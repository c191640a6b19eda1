/*
 * Drives the invite screen through its tabs, search and answers against a mocked client that keeps
 * waiting and answered invites in two arrays. The default get filters both arrays by the title in
 * the address, and post is told per test what to answer. Timers are faked, so the pause before a
 * decline and the settling time after an answer pass only when a test advances them. setup draws
 * the screen and lets its first load finish; replies or spies that must act on that first load
 * have to be prepared before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ROW_SETTLE_MS } from '@/common/account/useWriteHold';
import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { ANSWER_FAILED_MESSAGE, DECLINE_DELAY_MS, TeacherSclInviteScreen } from './TeacherSclInviteScreen';
import { backgroundOf } from '../../../../jest/backgroundOf';
import { enclosingElement } from '../../../../jest/reachable';
import { renderScreen } from '../../../../jest/renderScreen';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
const mockPost = jest.fn();
// The wrappers look up mockGet and mockPost only when called. Jest hoists this mock above the
// imports, so the two constants are not yet set when the factory runs.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * The school id is the invite id plus 100, so invite 4 belongs to school 104 and a mix-up of the
 * two ids shows in the assertions.
 */
const invite = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  invite_id: id,
  school_id: id + 100,
  school_name: name,
  timeago: '2 days ago',
  location: 'Mosman, NSW',
  distance: 7.5,
  vlm_name: 'Office',
  school_phone: '02 9555 0104',
  ...extra,
});

let pending: ReturnType<typeof invite>[];
let history: ReturnType<typeof invite>[];
let navigation: { navigate: jest.Mock };

/**
 * Gives the searched titles in call order, still encoded, so the tests check what was really sent.
 */
const titles = () => mockGet.mock.calls.map(([u]) => String(u).split('?title=')[1]);

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops unused one-time replies, which would otherwise leak into the next test.
  mockGet.mockReset();
  mockPost.mockReset();
  pending = [invite(1, 'Harbourview Grammar'), invite(2, 'Lakeside Christian School'), invite(3, "St Luke's Primary")];
  history = [invite(4, 'Northshore Secondary College', { status: 'PC', updated_at: '14 Feb 2026' }), invite(5, "St Brigid's", { status: 'DC', updated_at: '30 Jan 2026' })];
  // Reads pending and history at call time: a test that reassigns them changes the next reply. An
  // empty title matches every name.
  mockGet.mockImplementation(async (url: string) => {
    const title = decodeURIComponent(url.split('?title=')[1] ?? '').toLowerCase();
    const match = (i: { school_name: string }) => i.school_name.toLowerCase().includes(title);
    return { status: true, data: { pending: pending.filter(match), history: history.filter(match) } };
  });
});
// restoreAllMocks puts back the StorageUtils method that the last test spies on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function setup() {
  navigation = { navigate: jest.fn() };
  renderScreen(
    <TeacherSclInviteScreen navigation={navigation as never} route={{ key: 'k', name: 'TeacherSclInviteScreen' } as never} />,
  );
  await act(async () => undefined);
}

describe('school invites', () => {
  it('shows the pending invites with their count, also on History, and opens a school', async () => {
    await setup();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getAllByText('Mosman, NSW • 7.5 km')).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'History' })));
    expect(screen.getByText('Accepted on 14 Feb 2026')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Declined on 30 Jan 2026').props.style).color).toBe(Color.GRAY_DARK);
    // The badge remains on History, because a History load updates the count from its pending list
    // too.
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Northshore Secondary College' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SchoolDetailsScreen', { id: 104 });
  });

  it('reaches each card\'s details, Accept and Decline by their own labels, none inside another', async () => {
    await setup();
    const controls = ['Harbourview Grammar', 'Accept invite from Harbourview Grammar', 'Decline invite from Harbourview Grammar'].map((name) => screen.getByRole('button', { name }));
    expect(controls.map(enclosingElement)).toEqual([null, null, null]);
    fireEvent.press(controls[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('SchoolDetailsScreen', { id: 101 });
  });

  it('searches by name, encoded; History, where the field is hidden, is not filtered, and the search returns with All Invites', async () => {
    await setup();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search by school name'), 'zz & y'));
    expect(screen.getByText('No match found')).toBeTruthy();
    // The count comes from the filtered reply; it drops to 0 and the badge goes.
    expect(screen.queryByText('3')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'History' })));
    expect(screen.queryByLabelText('Search by school name')).toBeNull();
    expect(screen.getByText('Accepted on 14 Feb 2026')).toBeTruthy();
    expect(screen.getByText('Declined on 30 Jan 2026')).toBeTruthy();
    // A pull on History loads it unfiltered too.
    await act(async () => longList('History list').props.refreshControl.props.onRefresh());
    // Matched by its start, as the label also carries the count: "All Invites 3 pending invites".
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^All Invites/ })));
    expect(screen.getByLabelText('Search by school name').props.value).toBe('zz & y');
    expect(screen.getByText('No match found')).toBeTruthy();
    // Five loads: opening, typing, the History tap, the pull there, and the return to All Invites
    // with the kept text.
    expect(titles()).toEqual(['', 'zz%20%26%20y', '', '', 'zz%20%26%20y']);
  });

  it('accepts at once and reloads on success', async () => {
    await setup();
    mockPost.mockResolvedValueOnce({ status: true, message: 'Invite accepted.' });
    await act(async () => fireEvent.press(screen.getByLabelText('Accept invite from Harbourview Grammar')));
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/teacher-invite/invite-action', { id: 1, action: 'accept' });
    expect(backgroundOf('Invite accepted.')).toBe(Color.GREEN_DARK);
    // One load on opening and one after the accepted answer.
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  it('after an accepted invite no row takes an answer until the reloaded list has stood still', async () => {
    await setup();
    mockPost.mockResolvedValue({ status: true, message: 'Invite accepted.' });
    let reload: (value: object) => void = () => undefined;
    // Set after setup, so it catches the reload after the answer and holds it open until reload is
    // called.
    mockGet.mockImplementationOnce(() => new Promise((resolve) => (reload = resolve)));
    await act(async () => fireEvent.press(screen.getByLabelText('Accept invite from Harbourview Grammar')));
    pending = pending.slice(1);
    await act(async () => reload({ status: true, data: { pending, history } }));
    // The next invite now sits where the answered one was; it waits for the list to settle.
    const next = () => screen.getByLabelText('Accept invite from Lakeside Christian School');
    // Stops 100 ms short of the settling time: the button is still disabled and a press sends
    // nothing. The remaining 100 ms free it.
    await act(async () => jest.advanceTimersByTime(ROW_SETTLE_MS - 100));
    expect(next()).toBeDisabled();
    await act(async () => fireEvent.press(next()));
    expect(mockPost).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => fireEvent.press(next()));
    expect(mockPost.mock.calls.map(([, body]) => body)).toEqual([{ id: 1, action: 'accept' }, { id: 2, action: 'accept' }]);
  });

  it('declines a second after the dialog, with an empty reason when none was typed', async () => {
    await setup();
    fireEvent.press(screen.getByLabelText('Decline invite from Lakeside Christian School'));
    // The cards have Decline buttons as well; the dialog comes after the list in the tree, so its
    // button is the last match.
    fireEvent.press(screen.getAllByText('Decline').at(-1)!);
    expect(mockPost).not.toHaveBeenCalled();
    mockPost.mockResolvedValueOnce({ status: false, message: 'This invite could not be found.' });
    await act(async () => jest.advanceTimersByTime(DECLINE_DELAY_MS));
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/teacher-invite/invite-action', { id: 2, action: 'decline', decline_reason: '' });
    expect(backgroundOf('This invite could not be found.')).toBe(Color.RED);
    // A refused answer does not reload, so the opening load stays the only one.
    expect(mockGet).toHaveBeenCalledTimes(1);
  });

  it('a decline that fails keeps its reason for the next try', async () => {
    await setup();
    fireEvent.press(screen.getByLabelText('Decline invite from Lakeside Christian School'));
    fireEvent.press(screen.getByRole('radio', { name: 'Add a reason for declining (optional)' }));
    fireEvent.changeText(screen.getByPlaceholderText('Add a message (150 characters)'), 'Too far');
    fireEvent.press(screen.getAllByText('Decline').at(-1)!);
    mockPost.mockRejectedValueOnce(new Error('offline'));
    await act(async () => jest.advanceTimersByTime(DECLINE_DELAY_MS));
    expect(mockPost.mock.calls[0][1]).toEqual({ id: 2, action: 'decline', decline_reason: 'Too far' });
    expect(backgroundOf(ANSWER_FAILED_MESSAGE)).toBe(Color.RED);
    // The failed try released the hold, so the same button opens the dialog again, now with the
    // kept reason.
    fireEvent.press(screen.getByLabelText('Decline invite from Lakeside Christian School'));
    expect(screen.getByDisplayValue('Too far')).toBeTruthy();
  });

  it('a non-teacher with no invites gets no link to the directory', async () => {
    // Must precede setup, as the screen reads this flag once when it mounts.
    jest.spyOn(StorageUtils, 'getIsNonTeacher').mockResolvedValue(true);
    pending = [];
    await setup();
    expect(screen.getByText('You currently have no invites from schools')).toBeTruthy();
    expect(screen.queryByText("Request to be added to a school's list -->")).toBeNull();
  });
});
