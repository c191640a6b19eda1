/*
 * Checks how the experience editor matches a stored profile against the lookups, and what it sends
 * back. Each test opens the screen with an experience record, in most cases with levels and
 * subjects already dispatched to the store, then presses Save and reads the posted body or the red
 * snack. Getting the lookups from the server is tested separately, with a request that fails. The
 * body is a plain object here, so fields that must stay out can be checked as missing properties.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';
import { GET_EXP_TAG } from '@/common/store/actionTypes';

import { backgroundOf, lastBody, openEditor, settle } from '../frame/editorTestKit';
import { EditProfileSec5Screen, NO_LEVEL_TEXT, TOO_MANY_SUBJECTS_TEXT } from './EditProfileSec5Screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockPost = jest.fn();
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const LEVELS = [
  { id: 1, title: 'Early Childhood' },
  { id: 2, title: 'Primary' },
  { id: 3, title: 'Secondary' },
];
/**
 * Twelve subjects, with ids 100 to 111 and titles "Subject 01" to "Subject 12", are enough to go
 * past the limit of ten.
 */
const SUBJECTS = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, title: `Subject ${String(i + 1).padStart(2, '0')}` }));

/**
 * Passing false for lookups leaves them out of the store, so the editor has to request them
 * itself.
 */
const open = (experience: object, lookups = true) =>
  openEditor(EditProfileSec5Screen, {
    passData: { experience },
    prepare: (store) => lookups && store.dispatch({ type: GET_EXP_TAG, payload: { exp: LEVELS, tags: SUBJECTS } }),
  });
// A chip's cross sits inside its picker, whose name the query also reads: the innermost is the cross.
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

beforeEach(() => {
  mockPost.mockReset();
  mockGet.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('preselects ignoring case, drops unknown titles, sends in the lookup\'s order and returns after 2000 ms', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Your experience has been saved.' });
  // The stored titles are in lower case and in the reverse of the lookup's order, and Kindy is in
  // no lookup. The body below therefore has Primary before Secondary, in the lookup's spelling.
  const { navigation } = await open({ experience_tree: ['secondary', 'primary', 'Kindy'], tags: [], video_cv: '', experience_description: 'Bio' });
  expect(screen.getByText('Primary')).toBeOnTheScreen();
  expect(screen.queryByText('Kindy')).toBeNull();
  press('Save');
  await settle();
  // The empty video text is sent because the record held it as a string; an absent one would be
  // left out.
  expect(lastBody(mockPost)).toEqual({ from: 'experienceDetails', profile_teaching_level: ['Primary', 'Secondary'], profile_subject_Qualify: [], profile_video_cv: '', employment_summary: 'Bio' });
  // The screen stays open for a moment after the save, and going back hangs on a timer that the
  // test has to move on by hand.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('eleven subjects and no level: the subject limit is told first; ten and a level go', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved' });
  // Slicing to 11 breaks the subject limit while the empty tree breaks the level rule, so the
  // first snack shows which of them is checked first.
  await open({ experience_tree: [], tags: SUBJECTS.slice(0, 11).map((s) => s.title) });
  press('Save');
  await settle();
  expect(backgroundOf(TOO_MANY_SUBJECTS_TEXT)).toBe(Color.RED);
  // Leaves exactly ten subjects, which is allowed, so the next save gets as far as the missing
  // level.
  press('Remove Subject 11');
  press('Save');
  await settle();
  expect(backgroundOf(NO_LEVEL_TEXT)).toBe(Color.RED);
  expect(mockPost).not.toHaveBeenCalled();
  // The choice is made in the list that the picker opens, and is confirmed with OK before Save is
  // pressed.
  press('Teacher levels I\u2019m qualified to teach');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Early Childhood' }));
  press('OK');
  press('Save');
  await settle();
  expect(lastBody(mockPost).profile_subject_Qualify).toHaveLength(10);
  // The record had no texts and they were left alone.
  expect(lastBody(mockPost)).not.toHaveProperty('profile_video_cv');
  expect(lastBody(mockPost)).not.toHaveProperty('employment_summary');
});

it('removing the last level by its chip leaves Save to answer "Please select teaching level"', async () => {
  await open({ experience_tree: ['Primary'], tags: [] });
  // The chip empties the selection without opening the list, and the required level is noticed
  // when Save is pressed.
  press('Remove Primary');
  press('Save');
  await settle();
  expect(backgroundOf(NO_LEVEL_TEXT)).toBe(Color.RED);
});

it('loads the lookups when there are no subjects; a failed load chooses nothing', async () => {
  mockGet.mockRejectedValue(new Error('Network Error'));
  await open({ experience_tree: ['Primary'], tags: ['Subject 01'] }, false);
  await settle();
  expect(mockGet).toHaveBeenCalledWith('experience-trees/tags/');
  // The record does hold Primary, but titles are matched against the lookup, and after the failed
  // load that is empty. Save then answers as if no level had been chosen.
  expect(screen.queryByText('Primary')).toBeNull();
  press('Save');
  await settle();
  expect(backgroundOf(NO_LEVEL_TEXT)).toBe(Color.RED);
});

it('offers the sub-levels of the level tree, so a stored sub-level is kept', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved' });
  await openEditor(EditProfileSec5Screen, {
    passData: { experience: { experience_tree: ['Stage 2 (Years 3-4)', 'Primary'], tags: [] } },
    prepare: (store) =>
      store.dispatch({
        type: GET_EXP_TAG,
        payload: { exp: [{ id: 1, title: 'Primary', children: [{ id: 11, title: 'Stage 1 (Years 1-2)' }, { id: 12, title: 'Stage 2 (Years 3-4)' }] }, { id: 2, title: 'Secondary' }], tags: SUBJECTS },
      }),
  });
  press('Save');
  await settle();
  // The flattened lookup runs Primary, Stage 1, Stage 2, Secondary. The stored pair was the other
  // way round, so this shows both that the sub-level survives and that it follows its parent.
  expect(lastBody(mockPost).profile_teaching_level).toEqual(['Primary', 'Stage 2 (Years 3-4)']);
});
