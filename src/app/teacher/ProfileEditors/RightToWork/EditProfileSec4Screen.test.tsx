/*
 * Runs the right-to-work editor with a mocked HTTP client and a store filled beforehand with the
 * profile record and, usually, the options. The tests follow the choice from the stored title to
 * the posted title, and the start date from the stored or picked day to its text. They also move
 * the fake clock over the 2000 ms between a successful save and the return to the previous screen,
 * including the case where the user has already left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Color, Constant } from '@/common/constants/CommonConstants';
import { GET_RIGHT_TO_WORK } from '@/common/store/actionTypes';

import { backgroundOf, lastBody, openEditor, settle } from '../frame/editorTestKit';
import { EditProfileSec4Screen, NO_RIGHT_TEXT } from './EditProfileSec4Screen';

// Fonts are taken as loaded, so no test has to wait for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockPost = jest.fn();
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * The editor compares and sends the titles; the ids do not appear in the posted body.
 */
const OPTIONS = [
  { id: 1, title: 'Australian Citizen' },
  { id: 2, title: 'Permanent Resident' },
];
/**
 * Passing null for the options leaves them out of the store, which makes the editor request them
 * itself.
 */
const open = (record: object, options: object[] | null = OPTIONS) =>
  openEditor(EditProfileSec4Screen, {
    passData: { right_to_work: record },
    prepare: (store) => options && store.dispatch({ type: GET_RIGHT_TO_WORK, payload: options }),
  });
/**
 * The button's accessible name is the label followed by the chosen title, so the pattern fits
 * whether or not something is chosen.
 */
const picker = () => screen.getByRole('button', { name: /^Right to work in Austarlia/ });

beforeEach(() => {
  mockPost.mockReset();
  mockGet.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('preselects by exact title and sends the stored date back; returns 2000 ms after a success', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Your right to work has been saved.' });
  const { navigation } = await open({ right_to_work: 'Permanent Resident', work_start_date: '01 Feb 2026' });
  expect(picker().props.accessibilityLabel).toBe('Right to work in Austarlia Permanent Resident');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  // The date text goes back exactly as stored, without being parsed or reformatted.
  expect(lastBody(mockPost)).toEqual({ from: 'rightToWorkDetails', rightToWorkItems_type: 'Permanent Resident', rightToWork_workingStartDate: '01 Feb 2026' });
  // The return waits on a timer, so `goBack` is counted only after the clock has moved the full
  // 2000 ms.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('a title differing in case chooses nothing, and Save says so', async () => {
  // Only the case differs from the option 'Permanent Resident', which is enough for no match.
  await open({ right_to_work: 'permanent resident', work_start_date: '' });
  expect(picker().props.accessibilityLabel).toBe('Right to work in Austarlia');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(mockPost).not.toHaveBeenCalled();
  expect(backgroundOf(NO_RIGHT_TEXT)).toBe(Color.RED);
});

it('without a start date the key is left out; a picked day shows and goes as DD Mon YYYY', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved' });
  await open({ right_to_work: 'Australian Citizen' });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  // The exact comparison fails if the date key is sent with an empty text.
  expect(lastBody(mockPost)).toEqual({ from: 'rightToWorkDetails', rightToWorkItems_type: 'Australian Citizen' });
  fireEvent.press(screen.getByRole('button', { name: 'Work start date' }));
  const now = new Date();
  // Every month has a 7th, so the test works on any day it runs. The single digit also shows the
  // padding to '07'.
  fireEvent.press(screen.getByRole('button', { name: `7 ${Constant.MONTHS_FULL[now.getMonth()]} ${now.getFullYear()}` }));
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][now.getMonth()];
  expect(screen.getByRole('button', { name: 'Work start date' }).props.accessibilityValue).toEqual({ text: `07 ${month} ${now.getFullYear()}` });
});

it('loads the options when the store has none; a failed load leaves nothing to choose', async () => {
  // The rejected load leaves the options empty, so even the valid stored title 'Australian
  // Citizen' matches nothing.
  mockGet.mockRejectedValue(new Error('Network Error'));
  await open({ right_to_work: 'Australian Citizen' }, null);
  await settle();
  expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/right-to-work');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(backgroundOf(NO_RIGHT_TEXT)).toBe(Color.RED);
});

it('a user who left within the 2000 ms is not taken back a second screen', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved' });
  const { navigation } = await open({ right_to_work: 'Australian Citizen' });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  // The editor is no longer the screen in front (the user went back, or opened another screen).
  navigation.isFocused.mockReturnValue(false);
  // The timer still runs out, but going back now would close a screen other than the editor, so it
  // must do nothing.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(navigation.goBack).not.toHaveBeenCalled();
  // Leaving by unmount is tried as well: moving the clock on must not bring a late return.
  screen.unmount();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(navigation.goBack).not.toHaveBeenCalled();
});
