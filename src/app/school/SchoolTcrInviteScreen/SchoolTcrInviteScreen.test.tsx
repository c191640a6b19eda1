/*
 * Exercises the sent-invites screen against a mocked client and a fake clock. setup mounts the
 * screen on the pages in reply, the tests press buttons and move time with advance, and the
 * recorded get and post calls show what was sent and when. Covered are the re-send wording,
 * paging, both writes, the search, the empty tab and the holding of rows during a write. reply is
 * built anew before each test, so a test may change it, but must do so before setup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ROW_SETTLE_MS } from '@/common/account/useWriteHold';
import { Color } from '@/common/constants/CommonConstants';
import type { SchoolTcrItem } from '@/common/types';

import { INVITE_WRITE_FAILED, LIMIT_TEXT, resendState, SchoolTcrInviteScreen } from './SchoolTcrInviteScreen';
import { backgroundOf } from '../../../../jest/backgroundOf';
import { renderScreen } from '../../../../jest/renderScreen';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrows reach mockGet and mockPost only when called, since this factory is hoisted above
  // both. The one client object is shared by all calls of getLoggedinClient.
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * A pending invite that may be sent again. The two ids differ, so a test can tell which one a
 * write used: row 1 has invite_id 1 and teacher_id 101.
 */
const row = (id: number, over: Partial<SchoolTcrItem> = {}): SchoolTcrItem => ({
  invite_id: id,
  teacher_id: 100 + id,
  teacher_name: `Teacher ${id}`,
  status: 'P',
  location: 'Ryde, NSW',
  distance: 3,
  updated_at: '05 Dec 2026',
  resend_invite_show: true,
  resend_invite_count: 2,
  pending_days: 0,
  ...over,
});

let reply: Record<number, object>;
const urls = () => mockGet.mock.calls.map(([u]) => String(u));
/**
 * Lets settled promises run and their state be drawn without moving the clock.
 */
const settle = () => act(async () => undefined);
/**
 * Moves the clock inside act, so that timers, and the promises they start, are worked through
 * before the next check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Looks within one card, because the buttons have the same names on the others.
 */
const card = (id: number) => within(screen.getByTestId(`invite-card-${id}`));
async function setup() {
  const navigation = { navigate: jest.fn() };
  renderScreen(
    <SchoolTcrInviteScreen navigation={navigation as never} route={{ key: 'i', name: 'SchoolTcrInviteScreen' } as never} />,
  );
  await settle();
  return navigation;
}

beforeEach(() => {
  jest.useFakeTimers();
  // page_no comes as text on page 1 and as a number on page 2. Row 2 has to wait 3 days and row 3
  // is an answered invite.
  reply = {
    1: { page_no: '1', pending_invites: [row(1), row(2, { resend_invite_show: false, pending_days: 3, resend_invite_count: 1 })], invite_history: [row(3, { status: 'PC' })] },
    2: { page_no: 2, pending_invites: [row(4)], invite_history: [row(5)] },
  };
  mockGet.mockReset().mockImplementation(async (url: string) => {
    // The page is read back out of the requested address; a page without an entry answers with no
    // rows.
    const page = Number(/page=(\d+)/.exec(url)?.[1]);
    return { status: true, data: reply[page] ?? { page_no: page, pending_invites: [] } };
  });
  mockPost.mockReset().mockResolvedValue({ status: true, message: 'The invite has been sent again.' });
});
afterEach(() => jest.useRealTimers());

describe('the re-send line', () => {
  // Together the rows reach all three returns of resendState. None left outweighs the permission,
  // and no permission with 0 days to wait reads as the limit, not as "in 0 days".
  it.each([
    ['allowed with 2 left', { resend_invite_show: true, resend_invite_count: 2, pending_days: 0 }, '2 invites remaining', true],
    ['allowed with none left', { resend_invite_show: true, resend_invite_count: 0, pending_days: 0 }, LIMIT_TEXT, false],
    ['3 days to wait', { resend_invite_show: false, resend_invite_count: 1, pending_days: 3 }, 'Resend invite in 3 days', false],
    ['not allowed, no days to wait', { resend_invite_show: false, resend_invite_count: 1, pending_days: 0 }, LIMIT_TEXT, false],
  ])('%s', (_name, over, line, canResend) => {
    expect(resendState(row(1, over))).toEqual({ line, canResend });
  });
});

