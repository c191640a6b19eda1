import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { CANCEL_TEXTS, schoolData } from '../local-service/src/routes/school';
import { DEMO, expect, test } from './fixtures';
import { expectRoute, seedSession, selectedTab, stack, userId } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const LIST_PATH = '/api/requester/booking-requests';
const cancelPath = (id: number | string) => `/api/requester/booking/requests/${id}/cancel`;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, id: number | string) => page.getByTestId(`history-card-${id}`);

async function openHistory(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>, username = ADMIN) {
  await seedSession(page, ctx, username);
  await openApp();
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'History').click();
  await expect(page.getByRole('heading', { name: 'Request History', exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true }).filter({ visible: true })).toHaveCount(0);
}

/** The newest request of `username` that can still be cancelled. */
const firstOpen = (ctx: ServiceContext, username = ADMIN) => schoolData(ctx, userId(ctx, username)).history.find((r) => r.is_open === true)!;

async function openCancelDialog(page: Page, id: number | string) {
  const target = card(page, id);
  if (await target.getByRole('button', { name: 'Show details' }).isVisible()) await target.getByRole('button', { name: 'Show details' }).click();
  await target.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(page.getByText('Are you sure you want to cancel this booking?')).toBeVisible();
}

test.describe('the booking request history', () => {
  test('shows the first page, pages on at the end one page at a time, and a card opens its details', async ({ page, openApp, service }) => {
    await openHistory(page, service.ctx, openApp);
    const [newest] = schoolData(service.ctx, userId(service.ctx, ADMIN)).history;
    await expect(card(page, newest.id).getByText(newest.status!.message!, { exact: true })).toBeVisible();
    await expect(card(page, newest.id).getByText(`Created by: ${newest.created_by}`)).toBeVisible();

    const list = page.getByLabel('Booking request history', { exact: true });
    for (let i = 0; i < 12 && service.requests({ path: LIST_PATH }).length < 3; i += 1) await list.evaluate((el) => el.scrollBy(0, 4000));
    // Each page once, in turn: none is asked again while it is on its way.
    await expect.poll(() => service.requests({ path: LIST_PATH }).map((e) => e.url).slice(0, 3)).toEqual(
      [1, 2, 3].map((p) => `${LIST_PATH}?page=${p}`),
    );
    const last = schoolData(service.ctx, userId(service.ctx, ADMIN)).history.at(-1)!;
    await expect(card(page, last.id)).toBeAttached();

    await list.evaluate((el) => el.scrollTo(0, 0));
    await card(page, newest.id).getByRole('button', { name: /^Booking request / }).click();
    await expectRoute(page, 'HistoryDetails');
    const s = (await stack(page))!;
    expect((s.routes[s.index].params as { item: { id: unknown } }).item.id).toBe(newest.id);
  });

  test('cancel asks for a message, goes 1000 ms after the dialog and shows the request cancelled', async ({ page, openApp, service }) => {
    await openHistory(page, service.ctx, openApp);
    const target = firstOpen(service.ctx);
    await openCancelDialog(page, target.id);
    await button(page, 'Cancel').click();
    await expect(page.getByText('Please fill a message')).toBeVisible();
    await page.getByRole('textbox', { name: 'Add a message' }).fill('The class teacher is back');
    const confirmedAt = Date.now();
    await button(page, 'Cancel').click();

    await expect.poll(() => service.requests({ method: 'PUT', path: cancelPath(target.id) }).length).toBe(1);
    const [put] = service.requests({ method: 'PUT', path: cancelPath(target.id) });
    expect(put.at - confirmedAt).toBeGreaterThanOrEqual(900);
    expect(put.body).toEqual({ cancel_message: 'The class teacher is back' });
    await expect(page.getByText(CANCEL_TEXTS.cancelled)).toBeVisible();
    const label = card(page, target.id).getByText('Cancelled', { exact: true });
    await expect(label).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(card(page, target.id).getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
  });

  test('a failed cancel shows a red message, keeps the message and can be sent again', async ({ page, openApp, service }) => {
    await openHistory(page, service.ctx, openApp);
    const target = firstOpen(service.ctx);
    service.fault({ route: `PUT /api/requester/booking/requests/:id/cancel`, kind: 'status', status: 500, times: 1 });
    await openCancelDialog(page, target.id);
    await page.getByRole('textbox', { name: 'Add a message' }).fill('Merged with 4B');
    await button(page, 'Cancel').click();
    const notice = page.getByRole('alert').filter({ hasText: 'Injected failure' });
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(card(page, target.id).getByText(target.status!.message!, { exact: true })).toBeVisible();

    await openCancelDialog(page, target.id);
    await expect(page.getByRole('textbox', { name: 'Add a message' })).toHaveValue('Merged with 4B');
    await button(page, 'Cancel').click();
    await expect(page.getByText(CANCEL_TEXTS.cancelled)).toBeVisible();
    await expect(card(page, target.id).getByText('Cancelled', { exact: true })).toBeVisible();
  });

  test('a school without requests sees the empty view; "Make a Booking" selects the Bookings tab', async ({ page, openApp, service }) => {
    schoolData(service.ctx, userId(service.ctx, DEMO.schoolStaff.username)).history = [];
    await openHistory(page, service.ctx, openApp, DEMO.schoolStaff.username);
    await expect(page.getByText('You haven\u2019t made any bookings yet')).toBeVisible();
    await expect(page.getByText('You can make a booking by selecting an available teacher from your teacher list.')).toBeVisible();
    await button(page, 'Make a Booking').click();
    await expect(selectedTab(page)).toHaveText(/Bookings/);
  });
});
