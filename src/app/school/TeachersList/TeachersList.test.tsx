/*
 * Drives the teacher finder's list through a mocked client and checks the addresses it asks for,
 * the rows it shows and how it treats late, failed, empty and repeated pages. setup stores a
 * requester, renders with a fresh store and lets the first page arrive; urls then reads back the
 * requests and endReached plays the end of the list. Tests that hold replies back swap the mock
 * after setup, once page 1 is in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { needToRefreshFNTPage } from '@/common/actions/SchoolActions';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';

import { NO_MATCH, SEARCH_PLACEHOLDER, TeachersList } from './TeachersList';
import { renderScreen } from '../../../../jest/renderScreen';
import { insideSensitive } from '../../../../jest/sensitive';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // Jest lifts jest.mock above the constants, so mockGet is wrapped in an arrow function and
  // looked up only when a request is made.
  const client = { get: (...a: unknown[]) => mockGet(...a), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});
const mockTrack = jest.fn();
jest.mock('@/common/analytics/MixpanelManager', () => ({
  AnalyticsEvents: { FIND_NEW_TEACHER_PAGE_VIEW: 'Find New Teacher Page view' },
  MixpanelManager: class {
    set = async () => undefined;
    track = (...args: unknown[]) => mockTrack(...args);
  },
}));

const teacher = (id: number, name: string) => ({ provider: { id, user: { full_name: name, email: `${id}@t.test`, registration_state_values: [] }, type: 'Teacher', distance: 4.5 } });
let navigation: { navigate: jest.Mock };

async function setup(params: unknown = { queryParams: 'is_validated=0&distance=20&' }) {
  await StorageUtils.setRequester(JSON.stringify({ location: { latitude: -33.8, longitude: 151.1 } }));
  const store = createAppStore();
  navigation = { navigate: jest.fn() };
  renderScreen(
    <TeachersList route={{ key: 'L', name: 'TeachersList', params } as never} navigation={navigation as never} />,
    store,
  );
  // Lets the pending promises finish, so the first reply has been turned into rows before a test
  // looks at the screen.
  await act(async () => undefined);
  return store;
}

const urls = () => mockGet.mock.calls.map(([u]) => String(u));
const endReached = () => act(async () => longList().props.onEndReached());

beforeEach(() => {
  mockGet.mockReset();
  mockTrack.mockReset();
  // Pages 1 and 2 hold two teachers each (ids 11 and 12, then 21 and 22) and page 3 is empty. With
  // a name in the address the answer is one row, id 900, whatever the page.
  mockGet.mockImplementation(async (url: string) => {
    const page = Number(/page=(\d+)/.exec(url)?.[1]);
    const name = decodeURIComponent(/name=([^&]*)/.exec(url)?.[1] ?? '');
    if (name) return { items: [teacher(900, `Found ${name}`)] };
    return { items: page <= 2 ? [teacher(page * 10 + 1, `Teacher ${page}a`), teacher(page * 10 + 2, `Teacher ${page}b`)] : [] };
  });
});

describe('TeachersList', () => {
  it('loads page 1 with the criteria, shows rows with distance and no stars, and opens the details', async () => {
    await setup();
    // The criteria already end in "&", so the name and the page follow them without another
    // separator.
    expect(urls()[0]).toBe('requester/search/providers?is_validated=0&distance=20&name=&page=1');
    expect(mockTrack).toHaveBeenCalledWith('Find New Teacher Page view');
    expect(screen.getByText('Teacher 1a')).toBeTruthy();
    expect(screen.getAllByText('4.5 Km away')).toHaveLength(2);
    expect(screen.queryByTestId(/^star-/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Teacher 1b' }));
    // The details screen gets the bare provider, not the row object around it.
    expect(navigation.navigate).toHaveBeenCalledWith('TeacherDetails', { item: teacher(12, 'Teacher 1b').provider, type: 'FindTeacher' });
  });

  it('opened without criteria asks with only the empty name and page 1', async () => {
    await setup({});
    expect(urls()[0]).toBe('requester/search/providers?name=&page=1');
  });

  it('pages on at the end, never while a page is on its way, and stops after an empty page', async () => {
    let answer: (v: unknown) => void = () => undefined;
    await setup();
    const base = mockGet.getMockImplementation()!;
    // Page 2 stays open until answer is called, which gives the test time to reach the end twice
    // while one request is under way.
    mockGet.mockImplementationOnce((url: string) => new Promise((done) => (answer = () => done(base(url)))));
    await endReached();
    await endReached();
    expect(urls().filter((u) => u.includes('page=2'))).toHaveLength(1);
    await act(async () => answer(undefined));
    expect(screen.getByText('Teacher 2b')).toBeTruthy();
    // Page 3 comes back empty, so the end reached after it must send nothing.
    await endReached();
    expect(urls().at(-1)).toMatch(/page=3$/);
    await endReached();
    expect(urls().filter((u) => u.includes('page=3'))).toHaveLength(1);
    expect(screen.getByText('Teacher 1a')).toBeTruthy();
  });

  it('asks a failed page again; a page of teachers already shown adds none and ends the list', async () => {
    await setup();
    // The end is reached three times: page 2 fails, page 2 is asked again and brings only ids 11
    // and 12, and the third time sends no request. Hence the pages 1, 2, 2.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await endReached();
    mockGet.mockResolvedValueOnce({ items: [teacher(12, 'Teacher 1b'), teacher(11, 'Teacher 1a')] });
    await endReached();
    await endReached();
    expect(urls().map((u) => /page=(\d+)/.exec(u)?.[1])).toEqual(['1', '2', '2']);
    // Two matches, not four: the repeated teachers were not added to the rows.
    expect(screen.getAllByText(/^Teacher 1/)).toHaveLength(2);
  });

  it('a typed name reloads page 1 with the encoded name, and a late reply for an older text is dropped', async () => {
    await setup();
    // Holds one function for each request, in the order they were sent: waiting[0] belongs to the
    // first edit and waiting[1] to the second.
    const waiting: (() => void)[] = [];
    const base = mockGet.getMockImplementation()!;
    mockGet.mockImplementation((url: string) => new Promise((done) => waiting.push(() => done(base(url)))));
    fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), 'A');
    fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), 'A&B');
    await act(async () => undefined);
    // The "&" in the typed name must arrive as %26, or it would end the name parameter early.
    expect(urls().at(-1)).toBe('requester/search/providers?is_validated=0&distance=20&name=A%26B&page=1');
    // The newer request is answered first and the older one after it, the order in which a late
    // reply could overwrite the right rows.
    await act(async () => waiting[1]!());
    await act(async () => waiting[0]!());
    expect(screen.getByText('Found A&B')).toBeTruthy();
    expect(screen.queryByText('Found A')).toBeNull();
    mockGet.mockImplementation(base);
    fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), '');
    await act(async () => undefined);
    expect(urls().at(-1)).toBe('requester/search/providers?is_validated=0&distance=20&name=&page=1');
    expect(screen.getByText('Teacher 1a')).toBeTruthy();
  });

  it('pulling to refresh clears the typed name and starts at page 1', async () => {
    await setup();
    fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), 'Zo');
    await act(async () => undefined);
    await act(async () => longList().props.refreshControl.props.onRefresh());
    expect(screen.getByLabelText(SEARCH_PLACEHOLDER).props.value).toBe('');
    expect(urls().at(-1)).toMatch(/name=&page=1$/);
  });

  it('the refresh flag reloads page 1 and is set back', async () => {
    const store = await setup();
    const before = urls().length;
    await act(async () => {
      await store.dispatch(needToRefreshFNTPage(true));
    });
    await act(async () => undefined);
    // Exactly one more request: setting the flag back runs the effect again, but that run must not
    // load.
    expect(urls().length).toBe(before + 1);
    expect(urls().at(-1)).toMatch(/name=&page=1$/);
    expect(store.getState().sclData.isRefreshFNTPage).toBe(false);
  });

  // Each arrange replaces the default reply before setup, so the very first page is the one that
  // is empty, malformed or failed.
  it.each<[string, () => void]>([
    ['an empty reply', () => mockGet.mockResolvedValue({ items: [] })],
    ['a reply of the wrong shape', () => mockGet.mockResolvedValue([{ id: 1 }])],
    ['a failed request', () => mockGet.mockRejectedValue(new Error('offline'))],
  ])('%s shows "No match found"', async (_name, arrange) => {
    arrange();
    await setup();
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    // The loading sign has to go after a failure too, not just after a good reply.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('the teacher rows are never recorded: each sits in the sensitive wrapper', async () => {
    await setup();
    // The name is compared along with the result, so a failing check tells which row was outside
    // the wrapper.
    for (const name of ['Teacher 1a', 'Teacher 1b']) expect([name, insideSensitive(screen.getByText(name))]).toEqual([name, true]);
  });
});
