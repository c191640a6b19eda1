/*
 * Exercises the teachers screen from the outside: it renders the screen with a real store and a
 * mocked API client, then checks the requests sent and what is drawn. `beforeEach` sets up the
 * replies in `pages` and `nudge`, which the mocked `get` reads when it is called, so a test can
 * change them before or after `setup`. `setup` stores the school record, renders and lets the
 * first load finish. Time is faked, so the nudge delays pass through `advance`, while `settle`
 * lets pending promises finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { needToRefreshMyTcrPage, setNudgeInActiveData } from '@/common/actions/SchoolActions';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import type { ProviderRecord } from '@/common/types';

import { NO_MATCH, NUDGE_FAILED, ViewTeachersList } from './ViewTeachersList';
import { backgroundOf } from '../../../../jest/backgroundOf';
import { renderScreen } from '../../../../jest/renderScreen';
import { insideSensitive } from '../../../../jest/sensitive';
import { longList } from '../../../../jest/longList';

// Reports the fonts as loaded, so no font loading runs during the tests.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrows look up `mockGet` and `mockPost` at call time. Passing the mocks directly would
  // read them while the factory runs, which may be before the constants exist.
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * The query string with no criterion changed. URLs are compared whole, so the order of the
 * parameters matters as much as their values.
 */
const DEFAULT_QUERY = 'name=&is_certified=all&is_validated=0&tags=&experience=&rating=&active_inactive=';

/**
 * `user` is merged into the default user, but `over` is spread last: a `user` given inside `over`
 * replaces the whole user, defaults included. The search test uses that form with just a full
 * name.
 */
function teacher(id: number, over: Partial<ProviderRecord> = {}, user: Partial<NonNullable<ProviderRecord['user']>> = {}): ProviderRecord {
  return {
    id,
    user: { full_name: `Teacher ${id}`, email: `t${id}@x.test`, registration_state_values: [], show_nudge: false, can_nudge: false, last_nudged: '', ...user },
    is_active: true,
    rating: 1,
    distance: 4.5,
    type: 'Teacher',
    ...over,
  };
}

let pages: Record<number, ProviderRecord[]>;
let nudge: unknown;
let navigation: { navigate: jest.Mock };

/**
 * List requests use a relative path and the health request an absolute one, so the prefix test
 * leaves only list loads. Index 0 is therefore the load on mount, which many checks skip with
 * `slice(1)`.
 */
const listUrls = () => mockGet.mock.calls.map(([u]) => String(u)).filter((u) => u.startsWith('requester/providers?'));

/**
 * The school record has to be stored before rendering, because the screen reads it on mount. The
 * store is returned so that a test can dispatch what another screen would.
 */
async function setup(requester: object = { certified_text: 'WWCC checked', location: { latitude: 1, longitude: 2 } }) {
  await StorageUtils.setRequester(JSON.stringify(requester));
  const store = createAppStore();
  navigation = { navigate: jest.fn() };
  renderScreen(
    <ViewTeachersList navigation={navigation as never} route={{ key: 'v', name: Constant.VIEW_TEACHERS_LIST } as never} />,
    store,
  );
  await settle();
  return store;
}

/**
 * An async `act` with an empty body flushes promise callbacks and the renders they cause. It does
 * not move the faked clock.
 */
const settle = () => act(async () => undefined);
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
// The row is a button around the card: the wave is the innermost of the buttons so named.
const waveButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * Calls the list's own handler, since no real scrolling or layout takes place here.
 */
const endReached = () => act(async () => longList().props.onEndReached({ distanceFromEnd: 0 }));

