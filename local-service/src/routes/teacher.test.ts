import { startTestService, type TestService } from '../testing';
import type { AvailabilityDay, ProviderBookingRequest, TeacherDashboardData } from '../records';
import { addDays, dayKey, isWeekend, today, weekdayOrdinal } from '../world/days';
import { ensureTeacherMonth, leftOutDay } from '../world/calendars';
import { teacherData } from '../world/teachers';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

const LOGINS = { teacher: 'teacher@rostavel.test', staff: 'staff@rostavel.test', jobs: 'jobs@rostavel.test', school: 'admin@school.test' };

/** A GET as the account, with a token issued directly. */
async function as(account: keyof typeof LOGINS) {
  const { access_token } = svc.ctx.issueTokens(svc.ctx.userByLogin(LOGINS[account])!.id);
  return async <T = any>(path: string): Promise<[number, T]> => {
    const reply = await fetch(svc.url + path, { headers: { authorization: `Bearer ${access_token}` } });
    return [reply.status, (await reply.json()) as T];
  };
}

describe('the availability month', () => {
  const query = (d: Date, e: Date) => `start=${dayKey(d).split('-').reverse().join('-')}&end=${dayKey(e).split('-').reverse().join('-')}`;

  it('holds every day from the 1st up to the 1st of the next month but the one left out, weekends without intervals', async () => {
    const get = await as('teacher');
    const first = new Date(today().getFullYear(), today().getMonth() + 1, 1);
    const next = new Date(first.getFullYear(), first.getMonth() + 1, 1);
    const [status, days] = await get<AvailabilityDay[]>(`/web/api/v3/teacher_calendardata?${query(first, next)}`);
    expect(status).toBe(200);
    const gap = leftOutDay(101, first)!;
    expect(gap.getDate()).toBeGreaterThanOrEqual(15);
    expect(isWeekend(gap)).toBe(false);
    const expected = Array.from({ length: Math.round((next.getTime() - first.getTime()) / 86400000) }, (_, i) => addDays(first, i)).filter(
      (d) => dayKey(d) !== dayKey(gap),
    );
    expect(days).toHaveLength(expected.length);
    days.forEach((day, i) => {
      const d = expected[i];
      expect(day.date).toBe(dayKey(d).split('-').reverse().join('/'));
      if (isWeekend(d)) expect(day.intervals).toEqual([]);
      else expect(day.intervals.length).toBeGreaterThan(0);
    });
  });

  it("covers every state, in full days and in AM and PM halves, over the teacher's pattern", () => {
    const from = today();
    for (let m = 0; m < 3; m += 1) ensureTeacherMonth(svc.ctx, 101, new Date(from.getFullYear(), from.getMonth() + m, 1));
    const intervals = Object.values(teacherData(svc.ctx, 101).calendar).flat();
    const seen = new Set(intervals.map((i) => `${i.availability_state} ${i.end_time < 43200 ? 'AM' : i.start_time >= 43200 ? 'PM' : 'full'}`));
    for (const state of ['available', 'unavailable', 'booked', 'booked_externally', 'haventindicated']) {
      expect(seen).toContain(`${state} full`);
      expect(seen).toContain(`${state} AM`);
      expect(seen).toContain(`${state} PM`);
    }
    for (const i of intervals) {
      if (i.availability_state === 'booked') expect(i.booking?.requester?.title).toBeTruthy();
      if (i.availability_state === 'booked_externally') expect(i.external_booking?.meta?.school_name).toBeTruthy();
      expect(i.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('keeps a changed day across later requests', async () => {
    const get = await as('teacher');
    const first = new Date(today().getFullYear(), today().getMonth(), 1);
    const key = dayKey(first);
    teacherData(svc.ctx, 101).calendar[key] = [{ id: 1, date: key, start_time: 28800, end_time: 55800, availability_state: 'available' }];
    const [, days] = await get<AvailabilityDay[]>(`/web/api/v3/teacher_calendardata?${query(first, new Date(first.getFullYear(), first.getMonth() + 1, 1))}`);
    expect(days[0].intervals).toEqual([expect.objectContaining({ id: 1, availability_state: 'available' })]);
  });

  it.each([
    ['no end', 'start=01-12-2026'],
    ['a day that does not exist', 'start=31-02-2027&end=01-03-2027'],
    ['the end before the start', 'start=01-12-2026&end=01-11-2026'],
    ['another date form', 'start=2026-12-01&end=2027-01-01'],
  ])('refuses %s', async (_name, q) => {
    const get = await as('teacher');
    expect((await get(`/web/api/v3/teacher_calendardata?${q}`))[0]).toBe(400);
  });

  it('counts weekdays across weeks so patterns run on between months', () => {
    expect(weekdayOrdinal(new Date(2024, 0, 1))).toBe(0);
    expect(weekdayOrdinal(new Date(2024, 0, 5))).toBe(4);
    expect(weekdayOrdinal(new Date(2024, 0, 6))).toBe(5);
    expect(weekdayOrdinal(new Date(2024, 0, 8))).toBe(5);
  });
});

describe('booking requests', () => {
  type Page = { items: ProviderBookingRequest[]; page: number[] };
  const codes = (ctxIds: (string | number)[]) =>
    ctxIds.map((id) => teacherData(svc.ctx, 101).bookingRequests.find((r) => r.booking.id === id)!.list_status);

  it.each([
    ['booked', 'status=B', ['B']],
    ['not booked, with cancelled and expired ones', 'status=NB', ['NB', 'C', 'EX']],
    ['declined', 'status=D', ['D']],
    ['booked and not booked', 'status=B&status=NB', ['B', 'NB', 'C', 'EX']],
  ])('filters %s', async (_name, filter, allowed) => {
    const get = await as('teacher');
    const all: (string | number)[] = [];
    for (let page = 1; page <= 3; page += 1) {
      const [, reply] = await get<Page>(`/api/provider/booking-requests?page=${page}&${filter}`);
      expect(reply.page).toEqual([page]);
      all.push(...reply.items.map((r) => r.booking.id));
    }
    expect(new Set(codes(all))).toEqual(new Set(allowed));
  });

  it('lists nothing for a status key without a value and everything without the key', async () => {
    const get = await as('teacher');
    expect((await get<Page>('/api/provider/booking-requests?page=1&status'))[1].items).toEqual([]);
    const [, all] = await get<Page & { total_items: number }>('/api/provider/booking-requests?page=1');
    expect(all.total_items).toBe(teacherData(svc.ctx, 101).bookingRequests.length);
  });

  it('leaves out the urgent flag and the list status on the reply only, not in what it stores', async () => {
    const get = await as('teacher');
    const [, first] = await get<Page>('/api/provider/booking-requests?page=1');
    expect(first.items.some((r) => 'urgent' in r.booking || 'list_status' in r)).toBe(false);
    const stored = teacherData(svc.ctx, 101).bookingRequests;
    expect(stored.some((r) => (r.booking as { urgent?: boolean }).urgent === true)).toBe(true);
    expect(stored.every((r) => typeof r.list_status === 'string')).toBe(true);
    expect((await get<Page>('/api/provider/booking-requests?page=1'))[1]).toEqual(first);
  });

  it('pages ten at a time unless the area sets another page size', async () => {
    const get = await as('teacher');
    const total = teacherData(svc.ctx, 101).bookingRequests.length;
    expect((await get<Page>('/api/provider/booking-requests?page=1'))[1].items).toHaveLength(10);
    (svc.ctx.data.teacher as { bookingPageSize?: number }).bookingPageSize = total;
    expect((await get<Page>('/api/provider/booking-requests?page=1'))[1].items).toHaveLength(total);
    expect((await get<Page>('/api/provider/booking-requests?page=2'))[1].items).toEqual([]);
  });

  it('a repeated-page fault answers page 2 with page 1\'s requests under page 2\'s number, and leaves page 1 alone', async () => {
    const get = await as('teacher');
    const [, first] = await get<Page>('/api/provider/booking-requests?page=1');
    svc.fault({ route: 'GET /api/provider/booking-requests', kind: 'repeatPage', times: 1 });
    expect((await get<Page>('/api/provider/booking-requests?page=1'))[1]).toEqual(first);
    const [, again] = await get<Page & { page: unknown }>('/api/provider/booking-requests?page=2');
    expect(again).toEqual({ ...first, page: [2] });
    expect((await get<Page>('/api/provider/booking-requests?page=2'))[1].items).not.toEqual(first.items);
  });

  it('lists the waiting requests first, with answer fields only and no internal status', async () => {
    const get = await as('teacher');
    const [, reply] = await get<Page>('/api/provider/booking-requests?page=1&status=B&status=NB');
    const waiting = reply.items.filter((r) => r.booking.status?.is_replied === false);
    expect(waiting.length).toBeGreaterThan(0);
    expect(reply.items.slice(0, waiting.length)).toEqual(waiting);
    for (const r of reply.items) {
      expect(r).not.toHaveProperty('list_status');
      expect(r.booking.unique_code).toMatch(/^RV\d{6}$/);
      expect(r.booking.start_date!.slice(0, 10) <= r.booking.end_date!.slice(0, 10)).toBe(true);
      expect(isWeekend(new Date(`${r.booking.start_date!.slice(0, 10)}T12:00:00`))).toBe(false);
    }
  });

  it.each([
    ['an unknown status', 'page=1&status=X', 400],
    ['a school account', 'page=1', 403],
  ])('refuses %s', async (_name, q, status) => {
    const get = await as(status === 403 ? 'school' : 'teacher');
    expect((await get(`/api/provider/booking-requests?${q}`))[0]).toBe(status);
  });
});

describe('the dashboard', () => {
  it('gives teacher@ 40% not indicated, a next booking on a booked day and the waiting offers', async () => {
    const get = await as('teacher');
    const [, reply] = await get<{ status: boolean; data: TeacherDashboardData }>('/web/api/v3/mob/teacher-dashboard');
    const d = reply.data;
    expect(d).toMatchObject({ hasnotindicated_percentage: 40, is_jobs_only_teacher: false, rv_for_bookings: '1', fullname: 'Tess Teacher', school_count: 4 });
    const day = teacherData(svc.ctx, 101).calendar[d.latest_booking!.redirect_date!];
    expect(day.some((i) => i.availability_state === 'booked')).toBe(true);
    expect(d.latest_booking!.date!.split('-')).toHaveLength(4);
    expect(d.pendig_request!.length).toBeGreaterThan(0);
    expect(d.pendig_request![0]).toMatchObject({ pushType: 'RequestATeacher', code: expect.stringMatching(/^RV/) });
    expect(d.jobs_list).toHaveLength(3);
  });

  it('drops an offer once its request is answered', async () => {
    const get = await as('teacher');
    const before = (await get<{ data: TeacherDashboardData }>('/web/api/v3/mob/teacher-dashboard'))[1].data.pendig_request!;
    const request = teacherData(svc.ctx, 101).bookingRequests.find((r) => r.booking.id === before[0].id)!;
    request.list_status = 'B';
    request.booking.status = { is_replied: true, message: 'Booked', color: '#61AD58' };
    const after = (await get<{ data: TeacherDashboardData }>('/web/api/v3/mob/teacher-dashboard'))[1].data.pendig_request!;
    expect(after.map((o) => o.id)).not.toContain(before[0].id);
  });

  it.each([
    ['staff', { hasnotindicated_percentage: 0, is_jobs_only_teacher: false, profile_percentage: 100, profile_complete: true }],
    ['jobs', { hasnotindicated_percentage: 100, is_jobs_only_teacher: true, rv_for_bookings: '0' }],
  ] as const)('has a variant for %s@', async (account, expected) => {
    const get = await as(account);
    const [, reply] = await get<{ data: TeacherDashboardData }>('/web/api/v3/mob/teacher-dashboard');
    expect(reply.data).toMatchObject(expected);
  });

  it('answers a school account with a refusal', async () => {
    const get = await as('school');
    expect((await get('/web/api/v3/mob/teacher-dashboard'))[1]).toMatchObject({ status: false });
  });
});

describe('jobs and the directory', () => {
  const JOBS = '/web/api/v3/job/jobs?page=1&filter_job_title=&school_level=ALL&school_type=ALL&job_type=ALL&job_gender=ALL&filter_job_postcode=&job_distance=10000000';

  it.each([
    ['a title', JOBS.replace('filter_job_title=', 'filter_job_title=teacher%20-%20stage'), (j: { job_title: string }) => /stage/i.test(j.job_title)],
    ['a school level', JOBS.replace('school_level=ALL', 'school_level=SEC'), (j: { school_level: string }) => j.school_level === 'Secondary'],
    ['a job type', JOBS.replace('job_type=ALL', 'job_type=CAS'), (j: { job_type: string }) => j.job_type === 'Casual'],
  ])('filters jobs by %s', async (_name, url, matches) => {
    const get = await as('teacher');
    const [, reply] = await get<{ data: { jobs_list: never[] } }>(url);
    expect(reply.data.jobs_list.length).toBeGreaterThan(0);
    expect(reply.data.jobs_list.every(matches)).toBe(true);
  });

  it('lists applications of one status, with the application texts', async () => {
    const get = await as('jobs');
    const [, reply] = await get<{ data: { job_application: { job_status: string; job_applied_at: string; applied_date: string }[] } }>(
      '/web/api/v3/job/applied-jobs-list?page=1&filter_job_title=&job_status=S',
    );
    expect(reply.data.job_application).toHaveLength(2);
    for (const job of reply.data.job_application) {
      expect(job.job_status).toBe('Shortlisted');
      expect(job.job_applied_at).toMatch(/^Applied /);
    }
  });

  it('pages the directory, leaves out the schools that have the teacher already and marks pending requests', async () => {
    const get = await as('teacher');
    const base = '/web/api/v3/get-new-schools?page=1&title=&pincode=&distance=10000000&school_level=ALL&school_type=ALL&new_school=0';
    const [, one] = await get<{ data: { page: string; schools: { school_id: number; request_pending: boolean }[]; pending_request: unknown[] } }>(base);
    const [, two] = await get<{ data: { page: string; schools: { school_id: number }[] } }>(base.replace('page=1', 'page=2'));
    expect([one.data.page, two.data.page]).toEqual(['1', '2']);
    const ids = [...one.data.schools, ...two.data.schools].map((s) => s.school_id);
    expect(ids).toHaveLength(20);
    expect(ids).not.toContain(501);
    expect(one.data.schools.find((s) => s.school_id === 506)?.request_pending).toBe(true);
    expect(one.data.pending_request).toHaveLength(2);
  });

  it('lists only new schools when asked', async () => {
    const get = await as('teacher');
    const [, reply] = await get<{ data: { new_school: string; schools: { new_school_tag: boolean }[] } }>(
      '/web/api/v3/get-new-schools?page=1&title=&pincode=&distance=20&school_level=ALL&school_type=ALL&new_school=1',
    );
    expect(reply.data.new_school).toBe('1');
    expect(reply.data.schools.length).toBeGreaterThan(0);
    expect(reply.data.schools.every((s) => s.new_school_tag)).toBe(true);
  });
});

describe('learning-site links', () => {
  it('point at pages this service serves, on the address it was reached by', async () => {
    const get = await as('teacher');
    const [, reply] = await get<{ data: TeacherDashboardData }>('/web/api/v3/mob/teacher-dashboard');
    const links = JSON.stringify(reply.data).match(/https?:\/\/[^"]*\/learn\/[^"]*/g) ?? [];
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link.startsWith(`${svc.url}/web/en/learn/`)).toBe(true);
      const page = await fetch(link);
      expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    }
  });
});
