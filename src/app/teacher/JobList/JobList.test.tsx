/*
 * Drives the job list, the applied jobs list and the filter screen through rendered output, with
 * the API client replaced by one mocked get. Each test renders a screen with show, acts on it by
 * label or text, and then reads the recorded request URLs back through queries to see which page,
 * search and filter were asked for. The mocked replies are set again before each test, and a test
 * overrides single replies with the Once variants just before the action that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JobItem } from '@/common/types/teacher';

import { AppliedJobsList } from '../AppliedJobsList/AppliedJobsList';
import { filterLists, JobFilterScreen } from '../JobFilterScreen/JobFilterScreen';
import { JobList } from './JobList';
import { SCREEN_METRICS } from '../../../../jest/screenMetrics';
import { longList } from '../../../../jest/longList';

// Fonts count as loaded from the start, so a component that asks expo-font has nothing to wait
// for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables with such names.
 */
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow looks mockGet up when a request is made, not when the factory runs, by which time
  // the constant has its value.
  const client = { get: (...a: unknown[]) => mockGet(...a), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * Without extra fields the job has no applied_date, so its card shows "View Job".
 */
const job = (id: number, extra: Partial<JobItem> = {}): JobItem => ({ job_id: id, job_title: `Job ${id}`, job_type: 'Casual', school: 'Hilltop', school_level: 'Primary', location: 'Hornsby', job_created_days_ago: '2 days ago', ...extra });
/**
 * Choices are [id, title] pairs. The statuses include "L" and "D", the two ids that
 * appliedStatuses treats specially.
 */
const CHOICES = {
  distance_choices: [['10000000', 'Any'], ['10', '10 km']],
  job_type_choices: [['FT', 'Full Time']],
  school_level_choices: [['PRI', 'Primary']],
  job_status: [['L', 'Live'], ['D', 'Draft'], ['S', 'Shortlisted']],
};

/**
 * The part after the "?" of each get so far, in call order, so an expected array also proves that
 * no further request was made.
 */
const queries = () => mockGet.mock.calls.map(([u]) => String(u).slice(String(u).indexOf('?') + 1));
let navigation: { navigate: jest.Mock; goBack: jest.Mock };

/**
 * The initial metrics let the safe area provider draw its children at once instead of waiting for
 * a native measurement.
 */
function wrap(node: React.ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
      <PaperProvider theme={MD2LightTheme}>{node}</PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Other screens are passed in with a cast to the type of JobList. Navigation is made anew here, so
 * its recorded calls belong to the screen just shown.
 */
async function show(Screen: typeof JobList, params?: object) {
  navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(wrap(<Screen navigation={navigation as never} route={{ key: 'k', name: 'x', params } as never} />));
  // An empty async act lets the promises of the first load settle before the test looks at the
  // screen.
  await act(async () => undefined);
}

beforeEach(() => {
  // A reset also drops Once replies that an earlier test queued but did not use.
  mockGet.mockReset();
  mockGet.mockImplementation(async (url: string) => {
    const page = new URLSearchParams(url.split('?')[1]).get('page');
    // Page 1 holds one job not applied for and one applied for, and any other page is empty. The
    // rows are sent under both field names that loadJobPage can read, so one mock serves both
    // lists.
    const rows = page === '1' ? [job(1), job(2, { applied_date: '2026-03-01', job_applied_at: 'Applied 3 days ago', job_status: 'Open' })] : [];
    return { status: true, data: { jobs_list: rows, job_application: rows, choices: CHOICES } };
  });
});

describe('JobList', () => {
  it('first asks for the neutral page and opens a job', async () => {
    await show(JobList);
    // The neutral picks have empty ids for school level and job type, while the distance sends its
    // own id.
    expect(queries()).toEqual(['page=1&filter_job_title=&school_level=&job_type=&job_distance=10000000']);
    expect(screen.getByText('Posted - 2 days ago')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Job 1'));
    expect(navigation.navigate).toHaveBeenCalledWith('JobDetailsScreen', { job: job(1) });
  });

  it('hands its filter to the filter screen and loads with what comes back; refresh keeps the search', async () => {
    await show(JobList);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search Job Title'), 'a b'));
    fireEvent.press(screen.getByLabelText('Filter'));
    const [, params] = navigation.navigate.mock.calls[0];
    expect(params.choices).toEqual(CHOICES);
    // Calls the callback as the filter screen would on "Done". The "All" pick has an empty id and
    // so leaves job_type blank.
    await act(async () => params.getQueryParams({ schoolArr: [{ id: 'PRI', title: 'Primary' }], jobTypeArr: [{ id: '', title: 'All' }], disArr: [{ id: '10', title: '10 km' }] }));
    expect(queries().at(-1)).toBe('page=1&filter_job_title=a%20b&school_level=PRI&job_type=&job_distance=10');
    // A refresh passes no query of its own, so this shows that the remembered search and filter
    // are used.
    await act(async () => longList('Jobs list').props.refreshControl.props.onRefresh());
    expect(queries().at(-1)).toBe('page=1&filter_job_title=a%20b&school_level=PRI&job_type=&job_distance=10');
  });

  it('a refused search leaves "No Jobs Found"; paging stops after an empty page', async () => {
    await show(JobList);
    // Page 2 comes back empty and ends the list, so the second call sends nothing.
    await act(async () => longList('Jobs list').props.onEndReached());
    await act(async () => longList('Jobs list').props.onEndReached());
    expect(queries().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2']);
    // A refusal of page 1 empties the rows, which brings up the empty text; a failed request would
    // have kept them.
    mockGet.mockResolvedValueOnce({ status: false });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search Job Title'), 'zzz'));
    expect(screen.getByText('No Jobs Found')).toBeTruthy();
  });

  it('asks a refused or failed page again; a page of jobs already shown adds none and ends the list', async () => {
    await show(JobList);
    const end = () => act(async () => longList('Jobs list').props.onEndReached());
    mockGet.mockResolvedValueOnce({ status: false });
    await end();
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await end();
    // Both jobs are already shown, in the other order: they are matched by id and not by position.
    // With nothing new in it the page ends the list, so the last end() asks for no page 3.
    mockGet.mockResolvedValueOnce({ status: true, data: { jobs_list: [job(2), job(1)], choices: CHOICES } });
    await end();
    await end();
    expect(queries().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '2', '2']);
    expect(screen.getAllByLabelText(/^Job \d$/)).toHaveLength(2);
  });
});

describe('AppliedJobsList', () => {
  it('lists "All" first, leaves out "D", calls "L" "Open", and loads the picked status', async () => {
    await show(AppliedJobsList);
    expect(queries()).toEqual(['page=1&filter_job_title=&job_status=']);
    // This "Open" is the job_status on the card of job 2; the status picker has not been opened
    // yet.
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('Applied - Applied 3 days ago')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Job status All')));
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['All', 'Open', 'Shortlisted']);
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Open' })));
    await act(async () => fireEvent.press(screen.getByLabelText('OK')));
    expect(queries().at(-1)).toBe('page=1&filter_job_title=&job_status=L');
    fireEvent.press(screen.getByLabelText('Job 1'));
    expect(navigation.navigate).toHaveBeenCalledWith('JobDetailsScreen', { job: expect.objectContaining({ job_id: 1 }), from: 'Applied' });
  });
});

describe('JobFilterScreen', () => {
  it('without params shows neutral picks and "Done" only goes back', async () => {
    await show(JobFilterScreen as typeof JobList);
    expect(screen.getByText(' Any')).toBeTruthy();
    fireEvent.press(screen.getByText('DONE'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('hands the picks to the list', async () => {
    const getQueryParams = jest.fn();
    // Only the job type is picked below, so school level and distance must come back as their
    // neutral entries.
    await show(JobFilterScreen as typeof JobList, { choices: CHOICES, getQueryParams });
    await act(async () => fireEvent.press(screen.getByLabelText(/^Job Type/)));
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Full Time' })));
    await act(async () => fireEvent.press(screen.getByLabelText('OK')));
    fireEvent.press(screen.getByText('DONE'));
    expect(getQueryParams).toHaveBeenCalledWith({ schoolArr: [{ id: '', title: 'All' }], jobTypeArr: [{ id: 'FT', title: 'Full Time' }], disArr: [{ id: '10000000', title: 'Any' }] });
  });

  // The sizes are school levels, job types and distances, while the lists fill in the order
  // distances, job types, school levels. The first two hold one entry even without choices, so one
  // job type gives 2. An empty distance list is present, not missing, and does not stop the job
  // types from being filled.
  it.each([
    ['no choices', undefined, [1, 1, 0]],
    ['only distances', { distance_choices: [['5', '5 km']] }, [1, 1, 1]],
    ['distances and job types', { distance_choices: [], job_type_choices: [['FT', 'Full Time']] }, [1, 2, 0]],
    ['all three', CHOICES, [2, 2, 2]],
  ])('fills its lists in order and stops at the first missing: %s', (_what, choices, sizes) => {
    const lists = filterLists(choices);
    expect([lists.dataSchool.length, lists.dataJob.length, lists.dataDis.length]).toEqual(sizes);
  });
});
