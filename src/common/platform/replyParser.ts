// A reply of thousands of rows takes a long moment to decode and parse, and the page cannot draw
// meanwhile. In the browser the reply's bytes go to a worker, which decodes and parses them and
// hands the reply back in parts: the reply with its first rows, then the rest of its `items`,
// in slices, each quick to take over between two frames.

/** How a long list's reply is asked for: as bytes, handed to the worker without a copy. */
export const LIST_REPLY_TYPE = 'arraybuffer' as const;

/** The parsed reply, or `failed` when the text is no JSON. */
export type ParsedReply = { reply: unknown; failed?: undefined } | { failed: true; reply?: undefined };

type Part = { id: number; failed?: true; reply?: Record<string, unknown>; items?: unknown[]; done?: true };

const SLICE_ROWS = 250;

const WORKER_SOURCE = `
onmessage = (event) => {
  const { id, body, head, slice } = event.data;
  let reply;
  try {
    reply = JSON.parse(typeof body === 'string' ? body : new TextDecoder().decode(body));
  } catch {
    postMessage({ id, failed: true });
    return;
  }
  const items = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply.items : undefined;
  if (!Array.isArray(items) || items.length <= head) {
    postMessage({ id, reply, done: true });
    return;
  }
  postMessage({ id, reply: { ...reply, items: items.slice(0, head) } });
  for (let at = head; at < items.length; at += slice) {
    postMessage(at + slice >= items.length ? { id, items: items.slice(at, at + slice), done: true } : { id, items: items.slice(at, at + slice) });
  }
};
`;

type Waiting = { onFirst: (part: Record<string, unknown>) => void; done: (parsed: ParsedReply) => void; reply?: Record<string, unknown>; items: unknown[] };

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
  worker?.addEventListener('message', (event: MessageEvent<Part>) => take(event.data));
  return worker;
}

function take({ id, failed, reply, items, done }: Part): void {
  const entry = waiting.get(id);
  if (!entry) return;
  if (failed) {
    waiting.delete(id);
    entry.done({ failed: true });
    return;
  }
  if (reply) {
    entry.reply = reply;
    if (Array.isArray(reply.items)) entry.items = [...(reply.items as unknown[])];
    if (!done) entry.onFirst(reply);
  } else if (items) {
    for (const item of items) entry.items.push(item);
  }
  if (!done) return;
  waiting.delete(id);
  const whole = entry.reply;
  entry.done({ reply: whole && Array.isArray(whole.items) ? { ...whole, items: entry.items } : whole });
}

const decode = (body: string | ArrayBuffer): string => (typeof body === 'string' ? body : new TextDecoder().decode(body));

/**
 * Parses a reply's JSON (its text, or its bytes as UTF-8). A reply whose `items` are more than
 * `firstCount` hands its first part (the reply with only the first items) to `onFirst` before
 * the rest is taken over.
 */
export function parseListReply(body: string | ArrayBuffer, firstCount: number, onFirst: (part: Record<string, unknown>) => void): Promise<ParsedReply> {
  const parse = parser();
  if (!parse) {
    try {
      return Promise.resolve({ reply: JSON.parse(decode(body)) as unknown });
    } catch {
      return Promise.resolve({ failed: true });
    }
  }
  const id = ++nextId;
  return new Promise<ParsedReply>((done) => {
    waiting.set(id, { onFirst, done, items: [] });
    parse.postMessage({ id, body, head: firstCount, slice: SLICE_ROWS }, typeof body === 'string' ? [] : [body]);
  });
}

/** Starts the worker ahead of the first long reply, so its start costs no reply any time. */
export function prepareReplyParser(): void {
  parser();
}
