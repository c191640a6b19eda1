// `npm run perf`: builds the production web app and a floor app from the same stack,
// then prints one table of bundle sizes, cold-start times and long-list figures.
// Timings are printed, never judged (they are noisy); only the first-load JavaScript is
// held to the budget in perf/budget.json, and only that (or a failed build) fails the run.
//
//   PERF_RUNS=7       runs of each cold start and each list size (medians)
//   --no-build        measure the builds already in dist/ and perf/floor/dist/
//   PERF_ONLY=lists   time only the long lists (no cold starts)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { buildServer } from '../local-service/src/server';
import { deferSharedChunk } from '../scripts/deferSharedChunk';
import { firstLoadJs } from './bundle';
import { launch, markTime, markTimeOrNone, median, slowPage } from './browser';
import { measureLongLists, readyTeacher, TEACHER_LOGIN, type ListFigures, type PerfService } from './longLists';

const ROOT = join(__dirname, '..');
const FLOOR = join(__dirname, 'floor');
const RUNS = Math.max(1, Number(process.env.PERF_RUNS ?? 7) || 7);
const ONLY_LISTS = process.env.PERF_ONLY === 'lists';
const TEACHER = { username: TEACHER_LOGIN, password: 'Teacher#2026' };

// measure, app, floor (or the 20-row list), then the ratio's median, minimum and maximum over
// the runs, and the figure it should stay within.
type Row = [string, string, string, string, string, string, string];
const fmtBytes = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const fmtMs = (n: number | undefined) => (n === undefined ? 'n/a' : `${n.toFixed(0)} ms`);
const fmtRatio = (n: number | undefined) => (n === undefined ? 'n/a' : n.toFixed(2));

/**
 * The ratio of each run's pair (app and floor, or 2000 and 20 rows, timed one after the other),
 * so a busy moment of the machine weighs on both sides of the same ratio.
 */
function pairedRatios(app: (number | undefined)[], base: (number | undefined)[]): number[] {
  const out: number[] = [];
  app.forEach((a, i) => {
    const b = base[i];
    if (a !== undefined && b !== undefined && b > 0) out.push(a / b);
  });
  return out;
}

/** The median, minimum and maximum of the ratios, and the target they are held against. */
function spread(ratios: number[], target: number): [string, string, string, string] {
  if (ratios.length === 0) return ['n/a', '', '', `<= ${target.toFixed(2)}`];
  const mid = median(ratios)!;
  return [fmtRatio(mid), fmtRatio(Math.min(...ratios)), fmtRatio(Math.max(...ratios)), `<= ${target.toFixed(2)} ${mid <= target ? 'ok' : 'over'}`];
}

const TARGET = { firstLoad: 1.1, coldStart: 1.1, firstRows: 1.2, longTaskMs: 50 };

