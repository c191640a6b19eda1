/*
 * Tests the password form in two layers. The first suite calls passwordProblem on plain objects;
 * the second renders the screen, types by field label, presses Save, and reads the message, its
 * colour and the navigation. The client's post is a mock, so a test arranges the reply before the
 * press and then checks what the screen made of it. Where the screen waits before it leaves, the
 * clock is faked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REFUSED_TEXT, SEND_FAILED_TEXT } from '@/common/account/replyOutcome';
import { onSessionEnded } from '@/common/api/sessionEvents';
import { SESSION_ENDED_TEXT } from '@/common/api/writeFailure';
import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { ChangePasswordScreen, PASSWORD_MESSAGES, passwordProblem } from './ChangePasswordScreen';
import { backgroundOf, fakeNavigation, renderScreen } from '../../../../jest/renderScreen';
import { insideSensitive } from '../../../../jest/sensitive';

// Icon fonts count as loaded at once, so nothing drawn here waits for a font or changes when one
// arrives.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The name must start with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory refer to outer variables with that prefix.
 */
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The post is an arrow around mockPost because the client object is built while the imports
  // load, before mockPost has its value. The arrow looks it up at the time of the call.
  const client = { get: jest.fn(), post: (...a: unknown[]) => mockPost(...a), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

// Reset drops the arranged reply as well as the recorded calls, so the call counts below start
// from zero in each test.
beforeEach(() => mockPost.mockReset());

/** A refusal as axios throws it: the reply rides on the error. */
const httpError = (status: number, data: unknown) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } });

describe('passwordProblem', () => {
  // The order of the checks shows in the second row: '' against 'x' is a mismatch too, yet the
  // message for the empty new password wins. The fourth row differs in letter case alone, and the
  // last allows a new password equal to the current one.
  it.each([
    [{ current: '', next: '', confirm: '' }, PASSWORD_MESSAGES.current],
    [{ current: 'a', next: '', confirm: 'x' }, PASSWORD_MESSAGES.next],
    [{ current: 'a', next: 'b', confirm: '' }, PASSWORD_MESSAGES.confirm],
    [{ current: 'a', next: 'Secret1', confirm: 'secret1' }, PASSWORD_MESSAGES.mismatch],
    [{ current: ' ', next: ' ', confirm: ' ' }, null],
    [{ current: 'same', next: 'same', confirm: 'same' }, null],
  ])('%j gives %j', (fields, message) => {
    expect(passwordProblem(fields)).toBe(message);
  });
});

/**
 * Hands back the fake navigation so that a test can look at goBack. The casts to never let partial
 * fakes stand in for the full screen props.
 */
function setup() {
  const navigation = fakeNavigation();
  renderScreen(<ChangePasswordScreen navigation={navigation as never} route={{ key: 'c', name: 'ChangePasswordScreen' } as never} />);
  return navigation;
}

/**
 * The label must match as a whole, so "New password" finds neither the "Confirm new password"
 * field nor the "Show New password" button.
 */
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * These texts pass all the checks of passwordProblem, so a press on Save gets as far as the post.
 */
function fillAll() {
  fill('Current password', 'Teacher#2026');
  fill('New password', 'NewPass#2027');
  fill('Confirm new password', 'NewPass#2027');
}

