/*
 * Runs the auth client and the API client against a local test service that records every request
 * and can be told to fail, delay or garble a route. A test usually signs in, disturbs the
 * service's tokens or a route, makes a call through the client, then checks the outcome against
 * the service's request list and the tokens in StorageUtils. The clients are built once per module
 * load and shared by the tests, while the service and the stored tokens are put back before each
 * one. The time-out tests load a fresh copy of the module, because the time-out is read when a
 * client is built.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import { StorageUtils } from '../storage/StorageUtils';
import { getClient, getLoggedinClient, onSessionEnded, rejectHalfWritten, webUrl } from './ApiUtils';

const TEACHER = { username: 'teacher@rostavel.test', password: 'Teacher#2026' };

let svc: TestService;

// One service serves the whole file: the clients take their base address when first built and keep
// it, so a new service per test could leave them calling an old address.
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Without the reset, recorded requests and faults would leak into the counts of the next test, and
// a leftover token would break the cases that start signed out. The warnings are silenced because
// the API client writes one for each failed call.
beforeEach(async () => {
  svc.reset();
  await StorageUtils.clearToken();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// getClient hands out the same object to later tests, so a spy left on its refreshGrant would
// change their refreshes too.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in as the app would and stores the tokens, which also puts the new access token on the API
 * client's default header. The returned tokens let a test compare what is stored or sent later.
 */
async function signIn() {
  const reply = await (await getClient()).passwordGrant(TEACHER.username, TEACHER.password);
  await StorageUtils.setToken(reply.data);
  return reply.data;
}

/**
 * Sign-ins and refreshes share this path, so after one signIn a length of 2 means exactly one
 * refresh.
 */
const tokenCalls = () => svc.requests({ method: 'POST', path: '/auth/token/' });

describe('token requests', () => {
  it('carries exactly the fields of each grant, in order', async () => {
    const tokens = await signIn();
    // The next call meets a 401 with a valid refresh token still stored, which makes the client
    // send the refresh grant checked below.
    svc.ctx.expireAccessTokens();
    await (await getLoggedinClient()).get('profile');

    const [password, refresh] = tokenCalls().map((entry) => entry.body as Record<string, unknown>);
    // The keys are compared as an ordered list, so an added, missing or moved field fails here
    // even if its value would be harmless.
    expect(Object.keys(password)).toEqual(['client_id', 'client_secret', 'username', 'password', 'grant_type']);
    expect(password).toMatchObject({ username: TEACHER.username, grant_type: 'password' });
    expect(Object.keys(refresh)).toEqual(['client_id', 'client_secret', 'grant_type', 'refresh_token']);
    expect(refresh.refresh_token).toBe(tokens.refresh_token);
  });

  // The auth client has no failure handler of its own, so a refused password reaches the caller as
  // axios gave it and starts no refresh.
  it('reports wrong credentials unchanged as a 400', async () => {
    await expect((await getClient()).passwordGrant(TEACHER.username, 'nope')).rejects.toMatchObject({
      response: { status: 400 },
    });
  });
});

describe('the API client', () => {
  it('resolves with the body and sends the JSON headers', async () => {
    await signIn();
    const profile = await (await getLoggedinClient()).get('profile');
    expect(profile).toMatchObject({ is_provider: true });
    const [entry] = svc.requests({ path: '/api/profile' });
    expect(entry.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=UTF-8',
      'cache-control': 'no-cache',
    });
  });

  // The token was cleared before the test, and the header is built with null in place of a missing
  // token, giving the literal text "Bearer null".
  it('sends "Bearer null" when no token is stored', async () => {
    await (await getLoggedinClient()).get('health');
    expect(svc.requests({ path: '/api/health' })[0].headers.authorization).toBe('Bearer null');
  });

  it('takes up newly stored tokens as its default header at once', async () => {
    // Fetched before the sign-in on purpose: at this point the default header is still "Bearer
    // null", so only the listener for stored tokens can bring it up to date.
    const client = await getLoggedinClient();
    await signIn();
    // Straight through the client's own instance, which never asks the store again.
    await client.http.get('profile');
    // Takes the first request, so a 401 followed by a repeat with the right token could not hide a
    // stale header.
    const [call] = svc.requests({ method: 'GET', path: '/api/profile' });
    expect(call.headers.authorization).toBe(`Bearer ${await StorageUtils.getAccessToken()}`);
  });

  it('sends web paths to the web base address', async () => {
    // webUrl gives a whole address, which axios uses in place of its base address. The outcome is
    // dropped because only the path that arrived matters.
    await (await getLoggedinClient()).get(webUrl('nowhere')).catch(() => undefined);
    expect(svc.requests({ path: /nowhere/ }).map((e) => e.path)).toEqual(['/web/nowhere']);
  });

  it('logs method, address and status of a failure, never a token or body', async () => {
    const warn = jest.mocked(console.warn);
    const { access_token } = await signIn();
    // A 500 is not retried, so the call leaves one failure and one log line.
    svc.fault({ route: 'PUT /api/user/devices', kind: 'status', status: 500 });
    await expect(
      (await getLoggedinClient()).put('user/devices?secret=1', { firebase_token: 'push-secret', os_type: 'web' }),
    ).rejects.toMatchObject({ response: { status: 500 } });
    const lines = warn.mock.calls.map((args) => args.join(' '));
    // Comparing the whole list also proves that nothing else was warned. The address ends before
    // "?secret=1" because the log line cuts it at the query.
    expect(lines).toEqual([`resError:- status 500 PUT ${svc.url}/api/user/devices`]);
    expect(lines.join()).not.toMatch(new RegExp(`${access_token}|push-secret|Bearer|secret=1`));
  });
});

