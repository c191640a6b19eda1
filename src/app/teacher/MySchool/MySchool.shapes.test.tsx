/*
 * Feeds the school list screen replies in which a field has the wrong kind of value. The shared
 * wrongShapeCases helper gets the sample, a way to set the reply and a way to draw the screen, and
 * the mocked client hands that reply to the screen's own loading code.
 */
import { screen } from '@testing-library/react-native';

import { MySchool } from './MySchool';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

// The list comes through the real load: the reply is read where it arrives.
let mockReply: unknown;
// mockReply is read at request time, so each case can set its own before drawing. Other pages are
// empty, which keeps the malformed reply to page 1.
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    get: async (url: string) => (url.endsWith('page=1') ? mockReply : { school_data: [] }),
    post: async () => ({ status: true, message: '' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// As the local service gives it: the list at the reply's top level.
const SAMPLE = {
  school_data: [
    { school_id: 501, school_name: 'Hornsby Heights Public School', vlm: 'Front office', vlm_contact_no: '02 9555 0101', is_available: true, enable_preconfirmed: false },
    { school_id: 502, school_name: 'Riverside High School', vlm: 'Karen Doyle', vlm_contact_no: '02 9555 0102', is_available: false, enable_preconfirmed: true },
  ],
};

const draw = () => renderScreen(<MySchool navigation={{ navigate: jest.fn() } as never} route={{ key: 'k', name: 'MySchool' } as never} />);

describe("the teacher's schools fed a reply with a field of the wrong kind", () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw,
    cleanCase: 'draws the sample list cleanly',
    // The second school is the one looked for, so the clean case proves that drawing got past the
    // first row.
    shows: () => expect(screen.getByText('Riverside High School')).toBeTruthy(),
  });
});
