// Render counts: adding one teacher to the invite list takes that teacher's row off the list
// and draws no other row.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateBokReqData } from '@/common/actions/SchoolActions';
import { Constant } from '@/common/constants/CommonConstants';
import { createAppStore, type AppStoreType } from '@/common/store/AppStore';
import type { ProviderRecord } from '@/common/types/school';

import { renderInApp, renderLog } from '../../../../jest/renderCounts';
import { sampleBookingRequest } from '../../../../jest/bookingRequestFixture';
import { AvailableTeachers } from './AvailableTeachers';

// Each row counted by its teacher's id (every draw its parent lets through).
jest.mock('@/common/components/TeacherBookingCard', () => {
  // The modules are loaded inside the factory because Jest runs it ahead of the file's own
  // imports.
  const actual = jest.requireActual('@/common/components/TeacherBookingCard');
  const { countedAs } = jest.requireActual('../../../../jest/renderCounts');
  // Only the card is replaced, by a counted version of the real one, so the list still behaves
  // normally. Teacher 2 is logged as "row-2", which lets a case tell whose row was drawn.
  return { ...actual, TeacherBookingCard: countedAs(actual.TeacherBookingCard, (p: { item: { id: number } }) => `row-${p.item.id}`) };
});
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The "mock" prefix lets the lifted factory below refer to this variable. It is read at each get,
 * so the list assigned before each case is the one served.
 */
let mockTeachers: ProviderRecord[] = [];
jest.mock('@/common/api/ApiUtils', () => {
  // A query with offset=0 gets the teachers and one with offset=30 gets an empty page; a url
  // without any offset gets the teachers too. The JSON round trip makes equal but new objects, so
  // rows can't be spared a draw merely because the reply reused the old ones.
  const client = {
    // Every reply is new objects, as from the network.
    get: async (url: string) => (url.includes('offset=') && !url.includes('offset=0') ? [] : JSON.parse(JSON.stringify(mockTeachers))),
    post: jest.fn(),
    put: jest.fn(),
    delete: jest.fn(),
  };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/**
 * Holds just an id, a name and an empty list of registration values; the name becomes part of the
 * button label, as in "Add Teacher 2".
 */
const teacher = (id: number): ProviderRecord => ({ id, user: { full_name: `Teacher ${id}`, registration_state_values: [] } });

const record = sampleBookingRequest();

// The list moves its window on a timer after a change: run it, so its draws are counted too.
const settle = () => act(async () => void jest.runOnlyPendingTimers());
/**
 * Reads the invite list from the store in its stored order, so the expectation doesn't depend on
 * how the screen shows it.
 */
const invitedIds = (store: AppStoreType) => (store.getState().sclData.bokReqData as ProviderRecord[]).map((t) => t.id);

/**
 * Brings the screen to rest with all rows present and then starts the count, so that a case sees
 * only the draws caused by its own action.
 */
async function renderTeachers() {
  const store = createAppStore();
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  const route = { key: 'a', name: Constant.AVAILABLE_TEACHERS, params: { query: 'offset=0&limit=30', fullObj: record } };
  renderInApp(store, <AvailableTeachers navigation={navigation as never} route={route as never} />);
  await settle();
  expect(screen.getByRole('button', { name: 'Add Teacher 4' })).toBeOnTheScreen();
  // Setting the length empties the shared array itself. The counting wrapper holds the same array,
  // so a new one assigned here would not be seen by it.
  renderLog.length = 0;
  return store;
}

beforeEach(() => {
  // Fake timers have to be in place before the render, or the list would set its timer on the real
  // clock and settle could not run it.
  jest.useFakeTimers();
  mockTeachers = [1, 2, 3, 4].map(teacher);
});
// Real timers come back after each case so that the fake clock doesn't reach beyond it.
afterEach(() => jest.useRealTimers());

describe('the available teachers', () => {
  // One row from the middle and the last row are taken, because removing a middle row moves the
  // ones after it to a new index, while removing the last moves none.
  it.each([
    ['teacher 2 is added', 2, [1, 3, 4]],
    ['the last teacher is added', 4, [1, 2, 3]],
  ])('when %s, that row leaves the list and no other row draws', async (_name, id, left) => {
    const store = await renderTeachers();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Add Teacher ${id}` })));
    await settle();
    expect(invitedIds(store)).toEqual([id]);
    // Leaving the list is an unmount and not a draw, so even the added teacher's row must be
    // missing from the log.
    expect(renderLog.filter((r) => r.startsWith('row-'))).toEqual([]);
    expect(screen.queryByRole('button', { name: `Add Teacher ${id}` })).toBeNull();
    left.forEach((other) => expect(screen.getByRole('button', { name: `Add Teacher ${other}` })).toBeOnTheScreen());
    // The footer label shows that the screen itself did update, so an empty log can't simply mean
    // that nothing happened.
    expect(screen.getByRole('button', { name: '(1) Invite List' })).toBeOnTheScreen();
  });

  // Teacher 9 is not among the four listed, so the invite list changes while the visible rows stay
  // the same.
  it('a teacher put on the invite list from elsewhere draws no row', async () => {
    const store = await renderTeachers();
    await act(async () => {
      // Goes to the store directly, without a press on the screen, so the only thing the screen
      // can react to is the changed state.
      await store.dispatch(updateBokReqData([teacher(9)], 'Add'));
    });
    await settle();
    expect(renderLog.filter((r) => r.startsWith('row-'))).toEqual([]);
    expect(screen.getByRole('button', { name: '(1) Invite List' })).toBeOnTheScreen();
  });
});
