import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type Fault, type JournalEntry, ServiceContext, type ServiceOptions } from './context';
import { routeModules } from './routes';

export type LocalService = { app: FastifyInstance; ctx: ServiceContext };

const routeKey = (request: FastifyRequest) => `${request.method} ${request.routeOptions.url ?? request.url}`;

function matchFault(faults: Fault[], request: FastifyRequest): Fault | undefined {
  const key = routeKey(request);
  const path = request.url.split('?')[0];
  return faults.find((fault) => {
    if (fault.times !== undefined && fault.times <= 0) return false;
    if (fault.route === key) return true;
    const [method, prefix] = fault.route.split(' ');
    return (method === '*' || method === request.method) && prefix.endsWith('/') && path.startsWith(prefix);
  });
}

// Requests whose reply a `cutOff` fault stops short, with the share of it that is sent.
const cutOffReplies = new WeakMap<FastifyRequest, number>();

// Requests whose page was turned back by a `repeatPage` fault, with the page they asked for.
const repeatedPages = new WeakMap<FastifyRequest, unknown>();

function turnPageBack(request: FastifyRequest): boolean {
  const query = request.query as Record<string, unknown> | undefined;
  const asked = query?.page;
  const page = typeof asked === 'string' || typeof asked === 'number' ? Number(asked) : NaN;
  if (!query || !Number.isInteger(page) || page < 2) return false;
  repeatedPages.set(request, asked);
  // A copy: the journal keeps the query that was sent.
  (request as { query: unknown }).query = { ...query, page: typeof asked === 'number' ? page - 1 : String(page - 1) };
  return true;
}

/** The reply names the page that was asked for again (top level or under `data`). */
function restorePageNumber(payload: unknown, asked: unknown): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    const body = JSON.parse(payload) as Record<string, unknown>;
    const named = Number(asked);
    // Each reply keeps its own way of naming the page (a number, a text, a list of one).
    const rename = (page: unknown) => (Array.isArray(page) ? [named] : typeof page === 'string' ? String(named) : named);
    if (body && 'page' in body) body.page = rename(body.page);
    const data = body?.data as Record<string, unknown> | undefined;
    if (data && typeof data === 'object' && 'page' in data) data.page = rename(data.page);
    return JSON.stringify(body);
  } catch {
    return payload;
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// The learning site that the demo data links to, and where this service serves its pages.
const LEARN_SITE = 'https://learn.rostavel.test/';
const LEARN_PAGES = '/web/en/learn/';
// A demo picture named by its path alone, as the fixtures store it.
const PICTURE_PATH = '"media/';
const PICTURE_VALUE = /"media\/([A-Za-z0-9._-]+\.png)"/g;

export function buildServer(options: ServiceOptions = {}): LocalService {
  const app = Fastify({
    logger: false,
    // Reject what the app would never send instead of quietly fixing it up.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: true } },
  });
  const ctx = new ServiceContext(options);
  ctx.reset();

  void app.register(cors, { origin: true, credentials: true });

  app.setErrorHandler((error: Error & { validation?: unknown; statusCode?: number }, _request, reply) => {
    if (error.validation) {
      void reply.code(400).send({ status: false, message: `Invalid request: ${error.message}` });
      return;
    }
    void reply.code(error.statusCode ?? 500).send({ status: false, message: error.message });
  });

  const journaled = (request: FastifyRequest) =>
    /^\/(auth|api|web|store)\//.test(request.url) && !request.url.startsWith('/web/en/');

  // Every request is written down as it arrives, before its body is read or checked, so one
  // that the body schema refuses (or whose body cannot be parsed) is counted too.
  const entries = new WeakMap<FastifyRequest, JournalEntry>();
  app.addHook('onRequest', async (request) => {
    if (!journaled(request)) return;
    const entry: JournalEntry = {
      seq: ctx.nextSeq(),
      at: Date.now(),
      method: request.method,
      url: request.url,
      path: request.url.split('?')[0],
      query: (request.query ?? {}) as Record<string, unknown>,
      headers: { ...request.headers },
      body: null,
    };
    entries.set(request, entry);
    ctx.journal.push(entry);
  });
  // The parsed body, before the schema check can refuse it.
  app.addHook('preValidation', async (request) => {
    const entry = entries.get(request);
    if (entry) entry.body = request.body ?? null;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!journaled(request)) return;
    const fault = matchFault(ctx.faults, request);
    if (!fault) return;
    // Only a later page is turned back; page 1 passes untouched and leaves the fault's count.
    if (fault.kind === 'repeatPage' && !turnPageBack(request)) return;
    if (fault.times !== undefined) fault.times -= 1;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delayMs ?? 65000);
        return;
      case 'status':
        return reply.code(fault.status ?? 500).send({ status: false, message: 'Injected failure' });
      case 'malformed':
        return reply.code(200).header('content-type', 'application/json').send('{"status": true, "data": {"items": [');
      case 'empty':
        return reply.code(200).header('content-type', 'application/json').send('');
      case 'refusedRefresh':
        // The token expires and the refresh token is refused from now on.
        ctx.expireAccessTokens();
        ctx.refreshTokens.clear();
        return reply.code(401).send({ detail: 'Token expired' });
      case 'repeatPage':
        return;
      case 'cutOff':
        cutOffReplies.set(request, Math.min(1, Math.max(0, fault.keep ?? 0.5)));
        return;
    }
  });

  // The demo data's learning-site links point at pages this service serves, on whatever address
  // it was reached by.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json') || !payload.includes(LEARN_SITE)) return payload;
    return payload.split(LEARN_SITE).join(`${request.protocol}://${request.headers.host ?? 'localhost'}${LEARN_PAGES}`);
  });
  app.get(`${LEARN_PAGES}*`, async (request, reply) => {
    const path = (request.params as { '*': string })['*'] ?? '';
    const title = path.split('/').filter(Boolean).pop()?.replace(/[^a-z0-9-]/gi, '').replace(/-/g, ' ') || 'Learning';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:system-ui,sans-serif;margin:16px"><h1 style="text-transform:capitalize">${title}</h1><p>A page of the learning site.</p></body></html>`,
      );
  });

  // Phones and the web build draw only whole picture addresses, so every reply names the demo
  // pictures on the address this service was reached by, whichever route built it.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json') || !payload.includes(PICTURE_PATH)) return payload;
    return payload.replace(PICTURE_VALUE, (_whole, file: string) => `"${request.protocol}://${request.headers.host ?? 'localhost'}/web/media/${file}"`);
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!repeatedPages.has(request)) return payload;
    return restorePageNumber(payload, repeatedPages.get(request));
  });

  // Last of the reply's changes: what is cut off is the reply as it would have been sent.
  app.addHook('onSend', async (request, _reply, payload) => {
    const keep = cutOffReplies.get(request);
    if (keep === undefined || typeof payload !== 'string') return payload;
    return payload.slice(0, Math.floor(payload.length * keep));
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  for (const mod of routeModules) {
    if (mod.seed) ctx.addSeeder(mod.seed);
    mod.register(app, ctx);
  }

  const webDist = options.webDist ? resolve(options.webDist) : undefined;
  if (webDist && existsSync(join(webDist, 'index.html'))) {
    // Loaded only when serving the app: tests never need it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fastifyStatic = require('@fastify/static') as typeof import('@fastify/static');
    void app.register(fastifyStatic.default ?? fastifyStatic, { root: webDist, prefix: '/', wildcard: false });
    // Deep links and reloads land on the single-page app.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !/^\/(auth|api|web|store|dev|push)\//.test(request.url)) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ status: false, message: 'Not found' });
    });
  }

  return { app, ctx };
}
