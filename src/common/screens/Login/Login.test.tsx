/*
 * Runs the sign-in screen from typed credentials to the screen it lands on, with network, storage,
 * push and recorders mocked while the role and landing logic stays real. `beforeEach` arranges a
 * sign-in that succeeds for a teacher, and a test overrides just the step it is about.
 * `renderLogin` hands back spies for navigation and dispatch, and `submit` types and presses the
 * button. The groups follow the order of the flow: checks before sending, the token request, the
 * shape of its reply, then the profile and what comes after it. Refusals are checked for what must
 * not have happened as well as for their message.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { getClient, getLoggedinClient } from '@/common/api/ApiUtils';
import { SESSION_ENDED_TEXT } from '@/common/api/writeFailure';
import { connectivity } from '@/common/platform/connectivity';
import { sessionRecording } from '@/common/platform/recorders';
import { urlOpener } from '@/common/platform/urlOpener';
import { registerPushDevice } from '@/common/push';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { Login } from './Login';
import { LOGIN_TEXTS } from './loginMessages';

// Draws an icon as its name in text, so a test can tell which one is shown by looking for
// `icon:eye`. The factory fetches `Text` itself because it runs before this module's imports are
// ready.
jest.mock('@/common/components/icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppIcon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});
jest.mock('@/common/platform/connectivity', () => ({ connectivity: { fetchIsConnected: jest.fn() } }));
jest.mock('@/common/platform/urlOpener', () => ({ urlOpener: { openURL: jest.fn(async () => true) } }));
// One analytics client is shared by all `createClient` calls. Each `ok()` makes a separate mock
// that resolves, so code that awaits these methods or chains on them gets a real promise.
jest.mock('@/common/platform/recorders', () => {
  const client = { init: jest.fn(), identify: jest.fn(), setPeople: jest.fn(), setLoggingEnabled: jest.fn(), track: jest.fn(), flush: jest.fn(), reset: jest.fn() };
  const ok = () => jest.fn(async () => undefined);
  return {
    sessionRecording: { occludeSensitiveView: jest.fn() },
    analytics: { createClient: jest.fn(() => client) },
    supportChat: { logout: ok(), setUserHash: ok(), loginUserWithUserAttributes: ok(), updateUser: ok(), setBottomPadding: ok() },
  };
});
// The base address here is the one the "Go to Web" test expects to see opened.
jest.mock('@/common/api/ApiUtils', () => ({
  ApiUtils: { IMAGE_BASE_URL: 'https://web.rostavel.example/' },
  getClient: jest.fn(),
  getLoggedinClient: jest.fn(),
}));
jest.mock('@/common/push', () => ({ registerPushDevice: jest.fn() }));
// A small in-memory store: the setters write to `values` under their key, `getUserType` reads from
// it, and tests inspect it through `StorageUtils.values`. The token methods are plain mocks, and
// `getAccessToken` answers `'a'` unless told otherwise, which stands for a session that is still
// valid.
jest.mock('@/common/storage/StorageUtils', () => {
  const values: Record<string, unknown> = {};
  // Builds a setter bound to one key; `void` makes it resolve to undefined instead of the assigned
  // value.
  const setter = (key: string) => jest.fn(async (value: unknown) => void (values[key] = value));
  return {
    StorageUtils: {
      values,
      setToken: jest.fn(async () => undefined),
      clearToken: jest.fn(async () => undefined),
      getAccessToken: jest.fn(async () => 'a'),
      getUserType: jest.fn(async () => values.userType),
      setUserType: setter('userType'),
      setIsHubSchool: setter('IS_HUB_SCHOOL'),
      setIsNonTeacher: setter('isNonTeacher'),
      setIsJobTeacher: setter('isJobTeacher'),
      setIsStudentTcr: setter('IS_STUDNET_TEACHER'),
      setDOEStatus: setter('DOEStatus'),
    },
  };
});

/**
 * These two need no `mock` prefix, since `beforeEach` hands them to the clients and no `jest.mock`
 * factory refers to them.
 */
