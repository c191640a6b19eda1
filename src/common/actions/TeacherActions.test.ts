/*
 * Runs the teacher-side loads and setters against a local service and checks the URLs that reached
 * it, the order of the dispatched actions, and the state or preferences left behind. One service
 * is started for the whole run; before each test its data is reset and the stored token cleared,
 * so a group that needs an account signs in again. Faults are placed on a route before the request
 * they should hit. Races are staged by delaying one reply and letting a newer request overtake it.
 * The last describe closes the service for good, so tests that need it must come before that
 * block.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import { ensureTeacherMonth, teacherMonthDays } from '../../../local-service/src/world/calendars';
import { teacherArea, teacherData } from '../../../local-service/src/world/teachers';
import * as T from '../store/actionTypes';
import type { TeacherDashboardData } from '../types/teacher';

// Settings are read from the environment when first needed, so everything that reads them
// loads after the service has started.
let A: typeof import('./TeacherActions');
/**
 * `typeof import(...)` is a type only and loads nothing. The variable stays undefined until
 * beforeAll assigns it, so hooks and test bodies may use it, but describe bodies and `it.each`
 * tables, which are built earlier, may not.
 */
let kit: typeof import('./testKit');
let StorageUtils: typeof import('../storage/StorageUtils').StorageUtils;

/**
 * The default queries are written out in full, parameter order included, because the tests compare
 * whole URLs. The job query is also reused with one parameter replaced, to ask for page 2 or for a
 * title.
 */
const JOB_QUERY = 'page=1&filter_job_title=&school_level=ALL&school_type=ALL&job_type=ALL&job_gender=ALL&filter_job_postcode=&job_distance=10000000';
const APPLIED_QUERY = 'page=1&filter_job_title=&job_status=All';
/**
 * Starts with the question mark because getTcrSclReqData takes its query with it, while the job
 * lists take theirs without.
 */
const DIRECTORY_QUERY = '?page=1&title=&pincode=&distance=20&school_level=ALL&school_type=ALL&new_school=0';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
  /* eslint-disable @typescript-eslint/no-require-imports */
  A = require('./TeacherActions');
  // `require` runs right here, after the service is up. A static import would be evaluated before
  // any hook.
  kit = require('./testKit');
  StorageUtils = require('../storage/StorageUtils').StorageUtils;
  /* eslint-enable @typescript-eslint/no-require-imports */
});
/**
 * A wrapper, since `kit` is still undefined when this line runs; reading `kit.signIn` directly
 * would throw while the file loads.
 */
