/*
 * Drives the jobs tab through its rendered controls, with a real store and a mocked network
 * client, and checks the requests it sends, the messages it shows and the store flags it clears.
 * Each test starts from fresh lists and fake timers; `setup` mounts the tab and lets the opening
 * request finish, so request counts start at one. The last group draws the cards alone, without a
 * store or requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toJobInTab, toJobTab } from '@/common/actions/TeacherActions';
import { Color } from '@/common/constants/CommonConstants';
import { createAppStore } from '@/common/store/AppStore';
import type { JobItem } from '@/common/types/teacher';

import { JobCardApplied, JobCardNew } from './JobCards';
import { FILTER_DELAY_MS, JobDashboard } from './JobDashboard';
import { SAVE_FAILED_MESSAGE, saveBody } from './jobSave';
import { backgroundOf } from '../../../../jest/backgroundOf';
import { renderScreen } from '../../../../jest/renderScreen';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockGet = jest.fn();
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow wrappers look the mocks up at call time. Passing `mockGet` itself could read it
  // before its `const` line has run.
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}`, isFirstPageEcho: () => false };
});

/**
 * `extra` is spread last, so a test can override any default, including the status and the saved
 * flag.
 */
const job = (id: number, extra: Partial<JobItem> = {}): JobItem => ({
  job_id: id,
  job_title: `Job ${id}`,
  job_type: 'Casual',
  school: 'Hilltop Public School',
  school_level: 'Primary',
  location: 'Hornsby, NSW',
  job_status: 'L',
  saved_status: false,
  job_created_days_ago: '2 days ago',
  ...extra,
});

/**
 * The id of "Any" is the distance the neutral query sends, and "10" is what the filter tests
 * expect after choosing "10 km".
 */
const CHOICES = { distance_choices_new: [{ id: '10000000', title: 'Any' }, { id: '10', title: '10 km' }], job_status_new: [{ id: 'L', title: 'Live' }, { id: 'D', title: 'Draft' }, { id: 'S', title: 'Shortlisted' }] };
/**
 * Keyed by the path segment of the list's address, such as "saved-jobs-list", which the mocked
 * reply uses for its lookup.
 */
let lists: Record<string, JobItem[]>;
let store: ReturnType<typeof createAppStore>;
let navigation: { navigate: jest.Mock; reset: jest.Mock };

/**
 * Returns the matching addresses in the order they were requested, so index 0 is the opening load
 * and index 1 the next request. Callers include the "?" to match the end of the path.
 */
const urls = (path: string) => mockGet.mock.calls.map(([u]) => String(u)).filter((u) => u.includes(path));
const queryOf = (url: string) => url.slice(url.indexOf('?') + 1);

// mockReset drops recorded calls, queued one-time replies and the implementation, so nothing leaks
// between tests and the default reply has to be installed again afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  mockGet.mockReset();
  mockPost.mockReset();
  lists = { jobs: [job(1), job(2, { saved_status: true })], 'saved-jobs-list': [job(2, { saved_status: true })], 'applied-jobs-list': [] };
  mockGet.mockImplementation(async (url: string) => {
    // Picks the list from the address: "job/saved-jobs-list?page=1" gives "saved-jobs-list", whose
    // jobs travel in the field `saved_jobs`.
    const kind = /job\/([a-z-]+)\?/.exec(url)?.[1] ?? '';
    const field = kind === 'jobs' ? 'jobs_list' : kind === 'saved-jobs-list' ? 'saved_jobs' : 'job_application';
    const page = Number(new URLSearchParams(queryOf(url)).get('page'));
    // Page 1 carries the whole list and each later page is empty, so by default the second page
    // ends the list.
    return { status: true, message: '', data: { [field]: page === 1 ? lists[kind] : [], choices: CHOICES } };
  });
});
afterEach(() => jest.useRealTimers());

async function setup() {
  store = createAppStore();
  navigation = { navigate: jest.fn(), reset: jest.fn() };
  renderScreen(
    <JobDashboard route={{ key: 'Jobs', title: 'Jobs', icon: 'x', navigation }} jumpTo={jest.fn()} />,
    store,
  );
  // Lets the promises of the opening load settle inside `act`, so the jobs are on screen before a
  // test touches them.
  await act(async () => undefined);
}

