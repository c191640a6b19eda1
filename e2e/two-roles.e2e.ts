import type { Browser, Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { openBookingRequestBody } from '../local-service/src/requestBodies';
import { schoolData } from '../local-service/src/routes/school';
import { TEXTS } from '../local-service/src/routes/schoolPreconfirmed';
import { addDays, dayKey, ensureTeacherMonth, isWeekend, teacherData, today } from '../local-service/src/routes/teacher';
import { DEMO, expect, test } from './fixtures';
import { openPreConfirmed, seedSchool } from './schoolBookingKit';
import { expectRoute, idle, seedSession, userId } from './shellHelpers';

// The whole journey between the two people: a school and the demo teacher, each in a browser
// of their own, against one service.

const TEACHER = DEMO.teacher.username;
const ADMIN = DEMO.hubAdmin.username;
const SCHOOL_NAME = 'Hilltop Public School';
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const AVAILABLE = 'rgb(111, 207, 151)';

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const banner = (page: Page, title: string) => page.getByRole('button', { name: `Open notification ${title}` });
const ddmmyyyy = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

/** The request form's first day (today, or the Monday after a weekend) and the weekday after it. */
function requestDays(): [Date, Date] {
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
    teacherData(ctx, id).calendar[key] = [{ id: 880000 + d.getDate(), date: key, start_time: 28800, end_time: 55800, availability_state: 'available' }];
    const bookings = schoolData(ctx, userId(ctx, ADMIN)).bookings;
    bookings[key] = (bookings[key] ?? []).filter((i) => i.booking?.provider?.id !== id);
  }
}

async function openTeacher(browser: Browser, ctx: ServiceContext, url: string) {
  const id = userId(ctx, TEACHER);
  ctx.users.find((u) => u.id === id)!.profile.terms_accepted = true;
  teacherData(ctx, id).dashboard.profile_complete = true;
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedSession(page, ctx, TEACHER);
  await page.goto(url);
  await expectRoute(page, 'TeacherDashboard');
  await expect.poll(() => [...ctx.devices.values()].some((d) => d.userId === id)).toBe(true);
  return { context, page };
}

/** The school asks for the demo teacher through the whole request road. */
async function requestTess(page: Page) {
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

test('a request, its answers and a pre-confirmed booking pass between the school and the teacher', async ({ browser, page, openApp, service }) => {
  test.setTimeout(120_000);
  const { ctx } = service;
  const [first, second] = requestDays();
  freeDays(ctx, [first, second]);
  const teacher = await openTeacher(browser, ctx, service.url);

  await seedSchool(page, ctx, ADMIN);
  await openApp();
  await expectRoute(page, 'SchoolDashboard');

  // The school asks; the teacher is told and sees the request.
  await requestTess(page);
  const [request] = schoolData(ctx, userId(ctx, ADMIN)).history;
  await banner(teacher.page, 'New booking request').click();
  await expectRoute(teacher.page, 'NotificationScreen');
  await expect(teacher.page.getByText(SCHOOL_NAME, { exact: true })).toBeVisible();
  await expect(teacher.page.getByText('3B')).toBeVisible();
  await teacher.page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(teacher.page.getByText('Congratulations! You have accepted this booking.')).toBeVisible();
  await expect(teacher.page.getByLabel(`Booking request from ${SCHOOL_NAME}`).first().getByText('Booked', { exact: true })).toBeVisible();

  // The school hears of it; its history shows the request booked and its calendar the booking.
  await expect(banner(page, 'Booking accepted')).toBeVisible();
  await page.reload();
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'History').click();
  await expect(page.getByTestId(`history-card-${request.id}`).getByText('Booked', { exact: true })).toBeVisible();
  await tab(page, 'Calendar').click();
  await expect(page.getByLabel('School calendar', { exact: true })).toBeVisible();
  await idle(page);
  if (first.getMonth() !== today().getMonth()) await page.getByRole('button', { name: 'Next month', exact: true }).click();
  await page.getByLabel(`${first.getDate()} ${MONTHS[first.getMonth()]} ${first.getFullYear()}`, { exact: true }).click();
  await expect(page.getByRole('button', { name: /^Booking, / }).filter({ hasText: 'Tess Teacher' })).toHaveCount(1);

  // A second request, for the next day, is declined with a reason the school then reads.
  const { access_token: token } = ctx.issueTokens(userId(ctx, ADMIN));
  const body = openBookingRequestBody([userId(ctx, TEACHER)], [ddmmyyyy(second), ddmmyyyy(second)]);
  body.booking.providersToCoverNumber = 1;
  const sent = await page.request.post(`${service.url}/api/requester/booking/request`, { data: body, headers: { Authorization: `Bearer ${token}` } });
  expect(await sent.json()).toMatchObject({ status: true });
  const [declined] = schoolData(ctx, userId(ctx, ADMIN)).history;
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
  await page.getByRole('button', { name: new RegExp(`^Tess Teacher ${dayKey(second)} A$`) }).click();
  await page.getByRole('checkbox', { name: 'Full Day (Available)', exact: true }).click();
  await button(page, 'OK').click();
  await expectRoute(page, 'BookingConfirmPage');
  await page.getByLabel('Class Being Covered', { exact: true }).fill('Year 6');
  await page.getByRole('button', { name: 'Reason for Absence', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Sick leave' }).click();
  await button(page, 'OK').click();
  await page.getByRole('button', { name: /^Send Booking Confirmation$/ }).click();
  await expect(page.getByText(TEXTS.booked)).toBeVisible();

  await expect(banner(teacher.page, 'New booking')).toBeVisible();
  await tab(teacher.page, 'Calendar').click();
  const title = `${MONTHS[second.getMonth()]} \u00A0${second.getFullYear()}`;
  if (!(await teacher.page.getByText(title, { exact: true }).isVisible())) await button(teacher.page, 'Next month').click();
  const bar = teacher.page.getByTestId(`calendar-bar-${second.getDate()}-0`);
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(AVAILABLE);
  expect(teacherData(ctx, userId(ctx, TEACHER)).calendar[dayKey(second)]).toEqual([expect.objectContaining({ availability_state: 'booked', booking: expect.objectContaining({ requester: expect.objectContaining({ title: SCHOOL_NAME }) }) })]);
  await teacher.context.close();
});
