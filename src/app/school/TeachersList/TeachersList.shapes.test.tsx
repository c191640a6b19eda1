/*
 * Feeds the teacher finder a sample reply of two teachers through wrongShapeCases, which gets the
 * reply, a way to feed one, a way to draw the screen and the check for the clean case. The reply
 * travels through mockReply, which the mocked client reads at the time of the request, so a reply
 * has to be fed before the screen is drawn.
 */
import { screen } from '@testing-library/react-native';

import { StorageUtils } from '@/common/storage/StorageUtils';

import { TeachersList } from './TeachersList';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

// requireActual keeps the rest of expo-font as it is; the two loading functions alone are
// replaced.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: {},
  MixpanelManager: class {
    set = async () => undefined;
    track = () => undefined;
  },
}));

let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  // The pattern wants "&" or the end after the 1, so page=10 does not match. Pages other than the
  // first answer with an empty list.
  getLoggedinClient: async () => ({ get: async (url: string) => (/page=1(&|$)/.test(url) ? mockReply : { items: [] }) }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

const teacher = (id: number, name: string) => ({
  provider: {
    id,
    is_validated: true,
    profile_image_path: 'https://img.test/t.png',
    type: 'Teacher',
    distance: 4.5,
    rating: 4,
    user: { full_name: name, email: `${id}@t.test`, registration_state_values: [] },
  },
});
const SAMPLE = { items: [teacher(11, 'Ava Brooks'), teacher(12, 'Liam Chen')], page: 1 };

beforeEach(() => StorageUtils.setRequester(JSON.stringify({ location: { latitude: -33.8, longitude: 151.1 } })));

describe('the teacher finder fed a reply with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => renderScreen(<TeachersList route={{ key: 'L', name: 'TeachersList', params: { queryParams: 'distance=20&' } } as never} navigation={{ navigate: jest.fn() } as never} />),
    cleanCase: 'draws the sample reply cleanly',
    // Liam Chen is the second entry, so finding him shows that drawing went on past the first row.
    shows: () => expect(screen.getByLabelText('Liam Chen')).toBeTruthy(),
  });
});
