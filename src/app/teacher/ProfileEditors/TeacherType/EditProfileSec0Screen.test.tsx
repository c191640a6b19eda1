/*
 * Walks through the teacher-type editor for a plain type, a type with subtypes and a student,
 * checking when Save is enabled and what is posted. The types are normally dispatched to the store
 * before the screen opens; the last test leaves them out to exercise the loading path. Selections
 * made in the pop-up lists are confirmed with OK before the body is compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GET_CONSUMER_TYPE } from '@/common/store/actionTypes';

import { lastBody, openEditor, settle } from '../frame/editorTestKit';
import { EditProfileSec0Screen } from './EditProfileSec0Screen';
import { yearList } from './teacherType';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockPost = jest.fn();
const mockGet = jest.fn();
// Calls go through arrow functions because this factory is hoisted above the two constants it
// uses.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const TYPES = [
  { id: 1, title: 'Teacher', tag: 'teacher' },
  { id: 2, title: 'Student', tag: 'student' },
  { id: 3, title: 'School Support Staff', tag: 'support' },
  { id: 4, title: 'Jobs only', tag: 'jobs' },
];
/**
 * A parent_id ties a subtype to its type: 11 and 12 belong to Teacher, 21 and 22 to Student, 31 to
 * School Support Staff. Jobs only has none and can be saved by itself.
 */
const SUBTYPES = [
  { id: 11, title: 'Casual / Relief', tag: 'casual', parent_id: 1 },
  { id: 12, title: 'Permanent', tag: 'permanent', parent_id: 1 },
  { id: 21, title: 'Pre-service teacher', tag: 'preservice', parent_id: 2 },
  { id: 22, title: 'Other student', tag: 'otherstudent', parent_id: 2 },
  { id: 31, title: 'Teacher Aide', tag: 'aide', parent_id: 3 },
];

const open = (role: string, student?: object) =>
  openEditor(EditProfileSec0Screen, {
    passData: { consumer_role: role },
    profileData: { consumer_data: { student_details: student } },
    // With the types already in the store the screen skips its own request for them.
    prepare: (store) => store.dispatch({ type: GET_CONSUMER_TYPE, payload: { consumerType: TYPES, consumerSubType: SUBTYPES } }),
  });

const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * A missing accessibility state counts as enabled, so the check is strictly for true.
 */
const isDisabled = () => save().props.accessibilityState?.disabled === true;
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

beforeEach(() => {
  mockPost.mockReset();
  mockGet.mockReset();
});

it('ticks the stored type but keeps Save disabled until a type is tapped; a type without subtypes goes alone', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: { is_jobs_only_teacher: true, is_student: false } });
  const { store } = await open('jobs');
  expect(screen.getByRole('checkbox', { name: 'Jobs only' }).props.accessibilityState).toMatchObject({ checked: true });
  // The stored type is ticked, yet the teacher has to tap it, even the same one, before Save
  // opens.
  expect(isDisabled()).toBe(true);
  tick('Jobs only');
  expect(isDisabled()).toBe(false);
  fireEvent.press(save());
  await settle();
  await settle();
  // With no subtype the id goes alone as a text, and the student fields are sent empty.
  expect(lastBody(mockPost)).toEqual({ from: 'consumerType', type_id: '4', university: '', passed_year: '' });
  expect(store.getState().TcrAccDetail.isJobTcr).toBe(true);
});

it('a type with subtypes leads to its subtypes; one kept from another type does not enable Save; "← Back" disables it', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: {} });
  // The role names a type and a subtype by their tags. The aide subtype belongs to type 3, so
  // after a tap on Teacher it must not count as a valid choice.
  await open('support, aide');
  tick('Teacher');
  expect(screen.getByText('Casual / Relief')).toBeOnTheScreen();
  expect(isDisabled()).toBe(true);
  tick('Permanent');
  expect(isDisabled()).toBe(false);
  // Going back clears the subtype and the readiness, so the Permanent tick no longer enables Save.
  fireEvent.press(screen.getByRole('button', { name: '← Back' }));
  expect(isDisabled()).toBe(true);
  tick('Teacher');
  tick('Casual / Relief');
  fireEvent.press(save());
  await settle();
  // Type first, then subtype: Teacher is 1 and Casual / Relief is 11.
  expect(lastBody(mockPost)).toMatchObject({ type_id: '1,11' });
});

it('a student finds the stored studies filled in; blanks as the university disable Save', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: { is_student: true } });
  await open('student, preservice', { university: 'Macquarie University', passed_year: '2028' });
  tick('Student');
  expect(screen.getByLabelText('Name of the university').props.value).toBe('Macquarie University');
  expect(isDisabled()).toBe(false);
  // Blanks count as no name, although the field is not empty.
  fireEvent.changeText(screen.getByLabelText('Name of the university'), '   ');
  expect(isDisabled()).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Name of the university'), 'UNSW');
  // Matched by the start of its name, leaving open what follows the label.
  fireEvent.press(screen.getByRole('button', { name: /^Which description fits you best/ }));
  tick('Other student');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  fireEvent.press(save());
  await settle();
  // The year was not touched, so it goes back as the stored text '2028'; a year picked from the
  // list is sent as a number.
  expect(lastBody(mockPost)).toEqual({ from: 'consumerType', type_id: '2,22', university: 'UNSW', passed_year: '2028' });
});

it('the year list runs from this year for 50 years, and a picked year goes as a number', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: {} });
  await open('');
  tick('Student');
  fireEvent.press(screen.getByRole('button', { name: /^Expected year of completion/ }));
  const year = new Date().getFullYear();
  const years = yearList();
  // Both ends are checked: 50 entries starting from this year end 49 years later, so a list from
  // 2030 would end at 2079.
  expect([years.length, years[0], years[49]]).toEqual([50, { id: year, title: String(year) }, { id: year + 49, title: String(year + 49) }]);
  tick(String(year + 2));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  fireEvent.press(screen.getByRole('button', { name: /^Which description fits you best/ }));
  tick('Pre-service teacher');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  fireEvent.changeText(screen.getByLabelText('Name of the university'), 'UTS');
  fireEvent.press(save());
  await settle();
  // The year was picked before the description here, and both still reach the body.
  expect(lastBody(mockPost)).toMatchObject({ type_id: '2,21', passed_year: year + 2 });
});

it('loads the types under the overlay when the store has none; a failed load offers no boxes', async () => {
  mockGet.mockRejectedValue(new Error('Network Error'));
  // No types are dispatched, so the screen has to request them, and that request fails.
  await openEditor(EditProfileSec0Screen, { passData: { consumer_role: 'teacher' } });
  await act(async () => undefined);
  expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/consumer-type/consumer/');
  expect(screen.getByText('I am')).toBeOnTheScreen();
  // The page and its label are drawn without any type to tick, and Save stays closed.
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  expect(isDisabled()).toBe(true);
});
