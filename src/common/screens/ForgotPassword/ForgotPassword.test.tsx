/*
 * Drives the password reset screen by typing and tapping as a user would, with the network client
 * and the system alert replaced by mocks. `setup` renders a fresh screen and returns the
 * navigation spies, `mockPost` plays the service's answer, and `settle` lets that answer reach the
 * screen before anything is checked. The outcome is read from the snackbar's colour, the alert's
 * arguments and whether the button takes taps. The mocks are shared by the whole module, so they
 * are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showSystemAlert } from '@/common/components/alert';
import { Settings } from '@/common/config/settings';
import { Color } from '@/common/constants/CommonConstants';

import { ForgotPassword, REQUEST_FAILED_MESSAGE, REQUEST_REFUSED_MESSAGE, RESET_SENT_MESSAGE } from './ForgotPassword';
import { SCREEN_METRICS } from '../../../../jest/screenMetrics';
import { backgroundOf } from '../../../../jest/backgroundOf';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/alert', () => ({ showSystemAlert: jest.fn() }));

/**
 * The name must start with `mock`: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only under that prefix.
 */
const mockPost = jest.fn();
// `post` is wrapped in an arrow so that `mockPost` is looked up when a request is made. The
// factory itself runs during the imports, before the constant has a value.
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: jest.fn(async () => ({ post: (...args: unknown[]) => mockPost(...args) })),
}));

function setup() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
      <ForgotPassword navigation={navigation as never} route={{ key: 'f', name: 'ForgotPassword' } as never} />
    </SafeAreaProvider>,
  );
  return navigation;
}

const button = () => screen.getByRole('button', { name: 'Request password reset link' });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Email Address'), text);
/**
 * An async `act` with an empty body lets the pending promises run and their state updates render.
 */
const settle = () => act(async () => undefined);
// `mockReset` also drops the reply a test arranged, so it can't leak into the next one.
// `mockClear` only forgets the calls, which keeps `calls[0]` below pointing at the current test's
// alert.
beforeEach(() => {
  mockPost.mockReset();
  jest.mocked(showSystemAlert).mockClear();
});

it('enables the button with the first typed character', () => {
  setup();
  expect(button()).toBeDisabled();
  type('a');
  expect(button()).toBeEnabled();
  type('');
  expect(button()).toBeDisabled();
});

it('sends the text exactly as typed; success shows the alert and the green snackbar, "Dismiss" goes back', async () => {
  // The alert waits for a 50 ms timer after a success, so the clock has to be under the test's
  // control.
  jest.useFakeTimers();
  mockPost.mockResolvedValue({ status: true, message: 'Reset link sent' });
  const navigation = setup();
  type(' Teacher@Rostavel.test ');
  // Two quick taps on a fast reply: one e-mail.
  fireEvent.press(button());
  fireEvent.press(button());
  await settle();
  expect(mockPost).toHaveBeenCalledTimes(1);
  expect(mockPost).toHaveBeenCalledWith('reset-password/init', { username: ' Teacher@Rostavel.test ' });
  // Until the screen has left, the button takes no tap.
  expect(button()).toBeDisabled();
  fireEvent.press(button());
  expect(mockPost).toHaveBeenCalledTimes(1);
  expect(backgroundOf('Reset link sent')).toBe(Color.GREEN_DARK);
  // 100 ms is well past the 50 ms delay, and the timer's state update needs `act`.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(showSystemAlert).toHaveBeenCalledWith(Settings.APP_NAME, RESET_SENT_MESSAGE, [{ text: 'Dismiss', onPress: expect.any(Function) }], { cancelable: true, onDismiss: expect.any(Function) });
  expect(button()).toBeDisabled();
  // Closed by a tap outside: the screen stays and takes a new request.
  act(() => jest.mocked(showSystemAlert).mock.calls[0][3]!.onDismiss!());
  expect(button()).toBeEnabled();
  // The alert is a mock and draws no button, so its handler is called directly.
  jest.mocked(showSystemAlert).mock.calls[0][2][0].onPress!();
  expect(navigation.goBack).toHaveBeenCalled();
  jest.useRealTimers();
});

// Rows hold a function for the reply, not the reply itself: the table is built before `beforeEach`
// runs, and a reply set then would be reset again.
it.each([
  ['a refusal shows its message in red', () => mockPost.mockResolvedValue({ status: false, message: 'No such account' }), 'No such account'],
  ['a failed request says so in red', () => mockPost.mockRejectedValue(new Error('offline')), REQUEST_FAILED_MESSAGE],
  ['a 400 shows its words, not a connection problem', () => mockPost.mockRejectedValue(Object.assign(new Error('400'), { response: { status: 400, data: { status: false, message: 'Enter a valid e-mail address.' } } })), 'Enter a valid e-mail address.'],
  ['a 400 without words is a refusal too', () => mockPost.mockRejectedValue(Object.assign(new Error('400'), { response: { status: 400, data: {} } })), REQUEST_REFUSED_MESSAGE],
  ['a refusal without words gets a notice of its own', () => mockPost.mockResolvedValue({ status: false, message: '' }), REQUEST_REFUSED_MESSAGE],
  ['an empty reply is no success', () => mockPost.mockResolvedValue(''), REQUEST_REFUSED_MESSAGE],
  ['a list for a reply is no success', () => mockPost.mockResolvedValue([{ status: true }]), REQUEST_REFUSED_MESSAGE],
])('%s, without the alert, keeping the text', async (_what, arrange, message) => {
  arrange();
  setup();
  type('nobody@example.com');
  fireEvent.press(button());
  await settle();
  expect(backgroundOf(message)).toBe(Color.RED);
  expect(showSystemAlert).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Email Address').props.value).toBe('nobody@example.com');
  expect(button()).toBeEnabled();
});

it('"Login" goes back to sign-in', () => {
  const navigation = setup();
  fireEvent.press(screen.getByRole('link', { name: 'Login' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
