/*
 * Runs the references editor against a mocked HTTP client, from the typed fields to the posted
 * body and back to the list on screen. Most tests open it with three references already in the
 * store; one starts without a profile and lets the editor fetch it. Besides the field checks and
 * the use of places as identifiers, the tests cover where the list comes from after a save, and
 * that personal data stays inside the sensitive wrapper.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Color } from '@/common/constants/CommonConstants';
import { PHONE_INVALID_TEXT } from '@/common/utils/phoneRule';

import { backgroundOf, lastBody, openEditor, settle } from '../frame/editorTestKit';

import { EditProfileSec10Screen, EMAIL_INVALID_TEXT, NO_NAME_TEXT } from './EditProfileSec10Screen';
import { insideSensitive } from '../../../../../jest/sensitive';

// Fonts are reported as loaded, so rendering does not wait for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The `mock` prefix is what allows the factory below, which Jest moves to the top, to refer to
 * these variables.
 */
const mockPost = jest.fn();
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const REFS = ['Ann Lee', 'Bo Chen', 'Cy Dunn'].map((name, i) => ({ name, email: `r${i}@school.test`, phone: '', position: 'Principal', org: 'Hilltop' }));
const open = () => openEditor(EditProfileSec10Screen, { passData: { references: REFS } });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Fields are found by their visible label, so renaming a label in the editor breaks these tests.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  mockPost.mockReset();
  // Setting the default answer again also replaces an implementation that an earlier test gave to
  // this mock.
  mockGet.mockResolvedValue({ status: true, data: {} });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The columns are name, e-mail and expected message, then a phone number that is empty when left
// out. The checks run in that order and stop at the first failure, so with both fields empty the
// name message shows. The phone rows need a good name and e-mail to reach their check.
it.each([
  ['both empty', '', '', NO_NAME_TEXT],
  ['an empty e-mail', 'Ann', '', EMAIL_INVALID_TEXT],
  ['a trailing blank', 'Ann', 'ann@school.test ', EMAIL_INVALID_TEXT],
  ['no dot after the @', 'Ann', 'ann@school', EMAIL_INVALID_TEXT],
  ['a phone number with a letter', 'Ann', 'ann@school.test', PHONE_INVALID_TEXT, '412345678x'],
  ['a phone number in words', 'Ann', 'ann@school.test', PHONE_INVALID_TEXT, 'call me'],
])('%s stops the save in red, keeping what was typed', async (_case, name, email, message, phone = '') => {
  await open();
  press('Add');
  type('Full name', name);
  type('Email', email);
  type('Phone number', phone);
  press('Save');
  await settle();
  expect(mockPost).not.toHaveBeenCalled();
  expect(backgroundOf(message)).toBe(Color.RED);
  // Reading the field back shows that the form is still open with its text unchanged.
  expect(screen.getByLabelText('Phone number').props.value).toBe(phone);
});

it('a new reference with only name and e-mail sends the optional fields empty; the reply\'s list is shown', async () => {
  // The added entry comes back without phone, position or organisation, so the list must cope with
  // absent fields.
  mockPost.mockResolvedValue({ status: true, message: 'Your reference has been saved.', data: { references: [...REFS, { name: 'Di Ng', email: 'di@school.test' }] } });
  await open();
  press('Add');
  type('Full name', 'Di Ng');
  type('Email', 'di@school.test');
  press('Save');
  await settle();
  // An exact comparison: the optional fields must be present as empty strings, not left out.
  expect(lastBody(mockPost)).toEqual({
    from: 'referencesDetails', references_fullName: 'Di Ng', references_email: 'di@school.test', references_phoneNumber: '', references_position: '', references_organisation: '', index: 'Reference-New',
  });
  expect(screen.getByText('Di Ng')).toBeOnTheScreen();
});

it('the third reference is changed and removed by its place 2; the reply\'s remaining list shows at once', async () => {
  // The two replies differ in shape: a save wraps the list in `references`, a removal returns it
  // bare. Each is queued for one call, just before the press that uses it.
  mockPost.mockResolvedValueOnce({ status: true, message: 'Saved', data: { references: REFS } });
  await open();
  press('Edit Cy Dunn');
  expect(screen.getByLabelText('Email').props.value).toBe('r2@school.test');
  press('Save');
  await settle();
  // The third entry has place 2, and the same number ends the removal path below.
  expect(lastBody(mockPost)).toMatchObject({ references_fullName: 'Cy Dunn', index: 'Reference-2' });
  mockPost.mockResolvedValueOnce({ status: true, message: 'The reference has been removed.', data: REFS.slice(0, 2) });
  press('Remove Cy Dunn');
  press('Confirm');
  await settle();
  expect(mockPost).toHaveBeenLastCalledWith('https://web.test/api/v3/profile/remove_references/2');
  expect(screen.queryByText('Cy Dunn')).toBeNull();
});

it('a refused save keeps the form and what was typed', async () => {
  mockPost.mockResolvedValue({ status: false, message: 'Refused' });
  await open();
  press('Add');
  type('Full name', 'Di Ng');
  type('Email', 'di@school.test');
  press('Save');
  await settle();
  expect(backgroundOf('Refused')).toBe(Color.RED);
  expect(screen.getByLabelText('Full name').props.value).toBe('Di Ng');
});

it('opened before the profile is in the store, it loads the profile first and shows the stored list', async () => {
  // Tells the two profile reads apart by URL; only the details reply carries the references.
  mockGet.mockImplementation(async (url: string) =>
    url.endsWith('profile-details/') ? { status: true, data: { references: REFS } } : { status: true, data: { fullname: 'Tess' } },
  );
  // No `passData` is given, so the store holds no references when the screen opens.
  await openEditor(EditProfileSec10Screen);
  await settle();
  expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/consumer/profile-details/');
  expect(screen.getByText('Cy Dunn')).toBeOnTheScreen();
});

it('a save reply without the list leaves the list to the profile reload', async () => {
  // The reply has no `data`, so the new entry can reach the screen only through the reload, which
  // the next mock answers with four references.
  mockPost.mockResolvedValue({ status: true, message: 'Saved' });
  mockGet.mockImplementation(async (url: string) =>
    url.endsWith('profile-details/') ? { status: true, data: { references: [...REFS, { name: 'Di Ng', email: 'di@school.test' }] } } : { status: true, data: {} },
  );
  await open();
  press('Add');
  type('Full name', 'Di Ng');
  type('Email', 'di@school.test');
  press('Save');
  await settle();
  // The reload follows the save, so it gets a second round to finish.
  await settle();
  expect(screen.getByText('Di Ng')).toBeOnTheScreen();
  expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
});

it('references are never recorded: the list and the form sit in the sensitive wrapper', async () => {
  await open();
  // The list and the form are rendered by separate branches, so both are opened and checked.
  expect(insideSensitive(screen.getByText('Ann Lee'))).toBe(true);
  press('Add');
  // Pairing the label with the result makes a failure name the field that lies outside the
  // wrapper.
  for (const label of ['Full name', 'Email', 'Phone number']) expect([label, insideSensitive(screen.getByLabelText(label))]).toEqual([label, true]);
});
