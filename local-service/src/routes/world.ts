/**
 * The world both roles see (world/): seeded before every other area, its invites sent as they
 * fall due, and its clock moved on by the development route POST /dev/clock.
 */

import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import type { RouteModule } from '../routeModule';
import { runDue } from '../world/requests';
import { seedWorld } from '../world/seed';
import { worldArea, worldNow } from '../world/state';

// Invites that fall due go out on their own, as a real dispatcher sends them.
const tickers = new WeakMap<ServiceContext, ReturnType<typeof setInterval>>();

const world: RouteModule = {
  name: 'world',
  // The world every area reads is seeded first (this module leads the list).
  seed: seedWorld,
  register(app: FastifyInstance, ctx: ServiceContext) {
    app.addHook('onRequest', async () => runDue(ctx));
    app.addHook('onReady', async () => {
      const timer = setInterval(() => runDue(ctx), 1000);
      timer.unref();
      tickers.set(ctx, timer);
    });
    app.addHook('onClose', async () => clearInterval(tickers.get(ctx)));

    // Development: moves the service's clock on, so the next invites and close times fall due.
    app.post(
      '/dev/clock',
      { schema: { body: { type: 'object', required: ['advanceMs'], additionalProperties: false, properties: { advanceMs: { type: 'integer', minimum: 0 } } } } },
      async (request) => {
        worldArea(ctx).clockOffsetMs += (request.body as { advanceMs: number }).advanceMs;
        runDue(ctx);
        return { ok: true, now: worldNow(ctx) };
      },
    );
  },
};

export default world;
