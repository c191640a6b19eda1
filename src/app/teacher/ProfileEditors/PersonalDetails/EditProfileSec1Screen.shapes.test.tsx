/*
 * Opens the personal details editor on profile replies in which a field has the wrong kind of
 * value, using the shared wrong-shape cases. This file supplies a well-formed sample, a way to
 * feed a reply to the mocked client, a way to draw the screen and the checks for the clean case.
 * The reply has to be fed before the screen is drawn, because the profile is requested once the
 * screen is open.
 */
import { screen } from '@testing-library/react-native';

import { EditProfileSec1Screen } from './EditProfileSec1Screen';
import { fakeNavigation, renderScreen } from '../../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/platform', () => ({
  pickers: { pickImage: async () => null },
  permissions: { check: async () => 'granted', request: async () => 'granted', openSettings: async () => undefined },
}));

// The editor opens before the profile is in the store, so it comes through the real load.
let mockReply: unknown;
/**
 * The country and state of the sample are both in this list, so the clean case can expect the
 * state to be shown as chosen.
 */
const COUNTRIES = [
  { id: 1, title: 'Australia', counties: [{ id: 11, title: 'New South Wales' }, { id: 12, title: 'Victoria' }] },
  { id: 2, title: 'New Zealand', counties: [{ id: 21, title: 'Auckland' }] },
];
jest.mock('@/common/api/ApiUtils', () => ({
  // Answers by address: the profile request gets the current case's reply, countries gets a bare
  // array with no status around it, and other requests succeed with empty data. Only the profile
  // reply varies between cases, so a difference in the outcome comes from there.
  getLoggedinClient: async () => ({
    get: async (url: string) =>
      url.includes('profile-details') ? { status: true, message: '', data: mockReply } : url === 'countries' ? COUNTRIES : { status: true, message: '', data: {} },
    post: async () => ({ status: true, message: '' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// As the local service gives it for the demo teacher.
const SAMPLE = {
  personal_details: {
    first_name: 'Tess',
    last_name: 'Teacher',
    gender: 'Female',
    country: 'Australia',
    state: 'New South Wales',
    street: 'Wattle Street',
    street_number: '14',
    city: 'Hornsby',
    postal_code: '2077',
    contact_number: '+61412345678',
    email: 'teacher@rostavel.test',
    profile_image: 'https://web.test/media/teacher-101.png',
  },
  consumer_role: 'Teacher, Casual',
  using_rv_to: { using_rv_to_B: '1', using_rv_to_J: '1', using_rv_to_VLM: '0', using_rv_to_B_text: 'Receive booking requests from schools', student_tag: '' },
  right_to_work: { right_to_work: '', work_start_date: '' },
  experience: { experience_tree: ['Primary'], tags: ['English'], video_cv: '', experience_description: 'Primary teacher.' },
  accreditations: [{ accreditation_id: 'NESA-445521', accreditation_name: 'NESA Accreditation', expiry_date: '30 Jun 2027' }],
  work_experiences: [],
  skills: [{ skills: 'Behaviour management', idx: 1 }],
  qualifications: [],
  attachments: [],
  references: [],
};

/**
 * The screen is given just a fake navigation and a minimal route; the casts stand in for the full
 * navigator types.
 */
const draw = () => renderScreen(<EditProfileSec1Screen navigation={fakeNavigation() as never} route={{ key: 'e', name: 'EditProfileSec1Screen' } as never} />);

describe('the personal details editor opened on a profile with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw,
    // Its loads take four turns to settle.
    settles: 4,
    cleanCase: 'fills the form from the sample reply cleanly',
    // Covers three ways a value reaches the form: the street is shown as it is, the number
    // +61412345678 appears without its +61, and the state is read from the accessible name of its
    // picker, which joins label and value.
    shows: () => {
      expect(screen.getByLabelText('Street Name').props.value).toBe('Wattle Street');
      expect(screen.getByLabelText('Mobile number').props.value).toBe('412345678');
      expect(screen.getByRole('button', { name: 'State New South Wales' })).toBeTruthy();
    },
    timeout: 240_000,
  });
});
