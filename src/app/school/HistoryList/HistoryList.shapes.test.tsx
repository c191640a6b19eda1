/*
 * Draws the history screen from page 1 replies that have a field of the wrong kind.
 * `wrongShapeCases` passes each reply to `feed`, which keeps it in `mockReply`; the mocked client
 * hands it out when the mounted screen loads page 1, so `feed` has to run before `draw`. Opening
 * the cards then brings the teacher rows into the check too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';

import { HistoryList } from './HistoryList';
import { historyRequest } from '../../../../jest/historyRequest';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

// The history comes through the real load: the reply is read where it arrives.
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  // `mockReply` is read when the request is made, not when the mock is built, so each case gets
  // its own reply. Other addresses answer with an empty list.
  getLoggedinClient: async () => ({ get: async (url: string) => (url.startsWith('requester/booking-requests?page=1') ? mockReply : { items: [] }) }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

const invite = (name: string, list: string) => ({
  status: { message: 'Declined', color: '#d32f2f', explanation: 'Not available' },
  provider: { is_validated: true, profile_image_path: 'https://img.test/t.png', user: { full_name: name }, sent_list_type: list, decline_reason: 'Away' },
});
/**
 * Request 1 has two invited teachers on different lists, while request 2 keeps the fixture's
 * defaults.
 */
const SAMPLE = {
  items: [historyRequest(1, { booking_providers: [invite('Tess Teacher', 'Backup list'), invite('Sam Smith', 'My list')] }), historyRequest(2)],
  page: 1,
};

const route = { key: Constant.HISTORY_LIST, title: 'History', focusedIcon: 'history', navigation: { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() } };
describe('the history fed a reply with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => renderScreen(<HistoryList route={route as never} jumpTo={jest.fn()} />),
    // The invited teachers show once a card is opened.
    open: () => screen.queryAllByRole('button', { name: 'Show details' }).forEach((card) => fireEvent.press(card)),
    cleanCase: 'draws the sample reply cleanly',
    shows: () => expect(screen.getByText('Created by: Staff 1')).toBeTruthy(),
  });
});