beforeEach(() => {
  // Must come before `setup`, so that the timers the screen starts are the faked ones that
  // `advance` can move.
  jest.useFakeTimers();
  // One teacher for each nudge state: 1 has no nudge button, 2 can be nudged, 3 is inactive and
  // has the button but cannot be nudged now.
  pages = { 1: [teacher(1), teacher(2, {}, { show_nudge: true, can_nudge: true }), teacher(3, { is_active: false }, { show_nudge: true })] };
  nudge = { len_in_active_teacher: 1, in_active_teacher: [{ id: 3, teacher_name: 'Teacher 3', last_login: null, last_nudged: null, can_nudge: true }] };
  // `mockReset` also drops recorded calls and leftover one-time replies, so the request counts
  // start from zero in each test.
  mockGet.mockReset().mockImplementation(async (url: string) => {
    if (url.includes('teachers_graph')) return { total: 3, active_teacher_count: 2, inactive_teacher_count: 1, incomplete_teacher_count: 0, list_health: 67 };
    // A page that is not in `pages` answers with an empty list, which the screen takes as the end.
    const page = Number(/page=(\d+)/.exec(url)?.[1]);
    return { items: pages[page] ?? [], nudge };
  });
  mockPost.mockReset().mockResolvedValue({ status: true, message: 'Nudge sent to 1 teacher.' });
});
afterEach(() => jest.useRealTimers());

