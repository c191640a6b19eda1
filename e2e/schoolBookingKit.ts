// Shared steps of the school booking flows: a signed-in school with its cached record and
// lookup lists, and the ways a user reaches the booking screens from the tab shell.
import type { Page } from '@playwright/test';

import { loadFixture, type ServiceContext } from '../local-service/src/context';
import { ensureSchoolMonth, ensureTeacherMonth } from '../local-service/src/world/calendars';
import { schoolData } from '../local-service/src/world/schools';
import { referenceOf, requesterOf } from '../local-service/src/routes/schoolReference';
import { dayKey, today } from '../local-service/src/world/days';
import { teacherData } from '../local-service/src/world/teachers';
import type { BookedInterval } from '../src/common/types/calendar';
import { expect } from './fixtures';
import { expectRoute, idle, seedSession, userId } from './shellHelpers';

/** What the home scene caches when it opens, and the hub flag sign-in stores. */
export function schoolPrefs(ctx: ServiceContext, username: string): Record<string, string> {
  const user = ctx.users.find((u) => u.id === userId(ctx, username))!;
  const lookups = referenceOf(ctx);
  const profileLookups = loadFixture<{ tags: unknown[]; experienceTree: unknown[] }>('profile-lookups.json');
  return {
    keyRequester: JSON.stringify(requesterOf(ctx, user)),
    keyAbsReasons: JSON.stringify(lookups.absenceReasons),
    keyConsumerType: JSON.stringify(lookups.consumerTypes),
    keyTags: JSON.stringify(profileLookups.tags),
    keyProExpTree: JSON.stringify(profileLookups.experienceTree),
    IS_HUB_SCHOOL: String(user.profile.is_hub === true && user.profile.is_requester_admin === true),
  };
}

/** A signed-in school with its cache in place before the app starts. */
export async function seedSchool(page: Page, ctx: ServiceContext, username: string, extra: Record<string, string> = {}) {
  return seedSession(page, ctx, username, { ...schoolPrefs(ctx, username), ...extra });
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The pre-confirmed grid as a user opens it: Bookings tab, then "Pre-Confirmed Booking". */
export async function openPreConfirmed(page: Page) {
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'Bookings').click();
  await page.getByRole('button', { name: 'Pre-Confirmed Booking', exact: true }).click();
  await expectRoute(page, 'PreConBooking');
}

/** The schedule of `item` from the Calendar tab: its month, its day, then its row. */
export async function openScheduleFromCalendar(page: Page, ctx: ServiceContext, username: string, item: BookedInterval) {
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'Calendar').click();
  await expect(page.getByLabel('School calendar', { exact: true })).toBeVisible();
  await idle(page);
  const [year, month, day] = String(item.date).slice(0, 10).split('-').map(Number);
  const now = new Date();
  for (let shown = now.getFullYear() * 12 + now.getMonth(); shown < year * 12 + month - 1; shown += 1) {
    await page.getByRole('button', { name: 'Next month', exact: true }).click();
    await idle(page);
  }
  await page.getByLabel(`${day} ${MONTHS[month - 1]} ${year}`, { exact: true }).click();
  const sameDay = schoolData(ctx, userId(ctx, username)).bookings[String(item.date).slice(0, 10)] ?? [];
  const rows = page.getByRole('button', { name: /^Booking, / });
  await expect(rows).toHaveCount(sameDay.length);
  await rows.nth(sameDay.findIndex((i) => i.id === item.id)).click();
  await expectRoute(page, 'ScheduleScreen');
}

/** The schedule of `item` from Home's upcoming bookings (the dashboard lists the next five intervals). */
export async function openScheduleFromHome(page: Page, ctx: ServiceContext, username: string, item: BookedInterval) {
  await expectRoute(page, 'SchoolDashboard');
  const from = dayKey(today());
  const upcoming = Object.entries(schoolData(ctx, userId(ctx, username)).bookings)
    .filter(([key]) => key >= from)
    .sort(([a], [b]) => a.localeCompare(b))
    .flatMap(([, list]) => list)
    .slice(0, 5);
  const index = upcoming.findIndex((i) => i.id === item.id);
  if (index < 0) throw new Error(`interval ${String(item.id)} is not among the upcoming bookings`);
  const cards = page.getByTestId('upcoming-booking');
  await expect(cards).toHaveCount(upcoming.length);
  await cards.nth(index).click();
  await expectRoute(page, 'ScheduleScreen');
}

/** The schedule of a booked day of the pre-confirmed grid. */
export async function openScheduleFromGrid(page: Page) {
  await openPreConfirmed(page);
  await idle(page);
  await page.getByRole('button', { name: / \d{4}-\d{2}-\d{2} (\S+ )?B( \S+)?$/ }).first().click();
  await page.getByRole('checkbox', { name: /\(Booked\)$/ }).first().click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expectRoute(page, 'ScheduleScreen');
}

/** The school's next booked interval from tomorrow on, as the calendar hands it to the schedule. */
export function nextBookedInterval(ctx: ServiceContext, username: string): BookedInterval {
  const id = userId(ctx, username);
  const now = today();
  ensureSchoolMonth(ctx, id, new Date(now.getFullYear(), now.getMonth() + 1, 1));
  const from = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  const [key] = Object.keys(schoolData(ctx, id).bookings)
    .filter((k) => k >= from && schoolData(ctx, id).bookings[k].length > 0)
    .sort();
  return schoolData(ctx, id).bookings[key][0];
}

/** Where an interval stands in the school's month now, or undefined once it is cancelled. */
export function intervalNow(ctx: ServiceContext, username: string, intervalId: BookedInterval['id']): BookedInterval | undefined {
  return Object.values(schoolData(ctx, userId(ctx, username)).bookings)
    .flat()
    .find((i) => i.id === intervalId);
}

/**
 * The browser's clock at 06:00 today (or now, when that is earlier), running on from there: a
 * request for the form's first day starts later that day, whenever the flow runs. Call before
 * the app opens.
 */
export async function beforeSchoolHours(page: Page) {
  if (clockSet.has(page)) return;
  clockSet.add(page);
  const morning = new Date();
  morning.setHours(6, 0, 0, 0);
  if (morning.getTime() < Date.now()) await page.clock.install({ time: morning });
}
const clockSet = new WeakSet<Page>();

const HALVES = [
  [28800, 43140],
  [43200, 55800],
];

/**
 * Lays the morning and afternoon `states` on `day` in the teacher's own calendar, so a flow finds
 * the day it needs whatever the generated weeks hold there.
 */
export function layTeacherDay(ctx: ServiceContext, teacherId: number, day: Date, states: [string, string]) {
  const key = dayKey(day);
  ensureTeacherMonth(ctx, teacherId, day);
  teacherData(ctx, teacherId).calendar[key] = HALVES.map(([start, end], i) => ({
    id: Number(`${teacherId}${key.replace(/-/g, '')}${i + 7}`),
    date: key,
    start_time: start,
    end_time: end,
    availability_state: states[i],
  }));
}
