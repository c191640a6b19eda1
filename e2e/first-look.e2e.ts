/*
 * Drives the web app in a real browser against the local service and checks small visible
 * behaviours: password eyes, snackbar timing, the in-app confirmation, app bar icons and the
 * notification banner. Tests that need a session change the service's data and seed the session
 * before openApp, so the first page load already finds both. The timing tests use the test's own
 * clock, started when an element was first seen, so their limits leave slack for drawing and
 * polling.
 */
import type { Page } from '@playwright/test';

import { pushToTokens } from '../local-service/src/world/pushes';
import { DEMO, expect, test } from './fixtures';
import { openPreConfirmed, seedSchool } from './schoolBookingKit';
import { appAlert, button, expectRoute, idle, pressSettled, seedSession } from './shellHelpers';
import { readyTeacher } from './walkKit';

/**
 * Only visible matches count: a hidden element with the same label would otherwise make the
 * locator ambiguous, and Playwright refuses to act on more than one match.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const snackbar = (page: Page) => page.locator('[aria-live="polite"]').filter({ visible: true }).last();

test.describe('show-password eyes', () => {
  for (const [where, path, route, label] of [
    ['Login', '/', 'Login', 'Password'],
    ['Change Password', '/app/Teacher_TeacherDashboard_ChangePasswordScreen', 'ChangePasswordScreen', 'New password'],
  ] as const) {
    test(`${where}: a plain click shows the password and the next hides it`, async ({ page, openApp, service }) => {
      if (route !== 'Login') {
        readyTeacher(service.ctx);
        await seedSession(page, service.ctx, DEMO.teacher.username);
      }
      await openApp(path);
      await expectRoute(page, route);
      await field(page, label).fill('Secret#1');
      await expect(field(page, label)).toHaveAttribute('type', 'password');
      // The eye is named after what its next press does, so its name changes with the state: 'Show
      // New password' while the text is hidden, 'Hide New password' once it is shown. Login uses
      // the lower-case word instead of the field's label, giving 'Show password'.
      const eye = (shown: boolean) => button(page, `${shown ? 'Hide' : 'Show'} ${route === 'Login' ? 'password' : label}`).filter({ visible: true });
      // A click is a press shorter than the web's default press-in delay.
      await eye(false).click();
      await expect(field(page, label)).not.toHaveAttribute('type', 'password');
      await eye(true).click();
      await expect(field(page, label)).toHaveAttribute('type', 'password');
    });
  }
});

test('a second snackbar stays its own full time after the first one would have ended', async ({ page, openApp }) => {
  await openApp();
  await expectRoute(page, 'Login');
  // Pressing Login with both fields empty brings up the first message; the wrong password further
  // down brings up the second, with another text, so the two can be told apart.
  await button(page, 'Login').click();
  await expect(snackbar(page)).toBeVisible();
  const first = await snackbar(page).innerText();
  const firstAt = Date.now();
  // The gap makes the two lifetimes overlap without coinciding, so a timer left over from the
  // first message would cut the second one short.
  await page.waitForTimeout(1000);
  await field(page, 'Email Address').fill(DEMO.teacher.username);
  await field(page, 'Password').fill('not-the-password');
  await button(page, 'Login').click();
  await expect(snackbar(page)).not.toHaveText(first);
  const second = await snackbar(page).innerText();
  const secondAt = Date.now();
  // Sign-in messages show for 3500 ms: past the first one's end the second is still up.
  await page.waitForTimeout(Math.max(0, firstAt + 3500 + 500 - Date.now()));
  // The wait above ends 4000 ms after the first message was seen. A second one seen at 1200 ms
  // should last until about 4700 ms, so it must still be up; the 100 ms limit makes this a look at
  // the present moment.
  await expect(page.getByText(second, { exact: true })).toBeVisible({ timeout: 100 });
  // The second message gets 1500 ms of slack past its own end: seen at 1200 ms and checked at 4000
  // ms, it has 2200 ms left to go. The limit is at least 1000 ms.
  await expect(page.getByText(second, { exact: true })).toBeHidden({ timeout: Math.max(1000, secondAt + 3500 + 1500 - Date.now()) });
});

test('a confirmation is an in-app dialog with its own title and buttons; a tap outside leaves it up', async ({ page, openApp, service }) => {
  const browserDialogs: string[] = [];
  // With a dialog listener registered Playwright no longer dismisses browser dialogs itself, so
  // the handler has to, or the page would hang.
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  readyTeacher(service.ctx);
  await seedSession(page, service.ctx, DEMO.teacher.username);
  await openApp('/app/Teacher_TeacherDashboard_MySchool');
  await expectRoute(page, 'MySchool');
  await pressSettled(page, button(page, 'De-Register from Greenway Public School').filter({ visible: true }));
  const alert = appAlert(page, 'De-Register from Greenway Public School');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Are you sure you wish to de-register from Greenway Public School?');
  // An array here checks the number and the order of the buttons as well as their texts.
  await expect(alert.getByRole('button')).toHaveText(['DE-REGISTER', 'CANCEL']);
  // This one closes only by its buttons.
  await page.mouse.click(8, 8);
  await expect(alert).toBeVisible();
  // The button's accessible name is 'Cancel' although its text reads 'CANCEL'; an exact name match
  // is case-sensitive.
  await alert.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(alert).toHaveCount(0);
  // The filter names no path, so a POST to any address fails this: neither the click outside nor
  // Cancel may have sent one.
  expect(service.requests({ method: 'POST' })).toHaveLength(0);
  expect(browserDialogs).toEqual([]);
});

test("the pre-confirmed grid's app bar draws its Back, Search and Filter icons on the bar's colour", async ({ page, openApp, service }) => {
  await seedSchool(page, service.ctx, DEMO.hubAdmin.username);
  await openApp();
  await openPreConfirmed(page);
  await idle(page);
  for (const name of ['Back', 'Search', 'Filter']) {
    const drawn = await button(page, name)
      .filter({ visible: true })
      .evaluate(async (node) => {
        const glyph = node.querySelector<HTMLElement>('[dir="auto"]');
        const style = glyph ? getComputedStyle(glyph) : null;
        // The nearest painted background behind the glyph, up to the bar.
        let behind = 'rgba(0, 0, 0, 0)';
        // The climb starts at the button itself and stops at the first colour that is not fully
        // transparent. If nothing is painted, the transparent value stays and the comparison below
        // fails.
        for (let n: Element | null = node; n && behind === 'rgba(0, 0, 0, 0)'; n = n.parentElement) behind = getComputedStyle(n).backgroundColor;
        // Without this wait the font check could run while the icon font is still loading and
        // report false.
        await document.fonts.ready;
        return {
          glyph: (glyph?.textContent ?? '').length > 0,
          fontLoaded: style ? document.fonts.check(`${style.fontSize} ${style.fontFamily}`) : false,
          colour: style?.color,
          behind,
        };
      });
    // The name stands on both sides so that a failure's diff tells which icon it was.
    expect({ name, ...drawn }).toEqual({ name, glyph: true, fontLoaded: true, colour: 'rgb(255, 255, 255)', behind: 'rgb(8, 1, 106)' });
  }
});

test('the in-page notification banner hides by itself after a few seconds, like a phone banner', async ({ page, openApp, service }) => {
  const token = 'web-e2e-banner-device-0001';
  // No user is given, so the banner is tried on the sign-in screen; the token stored for the page
  // is the one the push is sent to.
  await seedSession(page, service.ctx, null, { 'rostavel.pushToken': token });
  await openApp();
  await expectRoute(page, 'Login');
  pushToTokens(service.ctx, [token], { notification: { title: 'Offer', body: 'A booking for Friday' } });
  const banner = page.getByRole('button', { name: 'Open notification Offer' });
  await expect(banner).toBeVisible();
  const shownAt = Date.now();
  await expect(banner).toBeHidden({ timeout: 9000 });
  // The timeout above is the upper limit and this the lower one, so a banner that only flashes
  // past fails as well.
  expect(Date.now() - shownAt).toBeGreaterThan(4000);
});
