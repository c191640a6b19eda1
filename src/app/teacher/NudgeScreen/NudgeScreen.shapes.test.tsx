import { screen } from '@testing-library/react-native';

import { NudgeScreen } from './NudgeScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

// The school's profile comes through the real load: the reply is read where it arrives.
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: async () => ({ status: true, message: '', data: mockReply }) }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// The fields of the school's profile reply that the nudge shows, as the local service gives them.
const SAMPLE = {
  school_logo: 'https://web.test/media/school-501.png',
  school_title: 'Hornsby Heights Public School',
  year_level: 'K-6',
  school_type: 'Public',
  city_state: 'Hornsby, NSW',
  country: 'Australia',
};

const draw = () =>
  renderScreen(<NudgeScreen navigation={{ navigate: jest.fn(), reset: jest.fn() } as never} route={{ key: 'n', name: 'NudgeScreen', params: { data: { school_id: '501', is_complete: 'false' } } } as never} />);

describe('the nudge fed a school profile with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw,
    cleanCase: 'draws the sample school cleanly',
    shows: () => expect(screen.getByText('Hornsby Heights Public School')).toBeTruthy(),
  });
});
