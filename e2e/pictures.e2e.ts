/*
 * Checks that pictures really load, not merely that an element carries their label. The images
 * within the labelled elements are read in the browser with their address and natural width, and
 * one that is unfinished or failed to load has width 0. An address containing '/web/media/' marks
 * a picture from the service.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { button, expectRoute, openSchoolScreen, seedSession } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;

/** The address and drawn width of each picture inside the element that carries the label. */
const drawnPictures = (pictures: Locator) =>
  pictures.evaluateAll((labelled) =>
    labelled.flatMap((el) => (el instanceof HTMLImageElement ? [el] : Array.from(el.querySelectorAll('img')))).map((img) => ({ src: img.src, width: img.complete ? img.naturalWidth : 0 })),
  );

async function expectServicePictures(page: Page, pictures: Locator) {
  await expect
    .poll(async () => {
      const served = (await drawnPictures(pictures)).filter((p) => p.src.includes('/web/media/'));
      // At least one served picture is required, because every() is true for an empty list. The
      // surrounding poll reads the images again until the slow ones have loaded, so a single late
      // picture does not fail the test.
      return served.length > 0 && served.every((p) => p.width > 0);
    })
    .toBe(true);
}

test.describe('the demo pictures', () => {
  test("teacher rows draw the teachers' photos and keep the default picture for a teacher without one", async ({ page, openApp, service }) => {
    await openSchoolScreen(page, service.ctx, openApp, 'ViewTeachersList', ADMIN);
    const pictures = page.getByLabel('Teacher picture', { exact: true });
    await expectServicePictures(page, pictures);
    // Teachers without a photo still show the app's own picture.
    await expect.poll(async () => (await drawnPictures(pictures)).some((p) => !p.src.includes('/web/media/') && p.width > 0)).toBe(true);
  });

  test("the school's year draws the school logo", async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, ADMIN);
    await openApp();
    await expectRoute(page, 'SchoolDashboard');
    await button(page, 'Your 2025 highlights are here').click();
    await expectRoute(page, 'SchoolEndOfYearHighlight');
    await expectServicePictures(page, page.getByLabel('School logo', { exact: true }));
  });
});
