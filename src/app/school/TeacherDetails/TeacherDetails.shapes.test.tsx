/*
 * Renders the TeacherDetails screen on replies with a field of the wrong kind and checks that the
 * teacher's name and one expected text still appear. Each row of `ways` picks the reply to spoil
 * and pairs it with a sound copy of the other. The feed step puts both into variables that the
 * mocked client reads when the screen asks, so feeding has to come before the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StorageUtils } from '@/common/storage/StorageUtils';

import { TeacherDetails } from './TeacherDetails';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

// Fonts count as loaded from the start, so a component that asks expo-font has no load to wait
// for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: {},
  MixpanelManager: class {
    set = async () => undefined;
    track = () => undefined;
  },
}));

/**
 * Jest lifts jest.mock above these declarations and lets its factory name outside variables when
 * they begin with `mock`; another prefix would be refused.
 */
let mockDetails: unknown;
let mockMonth: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    // The address decides the reply: the details path is matched anywhere in the full web address,
    // the month path at the start of a relative one. Other requests get an empty object.
    get: async (url: string) => (url.includes('teacher/details/') ? mockDetails : url.startsWith('requester/availabilities/') ? mockMonth : {}),
    post: jest.fn(),
    put: jest.fn(),
    delete: jest.fn(),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// The teacher's record as the details reply carries it.
const DETAILS = {
  status: true,
  data: {
    id: 413,
    is_validated: true,
    training_completed: true,
    user: { full_name: 'Zoe King', email: 'zoe@teachers.test', registration_state_values: [], show_nudge: false, can_nudge: false, last_nudged: '' },
    invitations: [],
    profile_image_path: 'https://service.test/img/413.jpg',
    mobile_phone_number: '0412 000 413',
    address: { city: 'Ryde', county: { title: 'NSW' } },
    distance: 12.5,
    type: { title: 'Primary Teacher' },
    you_are_a: 'Primary Teacher',
    rating: 4,
    tags: [
      { id: 1, title: 'English', tag_type: 'system', tag_value: 'english', description: 'English' },
      { id: 2, title: 'Mathematics', tag_type: 'system', tag_value: 'mathematics', description: 'Mathematics' },
    ],
    experience_tree_items: [{ title: 'Early Childhood' }, { title: 'Year 5-6' }],
    is_student: true,
    student_tag: 'Student Teacher',
    student_details: { university: 'University of Sydney', passed_year: '2027' },
    using_rv_to_B: true,
    certified: { certified_text: 'AE+C', certified_value: true },
    invite_status: 'PS',
    is_active: true,
  },
};

// Two days of the teacher's month as a school sees it: a whole day, and a day in two halves.
const MONTH = [
  { date: '2026-12-01', intervals: [{ id: 413202612011, date: '2026-12-01', start_time: 28800, end_time: 55800, availability_state: 'available' }] },
  {
    date: '2026-12-02',
    intervals: [
      { id: 413202612021, date: '2026-12-02', start_time: 28800, end_time: 43200, availability_state: 'booked' },
      { id: 413202612022, date: '2026-12-02', start_time: 43200, end_time: 55800, availability_state: 'haventindicated' },
    ],
  },
];

/**
 * Both replies are set on every call, so a spoiled one from an earlier case can't linger. The
 * requester is stored as an administrator first, before the screen is drawn.
 */
const feedTeacher = async (details: unknown, month: unknown) => {
  await StorageUtils.setRequester(JSON.stringify({ user: { is_requester_admin: true } }));
  mockDetails = details;
  mockMonth = month;
};

/**
 * Opens the screen from a row (`obj`) instead of a list record (`item`), so the tabs depend on the
 * details reply that is being spoiled.
 */
const draw = () => {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  const params = { obj: { teacher_id: 413, teacher_name: 'Zoe King' }, type: 'NewTeacher' };
  return renderScreen(<TeacherDetails route={{ key: 'T', name: 'TeacherDetails', params } as never} navigation={navigation as never} />);
};

/**
 * Columns: the case's name, the sound sample, how to feed a variant of it, how to reach the part
 * that shows it, and the text expected there.
 */
const ways: [string, unknown, (reply: unknown) => Promise<void>, () => void, string][] = [
  [
    'the teacher read from the details reply, with its profile tab',
    DETAILS,
    (reply) => feedTeacher(reply, MONTH),
    () => {
      // A missing tab is passed over here, so the case is judged by the text checks in `shows` and
      // not by a failed press.
      const profile = screen.queryByRole('tab', { name: 'Profile Details' });
      if (profile) fireEvent.press(profile);
    },
    'EXPERIENCE',
  ],
  ["the teacher's month", MONTH, (reply) => feedTeacher(DETAILS, reply), () => undefined, 'Availability'],
];

describe.each(ways)('%s, fed a field of the wrong kind', (_way, sample, feed, open, shown) => {
  wrongShapeCases({
    sample,
    feed,
    draw,
    // Its loads take four turns to settle.
    settles: 4,
    open,
    // The name is matched as a pattern and may have text around it, while `shown` must be an
    // element's whole text. getByText also fails when two elements match.
    shows: () => {
      expect(screen.getByText(/Zoe King/)).toBeOnTheScreen();
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
    timeout: 240_000,
  });
});
