// Long lists: a teacher's booking requests and a school's booking history, each fed N rows by
// the local service in one page, so the list itself has to cope with all of them. Each run
// opens the app signed in, taps the list's tab and times the first rows; one run of the long
// list then flings it to its end, and right after it the floor list (perf/floor-list: the
// same number of rows in the stack's own list with its default settings) is flung the same
// way: the main thread's longest task of each is read from a trace.
import type { Browser, Page } from 'playwright-core';

import { clone, type ServiceContext } from '../local-service/src/context';
import { schoolArea, schoolData } from '../local-service/src/world/schools';
import { teacherArea, teacherData, type StoredBookingRequest } from '../local-service/src/world/teachers';
import { mainThreadTasks, markTime, seedTokens, slowPage, type TaskFigures, watchFirstMatch } from './browser';

export type ListFigures = {
  name: string;
  /** Why there are no figures, when there are none. */
  missing?: string;
  /** First-row times of each run, in run order: the 20-row list and the 2000-row one take turns. */
  first20: number[];
  first2000: number[];
  /** Flinging the 2000 rows to the end, and the floor list right after it. */
  fling?: TaskFigures;
  floorFling?: TaskFigures;
  reachedEnd?: boolean;
};

export type PerfService = { url: string; ctx: ServiceContext };

export const TEACHER_LOGIN = 'teacher@rostavel.test';
const SCHOOL_LOGIN = 'admin@school.test';
export const BIG = 2000;
const SMALL = 20;

function userIdOf(ctx: ServiceContext, login: string): number {
  const user = ctx.userByLogin(login);
  if (!user) throw new Error(`no ${login} in the fixtures`);
  return user.id;
}

/** The demo teacher with terms accepted and a complete profile, so sign-in lands on the tabs. */
export function readyTeacher(ctx: ServiceContext): number {
  const id = userIdOf(ctx, TEACHER_LOGIN);
  ctx.userByLogin(TEACHER_LOGIN)!.profile.terms_accepted = true;
  teacherData(ctx, id).dashboard.profile_complete = true;
  return id;
}

/** `count` rows from the seeded ones, then copies of those `copyable` picks, with fresh ids. */
function grow<T>(seeded: T[], count: number, copyable: (row: T) => boolean, renumber: (row: T, n: number) => void): T[] {
  const rows = seeded.slice(0, count);
  const sources = seeded.filter(copyable);
  for (let i = 0; rows.length < count; i++) {
    const copy = clone(sources[i % sources.length]);
    renumber(copy, 900000 + i);
    rows.push(copy);
  }
  return rows;
}

const SHOWN_BY_DEFAULT = new Set(['B', 'NB', 'C', 'EX']);

/**
 * Gives the teacher `count` requests that the list shows by default: the seeded ones in their
 * order, then copies of the answered ones (so no extra offers reach the home dashboard), all
 * in a single page.
 */
export function seedBookingRequests(ctx: ServiceContext, userId: number, count: number): void {
  const data = teacherData(ctx, userId);
  const shown = data.bookingRequests.filter((r) => SHOWN_BY_DEFAULT.has(r.list_status));
  const rows = grow<StoredBookingRequest>(
    shown,
    count,
    (r) => r.booking.status?.is_replied === true,
    (r, id) => {
      r.booking.id = id;
      r.booking.unique_code = `RV${id}`;
    },
  );
  data.bookingRequests = [...rows, ...data.bookingRequests.filter((r) => !SHOWN_BY_DEFAULT.has(r.list_status))];
  teacherArea(ctx).bookingPageSize = Math.max(count, 10);
}

/** Gives the school `count` history entries (copies of its seeded ones), all in a single page. */
export function seedBookingHistory(ctx: ServiceContext, userId: number, count: number): void {
  const data = schoolData(ctx, userId);
  data.history = grow(data.history, count, () => true, (entry, id) => {
    entry.id = id;
  });
  schoolArea(ctx).historyPageSize = Math.max(count, 10);
}

type MeasuredList = {
  name: string;
  /** Prepares the account and gives its user id. */
  prepare: (ctx: ServiceContext) => number;
  seed: (ctx: ServiceContext, userId: number, count: number) => void;
  /** What the app shows once signed in, before the list's tab is tapped. */
  ready: (page: Page) => Promise<unknown>;
  tab: string;
  list: string;
  row: string;
  /** The address of the list's pages, to see that the end asked for page 2. */
  pagePath: string;
};

const LISTS: MeasuredList[] = [
  {
    name: 'booking requests',
    prepare: readyTeacher,
    seed: seedBookingRequests,
    ready: (page) => markTime(page, 'app:teacher-home-ready', 60000),
    tab: 'Bookings',
    list: '[aria-label="Booking requests"]',
    row: '[aria-label^="Booking request from"]',
    pagePath: '/api/provider/booking-requests',
  },
  {
    name: 'school booking history',
    prepare: (ctx) => userIdOf(ctx, SCHOOL_LOGIN),
    seed: seedBookingHistory,
    ready: (page) => page.getByRole('tab', { name: 'History', exact: true }).waitFor({ timeout: 60000 }),
    tab: 'History',
    list: '[aria-label="Booking request history"]',
    row: '[aria-label^="Booking request "]',
    pagePath: '/api/requester/booking-requests',
  },
];

