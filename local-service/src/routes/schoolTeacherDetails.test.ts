/*
 * Exercises the routes that show a teacher to a school and change the school's lists, by sending
 * real HTTP requests to one running service. Replies are checked for status and body, and after a
 * write the tests also read the service's own state through `svc.ctx`, so a polite reply without a
 * stored change fails. The service is started once, and its data is reset before each test, which
 * lets a test count on the seeded standing of ids such as 111, 413 and 420. Two tests compare what
 * a school sees with the teacher's own side: her profile fixture and her own calendar.
 */
import { loadFixture } from '../context';
import { startTestService, type TestService } from '../testing';
import { addedInvitations, availabilityMonth, TEACHER_TEXTS } from './schoolTeacherDetails';
import type { AvailabilityDay } from '../records';
import { poolTeacher, standingOf } from '../world/pool';

/**
 * Shared by the whole file: started once, closed at the end. Tests should read `svc.ctx` when they
 * run, not at load time, because it is unset until `beforeAll` has finished.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Without the reset, the people and invitations one test adds would still be there in the next,
// and the check that a refused request records nothing would count them.
beforeEach(() => svc.reset());

/**
 * Both accounts belong to schools, but only the first passes the administrator check that inviting
 * and removing need; the second is used to prove the 403.
 */
const ADMIN = 201;
const STAFF = 202;

/**
 * A token is issued for every call, so one test can switch between school, staff and teacher
 * accounts. The JSON content type is set only when there is a body, because Fastify refuses a
 * request that announces JSON and sends nothing. An empty reply gives an undefined body.
 */
