/*
 * Walks a browser through a school's booking request, from the Bookings tab to the summary, and
 * checks both the screen and what the local service received. The helpers build on one another:
 * `openBookings` signs a school in and lands on the tab, `toCandidates` starts from there and ends
 * on the search results, and `toReviewOfOne` carries one candidate on to the review. The app and
 * the test share `service`, so a test can alter its data or plant a failure before a step, then
 * read its request log and its list of sent bookings afterwards. Anything planted has to be in
 * place before the step that meets it.
 */
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { loadFixture } from '../local-service/src/context';
import { schoolData } from '../local-service/src/world/schools';
import { area, BOOKING_REQUEST_TEXTS } from '../local-service/src/routes/schoolBookingRequests';
import { referenceOf, requesterOf } from '../local-service/src/routes/schoolReference';
import { addDays, today } from '../local-service/src/world/days';
import { poolTeacher } from '../local-service/src/world/pool';
import { DEMO, expect, test } from './fixtures';
import { beforeSchoolHours, layTeacherDay } from './schoolBookingKit';
import { expectRoute, idle, seedSession, selectedTab, stack, TAP_GAP_MS, userId } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
/**
 * Both paths serve two purposes: they filter the service's request log and, with a method in
 * front, name the route on which a fault is planted.
 */
const SEARCH = '/api/requester/providers/search';
const POST = '/api/requester/booking/request';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * A string must equal the whole accessible name, so 'Back' does not also match 'Go back'; a
 * regular expression carries its own anchors. The visible filter drops matches that are in the DOM
 * but not shown, which would otherwise make a click ambiguous.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The school's cached record and lists, as the home dashboard leaves them. */
function cacheOf(ctx: ServiceContext, username: string): Record<string, string> {
  // The username must exist among the context's users. The `!` only quiets the type checker, so a
  // misspelt name goes on to `requesterOf` as undefined.
  const user = ctx.users.find((u) => u.username === username)!;
  const lookups = loadFixture<{ tags: unknown[]; experienceTree: unknown[] }>('profile-lookups.json');
  return {
    keyRequester: JSON.stringify(requesterOf(ctx, user)),
    keyTags: JSON.stringify(lookups.tags),
    keyProExpTree: JSON.stringify(lookups.experienceTree),
    keyAbsReasons: JSON.stringify(referenceOf(ctx).absenceReasons),
    keyConsumerType: JSON.stringify(referenceOf(ctx).consumerTypes),
  };
}

/**
 * The session and cache are seeded before `openApp`, so that the app finds them when it starts.
 * The closing heading check means callers may use the Bookings tab at once. `username` decides
 * both the session and the cached school record, which must belong to the same account.
 */
async function openBookings(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>, username = ADMIN) {
  await beforeSchoolHours(page);
  await seedSession(page, ctx, username, cacheOf(ctx, username));
  await openApp();
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'Bookings').click();
  await expect(page.getByRole('heading', { name: 'Book A Teacher', exact: true })).toBeVisible();
}

/** The request form filled as the demo school requires, then on to the candidates. */
async function toCandidates(page: Page) {
  // Must start on the Bookings tab, where this button is. Class and absence reason are the two
  // fields the form refuses to go on without, as the required-fields test below shows.
  await button(page, 'Request A Teacher').click();
  await expectRoute(page, 'BookingDetails');
  await idle(page);
  await page.getByLabel('Class Being Covered', { exact: true }).fill('3B');
  await button(page, 'Reason for Absence').click();
  await page.getByRole('checkbox', { name: 'Sick leave', exact: true }).click();
  await button(page, 'OK').click();
  await button(page, 'Show Available Teachers').click();
  await expectRoute(page, 'AvailableTeachers');
  // The count itself is left open, since only the arrival of results matters here: "12 RESULTS"
  // passes, while a heading without a number does not.
  await expect(page.getByText(/^\d+ RESULTS$/)).toBeVisible();
  await idle(page);
}

/** From the form to the review of a request for the first candidate alone. */
async function toReviewOfOne(page: Page) {
  await toCandidates(page);
  // The lookahead skips the bulk buttons and takes the first single teacher. "Add Top 5" and "Add
  // All" are refused, but "Add Allan Reed" would match because "All" is only refused at the end of
  // the name.
  await page.getByRole('button', { name: /^Add (?!Top \d+$|All$)/ }).filter({ visible: true }).first().click();
  // The number in the label is the shortlist's size, so finding "(1) Invite List" also waits until
  // the teacher has been counted in.
  await button(page, '(1) Invite List').click();
  await button(page, '(1) Confirm Booking').click();
  await expectRoute(page, 'ReviewBooking');
}

