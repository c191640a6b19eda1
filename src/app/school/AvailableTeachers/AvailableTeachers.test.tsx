/*
 * Drives the candidate screen with a real store and a fake client that serves teachers from the
 * pages table by offset. Tests press buttons or dispatch to the store, let pending promises
 * settle, then compare the invite list, the requested URLs and the result count. That count is
 * candidates plus invited teachers, so moving someone between the two lists must not change it.
 * The store actions used here also stand in for what other screens do to the shared invite list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateBokReqData } from '@/common/actions/SchoolActions';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { candidateQuery, type OpenBookingRequest } from '@/common/school/openBookingRequest';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import type { ProviderRecord } from '@/common/types/school';

import { AvailableTeachers, AVAILABLE_EMPTY, LIMIT_MESSAGE } from './AvailableTeachers';
import { renderScreen } from '../../../../jest/renderScreen';
import { sampleBookingRequest } from '../../../../jest/bookingRequestFixture';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Called through an arrow function below, since the hoisted mock factory can run before this
 * constant is assigned.
 */
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), post: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const teacher = (id: number, over: Partial<ProviderRecord> = {}): ProviderRecord => ({ id, user: { full_name: `Teacher ${id}`, registration_state_values: [] }, ...over });
/**
 * Gives n consecutive ids, so ids(5, 31) is 31 to 35.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

function record(smartGroup?: number): OpenBookingRequest {
  return sampleBookingRequest({ smartGroup: smartGroup === undefined ? undefined : { id: smartGroup, title: 'Group' } });
}

const QUERY = candidateQuery({ bookingTimeType: 'full_day', firstDay: '04/03/2027', lastDay: '04/03/2027', timeRange: '08:30 AM - 03:00 PM', experience: [], consumerTypes: [], preferVerified: false, certified: false, tags: [] });

/** Pages by offset; a name search answers the named teachers. */
let pages: Record<number, ProviderRecord[]>;
/**
 * Answers like the search service: a missing offset counts as 0, an unlisted page is empty, and a
 * name matches as a substring. "Teacher 2" therefore finds 2 and also 20 to 29.
 */
function answerPages(url: string) {
  const q = new URLSearchParams(url.split('?')[1]);
  const name = q.get('name') ?? '';
  const offset = Number(q.get('offset'));
  const rows = pages[offset] ?? [];
  return Promise.resolve(rows.filter((t) => !name || t.user?.full_name?.includes(name)));
}

/**
 * Returns before the first page has landed, so callers await settle. Passing a store lets a test
 * fill it before the screen mounts.
 */
function setup(params: object | undefined, store = createAppStore()) {
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  renderScreen(
    <AvailableTeachers navigation={navigation as never} route={{ key: 'a', name: Constant.AVAILABLE_TEACHERS, params } as never} />,
    store,
  );
  return { store, navigation };
}

/**
 * An empty async act lets resolved replies and the state updates they cause finish before the
 * assertions.
 */
const settle = () => act(async () => undefined);
const invitedIds = (store: ReturnType<typeof createAppStore>) => (store.getState().sclData.bokReqData as ProviderRecord[]).map((t) => t.id);

beforeEach(async () => {
  // The school record is cached, as the home scene leaves it: the screen asks only for pages.
  await StorageUtils.setRequester(JSON.stringify({ id: 501, title: 'Hilltop Public School' }));
  mockGet.mockReset();
  // mockReset drops implementations as well as recorded calls, so the default answer has to be put
  // back for each test.
  mockGet.mockImplementation(answerPages);
  // The second page repeats teacher 31: six rows but five different teachers, which exercises
  // duplicate removal.
  pages = { 0: ids(30).map((i) => teacher(i)), 30: [...ids(5, 31).map((i) => teacher(i)), teacher(31)] };
});

