/*
 * Drives the web app in a browser through Playwright and checks how it registers for push, reacts
 * to messages and follows deep links. The usual path is to seed a session, open the app, wait for
 * its first route, send a message, tap its banner and compare the navigation stack. The service
 * side is read straight from the context, where the journal shows requests and the device map
 * shows registrations; the page side is read from its storage and stack. Seeding has to come
 * before the app opens, and sending after the device is registered. The last group builds and
 * serves a bundle of its own instead of using the shared fixtures.
 */
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { pushToTokens, pushToUser, rotatePushToken, type PushPayload } from '../local-service/src/world/pushes';
import { buildServer } from '../local-service/src/server';
import { DEMO, expect, test } from './fixtures';
import { answerAlert, expectRoute, seedSession, signIn, stack, storage, userId } from './shellHelpers';

/**
 * Keeps journal order, which the rotation test relies on. Paths are decoded so a token that was
 * percent-encoded in the URL compares equal to its plain form.
 */
const deviceCalls = (ctx: ServiceContext) =>
  ctx.journal.filter((e) => e.path.startsWith('/api/user/devices')).map((e) => ({ method: e.method, path: decodeURIComponent(e.path), body: e.body }));

/** Waits until the user has a registered device and gives its token. */
async function registeredToken(ctx: ServiceContext, username: string): Promise<string> {
  const id = userId(ctx, username);
  let token: string | undefined;
  // The callback also writes to the outer variable, so the token is still at hand once polling
  // ends. An undefined token is falsy and keeps the poll going; with several devices for one user,
  // the first in map order is taken.
  await expect
    .poll(() => {
      token = [...ctx.devices].find(([, d]) => d.userId === id)?.[0];
      return token;
    })
    .toBeTruthy();
  // The assertion holds because the poll throws on timeout, so this point is reached with a
  // non-empty token.
  return token!;
}

/** Sends to the user's devices once the page is connected, so the message is live. */
async function sendToUser(ctx: ServiceContext, username: string, message: PushPayload) {
  await registeredToken(ctx, username);
  return pushToUser(ctx, userId(ctx, username), message);
}

/**
 * A string name matches as a case-insensitive substring, and a click fails if two elements match.
 * Titles on screen together must therefore not contain one another.
 */
const banner = (page: Page, title: string) => page.getByRole('button', { name: `Open notification ${title}` });

/**
 * Sent to both a teacher and a school user below, so a difference in reloads comes from the role
 * and not from the message.
 */
const CANCEL: PushPayload = {
  notification: { title: 'Booking cancelled', body: 'Your booking on Friday was cancelled' },
  data: { pushType: 'CancelBooking', id: '77' },
};

