/*
 * Drives the pre-confirmed week grid in a browser, from the week search through to the booking
 * sent from a chosen day. The tests share one pattern: they read or alter the local service's
 * state through `service.ctx`, open the grid, act on the page, then compare the recorded requests
 * and the route stack with what was expected. Day states and faults depend on order: a day is laid
 * before the grid opens, while a fault for a later search is set after it. `openGrid` ends with
 * the network idle, so a count of searches taken afterwards starts from a settled page.
 */
import type { Page } from '@playwright/test';

import { TEXTS } from '../local-service/src/routes/schoolPreconfirmed';
import { dayKey, nextWeekday, today } from '../local-service/src/world/days';
import { poolTeacher, standingOf } from '../local-service/src/world/pool';
import { schoolData } from '../local-service/src/world/schools';
import { intervalEmail } from '../local-service/src/world/schoolView';
import { DEMO, expect, test } from './fixtures';
import { layTeacherDay, openPreConfirmed, seedSchool } from './schoolBookingKit';
import { button, expectLanding, expectRoute, idle, stack, userId } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const SEARCH = '/api/requester/providers/search/preconfirmed';
/**
 * Returns the URLs of the recorded searches in the order they came in, so index 0 is the search
 * made on opening and `at(-1)` is the latest one.
 */
const searches = (service: { requests: (f: { path: string }) => { url: string }[] }) => service.requests({ path: SEARCH }).map((e) => e.url);

/**
 * The session is seeded before the app opens, because the app must start already signed in as the
 * administrator. Waiting for the result count and then for idle keeps the first search from
 * overlapping with what a test does next.
 */
async function openGrid(page: Page, ctx: Parameters<typeof seedSchool>[1], openApp: (path?: string) => Promise<Page>) {
  await seedSchool(page, ctx, ADMIN);
  await openApp();
  await openPreConfirmed(page);
  await expect(page.getByText('Result/s')).toBeVisible();
  await idle(page);
}

/**
 * Lays the halves `states` on the first weekday of the grid's week in the calendar of one of
 * the school's teachers, so a flow finds the day it needs whatever the generated weeks hold.
 * Returns the cell's label.
 */
function layDay(ctx: Parameters<typeof seedSchool>[1], states: [string, string]): string {
  const school = userId(ctx, ADMIN);
  const day = nextWeekday(today());
  const key = dayKey(day);
  // A teacher the school has booked on no part of that day: its own bookings lie over her calendar.
  const booked = new Set((schoolData(ctx, school).bookings[key] ?? []).map(intervalEmail));
  // Takes the first of the school's teachers whose e-mail is not among that day's bookings. The
  // closing `!` assumes there is one; if every teacher were booked, the next line would throw on
  // `teacher.id` and the test would stop here.
  const teacher = standingOf(ctx, school).myTeacherIds.map((id) => poolTeacher(ctx, id)!).find((t) => !booked.has(t.email))!;
  layTeacherDay(ctx, teacher.id, day, states);
  // The label is the start of the cell's accessible name. Callers append the state codes of the
  // two halves, so "Ann Lee 2030-03-05" becomes "Ann Lee 2030-03-05 UA A" for an unavailable and
  // an available half.
  return `${teacher.first} ${teacher.last} ${key}`;
}

