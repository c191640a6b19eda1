import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { SUPPORT_CHAT_UNAVAILABLE } from '@/common/session/accountActions';
import { LOGOUT_FAILED } from '@/common/session/logout';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { UPDATE_IS_JOB_TCR } from '@/common/store/actionTypes';

import { Account } from './Account';
import { fakeNavigation, renderScreen } from '../../../../jest/renderScreen';

// Reports fonts as already loaded, so no font loading has to finish before icons render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockOnline = jest.fn(async () => true);
const mockReview = jest.fn(async () => undefined);
const mockOpen = jest.fn(async (_url: string) => true);
// Jest hoists this call above the imports, so the factory may run before the mock constants exist.
// The arrow wrappers look them up only when called, and the "mock" prefix is what lets a hoisted
// factory refer to them.
jest.mock('@/common/platform', () => ({
  connectivity: { fetchIsConnected: () => mockOnline(), subscribe: () => () => undefined },
  appStore: { requestReview: () => mockReview(), storePageUrl: (id: string) => `https://store.test/${id}` },
  urlOpener: { openURL: (url: string) => mockOpen(url) },
  // The phone build's support chat, on the Intercom stand-in of the test setup.
  supportChat: jest.requireActual('@/common/platform/recorders').supportChat,
}));
// Whether the build started the support chat (a build-time setting).
let mockChatStarted = true;
// A getter instead of a copied value: each read sees the current mockChatStarted, so a test can
// switch it after the modules have loaded.
jest.mock('@/common/config/settings', () => {
  const actual = jest.requireActual('@/common/config/settings');
  const Settings = Object.defineProperty({ ...actual.Settings }, 'SUPPORT_CHAT_STARTED', { get: () => mockChatStarted });
  return { ...actual, Settings };
});
const mockLogout = jest.fn();
// Only logoutFUN is replaced; LOGOUT_FAILED stays the real text that the failure test looks for.
jest.mock('@/common/session/logout', () => ({ ...jest.requireActual('@/common/session/logout'), logoutFUN: (o: unknown) => mockLogout(o) }));

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the default answers above survive from
  // test to test.
  jest.clearAllMocks();
  await StorageUtils.setIsJobTeacher(false);
  await StorageUtils.setIsNonTeacher(false);
});

/**
 * Lets pending promises finish inside act, such as the storage reads of the mount effect and the
 * state updates that follow them.
 */
const settle = () => act(async () => undefined);

/**
 * The route given here has no navigation of its own, so every press must go through the returned
 * fake navigation.
 */
async function asStack() {
  const navigation = fakeNavigation();
  const view = renderScreen(<Account navigation={navigation as never} route={{ key: 'a', name: 'Account' } as never} />);
  await settle();
  return { navigation, ...view };
}

describe('Account', () => {
  it.each([
    [true, 1, null],
    // A build without a support chat workspace says so and leaves the SDK alone.
    [false, 0, SUPPORT_CHAT_UNAVAILABLE],
  ])('"Live Support Chat" with the chat started: %s presents the Intercom messenger %i time(s)', async (started, presented, notice) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Intercom = require('@intercom/intercom-react-native').default as { present: jest.Mock };
    mockChatStarted = started;
    await asStack();
    fireEvent.press(screen.getByRole('button', { name: 'Live Support Chat' }));
    await settle();
    expect(Intercom.present).toHaveBeenCalledTimes(presented);
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
  });

  it('opens the profile and the settings on the stack navigation, with no app bar of its own', async () => {
    const { navigation } = await asStack();
    // The title "Account" is drawn only by TabAppBar, so its absence shows that the stack layout
    // was chosen.
    expect(screen.queryByText('Account')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'My Settings' }));
    // Comparing the whole call list also proves the order and that nothing else was navigated to.
    expect(navigation.navigate.mock.calls).toEqual([[Constant.ACCOUNT_DETAILS_SCREEN], [Constant.SETTINGS_SCREEN]]);
  });

  it('as the jobs-only tab shows its app bar and uses the navigation of the tab record', async () => {
    // Must be stored before rendering, since the mount effect reads it just once.
    await StorageUtils.setIsJobTeacher(true);
    const tabNav = fakeNavigation();
    // No navigation prop is passed, leaving the tab record as the only source of navigation.
    const { store } = renderScreen(<Account route={{ key: 'Account', title: 'Account', icon: 'account', navigation: tabNav } as never} />);
    await settle();
    expect(screen.getByText('Account')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(tabNav.navigate).toHaveBeenCalledWith(Constant.ACCOUNT_DETAILS_SCREEN);
    // The flag turning known again keeps the layout.
    await act(async () => {
      store.dispatch({ type: UPDATE_IS_JOB_TCR, payload: null });
      store.dispatch({ type: UPDATE_IS_JOB_TCR, payload: true });
    });
    expect(screen.getByText('Account')).toBeTruthy();
  });

  it('offline, still signs out: the session ends on the device', async () => {
    mockOnline.mockResolvedValue(false);
    // Queued for one call only; without it the bare mock would return undefined as the outcome.
    mockLogout.mockResolvedValueOnce('signedOut');
    await asStack();
    // The async act waits for the logout promise chain, so the assertions run after the busy state
    // and any notice have settled.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    expect(mockLogout).toHaveBeenCalledWith(expect.objectContaining({ resetAnalytics: true }));
    expect(screen.queryByText(/No Internet/)).toBeNull();
    // Needed because clearing mocks does not undo mockResolvedValue, and the offline answer would
    // carry over into later tests.
    mockOnline.mockResolvedValue(true);
  });

  it('a failed sign-out keeps the teacher signed in and says so', async () => {
    mockLogout.mockResolvedValueOnce('failed');
    await asStack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    expect(mockLogout).toHaveBeenCalledWith(expect.objectContaining({ resetAnalytics: true }));
    expect(screen.getByText(LOGOUT_FAILED)).toBeTruthy();
  });

  it('rates in the app, and opens the store page when the prompt fails', async () => {
    await asStack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rate App' })));
    expect(mockReview).toHaveBeenCalledTimes(1);
    expect(mockOpen).not.toHaveBeenCalled();
    // Rejects just the next request: the first press has already used the working prompt, and the
    // second must fall back to the store page.
    mockReview.mockRejectedValueOnce(new Error('no prompt') as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rate App' })));
    expect(mockOpen).toHaveBeenCalledWith(`https://store.test/${Constant.IOS_BUNDLE_ID}`);
  });
});
