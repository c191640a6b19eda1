/*
 * Loads the booking list from replies in which a field has the wrong kind of value and checks that
 * the screen copes. A well-formed sample goes to the shared case helper, which calls feed to place
 * a reply where the mocked client returns it and draw to render the screen. The unchanged sample
 * must show its content in full.
 */
import { screen } from '@testing-library/react-native';

import { BookingList } from './BookingList';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

// The requests come through the real load: the reply is read where it arrives.
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    // Hands over whatever reply is set when the request is made; other addresses get an empty
    // object.
    get: async (url: string) => (url.startsWith('provider/booking-requests') ? mockReply : {}),
    post: async () => ({ status: true, message: '' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
  isFirstPageEcho: (page: unknown) => (Array.isArray(page) ? page[0] : page) === 1,
}));

const request = (id: number, replied: boolean) => ({
  requester: { title: `School ${id}`, address: { street_number: '12', street_name: 'Ridge Road', city: 'Hornsby', postal_code: '2077', county: { title: 'NSW' } } },
  booking: {
    id,
    unique_code: `RV${id}`,
    use_date_string: false,
    date: 'Mon 02 Mar 2026',
    start_date: '2026-03-02T00:00:00',
    end_date: '2026-03-04T00:00:00',
    start_time_interval: 30600,
    end_time_interval: 54000,
    booking_role_type: 'Classroom Teacher',
    flexi_booking: false,
    information: { class_being_covered: 'Year 4', provider_being_covered: 'Ms Moss', notes: 'Bring a hat' },
    status: replied ? { is_replied: true, message: 'Booked', color: '#2e7d32' } : { is_replied: false, message: '', color: '' },
  },
});
/**
 * One unanswered and one answered request, so both the buttons and the label of a card are drawn.
 */
const SAMPLE = { items: [request(1, false), request(2, true)], page: [1], total_items: 2 };

describe('the booking requests fed a reply with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => renderScreen(<BookingList />),
    cleanCase: 'draws the sample reply cleanly',
    // Both requests carry the same note, so two matches prove that both cards were drawn.
    shows: () => {
      expect(screen.getByText('School 2')).toBeTruthy();
      expect(screen.getAllByText('Notes: Bring a hat')).toHaveLength(2);
    },
  });
});
