/*
 * Plays one long journey between a school and a teacher, each in a separate browser context,
 * against a single service whose data they share. Both sides start on prepared free days; a
 * request is then accepted, a second declined, a pre-confirmed booking made, the first booking
 * cancelled and a third request withdrawn. After a change by one side, the other is checked
 * through its notification, its reloaded screens and the service's data. The steps build on each
 * other: ids read from the school's history early on are used again much later, so they cannot be
 * reordered freely.
 */
import type { Browser, Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { openBookingRequestBody } from '../local-service/src/requestBodies';
import { schoolData } from '../local-service/src/world/schools';
import { TEXTS } from '../local-service/src/routes/schoolPreconfirmed';
import { addDays, dayKey, isWeekend, today } from '../local-service/src/world/days';
import { ensureTeacherMonth } from '../local-service/src/world/calendars';
import { teacherData } from '../local-service/src/world/teachers';
import { DEMO, expect, test } from './fixtures';
import { beforeSchoolHours, openPreConfirmed, openScheduleFromCalendar, seedSchool } from './schoolBookingKit';
import { expectRoute, idle, seedSession, userId } from './shellHelpers';

// The whole journey between the two people: a school and the demo teacher, each in a browser
// of their own, against one service.

const TEACHER = DEMO.teacher.username;
const ADMIN = DEMO.hubAdmin.username;
const SCHOOL_NAME = 'Hilltop Public School';
/**
 * Indexed by `getMonth()`, which counts from 0, to build the day labels and month titles that the
 * calendars show.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Written the way `getComputedStyle` reports a colour, with a space after each comma, because it
 * is compared as a string.
 */
const AVAILABLE = 'rgb(111, 207, 151)';

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const banner = (page: Page, title: string) => page.getByRole('button', { name: `Open notification ${title}` });
/** Moves a month calendar on to the month of `d` (it opens on this month). */
async function showMonth(page: Page, d: Date) {
  // One step forward is enough, since the days used lie only a few days ahead. If today is
  // Saturday the 31st, for example, the first day is Monday the 2nd of the next month. Comparing
  // months alone also works from December to January.
  if (d.getMonth() === today().getMonth()) return;
  await button(page, 'Next month').click();
  await idle(page);
}
/**
 * Pads the day and month to two digits and adds 1 to the zero-based month, so 5 March 2031 becomes
 * 05/03/2031.
 */
const ddmmyyyy = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

/** The request form's first day (today, or the Monday after a weekend) and the weekday after it. */
function requestDays(): [Date, Date] {
  // On a Friday this gives that Friday and the Monday after it; on a Saturday it gives Monday and
  // Tuesday. The second search starts one day after the first, so the two days always differ.
  let first = today();
  while (isWeekend(first)) first = addDays(first, 1);
  let second = addDays(first, 1);
  while (isWeekend(second)) second = addDays(second, 1);
  return [first, second];
}

/** The teacher keeps both days free, and the school holds no booking of hers on them. */
function freeDays(ctx: ServiceContext, days: Date[]) {
  const id = userId(ctx, TEACHER);
  for (const d of days) {
    ensureTeacherMonth(ctx, id, d);
    const key = dayKey(d);
    // Replaces whatever the day held with a single free interval. The id is built from the day of
    // the month, so the 14th gets 880014; the test later uses it to recognise this very interval
    // after a cancelled booking.
    teacherData(ctx, id).calendar[key] = [{ id: 880000 + d.getDate(), date: key, start_time: 28800, end_time: 55800, availability_state: 'available' }];
    const bookings = schoolData(ctx, userId(ctx, ADMIN)).bookings;
    // Only this teacher's bookings are removed, so those of other teachers stay. A day without a
    // list gets an empty one.
    bookings[key] = (bookings[key] ?? []).filter((i) => i.booking?.provider?.id !== id);
  }
}

/**
 * Opens the teacher in a context of her own, so her session and storage stay apart from the
 * school's page. The caller receives the context and has to close it.
 */
async function openTeacher(browser: Browser, ctx: ServiceContext, url: string) {
  const id = userId(ctx, TEACHER);
  ctx.users.find((u) => u.id === id)!.profile.terms_accepted = true;
  // Set in the service's data before the page opens, so she lands on the dashboard and is not
  // taken to her profile.
  teacherData(ctx, id).dashboard.profile_complete = true;
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedSession(page, ctx, TEACHER);
  await page.goto(url);
  await expectRoute(page, 'TeacherDashboard');
  // Waits until the service knows a device for her. The steps that follow expect notifications on
  // this page, and one sent before the device was registered would have nowhere to go.
  await expect.poll(() => [...ctx.devices.values()].some((d) => d.userId === id)).toBe(true);
  return { context, page };
}

/** The school asks for the demo teacher through the whole request road. */
async function requestTess(page: Page) {
  // Starts from the school's dashboard and ends on the booking summary. Each screen is awaited
  // before the next press, so a stall is reported at the screen where it happens.
  await tab(page, 'Bookings').click();
  await button(page, 'Request A Teacher').click();
  await expectRoute(page, 'BookingDetails');
  await idle(page);
  await page.getByLabel('Class Being Covered', { exact: true }).fill('3B');
  await button(page, 'Reason for Absence').click();
  await page.getByRole('checkbox', { name: 'Sick leave', exact: true }).click();
  await button(page, 'OK').click();
  await button(page, 'Show Available Teachers').click();
  await expectRoute(page, 'AvailableTeachers');
  await idle(page);
  await page.getByLabel('Search teacher by name', { exact: true }).fill('Tess');
  // The search has to be down to one result before 'Add Top 5' is pressed. That button then adds
  // her alone, which the (1) in the next button's name confirms.
  await expect(page.getByText(/^1 RESULTS$/)).toBeVisible();
  await button(page, 'Add Top 5').click();
  await button(page, '(1) Invite List').click();
  await expectRoute(page, 'ShortListedTeachers');
  await page.getByRole('button', { name: /^Send requests/ }).filter({ visible: true }).click();
  await page.getByRole('checkbox', { name: 'All at once', exact: true }).click();
  await button(page, 'OK').click();
  await button(page, '(1) Confirm Booking').click();
  await expectRoute(page, 'ReviewBooking');
  await button(page, 'Send Booking').click();
  await expectRoute(page, 'BookingSummary');
}

test('a request, its answers, a pre-confirmed booking and the school’s cancels pass between the school and the teacher, who reads the same month on both sides', async ({ browser, page, openApp, service }) => {
  // The journey covers many screens and reloads in a single test, so it gets four minutes.
  test.setTimeout(240_000);
  const { ctx } = service;
  const [first, second] = requestDays();
  // Done before either page opens, so both load calendars in which these days are already free.
  freeDays(ctx, [first, second]);
  const teacher = await openTeacher(browser, ctx, service.url);

  await beforeSchoolHours(page);
  await seedSchool(page, ctx, ADMIN);
  await openApp();
  await expectRoute(page, 'SchoolDashboard');

  // The school asks; the teacher is told and sees the request.
  await requestTess(page);
  // The newest entry comes first in the history, so this takes the request just sent. Its id finds
  // the same card again after the booking is accepted and once more after it is cancelled.
  const [request] = schoolData(ctx, userId(ctx, ADMIN)).history;
  await banner(teacher.page, 'New booking request').click();
  await expectRoute(teacher.page, 'NotificationScreen');
  await expect(teacher.page.getByText(SCHOOL_NAME, { exact: true })).toBeVisible();
  await expect(teacher.page.getByText('3B')).toBeVisible();
  await teacher.page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(teacher.page.getByText('Congratulations! You have accepted this booking.')).toBeVisible();
  // Her list may hold other requests from this school, so the first card, the newest, is the one
  // read.
  await expect(teacher.page.getByLabel(`Booking request from ${SCHOOL_NAME}`).first().getByText('Booked', { exact: true })).toBeVisible();

  // The school hears of it; its history shows the request booked and its calendar the booking.
  await expect(banner(page, 'Booking accepted')).toBeVisible();
  // A fresh load makes the history and calendar come from the service and not from what the page
  // still held.
  await page.reload();
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'History').click();
  await expect(page.getByTestId(`history-card-${request.id}`).getByText('Booked', { exact: true })).toBeVisible();
  await tab(page, 'Calendar').click();
  await expect(page.getByLabel('School calendar', { exact: true })).toBeVisible();
  await idle(page);
  if (first.getMonth() !== today().getMonth()) await page.getByRole('button', { name: 'Next month', exact: true }).click();
  await page.getByLabel(`${first.getDate()} ${MONTHS[first.getMonth()]} ${first.getFullYear()}`, { exact: true }).click();
  // Exactly one booking of hers may be on that day. `freeDays` removed earlier ones, so the count
  // belongs to the request accepted above.
  await expect(page.getByRole('button', { name: /^Booking, / }).filter({ hasText: 'Tess Teacher' })).toHaveCount(1);

  // A second request, for the next day, is declined with a reason the school then reads.
  const { access_token: token } = ctx.issueTokens(userId(ctx, ADMIN));
  // Sent straight to the service with the school's token, since the form was already walked for
  // the first request. The same day is given twice, so the request covers that day alone.
  const body = openBookingRequestBody([userId(ctx, TEACHER)], [ddmmyyyy(second), ddmmyyyy(second)]);
  body.booking.providersToCoverNumber = 1;
  const sent = await page.request.post(`${service.url}/api/requester/booking/request`, { data: body, headers: { Authorization: `Bearer ${token}` } });
  expect(await sent.json()).toMatchObject({ status: true });
  // Read before anything else is sent, while this request is still the newest entry.
  const [declined] = schoolData(ctx, userId(ctx, ADMIN)).history;
  // The banner shows that the request has reached her, so the reload that follows can be expected
  // to list it.
  await expect(banner(teacher.page, 'New booking request')).toBeVisible();
  await teacher.page.reload();
  await expectRoute(teacher.page, 'TeacherDashboard');
  await tab(teacher.page, 'Bookings').click();
  await teacher.page.getByRole('button', { name: `Decline booking from ${SCHOOL_NAME}` }).first().click();
  await teacher.page.getByRole('radio', { name: 'Add a reason for declining (optional)' }).click();
  await teacher.page.getByLabel('Add a message (150 characters)').fill('Away at a course that day');
  await teacher.page.getByRole('button', { name: 'Decline', exact: true }).last().click();
  await expect(teacher.page.getByText('You have declined this booking.')).toBeVisible();

  await page.reload();
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'History').click();
  // Opened by id, because the history now holds at least two requests.
  await page.getByTestId(`history-card-${declined.id}`).click();
  await expectRoute(page, 'HistoryDetails');
  await expect(page.getByTestId('invite-card').first().getByText(/^Decline Reason: Away at a course that day/)).toBeVisible();

  // A pre-confirmed booking on that day shows as booked in the teacher's calendar.
  await page.reload();
  await openPreConfirmed(page);
  await expect(page.getByText('Result/s')).toBeVisible();
  await idle(page);
  await button(page, 'Search').click();
  await page.getByLabel('Search teachers by name', { exact: true }).fill('Tess Teacher');
  await idle(page);
  // The pattern is anchored at both ends and contains the day's key, so only her cell for the
  // second day matches and not one of her other days.
  await page.getByRole('button', { name: new RegExp(`^Tess Teacher ${dayKey(second)} A$`) }).click();
  await page.getByRole('checkbox', { name: 'Full Day (Available)', exact: true }).click();
  await button(page, 'OK').click();
  await expectRoute(page, 'BookingConfirmPage');
  await page.getByLabel('Class Being Covered', { exact: true }).fill('Year 6');
  await page.getByRole('button', { name: 'Reason for Absence', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Sick leave' }).click();
  await button(page, 'OK').click();
  await page.getByRole('button', { name: /^Send Booking Confirmation$/ }).click();
  // The wording comes from the service's own constants, so a changed text does not have to be
  // changed here too.
  await expect(page.getByText(TEXTS.booked)).toBeVisible();

  await expect(banner(teacher.page, 'New booking')).toBeVisible();
  await tab(teacher.page, 'Calendar').click();
  // The title has an ordinary space followed by a no-break space between month and year, and is
  // built the same way here.
  const title = `${MONTHS[second.getMonth()]} \u00A0${second.getFullYear()}`;
  // `isVisible()` answers at once without waiting, so the calendar is moved on only when the
  // wanted month is not already on show.
  if (!(await teacher.page.getByText(title, { exact: true }).isVisible())) await button(teacher.page, 'Next month').click();
  // The test id holds the day of the month and then the position of the interval within that day,
  // counted from 0.
  const bar = teacher.page.getByTestId(`calendar-bar-${second.getDate()}-0`);
  // Polled, because the bar changes only after the page has heard of the booking.
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(AVAILABLE);
  // A list with one element is expected, so the booking has to take the place of the free interval
  // and not stand beside it.
  expect(teacherData(ctx, userId(ctx, TEACHER)).calendar[dayKey(second)]).toEqual([expect.objectContaining({ availability_state: 'booked', booking: expect.objectContaining({ requester: expect.objectContaining({ title: SCHOOL_NAME }) }) })]);

  // The school cancels the booking its first request made: her day is again what she had set,
  // her copy of the request and the school's history read cancelled.
  const tessId = userId(ctx, TEACHER);
  // Confirms that the first day is still booked, so the return to free further down is the work of
  // the cancel.
  expect(teacherData(ctx, tessId).calendar[dayKey(first)]).toEqual([expect.objectContaining({ availability_state: 'booked' })]);
  // Finds her interval among all the school's bookings of that day; it is needed to open the right
  // schedule.
  const booked = schoolData(ctx, userId(ctx, ADMIN)).bookings[dayKey(first)].find((i) => i.booking?.provider?.id === tessId)!;
  await page.reload();
  await openScheduleFromCalendar(page, ctx, ADMIN, booked);
  await button(page, 'Cancel Booking').click();
  await page.getByLabel('Add a message', { exact: true }).filter({ visible: true }).fill('Covered in house');
  // The whole name is matched, so this is the dialog's 'Cancel', which sends the message, and not
  // the 'Cancel Booking' button pressed before it.
  await button(page, 'Cancel').click();
  await expect(page.getByText(TEXTS.intervalCancelled)).toBeVisible();
  // The full interval is compared, with the id `freeDays` gave it, so a leftover `booking` on the
  // day would fail.
  expect(teacherData(ctx, tessId).calendar[dayKey(first)]).toEqual([{ id: 880000 + first.getDate(), date: dayKey(first), start_time: 28800, end_time: 55800, availability_state: 'available' }]);
  await expect(banner(teacher.page, 'Booking cancelled')).toBeVisible();
  await teacher.page.reload();
  await expectRoute(teacher.page, 'TeacherDashboard');
  await tab(teacher.page, 'Bookings').click();
  await expect(teacher.page.getByLabel(`Booking request from ${SCHOOL_NAME}`).first().getByText('Cancelled by school', { exact: true })).toBeVisible();
  await tab(teacher.page, 'Calendar').click();
  await showMonth(teacher.page, first);
  // Takes the page as an argument because the same bar is read on her calendar here and on the
  // school's view of it at the end.
  const firstBar = (p: Page) => p.getByTestId(`calendar-bar-${first.getDate()}-0`);
  await expect.poll(() => firstBar(teacher.page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(AVAILABLE);
  await page.reload();
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'History').click();
  const cancelledCard = page.getByTestId(`history-card-${request.id}`);
  await expect(cancelledCard.getByText('Cancelled', { exact: true })).toBeVisible();
  // Her acceptance no longer counts once the booking is cancelled: one teacher requested, none
  // accepted.
  await expect(cancelledCard.getByText(/^1 Requested, 0 Accepted$/)).toBeVisible();

  // A request she has not answered yet, withdrawn by the school: she is told and her card reads it.
  const third = addDays(second, 1);
  // Skips the weekend as before: if the second day is a Friday, the third is the Monday after it.
  while (isWeekend(third)) third.setDate(third.getDate() + 1);
  // The third day was not prepared at the start, so it is freed now, before the request for it is
  // sent.
  freeDays(ctx, [third]);
  const open = openBookingRequestBody([tessId], [ddmmyyyy(third), ddmmyyyy(third)]);
  open.booking.providersToCoverNumber = 1;
  expect(await (await page.request.post(`${service.url}/api/requester/booking/request`, { data: open, headers: { Authorization: `Bearer ${token}` } })).json()).toMatchObject({ status: true });
  const [withdrawn] = schoolData(ctx, userId(ctx, ADMIN)).history;
  await expect(banner(teacher.page, 'New booking request')).toBeVisible();
  await page.reload();
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'History').click();
  const openCard = page.getByTestId(`history-card-${withdrawn.id}`);
  // The cancel button is reached through the card's details, so they are opened first. Both
  // buttons are looked up inside this card, so another request cannot be cancelled by mistake.
  await openCard.getByRole('button', { name: 'Show details' }).click();
  await openCard.getByRole('button', { name: 'Cancel Booking' }).click();
  await page.getByRole('textbox', { name: 'Add a message' }).fill('Covered in house');
  await button(page, 'Cancel').click();
  await expect(openCard.getByText('Cancelled', { exact: true })).toBeVisible();
  await expect(banner(teacher.page, 'Booking request cancelled')).toBeVisible();
  await teacher.page.reload();
  await expectRoute(teacher.page, 'TeacherDashboard');
  await tab(teacher.page, 'Bookings').click();
  const newest = teacher.page.getByLabel(`Booking request from ${SCHOOL_NAME}`).first();
  await expect(newest.getByText('Cancelled by school', { exact: true })).toBeVisible();
  // A withdrawn request must not be open to acceptance any more.
  await expect(newest.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(0);

  // The school's view of her month is her own calendar: the same bars on every day she holds.
  await page.goto(`${service.url}/app/School_SchoolDashboard_ViewTeachersList`);
  await expectRoute(page, 'ViewTeachersList');
  await page.getByTestId(`my-teacher-${tessId}`).click();
  await expectRoute(page, 'TeacherDetails');
  await idle(page);
  // The school's view of her calendar also opens on the current month, so it is moved on when the
  // first day lies in the next one.
  await showMonth(page, first);
  await expect.poll(() => firstBar(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(AVAILABLE);
  // Keeps the days of one month by comparing the first seven characters of the key, so a key such
  // as 2031-03-05 is kept for the prefix 2031-03.
  const month = Object.entries(teacherData(ctx, tessId).calendar).filter(([key]) => key.startsWith(dayKey(first).slice(0, 7)));
  for (const [key, intervals] of month) {
    // `Number` drops the leading zero, since the test ids use the plain day: '05' becomes 5. The
    // closing digits match each interval of that day.
    const bars = page.getByTestId(new RegExp(`^calendar-bar-${Number(key.slice(8, 10))}-\\d+$`));
    // A day with an empty list must show no bar at all. The key is passed as the message, so a
    // failure names its day.
    await expect(bars, key).toHaveCount(intervals.length);
  }
  // This context was opened by the test itself, so the test closes it.
  await teacher.context.close();
});
