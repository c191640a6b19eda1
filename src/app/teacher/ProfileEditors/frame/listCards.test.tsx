// The list editors draw each entry with the profile's own display card, without the card's divider
// (each row has its own), with the edit and remove buttons beside it.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EditProfileSec2Screen } from '../Accreditations/EditProfileSec2Screen';
import { EditProfileSec9Screen } from '../AdditionalDocuments/EditProfileSec9Screen';
import { EditProfileSec8Screen } from '../Qualifications/EditProfileSec8Screen';
import { EditProfileSec10Screen } from '../References/EditProfileSec10Screen';
import { EditProfileSec6Screen } from '../WorkExperience/EditProfileSec6Screen';
import { openEditor } from './editorTestKit';

// expo-font keeps its real exports except two: every font counts as loaded from the first render,
// and loading one resolves at once with nothing.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/platform', () => ({
  pickers: { pickDocument: jest.fn() },
  permissions: { check: async () => 'granted', request: async () => 'granted', openSettings: async () => undefined },
}));
// The client is built once when the factory runs, so every getLoggedinClient call resolves to the
// same object.
jest.mock('@/common/api/ApiUtils', () => {
  // Any GET an editor makes while opening gets a successful reply with empty data. The three
  // writing calls return undefined, which is enough because no test here saves or removes.
  const client = { post: jest.fn(), get: jest.fn(async () => ({ status: true, data: {} })), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * In order: the test's name, the editor, the stored profile, the second entry's heading as its
 * button labels spell it, and the other texts that must appear.
 */
type Case = [string, ComponentType<any>, object, string, string[]];

/**
 * Second entries mostly lack optional values, so sparse records are drawn too. An empty position
 * still leaves its separator: org "Bayside" with position "" is expected as "Bayside - ".
 */
const CASES: Case[] = [
  ['accreditations', EditProfileSec2Screen, { accreditations: [{ accreditation_name: 'WWCC', accreditation_id: 'W-1', expiry_date: '01 Jan 2029' }, { accreditation_name: 'First Aid', accreditation_id: 'F-2', expiry_date: '' }] },
    'First Aid', ['Accreditation Name', 'No.', 'Expiry Date', 'WWCC', 'W-1', '01 Jan 2029', 'F-2']],
  ['work experience', EditProfileSec6Screen, { work_experiences: [{ idx: 3, job_title: 'Teacher', school_name: 'Hilltop PS', from_date: '01 Feb 2022', to_date: 'Currently working', experience_summary: 'K-6' }, { idx: 4, job_title: 'Aide' }] },
    'Aide', ['Teacher', 'Hilltop PS', '01 Feb 2022 - Currently working', 'K-6']],
  ['qualifications', EditProfileSec8Screen, { qualifications: [{ title: 'BEd', type: 'Bachelor', institution: 'MQ', file: 'https://files.test/bed.pdf' }, { title: 'MEd', type: 'Master', institution: 'UTS', file: '' }] },
    'MEd', ['BEd', 'Bachelor', 'MQ', 'Master', 'UTS']],
  ['additional documents', EditProfileSec9Screen, { attachments: [{ name: 'CV', description: 'Current', file: 'https://files.test/cv.pdf' }, { name: 'Police check', description: '', file: '' }] },
    'Police check', ['CV', 'Current']],
  ['references', EditProfileSec10Screen, { references: [{ name: 'Ann Lee', org: 'Hilltop', position: 'Principal', phone: '0400 000 000', email: 'ann@school.test' }, { name: 'Bo Chen', org: 'Bayside', position: '' }] },
    'Bo Chen', ['Ann Lee', 'Hilltop - Principal', '0400 000 000', 'ann@school.test', 'Bayside - ']],
];

// The %s takes the first element of the case, which is why the callback ignores it.
it.each(CASES)('%s: each entry is its display card, with no card divider', async (_name, Screen, passData, second, texts) => {
  await openEditor(Screen, { passData });
  // getAllByText allows a text to occur more than once, and throws by itself when there is no
  // match.
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: `Edit ${second}` })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: `Remove ${second}` })).toBeOnTheScreen();
  // The queryAll form returns an empty array where getAll would throw, so absence can be asserted.
  expect(screen.queryAllByTestId('profile-card-divider')).toHaveLength(0);
});

it('a stored file gets its "View" link; an entry without one has none', async () => {
  // Index 2 is the qualifications case and its third element the profile, in which BEd has a file
  // and MEd has an empty one. Reordering CASES would hand this test the wrong data.
  await openEditor(EditProfileSec8Screen, { passData: CASES[2][2] });
  expect(screen.getByRole('link', { name: 'View BEd' })).toBeOnTheScreen();
  expect(screen.queryByRole('link', { name: 'View MEd' })).toBeNull();
});
