// A long list's page of thousands of rows takes a long moment to arrive, decode and parse, and
// the page cannot draw meanwhile. In the browser a worker asks for such a page itself, so its
// bytes arrive off the page's thread. The worker reads the start of the text as it comes, so
// the page's first rows are handed back as soon as they have arrived; then it parses the whole
// reply and hands it back in parts: the reply with its first rows, then the rest of its
// `items`, a slice each time the page asks for more, so the page draws between two slices.
// The request goes through the app's client as any other: its interceptors add the session and
// see the reply (or the failure) as they would from the browser's own request.

import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { ListReplyRequest } from './listReplyTypes';

type Part = {
  id: number;
  status?: number;
  statusText?: string;
  headers?: [string, string][];
  errorBody?: string;
  broken?: 'timeout' | 'network';
  failed?: true;
  blank?: string;
  head?: Record<string, unknown>;
  reply?: unknown;
  items?: unknown[];
  done?: true;
};

const SLICE_ROWS = 250;

// The worker keeps one job per page. While the first rows have not arrived it follows the
// text's structure (strings, nesting, the top level's keys) up to the end of the `head`th item of
// the top-level `items`; the reply's members before `items` and those first items are then
// parsed and sent on their own. Anything it does not follow (a top level that is no record, a
// key written with escapes) just leaves the first rows to come with the whole reply. Only a
// 2xx reply is read as a page (the client's own rule); any other comes back as its text.
const WORKER_SOURCE = `
const jobs = new Map();

function begin(head, slice) {
  return { head, slice, decoder: new TextDecoder(), parts: [], text: '', at: 0, scanning: true, depth: 0,
    inString: false, escaped: false, expectKey: false, keyStart: -1, key: null, keyAt: -1, itemsAt: -1, count: 0, headSent: false,
    rest: null, restAt: 0, controller: null };
}

function stopScanning(job) {
  job.scanning = false;
  job.text = '';
}

function scan(job, id) {
  const t = job.text;
  for (let i = job.at; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (job.inString) {
      if (job.escaped) job.escaped = false;
      else if (c === 92) job.escaped = true;
      else if (c === 34) {
        job.inString = false;
        if (job.keyStart >= 0) {
          job.key = t.slice(job.keyStart + 1, i);
          job.keyAt = job.keyStart;
          job.keyStart = -1;
        }
      }
      continue;
    }
    if (c === 32 || c === 10 || c === 13 || c === 9) continue;
    if (job.depth === 0 && c !== 123) return stopScanning(job);
    if (c === 34) {
      job.inString = true;
      if (job.depth === 1 && job.expectKey) {
        job.keyStart = i;
        job.expectKey = false;
      }
    } else if (c === 123 || c === 91) {
      if (job.depth === 1 && c === 91 && job.key === 'items') job.itemsAt = i + 1;
      job.depth += 1;
      if (job.depth === 1) job.expectKey = true;
    } else if (c === 125 || c === 93) {
      job.depth -= 1;
      // The items ended, or the reply did, before the first rows were all there.
      if (job.depth <= 1 && job.itemsAt >= 0) return stopScanning(job);
      if (job.depth <= 0) return stopScanning(job);
    } else if (c === 44) {
      if (job.depth === 1) job.expectKey = true;
      else if (job.depth === 2 && job.itemsAt >= 0 && ++job.count === job.head) {
        try {
          const head = JSON.parse(t.slice(0, job.keyAt) + '"items":[' + t.slice(job.itemsAt, i) + ']}');
          postMessage({ id, head });
          job.headSent = true;
        } catch {}
        return stopScanning(job);
      }
    }
  }
  job.at = t.length;
}

function take(job, id, text) {
  job.parts.push(text);
  if (!job.scanning) return;
  job.text += text;
  scan(job, id);
}

function finish(job, id) {
  job.parts.push(job.decoder.decode());
  const text = job.parts.join('');
  job.parts = [];
  if (text.trim() === '') {
    postMessage({ id, blank: text });
    return false;
  }
  let reply;
  try {
    reply = JSON.parse(text);
  } catch {
    postMessage({ id, failed: true });
    return false;
  }
  const items = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply.items : undefined;
  if (!Array.isArray(items) || items.length <= job.head) {
    postMessage({ id, reply, done: true });
    return false;
  }
  const first = { ...reply, items: items.slice(0, job.head) };
  if (!job.headSent) postMessage({ id, head: first });
  postMessage({ id, reply: first });
  // The rest waits until the page asks for it, a slice at a time.
  job.rest = items;
  job.restAt = job.head;
  return true;
}

function sendSlice(job, id) {
  const items = job.rest.slice(job.restAt, job.restAt + job.slice);
  job.restAt += job.slice;
  if (job.restAt < job.rest.length) {
    postMessage({ id, items });
    return true;
  }
  postMessage({ id, items, done: true });
  return false;
}

async function load(id, url, headers, timeout, head, slice) {
  const job = begin(head, slice);
  job.controller = new AbortController();
  jobs.set(id, job);
  let timedOut = false;
  const timer = timeout > 0 ? setTimeout(() => { timedOut = true; job.controller.abort(); }, timeout) : undefined;
  try {
    const response = await fetch(url, { method: 'GET', headers, signal: job.controller.signal });
    postMessage({ id, status: response.status, statusText: response.statusText, headers: [...response.headers] });
    if (!response.ok) {
      const errorBody = await response.text();
      clearTimeout(timer);
      jobs.delete(id);
      postMessage({ id, errorBody });
      return;
    }
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      take(job, id, job.decoder.decode(value, { stream: true }));
    }
    clearTimeout(timer);
    if (!finish(job, id)) jobs.delete(id);
  } catch {
    clearTimeout(timer);
    if (jobs.get(id) !== job) return;
    jobs.delete(id);
    postMessage({ id, broken: timedOut ? 'timeout' : 'network' });
  }
}

onmessage = (event) => {
  const { id, url, headers, timeout, head, slice, more, cancel } = event.data;
  if (url !== undefined) {
    load(id, url, headers, timeout, head, slice);
    return;
  }
  const job = jobs.get(id);
  if (!job) return;
  if (cancel) {
    jobs.delete(id);
    job.controller.abort();
    return;
  }
  if (more && !sendSlice(job, id)) jobs.delete(id);
};
`;