async function openList(browser: Browser, service: PerfService, target: MeasuredList, count: number): Promise<{ page: Page; firstRows: number }> {
  service.ctx.reset();
  const userId = target.prepare(service.ctx);
  target.seed(service.ctx, userId, count);
  const page = await slowPage(browser, { touch: true });
  await seedTokens(page, service.ctx.issueTokens(userId));
  await page.goto(service.url + '/');
  await target.ready(page);
  const firstRow = await watchFirstMatch(page, `${target.list} ${target.row}`);
  const tab = page.getByRole('tab', { name: target.tab, exact: true });
  await tab.waitFor({ timeout: 30000 });
  const tapped = await page.evaluate(() => performance.now());
  await tab.tap();
  const drawn = await firstRow();
  return { page, firstRows: drawn - tapped };
}

/** The top speed of a fling on Android (8,000 density-independent pixels a second). */
const FLING_PX_PER_SECOND = 8000;

/**
 * Scrolls the list to its end at a fling's top speed, kept up: each frame moves it as far as
 * that speed goes in the time the frame took, so a slow frame is followed by a longer jump, as
 * under a finger. It stops once the list has not moved for 60 frames.
 */
async function scrollToEnd(page: Page, list: string): Promise<boolean> {
  await page.locator(list).first().waitFor({ timeout: 30000 });
  return page.evaluate(
    async ({ selector, speed }) => {
      const element = document.querySelector(selector) as HTMLElement;
      const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
      let last = await frame();
      for (let still = 0, guard = 0; still < 60 && guard < 40000; guard++) {
        const now = await frame();
        const before = element.scrollTop;
        element.scrollTop = before + (speed * (now - last)) / 1000;
        last = now;
        still = element.scrollTop === before ? still + 1 : 0;
      }
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    },
    { selector: list, speed: FLING_PX_PER_SECOND },
  );
}

/** A list of the floor-list app: `plain` (the stack's own list, defaults), `long` (`LongList`) or `flash` (FlashList). */
export type FloorListKind = 'plain' | 'long' | 'flash';

const FLOOR_LIST = '[aria-label="Floor list"]';

/** Opens the floor-list app on `kind` and flings its rows to the end; its main thread's tasks meanwhile. */
export async function flingFloorList(browser: Browser, floorListUrl: string, kind: FloorListKind): Promise<TaskFigures & { reachedEnd: boolean }> {
  const page = await slowPage(browser, { touch: true });
  try {
    await page.goto(`${floorListUrl}/?list=${kind}&rows=${BIG}`);
    await page.locator('[aria-label^="Floor row"]').first().waitFor({ timeout: 60000 });
    let reachedEnd = false;
    const tasks = await mainThreadTasks(browser, page, async () => {
      reachedEnd = await scrollToEnd(page, FLOOR_LIST);
    });
    return { ...tasks, reachedEnd };
  } finally {
    await page.context().close();
  }
}

// The flings run in the first run that counts (the one before it is the warm-up).
const flingRun = (runs: number) => Math.min(1, runs - 1);

async function measureList(browser: Browser, service: PerfService, floorListUrl: string, target: MeasuredList, runs: number): Promise<ListFigures> {
  const small: number[] = [];
  const big: number[] = [];
  const figures: ListFigures = { name: target.name, first20: small, first2000: big };
  for (let run = 0; run < runs; run++) {
    for (const count of [SMALL, BIG]) {
      const { page, firstRows } = await openList(browser, service, target, count);
      try {
        (count === BIG ? big : small).push(firstRows);
        if (count === BIG && run === flingRun(runs)) {
          const started = Date.now();
          figures.fling = await mainThreadTasks(browser, page, async () => {
            await scrollToEnd(page, target.list);
          });
          console.log(`${target.name}: flung ${BIG} rows in ${((Date.now() - started) / 1000).toFixed(0)} s`);
          // The list asks for the next page only when its last rows are reached.
          figures.reachedEnd = service.ctx.journal.some((e) => e.path === target.pagePath && String(e.query.page) === '2');
        }
      } finally {
        await page.context().close();
      }
      // The floor list right after, so both flings meet the machine in the same state.
      if (count === BIG && run === flingRun(runs)) figures.floorFling = await flingFloorList(browser, floorListUrl, 'plain');
    }
  }
  return figures;
}

/** Every list's figures; a list that cannot be measured says why and leaves the others be. */
export async function measureLongLists(browser: Browser, service: PerfService, floorListUrl: string, runs: number): Promise<ListFigures[]> {
  const out: ListFigures[] = [];
  for (const target of LISTS) {
    try {
      out.push(await measureList(browser, service, floorListUrl, target, runs));
    } catch (error) {
      out.push({ name: target.name, first20: [], first2000: [], missing: `not measured: ${(error as Error).message.split('\n')[0]}` });
    }
  }
  return out;
}
