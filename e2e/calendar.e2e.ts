/*
 * Drives the teacher's calendar in a browser and checks it from two sides: the colours the month
 * grid draws, and what the local service recorded and stores. Each test first writes straight into
 * the service's world (accepted terms, a complete profile, the days it needs), then opens the app
 * and signs in, so the first load already sees that state. One test changes two days through the
 * update form and follows each change from request to bar colour. The other changes nothing and
 * compares every weekday of the current month with the stored entries.
 */
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { addDays, dayKey, today } from '../local-service/src/world/days';
import { ensureTeacherMonth, leftOutDay } from '../local-service/src/world/calendars';
import { teacherData } from '../local-service/src/world/teachers';
import { DEMO, expect, test } from './fixtures';
import { expectRoute, signIn, userId } from './shellHelpers';

const TEACHER = DEMO.teacher;
/**
 * Indexed by `getMonth()`, which counts from 0, so 0 gives January. The names go into exact label
 * matches and have to read as the grid writes them.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
// The bar colours of the month grid.
const AVAILABLE = 'rgb(111, 207, 151)';
/**
 * Compared as text with what `getComputedStyle` returns, hence the `rgb(r, g, b)` form with a
 * space after each comma; a hex value would not match.
 */
const UNAVAILABLE = 'rgb(255, 0, 0)';
const BOOKED_EXTERNALLY = 'rgb(73, 11, 102)';
const NOT_INDICATED = 'rgb(255, 174, 0)';

const UPDATE_PATH = '/web/api/v3/update/availablity';
const DELETE_PATH = '/web/api/v3/delete/booked_externally';

/** The first Monday after today, and the Tuesday after it. */
function nextWeek(): { monday: Date; tuesday: Date } {
  const now = today();
  // Gives 1 to 7 days, so today is not picked even on a Monday: Sunday (0) gives 8 % 7 = 1,
  // Wednesday (3) gives 5, and Monday (1) gives 0, which `|| 7` turns into a full week.
  const monday = addDays(now, ((8 - now.getDay()) % 7) || 7);
  return { monday, tuesday: addDays(monday, 1) };
}

/** Both days start plainly available, whatever the generated month holds. */
function availableDays(ctx: ServiceContext, days: Date[]) {
  const id = userId(ctx, TEACHER.username);
  for (const d of days) {
    ensureTeacherMonth(ctx, id, d);
    const key = dayKey(d);
    // Replaces the whole list of the day, so a single entry is left and bar 0 is the one to read.
    // The ids of the two days differ because neighbouring days have different dates.
    teacherData(ctx, id).calendar[key] = [{ id: 777000 + d.getDate(), date: key, start_time: 28800, end_time: 55800, availability_state: 'available' }];
  }
}

const cell = (page: Page, d: Date) => page.getByRole('button', { name: `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`, exact: true });
/**
 * The test id carries the day of the month but no month, so the right month has to be showing
 * first. The trailing 0 is the first bar of the day.
 */
const bar = (page: Page, d: Date) => page.getByTestId(`calendar-bar-${d.getDate()}-0`);
/**
 * Reads the colour once, without retrying, which is why callers wrap it in `expect.poll`.
 */
const barColour = (page: Page, d: Date) => bar(page, d).evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * The exact match matters: 'Update' would otherwise also find 'Update availability'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Moves the grid on to the month of `d` (at most one month ahead here). */
async function showMonthOf(page: Page, d: Date) {
  const title = `${MONTHS[d.getMonth()]} \u00A0${d.getFullYear()}`;
  // `isVisible` answers at once and a single press is made, forwards. A month further off, or an
  // earlier one, fails at the expectation below.
  if (!(await page.getByText(title, { exact: true }).isVisible())) await button(page, 'Next month').click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
}

/**
 * Stops before 'Update' is pressed, so that the booking case can look at that button while the
 * school's details are still missing.
 */
async function chooseAvailability(page: Page, title: string) {
  await button(page, 'Availability').click();
  await page.getByRole('checkbox', { name: title, exact: true }).click();
  await button(page, 'OK').click();
}

