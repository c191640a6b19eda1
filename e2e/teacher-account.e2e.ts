/*
 * Drives a teacher's account, settings, password, e-mail and profile screens in a browser against
 * the local service. A test first prepares the teacher's record through the service context, then
 * enters either through the sign-in form or with a seeded session and a deep link, and acts by
 * visible labels. Results are checked on both sides: what the page shows, and what the service
 * received or stored. The record has to be prepared before the app opens, and a seeded session has
 * to be registered before the page loads, since it is written by a script that runs at load.
 */
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { storedProfile } from '../local-service/src/routes/profile';
import { settingsOf } from '../local-service/src/routes/teacherAccount';
import { DEMO, expect, test } from './fixtures';
import { expectRoute, seedSession, signIn, stack, tapsAt, userId } from './shellHelpers';
import { MONTHS, readyTeacher } from './walkKit';

/**
 * A string must match the whole accessible name, while a pattern may match part of it, which suits
 * rows whose name goes on after the label, such as /^Post Code/. The visible filter drops matching
 * elements that are in the page but not shown.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * One look without a visible overlay is enough here, unlike the idle in shellHelpers, which wants
 * a quiet stretch. An overlay that comes up again just afterwards is not waited for.
 */
const idle = (page: Page) => expect(page.getByLabel('Loading', { exact: true }).filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });

/** The demo teacher with every mandatory section filled in. */
function completeTeacher(ctx: ServiceContext, username = DEMO.teacher.username) {
  // Right to work is set on top of what readyTeacher fills in. A test that needs an incomplete
  // profile calls readyTeacher alone, so moving this section there would break it.
  readyTeacher(ctx, username);
  storedProfile(ctx, userId(ctx, username)).right_to_work = { right_to_work: 'Australian Citizen', work_start_date: '01 Jan 2024' };
}

/**
 * Goes through the real sign-in form and ends on the dashboard with no overlay showing, so the
 * caller can press at once.
 */
async function signInAs(page: Page, openApp: (path?: string) => Promise<Page>, account: { username: string; password: string }) {
  await openApp();
  await signIn(page, account.username, account.password);
  await expectRoute(page, 'TeacherDashboard');
  await idle(page);
}

/** The first day of last month, through the dialog's date picker. */
async function pickPastBirthday(page: Page) {
  await button(page, 'Date Of Birth').click();
  // Going back one month makes the day a past one whatever today is; in January it lands in
  // December of the year before.
  await button(page, 'Previous month').click();
  // The anchors keep the days 11, 21 and 31 out: "1 March 2026" matches, "21 March 2026" does not.
  await page.getByRole('button', { name: /^1 [A-Z][a-z]+ \d{4}$/ }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'OK' }).filter({ visible: true }).last().click();
}

/**
 * Expects the dashboard in front, with its header menu button visible.
 */
async function openAccountFromMenu(page: Page) {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Account & Settings' }).click();
  await expectRoute(page, 'Account');
}

