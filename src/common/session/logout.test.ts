/*
 * Runs the sign-out against a local test service and the app's own storage module, then checks
 * which requests were sent, what is still stored and in which order the callbacks fired.
 * signedInWithDevice creates the session, starter supplies the options together with an event
 * list, and the service records requests and can be told to fail. The modules under test are
 * loaded in beforeAll, once the service is running. Each test begins with a reset service and no
 * stored tokens.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';

/**
 * Type-only imports: they describe the modules without loading them, which must wait until the
 * service has started.
 */
type Modules = {
  api: typeof import('../api/ApiUtils');
  storage: typeof import('../storage/StorageUtils');
  logout: typeof import('./logout');
};

// The outside-service stand-ins record their calls asynchronously.
const settle = async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  await (require('../platform/devJournal') as typeof import('../platform/devJournal')).flushJournal();
  // The short pause after the flush gives calls that nobody awaited time to reach the service.
  await new Promise((done) => setTimeout(done, 20));
};
const SCHOOL = { username: 'admin@school.test', password: 'School#2026' };
/**
 * Contains "/" and "+" on purpose of the path check: encoded it is fcm%2Ftoken%2B1, while a bare
 * slash would split the token into two path segments.
 */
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
  // Cleared separately because a sign-out keeps the push token, so one test's token would
  // otherwise still be stored in the next.
  await StorageUtils.clearFirebaseToken();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Recorder calls are sent without waiting: let one test's land before the next begins.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});


/**
 * Passing null signs in without a device. Leaving the argument out gives PUSH_TOKEN, since a
 * default applies to undefined alone.
 */
async function signedInWithDevice(pushToken: string | null = PUSH_TOKEN) {
  const reply = await (await getClient()).passwordGrant(SCHOOL.username, SCHOOL.password);
  await StorageUtils.setToken(reply.data);
  // Sign-out with the analytics reset picks its project by this stored role.
  await StorageUtils.setUserType('School');
  if (pushToken) {
    // The device is registered on the server and its token stored locally, because sign-out reads
    // the stored token to know which registration to delete.
    await (await getLoggedinClient()).put('user/devices', { firebase_token: pushToken, os_type: 'web' });
    await StorageUtils.setFirebaseToken(pushToken);
  }
  // Drops the sign-in traffic, so the requests a test sees afterwards belong to the sign-out.
  svc.ctx.journal = [];
}

/**
 * All callbacks write to one list, which makes their order relative to each other checkable;
 * separate mocks would show just that each was called.
 */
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
  it('removes the device registration, the tokens, the account\'s stored data and the stack, and clears the store', async () => {
    await signedInWithDevice();
    await StorageUtils.setIsHubSchool(true);
    await StorageUtils.setRequester('{"title":"Hilltop Public School","email":"admin@school.test"}');
    await StorageUtils.setAbsReasons('[{"id":1,"title":"Sick leave"}]');
    // Belongs to the device, not the account, so it is expected to survive the sign-out.
    await StorageUtils.setUpdatedVersion('9.9.9');
    const { options, events } = starter();

    await expect(logoutFUN(options)).resolves.toBe('signedOut');

    const sent = svc.requests();
    expect(sent.map((e) => `${e.method} ${e.url}`)).toEqual([`DELETE /api/user/devices/${encodeURIComponent(PUSH_TOKEN)}`]);
    expect(sent[0].body).toBeNull();
    expect(svc.ctx.devices.has(PUSH_TOKEN)).toBe(false);
    // The order matters: the busy state ends first, then the store is cleared, and the stack is
    // reset last, so sign-in opens over an empty store.
    expect(events).toEqual(['busy', 'idle', 'RESET_ALL_DATA', 'reset {"index":0,"routes":[{"name":"Login"}]}']);
    expect(await StorageUtils.getAccessToken()).toBeUndefined();
    expect(await StorageUtils.getRefreshToken()).toBeUndefined();
    // What was stored for the account goes; the device's push token and skipped version stay.
    expect(await StorageUtils.getUserType()).toBeUndefined();
    // This getter answers false, not undefined, once its value has been removed.
    expect(await StorageUtils.getIsHubSchool()).toBe(false);
    expect(await StorageUtils.getRequester()).toBeUndefined();
    expect(await StorageUtils.getAbsReasons()).toBeUndefined();
    expect(await StorageUtils.getFirebaseToken()).toBe(PUSH_TOKEN);
    expect(await StorageUtils.getUpdatedVersion()).toBe('9.9.9');
    // The support chat call is sent without being awaited, so it may not have been recorded yet
    // when logoutFUN resolves.
    await settle();
    expect(svc.calls('supportChat').map((c) => c.op)).toEqual(['logout']);
  });

  it('without a stored push token sends nothing and still signs out', async () => {
    await signedInWithDevice(null);
    const { options, events } = starter();
    await expect(logoutFUN(options)).resolves.toBe('signedOut');
    // With no stored token there is no registration to name, so the delete request is left out
    // altogether.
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
    // Three requests in order: the delete refused for its expired token, the refresh, and the same
    // delete again with the new token.
    expect(svc.requests().map((e) => `${e.method} ${e.path}`)).toEqual([
      `DELETE /api/user/devices/${encodeURIComponent(PUSH_TOKEN)}`,
      'POST /auth/token/',
      `DELETE /api/user/devices/${encodeURIComponent(PUSH_TOKEN)}`,
    ]);
  });
});

