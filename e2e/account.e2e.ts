/*
 * Walks a browser through password recovery, the terms of use and teacher sign-up, checking each
 * step on two sides: what the page shows, and what reached the service. The page side is read
 * through roles and labels, with helpers that look only at visible elements. The service side is
 * read from its request journal and its users in memory. Tests that begin signed in seed the
 * session before they open the app; the others start at the sign-in screen.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { alertText, answerAlert, appAlert, expectRoute, seedSession, signIn, stack, storage, tapsAt } from './shellHelpers';

// The snackbar is the page's polite live region.
const snackbar = (page: Page) => page.locator('[aria-live="polite"]').filter({ visible: true }).last();
// Sign-in stays mounted below the screens it opens: only the shown field counts.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Reads the colour once, without retrying, so callers first wait for the snackbar's text;
 * otherwise they could read the colour of an earlier message.
 */
const backgroundOf = (page: Page) => snackbar(page).evaluate((node) => getComputedStyle(node).backgroundColor);
/**
 * Both colours are in the form in which browsers return computed colours. The comparison is by
 * exact string, so the same green written as #61ad58 would not match.
 */
const GREEN_DARK = 'rgb(97, 173, 88)';
const RED = 'rgb(255, 0, 0)';

test.describe('password recovery', () => {
  test('sends the address as typed; success shows the alert and the green snackbar; "Dismiss" returns to sign-in', async ({ page, openApp, service }) => {
    await openApp();
    await expectRoute(page, 'Login');
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expectRoute(page, 'ForgotPassword');
    const button = page.getByRole('button', { name: 'Request password reset link' });
    // The button stays disabled while the address is empty, and filling the field is all it takes
    // to enable it.
    await expect(button).toBeDisabled();
    // Capitals stay as typed (a browser's e-mail field drops surrounding blanks itself).
    await field(page, 'Email Address').fill('Teacher@Rostavel.TEST');
    await expect(button).toBeEnabled();

    // First a tap outside the alert: it closes and the screen stays, with its snackbar.
    await button.click();
    expect(await alertText(page)).toBe('Rostavel\n\nWe just sent you an email with instructions to reset your password.');
    await expect(appAlert(page).getByRole('button')).toHaveText(['DISMISS']);
    // A point in the page's top left corner, outside the alert's box, so the tap lands on the
    // backdrop.
    await page.mouse.click(8, 8);
    await expect(appAlert(page)).toHaveCount(0);
    // Comparing the whole list proves two things: the capitals were not lowered, and the first
    // click sent one request. It has to come before the second click below, which adds another
    // entry.
    expect(service.requests({ method: 'POST', path: '/api/reset-password/init' }).map((e) => e.body)).toEqual([{ username: 'Teacher@Rostavel.TEST' }]);
    await expect(snackbar(page)).toContainText('A password reset link has been sent');
    expect(await backgroundOf(page)).toBe(GREEN_DARK);
    await expectRoute(page, 'ForgotPassword');

    // Closing the alert by its backdrop left the screen ready for a new request, so the same click
    // works again. This time the alert's own button is used, and that one leaves the screen.
    await button.click();
    await answerAlert(page, 'Dismiss', 'Rostavel');
    await expectRoute(page, 'Login');
  });

  test('two quick taps on a fast reply send one reset e-mail', async ({ page, openApp, service }) => {
    await openApp();
    await expectRoute(page, 'Login');
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expectRoute(page, 'ForgotPassword');
    await field(page, 'Email Address').fill(DEMO.teacher.username);
    const button = page.getByRole('button', { name: 'Request password reset link' });
    await tapsAt(page, button);
    await expect(snackbar(page)).toContainText('A password reset link has been sent');
    // The second tap lands on the button, held, or on the alert's backdrop, which closes the
    // alert and lets the screen take a new request: either way, one e-mail.
    await expect(appAlert(page).or(button.and(page.locator(':not([aria-disabled="true"])')))).toBeVisible();
    // Counted only once the page has settled into one of the two outcomes; counting right after
    // the taps could miss a late second request. The wait accepts either the alert or an enabled
    // button, but not both at once, since Playwright's visibility check wants a single match.
    expect(service.requests({ method: 'POST', path: '/api/reset-password/init' })).toHaveLength(1);
  });

  test('a refusal shows its message in red and keeps the address', async ({ page, openApp }) => {
    await openApp();
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await field(page, 'Email Address').fill('nobody@example.com');
    await page.getByRole('button', { name: 'Request password reset link' }).click();
    await expect(snackbar(page)).toContainText('No account is registered');
    expect(await backgroundOf(page)).toBe(RED);
    // The refused address stays in the field, so a typing error can be corrected without starting
    // again.
    await expect(field(page, 'Email Address')).toHaveValue('nobody@example.com');
  });
});

