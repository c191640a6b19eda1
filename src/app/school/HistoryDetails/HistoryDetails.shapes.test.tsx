/*
 * Runs the shared wrong-shape cases against HistoryDetails, starting from one well-formed request
 * with two invites. The request travels in the route's params, as it does in the app, so the cases
 * go through readItem, the request card and the invite cards. Fonts and the API client are
 * replaced, which keeps the render free of real loading.
 */
import { screen } from '@testing-library/react-native';

import { HistoryDetails } from './HistoryDetails';
import { historyRequest } from '../../../../jest/historyRequest';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

// The real module is spread first, so only the two loading functions change and fonts count as
// loaded from the start.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: async () => ({ items: [] }), put: jest.fn(), post: jest.fn(), delete: jest.fn() }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

/**
 * The reason may be empty: InviteCard then leaves out its decline line, so the two sample invites
 * cover both forms of the card.
 */
const invite = (name: string, list: string, status: { message: string; color: string; explanation: string }, reason: string) => ({
  status,
  provider: {
    is_validated: true,
    training_completed: true,
    profile_image_path: 'https://service.test/img/t.png',
    user: { full_name: name },
    sent_list_type: list,
    decline_reason: reason,
  },
});

// A request as the history list hands it over: its card and the teachers it went to.
const SAMPLE = historyRequest(31, {
  created_by: 'Helen Brooks',
  booking_providers: [
    invite('Tess Teacher', 'Preferred list', { message: 'Declined', color: '#d32f2f', explanation: 'Not available' }, 'Away that week'),
    invite('Sam Smith', 'Backup list', { message: 'Waiting', color: '#F6A623', explanation: 'Has not answered yet.' }, ''),
  ],
});

describe('the details of a history request handed a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    // HistoryDetails reads nothing but route from its props, so an empty navigation object is
    // enough.
    draw: (item) => renderScreen(<HistoryDetails route={{ key: 'H', name: 'HistoryDetails', params: { item } } as never} navigation={{} as never} />),
    // Handed its request in the params, it loads nothing.
    settles: 0,
    // The heading is built from the length of the invite list and the name from a drawn card, so
    // together they show that the list was kept and rendered.
    shows: () => {
      expect(screen.getByText('2 INVITES')).toBeOnTheScreen();
      expect(screen.getByText(/Tess Teacher/)).toBeOnTheScreen();
    },
  });
});
