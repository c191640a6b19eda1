/*
 * Feeds the jobs tab a sample reply and variants of it with a field of the wrong kind. The shared
 * case builder calls `feed` to store a reply, and `draw` then mounts the tab, whose load picks
 * that reply up through the mocked client.
 */
import { screen } from '@testing-library/react-native';

import { JobDashboard } from './JobDashboard';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

// The jobs come through the real load: the reply is read where it arrives.
let mockReply: unknown;
// `mockReply` is read when a request is made, not when the mock is set up, so each case must feed
// before it draws. Later pages come back empty.
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: async (url: string) => (url.includes('page=1') ? { status: true, message: '', data: mockReply } : { status: true, data: { jobs_list: [] } }) }),
  webUrl: (path: string) => `https://web.test/${path}`,
  isFirstPageEcho: () => false,
}));

const job = (id: number, saved: boolean) => ({
  job_id: id,
  job_title: `Job ${id}`,
  job_type: 'Casual',
  school: 'Hilltop Public School',
  school_level: 'Primary',
  location: 'Hornsby, NSW',
  expiring_soon: true,
  job_status: 'L',
  saved_status: saved,
  job_created_days_ago: '2 days ago',
});
/**
 * One unsaved and one saved job, so both states of the save control are drawn.
 */
const SAMPLE = {
  jobs_list: [job(1, false), job(2, true)],
  choices: { distance_choices_new: [{ id: '10000000', title: 'Any' }], school_level_choices_new: [{ id: 'ALL', title: 'All' }] },
  page: 1,
};

describe('the jobs tab fed a reply with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => renderScreen(<JobDashboard route={{ key: 'Jobs', title: 'Jobs', icon: 'x', navigation: { navigate: jest.fn(), reset: jest.fn() } } as never} jumpTo={jest.fn()} />),
    cleanCase: 'draws the sample reply cleanly',
    // Looks for the second job, which shows that the list was drawn past its first card.
    shows: () => expect(screen.getByLabelText('Job 2')).toBeTruthy(),
  });
});
