// A reply of thousands of rows takes a long moment to parse, and the page cannot draw meanwhile.
// In the browser a worker parses it and hands it back in parts: the reply with its first rows,
// then the rest of its `items`, in slices, each quick to take over between two frames.

/** The parsed reply, or `failed` when the text is no JSON. */
export type ParsedReply = { reply: unknown; failed?: undefined } | { failed: true; reply?: undefined };

type Part = { id: number; failed?: true; reply?: Record<string, unknown>; items?: unknown[]; done?: true };

const SLICE_ROWS = 250;

const WORKER_SOURCE = `
onmessage = (event) => {
  const { id, text, head, slice } = event.data;
  let reply;
  try {
    reply = JSON.parse(text);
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

/**
 * Parses a reply's JSON text. A reply whose `items` are more than `firstCount` hands its first
 * part (the reply with only the first items) to `onFirst` before the rest is taken over.
 */
export function parseListReply(text: string, firstCount: number, onFirst: (part: Record<string, unknown>) => void): Promise<ParsedReply> {
  const parse = parser();
  if (!parse) {
    try {
      return Promise.resolve({ reply: JSON.parse(text) as unknown });
    } catch {
      return Promise.resolve({ failed: true });
    }
  }
  const id = ++nextId;
  return new Promise<ParsedReply>((done) => {
    waiting.set(id, { onFirst, done, items: [] });
    parse.postMessage({ id, text, head: firstCount, slice: SLICE_ROWS });
  });
}

/** Starts the worker ahead of the first long reply, so its start costs no reply any time. */
export function prepareReplyParser(): void {
  parser();
}
