/*
 * Feeds the year highlights screen records whose fields have the wrong kind, using the shared
 * cases of wrongShapeCases. This file supplies the sample, the way to plant a reply, the drawing
 * step and the texts expected from the clean sample.
 */
import { screen } from '@testing-library/react-native';

import { EndOfYearHighlight } from './EndOfYearHighlight';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/analytics/MixpanelManager', () => ({
  ...jest.requireActual('@/common/analytics/MixpanelManager'),
  MixpanelManager: jest.fn().mockImplementation(() => ({ set: async () => undefined, track: () => undefined })),
}));

// The year's record comes through the real load: it is read where it arrives.
let mockReply: unknown;
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names start with "mock". mockReply is read inside get, at request time, so a reply fed before
// drawing is the one the screen receives.
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: async () => ({ status: true, message: '', data: mockReply }) }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// As the local service gives it for the demo teacher.
const SAMPLE = {
  year: 2025,
  highlights: { full_name: 'Tess Teacher', profile_image: 'https://web.test/media/teacher-101.png' },
  bookings: { total_bookings: 42, total_booking_requests: 57, most_booking_school: 'Hornsby Heights Public School' },
  school_list: { added_this_year: 6, school_list: 3 },
};

const draw = () => renderScreen(<EndOfYearHighlight />);

describe('the year highlights fed a record with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw,
    cleanCase: 'draws the sample record cleanly',
    // These texts come from two separate parts of the sample, the highlights and the bookings.
    shows: () => {
      expect(screen.getByText('Hi Tess Teacher!')).toBeTruthy();
      expect(screen.getByText('Hornsby Heights Public School')).toBeTruthy();
    },
  });
});
