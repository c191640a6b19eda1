// The two long lists' first pages as the browser loads them: the page's body goes to the reply
// worker as it arrives, so the first rows show before the whole page is there.
import { installScriptWorker } from '../../../jest/scriptWorker';
import { schoolArea, schoolData } from '../../../local-service/src/world/schools';
import { teacherArea, teacherData } from '../../../local-service/src/world/teachers';
import { startTestService, type TestService } from '../../../local-service/src/testing';
import * as T from '../store/actionTypes';

/**
 * Only types at this point: the modules are required in beforeAll, after the service has started
 * and the script worker is installed, so their top-level code runs with both in place.
 */
let S: typeof import('./SchoolActions');
let A: typeof import('./TeacherActions');
let kit: typeof import('./testKit');
let svc: TestService;
let uninstall: () => void;

beforeAll(async () => {
  svc = await startTestService();
  uninstall = installScriptWorker();
  /* eslint-disable @typescript-eslint/no-require-imports */
  S = require('./SchoolActions');
  A = require('./TeacherActions');
  kit = require('./testKit');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(async () => {
  uninstall();
  await svc.close();
});
beforeEach(() => {
  svc.reset();
  // Silences warnings for the test at hand; afterEach restores the real console.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const HISTORY = 'GET /api/requester/booking-requests';
const BOOKINGS = 'GET /api/provider/booking-requests';
const LONG = 60;

/** Copies of a list's rows with fresh ids until it is `count` long. */
function grow<T>(rows: T[], count: number, renumber: (row: T, id: number) => void): T[] {
  // The original rows come first, then copies taken in rotation: 3 rows grown to 5 gain copies of
  // rows 0 and 1 with the ids 800000 and 800001. A list already long enough comes back whole, not
  // cut to `count`. `rows` must not be empty, as there would be nothing to copy.
  const out = [...rows];
  for (let i = 0; out.length < count; i++) {
    // A deep copy, because a booking request keeps its id in the nested `booking`; renumbering a
    // shallow copy would change the original row too.
    const copy = structuredClone(rows[i % rows.length]);
    renumber(copy, 800000 + i);
    out.push(copy);
  }
  return out;
}

type Loaded = { ids: (list: unknown) => unknown[]; list: (s: ReturnType<typeof kit.recordingStore>) => unknown; shown: (s: ReturnType<typeof kit.recordingStore>) => unknown[][] };

const lists = [
  {
    name: 'school booking history',
    route: HISTORY,
    async prepare() {
      await kit.signIn('admin');
      const data = schoolData(svc.ctx, svc.ctx.userByLogin(kit.ACCOUNTS.admin[0])!.id);
      data.history = grow(data.history, LONG, (entry, id) => void (entry.id = id));
      // Short pages to start with, so a test can load two of them (7 + 7 rows) before setLong
      // makes the first page hold all 60.
      schoolArea(svc.ctx).historyPageSize = 7;
    },
    setLong: () => void (schoolArea(svc.ctx).historyPageSize = LONG),
    loadFirst: () => S.getBookingHistoryData(1, true),
    loadSecond: () => S.getBookingHistoryData(2),
    ids: (list: unknown) => (list as { id: unknown }[]).map((r) => r.id),
    list: (s: ReturnType<typeof kit.recordingStore>) => s.state().sclData.sclHistoryData,
    // The page number kept beside the history, which a failed load must leave alone as well as the
    // rows.
    extra: (s: ReturnType<typeof kit.recordingStore>) => s.state().sclData.sclHisPageNo,
    type: T.GET_BOK_HIS_DATA,
  },
  {
    name: 'teacher booking requests',
    route: BOOKINGS,
    async prepare() {
      await kit.signIn('teacher');
      const data = teacherData(svc.ctx, svc.ctx.userByLogin(kit.ACCOUNTS.teacher[0])!.id);
      // Keeps just the statuses that the default booking query asks for, so the 60 rows grown from
      // them all belong to the list being loaded.
      const shown = data.bookingRequests.filter((r) => ['B', 'NB'].includes(r.list_status));
      data.bookingRequests = grow(shown, LONG, (r, id) => void (r.booking.id = id));
      teacherArea(svc.ctx).bookingPageSize = 7;
    },
    setLong: () => void (teacherArea(svc.ctx).bookingPageSize = LONG),
    loadFirst: () => A.getTcrBookingData(true),
    loadSecond: () => A.getTcrBookingData(undefined, '2&status=B&status=NB'),
    ids: (list: unknown) => (list as { booking: { id: unknown } }[]).map((r) => r.booking.id),
    list: (s: ReturnType<typeof kit.recordingStore>) => s.state().TcrTabData.tcrBookingData,
    extra: () => undefined,
    type: T.GET_TCR_BOOKING,
  },
] satisfies (Omit<Loaded, 'shown'> & Record<string, unknown>)[];

describe.each(lists)('$name, a long first page as it arrives', (target) => {
  // The ids of each list sent to the store, in order. Load and failure actions carry no `data`
  // array and drop out, which leaves the partial list, the whole list and a list put back.
  const shownLists = (s: ReturnType<typeof kit.recordingStore>) =>
    s.actions.filter((a) => a.type === target.type && Array.isArray((a.payload as { data?: unknown }).data)).map((a) => target.ids((a.payload as { data: unknown }).data));

  it('shows its first rows, then the whole page in the order of the pages', async () => {
    await target.prepare();
    target.setLong();
    const s = kit.recordingStore();
    await s.run(target.loadFirst());
    const whole = target.ids(target.list(s));
    expect(whole).toHaveLength(LONG);
    expect(new Set(whole).size).toBe(LONG);
    // Exactly two lists: the first 20 rows, then all 60. The second replaces the first, so those
    // 20 must not appear twice.
    expect(shownLists(s)).toEqual([whole.slice(0, 20), whole]);
  });

  it('that breaks off after its first rows showed leaves the list as it was, as a failed load', async () => {
    await target.prepare();
    const s = kit.recordingStore();
    await s.run(target.loadFirst());
    await s.run(target.loadSecond());
    const before = target.list(s);
    const extra = target.extra(s);
    expect(target.ids(before)).toHaveLength(14);
    target.setLong();
    // Cuts one reply short. The part kept must reach past the first 20 of the 60 rows, or nothing
    // would show before the break and there would be nothing to take back.
    svc.fault({ route: target.route, kind: 'cutOff', keep: 0.8, times: 1 });
    const landing = await (s.dispatch(target.loadFirst()) as Promise<unknown>);
    expect(landing).toBe('failed');
    // The first rows of the broken page showed, then the list went back.
    const shown = shownLists(s);
    // The last list sent is the old one of 14 rows being put back, so the 20 early rows are the
    // one before it.
    expect(shown.at(-2)).toHaveLength(20);
    expect(target.list(s)).toEqual(before);
    expect(target.extra(s)).toBe(extra);
  });

  it('with an expired session, is asked for again once the session is refreshed', async () => {
    await target.prepare();
    target.setLong();
    svc.ctx.expireAccessTokens();
    const s = kit.recordingStore();
    await s.run(target.loadFirst());
    expect(target.ids(target.list(s))).toHaveLength(LONG);
    // One refused request and one repeat, no more: the refresh happens between them and the page
    // is not fetched a second time.
    expect(svc.requests({ path: target.route.split(' ')[1] }).map((e) => e.status)).toEqual([401, 200]);
    expect(svc.requests({ path: /token/ }).length).toBeGreaterThan(0);
  });
});
