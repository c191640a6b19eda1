// `npm run perf`: builds the production web app and a floor app from the same stack,
// then prints one table of bundle sizes, cold-start times and long-list figures.
// Timings are printed, never judged (they are noisy); only the first-load JavaScript is
// held to the budget in perf/budget.json, and only that (or a failed build) fails the run.
//
//   PERF_RUNS=5       runs of each cold start and each list size (medians)
//   --no-build        measure the builds already in dist/ and perf/floor/dist/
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
const RUNS = Math.max(1, Number(process.env.PERF_RUNS ?? 5) || 5);
const TEACHER = { username: TEACHER_LOGIN, password: 'Teacher#2026' };

type Row = [string, string, string, string];
const fmtBytes = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const fmtMs = (n: number | undefined) => (n === undefined ? 'n/a' : `${n.toFixed(0)} ms`);
const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || b === 0 ? 'n/a' : (a / b).toFixed(2);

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
  if (list.missing) return [[`${list.name}: 2000 rows`, 'n/a', '', list.missing]];
  const task =
    list.longestTask === undefined
      ? 'n/a'
      : list.longestTask === 0
        ? 'none over 50 ms'
        : `${list.longestTask.toFixed(0)} ms (${list.longTasks} over 50 ms)`;
  return [
    [`${list.name}: first rows, 2000 rows vs 20 (median of ${RUNS})`, fmtMs(list.first2000), fmtMs(list.first20), ratio(list.first2000, list.first20)],
    [
      `${list.name}: longest task flinging 2000 rows to the end`,
      task,
      '50 ms',
      list.reachedEnd === false ? 'end not reached' : list.longestTask === undefined ? 'n/a' : list.longestTask > 50 ? 'over' : 'ok',
    ],
  ];
}

function printTable(rows: Row[]) {
  const header: Row = ['measure', 'app', 'floor / 20 rows', 'ratio'];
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
    const toSignIn: number[] = [];
    const toHome: number[] = [];
    const toFloor: number[] = [];
    // App and floor take turns, so a busy moment of the machine hits both.
    const started = Date.now();
    for (let run = 0; run < RUNS; run++) {
      const app = await appColdStart(browser, appService);
      if (app.toSignIn !== undefined) toSignIn.push(app.toSignIn);
      if (app.toHome !== undefined) toHome.push(app.toHome);
      const floor = await floorColdStart(browser, floorService);
      if (floor !== undefined) toFloor.push(floor);
    }
    console.log(`timed ${RUNS} cold starts in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    const signIn = median(toSignIn);
    const floor = median(toFloor);
    rows.push([`cold start to sign-in ready (CPU x4, median of ${RUNS})`, fmtMs(signIn), fmtMs(floor), ratio(signIn, floor)]);
    rows.push([`sign-in tap to teacher home drawn (median of ${RUNS})`, fmtMs(median(toHome)), '', '']);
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
    ['first-load JS, raw', fmtBytes(app.raw), fmtBytes(floor.raw), ratio(app.raw, floor.raw)],
    ['first-load JS, gzip', fmtBytes(app.gzip), fmtBytes(floor.gzip), ratio(app.gzip, floor.gzip)],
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