test('the teacher marks next Monday unavailable, then adds and removes a booking made outside the service for Tuesday', async ({ page, openApp, service }) => {
  const { ctx } = service;
  const { monday, tuesday } = nextWeek();
  ctx.users.find((u) => u.username === TEACHER.username)!.profile.terms_accepted = true;
  teacherData(ctx, userId(ctx, TEACHER.username)).dashboard.profile_complete = true;
  availableDays(ctx, [monday, tuesday]);

  await openApp();
  await signIn(page, TEACHER.username, TEACHER.password);
  await expectRoute(page, 'TeacherDashboard');
  await page.getByRole('tab', { name: 'Calendar', exact: true }).click();
  await expect
    .poll(() => service.calls('analytics').filter((c) => c.op === 'track').map((c) => c.args[1]))
    .toContain('Calendar page view');

  // Monday: unavailable.
  await showMonthOf(page, monday);
  await expect.poll(() => barColour(page, monday)).toBe(AVAILABLE);
  await cell(page, monday).click();
  await button(page, 'Update availability').click();
  await expect(page.getByRole('tab', { name: 'Availability' })).toHaveAttribute('aria-selected', 'true');
  await chooseAvailability(page, 'Unavailable');
  await button(page, 'Update').click();
  // Compares the whole list, so a second post for the one press would fail too. The two external
  // fields are sent empty for a plain status.
  await expect.poll(() => service.requests({ method: 'POST', path: UPDATE_PATH }).map((r) => r.body)).toEqual([
    { days: [dayKey(monday)], options: { type: 'full-day', status: 'unavailable', external_school: '', external_contact: '' } },
  ]);
  await expect(page.getByText('Your availability has been updated')).toBeVisible();
  await expect.poll(() => barColour(page, monday)).toBe(UNAVAILABLE);

  // Tuesday: a booking with a school outside the service.
  await showMonthOf(page, tuesday);
  // If Monday is the last day of its month, Tuesday lies in the next one, which is why the month
  // is checked again before this press.
  await cell(page, tuesday).click();
  await button(page, 'Update availability').click();
  await chooseAvailability(page, 'Booked Externally');
  await expect(button(page, 'Update')).toBeDisabled();
  await page.getByRole('textbox', { name: 'School name' }).fill('Greenfield Tutoring Centre');
  await page.getByRole('textbox', { name: 'School contact' }).fill('0400 111 222');
  await button(page, 'Update').click();
  await expect.poll(() => barColour(page, tuesday)).toBe(BOOKED_EXTERNALLY);
  // Index 1 is the second post to this path; index 0 was Monday's.
  expect(service.requests({ method: 'POST', path: UPDATE_PATH })[1].body).toEqual({
    days: [dayKey(tuesday)],
    options: { type: 'full-day', status: 'booked_externally', external_school: 'Greenfield Tutoring Centre', external_contact: '0400 111 222' },
  });

  // ... and removing it again.
  await cell(page, tuesday).click();
  // A locator is looked up anew at each use, so the same `row` serves for the press here and for
  // the count of 0 after the deletion.
  const row = page.getByRole('button', { name: /^Booked Externally, Greenfield Tutoring Centre/ });
  await row.click();
  await expect(page.getByText('Update External Booking')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'School contact' })).toHaveValue('0400 111 222');
  await button(page, 'Delete').click();
  await expect.poll(() => service.requests({ method: 'POST', path: DELETE_PATH }).map((r) => r.body)).toEqual([
    { id: expect.stringMatching(/^\d+$/) },
  ]);
  await expect(row).toHaveCount(0);
  // The day does not go back to available: the booking took the place of the entry seeded at the
  // start.
  await expect.poll(() => barColour(page, tuesday)).toBe(NOT_INDICATED);
  await expect(page.getByText('The external booking has been deleted')).toBeVisible();
});

test('a month whose reply leaves a day out shows that day not indicated and every other day as its own', async ({ page, openApp, service }) => {
  const { ctx } = service;
  ctx.users.find((u) => u.username === TEACHER.username)!.profile.terms_accepted = true;
  const id = userId(ctx, TEACHER.username);
  teacherData(ctx, id).dashboard.profile_complete = true;
  const now = today();
  ensureTeacherMonth(ctx, id, now);
  const gap = leftOutDay(id, now)!;
  // Guards the premise of the test: the day really has no stored entry, so its colour below can't
  // come from one.
  expect(teacherData(ctx, id).calendar[dayKey(gap)]).toBeUndefined();

  await openApp();
  await signIn(page, TEACHER.username, TEACHER.password);
  await expectRoute(page, 'TeacherDashboard');
  await page.getByRole('tab', { name: 'Calendar', exact: true }).click();
  await expect(page.getByText(`${MONTHS[now.getMonth()]} \u00A0${now.getFullYear()}`, { exact: true })).toBeVisible();
  await expect(bar(page, gap)).toBeVisible();

  // Lists the colours accepted for each stored state; 'booked' may be drawn in either of two. A
  // state without an entry here is expected as not indicated.
  const colours: Record<string, string[]> = {
    available: [AVAILABLE],
    unavailable: [UNAVAILABLE],
    booked: ['rgb(76, 170, 216)', 'rgb(49, 135, 251)'],
    booked_externally: [BOOKED_EXTERNALLY],
    bookedexternally: ['rgb(35, 105, 140)'],
  };
  const weekdays: Date[] = [];
  // Runs from the 1st until the month changes, so its length needs no calculation: after 30 April
  // comes 1 May and the loop ends.
  for (let d = new Date(now.getFullYear(), now.getMonth(), 1); d.getMonth() === now.getMonth(); d = addDays(d, 1)) {
    if (d.getDay() !== 0 && d.getDay() !== 6) weekdays.push(d);
  }
  for (const d of weekdays) {
    const stored = teacherData(ctx, id).calendar[dayKey(d)];
    // AM (the earlier start) is drawn on top.
    const first = stored ? [...stored].sort((a, b) => a.start_time - b.start_time)[0] : undefined;
    const expected = first ? (colours[first.availability_state ?? ''] ?? [NOT_INDICATED]) : [NOT_INDICATED];
    // Polls for membership because more than one colour can be right; the message names the day,
    // which a bare `false` would not.
    await expect.poll(async () => expected.includes(await barColour(page, d)), { message: `${dayKey(d)}: ${expected.join(' or ')}` }).toBe(true);
  }
  await expect(page.getByTestId(`calendar-bar-${gap.getDate()}-1`)).toHaveCount(0);
  await expect.poll(() => barColour(page, gap)).toBe(NOT_INDICATED);
});
