/*
 * Tests a teacher's bookings from the list's filters and answers to pushed offers, the weekly
 * prompt and the nudge. Setup writes directly into the service's memory before the app opens, so
 * the first load already sees it. Messages go out only after the page has registered its device,
 * and the test then taps the notification as a user would. Results are checked on screen and in
 * the service's journal, whose sequence numbers and times also prove the order and delay of
 * requests. Faults are armed for one request, so the next one works normally.
 */
import type { Page } from '@playwright/test';

import type { JournalEntry, ServiceContext } from '../local-service/src/context';
import { pushToUser, type PushPayload } from '../local-service/src/world/pushes';
import { teacherData } from '../local-service/src/world/teachers';
import { DEMO, expect, test } from './fixtures';
import { expectRoute, seedSession, stack, userId } from './shellHelpers';

const TEACHER = DEMO.teacher.username;
/**
 * Kept without a query, because journal entries are looked up by path alone; an entry's url holds
 * the query too, as the checks below rely on.
 */
const LIST_PATH = '/api/provider/booking-requests';
const ANSWER_PATH = '/api/provider/booking/response';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The exact match matters: by default Playwright matches part of a name, so "Booked" would also
 * find "Not Booked".
 */
const chip = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const banner = (page: Page, title: string) => page.getByRole('button', { name: `Open notification ${title}` });

/** The demo teacher, signed in, terms accepted and profile complete, on the tab shell. */
async function openAsTeacher(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>) {
  const id = userId(ctx, TEACHER);
  // Both flags are set before the session opens. Without accepted terms, the start-up road would
  // stop at the terms screen and not reach the dashboard.
  ctx.users.find((u) => u.id === id)!.profile.terms_accepted = true;
  teacherData(ctx, id).dashboard.profile_complete = true;
  await seedSession(page, ctx, TEACHER);
  await openApp();
  await expectRoute(page, 'TeacherDashboard');
}

async function openBookings(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>) {
  await openAsTeacher(page, ctx, openApp);
  await tab(page, 'Bookings').click();
  await expect(page.getByRole('heading', { name: 'Booking', exact: true })).toBeVisible();
}

/** Waits until the page's device is registered, so a message goes out live. */
async function waitForDevice(ctx: ServiceContext) {
  const id = userId(ctx, TEACHER);
  // Registration happens in the page some time after it opens, so it is polled for. Other users'
  // devices do not count.
  await expect.poll(() => [...ctx.devices.values()].some((d) => d.userId === id)).toBe(true);
}

async function pushOffer(page: Page, url: string, body: Record<string, unknown> = {}) {
  // Goes over HTTP to the service's development route and does not wait for a device, so callers
  // run waitForDevice first. The reply includes the offer's texts, which the tests then look for
  // on screen.
  const reply = await page.request.post(`${url}/dev/push-offer`, { data: body });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { tokens: string[]; bookingId: number; code: string; offer: Record<string, string> };
}

async function pushToTeacher(ctx: ServiceContext, message: PushPayload) {
  // Unlike pushOffer, this one waits for the device itself, then pushes within the test's own
  // process.
  await waitForDevice(ctx);
  pushToUser(ctx, userId(ctx, TEACHER), message);
}

/**
 * The journal is in order of arrival: the first entry is the opening load and the last is the
 * newest.
 */
const listRequests = (requests: (f: { path: string }) => JournalEntry[]) => requests({ path: LIST_PATH });

