/*
 * Runs the school actions against a local test service and a recording store, checking the
 * requested addresses, the dispatched actions and the resulting school state. Every case starts
 * from a reset service and a fresh admin sign-in. Faults and delays on a route bring about
 * failures and late replies, while changes to the service's own settings give long pages and long
 * sessions. The last block closes the service, so no case that needs it may follow.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import { schoolArea } from '../../../local-service/src/world/schools';
import * as T from '../store/actionTypes';
import type { SchoolDashboardData } from '../types/school';

// Settings are read from the environment when first needed, so everything that reads them
// loads after the service has started.
let S: typeof import('./SchoolActions');
let kit: typeof import('./testKit');
let StorageUtils: typeof import('../storage/StorageUtils').StorageUtils;

let svc: TestService;
/**
 * Turned off by the last block, whose cases must not try to sign in to a closed service.
 */
let online = true;

beforeAll(async () => {
  svc = await startTestService();
  /* eslint-disable @typescript-eslint/no-require-imports */
  S = require('./SchoolActions');
  kit = require('./testKit');
  StorageUtils = require('../storage/StorageUtils').StorageUtils;
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => svc.close());
beforeEach(async () => {
  svc.reset();
  await StorageUtils.clearToken();
  if (online) await kit.signIn('admin');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // One case below replaces the clock; undoing it here also covers the run in which that case
  // fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Matches on the path alone but returns the whole address, so the query can be checked: the
 * history path gives "/api/requester/booking-requests?page=1".
 */
const urls = (path: string) => svc.requests({ path }).map((e) => e.url);
const DASHBOARD = 'GET /web/api/v3/school_dashboard';
const HISTORY = 'GET /api/requester/booking-requests';
const BOOKINGS = 'GET /api/requester/bookings';

describe('getSclDashboardData', () => {
  it('stores the school dashboard', async () => {
    const s = kit.recordingStore();
    await s.run(S.getSclDashboardData());
    expect(urls('/web/api/v3/school_dashboard')).toEqual(['/web/api/v3/school_dashboard']);
    expect(s.types()).toEqual([T.GET_SCL_DASHBOARD_LOAD, T.GET_SCL_DASHBOARD]);
    expect(s.state().sclData.sclDashboardData as SchoolDashboardData).toMatchObject({ school: { name: 'Hilltop Public School' }, is_admin: true });
  });

  // Status 200 is a refusal within a normal reply and 500 a failed request; both must end in an
  // empty payload that leaves the stored object itself in place.
  it.each([
    ['refused', 200],
    ['failed', 500],
  ])('a %s load keeps the dashboard shown before', async (_name, status) => {
    const s = kit.recordingStore();
    await s.run(S.getSclDashboardData());
    const before = s.state().sclData.sclDashboardData;
    svc.fault({ route: DASHBOARD, kind: 'status', status });
    await s.run(S.getSclDashboardData());
    // Two loads have run by now, and this reads the payload of the later one.
    expect(s.payload(T.GET_SCL_DASHBOARD)).toEqual({});
    expect(s.state().sclData.sclDashboardData).toBe(before);
  });
});

describe('getBookingHistoryData', () => {
  it('asks for page 1 without a page and keeps the page counter in the store', async () => {
    const s = kit.recordingStore();
    await s.run(S.getBookingHistoryData(undefined, true));
    expect(urls('/api/requester/booking-requests')).toEqual(['/api/requester/booking-requests?page=1']);
    expect(s.state().sclData).toMatchObject({ sclHisPageNo: 1 });
    expect(s.state().sclData.sclHistoryData).toHaveLength(10);

    // The next page number is derived from the store: the counter stands at 1, so page 2 is asked
    // for, then 3, and the list has grown from 10 rows to 25.
    const next = s.state().sclData.sclHisPageNo + 1;
    await s.run(S.getBookingHistoryData(next));
    await s.run(S.getBookingHistoryData(s.state().sclData.sclHisPageNo + 1));
    expect(s.state().sclData.sclHisPageNo).toBe(3);
    expect(s.state().sclData.sclHistoryData).toHaveLength(25);
    expect(s.payload(T.GET_BOK_HIS_DATA)).toMatchObject({ page: 3, isReset: undefined });

    // The reset flag makes page 1 replace the list: 10 rows again, not 35.
    await s.run(S.getBookingHistoryData(1, true));
    expect(s.state().sclData).toMatchObject({ sclHisPageNo: 1 });
    expect(s.state().sclData.sclHistoryData).toHaveLength(10);
  });

  // Because the counter stays at 1 after the failure, counter plus one asks for the missed page 2
  // again.
  it('a failed page keeps the list and the page number', async () => {
    const s = kit.recordingStore();
    await s.run(S.getBookingHistoryData(1, true));
    const before = s.state().sclData.sclHistoryData;
    svc.fault({ route: HISTORY, kind: 'status', status: 500 });
    await s.run(S.getBookingHistoryData(2));
    expect(s.payload(T.GET_BOK_HIS_DATA)).toEqual({});
    expect(s.state().sclData).toMatchObject({ sclHisPageNo: 1, isFetching: false });
    expect(s.state().sclData.sclHistoryData).toBe(before);
  });

  it('shows the first rows of a page longer than a screen, then the whole page in the order of the pages', async () => {
    const ids = (list: unknown) => (list as { id: number }[]).map((r) => r.id);
    const paged = kit.recordingStore();
    // Three ordinary pages give the reference order; only the first of them resets the list.
    for (const page of [1, 2, 3]) await paged.run(S.getBookingHistoryData(page, page === 1));
    const expected = ids(paged.state().sclData.sclHistoryData);
    expect(expected).toHaveLength(25);

    // All 25 rows now fit in one page. Later cases count on 10 rows again, so the reset before
    // each case has to restore this setting.
    schoolArea(svc.ctx).historyPageSize = 50;
    const s = kit.recordingStore();
    await s.run(S.getBookingHistoryData(1, true));
    const shown = s.actions.filter((a) => a.type === T.GET_BOK_HIS_DATA).map((a) => ids((a.payload as { data: unknown }).data));
    // Two results for one request: the first 20 rows, then all 25, not just the remaining 5.
    expect(shown).toEqual([expected.slice(0, 20), expected]);
    expect(s.state().sclData).toMatchObject({ sclHisPageNo: 1, isFetching: false });
    expect(ids(s.state().sclData.sclHistoryData)).toEqual(expected);
    // One page of everything is the list's end.
    expect(S.canLoadNextBookingHistoryPage(s.state())).toBe(true);
    // The first page alone does not reveal the end; loading may go on until the next page has been
    // asked for and brought nothing further.
    await s.run(S.loadNextBookingHistoryPage());
    expect(S.canLoadNextBookingHistoryPage(s.state())).toBe(false);
  });

  it('a cancellation marked while the rest of a long page is read stays', async () => {
    schoolArea(svc.ctx).historyPageSize = 50;
    const s = kit.recordingStore();
    // A list of exactly 20 rows exists only between the two results of a long page, so the change
    // lands in that gap. Unsubscribing first makes it happen once.
    const stop = s.store.subscribe(() => {
      const list = s.state().sclData.sclHistoryData;
      if (list.length !== 20) return;
      stop();
      void s.dispatch(S.updateBookingHisData(list.slice(0, 1)));
    });
    await s.run(S.getBookingHistoryData(1, true));
    // One row left means that the full list of 25 did not overwrite the change.
    expect(s.state().sclData.sclHistoryData).toHaveLength(1);
  });

  it('drops a page that arrives after a refresh asked for page 1', async () => {
    const s = kit.recordingStore();
    await s.run(S.getBookingHistoryData(1, true));
    // The delay applies to a single request, so page 2 is held up while the refresh after it is
    // answered at once.
    svc.fault({ route: HISTORY, kind: 'delay', delayMs: 300, times: 1 });
    const more = s.run(S.getBookingHistoryData(2));
    // Lets the page 2 request reach the service first; otherwise the refresh could use up the
    // delay.
    await kit.sleep(50);
    await s.run(S.getBookingHistoryData(1, true));
    // The late reply has to be in before the check, or the list would have 10 rows simply because
    // nothing had arrived yet.
    await more;
    expect(s.state().sclData).toMatchObject({ sclHisPageNo: 1 });
    expect(s.state().sclData.sclHistoryData).toHaveLength(10);
  });
});

describe('getSclCalendarData', () => {
  it('without arguments asks for this month, ending on the 29th in a leap February', async () => {
    // The service runs in this process and shares the clock: its token must outlive the jump.
    svc.ctx.tokenLifetimeSec = 20 * 365 * 86400;
    // The token from the setup was issued with the shorter lifetime, so a second sign-in is needed
    // after the change.
    await kit.signIn('admin');
    // Months count from 0, so this is 10 February 2028, a year with a 29th. The listed timers stay
    // real because the requests to the service depend on them.
    jest.useFakeTimers({ now: new Date(2028, 1, 10, 9, 0), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
    const s = kit.recordingStore();
    await s.run(S.getSclCalendarData());
    expect(urls('/api/requester/bookings')).toEqual(['/api/requester/bookings?start=01-02-2028&end=29-02-2028']);
    const { sclCalMonth, sclCalBokData } = s.state().sclData;
    expect([sclCalMonth.getFullYear(), sclCalMonth.getMonth()]).toEqual([2028, 1]);
    expect(sclCalBokData.length).toBeGreaterThan(0);
    expect(sclCalBokData.every((d) => d.date.startsWith('2028-02-'))).toBe(true);
  });

  it('given a month but no query asks for that month', async () => {
    const s = kit.recordingStore();
    // Month 10 is November, and the day within it does not matter: the 30th still gives the range
    // from the 1st to the 30th.
    await s.run(S.getSclCalendarData(undefined, new Date(2027, 10, 30)));
    expect(urls('/api/requester/bookings')).toEqual(['/api/requester/bookings?start=01-11-2027&end=30-11-2027']);
    expect(s.state().sclData.sclCalMonth.getMonth()).toBe(10);
  });

  it('sends a given query unchanged and records the given month', async () => {
    const s = kit.recordingStore();
    await s.run(S.getSclCalendarData('start=01-03-2027&end=31-03-2027', new Date(2027, 2, 1)));
    expect(urls('/api/requester/bookings')).toEqual(['/api/requester/bookings?start=01-03-2027&end=31-03-2027']);
    expect(s.types()).toEqual([T.GET_SCL_CALENDAR_LOAD, T.GET_SCL_CALENDAR]);
  });

  it('a failed load keeps the days of the month shown', async () => {
    const s = kit.recordingStore();
    await s.run(S.getSclCalendarData(undefined, new Date(2027, 2, 1)));
    const before = s.state().sclData.sclCalBokData;
    svc.fault({ route: BOOKINGS, kind: 'status', status: 500 });
    await s.run(S.getSclCalendarData(undefined, new Date(2027, 2, 15)));
    // The payload carries no data at all, which differs from an empty list: an empty list would
    // mean a month without bookings.
    expect(s.payload(T.GET_SCL_CALENDAR)).not.toHaveProperty('data');
    expect(s.state().sclData.sclCalBokData).toBe(before);
  });
});

describe('setters', () => {
  // The calls are wrapped in functions because the module is loaded only in beforeAll, after this
  // table has been built.
  it.each([
    ['setPCSearchObj', () => S.setPCSearchObj({ start: '01/03/2027' }), T.SCL_PC_SEARCH_OBJ, { pcSearchObj: { start: '01/03/2027' } }],
    ['updateSclTab', () => S.updateSclTab(true, 3), T.UPDATE_SCL_TAB, { isNeedSclTabChange: true, tabNumber: 3 }],
    ['updateBokReqData', () => S.updateBokReqData([{ id: 1 }], 'Add'), T.UPDATE_BOK_REQ_DATA, { bokReqData: [{ id: 1 }] }],
    ['needToRefreshPCPage', () => S.needToRefreshPCPage(true), T.UPDATE_PC_PAGE, { isRefreshPCPage: true }],
    ['needToRefreshFNTPage', () => S.needToRefreshFNTPage(true), T.UPDATE_FNT_PAGE, { isRefreshFNTPage: true }],
    ['needToRefreshMyTcrPage', () => S.needToRefreshMyTcrPage(true), T.UPDATE_MY_TCR_PAGE, { isRefreshMyTcrPage: true }],
    ['setNudgeInActiveData', () => S.setNudgeInActiveData([{ id: 7 }]), T.SET_NUDGE_IN_ACTIVE_DATA, { nudgeInActiveData: [{ id: 7 }] }],
    ['updateBookingHisData', () => S.updateBookingHisData([{ id: 9 }]), T.UPDATE_BOK_HIS_DATA, { sclHistoryData: [{ id: 9 }] }],
  ])('%s dispatches its one action', async (_name, op, type, expected) => {
    const s = kit.recordingStore();
    await s.run(op());
    // The whole list of types is compared, so an extra load action would fail the case as well.
    expect(s.types()).toEqual([type]);
    expect(s.state().sclData).toMatchObject(expected);
  });
});

describe('with the service unreachable', () => {
  // Runs before the outer beforeEach, so the sign-in is already switched off for the first case
  // here.
  beforeAll(async () => {
    online = false;
    await svc.close();
  });

  it.each([
    ['getSclDashboardData', () => S.getSclDashboardData(), T.GET_SCL_DASHBOARD, {}],
    ['getBookingHistoryData', () => S.getBookingHistoryData(2), T.GET_BOK_HIS_DATA, {}],
  ])('%s completes with an empty result', async (_name, op, result, empty) => {
    const s = kit.recordingStore();
    // It resolves (a rejection fails here) and leaves the store as it was.
    await s.run(op());
    expect(s.actions[1]).toEqual({ type: result, payload: empty });
  });

  it('getSclCalendarData completes and names its month only', async () => {
    const s = kit.recordingStore();
    await s.run(S.getSclCalendarData());
    // Object.keys would also list a data key holding undefined, so this check is stricter than
    // comparing values.
    expect(Object.keys(s.payload(T.GET_SCL_CALENDAR) as object)).toEqual(['sclCalMonth']);
  });
});
