/*
 * Runs the qualifications editor with the HTTP client, the file picker and the permission check
 * mocked. A test opens the editor on three stored qualifications, works it through the accessible
 * names of its controls, and then reads either the posted multipart form or what the screen shows.
 * The lookup of types stays unanswered until a test calls `answerTypes`, so a test decides whether
 * a card is opened or a type is picked before or after the service's list arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';

import { backgroundOf, lastBody, openEditor, settle } from '../frame/editorTestKit';
import { EditProfileSec8Screen, NO_TYPE_TEXT } from './EditProfileSec8Screen';

// Fonts count as loaded from the start and a load resolves at once; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Jest lifts `jest.mock` above the other statements and lets a factory use outer variables when
 * their names begin with `mock`. The factories wrap them in arrow functions, so the variable is
 * read at the call and not while the factory runs.
 */
const mockPickDocument = jest.fn();
const mockCheck = jest.fn();
jest.mock('@/common/platform', () => ({
  pickers: {
    pickDocument: (...a: unknown[]) => mockPickDocument(...a),
  },
  // A Blob appended with a file name comes back from the form as a File, which is how `parts` can
  // report a picked file by its name.
  appendPickedFile: async (form: FormData, field: string, file: { name: string; mimeType: string }) => form.append(field, new Blob(['%PDF'], { type: file.mimeType }), file.name),
  permissions: { check: (...a: unknown[]) => mockCheck(...a), request: async () => 'denied', openSettings: async () => undefined },
}));

const mockPost = jest.fn();
const mockGet = jest.fn();
// The client forwards post and get to the mocks above, and `webUrl` puts a fixed host in front, so
// tests can compare whole URLs.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * Title and type are paired by index: 'Certificate IV' has the type 'Certificate'. The stored type
 * is a title, whereas a save sends an id.
 */
const LIST = ['Bachelor of Education', 'Master of Teaching', 'Certificate IV'].map((title, i) => ({ title, type: ['Bachelor', 'Master', 'Certificate'][i], institution: 'Uni', file: '' }));
const open = () => openEditor(EditProfileSec8Screen, { passData: { qualifications: LIST } });
// The type field is named by its label and then what it shows.
const TYPE = /^Type( |$)/;
/**
 * `getByRole` throws when no button or more than one matches, so a press also proves that the
 * button is there.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The parts of the last multipart save, as [name, text or file name]. */
const parts = () =>
  [...(lastBody(mockPost) as { entries(): Iterable<[string, unknown]> }).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);

/**
 * Holds the resolver of the pending lookup. It does nothing until the editor has made the request,
 * so call it after `open`.
 */
let answerTypes: (list: unknown) => void = () => undefined;
beforeEach(() => {
  mockPost.mockReset();
  mockPickDocument.mockReset();
  mockCheck.mockReset();
  // Only the types lookup is held back; other reads resolve at once with empty data.
  mockGet.mockImplementation((url: string) =>
    url.endsWith('api/v3/qualifications') ? new Promise((ok) => (answerTypes = ok)) : Promise.resolve({ status: true, data: {} }),
  );
  jest.useFakeTimers();
});
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

