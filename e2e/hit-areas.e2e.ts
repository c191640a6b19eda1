// Small icon buttons take a fingertip: each one's box on the page is at least 48 x 48.
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { expectRoute, idle, seedSession } from './shellHelpers';
import { readyTeacher } from './walkKit';

const FINGERTIP = 48;

/** Width and height of every shown control of `controls`, by its label. */
async function boxes(controls: Locator): Promise<Record<string, [number, number]>> {
  const sizes: Record<string, [number, number]> = {};
  // all() below does not wait and would return an empty list on a page still being drawn, so the
  // first visible control is awaited here.
  await expect(controls.filter({ visible: true }).first()).toBeVisible();
  for (const control of await controls.filter({ visible: true }).all()) {
    // A bounding box is null only for an element that is not visible, and the filter has already
    // left those out.
    const box = (await control.boundingBox())!;
    // Sizes are rounded to whole pixels, so 47.6 counts as 48 and 47.4 as 47. A control without an
    // aria-label is filed under '?'.
    sizes[(await control.getAttribute('aria-label')) ?? '?'] = [Math.round(box.width), Math.round(box.height)];
  }
  return sizes;
}

function expectFingertips(sizes: Record<string, [number, number]>) {
  // With no controls at all the check for small ones would pass without having measured anything.
  expect(Object.keys(sizes).length).toBeGreaterThan(0);
  // One short side is enough to fail: 48 x 48 passes, 60 x 47 does not. The entries keep their
  // labels, so a failure shows which control is small and its size.
  const small = Object.entries(sizes).filter(([, [w, h]]) => w < FINGERTIP || h < FINGERTIP);
  expect(small).toEqual([]);
}

/** As `expectFingertips`, once the page has drawn its icons (a glyph takes its width when its font has loaded). */
async function expectFingertipsDrawn(controls: Locator) {
  // toPass runs the whole callback again after a failed check, so the boxes are measured afresh on
  // each try instead of the first sizes being judged repeatedly.
  await expect(async () => expectFingertips(await boxes(controls))).toPass({ timeout: 5000 });
}

const buttons = (page: Page, name: RegExp) => page.getByRole('button', { name });

test('the password eye on sign-in', async ({ page, openApp }) => {
  await openApp();
  await expectRoute(page, 'Login');
  await expectFingertipsDrawn(buttons(page, /^Show password$/));
});

test("the eyes of Change Password and the header's back arrow", async ({ page, openApp, service }) => {
  readyTeacher(service.ctx);
  await seedSession(page, service.ctx, DEMO.teacher.username);
  await openApp('/app/Teacher_TeacherDashboard_ChangePasswordScreen');
  await expectRoute(page, 'ChangePasswordScreen');
  // The trailing space lets the pattern take in each eye by its field's label, such as 'Show New
  // password'.
  await expectFingertipsDrawn(buttons(page, /^Show /));
  await expectFingertipsDrawn(buttons(page, /^Go back$/));
});

test("the teacher's pencils, the bookings switch and De-Register", async ({ page, openApp, service }) => {
  readyTeacher(service.ctx);
  await seedSession(page, service.ctx, DEMO.teacher.username);
  await openApp('/app/Teacher_TeacherDashboard_AccountDetailsScreen');
  await expectRoute(page, 'AccountDetailsScreen');
  await idle(page);
  await expectFingertipsDrawn(buttons(page, /^Edit /));
  // Each openApp is a full page load, so the route and idle waits are repeated before anything on
  // the new screen is measured.
  await openApp('/app/Teacher_TeacherDashboard_MySchool');
  await expectRoute(page, 'MySchool');
  await idle(page);
  await expectFingertipsDrawn(buttons(page, /^De-Register from /));
  await openApp('/app/Teacher_TeacherDashboard_TeacherDashboard');
  await expectRoute(page, 'TeacherDashboard');
  await idle(page);
  // The switch is named after what pressing it would do, so the pattern accepts either state and
  // the test does not depend on the stored setting.
  await expectFingertipsDrawn(buttons(page, /^Turn (off|on) bookings$/));
});

test("a filter's Cancel and Clear All", async ({ page, openApp, service }) => {
  await seedSession(page, service.ctx, DEMO.hubAdmin.username);
  await openApp('/app/School_SchoolDashboard_ViewTeachersList');
  await expectRoute(page, 'ViewTeachersList');
  await idle(page);
  await page.getByRole('button', { name: 'filter', exact: true }).click();
  await expectFingertipsDrawn(buttons(page, /^(Cancel|Clear All)$/));
});
