/*
 * Seeds a school, opens its pre-confirmed booking page, picks a cell and accepts a time period,
 * leaving two screenshots and the last five service requests to read.
 */
import { DEMO, expect, test } from './fixtures';
import { openPreConfirmed, seedSchool } from './schoolBookingKit';
import { button, idle } from './shellHelpers';
test('dbg', async ({ page, openApp, service }) => {
  // Seeded before the app opens, so the school's data is there when it loads.
  await seedSchool(page, service.ctx, DEMO.hubAdmin.username);
  await openApp();
  await openPreConfirmed(page);
  await expect(page.getByText('Result/s')).toBeVisible();
  await idle(page);
  const cell = page.getByRole('button', { name: / A$/ }).first();
  console.log('CELL', await cell.getAttribute('aria-label'));
  await cell.click();
  await expect(page.getByText('Choose a time period')).toBeVisible();
  await page.screenshot({ path: '/tmp/dbg1.png' });
  await button(page, 'OK').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/dbg2.png' });
  console.log(JSON.stringify(service.requests({}).slice(-5).map((e) => [e.method, e.path, e.status])));
});
