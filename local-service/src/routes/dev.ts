/*
 * Lets tests and fixtures steer the running service and look inside it. Calls to outside services
 * are posted to a journal and read back, while other routes reset the service, queue faults,
 * change settings or expire tokens. Everything works on the shared context, so a change affects
 * later requests from all clients until it is altered or reset.
 */
import type { RouteModule } from '../routeModule';
import type { Fault } from '../context';

export type RecordedCall = { seq: number; at: number; facility: string; op: string; args: unknown[] };

// Development routes for tests and fixtures; the app itself only posts to /dev/journal
// (the stand-ins for outside services record their calls there).
const dev: RouteModule = {
  name: 'dev',
  seed(ctx) {
    ctx.data.recordedCalls = [] as RecordedCall[];
  },
  register(app, ctx) {
    // Looked up per request, because seeding replaces the array.
    const calls = () => ctx.data.recordedCalls as RecordedCall[];

    app.post('/dev/journal', async (request) => {
      const { facility, op, args } = (request.body ?? {}) as Partial<RecordedCall>;
      // A missing `facility` or `op` is stored as the text "undefined" rather than refused.
      calls().push({ seq: ctx.nextSeq(), at: Date.now(), facility: String(facility), op: String(op), args: args ?? [] });
      return { ok: true };
    });
    app.get('/dev/calls', async () => calls());

    app.post('/dev/reset', async () => {
      ctx.reset();
      return { ok: true };
    });
    app.get('/dev/requests', async () => ctx.journal);
    app.delete('/dev/requests', async () => {
      ctx.journal = [];
      return { ok: true };
    });

    app.post('/dev/faults', async (request) => {
      ctx.faults.push(request.body as Fault);
      return { ok: true };
    });
    app.delete('/dev/faults', async () => {
      ctx.faults = [];
      return { ok: true };
    });

    app.post('/dev/settings', async (request) => {
      const body = (request.body ?? {}) as { tokenLifetimeSec?: number; storeVersions?: Record<string, string> };
      // Compared with undefined so that a lifetime of 0 is also taken.
      if (body.tokenLifetimeSec !== undefined) ctx.tokenLifetimeSec = body.tokenLifetimeSec;
      // Merged key by key: stores not named keep their version.
      if (body.storeVersions) ctx.storeVersions = { ...ctx.storeVersions, ...body.storeVersions };
      return { ok: true };
    });
    app.post('/dev/expire-tokens', async () => {
      ctx.expireAccessTokens();
      return { ok: true };
    });
    app.get('/dev/devices', async () => [...ctx.devices].map(([token, device]) => ({ token, ...device })));
  },
};

export default dev;
