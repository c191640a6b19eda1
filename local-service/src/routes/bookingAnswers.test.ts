/*
 * Exercises the teacher's answer routes, the school profile and the development push route over
 * real HTTP. One service is started for the whole file and reset before each test, so a test may
 * change bookings or devices without undoing it. Requests go through `call`, and `firstWaiting`
 * finds a booking to answer by paging through the list route. Results are then checked from two
 * sides: what the list shows afterwards, and what the service recorded in its own state.
 */
import { startTestService, type TestService } from '../testing';
import { ANSWER_TEXTS, recordedBookingAnswers, recordedWeeklyAnswers } from './bookingAnswers';

const TEACHER_ID = 101;
const SCHOOL_USER_ID = 201;

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

/**
 * A `userId` of null sends no authorization header, while leaving it out signs in as the teacher.
 */
type Call = { method?: string; body?: unknown; userId?: number | null };

/**
 * The parameter default replaces undefined but not null, which is why null can stand for a
 * signed-out caller.
 */
async function call(path: string, { method = 'GET', body, userId = TEACHER_ID }: Call = {}) {
  const headers: Record<string, string> = { accept: 'application/json' };
  // The token is issued straight from the service context, so no login request or password is
  // needed here.
  if (userId !== null) headers.authorization = `Bearer ${svc.ctx.issueTokens(userId).access_token}`;
  // JSON is declared only when there is a body, since Fastify refuses a POST that announces JSON
  // and sends nothing.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(svc.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

type Item = { booking: { id: number; unique_code: string; status?: { is_replied?: boolean; message?: string; color?: string } } };

/**
 * Collects all pages of one query, stopping at the first empty page. It relies on the service
 * answering a page past the end with an empty `items` array; a reply without `items` makes it
 * throw.
 */
async function list(query: string): Promise<Item[]> {
  const items: Item[] = [];
  for (let page = 1; ; page += 1) {
    const { body } = await call(`/api/provider/booking-requests?page=${page}${query}`);
    if (body.items.length === 0) return items;
    items.push(...body.items);
  }
}

/**
 * Looks the request up afresh on each call, so after an answer it would find a different one. The
 * error separates unsuitable fixture data from a failing route.
 */
async function firstWaiting(): Promise<Item> {
  const waiting = (await list('&status=NB')).find((item) => item.booking.status?.is_replied === false);
  if (!waiting) throw new Error('fixture has no waiting request');
  return waiting;
}

const answer = (body: unknown, userId: number | null = TEACHER_ID) =>
  call('/api/provider/booking/response', { method: 'POST', body, userId });

describe('answers to booking requests', () => {
  // The accept row sends no reason and the decline row sends an empty one, so both shapes of
  // `responseMessage` pass through the route.
  it.each([
    ['an accept', 'Y', undefined, 'B', 'Booked', ANSWER_TEXTS.accepted],
    ['a decline', 'N', '', 'D', 'Declined', ANSWER_TEXTS.declined],
  ])('%s moves the request under its chip with the answered label', async (_case, letter, reason, chip, label, message) => {
    const { booking } = await firstWaiting();
    // The key is left out altogether when there is no reason, because the same object is later
    // compared with the recorded answer, which has no such key either.
    const body = { responseCode: letter + booking.unique_code, id: booking.id, ...(reason === undefined ? {} : { responseMessage: reason }) };
    const reply = await answer(body);
    expect(reply).toEqual({ status: 200, body: { status: true, message } });

    const moved = (await list(`&status=${chip}`)).find((item) => item.booking.id === booking.id);
    expect(moved?.booking.status).toMatchObject({ is_replied: true, message: label });
    // Asks for both other chips in one query, to show that the request moved and was not merely
    // copied.
    const others = chip === 'B' ? '&status=NB&status=D' : '&status=B&status=NB';
    expect((await list(others)).some((item) => item.booking.id === booking.id)).toBe(false);
    // The array has exactly one element, so a doubled record would fail as well.
    expect(recordedBookingAnswers(svc.ctx)).toEqual([expect.objectContaining({ userId: TEACHER_ID, ...body, status: true })]);
  });

  it('takes the id as the text a push message carries', async () => {
    const { booking } = await firstWaiting();
    const reply = await answer({ responseCode: `Y${booking.unique_code}`, id: String(booking.id) });
    expect(reply.body.status).toBe(true);
  });

  // Each row breaks one check: the first pairs a genuine code with an id nobody has, the second a
  // genuine id with the code "RV999999" left after its letter is cut off.
  it.each([
    ['an unknown id', (b: Item['booking']) => ({ responseCode: `Y${b.unique_code}`, id: 999999 }), ANSWER_TEXTS.notFound],
    ['a code of another booking', (b: Item['booking']) => ({ responseCode: 'YRV999999', id: b.id }), ANSWER_TEXTS.codeMismatch],
  ])('refuses %s with status false and changes nothing', async (_case, make, message) => {
    const { booking } = await firstWaiting();
    const reply = await answer(make(booking));
    expect(reply).toEqual({ status: 200, body: { status: false, message } });
    expect((await firstWaiting()).booking.id).toBe(booking.id);
  });

  // A decline followed by an accept must leave the decline standing, so the request is still
  // looked for under "D".
  it('refuses a second answer to the same request', async () => {
    const { booking } = await firstWaiting();
    await answer({ responseCode: `N${booking.unique_code}`, id: booking.id, responseMessage: 'Away' });
    const again = await answer({ responseCode: `Y${booking.unique_code}`, id: booking.id });
    expect(again.body).toEqual({ status: false, message: ANSWER_TEXTS.alreadyAnswered });
    expect((await list('&status=D')).some((item) => item.booking.id === booking.id)).toBe(true);
  });

  // These bodies fail in the schema, before any booking is looked up, so their ids need not exist.
  // Fastify's stock validator would drop the extra key and convert `true`, so those two rows also
  // depend on the service not doing so.
  it.each([
    ['an unknown key', { responseCode: 'YRV010101', id: 1, extra: true }],
    ['a response code without a letter', { responseCode: 'RV010101', id: 1 }],
    ['a missing id', { responseCode: 'YRV010101' }],
    ['a reason over 150 characters', { responseCode: 'NRV010101', id: 1, responseMessage: 'x'.repeat(151) }],
    ['an id that is neither number nor text', { responseCode: 'YRV010101', id: true }],
  ])('rejects %s with 400', async (_case, body) => {
    expect((await answer(body)).status).toBe(400);
  });

  // The body fits the schema on purpose: validation comes before the session check, and a
  // malformed body would give 400 instead of 401 or 403.
  it('asks for a signed-in teacher', async () => {
    expect((await answer({ responseCode: 'YRV010101', id: 10101 }, null)).status).toBe(401);
    expect((await answer({ responseCode: 'YRV010101', id: 10101 }, SCHOOL_USER_ID)).status).toBe(403);
  });
});

describe('the weekly availability answer', () => {
  it.each([
    ['A', ANSWER_TEXTS.weeklyAvailable],
    ['U', ANSWER_TEXTS.weeklyUnavailable],
  ])('records %s', async (status, message) => {
    const reply = await call('/web/api/v3/update_weekly_availability', { method: 'POST', body: { status } });
    expect(reply.body).toEqual({ status: true, message });
    expect(recordedWeeklyAnswers(svc.ctx)).toEqual([expect.objectContaining({ userId: TEACHER_ID, status })]);
  });

  // A letter outside the two allowed, a missing status and an extra key.
  it.each([[{ status: 'X' }], [{}], [{ status: 'A', note: 1 }]])('rejects %j', async (body) => {
    expect((await call('/web/api/v3/update_weekly_availability', { method: 'POST', body })).status).toBe(400);
  });
});

describe('school profiles', () => {
  it('gives the fields a nudge shows; odd ids have a logo', async () => {
    const { body } = await call('/web/api/v3/school-profile/501');
    expect(body.status).toBe(true);
    expect(body.data).toMatchObject({
      school_title: 'Hilltop Public School',
      year_level: 'Primary',
      school_type: 'Government',
      city_state: 'Hornsby, NSW',
      country: 'Australia',
    });
    // The port is matched by pattern because it belongs to the running service and not to the
    // fixture.
    expect(body.data.school_logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/media\/school-logo-501\.png$/);
    expect((await call('/web/api/v3/school-profile/502')).body.data.school_logo).toBe('');
  });

  // The last id holds an encoded slash, so it reaches the route as the single parameter "501/.."
  // and must not be taken for school 501.
  it.each(['999', 'abc', '501%2F..'])('refuses an unknown school %s with status false', async (id) => {
    expect((await call(`/web/api/v3/school-profile/${id}`)).body).toMatchObject({ status: false, message: ANSWER_TEXTS.schoolNotFound });
  });
});

describe('pushing a booking offer', () => {
  // A function, not a value, so that the list is read after the push and from the state of the
  // current test.
  const sent = () => (svc.ctx.data.push as { sent: { tokens: string[]; message: { data: Record<string, string> } }[] }).sent;

  // Follows an offer the whole way: the push creates a booking, the list shows it, and the answer
  // is built from nothing but the pushed texts. The second device belongs to another user and must
  // not be addressed.
  it('makes a waiting request and pushes its offer, every value a text, to the teacher\'s devices', async () => {
    svc.ctx.devices.set('web-device-token-1', { userId: TEACHER_ID, os_type: 'web' });
    svc.ctx.devices.set('web-device-token-2', { userId: SCHOOL_USER_ID, os_type: 'web' });
    const { body } = await call('/dev/push-offer', { method: 'POST', body: { urgent: true }, userId: null });
    expect(body).toMatchObject({ ok: true, tokens: ['web-device-token-1'] });

    const [message] = sent();
    expect(message.tokens).toEqual(['web-device-token-1']);
    const data = message.message.data;
    expect(data).toMatchObject({ pushType: 'RequestATeacher', code: body.code, id: String(body.bookingId), urgentBooking: 'urgent', flexi_message: 'false' });
    expect(Object.values(data).every((value) => typeof value === 'string')).toBe(true);

    // The query spans two chips, so this also shows that the new offer comes ahead of the older
    // requests.
    const [first] = await list('&status=B&status=NB');
    expect(first.booking).toMatchObject({ id: body.bookingId, status: { is_replied: false } });
    const reply = await answer({ responseCode: `Y${data.code}`, id: data.id });
    expect(reply.body.status).toBe(true);
  });

  it('can offer an existing request, and refuses an unknown teacher or request', async () => {
    // No device is registered after the reset, so the offer succeeds with an empty token list.
    const { booking } = await firstWaiting();
    const { body } = await call('/dev/push-offer', { method: 'POST', body: { bookingId: booking.id }, userId: null });
    expect(body).toMatchObject({ ok: true, tokens: [], code: booking.unique_code });
    // This login belongs to a school user, and the route gives such an account the same 404 as a
    // missing one.
    expect((await call('/dev/push-offer', { method: 'POST', body: { username: 'admin@school.test' }, userId: null })).status).toBe(404);
    expect((await call('/dev/push-offer', { method: 'POST', body: { bookingId: 1 }, userId: null })).status).toBe(404);
  });
});
