// `npm run perf`: builds the production web app and a floor app from the same stack,
// then prints one table of bundle sizes, cold-start times and long-list figures.
// Timings are printed, never judged (they are noisy); only the first-load JavaScript is
// held to the budget in perf/budget.json, and only that (or a failed build) fails the run.
//
//   PERF_RUNS=16      runs of each cold start and each list size; the first is a warm-up and
//                     left out of the figures (medians and spread of the other runs)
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
import { launch, LONG_TASK_MS, markTime, markTimeOrNone, median, slowPage, type TaskFigures } from './browser';
import { BIG, flingFloorList, measureLongLists, readyTeacher, TEACHER_LOGIN, type ListFigures, type PerfService } from './longLists';

const ROOT = join(__dirname, '..');
const FLASH_LIST_VERSION = (JSON.parse(readFileSync(join(ROOT, 'node_modules/@shopify/flash-list/package.json'), 'utf8')) as { version: string }).version;
const FLOOR = join(__dirname, 'floor');
const FLOOR_LIST = join(__dirname, 'floor-list');
const RUNS = Math.max(1, Number(process.env.PERF_RUNS ?? 16) || 16);
const ONLY_LISTS = process.env.PERF_ONLY === 'lists';
const TEACHER = { username: TEACHER_LOGIN, password: 'Teacher#2026' };

// measure, app, floor (or the 20-row list), then the ratio's median, minimum and maximum over
// the runs, and the figure it should stay within.
type Row = [string, string, string, string, string, string, string];
const fmtBytes = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const fmtMs = (n: number | undefined) => (n === undefined ? 'n/a' : `${n.toFixed(0)} ms`);
const fmtRatio = (n: number | undefined) => (n === undefined ? 'n/a' : n.toFixed(2));

/** The runs that count: all but the first, which warms the browser, the service and the caches up. */
const counted = <T>(runs: T[]): T[] => (runs.length > 1 ? runs.slice(1) : runs);

/**
 * The ratio of each counted run's pair (app and floor, or 2000 and 20 rows, timed one after
 * the other), so a busy moment of the machine weighs on both sides of the same ratio.
 */
function pairedRatios(app: (number | undefined)[], base: (number | undefined)[]): number[] {
  const out: number[] = [];
  counted(app.map((a, i) => [a, base[i]] as const)).forEach(([a, b]) => {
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

const TARGET = { firstLoad: 1.1, coldStart: 1.1, firstRows: 1.2, longestTask: 1.2 };

const fmtTasks = (t: TaskFigures | undefined) => (t === undefined ? 'n/a' : `${t.longest.toFixed(0)} ms (${t.over50} over ${LONG_TASK_MS} ms)`);

/**
 * A list's fling against the floor list's: the ratio of their longest tasks, held to its target,
 * and no task over 50 ms where the floor list has none.
 */
function flingRow(measure: string, list: TaskFigures | undefined, floor: TaskFigures | undefined, note = ''): Row {
  if (!list || !floor || floor.longest === 0) return [measure, fmtTasks(list), fmtTasks(floor), 'n/a', '', '', note];
  const ratio = list.longest / floor.longest;
  const newLongTasks = floor.over50 === 0 && list.over50 > 0;
  const verdict = ratio <= TARGET.longestTask && !newLongTasks ? 'ok' : newLongTasks ? `over (tasks over ${LONG_TASK_MS} ms, floor none)` : 'over';
  return [measure, fmtTasks(list), fmtTasks(floor), fmtRatio(ratio), '', '', note || `<= ${TARGET.longestTask.toFixed(2)} ${verdict}`];
}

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
  if (list.missing) return [[`${list.name}: ${BIG} rows`, 'n/a', '', list.missing, '', '', '']];
  const firstRows = counted(list.first2000.map((big, i) => [big, list.first20[i]] as const));
  return [
    [
      `${list.name}: first rows, ${BIG} rows vs 20 (${firstRows.length} pairs)`,
      fmtMs(median(firstRows.map(([big]) => big))),
      fmtMs(median(firstRows.map(([, small]) => small))),
      ...spread(pairedRatios(list.first2000, list.first20), TARGET.firstRows),
    ],
    flingRow(`${list.name}: longest task flinging ${BIG} rows vs floor list`, list.fling, list.floorFling, list.reachedEnd === false ? 'end not reached' : ''),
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
  const floorListService = await serve(join(FLOOR_LIST, 'dist'));
  const browser = await launch();
  try {
    // One entry per run (undefined where the run gave no figure), so runs pair up.
    const toSignIn: (number | undefined)[] = [];
    const toHome: (number | undefined)[] = [];
    const toFloor: (number | undefined)[] = [];
    // App and floor take turns, so a busy moment of the machine hits both.
    const started = Date.now();
    for (let run = 0; run < (ONLY_LISTS ? 0 : RUNS); run++) {
      const app = await appColdStart(browser, appService);
      toSignIn.push(app.toSignIn);
      toHome.push(app.toHome);
      toFloor.push(await floorColdStart(browser, floorService));
    }
    if (!ONLY_LISTS) console.log(`timed ${RUNS} cold starts in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    const known = (values: (number | undefined)[]) => counted(values).filter((v): v is number => v !== undefined);
    const coldPairs = pairedRatios(toSignIn, toFloor);
    rows.push([
      `cold start to sign-in ready (CPU x4, ${coldPairs.length} pairs)`,
      fmtMs(median(known(toSignIn))),
      fmtMs(median(known(toFloor))),
      ...spread(coldPairs, TARGET.coldStart),
    ]);
    const homes = known(toHome);
    rows.push([`sign-in tap to teacher home drawn (${homes.length} runs)`, fmtMs(median(homes)), '', '', '', '', '']);
    const listsStarted = Date.now();
    for (const list of await measureLongLists(browser, appService, floorListService.url, RUNS)) rows.push(...listRows(list));
    // The same one-line rows in the app's list and in the list it is built on, as that comes, one
    // after the other: what the app's own part of `LongList` costs.
    const compared = `the floor list's rows: LongList vs FlashList ${FLASH_LIST_VERSION}`;
    try {
      const long = await flingFloorList(browser, floorListService.url, 'long');
      const flash = await flingFloorList(browser, floorListService.url, 'flash');
      rows.push(flingRow(compared, long, flash, long.reachedEnd && flash.reachedEnd ? 'compared, not judged' : 'end not reached'));
    } catch (error) {
      rows.push([compared, 'n/a', '', `not measured: ${(error as Error).message.split('\n')[0]}`, '', '', '']);
    }
    console.log(`timed the long lists in ${((Date.now() - listsStarted) / 1000).toFixed(0)} s`);
  } finally {
    await browser.close();
    await appService.close();
    await floorService.close();
    await floorListService.close();
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    build(ROOT, 'app');
    build(FLOOR, 'floor');
    build(FLOOR_LIST, 'floor list');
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
