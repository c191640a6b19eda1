/*
 * Runs the teacher account routes over real HTTP against a test service and checks both the
 * replies and what was stored. One service is started for the whole run, and its data is reset
 * before each test, so a test may change a password or settings without affecting the next.
 * Requests go through a small client that carries a token for a seeded account. Many expected
 * values, such as the post code or the number of choices, come from the seeded data and must
 * change along with it.
 */
import { startTestService, type TestService } from '../testing';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Without the reset, the test that changes the password would break later runs of the refusal
// cases, which send the seeded one.
beforeEach(() => svc.reset());

/**
 * Issues a token straight from the service context, so these tests do not depend on the login
 * route. An unknown username fails here at once, before a request is sent.
 */
function client(username = 'teacher@rostavel.test') {
  const { access_token } = svc.ctx.issueTokens(svc.ctx.userByLogin(username)!.id);
  const auth = { authorization: `Bearer ${access_token}` };
  return {
    // Gives status and body as a pair, so a test can take just the one it needs.
    get: async (path: string) => {
      const reply = await fetch(svc.url + path, { headers: auth });
      return [reply.status, await reply.json()] as [number, any];
    },
    post: async (path: string, body: unknown) => {
      const reply = await fetch(svc.url + path, { method: 'POST', headers: { ...auth, 'content-type': 'application/json' }, body: JSON.stringify(body) });
      return [reply.status, await reply.json()] as [number, any];
    },
  };
}

describe('provider settings', () => {
  it('gives the record with its choice lists and stores a whole record posted back', async () => {
    const c = client();
    const [status, record] = await c.get('/api/provider/settings');
    expect(status).toBe(200);
    expect(record).toMatchObject({ notification: { push: true }, job_settings: { job_type: 'CAS' } });
    expect(record.choices.distance).toHaveLength(5);
    // Edits the record as received and posts it whole, choice lists included, as the route must
    // accept the lists but not store them.
    record.notification.sms = true;
    record.job_settings.job_type = 'ALL';
    const [, saved] = await c.post('/api/provider/settings', record);
    expect(saved).toMatchObject({ status: true, data: { notification: { sms: true }, job_settings: { job_type: 'ALL' } } });
    expect(saved.data.choices.job_type).toHaveLength(4);
    // Reads again through a new request, which shows that the change was stored and not just
    // echoed.
    const [, again] = await c.get('/api/provider/settings');
    expect(again.notification.sms).toBe(true);
  });

  it('refuses a bad post code or an unknown criterion and answers the stored record', async () => {
    const c = client();
    const [, record] = await c.get('/api/provider/settings');
    const [, refused] = await c.post('/api/provider/settings', { ...record, job_settings: { ...record.job_settings, post_code: 'abc' } });
    // The data holds the seeded post code, not "abc": a refused save must leave the stored record
    // untouched.
    expect(refused).toMatchObject({ status: false, message: 'Please enter a valid 4-digit post code.', data: { job_settings: { post_code: '2077' } } });
    const [, unknown] = await c.post('/api/provider/settings', { ...record, job_settings: { ...record.job_settings, job_type: 'X' } });
    expect(unknown.status).toBe(false);
  });

  it('checks the body shape without coercion', async () => {
    const c = client();
    const [, record] = await c.get('/api/provider/settings');
    // Sends the text 'true' where a boolean is required. Fastify's usual validation would convert
    // it, so a 400 shows that conversion is off.
    const [status] = await c.post('/api/provider/settings', { ...record, notification: { ...record.notification, push: 'true' } });
    expect(status).toBe(400);
  });
});

