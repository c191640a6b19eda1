import { installScriptWorker, ScriptWorker } from '../../../jest/scriptWorker';

let parseListReply: typeof import('./replyParser').parseListReply;
let uninstall: () => void;
beforeAll(() => {
  uninstall = installScriptWorker();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    parseListReply = require('./replyParser').parseListReply;
  });
});
afterAll(() => uninstall());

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

describe('parseListReply of a body as it arrives', () => {
  // A body handed over in chunks cut at awkward places: inside a two-byte letter, inside an
  // escaped quote, between a key and its list.
  function cutBytes(text: string, sizes: number[]): Uint8Array[] {
    const bytes = new TextEncoder().encode(text);
    const chunks: Uint8Array[] = [];
    let at = 0;
    for (const size of sizes) {
      chunks.push(bytes.slice(at, at + size));
      at += size;
    }
    if (at < bytes.length) chunks.push(bytes.slice(at));
    return chunks;
  }
  // Members before the items that hold decoys: an "items" key in a nested record and in a text.
  const tricky = {
    note: 'say "items": [1, 2] é',
    nested: { items: [{ id: 'not a row' }] },
    page: [1],
    items: Array.from({ length: 300 }, (_, i) => ({ id: i, name: `Zoë "${i}" \\ [x], {y}` })),
    total_items: 300,
  };

  it('hands over the first rows once they have arrived, before the rest has, then the whole reply', async () => {
    const text = JSON.stringify(tricky);
    const headEnd = text.indexOf('{"id":21,');
    const chunks = cutBytes(text, [7, 13, text.indexOf('"items"') + 3 - 20, 1, 2, headEnd - text.indexOf('"items"') - 6]);
    let control!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (control = c) });
    const firsts: Record<string, unknown>[] = [];
    let firstCame!: () => void;
    const cameFirst = new Promise<void>((done) => (firstCame = done));
    const parsed = parseListReply(body, 20, (part) => {
      firsts.push(part);
      firstCame();
    });
    // Everything up to the 21st row, but not the rest of the reply.
    let sent = 0;
    for (const chunk of chunks) {
      if (sent + chunk.length > headEnd) break;
      control.enqueue(chunk);
      sent += chunk.length;
    }
    control.enqueue(new TextEncoder().encode(text).slice(sent, headEnd + 3));
    await cameFirst;
    // The members before the items come with the first rows; those after them come with the whole.
    expect(firsts).toEqual([{ note: tricky.note, nested: tricky.nested, page: [1], items: tricky.items.slice(0, 20) }]);
    control.enqueue(new TextEncoder().encode(text).slice(headEnd + 3));
    control.close();
    expect(await parsed).toEqual({ reply: tricky });
    expect(firsts).toHaveLength(1);
  });

  const streamOf = (chunks: Uint8Array[]) =>
    new ReadableStream<Uint8Array>({
      start(control) {
        chunks.forEach((chunk) => control.enqueue(chunk));
        control.close();
      },
    });

  it.each([
    ['a short page', JSON.stringify(page(20, 'short')), { reply: page(20, 'short') }, 0],
    ['a long page whose items come first', JSON.stringify({ items: page(40, 'x').items, page: [1] }), { reply: { items: page(40, 'x').items, page: [1] } }, 1],
    ['a list as the reply', JSON.stringify(page(40, 'x').items), { reply: page(40, 'x').items }, 0],
    ['an empty body', '', { reply: '' }, 0],
    ['a blank body', ' \n', { reply: ' \n' }, 0],
    ['a reply cut off among its rows', JSON.stringify(page(40, 'x')).slice(0, -200), { failed: true }, 1],
    ['no JSON at all', '<html></html>', { failed: true }, 0],
  ])('%s arrives as it would whole', async (_name, text, expected, firstParts) => {
    const onFirst = jest.fn();
    expect(await parseListReply(streamOf(cutBytes(text, [5, 5, 5])), 20, onFirst)).toEqual(expected);
    expect(onFirst).toHaveBeenCalledTimes(firstParts);
  });

  it('rejects as the body does when it breaks off, and the next reply is parsed as usual', async () => {
    const broken = new Error('connection reset');
    const body = new ReadableStream<Uint8Array>({
      start(control) {
        control.enqueue(new TextEncoder().encode('{"items":[1,2'));
        control.error(broken);
      },
    });
    await expect(parseListReply(body, 20, jest.fn())).rejects.toBe(broken);
    expect(await parseListReply(streamOf(cutBytes('{"items":[3]}', [4])), 20, jest.fn())).toEqual({ reply: { items: [3] } });
  });
});
