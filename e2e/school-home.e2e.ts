/*
 * Drives a school's home, calendar and account screens in a browser and checks them against a
 * local service that records the requests it gets. In these tests a session is seeded first and
 * the app opened after it, so the app starts signed in. Faults are set before opening, because the
 * first load is the one meant to fail. The calendar tests read the bookings from the service's own
 * data and derive the labels to click from today's date, so they hold in any month that has the
 * bookings they need.
 */
import type { Page } from '@playwright/test';

import { schoolData } from '../local-service/src/world/schools';
import { DEMO, expect, test } from './fixtures';
import { button, expectRoute, idle, seedSession, selectedTab, stack, userId } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * The exact match matters because a plain name in Playwright matches any part of a label,
 * regardless of case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The home test expects one GET for each of these paths, so a path added here must be loaded
 * exactly once when the app opens.
 */
const REFERENCE_PATHS = ['/api/requester', '/api/tags', '/api/provider-experience-trees', '/api/provider-types', '/api/requester/absence-reasons', '/api/countries', '/web/api/v3/consumer-type/'];

test.describe('the school home', () => {
  test('shows the dashboard, fills the reference cache once and its cards lead on', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, ADMIN);
    await openApp();
    await expectRoute(page, 'SchoolDashboard');
    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
    await expect(page.getByText('Hilltop Public School', { exact: true })).toBeVisible();
    // The counts below are read once, without polling, so the loads must have finished by here. A
    // path missing from the record gives 0 and one fetched twice gives 2; both fail, with the path
    // as the message.
    await idle(page);
    for (const path of REFERENCE_PATHS) expect(service.requests({ method: 'GET', path }).length, path).toBe(1);
    // Polled because the write to storage may come after the responses. getItem gives null until
    // the key exists.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('keyRequester'))).not.toBeNull();

    // A hub administrator sees the hub card and the nearby teachers.
    await expect(button(page, 'Hub and Spoke')).toBeVisible();
    await expect(page.getByText('Connect to new casuals', { exact: true })).toBeVisible();

    const upcoming = page.getByTestId('upcoming-booking').first();
    await upcoming.click();
    await expectRoute(page, 'ScheduleScreen');
    // The last route of the stack is the screen on top. The cast is for the compiler only, so the
    // two expectations below are what really check that the card handed over its type and a
    // booking with an id.
    const top = (await stack(page))!.routes.at(-1)!.params as { type: string; obj: { id: unknown } };
    expect(top.type).toBe('Dashboard');
    expect(top.obj.id).toBeDefined();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'SchoolDashboard');

    await button(page, 'Your 2025 highlights are here').click();
    await expectRoute(page, 'SchoolEndOfYearHighlight');
    await expect(page.getByLabel('Highlights card')).toBeVisible();
    await expect(page.getByText('you placed 48 bookings in 2025', { exact: true })).toBeVisible();
  });

  test('"View all" of the upcoming bookings selects the Calendar tab; "Place a booking" the Bookings tab', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, ADMIN);
    await openApp();
    await idle(page);
    // Playwright refuses to click a locator that matches several elements, so the first "View all"
    // in page order is taken, the one of the upcoming bookings.
    await button(page, 'View all').first().click();
    await expect(selectedTab(page)).toHaveAccessibleName('Calendar');
    await tab(page, 'Home').click();
    await button(page, 'Place a booking').click();
    await expect(selectedTab(page)).toHaveAccessibleName('Bookings');
  });

  test('a school member who is not an administrator, and a failed load', async ({ page, openApp, service }) => {
    // Only one dashboard load fails. The opening of the app uses up the fault, and the reload
    // further down gets a normal answer.
    service.fault({ route: 'GET /web/api/v3/school_dashboard', kind: 'status', status: 500, times: 1 });
    await seedSession(page, service.ctx, DEMO.schoolStaff.username);
    await openApp();
    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
    // A count of 0 is also true while the page is still loading, so the check below means
    // something only once the load has ended.
    await idle(page);
    await expect(button(page, 'Place a booking')).toHaveCount(0);
    // Pulling is not available in a browser: the tab shell is opened again instead.
    await page.reload();
    // Waiting for something that must appear comes first after the reload. The two checks for
    // absent elements below would pass at once on a page not yet drawn.
    await expect(button(page, 'Make your first booking')).toBeVisible();
    await expect(page.getByText('Get Started using Rostavel', { exact: true })).toBeVisible();
    await expect(page.getByText('Connect to new casuals', { exact: true })).toHaveCount(0);
    await expect(button(page, 'View Requests')).toHaveCount(0);
  });
});

