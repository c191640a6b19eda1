import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { expect } from './fixtures';

export type Snapshot = { index: number; routes: { name: string; params?: Record<string, unknown> }[] };

type AppWindow = Window & { __appStack?: () => Snapshot | null; __appShownRoutes?: () => string[] };

export const stack = (page: Page) => page.evaluate(() => (window as AppWindow).__appStack?.() ?? null);
export const shownRoutes = (page: Page) => page.evaluate(() => (window as AppWindow).__appShownRoutes?.() ?? []);

/** Waits until the screen in front is `name` (and its parameters match, when given). */
export async function expectRoute(page: Page, name: string, params?: Record<string, unknown>) {
  await expect
    .poll(async () => {
      const s = await stack(page);
      return s ? s.routes[s.index]?.name : undefined;
    })
    .toBe(name);
  if (params) {
    const s = (await stack(page))!;
    expect(s.routes[s.index].params).toEqual(params);
  }
}

/** The tab of a tab shell that is selected now. */
export const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/**
 * Waits until the stack's bottom route is `name` (with these parameters, when given): where a
 * replace or a reset landed, whatever that screen opened above itself since.
 */
export async function expectLanding(page: Page, name: string, params?: Record<string, unknown>) {
  await expect
    .poll(async () => {
      const s = await stack(page);
      return s?.routes[0]?.name;
    })
    .toBe(name);
  if (params) expect((await stack(page))!.routes[0].params).toEqual(params);
}

export const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

export const userId = (ctx: ServiceContext, username: string) => ctx.users.find((u) => u.username === username)!.id;

/**
 * Puts a signed-in session (and any other preferences) into the browser before the app
 * starts, once per browser context: a reload keeps what the app then did with it.
 */
export async function seedSession(page: Page, ctx: ServiceContext, username: string | null, extra: Record<string, string> = {}) {
  const items: Record<string, string> = { ...extra };
  if (username) {
    const tokens = ctx.issueTokens(userId(ctx, username));
    items['secure.AccessToken'] = tokens.access_token;
    items['secure.RefreshToken'] = tokens.refresh_token;
  }
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, items);
  return items;
}

export async function signIn(page: Page, username: string, password: string) {
  await page.getByLabel('Email Address', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The connectivity monitor reports offline until `goOnline`; the network itself stays up. */
export async function startOffline(page: Page) {
  await page.addInitScript(() => {
    const w = window as Window & { __online?: boolean };
    w.__online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online === true });
  });
}

export async function goOnline(page: Page, { announce }: { announce: boolean }) {
  await page.evaluate((fire) => {
    (window as Window & { __online?: boolean }).__online = true;
    if (fire) window.dispatchEvent(new Event('online'));
  }, announce);
}
