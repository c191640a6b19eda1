/*
 * Serves device tokens and a server-sent event stream per token, with development routes that send
 * messages into those streams. The handlers share two stores reached through the context: the push
 * state (tokens, waiting frames, sent messages) and a map from token to its open responses. A
 * client first gets a token, then opens a stream under it, which hands over the frames that waited
 * and stays registered until the connection closes. Deleting a token clears both stores.
 */
import type { ServerResponse } from 'node:http';

import type { RouteModule } from '../routeModule';
import { newPushToken, pushState, type PushPayload, pushToTokens, pushToUser, rotatePushToken, streamsOf } from '../world/pushes';

// Routes of the push messaging stand-in (world/pushes.ts): device tokens, the event stream per
// token and the development routes under /dev/push that tests and fixtures send through.

const TOKEN_PATTERN = /^[A-Za-z0-9_.:-]{8,300}$/;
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
  register(app, ctx) {
    // An event stream stays open by design, so the responses are ended before the server closes;
    // otherwise closing would wait on them.
    app.addHook('preClose', async () => {
      streamsOf(ctx).forEach((open) => open.forEach((res) => res.end()));
      streamsOf(ctx).clear();
    });

    app.post('/push/token', async () => {
      const token = newPushToken();
      pushState(ctx).tokens.add(token);
      return { token };
    });

    app.delete('/push/token/:token', async (request) => {
      const { token } = request.params as { token: string };
      pushState(ctx).tokens.delete(token);
      pushState(ctx).pending.delete(token);
      // Ending a response fires its close handler later, when the token's entry is already gone
      // from the map.
      streamsOf(ctx).get(token)?.forEach((res) => res.end());
      streamsOf(ctx).delete(token);
      return { ok: true };
    });

    app.get('/push/stream/:token', async (request, reply) => {
      const { token } = request.params as { token: string };
      // The check has to come before the hijack, because afterwards Fastify no longer sends
      // replies such as this 400.
      if (!TOKEN_PATTERN.test(token)) return reply.code(400).send({ ok: false, message: 'Bad token' });
      reply.hijack();
      const res = reply.raw;
      // Headers go straight to the raw response, so the cross-origin ones are written by hand
      // here.
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
        'Access-Control-Allow-Origin': String(request.headers.origin ?? '*'),
        'Access-Control-Allow-Credentials': 'true',
      });
      // A line starting with a colon is a comment in an event stream: clients ignore it, but it
      // gets the headers out at once.
      res.write(': connected\n\n');
      const streams = streamsOf(ctx);
      const open = streams.get(token) ?? new Set<ServerResponse>();
      open.add(res);
      streams.set(token, open);
      const waiting = pushState(ctx).pending.get(token) ?? [];
      // Waiting frames are removed as they are taken, so a second stream on the same token does
      // not get them again. No await separates registering from flushing.
      pushState(ctx).pending.delete(token);
      waiting.forEach((frame) => res.write(frame));
      request.raw.on('close', () => {
        open.delete(res);
        // The identity check protects a newer set: if the token was deleted and reopened
        // meanwhile, this late close must not remove the new streams.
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
        // A token wins over a user id, and an id over a username. Comparing with undefined lets an
        // id of 0 count as given.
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
    app.get('/dev/push/sent', async () => pushState(ctx).sent);
  },
};

export default push;