it('before the lookup answers the built-in types are offered; its answer (without its first entry) replaces them and clears a choice it lacks', async () => {
  await open();
  press('Add');
  press(TYPE);
  expect(screen.getByRole('checkbox', { name: '1-7 std' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Primary' }));
  press('OK');
  // 'Primary' was picked from the built-in list. Without its first entry the answer holds
  // 'Bachelor' alone, so the search for 'Primary' finds nothing and the choice is cleared.
  await act(async () => answerTypes([{ id: 0, title: 'Select' }, { id: 'Bachelor', title: 'Bachelor' }]));
  expect(screen.getByRole('button', { name: 'Type Please select' })).toBeOnTheScreen();
  press('Save');
  await settle();
  expect(backgroundOf(NO_TYPE_TEXT)).toBe(Color.RED);
  press(TYPE);
  expect(screen.queryByRole('checkbox', { name: 'Select' })).toBeNull();
  // OK with nothing marked leaves no type.
  press('OK');
  press('Save');
  await settle();
  // Covers both presses of Save: each was stopped by the missing type before a request was made.
  expect(mockPost).not.toHaveBeenCalled();
});

it('a new qualification with only a type sends empty texts, "New" and no file part, in the form\'s order', async () => {
  // On a save the new list comes under `data.qualifications`; the removal test below answers with
  // the bare list in `data`.
  mockPost.mockResolvedValue({ status: true, message: 'Your qualification has been saved.', data: { qualifications: [...LIST, { title: '', type: '2', institution: '' }] } });
  await open();
  press('Add');
  press(TYPE);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Secondary' }));
  press('OK');
  press('Save');
  await settle();
  expect(mockPost.mock.calls[0][0]).toBe('https://web.test/api/v3/consumer/save_profile/mob/');
  // The lookup is still unanswered here, so '2' is the built-in id of 'Secondary'. Comparing
  // arrays checks the order of the parts as well as their values.
  expect(parts()).toEqual([['from', 'qualificationDetails'], ['qualification_institution', ''], ['qualification_type', '2'], ['qualification_title', ''], ['index', 'Qualification-New']]);
  // This is the heading of the list; the form's heading reads differently, so finding it shows
  // that the form has closed.
  expect(screen.getByText('Qualifications')).toBeOnTheScreen();
});

/**
 * 'bachelor' and 'MASTER' differ in case from the stored 'Bachelor' and 'Master', so a match on
 * them depends on case being ignored.
 */
const TYPES = [{ id: 0, title: 'Select type of degree' }, { id: 1, title: 'bachelor' }, { id: 2, title: 'MASTER' }, { id: 3, title: 'Certificate' }];

it('changing the third entry sends the id of its stored type, found by title whatever the case, and a picked file', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: { qualifications: LIST } });
  mockPickDocument.mockResolvedValue({ uri: 'file:///cert.pdf', name: 'cert.pdf', mimeType: 'application/pdf', size: 1000 });
  await open();
  // Here the list arrives before the card is opened, so the type is found at the moment of
  // pressing Edit.
  await act(async () => answerTypes(TYPES));
  press('Edit Certificate IV');
  expect(screen.getByRole('button', { name: 'Type Certificate' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('link', { name: 'Click here to upload' }));
  await settle();
  expect(screen.getByText('cert.pdf')).toBeOnTheScreen();
  press('Save');
  await settle();
  // The stored 'Certificate' becomes id '3', and the third entry becomes 'Qualification-2' because
  // places count from 0. The file part comes last.
  expect(parts()).toEqual([
    ['from', 'qualificationDetails'], ['qualification_institution', 'Uni'], ['qualification_type', '3'], ['qualification_title', 'Certificate IV'],
    ['index', 'Qualification-2'], ['profile_uploadQuliFile', 'cert.pdf'],
  ]);
});

// Both cases open the card first and answer the lookup afterwards. 'Master' is not a built-in
// type, so nothing is chosen until the answer brings 'MASTER' with id 2. 'Primary' is picked under
// the built-in id 1 and must be sent as 7, its id in the answer.
it.each([
  ['an entry opened before the lookup answers takes its type from the answer', () => press('Edit Master of Teaching'), '2'],
  ['a type picked before the lookup answers stays chosen when the answer holds it, under its id there', () => {
    press('Add');
    press(TYPE);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Primary' }));
    press('OK');
  }, '7'],
])('%s', async (_case, openCard, sentId) => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: { qualifications: LIST } });
  await open();
  openCard();
  await act(async () => answerTypes([...TYPES, { id: 7, title: 'Primary' }]));
  press('Save');
  await settle();
  expect(parts()).toContainEqual(['qualification_type', sentId]);
});

it('a stored type that the list lacks leaves no type chosen, so the save asks for one', async () => {
  await open();
  // The slice keeps the prompt, 'bachelor' and 'MASTER', so the stored 'Certificate' has no match.
  await act(async () => answerTypes(TYPES.slice(0, 3)));
  press('Edit Certificate IV');
  expect(screen.getByRole('button', { name: 'Type Please select' })).toBeOnTheScreen();
  press('Save');
  await settle();
  expect(mockPost).not.toHaveBeenCalled();
  expect(backgroundOf(NO_TYPE_TEXT)).toBe(Color.RED);
});

it('on iOS the picker opens with no permission step; a cancelled pick changes nothing', async () => {
  // A null from the picker is a cancelled pick, after which the form must still have no file.
  mockPickDocument.mockResolvedValue(null);
  await open();
  press('Add');
  fireEvent.press(screen.getByRole('link', { name: 'Click here to upload' }));
  await settle();
  expect(mockCheck).not.toHaveBeenCalled();
  expect(mockPickDocument).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Upload file')).toBeOnTheScreen();
});

it('removes by place after the confirmation and shows the rest', async () => {
  // The reply to a removal carries the remaining list directly in `data`.
  mockPost.mockResolvedValue({ status: true, message: 'The qualification has been removed.', data: LIST.slice(1) });
  await open();
  press('Remove Bachelor of Education');
  press('Confirm');
  await settle();
  // The place is part of the path, and the exact match on the arguments shows that no body is
  // sent.
  expect(mockPost).toHaveBeenLastCalledWith('https://web.test/api/v3/profile/remove_qualification/0');
  expect(screen.queryByText('Bachelor of Education')).toBeNull();
});
