import type { Page } from '@playwright/test';

import { TEXTS } from '../local-service/src/routes/schoolPreconfirmed';
import { DEMO, expect, test } from './fixtures';
import { intervalNow, nextBookedInterval, openScheduleFromCalendar, openScheduleFromGrid, openScheduleFromHome, seedSchool } from './schoolBookingKit';
import { button, expectRoute } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

test.describe('the schedule of one booked interval', () => {
  test('opened from the calendar, holds the school to its rules, then saves the details and goes back', async ({ page, openApp, service }) => {
    const item = nextBookedInterval(service.ctx, ADMIN);
    await seedSchool(page, service.ctx, ADMIN);
    await openApp();
    await openScheduleFromCalendar(page, service.ctx, ADMIN, item);
    await expect(page.getByText(item.booking!.provider!.user!.full_name!).filter({ visible: true }).first()).toBeVisible();

    await field(page, 'Class Being Covered').fill('');
    await button(page, 'Update Booking').click();
    await expect(page.getByText('You need to fill Class Being Covered value')).toBeVisible();

    await field(page, 'Class Being Covered').fill('Year 5 Blue');
    await page.getByRole('button', { name: 'Reason for the Absence' }).click();
    await page.getByRole('checkbox', { name: 'Excursion' }).click();
    await button(page, 'OK').click();
    await field(page, 'Payroll 1').fill('PR-22');
    await button(page, 'Update Booking').click();
    await expect(page.getByText(TEXTS.updated)).toBeVisible();
    expect(service.requests({ method: 'PUT', path: `/api/requester/booking/${item.booking!.id}` }).at(-1)?.body).toMatchObject({
      bookingCoveredClass: 'Year 5 Blue',
      bookingPayrollField1: 'PR-22',
      leaveApproved: 0,
      absenceReason: 4,
    });
    expect(intervalNow(service.ctx, ADMIN, item.id)?.booking?.information).toMatchObject({ class_being_covered: 'Year 5 Blue', reason_for_absence: 'Excursion' });
    await expectRoute(page, 'SchoolDashboard');
  });

  test('opened from the dashboard, reads the booking and cancels its interval with a message', async ({ page, openApp, service }) => {
    const item = nextBookedInterval(service.ctx, ADMIN);
    await seedSchool(page, service.ctx, ADMIN);
    await openApp();
    await openScheduleFromHome(page, service.ctx, ADMIN, item);
    await expect(page.getByText(item.booking!.provider!.user!.full_name!).filter({ visible: true }).first()).toBeVisible();
    await button(page, 'Cancel Booking').click();
    await button(page, 'Cancel').click();
    await expect(page.getByText('Please fill a message')).toBeVisible();
    await field(page, 'Add a message').fill('The class is away on camp');
    await button(page, 'Cancel').click();
    await expect(page.getByText(TEXTS.intervalCancelled)).toBeVisible();
    expect(intervalNow(service.ctx, ADMIN, item.id)).toBeUndefined();
    await expectRoute(page, 'SchoolDashboard');
  });

  test('a failed save says so in red and keeps what was typed', async ({ page, openApp, service }) => {
    await seedSchool(page, service.ctx, ADMIN);
    await openApp();
    await openScheduleFromGrid(page);
    service.fault({ route: 'PUT /api/requester/booking/:id', kind: 'status', status: 500, times: 1 });
    await field(page, 'Class Being Covered').fill('Kindy');
    await field(page, 'Notes').fill('Keys at the office');
    await page.getByRole('button', { name: 'Reason for the Absence' }).click();
    await page.getByRole('checkbox', { name: 'Sick leave' }).click();
    await button(page, 'OK').click();
    await button(page, 'Update Booking').click();
    await expect(page.getByText('Booking failed to update')).toBeVisible();
    await expect(field(page, 'Notes')).toHaveValue('Keys at the office');
    await expectRoute(page, 'ScheduleScreen');
    await button(page, 'Update Booking').click();
    await expect(page.getByText(TEXTS.updated)).toBeVisible();
  });
});
