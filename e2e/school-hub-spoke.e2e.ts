/*
 * Checks how a hub school filters and answers the requests of other schools. Both tests reach the
 * screen through the menu, act on the first matching request, and compare the page with what the
 * service received. The accept test takes the booking id from the recorded request, because the
 * page alone does not tell it which request it answered.
 */
import type { Page } from '@playwright/test';

import { TEXTS } from '../local-service/src/routes/schoolPreconfirmed';
import { DEMO, expect, test } from './fixtures';
import { seedSchool } from './schoolBookingKit';
import { expectRoute, idle } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const LIST = '/web/api/v3/hub-spoke-requests';

/**
 * Goes through the dashboard menu rather than straight to the screen, and returns only when the
 * page is idle, so the tests start with the list loaded.
 */
async function openHub(page: Page, ctx: Parameters<typeof seedSchool>[1], openApp: (path?: string) => Promise<Page>) {
  await seedSchool(page, ctx, ADMIN);
  await openApp();
  await expectRoute(page, 'SchoolDashboard');
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByRole('menuitem', { name: 'Hub and Spoke' }).click();
  await expectRoute(page, 'HubSpokeSchool');
  await idle(page);
}

test.describe('hub-and-spoke requests', () => {
  test('the hub filters its requests by status and accepts one after confirming', async ({ page, openApp, service }) => {
    await openHub(page, service.ctx, openApp);
    await expect(page.getByText('Requested by').first()).toBeVisible();
    await page.getByRole('button', { name: 'Request status All' }).click();
    await page.getByRole('checkbox', { name: 'Pending' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Compares the whole address, so a filter that keeps an old page number or adds another
    // parameter fails.
    await expect.poll(() => service.requests({ path: LIST }).at(-1)?.url).toBe(`${LIST}?page=1&status=Pending`);
    await idle(page);

    const accept = page.getByRole('button', { name: /^Accept the request from / }).first();
    // Read before the click, since the locator means "first matching row" and would point at
    // another request once this one is gone. Cutting off the fixed words leaves the name the
    // dialog must repeat.
    const label = (await accept.getAttribute('aria-label')) ?? '';
    await accept.click();
    await expect(page.getByText(`Are you sure you want to accept the request from ${label.replace('Accept the request from ', '')}?`)).toBeVisible();
    // The exact name leaves out the row buttons, whose names continue with "the request from";
    // last() takes the final match in page order.
    await page.getByRole('button', { name: 'Accept', exact: true }).last().click();
    await expect(page.getByText(TEXTS.accepted)).toBeVisible();
    const sent = service.requests({ method: 'POST', path: '/web/api/v3/hub_school/action' }).at(-1)!.body as { action: string; booking_id: number };
    expect(sent.action).toBe('accept');
    await expect(page.getByTestId(`hub-request-${sent.booking_id}`)).toHaveCount(0);
  });

  test('a refused decision is said in red and the request keeps its buttons', async ({ page, openApp, service }) => {
    await openHub(page, service.ctx, openApp);
    service.fault({ route: 'POST /web/api/v3/hub_school/action', kind: 'status', status: 500, times: 1 });
    const reject = page.getByRole('button', { name: /^Reject the request from / }).first();
    await reject.click();
    await page.getByRole('button', { name: 'Reject', exact: true }).last().click();
    await expect(page.getByText('Your answer could not be sent. Please try again.')).toBeVisible();
    // The locator is evaluated again here, so the first request must still offer an enabled Reject
    // after the failed answer.
    await expect(reject).toBeEnabled();
  });
});
