/*
 * Drives the weekly availability screen through its visible texts and buttons, with the API client
 * replaced by a mock. Each test queues a reply on the shared post mock, renders through setup,
 * lets the promises settle and then moves the fake clock by hand. The outcome is read from the
 * snackbar's background colour and from the navigation spy that setup returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';

import { UpdateAvailabilityScreen, WEEKLY_FAILED_MESSAGE, WEEKLY_REFUSED_MESSAGE } from './UpdateAvailabilityScreen';
import { backgroundOf } from '../../../../jest/backgroundOf';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockPost = jest.fn();
// Jest lifts this call above the imports and lets the factory refer to outside variables only when
// their names begin with "mock".
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow looks mockPost up when a request is made, not when the factory runs, so the constant
  // is already initialised by then.
  const client = { post: (...args: unknown[]) => mockPost(...args), get: jest.fn(), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const PROMPT = { heading: 'Are you available this week?', message: 'Schools near you are booking.', type: 'UpdateAvailability' };
const TO_CALENDAR = { index: 0, routes: [{ name: 'TeacherDashboard', params: { tapIndex: 1 } }] };

/**
 * Called without an argument, it passes undefined params, which is how the screen is tried without
 * a prompt.
 */
function setup(data?: unknown) {
  const navigation = { replace: jest.fn(), reset: jest.fn(), navigate: jest.fn() };
  render(<UpdateAvailabilityScreen navigation={navigation as never} route={{ key: 'u', name: 'UpdateAvailabilityScreen', params: data === undefined ? undefined : { data } } as never} />);
  return navigation;
}

/**
 * Runs pending promise callbacks inside act, so the state they set is rendered before the next
 * expectation. It does not advance the fake timers.
 */
const settle = () => act(async () => undefined);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
beforeEach(() => {
  // A reset drops replies as well as recorded calls, so an unused reply cannot leak into the next
  // test.
  mockPost.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('shows the prompt; without data it shows empty texts and still answers', async () => {
  setup(PROMPT);
  expect(screen.getByText('Update Availability')).toBeOnTheScreen();
  expect(screen.getByText(PROMPT.heading)).toBeOnTheScreen();
  expect(screen.getByText(PROMPT.message)).toBeOnTheScreen();
  screen.unmount();

  mockPost.mockResolvedValue({ status: true, message: 'Saved' });
  setup();
  await settle();
  press('Available');
  await settle();
  expect(mockPost).toHaveBeenCalledTimes(1);
});

it.each([
  ['Available', 'A'],
  ['Unavailable', 'U'],
])('"%s" posts status %s, shows the message for 2000 ms and then opens the calendar tab', async (button, status) => {
  mockPost.mockResolvedValue({ status: true, message: 'Your availability has been updated' });
  const navigation = setup(PROMPT);
  await settle();
  press(button);
  // The second press comes while the first request is still pending, since nothing has been
  // awaited between them; it must not post again.
  press(button);
  await settle();
  expect(mockPost).toHaveBeenCalledTimes(1);
  expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/update_weekly_availability', { status });
  expect(backgroundOf('Your availability has been updated')).toBe(Color.GREEN_DARK);
  // 1999 ms is one short of the delay, so the calendar must still be closed; the single
  // millisecond below completes 2000 and opens it.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(navigation.reset).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigation.reset).toHaveBeenCalledWith(TO_CALENDAR);
});

it.each([
  ['a refusal with its message', () => mockPost.mockResolvedValueOnce({ status: false, message: 'Try again later' }), 'Try again later'],
  ['a refusal without a message', () => mockPost.mockResolvedValueOnce({ status: false, message: '' }), WEEKLY_REFUSED_MESSAGE],
  ['a failed request', () => mockPost.mockRejectedValueOnce(new Error('Network Error')), WEEKLY_FAILED_MESSAGE],
])('%s shows a red message and stays, ready to answer again', async (_case, arrange, message) => {
  arrange();
  const navigation = setup(PROMPT);
  await settle();
  press('Available');
  await settle();
  expect(backgroundOf(message)).toBe(Color.RED);
  // 5000 ms outlasts both the 2000 ms redirect delay and the 2500 ms red snackbar, so a redirect
  // scheduled by mistake would show up here.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Available' })).toBeEnabled();

  // The second answer proves that the failed attempt released the sending lock.
  mockPost.mockResolvedValueOnce({ status: true, message: 'Saved' });
  press('Unavailable');
  await settle();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(navigation.reset).toHaveBeenCalledWith(TO_CALENDAR);
});

it('"Update calendar manually" opens the calendar tab at once without a request', () => {
  const navigation = setup(PROMPT);
  fireEvent.press(screen.getByRole('link', { name: 'Update calendar manually' }));
  expect(navigation.reset).toHaveBeenCalledWith(TO_CALENDAR);
  expect(mockPost).not.toHaveBeenCalled();
});
