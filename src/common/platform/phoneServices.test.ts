/* eslint-disable @typescript-eslint/no-require-imports */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import type * as PhoneSdks from '../../../jest/phoneSdks';

// The phone builds' outside services: the app's own code paths (sign-in, start-up, push
// registration, sign-out, analytics) run on the phone implementations, whose SDKs are the
// stand-ins of jest/phoneSdks. The API calls go to the in-process local service.

jest.mock('@react-native-firebase/messaging', () => require('../../../jest/phoneSdks').firebaseMessaging());
// The require sits inside each factory because Jest lifts jest.mock calls above the imports, so a
// factory cannot rely on a variable imported by this file.
jest.mock('@intercom/intercom-react-native', () => require('../../../jest/phoneSdks').intercom());
jest.mock('mixpanel-react-native', () => require('../../../jest/phoneSdks').mixpanel());
jest.mock('react-native-ux-cam', () => require('../../../jest/phoneSdks').uxcam());
jest.mock('expo-notifications', () => require('../../../jest/phoneSdks').expoNotifications());
jest.mock('expo-store-review', () => ({ isAvailableAsync: async () => false, requestReview: jest.fn() }));
// The app's code takes these facilities as a phone build does.
jest.mock('@/common/platform/push', () => jest.requireActual('@/common/platform/push.native'));
// Only push and recorders are switched to their phone versions. The local notifications stay on
// the web implementation, whose in-page list lets the tests read what was shown.
jest.mock('@/common/platform/recorders', () => jest.requireActual('@/common/platform/recorders.native'));
jest.mock('@/common/navigation/navigationRef', () => ({
  navigationRef: { isReady: () => false, dispatch: () => undefined, reset: () => undefined },
}));

/**
 * Taken from the mock factories rather than from the SDKs' own typings, so members that exist only
 * for tests, such as listeners and clients, are typed too.
 */
type Messaging = ReturnType<typeof PhoneSdks.firebaseMessaging>;
type IntercomSdk = ReturnType<typeof PhoneSdks.intercom>['default'];
type MixpanelModule = ReturnType<typeof PhoneSdks.mixpanel>;
type Uxcam = ReturnType<typeof PhoneSdks.uxcam>['default'];

const TEACHER = { username: 'teacher@rostavel.test', password: 'Teacher#2026' };
const SCHOOL = { username: 'admin@school.test', password: 'School#2026' };

let svc: TestService;
let messaging: Messaging;
let Intercom: IntercomSdk;
let mixpanel: MixpanelModule;
let uxcam: Uxcam;
let Platform: { OS: string };
/**
 * The typeof import forms are types only and load nothing; the modules themselves are required in
 * beforeAll.
 */
let M: {
  api: typeof import('../api/ApiUtils');
  storage: typeof import('../storage/StorageUtils');
  push: typeof import('../push');
  profileRoad: typeof import('../session/profileRoad');
  logout: typeof import('../session/logout');
  analytics: typeof import('../analytics/MixpanelManager');
  pushLayer: typeof import('./push.native');
  recorders: typeof import('./recorders.native');
  notifications: typeof import('./localNotifications');
};
let shown: readonly { title?: string; body?: string }[] = [];

beforeAll(async () => {
  svc = await startTestService();
  // Requiring the mocked SDKs here gives the same module objects that the app's code receives, so
  // an answer queued in a test is the one the app gets.
  messaging = require('@react-native-firebase/messaging');
  Intercom = require('@intercom/intercom-react-native').default;
  mixpanel = require('mixpanel-react-native');
  uxcam = require('react-native-ux-cam').default;
  Platform = require('react-native').Platform;
  M = {
    api: require('../api/ApiUtils'),
    storage: require('../storage/StorageUtils'),
    push: require('../push'),
    profileRoad: require('../session/profileRoad'),
    logout: require('../session/logout'),
    analytics: require('../analytics/MixpanelManager'),
    pushLayer: require('./push'),
    recorders: require('./recorders'),
    notifications: require('./localNotifications'),
  };
  M.notifications.subscribeShown((list) => {
    shown = list;
  });
  // Installed once for all tests, which then fire the registered callbacks by hand through
  // messaging.listeners. A second installation would add another refresh listener, and the token
  // refresh test expects exactly one.
  M.push.installPushHandling();
});
afterAll(() => svc.close());