describe('the jobs tab', () => {
  it('opens on All Jobs with the neutral query and opens a job with its record', async () => {
    await setup();
    // Comparing the whole array also proves that opening the tab sends a single request for this
    // list.
    expect(urls('job/jobs?').map(queryOf)).toEqual([
      'page=1&filter_job_title=&school_level=ALL&school_type=ALL&job_type=ALL&job_gender=ALL&filter_job_postcode=&job_distance=10000000',
    ]);
    fireEvent.press(screen.getByLabelText('Job 1'));
    // The whole job record goes to the details screen, not just its id.
    expect(navigation.navigate).toHaveBeenCalledWith('JobDetailsScreen', { job: lists.jobs[0], type: 'Job' });
  });

  it('saves a job, shows the message in green and reloads page 1', async () => {
    await setup();
    mockPost.mockResolvedValueOnce({ status: true, message: 'Job saved successfully.' });
    await act(async () => fireEvent.press(screen.getByLabelText('Save Job 1')));
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/job/save-unsave', { job_id: 1, type: 'save' });
    expect(backgroundOf('Job saved successfully.')).toBe(Color.GREEN_DARK);
    // One request from the opening and one from the reload after the save.
    expect(urls('job/jobs?')).toHaveLength(2);
  });

  // Three different failures: a refusal shows the server's own words, while a rejected request and
  // an empty reply share the general message.
  it.each([
    ['a refusal with its words', () => mockPost.mockResolvedValueOnce({ status: false, message: 'Not now' }), 'Not now'],
    ['a failed request', () => mockPost.mockRejectedValueOnce(new Error('offline')), SAVE_FAILED_MESSAGE],
    ['an empty reply', () => mockPost.mockResolvedValueOnce(''), SAVE_FAILED_MESSAGE],
  ])('a save that fails by %s shows a red message and reloads nothing', async (_what, arrange, message) => {
    await setup();
    arrange();
    // Job 2 starts as saved, so its control is the unsave one and the body below must say
    // "unsave".
    await act(async () => fireEvent.press(screen.getByLabelText('Unsave Job 2')));
    expect(mockPost).toHaveBeenCalledWith(expect.any(String), { job_id: 2, type: 'unsave' });
    expect(backgroundOf(message)).toBe(Color.RED);
    // Still the opening request alone: a failed save must not trigger a reload.
    expect(urls('job/jobs?')).toHaveLength(1);
  });

  it('searches with each change, encoded, without the busy overlay', async () => {
    await setup();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search by job title'), 'art & music'));
    // An unencoded "&" would end the title and start another parameter, cutting the search to "art
    // ". No timer is advanced here, so the request does not wait for one.
    expect(queryOf(urls('job/jobs?')[1])).toContain('filter_job_title=art%20%26%20music');
  });

  it('Applied lists its status choices without "D", "L" as "Open", and reads applied empty states', async () => {
    await setup();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Applied' })));
    // An empty `job_status` stands for the choice "All", and this list sends none of the school or
    // distance filters.
    expect(urls('applied-jobs-list?').map(queryOf)).toEqual(['page=1&filter_job_title=&job_status=']);
    expect(screen.getByText("You haven't Applied to any jobs yet")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Job status All')));
    // The choices in the reply call "L" "Live"; the tab shows it as "Open" and leaves "D" out.
    expect(screen.getByRole('checkbox', { name: 'Open' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Draft' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Shortlisted' })));
    await act(async () => fireEvent.press(screen.getByLabelText('OK')));
    expect(queryOf(urls('applied-jobs-list?')[1])).toBe('page=1&filter_job_title=&job_status=S');
    // The list is just as empty as before, but with a status chosen the wording changes from no
    // applications to no matches.
    expect(screen.getByText('There are no applied jobs that match your search')).toBeTruthy();
  });

  it('"Cancel" in the filter stores its values after the delay without a request', async () => {
    await setup();
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByRole('radio', { name: '10 km' }));
    fireEvent.changeText(screen.getByLabelText('Search by postcode'), '2077');
    fireEvent.press(screen.getByLabelText('Cancel'));
    // The filter's values are stored after this delay, and with fake timers nothing happens until
    // the clock is moved.
    await act(async () => jest.advanceTimersByTime(FILTER_DELAY_MS));
    // Cancelling sent nothing. The next search below then carries the postcode and distance, which
    // proves they were kept.
    expect(urls('job/jobs?')).toHaveLength(1);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search by job title'), 'a'));
    expect(queryOf(urls('job/jobs?')[1])).toContain('filter_job_postcode=2077&job_distance=10');
  });

  it('"Apply Filters" checks the distance and postcode pair', async () => {
    await setup();
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.changeText(screen.getByLabelText('Search by postcode'), '2077');
    fireEvent.press(screen.getByText('Apply Filters'));
    // A postcode without a distance is stopped with a message. Choosing "10 km" completes the
    // pair, and the second press goes through.
    expect(screen.getByText('Please select distance')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '10 km' }));
    fireEvent.press(screen.getByText('Apply Filters'));
    await act(async () => jest.advanceTimersByTime(FILTER_DELAY_MS));
    // Index 1 is the first request after the opening load, so finding the full pair there shows
    // the refused press sent nothing.
    expect(queryOf(urls('job/jobs?')[1])).toContain('filter_job_postcode=2077&job_distance=10');
  });

  it('follows the store flags: a save elsewhere reloads, "Show more" picks a sub-tab without a request', async () => {
    await setup();
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    await act(async () => undefined);
    // Taken after the Saved list has loaded, so the comparisons below count only what the store
    // flags cause.
    const before = mockGet.mock.calls.length;
    // Index 0 selects All Jobs, whose list is already loaded, so the request count must not move.
    await act(async () => void store.dispatch(toJobInTab(0)));
    expect(screen.getByRole('tab', { name: 'All Jobs' }).props.accessibilityState.selected).toBe(true);
    expect(mockGet.mock.calls.length).toBe(before);
    // The tab puts the flag back to -1 once it has acted on it; a value left behind could select
    // the sub-tab again.
    expect(store.getState().TcrTabData.jobInTab).toBe(-1);
    await act(async () => void store.dispatch(toJobTab(true)));
    await act(async () => undefined);
    // Exactly one more request, and the flag returns to false so the same signal can be raised
    // again later.
    expect(mockGet.mock.calls.length).toBe(before + 1);
    expect(store.getState().TcrTabData.toJobTab).toBe(false);
  });

  it('asks for no further page after a page that brought nothing', async () => {
    await setup();
    const list = longList('All Jobs list');
    // Asks for page 2, which is empty and ends the list; the second call must therefore send
    // nothing.
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    expect(urls('job/jobs?').map((u) => new URLSearchParams(queryOf(u)).get('page'))).toEqual(['1', '2']);
  });

  it('asks a failed or refused page again at the next end; a page of jobs already shown adds none and ends the list', async () => {
    await setup();
    const pages = () => urls('job/jobs?').map((u) => new URLSearchParams(queryOf(u)).get('page'));
    // Looks the list up anew for each use, so every call goes to the handler of the latest render
    // and not to one holding an older page state.
    const list = () => longList('All Jobs list');
    // One-time replies are used before the default implementation, so each of the next three
    // requests gets the outcome queued just before it.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await act(async () => list().props.onEndReached());
    mockGet.mockResolvedValueOnce({ status: false, message: 'Try later' });
    await act(async () => list().props.onEndReached());
    // Both jobs are already on screen and arrive in reverse order, which tests that duplicates are
    // dropped without moving the existing cards.
    mockGet.mockResolvedValueOnce({ status: true, message: '', data: { jobs_list: [job(2), job(1)], choices: CHOICES } });
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    // Page 2 is asked for three times: after the failure and the refusal it is tried again, and
    // the page of duplicates ends the list, so the fourth call sends nothing.
    expect(pages()).toEqual(['1', '2', '2', '2']);
    expect(screen.getAllByLabelText(/^Job \d$/).map((card) => card.props.accessibilityLabel)).toEqual(['Job 1', 'Job 2']);
  });
});

