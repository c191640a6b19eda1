/*
 * Runs the accreditation editor through adding, editing and removing, with the API client mocked.
 * Tests open the editor with a chosen list and teacher kind, press buttons by their labels, let
 * the requests settle, and then compare the last posted body or the snackbar colour. The posted
 * index and the remove path show that entries are addressed by their place in the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Color, Constant } from '@/common/constants/CommonConstants';

import { backgroundOf, lastBody, openEditor, settle } from '../frame/editorTestKit';
import { EditProfileSec2Screen } from './EditProfileSec2Screen';

// Keeps icons from starting a real font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Both names need the mock prefix so that the hoisted factory may use them; its arrows read them
 * at call time.
 */
const mockPost = jest.fn();
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * Two entries, so that acting on the second one sends 1 and cannot be confused with a default of
 * 0.
 */
const LIST = [
  { accreditation_name: 'NESA Accreditation', accreditation_id: 'NESA-1', expiry_date: '30 Jun 2027' },
  { accreditation_name: 'First Aid', accreditation_id: 'FA-2', expiry_date: '01 Jan 2028' },
];
/**
 * The teacher kind goes into profileData and the list into passData, the two places the WWCC rule
 * reads.
 */
const open = (list: object[] | undefined, nonTeacher = false) =>
  // Without a list: a profile whose accreditation list is missing.
  openEditor(EditProfileSec2Screen, { passData: list ? { accreditations: list } : { consumer_role: 'Non-teaching Staff' }, profileData: { is_non_teacher: nonTeacher } });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Fake timers keep timeouts from running on real time, and the default get reply answers a profile
// reload with empty data.
beforeEach(() => {
  mockPost.mockReset();
  mockGet.mockReset();
  mockGet.mockResolvedValue({ status: true, data: {} });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// A missing list counts as holding no WWCC. The first Save has the locked name but no number and
// is stopped with a red message; the second posts the new entry with an empty expiry date.
it('a non-teacher without a WWCC opens on the add form with the name locked; the number is still required', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Your accreditation has been saved.', data: { accreditations: [] } });
  await open(undefined, true);
  const name = screen.getByLabelText('Name');
  expect([name.props.value, name.props.editable]).toEqual(['WWCC', false]);
  press('Save');
  await settle();
  expect(backgroundOf('Please fill the Accreditation Number field')).toBe(Color.RED);
  fireEvent.changeText(screen.getByLabelText('Number'), '0812345');
  press('Save');
  await settle();
  // The number travels as accreditation_title, and the index ends in "New" because the entry has
  // no place yet.
  expect(lastBody(mockPost)).toEqual({ from: 'accreditationDetails', accreditation_name: 'WWCC', accreditation_title: '0812345', accreditation_expiryDate: '', index: 'Accreditation-New' });
  // The card closes; the list follows the profile reload.
  expect(screen.getByText('Add Accreditations')).toBeOnTheScreen();
});

// "wWcC" satisfies the rule, so the form does not open by itself and Add gives an unlocked name.
it('a non-teacher holding a "wwcc" in any case, and a teacher, open on the list with an editable name', async () => {
  await open([{ accreditation_name: 'wWcC', accreditation_id: '1' }], true);
  press('Add');
  expect(screen.getByLabelText('Name').props.editable).toBe(true);
  // Takes the first editor down so that the queries below match the second one alone.
  screen.unmount();
  await open([], false);
  expect(screen.getByText('Add Accreditations')).toBeOnTheScreen();
  press('Add');
  expect(screen.getByLabelText('Name').props.value).toBe('');
});

it('edits the second entry by its place, sending its stored date back; the number takes 20 characters', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: {} });
  await open(LIST);
  press('Edit First Aid');
  expect(screen.getByText('Edit Accreditation')).toBeOnTheScreen();
  expect(screen.getByLabelText('Number').props.maxLength).toBe(20);
  press('Save');
  await settle();
  // The date was not touched in the form, so the stored text has to return unchanged. Places count
  // from zero, which makes First Aid number 1.
  expect(lastBody(mockPost)).toEqual({ from: 'accreditationDetails', accreditation_name: 'First Aid', accreditation_title: 'FA-2', accreditation_expiryDate: '01 Jan 2028', index: 'Accreditation-1' });
});

it('a picked expiry date goes as DD Mon YYYY', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: {} });
  await open(LIST);
  press('Add');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Driver licence');
  fireEvent.changeText(screen.getByLabelText('Number'), '55');
  press('Expiry Date');
  // The day is picked in the current month, the one the test expects the calendar to open on.
  const now = new Date();
  press(`5 ${Constant.MONTHS_FULL[now.getMonth()]} ${now.getFullYear()}`);
  press('Save');
  await settle();
  // Day 5 has to be padded to "05", and the month comes from MONTHS, not from the MONTHS_FULL
  // names in the calendar's labels.
  expect(lastBody(mockPost).accreditation_expiryDate).toBe(`05 ${Constant.MONTHS[now.getMonth()]} ${now.getFullYear()}`);
});

it('removes the second entry by its place after the confirmation; a refusal keeps the list', async () => {
  await open(LIST);
  // Answers a single post with a refusal, which has to surface as a red message while the entry
  // stays listed.
  mockPost.mockResolvedValueOnce({ status: false, message: 'Not possible' });
  press('Remove First Aid');
  expect(screen.getByText('Are you sure you want remove this accreditation?')).toBeOnTheScreen();
  press('Confirm');
  await settle();
  expect(mockPost).toHaveBeenLastCalledWith('https://web.test/api/v3/profile/remove_accreditation/1');
  expect(backgroundOf('Not possible')).toBe(Color.RED);
  expect(screen.getByText('FA-2')).toBeOnTheScreen();
});
