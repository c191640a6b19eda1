import { startTestService, type TestService } from '../../../local-service/src/testing';

type Modules = {
  api: typeof import('../api/ApiUtils');
  storage: typeof import('../storage/StorageUtils');
  logout: typeof import('./logout');
};

// The outside-service stand-ins record their calls asynchronously.
const settle = async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  await (require('../platform/devJournal') as typeof import('../platform/devJournal')).flushJournal();
  await new Promise((done) => setTimeout(done, 20));
};
const SCHOOL = { username: 'admin@school.test', password: 'School#2026' };
const PUSH_TOKEN = 'fcm/token+1';

let svc: TestService;
let getClient: Modules['api']['getClient'];
let getLoggedinClient: Modules['api']['getLoggedinClient'];
let StorageUtils: Modules['storage']['StorageUtils'];
let logoutFUN: Modules['logout']['logoutFUN'];
let LOGOUT_FAILED: string;

beforeAll(async () => {
  svc = await startTestService();
  // The brand tables read the build settings when first loaded: only after the service
  // has its address.
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ getClient, getLoggedinClient } = require('../api/ApiUtils') as Modules['api']);
  ({ StorageUtils } = require('../storage/StorageUtils') as Modules['storage']);
  ({ logoutFUN, LOGOUT_FAILED } = require('./logout') as Modules['logout']);
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => svc.close());
beforeEach(async () => {
  svc.reset();
  await StorageUtils.clearToken();
  await StorageUtils.clearFirebaseToken();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Recorder calls are sent without waiting: let one test's land before the next begins.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});


async function signedInWithDevice(pushToken: string | null = PUSH_TOKEN) {
  const reply = await (await getClient()).passwordGrant(SCHOOL.username, SCHOOL.password);
  await StorageUtils.setToken(reply.data);
  await StorageUtils.setUserType('School');
  if (pushToken) {
    await (await getLoggedinClient()).put('user/devices', { firebase_token: pushToken, os_type: 'web' });
    await StorageUtils.setFirebaseToken(pushToken);
  }
  svc.ctx.journal = [];
}

function starter(resetAnalytics = false) {
  const events: string[] = [];
  const options = {
    navigation: { reset: jest.fn((state: unknown) => events.push(`reset ${JSON.stringify(state)}`)) },
    showBusy: jest.fn(() => events.push('busy')),
    endBusy: jest.fn(() => events.push('idle')),
    dispatch: jest.fn((action: { type: string }) => events.push(action.type)),
    resetAnalytics,
  };
  return { options, events };
}

describe('a completed sign-out', () => {
  it('removes the device registration, the tokens and the stack, and clears the store; the role stays', async () => {
    await signedInWithDevice();
    const { options, events } = starter();

    await expect(logoutFUN(options)).resolves.toBe('signedOut');

    const sent = svc.requests();
    expect(sent.map((e) => `${e.method} ${e.url}`)).toEqual([`DELETE /api/user/devices/${encodeURIComponent(PUSH_TOKEN)}`]);
    expect(sent[0].body).toBeNull();
    expect(svc.ctx.devices.has(PUSH_TOKEN)).toBe(false);
    expect(events).toEqual(['busy', 'idle', 'RESET_ALL_DATA', 'reset {"index":0,"routes":[{"name":"Login"}]}']);
    expect(await StorageUtils.getAccessToken()).toBeUndefined();
    expect(await StorageUtils.getRefreshToken()).toBeUndefined();
    expect(await StorageUtils.getUserType()).toBe('School');
    expect(await StorageUtils.getFirebaseToken()).toBe(PUSH_TOKEN);
    await settle();
    expect(svc.calls('supportChat').map((c) => c.op)).toEqual(['logout']);
  });

  it('without a stored push token sends nothing and still signs out', async () => {
    await signedInWithDevice(null);
    const { options, events } = starter();
    await expect(logoutFUN(options)).resolves.toBe('signedOut');
    expect(svc.requests()).toEqual([]);
    expect(events).toEqual(['busy', 'idle', 'RESET_ALL_DATA', 'reset {"index":0,"routes":[{"name":"Login"}]}']);
    expect(await StorageUtils.getAccessToken()).toBeUndefined();
  });

  it.each([
    [true, ['reset']],
    [false, []],
  ])('with the analytics switch %s the identity is reset %j', async (resetAnalytics, ops) => {
    await signedInWithDevice();
    await logoutFUN(starter(resetAnalytics).options);
    await settle();
    const calls = svc.calls('analytics').filter((c) => c.op === 'reset' || c.op === 'identify');
    expect(calls.map((c) => c.op)).toEqual(ops);
    // Set up without user data, for the project of the role still stored.
    if (resetAnalytics) expect(calls[0].args[0]).toMatchObject({ token: 'local-school-project' });
  });

  it('an expired access token is refreshed once and the removal repeated', async () => {
    await signedInWithDevice();
    svc.ctx.expireAccessTokens();
    await expect(logoutFUN(starter().options)).resolves.toBe('signedOut');
    expect(svc.requests().map((e) => `${e.method} ${e.path}`)).toEqual([
      `DELETE /api/user/devices/${encodeURIComponent(PUSH_TOKEN)}`,
      'POST /auth/token/',
      `DELETE /api/user/devices/${encodeURIComponent(PUSH_TOKEN)}`,
    ]);
  });
});

describe('a failed removal', () => {
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a refused request', { kind: 'status', status: 403 }],
  ] as const)('(%s) keeps the user signed in with every value unchanged', async (_name, fault) => {
    await signedInWithDevice();
    const tokens = [await StorageUtils.getAccessToken(), await StorageUtils.getRefreshToken()];
    svc.fault({ route: 'DELETE /api/user/devices/:token', ...fault });
    const { options, events } = starter(true);

    await expect(logoutFUN(options)).resolves.toBe('failed');

    expect(events).toEqual(['busy', 'idle']);
    expect([await StorageUtils.getAccessToken(), await StorageUtils.getRefreshToken()]).toEqual(tokens);
    await settle();
    expect(svc.calls('supportChat')).toEqual([]);
    expect(svc.calls('analytics')).toEqual([]);
  });

  it('after a refused refresh there is no session left to keep: it ends on sign-in', async () => {
    await signedInWithDevice();
    svc.ctx.expireAccessTokens();
    svc.ctx.refreshTokens.clear();
    const { options, events } = starter();
    await expect(logoutFUN(options)).resolves.toBe('signedOut');
    expect(events.slice(-2)).toEqual(['RESET_ALL_DATA', 'reset {"index":0,"routes":[{"name":"Login"}]}']);
  });

  it('after a refused refresh that the app root answers, sign-in opens once: the root has opened it', async () => {
    await signedInWithDevice();
    svc.ctx.expireAccessTokens();
    svc.ctx.refreshTokens.clear();
    // The app root's listener resets the stack to sign-in when the session ends.
    const { onSessionEnded } = require('../api/ApiUtils') as Modules['api']; // eslint-disable-line @typescript-eslint/no-require-imports
    const { options, events } = starter();
    const stop = onSessionEnded(() => events.push('root opens sign-in'));
    await expect(logoutFUN(options)).resolves.toBe('signedOut');
    stop();
    expect(events.filter((e) => e === 'root opens sign-in' || e.startsWith('reset'))).toEqual(['root opens sign-in']);
    expect(events).toContain('RESET_ALL_DATA');
  });

  it('has a message for the starting place to show', () => {
    expect(LOGOUT_FAILED).toMatch(/log out/i);
  });
});
