import type { Locator, Page } from '@playwright/test';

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

const QUIET_MS = 400;

/**
 * Waits until no busy overlay has shown for a short while. A list that asks for its next page
 * right after its first one has drawn puts the overlay up again a few frames later, and a tap
 * that lands then is taken by the overlay, so one look without it is not enough.
 */
export async function idle(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { __quietSince?: number | null }).__quietSince = null;
  });
  await page.waitForFunction(
    (quietMs) => {
      const w = window as unknown as { __quietSince?: number | null };
      const busy = Array.from(document.querySelectorAll('[aria-label="Loading"]')).some((el) => el.getClientRects().length > 0);
      const now = performance.now();
      if (busy || w.__quietSince == null) w.__quietSince = busy ? null : now;
      return !busy && now - w.__quietSince! >= quietMs;
    },
    QUIET_MS,
    { polling: 50, timeout: 15_000 },
  );
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Presses `control` once the screen takes the press: no busy overlay for a while (idle), the
 * control enabled (a list's rows take no press while a page loads) and at rest where it is drawn
 * (a card that fills in above a list pushes its rows down). On a busy machine any of these may
 * come late, and a press in between lands on nothing or on something else.
 */
export async function pressSettled(page: Page, control: Locator) {
  await expect(control).toBeVisible();
  await idle(page);
  await expect(control).toBeEnabled();
  let last = '';
  let since = 0;
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await control.boundingBox());
        const now = Date.now();
        if (box !== last) [last, since] = [box, now];
        return box !== 'null' && now - since >= QUIET_MS;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
  await control.click();
}

/**
 * Presses `control` (as pressSettled) until `shown` appears. For a control whose press only opens
 * a dialog, so that a second press does no harm: on a very busy machine a press that finds the
 * control settled may still be lost, and the dialog is then what tells.
 */
export async function pressUntilShown(page: Page, control: Locator, shown: Locator) {
  await expect(async () => {
    if (!(await shown.isVisible())) await pressSettled(page, control);
    await expect(shown).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 45_000 });
}

/** The route in front of the stack. */
export async function topRoute(page: Page) {
  const s = (await stack(page))!;
  return s.routes[s.index];
}

/** A signed-in school user with `route` opened above the school tab shell by its deep link. */
export async function openSchoolScreen(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>, route: string, username: string) {
  await seedSession(page, ctx, username);
  await openApp(`/app/School_SchoolDashboard_${route}`);
  await expectRoute(page, route);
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

/** The system alert, which the browser build draws in the page; `title` narrows it to one. */
export const appAlert = (page: Page, title?: string) =>
  page.getByRole('alertdialog', title === undefined ? undefined : { name: title, exact: true });

/** The shown alert's title and message, as "title\n\nmessage". */
export async function alertText(page: Page, title?: string): Promise<string> {
  const alert = appAlert(page, title);
  await expect(alert).toBeVisible();
  const heading = alert.getByRole('heading');
  const message = alert.getByTestId('alert-message');
  const shownTitle = (await heading.count()) > 0 ? await heading.innerText() : '';
  const shownMessage = (await message.count()) > 0 ? await message.innerText() : '';
  return `${shownTitle}\n\n${shownMessage}`;
}

/** Waits for the alert, presses its button `label` and gives the alert's text (see alertText). */
export async function answerAlert(page: Page, label: string, title?: string): Promise<string> {
  const text = await alertText(page, title);
  await appAlert(page, title).getByRole('button', { name: label, exact: true }).click();
  return text;
}

/** The gap between the taps of an impatient double tap. */
export const TAP_GAP_MS = 150;

/**
 * Taps as a finger does: real clicks at the spot where `target` stands now, `TAP_GAP_MS` apart,
 * on whatever is drawn there by then (a row that moved under the finger takes the later taps).
 */
export async function tapsAt(page: Page, target: Locator, count = 2) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let tap = 0; tap < count; tap += 1) {
    // The pause is the gesture itself, not a wait for the app.
    if (tap > 0) await page.waitForTimeout(TAP_GAP_MS);
    await page.mouse.click(x, y);
  }
}
