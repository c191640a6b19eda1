import { act } from '@testing-library/react-native';

import { STORE_LOOKUP_TIMEOUT_MS } from '@/common/platform/appStore.native';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { SplashScreen } from './SplashScreen';
import { fakeNavigation, renderScreen } from '../../../../jest/renderScreen';

// The start-up road on a phone whose network silently drops the store's host: the store
// lookup (the phone's own, through fetch) never answers, and the road must not wait for it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('expo-store-review', () => ({ isAvailableAsync: async () => false, requestReview: jest.fn() }));
jest.mock('@/common/platform/connectivity', () => ({
  connectivity: { fetchIsConnected: async () => true, subscribe: () => () => undefined },
}));
jest.mock('@/common/push', () => ({
  consumeTapRouted: () => false,
  deepLinkToScreen: async () => false,
  handleInitialPush: async () => false,
  installPushHandling: () => undefined,
  registerPushDevice: async () => undefined,
}));

beforeEach(async () => {
  await StorageUtils.clearToken();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a store lookup that never answers lets start-up go on after its own time-out', async () => {
  const asked: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((url) => {
    asked.push(String(url));
    return new Promise<Response>(() => undefined);
  });
  const navigation = fakeNavigation();
  renderScreen(<SplashScreen navigation={navigation as never} route={{ key: 'S', name: 'SplashScreen' } as never} />);
  await act(() => jest.advanceTimersByTimeAsync(STORE_LOOKUP_TIMEOUT_MS - 100));
  expect(asked).toEqual([expect.stringContaining('https://itunes.apple.com/lookup?id=')]);
  expect(navigation.replace).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(200));
  // Past the time-out the road goes on as after a failed lookup: no session here, so sign-in.
  expect(navigation.replace.mock.calls).toEqual([['Login', undefined]]);
});
