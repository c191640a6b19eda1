/*
 * Exercises the schedule screen of one booked interval: editing its details, cancelling it, and
 * recovering from a failed save. Each test picks or prepares an interval in the local service's
 * state, reaches its schedule from the calendar, the dashboard or the grid, and acts through the
 * form. Results are checked on the page, in the last recorded request and, where storage matters,
 * in the state read back with `intervalNow`. Changes to the stored bookings come before the app
 * opens, so that the screens load them.
 */
import type { Page } from '@playwright/test';

import { TEXTS } from '../local-service/src/routes/schoolPreconfirmed';
import { DEMO, expect, test } from './fixtures';
import { schoolData } from '../local-service/src/world/schools';
import { dayKey, today } from '../local-service/src/world/days';
import { intervalNow, nextBookedInterval, openScheduleFromCalendar, openScheduleFromGrid, openScheduleFromHome, seedSchool } from './schoolBookingKit';
import { button, expectRoute, idle, userId } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
/**
 * The visible filter matters because a label can also match a field that is in the page but
 * hidden; without it a fill could find two elements and fail.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
/**
 * Indexed from 0 like `Date.getMonth()`, so a month taken from a date key needs `m - 1`: key month
 * 04 gives index 3, April.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** The date row of the schedule: "Tue Mar 05 2030". */
const dateRow = (date: string) => new Date(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))).toDateString();
/**
 * The id of a booking that the service's world spreads over several days. The test that uses it
 * first checks that there are three of them.
 */
const MULTI_DAY = 990201;