test.describe('device registration', () => {
  test('signing in registers the device with its token and os, and stores the token after the PUT', async ({ page, openApp, service }) => {
    await openApp();
    await signIn(page, DEMO.staffTeacher.username, DEMO.staffTeacher.password);
    await expectRoute(page, 'TeacherDashboard');
    const token = await registeredToken(service.ctx, DEMO.staffTeacher.username);
    const [put] = deviceCalls(service.ctx).filter((c) => c.method === 'PUT');
    expect(put.body).toEqual({ firebase_token: token, os_type: 'web' });
    // Polled because the service knows the device before the page has handled the PUT's answer and
    // written the token.
    await expect.poll(() => storage(page, 'keyFirebaseToken')).toBe(token);
  });

  test('a refused registration leaves no stored token', async ({ page, openApp, service }) => {
    // Set before sign-in, since signing in is what triggers the registration.
    service.fault({ route: 'PUT /api/user/devices', kind: 'status', status: 500 });
    await openApp();
    await signIn(page, DEMO.staffTeacher.username, DEMO.staffTeacher.password);
    await expectRoute(page, 'TeacherDashboard');
    // At least one, not exactly one, so a repeated attempt by the app doesn't fail the test.
    await expect.poll(() => deviceCalls(service.ctx).filter((c) => c.method === 'PUT').length).toBeGreaterThanOrEqual(1);
    // Storage is empty from the start, so a null check would pass at once. The pause gives a
    // wrongly stored token time to appear.
    await page.waitForTimeout(300);
    expect(await storage(page, 'keyFirebaseToken')).toBeNull();
  });

  test('a new push token while the app runs: the old registration is removed, then the new one registered', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.staffTeacher.username);
    await openApp();
    await expectRoute(page, 'TeacherDashboard');
    const old = await registeredToken(service.ctx, DEMO.staffTeacher.username);
    // Registration on the service isn't enough here: the page must have finished storing the old
    // token before it is replaced.
    await expect.poll(() => storage(page, 'keyFirebaseToken')).toBe(old);
    // Marks where the initial registration ends, so the slice below holds just the calls caused by
    // the rotation.
    const before = deviceCalls(service.ctx).length;

    const next = rotatePushToken(service.ctx, old);
    // The token is stored after its PUT, so once the new one shows up here both device calls are
    // already in the journal.
    await expect.poll(() => storage(page, 'keyFirebaseToken')).toBe(next);
    // Compares the whole list, so a swapped order or an extra device call fails as well.
    expect(deviceCalls(service.ctx).slice(before).map((c) => `${c.method} ${c.path}`)).toEqual([
      `DELETE /api/user/devices/${old}`,
      'PUT /api/user/devices',
    ]);
    expect(service.ctx.devices.has(next)).toBe(true);
    expect(service.ctx.devices.has(old)).toBe(false);
  });
});

test.describe('messages in the foreground', () => {
  // Gives the URLs of dashboard, calendar and booking-request loads journaled after a given
  // sequence number. The filter looks at the path, but the full URL is returned because the
  // callers check query strings.
  const reloadsSince = (ctx: ServiceContext, seq: number) =>
    ctx.journal
      .filter((e) => e.seq > seq && e.method === 'GET' && /teacher-dashboard|teacher_calendardata|provider\/booking-requests/.test(e.path))
      .map((e) => e.url);

  test('a teacher: reloads the dashboard, this month and the first page of requests, then shows the notification', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.staffTeacher.username);
    await openApp();
    await expectRoute(page, 'TeacherDashboard');
    await registeredToken(service.ctx, DEMO.staffTeacher.username);
    // The tab shell's own first loads are done before the message.
    await expect.poll(() => reloadsSince(service.ctx, 0).length).toBeGreaterThanOrEqual(1);
    // The poll above is satisfied by one load while others may still be under way. One arriving
    // after the mark would be counted as a reload caused by the message and break the count of
    // three.
    await page.waitForTimeout(700);
    // The sequence number of the latest request, or 0 for an empty journal, which lets every
    // positive number through.
    const mark = service.ctx.journal.at(-1)?.seq ?? 0;

    await sendToUser(service.ctx, DEMO.staffTeacher.username, CANCEL);
    await expect(banner(page, 'Booking cancelled')).toBeVisible();
    await expect(page.getByText('Your booking on Friday was cancelled')).toBeVisible();

    const now = new Date();
    // Months count from zero, so March gives 2, then 3, then "03", and the calendar request is
    // expected to start at 01-03 of the current year.
    const mm = String(now.getMonth() + 1).padStart(2, '0');
    // One reload for each of the three path patterns. They are then looked up individually, so
    // their order doesn't matter.
    await expect.poll(() => reloadsSince(service.ctx, mark).length).toBe(3);
    const urls = reloadsSince(service.ctx, mark);
    expect(urls.find((u) => u.endsWith('web/api/v3/mob/teacher-dashboard'))).toBeTruthy();
    expect(urls.find((u) => u.includes('teacher_calendardata'))).toContain(`start=01-${mm}-${now.getFullYear()}`);
    // On an array this is an exact match of one element, so the page number and both status values
    // must appear in this order.
    expect(urls).toContain('/api/provider/booking-requests?page=1&status=B&status=NB');
  });

  test('a school user: only the notification', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.hubAdmin.username);
    await openApp();
    await expectRoute(page, 'SchoolDashboard');
    await registeredToken(service.ctx, DEMO.hubAdmin.username);
    const mark = service.ctx.journal.at(-1)?.seq ?? 0;

    await sendToUser(service.ctx, DEMO.hubAdmin.username, CANCEL);
    await expect(banner(page, 'Booking cancelled')).toBeVisible();
    // An empty list is true right away, so the pause lets an unwanted reload reach the journal
    // before the check.
    await page.waitForTimeout(500);
    expect(reloadsSince(service.ctx, mark)).toEqual([]);
  });
});

