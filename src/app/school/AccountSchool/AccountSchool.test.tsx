/*
 * Runs the school account screen against mocks of the cached record, the sign-out and the platform
 * services, and checks which call each card press leads to and what text follows. setup resolves
 * the cached record, renders the screen and waits one turn, after which the cards can be found by
 * their accessible names. The cases for "Log out" differ in what the mocked sign-out answers,
 * while the last one makes the cache read itself fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appStore, connectivity, supportChat } from '@/common/platform';
import { readRequester } from '@/common/school/referenceData';
import { logoutFUN } from '@/common/session/logout';

import { AccountSchool } from './AccountSchool';
import { renderScreen } from '../../../../jest/renderScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
// The screen imports LOGOUT_FAILED from this module too, so the factory has to supply it; the
// failure case looks for this same text.
jest.mock('@/common/session/logout', () => ({ logoutFUN: jest.fn(), LOGOUT_FAILED: 'Could not log out, please try again after some time' }));
jest.mock('@/common/school/referenceData', () => ({ readRequester: jest.fn() }));
// Jest lifts these factories above the imports, so the objects imported from the platform module
// at the top are these mocks and can be asserted on directly.
jest.mock('@/common/platform', () => ({
  appStore: { requestReview: jest.fn(async () => undefined), storePageUrl: jest.fn(() => 'https://store.test/app') },
  connectivity: { fetchIsConnected: jest.fn() },
  supportChat: { isAvailable: () => true, present: jest.fn(async () => undefined) },
}));

const navigation = { reset: jest.fn(), navigate: jest.fn() };

async function setup(record: object = { title: 'Hilltop Public School', email: 'admin@school.test' }) {
  jest.mocked(readRequester).mockResolvedValue(record);
  renderScreen(
    <AccountSchool navigation={navigation as never} route={{ key: 'A', name: 'AccountSchool' } as never} />,
  );
  // The cached record arrives through a promise. Without this empty turn the requester would still
  // be null and no card would be drawn yet.
  await act(async () => undefined);
}

// This clears recorded calls but keeps implementations, so "called once" counts one case only,
// while a return value set in a case lasts until another replaces it.
beforeEach(() => jest.clearAllMocks());

it('shows the cached school and its three cards; chat and rating go to the platform', async () => {
  await setup();
  expect(screen.getByText('Hilltop Public School')).toBeOnTheScreen();
  expect(screen.getByText('admin@school.test')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Live support chat' }));
  fireEvent.press(screen.getByRole('button', { name: 'Rate the app' }));
  expect(supportChat.present).toHaveBeenCalledTimes(1);
  expect(appStore.requestReview).toHaveBeenCalledTimes(1);
});

it('offline, "Log out" still runs the sign-out: the session ends on the device', async () => {
  jest.mocked(connectivity.fetchIsConnected).mockResolvedValue(false);
  jest.mocked(logoutFUN).mockResolvedValue('signedOut');
  await setup();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
  // objectContaining leaves out showBusy and endBusy, which are new functions on each press.
  expect(logoutFUN).toHaveBeenCalledWith(expect.objectContaining({ navigation, resetAnalytics: false }));
  expect(screen.queryByText(/No Internet/)).toBeNull();
});

it('online, "Log out" runs the one sign-out with this stack; a failure says so', async () => {
  jest.mocked(connectivity.fetchIsConnected).mockResolvedValue(true);
  jest.mocked(logoutFUN).mockResolvedValue('failed');
  await setup();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
  expect(logoutFUN).toHaveBeenCalledWith(expect.objectContaining({ navigation, resetAnalytics: false }));
  // A failed deletion keeps the user signed in and says so.
  expect(screen.getByText('Could not log out, please try again after some time')).toBeOnTheScreen();
});

it('an unreadable cache draws nothing to act on', async () => {
  // setup would install a resolved record, so this case renders by itself. The rejection leaves
  // the requester null, and with it the whole card list stays away.
  jest.mocked(readRequester).mockRejectedValue(new Error('storage'));
  renderScreen(
    <AccountSchool navigation={navigation as never} route={{ key: 'A', name: 'AccountSchool' } as never} />,
  );
  await act(async () => undefined);
  expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
});
