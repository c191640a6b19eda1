/*
 * Drives the teacher's home screen in a browser against the local service and checks both what it
 * draws and what it sends. A scene is set before sign-in, by changing the service's data through
 * `service.ctx`, by rewriting the dashboard reply on its way to the page, or by ordering a fault,
 * because the dashboard is fetched on landing. Assertions then read two sides: the page for its
 * cards and tabs, and the service's recorded requests and calls for what reached it. The tab-set
 * tests use other demo users, so they go through the sign-in form without the demo teacher's
 * helper.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { DEMO, expect, test } from './fixtures';
import { expectRoute, signIn, stack } from './shellHelpers';

/**
 * Has to equal the id under which the service keeps the demo teacher. With another value the
 * lookup in `dashboardOf` gives undefined, and setting a field on it throws.
 */
const TEACHER_ID = '101';

/**
 * Describes just the parts these tests touch. `teacherArea` casts to it without a check, so a
 * changed shape in the service's data shows up as a failing test and not as a type error.
 */
type TeacherArea = {
  users: Record<string, { dashboard: Record<string, unknown>; calendar: Record<string, { availability_state?: string }[]> }>;
};

/**
 * Changes the user record in place. The `!` lets an unknown username through the type check, and
 * the property access then throws here, close to the cause.
 */
function acceptTerms(ctx: ServiceContext, username: string) {
  ctx.users.find((u) => u.username === username)!.profile.terms_accepted = true;
}

const teacherArea = (ctx: ServiceContext) => ctx.data.teacher as TeacherArea;

/** The dashboard fixture of the demo teacher, changed for one flow. */
function dashboardOf(ctx: ServiceContext) {
  // Returns the live object and not a copy, so a field set on it by a test changes the service's
  // own data. Set it before sign-in, or the first load has already been answered.
  return teacherArea(ctx).users[TEACHER_ID].dashboard;
}

/** Leaves the demo teacher without any booked day, so there is no next booking. */
function clearBookings(ctx: ServiceContext) {
  const calendar = teacherArea(ctx).users[TEACHER_ID].calendar;
  // A day whose entries were all booked keeps its key with an empty list. Entries without an
  // `availability_state` stay, since undefined is not equal to 'booked'.
  for (const key of Object.keys(calendar)) calendar[key] = calendar[key].filter((i) => i.availability_state !== 'booked');
}

