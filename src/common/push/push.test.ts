/*
 * Runs the push module against a local test service, with the navigation stack, the system alert
 * and the device's messaging client replaced by recording fakes. Modules load once, after the
 * service has started, and the push listeners are installed once for the whole run. A test signs
 * in, fires a captured listener or calls a routing function, then compares the service's request
 * log, the stored values, the shown notifications and what the stack was asked to do. Module state
 * outlives a test, so the reset before each test has to cover the service, the storage, both fakes
 * and the tapped flag.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import type { ShownNotification } from '../platform/localNotifications';
import type { PushMessage } from '../platform/types';
import type { PushNavigation } from '.';

// Settings are read from the environment the first time they are needed, so everything
// that reads them loads after the service has started.
type Modules = {
  push: typeof import('.');
  notifications: typeof import('../platform/localNotifications');
  storage: typeof import('../storage/StorageUtils');
  api: typeof import('../api/ApiUtils');
  alert: typeof import('../components/alert');
};
/**
 * Filled in beforeAll; reading it earlier, for example in a describe body or an it.each table,
 * would find undefined.
 */
let M: Modules;

// The stack: records what routing asked of it.
const nav = {
  ready: true,
  routeNames: [] as string[],
  actions: [] as { type: string; payload?: object }[],
  resets: [] as { index: number; routes: { name: string; params?: object }[] }[],
  // With ready set to false, currentNavigator falls back to the navigation object the caller
  // passed, which is how tests stand for "no stack yet".
  isReady() {
    return this.ready;
  },
  dispatch(action: { type: string; payload?: object }) {
    this.actions.push(action);
  },
  reset(state: { index: number; routes: { name: string; params?: object }[] }) {
    this.resets.push(state);
  },
  // The fake has no getState, so registeredRoutes reads this. An empty list makes it fall back to
  // all route names of the app, leaving only the role's own filter at work.
  getRootState() {
    return { routeNames: this.routeNames };
  },
};

// The factory hands out the same nav object the tests inspect. It runs when the module is first
// required, in beforeAll, by which time nav has its value.
jest.mock('@/common/navigation/navigationRef', () => ({ navigationRef: nav }));
jest.mock('@/common/components/alert', () => ({ showSystemAlert: jest.fn() }));

// The device's messaging client.
const device = {
  permission: true,
  token: 'device-token-aaaa-1111',
  initial: null as PushMessage | null,
  calls: [] as string[],
  listeners: {} as {
    message?: (m: PushMessage) => void;
    refresh?: (t: string) => void;
    opened?: (m: PushMessage) => void;
    /**
     * The only captured handler that returns a promise, so tests can await background work instead
     * of waiting for time to pass.
     */
    background?: (m: PushMessage) => Promise<void>;
  },
  nextTokens: [] as string[],
};

jest.mock('@/common/platform/push', () => ({
  push: {
    // Not recorded in calls, so the first entry of calls is the first action that asks or changes
    // something.
    hasPermission: async () => device.permission,
    requestPermission: async () => {
      device.calls.push('requestPermission');
      return device.permission;
    },
    getToken: async () => {
      device.calls.push('getToken');
      return device.token;
    },
    // Deleting moves the device on to another token: the next queued one, or the fixed fresh one
    // when the queue is empty. The getToken that follows a delete therefore gives a different
    // value, as getFcmToken expects when it replaces a stale token.
    deleteToken: async () => {
      device.calls.push('deleteToken');
      device.token = device.nextTokens.shift() ?? 'device-token-fresh-9999';
    },
    // Keeps the listener so a test can play the device and call it. The returned unsubscribe does
    // nothing, because the push module never removes its listeners.
    onTokenRefresh: (l: (t: string) => void) => {
      device.listeners.refresh = l;
      return () => undefined;
    },
    onMessage: (l: (m: PushMessage) => void) => {
      device.listeners.message = l;
      return () => undefined;
    },
    setBackgroundMessageHandler: (h: (m: PushMessage) => Promise<void>) => {
      device.listeners.background = h;
    },
    onNotificationOpenedApp: (l: (m: PushMessage) => void) => {
      device.listeners.opened = l;
      return () => undefined;
    },
    // Gives the opening notification once and then null, so a second start-up pass cannot find it
    // again.
    getInitialNotification: async () => {
      const m = device.initial;
      device.initial = null;
      return m;
    },
  },
}));

