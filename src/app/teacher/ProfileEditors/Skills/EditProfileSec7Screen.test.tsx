/*
 * Exercises the skills editor from its list to its form and back: gathering, changing and removing
 * skills, the limit of six, and refused or failed requests. Replies are queued on the mocked post,
 * and the assertions compare the request sent with the rows and messages then on screen. The
 * generated skills have an idx that differs from their place in the list, which lets the tests
 * tell the two ways of addressing a skill apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';

import { backgroundOf, lastBody, openEditor, settle } from '../frame/editorTestKit';
import { ADD_SKILL_TEXT, COMMA_SKILL_TEXT, EditProfileSec7Screen, FILL_SKILL_TEXT } from './EditProfileSec7Screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockPost = jest.fn();
const mockGet = jest.fn();
// The factory is hoisted above the constants, so the arrow functions put off reading the mocks
// until a request is made.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * skills(2) gives Skill 1 with idx 3 and Skill 2 with idx 4, at places 0 and 1.
 */
const skills = (n: number) => Array.from({ length: n }, (_, i) => ({ idx: i + 3, skills: `Skill ${i + 1}` }));
const open = (n: number) => openEditor(EditProfileSec7Screen, { passData: { skills: skills(n) } });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const input = () => screen.getByLabelText('skills and attributes');

beforeEach(() => {
  mockPost.mockReset();
  mockGet.mockResolvedValue({ status: true, data: {} });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('gathers new skills and sends them joined, the first first; the reply\'s list is shown', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Your skills have been saved.', data: { skills: [...skills(4), { idx: 9, skills: 'Drama' }, { idx: 10, skills: 'Chess' }] } });
  await open(4);
  press('Add');
  fireEvent.changeText(input(), 'Drama');
  press('Add skill');
  fireEvent.changeText(input(), 'Chess');
  // Chess is still in the input; Save gathers it behind Drama, with no press of the add button
  // needed.
  press('Save');
  await settle();
  expect(lastBody(mockPost)).toEqual({ from: 'skillsDetails', skills_title: 'Drama,Chess', index: 'skills-New' });
  expect(screen.getByText('\u25C9 Chess')).toBeOnTheScreen();
  // Four saved and two new make six, so the list no longer offers Add.
  expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
});

it('with five saved, one taken skill fills the list: no more typing and no add button; blanks add nothing', async () => {
  await open(5);
  press('Add');
  // Blanks are not taken, so Save finds nothing gathered and asks for a skill.
  fireEvent.changeText(input(), '   ');
  press('Add skill');
  press('Save');
  await settle();
  expect(backgroundOf(ADD_SKILL_TEXT)).toBe(Color.RED);
  fireEvent.changeText(input(), 'Coding');
  press('Add skill');
  // Five saved and one gathered already count as six, although nothing has been posted yet.
  expect(input().props.editable).toBe(false);
  expect(screen.queryByRole('button', { name: 'Add skill' })).toBeNull();
});

// The rows cover the three ways text can leave the input. The last one starts with six saved,
// where adding is closed but changing a skill is still possible.
it.each([
  ['the add button', 4, 'Add', 'Add skill'],
  ['Save with the text still in the input', 5, 'Add', 'Save'],
  ['Save of a changed skill', 6, 'Edit Skill 2', 'Save'],
])('a skill with a comma is refused in red by %s; nothing is sent and the text stays', async (_case, saved, opener, action) => {
  await open(saved);
  press(opener);
  fireEvent.changeText(input(), 'Art, Music');
  press(action);
  await settle();
  expect(mockPost).not.toHaveBeenCalled();
  expect(backgroundOf(COMMA_SKILL_TEXT)).toBe(Color.RED);
  expect(input().props.value).toBe('Art, Music');
  expect(screen.queryByText('\u25C9 Art, Music')).toBeNull();
});

it('a refused save keeps the gathered skills and sends each once again; Cancel drops them', async () => {
  mockPost.mockResolvedValueOnce({ status: false, message: 'Try later' });
  await open(1);
  press('Add');
  fireEvent.changeText(input(), 'Drama');
  press('Save');
  await settle();
  expect(backgroundOf('Try later')).toBe(Color.RED);
  mockPost.mockResolvedValueOnce({ status: false, message: 'Again later' });
  // The first Save moved Drama out of the input and into the gathered list, so this one must send
  // 'Drama' and not 'Drama,Drama'.
  press('Save');
  await settle();
  expect(lastBody(mockPost)).toMatchObject({ skills_title: 'Drama' });
  press('Cancel');
  // Reopens the form to show that it starts with an empty gathered list.
  press('Add');
  expect(screen.queryByText('\u25C9 Drama')).toBeNull();
});

it('with six saved there is no "+"; a skill is changed by its idx and removed by its place', async () => {
  mockPost.mockResolvedValueOnce({ status: true, message: 'Saved', data: { skills: skills(6) } });
  await open(6);
  expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  press('Edit Skill 1');
  // The limit of six closes the input for new skills, not for a change to a saved one.
  expect(input().props.editable).toBe(true);
  fireEvent.changeText(input(), ' ');
  press('Save');
  await settle();
  expect(backgroundOf(FILL_SKILL_TEXT)).toBe(Color.RED);
  fireEvent.changeText(input(), 'Debating');
  press('Save');
  await settle();
  // Skill 1 carries idx 3, hence 'skills-3'.
  expect(lastBody(mockPost)).toEqual({ from: 'skillsDetails', skills_title: 'Debating', index: 'skills-3' });

  // A removal answers with the list itself as data, whereas a save puts it under data.skills.
  mockPost.mockResolvedValueOnce({ status: true, message: 'The skill has been removed.', data: skills(6).slice(1) });
  press('Remove Skill 1');
  press('Confirm');
  await settle();
  // The path ends in place 0, not in idx 3, and the call has no body.
  expect(mockPost).toHaveBeenLastCalledWith('https://web.test/api/v3/profile/remove_skills/0');
  expect(screen.queryByText('\u25C9 Skill 1')).toBeNull();
  expect(backgroundOf('The skill has been removed.')).toBe(Color.GREEN_DARK);
});

it('a refused or failed removal keeps the list and says why in red', async () => {
  await open(2);
  mockPost.mockResolvedValueOnce({ status: false, message: 'Cannot remove now' });
  press('Remove Skill 2');
  press('Confirm');
  await settle();
  expect(backgroundOf('Cannot remove now')).toBe(Color.RED);
  // A rejected request brings no server message, so the editor's own text is expected.
  mockPost.mockRejectedValueOnce(new Error('Network Error'));
  press('Remove Skill 2');
  press('Confirm');
  await settle();
  expect(backgroundOf('This entry could not be removed. Check your connection and try again.')).toBe(Color.RED);
  expect(screen.getByText('\u25C9 Skill 2')).toBeOnTheScreen();
  press('Remove Skill 2');
  press('Cancel');
  // Still two calls, the refused one and the failed one: cancelling the question posts nothing.
  expect(mockPost).toHaveBeenCalledTimes(2);
});
