import { execSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A fresh page with the CPU slowed down, as on a mid-range phone. With `touch` the page is
 * tapped, never clicked: a mouse pointer left resting over a list makes the browser hit-test
 * the page after every scroll step, which a phone never does.
 */
export async function slowPage(browser: Browser, { cpuSlowdown = 4, touch = false } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: touch });
  // The script runner names functions with a helper of its own; callbacks sent to the page need it too.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/**
 * Waits for a performance mark and gives its time since navigation start. The wait runs in
 * the page itself: polling from outside would have the test runner load its own large helper
 * script into the page, and that can land inside the very interval being timed.
 */
export async function markTime(page: Page, name: string, timeoutMs = 60000): Promise<number> {
  return page.evaluate(
    ({ mark, limit }) =>
      new Promise<number>((done, fail) => {
        const found = () => performance.getEntriesByName(mark, 'mark')[0]?.startTime;
        const already = found();
        if (already !== undefined) return done(already);
        const observer = new PerformanceObserver(() => {
          const at = found();
          if (at === undefined) return;
          observer.disconnect();
          clearTimeout(timer);
          done(at);
        });
        observer.observe({ type: 'mark' });
        const timer = setTimeout(() => {
          observer.disconnect();
          fail(new Error(`no ${mark} mark within ${limit} ms`));
        }, limit);
      }),
    { mark: name, limit: timeoutMs },
  );
}

/** The same, or undefined when the mark does not come in time (a figure is then missing, not the run). */
export async function markTimeOrNone(page: Page, name: string, timeoutMs = 60000): Promise<number | undefined> {
  try {
    return await markTime(page, name, timeoutMs);
  } catch {
    return undefined;
  }
}

/**
 * Arms an observer in the page that notes when the first element matching `selector`
 * appears and the frame after it is painted. The returned function gives that time (page
 * clock, ms since navigation start). The wait is already on its way when this returns, so
 * nothing needs to be sent to the page after the action being timed.
 */
export async function watchFirstMatch(page: Page, selector: string, timeoutMs = 60000): Promise<() => Promise<number>> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __firstMatch?: Promise<number> };
    w.__firstMatch = new Promise<number>((done) => {
      const seen = () => {
        if (!document.querySelector(sel)) return false;
        // Two frames: the one that lays the rows out, then the one after it is painted.
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
        return true;
      };
      if (seen()) return;
      const observer = new MutationObserver(() => seen() && observer.disconnect());
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, selector);
  const drawn = page.evaluate(
    ({ sel, limit }) =>
      Promise.race([
        (window as unknown as { __firstMatch: Promise<number> }).__firstMatch,
        new Promise<number>((_, fail) => setTimeout(() => fail(new Error(`no ${sel} within ${limit} ms`)), limit)),
      ]),
    { sel: selector, limit: timeoutMs },
  );
  // The caller awaits it after its action; until then a failure must not count as unhandled.
  drawn.catch(() => undefined);
  return () => drawn;
}

/** Starts recording long tasks in the page; the returned function reads those over the threshold. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.slice());
}

/** Puts a signed-in session into the page's storage before the app starts, as the app itself stores it. */
export async function seedTokens(page: Page, tokens: { access_token: string; refresh_token: string }): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('perf-seeded')) return;
    sessionStorage.setItem('perf-seeded', '1');
    localStorage.setItem('secure.AccessToken', seed.access_token);
    localStorage.setItem('secure.RefreshToken', seed.refresh_token);
  }, tokens);
}

export const median = (values: number[]): number | undefined => {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
