// Long lists: the teacher's booking requests fed N rows by the local service, in one page,
// so the list itself has to cope with all of them. Each run opens the app signed in on the
// teacher's home, taps the Bookings tab and times the first rows; one run of the long list
// then scrolls to its end and reports the longest task meanwhile.
import type { Browser, Page } from 'playwright-core';

import type { ServiceContext } from '../local-service/src/context';
import { teacherArea, teacherData, type StoredBookingRequest } from '../local-service/src/routes/teacher';
import { markTime, median, seedTokens, slowPage, watchFirstMatch, watchLongTasks } from './browser';

export type ListFigures = {
  name: string;
  /** Why there are no figures, when there are none. */
  missing?: string;
  first20?: number;
  first2000?: number;
  longestTask?: number;
  longTasks?: number;
  reachedEnd?: boolean;
};

export type PerfService = { url: string; ctx: ServiceContext };

export const TEACHER_LOGIN = 'teacher@rostavel.test';
const ROW = '[aria-label^="Booking request from"]';
const LIST = '[aria-label="Booking requests"]';
const SHOWN_BY_DEFAULT = new Set(['B', 'NB', 'C', 'EX']);
const BIG = 2000;
const SMALL = 20;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The demo teacher with terms accepted and a complete profile, so sign-in lands on the tabs. */
export function readyTeacher(ctx: ServiceContext): number {
  const user = ctx.userByLogin(TEACHER_LOGIN);
  if (!user) throw new Error(`no ${TEACHER_LOGIN} in the fixtures`);
  user.profile.terms_accepted = true;
  teacherData(ctx, user.id).dashboard.profile_complete = true;
  return user.id;
}

/**
 * Gives the teacher `count` requests that the list shows by default: the seeded ones in their
 * order, then copies of the answered ones (so no extra offers reach the home dashboard), all
 * in a single page.
 */
export function seedBookingRequests(ctx: ServiceContext, userId: number, count: number): void {
  const data = teacherData(ctx, userId);
  const shown = data.bookingRequests.filter((r) => SHOWN_BY_DEFAULT.has(r.list_status));
  const answered = shown.filter((r) => r.booking.status?.is_replied === true);
  const rows: StoredBookingRequest[] = shown.slice(0, count);
  for (let i = 0; rows.length < count; i++) {
    const copy = clone(answered[i % answered.length]);
    const id = 900000 + i;
    copy.booking.id = id;
    copy.booking.unique_code = `RV${id}`;
    rows.push(copy);
  }
  data.bookingRequests = [...rows, ...data.bookingRequests.filter((r) => !SHOWN_BY_DEFAULT.has(r.list_status))];
  teacherArea(ctx).bookingPageSize = Math.max(count, 10);
}

async function openBookings(browser: Browser, service: PerfService, count: number): Promise<{ page: Page; firstRows: number }> {
  service.ctx.reset();
  const userId = readyTeacher(service.ctx);
  seedBookingRequests(service.ctx, userId, count);
  const page = await slowPage(browser);
  await seedTokens(page, service.ctx.issueTokens(userId));
  await page.goto(service.url + '/');
  await markTime(page, 'app:teacher-home-ready', 60000);
  const firstRow = await watchFirstMatch(page, ROW);
  const tab = page.getByRole('tab', { name: 'Bookings', exact: true });
  await tab.waitFor({ timeout: 30000 });
  const tapped = await page.evaluate(() => performance.now());
  await tab.click();
  const drawn = await firstRow();
  return { page, firstRows: drawn - tapped };
}

/**
 * Scrolls the list to its end, a screen a frame (a hard fling, kept up), until it stops growing.
 * The list lets the scroll go only as far as the cards it has measured, so every card is drawn
 * on the way.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator(LIST).first().waitFor({ timeout: 30000 });
  await page.evaluate(async (selector) => {
    const list = document.querySelector(selector) as HTMLElement;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (let still = 0, guard = 0; still < 60 && guard < 20000; guard++) {
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight;
      await frame();
      still = list.scrollTop === before ? still + 1 : 0;
    }
  }, LIST);
}

export async function measureLongLists(browser: Browser, service: PerfService, runs: number): Promise<ListFigures[]> {
  const small: number[] = [];
  const big: number[] = [];
  let longest: number | undefined;
  let longTasks: number | undefined;
  let reachedEnd: boolean | undefined;
  for (let run = 0; run < runs; run++) {
    for (const count of [SMALL, BIG]) {
      const { page, firstRows } = await openBookings(browser, service, count);
      (count === BIG ? big : small).push(firstRows);
      if (count === BIG && run === 0) {
        const readTasks = await watchLongTasks(page);
        const started = Date.now();
        await scrollToEnd(page);
        console.log(`scrolled 2000 rows in ${((Date.now() - started) / 1000).toFixed(0)} s`);
        const tasks = await readTasks();
        longest = tasks.length ? Math.max(...tasks) : 0;
        longTasks = tasks.length;
        // The list asks for the next page only when its last rows are reached.
        reachedEnd = service.ctx.journal.some((e) => e.path === '/api/provider/booking-requests' && String(e.query.page) === '2');
      }
      await page.context().close();
    }
  }
  return [
    {
      name: 'booking requests',
      first20: median(small),
      first2000: median(big),
      longestTask: longest,
      longTasks,
      reachedEnd,
    },
    // The school tabs are stand-ins so far: no school screen lists anything yet.
    { name: 'school booking history', missing: 'no school list screen yet' },
  ];
}
