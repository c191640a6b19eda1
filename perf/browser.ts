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

/** The page's main-thread tasks while an action ran: the longest, and how many took over 50 ms. */
export type TaskFigures = { longest: number; over50: number };

/** What the browser calls long: a task over 50 ms holds up the next frame and any tap. */
export const LONG_TASK_MS = 50;

type TraceEvent = { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string; data?: { frames?: { processId: number; url: string }[] } } };

/**
 * Every task the page's main thread ran while `action` ran, from a trace of the browser: the
 * page's own long-task observer reports only tasks over 50 ms, so it cannot say how close to
 * that a list stays, nor compare two lists that both stay under it.
 */
export async function mainThreadTasks(browser: Browser, page: Page, action: () => Promise<void>): Promise<TaskFigures> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  let trace: Buffer;
  try {
    await action();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const origin = new URL(page.url()).origin;
  // The renderer that shows this page, and its main thread.
  const pages = new Set(
    events.flatMap((e) => (e.name === 'TracingStartedInBrowser' ? (e.args?.data?.frames ?? []) : [])).filter((f) => f.url.startsWith(origin)).map((f) => f.processId),
  );
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (pages.size === 0 || pages.has(e.pid))).map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter((e) => e.name === 'RunTask' && e.dur !== undefined && mainThreads.has(`${e.pid}:${e.tid}`)).map((e) => e.dur! / 1000);
  return { longest: tasks.length ? Math.max(...tasks) : 0, over50: tasks.filter((ms) => ms > LONG_TASK_MS).length };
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
