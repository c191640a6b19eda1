/*
 * Drives the services-used editor through its boxes and buttons and checks the body posted, the
 * colour of the message shown and the moment the screen goes back. The API client is swapped for
 * two jest mocks, so a test sets the server's answers before it presses Save. The editor opens on
 * a preset profile record, and the tests await settle after Save before they read the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';

import { backgroundOf, lastBody, openEditor, settle } from '../frame/editorTestKit';
import { EditProfileSec3Screen, NONE_TICKED_TEXT } from './EditProfileSec3Screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockPost = jest.fn();
const mockGet = jest.fn();
// Jest hoists this call above the imports, so the client wraps the mocks in arrow functions:
// mockPost and mockGet are read when a request is made, by which time they have been assigned.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * One flag is the text '1' and the others are the number 0, so both forms pass through the ticking
 * rule.
 */
const RECORD = { using_rv_to_B: '1', using_rv_to_J: 0, using_rv_to_VLM: 0, using_rv_to_B_text: 'Get booked by schools near you' };
const open = (record: object = RECORD) => openEditor(EditProfileSec3Screen, { passData: { using_rv_to: record } });
const box = (name: string) => screen.getByRole('checkbox', { name });

beforeEach(() => {
  // mockReset drops answers as well as recorded calls, so a reply set in one test cannot serve the
  // next.
  mockPost.mockReset();
  mockGet.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('ticks from the record ("1" as text counts) with the server\'s label on the first box', async () => {
  await open();
  expect(box('Get booked by schools near you').props.accessibilityState).toMatchObject({ checked: true });
  expect(box('Apply for job opportunities through Rostavel jobs').props.accessibilityState).toMatchObject({ checked: false });
});

it('nothing ticked: the red message and nothing sent', async () => {
  await open();
  // Unticks the one box the record had ticked, which leaves all three off.
  fireEvent.press(box('Get booked by schools near you'));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(mockPost).not.toHaveBeenCalled();
  expect(backgroundOf(NONE_TICKED_TEXT)).toBe(Color.RED);
});

it('sends the three flags as texts and goes back once the dashboard reload ends, also when it fails', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Your preferences have been saved.' });
  // Gets its real value when the mocked dashboard request starts; until the test calls it, that
  // reload stays pending.
  let failDashboard: (e: Error) => void = () => undefined;
  mockGet.mockImplementation((url: string) =>
    url.endsWith('teacher-dashboard') ? new Promise((_ok, fail) => (failDashboard = fail)) : Promise.resolve({ status: true, data: {} }),
  );
  const { navigation } = await open();
  fireEvent.press(box('Get booked by schools near you'));
  fireEvent.press(box('Get professional developnment through Velmaris'));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  // Bookings went from '1' to '0', learning from 0 to '1', and the untouched jobs flag is sent
  // too, as the text '0'.
  expect(lastBody(mockPost)).toEqual({ from: 'usingRVToDetails', using_rv_to_B: '0', using_rv_to_J: '0', using_rv_to_VLM: '1' });
  expect(backgroundOf('Your preferences have been saved.')).toBe(Color.GREEN_DARK);
  // The save has already succeeded here, so this proves that the return waits for the dashboard.
  expect(navigation.goBack).not.toHaveBeenCalled();
  await act(async () => failDashboard(new Error('Network Error')));
  await settle();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('a refusal keeps the ticks; without a record the boxes start unticked', async () => {
  mockPost.mockResolvedValue({ status: false, message: 'Not now' });
  const { navigation } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(backgroundOf('Not now')).toBe(Color.RED);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(box('Get booked by schools near you').props.accessibilityState).toMatchObject({ checked: true });
  // Ends the first render so that the next queries see the editor opened without a record, with
  // the fallback label on its first box.
  screen.unmount();
  await openEditor(EditProfileSec3Screen);
  expect(box('Receive booking requests from schools').props.accessibilityState).toMatchObject({ checked: false });
});