describe('the list', () => {
  it('loads page 1 with the default query and the list health, and shows the rows with the school label', async () => {
    await setup();
    expect(listUrls()).toEqual([`requester/providers?${DEFAULT_QUERY}&page=1`]);
    expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/requester/teachers_graph');
    expect(screen.getByText('Teacher 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('List Total 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('67%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^WWCC checked/ })).toBeOnTheScreen();
    // Rated rows show their distance while the school has a location.
    expect(screen.getAllByText('4.5 Km away')).toHaveLength(3);
  });

  it('a row opens the details with the record; the nudge link opens the nudge screen with the block', async () => {
    await setup();
    fireEvent.press(screen.getByRole('button', { name: 'Teacher 1' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TeacherDetails', { item: pages[1][0], type: 'ViewMyTeacher', isVaccine: true });
    fireEvent.press(screen.getByRole('button', { name: 'Nudge inactive' }));
    // The block as read: a field that came empty is left out (the nudge screen shows "N/A" either way).
    expect(navigation.navigate).toHaveBeenCalledWith('NudgeInActiveScreen', { inactive_data: [{ id: 3, teacher_name: 'Teacher 3', can_nudge: true }] });
  });

  it('hides the nudge link, the gauge and the distance when the replies lack them', async () => {
    nudge = undefined;
    // The graph reply has a total but no percentage and the list reply has no nudge block. The
    // record passed below has an empty label and no location, which covers the default label and
    // the hidden distances.
    mockGet.mockImplementation(async (url: string) => (url.includes('teachers_graph') ? { total: 3 } : { items: pages[1] }));
    await setup({ certified_text: '' });
    expect(screen.queryByRole('button', { name: 'Nudge inactive' })).toBeNull();
    expect(screen.queryByLabelText(/%$/)).toBeNull();
    expect(screen.queryByText('4.5 Km away')).toBeNull();
    expect(screen.getByRole('button', { name: /^AE\+C/ })).toBeOnTheScreen();
  });

  it('asks for the next page only once at a time and nothing after an empty page', async () => {
    pages[2] = [teacher(4)];
    await setup();
    let release: () => void = () => undefined;
    const base = mockGet.getMockImplementation()!;
    // Holds each request open until `release` runs. `release` belongs to the latest request, so
    // the second `endReached` has to send nothing for the test to settle page 2.
    mockGet.mockImplementation((url: string) => new Promise((done) => (release = () => done(base(url)))));
    await endReached();
    await endReached();
    expect(listUrls().slice(1)).toEqual([`requester/providers?${DEFAULT_QUERY}&page=2`]);
    await act(async () => release());
    mockGet.mockImplementation(base);
    expect(screen.getByText('Teacher 4')).toBeOnTheScreen();
    // Page 3 comes back empty, so the call after it must not ask for page 4.
    await endReached();
    await endReached();
    expect(listUrls().slice(1).map((u) => u.slice(-6))).toEqual(['page=2', 'page=3']);
  });
});

describe('the list, paged', () => {
  it('a page 2 of teachers already shown adds no row and ends the list; a failed page 2 is asked for again', async () => {
    pages[2] = [teacher(1), teacher(2)];
    await setup();
    const base = mockGet.getMockImplementation()!;
    // Only the next request fails. The sequence is then: page 2 fails, page 2 is asked for again
    // and brings known ids, and the third `endReached` sends nothing. That leaves two page 2
    // requests and the three rows of page 1.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await endReached();
    mockGet.mockImplementation(base);
    await endReached();
    await endReached();
    expect(listUrls().slice(1).map((u) => u.slice(-6))).toEqual(['page=2', 'page=2']);
    expect(screen.getAllByText(/^Teacher \d$/)).toHaveLength(3);
  });
});

describe('search and the check field', () => {
  it('every new text reloads page 1 with it escaped; a reply to an older text is dropped', async () => {
    await setup();
    const base = mockGet.getMockImplementation()!;
    // Open requests in the order they were sent. The reply is worked out on release, not on
    // sending, which is why `pages[1]` is changed just before each release.
    const held: (() => void)[] = [];
    mockGet.mockImplementation((url: string) => new Promise((done) => held.push(() => done(base(url)))));
    pages[1] = [teacher(9, { user: { full_name: 'Old reply' } } as never)];
    fireEvent.changeText(screen.getByLabelText('Search teacher by name'), 'a&b');
    // The same text a second time must send nothing; the next check expects one new URL for the
    // two events.
    fireEvent.changeText(screen.getByLabelText('Search teacher by name'), 'a&b');
    expect(listUrls().slice(1)).toEqual([`requester/providers?name=a%26b&is_certified=all&is_validated=0&tags=&experience=&rating=&active_inactive=&page=1`]);
    fireEvent.changeText(screen.getByLabelText('Search teacher by name'), 'zz');
    // The older request is taken out first but released last, so the replies arrive in reverse
    // order.
    const first = held.shift()!;
    pages[1] = [];
    await act(async () => held.shift()!());
    // The newer text found nothing: the filter counts as applied.
    expect(screen.getByText(NO_MATCH)).toBeOnTheScreen();
    pages[1] = [teacher(9, { user: { full_name: 'Old reply' } } as never)];
    await act(async () => first());
    expect(screen.queryByText('Old reply')).toBeNull();
    mockGet.mockImplementation(base);
    pages[1] = [teacher(1)];
    fireEvent.press(screen.getByRole('button', { name: 'Reset Filter' }));
    await settle();
    expect(listUrls().at(-1)).toBe(`requester/providers?${DEFAULT_QUERY}&page=1`);
    expect(screen.getByText('Teacher 1')).toBeOnTheScreen();
  });

  it('the check choice goes out as is_certified and reloads', async () => {
    await setup();
    fireEvent.press(screen.getByRole('button', { name: /^WWCC checked/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Un-Checked' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // The trailing & pins the whole value, so a longer one starting with 0 would not pass.
    expect(listUrls().at(-1)).toContain('is_certified=0&');
  });

  it('an empty list with every default shows the add panel, whose button opens AddTeachers', async () => {
    pages[1] = [];
    await setup();
    expect(screen.getByText(Constant.AVIL_TCHER_EMTY_TITLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Teacher' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AddTeachers');
  });
});

describe('nudges', () => {
  it('a nudgeable row asks first, sends its id 1000 ms later, says so in green and reloads 2000 ms after', async () => {
    await setup();
    fireEvent.press(waveButton('Send a nudge'));
    expect(screen.getByText('You are sending a nudge to Teacher 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send nudge' }));
    // 900 ms and then 100 ms meet the 1000 ms wait from both sides: nothing is sent before it and
    // the request goes out at its end.
    await advance(900);
    expect(mockPost).not.toHaveBeenCalled();
    await advance(100);
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/nudge-inactive/booking/', { inactive_data: [2] });
    expect(backgroundOf('Nudge sent to 1 teacher.')).toBe(Color.GREEN_DARK);
    // Counted after the nudge was sent, so the one extra list request can be put down to the 2000
    // ms reload.
    const before = listUrls().length;
    await advance(2000);
    expect(listUrls().length).toBe(before + 1);
  });

  it('a teacher nudged lately offers only Cancel', async () => {
    pages[1] = [teacher(5, {}, { show_nudge: true, can_nudge: false, last_nudged: '20 Dec 2026' })];
    await setup();
    fireEvent.press(waveButton('Nudge sent'));
    expect(screen.getByText('Nudge sent  20 Dec 2026')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send nudge' })).toBeNull();
  });

  it('the ids handed over through the store go out in one request, and the store is emptied', async () => {
    const store = await setup();
    // The second dispatch falls inside the 1000 ms wait of the first and must not start another
    // send.
    await act(async () => void store.dispatch(setNudgeInActiveData([3, 1, 2])));
    await act(async () => void store.dispatch(setNudgeInActiveData([3, 1, 2])));
    await advance(1000);
    expect(mockPost).toHaveBeenCalledTimes(1);
    expect(mockPost.mock.calls[0][1]).toEqual({ inactive_data: [3, 1, 2] });
    // Were the ids left in the store, the screen would take them for a new hand-over when it is
    // next mounted.
    expect(store.getState().sclData.nudgeInActiveData).toEqual([]);
  });

  it('a nudge that fails in transport says so in red', async () => {
    mockPost.mockRejectedValue(new Error('offline'));
    const store = await setup();
    await act(async () => void store.dispatch(setNudgeInActiveData([3])));
    await advance(1000);
    expect(backgroundOf(NUDGE_FAILED)).toBe(Color.RED);
  });
});

it('the refresh flag reloads page 1 once and is set back', async () => {
  const store = await setup();
  fireEvent.changeText(screen.getByLabelText('Search teacher by name'), 'Te');
  await settle();
  await act(async () => void store.dispatch(needToRefreshMyTcrPage(true)));
  await settle();
  expect(store.getState().sclData.isRefreshMyTcrPage).toBe(false);
  expect(listUrls().at(-1)).toBe(`requester/providers?${DEFAULT_QUERY}&page=1`);
  // The three loads are the one on mount, the one for 'Te' and the one for the flag. Setting the
  // flag back to false must not add a fourth. The last URL has an empty name because the reload
  // clears the search text.
  expect(listUrls()).toHaveLength(3);
});

describe('the filter', () => {
  it('"Cancel" and a tap outside drop the edits: rows and paging go on with the filter shown; "Apply Filters" reloads page 1 with the picks', async () => {
    await setup();
    fireEvent.press(screen.getByRole('button', { name: 'filter' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Inactive' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'filter' }));
    fireEvent.press(screen.getByRole('radio', { name: 'One star' }));
    // The option lets the query find the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(listUrls()).toHaveLength(1);
    expect(screen.getByText('Teacher 1')).toBeOnTheScreen();
    // Loading page 2 shows that neither dropped edit leaked into the query: it still has the
    // default rating and status.
    await endReached();
    expect(listUrls().at(-1)).toBe(`requester/providers?${DEFAULT_QUERY}&page=2`);

    fireEvent.press(screen.getByRole('button', { name: 'filter' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Two star' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    await settle();
    expect(listUrls().at(-1)).toBe('requester/providers?name=&is_certified=all&is_validated=0&tags=&experience=&rating=2&active_inactive=&page=1');
  });
});

it('the teacher rows are never recorded: each sits in the sensitive wrapper', async () => {
  await setup();
  const rows = screen.getAllByText(/^Teacher \d$/);
  // `every` is true for an empty array, so without this check the test would pass with no rows
  // drawn.
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every(insideSensitive)).toBe(true);
});
