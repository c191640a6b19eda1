/*
 * Renders the personal details editor with the network client, the photo picker and the font
 * loader replaced, then checks what it shows, what it posts and when it leaves. The phone table
 * calls `phoneFromStored` directly; the screen tests go through `open`, which fills the store
 * before the editor mounts. A save test queues a reply on `mockPost`, presses Save, waits with
 * `settle`, and then reads the posted body or the colour behind the message. The mocks live at
 * module level and are shared between tests, so the replies of the network client are wiped before
 * each one. Time is faked as well, which lets the delayed return be stepped by the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { onSessionEnded } from '@/common/api/sessionEvents';
import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { GET_COUNTRY } from '@/common/store/actionTypes';

import { backgroundOf, lastBody, openEditor, settle } from '../frame/editorTestKit';
import { EditProfileSec1Screen } from './EditProfileSec1Screen';
import { phoneFromStored } from './personalDetails';
import { insideSensitive } from '../../../../../jest/sensitive';

// Fonts count as loaded from the start, so nothing that waits for one holds back a render; the
// rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names begin with `mock`, so the prefix has to stay. `beforeEach` does not reset
 * this one: a test that opens the picker sets its own result first.
 */
const mockPickImage = jest.fn();
// `pickImage` is wrapped in an arrow function because the factory can run while the imports load,
// before `mockPickImage` has a value. The wrapper looks it up only when called.
jest.mock('@/common/platform', () => ({
  pickers: { pickImage: (...a: unknown[]) => mockPickImage(...a) },
  permissions: { check: async () => 'granted', request: async () => 'granted', openSettings: async () => undefined },
}));

const mockPost = jest.fn();
const mockGet = jest.fn();
// `getLoggedinClient` hands out one client whose calls end in `mockPost` and `mockGet`. `webUrl`
// puts a fixed host in front of the path, so assertions can compare whole addresses.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * Titles matter here, not ids: the editor finds the stored country and state by title. The two
 * countries share no county, so a state left over from the other country would show.
 */
const COUNTRIES = [
  { id: 1, title: 'Australia', counties: [{ id: 11, title: 'New South Wales' }, { id: 12, title: 'Victoria' }] },
  { id: 2, title: 'New Zealand', counties: [{ id: 21, title: 'Auckland' }] },
];
/**
 * A complete record that passes the save checks, so a test can break a single field and know which
 * check answers. `profile_image` is empty, so no stored picture is involved.
 */
const DETAILS = {
  first_name: 'Tess', last_name: 'Teacher', gender: 'Female', country: 'Australia', state: 'New South Wales', street_number: '14',
  street: 'Wattle Street', city: 'Hornsby', postal_code: '2077', contact_number: '+61412345678', email: 'teacher@rostavel.test', profile_image: '',
};

/**
 * Passing null leaves `passData` without personal details, which makes the record come from a
 * request instead of the store.
 */
const open = (details: object | null = DETAILS) =>
  openEditor(EditProfileSec1Screen, {
    passData: details ? { personal_details: details } : {},
    // With a country list already in the store, the editor skips its own country request.
    prepare: (store) => store.dispatch({ type: GET_COUNTRY, payload: COUNTRIES }),
  });