test.describe('the school calendar', () => {
  test('a day with bookings lists them and a row opens its schedule; a day without offers to book', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, ADMIN);
    await openApp();
    await tab(page, 'Calendar').click();
    await expect(page.getByRole('heading', { name: 'Calendar Booking', exact: true })).toBeVisible();
    await idle(page);
    await expect.poll(() => service.requests({ path: '/api/requester/bookings' }).length).toBe(1);
    const now = new Date();
    // getMonth counts from 0, so March gives 2, then 3, then "03", and the result looks like
    // "2025-03". The padding is needed because it is compared with the start of the date keys.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const days = Object.entries(schoolData(service.ctx, userId(service.ctx, ADMIN)).bookings).filter(([date]) => date.startsWith(month));
    // Relies on the seeded school having at least one booked day in the current month; with none,
    // the destructuring throws.
    const [date, intervals] = days[0];
    // Number drops the leading zero: "2025-03-07" gives "07", then 7, and the label reads "7 March
    // 2025".
    const day = Number(date.slice(8, 10));
    await page.getByLabel(`${day} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`, { exact: true }).click();
    const rows = page.getByRole('button', { name: /^Booking, / });
    await expect(rows).toHaveCount(intervals.length);
    await rows.first().click();
    await expectRoute(page, 'ScheduleScreen');
    // Ties the order on screen to the order in the data: the first row must open the first
    // interval of that day, not just any booking.
    expect(((await stack(page))!.routes.at(-1)!.params as { item: { id: unknown } }).item.id).toBe(intervals[0].id);
  });

  test('a month whose load fails says it could not be loaded; once loaded, a free day offers to book', async ({ page, openApp, service }) => {
    // The current month uses up this one failure, so moving to the next month loads normally.
    service.fault({ route: 'GET /api/requester/bookings', kind: 'status', status: 500, times: 1 });
    await seedSession(page, service.ctx, ADMIN);
    await openApp();
    await tab(page, 'Calendar').click();
    await idle(page);
    await expect(page.getByText(/^The bookings of this month could not be loaded/)).toBeVisible();
    // A month that failed to load must not pass for an empty one, so the message for a free day
    // has to be absent here.
    await expect(page.getByText('You have no teachers booked for this day', { exact: true })).toHaveCount(0);
    await button(page, 'Next month').click();
    await idle(page);
    await expect(page.getByText(/^The bookings of this month could not be loaded/)).toHaveCount(0);
    const now = new Date();
    // Month 12 rolls over, so December leads to January of the next year. Starting from day 1
    // avoids the overflow that, say, 31 January plus one month would cause.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const prefix = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-`;
    const bookings = schoolData(service.ctx, userId(service.ctx, ADMIN)).bookings;
    let free = next;
    // Steps over Saturdays, Sundays and booked days; a date without an entry counts as free. If
    // the 1st is a Saturday and Monday is booked, it stops at the 4th. The prefix stays fixed, so
    // the search counts on a free weekday within that month.
    while (free.getDay() === 0 || free.getDay() === 6 || (bookings[`${prefix}${String(free.getDate()).padStart(2, '0')}`] ?? []).length > 0) free = new Date(free.getFullYear(), free.getMonth(), free.getDate() + 1);
    await page.getByLabel(`${free.getDate()} ${MONTHS[free.getMonth()]} ${free.getFullYear()}`, { exact: true }).click();
    await expect(page.getByText('You have no teachers booked for this day', { exact: true })).toBeVisible();
    await button(page, 'Book a Teacher').click();
    await expect(selectedTab(page)).toHaveAccessibleName('Bookings');
  });
});

test.describe('the school account', () => {
  test('shows the school, opens the support chat and signs out to sign-in alone', async ({ page, openApp, service }) => {
    await seedSession(page, service.ctx, ADMIN);
    await openApp();
    await idle(page);
    await page.getByLabel('Menu', { exact: true }).click();
    await page.getByRole('menuitem', { name: 'Account & Settings' }).click();
    await expectRoute(page, 'AccountSchool');
    await expect(page.getByText('admin@school.test', { exact: true })).toBeVisible();
    await button(page, 'Live support chat').click();
    await expect.poll(() => service.calls('supportChat').filter((c) => c.op === 'present').length).toBe(1);
    await button(page, 'Log out').click();
    await expectRoute(page, 'Login');
    // Comparing the whole list of names proves that no school screen is left under Login to go
    // back to.
    expect((await stack(page))!.routes.map((r) => r.name)).toEqual(['Login']);
    expect(await page.evaluate(() => localStorage.getItem('secure.AccessToken'))).toBeNull();
  });
});
