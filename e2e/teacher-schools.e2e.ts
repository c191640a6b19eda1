/*
 * Covers the teacher's dealings with schools (registered schools, invites, the directory and
 * school details) and the two job list screens opened by link. Each test seeds a session, acts on
 * the page, and then compares the visible result with the requests and data held by the local
 * service. Actions that ask first are answered through their dialog, and the request is checked
 * only after that answer. Several tests act on more than one row in turn, so the order of steps
 * inside them matters: later counts and lists depend on what earlier steps removed.
 */
import type { Page } from '@playwright/test';

import { teacherData } from '../local-service/src/world/teachers';
import { jobsSchoolsArea } from '../local-service/src/routes/teacherJobsSchools';
import { DEMO, expect, test } from './fixtures';
import { answerAlert, expectRoute, pressSettled, seedSession, tapsAt, userId } from './shellHelpers';
import { readyTeacher } from './walkKit';

/**
 * Retries for up to 15 seconds until no visible loading mark is left. Call it after a step that
 * has already started a load, since an idle page satisfies it immediately.
 */
const idle = (page: Page) => expect(page.getByLabel('Loading', { exact: true }).filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
/**
 * A string has to match the whole name, a pattern matches as written. Whole names matter in these
 * lists: 'Greenway Public School' as a substring would also find 'De-Register from Greenway Public
 * School'.
 */
const visible = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/** The list row whose details control is the school's name. */
const schoolRow = (page: Page, name: string) => page.locator('[data-list-cell]').filter({ has: visible(page, name) });

/**
 * Stops on the Schools tab with its buttons in view. Session and data are prepared first, because
 * the app reads them as it starts.
 */
async function openSchools(page: Page, ctx: Parameters<typeof readyTeacher>[0], openApp: (path?: string) => Promise<Page>) {
  readyTeacher(ctx);
  await seedSession(page, ctx, DEMO.teacher.username);
  await openApp();
  await expectRoute(page, 'TeacherDashboard');
  await page.getByRole('tab', { name: 'Schools', exact: true }).click();
  await expect(visible(page, 'My Schools')).toBeInViewport();
}

test.describe('my schools and school details', () => {
  test('switches a school after confirming, de-registers another and opens a school profile', async ({ page, openApp, service }) => {
    await openSchools(page, service.ctx, openApp);
    await visible(page, 'My Schools').click();
    await expectRoute(page, 'MySchool');
    await idle(page);
    await expect(page.getByText('Schools that you are registered with')).toBeVisible();

    await page.getByRole('switch', { name: 'Appear available to Hilltop Public School' }).click();
    await answerAlert(page, 'Cancel', 'Appear Unavailable to Hilltop Public School');
    // Backing out of the question must send nothing. This has to be checked before the confirmed
    // round below, which adds a POST to the record.
    expect(service.requests({ method: 'POST' })).toHaveLength(0);

    // The same switch name is found again, which it would not be if Cancel had changed or removed
    // the row.
    await page.getByRole('switch', { name: 'Appear available to Hilltop Public School' }).click();
    await answerAlert(page, 'Appear Unavailable', 'Appear Unavailable to Hilltop Public School');
    await expect(page.getByText('You now appear unavailable to this school.')).toBeVisible();
    await expect(schoolRow(page, 'Hilltop Public School').getByText('Appear Unavailable', { exact: true })).toBeVisible();
    // The path carries the flag and then the school: 0 for unavailable and 501 for Hilltop Public
    // School. Comparing the whole list also shows that the cancelled round above left no request
    // behind.
    expect(service.requests({ method: 'POST' }).map((e) => e.path)).toEqual(['/web/api/v3/requester/update-unavailability/0/501']);

    await pressSettled(page, visible(page, 'De-Register from Greenway Public School'));
    await answerAlert(page, 'De-Register', 'De-Register from Greenway Public School');
    await expect(page.getByText('You have been de-registered from this school.')).toBeVisible();
    await expect(visible(page, 'Greenway Public School')).toHaveCount(0);
    // 521 is Greenway's id, so the school is gone from the service's data as well as from the list
    // on the page.
    expect(teacherData(service.ctx, userId(service.ctx, DEMO.teacher.username)).mySchools).not.toContain(521);

    await visible(page, 'Hilltop Public School').click();
    await expectRoute(page, 'SchoolDetailsScreen');
    await idle(page);
    await expect(page.getByRole('tab', { name: 'Documents' })).toBeVisible();
    await visible(page, 'View All').click();
    await expect(page.getByText('Welcome back! Timetables are in the staff room.')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Location' }).click();
    // The map is a document of its own inside an iframe, which page locators do not enter. The
    // coordinates and zoom in its text show that the right spot was asked for.
    await expect(page.frameLocator('iframe[title="School map"]').getByText('Map of -33.7046,151.0993 (zoom 12)')).toBeVisible();
  });

  test('a failed switch shows a red message and leaves the switch', async ({ page, openApp, service }) => {
    await openSchools(page, service.ctx, openApp);
    await visible(page, 'My Schools').click();
    await idle(page);
    // Set after the list has loaded. The pattern covers either flag and whichever school, so the
    // next press of a pre-confirm switch meets it, and later ones do not.
    service.fault({ route: 'POST /web/api/v3/enable_preconfirm/:flag/:schoolId', kind: 'status', status: 500, times: 1 });
    await page.getByRole('switch', { name: 'Pre-confirmed bookings with Hilltop Public School' }).click();
    await answerAlert(page, 'Enable');
    await expect(page.getByText('Your change could not be sent. Check your connection and try again.')).toBeVisible();
    // The row must still read Disabled: the switch may not run ahead of an answer that never came.
    await expect(schoolRow(page, 'Hilltop Public School').getByText('Pre-confirmed bookings (Disabled)')).toBeVisible();
  });
});

test.describe('invites and the directory', () => {
  test('accepts an invite and declines another with a reason', async ({ page, openApp, service }) => {
    await openSchools(page, service.ctx, openApp);
    await visible(page, 'School Invites').click();
    await expectRoute(page, 'TeacherSclInviteScreen');
    await idle(page);
    // The count is part of the label, so it can be followed from 3 to 2 as invites are answered.
    await expect(page.getByLabel('3 pending invites', { exact: true })).toBeVisible();
    await visible(page, 'Accept invite from Harbourview Grammar').click();
    await expect(page.getByText('Invite accepted. You have been added to the school’s list.')).toBeVisible();
    await expect(page.getByLabel('2 pending invites', { exact: true })).toBeVisible();

    await visible(page, 'Decline invite from Lakeside Christian School').click();
    await page.getByRole('radio', { name: 'Add a reason for declining (optional)' }).click();
    await page.getByRole('textbox', { name: 'Add a message (150 characters)' }).fill('Too far to travel');
    // `exact` leaves out the 'Decline invite from …' buttons, and `last()` takes the final match
    // in the page, the one belonging to the dialog.
    await page.getByRole('button', { name: 'Decline', exact: true }).last().click();
    await expect(page.getByText('Invite declined.')).toBeVisible();
    const body = service.requests({ method: 'POST', path: '/web/api/v3/teacher-invite/invite-action' }).at(-1)?.body;
    // The reason typed in the dialog has to arrive with the id of the invite it was typed for. The
    // comparison is of the full body, so no other field may come along.
    expect(body).toEqual({ id: 7102, action: 'decline', decline_reason: 'Too far to travel' });
    // '101' is the demo teacher's id. The history is read newest first, so the decline just made
    // stands at index 0, with 'DC' as its status.
    expect(jobsSchoolsArea(service.ctx).invites['101'].history[0]).toMatchObject({ invite_id: 7102, status: 'DC' });
    await page.getByRole('tab', { name: 'History' }).click();
    // The date varies from run to run, so only the start of the text is matched.
    await expect(page.getByText(/^Accepted on /).first()).toBeVisible();
  });

  test('two quick taps on Accept answer the invite aimed at, not the one that moves up under the finger', async ({ page, openApp, service }) => {
    await openSchools(page, service.ctx, openApp);
    await visible(page, 'School Invites').click();
    await expectRoute(page, 'TeacherSclInviteScreen');
    await idle(page);
    // Both taps go to the place where Harbourview's button was. Once that invite is answered its
    // row leaves, and the next one, Lakeside, moves up under the same point.
    await tapsAt(page, visible(page, 'Accept invite from Harbourview Grammar'));
    await expect(page.getByLabel('2 pending invites', { exact: true })).toBeVisible();
    // Once the next invite takes answers again, a stray second answer would long have arrived.
    await expect(visible(page, 'Accept invite from Lakeside Christian School')).toBeEnabled();
    // 7101 is Harbourview and 7102 is Lakeside. A second tap that counted would add another body
    // to this list and drop the label above to 1.
    expect(service.requests({ method: 'POST', path: '/web/api/v3/teacher-invite/invite-action' }).map((e) => e.body)).toEqual([{ id: 7101, action: 'accept' }]);
  });

  test('searches the directory, asks to join from the school details and comes back to the default filters', async ({ page, openApp, service }) => {
    await openSchools(page, service.ctx, openApp);
    await visible(page, 'Find New Schools').click();
    await expectRoute(page, 'TeacherSclRequestScreen');
    await idle(page);
    // The first request shows the default filters: no name, no postcode, distance 20 and ALL for
    // the choices.
    expect(service.requests({ path: '/web/api/v3/get-new-schools' })[0].url).toContain('?page=1&title=&pincode=&distance=20&school_level=ALL&school_type=ALL&new_school=0');

    await page.getByLabel('School name', { exact: true }).fill('Blue & Gold');
    // The ampersand has to come through as part of the title and not as the start of another
    // field.
    await expect.poll(() => service.requests({ path: '/web/api/v3/get-new-schools' }).at(-1)?.query.title).toBe('Blue & Gold');
    await expect(page.getByText(/This school may have chosen to be hidden/)).toBeVisible();
    // Brings back the full directory, which the next step needs to find its school.
    await page.getByRole('button', { name: 'Reset Filters' }).click();
    await idle(page);

    await visible(page, 'Wattle Grove Primary').click();
    await expectRoute(page, 'SchoolDetailsScreen');
    await idle(page);
    await page.getByRole('button', { name: 'Send Request' }).click();
    await expect(page.getByText('Your request has been sent to the school.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send Request' })).toHaveCount(0);
    // Nothing is pressed between sending the request and this check, so the details screen has to
    // return to the directory by itself.
    await expectRoute(page, 'TeacherSclRequestScreen');
    await expect(page.getByLabel('School name', { exact: true })).toHaveValue('');
    await page.getByRole('tab', { name: 'Pending' }).click();
    await idle(page);
    await expect(visible(page, 'Wattle Grove Primary')).toBeVisible();

    // The request made above is taken back here, so this step relies on it being listed under
    // Pending.
    await visible(page, 'Cancel request to Wattle Grove Primary').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Your request has been cancelled.')).toBeVisible();
  });
});

test.describe('job list screens from a link', () => {
  test('the job list and its filter screen', async ({ page, openApp, service }) => {
    readyTeacher(service.ctx);
    await seedSession(page, service.ctx, DEMO.teacher.username);
    // The session is seeded before this call, since the link goes straight to the screen and
    // passes no sign-in form.
    await openApp('/app/Teacher_TeacherDashboard_JobList');
    await expectRoute(page, 'JobList');
    await idle(page);
    // This screen sends fewer fields than the Jobs tab does, and leaves an unset choice empty
    // where the tab sends ALL.
    expect(service.requests({ path: '/web/api/v3/job/jobs' })[0].url.split('?')[1]).toBe('page=1&filter_job_title=&school_level=&job_type=&job_distance=10000000');
    await page.getByRole('button', { name: 'Filter', exact: true }).filter({ visible: true }).click();
    await expectRoute(page, 'JobFilterScreen');
    await visible(page, /^Job Type/).click();
    // The choice list fades in and fills in its rows: press a row once the list is at rest.
    await pressSettled(page, page.getByRole('checkbox', { name: 'Casual' }));
    await page.getByRole('button', { name: 'OK' }).click();
    await visible(page, 'Done').click();
    await expectRoute(page, 'JobList');
    // The choice labelled 'Casual' travels as the code CAS. Closing the list with OK is not enough
    // to apply it; the request is looked for after Done.
    await expect.poll(() => service.requests({ path: '/web/api/v3/job/jobs' }).at(-1)?.query.job_type).toBe('CAS');
    await expect(visible(page, 'Learning Support Teacher')).toBeVisible();
  });

  test('the applied jobs list filters by status', async ({ page, openApp, service }) => {
    readyTeacher(service.ctx);
    await seedSession(page, service.ctx, DEMO.teacher.username);
    await openApp('/app/Teacher_TeacherDashboard_AppliedJobsList');
    await expectRoute(page, 'AppliedJobsList');
    await idle(page);
    await expect(visible(page, 'English Teacher (Years 7-10)')).toBeVisible();
    await visible(page, 'Job status All').click();
    // Checked while the choice list is open, so a missing Draft means that it is not on offer.
    await expect(page.getByRole('checkbox', { name: 'Draft' })).toHaveCount(0);
    // The choice list fades in and fills in its rows: press a row once the list is at rest.
    await pressSettled(page, page.getByRole('checkbox', { name: 'Shortlisted' }));
    await page.getByRole('button', { name: 'OK' }).click();
    // 'Shortlisted' is sent as S. Here OK alone applies the filter, with no Done button as on the
    // job filter.
    await expect.poll(() => service.requests({ path: '/web/api/v3/job/applied-jobs-list' }).at(-1)?.query.job_status).toBe('S');
    // The job was listed under All, so its absence shows that the reply was narrowed by status.
    await expect(visible(page, 'English Teacher (Years 7-10)')).toHaveCount(0);
  });
});