const passwordGrant = jest.fn();
const apiGet = jest.fn();
const TOKENS = { access_token: 'a', refresh_token: 'r' };
/**
 * A provider who has not accepted the terms, so the default sign-in ends on the terms screen.
 * Tests that should reach the dashboard spread this and set `terms_accepted` to true.
 */
const TEACHER = { message: '', is_provider: true, is_requester: false, terms_accepted: false, mixpanel_data: { USER_ID: 7 }, intercom_data: { user_id: 7 } };

/**
 * The reducer returns its state unchanged: the tests care about which actions are dispatched, not
 * about what they do to the store. `params` are the route's parameters, absent on a plain opening.
 */
function renderLogin(params?: object) {
  const store = createStore((state: object = {}) => state);
  const dispatch = jest.spyOn(store, 'dispatch');
  const navigation = { replace: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={store}>
      <PaperProvider>
        <Login navigation={navigation as never} route={{ key: 'Login', name: 'Login', params } as never} />
      </PaperProvider>
    </Provider>,
  );
  return { navigation, dispatch };
}

/**
 * The press sits in an async `act` so that the chain of awaits behind it can move on. Steps that
 * may finish later are picked up with `findByText` or `waitFor` in the tests.
 */
async function submit(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  });
}

// The default road: online, tokens granted, device registered, teacher profile returned.
beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the storage and recorder mocks built in
  // the factories go on working.
  jest.clearAllMocks();
  (connectivity.fetchIsConnected as jest.Mock).mockResolvedValue(true);
  (getClient as jest.Mock).mockResolvedValue({ passwordGrant });
  (getLoggedinClient as jest.Mock).mockResolvedValue({ get: apiGet });
  (registerPushDevice as jest.Mock).mockResolvedValue(undefined);
  passwordGrant.mockResolvedValue({ status: 200, data: TOKENS });
  apiGet.mockResolvedValue(TEACHER);
});

it('sent here because the service ended the session, says so; a plain opening says nothing', () => {
  renderLogin({ sessionEnded: true });
  expect(screen.getByText(SESSION_ENDED_TEXT)).toBeTruthy();
  // The parameter is read once, when the screen mounts, so the plain opening needs a new mount and
  // not a rerender.
  screen.unmount();
  renderLogin();
  expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
});

describe('before anything is sent', () => {
  // Each of the first two rows breaks one limit while the other field is long enough, so both
  // limits are proved separately.
  it.each([
    ['an e-mail of one character', 'a', 'secret'],
    ['a password of two characters', 'tess@school.test', 'ab'],
    ['both empty', '', ''],
  ])('%s: "Invalid email Id or password is too short"', async (_name, email, password) => {
    renderLogin();
    await submit(email, password);
    expect(await screen.findByText(LOGIN_TEXTS.TOO_SHORT)).toBeOnTheScreen();
    expect(passwordGrant).not.toHaveBeenCalled();
  });

  // Also marks the lower limits: two characters are enough for the e-mail and three for the
  // password, where one and two were refused above.
  it('is not trimmed: two spaces pass as an e-mail and go as typed', async () => {
    renderLogin();
    await submit('  ', 'abc');
    expect(passwordGrant).toHaveBeenCalledWith('  ', 'abc');
  });

  // The credentials are long enough here, so the connection check alone must stop the request.
  it('offline: the no-internet message and no request', async () => {
    (connectivity.fetchIsConnected as jest.Mock).mockResolvedValue(false);
    renderLogin();
    await submit('tess@school.test', 'secret');
    expect(await screen.findByText(LOGIN_TEXTS.NO_INTERNET)).toBeOnTheScreen();
    expect(passwordGrant).not.toHaveBeenCalled();
  });
});

