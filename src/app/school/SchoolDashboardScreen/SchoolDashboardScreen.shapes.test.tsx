/*
 * Feeds the school home a dashboard reply through the mocked client, so the screen's real load and
 * store handle it before anything is drawn. The shared wrongShapeCases helper gets the sample
 * reply, a way to set the next reply and a way to draw the screen. The feed must come before the
 * draw, because the screen loads on mount.
 */
import { screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { SchoolDashboardScreen } from './SchoolDashboardScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));
jest.mock('@/common/school/referenceData', () => ({ fetchSchoolReferenceData: jest.fn(async () => true) }));

// The dashboard comes through the real load: the reply is read where it arrives.
let mockReply: unknown;
// mockReply is read when get runs, not when the factory does, so each case sees the reply it fed
// last. The mock prefix lets Jest's hoisted factory refer to it.
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: async () => ({ status: true, message: '', data: mockReply }) }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

/**
 * The sample opens the optional parts of the screen: is_admin shows the nearby teachers, and a hub
 * count of 2 shows the hub card.
 */
const SAMPLE = {
  school: { name: 'Hilltop Public School', profile_picture: 'https://img.test/s.png', profile_percentage: 85 },
  booking_count: 12,
  health_percentage: 72,
  pending_teacher_request: 3,
  is_admin: true,
  highlights: true,
  hub_and_spoke_count: 2,
  total_booking: 9,
  total_booking_minutes: 125,
  upcoming_booking: [{ id: 77, full_name: 'Ava Brooks', profile_image: 'https://img.test/a.png', date: 'Mon 4 Jan', start_time: '08:00 AM', end_time: '03:30 PM', booking_role_type: 'Teacher', class_being_covered: '4B' }],
  new_teacher: [{ teacher_id: 111, teacher_name: 'Liam Chen', profile_image: 'https://img.test/l.png', distance: 4, city: 'Ryde', country: 'NSW', email: 'l@x.test', phone: '0400' }],
};

const route = { key: Constant.DASHBOARD_SCREEN, title: 'Home', focusedIcon: 'home-outline', navigation: { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() } };
// The hub card also needs this stored flag, so it is true for these cases.
beforeEach(() => jest.spyOn(StorageUtils, 'getIsHubSchool').mockResolvedValue(true));

describe('the school home fed a dashboard with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => renderScreen(<SchoolDashboardScreen route={route as never} jumpTo={jest.fn()} />),
    cleanCase: 'draws the sample reply cleanly',
    // The teacher's name sits in the last section, which is drawn for an admin only.
    shows: () => expect(screen.getByText(/Liam Chen/)).toBeTruthy(),
  });
});