function build(cwd: string, what: string) {
  const env = { ...process.env, EXPO_OFFLINE: '1', DEV_JOURNAL_URL: '/dev/' };
  const started = Date.now();
  try {
    // --clear: the bundler cache can keep settings of an earlier build.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { cwd, env, stdio: 'pipe' });
    // The same page as `npm run build:web` writes.
    deferSharedChunk(join(cwd, 'dist'));
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    console.error(`${what} build failed:\n${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
    throw new Error(`${what} build failed`);
  }
  console.log(`built ${what} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

async function serve(webDist: string): Promise<PerfService & { close: () => Promise<void> }> {
  const { app, ctx } = buildServer({ webDist, quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { ctx, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, close: () => app.close() };
}

/** Sign-in screen ready, then (when it comes) sign-in tap to the teacher's home drawn. */
async function appColdStart(browser: Browser, service: PerfService): Promise<{ toSignIn?: number; toHome?: number }> {
  service.ctx.reset();
  readyTeacher(service.ctx);
  const page: Page = await slowPage(browser);
  try {
    await page.goto(service.url + '/');
    const toSignIn = await markTimeOrNone(page, 'app:first-screen-ready');
    if (toSignIn === undefined) return {};
    await page.getByLabel('Email Address', { exact: true }).fill(TEACHER.username);
    await page.getByLabel('Password', { exact: true }).fill(TEACHER.password);
    const tapped = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Login' }).click();
    const drawn = await markTimeOrNone(page, 'app:teacher-home-ready', 30000);
    return { toSignIn, toHome: drawn === undefined ? undefined : drawn - tapped };
  } finally {
    await page.context().close();
  }
}

async function floorColdStart(browser: Browser, service: PerfService): Promise<number | undefined> {
  const page = await slowPage(browser);
  try {
    await page.goto(service.url + '/');
    return await markTime(page, 'app:first-screen-ready');
  } catch {
    return undefined;
  } finally {
    await page.context().close();
  }
}

function listRows(list: ListFigures): Row[] {
  if (list.missing) return [[`${list.name}: 2000 rows`, 'n/a', '', list.missing, '', '', '']];
  const task =
    list.longestTask === undefined
      ? 'n/a'
      : list.longestTask === 0
        ? 'none over 50 ms'
        : `${list.longestTask.toFixed(0)} ms (${list.longTasks} over 50 ms)`;
  return [
    [
      `${list.name}: first rows, 2000 rows vs 20 (${list.first2000.length} runs)`,
      fmtMs(median(list.first2000)),
      fmtMs(median(list.first20)),
      ...spread(pairedRatios(list.first2000, list.first20), TARGET.firstRows),
    ],
    [
      `${list.name}: longest task flinging 2000 rows to the end`,
      task,
      '',
      '',
      '',
      '',
      list.reachedEnd === false
        ? 'end not reached'
        : list.longestTask === undefined
          ? 'n/a'
          : `<= ${TARGET.longTaskMs} ms ${list.longestTask > TARGET.longTaskMs ? 'over' : 'ok'}`,
    ],
  ];
}

function printTable(rows: Row[]) {
  const header: Row = ['measure', 'app (median)', 'floor / 20 rows', 'ratio median', 'min', 'max', 'target'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row: Row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((row) => console.log(line(row)));
}

async function timings(rows: Row[]) {
  const appService = await serve(join(ROOT, 'dist'));
  const floorService = await serve(join(FLOOR, 'dist'));
  const browser = await launch();
  try {
    // One entry per run (undefined where the run gave no figure), so runs pair up.
    const toSignIn: (number | undefined)[] = [];
    const toHome: number[] = [];
    const toFloor: (number | undefined)[] = [];
    // App and floor take turns, so a busy moment of the machine hits both.
    const started = Date.now();
    for (let run = 0; run < (ONLY_LISTS ? 0 : RUNS); run++) {
      const app = await appColdStart(browser, appService);
      toSignIn.push(app.toSignIn);
      if (app.toHome !== undefined) toHome.push(app.toHome);
      toFloor.push(await floorColdStart(browser, floorService));
    }
    if (!ONLY_LISTS) console.log(`timed ${RUNS} cold starts in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    const known = (values: (number | undefined)[]) => values.filter((v): v is number => v !== undefined);
    rows.push([
      `cold start to sign-in ready (CPU x4, ${RUNS} runs)`,
      fmtMs(median(known(toSignIn))),
      fmtMs(median(known(toFloor))),
      ...spread(pairedRatios(toSignIn, toFloor), TARGET.coldStart),
    ]);
    rows.push([`sign-in tap to teacher home drawn (${toHome.length} runs)`, fmtMs(median(toHome)), '', '', '', '', '']);
    for (const list of await measureLongLists(browser, appService, RUNS)) rows.push(...listRows(list));
  } finally {
    await browser.close();
    await appService.close();
    await floorService.close();
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    build(ROOT, 'app');
    build(FLOOR, 'floor');
  }
  const app = firstLoadJs(join(ROOT, 'dist'));
  const floor = firstLoadJs(join(FLOOR, 'dist'));
  const rows: Row[] = [
    ['first-load JS, raw', fmtBytes(app.raw), fmtBytes(floor.raw), fmtRatio(app.raw / floor.raw), '', '', ''],
    ['first-load JS, gzip', fmtBytes(app.gzip), fmtBytes(floor.gzip), ...spread([app.gzip / floor.gzip], TARGET.firstLoad)],
  ];

  try {
    await timings(rows);
  } catch (error) {
    // Timings are best effort: a browser that cannot start leaves them out, not the run.
    console.error(`timings left out: ${(error as Error).message}`);
  }
  printTable(rows);

  const budget = JSON.parse(readFileSync(join(__dirname, 'budget.json'), 'utf8')) as { firstLoadGzipBytes: number };
  if (app.gzip > budget.firstLoadGzipBytes) {
    console.error(`First-load JavaScript is ${app.gzip} gzip bytes, over the budget of ${budget.firstLoadGzipBytes} (perf/budget.json).`);
    process.exit(1);
  }
  console.log(`First-load JavaScript within budget: ${app.gzip} of ${budget.firstLoadGzipBytes} gzip bytes.`);
}

main().catch((error: Error) => {
  console.error(`perf failed: ${error.stack ?? error.message}`);
  process.exit(1);
});
