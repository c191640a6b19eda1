import { screen } from '@testing-library/react-native';

import { SmartGroupScreen } from './SmartGroupScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    get: async (url: string) => (url.includes('smartgroup-list') ? { status: true, data: mockReply } : { preferred_list: [], back_uplist: [] }),
    post: async () => ({ status: false, message: 'Not today' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

const SAMPLE = {
  smart_group: [
    { id: 1, title: 'Year 3 Blue', teacher_count: 2, description: 'Covers', school_staff: { staff_list: [{ id: 61, full_name: 'Karen Holt' }, { id: 62, full_name: 'Li Wu' }] } },
    { id: 3, title: 'Sport and PE', teacher_count: 0, description: '', school_staff: { staff_list: [] } },
  ],
  school_staff: [{ id: 61, full_name: 'Karen Holt' }, { id: 62, full_name: 'Li Wu' }],
};

describe('the smart groups fed a reply with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => {
      const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() };
      return renderScreen(<SmartGroupScreen navigation={navigation as never} route={{ key: 'S', name: 'SmartGroupScreen' } as never} />);
    },
    cleanCase: 'draws the sample reply cleanly',
    shows: () => expect(screen.getByText('Year 3 Blue')).toBeTruthy(),
  });
});