/**
 * The local service must know these accounts, since signIn goes through its real password grant.
 */
const USERS = {
  teacher: { username: 'teacher@rostavel.test', password: 'Teacher#2026' },
  school: { username: 'admin@school.test', password: 'School#2026' },
};

let svc: TestService;
let StorageUtils: Modules['storage']['StorageUtils'];
let localNotifications: Modules['notifications']['localNotifications'];
/**
 * These names are bound from the loaded module in beforeAll. A plain import at the top would load
 * the module, and the settings with it, before the service is up.
 */
let afterClickNotification: Modules['push']['afterClickNotification'];
let consumeTapRouted: Modules['push']['consumeTapRouted'];
let followDeepLink: Modules['push']['followDeepLink'];
let handleInitialPush: Modules['push']['handleInitialPush'];
let installPushHandling: Modules['push']['installPushHandling'];
let pushDataOf: Modules['push']['pushDataOf'];
let registerPushDevice: Modules['push']['registerPushDevice'];
/**
 * The latest complete list reported by the notifications module; each report replaces it rather
 * than adding to it.
 */
let shown: readonly ShownNotification[] = [];

beforeAll(async () => {
  // Must come before the requires below, which read settings from the environment.
  svc = await startTestService();
  /* eslint-disable @typescript-eslint/no-require-imports */
  M = {
    push: require('.'),
    notifications: require('../platform/localNotifications'),
    storage: require('../storage/StorageUtils'),
    api: require('../api/ApiUtils'),
    alert: require('../components/alert'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  StorageUtils = M.storage.StorageUtils;
  localNotifications = M.notifications.localNotifications;
  // The parentheses make this a destructuring assignment to the variables above; a bare brace
  // would start a block.
  ({
    afterClickNotification,
    consumeTapRouted,
    followDeepLink,
    handleInitialPush,
    installPushHandling,
    pushDataOf,
    registerPushDevice,
  } = M.push);
  M.notifications.subscribeShown((list) => {
    shown = list;
  });
  // Called once here because the module ignores later calls in the same process. The listeners
  // captured now serve every test.
  installPushHandling();
});
afterAll(() => svc.close());

// The ids of taps already routed live in the push module and are not cleared here. A tap test that
// carries an id needs one no earlier tap used, or its tap is ignored.
beforeEach(async () => {
  svc.reset();
  await StorageUtils.clearToken();
  await StorageUtils.clearFirebaseToken();
  await StorageUtils.setIsInitialMessage('');
  await StorageUtils.setUserType('');
  await StorageUtils.setIsNonTeacher(false);
  await StorageUtils.setIsJobTeacher(false);
  await localNotifications.cancelAll();
  await localNotifications.setBadgeCount(0);
  // Assigns into the same object, which the mocked functions hold on to. The listeners are left
  // out on purpose: they are installed only once, so clearing them would leave later tests with
  // nothing to call.
  Object.assign(device, { permission: true, token: 'device-token-aaaa-1111', initial: null, calls: [], nextTokens: [] });
  Object.assign(nav, { ready: true, routeNames: [], actions: [], resets: [] });
  // Reading the flag also clears it, so a tap routed by the previous test does not count in this
  // one.
  consumeTapRouted();
  (M.alert.showSystemAlert as jest.Mock).mockClear();
  // Silences warnings; the spy is undone after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Follows a link in a build of the given brand (the brand is fixed when a build loads). */
async function followInBrand(brand: string, ...args: Parameters<Modules['push']['followDeepLink']>) {
  // The modules loaded in beforeAll already carry this brand, so no second load is needed.
  if (brand === 'Rostavel') return followDeepLink(...args);
  const before = process.env.APP_NAME;
  process.env.APP_NAME = brand;
  try {
    // A fresh module registry makes the settings load again and read the changed APP_NAME. The
    // stack still records everything, because the caller passes nav in as an argument.
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      await (require('.') as Modules['push']).followDeepLink(...args);
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before is deleted.
    if (before === undefined) delete process.env.APP_NAME;
    else process.env.APP_NAME = before;
  }
}

/**
 * Stores both a token and a role, since tap routing needs the two together. Passing an empty
 * userType gives a session without a known role.
 */
async function signIn(who: keyof typeof USERS = 'teacher', userType = who === 'school' ? 'School' : 'Teacher') {
  const reply = await (await M.api.getClient()).passwordGrant(USERS[who].username, USERS[who].password);
  await StorageUtils.setToken(reply.data);
  await StorageUtils.setUserType(userType);
}

/**
 * One line per device request in the order sent, with the path decoded and a PUT's token appended,
 * such as "DELETE user/devices/old-token-zzzz".
 */
const deviceRequests = () =>
  svc
    .requests({ path: /\/api\/user\/devices/ })
    .map((e) => `${e.method} ${decodeURIComponent(e.path.replace('/api/', ''))}${e.method === 'PUT' ? ` ${(e.body as { firebase_token: string }).firebase_token}` : ''}`);

/**
 * Listeners start their work without returning a promise, so tests give it 30 ms of real time to
 * finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 30));

describe('device registration', () => {
  it('PUTs the token and os, then stores the token', async () => {
    await signIn();
    await registerPushDevice();
    const [put] = svc.requests({ method: 'PUT', path: '/api/user/devices' });
    // The os type is Platform.OS, which is "web" in this test environment.
    expect(put.body).toEqual({ firebase_token: 'device-token-aaaa-1111', os_type: 'web' });
    expect(await StorageUtils.getFirebaseToken()).toBe('device-token-aaaa-1111');
    expect(svc.ctx.devices.get('device-token-aaaa-1111')).toMatchObject({ userId: 101 });
  });

  // The PUT rejects before the token is stored, and the registration queue swallows the rejection.
  // An empty store afterwards means the token was never recorded as registered.
  it('keeps no token when the service refuses the registration, and never throws', async () => {
    await signIn();
    svc.fault({ route: 'PUT /api/user/devices', kind: 'status', status: 500 });
    await expect(registerPushDevice()).resolves.toBeUndefined();
    expect(await StorageUtils.getFirebaseToken()).toBeUndefined();
  });

  it('sends nothing without a session', async () => {
    await registerPushDevice();
    expect(deviceRequests()).toEqual([]);
  });

  // The device first gives device-token-aaaa-1111, which differs from the stored old-token-zzzz.
  // That triggers the delete, and the second getToken gives the fresh token that is registered.
  it('replaces a stored token that no longer matches: delete, remove, clear, fresh token, register', async () => {
    await signIn();
    await StorageUtils.setFirebaseToken('old-token-zzzz');
    await registerPushDevice();
    expect(device.calls).toEqual(['getToken', 'deleteToken', 'getToken']);
    expect(deviceRequests()).toEqual(['DELETE user/devices/old-token-zzzz', 'PUT user/devices device-token-fresh-9999']);
    expect(await StorageUtils.getFirebaseToken()).toBe('device-token-fresh-9999');
  });

  // The failed DELETE ends the job before the stored token is cleared. The next start again sees a
  // stored token that differs from the device's and retries the removal.
  it('stops when the old registration cannot be removed, keeping the old token for the next start', async () => {
    await signIn();
    await StorageUtils.setFirebaseToken('old-token-zzzz');
    svc.fault({ route: 'DELETE /api/user/devices/:token', kind: 'status', status: 500 });
    await registerPushDevice();
    expect(deviceRequests()).toEqual(['DELETE user/devices/old-token-zzzz']);
    expect(await StorageUtils.getFirebaseToken()).toBe('old-token-zzzz');
  });

  // The token stays stored after the removal, so the second call takes the same branch and sends
  // the same DELETE again. No PUT may appear.
  it('with notifications refused and a token stored, removes that registration at each start', async () => {
    await signIn();
    device.permission = false;
    await StorageUtils.setFirebaseToken('device-token-aaaa-1111');
    await registerPushDevice();
    await registerPushDevice();
    expect(deviceRequests()).toEqual(['DELETE user/devices/device-token-aaaa-1111', 'DELETE user/devices/device-token-aaaa-1111']);
    expect(await StorageUtils.getFirebaseToken()).toBe('device-token-aaaa-1111');
  });

  // The prompt appears only when no token is stored. Its answer is not consulted: permission stays
  // false here and the PUT still goes out.
  it('with notifications refused and no token stored, asks, then registers whatever the answer', async () => {
    await signIn();
    device.permission = false;
    await registerPushDevice();
    expect(device.calls[0]).toBe('requestPermission');
    expect(deviceRequests()).toEqual(['PUT user/devices device-token-aaaa-1111']);
  });

  // Unencoded, the slash would add a path segment and the question mark would start a query. The
  // raw path is checked here because deviceRequests decodes it.
  it('encodes the token into the removal address', async () => {
    await signIn();
    await StorageUtils.setFirebaseToken('a/b?c');
    await registerPushDevice();
    const [del] = svc.requests({ method: 'DELETE' });
    expect(del.path).toBe('/api/user/devices/a%2Fb%3Fc');
  });
});

describe('token refresh', () => {
  it('removes the old registration, then registers the new token', async () => {
    await signIn();
    await registerPushDevice();
    // The device's own token must change too. Otherwise the registration after the refresh would
    // find a stored token unlike the device's and send another DELETE.
    device.token = 'device-token-new-2222';
    device.listeners.refresh!('device-token-new-2222');
    await registerPushDevice(); // runs after the refresh: same token, registered again
    expect(deviceRequests()).toEqual([
      'PUT user/devices device-token-aaaa-1111',
      'DELETE user/devices/device-token-aaaa-1111',
      'PUT user/devices device-token-new-2222',
      'PUT user/devices device-token-new-2222',
    ]);
    expect(await StorageUtils.getFirebaseToken()).toBe('device-token-new-2222');
  });

  it('ends at a failed removal: no new registration, old token kept', async () => {
    await signIn();
    await StorageUtils.setFirebaseToken('device-token-aaaa-1111');
    svc.fault({ route: 'DELETE /api/user/devices/:token', kind: 'status', status: 500 });
    device.listeners.refresh!('device-token-new-2222');
    // The refresh listener returns nothing to await, so the test waits for the registration queue
    // to drain instead.
    await M.push.whenPushIdle();
    expect(svc.requests({ method: 'PUT' })).toHaveLength(0);
    expect(await StorageUtils.getFirebaseToken()).toBe('device-token-aaaa-1111');
  });

  // Uses a failing PUT and a refresh, where an error report would be most likely to carry a token.
  // The pattern matches the shared beginnings of all tokens used here, the fresh one included.
  it('never writes a token to the log', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    await signIn();
    await StorageUtils.setFirebaseToken('old-token-zzzz');
    svc.fault({ route: 'PUT /api/user/devices', kind: 'status', status: 500 });
    await registerPushDevice();
    device.listeners.refresh!('device-token-new-2222');
    await registerPushDevice();
    expect(lines.join('\n')).not.toMatch(/device-token|old-token/);
  });
});

describe('messages', () => {
  const cancel: PushMessage = {
    messageId: 'm1',
    notification: { title: 'Booking cancelled', body: 'Your booking on Friday was cancelled' },
    data: { pushType: 'CancelBooking', id: '41' },
  };

  // The query of the calendar load: from the first of this month to the first of the next. In
  // December the month index becomes 12, which Date rolls over to January of the following year.
  // The padding turns month 3 into "03".
  const month = () => {
    const now = new Date();
    const mm = (d: Date) => String(d.getMonth() + 1).padStart(2, '0');
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    return `start=01-${mm(now)}-${now.getFullYear()}&end=01-${mm(next)}-${next.getFullYear()}`;
  };
  const CALENDAR = () => `GET /web/api/v3/teacher_calendardata?${month()}`;
  const DASHBOARD = 'GET /web/api/v3/mob/teacher-dashboard';
  const BOOKINGS = 'GET /api/provider/booking-requests?page=1&status=B&status=NB';
  // Sorted because the loads run side by side and may reach the service in any order; expected
  // lists have to be sorted the same way.
  const reloads = () =>
    svc
      .requests({ method: 'GET', path: /teacher-dashboard|teacher_calendardata|booking-requests/ })
      .map((e) => `${e.method} ${e.url}`)
      .sort();
  // Polls for at most about three seconds and then returns without failing, so a shortfall shows
  // up in the comparison that follows.
  const waitForRequests = async (count: number) => {
    for (let i = 0; i < 100 && reloads().length < count; i += 1) await settle();
  };

  it.each([
    ['a teacher, a cancelled booking', 'teacher', 'CancelBooking', () => [BOOKINGS, CALENDAR(), DASHBOARD].sort()],
    ['a teacher, an accepted booking', 'teacher', 'AcceptTeacher', () => [BOOKINGS, CALENDAR(), DASHBOARD].sort()],
    ['a teacher, any other message', 'teacher', 'RequestATeacher', () => [BOOKINGS]],
    ['a school user', 'school', 'CancelBooking', () => []],
  ] as const)('in the foreground for %s: reloads, then shows the notification', async (_who, who, pushType, expected) => {
    await signIn(who);
    device.listeners.message!({ ...cancel, data: { ...cancel.data, pushType } });
    await waitForRequests(expected().length);
    // Waits once more after the expected count is reached, so that an extra request or a late
    // notification is seen too. For the school user, who expects no requests, this is the only
    // wait.
    await settle();
    expect(reloads()).toEqual(expected());
    expect(shown).toEqual([
      expect.objectContaining({ id: '41', title: 'Booking cancelled', body: 'Your booking on Friday was cancelled', data: { pushType, id: '41' } }),
    ]);
  });

  it('reloads the booking requests with the status chips the list shows', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { setShownChips, DEFAULT_CHIPS } = require('@/app/teacher/BookingList/bookingRequests') as typeof import('@/app/teacher/BookingList/bookingRequests');
    // The chips are module state shared with the reload code, so the load must ask for status=D
    // alone instead of the default B and NB.
    setShownChips({ isBooked: false, isNotBooked: false, isDeclined: true });
    try {
      await signIn('teacher');
      device.listeners.message!({ ...cancel, data: { ...cancel.data, pushType: 'RequestATeacher' } });
      await waitForRequests(1);
      expect(reloads()).toEqual(['GET /api/provider/booking-requests?page=1&status=D']);
    } finally {
      // beforeEach does not reset the chips, so they are put back even when the test fails.
      setShownChips(DEFAULT_CHIPS);
    }
  });

  // A school user keeps teacher reloads out of the way. Both messages carry id 41, so one entry
  // remains, with the second title, and creating the channel twice still leaves one channel.
  it('shows every message on the one default channel, a repeated id replacing the earlier one', async () => {
    await signIn('school');
    device.listeners.message!(cancel);
    device.listeners.message!({ ...cancel, notification: { title: 'Booking cancelled again', body: 'Second' } });
    await settle();
    expect(shown).toEqual([expect.objectContaining({ id: '41', title: 'Booking cancelled again', channelId: 'default' })]);
    expect([...M.notifications.createdChannels()]).toEqual([['default', 'Default Channel']]);
  });

  // Without a notification part the title comes from the data, and with no body there the text
  // falls back to the data's message. No id is given either, so a random one from 1 to 1000000 is
  // used.
  it('shows a data-only message with the title and message of its data', async () => {
    await signIn();
    device.listeners.message!({ data: { title: 'Nudge', message: 'A school nudged you', type: 'Nudge' } });
    await settle();
    expect(shown[0]).toMatchObject({ title: 'Nudge', body: 'A school nudged you' });
    expect(Number(shown[0].id)).toBeGreaterThanOrEqual(1);
    expect(Number(shown[0].id)).toBeLessThanOrEqual(1000000);
  });

  it('in the background raises the badge per message, reloads, and shows nothing', async () => {
    await signIn();
    // Awaited one by one, because the handler reads the badge and then writes the count plus one;
    // overlapping runs could read the same count. Three messages with three loads each make the
    // nine requests below.
    for (let i = 0; i < 3; i += 1) await device.listeners.background!(cancel);
    expect(await localNotifications.getBadgeCount()).toBe(3);
    await waitForRequests(9);
    expect(reloads()).toHaveLength(9);
    expect(shown).toEqual([]);
  });

  // An empty data map counts as no data, so the search moves on to the notification part and ends
  // in an empty map rather than undefined.
  it('takes the data of the notification part when the message has none', () => {
    expect(pushDataOf({ notification: { data: { code: 'B1' } } })).toEqual({ code: 'B1' });
    expect(pushDataOf({ data: {}, notification: {} })).toEqual({});
    expect(pushDataOf(undefined)).toEqual({});
  });
});

describe('tap routing', () => {
  // The route resetOver puts at the bottom of the stack when it is given no tab of its own.
  const shell = { name: 'TeacherDashboard', params: { from: null } };

  it.each([
    [
      'a booking offer',
      { code: 'B7', pushType: 'RequestATeacher' },
      [shell, { name: 'NotificationScreen', params: { data: { code: 'B7', pushType: 'RequestATeacher' } } }],
    ],
    ['another booking message: the bookings tab', { code: 'B7', pushType: 'AcceptTeacher' }, [{ name: 'TeacherDashboard', params: { from: null, tapIndex: 0 } }]],
    [
      'the weekly availability prompt',
      { type: 'UpdateAvailability', title: 'Available?' },
      [shell, { name: 'UpdateAvailabilityScreen', params: { data: { type: 'UpdateAvailability', title: 'Available?' } } }],
    ],
    ['a nudge', { type: 'Nudge', school_id: '9' }, [shell, { name: 'NudgeScreen', params: { data: { type: 'Nudge', school_id: '9' } } }]],
  ])('signed in, %s resets the stack over the tab shell', async (_what, data, routes) => {
    await signIn();
    expect(await afterClickNotification(data)).toBe(true);
    // The index points at the last route, so the opened screen is on top and going back leads to
    // the tab shell.
    expect(nav.resets).toEqual([{ index: routes.length - 1, routes }]);
    expect(consumeTapRouted()).toBe(true);
  });

  // The first row carries a booking code, which would open a screen for a signed-in teacher;
  // without a session it only shows its text. The body wins over the message, and with neither the
  // text is empty.
  it.each([
    ['signed out', false, { title: 'Hello', body: 'Body text', code: 'B7' }, 'Body text'],
    ['signed out, message only', false, { title: 'Hello', message: 'Message text' }, 'Message text'],
    ['signed in without a link', true, { title: 'Hello' }, ''],
  ])('%s: an alert with the title, the text and "Ok"', async (_what, signedIn, data, text) => {
    if (signedIn) await signIn();
    expect(await afterClickNotification(data)).toBe(false);
    expect(M.alert.showSystemAlert).toHaveBeenCalledWith('Hello', text, [{ text: 'Ok' }], { cancelable: true });
    expect(nav.resets).toEqual([]);
    expect(consumeTapRouted()).toBe(false);
  });

  it.each([
    ['a booking offer', { code: 'B7', pushType: 'RequestATeacher' }],
    ['another booking message', { code: 'B7', pushType: 'CancelBooking' }],
    ['the weekly availability prompt', { type: 'UpdateAvailability' }],
    ['a nudge', { type: 'Nudge', school_id: '9' }],
  ])('a school user tapping %s lands on the school tab shell, the role unchanged', async (_what, data) => {
    await signIn('school');
    expect(await afterClickNotification(data)).toBe(true);
    // The school shell is opened without params, so no tab is chosen by the tap.
    expect(nav.resets).toEqual([{ index: 0, routes: [{ name: 'SchoolDashboard' }] }]);
    expect(nav.actions).toEqual([]);
    expect(await StorageUtils.getUserType()).toBe('School');
    expect(consumeTapRouted()).toBe(true);
  });

  // For a matching role the tab key decides: "x:cal" is cut after its last colon to "cal", which
  // is tab 1. When the link's first part is not the signed-in role, the rest of the link is
  // ignored and the user's own shell opens on Home, tab 2.
  it.each([
    ['teacher', 'rostavel://app/Teacher_x:cal', { name: 'TeacherDashboard', params: { tapIndex: 1, from: null } }],
    ['school', 'School_his', { name: 'SchoolDashboard', params: { tapIndex: 4 } }],
    // a link for the other role opens the signed-in role's own shell
    ['teacher', 'School_his', { name: 'TeacherDashboard', params: { tapIndex: 2, from: null } }],
    ['teacher', 'rostavel://app/School_SchoolDashboard_AccountSchool', { name: 'TeacherDashboard', params: { tapIndex: 2, from: null } }],
    ['school', 'Teacher_cal', { name: 'SchoolDashboard', params: { tapIndex: 2 } }],
    ['school', 'Anything_AccountDetailsScreen', { name: 'SchoolDashboard', params: { tapIndex: 2 } }],
  ] as const)('a link tapped by the %s user: %s opens %j and keeps the stored role', async (who, link, opened) => {
    await signIn(who);
    expect(await afterClickNotification({ link })).toBe(true);
    expect(nav.actions.map((a) => a.payload)).toEqual([opened]);
    expect(nav.resets).toEqual([]);
    expect(await StorageUtils.getUserType()).toBe(who === 'school' ? 'School' : 'Teacher');
  });

  // The stack registers no names here, so every app route counts as known and the dropping comes
  // from the role's list of link targets alone. When nothing is left, the stack stays as it was
  // and the tap counts as not routed.
  it.each([
    ['the other role\'s screens are dropped', 'Teacher_TeacherDashboard_AccountSchool_HistoryDetails', ['TeacherDashboard']],
    ['a screen that needs a message\'s data is no link target', 'Teacher_TeacherDashboard_NotificationScreen', ['TeacherDashboard']],
    ['the sign-in and start-up screens are no link targets', 'Teacher_Login_SplashScreen', []],
  ])('a tapped link opens only its role\'s own screens: %s', async (_what, link, names) => {
    await signIn('teacher');
    expect(await afterClickNotification({ link })).toBe(names.length > 0);
    expect(nav.resets).toEqual(names.length ? [{ index: names.length - 1, routes: names.map((name) => ({ name })) }] : []);
    expect(consumeTapRouted()).toBe(names.length > 0);
  });

  // The session alone is not enough: with an empty role neither the code nor the link is followed,
  // and the alert is shown instead.
  it('signed in with no role stored: the tap only shows its text', async () => {
    await signIn('teacher', '');
    expect(await afterClickNotification({ title: 'Offer', body: 'Friday', code: 'B7', link: 'Teacher_cal' })).toBe(false);
    expect(M.alert.showSystemAlert).toHaveBeenCalledWith('Offer', 'Friday', [{ text: 'Ok' }], { cancelable: true });
    expect([nav.resets, nav.actions]).toEqual([[], []]);
  });

  it('clears "messageInit", and keeps the tap for the start-up screen while there is no stack', async () => {
    await signIn();
    // No stack is ready and no navigation is passed, so the tap's data is written to storage as
    // JSON. Once the stack is ready, handleInitialPush reads it back, clears it and routes it like
    // a fresh tap.
    nav.ready = false;
    await afterClickNotification({ type: 'Nudge' });
    expect(JSON.parse((await StorageUtils.getIsInitialMessage()) ?? '')).toEqual({ data: { type: 'Nudge' } });
    nav.ready = true;
    expect(await handleInitialPush(null)).toBe(true);
    expect(nav.resets[0].routes[1].name).toBe('NudgeScreen');
    expect(await StorageUtils.getIsInitialMessage()).toBe('');
  });

  it('routes a pressed notification once and lowers the badge', async () => {
    await signIn();
    await localNotifications.setBadgeCount(2);
    device.listeners.message!({ notification: { title: 'Offer', body: 'New booking' }, data: { code: 'B1', pushType: 'RequestATeacher', id: '5' } });
    await settle();
    M.notifications.pressShown('5');
    M.notifications.pressShown('5');
    await settle();
    expect(nav.resets).toHaveLength(1);
    // The badge goes from 2 to 1. The press listener lowers it even for a tap it has already
    // routed, so this also shows that the second press did not reach the listener.
    expect(await localNotifications.getBadgeCount()).toBe(1);
  });

  // The same message arrives as the opening notification and again through the listener. Both give
  // the key "push:open-1", so the second is ignored and the stack is reset once.
  it('routes the push notification that started the app, once', async () => {
    await signIn();
    const opener = { messageId: 'open-1', data: { type: 'Nudge' } };
    device.initial = opener;
    expect(await handleInitialPush(null)).toBe(true);
    device.listeners.opened!(opener);
    await settle();
    expect(nav.resets).toHaveLength(1);
  });
});

describe('link routing', () => {
  const replaced = () => nav.actions.map((a) => a.payload);

  // With the Rostavel brand a teacher has five tabs, so "job" gives 4; with non_teacher there are
  // four, 4 is out of range and Home (2) opens. Tindrel has three tabs: "job" is 2 there, while
  // "scl" (3) falls back to Home.
  it.each([
    ['Teacher_x:cal', 'Rostavel', {}, { name: 'TeacherDashboard', params: { tapIndex: 1, from: null } }],
    ['Teacher_bok', 'Rostavel', {}, { name: 'TeacherDashboard', params: { tapIndex: 0, from: null } }],
    ['Teacher_a:b:scl', 'Rostavel', {}, { name: 'TeacherDashboard', params: { tapIndex: 3, from: null } }],
    ['Teacher_job', 'Rostavel', {}, { name: 'TeacherDashboard', params: { tapIndex: 4, from: null } }],
    ['Teacher_job', 'Tindrel', {}, { name: 'TeacherDashboard', params: { tapIndex: 2, from: null } }],
    ['Teacher_what', 'Rostavel', {}, { name: 'TeacherDashboard', params: { tapIndex: 2, from: null } }],
    // tabs the user's set lacks fall back to Home
    ['Teacher_job', 'Rostavel', { non_teacher: true }, { name: 'TeacherDashboard', params: { tapIndex: 2, from: null } }],
    ['Teacher_scl', 'Tindrel', {}, { name: 'TeacherDashboard', params: { tapIndex: 2, from: null } }],
    ['School_his', 'Rostavel', {}, { name: 'SchoolDashboard', params: { tapIndex: 4 } }],
    ['School_tcr', 'Rostavel', {}, { name: 'SchoolDashboard', params: { tapIndex: 1 } }],
    ['School_zzz', 'Rostavel', {}, { name: 'SchoolDashboard', params: { tapIndex: 2 } }],
  ])('tab form %s in %s (%j)', async (link, brand, profile, expected) => {
    // Even an empty profile counts as given, so the flags in storage are not consulted in these
    // rows.
    await followInBrand(brand, nav as PushNavigation, link, profile);
    expect(replaced()).toEqual([expected]);
    expect(nav.resets).toEqual([]);
  });

  // The stored flag cuts the set to four tabs, so "job" at index 4 falls back to Home.
  it('reads the tab set from the stored flags when no profile is given', async () => {
    await StorageUtils.setIsNonTeacher(true);
    await followDeepLink(nav as PushNavigation, 'Teacher_job');
    expect(replaced()).toEqual([{ name: 'TeacherDashboard', params: { tapIndex: 2, from: null } }]);
  });

  // A link with only a role, or an empty one, names no routes. Unknown names are dropped one by
  // one, and the stack is left alone when none remain.
  it.each([
    ['Teacher_TeacherDashboard_AccountDetailsScreen', ['TeacherDashboard', 'AccountDetailsScreen']],
    ['rostavel://app/School_SchoolDashboard_AccountSchool_NoSuchScreen', ['SchoolDashboard', 'AccountSchool']],
    ['Teacher_NoSuchScreen_Other', []],
    ['Teacher', []],
    ['', []],
  ])('route form %s opens %j', async (link, names) => {
    nav.routeNames = [];
    await followDeepLink(nav as PushNavigation, link);
    expect(nav.resets).toEqual(names.length ? [{ index: names.length - 1, routes: names.map((name) => ({ name })) }] : []);
    expect(nav.actions).toEqual([]);
  });

  // AccountDetailsScreen is a valid target for a teacher, as the table above shows, but this stack
  // does not register it. Resetting to it would name a route the navigator cannot show.
  it('keeps only the routes the stack registers', async () => {
    nav.routeNames = ['Login', 'TeacherDashboard'];
    await followDeepLink(nav as PushNavigation, 'Teacher_TeacherDashboard_AccountDetailsScreen');
    expect(nav.resets).toEqual([{ index: 0, routes: [{ name: 'TeacherDashboard' }] }]);
  });

  // No signed-in role is passed here, so the link's own role decides what opens, and even then the
  // role in storage must not change.
  it.each(['School_his', 'rostavel://app/School_his', 'Teacher_cal', 'Anything_cal'])('following %s leaves the stored role alone', async (link) => {
    await StorageUtils.setUserType('Teacher');
    await followDeepLink(nav as PushNavigation, link);
    expect(await StorageUtils.getUserType()).toBe('Teacher');
  });
});
