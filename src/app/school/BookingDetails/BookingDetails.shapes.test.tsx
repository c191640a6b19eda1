/*
 * Feeds the booking request form replies in which a field has the wrong kind of value, once
 * through the school's cached record and once through the smart groups reply. Each row of `ways`
 * names a good sample, the feed that plants a reply, the picker to open and a text to look for.
 * `wrongShapeCases` is handed these with `draw`, so the cache and the mocked client must be filled
 * before the form is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { BookingDetails } from './BookingDetails';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Jest lets a mock factory use an outer variable when its name starts with "mock". `get` reads it
 * on each call, so a feed can change the reply after the factory has run.
 */
let mockGroups: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: async () => mockGroups, put: jest.fn(), post: jest.fn(), delete: jest.fn() }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// The school's record as the service sends it (the form reads it from the cache).
const SCHOOL = {
  id: 501,
  title: 'Hilltop Public School',
  email: 'admin@school.test',
  location: { latitude: -33.8688, longitude: 151.2093 },
  address: { city: 'Sydney', county: { id: 1, title: 'New South Wales' } },
  is_doe_school: true,
  certified_text: 'WWCC checked',
  fixed_intervals: [{ base_interval: { slug: 'am', start: 30600, end: 43200 } }, { base_interval: { slug: 'full', start: 30600, end: 55800 } }],
  booking_confirmation_settings: { class_being_covered_required: true, teacher_being_covered_required: false, reason_for_absence_required: true },
  booking_roletype: [{ id: 1, title: 'Teacher' }, { id: 2, title: 'Learning Support' }],
  user: { is_requester_admin: true },
};
const STAFF = [{ id: 61, full_name: 'Karen Holt' }, { id: 62, full_name: 'Ben Ashby' }];
const GROUPS = { status: true, message: '', data: { smart_group: [{ id: 1, title: 'Year 3 Blue', teacher_count: 2, description: '', school_staff: { staff_list: [STAFF[1]] } }], school_staff: STAFF } };

/**
 * Everything but the requester and the groups stays well formed, so a failure points at the reply
 * under test. The cache holds JSON text, hence the stringify.
 */
const feedForm = async (school: unknown, groups: unknown) => {
  await StorageUtils.setRequester(JSON.stringify(school));
  await StorageUtils.setTags(JSON.stringify([{ id: 3, title: 'Maths', tag_type: 'system', tag_value: 'mathematics' }]));
  await StorageUtils.setProExpTree(JSON.stringify([{ id: 200, title: 'Primary', children: [{ id: 201, title: 'Kindergarten' }] }]));
  await StorageUtils.setAbsReasons(JSON.stringify([{ id: 5, title: 'Sick leave' }]));
  await StorageUtils.setConsumerType(JSON.stringify([{ id: 2, title: 'Casual' }]));
  mockGroups = groups;
};

const draw = () => {
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  return renderScreen(<BookingDetails navigation={navigation as never} route={{ key: 'b', name: Constant.BOOKING_DETAILS, params: {} } as never} />);
};

// Each reply the form reads, the picker that shows it, and a text of its sample there.
const ways: [string, unknown, (reply: unknown) => Promise<void>, string, string][] = [
  ["the school's record, with its booking types open", SCHOOL, (school) => feedForm(school, GROUPS), 'Booking type', 'Learning Support'],
  ['the smart groups, with their list open', GROUPS, (groups) => feedForm(SCHOOL, groups), 'Choose smart group', 'Year 3 Blue'],
];

describe.each(ways)('the booking request form fed %s with a field of the wrong kind', (_way, sample, feed, picker, shown) => {
  wrongShapeCases({
    sample,
    feed,
    draw,
    // The popup takes its entries when the card is pressed, so the lists are in the form before
    // this press.
    open: () => {
      fireEvent.press(screen.getByRole('button', { name: picker }));
    },
    // The text may stand in more than one place, such as a popup row and a chip, so one or more
    // matches will do.
    shows: () => expect(screen.getAllByText(new RegExp(shown)).length).toBeGreaterThan(0),
    timeout: 240_000,
  });
});
