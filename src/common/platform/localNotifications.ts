import type { LocalNotification, LocalNotifications, Unsubscribe } from './types';

// Web build and tests: a notification shows in the page (NotificationBanner renders the
// list kept here). While the page is hidden and the browser allows it, the browser's own
// notification is used instead, so the user still sees it in another tab or window.

type Listener = (notification: LocalNotification) => void;

export type ShownNotification = LocalNotification & { channelId: string };

const pressListeners = new Set<Listener>();
const dismissListeners = new Set<Listener>();
const bannerListeners = new Set<(shown: readonly ShownNotification[]) => void>();
const channels = new Map<string, string>();
const browserShown = new Map<string, { close(): void }>();
let shown: ShownNotification[] = [];
let badge = 0;

type BrowserNotificationCtor = {
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): {
    onclick: (() => void) | null;
    onclose: (() => void) | null;
    close(): void;
  };
  permission: string;
};

function browserNotification(): BrowserNotificationCtor | undefined {
  const ctor = (globalThis as { Notification?: BrowserNotificationCtor }).Notification;
  return ctor && ctor.permission === 'granted' ? ctor : undefined;
}

const pageHidden = () =>
  typeof document !== 'undefined' && (document as { visibilityState?: string }).visibilityState === 'hidden';

function publish() {
  const list = [...shown];
  bannerListeners.forEach((listener) => listener(list));
}

const plain = (n: ShownNotification): LocalNotification => ({
  id: n.id,
  title: n.title,
  body: n.body,
  data: { ...(n.data ?? {}) },
});

function remove(id: string): ShownNotification | undefined {
  const found = shown.find((n) => n.id === id);
  if (found) {
    shown = shown.filter((n) => n.id !== id);
    publish();
  }
  return found;
}

/** The in-page list, newest first, for the banner. */
export function subscribeShown(listener: (shown: readonly ShownNotification[]) => void): Unsubscribe {
  bannerListeners.add(listener);
  listener([...shown]);
  return () => {
    bannerListeners.delete(listener);
  };
}

/** A tap on a shown notification: it leaves the list and reaches the press listeners. */
export function pressShown(id: string): void {
  const found = remove(id);
  if (found) pressListeners.forEach((listener) => listener(plain(found)));
}

/** Closing a shown notification without opening it. */
export function dismissShown(id: string): void {
  const found = remove(id);
  if (found) dismissListeners.forEach((listener) => listener(plain(found)));
}

function setAppBadge(count: number) {
  const nav = (globalThis as { navigator?: { setAppBadge?: (n: number) => Promise<void> } }).navigator;
  try {
    nav?.setAppBadge?.(count)?.catch?.(() => undefined);
  } catch {
    // badges are a nicety in browsers
  }
}

export const localNotifications: LocalNotifications = {
  async createChannel(id, name) {
    channels.set(id, name);
    return id;
  },
  async display(notification) {
    const entry: ShownNotification = { ...notification, data: { ...(notification.data ?? {}) } };
    const Browser = pageHidden() ? browserNotification() : undefined;
    if (Browser) {
      const native = new Browser(entry.title ?? '', { body: entry.body, tag: entry.id });
      browserShown.set(entry.id, native);
      native.onclick = () => {
        browserShown.delete(entry.id);
        (globalThis as { focus?: () => void }).focus?.();
        native.close();
        pressListeners.forEach((listener) => listener(plain(entry)));
      };
      return;
    }
    // One entry per id: a repeated id replaces the earlier one, as on phones.
    shown = [entry, ...shown.filter((n) => n.id !== entry.id)];
    publish();
  },
  onPress(listener) {
    pressListeners.add(listener);
    return () => {
      pressListeners.delete(listener);
    };
  },
  onDismiss(listener) {
    dismissListeners.add(listener);
    return () => {
      dismissListeners.delete(listener);
    };
  },
  // A page cannot be started by one of its notifications.
  getInitialNotification: async () => null,
  getBadgeCount: async () => badge,
  setBadgeCount: async (count) => {
    badge = Math.max(0, Math.floor(count) || 0);
    setAppBadge(badge);
  },
  decrementBadgeCount: async () => {
    badge = Math.max(0, badge - 1);
    setAppBadge(badge);
  },
  cancelAll: async () => {
    shown = [];
    browserShown.forEach((n) => n.close());
    browserShown.clear();
    publish();
  },
};

/** The channels created so far, by id (for tests). */
export const createdChannels = (): ReadonlyMap<string, string> => channels;
