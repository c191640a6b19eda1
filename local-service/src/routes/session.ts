import type { RouteModule } from '../routeModule';
import { requireUser } from '../context';

const session: RouteModule = {
  name: 'session',
  register(app, ctx) {
    // Bodiless requests (DELETE, some POSTs) may still be labelled as JSON, as a real API
    // accepts: an empty JSON body counts as no body.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
      if (text === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(String(text)));
      } catch (error) {
        done(Object.assign(error as Error, { statusCode: 400 }), undefined);
      }
    });

    app.get('/api/health', async () => ({ status: 'ok' }));

    app.get('/api/profile', async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      return user.profile;
    });

    app.put(
      '/api/user/devices',
      {
        schema: {
          body: {
            type: 'object',
            required: ['firebase_token', 'os_type'],
            additionalProperties: false,
            properties: { firebase_token: { type: 'string', minLength: 1 }, os_type: { type: 'string' } },
          },
        },
      },
      async (request, reply) => {
        const user = requireUser(ctx, request, reply);
        if (!user) return reply;
        const body = request.body as { firebase_token: string; os_type: string };
        ctx.devices.set(body.firebase_token, { userId: user.id, os_type: body.os_type });
        return { status: true, message: 'Device registered' };
      },
    );

    app.delete('/api/user/devices/:token', async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      const { token } = request.params as { token: string };
      ctx.devices.delete(token);
      return { status: true, message: 'Device removed' };
    });
  },
};

export default session;
