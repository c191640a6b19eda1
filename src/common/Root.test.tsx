/*
 * Renders Root under a mocked app state and checks when the app behind the gate mounts. Launch
 * sets the starting state and collects the change listeners, settle lets the mount finish, and
 * moveTo replays a state change to those listeners. Launch has to run before render, because the
 * mount must find the mocked state and subscribe through the spy.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { localNotifications } from './platform/localNotifications';
import { sessionRecording } from './platform/recorders';
import Root from './Root';

// A push message that wakes the app in the background starts the process for the message
// handler alone: no stack, so no start-up screen and none of its road, and no recorder.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true], isLoaded: () => true, loadAsync: async () => undefined }));
// A plain text stands in for the navigation, so its presence on screen tells whether the app was
// mounted. The require sits inside the factory because jest hoists this call above the imports.
jest.mock('./navigation/Navigation', () => {
  const { Text } = jest.requireActual('react-native');
  return { Navigation: () => <Text>the start-up screen</Text> };
});
jest.mock('./platform/connectivity', () => ({ connectivity: { fetchIsConnected: jest.fn(async () => true), subscribe: jest.fn(() => () => undefined) } }));
jest.mock('./platform/localNotifications', () => ({ localNotifications: { setBadgeCount: jest.fn(async () => undefined) } }));
jest.mock('./platform/recorders', () => ({ sessionRecording: { optIn: jest.fn(async () => undefined), start: jest.fn(async () => undefined) } }));
jest.mock('./platform/urlOpener', () => ({ urlOpener: { onURL: jest.fn(() => () => undefined) } }));
jest.mock('./platform/NotificationBanner', () => ({ NotificationBanner: () => null }));

/**
 * An empty async act lets waiting promise callbacks and their state updates finish before anything
 * is asserted.
 */
const settle = () => act(async () => undefined);
let changeListeners: ((state: AppStateStatus) => void)[] = [];
const initialState = AppState.currentState;
const setState = (state: unknown) => {
  (AppState as { currentState: unknown }).currentState = state;
};

function launch(state: AppStateStatus) {
  changeListeners = [];
  setState(state);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as never;
  });
}
const moveTo = (state: AppStateStatus) =>
  act(async () => {
    // The state changes before the listeners run, so a listener that reads currentState sees the
    // same value as its argument.
    setState(state);
    changeListeners.forEach((listener) => listener(state));
  });

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  // Restoring the mocks undoes the spy but not this plain assignment, so the old state is put back
  // by hand.
  setState(initialState);
  jest.restoreAllMocks();
});

it.each([
  ['headless on Android (the process runs in the background)', 'background' as const, undefined],
  ['flagged isHeadless on iOS', 'inactive' as const, true],
])('a start %s runs no start-up road until the user brings the app forward', async (_case, state, isHeadless) => {
  launch(state);
  render(<Root isHeadless={isHeadless} />);
  await settle();
  expect(screen.queryByText('the start-up screen')).toBeNull();
  expect(sessionRecording.start).not.toHaveBeenCalled();
  expect(localNotifications.setBadgeCount).not.toHaveBeenCalled();
  // Another background message, still behind the lock screen: nothing starts.
  await moveTo('background');
  expect(screen.queryByText('the start-up screen')).toBeNull();
  await moveTo('active');
  expect(screen.getByText('the start-up screen')).toBeOnTheScreen();
  // Exactly one start: the two background states added none.
  expect(sessionRecording.start).toHaveBeenCalledTimes(1);
});

it('a start in front of the user draws the app at once', async () => {
  launch('active');
  render(<Root />);
  await settle();
  expect(screen.getByText('the start-up screen')).toBeOnTheScreen();
});
