// Render counts: a save or unsave that changes one job in the store's list draws that job's
// card, not the other cards; page 1 coming again with the same jobs draws no card.
import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { getJobs } from '@/common/actions/TeacherActions';
import { createAppStore } from '@/common/store/AppStore';
import type { JobItem } from '@/common/types/teacher';

import { renderInApp, renderLog } from '../../../../jest/renderCounts';
import { JobDashboard } from './JobDashboard';
import { makeQueryParams, neutralFilter } from './jobQueries';

// Each card counted by its job's id (every draw its parent lets through).
jest.mock('./JobCards', () => {
  const actual = jest.requireActual('./JobCards');
  const { countedAs } = jest.requireActual('../../../../jest/renderCounts');
  return { ...actual, JobCardNew: countedAs(actual.JobCardNew, (p: { item: { job_id: number } }) => `card-${p.item.job_id}`) };
});
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

let mockJobs: JobItem[] = [];
jest.mock('@/common/api/ApiUtils', () => {
  const client = {
    // Every reply is new objects, as from the network.
    get: async (url: string) => ({ status: true, message: '', data: { jobs_list: url.includes('page=1&') ? JSON.parse(JSON.stringify(mockJobs)) : [] } }),
    post: jest.fn(),
    put: jest.fn(),
    delete: jest.fn(),
  };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}`, isFirstPageEcho: () => false };
});

const job = (id: number): JobItem => ({
  job_id: id,
  job_title: `Job ${id}`,
  job_type: 'Casual',
  school: 'Hilltop Public School',
  school_level: 'Primary',
  location: 'Hornsby, NSW',
  job_status: 'L',
  saved_status: false,
  job_created_days_ago: '2 days ago',
});

const settle = () => act(async () => undefined);

async function renderJobs() {
  const store = createAppStore();
  const route = { key: 'Jobs', title: 'Jobs', icon: 'x', navigation: { navigate: jest.fn(), reset: jest.fn() } };
  renderInApp(store, <JobDashboard route={route as unknown as ComponentProps<typeof JobDashboard>['route']} />);
  await settle();
  expect(screen.getByLabelText('Job 3')).toBeOnTheScreen();
  renderLog.length = 0;
  return store;
}

// What the tab does after a save's outcome: page 1 of All Jobs again.
const reloadPage1 = (store: ReturnType<typeof createAppStore>) => store.dispatch(getJobs(true, makeQueryParams(1, '', neutralFilter())));

beforeEach(() => {
  mockJobs = [1, 2, 3].map(job);
});

describe('the jobs tab', () => {
  it.each([
    ['job 2 was saved', false, true, ['card-2'], 'Unsave Job 2'],
    ['job 2 was unsaved', true, false, ['card-2'], 'Save Job 2'],
    ['nothing changed', false, false, [], 'Save Job 2'],
  ])('when page 1 comes again and %s, only the changed cards draw', async (_name, before, after, cards, control) => {
    mockJobs[1].saved_status = before;
    const store = await renderJobs();
    mockJobs[1].saved_status = after;
    await act(async () => {
      await reloadPage1(store);
    });
    expect(renderLog.filter((id) => id.startsWith('card-'))).toEqual(cards);
    expect(screen.getByLabelText(control)).toBeOnTheScreen();
    expect(screen.getByLabelText('Save Job 1')).toBeOnTheScreen();
  });
});
