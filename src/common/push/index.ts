// Push messages and deep links: device registration, message listeners, tap routing and
// link routing. The listeners are installed once and live for the whole process: the
// start-up screen that installs them leaves the stack moments after every start.
import { Platform } from 'react-native';

import { getLoggedinClient } from '@/common/api/ApiUtils';
import { showSystemAlert } from '@/common/components/alert';
import { Settings } from '@/common/config/settings';
import { Constant, DEFAULT_BRAND_NAME, ROUTE_KEYS } from '@/common/constants/CommonConstants';
import { navigationRef } from '@/common/navigation/navigationRef';
import { linkRoutesFor } from '@/common/navigation/roleRoutes';
import { localNotifications } from '@/common/platform/localNotifications';
import { push } from '@/common/platform/push';
import { supportChat } from '@/common/platform/recorders';
import type { LocalNotification, PushMessage } from '@/common/platform/types';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { displayNotification } from './displayNotification';

export { displayNotification } from './displayNotification';

/** What link and tap routing need of a navigation object (a screen's, or the stack's ref). */
export type PushNavigation = {
  dispatch(action: { type: string; payload?: object }): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
  getRootState?: () => { routeNames?: readonly string[] } | undefined;
  isReady?: () => boolean;
};

/** The profile flags that decide which teacher tabs exist. */
export type LinkProfile =
  | {
      non_teacher?: boolean | null;
      is_jobs_only_teacher?: boolean | null;
    }
  | null
  | undefined;

export type PushData = Record<string, string>;

const LINK_PREFIX = 'rostavel://app/';
const ALL_ROUTE_NAMES: readonly string[] = ROUTE_KEYS.map((key) => String(Constant[key]));

// ---------------------------------------------------------------------------------------
// Module state, shared by every start-up screen of the process

let installed = false;
let tapRouted = false;
// Taps already routed, by message id: a tap can be reported both as the app's opening
// notification and through the listener.
const routedTaps = new Set<string>();
// Registration, refresh and removal run one after another, never interleaved.
let registrationQueue: Promise<unknown> = Promise.resolve();

/** True when a tapped notification has moved the app since the last call; clears it. */
export function consumeTapRouted(): boolean {
  const was = tapRouted;
  tapRouted = false;
  return was;
}

export const isTapRouted = (): boolean => tapRouted;

/** Settles when every registration, refresh and removal started so far has ended. */
export const whenPushIdle = (): Promise<void> => registrationQueue.then(() => undefined);

// ---------------------------------------------------------------------------------------
// Message data

const asTextMap = (value: unknown): PushData | undefined => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: PushData = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (entry === undefined || entry === null) continue;
    out[key] = typeof entry === 'string' ? entry : typeof entry === 'object' ? JSON.stringify(entry) : String(entry);
  }
  return out;
};

const isEmpty = (map: PushData | undefined) => !map || Object.keys(map).length === 0;

/** The message's data; else the data of its notification part; else an empty map. */
export function pushDataOf(message: unknown): PushData {
  const m = (message ?? {}) as { data?: unknown; notification?: { data?: unknown } };
  const own = asTextMap(m.data);
  if (!isEmpty(own)) return own!;
  const fromNotification = asTextMap(m.notification?.data);
  if (!isEmpty(fromNotification)) return fromNotification!;
  return {};
}

/** Only the last few characters, so a log line can tell tokens apart without holding one. */
export const maskToken = (token: string | null | undefined): string =>
  token ? `…${token.slice(-4)}` : 'none';

const osType = (): string => Platform.OS;

const devicePath = (token: string) => `user/devices/${encodeURIComponent(token)}`;

// ---------------------------------------------------------------------------------------
// Registration

function enqueue<T>(job: () => Promise<T>): Promise<T | undefined> {
  const run = registrationQueue.then(job, job);
  registrationQueue = run.catch(() => undefined);
  return run.catch(() => undefined);
}

async function handTokenToSupportChat(token: string) {
  try {
    if (await StorageUtils.getAccessToken()) await supportChat.sendTokenToIntercom(token);
  } catch {
    // the support chat works without push
  }
}

/** The current push token, replacing a stored one that no longer matches; then PUT. */
async function getFcmToken(): Promise<void> {
  const client = await getLoggedinClient();
  const stored = await StorageUtils.getFirebaseToken();
  let token = await push.getToken();
  if (stored && stored !== token) {
    await push.deleteToken();
    await client.delete(devicePath(stored));
    await StorageUtils.clearFirebaseToken();
    token = await push.getToken();
  }
  if (!token) return;
  await handTokenToSupportChat(token);
  await client.put('user/devices', { firebase_token: token, os_type: osType() });
  await StorageUtils.setFirebaseToken(token);
}