test.describe('terms of use', () => {
  test('"Accept" waits for the box, POSTs "terms/accept" and opens the teacher tab shell', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.teacher.username);
    await openApp();
    await expectRoute(page, 'TermsAndConditions', { type: 'Teacher' });
    // The terms are a web page inside an iframe. Page locators do not reach into frames, hence the
    // frame locator here, while the box and the button belong to the app itself.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
    const accept = page.getByRole('button', { name: 'Accept' });
    await expect(accept).toBeDisabled();
    await page.getByRole('checkbox', { name: 'I read and agree with the terms and conditions.' }).click();
    await expect(accept).toBeEnabled();
    await accept.click();
    await expectRoute(page, 'TeacherDashboard', { from: 'Init' });
    expect(service.requests({ method: 'POST', path: '/api/terms/accept' })).toHaveLength(1);
    // The request count alone would pass even if the service ignored the call, so the stored
    // profile is checked too.
    expect(service.ctx.users.find((u) => u.username === DEMO.teacher.username)!.profile.terms_accepted).toBe(true);
  });

  test('the back arrow signs out', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.teacher.username);
    await openApp();
    await expectRoute(page, 'TermsAndConditions');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'Login');
    // A single route on the stack means nothing is left to go back to: the terms screen was
    // replaced, not covered. The stored token must be gone as well, and nothing accepted on the
    // way out.
    expect((await stack(page))!.routes).toHaveLength(1);
    expect(await storage(page, 'secure.AccessToken')).toBeNull();
    expect(service.requests({ method: 'POST', path: '/api/terms/accept' })).toHaveLength(0);
  });

  test('a terms page that fails to load leaves the box and the back arrow working', async ({ page, openApp, service }) => {
    // Set before the app opens, because interception only affects requests made afterwards. The
    // pattern matches the terms page on whichever host serves it.
    await page.route('**/web/en/terms', (route) => route.abort('connectionrefused'));
    // Signed in through the form: a seeding script would also run in the frame's error page.
    await openApp();
    await signIn(page, DEMO.teacher.username, DEMO.teacher.password);
    await expectRoute(page, 'TermsAndConditions');
    expect(service.requests({ path: '/api/profile' }).length).toBeGreaterThanOrEqual(1);
    const box = page.getByRole('checkbox', { name: 'I read and agree with the terms and conditions.' });
    // The box does not depend on the document having loaded, so a broken page cannot trap the
    // teacher on this screen.
    await box.click();
    await expect(page.getByRole('button', { name: 'Accept' })).toBeEnabled();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'Login');
  });
});

test.describe('sign-up', () => {
  const NEW = { email: 'casey.new@example.com', password: 'Welcome#2026' };

  test('shows its checks in order, registers, signs in and takes the start-up road; the teacher can sign in again', async ({ page, openApp, service, browser }) => {
    await openApp();
    await page.getByRole('link', { name: 'Create a free teacher profile' }).click();
    await expectRoute(page, 'SignUpScreen');
    await expect(page.getByText('🇦🇺 +61')).toBeVisible();

    const submit = () => page.getByRole('button', { name: 'Signup' }).click();
    // Each row fills one field, submits, and expects the complaint about the next thing wrong;
    // earlier values stay in place. For example, the valid address in the second row clears the
    // first message and brings up the mismatch with the still empty confirmation. Reordering the
    // rows would break the expected messages.
    const steps: [string, string, string][] = [
      ['Email', 'casey.new@example', 'Email field is not valid'],
      ['Email', NEW.email, 'Email does not match confirm email'],
      ['Confirm email', NEW.email, 'Invalid Mobile Number. Please recheck the number entered'],
      ['Phone number', '0412 345 678', 'Password requires atleast 8 characters'],
      ['Password', NEW.password, 'Password does not match confirm password'],
    ];
    for (const [label, value, message] of steps) {
      await field(page, label).fill(value);
      await submit();
      await expect(snackbar(page)).toContainText(message);
      expect(await backgroundOf(page)).toBe(RED);
    }
    // All five failures are caught in the app, so none of the submits so far may have reached the
    // service.
    expect(service.requests({ path: '/web/api/v3/register' })).toHaveLength(0);

    await field(page, 'Confirm password').fill(NEW.password);
    await submit();
    await expect(snackbar(page)).toContainText('Your free teacher profile has been created.');
    const [registration] = service.requests({ method: 'POST', path: '/web/api/v3/register' });
    // The phone number is normalised before it is sent: "0412 345 678" loses its blanks and
    // leading 0 and gains the +61 shown beside the field.
    expect(registration.body).toEqual({
      email: NEW.email,
      con_email: NEW.email,
      password: NEW.password,
      con_password: NEW.password,
      phone_number: '+61412345678',
    });

    // Three seconds later: the password grant, then the start-up road of a new teacher.
    await expectRoute(page, 'TermsAndConditions', { type: 'Teacher' });
    const grants = service.requests({ method: 'POST', path: '/auth/token/' });
    // One grant for the new address shows that the app signed in by itself after registering, and
    // did so once.
    expect(grants.map((e) => (e.body as { username: string }).username)).toEqual([NEW.email]);
    expect(service.requests({ path: '/api/profile' }).length).toBeGreaterThanOrEqual(1);

    // A page made from the browser gets its own context, sharing no storage with the first one.
    // Signing in there proves that the account lives in the service and not in the first page's
    // session.
    const later = await browser.newPage();
    try {
      await later.goto(service.url);
      await expectRoute(later, 'Login');
      await signIn(later, NEW.email, NEW.password);
      await expectRoute(later, 'TermsAndConditions', { type: 'Teacher' });
    } finally {
      // This page was opened by hand, so it is closed here even when a check above fails.
      await later.close();
    }
  });

  test('a refused registration shows the service\'s message in red and keeps the form', async ({ page, openApp }) => {
    await openApp();
    await page.getByRole('link', { name: 'Create a free teacher profile' }).click();
    // These values pass the app's own checks (the password has ten characters, eight being the
    // minimum), so the refusal comes from the service, where the demo teacher's address is already
    // taken.
    for (const [label, value] of [
      ['Email', DEMO.teacher.username],
      ['Confirm email', DEMO.teacher.username],
      ['Phone number', '0412 345 678'],
      ['Password', 'Whatever#1'],
      ['Confirm password', 'Whatever#1'],
    ]) {
      await field(page, label).fill(value);
    }
    await page.getByRole('button', { name: 'Signup' }).click();
    await expect(snackbar(page)).toContainText('already exists');
    expect(await backgroundOf(page)).toBe(RED);
    await expect(field(page, 'Email')).toHaveValue(DEMO.teacher.username);
    await expectRoute(page, 'SignUpScreen');
  });
});