// A build with every service's own key; the build without them has tests of its own.
const KEYS = {
  INTERCOM_APP_ID: 'workspace-1',
  MIXPANEL_TEACHER_ID: 'mp-teacher-token',
  MIXPANEL_SCHOOL_ID: 'mp-school-token',
  UXCAM_APP_ID: 'uxcam-key',
};
/**
 * The keys are set before each test, long after beforeAll has loaded the app's modules. The tests
 * with and without keys can share those modules only because the keys are looked up at the time of
 * use; a value read once at load would break them.
 */
const withKeys = () => Object.assign(process.env, KEYS);
const withoutKeys = () => Object.keys(KEYS).forEach((name) => delete process.env[name]);

const initialOS = () => require('react-native').Platform.OS as string;
let osBefore: string;
beforeEach(async () => {
  withKeys();
  osBefore = initialOS();
  svc.reset();
  // Empties the recorded calls but keeps the implementations, so the mocks go on giving their
  // default answers. Answers queued with a Once method are not dropped by it either, so a test
  // should use up what it queues.
  jest.clearAllMocks();
  mixpanel.clients.length = 0;
  const { StorageUtils } = M.storage;
  // A token left by an earlier test would look like an outdated registration and add a DELETE to
  // the next test's requests.
  await StorageUtils.clearToken();
  await StorageUtils.clearFirebaseToken();
  await StorageUtils.setUserType('');
  await M.notifications.localNotifications.cancelAll();
  await M.notifications.localNotifications.setBadgeCount(0);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  withoutKeys();
  // Tests change Platform.OS on the shared react-native module, so the value saved in beforeEach
  // has to be put back or it would carry over into the next test.
  Platform.OS = osBefore;
  jest.restoreAllMocks();
});

/**
 * Signs in through the real API client against the in-process service and stores the reply as the
 * session's token, so later calls go out as this user. The role is only stored locally, and has to
 * be passed to match the account.
 */
async function signIn(who: typeof TEACHER, role: 'Teacher' | 'School') {
  const reply = await (await M.api.getClient()).passwordGrant(who.username, who.password);
  await M.storage.StorageUtils.setToken(reply.data);
  await M.storage.StorageUtils.setUserType(role);
}

/**
 * The requests to user/devices in the order they were made. Paths are decoded because the token is
 * part of the DELETE path and may arrive percent-encoded.
 */
const deviceRequests = () =>
  svc.requests({ path: /\/api\/user\/devices/ }).map((e) => ({ method: e.method, path: decodeURIComponent(e.path), body: e.body }));

/**
 * Gives work that a listener started without returning its promise 30 ms to finish. It relies on
 * real timers: under fake ones the promise would stay pending until the clock is advanced.
 */
const settle = () => new Promise((done) => setTimeout(done, 30));