describe('the log', () => {
  it('holds no token, e-mail or name when a removal, a registration and a token refresh fail', async () => {
    const lines: string[] = [];
    // All five console levels are captured before the sign-in, and objects are written out as
    // JSON, so a secret inside a logged object would show up as well.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
      });
    }
    const tokens = await signIn();
    const pushToken = 'fcm-push-token-7f3a9c';
    await StorageUtils.setFirebaseToken(pushToken);
    const client = await getLoggedinClient();

    svc.fault({ route: 'DELETE /api/user/devices/:token', kind: 'status', status: 500 });
    await expect(client.delete(`user/devices/${encodeURIComponent(pushToken)}`)).rejects.toMatchObject({ response: { status: 500 } });
    svc.fault({ route: 'PUT /api/user/devices', kind: 'status', status: 500 });
    await expect(client.put('user/devices', { firebase_token: pushToken, os_type: 'web' })).rejects.toMatchObject({ response: { status: 500 } });
    svc.ctx.expireAccessTokens();
    svc.fault({ route: 'POST /auth/token/', kind: 'status', status: 503 });
    await expect(client.delete(`user/devices/${encodeURIComponent(pushToken)}`)).rejects.toBeTruthy();

    const log = lines.join('\n');
    // The push token is part of this path, so the log line must carry {token} in its place;
    // cutting off the query alone would not hide it.
    expect(lines).toContain(`resError:- status 500 DELETE ${svc.url}/api/user/devices/{token}`);
    for (const secret of [pushToken, tokens.access_token, tokens.refresh_token, TEACHER.username, TEACHER.password, 'Tess', 'Bearer']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('refresh on 401', () => {
  it('keeps the stored refresh token when the refresh reply has none, and sends it next time', async () => {
    const first = await signIn();
    const auth = await getClient();
    // Taken before the spy is set, since the spy replaces the property and calling
    // auth.refreshGrant inside it would call itself.
    const realGrant = auth.refreshGrant.bind(auth);
    // A token endpoint that does not rotate refresh tokens: the one just used stays valid.
    jest.spyOn(auth, 'refreshGrant').mockImplementation(async (token) => {
      // The service has just issued a new refresh token. Its entry is copied to the old token so
      // that the service accepts the old one again, and the new one is taken out of the reply so
      // that the client has to fall back on the token it used.
      const reply = await realGrant(token);
      svc.ctx.refreshTokens.set(String(token), svc.ctx.refreshTokens.get(reply.data.refresh_token)!);
      const { refresh_token: _dropped, ...rest } = reply.data;
      return { ...reply, data: rest as typeof reply.data };
    });
    svc.ctx.expireAccessTokens();
    await expect((await getLoggedinClient()).get('profile')).resolves.toMatchObject({ is_provider: true });
    expect(await StorageUtils.getRefreshToken()).toBe(first.refresh_token);

    svc.ctx.expireAccessTokens();
    await expect((await getLoggedinClient()).get('profile')).resolves.toMatchObject({ is_provider: true });
    const sent = tokenCalls().map((entry) => (entry.body as { refresh_token?: unknown }).refresh_token);
    // The first entry is the password grant, which has no refresh_token field; the other two are
    // the refreshes, both sent with the token from the sign-in.
    expect(sent).toEqual([undefined, first.refresh_token, first.refresh_token]);
  });


  it('refreshes once, stores the new tokens before the repeat, and resolves with the repeat', async () => {
    const first = await signIn();
    svc.ctx.expireAccessTokens();
    const profile = await (await getLoggedinClient()).get('profile');

    expect(profile).toMatchObject({ is_provider: true });
    expect(tokenCalls()).toHaveLength(2);
    const stored = await StorageUtils.getAccessToken();
    expect(stored).not.toBe(first.access_token);
    // The service lists both attempts in order: the original answered with 401, then the repeat,
    // which must carry the stored token and come after the refresh request.
    const [failed, repeat] = svc.requests({ path: '/api/profile' });
    expect(failed.status).toBe(401);
    expect(repeat.headers.authorization).toBe(`Bearer ${stored}`);
    expect(repeat.seq).toBeGreaterThan(tokenCalls()[1].seq);
  });

  it('fails after exactly one refresh when the repeat answers 401 as well', async () => {
    await signIn();
    // The service answers 401 whatever the token, so the refresh succeeds but the repeat fails.
    // The repeat is marked as retried, which stops a loop of refreshes.
    svc.fault({ route: 'GET /api/profile', kind: 'status', status: 401 });
    await expect((await getLoggedinClient()).get('profile')).rejects.toMatchObject({ response: { status: 401 } });
    expect(tokenCalls()).toHaveLength(2);
    expect(svc.requests({ path: '/api/profile' })).toHaveLength(2);
  });

  it('shares one refresh between five concurrent 401s', async () => {
    await signIn();
    svc.ctx.expireAccessTokens();
    const client = await getLoggedinClient();
    // Requests that fail while the refresh runs wait for the same promise; one whose 401 comes in
    // later finds a stored token other than the one it sent and repeats with that. Either way no
    // second refresh is spent.
    const replies = await Promise.all(Array.from({ length: 5 }, () => client.get('profile')));
    expect(replies.every((reply) => reply.is_provider === true)).toBe(true);
    expect(tokenCalls()).toHaveLength(2);
  });

  it('ends the session once when the refresh token is refused, however many requests wait', async () => {
    await signIn();
    svc.ctx.expireAccessTokens();
    // With its refresh tokens gone the service refuses the grant, which the client takes as the
    // end of the session, unlike a failure of the service itself.
    svc.ctx.refreshTokens.clear();
    await StorageUtils.setUserType('Teacher');
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    const client = await getLoggedinClient();
    const results = await Promise.allSettled(Array.from({ length: 3 }, () => client.get('profile')));
    stop();

    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await StorageUtils.getAccessToken()).toBeUndefined();
    expect(await StorageUtils.getRefreshToken()).toBeUndefined();
    // Only the tokens go when a session ends; the stored role stays.
    expect(await StorageUtils.getUserType()).toBe('Teacher');
  });

  it('keeps the session when the refresh fails in transport', async () => {
    const tokens = await signIn();
    svc.ctx.expireAccessTokens();
    // Only a 400 or 401 from the token endpoint ends the session. A 503 says nothing about the
    // refresh token, so the tokens stay for a later attempt, and the caller gets the 503 rather
    // than its own 401.
    svc.fault({ route: 'POST /auth/token/', kind: 'status', status: 503 });
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    await expect((await getLoggedinClient()).get('profile')).rejects.toMatchObject({ response: { status: 503 } });
    stop();
    expect(ended).not.toHaveBeenCalled();
    expect(await StorageUtils.getRefreshToken()).toBe(tokens.refresh_token);
  });
});

describe('the end of a session', () => {
  // With no refresh token stored, the refresh stops before any request is sent, and the caller
  // gets the original 401 instead of an internal error.
  it('without a refresh token there is nothing to refresh: the 401 fails the call and no session ends', async () => {
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    await expect((await getLoggedinClient()).get('profile')).rejects.toMatchObject({ response: { status: 401 } });
    stop();
    expect(tokenCalls()).toHaveLength(0);
    expect(ended).not.toHaveBeenCalled();
  });

  it('ends once although a request sent before the refusal meets its 401 afterwards', async () => {
    await signIn();
    svc.ctx.expireAccessTokens();
    svc.ctx.refreshTokens.clear();
    // The late one is held back by the service until the refusal is over.
    svc.fault({ route: 'GET /api/provider/booking-requests', kind: 'delay', delayMs: 400 });
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    const client = await getLoggedinClient();
    // Sent with the expired token but not awaited. By the time its 401 arrives the refused refresh
    // has cleared the tokens, so it finds nothing to refresh, fails with its own 401 and signals
    // no second end.
    const late = client.get('provider/booking-requests?page=1');
    await expect(client.get('profile')).rejects.toBeDefined();
    expect(ended).toHaveBeenCalledTimes(1);
    await expect(late).rejects.toMatchObject({ response: { status: 401 } });
    stop();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(tokenCalls()).toHaveLength(2);
  });
});

describe('replies of the wrong shape', () => {
  it('a cut-off body fails the call instead of resolving with its text', async () => {
    await signIn();
    svc.fault({ route: 'GET /api/profile', kind: 'malformed' });
    // The status is 200 because the request itself worked: axios leaves JSON it cannot parse as
    // text, and the response check turns that text into an error.
    await expect((await getLoggedinClient()).get('profile')).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 200 } });
  });

  it('an empty body resolves with nothing to read, for the caller to treat as no record', async () => {
    await signIn();
    svc.fault({ route: 'GET /api/profile', kind: 'empty' });
    // A blank body is let through by the same check that refuses a cut-off one, so callers must
    // expect an empty string where they look for a record.
    await expect((await getLoggedinClient()).get('profile')).resolves.toBe('');
  });

  it('a cut-off token reply fails the grant', async () => {
    svc.fault({ route: 'POST /auth/token/', kind: 'malformed' });
    await expect((await getClient()).passwordGrant(TEACHER.username, TEACHER.password)).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
  });

  it('a refresh that answers without a token fails the call and keeps the session', async () => {
    const tokens = await signIn();
    svc.ctx.expireAccessTokens();
    svc.fault({ route: 'POST /auth/token/', kind: 'empty' });
    // The missing access token is noticed before anything is stored, so the old refresh token
    // survives and can be used again.
    await expect((await getLoggedinClient()).get('profile')).rejects.toThrow('token refresh gave no token');
    expect(await StorageUtils.getRefreshToken()).toBe(tokens.refresh_token);
  });
});

