/*
 * Renders the whole App with its platform facilities mocked, to check the offline banner and the
 * outermost error boundary. The connectivity mock captures the listener that App subscribes, so a
 * test can report a change of connection at will. A shared switch makes the mocked navigation
 * throw while drawing, and beforeEach turns it off again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App, { OFFLINE_BANNER } from './App';
import { connectivity } from './platform/connectivity';
import { sessionRecording } from './platform/recorders';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Reports the fonts as loaded at once, so no test waits for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true], isLoaded: () => true, loadAsync: async () => undefined }));

// The stack stands in by a screen that fails to draw while told to.
let mockStackFails = false;
jest.mock('./navigation/Navigation', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Navigation: () => {
      // The switch is read at each draw, so flipping it changes what the next attempt does. The
      // address-like text in the message gives the log check something to mask.
      if (mockStackFails) throw new Error('cannot draw the stack for tess@school.test');
      return <Text>the stack</Text>;
    },
  };
});

/**
 * Does nothing until App subscribes, after which it holds App's own listener.
 */
let mockReport: (isConnected: boolean) => void = () => undefined;
jest.mock('./platform/connectivity', () => ({
  connectivity: {
    fetchIsConnected: jest.fn(async () => true),
    subscribe: jest.fn((listener: (isConnected: boolean) => void) => {
      mockReport = listener;
      return () => undefined;
    }),
  },
}));
jest.mock('./platform/localNotifications', () => ({ localNotifications: { setBadgeCount: jest.fn(async () => undefined) } }));
jest.mock('./platform/recorders', () => ({ sessionRecording: { optIn: jest.fn(async () => undefined), start: jest.fn(async () => undefined) } }));
jest.mock('./platform/urlOpener', () => ({ urlOpener: { onURL: jest.fn(() => () => undefined) } }));
jest.mock('./platform/NotificationBanner', () => ({ NotificationBanner: () => null }));

const settle = () => act(async () => undefined);

beforeEach(() => {
  mockStackFails = false;
  // A test below replaces this answer with false, so the online default is put back before each
  // one.
  jest.mocked(connectivity.fetchIsConnected).mockResolvedValue(true);
});

describe('the offline banner', () => {
  it('follows the connection even when the session recorder fails to start', async () => {
    // The rejection ends App's start-up sequence at this step; the banner must go on working
    // regardless.
    jest.mocked(sessionRecording.optIn).mockRejectedValueOnce(new Error('recorder unavailable'));
    render(<App />);
    await settle();
    expect(screen.queryByText(OFFLINE_BANNER)).toBeNull();
    // Calls App's listener directly, inside act because it sets state.
    act(() => mockReport(false));
    expect(screen.getByText(OFFLINE_BANNER)).toBeOnTheScreen();
    act(() => mockReport(true));
    expect(screen.queryByText(OFFLINE_BANNER)).toBeNull();
  });

  it('shows from the start while the first look finds no connection', async () => {
    jest.mocked(connectivity.fetchIsConnected).mockResolvedValue(false);
    render(<App />);
    await settle();
    expect(screen.getByText(OFFLINE_BANNER)).toBeOnTheScreen();
  });
});

it('a fault outside every screen shows "Try again" instead of a blank app, and logs no personal data', async () => {
  // Silences the expected errors and records them for the check of what was logged.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockStackFails = true;
  render(<App />);
  await settle();
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // React writes its own lines to console.error as well, so only those with the boundary's "app:"
  // prefix are compared. Exactly one is expected, with the address masked.
  expect(errors.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('app:'))).toEqual([
    'app: Error: cannot draw the stack for [email]',
  ]);
  // The cause has to be gone before the press, since "Try again" draws the same navigation anew
  // and would otherwise fail again.
  mockStackFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('the stack')).toBeOnTheScreen();
  errors.mockRestore();
});