/** The dashboard reply as the service gives it, with the profile reported complete. */
async function withCompleteProfile(page: Page) {
  // Has to be registered before the app asks for the dashboard, so tests call it ahead of
  // `signInTeacher`. The real request still goes out through `route.fetch()`, which is why the
  // service's request count stays meaningful with this in place.
  await page.route('**/web/api/v3/mob/teacher-dashboard', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // A reply without `data` is passed on unchanged.
    if (body?.data) body.data.profile_complete = true;
    // Passing `response` keeps the real status and headers; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Terms are accepted before the app opens, then the form is filled in and the landing route is
 * awaited. `lands` names the route expected on top, so a test that ends elsewhere passes its own,
 * such as 'AccountDetailsScreen'.
 */
async function signInTeacher(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>, lands = 'TeacherDashboard') {
  acceptTerms(ctx, DEMO.teacher.username);
  await openApp();
  await signIn(page, DEMO.teacher.username, DEMO.teacher.password);
  await expectRoute(page, lands);
}

/**
 * Playwright matches names by substring unless told otherwise, so without `exact` the name 'Jobs'
 * would also find the inner tab 'All Jobs'.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// Hidden tabs stay in the page, moved out of sight.
const homeShown = (page: Page) => page.getByRole('heading', { name: 'Dashboard' });

test.describe('home dashboard', () => {
  test('the demo teacher lands on Home with the fixture cards', async ({ page, openApp, service }) => {
    await withCompleteProfile(page);
    await signInTeacher(page, service.ctx, openApp);

    for (const name of ['Bookings', 'Calendar', 'Home', 'Schools', 'Jobs']) await expect(tab(page, name)).toBeVisible();
    // A tab moved aside still counts as visible to Playwright, so only the viewport check proves
    // that Home is the tab on show.
    await expect(homeShown(page)).toBeInViewport();
    await expect(page.getByText('Bookings On')).toBeVisible();
    await expect(page.getByText('Availability Health Check')).toBeVisible();
    await expect(page.getByText('60%', { exact: true })).toBeVisible();
    await expect(page.getByText('Your next booking is with')).toBeVisible();
    await expect(page.getByText('Your 2025 highlights are here')).toBeVisible();
    await expect(page.getByText('Jobs for you')).toBeVisible();
    // Landing must load the dashboard once; a second fetch would fail here.
    expect(service.requests({ path: '/web/api/v3/mob/teacher-dashboard' })).toHaveLength(1);
    await page.screenshot({ path: '/tmp/teacher-home.png' });
    // The lower cards: next booking, updates, jobs and learning.
    await page.getByText('Your next booking is with').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/teacher-home-middle.png' });
    await page.getByText('Jobs for you').scrollIntoViewIfNeeded();
    await expect(page.getByText('Teacher PD')).toBeVisible();
    await page.screenshot({ path: '/tmp/teacher-home-lower.png' });
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Account & Settings' })).toBeVisible();
  });

  test('a teacher with an incomplete profile is taken to the profile after sign-in', async ({ page, openApp, service }) => {
    await signInTeacher(page, service.ctx, openApp, 'AccountDetailsScreen');
    const s = (await stack(page))!;
    // Only the top two routes are compared. The profile has to lie above the dashboard, and not
    // replace it, so that going back leads home.
    expect(s.routes.slice(-2)).toEqual([
      { name: 'TeacherDashboard', params: { from: 'Init' } },
      { name: 'AccountDetailsScreen', params: {} },
    ]);
  });

  test('a failed dashboard load is not an incomplete profile', async ({ page, openApp, service }) => {
    // The fault is used up by the first load. The reply is not rewritten here, and the plain
    // fixture leads to the profile as in the test above, so staying on the dashboard is owed to
    // the failed load.
    service.fault({ route: 'GET /web/api/v3/mob/teacher-dashboard', kind: 'status', status: 500, times: 1 });
    await signInTeacher(page, service.ctx, openApp);
    await expect(homeShown(page)).toBeInViewport();
    // A redirect that must not happen gives nothing to wait for, so a late one gets half a second
    // to show itself before the stack is read.
    await page.waitForTimeout(500);
    const s = await stack(page);
    expect(s!.routes[s!.index].name).toBe('TeacherDashboard');
    await expect(page.getByText('Bookings On')).toHaveCount(0);
  });

  test('the whole month unindicated and no next booking', async ({ page, openApp, service }) => {
    // The card shows the opposite share: 100 percent not indicated is drawn below as 0%.
    dashboardOf(service.ctx).hasnotindicated_percentage = 100;
    clearBookings(service.ctx);
    await withCompleteProfile(page);
    await signInTeacher(page, service.ctx, openApp);
    await expect(page.getByText('Availability to work')).toBeVisible();
    // Without `exact`, '0%' would also match a text such as '60%'.
    await expect(page.getByText('0%', { exact: true })).toBeVisible();
    await expect(page.getByText("You don't have any upcoming bookings")).toBeVisible();
    await page.getByRole('button', { name: 'Quick update your availability' }).click();
    // The button leaves Home for another tab. The heading is still in the page, so the test asks
    // whether it is in view and not whether it exists.
    await expect(homeShown(page)).not.toBeInViewport();
    await page.screenshot({ path: '/tmp/teacher-home-calendar.png' });
  });

  test('the whole month indicated', async ({ page, openApp, service }) => {
    dashboardOf(service.ctx).hasnotindicated_percentage = 0;
    await withCompleteProfile(page);
    await signInTeacher(page, service.ctx, openApp);
    await expect(page.getByText('Great Job! Your availability is updated for this month')).toBeVisible();
    await expect(page.getByText('Availability Health Check')).toHaveCount(0);
  });

  test('turning bookings off asks, saves after a second and reloads', async ({ page, openApp, service }) => {
    await withCompleteProfile(page);
    await signInTeacher(page, service.ctx, openApp);
    await page.getByRole('button', { name: 'Turn off bookings' }).click();
    await expect(page.getByText('Are you sure you want to turn off bookings? You can turn on bookings in your profile')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The save goes out some time after Confirm, so the count is polled. Reading it at once would
    // find 0.
    await expect.poll(() => service.requests({ method: 'POST', path: '/web/api/v3/consumer/save_profile/mob/' }).length).toBe(1);
    const [save] = service.requests({ method: 'POST', path: '/web/api/v3/consumer/save_profile/mob/' });
    // Turning bookings off has to send '0' for `using_rv_to_B`. The other two flags may be either
    // value but must be the strings '0' or '1', and an additional field would fail the comparison.
    expect(save.body).toEqual({ from: 'usingRVToDetails', using_rv_to_B: '0', using_rv_to_J: expect.stringMatching(/^[01]$/), using_rv_to_VLM: expect.stringMatching(/^[01]$/), origin: 'mob_dash' });
    // The longer timeout leaves room for the delayed save and the reload that follows it.
    await expect(page.getByText('Bookings Off')).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('button', { name: 'Turn on bookings' })).toBeVisible();
    // One load on landing and one after the save.
    expect(service.requests({ path: '/web/api/v3/mob/teacher-dashboard' }).length).toBe(2);
  });
});

test.describe('tab sets', () => {
  test('a non-teacher has four tabs', async ({ page, openApp }) => {
    await openApp();
    await signIn(page, DEMO.staffTeacher.username, DEMO.staffTeacher.password);
    await expectRoute(page, 'TeacherDashboard', { from: 'Init' });
    await expect(tab(page, 'Schools')).toBeVisible();
    await expect(tab(page, 'Jobs')).toHaveCount(0);
    await expect(homeShown(page)).toBeInViewport();
  });

  test('a jobs-only teacher has Jobs, Home and Account, on Home', async ({ page, openApp }) => {
    await openApp();
    await signIn(page, DEMO.jobsTeacher.username, DEMO.jobsTeacher.password);
    await expectRoute(page, 'TeacherDashboard');
    await expect(tab(page, 'Account')).toBeVisible();
    await expect(tab(page, 'Bookings')).toHaveCount(0);
    await expect(homeShown(page)).toBeInViewport();
    // This user has no Menu button; Logout is reached through the Account tab, as checked below.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Show more' }).click();
    await expect(page.getByRole('tab', { name: 'All Jobs' })).toBeInViewport();
    await expect(homeShown(page)).not.toBeInViewport();
    await tab(page, 'Account').click();
    await expect(page.getByRole('heading', { name: 'Account' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeInViewport();
  });
});

test.describe('year highlights', () => {
  test('the card is shared as a picture after the event is tracked', async ({ page, openApp, service }) => {
    await withCompleteProfile(page);
    await signInTeacher(page, service.ctx, openApp);
    await page.getByRole('button', { name: 'Your 2025 highlights are here' }).click();
    await expectRoute(page, 'EndOfYearHighlight');
    await expect(page.getByText('Hi Tess Teacher!')).toBeVisible();
    await expect(page.getByText('42 bookings in 2025')).toBeVisible();
    await page.screenshot({ path: '/tmp/teacher-highlights.png' });

    // The wait starts before the click, because a download event fired before anyone listens would
    // be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('highlights.jpg');
    const path = '/tmp/teacher-highlights-shared.jpg';
    await file.saveAs(path);
    const bytes = readFileSync(path);
    // These three bytes open every JPEG file, so this checks the content and not just the file
    // name.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The signature alone would pass for a file cut off after three bytes, so a minimum size is
    // asked for as well.
    expect(bytes.length).toBeGreaterThan(20_000);
    // The event goes out before the card is drawn; the first argument names the client.
    const tracked = service.calls('analytics').filter((c) => c.op === 'track').map((c) => c.args[1]);
    // The whole list is compared, so a share that tracks its event twice would fail.
    expect(tracked).toEqual(['EoY highlight share']);
  });
});
