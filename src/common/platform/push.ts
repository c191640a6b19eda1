import { Settings } from '../config/settings';
import type { PushMessage, PushMessaging } from './types';

// Web build and tests: the local service's push stand-in hands out device tokens and
// delivers messages as a server-sent event stream per token. A message that arrives
// while the page is hidden goes to the background handler, as a phone's would.

const TOKEN_KEY = 'rostavel.pushToken';
// Set to "denied" to run the browser as a device whose user refused notifications.
export const PUSH_PERMISSION_KEY = 'rostavel.pushPermission';
const RETRY_MS = 2000;

type MessageListener = (message: PushMessage) => void;

const memory = new Map<string, string>();
const storage = {
  get(key: string): string | null {
    try {
      if (typeof localStorage !== 'undefined') return localStorage.getItem(key);
    } catch {
      // private mode: fall back to memory
    }
    return memory.get(key) ?? null;
  },
  set(key: string, value: string | null) {
    try {
      if (typeof localStorage !== 'undefined') {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
        return;
      }
    } catch {
      // fall back to memory
    }
    if (value === null) memory.delete(key);
    else memory.set(key, value);
  },
};

const messageListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();
const tokenListeners = new Set<(token: string) => void>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
let stream: { token: string; abort: AbortController } | undefined;
let tokenRequest: Promise<string> | undefined;

const base = () => Settings.PUSH_SERVICE_URL;

const pageHidden = () =>
  typeof document !== 'undefined' && (document as { visibilityState?: string }).visibilityState === 'hidden';

function browserNotification() {
  const ctor = (globalThis as { Notification?: { permission: string; new (t: string, o?: object): { onclick: (() => void) | null; close(): void } } })
    .Notification;
  return ctor && ctor.permission === 'granted' ? ctor : undefined;
}

function deliver(message: PushMessage) {
  if (pageHidden() && backgroundHandler) {
    void backgroundHandler(message).catch(() => undefined);
    // The system shows the notification part of a background message; a tap on it opens the app.
    const Browser = message.notification ? browserNotification() : undefined;
    if (Browser) {
      const shown = new Browser(message.notification?.title ?? '', { body: message.notification?.body });
      shown.onclick = () => {
        (globalThis as { focus?: () => void }).focus?.();
        shown.close();
        openedListeners.forEach((listener) => listener(message));
      };
    }
    return;
  }
  messageListeners.forEach((listener) => listener(message));
}

function handleEvent(event: string, data: string) {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return;
  }
  if (event === 'push' && parsed && typeof parsed === 'object') {
    deliver(parsed as PushMessage);
  } else if (event === 'token') {
    const next = (parsed as { token?: unknown })?.token;
    if (typeof next === 'string' && next) {
      storage.set(TOKEN_KEY, next);
      connect(next);
      tokenListeners.forEach((listener) => listener(next));
    }
  }
}

// Reads "event:" / "data:" blocks from the stream until it ends.
async function readStream(body: ReadableStream<Uint8Array>, isCurrent: () => boolean) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  while (isCurrent()) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      let event = 'message';
      const data: string[] = [];
      for (const line of block.split('\n')) {
        if (line.startsWith('event:')) event = line.slice(6).trim();
        else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
      }
      if (data.length && isCurrent()) handleEvent(event, data.join('\n'));
      end = buffer.indexOf('\n\n');
    }
  }
}

function connect(token: string) {
  if (stream?.token === token) return;
  stream?.abort.abort();
  if (typeof fetch !== 'function' || typeof AbortController === 'undefined') return;
  const abort = new AbortController();
  const current = { token, abort };
  stream = current;
  const isCurrent = () => stream === current && !abort.signal.aborted;
  const run = async () => {
    while (isCurrent()) {
      try {
        const reply = await fetch(`${base()}stream/${encodeURIComponent(token)}`, {
          headers: { Accept: 'text/event-stream' },
          signal: abort.signal,
        });
        if (reply.ok && reply.body) await readStream(reply.body, isCurrent);
      } catch {
        // dropped or refused: try again shortly
      }
      if (!isCurrent()) return;
      await new Promise((done) => setTimeout(done, RETRY_MS));
    }
  };
  void run();
}

function connectStored() {
  const token = storage.get(TOKEN_KEY);
  if (token) connect(token);
}

async function requestToken(): Promise<string> {
  const reply = await fetch(`${base()}token`, { method: 'POST' });
  if (!reply.ok) throw new Error(`push token request answered ${reply.status}`);
  const { token } = (await reply.json()) as { token?: unknown };
  if (typeof token !== 'string' || !token) throw new Error('push token missing');
  return token;
}

export const push: PushMessaging = {
  hasPermission: async () => storage.get(PUSH_PERMISSION_KEY) !== 'denied',
  // The stand-in needs no browser permission; a refusal set for a test stays a refusal.
  requestPermission: async () => storage.get(PUSH_PERMISSION_KEY) !== 'denied',
  async getToken() {
    const stored = storage.get(TOKEN_KEY);
    if (stored) {
      connect(stored);
      return stored;
    }
    tokenRequest ??= requestToken().finally(() => {
      tokenRequest = undefined;
    });
    const token = await tokenRequest;
    storage.set(TOKEN_KEY, token);
    connect(token);
    return token;
  },
  async deleteToken() {
    const token = storage.get(TOKEN_KEY);
    storage.set(TOKEN_KEY, null);
    stream?.abort.abort();
    stream = undefined;
    if (token) {
      await fetch(`${base()}token/${encodeURIComponent(token)}`, { method: 'DELETE' }).catch(() => undefined);
    }
  },
  onTokenRefresh(listener) {
    tokenListeners.add(listener);
    connectStored();
    return () => {
      tokenListeners.delete(listener);
    };
  },
  onMessage(listener) {
    messageListeners.add(listener);
    connectStored();
    return () => {
      messageListeners.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
  // A page is never started by a push notification.
  getInitialNotification: async () => null,
};

/** Stops the stream (tests end with it so no request outlives them). */
export function disconnectPush(): void {
  stream?.abort.abort();
  stream = undefined;
}