describe('multipart uploads', () => {
  it('do not change the Content-Type of a JSON request sent while they run', async () => {
    await signIn();
    svc.fault({ route: 'POST /api/upload-probe', kind: 'delay', delayMs: 200 });
    const client = await getLoggedinClient();
    const form = new FormData();
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'hello.txt');
    // Left running on purpose: the delay keeps the upload open while the JSON request goes out, so
    // a multipart type set on the shared defaults would show on that request. The upload's own
    // result does not matter.
    const upload = client.post('upload-probe', form).catch(() => undefined);
    await client.get('profile');
    await upload;

    expect(svc.requests({ path: '/api/profile' })[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    // Only the start is matched, because a boundary follows the type.
    expect(String(svc.requests({ path: '/api/upload-probe' })[0].headers['content-type'])).toMatch(/^multipart\/form-data/);
  });
});

describe('time-out', () => {
  it('fails a call that gets no answer in time, without a refresh', async () => {
    // The client already built in this file keeps its time-out, so the module is loaded again
    // after the variable is set and builds a new client with 300 ms, well under the delay of 1000
    // ms.
    jest.resetModules();
    process.env.API_TIMEOUT_MS = '300';
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./ApiUtils') as typeof import('./ApiUtils');
    svc.fault({ route: 'GET /api/profile', kind: 'delay', delayMs: 1000 });
    // ECONNABORTED is the code axios gives a time-out. There is no response to read a 401 from, so
    // the failure handler passes the error on without a refresh.
    await expect((await fresh.getLoggedinClient()).get('profile')).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(tokenCalls()).toHaveLength(0);
    delete process.env.API_TIMEOUT_MS;
  });

  // The auth client is a separate axios instance, so it needs the time-out set on its own.
  it('holds for the token requests too, so a sign-in never waits without end', async () => {
    jest.resetModules();
    process.env.API_TIMEOUT_MS = '300';
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./ApiUtils') as typeof import('./ApiUtils');
    svc.fault({ route: 'POST /auth/token/', kind: 'delay', delayMs: 1000 });
    await expect((await fresh.getClient()).passwordGrant(TEACHER.username, TEACHER.password)).rejects.toMatchObject({ code: 'ECONNABORTED' });
    delete process.env.API_TIMEOUT_MS;
  });
});

describe('rejectHalfWritten', () => {
  // Builds just enough of an axios reply for the check: the body, the content type and the
  // response type the caller asked for.
  const reply = (data: unknown, responseType?: 'text') =>
    ({ data, headers: { 'content-type': 'application/json' }, config: { responseType }, status: 200 }) as unknown as Parameters<typeof rejectHalfWritten>[0];
  // The last value of each row says whether the reply must be refused. The cut-off text appears
  // twice, and only the request for plain text lets it pass.
  it.each([
    ['a cut-off JSON text is a failed request', reply('{"items": ['), true],
    ['a parsed record passes', reply({ items: [] }), false],
    ['an empty body passes', reply(''), false],
    ['a text the caller asked for passes, to be parsed by the caller', reply('{"items": [', 'text'), false],
  ])('%s', (_name, given, rejected) => {
    if (rejected) expect(() => rejectHalfWritten(given)).toThrow('The reply could not be read');
    else expect(rejectHalfWritten(given)).toBe(given);
  });
});