type Waiting = {
  config: InternalAxiosRequestConfig;
  onFirst: (part: Record<string, unknown>) => void;
  resolve: (response: AxiosResponse) => void;
  reject: (error: unknown) => void;
  response?: Omit<AxiosResponse, 'data'>;
  firstShown?: true;
  reply?: unknown;
  items: unknown[];
};

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, Waiting>();

function pageWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker =
      typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL?.createObjectURL !== 'function' || typeof fetch !== 'function'
        ? null
        : new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
  } catch {
    worker = null;
  }
  worker?.addEventListener('message', (event: MessageEvent<Part>) => takePart(event.data));
  return worker;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A task of its own: replies and the page's drawing get their turn between two slices. (Timers
 * chained in a loop are slowed to 4 ms each; a message is not.)
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

// The failures the browser's own request would give.
function failure(entry: Waiting, { broken, errorBody, failed }: Part): AxiosError {
  const { config, response } = entry;
  if (broken === 'timeout') {
    const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
    return new AxiosError(config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`, code, config);
  }
  if (broken) return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  if (failed) return new AxiosError('The reply could not be read', AxiosError.ERR_BAD_RESPONSE, config, undefined, response && { ...response, data: undefined });
  const status = response?.status ?? 0;
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, undefined, response && { ...response, data: errorBody });
}

function takePart(part: Part): void {
  const { id, status, statusText, headers, errorBody, broken, failed, blank, head, reply, items, done } = part;
  const entry = waiting.get(id);
  if (!entry) return;
  if (status !== undefined) {
    entry.response = { status, statusText: statusText ?? '', headers: AxiosHeaders.from(Object.fromEntries(headers ?? [])), config: entry.config, request: undefined };
    return;
  }
  if (broken || failed || errorBody !== undefined) {
    waiting.delete(id);
    entry.reject(failure(entry, part));
    return;
  }
  const settle = (data: unknown) => {
    waiting.delete(id);
    entry.resolve({ ...entry.response!, data });
  };
  if (blank !== undefined) {
    settle(blank);
    return;
  }
  if (head) {
    if (!entry.firstShown) {
      entry.firstShown = true;
      entry.onFirst(head);
    }
    return;
  }
  if (items) {
    for (const item of items) entry.items.push(item);
  } else {
    entry.reply = reply;
    if (isRecord(reply) && Array.isArray(reply.items)) entry.items = [...(reply.items as unknown[])];
  }
  if (!done) {
    // The next slice once the page has had its turn (a frame may be due).
    void nextTask().then(() => worker?.postMessage({ id, more: true }));
    return;
  }
  const whole = entry.reply;
  settle(isRecord(whole) && Array.isArray(whole.items) ? { ...whole, items: entry.items } : whole);
}

// A GET has no body, so no body type (as the browser's own request leaves it out).
function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (name.toLowerCase() !== 'content-type' && value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

function pageAdapter(parse: Worker, firstCount: number, onFirst: (part: Record<string, unknown>) => void): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { config, onFirst, resolve, reject, items: [] });
      parse.postMessage({ id, url: axios.getUri(config), headers: requestHeaders(config), timeout: config.timeout ?? 0, head: firstCount, slice: SLICE_ROWS });
    });
}

/**
 * How a long list's page is asked for. With a worker, the worker asks and parses, and the request
 * resolves with the parsed reply (a blank body as its text); `onFirst` gets the reply's members
 * before its items, with only the first `firstCount` items, as soon as those have arrived, when
 * the page holds more. Without one, the page comes as its bytes, to be parsed by the caller.
 */
export function listReplyRequest(firstCount: number, onFirst: (part: Record<string, unknown>) => void): ListReplyRequest {
  const parse = pageWorker();
  if (!parse) return { config: { responseType: 'arraybuffer', transformResponse: [(data: unknown) => data] }, parsed: false };
  return { config: { adapter: pageAdapter(parse, firstCount, onFirst) }, parsed: true };
}
