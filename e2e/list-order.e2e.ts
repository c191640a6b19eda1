import type { Locator, Page } from '@playwright/test';

import { schoolData } from '../local-service/src/world/schools';
import { seedBookingHistory } from '../perf/longLists';
import { DEMO, expect, test } from './fixtures';
import { expectRoute, seedSession, userId } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const ROWS = 150;

/** The history cards in the page's order, each as its place in the school's history. */
function readingOrder(list: Locator, ids: string[]): Promise<number[]> {
  return list.locator('[data-list-cell]').evaluateAll(
    (cells, known) => cells.map((cell) => known.indexOf(cell.querySelector('[data-testid^="history-card-"]')?.getAttribute('data-testid') ?? '')),
    ids,
  );
}

async function scrollTo(list: Locator, top: number) {
  // The list's element carries the scroller's own scrollTo (of another signature): set the place.
  await list.evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
}

/** Scrolls to `top` and waits until the list has drawn the rows there and stood still (its cells are then ordered). */
async function scrollAndSettle(page: Page, list: Locator, top: number) {
  await scrollTo(list, top);
  await page.waitForTimeout(400);
}

const rising = (rows: number[]) => rows.every((row, i) => row >= 0 && (i === 0 || row > rows[i - 1]));

test('a long list keeps its rows in reading order as it scrolls both ways, and a focused row keeps focus', async ({ page, openApp, service }) => {
  const ctx = service.ctx;
  seedBookingHistory(ctx, userId(ctx, ADMIN), ROWS);
  const ids = schoolData(ctx, userId(ctx, ADMIN)).history.map((entry) => `history-card-${entry.id}`);
  await seedSession(page, ctx, ADMIN);
  await openApp();
  await expectRoute(page, 'SchoolDashboard');
  await page.getByRole('tab', { name: 'History', exact: true }).click();
  const list = page.getByLabel('Booking request history', { exact: true });
  await expect(list.getByTestId(ids[0])).toBeVisible();

  // Down and back up, less than a screen at a time: cells that left at one end come back at
  // the other, in the rows' order.
  const steps = Array.from({ length: 16 }, (_, i) => (i + 1) * 400);
  for (const top of [...steps, ...steps.reverse().slice(1), 0]) {
    await scrollTo(list, top);
    // The list draws the rows of the new place over the next frames, then puts its cells in order.
    await expect
      .poll(async () => {
        const order = await readingOrder(list, ids);
        return order.length > 3 && rising(order) ? 'in order' : order.join(',');
      }, { message: `rows in the page's order at ${top}px`, timeout: 3000 })
      .toBe('in order');
  }

  // A row focused for the keyboard stays focused while rows come and go around it.
  await scrollAndSettle(page, list, 6000);
  const focused = await list.locator('[data-list-cell]').evaluateAll((cells) => {
    const box = (cell: Element) => cell.getBoundingClientRect();
    const middle = cells.filter((cell) => box(cell).top > 200 && box(cell).bottom < window.innerHeight - 200)[0];
    const control = middle?.querySelector<HTMLElement>('[tabindex="0"]');
    control?.focus();
    return middle?.querySelector('[data-testid^="history-card-"]')?.getAttribute('data-testid') ?? '';
  });
  expect(focused).not.toBe('');
  for (const top of [5700, 5400, 5800]) {
    await scrollAndSettle(page, list, top);
    expect(await page.evaluate(() => document.activeElement?.closest('[data-testid^="history-card-"]')?.getAttribute('data-testid') ?? 'nothing focused')).toBe(focused);
  }
});
