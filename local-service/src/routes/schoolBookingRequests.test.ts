/*
 * Checks the candidate search and the posting of a booking request over HTTP, with one service for
 * the file. The search depends on teachers' calendars, so the setup resets the world and then
 * frees the asked day for the whole pool, and single tests overwrite a day to take a teacher out.
 * Posts are checked from three sides: the reply, the route's own record of sent requests, and the
 * history a school reads afterwards.
 */
import { startTestService, type TestService } from '../testing';
import type { ProviderRecord, RequesterBookingRequest } from '../records';
import { openBookingRequestBody } from '../requestBodies';
import { schoolData } from '../world/schools';
import { area, BOOKING_REQUEST_TEXTS } from './schoolBookingRequests';
import { poolArea, standingOf } from '../world/pool';
import { ensureTeacherMonth } from '../world/calendars';
import { fromDayKey } from '../world/days';
import { teacherData } from '../world/teachers';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => {
  // The reset has to come first, as it would otherwise wipe the days written after it.
  svc.reset();
  // The asked day is one every teacher keeps free, unless a test says otherwise.
  for (const { id } of poolArea(svc.ctx).pool) setDay(id, '2027-03-04', [['full', 'available']]);
});

/**
 * Seconds since midnight: the full day runs from 08:00 to 15:30, the morning ends at 11:59 and the
 * afternoon starts at 12:00, so the halves do not overlap.
 */
const HALVES = { full: [28800, 55800], am: [28800, 43140], pm: [43200, 55800] } as const;

/** Writes a teacher's day as her calendar holds it. */
function setDay(teacherId: number, key: string, parts: [keyof typeof HALVES, string][]) {
  // The month is filled in before the day is written, and the assignment then replaces whatever
  // that day held. Ids are the teacher's id times ten plus the position, so teacher 101 gets 1010
  // and 1011.
  ensureTeacherMonth(svc.ctx, teacherId, fromDayKey(key));
  teacherData(svc.ctx, teacherId).calendar[key] = parts.map(([part, state], index) => ({
    id: teacherId * 10 + index,
    date: key,
    start_time: HALVES[part][0],
    end_time: HALVES[part][1],
    availability_state: state,
  }));
}

/**
 * Issues the token once and shares the headers between both methods. The status is returned beside
 * the parsed body, so a refusal can be checked without throwing.
 */