describe('the available teachers', () => {
  it('empties the invite list, loads the first page and adds the top five', async () => {
    const before = createAppStore();
    // Teacher 99 is left over from an earlier request and must be gone once the screen has
    // mounted.
    await before.dispatch(updateBokReqData([teacher(99)], 'Add'));
    const { store: s, navigation } = setup({ query: QUERY, fullObj: record() }, before);
    await settle();
    expect(invitedIds(s)).toEqual([]);
    expect(mockGet).toHaveBeenCalledWith(`requester/providers/search?${QUERY}`);
    expect(screen.getByText('30 RESULTS')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '(0) Invite List' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Teacher 2' }));
    expect(navigation.navigate).toHaveBeenCalledWith(Constant.TEACHER_DETAILS, { item: teacher(2), isVaccine: true });
    fireEvent.press(screen.getByRole('button', { name: 'Add Top 5' }));
    expect(invitedIds(s)).toEqual([1, 2, 3, 4, 5]);
    // Still 30, now as 25 candidates plus 5 invited.
    expect(screen.getByText('30 RESULTS')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '(5) Invite List' }));
    expect(navigation.navigate).toHaveBeenCalledWith(Constant.SHORTLISTED_TEACHERS, expect.objectContaining({ item: expect.any(Array), fullObj: expect.objectContaining({ filter: expect.any(Object) }) }));
  });

  it('caps the invite list at 100, then loads the next page once the candidates run out, each teacher once', async () => {
    const { store } = setup({ query: QUERY, fullObj: record() });
    await settle();
    await act(async () => {
      // With 98 already invited there is room for two, so Add Top 5 moves teachers 1 and 2 and
      // shows the limit message. Add Top 10 then moves nobody.
      await store.dispatch(updateBokReqData(ids(98, 1000).map((i) => teacher(i)), 'Add'));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add Top 5' }));
    expect(screen.getByText(LIMIT_MESSAGE)).toBeOnTheScreen();
    expect(invitedIds(store).slice(-2)).toEqual([1, 2]);
    fireEvent.press(screen.getByRole('button', { name: 'Add Top 10' }));
    expect(invitedIds(store)).toHaveLength(100);

    await act(async () => {
      // Empties the invite list without returning anyone to the candidates, which leaves teachers
      // 3 to 30 to be moved by Add All.
      await store.dispatch(updateBokReqData([], 'Empty'));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add All' }));
    await settle();
    // The last candidate gone, the next page came, without teacher 31 twice.
    expect(mockGet.mock.calls.map(([u]) => String(u).split('&').slice(-2).join('&'))).toEqual(['offset=0&limit=30', 'offset=30&limit=30']);
    // 28 moved teachers plus the 5 new ones of page two.
    expect(screen.getByText('33 RESULTS')).toBeOnTheScreen();
  });

  it('moves a smart group\u2019s preferred teachers to the invite list and counts the rest', async () => {
    // Teachers 1 and 3 go straight to the invite list. One candidate remains, and that number is
    // written onto the very record passed in the route.
    pages[0] = [teacher(1, { is_preferred: true }), teacher(2), teacher(3, { is_preferred: true })];
    const fullObj = record(7);
    const { store } = setup({ query: QUERY, fullObj });
    await settle();
    expect(invitedIds(store)).toEqual([1, 3]);
    expect(fullObj.backuplistCount).toBe(1);
    expect(screen.getByText('3 RESULTS')).toBeOnTheScreen();
  });

  it('keeps only the latest name search and skips teachers already invited', async () => {
    const { store } = setup({ query: QUERY, fullObj: record() });
    await settle();
    expect(screen.getByLabelText('Search teacher by name').props.placeholderTextColor).toBe(Color.GRAY);
    fireEvent.press(screen.getByRole('button', { name: 'Add Top 5' }));
    let release: (v: unknown) => void = () => undefined;
    // Holds back the reply to the first search, so that it lands after the second search has been
    // answered.
    mockGet.mockImplementationOnce(() => new Promise((r) => (release = r)));
    fireEvent.changeText(screen.getByLabelText('Search teacher by name'), 'Teacher 1');
    fireEvent.changeText(screen.getByLabelText('Search teacher by name'), 'Teacher 2');
    await settle();
    // The late reply brings 30 teachers; if it were accepted, the list would no longer hold just
    // the second search's matches.
    await act(async () => release(ids(30).map((i) => teacher(i))));
    const last = String(mockGet.mock.calls.at(-1)?.[0]);
    expect(last.endsWith('&name=Teacher%202&offset=0&limit=30')).toBe(true);
    // Teacher 2 is invited; 20-29 match "Teacher 2".
    expect(screen.getByText('15 RESULTS')).toBeOnTheScreen();
    expect(invitedIds(store)).toEqual([1, 2, 3, 4, 5]);
  });

  it('takes back a teacher removed on the shortlist at the end of the list', async () => {
    const { store } = setup({ query: QUERY, fullObj: record() });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add Top 5' }));
    await act(async () => {
      // Removing index 0 takes out teacher 1. The store hands that record over in bokReqObj, and
      // the screen empties it after taking the teacher back.
      await store.dispatch(updateBokReqData(0, 'Remove'));
    });
    await settle();
    expect(store.getState().sclData.bokReqObj).toEqual([]);
    expect(invitedIds(store)).toEqual([2, 3, 4, 5]);
    expect(screen.getByText('30 RESULTS')).toBeOnTheScreen();
  });

  // An array is an object to typeof, so the second case shows that the record check rejects arrays
  // too. Neither case may send a request.
  it.each([
    ['no parameters', undefined],
    ['a record of the wrong shape', { query: QUERY, fullObj: [1, 2] }],
  ])('shows an empty state for %s', async (_name, params) => {
    setup(params);
    await settle();
    expect(screen.getByText(AVAILABLE_EMPTY)).toBeOnTheScreen();
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('keeps the list when a page fails and asks for that page again next time', async () => {
    setup({ query: QUERY, fullObj: record() });
    await settle();
    // Fails one request only. The failed page must not count as loaded, hence offset 30 twice and
    // then 35 different teachers.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    fireEvent(screen.getByLabelText('Available teachers'), 'onEndReached');
    await settle();
    expect(screen.getByText('30 RESULTS')).toBeOnTheScreen();
    fireEvent(screen.getByLabelText('Available teachers'), 'onEndReached');
    await settle();
    const offsets = mockGet.mock.calls.map(([u]) => new URLSearchParams(String(u).split('?')[1]).get('offset'));
    expect(offsets).toEqual(['0', '30', '30']);
    expect(screen.getByText('35 RESULTS')).toBeOnTheScreen();
  });

  it('a page of teachers already shown or invited adds none and ends the list', async () => {
    setup({ query: QUERY, fullObj: record() });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add Top 5' }));
    // Teachers 1 to 5 are invited and 6 to 10 are shown, so this page adds nobody. The pager takes
    // that as the end, and the second scroll asks for nothing.
    pages[30] = pages[0].slice(0, 10);
    fireEvent(screen.getByLabelText('Available teachers'), 'onEndReached');
    await settle();
    fireEvent(screen.getByLabelText('Available teachers'), 'onEndReached');
    await settle();
    expect(mockGet.mock.calls.map(([u]) => new URLSearchParams(String(u).split('?')[1]).get('offset'))).toEqual(['0', '30']);
    expect(screen.getByText('30 RESULTS')).toBeOnTheScreen();
  });

  it('asks for no further page at the end of an empty list', async () => {
    pages = {};
    setup({ query: QUERY, fullObj: record() });
    await settle();
    expect(screen.getByText('No match found')).toBeOnTheScreen();
    // With no candidates the end of the list is in view from the start, so this event must not
    // trigger another request.
    fireEvent(screen.getByLabelText('Available teachers'), 'onEndReached');
    await settle();
    expect(mockGet).toHaveBeenCalledTimes(1);
  });
});
