/*
 * Runs the school routes over HTTP against one service started for the whole file and reset before
 * each test. Requests carry a token issued straight from the service context, and the replies are
 * compared with the world data read from that same context. That double view lets a test check
 * both what a client sees and what was stored, for example that a cancellation reaches the history
 * or that photo paths change in the reply alone.
 */
import { startTestService, type TestService } from '../testing';
import type { AvailabilityDay , RequesterBookingRequest, SchoolDashboardData } from '../records';
import { CANCEL_TEXTS } from './school';
import { schoolData } from '../world/schools';
import { dayKey, today } from '../world/days';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Tests here cancel requests in the shared world, so without the reset a later test could find its
// open request already closed.
beforeEach(() => svc.reset());

function client(username: string) {
  // The token is issued directly, without going through a login route. The user must exist in the
  // seeded world, since the lookup result is used unchecked.
  const { access_token } = svc.ctx.issueTokens(svc.ctx.userByLogin(username)!.id);
  return async <T = any>(path: string): Promise<[number, T]> => {
    const reply = await fetch(svc.url + path, { headers: { authorization: `Bearer ${access_token}` } });
    return [reply.status, (await reply.json()) as T];
  };
}
/**
 * A function rather than a ready client, because the service does not exist until beforeAll has
 * run. Calling it inside a test also issues the token after that test's reset.
 */
const admin = () => client('admin@school.test');

describe('the school dashboard', () => {
  // The two accounts belong to different schools. The second shows that a school user without the
  // administrator flag still gets a dashboard, just with is_admin false.
  it.each([
    ['admin@school.test', true, 'Hilltop Public School'],
    ['staff@school.test', false, 'Riverside High School'],
  ])('for %s says whether the user administers the school', async (username, isAdmin, name) => {
    const [, reply] = await client(username)<{ status: boolean; data: SchoolDashboardData }>('/web/api/v3/school_dashboard');
    expect(reply.status).toBe(true);
    expect(reply.data).toMatchObject({ is_admin: isAdmin, school: { name } });
  });

  it("works out this month's figures and the upcoming bookings from the bookings", async () => {
    // The request has to come before the bookings are read below, because answering it fills in
    // the current and the next month.
    const [, { data }] = await admin()<{ data: SchoolDashboardData }>('/web/api/v3/school_dashboard');
    // The first seven characters of a day key are its year and month, so 2028-02-14 gives 2028-02,
    // which serves as the prefix for the month's keys.
    const month = dayKey(today()).slice(0, 7);
    const intervals = Object.entries(schoolData(svc.ctx, 201).bookings).filter(([k]) => k.startsWith(month)).flatMap(([, l]) => l);
    expect(data.total_booking).toBe(intervals.length);
    // Times are in seconds, and each interval is rounded to minutes before adding, as the route
    // does. Rounding the total instead could differ when an interval is not a whole minute.
    expect(data.total_booking_minutes).toBe(intervals.reduce((sum, i) => sum + Math.round((i.end_time - i.start_time) / 60), 0));
    expect(data.upcoming_booking!.length).toBeGreaterThan(0);
    expect(data.upcoming_booking![0]).toMatchObject({ id: expect.any(Number), full_name: expect.any(String), start_time: expect.stringMatching(/^\d{2}:\d{2} [AP]M$/) });
    // The order matters here: the route keeps the order of the stored ids and drops those without
    // a matching teacher.
    expect(data.new_teacher!.map((t) => t.teacher_id)).toEqual([111, 113, 115, 116]);
  });

  it('answers a teacher account with a refusal', async () => {
    const [, reply] = await client('teacher@rostavel.test')('/web/api/v3/school_dashboard');
    // The dashboard refuses inside its envelope, so the test looks at the status field in the
    // body; the history route below answers 403 instead.
    expect(reply).toMatchObject({ status: false });
  });
});