describe('push through Firebase Cloud Messaging', () => {
  it.each([
    ['android', 'fcm-registration-token'],
    // The support chat's iOS SDK takes the APNs token; the service still gets the FCM token.
    ['ios', 'a1b2c3d4e5f60718'],
  ])('on %s the FCM token is what user/devices receives, and the support chat gets %s', async (os, chatToken) => {
    // Set before registering, because the platform decides both the os_type sent to the service
    // and which token the support chat gets.
    Platform.OS = os;
    await signIn(TEACHER, 'Teacher');
    await M.push.registerPushDevice();
    expect(messaging.getToken).toHaveBeenCalledWith(messaging.getMessaging());
    expect(deviceRequests()).toEqual([
      { method: 'PUT', path: '/api/user/devices', body: { firebase_token: 'fcm-registration-token', os_type: os } },
    ]);
    expect(Intercom.sendTokenToIntercom.mock.calls).toEqual([[chatToken]]);
    expect(await M.storage.StorageUtils.getFirebaseToken()).toBe('fcm-registration-token');
  });

  it('a stored token that no longer matches is deleted in Firebase and at the service before the new one is registered', async () => {
    await signIn(TEACHER, 'Teacher');
    await M.storage.StorageUtils.setFirebaseToken('fcm-old');
    // The first answer, 'fcm-current', differs from the stored 'fcm-old', which triggers the
    // deletion; the second is the token asked for afterwards. Only 'fcm-fresh' may reach the
    // service, since 'fcm-current' was the token deleted in Firebase.
    messaging.getToken.mockResolvedValueOnce('fcm-current').mockResolvedValueOnce('fcm-fresh');
    await M.push.registerPushDevice();
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
    // A request without a body prints as "", because the missing value is replaced by an empty
    // text before it is turned into JSON. The array also fixes the order, DELETE before PUT.
    expect(deviceRequests().map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body ?? '')}`)).toEqual([
      'DELETE /api/user/devices/fcm-old ""',
      'PUT /api/user/devices {"firebase_token":"fcm-fresh","os_type":"web"}',
    ]);
  });

  it('a refreshed token from Firebase replaces the registration', async () => {
    await signIn(SCHOOL, 'School');
    await M.storage.StorageUtils.setFirebaseToken('fcm-before');
    expect(messaging.listeners.tokenRefresh).toHaveLength(1);
    // The callback is called as Firebase would call it, with nothing to await, so whenPushIdle is
    // what tells the test that the removal and the new registration are done.
    messaging.listeners.tokenRefresh[0]('fcm-after');
    await M.push.whenPushIdle();
    expect(deviceRequests().map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/user/devices/fcm-before', 'PUT /api/user/devices']);
    expect(await M.storage.StorageUtils.getFirebaseToken()).toBe('fcm-after');
  });

  it('no permission and a stored token: the registration is removed and Firebase is not asked for a token', async () => {
    const notifications = require('expo-notifications');
    // Queued for a single query, so the refusal holds for the first permission check of this test
    // and later checks get the default answer again.
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false, ios: { status: 1 } });
    await signIn(SCHOOL, 'School');
    await M.storage.StorageUtils.setFirebaseToken('fcm-kept');
    await M.push.registerPushDevice();
    // The wait gives a late PUT the chance to appear, so the check below also shows that no new
    // registration follows the removal.
    await settle();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(deviceRequests().map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/user/devices/fcm-kept']);
  });

  // The nested extra value is there to show the conversion to texts: it must arrive as
  // '{"nested":1}', while the values that are texts already stay as they are.
  const appMessage = {
    messageId: 'm-1',
    notification: { title: 'Booking offer', body: 'A school needs you' },
    data: { pushType: 'RequestATeacher', code: 'B-77', id: '12', extra: { nested: 1 } },
  };
  // Its data marks it as the support chat's. The tests below expect the app to leave it alone in
  // all four places: in the foreground, in the background, when opened and as the initial
  // notification.
  const chatMessage = { messageId: 'm-2', notification: { title: 'New reply', body: 'Hi' }, data: { receiver: 'intercom_sdk', intercom_push_type: 'notification' } };

  it('foreground messages show as local notifications; the support chat keeps its own', async () => {
    await M.storage.StorageUtils.setUserType('School');
    for (const listener of messaging.listeners.message) listener(chatMessage);
    for (const listener of messaging.listeners.message) listener(appMessage);
    // Without a notification part, the title comes from data.title and the body from data.message.
    // The list is newest first, so this last message is expected at the top.
    for (const listener of messaging.listeners.message) listener({ messageId: 'm-3', data: { title: 'Data only', message: 'From data' } });
    await settle();
    expect(shown.map((n) => [n.title, n.body])).toEqual([
      ['Data only', 'From data'],
      ['Booking offer', 'A school needs you'],
    ]);
  });

  it('background messages raise the badge, except the support chat\'s', async () => {
    // There is one background handler, unlike the lists of foreground and opened listeners. Two
    // app messages and one chat message take the badge from 0 to 2.
    const handler = messaging.listeners.background!;
    await handler(appMessage);
    await handler(chatMessage);
    await handler(appMessage);
    expect(await M.notifications.localNotifications.getBadgeCount()).toBe(2);
  });

  it('messages reach the app in its own form, data values as texts', async () => {
    const opened: unknown[] = [];
    const stop = M.pushLayer.push.onNotificationOpenedApp((message) => opened.push(message));
    for (const listener of messaging.listeners.opened) listener(chatMessage);
    for (const listener of messaging.listeners.opened) listener(appMessage);
    // Unsubscribed before the checks, so this listener is gone even when one of them fails and
    // does not receive the messages of later tests.
    stop();
    expect(opened).toEqual([
      {
        messageId: 'm-1',
        notification: { title: 'Booking offer', body: 'A school needs you' },
        data: { pushType: 'RequestATeacher', code: 'B-77', id: '12', extra: '{"nested":1}' },
      },
    ]);
    // Two start-ups are played in turn: the chat's message must give null, and a message with data
    // alone must still get through without an id or a notification.
    messaging.getInitialNotification.mockResolvedValueOnce(chatMessage as never).mockResolvedValueOnce({ data: { code: 'B-1' } } as never);
    expect(await M.pushLayer.push.getInitialNotification()).toBeNull();
    expect(await M.pushLayer.push.getInitialNotification()).toEqual({ messageId: undefined, notification: undefined, data: { code: 'B-1' } });
  });
});

describe('support chat through Intercom', () => {
  const profile = {
    is_provider: true,
    intercom_data: {
      user_id: 101,
      user_hash: { intercom_ios: 'hash-ios-101', intercom_android: 'hash-android-101' },
      email: 'teacher@rostavel.test',
      name: 'Tess Teacher',
      phone: '+61400000000',
      plan: 'gold',
      schools: 3,
      tags: ['a'],
    },
  };
  // Each mock records only its own calls, so this merges them into one timeline.
  // invocationCallOrder is a counter shared by all mocks, which makes sorting by it give the true
  // order across different methods.
  const calls = () =>
    (Object.entries(Intercom) as [string, jest.Mock][]).flatMap(([name, fn]) =>
      fn.mock.calls.map((args, i) => ({ order: fn.mock.invocationCallOrder[i], call: [name, ...args] })),
    )
      .sort((a, b) => a.order - b.order)
      .map((entry) => entry.call);
  // What updateUser must receive for the profile above: the number 101 becomes '101', and the
  // simple values without a field of their own, plan and schools, move to customAttributes. The
  // tags array and the hashes are left out.
  const user = { userId: '101', email: 'teacher@rostavel.test', name: 'Tess Teacher', phone: '+61400000000', customAttributes: { plan: 'gold', schools: 3 } };

  it.each([
    ['ios', false, 'hash-ios-101', []],
    ['android', false, 'hash-android-101', []],
    // Sign-in logs the previous user out first.
    ['android', true, 'hash-android-101', [['logout']]],
  ])('on %s (logout first: %s) it is identified with the user hash %s and the user id', async (os, logoutFirst, hash, before) => {
    Platform.OS = os;
    await M.profileRoad.identifySupportChat(profile as never, { logoutFirst });
    // The order is part of the check: the hash has to be set before the login it vouches for, and
    // a requested logout has to come before both, or it would end the new session.
    expect(calls()).toEqual([
      ...before,
      ['setUserHash', hash],
      ['loginUserWithUserAttributes', { userId: '101' }],
      ['updateUser', user],
      ['setBottomPadding', 200],
    ]);
  });

  it('a failing step skips only itself', async () => {
    // Only the login rejects, once. Its call is still recorded, so all four names are expected,
    // and the awaited call itself must not throw.
    Intercom.loginUserWithUserAttributes.mockRejectedValueOnce(new Error('no network'));
    await M.profileRoad.identifySupportChat(profile as never);
    expect(calls().map(([name]) => name)).toEqual(['setUserHash', 'loginUserWithUserAttributes', 'updateUser', 'setBottomPadding']);
  });

  it('"Live Support Chat" presents the messenger', async () => {
    await M.recorders.supportChat.present();
    expect(calls()).toEqual([['present']]);
  });
});

describe('sign-out', () => {
  it.each([
    [true, [['reset']]],
    [false, []],
  ])('logs the support chat out; the analytics reset (%s) goes to the role\'s project', async (resetAnalytics, analyticsOps) => {
    await signIn(TEACHER, 'Teacher');
    await M.push.registerPushDevice();
    // Drops the requests made by the sign-in and the registration, and the next line does the same
    // for the SDK calls, so what is counted below comes from the sign-out alone.
    svc.ctx.journal = [];
    jest.clearAllMocks();
    const outcome = await M.logout.logoutFUN({ navigation: { reset: () => undefined }, resetAnalytics, dispatch: () => undefined });
    expect(outcome).toBe('signedOut');
    expect(deviceRequests().map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/user/devices/fcm-registration-token']);
    expect(Intercom.logout).toHaveBeenCalledTimes(1);
    const ops = mixpanel.clients.flatMap((c) => c.reset.mock.calls.map(() => ['reset']));
    expect(ops).toEqual(analyticsOps);
    // The client is created by the sign-out itself, and only when a reset is asked for. An empty
    // role would select the school's project, so the teacher's token shows that the role was still
    // known when the client was made.
    expect(mixpanel.clients.map((c) => c.token)).toEqual(resetAnalytics ? ['mp-teacher-token'] : []);
  });
});

describe('analytics through Mixpanel', () => {
  it.each([
    ['Teacher', 'mp-teacher-token'],
    ['School', 'mp-school-token'],
    ['', 'mp-school-token'],
  ])('a %p user reports to project %p: identified, people set, each event flushed', async (role, token) => {
    await M.storage.StorageUtils.setUserType(role);
    const identity = { USER_ID: 101, $email: 'teacher@rostavel.test', plan: 'gold' };
    const manager = new M.analytics.MixpanelManager();
    // Awaited because set creates and initialises the client and identifies the user; the track
    // calls after it are not awaited and need that client to be ready.
    await manager.set(identity);
    manager.track('Calendar page view');
    manager.track('Job page view', { jobId: 7 });
    const [client] = mixpanel.clients;
    expect(mixpanel.clients.map((c) => [c.token, c.trackAutomaticEvents])).toEqual([[token, true]]);
    expect(client.init).toHaveBeenCalledTimes(1);
    expect(client.identify.mock.calls).toEqual([['101']]);
    expect(client.people.set.mock.calls).toEqual([[identity]]);
    // Diagnostic logging follows the build: off outside development builds, as here.
    expect(client.setLoggingEnabled.mock.calls).toEqual([[false]]);
    // An event without properties is passed on with its name alone, not with an extra undefined
    // argument, which would make the arrays differ in length.
    expect(client.track.mock.calls).toEqual([['Calendar page view'], ['Job page view', { jobId: 7 }]]);
    expect(client.flush).toHaveBeenCalledTimes(2);
  });

  it('a teacher and a school user on one device send to their own projects', async () => {
    await M.storage.StorageUtils.setUserType('School');
    const school = new M.analytics.MixpanelManager();
    await school.set();
    await M.storage.StorageUtils.setUserType('Teacher');
    const teacher = new M.analytics.MixpanelManager();
    await teacher.set({ USER_ID: 5 });
    // The stored role is Teacher by now, yet this event must go to the school's project: a manager
    // keeps the client it got in set and does not look the role up again for each event.
    school.track('Booking Page view');
    teacher.track('Calendar page view');
    expect(mixpanel.clients.map((c) => [c.token, c.track.mock.calls, c.identify.mock.calls])).toEqual([
      ['mp-school-token', [['Booking Page view']], []],
      ['mp-teacher-token', [['Calendar page view']], [['5']]],
    ]);
  });
});

describe('session recording through UXCam', () => {
  it('opts in, starts with the app key and occludes the views it is given', async () => {
    const field = { nativeTag: 4 };
    await M.recorders.sessionRecording.optIn();
    await M.recorders.sessionRecording.start('uxcam-key');
    M.recorders.sessionRecording.occludeSensitiveView(field);
    expect(uxcam.optIntoSchematicRecordings).toHaveBeenCalledTimes(1);
    // The key handed to start must arrive as userAppKey, and the view on the next line must be
    // passed on as it is, not wrapped or copied into another shape.
    expect(uxcam.startWithConfiguration.mock.calls).toEqual([[{ userAppKey: 'uxcam-key' }]]);
    expect(uxcam.occludeSensitiveView.mock.calls).toEqual([[field]]);
  });
});

describe('a phone build without the services\' keys', () => {
  // Runs after the outer beforeEach, which has just set the keys, so each test of this group
  // starts without them.
  beforeEach(withoutKeys);
  const profile = { is_provider: true, intercom_data: { user_id: 101, user_hash: { intercom_android: 'hash-android-101' }, email: 'teacher@rostavel.test' } };

  it('makes no call to the support chat, which says it is not available', async () => {
    const chat = M.recorders.supportChat;
    await M.profileRoad.identifySupportChat(profile as never, { logoutFirst: true });
    await chat.present();
    await chat.sendTokenToIntercom('fcm-registration-token');
    await chat.logout();
    expect(chat.isAvailable()).toBe(false);
    // Looks at each method of the SDK at once, so a call to any of them fails the test, not just
    // one of those used above.
    expect(Object.values(Intercom).flatMap((fn) => fn.mock.calls)).toEqual([]);
  });

  it('starts no analytics client and no session recording', async () => {
    await M.storage.StorageUtils.setUserType('Teacher');
    const manager = new M.analytics.MixpanelManager();
    await manager.set({ USER_ID: 101 });
    // With no client behind the manager, tracking and resetting must do nothing rather than throw,
    // so callers need no check of their own.
    manager.track('Calendar page view');
    manager.reset();
    const recording = M.recorders.sessionRecording;
    await recording.optIn();
    // The stand-in key of the web build counts as none.
    await recording.start(require('@/common/config/settings').Settings.UXCAM_APP_ID);
    recording.occludeSensitiveView({ nativeTag: 4 });
    expect(mixpanel.clients).toEqual([]);
    expect(Object.values(uxcam).flatMap((fn) => fn.mock.calls)).toEqual([]);
  });
});

describe('identities only with what identifies', () => {
  it.each([
    ['no hash', { user_id: 101 }],
    ['an empty hash', { user_id: 101, user_hash: { intercom_android: '' } }],
  ])('with %s no user hash is sent; the user is still logged in', async (_case, intercomData) => {
    Platform.OS = 'android';
    await M.profileRoad.identifySupportChat({ is_provider: true, intercom_data: intercomData } as never);
    // A missing hash and an empty one are treated alike: the step is skipped, and the login with
    // '101' goes ahead without it.
    expect(Intercom.setUserHash).not.toHaveBeenCalled();
    expect(Intercom.loginUserWithUserAttributes.mock.calls).toEqual([[{ userId: '101' }]]);
  });

  // The id is sent as text, and a plain conversion of these values would give 'undefined', 'null',
  // 'NaN' or an empty text, one identity shared by all such users. The client is still
  // initialised, so events can be sent, but plan is not stored because there is no user to attach
  // it to.
  it.each([[undefined], [''], [null], [Number.NaN]])('analytics with USER_ID %p identifies nobody and sets no people', async (id) => {
    const manager = new M.analytics.MixpanelManager();
    await manager.set({ USER_ID: id as never, plan: 'gold' });
    const [client] = mixpanel.clients;
    expect(client.init).toHaveBeenCalledTimes(1);
    expect(client.identify).not.toHaveBeenCalled();
    expect(client.people.set).not.toHaveBeenCalled();
  });
});

describe('sign-out stops the pushes to this device', () => {
  it.each([
    ['the service removed the registration', undefined],
    ['the removal failed', { route: 'DELETE /api/user/devices/:token', kind: 'status', status: 500 }],
    ['the reply broke off', { route: 'DELETE /api/user/devices/:token', kind: 'cutOff' }],
  ])('when %s, the messaging token is deleted in Firebase and the user signed out', async (_case, fault) => {
    await signIn(TEACHER, 'Teacher');
    await M.push.registerPushDevice();
    jest.clearAllMocks();
    // Set after the registration, so the fault can only meet the sign-out's DELETE. The first row
    // has no fault and shows the normal course.
    if (fault) svc.fault(fault as never);
    const outcome = await M.logout.logoutFUN({ navigation: { reset: () => undefined }, dispatch: () => undefined });
    expect(outcome).toBe('signedOut');
    // Deleting the token in Firebase stops delivery to this device even when the service still
    // holds the registration, so it must happen in all three cases, and exactly once.
    expect(messaging.deleteToken.mock.calls).toEqual([[messaging.getMessaging()]]);
  });
});

describe('the APNs token for the support chat on iOS', () => {
  beforeEach(async () => {
    Platform.OS = 'ios';
    // A new session: what was handed over before belongs to the last user.
    await M.recorders.supportChat.logout();
    // Switched on last, so the sign-out awaited above still runs on real timers.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('is handed over once it is known, and again when a refresh brings a new one', async () => {
    // APNs has no token for the first two queries; the third gets the mock's default,
    // 'a1b2c3d4e5f60718'.
    messaging.getAPNSToken.mockResolvedValueOnce(null as never).mockResolvedValueOnce(null as never);
    // The registration goes on at once; the chat gets the token when APNs has given it.
    await M.recorders.supportChat.sendTokenToIntercom('fcm-registration-token');
    expect(Intercom.sendTokenToIntercom).not.toHaveBeenCalled();
    // The async form also lets promises settle between timers, which the retries need, since each
    // waits for an answer before the next can be planned.
    await jest.advanceTimersByTimeAsync(2500);
    expect(Intercom.sendTokenToIntercom.mock.calls).toEqual([['a1b2c3d4e5f60718']]);
    // The same token again is not sent twice; a changed one is.
    await M.recorders.supportChat.sendTokenToIntercom('fcm-registration-token');
    // Advancing by 0 ms leaves the clock where it is but lets the pending promise steps finish, so
    // this send is complete before the next answer is queued.
    await jest.advanceTimersByTimeAsync(0);
    messaging.getAPNSToken.mockResolvedValueOnce('f0e1d2c3b4a59687' as never);
    await M.recorders.supportChat.sendTokenToIntercom('fcm-refreshed');
    await jest.advanceTimersByTimeAsync(0);
    // Three sends lead to two calls: the second found the token already handed over, the third
    // found a new one. The FCM token given as the argument never appears, since on iOS the chat
    // gets the APNs token.
    expect(Intercom.sendTokenToIntercom.mock.calls).toEqual([['a1b2c3d4e5f60718'], ['f0e1d2c3b4a59687']]);
  });
});
