// `npm run perf`: builds the production web app and a floor app from the same stack,
// then prints one table of bundle sizes, cold-start times and long-list figures.
// Timings are printed, never judged (they are noisy); the first-load JavaScript is
// held to the budget in perf/budget.json.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { buildServer } from '../local-service/src/server';
import { firstLoadJs } from './bundle';
import { launch, markTime, median, slowPage, watchLongTasks } from './browser';
import { seedLongLists } from './longLists';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.PERF_RUNS ?? 5);
const TEACHER = { username: 'staff@rostavel.test', password: 'Staff#2026' };

type Row = [string, string, string, string];
const rows: Row[] = [];
const fmtBytes = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const fmtMs = (n: number | undefined) => (n === undefined ? 'n/a' : `${n.toFixed(0)} ms`);
const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || b === 0 ? 'n/a' : (a / b).toFixed(2);

function build() {
  if (process.argv.includes('--no-build')) return;
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  execSync('npx expo export --platform web --output-dir dist', { cwd: ROOT, env, stdio: 'ignore' });
  execSync('npx expo export --platform web --output-dir dist', { cwd: join(ROOT, 'perf', 'floor'), env, stdio: 'ignore' });
}

async function serve(webDist: string) {
  const service = buildServer({ webDist, quiet: true });
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  return { ...service, url: `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}` };
}

async function signIn(page: Page) {
  await page.getByLabel('Email Address').first().fill(TEACHER.username);
  await page.getByLabel('Password').first().fill(TEACHER.password);
}

async function main() {
  build();
  const app = firstLoadJs(join(ROOT, 'dist'));
  const floor = firstLoadJs(join(ROOT, 'perf', 'floor', 'dist'));
  rows.push(['first-load JS, raw', fmtBytes(app.raw), fmtBytes(floor.raw), ratio(app.raw, floor.raw)]);
  rows.push(['first-load JS, gzip', fmtBytes(app.gzip), fmtBytes(floor.gzip), ratio(app.gzip, floor.gzip)]);

  const appService = await serve(join(ROOT, 'dist'));
  const floorService = await serve(join(ROOT, 'perf', 'floor', 'dist'));
  const browser = await launch();
  const toSignIn: number[] = [];
  const toFloor: number[] = [];
  const toHome: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      appService.ctx.reset();
      const page = await slowPage(browser);
      await page.goto(appService.url + '/');
      toSignIn.push(await markTime(page, 'app:first-screen-ready'));
      try {
        await signIn(page);
        const start = await page.evaluate(() => performance.now());
        await page.getByRole('button', { name: /sign in/i }).first().click();
        await markTime(page, 'app:teacher-home-ready', 30000);
        const drawn = await page.evaluate(() => performance.getEntriesByName('app:teacher-home-ready')[0].startTime);
        toHome.push(drawn - start);
      } catch {
        // the home dashboard is not reachable in this build
      }
      await page.context().close();

      const floorPage = await slowPage(browser);
      await floorPage.goto(floorService.url + '/');
      toFloor.push(await markTime(floorPage, 'app:first-screen-ready'));
      await floorPage.context().close();
    }
    const signInMedian = median(toSignIn);
    const floorMedian = median(toFloor);
    rows.push([`cold start to sign-in ready (CPU x4, median of ${RUNS})`, fmtMs(signInMedian), fmtMs(floorMedian), ratio(signInMedian, floorMedian)]);
    const homeMedian = toHome.length ? median(toHome) : undefined;
    rows.push(['sign-in tap to teacher home drawn', fmtMs(homeMedian), '', '']);

    for (const list of await seedLongLists(browser, appService)) {
      rows.push([`${list.name}: first rows, 2000 rows`, fmtMs(list.first2000), fmtMs(list.first20), ratio(list.first2000, list.first20)]);
      rows.push([`${list.name}: longest task scrolling to the end`, fmtMs(list.longestTask), '50 ms', list.longestTask === undefined ? 'n/a' : list.longestTask > 50 ? 'over' : 'ok']);
    }
  } finally {
    await browser.close();
    await appService.app.close();
    await floorService.app.close();
  }

  const header: Row = ['measure', 'app', 'floor', 'ratio'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row: Row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((row) => console.log(line(row)));

  const budget = JSON.parse(readFileSync(join(__dirname, 'budget.json'), 'utf8')) as { firstLoadGzipBytes: number };
  if (app.gzip > budget.firstLoadGzipBytes) {
    console.error(`First-load JavaScript is ${app.gzip} gzip bytes, over the budget of ${budget.firstLoadGzipBytes}.`);
    process.exit(1);
  }
  console.log(`First-load JavaScript within budget: ${app.gzip} of ${budget.firstLoadGzipBytes} gzip bytes.`);
}

main().catch((error: Error) => {
  console.error(`perf failed: ${error.stack ?? error.message}`);
  process.exit(1);
});