describe('the booking request history', () => {
  it('runs over three pages, newest first, with each invited teacher', async () => {
    const get = admin();
    const pages: RequesterBookingRequest[][] = [];
    // The fourth page is asked for on purpose: the 25 entries fill pages of 10, 10 and 5, and a
    // page past the end must come back empty, not as an error.
    for (let page = 1; page <= 4; page += 1) pages.push((await get<{ items: RequesterBookingRequest[] }>(`/api/requester/booking-requests?page=${page}`))[1].items);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    // Ids are compared as numbers, since as text 9 would sort after 10. The spread copies the list
    // because sort changes it in place.
    expect(all.map((r) => r.id)).toEqual([...all.map((r) => r.id)].sort((a, b) => Number(b) - Number(a)));
    expect(new Set(all.map((r) => r.status?.message))).toEqual(new Set(['In Progress', 'Partially Booked', 'Booked', 'Cancelled', 'Not Booked']));
    for (const r of all) {
      // Open means exactly these two states, so a partly booked request can still be cancelled.
      expect(r.is_open).toBe(r.status?.message === 'In Progress' || r.status?.message === 'Partially Booked');
      // The stored count of booked teachers has to agree with the accepted invites in the same
      // entry.
      expect(r.providers_booked).toBe(r.booking_providers!.filter((p) => p.status?.message === 'Accepted').length);
      expect(r.booking_providers!.every((p) => typeof p.provider?.user?.full_name === 'string')).toBe(true);
    }
    // The details screen shows every kind of invite from real data.
    const invites = all.flatMap((r) => r.booking_providers!);
    expect(invites.every((p) => p.status?.message && p.status.color && p.status.explanation)).toBe(true);
    // The empty text is one of the expected values: some invites come from no named list.
    expect(new Set(invites.map((p) => p.provider?.sent_list_type))).toEqual(new Set(['Preferred list', 'My teachers', 'Backup list', '']));
    expect(invites.some((p) => p.status?.message === 'Declined' && p.provider?.decline_reason)).toBe(true);
    expect(invites.some((p) => p.provider?.is_validated === true)).toBe(true);
    // Invites without a picture are dropped first, and the length check then keeps the following
    // test from passing on an empty list.
    const pictures = invites.map((p) => p.provider?.profile_image_path).filter(Boolean);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((path) => /^https?:\/\//.test(path!))).toBe(true);
    // Whole addresses go out on the reply; the stored entries keep their own paths.
    const stored = schoolData(svc.ctx, 201).history.flatMap((r) => r.booking_providers ?? []).map((p) => p.provider?.profile_image_path);
    // If the route wrote whole addresses back into the world, no stored path would start with
    // media/ any more. Reading page one again also shows that answering leaves the entries
    // unchanged.
    expect(stored.some((path) => path?.startsWith('media/'))).toBe(true);
    expect(pages[0]).toEqual((await get<{ items: RequesterBookingRequest[] }>('/api/requester/booking-requests?page=1'))[1].items);
  });

  it('refuses a teacher account', async () => {
    expect((await client('teacher@rostavel.test')('/api/requester/booking-requests?page=1'))[0]).toBe(403);
  });
});

describe('cancelling a booking request', () => {
  function put(username: string) {
    const { access_token } = svc.ctx.issueTokens(svc.ctx.userByLogin(username)!.id);
    return async (id: string | number, body: unknown): Promise<[number, any]> => {
      // Encoding keeps an id with a slash in one path segment: "no such/request" becomes
      // no%20such%2Frequest and reaches the handler as an id, giving its own 404 rather than a
      // missing route.
      const reply = await fetch(`${svc.url}/api/requester/booking/requests/${encodeURIComponent(String(id))}/cancel`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return [reply.status, await reply.json()];
    };
  }
  // Reads the world afresh at each call and takes the first open entry, so the result moves on to
  // another request once this one is cancelled.
  const openRequest = () => schoolData(svc.ctx, 201).history.find((r) => r.is_open === true)!;

  it('marks a running request cancelled, so the history shows it, and keeps the message as sent', async () => {
    const target = openRequest();
    // The trailing space is deliberate: the stored cancellation below must hold it too, which
    // shows that the message is not trimmed.
    const [status, reply] = await put('admin@school.test')(target.id, { cancel_message: 'Teacher is back ' });
    expect([status, reply]).toEqual([200, { status: true, message: CANCEL_TEXTS.cancelled }]);
    const items = (await admin()<{ items: RequesterBookingRequest[] }>('/api/requester/booking-requests?page=1'))[1].items;
    expect(items.find((r) => r.id === target.id)).toMatchObject({ is_open: false, status: { message: 'Cancelled', color: '#FF0000' } });
    expect(schoolData(svc.ctx, 201).cancellations).toEqual([{ at: expect.any(Number), id: target.id, cancel_message: 'Teacher is back ' }]);
  });

  it('refuses a request that is no longer open, one that does not exist, and a teacher', async () => {
    const target = openRequest();
    await put('admin@school.test')(target.id, { cancel_message: 'once' });
    // A second cancel is still a 200, with status false in the body, while an unknown id is a 404.
    expect(await put('admin@school.test')(target.id, { cancel_message: 'twice' })).toEqual([200, { status: false, message: CANCEL_TEXTS.notOpen }]);
    expect(await put('admin@school.test')('no such/request', { cancel_message: 'x' })).toEqual([404, { status: false, message: CANCEL_TEXTS.notFound }]);
    expect((await put('teacher@rostavel.test')(target.id, { cancel_message: 'x' }))[0]).toBe(403);
  });

  it.each([
    ['no message', {}],
    ['an empty message', { cancel_message: '' }],
    ['a message that is no text', { cancel_message: 5 }],
    ['another field', { cancel_message: 'ok', reason: 'x' }],
  ])('answers a body with %s with 400 and changes nothing', async (_case, body) => {
    const target = openRequest();
    expect((await put('admin@school.test')(target.id, body))[0]).toBe(400);
    // Had the refused body cancelled the target, this lookup would skip it and return a different
    // request.
    expect(openRequest().id).toBe(target.id);
  });
});

describe('the month of bookings', () => {
  it('lists only days with bookings inside the range, by date, each booking with its teacher', async () => {
    // The query takes day-month-year while the reply uses year-month-day keys. February 2028 has
    // 29 days, so the range covers the whole leap month.
    const [status, reply] = await admin()<{ dto_date_time_intervals: AvailabilityDay[] }>('/api/requester/bookings?start=01-02-2028&end=29-02-2028');
    expect(status).toBe(200);
    const days = reply.dto_date_time_intervals;
    expect(days.length).toBeGreaterThan(5);
    // Plain text sorting gives date order because the keys are zero-padded with the year first.
    expect(days.map((d) => d.date)).toEqual([...days.map((d) => d.date)].sort());
    expect(days.every((d) => d.date >= '2028-02-01' && d.date <= '2028-02-29' && d.intervals.length > 0)).toBe(true);
    for (const interval of days.flatMap((d) => d.intervals)) {
      expect(interval.booking?.provider?.user?.full_name).toBeTruthy();
      expect(interval.date).toMatch(/^2028-02-\d{2}$/);
    }
  });

  // The cases stop at different checks: a missing end fails the schema, 30-02-2028 has the right
  // shape but is no real date, and 1 January to 31 March spans 90 days against a limit of 62.
  it.each([
    ['no end', 'start=01-02-2028'],
    ['the 30th of February', 'start=01-02-2028&end=30-02-2028'],
    ['more than two months', 'start=01-01-2028&end=31-03-2028'],
  ])('refuses %s', async (_name, query) => {
    expect((await admin()(`/api/requester/bookings?${query}`))[0]).toBe(400);
  });
});