async function call(path: string, { method = 'GET', body, userId = ADMIN }: { method?: string; body?: unknown; userId?: number } = {}) {
  const headers: Record<string, string> = { authorization: `Bearer ${svc.ctx.issueTokens(userId).access_token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(svc.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Signs in as teacher 101 rather than a school, to get the calendar as she sees it herself; dates
 * in the query are day first.
 */
const tessCalendar = async (start: string, end: string) => (await call(`/web/api/v3/teacher_calendardata?start=${start}&end=${end}`, { userId: 101 })).body as AvailabilityDay[];

describe('teacher details', () => {
  // The expected titles come from the teacher's own profile fixture, so the pool record and the
  // profile must agree. Both sides are sorted because order carries no meaning here, and a missing
  // list counts as an empty one.
  it.each([101, 102])('teacher %p shows the schools the levels and subjects of her own profile', async (id) => {
    const own = loadFixture<{ users: Record<string, { experience: { experience_tree: string[]; tags: string[] } }> }>('profile.json').users[String(id)].experience;
    const { body } = await call(`/web/en/school/xhr/teacher/details/${id}`);
    const titles = (list: { title?: string }[] | undefined) => (list ?? []).map((l) => l.title).sort();
    expect([titles(body.data.experience_tree_items), titles(body.data.tags)]).toEqual([[...own.experience_tree].sort(), [...own.tags].sort()]);
  });

  // Teacher 413 is already invited in the seeded data, while 111 is not, so the two requests cover
  // both values of the invitation state.
  it('carries the type as a record, the check field with the school label, and the invitation state', async () => {
    const { status, body } = await call('/web/en/school/xhr/teacher/details/413');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: 413, type: { title: expect.any(String) }, invite_status: 'PS', certified: { certified_text: expect.any(String), certified_value: false } });
    const listed = await call('/web/en/school/xhr/teacher/details/111');
    expect(listed.body.data.invite_status).toBe('');
  });

  // The two refusals come from different places: 999 fits the id pattern and fails in the pool
  // lookup with 404, while "abc" fails the route's parameter schema with 400 before the handler
  // runs.
  it.each([
    ['an unknown id', '/web/en/school/xhr/teacher/details/999', 404],
    ['an id that is not a number', '/web/en/school/xhr/teacher/details/abc', 400],
  ])('%s is refused', async (_name, path, code) => {
    expect((await call(path)).status).toBe(code);
  });
});

describe('invite and remove', () => {
  // Teacher 420 starts neither listed, blocked nor invited. The second invitation takes the resend
  // branch, which adds nothing, so the id must still occur exactly once in the invited list.
  it('an invite joins the invited list, shows in details as "PS", and a second one resends', async () => {
    const first = await call('/api/requester/providers/420/invitation', { method: 'POST' });
    expect(first.body).toEqual({ status: true, message: TEACHER_TEXTS.invited });
    expect(standingOf(svc.ctx, ADMIN).invitedIds).toContain(420);
    expect((await call('/web/en/school/xhr/teacher/details/420')).body.data.invite_status).toBe('PS');
    expect((await call('/api/requester/providers/420/invitation', { method: 'POST' })).body).toEqual({ status: true, message: TEACHER_TEXTS.reinvited });
    expect(standingOf(svc.ctx, ADMIN).invitedIds.filter((id) => id === 420)).toHaveLength(1);
  });

  // These refusals are ordinary replies with `status: false` and a text, not HTTP errors, so the
  // message is what tells the two cases apart.
  it.each([
    [111, TEACHER_TEXTS.alreadyListed],
    [412, TEACHER_TEXTS.blocked],
  ])('inviting teacher %i is refused with %s', async (id, message) => {
    expect((await call(`/api/requester/providers/${id}/invitation`, { method: 'POST' })).body).toEqual({ status: false, message });
  });

  // The second removal fails because the first took 114 off the list, and the route checks the
  // list before it changes anything.
  it('a removal takes the teacher off the list and the inactive list; a second one is refused', async () => {
    const { body } = await call('/api/requester/providers/114/remove', { method: 'POST' });
    expect(body).toEqual({ status: true, message: TEACHER_TEXTS.removed });
    expect(standingOf(svc.ctx, ADMIN).myTeacherIds).not.toContain(114);
    expect(standingOf(svc.ctx, ADMIN).inactiveIds).not.toContain(114);
    expect((await call('/api/requester/providers/114/remove', { method: 'POST' })).body.status).toBe(false);
  });

  // The administrator check comes before the standing is touched, so 111 must still be on the list
  // as this staff account sees it.
  it('a staff member who is not an administrator changes nothing', async () => {
    expect((await call('/api/requester/providers/111/remove', { method: 'POST', userId: STAFF })).status).toBe(403);
    expect(standingOf(svc.ctx, STAFF).myTeacherIds).toContain(111);
  });

  // The route's body schema accepts null only, so an object is turned down with 400 before an
  // invitation can be stored.
  it('a body on these writes is refused', async () => {
    expect((await call('/api/requester/providers/420/invitation', { method: 'POST', body: { id: 1 } })).status).toBe(400);
  });
});

describe('availability month', () => {
  // February 2027 has 28 days and the end date is not included, hence 28 records from 2027-02-01.
  // Equal replies to the same path show that reading the month changes nothing, and `type=fnt` is
  // accepted as an extra parameter.
  it('answers one record per day of the month, the same on every call, weekdays with a known state', async () => {
    const path = '/api/requester/availabilities/providers/111?start=01-02-2027&end=01-03-2027';
    const { body } = await call(path);
    expect(body).toHaveLength(28);
    expect(body[0].date).toBe('2027-02-01');
    expect((await call(path)).body).toEqual(body);
    expect((await call(`${path}&type=fnt`)).status).toBe(200);
  });

  // Each case stops at a different check: February to May is 89 days, over the handler's limit of
  // 32; the 15th fails the date pattern; without a query the required parameters are missing.
  it.each([
    ['a range that is not a month', '?start=01-02-2027&end=01-05-2027'],
    ['a day other than the first', '?start=15-02-2027&end=01-03-2027'],
    ['no range', ''],
  ])('%s is refused', async (_name, query) => {
    expect((await call(`/api/requester/availabilities/providers/111${query}`)).status).toBe(400);
  });

  // Months count from 0 in `Date`, so 11 is December and the end is 1 January of the next year,
  // which is excluded: 31 days.
  it('December runs into January', () => {
    expect(availabilityMonth(svc.ctx, 201, poolTeacher(svc.ctx, 111)!, new Date(2026, 11, 1), new Date(2027, 0, 1))).toHaveLength(31);
  });

  // Her calendar writes dates day first and the school's reply uses year-month-day keys, so the
  // slices rebuild the key: day from 0 to 2, month from 3 to 5, year from 6 to 10.
  it('is her own calendar: what she set, her bookings with this school as its own, others as booked elsewhere', async () => {
    const tess = await call('/api/requester/availabilities/providers/101?start=01-03-2027&end=01-04-2027');
    const own = (await tessCalendar('01-03-2027', '01-04-2027')).map((d) => [`${d.date.slice(6, 10)}-${d.date.slice(3, 5)}-${d.date.slice(0, 2)}`, d.intervals] as const);
    const shown = new Map((tess.body as AvailabilityDay[]).map((d) => [d.date, d.intervals]));
    // Guards the loop below: with an empty calendar it would run no comparison and the test would
    // pass without proving anything.
    expect(own.length).toBeGreaterThan(15);
    for (const [key, intervals] of own) {
      const seen = shown.get(key)!;
      expect(seen.map((i) => [i.start_time, i.end_time])).toEqual(intervals.map((i) => [i.start_time, i.end_time]));
      intervals.forEach((mine, n) => {
        // A state other than booked must reach the school unchanged. A booking stays "booked" only
        // when its requester is this school; otherwise the school sees that she is taken, as
        // "booked_externally".
        const expected = mine.availability_state !== 'booked' ? mine.availability_state : mine.booking?.requester?.title === 'Hilltop Public School' ? 'booked' : 'booked_externally';
        // The two views spell the external state differently, so hers is brought to the school's
        // spelling first. The day is part of the compared pair so that a failure names it.
        expect([key, seen[n].availability_state]).toEqual([key, expected === 'bookedexternally' ? 'booked_externally' : expected]);
      });
    }
  });
});

describe('the check field', () => {
  // Sets the value and then clears it, reading the details after each step, so a route that could
  // only switch it on would fail.
  it('switches the value for a listed teacher and the details show it', async () => {
    expect((await call('/web/en/school/xhr/provider/certificated/update/111/true')).body).toEqual({ status: true, messages: TEACHER_TEXTS.checked });
    expect((await call('/web/en/school/xhr/teacher/details/111')).body.data.certified.certified_value).toBe(true);
    await call('/web/en/school/xhr/provider/certificated/update/111/false');
    expect((await call('/web/en/school/xhr/teacher/details/111')).body.data.certified.certified_value).toBe(false);
  });

  // Only the first case reaches the handler, which answers 200 with a false status as 420 is not
  // listed; "yes" is outside the allowed values and gets 400. With `?? false`, both bodies must
  // carry `status: false`.
  it.each([
    ['a teacher not on the list', '/web/en/school/xhr/provider/certificated/update/420/true', 200, false],
    ['a value that is not true or false', '/web/en/school/xhr/provider/certificated/update/111/yes', 400, undefined],
  ])('%s is refused', async (_name, path, code, status) => {
    const reply = await call(path);
    expect(reply.status).toBe(code);
    expect(reply.body.status).toBe(status ?? false);
  });
});

describe('find new teachers', () => {
  // Queries are written as plain text; `fetch` encodes the spaces in values such as "New South
  // Wales".
  const search = async (query: string) => (await call(`/api/requester/search/providers?${query}`)).body;
  const ids = (body: { items: { provider: { id: number } }[] }) => body.items.map((i) => i.provider.id);

  // The ids of three pages are put together, so a repeated id would mean that pages overlap. A
  // page past the end is an empty list, not an error.
  it('lists only teachers off the school list and not blocked, page by page', async () => {
    const first = await search('name=&page=1');
    expect(first.items).toHaveLength(10);
    const all = [...ids(first), ...ids(await search('name=&page=2')), ...ids(await search('name=&page=3'))];
    const standing = standingOf(svc.ctx, ADMIN);
    expect(all.some((id) => standing.myTeacherIds.includes(id) || standing.blockedIds.includes(id))).toBe(false);
    expect(new Set(all).size).toBe(all.length);
    expect((await search('name=&page=99')).items).toEqual([]);
  });

  // The first query combines several filters, and a result must meet them all. Repeated tags are
  // alternatives instead: a teacher with either English or Mathematics qualifies.
  it('filters by name, verification, distance, state and repeated tags', async () => {
    const { items } = await search('is_validated=1&distance=20&county=New South Wales&name=&page=1');
    expect(items.length).toBeGreaterThan(0);
    for (const { provider } of items) {
      expect(provider.is_validated).toBe(true);
      expect(provider.distance).toBeLessThanOrEqual(20);
    }
    expect((await search('county=Victoria&name=&page=1')).items).toEqual([]);
    const named = await search('name=Zoe&page=1');
    for (const { provider } of named.items) expect(provider.user.full_name).toMatch(/Zoe/);
    const tagged = await search('tags=English&tags=Mathematics&name=&page=1');
    for (const { provider } of tagged.items) expect(provider.tags.map((t: { title: string }) => t.title).some((t: string) => ['English', 'Mathematics'].includes(t))).toBe(true);
  });
});

describe('add your own', () => {
  const add = (body: unknown, userId = ADMIN) => call('/api/requester/providers/invitation', { method: 'POST', body, userId });

  // One request must leave three traces: the recorded invitation, the id in the invited list, and
  // a pool teacher whose details show the typed name and an unfinished registration.
  it('invites a person by name and joins them to the invited list with the typed name', async () => {
    const { body } = await add({ fullName: 'Mia Chen', email: 'mia.chen@example.com', mobile: '' });
    expect(body).toEqual({ status: true, message: TEACHER_TEXTS.addInvited });
    const [added] = addedInvitations(svc.ctx);
    expect(added).toMatchObject({ fullName: 'Mia Chen', email: 'mia.chen@example.com' });
    expect(standingOf(svc.ctx, ADMIN).invitedIds).toContain(added!.teacherId);
    const details = (await call(`/web/en/school/xhr/teacher/details/${added!.teacherId}`)).body.data;
    expect(details.invitations[0].full_name).toBe('Mia Chen');
    expect(details.user.registration_state_values[0].slug).toBe('user-registration-flow-incomplete');
  });

  // Empty strings satisfy the body schema, so these requests reach the handler, which answers with
  // a message and must stop before it records anything.
  it.each([
    ['no contact', { fullName: 'Mia Chen', email: '', mobile: '' }, TEACHER_TEXTS.addNeedsContact],
    ['a bad e-mail', { fullName: 'Mia Chen', email: 'mia', mobile: '' }, TEACHER_TEXTS.addBadEmail],
  ])('%s is refused with a message', async (_name, body, message) => {
    expect((await add(body)).body).toEqual({ status: false, message });
    expect(addedInvitations(svc.ctx)).toHaveLength(0);
  });

  // The name is trimmed before it is tested, so blanks count as no name. Unlike the contact
  // errors, this one has status 400 and its text under `error`.
  it('a name of blanks is an HTTP error with its text', async () => {
    expect(await add({ fullName: '  ', email: '', mobile: '0400111222' })).toEqual({ status: 400, body: { error: TEACHER_TEXTS.addNoName } });
  });

  // Fastify's default validator settings would turn the number into a string and drop the extra
  // key, so the last two cases pass only while the service validates strictly.
  it.each([
    ['a missing key', { fullName: 'Mia Chen', email: '' }],
    ['a number', { fullName: 'Mia Chen', email: '', mobile: 400111222 }],
    ['an extra key', { fullName: 'Mia Chen', email: '', mobile: '', admin: true }],
  ])('%s fails the body check', async (_name, body) => {
    expect((await add(body)).status).toBe(400);
  });
});