const signIn = (account: Parameters<typeof kit.signIn>[0]) => kit.signIn(account);
const recordingStore = () => kit.recordingStore();
afterAll(() => svc.close());
// Jest runs this before the beforeEach of a nested describe, so clearing the token does not undo
// the sign-in those groups do next. The exact URL lists below also rely on the reset emptying the
// record of requests.
beforeEach(async () => {
  svc.reset();
  await StorageUtils.clearToken();
  // restoreAllMocks removes this spy after each test, so it has to be set again every time.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A string is matched by the service against the path alone, while a regular expression is tested
 * here against the whole URL of each GET. Both return URLs with their query.
 */
const urls = (path: string | RegExp) => svc.requests({ method: 'GET', path: typeof path === 'string' ? path : undefined }).map((e) => e.url).filter((u) => typeof path === 'string' || path.test(u));
/**
 * The HTTP status is a success, so an action can only tell the refusal from the reply itself.
 * `failing` covers the HTTP error, and both must end the same way.
 */
const refused = (route: string) => svc.fault({ route, kind: 'status', status: 200 });
const failing = (route: string) => svc.fault({ route, kind: 'status', status: 500 });

const DASHBOARD = 'GET /web/api/v3/mob/teacher-dashboard';
/**
 * Routes carry no query, so a fault on one meets whichever page or status is asked for next.
 */
const BOOKINGS = 'GET /api/provider/booking-requests';
const CALENDAR = 'GET /web/api/v3/teacher_calendardata';

describe('getDashboardDetails', () => {
  it.each([
    ['teacher', false, false],
    ['jobs', true, false],
  ] as const)('stores the %s dashboard and its flags in the store and the preferences', async (account, jobsOnly, student) => {
    await signIn(account);
    const s = recordingStore();
    await s.run(A.getDashboardDetails());

    expect(urls('/web/api/v3/mob/teacher-dashboard')).toEqual(['/web/api/v3/mob/teacher-dashboard']);
    // The flags follow the dashboard as two actions of their own; a load that fails stops after
    // the first two.
    expect(s.types()).toEqual([T.TCR_DASHBOARD_LOAD, T.TCR_DASHBOARD, T.UPDATE_IS_JOB_TCR, T.UPDATE_IS_STUDENT_TCR]);
    const dashboard = s.state().TcrTabData.dashboardData as TeacherDashboardData;
    expect(dashboard.is_jobs_only_teacher).toBe(jobsOnly);
    expect(s.state().TcrAccDetail).toMatchObject({ isJobTcr: jobsOnly, isStudentTcr: student });
    expect(await StorageUtils.getIsJobTeacher()).toBe(jobsOnly);
    expect(await StorageUtils.getIsStudentTcr()).toBe(student);
  });

  it('writes each flag to the preferences before the store hears of it', async () => {
    await signIn('jobs');
    // Starts the preference at false, so a true read below can only come from this load.
    await StorageUtils.setIsJobTeacher(false);
    const s = recordingStore();
    const seenInPrefs: Promise<boolean>[] = [];
    s.store.subscribe(() => {
      // Subscribers run synchronously inside dispatch, so this read starts the moment the store
      // first shows the flag. The promise is kept and awaited later because a subscriber cannot
      // wait; the length check keeps only that first moment.
      if (s.state().TcrAccDetail.isJobTcr === true && seenInPrefs.length === 0) seenInPrefs.push(StorageUtils.getIsJobTeacher());
    });
    await s.run(A.getDashboardDetails());
    // If the store never showed the flag, the array is empty and the awaited undefined fails this
    // check too.
    expect(await seenInPrefs[0]).toBe(true);
  });

  it('stores the student flag of a student teacher', async () => {
    await signIn('teacher');
    // User 101 is the account signed in above. The flag is changed in the service's own data, so
    // it reaches the app through the reply.
    svc.ctx.users.find((u) => u.id === 101)!.profile.is_student = true;
    const s = recordingStore();
    await s.run(A.getDashboardDetails());
    expect(s.state().TcrAccDetail.isStudentTcr).toBe(true);
    expect(await StorageUtils.getIsStudentTcr()).toBe(true);
  });

  it.each([
    ['refused', refused],
    ['failed', failing],
  ])('a %s load ends with an empty dashboard and no flag changes', async (_name, fault) => {
    await signIn('teacher');
    const s = recordingStore();
    // A good load first, so that the failed one has a dashboard to empty. Its four actions are
    // what `slice(4)` skips.
    await s.run(A.getDashboardDetails());
    fault(DASHBOARD);
    await s.run(A.getDashboardDetails());
    expect(s.types().slice(4)).toEqual([T.TCR_DASHBOARD_LOAD, T.TCR_DASHBOARD]);
    expect(s.payload(T.TCR_DASHBOARD)).toEqual({});
    // Unlike the lists further down, which survive a failed load, the dashboard is replaced by the
    // empty record.
    expect(s.state().TcrTabData.dashboardData).toEqual({});
  });
});

describe('getTcrBookingData', () => {
  beforeEach(() => signIn('teacher'));

  it('asks for page 1 of booked and not-booked requests by default and replaces the list', async () => {
    const s = recordingStore();
    await s.run(A.getTcrBookingData(true));
    expect(urls(/booking-requests/)).toEqual(['/api/provider/booking-requests?page=1&status=B&status=NB']);
    expect(s.types()).toEqual([T.GET_TCR_BOOKING_LOAD, T.GET_TCR_BOOKING]);
    expect(s.state().TcrTabData.tcrBookingData).toHaveLength(10);
  });

  it('appends further pages, and a page without items leaves the list', async () => {
    const s = recordingStore();
    // The second argument is all that follows `page=` in the URL: the page number and then the
    // status filters.
    await s.run(A.getTcrBookingData(true, '1&status=B&status=NB'));
    await s.run(A.getTcrBookingData(undefined, '2&status=B&status=NB'));
    await s.run(A.getTcrBookingData(undefined, '3&status=B&status=NB'));
    const all = s.state().TcrTabData.tcrBookingData as { booking: { id: number } }[];
    // Three pages of at most 10 make 25 rows (10 + 10 + 5), so page 4 below is past the end.
    expect(all).toHaveLength(25);
    expect(new Set(all.map((r) => r.booking.id)).size).toBe(25);

    await s.run(A.getTcrBookingData(undefined, '4&status=B&status=NB'));
    expect(s.payload(T.GET_TCR_BOOKING)).toEqual({});
    // Identity, not equality: a page without items must leave the very same array in the state.
    expect(s.state().TcrTabData.tcrBookingData).toBe(all);
  });

  it('empties the list for a first page without items', async () => {
    const s = recordingStore();
    await s.run(A.getTcrBookingData(true));
    // The status without a value matches no request. A first page that arrives empty is a real
    // answer and clears the 10 rows, whereas the `{}` of a failed load would keep them.
    await s.run(A.getTcrBookingData(true, '1&status'));
    expect(urls(/booking-requests/)[1]).toBe('/api/provider/booking-requests?page=1&status');
    expect(s.state().TcrTabData.tcrBookingData).toEqual([]);
  });

  it('replaces the list when the reply names page 1, even when another page was asked for', async () => {
    const s = recordingStore();
    // Puts the declined requests on the list first. If the reply below were appended instead of
    // replacing them, the list would be longer than 10.
    await s.run(A.getTcrBookingData(true, '1&status=D'));
    // The service answers an unreadable page number with the first page.
    await s.run(A.getTcrBookingData(undefined, '0&status=B&status=NB'));
    expect(s.payload(T.GET_TCR_BOOKING)).toMatchObject({ isReset: true });
    expect(s.state().TcrTabData.tcrBookingData).toHaveLength(10);
  });

  it.each([
    ['refused', refused],
    ['failed', failing],
  ])('a %s load leaves the list', async (_name, fault) => {
    const s = recordingStore();
    await s.run(A.getTcrBookingData(true));
    const before = s.state().TcrTabData.tcrBookingData;
    fault(BOOKINGS);
    await s.run(A.getTcrBookingData(true));
    expect(s.types().slice(2)).toEqual([T.GET_TCR_BOOKING_LOAD, T.GET_TCR_BOOKING]);
    expect(s.payload(T.GET_TCR_BOOKING)).toEqual({});
    expect(s.state().TcrTabData.tcrBookingData).toBe(before);
    // The result action must end the fetching state even when its payload is empty.
    expect(s.state().TcrTabData.isFetching).toBe(false);
  });

  describe('a first page longer than a screen', () => {
    type Request = { booking: { id: number } };
    const ids = (list: unknown) => (list as Request[]).map((r) => r.booking.id);
    // The same 25 requests in one page of 25 (the screen shows 20 first) as in pages of 10.
    async function pagedIds(): Promise<number[]> {
      const paged = recordingStore();
      // Only page 1 passes true and replaces the list; 2 and 3 append. They are awaited one by one
      // because a later page belongs behind the one before it.
      for (const page of [1, 2, 3]) await paged.run(A.getTcrBookingData(page === 1, `${page}&status=B&status=NB`));
      return ids(paged.state().TcrTabData.tcrBookingData);
    }
    beforeEach(() => {
      teacherArea(svc.ctx).bookingPageSize = 10;
    });

    it('shows its first rows, then the whole page in the order of the pages', async () => {
      const expected = await pagedIds();
      // Raised only after pagedIds has read its small pages; otherwise the expected order would
      // itself come from one long page.
      teacherArea(svc.ctx).bookingPageSize = 50;
      const s = recordingStore();
      // `dispatch` rather than `run`, because the landing is needed. It counts the whole page
      // once: 25, not the 20 early rows plus 25.
      const landing = await s.dispatch(A.getTcrBookingData(true));
      expect(landing).toEqual({ added: 25, first: true });
      const shown = s.actions.filter((a) => a.type === T.GET_TCR_BOOKING).map((a) => ids((a.payload as { data: unknown }).data));
      // Two result actions: the first 20 rows, then all 25 again, not just the remaining 5.
      expect(shown).toEqual([expected.slice(0, 20), expected]);
      expect(ids(s.state().TcrTabData.tcrBookingData)).toEqual(expected);
      expect(s.state().TcrTabData.isFetching).toBe(false);
    });

    it('leaves a list that changed while the rest was read', async () => {
      teacherArea(svc.ctx).bookingPageSize = 50;
      const s = recordingStore();
      const newer = [{ booking: { id: 1 } }];
      const stop = s.store.subscribe(() => {
        // A length of 20 occurs only between the first rows and the whole page of 25, so the newer
        // list lands exactly in that gap. Unsubscribing first keeps the nested dispatch from
        // coming back here.
        if ((s.state().TcrTabData.tcrBookingData as unknown[]).length !== 20) return;
        stop();
        // A newer first page lands before the rest of this one is read.
        s.dispatch({ type: T.GET_TCR_BOOKING, payload: { data: newer, isReset: true } });
      });
      await s.run(A.getTcrBookingData(true));
      expect(s.state().TcrTabData.tcrBookingData).toEqual(newer);
    });
  });

  it('drops a later page that arrives after a newer first page', async () => {
    const s = recordingStore();
    await s.run(A.getTcrBookingData(true));
    // `times: 1` delays only the next request, which is page 2.
    svc.fault({ route: BOOKINGS, kind: 'delay', delayMs: 300, times: 1 });
    const more = s.run(A.getTcrBookingData(undefined, '2&status=B&status=NB'));
    // Gives page 2 time to reach the service and use up the delay. Without the pause the declined
    // request could arrive first and be the one held back.
    await new Promise((done) => setTimeout(done, 50));
    await s.run(A.getTcrBookingData(true, '1&status=D'));
    // The late page must have arrived before the list is checked, or the test would pass without
    // proving anything.
    await more;
    const list = s.state().TcrTabData.tcrBookingData as { booking: { status: { message: string } } }[];
    expect(list).toHaveLength(4);
    expect(list.every((r) => r.booking.status.message === 'Declined')).toBe(true);
  });
});

describe('getTcrCalendarData', () => {
  beforeEach(() => signIn('teacher'));

  // Each case guards a date trap. December must roll the year over. Adding a month to 31 March
  // overflows, since 31 April becomes 1 May. A day key such as 2026-12-01 parsed by `new Date`
  // means midnight UTC, which is still 30 November in zones behind UTC.
  it.each([
    ['December', new Date(2026, 11, 15), 'start=01-12-2026&end=01-01-2027'],
    ['March, asked on the 31st', new Date(2027, 2, 31), 'start=01-03-2027&end=01-04-2027'],
    ['a leap February', new Date(2028, 1, 29), 'start=01-02-2028&end=01-03-2028'],
    ['a day key on the 1st', '2026-12-01', 'start=01-12-2026&end=01-01-2027'],
  ])('asks for %s from its 1st to the 1st of the next month', async (_name, month, query) => {
    const s = recordingStore();
    await s.run(A.getTcrCalendarData(month));
    expect(urls(/teacher_calendardata/)).toEqual([`/web/api/v3/teacher_calendardata?${query}`]);
    const days = s.state().TcrTabData.tcrCalendarData;
    // Cuts month and year out of the query: for `start=01-12-2026` the slices give `12` and
    // `2026`, compared with the `12/2026` left of `01/12/2026`.
    expect(days[0].date.slice(3)).toBe(`${query.slice(9, 11)}/${query.slice(12, 16)}`);
  });

  it('stores the days sorted by date when they arrive out of order', async () => {
    // The month must exist in the service's data before its days can be moved.
    ensureTeacherMonth(svc.ctx, 101, new Date(2026, 11, 1));
    const calendar = teacherData(svc.ctx, 101).calendar;
    for (const key of ['2026-12-02', '2026-12-10']) {
      const intervals = calendar[key];
      delete calendar[key];
      // An object lists its string keys in insertion order, so deleting a key and adding it again
      // moves that day to the end.
      calendar[key] = intervals;
    }
    const sent = teacherMonthDays(svc.ctx, 101, new Date(2026, 11, 1), new Date(2027, 0, 1)).map((d) => d.date);
    // Confirms that the service really sends the days out of order; without this the test could
    // pass with no sorting at all.
    expect(sent.slice(-2)).toEqual(['02/12/2026', '10/12/2026']);

    const s = recordingStore();
    await s.run(A.getTcrCalendarData(new Date(2026, 11, 5)));
    const stored = s.state().TcrTabData.tcrCalendarData.map((d) => d.date);
    // Every day the service sent (it leaves one out of the demo teacher's month), in date order.
    expect(stored).toHaveLength(sent.length);
    expect(stored.slice(0, 3)).toEqual(['01/12/2026', '02/12/2026', '03/12/2026']);
    // Index 9 holds the 10th, so the day the service leaves out comes later in the month.
    expect(stored[9]).toBe('10/12/2026');
    // Day numbers have two digits and share one month, so sorting them as text gives date order.
    expect(stored.map((d) => d.split('/')[0])).toEqual([...stored.map((d) => d.split('/')[0])].sort());
  });

  // Given dates win over the month argument, which is selected only when a booked day comes
  // without dates. When nothing is booked the selection is empty, even if dates were passed.
  it.each([
    ['a booked day with no dates given', ['2026-12-03', true, undefined], true, ['2026-12-03']],
    ['a booked day with dates given', ['2026-12-03', true, ['2026-12-04']], true, ['2026-12-04']],
    ['a month that is not booked', ['2026-12-03', false, ['2026-12-04']], false, []],
    ['no arguments', [], false, []],
  ] as const)('records %s', async (_name, args, booked, selected) => {
    const s = recordingStore();
    await s.run(A.getTcrCalendarData(...(args as unknown as Parameters<typeof A.getTcrCalendarData>)));
    expect(s.types()).toEqual([T.TCR_CALENDAR_DATA_LOAD, T.TCR_CALENDAR_DATA]);
    const state = s.state().TcrTabData;
    expect(state).toMatchObject({ tcrCalIsBooked: booked, tcrCalSelDates: selected });
    // Compares local date parts, so the time of day does not matter. The call without arguments
    // names no month to compare with.
    if (args.length > 0) expect([state.tcrCalCurMonth.getFullYear(), state.tcrCalCurMonth.getMonth(), state.tcrCalCurMonth.getDate()]).toEqual([2026, 11, 3]);
  });

  it.each([
    ['refused', refused],
    ['failed', failing],
  ])('a %s load keeps the month shown and names the month it asked for', async (_name, fault) => {
    const s = recordingStore();
    await s.run(A.getTcrCalendarData(new Date(2026, 11, 1)));
    const before = s.state().TcrTabData;
    fault(CALENDAR);
    await s.run(A.getTcrCalendarData(new Date(2026, 11, 20)));
    const payload = s.payload(T.TCR_CALENDAR_DATA) as Record<string, unknown>;
    // The `data` key must be absent, not merely empty; the asked month is still in the payload.
    expect(payload).not.toHaveProperty('data');
    expect((payload.tcrCalCurMonth as Date).getMonth()).toBe(11);
    expect(s.state().TcrTabData.tcrCalendarData).toBe(before.tcrCalendarData);
    // Both loads ask for December, so only the identity of the Date shows that the state kept the
    // one from the first load.
    expect(s.state().TcrTabData.tcrCalCurMonth).toBe(before.tcrCalCurMonth);
  });
});

describe('setTcrCalendarData', () => {
  it.each([
    ['a booked day', ['2026-12-03', true], true, ['2026-12-03']],
    ['a month', [new Date(2027, 0, 9), false], false, []],
  ] as const)('records %s without a request', async (_name, [month, booked], isBooked, selected) => {
    const s = recordingStore();
    await s.run(A.setTcrCalendarData(month, booked));
    expect(s.types()).toEqual([T.SET_TCR_CALENDAR_DATA]);
    expect(s.state().TcrTabData).toMatchObject({ tcrCalIsBooked: isBooked, tcrCalSelDates: selected });
    // Called without a filter, so it covers every request recorded since the reset, not just
    // calendar ones.
    expect(svc.requests()).toEqual([]);
  });
});

describe('the job lists', () => {
  beforeEach(() => signIn('teacher'));

  // The name appears twice: once for the test title and once as the key looked up on `A` when the
  // test runs, since `A` is not loaded while this table is built. The last number is the row count
  // of the default first page.
  const lists = [
    ['getJobs', 'getJobs', '/web/api/v3/job/jobs', JOB_QUERY, T.GET_JOB_LOAD, T.GET_JOB, 'jobList', 10],
    ['getSavedJobs', 'getSavedJobs', '/web/api/v3/job/saved-jobs-list', JOB_QUERY, T.GET__SAVED_JOB_LOAD, T.GET__SAVED_JOB, 'savedJobList', 4],
    ['getAppliedJobs', 'getAppliedJobs', '/web/api/v3/job/applied-jobs-list', APPLIED_QUERY, T.GET__APPLIED_JOB_LOAD, T.GET__APPLIED_JOB, 'appliedJobList', 5],
  ] as const;

  it.each(lists)('%s asks with its default query and stores list and choices', async (_name, op, path, query, load, result, field, count) => {
    const s = recordingStore();
    await s.run(A[op](true));
    expect(urls(path)).toEqual([`${path}?${query}`]);
    expect(s.types()).toEqual([load, result]);
    expect(s.state().TcrTabData[field]).toHaveLength(count);
  });

  it('shares the all-jobs choices with the saved list and builds the applied statuses', async () => {
    const s = recordingStore();
    await s.run(A.getSavedJobs(true));
    // getJobs has not run in this store, so the choices can only come from the saved list's reply.
    expect(s.state().TcrTabData.jobFilter).toHaveProperty('distance_choices_new');
    await s.run(A.getAppliedJobs(true));
    expect(s.state().TcrTabData.appliedJobFilter).toEqual([
      { id: 'All', title: 'All' },
      { id: 'L', title: 'Open' },
      { id: 'S', title: 'Shortlisted' },
      { id: 'U', title: 'Unsuccessful' },
      { id: 'C', title: 'Closed' },
    ]);
  });

  it('appends a further page', async () => {
    const s = recordingStore();
    await s.run(A.getJobs(true));
    await s.run(A.getJobs(undefined, JOB_QUERY.replace('page=1', 'page=2')));
    const jobs = s.state().TcrTabData.jobList as { job_id: number }[];
    expect(jobs).toHaveLength(20);
    // 20 distinct ids show that page 2 brought new jobs and did not repeat page 1.
    expect(new Set(jobs.map((j) => j.job_id)).size).toBe(20);
  });

  it.each(lists)('%s keeps its list after a refused or failed load', async (_name, op, path, _query, load, result, field) => {
    const s = recordingStore();
    await s.run(A[op](true));
    const before = s.state().TcrTabData[field];
    refused(`GET ${path}`);
    await s.run(A[op](true));
    // Removes the first fault so that the next load meets only the status 500.
    svc.ctx.faults = [];
    failing(`GET ${path}`);
    await s.run(A[op](true));
    expect(s.types().slice(2)).toEqual([load, result, load, result]);
    // Load actions carry an empty payload as well, hence four empty records for two failed loads.
    expect(s.actions.slice(2).map((a) => a.payload)).toEqual([{}, {}, {}, {}]);
    expect(s.state().TcrTabData[field]).toBe(before);
  });

  it('drops an older page that arrives after a new search', async () => {
    const s = recordingStore();
    await s.run(A.getJobs(true));
    svc.fault({ route: 'GET /web/api/v3/job/jobs', kind: 'delay', delayMs: 300, times: 1 });
    const more = s.run(A.getJobs(undefined, JOB_QUERY.replace('page=1', 'page=2')));
    await new Promise((done) => setTimeout(done, 50));
    await s.run(A.getJobs(true, JOB_QUERY.replace('filter_job_title=', 'filter_job_title=drama')));
    await more;
    const titles = (s.state().TcrTabData.jobList as { job_title: string }[]).map((j) => j.job_title);
    // The search finds one job. A late page 2 that was appended would add further titles.
    expect(titles).toEqual(['Drama Teacher']);
  });
});

describe('getTcrSclReqData', () => {
  beforeEach(() => signIn('teacher'));

  it('asks for the default first page without a query and asks the directory to reset', async () => {
    const s = recordingStore();
    await s.run(A.getTcrSclReqData());
    expect(urls('/web/api/v3/get-new-schools')).toEqual([`/web/api/v3/get-new-schools${DIRECTORY_QUERY}`]);
    expect(s.types()).toEqual([T.GET_TCR_SCL_REQ_LOAD, T.GET_TCR_SCL_REQ]);
    expect(s.state().TcrTabData).toMatchObject({ tcrSclReqFilterReset: true, tcrSclReqData: { page: '1' } });
  });

  it('with a query stores that page whole and clears the reset flag', async () => {
    const s = recordingStore();
    await s.run(A.getTcrSclReqData());
    await s.run(A.getTcrSclReqData(DIRECTORY_QUERY.replace('page=1', 'page=2')));
    // A directory page replaces the one before it rather than being appended, and the reply gives
    // its page number as text.
    expect(s.state().TcrTabData).toMatchObject({ tcrSclReqFilterReset: false, tcrSclReqData: { page: '2' } });
  });

  it.each([
    ['refused', refused],
    ['failed', failing],
  ])('a %s load keeps the page', async (_name, fault) => {
    const s = recordingStore();
    await s.run(A.getTcrSclReqData());
    const before = s.state().TcrTabData.tcrSclReqData;
    fault('GET /web/api/v3/get-new-schools');
    await s.run(A.getTcrSclReqData('?page=2'));
    expect(s.payload(T.GET_TCR_SCL_REQ)).toEqual({});
    expect(s.state().TcrTabData.tcrSclReqData).toBe(before);
  });

  it('a late page keeps the fresh first page and its reset request', async () => {
    const s = recordingStore();
    svc.fault({ route: 'GET /web/api/v3/get-new-schools', kind: 'delay', delayMs: 300, times: 1 });
    const more = s.run(A.getTcrSclReqData(DIRECTORY_QUERY.replace('page=1', 'page=2')));
    await new Promise((done) => setTimeout(done, 50));
    await s.run(A.getTcrSclReqData());
    await more;
    // Both halves matter: the late page 2 would have stored itself and, having come with a query,
    // cleared the reset request.
    expect(s.state().TcrTabData).toMatchObject({ tcrSclReqFilterReset: true, tcrSclReqData: { page: '1' } });
  });
});

describe('setters', () => {
  // The calls are wrapped in functions because `A` is undefined while the table is built. Tab 0
  // checks that a falsy number is stored as it is.
  it.each([
    ['toJobTab', () => A.toJobTab(true), T.UPDATE_JOB_TAB, { toJobTab: true }],
    ['toJobInTab', () => A.toJobInTab(0), T.UPDATE_JOB_IN_TAB, { jobInTab: 0 }],
    ['isSaveJob', () => A.isSaveJob(true), T.UPDATE_JOB_SAVE, { isSaveJob: true }],
    ['updateTcrSclReqFilter', () => A.updateTcrSclReqFilter(), T.UPDATE_TCR_SCL_REQ_FILTER, { tcrSclReqFilterReset: false }],
  ])('%s dispatches its one action', async (_name, op, type, expected) => {
    const s = recordingStore();
    await s.run(op());
    expect(s.types()).toEqual([type]);
    expect(s.state().TcrTabData).toMatchObject(expected);
  });
});

describe('with the service unreachable', () => {
  // Signs in while the service still answers, then closes it. The outer beforeEach still resets
  // the service before each test here, so that call has to work on a closed one.
  beforeAll(async () => {
    await signIn('teacher');
    await svc.close();
  });

  it.each([
    ['getDashboardDetails', () => A.getDashboardDetails(), T.TCR_DASHBOARD],
    ['getTcrBookingData', () => A.getTcrBookingData(true), T.GET_TCR_BOOKING],
    ['getJobs', () => A.getJobs(true), T.GET_JOB],
    ['getSavedJobs', () => A.getSavedJobs(true), T.GET__SAVED_JOB],
    ['getAppliedJobs', () => A.getAppliedJobs(true), T.GET__APPLIED_JOB],
    ['getTcrSclReqData', () => A.getTcrSclReqData(), T.GET_TCR_SCL_REQ],
  ])('%s completes with an empty result', async (_name, op, result) => {
    const s = recordingStore();
    // It resolves (a rejection fails here) and tells no caller more than that it is done.
    await s.run(op());
    // Exactly two actions: for the dashboard this also shows that no flag is touched when the
    // service cannot be reached.
    expect(s.types()).toEqual([expect.stringMatching(/_LOAD$/), result]);
    expect(s.payload(result)).toEqual({});
  });

  // Kept apart from the table above because a failed calendar load still names its month, so its
  // payload is not an empty record.
  it('getTcrCalendarData completes and keeps the month', async () => {
    const s = recordingStore();
    const before = s.state().TcrTabData.tcrCalendarData;
    await s.run(A.getTcrCalendarData());
    expect(s.types()).toEqual([T.TCR_CALENDAR_DATA_LOAD, T.TCR_CALENDAR_DATA]);
    expect(s.state().TcrTabData.tcrCalendarData).toBe(before);
  });
});