test.describe('the pre-confirmed week grid', () => {
  test('lists the school’s teachers over the week, moves a week on and searches by name', async ({ page, openApp, service }) => {
    await openGrid(page, service.ctx, openApp);
    // The `$` makes the date the last parameter, so this also proves that the first search carries
    // no sort order or name after it. The date goes out with two digits, two digits and a
    // four-digit year, separated by plain slashes.
    expect(searches(service)[0]).toMatch(/offset=0&limit=50&date=\d{2}\/\d{2}\/\d{4}$/);
    await expect(page.getByText('16', { exact: true })).toBeVisible();
    await expect(page.getByTestId(/^teacher-row-/).first()).toBeVisible();

    // Read before the click, since the check below can tell that the week moved on by comparing
    // with the old title alone.
    const title = await page.getByLabel(/^Week /).textContent();
    await button(page, 'Next week').click();
    await expect(page.getByLabel(/^Week /)).not.toHaveText(title!);
    await idle(page);
    // One search for opening and one for the move. A third would mean that a single week change
    // loads the grid twice.
    expect(searches(service)).toHaveLength(2);

    await button(page, 'Search').click();
    await page.getByLabel('Search teachers by name', { exact: true }).fill('Zzz');
    await expect(page.getByText('No match found for your filter')).toBeVisible();
    // Polled because the search follows the typing with no click to wait on. The trailing `&`
    // closes the value, so a longer name that merely starts with Zzz would not pass.
    await expect.poll(() => searches(service).at(-1)).toContain('name=Zzz&');
  });

  test('the filters come back through the store and reload the grid; a day opens the confirmation', async ({ page, openApp, service }) => {
    // Laid before the grid opens so that the first search already returns the two free halves.
    const free = layDay(service.ctx, ['available', 'available']);
    await openGrid(page, service.ctx, openApp);
    await button(page, 'Filter').click();
    await expectRoute(page, 'AdvancedSearch');
    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Name Asc' }).click();
    await button(page, 'OK').click();
    await page.getByRole('button', { name: /^done$/i }).click();
    await expectRoute(page, 'PreConBooking');
    // `%7C` is the encoded `|`, so the parameter reads `first_name|ASC`. The poll is needed
    // because the route can change back before the reload has been sent.
    await expect.poll(() => searches(service).at(-1)).toContain('order_by=first_name%7CASC');
    await idle(page);

    // Both halves were laid as available, hence the codes `A A` after the label. The exact name
    // keeps the click off the same teacher's other days.
    await page.getByRole('button', { name: `${free} A A`, exact: true }).click();
    await expect(page.getByText('Choose a time period')).toBeVisible();
    await button(page, 'OK').click();
    await expectRoute(page, 'BookingConfirmPage');
    const s = (await stack(page))!;
    // `s.index` points at the route on top of the stack. The date pattern has no end anchor, so a
    // time may follow the day.
    expect(s.routes[s.index].params).toMatchObject({ isVaccine: true, rangeObj: { id: expect.any(Number) }, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/) });
  });

  test('the full day of two different halves takes the worse half: booked opens the schedule, unavailable warns on the form', async ({ page, openApp, service }) => {
    const halfUnavailable = layDay(service.ctx, ['unavailable', 'available']);
    await openGrid(page, service.ctx, openApp);
    // A day with one half booked and the other free or unknown.
    await page.getByRole('button', { name: / \d{4}-\d{2}-\d{2} (B (A|UA|HI)|(A|UA|HI) B)$/ }).first().click();
    // The halves differ, and the full day is offered under the state of the worse one: `B A` gives
    // "Full Day (Booked)", just as `UA A` further down gives "Full Day (Unavailable)".
    await page.getByRole('checkbox', { name: 'Full Day (Booked)', exact: true }).click();
    await button(page, 'OK').click();
    await expectRoute(page, 'ScheduleScreen');
    // Choosing a booked day leads to the existing schedule, so no new booking may have been posted
    // on the way.
    expect(service.requests({ method: 'POST', path: '/api/requester/booking' })).toHaveLength(0);
    await button(page, 'Go back').filter({ visible: true }).first().click();
    await expectRoute(page, 'PreConBooking');
    // The grid has to settle after the return, or the next click could land on a cell that is
    // about to be redrawn.
    await idle(page);
    await page.getByRole('button', { name: `${halfUnavailable} UA A`, exact: true }).click();
    await page.getByRole('checkbox', { name: 'Full Day (Unavailable)', exact: true }).click();
    await button(page, 'OK').click();
    await expectRoute(page, 'BookingConfirmPage');
    await expect(page.getByText(/^You are about to book a teacher listed as unavailable/)).toBeVisible();
    const s = (await stack(page))!;
    // The choice travels to the form as a route parameter. Checking the title as well as the ids
    // ties it to the unavailable full day picked above.
    expect(s.routes[s.index].params).toMatchObject({ rangeObj: { id: 3, title: 'Full Day (Unavailable)', typeId: 2 } });
  });

  test('a failed search leaves the rows and the grid usable', async ({ page, openApp, service }) => {
    await openGrid(page, service.ctx, openApp);
    // Set after `openGrid`, because `times: 1` spends the fault on the next matching search. Set
    // earlier, it would break the opening search, and the week change would succeed.
    service.fault({ route: `GET ${SEARCH}`, kind: 'status', status: 500, times: 1 });
    await button(page, 'Next week').click();
    await idle(page);
    // A failed search must not look like a search that found nobody, so the empty message has to
    // be absent.
    await expect(page.getByText('No match found for your filter')).toHaveCount(0);
    // The fault is used up by now, so this move gets a normal answer and shows that the grid still
    // works after the failure.
    await button(page, 'Previous week').click();
    await expect(page.getByText('Result/s')).toBeVisible();
  });
});

