/*
 * Opens the app's long lists as a teacher and as a school and checks that their rows span the full
 * width. rowWidths measures inside the browser and returns how many cells it counted, with a
 * description of each one that does not fit; expectFullRows waits until that count is above zero
 * and then demands that there are no descriptions. The count matters because a list without rows
 * would otherwise pass unmeasured.
 */
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { DEMO, expect, test } from './fixtures';
import { expectRoute, idle, openSchoolScreen, seedSession } from './shellHelpers';
import { readyTeacher } from './walkKit';

type Widths = { cells: number; narrow: string[] };

/**
 * Every drawn row of every long list on the page: a row (with its margins) must fill its cell,
 * and the cell the list's width.
 */
function rowWidths(page: Page): Promise<Widths> {
  // The callback runs in the page, so it can use only what it declares itself and the browser's
  // own objects, and its result must be plain data.
  return page.evaluate(() => {
    const narrow: string[] = [];
    let cells = 0;
    for (const cell of Array.from(document.querySelectorAll<HTMLElement>('[data-list-cell]'))) {
      const row = cell.firstElementChild as HTMLElement | null;
      const list = cell.parentElement;
      const box = cell.getBoundingClientRect();
      // Drawn rows in the window only: hidden tabs are moved aside.
      if (!row || !list || box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      cells += 1;
      const style = getComputedStyle(row);
      // A bounding box leaves margins out, so they are added back: a 360 px row with 8 px on each
      // side spans 376.
      const rowSpan = row.getBoundingClientRect().width + parseFloat(style.marginLeft) + parseFloat(style.marginRight);
      // clientWidth includes the padding but not a scrollbar, so only the padding is taken off:
      // 400 px with 12 on each side leaves 376 for the cells.
      const listWidth = list.clientWidth - parseFloat(getComputedStyle(list).paddingLeft) - parseFloat(getComputedStyle(list).paddingRight);
      // One pixel of difference is allowed for fractional layout sizes. The difference is
      // absolute, so a row that sticks out fails as a short one does.
      if (Math.abs(rowSpan - box.width) > 1 || Math.abs(box.width - listWidth) > 1) {
        narrow.push(`${(row.getAttribute('aria-label') ?? row.textContent ?? '').slice(0, 40)}: row ${Math.round(rowSpan)} in cell ${Math.round(box.width)} of list ${Math.round(listWidth)}`);
      }
    }
    return { cells, narrow };
  });
}

async function expectFullRows(page: Page) {
  await idle(page);
  // Polled, so rows drawn after the page has gone idle are still waited for; the widths are then
  // read once.
  await expect.poll(async () => (await rowWidths(page)).cells).toBeGreaterThan(0);
  expect((await rowWidths(page)).narrow).toEqual([]);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const shown = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openTeacher(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>) {
  readyTeacher(ctx);
  await seedSession(page, ctx, DEMO.teacher.username);
  await openApp();
  await expectRoute(page, 'TeacherDashboard');
}

test.describe('long lists draw every row at the list width', () => {
  test('the jobs tab: All Jobs, Saved and Applied', async ({ page, openApp, service }) => {
    await openTeacher(page, service.ctx, openApp);
    await tab(page, 'Jobs').click();
    await expect(tab(page, 'All Jobs')).toBeInViewport();
    await expectFullRows(page);
    // Saving a job gives the Saved tab a row to measure, as expectFullRows fails on a list with
    // none.
    await shown(page, 'Save Primary Teacher - Stage 2').click();
    for (const name of ['Saved', 'Applied']) {
      await tab(page, name).click();
      await expectFullRows(page);
    }
  });

  for (const [row, route, subTabs] of [
    ['School Invites', 'TeacherSclInviteScreen', []],
    ['Find New Schools', 'TeacherSclRequestScreen', ['Pending', 'History']],
  ] as const) {
    test(`the teacher's ${row}${subTabs.length > 0 ? ` and its ${subTabs.join(' and ')}` : ''}`, async ({ page, openApp, service }) => {
      await openTeacher(page, service.ctx, openApp);
      await tab(page, 'Schools').click();
      await shown(page, row).click();
      await expectRoute(page, route);
      await expectFullRows(page);
      // The list the screen opens on has been checked already; the loop adds the sub-tabs and does
      // nothing for a screen without them.
      for (const name of subTabs) {
        await tab(page, name).click();
        await expectFullRows(page);
      }
    });
  }

  test("the school's My Teachers", async ({ page, openApp, service }) => {
    await openSchoolScreen(page, service.ctx, openApp, 'ViewTeachersList', DEMO.hubAdmin.username);
    await expect(page.getByText('Your List Health', { exact: true })).toBeVisible();
    await expectFullRows(page);
  });
});
