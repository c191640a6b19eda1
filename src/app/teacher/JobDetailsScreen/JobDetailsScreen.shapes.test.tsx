/*
 * Draws the job details screen from a sample reply and from variants of it that the shared helper
 * feeds in. The helper stores a reply through feed and renders through draw, and the faked client
 * hands that reply to the screen when it loads.
 */
import { screen } from '@testing-library/react-native';

import { JobDetailsScreen } from './JobDetailsScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('@/common/components/checkPermission', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable, which it reads only
 * when get is called.
 */
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  // Each load gets its own deep copy, so a change made to a reply while drawing can't reach the
  // stored one.
  getLoggedinClient: async () => ({ get: async () => structuredClone(mockReply), post: async () => ({ status: true }) }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

const SAMPLE = {
  status: true,
  message: '',
  data: {
    job_id: 3000,
    job_title: 'Primary Teacher',
    job_type: 'Full Time',
    school: 'Hilltop Public School',
    school_id: '501',
    school_level: 'Primary',
    closing_date: '10 Apr 2026',
    location: 'Hornsby, NSW',
    subjects: 'Maths,Music',
    job_description: '<p>Join <strong>us</strong></p>',
    expiring_soon: true,
    saved_status: false,
    applied: false,
    job_status_mob: 'Open',
    from_external: false,
    website: '',
    resume: '',
    cover_letter: '',
  },
};

const draw = () =>
  renderScreen(<JobDetailsScreen navigation={{ navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() } as never} route={{ key: 'j', name: 'JobDetailsScreen', params: { job: { job_id: 3000 }, type: 'Job' } } as never} />);

describe('job details fed a reply with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    // Must run before draw, because the screen asks for its job while it is being rendered.
    feed: (reply) => {
      mockReply = reply;
    },
    draw,
    cleanCase: 'draws the sample reply cleanly',
    shows: () => expect(screen.getAllByText('Primary Teacher').length).toBeGreaterThan(0),
  });
});
