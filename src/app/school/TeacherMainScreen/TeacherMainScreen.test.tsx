/*
 * Renders the teachers menu against a fake client and the app's `StorageUtils`, and checks which
 * cards appear and where they lead. Each test arranges a cached requester, a server reply or both
 * before calling `draw`, because the screen reads them on mount. `cards` then reports the visible
 * menu entries in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { TEACHER_MENU, TeacherMainScreen } from './TeacherMainScreen';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
// Stands in for the header menu with one line of text that reveals `menuVis` and `isHubSchool`.
// React Native is required inside the factory because Jest hoists the mock above the imports.
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({
  AccLogoutCard: ({ menuVis, isHubSchool }: { menuVis: boolean; isHubSchool: boolean }) => {
    const { Text } = jest.requireActual('react-native');
    return menuVis ? <Text>{isHubSchool ? 'menu with Hub and Spoke' : 'menu'}</Text> : null;
  },
}));

/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. The client calls it
 * through an arrow function, so it is looked up only at request time, after it has been
 * initialised.
 */
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), post: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * Taken from the menu itself, so a new administrator entry is covered without editing the tests.
 */
const ADMIN_TITLES = TEACHER_MENU.filter((e) => e.adminOnly).map((e) => e.title);
let navigation: { navigate: jest.Mock };

async function draw() {
  navigation = { navigate: jest.fn() };
  const route = { key: Constant.TEACHER_MAIN_SCREEN, title: 'Teachers', focusedIcon: 'x', navigation };
  renderScreen(
    <TeacherMainScreen route={route as never} jumpTo={jest.fn()} />,
  );
  // An empty async `act` lets the promises started on mount settle and their state updates apply
  // before anything is asserted.
  await act(async () => undefined);
}

/**
 * Keeps only buttons whose label is a menu title, which leaves out the header's menu button.
 */
const cards = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => TEACHER_MENU.some((e) => e.title === l));

// Storage outlives a single test, so the requester and hub flag are rewritten each time;
// `mockReset` also drops the previous test's arranged reply.
beforeEach(async () => {
  mockGet.mockReset();
  await StorageUtils.setRequester('');
  await StorageUtils.setIsHubSchool(false);
});

describe('TeacherMainScreen', () => {
  it('an administrator sees the six cards in order, each opening its route without parameters', async () => {
    await StorageUtils.setRequester(JSON.stringify({ user: { is_requester_admin: true } }));
    mockGet.mockResolvedValue({ title: 'Hilltop', user: { is_requester_admin: true } });
    await draw();
    expect(screen.getByText('My List')).toBeTruthy();
    expect(cards()).toEqual(TEACHER_MENU.map((e) => e.title));
    fireEvent.press(screen.getByRole('button', { name: 'Find New' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(Constant.FIND_NEW_TEACHERS);
    // One argument means the route name went alone, without a parameters object.
    expect(navigation.navigate.mock.calls[0]).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Smart Groups' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SmartGroupScreen');
    expect(mockGet).toHaveBeenCalledWith('requester');
  });

  it('a non-administrator sees the View card alone', async () => {
    mockGet.mockResolvedValue({ user: { is_requester_admin: false } });
    await draw();
    expect(cards()).toEqual(['View']);
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ViewTeachersList');
  });

  // The reply is held back by hand, so the cached state can be seen first: one card from the
  // cache, then all six once `answer` is called.
  it('a user made administrator since the cache was written gets the extra cards, and the new record is cached', async () => {
    await StorageUtils.setRequester(JSON.stringify({ user: { is_requester_admin: false } }));
    let answer: (value: unknown) => void = () => undefined;
    mockGet.mockReturnValue(new Promise((done) => (answer = done)));
    await draw();
    expect(cards()).toEqual(['View']);
    await act(async () => answer({ title: 'Fresh', user: { is_requester_admin: true } }));
    expect(cards()).toEqual(['View', ...ADMIN_TITLES]);
    expect(JSON.parse((await StorageUtils.getRequester()) ?? '{}')).toMatchObject({ title: 'Fresh' });
  });

  // None of these replies carries a `user`, so none may revoke the administrator cards granted by
  // the cache.
  it.each<[string, () => void]>([
    ['a failed request', () => mockGet.mockRejectedValue(new Error('offline'))],
    ['a reply without user', () => mockGet.mockResolvedValue({ title: 'No user' })],
    ['a reply that is a list', () => mockGet.mockResolvedValue([])],
  ])('%s keeps the flag from the cache', async (_name, arrange) => {
    await StorageUtils.setRequester(JSON.stringify({ user: { is_requester_admin: true } }));
    arrange();
    await draw();
    expect(cards()).toEqual(['View', ...ADMIN_TITLES]);
  });

  // With neither a cached administrator nor a reply, the flag keeps its initial false.
  it('with no cached record shows View until the reply decides', async () => {
    mockGet.mockRejectedValue(new Error('offline'));
    await draw();
    expect(cards()).toEqual(['View']);
  });

  // The reply is an empty record, so the hub line can come only from the stored flag.
  it("a hub school's header menu offers Hub and Spoke", async () => {
    await StorageUtils.setIsHubSchool(true);
    mockGet.mockResolvedValue({});
    await draw();
    fireEvent.press(screen.getByRole('button', { name: /menu/i }));
    expect(screen.getByText('menu with Hub and Spoke')).toBeTruthy();
  });
});
