/*
 * Renders the terms screen with the API client, sign-out and the web page replaced, and drives it
 * through its buttons and labels. setup returns a fake navigation whose calls show where the
 * screen went. mockPost supplies the reply to accepting, and mockFrame holds the page's load
 * callbacks for a test to fire. Handlers that await something need settle before their results can
 * be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Color } from '@/common/constants/CommonConstants';
import { logoutFUN } from '@/common/session/logout';

import { ACCEPT_FAILED_MESSAGE, ACCEPT_REFUSED_MESSAGE, AGREE_TEXT, TermsAndConditions } from './TermsAndConditions';
import { SCREEN_METRICS } from '../../../../jest/screenMetrics';
import { backgroundOf } from '../../../../jest/backgroundOf';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
// The screen takes its failure text from this module too, so the replacement has to supply it
// beside the function.
jest.mock('@/common/session/logout', () => ({ LOGOUT_FAILED: 'Could not log out', logoutFUN: jest.fn() }));

/**
 * Jest hoists mock factories above this line and lets them name outside variables that begin with
 * "mock". The value is read when post is called, after it has been assigned.
 */
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: jest.fn(async () => ({ post: (...args: unknown[]) => mockPost(...args) })),
}));

// The page: the test decides when its load ends.
const mockFrame: { onLoadStart?: () => void; onLoadEnd?: () => void; uri?: string } = {};
jest.mock('@/common/platform/WebViewFrame', () => {
  // Required inside the factory because a hoisted factory cannot use the imports at the top.
  const { View } = jest.requireActual('react-native');
  return {
    WebViewFrame: (props: { uri: string; onLoadStart?: () => void; onLoadEnd?: () => void }) => {
      // Copied on each render, so the callbacks a test fires are those of the latest render.
      Object.assign(mockFrame, props);
      return <View accessibilityLabel="Terms page" />;
    },
  };
});

/**
 * The type is left as unknown so that a test can also pass one the screen does not recognise.
 */
function setup(type: unknown = 'Teacher') {
  const navigation = { replace: jest.fn(), reset: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
      <TermsAndConditions navigation={navigation as never} route={{ key: 't', name: 'TermsAndConditions', params: { type } } as never} />
    </SafeAreaProvider>,
  );
  return navigation;
}

const accept = () => screen.getByRole('button', { name: 'Accept' });
const box = () => screen.getByRole('checkbox', { name: AGREE_TEXT });
/**
 * A query returns null instead of throwing, which lets a test assert that the overlay is absent.
 */
const busy = () => screen.queryByLabelText('Loading');
/**
 * An empty async act lets pending promise callbacks run and applies the state changes they cause.
 */
const settle = () => act(async () => undefined);
beforeEach(() => {
  mockPost.mockReset();
  // mockReset also drops the implementation, so the usual outcome is set again before each test.
  jest.mocked(logoutFUN).mockReset().mockResolvedValue('signedOut');
});

it('shows the terms page of the settings and turns off the swipe back', () => {
  const navigation = setup();
  expect(mockFrame.uri).toMatch(/\/web\/en\/terms$/);
  expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
  expect(screen.getByText('Terms And Conditions')).toBeTruthy();
});

it('enables "Accept" only while the box is ticked', () => {
  setup();
  expect(accept()).toBeDisabled();
  fireEvent.press(box());
  expect(accept()).toBeEnabled();
  fireEvent.press(box());
  expect(accept()).toBeDisabled();
});

it.each([
  ['Teacher', ['TeacherDashboard', { from: 'Init' }]],
  ['School', ['SchoolDashboard']],
])('accepting as %s POSTs "terms/accept" and opens the role\'s tab shell', async (type, target) => {
  mockPost.mockResolvedValue({ status: true, message: 'Accepted' });
  const navigation = setup(type);
  fireEvent.press(box());
  fireEvent.press(accept());
  await settle();
  // Matches a call with this one argument, so a request body would make it fail.
  expect(mockPost).toHaveBeenCalledWith('terms/accept');
  // Spread because the two roles differ in argument count: School passes a screen name alone,
  // Teacher a name and params.
  expect(navigation.replace).toHaveBeenCalledWith(...target);
});

it('an unknown type stays after accepting', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Accepted' });
  // Matches neither role, so the POST succeeds but no dashboard is chosen.
  const navigation = setup('Other');
  fireEvent.press(box());
  fireEvent.press(accept());
  await settle();
  expect(navigation.replace).not.toHaveBeenCalled();
});

it.each([
  ['a refusal shows its message', () => mockPost.mockResolvedValue({ status: false, message: 'Not now' }), 'Not now'],
  ['a failed request says so', () => mockPost.mockRejectedValue(new Error('offline')), ACCEPT_FAILED_MESSAGE],
  ['a refusal without words gets a notice of its own', () => mockPost.mockResolvedValue({ status: false, message: '' }), ACCEPT_REFUSED_MESSAGE],
  ['an empty reply is no acceptance', () => mockPost.mockResolvedValue(''), ACCEPT_REFUSED_MESSAGE],
])('%s in red and stays for another try', async (_what, arrange, message) => {
  // Arranged inside the test, because beforeEach resets mockPost and would wipe anything set
  // earlier. The empty-string reply has no status, so it counts as a refusal.
  arrange();
  const navigation = setup();
  fireEvent.press(box());
  fireEvent.press(accept());
  await settle();
  expect(backgroundOf(message)).toBe(Color.RED);
  expect(navigation.replace).not.toHaveBeenCalled();
  // The box is still ticked and the busy state has ended, so a second try needs no further step.
  expect(accept()).toBeEnabled();
});

it('the back arrow signs out with the analytics reset', async () => {
  const navigation = setup();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  // Matches part of the options, leaving out the two busy callbacks, which are created anew for
  // each call.
  expect(logoutFUN).toHaveBeenCalledWith(expect.objectContaining({ navigation, resetAnalytics: true }));
});

it('consumes the hardware back button while shown, and lets it go on unmount', () => {
  const remove = jest.fn();
  const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
  setup();
  const [event, handler] = add.mock.calls[0];
  expect(event).toBe('hardwareBackPress');
  // Returning true tells React Native that the press was handled, so neither another listener nor
  // the default exit follows.
  expect((handler as () => boolean)()).toBe(true);
  screen.unmount();
  expect(remove).toHaveBeenCalled();
  // Restored by hand, as no hook in these tests undoes spies.
  add.mockRestore();
});

it('a page load that fails ends the busy overlay and leaves the box and the back arrow working', async () => {
  setup();
  // The frame is given no separate failure callback, so the end of the load is the signal for a
  // failed page too. act is needed because the callbacks set state.
  act(() => mockFrame.onLoadStart?.());
  expect(busy()).toBeTruthy();
  act(() => mockFrame.onLoadEnd?.());
  expect(busy()).toBeNull();
  fireEvent.press(box());
  expect(accept()).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(logoutFUN).toHaveBeenCalled();
});