test.describe('the open booking request road', () => {
  test('from the Bookings tab through candidates, shortlist and review to the summary, and on to the history', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    await toCandidates(page);
    // The first page, sorted by match, from offset 0.
    await expect.poll(() => service.requests({ path: SEARCH })[0]?.query).toMatchObject({ type: '1', bookingTimeType: 'full_day', filter_order_by: 'match|DESC', name: '', offset: '0', limit: '30' });

    await button(page, 'Add Top 5').click();
    await button(page, '(5) Invite List').click();
    await expectRoute(page, 'ShortListedTeachers');
    await expect(page.getByRole('button', { name: /^Remove / }).filter({ visible: true })).toHaveCount(5);
    await page.getByRole('button', { name: /^Send requests/ }).filter({ visible: true }).click();
    await page.getByRole('checkbox', { name: 'All at once', exact: true }).click();
    await button(page, 'OK').click();
    // Sending to everyone at once leaves no delay to set, so the delay button has to disappear
    // after this choice.
    await expect(button(page, 'Request Delay Time')).toHaveCount(0);
    await button(page, '(5) Confirm Booking').click();

    await expectRoute(page, 'ReviewBooking');
    await expect(page.getByText(/will be contacted now$/).filter({ visible: true })).toHaveCount(5);
    // The wording depends on whether the five best matches are verified, so either sentence is
    // accepted. `first()` is needed because the combined locator may match more than one element,
    // which a visibility check would refuse.
    await expect(page.getByText('5 Verified teacher(s)', { exact: false }).or(page.getByText(/Verified teacher\(s\) and \d+ without verification/)).first()).toBeVisible();
    await button(page, 'Send Booking').click();
    await expect(page.getByText(BOOKING_REQUEST_TEXTS.sent)).toBeVisible();
    await expectRoute(page, 'BookingSummary');
    await expect(page.getByText(' Your booking request is underway! ')).toBeVisible();

    const [sent] = area(service.ctx).sent;
    // Ties the choices made on the screen to the body that was sent. 'Sick leave' arrives as
    // absence reason 1, while the smart group test picks 'Excursion' and expects 4. Only the
    // listed fields are compared, so others may be added without breaking this.
    expect(sent.body).toMatchObject({
      booking: { providersToCoverNumber: 1, option: { classBeingCovered: '3B', absenceReason: 1, leaveApproved: 1 } },
      config: { strategyCode: 1, delayFromPrevious: 2, timeToLive: 3600, update_timetolive: 3600 },
      schedule: { is_scheduled: false },
      send_to_everyone: 0,
    });
    // The chosen teachers travel as one comma-separated string, so it is split before counting:
    // five shortlisted teachers must give five parts.
    expect(sent.body.config?.providerIds.split(',')).toHaveLength(5);

    // The summary is left only through its buttons.
    await expect(button(page, 'Go back')).toHaveCount(0);
    await button(page, 'New Booking').click();
    await expectRoute(page, 'SchoolDashboard');
    await expect(selectedTab(page)).toHaveText(/Bookings/);
    // A single route means that the dashboard is not stacked on top of the finished booking, so
    // there is no earlier screen to go back to.
    expect((await stack(page))!.routes).toHaveLength(1);
    await tab(page, 'History').click();
    // Read after the send on purpose: entry 0 is then expected to be the request just made. Taken
    // earlier, it would be the previous newest one.
    const newest = schoolData(service.ctx, userId(service.ctx, ADMIN)).history[0];
    await expect(page.getByTestId(`history-card-${newest.id}`).getByText('In Progress', { exact: true })).toBeVisible();
  });

  test('a refused send stays on the review with a red message and can be sent again', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    await toReviewOfOne(page);
    // Planted once the review is reached and used up by one call, so the first send fails and the
    // second goes through without any clearing up.
    service.fault({ route: `POST ${POST}`, kind: 'status', status: 500, times: 1 });
    await button(page, 'Send Booking').click();
    // The service's own words, on red.
    await expect(page.getByRole('alert').filter({ hasText: 'Injected failure' })).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expectRoute(page, 'ReviewBooking');
    // The failed call must leave no booking behind. Together with the count of one at the end,
    // this shows that the retry adds exactly one request and not two.
    expect(area(service.ctx).sent).toHaveLength(0);
    // The button has to come back to life after the failure; if it stayed disabled, the school
    // could not try again from this screen.
    await expect(button(page, 'Send Booking')).toBeEnabled();
    await button(page, 'Send Booking').click();
    await expectRoute(page, 'BookingSummary');
    await button(page, 'Home').click();
    await expect(selectedTab(page)).toHaveText(/Home/);
    expect(area(service.ctx).sent).toHaveLength(1);
  });

  test('once sent, every way back is held and the summary replaces the road: the request cannot be sent twice', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    await toReviewOfOne(page);
    // Where the header's arrow and the footer's Back stand before the tap.
    const spots = await Promise.all([button(page, 'Go back').boundingBox(), button(page, 'Back').boundingBox()]);
    await button(page, 'Send Booking').click();
    // Clicks raw coordinates in the middle of each spot instead of using the locators, because a
    // locator click would wait for the button to be ready and so hide what an impatient tap does.
    // The pause keeps a gap between the taps.
    for (const spot of spots) {
      await page.waitForTimeout(TAP_GAP_MS);
      await page.mouse.click(spot!.x + spot!.width / 2, spot!.y + spot!.height / 2);
    }
    await expect(page.getByText(BOOKING_REQUEST_TEXTS.sent)).toBeVisible();
    await expectRoute(page, 'BookingSummary');
    // Nothing of the road is left below the summary, so no back reaches the review again.
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['SchoolDashboard', 'BookingSummary']);
    // Counts calls in the request log, not stored bookings, so a second call would show up here
    // even if the service had turned it down.
    expect(service.requests({ method: 'POST', path: POST })).toHaveLength(1);
  });

  test('the school\u2019s required fields stop the form; a teacher taken off the shortlist comes back', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    await button(page, 'Request A Teacher').click();
    await expectRoute(page, 'BookingDetails');
    await idle(page);
    // Sent with the form still empty. The checks run one at a time: the missing class is reported
    // first, and the reason is only asked for once the class is filled in.
    await button(page, 'Show Available Teachers').click();
    await expect(page.getByText('You need to fill Class Being Covered value')).toBeVisible();
    await expectRoute(page, 'BookingDetails');
    await page.getByLabel('Class Being Covered', { exact: true }).fill('3B');
    await button(page, 'Show Available Teachers').click();
    await expect(page.getByText('You need to select a reason for Absence')).toBeVisible();
    // The staff list offers the school's staff and the typed name.
    await page.getByLabel('Teacher Covered', { exact: true }).fill('Nad');
    // The typed text is itself offered as a choice, next to the staff member it matches, so 'Nad'
    // and 'Nadia Rossi' are two separate buttons. The exact name match keeps them apart.
    await expect(button(page, 'Nad')).toBeVisible();
    await button(page, 'Nadia Rossi').click();
    // Once a person is chosen, the input gives way to plain text, so the field must be gone and
    // the full name shown in its place.
    await expect(page.getByLabel('Teacher Covered', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Nadia Rossi', { exact: true }).filter({ visible: true })).toBeVisible();

    await button(page, 'Go back').click();
    await expectRoute(page, 'SchoolDashboard');
    await toCandidates(page);
    // Kept to compare after the removal: taking a teacher off the shortlist must not change the
    // number of search results.
    const results = await page.getByText(/^\d+ RESULTS$/).textContent();
    await button(page, 'Add Top 5').click();
    await button(page, '(5) Invite List').click();
    const removed = page.getByRole('button', { name: /^Remove / }).filter({ visible: true }).first();
    // The label has to be read before the click. `removed` is looked up afresh on each use, so
    // after the removal it would point at the next teacher. "Remove Ann Lee" gives "Ann Lee".
    const name = ((await removed.getAttribute('aria-label')) ?? '').replace(/^Remove /, '');
    await removed.click();
    await expect(button(page, '(4) Confirm Booking')).toBeVisible();
    await button(page, 'Go back').click();
    await expectRoute(page, 'AvailableTeachers');
    await expect(button(page, '(4) Invite List')).toBeVisible();
    await expect(page.getByText(results!)).toBeVisible();
    // At the end of the candidates.
    const list = page.getByLabel('Available teachers', { exact: true });
    // One scroll may not reach the end, as more candidates can load on the way, so scrolling and
    // looking are repeated together. The short inner timeout of one second leaves room for many
    // rounds within the 15 seconds.
    await expect(async () => {
      await list.evaluate((el) => el.scrollBy(0, 4000));
      await expect(page.getByRole('button', { name: `Add ${name}`, exact: true }).filter({ visible: true })).toHaveCount(1, { timeout: 1000 });
    }).toPass({ timeout: 15000 });
  });

  test('after a failed search the next one asks from the first page and shows its teachers', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    await toCandidates(page);
    // Planted after `toCandidates`, whose own search must succeed. The single failure therefore
    // falls on the search for 'Olivia'.
    service.fault({ route: `GET ${SEARCH}`, kind: 'status', status: 500, times: 1 });
    await page.getByLabel('Search teacher by name', { exact: true }).fill('Olivia');
    await idle(page);
    await page.getByLabel('Search teacher by name', { exact: true }).fill('Oliv');
    // The first ask for the new text starts at the first page (a list shorter than the screen then asks the next itself).
    await expect.poll(() => service.requests({ path: SEARCH }).find((e) => e.query?.name === 'Oliv')?.query).toMatchObject({ name: 'Oliv', offset: '0' });
    await expect(page.getByRole('button', { name: /^Add Olivia / }).filter({ visible: true }).first()).toBeVisible();
  });

  test('a return to the shell reads the school record again; a school that is not a hub has no hub entry', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp, DEMO.schoolStaff.username);
    // A baseline, since the app has already read the record an unknown number of times while
    // starting. Opening the form must leave the count as it is, and returning to the dashboard
    // must raise it.
    const before = service.requests({ path: '/api/requester' }).length;
    await button(page, 'Request A Teacher').click();
    await expectRoute(page, 'BookingDetails');
    expect(service.requests({ path: '/api/requester' }).length).toBe(before);
    await button(page, 'Go back').click();
    await expectRoute(page, 'SchoolDashboard');
    await expect.poll(() => service.requests({ path: '/api/requester' }).length).toBeGreaterThan(before);
    // A school that is not a hub sees no hub entry in its menu.
    await button(page, 'Menu').click();
    // Checked first so that the menu is known to be open. Without it, the count of zero below
    // would also hold for a menu that had not appeared yet.
    await expect(page.getByRole('menuitem', { name: 'Account & Settings' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Hub and Spoke' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Waits up to two seconds for the menu to close, but a timeout is swallowed: the closing is
    // tidying up and does not decide the test's result.
    await page.getByRole('menuitem', { name: 'Account & Settings' }).waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined);
  });

  test('a smart group fills the cover details and puts its preferred teachers on the invite list', async ({ page, openApp, service }) => {
    // The group's preferred teachers are free on the days the form may start on.
    for (let n = 0; n < 7; n += 1) for (const id of [111, 113]) layTeacherDay(service.ctx, id, addDays(today(), n), ['available', 'available']);
    await openBookings(page, service.ctx, openApp);
    await button(page, 'Request A Teacher').click();
    await expectRoute(page, 'BookingDetails');
    await idle(page);
    await button(page, 'Choose smart group').click();
    await page.getByRole('checkbox', { name: 'Year 3 Blue', exact: true }).click();
    await button(page, 'OK').click();
    // The group alone supplies the class, under the group's own name, and the teacher covered.
    // Only the absence reason is left for the user to choose.
    await expect(page.getByLabel('Class Being Covered', { exact: true })).toHaveValue('Year 3 Blue');
    await expect(page.getByText('Karen Holt', { exact: true }).filter({ visible: true })).toBeVisible();
    await button(page, 'Reason for Absence').click();
    await page.getByRole('checkbox', { name: 'Excursion', exact: true }).click();
    await button(page, 'OK').click();
    await button(page, 'Show Available Teachers').click();
    await expectRoute(page, 'AvailableTeachers');
    await expect.poll(() => service.requests({ path: SEARCH })[0]?.query).toMatchObject({ booking_smartgroup: '1' });
    // No teacher was added by hand, so the count of two must come from the group's preferred
    // teachers.
    await button(page, '(2) Invite List').click();
    await expectRoute(page, 'ShortListedTeachers');
    await page.getByRole('checkbox', { name: 'Send to backup list', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Send to backup list after/ }).filter({ visible: true })).toBeVisible();
    await button(page, '(2) Confirm Booking').click();
    await expectRoute(page, 'ReviewBooking');
    await expect(page.getByText('Smart group name', { exact: true }).filter({ visible: true })).toBeVisible();
    await button(page, 'Send Booking').click();
    await expectRoute(page, 'BookingSummary');
    const [sent] = area(service.ctx).sent;
    // The group is a number here but the string '1' in the search query. The teacher covered goes
    // out as name and number joined by a bar, and the two preferred teachers keep the order 111,
    // 113.
    expect(sent.body).toMatchObject({
      booking_smartgroup: 1,
      send_backup_list: true,
      booking: { option: { classBeingCovered: 'Year 3 Blue', teacherCovered: 'Karen Holt|61', absenceReason: 4 } },
      config: { providerIds: '111,113' },
    });
    expect(sent.body.backuplistCount).toBeGreaterThan(0);
  });

  test('a long press and a drag put the last shortlisted teacher first, and the request goes out in that order', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    await toCandidates(page);
    // Looked up again on each click, so `first()` moves on to the next teacher once the previous
    // one has lost its Add button. Waiting for the new count inside the loop keeps a click from
    // landing before the list has changed.
    const addOne = page.getByRole('button', { name: /^Add (?!Top \d+$|All$)/ }).filter({ visible: true }).first();
    for (let n = 1; n <= 3; n += 1) {
      await addOne.click();
      await expect(button(page, `(${n}) Invite List`)).toBeVisible();
    }
    await button(page, '(3) Invite List').click();
    await expectRoute(page, 'ShortListedTeachers');
    const removes = page.getByRole('button', { name: /^Remove / }).filter({ visible: true });
    await expect(removes).toHaveCount(3);
    // `evaluateAll` reads whatever is there without waiting, which is why the count of three is
    // checked first. The polling further down calls this function again after the drop.
    const shownOrder = async () => (await removes.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))).map((l) => l.replace(/^Remove /, ''));
    const [first, second, last] = await shownOrder();

    // The row itself (its card carries the same label inside it).
    const row = (name: string) => page.getByLabel('Shortlisted teachers', { exact: true }).getByLabel(name, { exact: true }).first();
    // Scrolled before measuring, because bounding boxes are relative to the viewport and a later
    // scroll would make both positions stale.
    await row(last).scrollIntoViewIfNeeded();
    const from = (await row(last).boundingBox())!;
    const to = (await row(first).boundingBox())!;
    const x = from.x + from.width / 2;
    await page.mouse.move(x, from.y + from.height / 2);
    await page.mouse.down();
    // The row is lifted by a long press, so the mouse is held still before it moves. The move is
    // then split into 12 steps, giving the list a series of positions to follow, and ends 4 pixels
    // inside the top of the first row.
    await page.waitForTimeout(700);
    await page.mouse.move(x, to.y + 4, { steps: 12 });
    // Lifted and carried, the row is drawn above the one it covers.
    await expect(row(last)).toHaveCSS('z-index', '1');
    await page.mouse.up();
    // The dragged row is inserted, not swapped: A, B, C becomes C, A, B, so the other two keep
    // their order.
    await expect.poll(shownOrder).toEqual([last, first, second]);
    await expect(row(last)).not.toHaveCSS('z-index', '1');

    await button(page, '(3) Confirm Booking').click();
    await expectRoute(page, 'ReviewBooking');
    const lines = page.getByText(/ will be contacted /).filter({ visible: true });
    await expect(lines).toHaveCount(3);
    const reviewed = await lines.allTextContents();
    // Turns each review line into the position of its teacher in the expected order. Lines in the
    // right order give 0, 1, 2; a line that starts with none of the names gives -1 and fails.
    expect(reviewed.map((text) => [last, first, second].findIndex((name) => text.startsWith(name)))).toEqual([0, 1, 2]);
    await button(page, 'Send Booking').click();
    await expectRoute(page, 'BookingSummary');
    const [post] = service.requests({ method: 'POST', path: POST });
    const ids = String((post.body as { config?: { providerIds?: string } }).config?.providerIds).split(',');
    // The request holds ids while the screen showed names, so each id is looked up in the teacher
    // pool to compare like with like. An unknown id becomes "undefined undefined" and fails the
    // comparison.
    const names = ids.map((id) => poolTeacher(service.ctx, Number(id))).map((t) => `${t?.first} ${t?.last}`);
    expect(names).toEqual([last, first, second]);
  });

  test('"Pre-Confirmed Booking" opens the pre-confirmed grid', async ({ page, openApp, service }) => {
    await openBookings(page, service.ctx, openApp);
    await button(page, 'Pre-Confirmed Booking').click();
    await expectRoute(page, 'PreConBooking');
  });
});
