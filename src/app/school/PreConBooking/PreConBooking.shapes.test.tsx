/*
 * Feeds the pre-confirmed grid replies in which a field has the wrong kind and checks that it
 * still draws. A well-formed sample of two teachers is built here, `wrongShapeCases` derives the
 * cases from it, and for each one `feed` stores the reply, `draw` renders the screen and `shows`
 * looks for the second teacher.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { PreConBooking } from './PreConBooking';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Read by the mocked client at the time of each request, so `feed` has to set it before the screen
 * is drawn. Jest lets a mock factory refer to outer variables whose names begin with `mock`.
 */
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  // Just the first page gets the sample; a request for any further offset is answered with an
  // empty page, so the same teachers are not served twice.
  getLoggedinClient: async () => ({ get: async (url: string) => (url.includes('offset=0') ? mockReply : { total_items: 0, items: [] }), put: jest.fn(), post: jest.fn(), delete: jest.fn() }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

/**
 * Built from local date parts; `toISOString` would give the UTC date, which can be a day off.
 */
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = new Date();
/**
 * A day number past the end of the month rolls over into the next one, so the week is valid on
 * whatever date the tests run.
 */
const dayAt = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + n);

/**
 * Hangs on the booked interval of the first day, so the nested booking fields are part of the
 * sample too.
 */
const booking = {
  id: 55,
  booking_role_type: 'Classroom Teacher',
  flexi_booking: false,
  start_time: 28800,
  end_time: 43200,
  information: { class_being_covered: 'Year 4', provider_being_covered: '', reason_for_absence: '', payroll_field1: '', payroll_field2: '', payroll_field3: '', notes: '' },
  provider: { id: 41, profile_image_path: '', mobile_phone_number: '0412 345 678', user: { full_name: 'Ava Brooks', email: 'ava@example.test' }, address: { city: 'Ryde', county: { title: 'NSW' } } },
};

// A teacher's week as the search sends it: a booked morning and a free afternoon, then whole days.
const weekOf = (teacherId: number) =>
  Array.from({ length: 7 }, (_, n) => {
    const day = key(dayAt(n));
    // Interval ids are unique across teachers: for teacher 41 the first day has 4101 and 4102, and
    // the next day (n = 1) has 4111. Odd days are available, later even ones not indicated.
    const intervals =
      n === 0
        ? [
            { id: teacherId * 100 + 1, date: day, start_time: 28800, end_time: 43200, availability_state: 'booked', is_booked: true, school_name: 'Hilltop Public School', booking },
            { id: teacherId * 100 + 2, date: day, start_time: 43200, end_time: 55800, availability_state: 'available', is_booked: false },
          ]
        : [{ id: teacherId * 100 + 10 + n, date: day, start_time: 28800, end_time: 55800, availability_state: n % 2 ? 'available' : 'haventindicated', is_booked: false }];
    return { date: `${day}T00:00:00`, intervals };
  });

const provider = (id: number, name: string) => ({
  id,
  is_validated: true,
  user: { full_name: name, email: `t${id}@teachers.test`, registration_state_values: [] },
  profile_image_path: `https://service.test/img/${id}.jpg`,
  mobile_phone_number: `0412 000 ${id}`,
  address: { city: 'Ryde', county: { title: 'NSW' } },
  distance: 4.2,
  type: 'Primary Teacher',
  you_are_a: 'Primary Teacher',
  rating: 4,
  is_student: false,
  student_tag: '',
  is_hub_spoke_teacher: false,
  enable_preconfirmed: true,
});

const SAMPLE = { total_items: 2, items: [{ provider: provider(41, 'Ava Brooks'), availabilities: weekOf(41) }, { provider: provider(42, 'Liam Chen'), availabilities: weekOf(42) }] };

describe('the pre-confirmed grid fed a page with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: async (reply) => {
      // Storage is cleared and the requester written before the draw, because the screen reads the
      // requester as it mounts.
      await AsyncStorage.clear();
      await AsyncStorage.setItem('keyRequester', JSON.stringify({ is_doe_school: true }));
      mockReply = reply;
    },
    draw: () => renderScreen(<PreConBooking route={{ key: 'P', name: 'PreConBooking' } as never} navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never} />),
    shows: () => expect(screen.getAllByText(/Liam Chen/).length).toBeGreaterThan(0),
    timeout: 240_000,
  });
});