test.describe('the schedule of one booked interval', () => {
  test('opened from the calendar, holds the school to its rules, then saves the details and goes back', async ({ page, openApp, service }) => {
    const item = nextBookedInterval(service.ctx, ADMIN);
    // The booking's own leave approval goes back as it is stored.
    item.booking!.information!.leave_approved = 1;
    await seedSchool(page, service.ctx, ADMIN);
    await openApp();
    // Receives the same interval that was picked from the service's state, so the screen that
    // opens can be compared with `item` and its booking id.
    await openScheduleFromCalendar(page, service.ctx, ADMIN, item);
    await expect(page.getByText(item.booking!.provider!.user!.full_name!).filter({ visible: true }).first()).toBeVisible();

    // The class is emptied first because a required field that already holds a value would let the
    // update through and hide the rule.
    await field(page, 'Class Being Covered').fill('');
    await button(page, 'Update Booking').click();
    await expect(page.getByText('You need to fill Class Being Covered value')).toBeVisible();

    await field(page, 'Class Being Covered').fill('Year 5 Blue');
    await page.getByRole('button', { name: 'Reason for the Absence' }).click();
    await page.getByRole('checkbox', { name: 'Excursion' }).click();
    await button(page, 'OK').click();
    // Typed once the reason list has gone, not into a field it still covers.
    await expect(page.getByRole('checkbox', { name: 'Excursion' })).toBeHidden();
    await field(page, 'Payroll 1').fill('PR-22');
    await expect(field(page, 'Payroll 1')).toHaveValue('PR-22');
    await button(page, 'Update Booking').click();
    await expect(page.getByText(TEXTS.updated)).toBeVisible();
    // The body uses other names than the stored record, and the reason "Excursion" goes out as the
    // number 4. `at(-1)` takes the latest update for this booking.
    expect(service.requests({ method: 'PUT', path: `/api/requester/booking/${item.booking!.id}` }).at(-1)?.body).toMatchObject({
      bookingCoveredClass: 'Year 5 Blue',
      bookingPayrollField1: 'PR-22',
      leaveApproved: 1,
      absenceReason: 4,
    });
    // Reads the interval again from the service rather than trusting the message on the page. The
    // number 4 that was sent is stored as the text "Excursion".
    expect(intervalNow(service.ctx, ADMIN, item.id)?.booking?.information).toMatchObject({ class_being_covered: 'Year 5 Blue', reason_for_absence: 'Excursion', leave_approved: 1 });
    await expectRoute(page, 'SchoolDashboard');
  });

  test('editing only the notes of a booking without leave approval sends none, and a reload returns what was stored', async ({ page, openApp, service }) => {
    const item = nextBookedInterval(service.ctx, ADMIN);
    // This is the booking the service itself holds, so removing or setting a field on it changes
    // what the app will load.
    const stored = intervalNow(service.ctx, ADMIN, item.id)!.booking!;
    delete stored.information!.leave_approved;
    // What the school requires is already on the booking: only the notes change.
    Object.assign(stored.information!, { class_being_covered: 'Year 1 Red', provider_being_covered: 'Mr Ode', reason_for_absence: 'Sick leave' });
    await seedSchool(page, service.ctx, ADMIN);
    await openApp();
    await openScheduleFromCalendar(page, service.ctx, ADMIN, item);
    await field(page, 'Notes').fill('Keys at the office');
    await button(page, 'Update Booking').click();
    await expect(page.getByText(TEXTS.updated)).toBeVisible();
    const body = service.requests({ method: 'PUT', path: `/api/requester/booking/${item.booking!.id}` }).at(-1)?.body as Record<string, unknown>;
    // A booking without an approval must not gain one through an edit to its notes, so the field
    // has to be absent, not zero or empty.
    expect(body).not.toHaveProperty('leaveApproved');
    // `toEqual` compares the whole body, so any additional field would fail here. The reason was
    // not picked again, and so it goes back as its stored text, whereas a fresh pick sends a
    // number.
    expect(body).toEqual({
      bookingCoveredClass: 'Year 1 Red',
      bookingCoveredTeacher: 'Mr Ode',
      bookingPayrollField1: '',
      bookingPayrollField2: '',
      bookingPayrollField3: '',
      bookingNote: 'Keys at the office',
      absenceReason: 'Sick leave',
    });
    // The service must not have filled in an approval of its own while saving the notes.
    expect(intervalNow(service.ctx, ADMIN, item.id)?.booking?.information).not.toHaveProperty('leave_approved');
    await expectRoute(page, 'SchoolDashboard');
  });

  test('after an update in another month the calendar shows that month and that day again', async ({ page, openApp, service }) => {
    const now = today();
    // Builds the year and month prefix of next month's keys. In March 2030 `getMonth()` is 2,
    // giving (3 % 12) + 1 = 4 and "2030-04". In December it is 11, giving (12 % 12) + 1 = 1 with
    // the year raised by one, so "2031-01".
    const next = `${now.getFullYear() + (now.getMonth() === 11 ? 1 : 0)}-${String(((now.getMonth() + 1) % 12) + 1).padStart(2, '0')}`;
    // Generates the next month before picking one of its bookings.
    nextBookedInterval(service.ctx, ADMIN);
    const bookings = schoolData(service.ctx, userId(service.ctx, ADMIN)).bookings;
    // Picks the earliest day of next month that has a booking. The keys are year, month and day
    // with leading zeros, so text order is date order. Days with an empty list are skipped because
    // the test needs an interval to open.
    const [date, intervals] = Object.entries(bookings)
      .filter(([key, list]) => key.startsWith(next) && list.length > 0)
      .sort(([a], [b]) => a.localeCompare(b))[0];
    const item = intervals[0];
    // The required details are put in place beforehand, so changing the covered teacher alone is
    // enough for the form to accept the update.
    Object.assign(item.booking!.information!, { class_being_covered: 'Year 3 Gold', reason_for_absence: 'Sick leave' });
    await seedSchool(page, service.ctx, ADMIN);
    await openApp();
    await openScheduleFromCalendar(page, service.ctx, ADMIN, item);
    await field(page, 'Teacher Covered').fill('Mr Ode');
    await button(page, 'Update Booking').click();
    await expect(page.getByText(TEXTS.updated)).toBeVisible();
    await expectRoute(page, 'SchoolDashboard');
    // The calendar loads its month again after the return. Without this wait the last recorded
    // request could still be an older one.
    await idle(page);
    const [y, m, d] = date.split('-').map(Number);
    // The month is asked for from its first day, written day first: a booking on 2030-04-09
    // expects `start=01-04-2030`.
    expect(service.requests({ path: '/api/requester/bookings' }).at(-1)?.url).toContain(`start=01-${String(m).padStart(2, '0')}-${y}`);
    await expect(page.getByRole('heading', { name: `${MONTHS[m - 1]} ${y}`, exact: true })).toBeVisible();
    // The day stays selected: its rows show, and only its own.
    await expect(page.getByLabel(`${d} ${MONTHS[m - 1]} ${y}`, { exact: true })).toBeVisible();
    // The update changes a booking without removing it, so the number of rows equals the number of
    // intervals stored for that day. More rows would mean that other days are showing too.
    await expect(page.getByRole('button', { name: /^Booking, / })).toHaveCount(bookings[date].length);
    await expect(page.getByText('You have no teachers booked for this day', { exact: true })).toHaveCount(0);
  });

  test('opened from the dashboard on one day of a booking of several days, shows and cancels that day alone', async ({ page, openApp, service }) => {
    const bookings = schoolData(service.ctx, userId(service.ctx, ADMIN)).bookings;
    // Gathers the booking's intervals from all the day lists and sorts them by date, so that index
    // 1 really is the middle day.
    const days = Object.values(bookings)
      .flat()
      .filter((i) => i.booking?.id === MULTI_DAY)
      .sort((a, b) => a.date.localeCompare(b.date));
    // Guards the assumption behind `days[1]` and `days[2]`; with another number of days the rest
    // of the test would check the wrong ones.
    expect(days).toHaveLength(3);
    // Only this booking is upcoming until its last day, so its days lead the dashboard's list.
    for (const key of Object.keys(bookings)) {
      // Replaces the lists from today to the booking's last day with this booking's intervals
      // alone. The keys compare as dates, and days outside that span keep their bookings.
      if (key >= dayKey(today()) && key <= days[2].date) bookings[key] = bookings[key].filter((i) => i.booking?.id === MULTI_DAY);
    }
    const middle = days[1];
    await seedSchool(page, service.ctx, ADMIN);
    await openApp();
    await openScheduleFromHome(page, service.ctx, ADMIN, middle);
    await expect(page.getByText(dateRow(middle.date), { exact: true })).toBeVisible();
    // Opens the dialog with the message field. The cancellation itself goes out with the "Cancel"
    // button further down.
    await button(page, 'Cancel Booking').click();
    await field(page, 'Add a message').fill('Only the middle day is off');
    await button(page, 'Cancel').click();
    await expect(page.getByText(TEXTS.intervalCancelled)).toBeVisible();
    // The path carries the interval's id, not the booking's. All three days share the booking id,
    // so using that could not single out the middle one.
    expect(service.requests({ method: 'DELETE' }).at(-1)?.path).toBe(`/api/requester/bookings/interval/${middle.id}`);
    expect(intervalNow(service.ctx, ADMIN, middle.id)).toBeUndefined();
    // The days before and after must survive, which shows that the cancellation did not reach the
    // whole booking.
    expect(intervalNow(service.ctx, ADMIN, days[0].id)).toBeDefined();
    expect(intervalNow(service.ctx, ADMIN, days[2].id)).toBeDefined();
    await expectRoute(page, 'SchoolDashboard');
  });

  test('opened from the dashboard, reads the booking and cancels its interval with a message', async ({ page, openApp, service }) => {
    const item = nextBookedInterval(service.ctx, ADMIN);
    await seedSchool(page, service.ctx, ADMIN);
    await openApp();
    await openScheduleFromHome(page, service.ctx, ADMIN, item);
    await expect(page.getByText(item.booking!.provider!.user!.full_name!).filter({ visible: true }).first()).toBeVisible();
    await button(page, 'Cancel Booking').click();
    // Pressed with no message to show that one is required. The dialog stays open, so the message
    // can be typed and sent straight after.
    await button(page, 'Cancel').click();
    await expect(page.getByText('Please fill a message')).toBeVisible();
    await field(page, 'Add a message').fill('The class is away on camp');
    await button(page, 'Cancel').click();
    await expect(page.getByText(TEXTS.intervalCancelled)).toBeVisible();
    // A cancelled interval is gone from the stored bookings, not merely marked, so the lookup
    // finds nothing.
    expect(intervalNow(service.ctx, ADMIN, item.id)).toBeUndefined();
    await expectRoute(page, 'SchoolDashboard');
  });

  test('a failed save says so in red and keeps what was typed', async ({ page, openApp, service }) => {
    await seedSchool(page, service.ctx, ADMIN);
    await openApp();
    await openScheduleFromGrid(page);
    // Fails just the next update. The fault is in place before the button is pressed, and the
    // retry below then gets a normal answer.
    service.fault({ route: 'PUT /api/requester/booking/:id', kind: 'status', status: 500, times: 1 });
    // The class and the reason are filled in so that the form lets the update go out; otherwise
    // its own check would stop it and the fault would never be reached.
    await field(page, 'Class Being Covered').fill('Kindy');
    await field(page, 'Notes').fill('Keys at the office');
    await page.getByRole('button', { name: 'Reason for the Absence' }).click();
    await page.getByRole('checkbox', { name: 'Sick leave' }).click();
    await button(page, 'OK').click();
    await button(page, 'Update Booking').click();
    await expect(page.getByText('Booking failed to update')).toBeVisible();
    await expect(field(page, 'Notes')).toHaveValue('Keys at the office');
    await expectRoute(page, 'ScheduleScreen');
    // Sent again without retyping anything, so success here also shows that the form still held a
    // complete set of details.
    await button(page, 'Update Booking').click();
    await expect(page.getByText(TEXTS.updated)).toBeVisible();
  });
});
