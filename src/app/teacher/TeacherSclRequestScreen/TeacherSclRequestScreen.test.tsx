/*
 * Exercises the school directory screen with a real store and a mocked client: its query, filters,
 * paging, requests and cancellations. The mocked get works like a small server, building its reply
 * from the query and echoing the filters back, while post gets its answer from the test. The
 * checks look at the addresses sent, through queries, and at the cards drawn. setup makes a fresh
 * store for a test and keeps it at hand, so that a test can also dispatch from outside the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTcrSclReqData } from '@/common/actions/TeacherActions';
import { Color } from '@/common/constants/CommonConstants';
import { createAppStore } from '@/common/store/AppStore';

import { CANCEL_DELAY_MS, CHOICE_DELAY_MS, TeacherSclRequestScreen } from './TeacherSclRequestScreen';
import { backgroundOf } from '../../../../jest/backgroundOf';
import { renderScreen } from '../../../../jest/renderScreen';
import { longList } from '../../../../jest/longList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
const mockPost = jest.fn();
// The wrappers look up the mocks when called, as the factory runs before the constants are set.
// isFirstPageEcho is fixed to false, so the repeated page 2 below is not caught by it.
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}`, isFirstPageEcho: () => false };
});

const school = (id: number, extra: Record<string, unknown> = {}) => ({
  school_id: id,
  school_name: `School ${id}`,
  distance: 4.2,
  new_school_tag: false,
  vlm_name: 'Office',
  school_phone: '02 9555 0101',
  location: 'Hornsby, NSW',
  request_pending: false,
  ...extra,
});
/**
 * ALL is the neutral entry of both lists and the value the first query sends.
 */
const LEVELS = [{ id: 'ALL', title: 'All' }, { id: 'PRI', title: 'Primary' }, { id: 'SEC', title: 'Secondary' }];
const TYPES = [{ id: 'ALL', title: 'All' }, { id: 'GOV', title: 'Government' }];

let store: ReturnType<typeof createAppStore>;
let navigation: { navigate: jest.Mock };

/**
 * The part of each address from the question mark on, in call order.
 */
const queries = () => mockGet.mock.calls.map(([u]) => String(u).split('get-new-schools')[1]);
beforeEach(() => {
  jest.useFakeTimers();
  mockGet.mockReset();
  mockPost.mockReset();
  mockGet.mockImplementation(async (url: string) => {
    const q = new URLSearchParams(url.split('?')[1]);
    const page = q.get('page');
    const title = q.get('title') ?? '';
    // Only page 1 has schools, filtered by title: 510 can still be asked, 511 has a request
    // pending and the New tag. Another page is empty, which ends the list.
    const schools = page === '1' ? [school(510), school(511, { request_pending: true, new_school_tag: true })].filter((s) => s.school_name.includes(title)) : [];
    return {
      status: true,
      data: {
        page,
        schools,
        pending_request: [{ invite_id: 9001, school_id: 506, school_name: 'Blue Gum', updated_at: '2 days ago', decline_reason: 'Full' }],
        request_history: [{ invite_id: 8901, school_id: 501, school_name: 'Hilltop', status: 'PC', updated_at: '12 Feb 2026' }],
        school_level_choices: LEVELS,
        school_type_choices: TYPES,
        selected_school_level: q.get('school_level'),
        selected_school_type: q.get('school_type'),
        new_school: q.get('new_school'),
      },
    };
  });
});
afterEach(() => jest.useRealTimers());

async function setup() {
  store = createAppStore();
  navigation = { navigate: jest.fn() };
  renderScreen(
    <TeacherSclRequestScreen navigation={navigation as never} route={{ key: 'k', name: 'TeacherSclRequestScreen' } as never} />,
    store,
  );
  await act(async () => undefined);
}