async function checkPermission(): Promise<void> {
  // Registrations belong to a signed-in user; without one the service would only refuse.
  if (!(await StorageUtils.getAccessToken())) return;
  if (await push.hasPermission()) return getFcmToken();
  const stored = await StorageUtils.getFirebaseToken();
  if (!stored) {
    try {
      await push.requestPermission();
    } catch {
      // asked and failed: carry on as if refused
    }
    return getFcmToken();
  }
  // Notifications refused: the service must stop sending to the old registration. The
  // token stays stored, so this repeats at each start while they are refused.
  const client = await getLoggedinClient();
  await client.delete(devicePath(stored));
}

/**
 * Registers this device for push messages with the signed-in user. Best effort: a failure
 * ends this attempt silently and the next start tries again. "keyFirebaseToken" is written
 * only after the service accepted the registration.
 */
export function registerPushDevice(): Promise<void> {
  return enqueue(checkPermission).then(() => undefined);
}

async function onTokenRefresh(token: string): Promise<void> {
  await handTokenToSupportChat(token);
  if (!(await StorageUtils.getAccessToken())) return;
  const client = await getLoggedinClient();
  const stored = await StorageUtils.getFirebaseToken();
  if (stored) await client.delete(devicePath(stored));
  await StorageUtils.clearFirebaseToken();
  await client.put('user/devices', { firebase_token: token, os_type: osType() });
  await StorageUtils.setFirebaseToken(token);
}

// ---------------------------------------------------------------------------------------
// Messages

async function teacherReloads(data: PushData) {
  try {
    if ((await StorageUtils.getUserType()) !== Constant.TEACHER) return;
    // The teacher's loads (and the date library they use) stay out of the first file.
    const { reloadTeacherForPush } = await import('./teacherReloads');
    reloadTeacherForPush(data.pushType);
  } catch {
    // loads report through the store
  }
}

async function onForegroundMessage(message: PushMessage): Promise<void> {
  const data = pushDataOf(message);
  const part = (message.notification ?? data) as { title?: string; body?: string };
  await teacherReloads(data);
  await displayNotification({ title: part.title, body: part.body, message: data.message }, data);
}

async function onBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    const count = await localNotifications.getBadgeCount();
    await localNotifications.setBadgeCount(count + 1);
  } catch {
    // the badge is a hint only
  }
  await teacherReloads(pushDataOf(message));
}

const lowerBadge = () => localNotifications.decrementBadgeCount().catch(() => undefined);

// ---------------------------------------------------------------------------------------
// Routing

function currentNavigator(fallback?: PushNavigation | null): PushNavigation | undefined {
  if (navigationRef.isReady()) return navigationRef as unknown as PushNavigation;
  return fallback ?? undefined;
}

function registeredRoutes(navigation: PushNavigation): ReadonlySet<string> {
  let names: readonly string[] | undefined;
  try {
    names = navigation.getState?.()?.routeNames ?? navigation.getRootState?.()?.routeNames;
  } catch {
    names = undefined;
  }
  return new Set(names && names.length > 0 ? names : ALL_ROUTE_NAMES);
}

const isDefaultBrand = () => Settings.APP_NAME === DEFAULT_BRAND_NAME;

const TEACHER_TAB_KEYS: Record<string, number> = { bok: 0, cal: 1, hom: 2, scl: 3 };
const SCHOOL_TAB_KEYS: Record<string, number> = { bok: 0, tcr: 1, hom: 2, cal: 3, his: 4 };
const HOME_TAB = 2;

/** The text after the last ":" (the whole text without one). */
const tabKeyOf = (part: string) => part.slice(part.lastIndexOf(':') + 1);

async function teacherTabSet(profile: LinkProfile): Promise<{ count: number; home: number }> {
  if (!isDefaultBrand()) return { count: 3, home: 2 };
  const nonTeacher = profile ? profile.non_teacher === true : await StorageUtils.getIsNonTeacher();
  const jobsOnly = profile ? profile.is_jobs_only_teacher === true : await StorageUtils.getIsJobTeacher();
  if (nonTeacher) return { count: 4, home: 2 };
  if (jobsOnly) return { count: 3, home: 1 };
  return { count: 5, home: 2 };
}

