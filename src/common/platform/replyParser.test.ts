/*
 * Drives `listReplyRequest` from end to end: a real local HTTP server writes the replies, the
 * installed `ScriptWorker` takes the place of the browser's worker, and an axios client sends the
 * request with the config it is given. A test registers an answer under its path, asks for the
 * page through `getPage`, and compares the first rows and the final data or error. Server, client
 * and worker are shared by all tests; only the answers and the recorded headers are emptied
 * between them.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create as createAxios, type AxiosError, type AxiosInstance } from 'axios';

import { installScriptWorker, ScriptWorker } from '../../../jest/scriptWorker';

// Pages as a server writes them: a body in chunks, each written when the test lets it go.
type Answer = (response: ServerResponse, headers: IncomingHttpHeaders) => void | Promise<void>;
/**
 * Keyed by the URL the server sees, so with a leading slash ('/long'), while `getPage` takes the
 * path without it because the base URL ends in one.
 */
const answers = new Map<string, Answer>();
const asked: IncomingHttpHeaders[] = [];
let server: Server;
let client: AxiosInstance;
let listReplyRequest: typeof import('./replyParser').listReplyRequest;
let uninstall: () => void;

beforeAll(async () => {
  // Must come before the first `listReplyRequest` call: the module remembers its first look for a
  // worker, even when it found none. The isolated require gives these tests a module that has not
  // looked yet.
  uninstall = installScriptWorker();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    listReplyRequest = require('./replyParser').listReplyRequest;
  });
  server = createServer((request, response) => {
    asked.push(request.headers);
    const answer = answers.get(request.url ?? '');
    if (!answer) response.writeHead(404).end();
    else void answer(response, request.headers);
  });
  // Port 0 lets the system pick a free port, which is read back for the client's base URL.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  // The timeout is short because one case below waits for it to run out, and its message quotes
  // the 1000. The content type is set so that a test can show it does not reach the server.
  client = createAxios({ baseURL: `http://127.0.0.1:${port}/`, timeout: 1000, headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
});
afterAll(async () => {
  uninstall();
  // `close` waits for open connections to end, so those left over are cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});
afterEach(() => {
  answers.clear();
  asked.length = 0;
});

const json = (status: number, body: string): Answer => (response) => void response.writeHead(status, { 'content-type': 'application/json' }).end(body);
/**
 * Puts `page` and `total_items` before `items`, so both belong to the first part. Each row nests a
 * record and an array, so the worker has to tell brackets within a row from the end of the list.
 */
const page = (count: number, tag: string) => ({ page: 1, total_items: count, items: Array.from({ length: count }, (_, i) => ({ id: i, tag, nested: { n: [i] } })) });

async function getPage(path: string, onFirst: (part: Record<string, unknown>) => void = jest.fn()) {
  const request = listReplyRequest(20, onFirst);
  // Without a worker the config would ask for raw bytes and `parsed` would be false, so this keeps
  // a test from passing without the worker.
  expect(request.parsed).toBe(true);
  return (await client.get(path, request.config)).data as unknown;
}

describe('a long page asked for by the worker', () => {
  // Members before the items that hold decoys: an "items" key in a nested record and in a text;
  // rows with quotes, backslashes and brackets in their texts.
  const tricky = {
    note: 'say "items": [1, 2] é',
    nested: { items: [{ id: 'not a row' }] },
    page: [1],
    items: Array.from({ length: 300 }, (_, i) => ({ id: i, name: `Zoë "${i}" \\ [x], {y}` })),
    total_items: 300,
  };

  it('hands over the first rows once they have arrived, before the rest has, then the whole reply', async () => {
    const bytes = Buffer.from(JSON.stringify(tricky));
    // The worker sends the first rows at the comma after the 20th item, id 19. Cutting just inside
    // the row with id 21 puts that comma safely in the part written early.
    const headEnd = bytes.indexOf('{"id":21,');
    // A promise's executor runs at once, so this is set before the server or `onFirst` can use it.
    let letRestGo!: () => void;
    const restMayGo = new Promise<void>((done) => (letRestGo = done));
    answers.set('/long', async (response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Cut inside the key of the decoy items, inside the key of the items, inside a two-byte
      // letter, then up to the 21st row.
      const cuts = [bytes.indexOf('"items":[{') + 3, bytes.indexOf('"items":[{"id":0') + 3, bytes.indexOf('ë') + 1, headEnd + 3];
      // The cuts must ascend for the slices below to be right. The copy keeps `sort` from
      // reordering `cuts` itself, which would make the check pass whatever the order.
      expect([...cuts].sort((x, y) => x - y)).toEqual(cuts);
      let at = 0;
      for (const cut of cuts) {
        response.write(bytes.subarray(at, cut));
        at = cut;
        // The pause gives each piece time to arrive on its own instead of being joined with the
        // next.
        await new Promise((done) => setTimeout(done, 5));
      }
      // Only `onFirst` opens this gate. If the first rows waited for the whole reply, the body
      // would never end and the request would time out.
      await restMayGo;
      response.end(bytes.subarray(at));
    });
    const firsts: Record<string, unknown>[] = [];
    const whole = getPage('long', (part) => {
      firsts.push(part);
      letRestGo();
    });
    // The members before the items come with the first rows; those after them with the whole.
    expect(await whole).toEqual(tricky);
    expect(firsts).toEqual([{ note: tricky.note, nested: tricky.nested, page: [1], items: tricky.items.slice(0, 20) }]);
    // The session goes with the request; a GET names no body type.
    expect(asked[0]).toMatchObject({ accept: 'application/json' });
    expect(asked[0]['content-type']).toBeUndefined();
  });

  it('serves pages in flight at the same time from one worker, each to its own caller', async () => {
    // Both pages need several slices of 250 after their first 20 rows: 1234 leaves 1214, which
    // takes five, and 600 leaves 580, which takes three. Parts given to the wrong caller would
    // show in the tags.
    answers.set('/a', json(200, JSON.stringify(page(1234, 'a'))));
    answers.set('/b', json(200, JSON.stringify(page(600, 'b'))));
    const firsts: Record<string, Record<string, unknown>[]> = { a: [], b: [] };
    const [a, b] = await Promise.all([getPage('a', (part) => firsts.a.push(part)), getPage('b', (part) => firsts.b.push(part))]);
    // The module keeps its worker between requests, so the count stays at 1 whatever ran before.
    expect(ScriptWorker.started).toBe(1);
    expect(a).toEqual(page(1234, 'a'));
    expect(b).toEqual(page(600, 'b'));
    expect(firsts.a).toEqual([{ ...page(1234, 'a'), items: page(1234, 'a').items.slice(0, 20) }]);
    expect(firsts.b).toEqual([{ ...page(600, 'b'), items: page(600, 'b').items.slice(0, 20) }]);
  });

  // The last column is how often `onFirst` is called. Twenty rows have only 19 commas between
  // them, so the worker never reaches its 20th and the page comes whole; 40 rows give one early
  // part. A top-level list has no `items` to look for.
  it.each([
    ['a short page', JSON.stringify(page(20, 'short')), page(20, 'short'), 0],
    ['a long page whose items come first', JSON.stringify({ items: page(40, 'x').items, page: [1] }), { items: page(40, 'x').items, page: [1] }, 1],
    ['a list as the reply', JSON.stringify(page(40, 'x').items), page(40, 'x').items, 0],
    ['a reply without items', '{"status":false,"message":"No"}', { status: false, message: 'No' }, 0],
    ['an empty body', '', '', 0],
    ['a blank body', ' \n', ' \n', 0],
    ['letters of every kind', JSON.stringify({ items: ['é', '\u{1F600}'] }), { items: ['é', '\u{1F600}'] }, 0],
  ])('%s comes as the client would give it parsed', async (_name, text, expected, firstParts) => {
    answers.set('/page', json(200, text));
    const onFirst = jest.fn();
    expect(await getPage('page', onFirst)).toEqual(expected);
    expect(onFirst).toHaveBeenCalledTimes(firstParts);
  });

  // Should the page succeed, its data lands in `error` and the fields compared come out undefined,
  // so the case fails.
  const failureOf = async (path: string) => {
    const error = (await getPage(path).catch((e: unknown) => e)) as AxiosError;
    return { message: error.message, code: error.code, status: error.response?.status, data: error.response?.data };
  };

  it.each<[string, Answer, Record<string, unknown>]>([
    ['a refused page', json(401, '{"detail":"Token expired"}'), { message: 'Request failed with status code 401', code: 'ERR_BAD_REQUEST', status: 401, data: { detail: 'Token expired' } }],
    ['a failed page', json(500, 'Server Error'), { message: 'Request failed with status code 500', code: 'ERR_BAD_RESPONSE', status: 500, data: 'Server Error' }],
    ['a reply cut off among its rows', json(200, JSON.stringify(page(40, 'x')).slice(0, -200)), { message: 'The reply could not be read', code: 'ERR_BAD_RESPONSE', status: 200 }],
    ['no JSON at all', json(200, '<html></html>'), { message: 'The reply could not be read', code: 'ERR_BAD_RESPONSE', status: 200 }],
    [
      'a connection that breaks off in the body',
      (response) => {
        // Promises far more bytes than are sent, so the lost connection cannot pass for the end of
        // the body. The status had already arrived, yet a broken request is rejected without a
        // response.
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100000' });
        // Destroying in the write's callback lets the piece go out first, so the break falls
        // within the body.
        response.write('{"items":[1,2', () => response.destroy());
      },
      { message: 'Network Error', code: 'ERR_NETWORK', status: undefined },
    ],
    [
      'a body that stops coming',
      (response) => void response.writeHead(200, { 'content-type': 'application/json' }).write('{"items":['),
      { message: 'timeout of 1000ms exceeded', code: 'ECONNABORTED', status: undefined },
    ],
  ])('%s fails as the client would fail it', async (_name, answer, expected) => {
    answers.set('/bad', answer);
    expect(await failureOf('bad')).toMatchObject(expected);
    // The worker is ready for the next page.
    answers.set('/next', json(200, '{"items":[3]}'));
    expect(await getPage('next')).toEqual({ items: [3] });
  });
});