test.describe('taps', () => {
  test('a booking offer opens the offer over the tab shell; back lands on the tab shell', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.staffTeacher.username);
    await openApp();
    await expectRoute(page, 'TeacherDashboard');
    await sendToUser(service.ctx, DEMO.staffTeacher.username, {
      notification: { title: 'New booking request', body: 'Harbourside needs you on Friday' },
      data: { pushType: 'RequestATeacher', code: 'BK1001', id: '12', school: 'Harbourside Public School' },
    });
    await banner(page, 'New booking request').click();
    await expectRoute(page, 'NotificationScreen');
    const routes = (await stack(page))!.routes;
    // Two entries show that the offer was put on top of the dashboard rather than replacing it,
    // which is what gives the back button somewhere to go.
    expect(routes.map((r) => r.name)).toEqual(['TeacherDashboard', 'NotificationScreen']);
    // A partial match: other fields of the message may be present in the params without failing
    // the test.
    expect(routes[1].params).toMatchObject({ data: { code: 'BK1001', pushType: 'RequestATeacher' } });
    await page.getByRole('button', { name: /back/i }).first().click();
    await expectRoute(page, 'TeacherDashboard', { from: null });
  });

  test('a nudge opens the nudge screen over the tab shell', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.staffTeacher.username);
    await openApp();
    await expectRoute(page, 'TeacherDashboard');
    // This message has no pushType; its kind is carried in type instead, so it covers a different
    // data shape from the booking offer.
    await sendToUser(service.ctx, DEMO.staffTeacher.username, {
      notification: { title: 'A nudge from your school', body: 'Please update your availability' },
      data: { type: 'Nudge', school_id: '501', is_profile_complete: 'true', id: '13' },
    });
    await banner(page, 'A nudge from your school').click();
    await expectRoute(page, 'NudgeScreen');
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['TeacherDashboard', 'NudgeScreen']);
  });

  test('signed out: an alert with the title, the body or message, and "Ok"', async ({ page, openApp, service }) => {
    // A device that was registered before its user signed out still holds its token.
    const token = 'web-e2e-signed-out-device-0001';
    // With no user in the session there is nobody to look up a device for, so the token is planted
    // in storage and the messages below go to it directly.
    await seedSession(page, service.ctx, null, { 'rostavel.pushToken': token });
    await openApp();
    await expectRoute(page, 'Login');
    const messages: string[] = [];
    // One message carries its text in body, the other in message, and both keep the title inside
    // data with no notification part.
    for (const [title, data] of [
      ['Offer', { body: 'A booking for Friday', code: 'BK1' }],
      ['Reminder', { message: 'Check your calendar' }],
    ] as const) {
      pushToTokens(service.ctx, [token], { data: { title, ...data } });
      await banner(page, title).click();
      // Answering inside the loop closes one alert before the next message is sent and keeps the
      // texts in sending order.
      messages.push(await answerAlert(page, 'Ok', title));
    }
    // Title, blank line, text. The code field of the first message doesn't show up in the alert.
    expect(messages).toEqual(['Offer\n\nA booking for Friday', 'Reminder\n\nCheck your calendar']);
    await expectRoute(page, 'Login');
  });
});