describe('a failed removal', () => {
  // Makes the client's delete reject like a request that got no answer, whereas the other cases
  // let the service reply with an error status.
  const offline = async () => {
    const client = await getLoggedinClient();
    jest.spyOn(client, 'delete').mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
  };

  it.each([
    ['offline', offline],
    ['a server error', async () => svc.fault({ route: 'DELETE /api/user/devices/:token', kind: 'status', status: 500 })],
    ['an unknown device', async () => svc.fault({ route: 'DELETE /api/user/devices/:token', kind: 'status', status: 404 })],
    ['a refused request', async () => svc.fault({ route: 'DELETE /api/user/devices/:token', kind: 'status', status: 403 })],
  ] as const)('(%s) still ends the session on the device', async (_name, fail) => {
    await signedInWithDevice();
    // Arranged after signing in, so the failure concerns the removal and not the set-up.
    await fail();
    const { options, events } = starter(true);

    await expect(logoutFUN(options)).resolves.toBe('signedOut');

    // The same events as after a successful removal: losing contact with the server must not keep
    // the user signed in on the device.
    expect(events).toEqual(['busy', 'idle', 'RESET_ALL_DATA', 'reset {"index":0,"routes":[{"name":"Login"}]}']);
    expect([await StorageUtils.getAccessToken(), await StorageUtils.getRefreshToken()]).toEqual([undefined, undefined]);
    expect(await StorageUtils.getUserType()).toBeUndefined();
    // The next request carries no trace of the ended session.
    jest.restoreAllMocks();
    await (await getLoggedinClient()).get('health');
    // With no token stored, the header is built from null, which shows that the client kept no
    // copy of the old token either.
    expect(svc.requests({ path: '/api/health' })[0].headers.authorization).toBe('Bearer null');
    await settle();
    expect(svc.calls('supportChat').map((c) => c.op)).toEqual(['logout']);
    // Checks that a reset is among the calls, as other analytics calls may be recorded beside it.
    expect(svc.calls('analytics').map((c) => c.op)).toContain('reset');
  });

  it('never shows sign-in while the access token could not be removed: the user stays, with the account\'s data', async () => {
    await signedInWithDevice();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { secureStore } = require('../platform/keyValueStore') as typeof import('../platform/keyValueStore');
    // Taken before the spy is installed; calling secureStore.removeItem from inside the
    // replacement would call the replacement again without end.
    const real = secureStore.removeItem.bind(secureStore);
    jest.spyOn(secureStore, 'removeItem').mockImplementation(async (key) => {
      // Just this key fails, while the others are removed for real, so the test shows that a
      // failure here alone is enough to keep the session.
      if (key === 'AccessToken') throw new Error('keychain');
      return real(key);
    });
    const { options, events } = starter();

    await expect(logoutFUN(options)).resolves.toBe('failed');

    // Neither the store reset nor the stack reset appears, so the user stays on the same screen
    // with the data still loaded.
    expect(events).toEqual(['busy', 'idle']);
    expect(await StorageUtils.getAccessToken()).toBeTruthy();
    expect(await StorageUtils.getUserType()).toBe('School');
  });

  it('after a refused refresh there is no session left to keep: it ends on sign-in', async () => {
    await signedInWithDevice();
    svc.ctx.expireAccessTokens();
    // With the access token expired and no refresh token known to the service, the session cannot
    // be renewed.
    svc.ctx.refreshTokens.clear();
    const { options, events } = starter();
    await expect(logoutFUN(options)).resolves.toBe('signedOut');
    // Checks the last two events alone; what comes before them is left open in this case.
    expect(events.slice(-2)).toEqual(['RESET_ALL_DATA', 'reset {"index":0,"routes":[{"name":"Login"}]}']);
  });

  it('after a refused refresh that the app root answers, sign-in opens once: the root has opened it', async () => {
    await signedInWithDevice();
    svc.ctx.expireAccessTokens();
    svc.ctx.refreshTokens.clear();
    // The app root's listener resets the stack to sign-in when the session ends.
    const { onSessionEnded } = require('../api/ApiUtils') as Modules['api']; // eslint-disable-line @typescript-eslint/no-require-imports
    const { options, events } = starter();
    // Records the moment at which the root would open sign-in, without touching any navigation.
    const stop = onSessionEnded(() => events.push('root opens sign-in'));
    await expect(logoutFUN(options)).resolves.toBe('signedOut');
    // Unsubscribed so that session ends in later tests do not write to this list.
    stop();
    // The filter looks for lower-case "reset", the stack reset, so RESET_ALL_DATA is not caught by
    // it and is checked separately. Finding the root's entry alone proves that logoutFUN did not
    // reset the stack a second time.
    expect(events.filter((e) => e === 'root opens sign-in' || e.startsWith('reset'))).toEqual(['root opens sign-in']);
    expect(events).toContain('RESET_ALL_DATA');
  });

  it('has a message for the starting place to show', () => {
    expect(LOGOUT_FAILED).toMatch(/log out/i);
  });
});