/** The teacher tab a link's key selects; a tab the user's set does not have gives Home. */
export async function teacherTabIndex(part: string, profile?: LinkProfile): Promise<number> {
  const key = tabKeyOf(part);
  const index = key === 'job' ? (isDefaultBrand() ? 4 : 2) : (TEACHER_TAB_KEYS[key] ?? HOME_TAB);
  const set = await teacherTabSet(profile);
  return index < set.count ? index : set.home;
}

export const schoolTabIndex = (part: string): number => SCHOOL_TAB_KEYS[tabKeyOf(part)] ?? HOME_TAB;

export type LinkOptions = {
  /**
   * A tapped message's link is followed for the role signed in on this device: a link for
   * the other role opens that role's own tab shell, and the stored role never changes.
   */
  signedInRole?: string;
};

/** The signed-in role's tab shell on its home tab. */
async function ownShell(nav: PushNavigation, role: string, profile?: LinkProfile): Promise<void> {
  if (role === Constant.SCHOOL) {
    nav.dispatch({ type: 'REPLACE', payload: { name: Constant.SCHOOL_DASHBOARD, params: { tapIndex: HOME_TAB } } });
    return;
  }
  const tapIndex = await teacherTabIndex('hom', profile);
  nav.dispatch({ type: 'REPLACE', payload: { name: Constant.TEACHER_DASHBOARD, params: { tapIndex, from: null } } });
}

/**
 * Opens what a deep link names: a tab of a tab shell ("Teacher_<key>", "School_<key>") or
 * a stack of routes bottom to top ("<Role>_<Route>_<Route>…"). Only the routes of the
 * role's own stack are opened; others are dropped. Returns whether it navigated. Failures
 * end silently.
 */
export async function deepLinkToScreen(
  navigation: PushNavigation | null | undefined,
  link: string,
  profile?: LinkProfile,
  options: LinkOptions = {},
): Promise<boolean> {
  try {
    const parts = link ? String(link).split('_') : [];
    if (parts.length === 0) return false;
    parts[0] = parts[0].replace(LINK_PREFIX, '');
    const linkRole = parts[0];
    const nav = navigation ?? currentNavigator();
    if (!nav) return false;
    const { signedInRole } = options;
    if (signedInRole !== undefined && linkRole !== signedInRole) {
      await ownShell(nav, signedInRole, profile);
      return true;
    }
    if (linkRole === Constant.TEACHER && parts.length === 2) {
      const tapIndex = await teacherTabIndex(parts[1], profile);
      nav.dispatch({ type: 'REPLACE', payload: { name: Constant.TEACHER_DASHBOARD, params: { tapIndex, from: null } } });
      return true;
    }
    if (linkRole === Constant.SCHOOL && parts.length === 2) {
      nav.dispatch({ type: 'REPLACE', payload: { name: Constant.SCHOOL_DASHBOARD, params: { tapIndex: schoolTabIndex(parts[1]) } } });
      return true;
    }
    const known = registeredRoutes(nav);
    const allowed = linkRoutesFor(linkRole);
    const names = parts.slice(1).filter((name) => known.has(name) && allowed.has(name));
    if (names.length === 0) return false;
    nav.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) });
    return true;
  } catch {
    return false;
  }
}

/** Opens the screens a deep link names (the start-up screen's link road). */
export async function followDeepLink(
  navigation: PushNavigation | null | undefined,
  screens: string,
  profile?: LinkProfile,
  options?: LinkOptions,
): Promise<void> {
  await deepLinkToScreen(navigation, screens ?? '', profile, options);
}

function resetOver(nav: PushNavigation, top?: { name: string; params: object }, shellParams: object = { from: null }) {
  const routes: { name: string; params?: object }[] = [{ name: Constant.TEACHER_DASHBOARD, params: shellParams }];
  if (top) routes.push(top);
  nav.reset({ index: routes.length - 1, routes });
}

/** What a tap opens for a teacher: a booking, the availability prompt or a nudge. */
const isTeacherTap = (data: PushData) => !!data.code || data.type === 'UpdateAvailability' || data.type === 'Nudge';

/**
 * Routes a tapped notification by its data, for the role signed in on this device: a
 * teacher's booking, availability and nudge messages open the teacher's screens only for a
 * teacher; a school user lands on the school tab shell. Returns whether it moved the app
 * (and so set the tapped flag the start-up road consults).
 */
