// A reply of thousands of rows takes a long moment to decode and parse, and the page cannot draw
// meanwhile. In the browser the reply's bytes go to a worker as they arrive. The worker reads
// the start of the text as it comes, so the reply's first rows are handed back as soon as they
// have arrived, then it parses the whole reply and hands it back in parts: the reply with its
// first rows, then the rest of its `items`, in slices, each quick to take over between two
// frames.

import type { AxiosRequestConfig } from 'axios';

/** The parsed reply, or `failed` when the text is no JSON. */
export type ParsedReply = { reply: unknown; failed?: undefined } | { failed: true; reply?: undefined };

/** A reply's body as the request hands it over: a text, its bytes, or its bytes as they arrive. */
export type ReplyBody = string | ArrayBuffer | ReadableStream<Uint8Array>;

type Part = { id: number; failed?: true; blank?: string; head?: Record<string, unknown>; reply?: unknown; items?: unknown[]; done?: true };

const SLICE_ROWS = 250;

// The worker keeps one job per reply. While the first rows have not arrived it follows the
// text's structure (strings, nesting, the top level's keys) up to the end of the `firstCount`th
// item of the top-level `items`; the reply's members before `items` and those first items are
// then parsed and sent on their own. Anything it does not follow (a top level that is no
// record, a key written with escapes) just leaves the first rows to come with the whole reply.
const WORKER_SOURCE = `
const jobs = new Map();

function begin(head, slice) {
  return { head, slice, decoder: new TextDecoder(), parts: [], text: '', at: 0, scanning: true, depth: 0,
    inString: false, escaped: false, expectKey: false, keyStart: -1, key: null, keyAt: -1, itemsAt: -1, count: 0, headSent: false,
    rest: null, restAt: 0 };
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

onmessage = (event) => {
  const { id, head, slice, chunk, end, more, cancel } = event.data;
  if (head !== undefined) jobs.set(id, begin(head, slice));
  const job = jobs.get(id);
  if (!job) return;
  if (cancel) {
    jobs.delete(id);
    return;
  }
  if (chunk !== undefined) take(job, id, typeof chunk === 'string' ? chunk : job.decoder.decode(chunk, { stream: true }));
  if ((end && !finish(job, id)) || (more && !sendSlice(job, id))) jobs.delete(id);
};
`;

type Waiting = {
  onFirst: (part: Record<string, unknown>) => void;
  done: (parsed: ParsedReply) => void;
  firstShown?: true;
  reply?: unknown;
  items: unknown[];
};

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, Waiting>();

function parser(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker =
      typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL?.createObjectURL !== 'function'
        ? null
        : new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
  } catch {
    worker = null;
  }
  worker?.addEventListener('message', (event: MessageEvent<Part>) => takePart(event.data));
  return worker;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

function takePart({ id, failed, blank, head, reply, items, done }: Part): void {
  const entry = waiting.get(id);
  if (!entry) return;
  if (failed || blank !== undefined) {
    waiting.delete(id);
    entry.done(failed ? { failed: true } : { reply: blank });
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
  waiting.delete(id);
  const whole = entry.reply;
  entry.done({ reply: isRecord(whole) && Array.isArray(whole.items) ? { ...whole, items: entry.items } : whole });
}

/**
 * A task of its own: replies and the page's drawing get their turn between two parts. (Timers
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

const decode = (body: string | ArrayBuffer): string => (typeof body === 'string' ? body : new TextDecoder().decode(body));

const canStream = (): boolean => typeof ReadableStream === 'function' && typeof fetch === 'function' && typeof Response === 'function';

/**
 * How a long list's page is asked for: with a worker, as its bytes while they arrive (the fetch
 * client hands the body over as a stream), else as its bytes once they all have.
 */
export function listReplyRequest(): AxiosRequestConfig {
  const unparsed = { transformResponse: [(data: unknown) => data] };
  return parser() && canStream() ? { ...unparsed, adapter: 'fetch', responseType: 'stream' } : { ...unparsed, responseType: 'arraybuffer' };
}

// A chunk's bytes go over without a copy; a chunk that is part of a larger buffer is copied out.
const ownBytes = (chunk: Uint8Array): Uint8Array => (chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength ? chunk : chunk.slice());

/**
 * Parses a reply's JSON (its text, or its bytes as UTF-8, whole or as they arrive). A reply whose
 * `items` are more than `firstCount` hands its first part (the reply's members before its items,
 * with only the first items) to `onFirst`, as soon as those have arrived, before the rest is
 * taken over. A blank body comes back as its text. A body that breaks off while arriving rejects
 * as its stream does.
 */
export async function parseListReply(body: ReplyBody, firstCount: number, onFirst: (part: Record<string, unknown>) => void): Promise<ParsedReply> {
  const parse = parser();
  if (!parse) {
    const text = typeof body === 'string' || body instanceof ArrayBuffer ? decode(body) : await new Response(body).text();
    if (text.trim() === '') return { reply: text };
    try {
      return { reply: JSON.parse(text) as unknown };
    } catch {
      return { failed: true };
    }
  }
  const id = ++nextId;
  const parsed = new Promise<ParsedReply>((done) => {
    waiting.set(id, { onFirst, done, items: [] });
  });
  const job = { id, head: firstCount, slice: SLICE_ROWS };
  if (typeof body === 'string' || body instanceof ArrayBuffer) {
    parse.postMessage({ ...job, chunk: body, end: true }, typeof body === 'string' ? [] : [body]);
    return parsed;
  }
  parse.postMessage(job);
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const bytes = ownBytes(value);
      parse.postMessage({ id, chunk: bytes }, [bytes.buffer]);
      // Bytes that have all arrived are read on without a pause; the first rows, and the
      // page's drawing of them, must not wait for the last chunk.
      await nextTask();
    }
  } catch (error) {
    waiting.delete(id);
    parse.postMessage({ id, cancel: true });
    throw error;
  }
  parse.postMessage({ id, end: true });
  return parsed;
}