test.describe('the booking requests list', () => {
  test('asks first for booked and not-booked requests; all chips off asks "&status"', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    await expect.poll(() => listRequests(service.requests).length).toBeGreaterThan(0);
    // Each checked chip adds its own status key, so the two chips that start checked give B and
    // NB.
    expect(listRequests(service.requests)[0].url).toBe(`${LIST_PATH}?page=1&status=B&status=NB`);
    await expect(chip(page, 'Booked')).toBeChecked();
    await expect(chip(page, 'Not Booked')).toBeChecked();
    await expect(chip(page, 'Declined')).not.toBeChecked();

    await chip(page, 'Booked').click();
    await expect.poll(() => listRequests(service.requests).at(-1)?.url).toBe(`${LIST_PATH}?page=1&status=NB`);
    await chip(page, 'Not Booked').click();
    // With no chip left, the key stays in the address without a value; it is not dropped.
    await expect.poll(() => listRequests(service.requests).at(-1)?.url).toBe(`${LIST_PATH}?page=1&status`);
    await expect(page.getByText("You don't have any recent bookings")).toBeVisible();
  });

  test('a page 2 that repeats page 1 adds no card and ends the list', async ({ page, openApp, service }) => {
    // The page size and the fault must be in place before the list opens. With six cards to a
    // page, the faulty page 2 brings the same six again.
    (service.ctx.data.teacher as { bookingPageSize?: number }).bookingPageSize = 6;
    service.fault({ route: `GET ${LIST_PATH}`, kind: 'repeatPage', times: 1 });
    await openBookings(page, service.ctx, openApp);
    const cards = page.getByLabel(/^Booking request from /);
    await expect(cards).toHaveCount(6);
    const list = page.getByLabel('Booking requests', { exact: true });
    const height = () => list.evaluate((el) => el.scrollHeight);
    // The height of the scrolled content is kept as well as the card count, so an empty gap or a
    // leftover loading row would show up too.
    const before = await height();
    const toEnd = async () => {
      // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
      // first. The large distance simply stops at the end of the list.
      await cards.first().hover();
      await page.mouse.wheel(0, 10_000);
    };
    await toEnd();
    await expect.poll(() => listRequests(service.requests).map((e) => [e.query.page, e.status])).toEqual([['1', 200], ['2', 200]]);
    await page.waitForTimeout(500);
    await toEnd();
    // That no request follows cannot be polled for, so the test waits a fixed time in which a
    // third one would have appeared. The second scroll is there to provoke it.
    await page.waitForTimeout(800);
    expect(listRequests(service.requests)).toHaveLength(2);
    expect(await height()).toBe(before);
    await expect(cards).toHaveCount(6);
  });

  test('decline without a reason goes 1000 ms after the dialog and reloads at once and 6000 ms later; accept has no message', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    // Only requests explicitly marked as unanswered qualify; one without a status is left out. The
    // first is declined below and the second accepted.
    const waiting = teacherData(service.ctx, userId(service.ctx, TEACHER)).bookingRequests.filter((r) => r.booking.status?.is_replied === false);
    const [first, second] = waiting;
    const firstSchool = first.requester.title!;
    await page.getByRole('button', { name: `Decline booking from ${firstSchool}` }).first().click();
    await expect(page.getByText('Are you sure you want to decline this booking?')).toBeVisible();
    // Taken before the click, so the click's own duration counts towards the delay. The bounds of
    // 900 and 2500 ms around the expected 1000 ms allow for timer and machine slack.
    const confirmedAt = Date.now();
    await page.getByRole('button', { name: 'Decline', exact: true }).last().click();

    await expect.poll(() => service.requests({ method: 'POST', path: ANSWER_PATH }).length).toBe(1);
    const [post] = service.requests({ method: 'POST', path: ANSWER_PATH });
    expect(post.at - confirmedAt).toBeGreaterThanOrEqual(900);
    expect(post.at - confirmedAt).toBeLessThan(2500);
    // The answer code is the booking's unique code with N in front, or Y for accepting. Declining
    // without a reason still sends an empty message, while the accept body further down has no
    // such key.
    expect(post.body).toEqual({ responseCode: `N${first.booking.unique_code}`, id: first.booking.id, responseMessage: '' });

    await expect(page.getByText('You have declined this booking.')).toBeVisible();
    await expect(chip(page, 'Declined')).toBeChecked();
    // Comparing sequence numbers keeps out the loads made before the answer, leaving only the
    // reloads that it caused.
    const reloads = () => listRequests(service.requests).filter((e) => e.seq > post.seq);
    await expect.poll(() => reloads().length).toBeGreaterThanOrEqual(1);
    // Declining also switches on the Declined chip, so this reload asks for D as a third status
    // and the declined request stays in view.
    expect(reloads()[0].url).toBe(`${LIST_PATH}?page=1&status=B&status=NB&status=D`);
    expect(reloads()[0].at - post.at).toBeLessThan(1500);
    // The second reload is due 6000 ms after the answer, and the 9000 ms limit leaves room for it.
    // The check after it accepts 5800 ms, again for timer slack.
    await expect.poll(() => reloads().length, { timeout: 9000 }).toBe(2);
    expect(reloads()[1].at - post.at).toBeGreaterThanOrEqual(5800);

    await page.getByRole('button', { name: `Accept booking from ${second.requester.title}` }).first().click();
    await expect.poll(() => service.requests({ method: 'POST', path: ANSWER_PATH }).length).toBe(2);
    const accept = service.requests({ method: 'POST', path: ANSWER_PATH })[1];
    expect(accept.body).toEqual({ responseCode: `Y${second.booking.unique_code}`, id: second.booking.id });
    // Accepting switches the Declined chip off again, the reverse of what declining did.
    await expect(chip(page, 'Declined')).not.toBeChecked();
  });

  test('while the busy overlay is up the controls behind it take neither taps nor focus', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    // Wait for the opening load to finish; otherwise the overlay seen below might be that load's,
    // and the single delayed reply might be spent on it.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    service.fault({ route: `GET ${LIST_PATH}`, kind: 'delay', delayMs: 4000, times: 1 });
    // The tapped chip had the focus; it is let go once the overlay shows.
    await chip(page, 'Declined').click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // True while the focused element is inside the app's root element. Focus that was let go falls
    // back to the body, which contains the root and is not inside it, so that gives false.
    const focusBehind = () => page.evaluate(() => document.getElementById('root')?.contains(document.activeElement) ?? false);
    expect(await focusBehind()).toBe(false);
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    expect(await focusBehind()).toBe(false);
    // Playwright clicks only when the target itself would receive the tap. With the overlay
    // covering the chip, the click gives up after 1000 ms, well within the 4000 ms delay.
    await expect(chip(page, 'Booked').click({ timeout: 1000 })).rejects.toThrow();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, { timeout: 10_000 });
    await chip(page, 'Booked').click();
    // Booked starts checked, so one tap unchecks it. Had the blocked tap got through as well, the
    // chip would be checked again here.
    await expect(chip(page, 'Booked')).not.toBeChecked();
  });

  test('a failed answer shows a red message and the request can be answered again', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    const [first] = teacherData(service.ctx, userId(service.ctx, TEACHER)).bookingRequests;
    // Only the first answer fails, so the second tap on the same button succeeds without the fault
    // being cleared.
    service.fault({ route: `POST ${ANSWER_PATH}`, kind: 'status', status: 500, times: 1 });
    await page.getByRole('button', { name: `Accept booking from ${first.requester.title}` }).first().click();
    await expect(page.getByText('Your answer could not be sent. Check your connection and try again.')).toBeVisible();
    await page.getByRole('button', { name: `Accept booking from ${first.requester.title}` }).first().click();
    await expect(page.getByText('Congratulations! You have accepted this booking.')).toBeVisible();
  });
});

