import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { RouteModule } from '.';
import type { ServiceContext } from '../context';

// Stand-in for the push messaging service: it hands out device tokens, keeps one event
// stream per token open and delivers messages to it. Messages for a token whose stream
// is not connected wait until it connects, as a real push service holds them for an
// offline device. Tests and fixtures send through the development routes under /dev/push.

export type PushPayload = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

type PushState = {
  /** Tokens handed out and not deleted. */
  tokens: Set<string>;
  /** Undelivered events per token. */
  pending: Map<string, string[]>;
  /** Every message sent, with the tokens it went to (for tests). */
  sent: { at: number; tokens: string[]; message: PushPayload }[];
};

const TOKEN_PATTERN = /^[A-Za-z0-9_.:-]{8,300}$/;

// Open streams outlive a data reset (the page stays connected), so they are kept per service.
const streamsByService = new WeakMap<ServiceContext, Map<string, Set<ServerResponse>>>();

function streamsOf(ctx: ServiceContext) {
  let streams = streamsByService.get(ctx);
  if (!streams) {
    streams = new Map();
    streamsByService.set(ctx, streams);
  }
  return streams;
}

const state = (ctx: ServiceContext) => ctx.data.push as PushState;

export const newPushToken = () => `web-${randomBytes(20).toString('hex')}`;

function sendEvent(ctx: ServiceContext, token: string, event: string, data: unknown): boolean {
  const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
  const open = streamsOf(ctx).get(token);
  if (open && open.size > 0) {
    open.forEach((res) => res.write(frame));
    return true;
  }
  const pending = state(ctx).pending;
  pending.set(token, [...(pending.get(token) ?? []), frame]);
  return false;
}

/** Sends a message to every registered device of a user; gives the tokens reached. */
export function pushToUser(ctx: ServiceContext, userId: number, message: PushPayload): string[] {
  const tokens = [...ctx.devices].filter(([, device]) => device.userId === userId).map(([token]) => token);
  return pushToTokens(ctx, tokens, message);
}

export function pushToTokens(ctx: ServiceContext, tokens: string[], message: PushPayload): string[] {
  const payload = { messageId: message.messageId ?? randomBytes(8).toString('hex'), ...message };
  tokens.forEach((token) => sendEvent(ctx, token, 'push', payload));
  state(ctx).sent.push({ at: Date.now(), tokens, message: payload });
  return tokens;
}

/** The device's token changes: the new one goes down the old token's stream. */
export function rotatePushToken(ctx: ServiceContext, oldToken: string): string {
  const next = newPushToken();
  state(ctx).tokens.add(next);
  sendEvent(ctx, oldToken, 'token', { token: next });
  return next;
}

const stringMap = { type: 'object', additionalProperties: { type: 'string' } };
const messageSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    messageId: { type: 'string' },
    notification: {
      type: 'object',
      additionalProperties: false,
      properties: { title: { type: 'string' }, body: { type: 'string' } },
    },
    data: stringMap,
  },
};

const push: RouteModule = {
  name: 'push',
  seed(ctx) {
    ctx.data.push = { tokens: new Set(), pending: new Map(), sent: [] } satisfies PushState;
  },
  register(app, ctx) {
    app.addHook('preClose', async () => {
      streamsOf(ctx).forEach((open) => open.forEach((res) => res.end()));
      streamsOf(ctx).clear();
    });

    app.post('/push/token', async () => {
      const token = newPushToken();
      state(ctx).tokens.add(token);
      return { token };
    });

    app.delete('/push/token/:token', async (request) => {
      const { token } = request.params as { token: string };
      state(ctx).tokens.delete(token);
      state(ctx).pending.delete(token);
      streamsOf(ctx).get(token)?.forEach((res) => res.end());
      streamsOf(ctx).delete(token);
      return { ok: true };
    });

    app.get('/push/stream/:token', async (request, reply) => {
      const { token } = request.params as { token: string };
      if (!TOKEN_PATTERN.test(token)) return reply.code(400).send({ ok: false, message: 'Bad token' });
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
        'Access-Control-Allow-Origin': String(request.headers.origin ?? '*'),
        'Access-Control-Allow-Credentials': 'true',
      });
      res.write(': connected\n\n');
      const streams = streamsOf(ctx);
      const open = streams.get(token) ?? new Set<ServerResponse>();
      open.add(res);
      streams.set(token, open);
      const waiting = state(ctx).pending.get(token) ?? [];
      state(ctx).pending.delete(token);
      waiting.forEach((frame) => res.write(frame));
      request.raw.on('close', () => {
        open.delete(res);
        if (open.size === 0 && streams.get(token) === open) streams.delete(token);
      });
      return reply;
    });

    // Development routes: send a message, change a device's token, see who is connected.
    app.post(
      '/dev/push',
      {
        schema: {
          body: {
            type: 'object',
            required: ['message'],
            additionalProperties: false,
            properties: {
              userId: { type: 'integer' },
              username: { type: 'string' },
              token: { type: 'string' },
              message: messageSchema,
            },
          },
        },
      },
      async (request, reply) => {
        const body = request.body as { userId?: number; username?: string; token?: string; message: PushPayload };
        if (body.token) return { ok: true, tokens: pushToTokens(ctx, [body.token], body.message) };
        const user =
          body.userId !== undefined
            ? ctx.users.find((u) => u.id === body.userId)
            : body.username !== undefined
              ? ctx.userByLogin(body.username)
              : undefined;
        if (!user) return reply.code(404).send({ ok: false, message: 'No such user' });
        return { ok: true, tokens: pushToUser(ctx, user.id, body.message) };
      },
    );

    app.post(
      '/dev/push/rotate',
      {
        schema: {
          body: {
            type: 'object',
            required: ['token'],
            additionalProperties: false,
            properties: { token: { type: 'string', minLength: 1 } },
          },
        },
      },
      async (request) => {
        const { token } = request.body as { token: string };
        return { ok: true, token: rotatePushToken(ctx, token) };
      },
    );

    app.get('/dev/push/streams', async () => [...streamsOf(ctx).keys()]);
    app.get('/dev/push/sent', async () => state(ctx).sent);
  },
};

export default push;
