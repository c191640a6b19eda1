/*
 * Extends Playwright's test with a local service that both serves the web build and holds the data
 * the tests read and change. Each worker starts one server and keeps it for its tests; the service
 * fixture resets it first, and openApp depends on that fixture, so a page is opened only after the
 * reset. The service runs in the test's own process, so a test can change ctx before the page
 * loads and read the journal afterwards.
 */
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import type { Fault, JournalEntry, ServiceContext } from '../local-service/src/context';
import type { RecordedCall } from '../local-service/src/routes/dev';
import { buildServer } from '../local-service/src/server';

export type E2EService = {
  url: string;
  ctx: ServiceContext;
  requests(filter?: { method?: string; path?: string | RegExp }): JournalEntry[];
  calls(facility?: string): RecordedCall[];
  fault(fault: Fault): void;
};

export const DEMO = {
  teacher: { username: 'teacher@rostavel.test', password: 'Teacher#2026' },
  staffTeacher: { username: 'staff@rostavel.test', password: 'Staff#2026' },
  jobsTeacher: { username: 'jobs@rostavel.test', password: 'Jobs#2026' },
  /** A "+" in the e-mail address and a US mobile number. */
  overseasTeacher: { username: 'olive+us@rostavel.test', password: 'Olive#2026' },
  hubAdmin: { username: 'admin@school.test', password: 'School#2026' },
  schoolStaff: { username: 'staff@school.test', password: 'School#2026' },
  bothRoles: { username: 'both@rostavel.test', password: 'Both#2026' },
};

const DIST = process.env.WEB_DIST ?? join(__dirname, '..', 'dist');

type WorkerFixtures = { server: { url: string; ctx: ServiceContext } };
type TestFixtures = { service: E2EService; openApp: (path?: string) => Promise<Page> };

// One local service per worker serves the web build; every test starts from fresh data
// and a fresh browser context (so no stored session).
export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app, ctx } = buildServer({ webDist: DIST, quiet: true });
      // Port 0 lets the system choose a free port, so workers running side by side do not collide;
      // the real number can be read only after listening has begun.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      await use({ url, ctx });
      await app.close();
    },
    { scope: 'worker' },
  ],
  service: async ({ server }, use) => {
    server.ctx.reset();
    const { ctx, url } = server;
    await use({
      url,
      ctx,
      // Given conditions must all hold, and an omitted one lets everything through. A string must
      // equal the entry's path, while a pattern is tested against its url.
      requests: (filter = {}) =>
        ctx.journal.filter(
          (e) =>
            (!filter.method || e.method === filter.method) &&
            (!filter.path || (typeof filter.path === 'string' ? e.path === filter.path : filter.path.test(e.url))),
        ),
      calls: (facility) => {
        const all = ctx.data.recordedCalls as RecordedCall[];
        return facility ? all.filter((c) => c.facility === facility) : all;
      },
      fault: (fault) => ctx.faults.push(fault),
    });
  },
  openApp: async ({ page, service }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(async (path = '/') => {
      await page.goto(service.url + path);
      return page;
    });
    // Code after use runs once the test body has ended, so an uncaught page error fails a test
    // whose own checks passed.
    expect(errors, 'uncaught exceptions in the page').toEqual([]);
  },
});

export { expect };
