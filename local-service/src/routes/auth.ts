/*
 * Answers one token endpoint for two grants: a username with password, or a refresh token. The
 * client pair is checked first, then grant_type picks the path, and both paths end in
 * ctx.issueTokens. Failures are plain error objects with status 401 or 400.
 */
import type { RouteModule } from '../routeModule';

const passwordGrant = {
  type: 'object',
  required: ['client_id', 'client_secret', 'username', 'password', 'grant_type'],
  additionalProperties: false,
  properties: {
    client_id: { type: 'string' },
    client_secret: { type: 'string' },
    username: { type: 'string' },
    password: { type: 'string' },
    grant_type: { const: 'password' },
  },
};

const refreshGrant = {
  type: 'object',
  required: ['client_id', 'client_secret', 'grant_type', 'refresh_token'],
  additionalProperties: false,
  properties: {
    client_id: { type: 'string' },
    client_secret: { type: 'string' },
    grant_type: { const: 'refresh_token' },
    refresh_token: { type: ['string', 'null'] },
  },
};

/**
 * An empty variable also falls back to the default, because || is used and not ??.
 */
export const CLIENT_ID = process.env.AUTH_API_CLIENT_ID || 'local-dev-client';
export const CLIENT_SECRET = process.env.AUTH_API_CLIENT_SECRET || 'local-dev-secret';

const auth: RouteModule = {
  name: 'auth',
  register(app, ctx) {
    // The const on grant_type keeps the two shapes apart, so a valid body matches exactly one of
    // them, as oneOf demands.
    app.post('/auth/token/', { schema: { body: { oneOf: [passwordGrant, refreshGrant] } } }, async (request, reply) => {
      const body = request.body as Record<string, string | null>;
      if (body.client_id !== CLIENT_ID || body.client_secret !== CLIENT_SECRET) {
        return reply.code(401).send({ error: 'invalid_client' });
      }
      if (body.grant_type === 'password') {
        const user = ctx.userByLogin(body.username ?? '');
        if (!user || user.password !== body.password) {
          return reply.code(400).send({ error: 'invalid_grant', error_description: 'Invalid credentials given.' });
        }
        return ctx.issueTokens(user.id);
      }
      // A null or empty token skips the lookup and gets the same invalid_grant answer as an
      // unknown one.
      const userId = body.refresh_token ? ctx.refreshTokens.get(body.refresh_token) : undefined;
      if (userId === undefined) {
        return reply.code(400).send({ error: 'invalid_grant', error_description: 'Invalid refresh token' });
      }
      // Refresh tokens rotate: the one just used is spent.
      ctx.refreshTokens.delete(body.refresh_token!);
      return ctx.issueTokens(userId);
    });
  },
};

export default auth;