describe('the sent invites', () => {
  it('shows the pending invites with their lines and buttons, pages on, and a row opens the details', async () => {
    const navigation = await setup();
    expect(urls()[0]).toBe('https://web.test/api/v3/school/school-invites?teacher_name=&page=1');
    expect(card(1).getByText('2 invites remaining')).toBeOnTheScreen();
    expect(card(1).getByRole('button', { name: 'Resend invite' })).toBeOnTheScreen();
    expect(card(2).getByText('Resend invite in 3 days')).toBeOnTheScreen();
    expect(card(2).queryByRole('button', { name: 'Resend invite' })).toBeNull();
    // Nothing scrolls in a test, so the list's own handler is called to ask for page 2.
    await act(async () => longList().props.onEndReached({ distanceFromEnd: 0 }));
    expect(screen.getByTestId('invite-card-4')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Teacher 1' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TeacherDetails', { obj: row(1), type: 'NewTeacher' });
  });

  it('re-send asks with the count, posts 1000 ms later and reloads 1000 ms after the reply', async () => {
    await setup();
    fireEvent.press(card(1).getByRole('button', { name: 'Resend invite' }));
    expect(screen.getByText('Are you sure you want to resend an invite to Teacher 1?\n\nYou have 2 invites remaining')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Covers the pause between the confirmation and the post; the mocked reply settles in the same
    // act, so its notice is already up.
    await advance(1000);
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/resend_invite_teacher/101');
    expect(backgroundOf('The invite has been sent again.')).toBe(Color.GREEN_DARK);
    const before = urls().length;
    // 999 ms bring no request and 1 ms more brings exactly one, which pins the reload to 1000 ms
    // after the reply.
    await advance(999);
    expect(urls().length).toBe(before);
    await advance(1);
    expect(urls().length).toBe(before + 1);
  });

  it('cancel posts the invite id and reloads at once; a failed one says so in red', async () => {
    // The answers are used up in this order: the first cancel succeeds, the second fails.
    mockPost.mockResolvedValueOnce({ status: true, message: 'The invite has been cancelled.' }).mockRejectedValueOnce(new Error('offline'));
    await setup();
    fireEvent.press(card(1).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Are you sure you want to cancel?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await advance(1000);
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/school/cancel-invite', { id: 1 });
    // One load on mount and one right after the reply, with no further time passed.
    expect(urls()).toHaveLength(2);
    // Without this wait the rows would still be held after the reload, and the press on card 2
    // would do nothing.
    await advance(ROW_SETTLE_MS);
    fireEvent.press(card(2).getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await advance(1000);
    expect(backgroundOf(INVITE_WRITE_FAILED)).toBe(Color.RED);
  });

  it('the typed name goes out escaped on every change and also filters the History tab, which has no buttons', async () => {
    await setup();
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'Ann Lee');
    await settle();
    expect(urls().at(-1)).toBe('https://web.test/api/v3/school/school-invites?teacher_name=Ann%20Lee&page=1');
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await settle();
    // The address names no tab, and the typed text still goes out although its field is gone on
    // History.
    expect(urls().at(-1)).toBe('https://web.test/api/v3/school/school-invites?teacher_name=Ann%20Lee&page=1');
    expect(screen.queryByLabelText('Search by name')).toBeNull();
    expect(card(3).getByText('Accepted on 05 Dec 2026')).toBeOnTheScreen();
    expect(card(3).queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('an empty tab offers the way to find new teachers', async () => {
    // Set before setup, because the first load goes out on mount.
    reply[1] = { page_no: 1, pending_invites: [], invite_history: [] };
    const navigation = await setup();
    expect(screen.getByText('Invite a teacher to be on your teacher list')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Find new teachers -->' }));
    expect(navigation.navigate).toHaveBeenCalledWith('FindNewTeachers');
  });

  // The last column is the time in ms from the reply to the reload; 0 marks a refusal, after which
  // the rows are free at once.
  it.each([
    ['cancel', 'Cancel', { status: false, message: 'This invite was already answered.' }, 0],
    ['re-send, refused', 'Resend invite', { status: false, message: 'No re-sends left.' }, 0],
    // A re-send that went through keeps the rows held until they reload with the new count.
    ['re-send, done', 'Resend invite', { status: true, message: 'The invite has been sent again.' }, 1000],
  ])('%s: every row is held from the confirmation until the reply, so nothing is sent twice', async (_write, button, answer, reloadAfter) => {
    reply[1] = { page_no: 1, pending_invites: [row(1), row(6)] };
    // Keeps the post unanswered: the promise's resolve is stored here, and the test calls it when
    // the reply is to arrive.
    let writeReply: (value: object) => void = () => undefined;
    mockPost.mockImplementation(() => new Promise((resolve) => (writeReply = resolve)));
    await setup();
    fireEvent.press(card(1).getByRole('button', { name: button }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Four controls, both buttons of both rows, looked up afresh at each check.
    const controls = () => [1, 6].flatMap((id) => ['Cancel', 'Resend invite'].map((name) => card(id).getByRole('button', { name })));
    // Halfway through the pause nothing has been posted, yet the rows must already be held.
    await advance(500);
    controls().forEach((control) => expect(control).toBeDisabled());
    // A press on the other row must not even open its question.
    fireEvent.press(card(6).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure you want to cancel?')).toBeNull();
    // 1500 ms after the confirmation the post is out and still unanswered.
    await advance(1000);
    expect(mockPost).toHaveBeenCalledTimes(1);
    controls().forEach((control) => expect(control).toBeDisabled());
    await act(async () => writeReply(answer));
    if (reloadAfter > 0) {
      controls().forEach((control) => expect(control).toBeDisabled());
      await advance(reloadAfter);
      // Reloaded: the rows wait until the list has stood still.
      controls().forEach((control) => expect(control).toBeDisabled());
      await advance(ROW_SETTLE_MS);
    }
    controls().forEach((control) => expect(control).toBeEnabled());
  });
});