describe('the token request', () => {
  // Only a 400 is blamed on the credentials. Other statuses, and an error with no response at all,
  // get the general text.
  it.each([
    ['a 400', { response: { status: 400 } }, LOGIN_TEXTS.WRONG_CREDENTIALS],
    ['a 401', { response: { status: 401 } }, LOGIN_TEXTS.SOMETHING_WRONG],
    ['a 500', { response: { status: 500 } }, LOGIN_TEXTS.SOMETHING_WRONG],
    ['no connection', new Error('Network Error'), LOGIN_TEXTS.SOMETHING_WRONG],
  ])('%s shows its message and keeps what was typed', async (_name, failure, message) => {
    passwordGrant.mockRejectedValue(failure);
    const { navigation } = renderLogin();
    await submit('Tess@School.test', 'secret');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address').props.value).toBe('Tess@School.test');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    expect(StorageUtils.setToken).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('a token reply of the wrong shape', () => {
  // The status is 200 in all these rows, so it is the body that has to be checked before anything
  // is stored.
  it.each([
    ['an empty body', ''],
    ['a list', [TOKENS]],
    ['no data', {}],
    ['null tokens', { access_token: null, refresh_token: null }],
  ])('%s signs nobody in: the message, what was typed stays, nothing stored', async (_name, data) => {
    passwordGrant.mockResolvedValue({ status: 200, data });
    const { navigation } = renderLogin();
    await submit('tess@school.test', 'secret');
    expect(await screen.findByText(LOGIN_TEXTS.SOMETHING_WRONG)).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address').props.value).toBe('tess@school.test');
    expect(StorageUtils.setToken).not.toHaveBeenCalled();
    // The profile is never asked for, which shows that the flow stopped at the token check.
    expect(apiGet).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('after the tokens', () => {
  it('a session refused while the device registers stays on sign-in with the message', async () => {
    // Registration is the step just before the screen reads the access token back. The one-time
    // undefined is therefore used up by that read, and later reads get `'a'` again.
    (registerPushDevice as jest.Mock).mockImplementation(async () => {
      // The refused refresh has removed the tokens meanwhile.
      (StorageUtils.getAccessToken as jest.Mock).mockResolvedValueOnce(undefined);
    });
    // With the terms accepted, this profile would go straight to the dashboard if the token were
    // not checked.
    apiGet.mockResolvedValue({ ...TEACHER, terms_accepted: true });
    const { navigation } = renderLogin();
    await submit('tess@school.test', 'secret');
    expect(await screen.findByText(LOGIN_TEXTS.SOMETHING_WRONG)).toBeOnTheScreen();
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // The values show the order of hand-over: the granted tokens are stored as received, the reset
  // action is dispatched, and the role is in storage as `Teacher`, matching the `type` given to
  // the terms screen.
  it('a teacher who has not accepted the terms: tokens, store cleared, role stored, then the terms screen', async () => {
    const { navigation, dispatch } = renderLogin();
    await submit('tess@school.test', 'secret');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('TermsAndConditions', { type: 'Teacher' }));
    expect(StorageUtils.setToken).toHaveBeenCalledWith(TOKENS);
    expect(dispatch).toHaveBeenCalledWith({ type: 'RESET_ALL_DATA' });
    expect(registerPushDevice).toHaveBeenCalledTimes(1);
    expect((StorageUtils as unknown as { values: object }).values).toMatchObject({ userType: 'Teacher' });
  });

  it('a push client that fails does not stop the sign-in', async () => {
    (registerPushDevice as jest.Mock).mockRejectedValue(new Error('messaging unavailable'));
    apiGet.mockResolvedValue({ ...TEACHER, terms_accepted: true });
    const { navigation } = renderLogin();
    await submit('tess@school.test', 'secret');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('TeacherDashboard', { from: 'Init' }));
  });

  it('a school user with the terms accepted lands on the school tab shell', async () => {
    // Requester without provider makes a School user, and `is_hub` ends up in storage under
    // `IS_HUB_SCHOOL`.
    apiGet.mockResolvedValue({ is_requester: true, is_provider: false, is_hub: true, is_requester_admin: true, terms_accepted: true });
    const { navigation } = renderLogin();
    await submit('office@school.test', 'secret');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('SchoolDashboard', undefined));
    expect((StorageUtils as unknown as { values: object }).values).toMatchObject({ userType: 'School', IS_HUB_SCHOOL: true });
  });

  // Exactly one of the two flags must be true to give a role. The profile's own message is
  // preferred, and the general text steps in when it is empty or not text.
  it.each([
    ['both roles', { is_provider: true, is_requester: true, message: 'Please contact support' }, 'Please contact support'],
    ['neither role and no message', { is_provider: false, is_requester: false, message: '' }, LOGIN_TEXTS.SOMETHING_WRONG],
    // A reply of the wrong shape: flags that are no true/false give no role, a message that is no text is not shown.
    ['flags as text and a record for the message', { is_provider: 'true', is_requester: 1, message: { text: 'x' } }, LOGIN_TEXTS.SOMETHING_WRONG],
    ['a profile that is a list', [{ is_provider: true }], LOGIN_TEXTS.SOMETHING_WRONG],
  ])('%s: the message, the tokens cleared, no navigation', async (_name, profile, message) => {
    apiGet.mockResolvedValue(profile);
    const { navigation } = renderLogin();
    await submit('both@school.test', 'secret');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The message is shown before the tokens are removed, so the removal has to be waited for.
    await waitFor(() => expect(StorageUtils.clearToken).toHaveBeenCalled());
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // Unlike an account without a role, a failed request says nothing about the account, so the
  // stored tokens are kept.
  it('a failed profile request says so; the tokens stay', async () => {
    apiGet.mockRejectedValue({ response: { status: 502 } });
    const { navigation } = renderLogin();
    await submit('tess@school.test', 'secret');
    expect(await screen.findByText(LOGIN_TEXTS.SOMETHING_WRONG)).toBeOnTheScreen();
    expect(StorageUtils.clearToken).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('a Queensland group school is sent to the web app and signed out', async () => {
    apiGet.mockResolvedValue({ is_requester: true, is_provider: false, qld_group_school: true });
    const { navigation } = renderLogin();
    await submit('office@qld.test', 'secret');
    expect(await screen.findByText(LOGIN_TEXTS.WEB_APP_TITLE)).toBeOnTheScreen();
    expect(StorageUtils.clearToken).toHaveBeenCalled();
    // The group school leaves the flow before the device is registered, so no push registration is
    // left behind for a signed-out user.
    expect(registerPushDevice).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Web' }));
    expect(urlOpener.openURL).toHaveBeenCalledWith('https://web.rostavel.example/');
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('the screen', () => {
  it('marks both fields as sensitive for session recording', () => {
    renderLogin();
    const marked = (sessionRecording.occludeSensitiveView as jest.Mock).mock.calls.map(([view]) => view);
    expect(marked).toHaveLength(2);
    // Guards against null refs: marking must happen after both inputs are mounted.
    expect(marked.every(Boolean)).toBe(true);
  });

  // Fires `pressIn` because the toggle acts when the finger goes down, not when it lifts. The
  // button's label changes with the state, so finding "Hide password" confirms the first toggle
  // too.
  it('the eye shows the password the moment it is pressed, and hides it again', () => {
    renderLogin();
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent(screen.getByRole('button', { name: 'Show password' }), 'pressIn');
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByText('icon:eye')).toBeOnTheScreen();
    fireEvent(screen.getByRole('button', { name: 'Hide password' }), 'pressIn');
    expect(field().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Forgot Password?', 'ForgotPassword'],
    ['Create a free teacher profile', 'SignUpScreen'],
  ])('"%s" opens %s', (label, route) => {
    const { navigation } = renderLogin();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
