/*
 * Runs the candidate list against a two-teacher search page handed to wrongShapeCases. That helper
 * is given the sample, a feed that stores the reply to serve, a draw that mounts the screen and a
 * check on what is shown. The reply travels through the module variable mockReply, so feed has to
 * run before draw. The check looks for the second teacher's name.
 */
import { screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { candidateQuery } from '@/common/school/openBookingRequest';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { AvailableTeachers } from './AvailableTeachers';
import { sampleBookingRequest } from '../../../../jest/bookingRequestFixture';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

// Reports fonts as loaded so that icons draw at once, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Read when get is called, not when the mock is built, so a later feed changes the answer. Jest
 * lets a hoisted factory use this variable because its name starts with mock.
 */
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  // Page one gets the fed reply and a later offset such as 30 gets an empty page, so the same two
  // teachers are not served again.
  getLoggedinClient: async () => ({ get: async (url: string) => (url.includes('offset=') && !url.includes('offset=0') ? [] : mockReply), put: jest.fn(), post: jest.fn(), delete: jest.fn() }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

/**
 * An even id means training completed, so 411 has not completed it and 412 has. The student flag
 * fills the tag and details together.
 */
const teacher = (id: number, name: string, student: boolean) => ({
  id,
  is_validated: true,
  training_completed: id % 2 === 0,
  user: { full_name: name, email: `t${id}@teachers.test`, registration_state_values: [], show_nudge: false, can_nudge: false, last_nudged: '' },
  invitations: [],
  profile_image_path: `https://service.test/img/${id}.jpg`,
  mobile_phone_number: `0412 000 ${id}`,
  address: { city: 'Ryde', county: { title: 'NSW' } },
  distance: 7.5,
  type: 'Primary Teacher',
  you_are_a: 'Primary Teacher',
  rating: 4,
  tags: [{ id: 1, title: 'English', description: 'English' }],
  experience_tree_items: [{ title: 'Year 5-6' }],
  is_student: student,
  student_tag: student ? 'Student Teacher' : '',
  student_details: student ? { university: 'University of Sydney', passed_year: '2027' } : null,
  using_rv_to_B: true,
  is_certified: false,
  is_active: true,
  match_state: 1,
  ring: '#2e7d32',
  is_preferred: false,
});

// A page of the search as the local service answers it.
const SAMPLE = [teacher(411, 'Ava Brooks', false), teacher(412, 'Liam Chen', true)];

const QUERY = candidateQuery({ bookingTimeType: 'full_day', firstDay: '04/03/2027', lastDay: '04/03/2027', timeRange: '08:30 AM - 03:00 PM', experience: [], consumerTypes: [], preferVerified: false, certified: false, tags: [] });

describe('the available teachers fed a page with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: async (reply) => {
      // The school record has to be cached before the screen mounts, because the screen reads it
      // in its mount effect.
      await StorageUtils.setRequester(JSON.stringify({ id: 501, title: 'Hilltop Public School' }));
      mockReply = reply;
    },
    draw: () => {
      const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
      const params = { query: QUERY, fullObj: sampleBookingRequest({}) };
      return renderScreen(<AvailableTeachers navigation={navigation as never} route={{ key: 'a', name: Constant.AVAILABLE_TEACHERS, params } as never} />);
    },
    // Uses getAllByText because the name may be drawn more than once, which getByText would
    // reject.
    shows: () => expect(screen.getAllByText(/Liam Chen/).length).toBeGreaterThan(0),
    timeout: 240_000,
  });
});