test.describe('a pre-confirmed booking', () => {
  // Narrows the grid to one teacher by name, opens the first day that is not booked and picks
  // "Special", ending on the confirmation form. The name search adds requests of its own, so
  // callers count searches after this returns.
  async function openTeacherDay(page: Page, name: string) {
    await button(page, 'Search').click();
    await page.getByLabel('Search teachers by name', { exact: true }).fill(name);
    await expect(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
    await idle(page);
    // A day that is not booked offers "Special" whatever its state.
    const cell = page.getByRole('button', { name: new RegExp(`^${name} \\d{4}-\\d{2}-\\d{2} (A|UA|HI)( (A|UA|HI))?$`) }).first();
    // The pattern accepts one or two state codes and leaves out `B`: a cell ending in `UA A` or
    // `HI` qualifies, one ending in `B A` does not.
    await cell.click();
    await page.getByRole('checkbox', { name: 'Special', exact: true }).click();
    await button(page, 'OK').click();
    await expectRoute(page, 'BookingConfirmPage');
  }

  // Finds the first of the school's teachers whose `enablePreconfirmed` equals the flag, which
  // decides whether the form books directly or sends a request. With no such teacher the result is
  // undefined, and the test fails where it reads the name.
  const teacherWhere = (ctx: Parameters<typeof seedSchool>[1], preconfirmed: boolean) => {
    const standing = standingOf(ctx, userId(ctx, ADMIN));
    return standing.myTeacherIds.map((id) => poolTeacher(ctx, id)!).find((t) => t.id > 400 && t.enablePreconfirmed === preconfirmed)!;
  };

  test('is recorded for a teacher who takes them, and the grid loads again', async ({ page, openApp, service }) => {
    const teacher = teacherWhere(service.ctx, true);
    await openGrid(page, service.ctx, openApp);
    await openTeacherDay(page, `${teacher.first} ${teacher.last}`);
    // Counted here rather than at the start, so the searches made while finding the teacher cannot
    // pass for the reload after the booking.
    const before = searches(service).length;
    // Sent once with the class still empty to show that the form refuses it, then again when the
    // class and the reason are filled in.
    await page.getByRole('button', { name: /^Send Booking Confirmation$/ }).click();
    await expect(page.getByText('You need to fill Class Being Covered value')).toBeVisible();
    await page.getByLabel('Class Being Covered', { exact: true }).fill('Year 6');
    await page.getByRole('button', { name: 'Reason for Absence', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Sick leave' }).click();
    await button(page, 'OK').click();
    await page.getByRole('button', { name: /^Send Booking Confirmation$/ }).click();
    await expect(page.getByText(TEXTS.booked)).toBeVisible();
    const body = service.requests({ method: 'POST', path: '/api/requester/booking' }).at(-1)!.body as { flexi_booking: number; booking: Record<string, unknown> };
    // `toMatchObject` ignores fields not named here. The reason chosen as "Sick leave" goes out as
    // the number 1, and the "Special" choice made in `openTeacherDay` becomes `bookingTimeRange`.
    expect(body.booking).toMatchObject({ providerId: teacher.id, option: { classBeingCovered: 'Year 6', absenceReason: 1, leaveApproved: 1 }, timeRange: { bookingTimeRange: 'special' } });
    expect(body.flexi_booking).toBe(0);
    await expect.poll(() => searches(service).length).toBeGreaterThan(before);
    await expectRoute(page, 'PreConBooking');
  });

  test('goes out as a request for a teacher who takes none, and the history shows', async ({ page, openApp, service }) => {
    const teacher = teacherWhere(service.ctx, false);
    await openGrid(page, service.ctx, openApp);
    await openTeacherDay(page, `${teacher.first} ${teacher.last}`);
    await page.getByLabel('Class Being Covered', { exact: true }).fill('Year 2');
    await page.getByRole('button', { name: 'Reason for Absence', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Other' }).click();
    await button(page, 'OK').click();
    await page.getByRole('button', { name: /^Send Booking Confirmation$/ }).click();
    // For this teacher the same button asks for a booking request instead of booking at once. Two
    // more confirmations follow before anything is posted.
    await expect(page.getByText(`Send a booking request to ${teacher.first} ${teacher.last}`)).toBeVisible();
    await button(page, 'Send booking request').click();
    await button(page, 'Send Invite').click();
    await expect(page.getByText(TEXTS.requested)).toBeVisible();
    const body = service.requests({ method: 'POST', path: '/api/requester/booking' }).at(-1)!.body as { booking: Record<string, unknown> };
    // The request uses the same path as a direct booking. `disable_preconfirm` is what sets it
    // apart in the body.
    expect(body.booking).toMatchObject({ disable_preconfirm: true, timeToLive: 1800, schedule_day: 'today' });
    // A direct booking returns to the grid, but a request ends on the dashboard with the History
    // tab selected.
    await expectLanding(page, 'SchoolDashboard');
    await expect(page.getByRole('tab', { selected: true })).toHaveText(/History/);
  });
});
