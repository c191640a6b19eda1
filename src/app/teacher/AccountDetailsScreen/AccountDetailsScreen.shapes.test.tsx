/*
 * Renders the real profile screen against a faked API client and checks that it copes with a reply
 * whose fields have the wrong kind. A complete sample reply goes to the shared case runner along
 * with three callbacks: one stores the reply to serve, one renders the screen, and one checks
 * texts that a good reply must produce. The stored reply travels through the screen's own load
 * action and store, so the loading code is exercised together with the drawing code.
 */
import { screen } from '@testing-library/react-native';

import { AccountDetailsScreen } from './AccountDetailsScreen';
import { fakeNavigation, renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

// Every font counts as loaded from the start, so rendering never waits for a font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

// The profile comes through the real load: the reply is read where it arrives.
let mockReply: unknown;
// Jest hoists this call above the imports and accepts the outside variable because its name begins
// with "mock". The variable is read inside `get`, at request time, so each case can serve a
// different reply without building the mock again.
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    // The reply under test goes to the profile address alone; other requests get an empty record,
    // so a failure points to the profile's shape.
    get: async (url: string) => (url.endsWith('api/v3/provider') ? { status: true, message: '', data: mockReply } : { status: true, message: '', data: {} }),
    post: async () => ({ status: true, message: '' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// As the local service gives it for the demo teacher (the NSW card in its "details" form).
const SAMPLE = {
  fullname: 'Tess Teacher',
  consumer_role: 'Teacher (Casual / Relief)',
  email: 'teacher@rostavel.test',
  is_teacher: true,
  is_non_teacher: false,
  is_student_hide: false,
  is_validated: true,
  training_completed: false,
  is_matched: true,
  is_brisbane_validated: false,
  is_bathurst_validated: false,
  is_maitland_newcastle_validated: false,
  consumer_data: {
    profile_image: 'https://web.test/media/teacher-101.png',
    profile_percentage: 75,
    profile_complete: true,
    phone: '+61412345678',
    city: 'Hornsby',
    state: 'New South Wales',
    country: 'Australia',
    personal_detail_mandatory: true,
    consumer_type_mandatory: true,
    using_rv_to_mandatory: true,
    right_to_work_mandatory: true,
    experience_mandatory: true,
    using_rv_to: { using_rv_to_B: '1', using_rv_to_J: '1', using_rv_to_VLM: '0', using_rv_to_B_text: 'Receive booking requests from schools', student_tag: 'Student' },
    is_student_tag: true,
    accreditations: [{ accreditation_id: 'NESA-445521', accreditation_name: 'NESA Accreditation', expiry_date: '30 Jun 2027' }],
    nesa_alert: [
      { type: 'alert', value: 'Your NESA accreditation needs its maintenance hours logged by 30 June.' },
      { type: 'info', value: 'You have logged 62 of 100 hours.' },
    ],
    nesa_link: 'https://web.test/en/learn/nesa',
    doe_work_status: 'D',
    doe_details: { first_name: 'Tess', last_name: 'Teacher', dob: '1990-04-12', nesa_id: 'NESA-445521', is_teacher: true },
    right_to_work: 'Australian Citizen',
    work_start_date: '01 Jan 2024',
    experience_tree: ['Primary', 'Stage 2 (Years 3-4)'],
    assigned_tags: ['English', 'Mathematics'],
    video_cv: 'https://video.test/tess',
    experience_description: 'Primary teacher with six years of casual and temporary experience.',
    work_experiences: [{ job_title: 'Casual Teacher', school_name: 'Hilltop Public School', from_date: '01 Feb 2022', to_date: '15 Dec 2025', experience_summary: 'K-6 casual relief.', idx: 1 }],
    skills: [{ skills: 'Behaviour management', idx: 1 }],
    qualifications: [{ institution: 'Macquarie University', title: 'Bachelor of Education (Primary)', type: 'Bachelor', file: 'https://web.test/media/degree.pdf' }],
    attachments: [{ name: 'First aid certificate', description: 'Valid until 2027', file: 'https://web.test/media/first-aid.pdf' }],
    references: [{ name: 'Karen Doyle', email: 'k.doyle@brushbox.test', phone: '+61299990000', position: 'Principal', org: 'Brush Box Public' }],
    student_details: { university: '', passed_year: '' },
    status: 'Available for casual work on the North Shore',
  },
};

const draw = () => {
  const navigation = fakeNavigation({ getState: () => ({ index: 0, routes: [{ name: 'AccountDetailsScreen' }] }) });
  return renderScreen(<AccountDetailsScreen navigation={navigation as never} route={{ key: 'p', name: 'AccountDetailsScreen' } as never} />);
};

describe('the profile overview fed a profile with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    // The reply must be stored before the screen mounts, because mounting starts the load that
    // reads it.
    feed: (reply) => {
      mockReply = reply;
    },
    draw,
    cleanCase: 'draws the sample reply cleanly',
    // These texts come from separate parts of the screen: the status beside the photo, a reference
    // in the last card, and the NSW card. "NESA ID" needs status "D", `is_teacher` true in the
    // details and a non-empty state, all of which the sample has.
    shows: () => {
      expect(screen.getByText('Available for casual work on the North Shore')).toBeTruthy();
      expect(screen.getByText('Karen Doyle')).toBeTruthy();
      expect(screen.getByText('NESA ID')).toBeTruthy();
    },
    timeout: 240_000,
  });
});
