/*
 * Exercises sign-up, password reset and the terms over real HTTP against one service that is
 * started once and shared by the whole file. Tests check the replies and also look into the
 * service itself, through `svc.ctx` and its request journal. The reset before each test matters,
 * since the cases add users, accept terms and compare the exact list of journalled requests.
 */
import { startTestService, type TestService } from '../testing';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

/**
 * Without a body, neither a body nor a content type is sent. The caller's headers are spread last,
 * so they win over the default. The reply is always parsed as JSON, so a route that answers HTML
 * needs a plain `fetch`.
 */
const post = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(svc.url + path, {
    method: 'POST',
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as { status: boolean; message: string } }));

/**
 * The body is typed `never` so that each caller can cast it straight to the token shape it
 * expects.
 */
async function signIn(username: string, password: string) {
  return post('/auth/token/', {
    client_id: 'local-dev-client',
    client_secret: 'local-dev-secret',
    username,
    password,
    grant_type: 'password',
  }) as Promise<{ status: number; body: never }>;
}

/**
 * A valid form; each refusal below overrides only the fields that break one rule.
 */
const registration = {
  email: 'new.teacher@example.com',
  con_email: 'new.teacher@example.com',
  password: 'Secret#123',
  con_password: 'Secret#123',
  phone_number: '+61412345678',
};

describe('sign-up', () => {
  it('creates a teacher who can then sign in and has not accepted the terms', async () => {
    const reply = await post('/web/api/v3/register', registration);
    expect(reply.body.status).toBe(true);
    const tokens = (await signIn('new.teacher@example.com', 'Secret#123')).body as { access_token: string };
    const profile = await fetch(`${svc.url}/api/profile`, { headers: { Authorization: `Bearer ${tokens.access_token}` } }).then((r) => r.json());
    expect(profile).toMatchObject({ is_provider: true, is_requester: false, terms_accepted: false });
  });

  // Where a value itself is at fault, its confirmation changes with it, so the mismatch rule
  // cannot be what refuses the form. The confirmation cases change one side only: `New.teacher`
  // differs from `new.teacher` just in case.
  it.each([
    ['a malformed e-mail', { email: 'new@example', con_email: 'new@example' }],
    ['different confirmation', { con_email: 'New.teacher@example.com' }],
    ['a number not in E.164 form', { phone_number: '+61 0412 345 678' }],
    ['a short password', { password: 'Short#1', con_password: 'Short#1' }],
    ['different password confirmation', { con_password: 'Secret#124' }],
    ['an address already registered', { email: 'teacher@rostavel.test', con_email: 'teacher@rostavel.test' }],
  ])('refuses %s with a message', async (_what, change) => {
    const reply = await post('/web/api/v3/register', { ...registration, ...change });
    // A refused form still answers 200; the refusal is in the body's `status`.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: false, message: expect.any(String) });
    // The reply alone would not show whether an account was stored despite the refusal.
    expect(svc.ctx.users.some((u) => u.label === 'signed-up teacher')).toBe(false);
  });

  it('rejects a body with other fields, and the journal still records what was sent', async () => {
    // Unlike a broken form rule, an unknown field gives a 400.
    expect((await post('/web/api/v3/register', { ...registration, extra: 1 })).status).toBe(400);
    // A body that cannot even be parsed is written down too, without a body.
    const broken = await fetch(`${svc.url}/web/api/v3/register`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"email":' });
    expect(broken.status).toBe(400);
    expect(svc.requests({ method: 'POST', path: '/web/api/v3/register' }).map(({ body, status }) => ({ body, status }))).toEqual([
      { body: { ...registration, extra: 1 }, status: 400 },
      { body: null, status: 400 },
    ]);
  });
});

describe('password reset', () => {
  it.each([
    ['a registered address', 'teacher@rostavel.test', true],
    ['an unknown address', 'nobody@example.com', false],
  ])('answers %s', async (_what, username, status) => {
    const reply = await post('/api/reset-password/init', { username });
    expect(reply.body.status).toBe(status);
    expect(reply.body.message).not.toBe('');
  });
});

describe('terms', () => {
  it('are accepted by the signed-in user, with or without a JSON label on the empty body', async () => {
    const { access_token } = (await signIn('teacher@rostavel.test', 'Teacher#2026')).body as { access_token: string };
    const auth = { Authorization: `Bearer ${access_token}` };
    expect((await post('/api/terms/accept', undefined, auth)).body.status).toBe(true);
    // Sends the JSON content type with no body at all, which a JSON parser could reject as empty
    // input.
    expect((await post('/api/terms/accept', undefined, { ...auth, 'Content-Type': 'application/json; charset=UTF-8' })).body.status).toBe(true);
    expect(svc.ctx.users.find((u) => u.id === 101)!.profile.terms_accepted).toBe(true);
  });

  it('need a session', async () => {
    expect((await post('/api/terms/accept')).status).toBe(401);
  });

  it('are served as a page at the settings address', async () => {
    const reply = await fetch(`${svc.url}/web/en/terms`);
    expect(reply.headers.get('content-type')).toMatch(/text\/html/);
    expect(await reply.text()).toContain('Terms of Use');
  });
});