describe('ChangePasswordScreen', () => {
  it('shows the first failed check in red and sends nothing', async () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(PASSWORD_MESSAGES.current)).toBeTruthy();
    // All three fields are empty here, so a missing second message proves that the checks stop at
    // the first failure.
    expect(screen.queryByText(PASSWORD_MESSAGES.next)).toBeNull();
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('posts the body and goes back 3000 ms after a success', async () => {
    // The clock is faked before the screen is drawn, so the delay that starts on success is
    // already under the test's control.
    jest.useFakeTimers();
    try {
      mockPost.mockResolvedValue({ status: true, message: 'Your password has been changed.' });
      const navigation = setup();
      fillAll();
      // Three quick taps: one change.
      await act(async () => {
        // The taps share one act, so they can all land before the screen redraws with Save
        // disabled. A guard that relied on the redraw alone would let more than one post through.
        for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      });
      expect(mockPost).toHaveBeenCalledTimes(1);
      expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/change_password', {
        change_password: 1,
        current_password: 'Teacher#2026',
        new_password: 'NewPass#2027',
        confirm_password: 'NewPass#2027',
      });
      expect(screen.getByText('Your password has been changed.')).toBeTruthy();
      expect(backgroundOf('Your password has been changed.')).toBe(Color.GREEN_DARK);
      // 2900 ms is just short of the delay, and the further 200 ms below bring the total to 3100,
      // just past it.
      await act(async () => jest.advanceTimersByTime(2900));
      expect(navigation.goBack).not.toHaveBeenCalled();
      // Until the screen has left, Save takes no tap.
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
      expect(mockPost).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(200));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails; otherwise the tests after this one would wait on
      // a clock that nobody advances.
      jest.useRealTimers();
    }
  });

  // Which text shows depends on what came back. Words from the service win, even when they ride on
  // a 400; a reply without words gives REFUSED_TEXT; no reply at all gives SEND_FAILED_TEXT; a 401
  // gives the session text although its body has a detail.
  it.each([
    ['a refusal', () => mockPost.mockResolvedValue({ status: false, message: 'Your current password is incorrect.' }), 'Your current password is incorrect.'],
    ['a transport failure', () => mockPost.mockRejectedValue(new Error('Network Error')), SEND_FAILED_TEXT],
    ['an empty reply', () => mockPost.mockResolvedValue(''), REFUSED_TEXT],
    ['a 400 with words', () => mockPost.mockRejectedValue(httpError(400, { status: false, message: 'The new password is too short.' })), 'The new password is too short.'],
    ['a 422 without words', () => mockPost.mockRejectedValue(httpError(422, '')), REFUSED_TEXT],
    ['an ended session', () => mockPost.mockRejectedValue(httpError(401, { detail: 'Token expired' })), SESSION_ENDED_TEXT],
  ])('after %s shows a red message and keeps the fields', async (what, arrange, message) => {
    arrange();
    // Signed in: the session's tokens are on the device.
    const signedIn = jest.spyOn(StorageUtils, 'getAccessToken').mockResolvedValue('a');
    const ended = jest.fn();
    // The listener is in place before the press, so an event raised during the request is counted.
    // It is removed ahead of the expectations, so a failed one cannot leave it behind for the next
    // case.
    const stop = onSessionEnded(ended);
    const navigation = setup();
    fillAll();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // One more empty act lets promise steps that are still queued finish before the listener goes.
    await act(async () => undefined);
    stop();
    signedIn.mockRestore();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backgroundOf(message)).toBe(Color.RED);
    expect(screen.getByLabelText('New password').props.value).toBe('NewPass#2027');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Only an ended session goes to sign-in; any other failure takes a new try.
    expect(ended).toHaveBeenCalledTimes(what === 'an ended session' ? 1 : 0);
    // A button without an accessibilityState counts as enabled, hence the fallback to false.
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled ?? false).toBe(what === 'an ended session');
  });

  it('shows or hides one field at a time', () => {
    setup();
    // The eye reacts to pressIn, not to a completed press, so that is the event to fire.
    fireEvent(screen.getByRole('button', { name: 'Show New password' }), 'pressIn');
    expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Current password').props.secureTextEntry).toBe(true);
  });

  it('the passwords are never recorded: every field sits in the sensitive wrapper', () => {
    setup();
    // The label is compared together with the result, so a failure names the field that lies
    // outside the wrapper.
    for (const label of ['Current password', 'New password', 'Confirm new password']) expect([label, insideSensitive(screen.getByLabelText(label))]).toEqual([label, true]);
  });
});
