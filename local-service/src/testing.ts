import type { AddressInfo } from 'node:net';

import type { Fault, JournalEntry, ServiceContext } from './context';
import type { RecordedCall } from './routes/dev';
import { buildServer } from './server';

export type TestService = {
  url: string;
  ctx: ServiceContext;
  /** Requests the app made (excluding development routes). */
  requests(filter?: { method?: string; path?: string | RegExp }): JournalEntry[];
  /** Calls the outside-service stand-ins recorded. */
  calls(facility?: string): RecordedCall[];
  fault(fault: Fault): void;
  /** Signs in over HTTP, as the app does, and gives the access token. */
  tokenFor(username: string, password: string): Promise<string>;
  reset(): void;
  close(): Promise<void>;
};

/**
 * Starts the local service in this process on a free port and points the app's settings
 * at it (settings outside a bundle are read from the environment on each access).
 */
export async function startTestService(options: { tokenLifetimeSec?: number } = {}): Promise<TestService> {
  const { app, ctx } = buildServer({ quiet: true, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  process.env.LOCAL_SERVICE_URL = url;
  process.env.DEV_JOURNAL_URL = `${url}/dev/`;
  return {
    url,
    ctx,
    requests(filter = {}) {
      return ctx.journal.filter(
        (entry) =>
          (!filter.method || entry.method === filter.method) &&
          (!filter.path ||
            (typeof filter.path === 'string' ? entry.path === filter.path : filter.path.test(entry.url))),
      );
    },
    calls(facility) {
      const all = ctx.data.recordedCalls as RecordedCall[];
      return facility ? all.filter((call) => call.facility === facility) : all;
    },
    fault(fault) {
      ctx.faults.push(fault);
    },
    async tokenFor(username, password) {
      const reply = await fetch(`${url}/auth/token/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client_id: 'local-dev-client', client_secret: 'local-dev-secret', username, password, grant_type: 'password' }),
      });
      return ((await reply.json()) as { access_token: string }).access_token;
    },
    reset() {
      ctx.reset();
    },
    close: () => app.close(),
  };
}