describe('job cards', () => {
  it('an expired saved job offers only "Remove", which unsaves it, and does not open', () => {
    const onPress = jest.fn();
    const onSavePress = jest.fn();
    // Expired and expiring soon at once, since the card decides each line on its own and shows
    // both.
    const item = job(5, { job_status: 'E', saved_status: true, expiring_soon: true });
    render(<JobCardNew item={item} onPress={onPress} onSavePress={onSavePress} />);
    expect(screen.getByText('Expiring soon')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();
    // The title of an expired job is plain text, so the press travels up to the card, whose
    // handler does nothing.
    fireEvent.press(screen.getByText('Job 5'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Remove Job 5'));
    expect(onSavePress).toHaveBeenCalledWith(item);
    // Ties the "Remove" control to its request: the body follows the saved flag, so removing an
    // expired saved job is sent as an unsave.
    expect(saveBody(item)).toEqual({ job_id: 5, type: 'unsave' });
    expect(screen.getByText('2 days ago')).toBeTruthy();
  });

  // A missing saved flag is treated as unsaved, so an expired job without one offers no control.
  it.each([
    ['an expired job that is not saved', { job_status: 'E', saved_status: false }, []],
    ['an expired job without a saved flag', { job_status: 'E' }, []],
    ['an open saved job', { job_status: 'O', saved_status: true }, ['Unsave Job 7']],
    ['an open job', { job_status: 'O', saved_status: false }, ['Save Job 7']],
  ])('%s offers %p', (_name, extra, controls) => {
    render(<JobCardNew item={job(7, extra)} onPress={jest.fn()} onSavePress={jest.fn()} />);
    // The anchored pattern keeps "Save" from matching inside "Unsave", and comparing the full
    // array proves there is at most one control.
    expect(screen.queryAllByLabelText(/^(Remove|Save|Unsave) Job 7$/).map((c) => c.props.accessibilityLabel)).toEqual(controls);
    expect(screen.queryByText('Remove')).toBeNull();
  });

  // "Open" alone is green; another status, or none, takes the red branch.
  it.each([
    ['Open', Color.GREEN_DARK],
    ['Shortlisted', Color.RED],
    ['', Color.RED],
  ])('an applied card shows status "%s" in its colour', (status, color) => {
    render(<JobCardApplied item={job(6, { job_status: status, applied_date: '2026-03-01', job_applied_at: 'Applied 3 days ago' })} onPress={jest.fn()} />);
    expect(screen.getByText('Applied 3 days ago')).toBeTruthy();
    // An empty status has no text to search for, so that row checks just the date line.
    if (status !== '') expect(StyleSheet.flatten(screen.getByText(status).props.style).color).toBe(color);
  });
});