function client(username: string) {
  const { access_token } = svc.ctx.issueTokens(svc.ctx.userByLogin(username)!.id);
  const headers = { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' };
  return {
    get: async <T = any>(path: string): Promise<[number, T]> => {
      const reply = await fetch(svc.url + path, { headers });
      return [reply.status, (await reply.json()) as T];
    },
    post: async <T = any>(path: string, body: unknown): Promise<[number, T]> => {
      const reply = await fetch(svc.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
      return [reply.status, (await reply.json()) as T];
    },
  };
}

/**
 * The date is a range of day/month/year with encoded slashes, here the same day twice. Tests swap
 * parts of this text with replace, so the pieces they look for, such as tags= and type=1&, must
 * stay in it.
 */
const SEARCH = '/api/requester/providers/search?type=1&bookingTimeType=full_day&date=04%2F03%2F2027-04%2F03%2F2027&experience=&is_validated=0&is_certified=false&tags=';
const page = (rest: string) => `${SEARCH}&${rest}`;

const requestBody = (teachers: { id: number }[]) => openBookingRequestBody(teachers.map((t) => t.id));

describe('the candidate search', () => {
  it('pages through the pool, the school list first, without the blocked teachers', async () => {
    const api = client('admin@school.test');
    const seen: ProviderRecord[] = [];
    // Three pages of 30 are asked for although 39 teachers match, so the pages hold 30, 9 and 0,
    // and the last one shows that an offset past the end is harmless.
    for (let offset = 0; offset <= 60; offset += 30) seen.push(...(await api.get<ProviderRecord[]>(page(`filter_order_by=match|DESC&name=&offset=${offset}&limit=30`)))[1]);
    const standing = standingOf(svc.ctx, 201);
    // The school's own teachers must lead the list in their stored order, not merely be somewhere
    // in it.
    expect(seen.map((t) => t.id).slice(0, standing.myTeacherIds.length)).toEqual(standing.myTeacherIds);
    expect(seen.some((t) => standing.blockedIds.includes(Number(t.id)))).toBe(false);
    // A teacher repeated across two pages would make the set smaller than the list.
    expect(new Set(seen.map((t) => t.id)).size).toBe(seen.length);
    expect(seen.length).toBe(39);
  });

  it('searches by name, sorts by rating and marks the smart group preferred teachers', async () => {
    const api = client('admin@school.test');
    const [, named] = await api.get<ProviderRecord[]>(page('filter_order_by=match|DESC&name=olivia&offset=0&limit=30'));
    // Without this check the test of every row below would pass on an empty result.
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((t) => t.user?.full_name?.toLowerCase().includes('olivia'))).toBe(true);
    const [, byRating] = await api.get<ProviderRecord[]>(page('filter_order_by=rating|DESC&name=&offset=0&limit=30'));
    const ratings = byRating.map((t) => Number(t.rating));
    // Ratings are compared rather than ids, so teachers with equal ratings may come in either
    // order.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    // The smart group is added as an extra parameter right after the type. Just the marked
    // teachers are compared, so the rest of the pool may still be listed.
    const [, grouped] = await api.get<ProviderRecord[]>(`${SEARCH.replace('type=1&', 'type=1&booking_smartgroup=1&')}&filter_order_by=match|DESC&name=&offset=0&limit=30`);
    expect(grouped.filter((t) => t.is_preferred).map((t) => t.id)).toEqual([111, 113]);
  });

  // Each row gives the calendar parts, the kind of booking, the start and end as hour and minute,
  // and whether the teacher is listed. An unavailable afternoon from 12:00 rules out 08:30 to
  // 15:00 but not 08:30 to 11:00. A day she has not marked counts as possible.
  it.each([
    ['a day she is away', [['full', 'unavailable']], 'full_day', 8, 30, 15, 0, false],
    ['an afternoon away, asked for the whole day', [['am', 'available'], ['pm', 'unavailable']], 'full_day', 8, 30, 15, 0, false],
    ['an afternoon away, asked for the morning', [['am', 'available'], ['pm', 'unavailable']], 'first_half', 8, 30, 11, 0, true],
    ['a morning booked elsewhere, asked for the afternoon', [['am', 'booked_externally'], ['pm', 'available']], 'second_half', 13, 0, 15, 0, true],
    ['a day she has not marked', [['full', 'haventindicated']], 'full_day', 8, 30, 15, 0, true],
  ] as const)('takes the teacher\u2019s calendar for the day and time asked: %s', async (_case, parts, range, sh, sm, eh, em, listed) => {
    // The table is readonly through as const, so the pairs are copied into the mutable form setDay
    // takes. The day is 5 March, which the setup leaves alone.
    setDay(101, '2027-03-05', parts.map(([p, state]) => [p, state]));
    // Written out in full because the shared search has no times. The name filter narrows the
    // result, so teacher 101 is not pushed off the first page by others.
    const query =
      `/api/requester/providers/search?type=1&bookingTimeType=${range}&date=05%2F03%2F2027-05%2F03%2F2027` +
      `&startTime_hour=${sh}&startTime_minute=${String(sm).padStart(2, '0')}&endTime_hour=${eh}&endTime_minute=${String(em).padStart(2, '0')}` +
      '&experience=&is_validated=0&is_certified=false&tags=&filter_order_by=match|DESC&name=tess&offset=0&limit=30';
    const [, rows] = await client('admin@school.test').get<ProviderRecord[]>(query);
    expect(rows.some((t) => t.id === 101)).toBe(listed);
  });

  it('leaves out a teacher who is away on any of the days asked', async () => {
    // The setup keeps her free on the 4th, so the single-day search finds her, while the two-day
    // range fails on the 5th alone.
    setDay(101, '2027-03-05', [['full', 'unavailable']]);
    const [, both] = await client('admin@school.test').get<ProviderRecord[]>(SEARCH.replace('04%2F03%2F2027-04%2F03%2F2027', '04%2F03%2F2027-05%2F03%2F2027') + '&name=tess');
    const [, first] = await client('admin@school.test').get<ProviderRecord[]>(`${SEARCH}&name=tess`);
    expect([both.map((t) => t.id), first.map((t) => t.id)]).toEqual([[], [101]]);
  });

  it('answers partial matches for tags the teacher lacks', async () => {
    const [, rows] = await client('admin@school.test').get<ProviderRecord[]>(`${SEARCH.replace('tags=', 'tags=english%2Cmathematics')}&offset=0&limit=30`);
    const states = rows.map((t) => t.match_state);
    expect(states).toContain(1);
    expect(states).toContain(2);
    // Complete matches first.
    expect(states.indexOf(2)).toBeGreaterThan(states.lastIndexOf(1));
  });
});

describe('the request post', () => {
  it('takes a whole request and puts it at the front of the history, waiting on each teacher', async () => {
    const api = client('admin@school.test');
    // Two teachers are invited, which is why the history entry below must show two to cover and
    // two waiting invites.
    const [status, reply] = await api.post('/api/requester/booking/request', requestBody([{ id: 111 }, { id: 401 }]));
    expect([status, reply]).toEqual([200, { status: true, message: BOOKING_REQUEST_TEXTS.sent }]);
    expect(area(svc.ctx).sent).toHaveLength(1);
    const [, history] = await api.get<{ items: RequesterBookingRequest[] }>('/api/requester/booking-requests?page=1');
    const first = history.items[0];
    // The times are seconds since midnight: 30600 is 08:30 and 54000 is 15:00.
    expect(first).toMatchObject({ is_open: true, providers_to_cover_number: 2, start_time_interval: 30600, end_time_interval: 54000, status: { message: 'In Progress' } });
    expect(first.start_date?.substring(0, 10)).toBe('2027-03-04');
    expect(first.booking_providers?.map((p) => p.status?.message)).toEqual(['Waiting', 'Waiting']);
    // Compares the reply with the stored history, so the new request is at the front of the world
    // itself and not just of the page sent.
    expect(schoolData(svc.ctx, 201).history[0].id).toBe(first.id);
  });

  // Each case damages an otherwise valid body in one place, so the 400 can be put down to that
  // change. The text '2' shows that numbers in text form are not converted.
  it.each([
    ['a body without its dispatch plan', (b: any) => delete b.config],
    ['an unknown field', (b: any) => (b.extra = 1)],
    ['a text number of teachers', (b: any) => (b.booking.providersToCoverNumber = '2')],
    ['a wrong close time', (b: any) => (b.config.timeToLive = 1)],
  ])('refuses %s and records nothing', async (_name, spoil) => {
    const body = requestBody([{ id: 111 }]);
    // The body is built anew for each case because the function changes it in place.
    spoil(body);
    const [status] = await client('admin@school.test').post('/api/requester/booking/request', body);
    expect(status).toBe(400);
    // A refused body must leave no trace, so the record of sent requests is checked as well as the
    // status.
    expect(area(svc.ctx).sent).toHaveLength(0);
  });

  it('refuses a blocked teacher with a message, and a teacher account', async () => {
    // Teacher 412 is blocked for this school, and the answer uses the unknown teacher text. The
    // teacher account below is refused with 403 even though its body is valid.
    const [status, reply] = await client('admin@school.test').post('/api/requester/booking/request', requestBody([{ id: 412 }]));
    expect([status, reply.message]).toEqual([400, BOOKING_REQUEST_TEXTS.unknownTeacher]);
    const [teacherStatus] = await client('teacher@rostavel.test').post('/api/requester/booking/request', requestBody([{ id: 111 }]));
    expect(teacherStatus).toBe(403);
  });
});
