/*
 * Runs the school's teacher list, join requests and invitations through HTTP, then checks both the
 * replies and the shared standing behind them. The service is started once and reset before each
 * test, so the expected ids and counts are those of freshly seeded data. Requests go through a
 * small client that signs in as a named user and gives back the status with the parsed body.
 * Several tests change something and load the page again, since the lists are brought in step with
 * the standing on each load.
 */
import { startTestService, type TestService } from '../testing';
import { ANSWER_TEXTS, INVITE_TEXTS, myTeachersOf, NUDGE_TEXTS } from './schoolMyTeachers';
import { standingOf } from '../world/pool';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

/**
 * Issues a token directly instead of signing in, so no password is needed. The user must exist in
 * the seeded data.
 */
function client(username: string) {
  const { access_token } = svc.ctx.issueTokens(svc.ctx.userByLogin(username)!.id);
  return async <T = any>(path: string, body?: unknown): Promise<[number, T]> => {
    // A call without a body is a GET, except for the re-send route, which is a POST that takes no
    // body.
    const reply = await fetch(svc.url + path, {
      method: body === undefined && !path.includes('resend') ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${access_token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return [reply.status, (await reply.json()) as T];
  };
}
/**
 * A function and not a constant, because the service exists only once beforeAll has run. Each
 * token is issued inside the running test, after the reset.
 */
const admin = () => client('admin@school.test');
/**
 * Filters nothing: empty values and "all" are passed over, and is_validated acts only when it is
 * "1".
 */
const DEFAULT_QUERY = 'name=&is_certified=all&is_validated=0&tags=&experience=&rating=&active_inactive=';

type Page = { items: { id: number; is_active: boolean; user: { full_name: string; show_nudge: boolean; can_nudge: boolean } }[]; nudge: { len_in_active_teacher: number; in_active_teacher: { id: number; can_nudge: boolean; last_nudged: string | null }[] } };

describe('the school list of teachers', () => {
  it('pages through the list in the order added, with the nudge block of every candidate', async () => {
    const [, first] = await admin()<Page>(`/api/requester/providers?${DEFAULT_QUERY}&page=1`);
    const [, second] = await admin()<Page>(`/api/requester/providers?${DEFAULT_QUERY}&page=2`);
    const [, past] = await admin()<Page>(`/api/requester/providers?${DEFAULT_QUERY}&page=3`);
    // The two pages joined give the whole list in its own order, with nobody lost or repeated at
    // the page break.
    expect([...first.items, ...second.items].map((t) => t.id)).toEqual(standingOf(svc.ctx, 201).myTeacherIds);
    // A page past the end is an empty list, not an error.
    expect(past.items).toEqual([]);
    // Inactive 114, 405, 406, 408 and the unfinished profiles 116, 407, in list order.
    expect(first.nudge.in_active_teacher.map((t) => t.id)).toEqual([114, 116, 405, 406, 407, 408]);
    expect(first.nudge.len_in_active_teacher).toBe(6);
    // 405 was nudged three days ago; 116 twelve days ago.
    expect(first.nudge.in_active_teacher.find((t) => t.id === 405)).toMatchObject({ can_nudge: false, last_nudged: expect.any(String) });
    // 116 is active but has an unfinished profile, which is enough to be a candidate, and twelve
    // days is past the 7-day gap.
    expect(first.items.find((t) => t.id === 116)).toMatchObject({ is_active: true, user: { show_nudge: true, can_nudge: true } });
    expect(first.items.find((t) => t.id === 101)).toMatchObject({ user: { show_nudge: false } });
  });

  // Each row holds a title, a query and a check on the page. The name row also asks for a
  // non-empty page, because `every` is true for an empty one.
  it.each([
    ['a name', 'name=priya', (p: Page) => p.items.every((t) => t.user.full_name.toLowerCase().includes('priya')) && p.items.length > 0],
    ['the inactive ones', 'active_inactive=Inactive', (p: Page) => p.items.map((t) => t.id).join() === '114,405,406,408'],
    ['one teacher type, repeated key', 'consumer_type=3', (p: Page) => p.items.every((t) => (t as unknown as { type: string }).type === 'Non-teaching Staff')],
    ['two teacher types', 'consumer_type=2&consumer_type=3', (p: Page) => p.items.length > 0],
  ])('filters by %s', async (_name, query, check) => {
    const [status, page] = await admin()<Page>(`/api/requester/providers?${query}&page=1`);
    expect(status).toBe(200);
    expect(check(page)).toBe(true);
  });

  it('gives the list health at the top level', async () => {
    const [, health] = await admin()('/web/api/v3/requester/teachers_graph');
    // 12 active of 16 gives 75. The two unfinished profiles, 116 and 407, are not among the four
    // inactive teachers, so they are counted within the 12.
    expect(health).toEqual({ total: 16, active_teacher_count: 12, inactive_teacher_count: 4, incomplete_teacher_count: 2, list_health: 75 });
  });

  it('nudges the teachers due, refuses those nudged in the last 7 days and ids off the list', async () => {
    // 405 was nudged three days ago and is left out, so only two of the three are nudged and the
    // call still succeeds.
    const [, sent] = await admin()('/web/api/v3/nudge-inactive/booking/', { inactive_data: [114, 405, 406] });
    expect(sent).toMatchObject({ status: true, message: NUDGE_TEXTS.sent(2) });
    expect(myTeachersOf(svc.ctx, 201).nudges).toEqual([[114, 406]]);
    // 114 was nudged a moment ago, and with nobody else to nudge the whole call is refused.
    const [, again] = await admin()('/web/api/v3/nudge-inactive/booking/', { inactive_data: [114] });
    expect(again).toMatchObject({ status: false, message: NUDGE_TEXTS.tooSoon });
    const [, stranger] = await admin()('/web/api/v3/nudge-inactive/booking/', { inactive_data: [999] });
    expect(stranger).toMatchObject({ status: false, message: NUDGE_TEXTS.notOnList });
    // An id sent as text fails the body schema, so the answer is a 400 and not an envelope with
    // status false.
    const [bad] = await admin()('/web/api/v3/nudge-inactive/booking/', { inactive_data: ['114'] });
    expect(bad).toBe(400);
  });
});

type Requests = { data: { page_no: number; pending_requests: { invite_id: number; teacher_id: number; status: string }[]; request_history: { status: string }[]; blocked_teachers: { invite_id: number; teacher_id: number; blocked_reason: string }[]; teacher_types_options: unknown[] } };

describe('join requests', () => {
  // Loads the page afresh on every call, so a test sees the effect of the answer it has just sent.
  const load = async () => (await admin()<Requests>('/web/api/v3/school/teacher-requests?page=1'))[1].data;

  it('lists the open requests, the answered ones and the blocked teachers', async () => {
    const data = await load();
    // The order is that of the standing's join requests. 411 waits for the school group but is
    // still listed as open.
    expect(data.pending_requests.map((r) => [r.teacher_id, r.status])).toEqual([[409, 'P'], [410, 'P'], [411, 'GAP']]);
    expect(data.request_history.map((r) => r.status)).toEqual(['PC', 'DC', 'DBG']);
    expect(data.blocked_teachers).toMatchObject([{ teacher_id: 412, blocked_reason: 'Did not turn up to a booked day' }]);
    expect(data.teacher_types_options.length).toBeGreaterThan(0);
  });

  it('accept puts the teacher on the list; block moves them to blocked; unblock takes them off', async () => {
    // Answers go by connection id, which is handed out during seeding, so the ids are read from
    // the page and not written down here.
    const [first, second] = (await load()).pending_requests;
    expect((await admin()('/web/api/v3/school-invite/action', { id: first.invite_id, action: 'accept' }))[1]).toMatchObject({ status: true, message: ANSWER_TEXTS.accept });
    expect(standingOf(svc.ctx, 201).myTeacherIds).toContain(409);
    expect((await admin()('/web/api/v3/school-invite/action', { decline_reason: 'No show', id: second.invite_id, action: 'block' }))[1]).toMatchObject({ status: true });
    // 409 was accepted and 410 blocked, which leaves 411 as the only open request.
    const after = await load();
    expect(after.pending_requests.map((r) => r.teacher_id)).toEqual([411]);
    const blocked = after.blocked_teachers.find((b) => b.teacher_id === 410)!;
    expect(blocked.blocked_reason).toBe('No show');
    // Unblocking uses the same connection id as the block, since the request record itself became
    // the blocked one.
    await admin()('/web/api/v3/school-invite/action', { id: blocked.invite_id, action: 'unblock' });
    expect(standingOf(svc.ctx, 201).blockedIds).not.toContain(410);
    // Answering twice is refused.
    expect((await admin()('/web/api/v3/school-invite/action', { id: first.invite_id, action: 'decline', decline_reason: '' }))[1]).toMatchObject({ status: false, message: ANSWER_TEXTS.notPending });
  });

  it('refuses a request waiting for the group, a staff member who is not an administrator, and a wrong body', async () => {
    const gap = (await load()).pending_requests.find((r) => r.status === 'GAP')!;
    // Refusals by rule arrive as envelopes with status false; the two malformed bodies at the end
    // are stopped by the schema with a 400.
    expect((await admin()('/web/api/v3/school-invite/action', { id: gap.invite_id, action: 'accept' }))[1]).toMatchObject({ status: false, message: ANSWER_TEXTS.waiting });
    expect((await client('staff@school.test')('/web/api/v3/school/teacher-requests?page=1'))[1]).toMatchObject({ status: false, message: ANSWER_TEXTS.adminOnly });
    expect((await admin()('/web/api/v3/school-invite/action', { id: String(gap.invite_id), action: 'accept' }))[0]).toBe(400);
    expect((await admin()('/web/api/v3/school-invite/action', { id: gap.invite_id, action: 'approve' }))[0]).toBe(400);
  });

  it('a request another area adds shows up as pending', async () => {
    // Only the standing is changed here, with no connection record. The next load must create the
    // missing record by itself.
    standingOf(svc.ctx, 201).joinRequestIds.push(430);
    expect((await load()).pending_requests.map((r) => r.teacher_id)).toContain(430);
  });
});

type Invites = { data: { pending_invites: { invite_id: number; teacher_id: number; teacher_name: string; resend_invite_show: boolean; resend_invite_count: number; pending_days: number }[]; invite_history: { status: string }[] } };

describe('sent invites', () => {
  // The name is encoded because it goes into the query string; an empty name lists every
  // invitation.
  const load = async (name = '') => (await admin()<Invites>(`/web/api/v3/school/school-invites?teacher_name=${encodeURIComponent(name)}&page=1`))[1].data;

  it('lists the pending invites with their re-send state and the answered ones', async () => {
    const data = await load();
    // Each row is teacher, may be re-sent, re-sends left and days still to wait. 413 can be
    // re-sent now, while 414 has three days to go.
    expect(data.pending_invites.map((i) => [i.teacher_id, i.resend_invite_show, i.resend_invite_count, i.pending_days])).toEqual([
      [413, true, 2, 0],
      [414, false, 1, 3],
    ]);
    expect(data.invite_history.map((i) => i.status)).toEqual(['PC', 'DC']);
    const name = data.pending_invites[0].teacher_name;
    expect((await load(name.slice(0, 4))).pending_invites.map((i) => i.teacher_id)).toContain(413);
  });

  it('re-sends until the wait or the limit, and cancels', async () => {
    expect((await admin()('/web/api/v3/resend_invite_teacher/413'))[1]).toMatchObject({ status: true, message: INVITE_TEXTS.resent });
    const [after] = (await load()).pending_invites;
    // One of the two re-sends is used up and the 7-day wait begins, which is why the second
    // attempt below is refused.
    expect(after).toMatchObject({ resend_invite_show: false, resend_invite_count: 1, pending_days: 7 });
    expect((await admin()('/web/api/v3/resend_invite_teacher/413'))[1]).toMatchObject({ status: false });
    // Cancelling does not depend on the wait: it works straight after a re-send.
    expect((await admin()('/web/api/v3/school/cancel-invite', { id: after.invite_id }))[1]).toMatchObject({ status: true, message: INVITE_TEXTS.cancelled });
    expect(standingOf(svc.ctx, 201).invitedIds).toEqual([414]);
    // The record went with the first cancel, so the same id is no longer found.
    expect((await admin()('/web/api/v3/school/cancel-invite', { id: after.invite_id }))[1]).toMatchObject({ status: false, message: INVITE_TEXTS.notFound });
  });
});