beforeEach(() => {
  // `mockReset` also drops replies queued with the `Once` variants, so one left unused cannot
  // answer a later test.
  mockPost.mockReset();
  mockGet.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The rows cover both ways of reading. Most go through the phone library, which strips blanks,
// brackets and the leading 0: "(02) 9999 1234" becomes "299991234". The last three fall back to
// plain slicing: "+999123456" gives the code "99", which matches no country, so the default
// country is used and the text from the fourth character on, "9123456", is kept.
it.each([
  ['a US number', '+12125550123', 'US', '1', '2125550123'],
  ['an Irish number', '+353851234567', 'IE', '353', '851234567'],
  ['a Japanese number', '+81312345678', 'JP', '81', '312345678'],
  ['an Australian number written with blanks', '+61 412 345 678', 'AU', '61', '412345678'],
  ['a number no region claims, under its code\'s main country', '+1212555', 'US', '1', '212555'],
  ['a national number without "+", as Australian', '0412345678', 'AU', '61', '412345678'],
  ['a national number written with blanks', '0412 345 678', 'AU', '61', '412345678'],
  ['a number that starts with its calling code but no "+"', '61412345678', 'AU', '61', '412345678'],
  ['a landline with its area code in brackets', '(02) 9999 1234', 'AU', '61', '299991234'],
  ['a text without "+" the phone library cannot read, as Australian and unchanged', 'call me', 'AU', '61', 'call me'],
  ['a text the phone library cannot read, by its two digits after "+"', '+81x', 'JP', '81', 'x'],
  ['an unreadable text whose digits name no country, as Australian', '+999123456', 'AU', '61', '9123456'],
])('reads a stored number back: %s', (_case, stored, code, callingCode, mobile) => {
  // A partial match: other fields of the country entry are not checked here.
  expect(phoneFromStored(stored)).toMatchObject({ countryCode: { code, callingCode }, mobile });
});

it('a non-Australian number and a read-only address with a "+" open as stored and save unchanged', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved' });
  // The address lacks the placeholder mark, so the field is read-only and its check is skipped.
  // That is why it can be saved although an address with a "+" is refused when typed.
  await open({ ...DETAILS, contact_number: '+12125550123', email: 'tess+1@example.com' });
  expect(screen.getByRole('button', { name: 'Country calling code' }).props.accessibilityValue).toEqual({ text: '+1' });
  expect(screen.getByLabelText('Mobile number').props.value).toBe('2125550123');
  expect(screen.getByLabelText('Email').props.editable).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(lastBody(mockPost)).toMatchObject({ profile_mobilePhoneNumber: '+12125550123', profile_Email: 'tess+1@example.com' });
});

// Opening and saving without an edit still normalises the number: "0412 345 678" is read as 61 and
// "412345678", and the body joins the two behind a "+".
it.each([['61412345678'], ['0412 345 678']])('a stored %s without "+" saves as "+61412345678"', async (stored) => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved' });
  await open({ ...DETAILS, contact_number: stored });
  expect(screen.getByRole('button', { name: 'Country calling code' }).props.accessibilityValue).toEqual({ text: '+61' });
  expect(screen.getByLabelText('Mobile number').props.value).toBe('412345678');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(lastBody(mockPost)).toMatchObject({ profile_mobilePhoneNumber: '+61412345678' });
});

it('fills the form from the store and sends the section with the phone joined and no new photo', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Your personal details have been saved.' });
  const { navigation } = await open();
  expect(screen.getByLabelText('First Name').props.value).toBe('Tess');
  expect(screen.getByLabelText('Mobile number').props.value).toBe('412345678');
  expect(screen.getByText('Change Email')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  // The body is compared whole, so a renamed, missing or extra key fails the test. `teacher_image`
  // is empty because no photo was picked in this visit.
  expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/consumer/save_profile/mob/', {
    from: 'profileDetails', profile_firstName: 'Tess', profile_lastName: 'Teacher', profile_gender: 'Female', profile__address_country: 'Australia',
    profile_county_county: 'New South Wales', profile_address_streetNumber: '14', profile_address_streetName: 'Wattle Street', profile_address_city: 'Hornsby',
    profile_address_postalCode: '2077', profile_mobilePhoneNumber: '+61412345678', profile_Email: 'teacher@rostavel.test', teacher_image: '',
  });
  expect(backgroundOf('Your personal details have been saved.')).toBe(Color.GREEN_DARK);
  // On its way back: no second save.
  expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled).toBe(true);
  // The return is due 2000 ms after the save: nothing has happened at 1999, and the one remaining
  // millisecond triggers it.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(navigation.goBack).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Each row spoils one field. "Atlantis" is not among Australia's counties, so the state stays
// null. The placeholder address makes the e-mail field editable, which switches its check on.
it.each([
  ['an empty first name', { first_name: '' }, 'Please fill the first name field'],
  ['no state', { state: 'Atlantis' }, 'Please fill the state field'],
  ['an empty mobile number', { contact_number: '' }, 'Invalid Mobile Number. Please recheck the number entered'],
  ['the placeholder address', { email: 'incomplete#101' }, 'Email field is not valid'],
])('%s stops the save with its message in red', async (_case, change, message) => {
  await open({ ...DETAILS, ...change });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(mockPost).not.toHaveBeenCalled();
  expect(backgroundOf(message)).toBe(Color.RED);
});

it('a picked photo shows at once and goes with the save as a data address of its own type', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved' });
  // The two forms of the picture have separate uses: `uri` feeds the preview, while `base64` and
  // `mimeType` build the data address in the body.
  mockPickImage.mockResolvedValue({ uri: 'file:///photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg', base64: 'QUJD' });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Edit picture' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Open Gallery' }));
  await settle();
  expect(mockPickImage).toHaveBeenCalledWith('gallery', { squareCrop: true, base64: true });
  expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: 'file:///photo.jpg' });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(lastBody(mockPost)).toMatchObject({ teacher_image: 'data:image/jpeg;base64,QUJD' });
});

