/*
 * Hands the school highlights screen to wrongShapeCases together with one complete sample record.
 * feed stores a record in mockReply, draw mounts the screen, and the mocked client then returns
 * that record, so feed has to run before draw.
 */
import { screen } from '@testing-library/react-native';

import { SchoolEndOfYearHighlight } from './SchoolEndOfYearHighlight';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/analytics/MixpanelManager', () => ({
  ...jest.requireActual('@/common/analytics/MixpanelManager'),
  MixpanelManager: jest.fn().mockImplementation(() => ({ set: async () => undefined, track: () => undefined })),
}));

// The year's record comes through the real load: it is read where it arrives.
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  // mockReply is read when get is called, not when the mock is set up, so a newly fed record
  // reaches the next load. Its name must begin with "mock", or Jest refuses it inside a hoisted
  // factory.
  getLoggedinClient: async () => ({ get: async () => ({ status: true, message: '', data: mockReply }) }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

const SAMPLE = {
  year: 2025,
  school_name: 'Hornsby Heights Public School',
  school_logo: 'https://web.test/media/school-7.png',
  saved_hours: 36,
  booking: { total_bookings: 48, most_booked_teacher: 'Tess Teacher', most_booking_made_by: 'Alex Admin' },
  this_year_total_connection: 17,
};

const draw = () => renderScreen(<SchoolEndOfYearHighlight />);

describe("the school's year highlights fed a record with a field of the wrong kind", () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw,
    cleanCase: 'draws the sample record cleanly',
    // One text comes from the top level of the sample and the other from inside booking, so both
    // levels must have been read.
    shows: () => {
      expect(screen.getByText('Hornsby Heights Public School')).toBeTruthy();
      expect(screen.getByText('Tess Teacher')).toBeTruthy();
    },
  });
});
