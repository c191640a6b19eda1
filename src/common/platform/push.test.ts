/*
 * Drives the web push layer through a running local service: messages posted to its HTTP routes
 * come back down the token's event stream to the layer's listeners. The cases share one loaded
 * module with its stored token, stream and handlers, so those needing a live connection first take
 * a fresh token. Delivery is asynchronous, hence the polling helpers.
 */
import { startTestService, type TestService } from '../../../local-service/src/testing';
import type { PushMessage } from './types';

// The web build's push layer against the local push service, over real streams.
type PushModule = typeof import('./push');
let svc: TestService;
let P: PushModule;

/**
 * Polls for about two seconds (200 tries, 10 ms apart), so a missing message fails with its own
 * name before Jest's default five-second limit.
 */
const waitFor = async (test: () => boolean, what: string) => {
  for (let i = 0; i < 200; i += 1) {
    if (test()) return;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};

const connected = async (token: string) => {
  const streams = (await (await fetch(`${svc.url}/dev/push/streams`)).json()) as string[];
  return streams.includes(token);
};

/**
 * Resolves when the service has answered, not when the layer has the message; callers still have
 * to wait for that.
 */
const sendTo = (token: string, message: PushMessage) =>
  fetch(`${svc.url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, message }),
  });

beforeAll(async () => {
  // The service is up before the module is loaded; the typeof import above is a type only and
  // loads nothing.
  svc = await startTestService();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  P = require('./push');
});
// The layer reads document to decide whether the page is hidden, so a hidden page must not carry
// over into the next case.
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});
afterAll(async () => {
  // Goes first, as the stream's loop would otherwise keep retrying against a closed service.
  P.disconnectPush();
  await svc.close();
});

async function waitConnected(token: string) {
  for (let i = 0; i < 200 && !(await connected(token)); i += 1) await new Promise((done) => setTimeout(done, 10));
  expect(await connected(token)).toBe(true);
}

/**
 * Deleting clears the stored token and stops its stream, which forces getToken to request another.
 * getToken does not wait for the new stream to open, so that is awaited here.
 */
async function freshToken() {
  await P.push.deleteToken();
  const token = await P.push.getToken();
  await waitConnected(token);
  return token;
}

describe('web push layer', () => {
  it('keeps the token the service gave until it is deleted', async () => {
    const first = await P.push.getToken();
    expect(first).toMatch(/^web-[0-9a-f]{40}$/);
    expect(await P.push.getToken()).toBe(first);
    await P.push.deleteToken();
    expect(await P.push.getToken()).not.toBe(first);
  });

  it('delivers messages to the listeners while the page is shown, to the handler while hidden', async () => {
    const token = await freshToken();
    const front: PushMessage[] = [];
    const back: PushMessage[] = [];
    const off = P.push.onMessage((m) => front.push(m));
    // Set before either message is sent, so page visibility alone decides where each one goes.
    P.push.setBackgroundMessageHandler(async (m) => {
      back.push(m);
    });

    await sendTo(token, { notification: { title: 'One', body: 'shown' }, data: { pushType: 'CancelBooking' } });
    await waitFor(() => front.length === 1, 'the foreground message');
    expect(front[0]).toMatchObject({ notification: { title: 'One', body: 'shown' }, data: { pushType: 'CancelBooking' } });
    expect(front[0].messageId).toBeTruthy();

    // Node has no document, which counts as shown; this object makes the page hidden.
    (globalThis as { document?: unknown }).document = { visibilityState: 'hidden' };
    await sendTo(token, { data: { title: 'Two' } });
    await waitFor(() => back.length === 1, 'the background message');
    expect(front).toHaveLength(1);
    off();
  });

  it('holds messages for a token until its stream connects', async () => {
    await P.push.deleteToken();
    // Asked of the service directly, so the layer does not know the token and opens no stream for
    // it yet.
    const reply = await fetch(`${svc.url}/push/token`, { method: 'POST' });
    const { token } = (await reply.json()) as { token: string };
    await sendTo(token, { data: { title: 'Waiting' } });
    // the device picks up that token (as after a restart) and connects
    useStoredToken('rostavel.pushToken', token);
    const got: PushMessage[] = [];
    // Subscribing is what connects to the stored token, and the listener is added before that, so
    // the held message cannot slip past.
    const off = P.push.onMessage((m) => got.push(m));
    await waitFor(() => got.length === 1, 'the held message');
    expect(got[0].data).toEqual({ title: 'Waiting' });
    off();
  });

  it('reports a new token sent down the stream and moves to it', async () => {
    // The new token arrives on the old token's stream, which therefore has to be open before the
    // rotation.
    const token = await freshToken();
    const refreshed: string[] = [];
    const off = P.push.onTokenRefresh((t) => refreshed.push(t));
    const reply = await fetch(`${svc.url}/dev/push/rotate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    const { token: next } = (await reply.json()) as { token: string };
    await waitFor(() => refreshed.length === 1, 'the refresh');
    expect(refreshed).toEqual([next]);
    // The layer stores the token before telling its listeners, so it can be read as soon as the
    // refresh is seen.
    expect(await P.push.getToken()).toBe(next);
    await waitConnected(next);
    off();
  });
});

// The layer keeps its token in localStorage when there is one, else in memory; node has none.
function useStoredToken(key: string, value: string) {
  // The layer looks for localStorage on each access, so installing it midway takes effect at once
  // and hides the token kept in memory. It stays in place for the cases that follow.
  const store = new Map<string, string>([[key, value]]);
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => store.set(k, v),
    removeItem: (k: string) => store.delete(k),
  };
}