it('a photo that cannot be used says so in red and keeps the one shown', async () => {
  mockPickImage.mockRejectedValue(new Error('cannot decode'));
  await open();
  // Taken before the failed pick, so the comparison at the end proves that the picture did not
  // change.
  const before = screen.getByLabelText('Profile picture').props.source;
  fireEvent.press(screen.getByRole('button', { name: 'Edit picture' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Open Gallery' }));
  await settle();
  expect(backgroundOf('This picture could not be used. Please try another one.')).toBe(Color.RED);
  expect(screen.getByLabelText('Profile picture').props.source).toEqual(before);
});

it('the placeholder address may be typed over, is checked as typed and hides "Change Email"', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved' });
  await open({ ...DETAILS, email: 'incomplete#101' });
  expect(screen.queryByText('Change Email')).toBeNull();
  // The typed text no longer holds the placeholder mark, yet the field must stay editable: that
  // depends on the stored address. The second `changeText` relies on it.
  fireEvent.changeText(screen.getByLabelText('Email'), 'tess+1@school.test');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(mockPost).not.toHaveBeenCalled();
  expect(backgroundOf('Email field is not valid')).toBe(Color.RED);
  fireEvent.changeText(screen.getByLabelText('Email'), 'tess@school.test');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(lastBody(mockPost)).toMatchObject({ profile_Email: 'tess@school.test' });
});

it('another country clears the state; the same one keeps it', async () => {
  await open();
  // A picker's accessible name is its label followed by its value. The anchored pattern lists the
  // possible values so that it cannot match the "Country calling code" button.
  fireEvent.press(screen.getByRole('button', { name: /^Country (Please choose|Australia|New Zealand)$/ }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Australia' }));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByRole('button', { name: 'State New South Wales' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Country (Please choose|Australia|New Zealand)$/ }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'New Zealand' }));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByRole('button', { name: 'State Please choose' })).toBeTruthy();
});

/** A refusal as axios throws it: the reply rides on the error. */
const httpError = (status: number, data: unknown) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } });

it.each([
  ['no reply at all', new Error('Network Error'), 'Your changes could not be saved. Check your connection and try again.', false],
  ['a 400 with the service\'s words', httpError(400, { status: false, message: 'The first name is too long.' }), 'The first name is too long.', false],
  ['a 400 without words', httpError(400, { status: false }), 'The service did not accept these changes.', false],
  ['a 401 the refresh could not save', httpError(401, { detail: 'Token expired' }), 'Your session has ended. Please sign in again.', true],
])('a save that meets %s says so in red and keeps what was typed', async (_case, error, text, ends) => {
  // Signed in: the session's tokens are on the device.
  const signedIn = jest.spyOn(StorageUtils, 'getAccessToken').mockResolvedValue('a');
  const ended = jest.fn();
  // `onSessionEnded` returns the function that unsubscribes. It is called before the assertions,
  // so a failing one cannot leave the listener behind for later tests.
  const stop = onSessionEnded(ended);
  const { navigation } = await open();
  // A very long value shows that a failed save neither resets nor shortens what was typed.
  fireEvent.changeText(screen.getByLabelText('First Name'), 'T'.repeat(5000));
  mockPost.mockRejectedValueOnce(error);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  await settle();
  stop();
  signedIn.mockRestore();
  expect(backgroundOf(text)).toBe(Color.RED);
  expect(screen.getByLabelText('First Name').props.value).toBe('T'.repeat(5000));
  expect(navigation.goBack).not.toHaveBeenCalled();
  // Only an ended session goes to sign-in.
  expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
});

it('a refusal shows the server text in red and stays; a failed request says so and stays', async () => {
  const { navigation } = await open();
  // This refusal arrives as an ordinary reply with `status: false`, not as a thrown error, so it
  // takes a different path from the HTTP failures above.
  mockPost.mockResolvedValueOnce({ status: false, message: 'Postcode not recognised' });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(backgroundOf('Postcode not recognised')).toBe(Color.RED);
  mockPost.mockRejectedValueOnce(new Error('Network Error'));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(backgroundOf('Your changes could not be saved. Check your connection and try again.')).toBe(Color.RED);
  // Well past the 2000 ms after which a successful save goes back, so a return scheduled by
  // mistake would have fired.
  await act(async () => jest.advanceTimersByTime(3000));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('First Name').props.value).toBe('Tess');
});

it('loads the profile first when the store has no personal details', async () => {
  // Answers by address: the profile request gets the record, and other requests get an empty but
  // successful reply.
  mockGet.mockImplementation(async (url: string) =>
    url.endsWith('profile-details/') ? { status: true, data: { personal_details: DETAILS } } : { status: true, data: {} },
  );
  await open(null);
  await settle();
  expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/consumer/profile-details/');
  expect(screen.getByLabelText('First Name').props.value).toBe('Tess');
});

it('the personal details are never recorded: every field sits in the sensitive wrapper', async () => {
  await open();
  // The label is compared along with the result, so a failure names the field that lies outside
  // the wrapper.
  for (const label of ['First Name', 'Last Name', 'Mobile number', 'Profile picture']) expect([label, insideSensitive(screen.getByLabelText(label))]).toEqual([label, true]);
});
