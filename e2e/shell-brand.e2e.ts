/*
 * Serves the second brand's web build from a server of its own and checks in a browser what
 * depends on the brand: the logo, the colour behind it, texts that carry the name, the missing
 * jobs controls and the store identifier. One server is shared by the described group and its
 * context is reset before each test, so a test arranges faults or store versions directly on that
 * context before it loads the page. The last test stands outside the group and makes the same logo
 * and colour check on the default brand through the shared fixtures.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { buildServer } from '../local-service/src/server';
import { DEMO, expect, test } from './fixtures';
import { expectLanding, expectRoute, signIn, storage } from './shellHelpers';

// The second brand's web build: `npm run build:web:tindrel`.
const TINDREL_DIST = process.env.WEB_DIST_TINDREL ?? join(__dirname, '..', 'dist-tindrel');

/**
 * Browsers report computed colours as rgb text, so the hex value is turned into exactly that form,
 * spaces included: #13133A becomes rgb(19, 19, 58).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
const BRANDS = {
  Rostavel: { logo: /logo_rostavel\./, primary: rgb('#08016A') },
  Tindrel: { logo: /logo_tindrel_2\./, primary: rgb('#13133A') },
};

async function brandShown(page: Page, brand: keyof typeof BRANDS) {
  const logo = page.getByLabel('Logo').first();
  await expect(logo).toBeVisible();
  // The logo may be an img element or a CSS background on the first child, so both sources are
  // joined and the file name may match in either.
  const sources = await logo.evaluate((el) => {
    const img = el.querySelector('img');
    return [img?.getAttribute('src') ?? '', getComputedStyle(el.firstElementChild ?? el).backgroundImage].join(' ');
  });
  expect(sources).toMatch(BRANDS[brand].logo);
  const background = await logo.evaluate((el) => {
    // Climbs from the logo's parent to the nearest ancestor that paints a background; rgba(0, 0,
    // 0, 0) is how a transparent one is reported. If none paints, the empty string fails the
    // comparison below.
    for (let node: Element | null = el.parentElement; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
  expect(background).toBe(BRANDS[brand].primary);
}

test.describe('the second brand', () => {
  let server: { url: string; ctx: ServiceContext; close: () => Promise<void> };

  test.beforeAll(async () => {
    if (!existsSync(join(TINDREL_DIST, 'index.html'))) {
      throw new Error(`No second-brand build in ${TINDREL_DIST}: run "npm run build:web:tindrel" first`);
    }
    const { app, ctx } = buildServer({ webDist: TINDREL_DIST, quiet: true });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await app.listen({ port: 0, host: '127.0.0.1' });
    server = { url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, ctx, close: () => app.close() };
  });
  // The setup can throw before the server is assigned, hence the optional call.
  test.afterAll(() => server?.close());
  test.beforeEach(() => server.ctx.reset());

  test('shows its own logo and colours on the start-up and sign-in screens', async ({ page }) => {
    // Holds the first store lookup for 1.5 seconds, which keeps the start-up screen up long enough
    // to inspect.
    server.ctx.faults.push({ route: 'GET /store/lookup', kind: 'delay', delayMs: 1500, times: 1 });
    await page.goto(server.url + '/');
    await expectRoute(page, 'SplashScreen');
    await brandShown(page, 'Tindrel');
    await expectRoute(page, 'Login');
    await brandShown(page, 'Tindrel');
  });

  test('a teacher who has not accepted the terms goes straight to the teacher tab shell', async ({ page }) => {
    await page.goto(server.url + '/');
    await signIn(page, DEMO.teacher.username, DEMO.teacher.password);
    await expectLanding(page, 'TeacherDashboard', { from: 'Init' });
    expect(await storage(page, 'userType')).toBe('Teacher');
  });

  test("texts that name the brand name this one: the teacher's home and the school's teachers tab", async ({ page }) => {
    await page.goto(server.url + '/');
    await signIn(page, DEMO.teacher.username, DEMO.teacher.password);
    await expectLanding(page, 'TeacherDashboard', { from: 'Init' });
    await expect(page.getByText('Schools on Tindrel can find and book you.', { exact: true })).toBeAttached();
    // No Jobs tab and no job alerts here: the jobs card offers no way to either.
    await expect(page.getByText('Jobs for you', { exact: true })).toBeAttached();
    // A count of zero also passes on a page that has not rendered yet, so the card's title is
    // awaited first.
    await expect(page.getByRole('button', { name: 'Show more' })).toHaveCount(0);
    await expect(page.getByText('Setup job alerts', { exact: true })).toHaveCount(0);
    // Drops the teacher's stored session, so the next load starts at sign-in again.
    await page.evaluate(() => localStorage.clear());
    await page.goto(server.url + '/');
    await signIn(page, DEMO.hubAdmin.username, DEMO.hubAdmin.password);
    await expectLanding(page, 'SchoolDashboard');
    await page.getByRole('tab', { name: 'Teachers', exact: true }).click();
    await expect(page.getByText('Add someone to Tindrel if you know their details', { exact: true })).toBeAttached();
    await expect(page.getByText(/Rostavel/)).toHaveCount(0);
  });

  test('looks itself up in the store under its own identifier', async ({ page }) => {
    server.ctx.storeVersions['com.tindrel.app'] = '1.0.5';
    await page.goto(server.url + '/');
    await expect(page.getByText('Update Available')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeVisible();
  });
});

test('the default brand shows its own logo and colours', async ({ openApp, service }) => {
  service.fault({ route: 'GET /store/lookup', kind: 'delay', delayMs: 1500, times: 1 });
  const page = await openApp();
  await expectRoute(page, 'SplashScreen');
  await brandShown(page, 'Rostavel');
  await expectRoute(page, 'Login');
  await brandShown(page, 'Rostavel');
});