export async function afterClickNotification(data: PushData, navigation?: PushNavigation | null): Promise<boolean> {
  const storedRole = await StorageUtils.getUserType();
  const signedIn = !!(await StorageUtils.getAccessToken());
  // Without a known role there is no shell to open: the tap shows its text instead.
  const role = signedIn && (storedRole === Constant.TEACHER || storedRole === Constant.SCHOOL) ? storedRole : undefined;
  const text = data.body || data.message || '';
  await StorageUtils.setIsInitialMessage('');
  const nav = currentNavigator(navigation);
  const needsNav = !!role && (isTeacherTap(data) || !!data.link);
  if (needsNav && !nav) {
    // No stack yet: the start-up screen picks the tap up when it mounts.
    await StorageUtils.setIsInitialMessage(JSON.stringify({ data }));
    return false;
  }
  try {
    if (role === Constant.SCHOOL && isTeacherTap(data)) {
      tapRouted = true;
      nav!.reset({ index: 0, routes: [{ name: Constant.SCHOOL_DASHBOARD }] });
      return true;
    }
    if (role === Constant.TEACHER && data.code) {
      tapRouted = true;
      if (data.pushType === 'RequestATeacher') {
        resetOver(nav!, { name: Constant.NOTIFICATION_SCREEN, params: { data } });
      } else {
        // Only offers have a screen of their own; other booking messages open the bookings tab.
        resetOver(nav!, undefined, { from: null, tapIndex: 0 });
      }
      return true;
    }
    if (role === Constant.TEACHER && data.type === 'UpdateAvailability') {
      tapRouted = true;
      resetOver(nav!, { name: Constant.UPDATE_AVAILABILITY_SCREEN, params: { data } });
      return true;
    }
    if (role === Constant.TEACHER && data.type === 'Nudge') {
      tapRouted = true;
      resetOver(nav!, { name: Constant.NUDGE_SCREEN, params: { data } });
      return true;
    }
    if (!role || !data.link) {
      showSystemAlert(data.title ?? '', text, [{ text: 'Ok' }], { cancelable: true });
      return false;
    }
    const moved = await deepLinkToScreen(nav, data.link, undefined, { signedInRole: role });
    if (moved) tapRouted = true;
    return moved;
  } catch {
    return false;
  }
}

async function routeTap(data: PushData, id: string | undefined, navigation?: PushNavigation | null): Promise<boolean> {
  if (id) {
    if (routedTaps.has(id)) return false;
    routedTaps.add(id);
  }
  return afterClickNotification(data, navigation);
}

const messageKey = (message: PushMessage) => (message.messageId ? `push:${message.messageId}` : undefined);
const localKey = (notification: LocalNotification) => (notification.id ? `local:${notification.id}` : undefined);

/** Installs the push listeners and the background handler once per process. */
export function installPushHandling(): void {
  if (installed) return;
  installed = true;
  try {
    push.setBackgroundMessageHandler(onBackgroundMessage);
    push.onMessage((message) => {
      void onForegroundMessage(message).catch(() => undefined);
    });
    push.onTokenRefresh((token) => {
      void enqueue(() => onTokenRefresh(token));
    });
    push.onNotificationOpenedApp((message) => {
      void routeTap(pushDataOf(message), messageKey(message)).finally(lowerBadge);
    });
    localNotifications.onPress((notification) => {
      void routeTap(pushDataOf(notification), localKey(notification)).finally(lowerBadge);
    });
    localNotifications.onDismiss(() => {
      void lowerBadge();
    });
  } catch {
    // a platform without push: the app runs without it
  }
}

/**
 * The tap that started the app, if any: a message kept for the start-up screen
 * ("messageInit"), the push notification that opened the app, or the app's own
 * notification that did. Returns true when it took over the routing.
 */
export async function handleInitialPush(navigation: PushNavigation | null | undefined): Promise<boolean> {
  let routed = false;
  try {
    const kept = await StorageUtils.getIsInitialMessage();
    if (kept) {
      await StorageUtils.setIsInitialMessage('');
      let parsed: unknown;
      try {
        parsed = JSON.parse(kept);
      } catch {
        parsed = undefined;
      }
      if (parsed && typeof parsed === 'object') routed = (await afterClickNotification(pushDataOf(parsed), navigation)) || routed;
    }
  } catch {
    // an unreadable kept message is dropped
  }
  try {
    const message = await push.getInitialNotification();
    if (message) {
      routed = (await routeTap(pushDataOf(message), messageKey(message), navigation)) || routed;
      await lowerBadge();
    }
  } catch {
    // no opening notification
  }
  try {
    const notification = await localNotifications.getInitialNotification();
    if (notification) {
      routed = (await routeTap(pushDataOf(notification), localKey(notification), navigation)) || routed;
      await lowerBadge();
    }
  } catch {
    // no opening notification
  }
  return routed;
}