test.describe('the booking offer', () => {
  test('a pushed offer shows a notification; tapping opens it; Accept answers, shows the reply and the booking shows in the list', async ({ page, openApp, service }) => {
    await openAsTeacher(page, service.ctx, openApp);
    await waitForDevice(service.ctx);
    const { bookingId, code, offer, tokens } = await pushOffer(page, service.url);
    // One token means that this page's device was the only one addressed.
    expect(tokens).toHaveLength(1);
    await banner(page, 'New booking request').click();
    await expectRoute(page, 'NotificationScreen');

    await expect(page.getByText(offer.school, { exact: true })).toBeVisible();
    await expect(page.getByText(offer.startDatev2, { exact: true })).toBeVisible();
    await expect(page.getByText(`${offer.startTimev2} - ${offer.endTimev2}`, { exact: true })).toBeVisible();
    await expect(page.getByText('Classroom Teacher', { exact: true })).toBeVisible();
    await expect(page.getByText('Classes Being Covered')).toBeVisible();
    await expect(page.getByText('Year 3 Blue')).toBeVisible();
    await expect(page.getByText('Teacher Being Covered')).toBeVisible();
    await expect(page.getByText('Mrs Okafor')).toBeVisible();

    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(page.getByText('Congratulations! You have accepted this booking.')).toBeVisible();
    const [post] = service.requests({ method: 'POST', path: ANSWER_PATH });
    // The offer screen sends the booking's id as text, although the development route returned it
    // as a number.
    expect(post.body).toEqual({ responseCode: `Y${code}`, id: String(bookingId) });

    // Tab 0 is Bookings, as the heading below confirms. The single route on the stack means that
    // going back cannot reopen the answered offer.
    await expectRoute(page, 'TeacherDashboard', { response: false, tapIndex: 0 });
    expect((await stack(page))!.routes).toHaveLength(1);
    await expect(page.getByRole('heading', { name: 'Booking', exact: true })).toBeVisible();
    const card = page.getByLabel(`Booking request from ${offer.school}`).first();
    await expect(card.getByText('Booked', { exact: true })).toBeVisible();
  });

  test('"urgent" gives the red heading; the same first and last day shows one date', async ({ page, openApp, service }) => {
    await openAsTeacher(page, service.ctx, openApp);
    await waitForDevice(service.ctx);
    const { offer } = await pushOffer(page, service.url, { urgent: true });
    await banner(page, 'New booking request').click();
    const heading = page.getByRole('heading', { name: offer.headMessage });
    await expect(heading).toHaveCSS('color', 'rgb(255, 0, 0)');
    expect(offer.startDatev2).toBe(offer.endDatev2);
    // One match means that the date is not repeated for the last day. The next check looks for the
    // date followed by a dash, which is how a range would begin.
    await expect(page.getByText(offer.startDatev2, { exact: true })).toHaveCount(1);
    await expect(page.getByText(`${offer.startDatev2} - `)).toHaveCount(0);
  });

  test('an offer that is not urgent has a black heading', async ({ page, openApp, service }) => {
    await openAsTeacher(page, service.ctx, openApp);
    await waitForDevice(service.ctx);
    const { offer } = await pushOffer(page, service.url);
    await banner(page, 'New booking request').click();
    // The counterpart of the urgent case: the same push without the flag, so the colour can only
    // come from it.
    await expect(page.getByRole('heading', { name: offer.headMessage })).toHaveCSS('color', 'rgb(0, 0, 0)');
  });
});