describe('password and e-mail', () => {
  const PATH = '/web/api/v3/change_password';
  // The confirmation repeats the new password unless a test gives another one.
  const body = (current: string, next: string, confirm = next) => ({ change_password: 1, current_password: current, new_password: next, confirm_password: confirm });

  // The route reports the first check that fails, so each body passes the checks that come before
  // the one it is meant for. The third pair differs only in the case of its letters.
  it.each([
    [body('wrong', 'NewPass#2027'), 'Your current password is incorrect.'],
    [body('Teacher#2026', 'short'), 'Password requires atleast 8 characters'],
    [body('Teacher#2026', 'NewPass#2027', 'newpass#2027'), 'Password does not match confirm password'],
    [body('Teacher#2026', 'Teacher#2026'), 'Your new password must be different from your current password.'],
  ])('refuses %j', async (sent, message) => {
    const [, reply] = await client().post(PATH, sent);
    expect(reply).toEqual({ status: false, message });
  });

  it('changes the password and keeps the session', async () => {
    const c = client();
    const [, reply] = await c.post(PATH, body('Teacher#2026', 'NewPass#2027'));
    expect(reply.status).toBe(true);
    expect(svc.ctx.userByLogin('teacher@rostavel.test')!.password).toBe('NewPass#2027');
    // Uses the token issued before the change, which must still be accepted.
    const [status] = await c.get('/api/provider/settings');
    expect(status).toBe(200);
  });

  it('sends a validation mail for a new address and refuses a taken or unchanged one', async () => {
    const c = client();
    const [, ok] = await c.post('/web/api/v3/change_email', { new_email: 'tess.new@mail.test' });
    expect(ok.status).toBe(true);
    // The account is still found under its old address, because the new one has not been
    // confirmed.
    expect(svc.ctx.userByLogin('teacher@rostavel.test')).toBeDefined();
    // This address belongs to another seeded account.
    const [, taken] = await c.post('/web/api/v3/change_email', { new_email: 'jobs@rostavel.test' });
    expect(taken).toMatchObject({ status: false, message: 'An account with this email address already exists.' });
    const [, same] = await c.post('/web/api/v3/change_email', { new_email: 'teacher@rostavel.test' });
    expect(same.status).toBe(false);
  });
});

describe('NSW answers', () => {
  // Reads the profile through its own route, since the NSW answers are stored there and not with
  // the account settings.
  const provider = async (c: ReturnType<typeof client>) => (await c.get('/web/api/v3/provider'))[1].data;

  it('starts the demo teacher at "S" and records a "No"', async () => {
    const c = client();
    expect((await provider(c)).consumer_data.doe_work_status).toBe('S');
    const [, reply] = await c.post('/web/api/v3/nsw_doe/work', { status: 'N' });
    expect(reply.status).toBe(true);
    expect((await provider(c)).consumer_data.doe_work_status).toBe('N');
  });

  it('takes NESA details and shows them on the profile; refuses them incomplete', async () => {
    const c = client();
    // Fails on the empty first name as well as on the missing date and ID. The body still has a
    // valid shape, so the refusal comes from the handler and not from the schema.
    const [, refused] = await c.post('/web/api/v3/nsw_doe/data', { first_name: '', last_name: 'T', doe_type: 'NESA', doe_nesa_id: null });
    expect(refused.status).toBe(false);
    const [, ok] = await c.post('/web/api/v3/nsw_doe/data', { first_name: 'Tess', last_name: 'Teacher', dob: '12/04/1990', doe_type: 'NESA', doe_nesa_id: '445521' });
    expect(ok.status).toBe(true);
    // "D" and is_teacher true are set by the service; they were not part of the request.
    expect((await provider(c)).consumer_data).toMatchObject({ doe_work_status: 'D', doe_details: { first_name: 'Tess', dob: '12/04/1990', nesa_id: '445521', is_teacher: true } });
  });

  it('takes the answer without a NESA ID', async () => {
    // Empty names are accepted for this type, unlike for NESA above.
    const [, ok] = await client().post('/web/api/v3/nsw_doe/data', { first_name: '', last_name: '', doe_type: 'WWCC', doe_wwcc_id: null });
    expect(ok.status).toBe(true);
  });
});
