/*
 * Drives the work experience editor by its accessibility labels and checks what reaches the mocked
 * client. Each test opens the screen over a stored list, fills or changes the form, presses a
 * button and then calls `settle`, so that pending promises finish before the snackbar or the last
 * request is read. The replies are queued on `mockPost` before the press that uses them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Color, Constant } from '@/common/constants/CommonConstants';

import { backgroundOf, lastBody, openEditor, settle } from '../frame/editorTestKit';
import { EditProfileSec6Screen } from './EditProfileSec6Screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockPost = jest.fn();
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow wrappers look up `mockPost` and `mockGet` at call time, so the factory may run
  // before those constants are set.
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const ENTRY = { idx: 7, job_title: 'Casual Teacher', school_name: 'Hilltop PS', from_date: '01 Feb 2022', to_date: '15 Dec 2025', experience_summary: 'K-6' };
const open = (list: object[] = [ENTRY]) => openEditor(EditProfileSec6Screen, { passData: { work_experiences: list } });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  // Clears recorded calls and queued replies alike, so no test sees those of the one before.
  mockPost.mockReset();
  mockGet.mockResolvedValue({ status: true, data: {} });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('checks every field in order: all empty names the job title, only the summary missing names it', async () => {
  await open([]);
  press('Add');
  press('Save');
  await settle();
  expect(backgroundOf('Please fill the job title field')).toBe(Color.RED);
  type('Job title', 'Teacher');
  type('Company / School', 'Bayside');
  press('Start Date');
  // The day's label is built from today's month and year, so the test is tied to no fixed date.
  const now = new Date();
  press(`3 ${Constant.MONTHS_FULL[now.getMonth()]} ${now.getFullYear()}`);
  press('Currently working');
  press('Save');
  await settle();
  expect(backgroundOf('Please fill the work experience field')).toBe(Color.RED);
  expect(mockPost).not.toHaveBeenCalled();
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: {} });
  type('Work experience', 'Maths');
  press('Save');
  await settle();
  // The picked day 3 is sent as "03" with the short month name, and a new entry ends its index in
  // "New".
  expect(lastBody(mockPost)).toEqual({
    from: 'workExperienceDetails', job_title: 'Teacher', school_name: 'Bayside', workexperience_startDate: `03 ${Constant.MONTHS[now.getMonth()]} ${now.getFullYear()}`,
    workexperience_endDate: 'Currently working', workexperience_summary: 'Maths', index: 'workexperience-New',
  });
});

it('a date picked for End Date goes there alone; the entry is changed and removed by its idx', async () => {
  await open();
  press('Edit Casual Teacher');
  press('End Date');
  const now = new Date();
  press(`9 ${Constant.MONTHS_FULL[now.getMonth()]} ${now.getFullYear()}`);
  expect(screen.getByRole('button', { name: 'Start Date' }).props.accessibilityValue).toEqual({ text: '01 Feb 2022' });
  mockPost.mockResolvedValueOnce({ status: false, message: 'Refused' });
  press('Save');
  await settle();
  expect(lastBody(mockPost)).toMatchObject({ workexperience_startDate: '01 Feb 2022', workexperience_endDate: `09 ${Constant.MONTHS[now.getMonth()]} ${now.getFullYear()}`, index: 'workexperience-7' });
  // Refused: the form stays with what was entered.
  expect(screen.getByText('Edit work experience')).toBeOnTheScreen();
  // The remove buttons belong to the list, so the form has to be closed first.
  press('Cancel');
  mockPost.mockResolvedValueOnce({ status: true, message: 'Removed', data: [] });
  press('Remove Casual Teacher');
  press('Confirm');
  await settle();
  // The single expected argument also proves that a removal sends no body.
  expect(mockPost).toHaveBeenLastCalledWith('https://web.test/api/v3/profile/remove_workexperience/7');
});