test.describe('the weekly prompt and the nudge', () => {
  test('"Available" posts {"status":"A"}, shows the reply and then the calendar tab', async ({ page, openApp, service }) => {
    await openAsTeacher(page, service.ctx, openApp);
    await pushToTeacher(service.ctx, {
      notification: { title: 'Update your availability', body: 'Are you available this week?' },
      data: { type: 'UpdateAvailability', heading: 'Are you available this week?', message: 'Schools near you are booking.', id: '21' },
    });
    await banner(page, 'Update your availability').click();
    await expectRoute(page, 'UpdateAvailabilityScreen');
    await expect(page.getByText('Schools near you are booking.')).toBeVisible();
    await page.getByRole('button', { name: 'Available', exact: true }).click();
    await expect(page.getByText('Thanks! You are marked available for this week.')).toBeVisible();
    const [post] = service.requests({ method: 'POST', path: '/web/api/v3/update_weekly_availability' });
    expect(post.body).toEqual({ status: 'A' });
    // Tab 1 is the calendar, so the teacher lands where the availability can be seen.
    await expectRoute(page, 'TeacherDashboard', { tapIndex: 1 });
    await expect(page.getByRole('heading', { name: 'Calendar', exact: true })).toBeVisible();
  });

  // Each row gives the label, the is_complete value sent, the expected intro, and the buttons that
  // must and must not appear. A missing value is a case of its own: it has the intro of "false"
  // but shows neither button.
  const NUDGE_CASES: [string, string | undefined, string, string[], string[]][] = [
    ['"true"', 'true', "Here are a few things you can do to let schools know you're no longer inactive.", ['Turn off bookings'], ['Complete your profile']],
    ['"false"', 'false', "Here are a few things you can do to let schools know you're ready to work", ['Complete your profile'], ['Turn off bookings']],
    ['missing', undefined, "Here are a few things you can do to let schools know you're ready to work", [], ['Complete your profile', 'Turn off bookings']],
  ];
  for (const [name, isComplete, intro, shown, hidden] of NUDGE_CASES) {
    test(`the nudge screen with is_complete ${name}`, async ({ page, openApp, service }) => {
      await openAsTeacher(page, service.ctx, openApp);
      // For the missing case the key is left out of the data altogether, not sent as an empty or
      // undefined value.
      await pushToTeacher(service.ctx, {
        notification: { title: 'A school nudged you', body: 'Hilltop Public School sent you a nudge' },
        data: { type: 'Nudge', school_id: '501', id: '31', ...(isComplete === undefined ? {} : { is_complete: isComplete }) },
      });
      await banner(page, 'A school nudged you').click();
      await expectRoute(page, 'NudgeScreen');
      await expect(page.getByText(intro, { exact: true })).toBeVisible();
      await expect(page.getByText('Hilltop Public School', { exact: true })).toBeVisible();
      // The message's data names the school only by its id, 501, so this line cannot have come
      // from the push.
      await expect(page.getByText('Primary \u2022 Government')).toBeVisible();
      for (const button of shown) await expect(page.getByRole('button', { name: button })).toBeVisible();
      // Checked after the intro is visible; on a screen still loading, the absence of a button
      // would prove nothing.
      for (const button of hidden) await expect(page.getByRole('button', { name: button })).toHaveCount(0);
      // This button does not depend on is_complete and shows in all three cases.
      await expect(page.getByRole('button', { name: 'Update your availability' })).toBeVisible();
    });
  }
});
