/*
 * Feeds the hub's request list a sample page through a mocked client, draws the screen and looks
 * for known texts. The cases come from wrongShapeCases, which is given the sample, a way to set
 * the reply, a way to draw and the check to run.
 */
import { screen } from '@testing-library/react-native';

import { HubSpokeSchool } from './HubSpokeSchool';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

// Fonts count as loaded from the start, so drawing does not have to wait for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Read when get is called, not when the mock is built, so a reply set by feed before the load is
 * the one the screen receives.
 */
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: async () => mockReply, put: jest.fn(), post: jest.fn(), delete: jest.fn() }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// The first page of a hub's requests as the local service sends it.
const SAMPLE = {
  status: true,
  message: '',
  data: {
    page: 1,
    hub_request_list: [
      {
        booking_id: 9100,
        school: 'Riverside High School',
        request_date_format: '28 Dec 2026',
        dates: '30 Dec 2026',
        start_time: '08:30 AM',
        end_time: '03:30 PM',
        teacher_name: 'Ava Brooks',
        reason_for_absence: 'Sick leave',
        booking_status: 'Pending',
      },
      {
        booking_id: 9101,
        school: 'Northside Grammar',
        request_date_format: '27 Dec 2026',
        dates: '31 Dec 2026 - 02 Jan 2027',
        start_time: '08:30 AM',
        end_time: '12:00 PM',
        teacher_name: 'Liam Chen',
        reason_for_absence: '',
        booking_status: 'Booked',
      },
    ],
  },
};

describe("a hub school's requests fed a page with a field of the wrong kind", () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => renderScreen(<HubSpokeSchool navigation={{} as never} route={{ key: 'h', name: 'HubSpokeSchool' } as never} />),
    // One text from each entry: the school of booking 9100 and the teacher of booking 9101, so a
    // page that lost either row would not pass.
    shows: () => {
      expect(screen.getByText('Riverside High School')).toBeOnTheScreen();
      expect(screen.getByText('Liam Chen')).toBeOnTheScreen();
    },
  });
});
