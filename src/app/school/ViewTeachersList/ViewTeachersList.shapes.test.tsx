/*
 * Draws the teachers screen against replies whose fields have the wrong kind, using the shared
 * `wrongShapeCases` runner. The runner gets one sample holding both replies; `feed` puts a reply
 * into `mockReply`, `draw` renders the screen, and the mocked client answers from that variable.
 */
import { screen } from '@testing-library/react-native';

import { StorageUtils } from '@/common/storage/StorageUtils';

import { ViewTeachersList } from './ViewTeachersList';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: {},
  MixpanelManager: class {
    set = async () => undefined;
    track = () => undefined;
  },
}));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable if the
 * name starts with `mock`. The value is read at each `get`, so it has to be fed before the screen
 * is drawn.
 */
let mockReply: { list: unknown; graph: unknown };
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    // The page number must be followed by & or the end of the URL, so page=10 is not taken for
    // page 1. Other pages come back empty, which ends the paging.
    get: async (url: string) => (url.includes('teachers_graph') ? mockReply.graph : /page=1(&|$)/.test(url) ? mockReply.list : { items: [] }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

/**
 * Activity follows the id's parity: 11 is inactive and 12 is active, matching the counts in
 * `SAMPLE`.
 */
const teacher = (id: number, name: string) => ({
  id,
  is_active: id % 2 === 0,
  rating: 4,
  distance: 4.5,
  type: 'Teacher',
  profile_image_path: 'https://img.test/t.png',
  user: { full_name: name, email: `${id}@t.test`, registration_state_values: [{ slug: 'nsw' }], show_nudge: true, can_nudge: false, last_nudged: '2 days ago' },
});
const SAMPLE = {
  list: {
    items: [teacher(11, 'Ava Brooks'), teacher(12, 'Liam Chen')],
    nudge: { len_in_active_teacher: 1, in_active_teacher: [{ id: 11, teacher_name: 'Ava Brooks', last_login: '1 Dec 2026', last_nudged: null, can_nudge: true }] },
  },
  graph: { total: 2, active_teacher_count: 1, inactive_teacher_count: 1, incomplete_teacher_count: 0, list_health: 50 },
};

beforeEach(() => StorageUtils.setRequester(JSON.stringify({ certified_text: 'WWCC checked', location: { latitude: -33.8, longitude: 151.1 } })));

describe('my teachers fed a reply with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply as typeof SAMPLE;
    },
    draw: () => renderScreen(<ViewTeachersList route={{ key: 'V', name: 'ViewTeachersList' } as never} navigation={{ navigate: jest.fn() } as never} />),
    cleanCase: 'draws the sample replies cleanly',
    shows: () => expect(screen.getAllByText('Liam Chen').length).toBeGreaterThan(0),
  });
});