test.describe('account screen', () => {
  test('a jobs-only teacher has Account as a tab with its own bar; its rows open their routes', async ({ page, openApp, service }) => {
    readyTeacher(service.ctx, DEMO.jobsTeacher.username);
    await signInAs(page, openApp, DEMO.jobsTeacher);
    await page.getByRole('tab', { name: 'Account', exact: true }).click();
    await expect(page.getByText('Account', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await button(page, 'Live Support Chat').click();
    // The chat leaves no mark on the page that is checked, so the recorded call is the evidence;
    // it is polled because it may arrive after the click returns.
    await expect.poll(() => service.calls('supportChat').some((c) => c.op === 'present')).toBe(true);
    await button(page, 'My Settings').click();
    await expectRoute(page, 'SettingsScreen');
    await expect(shown(page, 'Job alert settings')).toBeVisible();
    // The absence is checked only after the job alert heading is visible; on a page not yet drawn
    // it would pass without proving anything.
    await expect(shown(page, 'Notifications settings')).toHaveCount(0);
  });

  test('from the header menu; a refused removal of the device still signs out and opens sign-in alone', async ({ page, openApp, service }) => {
    completeTeacher(service.ctx);
    await signInAs(page, openApp, DEMO.teacher);
    await openAccountFromMenu(page);
    // This teacher reaches Account through the menu, so no tab of that name may exist, in contrast
    // to the jobs-only teacher.
    await expect(page.getByRole('tab', { name: 'Account' })).toHaveCount(0);
    // The fault answers a single device removal with a 500, so the logout has to carry on past the
    // refusal.
    service.fault({ route: 'DELETE /api/user/devices/:token', kind: 'status', status: 500, times: 1 });
    await button(page, 'Logout').click();
    await expectRoute(page, 'Login');
    await expect(shown(page, 'Could not log out, please try again after some time')).toHaveCount(0);
    // Comparing the whole list of routes, not just the front one, shows that the stack was
    // replaced: a Login pushed above the dashboard would fail here.
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['Login']);
    await expect.poll(() => service.calls('analytics').some((c) => c.op === 'reset')).toBe(true);
  });
});

test.describe('settings', () => {
  test('a switch posts the whole record; a criterion and the post code go a second later', async ({ page, openApp, service }) => {
    completeTeacher(service.ctx);
    await signInAs(page, openApp, DEMO.teacher);
    await openAccountFromMenu(page);
    await button(page, 'My Settings').click();
    await expectRoute(page, 'SettingsScreen');
    await idle(page);
    await expect(page.getByRole('switch', { name: 'Push notification' })).toBeChecked();
    await page.getByRole('switch', { name: 'SMS notification' }).click();
    await expect(shown(page, 'Your settings have been updated.')).toBeVisible();
    // Read afresh on each call, so later checks see the requests made since.
    const posts = () => service.requests({ method: 'POST', path: '/api/provider/settings' });
    // The confirmation message was awaited first, so the request has been made by now and a plain
    // count is enough.
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toMatchObject({ notification: { sms: true } });
    expect(posts()[0].body).not.toHaveProperty('choices');
    await idle(page);

    await button(page, /^Job Type/).click();
    await page.getByRole('checkbox', { name: 'Full time' }).click();
    await page.getByLabel('OK', { exact: true }).click();
    // This save is sent with a delay, so the count is polled; reading posts()[1] straight away
    // could find nothing there.
    await expect.poll(() => posts().length).toBe(2);
    expect(posts()[1].body).toMatchObject({ job_settings: { job_type: 'FT' } });
    // The request alone shows what was sent; this reads the service's own settings to show that
    // the choice was kept.
    expect(settingsOf(service.ctx, userId(service.ctx, DEMO.teacher.username)).job_settings.job_type).toBe('FT');
    await idle(page);

    // The service refuses a post code it cannot read; the row shows the stored one again.
    await button(page, /^Post Code/).click();
    await page.getByLabel('Enter post code', { exact: true }).last().fill('abc');
    await button(page, 'Save').click();
    await expect(shown(page, 'Please enter a valid 4-digit post code.')).toBeVisible();
    await expect(shown(page, ' 2077')).toBeVisible();

    // The school level row depends on the job alert switch and has to go once the switch is
    // pressed.
    await page.getByRole('switch', { name: 'Job Alert' }).click();
    await expect(button(page, /^School Level/)).toHaveCount(0);
  });

  test('a failed save says so and the switch shows what is stored', async ({ page, openApp, service }) => {
    completeTeacher(service.ctx);
    await seedSession(page, service.ctx, DEMO.teacher.username);
    await openApp('/app/Teacher_TeacherDashboard_SettingsScreen');
    await expectRoute(page, 'SettingsScreen');
    await idle(page);
    // Set only once the screen has loaded, and for one POST, so it is the switch's own save that
    // fails.
    service.fault({ route: 'POST /api/provider/settings', kind: 'status', status: 500, times: 1 });
    await page.getByRole('switch', { name: 'Visibility' }).click();
    // A reply that refuses is no connection problem: the service's own words show.
    await expect(shown(page, 'Injected failure')).toBeVisible();
    // The press turned the switch off on the page; being checked again means it went back to the
    // stored value.
    await expect(page.getByRole('switch', { name: 'Visibility' })).toBeChecked();
  });
});

/** The change-password form from the settings, the current and the new password typed in. */
async function openChangePassword(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>) {
  completeTeacher(ctx);
  await seedSession(page, ctx, DEMO.teacher.username);
  await openApp('/app/Teacher_TeacherDashboard_SettingsScreen');
  await expectRoute(page, 'SettingsScreen');
  await button(page, 'Change password').click();
  await expectRoute(page, 'ChangePasswordScreen');
  const field = (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await field('Current password').fill(DEMO.teacher.password);
  await field('New password').fill('NewPass#2027');
  return field;
}

test.describe('password and e-mail', () => {
  test('the password changes from the settings, and the screen goes back after the message', async ({ page, openApp, service }) => {
    const field = await openChangePassword(page, service.ctx, openApp);
    // Differs from the new password only in the case of N and P, so the comparison has to be
    // case-sensitive.
    await field('Confirm new password').fill('newpass#2027');
    await button(page, 'Save').click();
    await expect(shown(page, 'confirm password not match with new password')).toBeVisible();
    // No request at all: the mismatch is caught in the form, before the service is asked.
    expect(service.requests({ path: '/web/api/v3/change_password' })).toHaveLength(0);
    await field('Confirm new password').fill('NewPass#2027');
    await button(page, 'Save').click();
    await expect(shown(page, 'Your password has been changed.')).toBeVisible();
    await expectRoute(page, 'SettingsScreen');
    expect(service.ctx.userByLogin(DEMO.teacher.username)!.password).toBe('NewPass#2027');
  });

  test('three quick taps change the password once and send one validation e-mail', async ({ page, openApp, service }) => {
    const field = await openChangePassword(page, service.ctx, openApp);
    await field('Confirm new password').fill('NewPass#2027');
    // The taps land at about 0, 150 and 300 ms on the same spot, without waiting for the button to
    // be ready again, so the later ones can arrive while the first save is under way.
    await tapsAt(page, button(page, 'Save'), 3);
    await expect(shown(page, 'Your password has been changed.')).toBeVisible();
    await expectRoute(page, 'SettingsScreen');
    // A repeated request would still carry the old password as the current one, and this message
    // would give it away.
    await expect(shown(page, 'Your current password is incorrect.')).toHaveCount(0);
    expect(service.requests({ path: '/web/api/v3/change_password' })).toHaveLength(1);

    // The seed script writes the session only once, so this second load goes on with whatever the
    // app has stored since the password change.
    await openApp('/app/Teacher_TeacherDashboard_ChangeEmailScreen');
    await expectRoute(page, 'ChangeEmailScreen');
    await page.getByLabel('New email address', { exact: true }).filter({ visible: true }).fill('tess.new@mail.test');
    await tapsAt(page, button(page, 'Edit email address'), 3);
    await expect(page.getByText(/We have sent a validation email to tess\.new@mail\.test/)).toBeVisible();
    await expectRoute(page, 'TeacherDashboard');
    expect(service.requests({ path: '/web/api/v3/change_email' })).toHaveLength(1);
  });

  test('a new e-mail address is checked, then asked for; a refusal keeps it', async ({ page, openApp, service }) => {
    completeTeacher(service.ctx);
    await seedSession(page, service.ctx, DEMO.teacher.username);
    await openApp('/app/Teacher_TeacherDashboard_ChangeEmailScreen');
    await expectRoute(page, 'ChangeEmailScreen');
    const field = page.getByLabel('New email address', { exact: true }).filter({ visible: true });
    // The first address is turned down for its form, the second because an account already has it,
    // and only the third goes through.
    await field.fill('tess+new@mail.test');
    await button(page, 'Edit email address').click();
    await expect(shown(page, 'please enter valid email address')).toBeVisible();
    await field.fill(DEMO.jobsTeacher.username);
    await button(page, 'Edit email address').click();
    await expect(shown(page, 'An account with this email address already exists.')).toBeVisible();
    // The refused address stays in the field, so the user can correct it instead of typing it
    // again.
    await expect(field).toHaveValue(DEMO.jobsTeacher.username);
    await field.fill('tess.new@mail.test');
    await button(page, 'Edit email address').click();
    await expect(page.getByText(/We have sent a validation email to tess\.new@mail\.test/)).toBeVisible();
    // The refused address may have been sent too, so the list only has to contain the accepted
    // one.
    expect(service.requests({ path: '/web/api/v3/change_email' }).map((r) => r.body)).toContainEqual({ new_email: 'tess.new@mail.test' });
  });
});

test.describe('profile overview', () => {
  test('shows the profile; the NSW dialog sends the details and the card shows them', async ({ page, openApp, service }) => {
    completeTeacher(service.ctx);
    await signInAs(page, openApp, DEMO.teacher);
    await openAccountFromMenu(page);
    await button(page, 'Profile').click();
    await expectRoute(page, 'AccountDetailsScreen');
    await expect(shown(page, 'Tess Teacher')).toBeVisible();
    await expect(shown(page, 'Profile completion status')).toBeVisible();
    await expect(button(page, 'Bookings On')).toBeVisible();
    await expect(shown(page, 'NESA Accrediation Alert')).toBeVisible();

    await button(page, 'Verify').click();
    await expect(shown(page, 'Confirm your teaching status')).toBeVisible();
    // Two questions follow each other with the same button label, so Yes is pressed once for each
    // before the form appears.
    await button(page, 'Yes').click();
    await button(page, 'Yes').click();
    await page.getByLabel('First Name', { exact: true }).fill('Tess');
    await page.getByLabel('Last Name', { exact: true }).fill('Teacher');
    await page.getByLabel('NESA ID', { exact: true }).fill('445521');
    await pickPastBirthday(page);
    // Every field is filled by now, so what still holds Submit back is the two unticked boxes.
    await expect(button(page, 'Submit')).toBeDisabled();
    await page.getByLabel('Confirm the details are correct').click();
    await page.getByLabel('Consent to share the details').click();
    await button(page, 'Submit').click();
    await expect(shown(page, 'Your details have been sent to the NSW Department of Education for verification.')).toBeVisible();
    await expect(button(page, 'Edit Verify your profile with NSW Department of Education')).toBeVisible({ timeout: 10_000 });
    await expect(shown(page, '445521')).toBeVisible();
    const body = service.requests({ path: '/web/api/v3/nsw_doe/data' })[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ first_name: 'Tess', last_name: 'Teacher', doe_type: 'NESA', doe_nesa_id: '445521' });
    // The day comes first: 1 March 2026 has to be sent as 01/03/2026, and a month-first 03/01/2026
    // would fail.
    expect(body.dob).toMatch(/^01\/\d{2}\/\d{4}$/);
  });

  test('the answer without a NESA ID sends nothing typed on the unticked form; a date of birth is a past day', async ({ page, openApp, service }) => {
    completeTeacher(service.ctx);
    await seedSession(page, service.ctx, DEMO.teacher.username);
    await openApp('/app/Teacher_TeacherDashboard_AccountDetailsScreen');
    await expectRoute(page, 'AccountDetailsScreen');
    await button(page, 'Verify').click();
    await button(page, 'Yes').click();
    await button(page, 'Yes').click();
    await page.getByLabel('First Name', { exact: true }).fill('Tess');
    await page.getByLabel('Last Name', { exact: true }).fill('Teacher');
    await page.getByLabel('NESA ID', { exact: true }).fill('445521');
    await button(page, 'Date Of Birth').click();
    const now = new Date();
    // Day names carry no leading zero, for example "5 March 2026". Today itself is the boundary
    // and must be disabled, as a birthday has to lie before it.
    await expect(button(page, `${now.getDate()} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`)).toBeDisabled();
    await page.getByRole('button', { name: 'CANCEL' }).filter({ visible: true }).last().click();
    await pickPastBirthday(page);
    // Steps back from the filled form to the question before it, so the answer can change to No
    // while the typed values are still around.
    await button(page, 'Back').click();
    await button(page, 'No').click();
    await expect(shown(page, 'SUBMIT THE ANSWER')).toBeVisible();
    await button(page, 'Submit').click();
    await expect(shown(page, 'Thank you, your response has been sent.')).toBeVisible();
    // The exact list proves that one request was sent and that the typed names, NESA ID and
    // birthday were left out of it.
    expect(service.requests({ path: '/web/api/v3/nsw_doe/data' }).map((r) => r.body)).toEqual([{ first_name: '', last_name: '', doe_type: 'WWCC', doe_wwcc_id: null }]);
    expect(storedProfile(service.ctx, userId(service.ctx, DEMO.teacher.username)).doe_details).toMatchObject({ first_name: '', last_name: '', dob: '' });
  });

  test('saves the status and leads an incomplete profile to its first missing section', async ({ page, openApp, service }) => {
    // Deliberately not completeTeacher, so that right to work stays missing.
    readyTeacher(service.ctx);
    await seedSession(page, service.ctx, DEMO.teacher.username);
    await openApp('/app/Teacher_TeacherDashboard_AccountDetailsScreen');
    await expectRoute(page, 'AccountDetailsScreen');
    // Nothing is pressed between this message and the next route: the screen moves on by itself.
    await expect(shown(page, 'Your profile is incomplete')).toBeVisible();
    // Right to work is the one mandatory section left.
    await expectRoute(page, 'EditProfileSec4Screen');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await expectRoute(page, 'AccountDetailsScreen');
    await button(page, 'Edit Status').click();
    await page.getByLabel('Add a status (140 characters)', { exact: true }).fill('Back from leave in Term 2');
    await button(page, 'Save').click();
    await expect(shown(page, 'Your status has been updated.')).toBeVisible();
    await expect(shown(page, 'Back from leave in Term 2')).toBeVisible();
    // Other profile saves may share this path, so the status request is looked for among them.
    expect(service.requests({ method: 'POST', path: '/web/api/v3/consumer/save_profile/mob/' }).map((r) => r.body)).toContainEqual({ from: 'teacherStatus', teacher_status: 'Back from leave in Term 2' });
  });
});