describe('school directory', () => {
  it('opens with the default query and opens a school to ask, or without a type when asked already', async () => {
    await setup();
    // One request on opening, with the full set of defaults; the distance starts at 20.
    expect(queries()).toEqual(['?page=1&title=&pincode=&distance=20&school_level=ALL&school_type=ALL&new_school=0']);
    expect(screen.getByText('Request Pending')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('School 510'));
    fireEvent.press(screen.getByLabelText('School 511'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['SchoolDetailsScreen', { id: 510, type: 'Request' }],
      ['SchoolDetailsScreen', { id: 511 }],
    ]);
  });

  it('sends each typed text encoded with every filter, on every sub-tab', async () => {
    await setup();
    await act(async () => fireEvent.changeText(screen.getByLabelText('School name'), 'a & b'));
    // Unencoded, the & would cut the title short after "a ". No school name contains the text, so
    // the hint about hidden schools appears.
    expect(queries().at(-1)).toBe('?page=1&title=a%20%26%20b&pincode=&distance=20&school_level=ALL&school_type=ALL&new_school=0');
    expect(screen.getByText(/This school may have chosen to be hidden/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Pending' })));
    expect(queries().at(-1)).toContain('title=a%20%26%20b');
    expect(screen.getByText('Full')).toBeTruthy();
  });

  it('picks "Any" distance a second after "OK"; the level list lacks its neutral entry', async () => {
    await setup();
    fireEvent.press(screen.getByLabelText('Distance < 20 km'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Any' }));
    await act(async () => fireEvent.press(screen.getByLabelText('OK')));
    // Counted after OK and before the delay has passed, so the one extra request is the timer's.
    const before = queries().length;
    await act(async () => jest.advanceTimersByTime(CHOICE_DELAY_MS));
    expect(queries()).toHaveLength(before + 1);
    // "Any" is sent as a very large distance, not as an empty one.
    expect(queries().at(-1)).toContain('&distance=1000000&');
    fireEvent.press(screen.getByLabelText('More filters'));
    fireEvent.press(screen.getByLabelText('School Level All'));
    // LEVELS has three entries but ALL is left out; New school is the separate filter beside them.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['New school', 'Primary', 'Secondary']);
  });

  it('asks for page 2 at the end of the list and appends nothing after an empty page', async () => {
    await setup();
    const list = () => longList('List of schools');
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    // The second end of list sends nothing, because the empty page 2 was the last.
    expect(queries().map((q) => new URLSearchParams(q.slice(1)).get('page'))).toEqual(['1', '2']);
    expect(screen.getByLabelText('School 510')).toBeTruthy();
  });

  it('a page 2 that repeats page 1 adds no card and ends the list; a failed page is asked for again', async () => {
    await setup();
    const firstPage = mockGet.getMockImplementation()!;
    const list = () => longList('List of schools');
    // Rejects just the next get, the first try at page 2.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await act(async () => list().props.onEndReached());
    mockGet.mockImplementation(async (url: string) => {
      // Fetches the rows of page 1 and labels them page 2, like a server that repeats itself.
      const reply = await firstPage(url.replace('page=2', 'page=1'));
      return { ...reply, data: { ...reply.data, page: '2' } };
    });
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    // Page 2 appears twice: the failed try and its repeat. The third end of list asks nothing, as
    // the repeated rows ended it.
    expect(queries().map((q) => new URLSearchParams(q.slice(1)).get('page'))).toEqual(['1', '2', '2']);
    expect(screen.getAllByLabelText(/^School \d+$/)).toHaveLength(2);
  });

  it('a request from a card reloads page 1; a refused one shows its words in red', async () => {
    await setup();
    mockPost.mockResolvedValueOnce({ status: false, message: 'You have already sent a request to this school.' });
    await act(async () => fireEvent.press(screen.getByLabelText('Request to join School 510')));
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/create-teacher-request', { id: 510 });
    expect(backgroundOf('You have already sent a request to this school.')).toBe(Color.RED);
    mockPost.mockResolvedValueOnce({ status: true, message: 'Your request has been sent to the school.' });
    await act(async () => fireEvent.press(screen.getByLabelText('Request to join School 510')));
    // The opening load and the one after the sent request; the refused request before it added
    // none.
    expect(queries()).toHaveLength(2);
  });

  it('cancels a pending request a second after the confirmation', async () => {
    await setup();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Pending' })));
    fireEvent.press(screen.getByLabelText('Cancel request to Blue Gum'));
    fireEvent.press(screen.getByText('Confirm'));
    // Queued before the clock moves, since the post goes out when the delay ends.
    mockPost.mockResolvedValueOnce({ status: true, message: 'Your request has been cancelled.' });
    await act(async () => jest.advanceTimersByTime(CANCEL_DELAY_MS));
    // Cancelling names the request by its invite id 9001, not by school 506.
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/teacher/cancel-invite', { id: 9001 });
    expect(backgroundOf('Your request has been cancelled.')).toBe(Color.GREEN_DARK);
  });

  it('a failed load leaves the rows as they were', async () => {
    await setup();
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await act(async () => longList('List of schools').props.onEndReached());
    // Schools 510 and 511 from page 1 are still there.
    expect(screen.getAllByLabelText(/^School \d+$/)).toHaveLength(2);
  });

  it('takes the default filters and the stored answer when school details reloaded the directory', async () => {
    await setup();
    await act(async () => fireEvent.changeText(screen.getByLabelText('School name'), 'zzz'));
    // Dispatched straight to the store, as another screen would do it, without the typed title.
    await act(async () => void (await store.dispatch(getTcrSclReqData())));
    await act(async () => undefined);
    expect(screen.getByLabelText('School name').props.value).toBe('');
    expect(screen.getByLabelText('School 510')).toBeTruthy();
    // The flag is down again after the screen has taken the defaults.
    expect(store.getState().TcrTabData.tcrSclReqFilterReset).toBe(false);
  });
});
