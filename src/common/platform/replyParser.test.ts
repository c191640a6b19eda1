import { resolveObjectURL } from 'node:buffer';

// A stand-in for the browser's worker: it runs the worker's script and passes messages both
// ways in later tasks, as the browser does.
class ScriptWorker {
  static started = 0;
  private listeners: ((event: { data: unknown }) => void)[] = [];
  private ready: Promise<(event: { data: unknown }) => void>;
  constructor(url: string) {
    ScriptWorker.started += 1;
    this.ready = resolveObjectURL(url)!
      .text()
      .then((source) => {
        const post = (data: unknown) => setTimeout(() => this.listeners.forEach((listen) => listen({ data: structuredClone(data) })), 0);
        return new Function('postMessage', `let onmessage;${source}; return onmessage;`)(post) as (event: { data: unknown }) => void;
      });
  }
  addEventListener(_type: 'message', listen: (event: { data: unknown }) => void) {
    this.listeners.push(listen);
  }
  postMessage(data: unknown) {
    void this.ready.then((onmessage) => setTimeout(() => onmessage({ data: structuredClone(data) }), 0));
  }
}

let parseListReply: typeof import('./replyParser').parseListReply;
beforeAll(() => {
  (globalThis as { Worker?: unknown }).Worker = ScriptWorker;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    parseListReply = require('./replyParser').parseListReply;
  });
});
afterAll(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
});

const page = (count: number, tag: string) => ({ page: 1, total_items: count, items: Array.from({ length: count }, (_, i) => ({ id: i, tag, nested: { n: [i] } })) });

describe('parseListReply in the browser', () => {
  it('hands over the first rows of a long reply, then the whole reply; replies in flight keep apart', async () => {
    const firsts: Record<string, Record<string, unknown>[]> = { long: [], other: [] };
    const long = page(1234, 'long');
    const other = page(600, 'other');
    const [a, b] = await Promise.all([
      parseListReply(new TextEncoder().encode(JSON.stringify(long)).buffer, 20, (part) => firsts.long.push(part)),
      parseListReply(JSON.stringify(other), 20, (part) => firsts.other.push(part)),
    ]);
    // One worker serves every reply.
    expect(ScriptWorker.started).toBe(1);
    expect(a).toEqual({ reply: long });
    expect(b).toEqual({ reply: other });
    expect(firsts.long).toEqual([{ ...long, items: long.items.slice(0, 20) }]);
    expect(firsts.other).toEqual([{ ...other, items: other.items.slice(0, 20) }]);
  });

  it.each([
    ['a short page', JSON.stringify(page(20, 'short')), { reply: page(20, 'short') }],
    ['a short page as bytes', new TextEncoder().encode(JSON.stringify({ items: ['é', '\u{1F600}'] })).buffer, { reply: { items: ['é', '\u{1F600}'] } }],
    ['a reply without items', '{"status":false,"message":"No"}', { reply: { status: false, message: 'No' } }],
    ['a list as the reply', '[1,2]', { reply: [1, 2] }],
    ['a cut-off reply', '{"status": true, "data": {"items": [', { failed: true }],
    ['no JSON at all', '<html></html>', { failed: true }],
  ])('%s comes whole, or as failed, with no first part', async (_name, text, expected) => {
    const onFirst = jest.fn();
    expect(await parseListReply(text, 20, onFirst)).toEqual(expected);
    expect(onFirst).not.toHaveBeenCalled();
  });
});