test.describe('taps for the role signed in on this device', () => {
  // The last two rows send the same link to different roles: it gives tab 2 for the teacher and
  // tab 4 for the school user, although the link itself starts with School. The constant assertion
  // keeps the user keys literal, so they can index the demo accounts.
  for (const [who, title, data, landing, params] of [
    ['hubAdmin', 'New booking request', { pushType: 'RequestATeacher', code: 'BK2001', id: '31' }, 'SchoolDashboard', undefined],
    ['hubAdmin', 'A nudge', { type: 'Nudge', school_id: '501', id: '32' }, 'SchoolDashboard', undefined],
    ['staffTeacher', 'Booking history', { link: 'rostavel://app/School_his', id: '33' }, 'TeacherDashboard', { tapIndex: 2, from: null }],
    ['hubAdmin', 'Booking history', { link: 'rostavel://app/School_his', id: '34' }, 'SchoolDashboard', { tapIndex: 4 }],
  ] as const) {
    test(`${who} taps "${title}" (${JSON.stringify(data)}): stays in the own shell, the role unchanged`, async ({ page, openApp, service }) => {
      const role = who === 'hubAdmin' ? 'School' : 'Teacher';
      await seedSession(page, service.ctx, DEMO[who].username);
      await openApp();
      await expectRoute(page, role === 'School' ? 'SchoolDashboard' : 'TeacherDashboard');
      await sendToUser(service.ctx, DEMO[who].username, { notification: { title, body: 'Have a look' }, data });
      await banner(page, title).click();
      await expectRoute(page, landing, params);
      // For the first two rows the landing route is already showing before the tap, so the route
      // check can pass at once. The pause lets a wrong navigation or role change happen before the
      // stack and storage are read.
      await page.waitForTimeout(300);
      expect((await stack(page))!.routes.map((r) => r.name)).toEqual([landing]);
      expect(await storage(page, 'userType')).toBe(role);
      if (role === 'School') await expect(page.getByRole('tab', { name: 'Bookings', exact: true })).toBeVisible();
    });
  }
});

