import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { SIGN_UP_MESSAGES } from './signUpChecks';
import { SIGN_UP_TEXTS, SignUpScreen } from './SignUpScreen';
import { SCREEN_METRICS } from '../../../../jest/screenMetrics';
import { backgroundOf } from '../../../../jest/backgroundOf';
import { insideSensitive } from '../../../../jest/sensitive';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGrant = jest.fn();
jest.mock('@/common/api/ApiUtils', () => ({
  TIMEOUT_MS: 60000,
  requestTimeout: () => 60000,
  webUrl: (path: string) => `https://web.test/${path}`,
  getClient: jest.fn(async () => ({ passwordGrant: (...args: unknown[]) => mockGrant(...args) })),
  getLoggedinClient: jest.fn(async () => ({})),
}));

const fetchMock = jest.fn();

function setup() {
  const navigation = { reset: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
      <SignUpScreen navigation={navigation as never} route={{ key: 's', name: 'SignUpScreen' } as never} />
    </SafeAreaProvider>,
  );
  return navigation;
}

const fill = (values: Partial<Record<'Email' | 'Confirm email' | 'Phone number' | 'Password' | 'Confirm password', string>>) => {
  for (const [label, value] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), value);
};
const GOOD = {
  Email: 'new.teacher@example.com',
  'Confirm email': 'new.teacher@example.com',
  'Phone number': '0412 345 678',
  Password: 'Secret#123',
  'Confirm password': 'Secret#123',
};
const signup = () => fireEvent.press(screen.getByRole('button', { name: 'Signup' }));
const settle = () => act(async () => undefined);
const replyWith = (body: unknown, ok = true) => fetchMock.mockResolvedValue({ ok, status: ok ? 200 : 500, json: async () => body });

beforeEach(() => {
  fetchMock.mockReset();
  mockGrant.mockReset();
  global.fetch = fetchMock as never;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts on Australia, shown as its flag and +61', () => {
  setup();
  expect(screen.getByText('🇦🇺 +61')).toBeTruthy();
});

it.each([
  ['the e-mail form', { Email: 'new@localhost', 'Confirm email': 'new@localhost' }, SIGN_UP_MESSAGES.EMAIL_INVALID],
  ['the confirmation', { 'Confirm email': 'New.teacher@example.com' }, SIGN_UP_MESSAGES.EMAIL_MISMATCH],
  ['the phone number', { 'Phone number': '0412' }, SIGN_UP_MESSAGES.PHONE_INVALID],
  ['the password length', { Password: 'Secret1', 'Confirm password': 'Secret1' }, SIGN_UP_MESSAGES.PASSWORD_SHORT],
  ['the password confirmation', { 'Confirm password': 'Secret#124' }, SIGN_UP_MESSAGES.PASSWORD_MISMATCH],
])('stops at %s with its message in red, sending nothing', (_what, change, message) => {
  setup();
  fill({ ...GOOD, ...change });
  signup();
  expect(backgroundOf(message)).toBe(Color.RED);
  expect(fetchMock).not.toHaveBeenCalled();
});

it('registers with the E.164 number, shows the message in green, signs in 3 s later and hands over to the start-up screen', async () => {
  jest.useFakeTimers();
  replyWith({ status: true, message: 'Profile created' });
  mockGrant.mockResolvedValue({ data: { access_token: 'acc', refresh_token: 'ref' } });
  const setToken = jest.spyOn(StorageUtils, 'setToken').mockResolvedValue();
  const navigation = setup();
  fill(GOOD);
  signup();
  await settle();
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe('https://web.test/api/v3/register');
  expect(init.headers['Content-Type']).toBe('application/json; charset=UTF-8');
  expect(JSON.parse(init.body)).toEqual({
    email: 'new.teacher@example.com',
    con_email: 'new.teacher@example.com',
    password: 'Secret#123',
    con_password: 'Secret#123',
    phone_number: '+61412345678',
  });
  expect(backgroundOf('Profile created')).toBe(Color.GREEN_DARK);
  expect(screen.getByRole('button', { name: 'Signup' })).toBeDisabled();

  await act(async () => {
    jest.advanceTimersByTime(2900);
  });
  expect(mockGrant).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(mockGrant).toHaveBeenCalledWith('new.teacher@example.com', 'Secret#123');
  expect(setToken).toHaveBeenCalledWith({ access_token: 'acc', refresh_token: 'ref' });
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SplashScreen' }] });
});

it('uses the chosen country for the check and the number', async () => {
  replyWith({ status: true, message: 'ok' });
  setup();
  fireEvent.press(screen.getByRole('button', { name: 'Country calling code Australia +61' }));
  fireEvent.changeText(screen.getByLabelText('Search Country Name'), 'new zea');
  fireEvent.press(screen.getByLabelText('New Zealand +64'));
  expect(screen.getByText('🇳🇿 +64')).toBeTruthy();
  fill({ ...GOOD, 'Phone number': '021 123 4567' });
  signup();
  await settle();
  expect(JSON.parse(fetchMock.mock.calls[0][1].body).phone_number).toBe('+64211234567');
});

it.each([
  ['a refusal shows its message', () => replyWith({ status: false, message: 'Already registered' }), 'Already registered'],
  ['a refusal without words gets a notice of its own', () => replyWith({ status: false, message: '' }), SIGN_UP_TEXTS.REFUSED],
  ['a list for a reply is no registration', () => replyWith([{ status: true }]), SIGN_UP_TEXTS.REFUSED],
  ['a reply without a record is no registration', () => replyWith(null), SIGN_UP_TEXTS.REFUSED],
  ['an error answer says the request failed', () => replyWith({}, false), SIGN_UP_TEXTS.REQUEST_FAILED],
  ['no connection says the request failed', () => fetchMock.mockRejectedValue(new TypeError('Network request failed')), SIGN_UP_TEXTS.REQUEST_FAILED],
])('%s in red and keeps the form for another try', async (_what, arrange, message) => {
  arrange();
  setup();
  fill(GOOD);
  signup();
  await settle();
  expect(backgroundOf(message)).toBe(Color.RED);
  expect(screen.getByLabelText('Email').props.value).toBe(GOOD.Email);
  expect(screen.getByRole('button', { name: 'Signup' })).toBeEnabled();
  expect(mockGrant).not.toHaveBeenCalled();
});

it.each([
  ['a failed sign-in', () => mockGrant.mockRejectedValue(new Error('400'))],
  ['a token reply without tokens', () => mockGrant.mockResolvedValue({ status: 200, data: '' })],
])('%s after the registration keeps the form and points to sign-in', async (_case, arrange) => {
  jest.useFakeTimers();
  replyWith({ status: true, message: 'Profile created' });
  arrange();
  const navigation = setup();
  fill(GOOD);
  signup();
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(3100);
  });
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(screen.getByText(SIGN_UP_TEXTS.SIGN_IN_FAILED)).toBeTruthy();
  expect(screen.getByLabelText('Password').props.value).toBe(GOOD.Password);
});

it('the eye buttons show and hide each password', () => {
  setup();
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Confirm password').props.secureTextEntry).toBe(true);
});

it('what the teacher types to sign up is never recorded: every field sits in the sensitive wrapper', () => {
  setup();
  for (const label of Object.keys(GOOD)) expect([label, insideSensitive(screen.getByLabelText(label))]).toEqual([label, true]);
});
