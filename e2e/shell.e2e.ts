/*
 * Drives the app's shell in a browser against the local service, from start-up, deep links and the
 * store version check to sign-in and sign-out. A test first arranges the service (user records,
 * store versions, faults) and seeds a stored session where it needs one, then opens the app,
 * because start-up reads that storage and sends its first requests at once. Results are judged
 * from three sides: the navigation stack, the browser's storage and the requests and calls the
 * service recorded. Checks that read a value once come after a wait on a route, a text or a polled
 * value.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { expectLanding, expectRoute, goOnline, seedSession, selectedTab, shownRoutes, signIn, stack, startOffline, storage, userId } from './shellHelpers';

const ANDROID_STORE_ID = 'com.rostavel.app';
const NO_INTERNET = 'No Internet!! Check your internet connection and try again later';
const SOMETHING_WRONG = 'Something wrong happened, please try again after some time';

test.describe('start-up', () => {
  test('without a stored token the first route gives way to the start-up screen, then sign-in, without "health"', async ({ openApp, service }) => {
    const page = await openApp();
    await expectRoute(page, 'Login');
    await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
    // This is the trail of routes shown since the page loaded, not the current stack. The lookup
    // is sent even without a token, while "health" belongs to the check of a stored session and so
    // stays at zero.
    expect(await shownRoutes(page)).toEqual(['NotificationScreen', 'SplashScreen', 'Login']);
    expect(service.requests({ path: '/api/health' })).toHaveLength(0);
    expect(service.requests({ path: '/store/lookup' })).toHaveLength(1);
    // Recording calls may reach the service after sign-in is already on screen, so they are
    // polled. The exact list also fixes their order: opting in comes before starting.
    await expect.poll(() => service.calls('sessionRecording').map((c) => c.op)).toEqual(['optIn', 'start']);
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
    expect(marks).toEqual(expect.arrayContaining(['app:bundle-loaded', 'app:navigation-ready', 'app:first-screen-ready']));
  });

  test('a notice on the profile still opens the teacher tab shell, without the support chat', async ({ page, openApp, service }) => {
    // Edits the user's record in the service before the app opens, so the start-up profile request
    // already returns the message. For a user with a single role such a message must not block
    // entry.
    service.ctx.users.find((u) => u.username === DEMO.staffTeacher.username)!.profile.message = 'Your documents expire soon';
    await seedSession(page, service.ctx, DEMO.staffTeacher.username);
    await openApp();
    await expectLanding(page, 'TeacherDashboard', { from: 'Init' });
    // Handing over the push token is the one support chat call tolerated here; any other operation
    // left after the filter fails the test.
    expect(service.calls('supportChat').filter((c) => c.op !== 'sendTokenToIntercom')).toEqual([]);
  });

  test('a user with both roles is sent to sign-in silently and keeps the tokens', async ({ page, openApp, service }) => {
    // The seeded values are kept to compare the stored token afterwards, which shows it was
    // neither removed nor replaced. Signing in through the form with the same user ends
    // differently: there the message is shown and the tokens are cleared.
    const seeded = await seedSession(page, service.ctx, DEMO.bothRoles.username);
    await openApp();
    await expectRoute(page, 'Login');
    expect(service.requests({ path: '/api/profile' })).toHaveLength(1);
    expect(await storage(page, 'secure.AccessToken')).toBe(seeded['secure.AccessToken']);
    await expect(page.getByText(/both a teacher and a school/)).toHaveCount(0);
    expect(await storage(page, 'userType')).toBeNull();
  });

  test('a reload with a stored session runs "health" then "profile" and lands on the tab shell directly', async ({ page, openApp, service }) => {
    await openApp();
    await signIn(page, DEMO.staffTeacher.username, DEMO.staffTeacher.password);
    await expectLanding(page, 'TeacherDashboard', { from: 'Init' });

    // The journal keeps growing through the test, so its length before the reload marks where the
    // requests of the second start begin. Without the cut, the profile request of the first
    // sign-in would be counted too.
    const before = service.ctx.journal.length;
    await page.reload();
    await expectLanding(page, 'TeacherDashboard', { from: 'Init' });
    const after = service.ctx.journal.slice(before).map((e) => `${e.method} ${e.path}`);
    // The pattern also lets token requests through, so a needless refresh or a new password grant
    // would show up as an extra line and break the comparison.
    expect(after.filter((line) => /\/(health|profile|token\/)$/.test(line))).toEqual(['GET /api/health', 'GET /api/profile']);
    expect((await shownRoutes(page)).slice(0, 3)).toEqual(['NotificationScreen', 'SplashScreen', 'TeacherDashboard']);
  });

  test('a school admin of a hub school opens the school tab shell on Home', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.hubAdmin.username);
    await openApp();
    await expectRoute(page, 'SchoolDashboard');
    await expect(selectedTab(page)).toHaveText(/Home/);
    expect(await storage(page, 'IS_HUB_SCHOOL')).toBe('true');
    expect(await storage(page, 'userType')).toBe('School');
    await page.getByRole('tab', { name: /Calendar/ }).click();
    await expect(selectedTab(page)).toHaveText(/Calendar/);
  });

  test('a deep link to a school tab opens the tab shell on that tab after the whole start-up road', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.hubAdmin.username);
    await openApp('/app/School_his');
    await expectRoute(page, 'SchoolDashboard');
    await expect(selectedTab(page)).toHaveText(/History/);
    // The whole trail is compared, so neither sign-in nor another dashboard may flash up on the
    // way to the linked tab.
    expect(await shownRoutes(page)).toEqual(['SplashScreen', 'SchoolDashboard']);
    expect(service.requests({ path: '/api/health' })).toHaveLength(1);
  });
});

test.describe('deep links at start', () => {
  // The stack the link makes, bottom up, and the parameters of its top route.
  for (const [name, user, link, made, params] of [
    ['a teacher-only user with a school link goes to sign-in', DEMO.staffTeacher.username, 'School_his', ['Login'], undefined],
    ['a user with both roles passes with the school role', DEMO.bothRoles.username, 'School_his', ['SchoolDashboard'], { tapIndex: 4 }],
    ['a user with both roles passes with the teacher role', DEMO.bothRoles.username, 'Teacher_cal', ['TeacherDashboard'], { tapIndex: 1, from: null }],
    ['a teacher who has not accepted the terms sees them first', DEMO.teacher.username, 'Teacher_cal', ['TermsAndConditions'], { type: 'Teacher' }],
    ['route names open as a stack, the last one showing', DEMO.staffTeacher.username, 'Teacher_TeacherDashboard_AccountDetailsScreen', ['TeacherDashboard', 'AccountDetailsScreen'], undefined],
    ['the role alone opens that role\'s tab shell', DEMO.hubAdmin.username, 'School', ['SchoolDashboard'], undefined],
  ] as const) {
    test(name, async ({ page, openApp, service }) => {
      await seedSession(page, service.ctx, user);
      await openApp(`/app/${link}`);
      // Only the bottom part of the stack is compared, as many routes as the row names. The link
      // with two route names must give TeacherDashboard at index 0 and AccountDetailsScreen at
      // index 1.
      await expect.poll(async () => (await stack(page))?.routes.slice(0, made.length).map((r) => r.name)).toEqual(made);
      // Rows with undefined parameters skip this check; the others need the exact parameters on
      // the last route they name. For School_his that is index 0 with tapIndex 4.
      if (params) expect((await stack(page))!.routes[made.length - 1].params).toEqual(params);
      // The same three requests in the same order are expected for each row, including the one
      // that ends on sign-in: the role is known only after the profile arrives, so the link is
      // refused after the session check and not before.
      expect(service.requests().map((e) => e.path).filter((p) => /health|profile|lookup/.test(p))).toEqual([
        '/store/lookup',
        '/api/health',
        '/api/profile',
      ]);
    });
  }

  test('a link without a stored session goes to sign-in', async ({ openApp, service }) => {
    const page = await openApp('/app/School_his');
    await expectRoute(page, 'Login');
    // With no token there is no session to check, so the link is dropped without asking the
    // service about it.
    expect(service.requests({ path: '/api/health' })).toHaveLength(0);
  });
});

test.describe('store version', () => {
  // A store version that differs from 4.3.2 only in its last part can be skipped; a higher first
  // or second part leaves "Ok" alone. So 4.3.10 offers both buttons, while 4.4.0 offers one.
  for (const [store, buttons] of [
    ['4.3.7', ['Skip', 'Ok']],
    // Parts compare as numbers: 10 is after 2.
    ['4.3.10', ['Skip', 'Ok']],
    ['4.4.0', ['Ok']],
    ['5.0.0', ['Ok']],
  ] as const) {
    test(`store version ${store} against 4.3.2 offers ${buttons.join(' and ')}`, async ({ openApp, service }) => {
      service.ctx.storeVersions[ANDROID_STORE_ID] = store;
      const page = await openApp();
      await expect(page.getByText('Update Available')).toBeVisible();
      await expect(page.getByText('update your app now')).toBeVisible();
      for (const name of ['Skip', 'Ok']) {
        // Both names are tested in each row, so a "Skip" that should be missing is asserted with a
        // count of 0 and not merely left out. The cast is needed because the rows are typed as
        // literal tuples.
        await expect(page.getByRole('button', { name, exact: true })).toHaveCount(buttons.includes(name as never) ? 1 : 0);
      }
      // While the alert is open the start-up waits for an answer: nothing is put on the stack
      // above the start-up screen.
      expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    });
  }

  test('"Ok" opens the store page and the alert comes back while the versions differ', async ({ page, context, openApp, service }) => {
    // The route is set on the browser context and not on the page, because the store opens in a
    // popup, which is a page of its own. The stub keeps the test off the real store.
    await context.route(/play\.google\.com/, (route) => route.fulfill({ status: 200, body: 'store page' }));
    service.ctx.storeVersions[ANDROID_STORE_ID] = '4.4.0';
    await openApp();
    // The wait is started before the click and awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    expect((await popup).url()).toBe(`https://play.google.com/store/apps/details?id=${ANDROID_STORE_ID}`);
    await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
    // The second lookup is the check that runs again after "Ok". Since the store still answers
    // 4.4.0, the alert returns and the session check is not reached.
    await expect.poll(() => service.requests({ path: '/store/lookup' }).length).toBe(2);
    expect(service.requests({ path: '/api/health' })).toHaveLength(0);
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['SplashScreen']);
  });

  test('"Skip" goes on and keeps the alert away on the next start until the store version changes', async ({ page, openApp, service }) => {
    service.ctx.storeVersions[ANDROID_STORE_ID] = '4.3.7';
    await openApp();
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expectRoute(page, 'Login');
    // "Skip" remembers the version it was pressed for, not a plain yes or no. The next start still
    // gets 4.3.7 and stays quiet, while 4.3.8 further down no longer equals the stored value and
    // brings the alert back.
    expect(await storage(page, 'keyUpdatedVersion')).toBe('4.3.7');

    await page.reload();
    await expectRoute(page, 'Login');
    await expect(page.getByText('Update Available')).toHaveCount(0);

    service.ctx.storeVersions[ANDROID_STORE_ID] = '4.3.8';
    await page.reload();
    await expect(page.getByText('Update Available')).toBeVisible();
  });

  // The alert needs a store version that is newer, not just different: 4.3.1 is behind the
  // built-in 4.3.2 and must not prompt, and neither must an equal one.
  for (const [name, store] of [
    ['a store version older than the built-in one', '4.3.1'],
    ['the built-in version', '4.3.2'],
  ] as const) {
    test(`${name} goes straight on`, async ({ openApp, service }) => {
      service.ctx.storeVersions[ANDROID_STORE_ID] = store;
      const page = await openApp();
      await expectRoute(page, 'Login');
      await expect(page.getByText('Update Available')).toHaveCount(0);
    });
  }

  test('a failed lookup goes straight on', async ({ openApp, service }) => {
    // This version would force the alert if the lookup succeeded, so its absence below can only
    // come from the failed request.
    service.ctx.storeVersions[ANDROID_STORE_ID] = '9.9.9';
    service.fault({ route: 'GET /store/lookup', kind: 'status', status: 500 });
    const page = await openApp();
    await expectRoute(page, 'Login');
    await expect(page.getByText('Update Available')).toHaveCount(0);
  });
});

test.describe('offline at start', () => {
  test('shows the offline view and banner; reconnecting runs the whole road again', async ({ page, openApp, service }) => {
    await startOffline(page);
    await seedSession(page, service.ctx, DEMO.hubAdmin.username);
    await openApp();
    await expect(page.getByText(NO_INTERNET)).toBeVisible();
    await expect(page.getByText('Please check your internet connection', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    expect(service.requests({ path: '/api/health' })).toHaveLength(0);

    await goOnline(page, { announce: true });
    await expectRoute(page, 'SchoolDashboard');
    // The counts cover the whole test, the offline part included, so one lookup and one session
    // check mean that nothing was sent twice around the reconnect.
    expect(service.requests({ path: '/store/lookup' })).toHaveLength(1);
    expect(service.requests().map((e) => e.path).filter((p) => /health|profile/.test(p))).toEqual(['/api/health', '/api/profile']);
    await expect(page.getByText('Please check your internet connection', { exact: true })).toHaveCount(0);
  });

  test('"Try Again" checks the connection and, once connected, runs the session check without the version check', async ({ page, openApp, service }) => {
    await startOffline(page);
    await openApp();
    // The first press comes while still offline and has to leave the message up. Only the second
    // press, after the connection is back, may move on.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText(NO_INTERNET)).toBeVisible();

    await goOnline(page, { announce: false });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expectRoute(page, 'Login');
    // This path enters at the session check, so the lookup stays at zero even though the app is
    // online by now. A reconnect that is announced, as in the test before, starts from the lookup
    // instead.
    expect(service.requests({ path: '/store/lookup' })).toHaveLength(0);
  });

  test('"health" failing while offline keeps the start-up screen', async ({ page, context, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.hubAdmin.username);
    // The delay keeps "health" in flight long enough for the network to be cut under it. The poll
    // below makes sure the request has reached the service before that happens.
    service.fault({ route: 'GET /api/health', kind: 'delay', delayMs: 1500, times: 1 });
    await openApp();
    await expect.poll(() => service.requests({ path: '/api/health' }).length).toBe(1);
    await context.setOffline(true);
    await expect(page.getByText(NO_INTERNET)).toBeVisible();
    // The expected outcome is that nothing changes, so there is no event to wait for. Two seconds
    // outlast the 1.5 second delay, and a wrong move to another screen would have happened by
    // then.
    await page.waitForTimeout(2000);
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['SplashScreen']);

    await context.setOffline(false);
    await expectRoute(page, 'SchoolDashboard');
  });
});

test.describe('sign-in', () => {
  test('a teacher: the password grant with exactly its fields, the profile, the role, then analytics and the terms', async ({ page, openApp, service }) => {
    await openApp();
    await signIn(page, DEMO.teacher.username, DEMO.teacher.password);
    await expectRoute(page, 'TermsAndConditions', { type: 'Teacher' });

    const [token] = service.requests({ method: 'POST', path: '/auth/token/' });
    expect(token.body).toEqual({
      client_id: 'local-dev-client',
      client_secret: 'local-dev-secret',
      username: DEMO.teacher.username,
      password: DEMO.teacher.password,
      grant_type: 'password',
    });
    // toEqual passes over keys whose value is undefined, so the count pins the body down to these
    // five fields.
    expect(Object.keys(token.body as object)).toHaveLength(5);
    const [profile] = service.requests({ method: 'GET', path: '/api/profile' });
    // Sequence numbers give the order in which the service saw the requests: the profile may be
    // asked for only after the token request.
    expect(profile.seq).toBeGreaterThan(token.seq);

    expect(await storage(page, 'userType')).toBe('Teacher');
    // Flags are stored as text, so a false one reads 'false', while a key that was not written
    // reads null and would fail here.
    expect(await storage(page, 'isNonTeacher')).toBe('false');
    expect(await storage(page, 'isJobTeacher')).toBe('false');
    expect(await storage(page, 'IS_STUDNET_TEACHER')).toBe('false');
    // The identity goes to the project of the role stored just before.
    await expect
      .poll(() => service.calls('analytics').filter((c) => c.op === 'identify').map((c) => c.args))
      .toEqual([[{ token: 'local-teacher-project', client: expect.any(Number) }, '101']]);
    const chat = service.calls('supportChat').map((c) => c.op);
    // The chat is first logged out and then given the new user's hash. Later chat calls are not
    // looked at.
    expect(chat.slice(0, 2)).toEqual(['logout', 'setUserHash']);
  });

  test('the e-mail is sent as typed', async ({ page, openApp, service }) => {
    await openApp();
    await signIn(page, 'Staff@Rostavel.TEST', DEMO.staffTeacher.password);
    await expectLanding(page, 'TeacherDashboard', { from: 'Init' });
    // Landing on the teacher shell shows that the service accepted the mixed-case address; the
    // recorded body shows that the app did not change its case on the way.
    expect((service.requests({ path: '/auth/token/' })[0].body as { username: string }).username).toBe('Staff@Rostavel.TEST');
  });

  // The last column is the number of token requests expected: 1 where the service has to refuse or
  // fail, 0 where the form itself rejects an input that is too short and sends nothing.
  for (const [name, arrange, username, password, message, sent] of [
    ['wrong password', () => undefined, DEMO.teacher.username, 'not-the-password', 'Email Id and Password combination is wrong', 1],
    ['a server error', (s: { fault: (f: object) => void }) => s.fault({ route: 'POST /auth/token/', kind: 'status', status: 500 }), DEMO.teacher.username, DEMO.teacher.password, SOMETHING_WRONG, 1],
    ['an e-mail too short', () => undefined, 't', DEMO.teacher.password, 'Invalid email Id or password is too short', 0],
    ['a password too short', () => undefined, DEMO.teacher.username, 'ab', 'Invalid email Id or password is too short', 0],
  ] as const) {
    test(`${name} shows "${message}" and keeps the inputs`, async ({ page, openApp, service }) => {
      // Faults have to be in place before the sign-in request goes out. Rows that need none pass a
      // function that does nothing.
      arrange(service as never);
      await openApp();
      await signIn(page, username, password);
      await expect(page.getByText(message)).toBeVisible();
      expect(service.requests({ path: '/auth/token/' })).toHaveLength(sent);
      await expect(page.getByLabel('Email Address', { exact: true })).toHaveValue(username);
      expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['Login']);
      expect(await storage(page, 'secure.AccessToken')).toBeNull();
    });
  }

  test('a failed profile request says so and stays on sign-in', async ({ page, openApp, service }) => {
    // The token request still succeeds here; only the step after it fails, and the app must not go
    // on without knowing the user's role.
    service.fault({ route: 'GET /api/profile', kind: 'status', status: 500 });
    await openApp();
    await signIn(page, DEMO.teacher.username, DEMO.teacher.password);
    await expect(page.getByText(SOMETHING_WRONG)).toBeVisible();
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['Login']);
  });

  test('a user with both roles sees the profile message and is left signed out', async ({ page, openApp, service }) => {
    await openApp();
    await signIn(page, DEMO.bothRoles.username, DEMO.bothRoles.password);
    // The expected text is read from the service's own record, so the test follows the data
    // instead of repeating it.
    const message = service.ctx.users.find((u) => u.id === userId(service.ctx, DEMO.bothRoles.username))!.profile.message as string;
    await expect(page.getByText(message)).toBeVisible();
    // Sign-in has already stored the tokens when the profile reveals both roles, so their removal
    // is polled for and not read once.
    await expect.poll(() => storage(page, 'secure.AccessToken')).toBeNull();
    expect(await storage(page, 'secure.RefreshToken')).toBeNull();
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['Login']);
  });

  test('a Queensland group school is offered the web app and is not signed in', async ({ page, openApp, service }) => {
    // The flag is set on the service's record before sign-in, because the app learns of it from
    // the profile response.
    service.ctx.users.find((u) => u.username === DEMO.schoolStaff.username)!.profile.qld_group_school = true;
    await openApp();
    await signIn(page, DEMO.schoolStaff.username, DEMO.schoolStaff.password);
    await expect(page.getByText('Switch to the web app')).toBeVisible();
    await expect.poll(() => storage(page, 'secure.AccessToken')).toBeNull();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Go to Web' }).click();
    expect((await popup).url()).toContain('/web/');
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['Login']);
  });

  test('a hub school admin lands on the school tab shell with the hub flag stored', async ({ page, openApp }) => {
    await openApp();
    await signIn(page, DEMO.hubAdmin.username, DEMO.hubAdmin.password);
    await expectRoute(page, 'SchoolDashboard');
    await expect(selectedTab(page)).toHaveText(/Home/);
    expect(await storage(page, 'IS_HUB_SCHOOL')).toBe('true');
  });

  test('pressing Login while offline sends nothing', async ({ page, openApp, service }) => {
    await openApp();
    await expectRoute(page, 'Login');
    // Only the browser's online flag is overridden; the network itself stays up. A request sent by
    // mistake would therefore still reach the service and be counted, whereas with the network cut
    // the zero below would prove nothing.
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
    await signIn(page, DEMO.teacher.username, DEMO.teacher.password);
    await expect(page.getByText(NO_INTERNET)).toBeVisible();
    expect(service.requests({ path: '/auth/token/' })).toHaveLength(0);
  });
});

test.describe('sign-out from the header menu', () => {
  // Reads the accessible labels in the order of the menu, so comparisons check the order as well
  // as the items.
  const labels = (page: Page) => page.getByRole('menuitem').evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
  // The start-up road registers this browser for push messages on its own.
  const registered = (page: Page) => expect.poll(() => storage(page, 'keyFirebaseToken')).not.toBeNull();

  // Works for school accounts only, since it waits for the school shell. It returns once "Logout"
  // is visible, so callers can read the labels or click right away.
  async function openMenu(page: Page) {
    await expectRoute(page, 'SchoolDashboard');
    await page.getByLabel('Menu', { exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
  }

  test('removes the device, the tokens, the stack and what was stored for the account; the push token stays', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.hubAdmin.username);
    await openApp();
    // The removal request carries the push token, so sign-out has to wait until start-up has
    // stored one. Otherwise the test could take the path that has nothing to remove.
    await registered(page);
    await openMenu(page);
    expect(await labels(page)).toEqual(['Hub and Spoke', 'Account & Settings', 'Logout']);
    const token = (await storage(page, 'keyFirebaseToken'))!;
    expect(service.ctx.devices.has(token)).toBe(true);
    const before = service.ctx.journal.length;
    await page.getByRole('menuitem', { name: 'Logout' }).click();

    await expectRoute(page, 'Login');
    const sent = service.ctx.journal.slice(before).filter((e) => e.path.startsWith('/api/'));
    // The token goes into the path URL-encoded. The exact list also shows that the removal is the
    // only API request sign-out sends.
    expect(sent.map((e) => `${e.method} ${e.path}`)).toEqual([`DELETE /api/user/devices/${encodeURIComponent(token)}`]);
    expect(sent[0].body).toBeNull();
    expect(service.ctx.devices.has(token)).toBe(false);
    // Exact equality means one route without parameters. A session that ended by itself would
    // carry sessionEnded here, as the refused refresh tests show.
    expect(await stack(page)).toEqual({ index: 0, routes: [{ name: 'Login' }] });
    await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
    expect(await storage(page, 'secure.AccessToken')).toBeNull();
    expect(await storage(page, 'secure.RefreshToken')).toBeNull();
    // The key is compared together with its value so that a failure names the key that was left
    // behind.
    for (const key of ['userType', 'IS_HUB_SCHOOL', 'keyRequester', 'keyTags', 'keyAbsReasons']) expect([key, await storage(page, key)]).toEqual([key, null]);
    expect(await storage(page, 'keyFirebaseToken')).toBe(token);
    await expect.poll(() => service.calls('supportChat').map((c) => c.op)).toContain('logout');
    expect(service.calls('analytics').filter((c) => c.op === 'reset')).toHaveLength(0);
  });

  test('without a stored push token there is nothing to remove: no request, signed out', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.hubAdmin.username);
    await openApp();
    await registered(page);
    // Waiting for the registration first matters: a token removed too early could be written again
    // by start-up before sign-out reads it.
    await page.evaluate(() => localStorage.removeItem('keyFirebaseToken'));
    await openMenu(page);
    const before = service.ctx.journal.length;
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expectRoute(page, 'Login');
    expect(service.ctx.journal.slice(before).filter((e) => e.method === 'DELETE')).toHaveLength(0);
    expect(await storage(page, 'secure.AccessToken')).toBeNull();
  });

  test('offline, still ends the session; the next account signed in sees nothing of the first', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.hubAdmin.username);
    await openApp();
    await registered(page);
    // The school home has cached the school's record and lists.
    await expect.poll(() => storage(page, 'keyRequester')).toContain('Hilltop Public School');
    await openMenu(page);
    // The network is cut only after the menu is open, so the removal request cannot reach the
    // service and the local clean-up has to happen without it.
    await page.context().setOffline(true);
    await page.getByRole('menuitem', { name: 'Logout' }).click();

    await expectRoute(page, 'Login');
    expect(await stack(page)).toEqual({ index: 0, routes: [{ name: 'Login' }] });
    for (const key of ['secure.AccessToken', 'secure.RefreshToken', 'userType', 'IS_HUB_SCHOOL', 'keyRequester', 'keyTags']) {
      expect([key, await storage(page, key)]).toEqual([key, null]);
    }

    await page.context().setOffline(false);
    // The page is not reloaded between the two accounts, so this also covers what the app holds in
    // memory and not only its storage.
    await signIn(page, DEMO.schoolStaff.username, DEMO.schoolStaff.password);
    await openMenu(page);
    // Not a hub: the first account's hub rights are gone with it.
    expect(await labels(page)).toEqual(['Account & Settings', 'Logout']);
    await page.getByRole('menuitem', { name: 'Account & Settings' }).click();
    await expectRoute(page, 'AccountSchool');
    await expect(page.getByTestId('account-card').getByText('Riverside High School')).toBeVisible();
    // These zero counts mean something only because the second school's name has already been seen
    // on the account card.
    await expect(page.getByText('Hilltop Public School')).toHaveCount(0);
    await expect(page.getByText(DEMO.hubAdmin.username)).toHaveCount(0);
  });

  test('a failed removal (a server error) still signs out', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.hubAdmin.username);
    await openApp();
    await registered(page);
    await openMenu(page);
    // The fault is matched by route pattern, so it applies whatever the token is.
    service.fault({ route: 'DELETE /api/user/devices/:token', kind: 'status', status: 500 });
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expectRoute(page, 'Login');
    await expect(page.getByText('Could not log out, please try again after some time')).toHaveCount(0);
    expect(await storage(page, 'secure.AccessToken')).toBeNull();
  });

  test('a school that is not a hub sees two items; "Account & Settings" opens the school account', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.schoolStaff.username);
    await openApp();
    await openMenu(page);
    expect(await labels(page)).toEqual(['Account & Settings', 'Logout']);
    await page.getByRole('menuitem', { name: 'Account & Settings' }).click();
    await expectRoute(page, 'AccountSchool');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  });

  test('a refused refresh during sign-out still ends on sign-in with the tokens gone', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.hubAdmin.username);
    await openApp();
    await registered(page);
    await openMenu(page);
    // Expired access tokens make the removal request fail, and with the refresh tokens gone the
    // refresh that follows is refused too. Clearing only one of the two would leave the session
    // able to recover.
    service.ctx.expireAccessTokens();
    service.ctx.refreshTokens.clear();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expectRoute(page, 'Login');
    // The refused refresh ended the session before the sign-out did, and sign-in says so.
    expect(await stack(page)).toEqual({ index: 0, routes: [{ name: 'Login', params: { sessionEnded: true } }] });
    expect(await storage(page, 'secure.AccessToken')).toBeNull();
  });
});

test('a session that ends on a refused refresh resets the stack to sign-in wherever the user is', async ({ page, openApp, service }) => {
  await seedSession(page, service.ctx, DEMO.hubAdmin.username);
  // The device registration is held back until the session has expired under it.
  service.fault({ route: 'PUT /api/user/devices', kind: 'delay', delayMs: 1500, times: 1 });
  // The fault has to be set before the app opens, because registration starts by itself during
  // start-up.
  await openApp();
  await expectRoute(page, 'SchoolDashboard');
  service.ctx.expireAccessTokens();
  service.ctx.refreshTokens.clear();
  // No click or navigation comes before this: the held request alone meets the expired session and
  // has to bring the user back to sign-in.
  await expectRoute(page, 'Login');
  expect(await stack(page)).toEqual({ index: 0, routes: [{ name: 'Login', params: { sessionEnded: true } }] });
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
  expect(await storage(page, 'secure.AccessToken')).toBeNull();
});