test.describe('links', () => {
  // These links are opened as the page's address at start-up, while the table above delivers them
  // through a tapped message.
  for (const [who, link, name, params] of [
    ['staffTeacher', 'Teacher_x:cal', 'TeacherDashboard', { tapIndex: 1, from: null }],
    ['hubAdmin', 'School_his', 'SchoolDashboard', { tapIndex: 4 }],
    // Jobs: the non-teacher's set has no such tab, so Home
    ['staffTeacher', 'Teacher_job', 'TeacherDashboard', { tapIndex: 2, from: null }],
  ] as const) {
    test(`"${link}" for ${who} opens ${name} with ${JSON.stringify(params)}`, async ({ page, openApp, service }) => {
      await seedSession(page, service.ctx, DEMO[who].username);
      await openApp(`/app/${link}`);
      await expectRoute(page, name, params);
    });
  }

  test('"Teacher_TeacherDashboard_AccountDetailsScreen" makes exactly those two routes', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.staffTeacher.username);
    await openApp('/app/Teacher_TeacherDashboard_AccountDetailsScreen');
    await expectRoute(page, 'AccountDetailsScreen');
    // After the role prefix, the parts of the link become stack entries from bottom to top.
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['TeacherDashboard', 'AccountDetailsScreen']);
  });

  // The session is seeded and valid for a teacher, so sign-in appears because of the role in the
  // link. A tapped School link behaves differently: in the table above it stays in the teacher's
  // shell.
  test('a teacher-only user\'s school link at a cold start lands on sign-in', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.staffTeacher.username);
    await openApp('/app/School_SchoolDashboard_AccountSchool');
    await expectRoute(page, 'Login');
  });

  test('a link naming an unknown route opens nothing of it and does not crash', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.staffTeacher.username);
    await openApp('/app/Teacher_NoSuchScreen_AnotherMissing');
    // While there is no stack yet the expression is undefined, which is not false, so polling goes
    // on until a stack exists and the splash route has left it.
    await expect.poll(async () => (await stack(page))?.routes.map((r) => r.name).includes('SplashScreen')).toBe(false);
    expect((await stack(page))!.routes.map((r) => r.name)).not.toContain('NoSuchScreen');
  });

  test('a tapped message\'s link is followed', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.staffTeacher.username);
    await openApp();
    await expectRoute(page, 'TeacherDashboard');
    await sendToUser(service.ctx, DEMO.staffTeacher.username, {
      notification: { title: 'Your profile', body: 'Have a look' },
      data: { link: 'rostavel://app/Teacher_TeacherDashboard_AccountDetailsScreen', id: '21' },
    });
    await banner(page, 'Your profile').click();
    await expectRoute(page, 'AccountDetailsScreen');
    // The same stack as when this link is opened at a cold start, so both entry points must lead
    // to the same result.
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['TeacherDashboard', 'AccountDetailsScreen']);
  });

  test('a notification can be tapped while the loading overlay is up', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, DEMO.staffTeacher.username);
    await openApp();
    await expectRoute(page, 'TeacherDashboard');
    // The booking list's first load hangs, so its overlay stays over the page.
    service.fault({ route: 'GET /api/provider/booking-requests', kind: 'delay', delayMs: 8000 });
    await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
    // Confirms the overlay is really up before the message is sent; otherwise the tap would prove
    // nothing about it.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await sendToUser(service.ctx, DEMO.staffTeacher.username, {
      notification: { title: 'Your profile', body: 'Have a look' },
      data: { link: 'rostavel://app/Teacher_TeacherDashboard_AccountDetailsScreen', id: '22' },
    });
    // Well before the overlay goes: a covered banner would make the click wait it out.
    await banner(page, 'Your profile').click({ timeout: 3000 });
    await expectRoute(page, 'AccountDetailsScreen');
  });
});

test.describe('the second brand', () => {
  // Built once per run from the current sources; the output folder is emptied at each run.
  const DIST = join(__dirname, '..', 'test-results', 'dist-tindrel');

  test('"Teacher_job" opens tab 2', async ({ page }) => {
    // Leaves room for the bundle export, which runs inside the test and counts towards its time
    // limit.
    test.setTimeout(240_000);
    if (!existsSync(join(DIST, 'index.html'))) {
      // Its own bundler cache: a cache shared with default-brand builds would hand back their settings.
      const tmp = join(__dirname, '..', 'test-results', 'tindrel-tmp');
      mkdirSync(tmp, { recursive: true });
      // A copy, so the changes for the build don't leak into the environment of the test process.
      const env: NodeJS.ProcessEnv = { ...process.env, APP_NAME: 'Tindrel', EXPO_OFFLINE: '1', TMPDIR: tmp };
      delete env.LOCAL_SERVICE_URL;
      // Blocks until the export ends and throws on a non-zero exit. Its output is discarded, so a
      // failed build shows up just as that error.
      execSync(`npx expo export --platform web --output-dir ${DIST}`, { cwd: join(__dirname, '..'), env, stdio: 'ignore' });
    }
    const { app, ctx } = buildServer({ webDist: DIST, quiet: true });
    // Port 0 lets the system pick a free one, so the address can be read only after listening has
    // started.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      // Seeds from this server's own context, because the page talks to this server and not to the
      // shared fixture's.
      await seedSession(page, ctx, DEMO.teacher.username);
      await page.goto(`${url}/app/Teacher_job`);
      await expectRoute(page, 'TeacherDashboard', { tapIndex: 2, from: null });
    } finally {
      // Runs after a failed expectation too, so the server doesn't keep its port or hold the
      // worker open.
      await app.close();
    }
  });
});
