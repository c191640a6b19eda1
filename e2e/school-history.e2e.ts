/*
 * Checks a school's request history in the browser: how the list loads page by page, how an open
 * request is cancelled, and what the details screen shows. `openHistory` signs in and waits until
 * the list has stopped loading; the details tests go on from there through `openDetails`. Expected
 * values come from the same service data that the app is served, so the tests compare the screen
 * with `schoolData` and the request log. Page size, history contents and load failures are set
 * before the history is opened, since the first page is fetched on the way in.
 */
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { CANCEL_TEXTS } from '../local-service/src/routes/school';
import { schoolArea, schoolData } from '../local-service/src/world/schools';
import { DEMO, expect, test } from './fixtures';
import { button, expectRoute, seedSession, selectedTab, stack, userId } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const LIST_PATH = '/api/requester/booking-requests';
/**
 * Gives the real path for one request, as it appears in the log. Faults use the route pattern with
 * `:id` instead, which is not tied to one request.
 */
const cancelPath = (id: number | string) => `/api/requester/booking/requests/${id}/cancel`;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const card = (page: Page, id: number | string) => page.getByTestId(`history-card-${id}`);

async function openHistory(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>, username = ADMIN) {
  await seedSession(page, ctx, username);
  await openApp();
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'History').click();
  await expect(page.getByRole('heading', { name: 'Request History', exact: true })).toBeVisible();
  // Waits for the loading sign to go, not for rows to appear, so the helper also serves the empty
  // history and the first page that breaks off.
  await expect(page.getByLabel('Loading', { exact: true }).filter({ visible: true })).toHaveCount(0);
}

/** The newest request of `username` that can still be cancelled. */
const firstOpen = (ctx: ServiceContext, username = ADMIN) => schoolData(ctx, userId(ctx, username)).history.find((r) => r.is_open === true)!;

/**
 * Works on a folded or an unfolded card: the details are opened only if 'Show details' is there to
 * press. This matters on a second try, when the card may still be open from the first. `isVisible`
 * answers at once without waiting, so the card must already be drawn.
 */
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
    // The list looks for its end again only when scrolled: scroll on, at a pace, until page 3 is asked for.
    await expect(async () => {
      // Scrolling and counting are retried together, because one scroll may stop short of the end
      // or arrive while a page is still loading.
      await list.evaluate((el) => el.scrollBy(0, 4000));
      expect(service.requests({ path: LIST_PATH }).length).toBeGreaterThanOrEqual(3);
    }).toPass({ timeout: 20000 });
    // Each page once, in turn: none is asked again while it is on its way.
    await expect.poll(() => service.requests({ path: LIST_PATH }).map((e) => e.url).slice(0, 3)).toEqual(
      [1, 2, 3].map((p) => `${LIST_PATH}?page=${p}`),
    );
    const last = schoolData(service.ctx, userId(service.ctx, ADMIN)).history.at(-1)!;
    // The last page's rows are drawn once the list is scrolled down to them.
    await expect(async () => {
      await list.evaluate((el) => el.scrollBy(0, 4000));
      await expect(card(page, last.id)).toBeAttached({ timeout: 1000 });
    }).toPass({ timeout: 20000 });

    // Back to the top before pressing the newest card, as rows far from the visible part may not
    // be drawn.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await card(page, newest.id).getByRole('button', { name: /^Booking request / }).click();
    await expectRoute(page, 'HistoryDetails');
    const s = (await stack(page))!;
    // The details route carries the whole request as its `item` parameter, so comparing the id
    // shows that the pressed card was the one opened.
    expect((s.routes[s.index].params as { item: { id: unknown } }).item.id).toBe(newest.id);
  });

  test('cancel asks for a message, goes 1000 ms after the dialog and shows the request cancelled', async ({ page, openApp, service }) => {
    await openHistory(page, service.ctx, openApp);
    const target = firstOpen(service.ctx);
    await openCancelDialog(page, target.id);
    // Pressed first with no message, which must bring up the warning and leave the dialog open for
    // the text filled in next.
    await button(page, 'Cancel').click();
    await expect(page.getByText('Please fill a message')).toBeVisible();
    await page.getByRole('textbox', { name: 'Add a message' }).fill('The class teacher is back');
    // Taken before the click, so the measured gap cannot come out shorter than the real delay
    // because of the time the click takes. The limit of 900 leaves 100 ms of slack below the
    // expected 1000.
    const confirmedAt = Date.now();
    await button(page, 'Cancel').click();

    await expect.poll(() => service.requests({ method: 'PUT', path: cancelPath(target.id) }).length).toBe(1);
    const [put] = service.requests({ method: 'PUT', path: cancelPath(target.id) });
    expect(put.at - confirmedAt).toBeGreaterThanOrEqual(900);
    // Compared in full, so the body may hold nothing besides the message.
    expect(put.body).toEqual({ cancel_message: 'The class teacher is back' });
    await expect(page.getByText(CANCEL_TEXTS.cancelled)).toBeVisible();
    const label = card(page, target.id).getByText('Cancelled', { exact: true });
    await expect(label).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(card(page, target.id).getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
  });

  test('a failed cancel shows a red message, keeps the message and can be sent again', async ({ page, openApp, service }) => {
    await openHistory(page, service.ctx, openApp);
    const target = firstOpen(service.ctx);
    // Fails a single cancel call, whichever request it is for, so the second attempt below reaches
    // the service normally.
    service.fault({ route: `PUT /api/requester/booking/requests/:id/cancel`, kind: 'status', status: 500, times: 1 });
    await openCancelDialog(page, target.id);
    await page.getByRole('textbox', { name: 'Add a message' }).fill('Merged with 4B');
    await button(page, 'Cancel').click();
    const notice = page.getByRole('alert').filter({ hasText: 'Injected failure' });
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(card(page, target.id).getByText(target.status!.message!, { exact: true })).toBeVisible();

    await openCancelDialog(page, target.id);
    // The typed text must survive both the failure and the reopening of the dialog, so the user
    // does not have to write it again.
    await expect(page.getByRole('textbox', { name: 'Add a message' })).toHaveValue('Merged with 4B');
    await button(page, 'Cancel').click();
    await expect(page.getByText(CANCEL_TEXTS.cancelled)).toBeVisible();
    await expect(card(page, target.id).getByText('Cancelled', { exact: true })).toBeVisible();
  });

  test('a first page of more requests than a screen shows them all, in order, and the end asks for page 2', async ({ page, openApp, service }) => {
    const history = schoolData(service.ctx, userId(service.ctx, ADMIN)).history;
    // Makes page 1 hold the entire history. It has to be set before `openHistory`, which triggers
    // the first load.
    schoolArea(service.ctx).historyPageSize = history.length;
    await openHistory(page, service.ctx, openApp);
    const list = page.getByLabel('Booking request history', { exact: true });
    const seen: string[] = [];
    // Cards may leave the DOM as others are drawn, so ids are gathered over many small scrolls.
    // `seen` lives outside the retried block and keeps what earlier rounds found. It is in order
    // of first sight, which is why it can be compared with the history's own order afterwards.
    await expect(async () => {
      for (const id of await list.locator('[data-testid^="history-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!))) {
        if (!seen.includes(id)) seen.push(id);
      }
      await list.evaluate((el) => el.scrollBy(0, 600));
      expect(seen).toHaveLength(history.length);
    }).toPass({ timeout: 30000 });
    expect(seen).toEqual(history.map((r) => `history-card-${r.id}`));
    // The whole history came with page 1, yet reaching the end still asks for page 2. The full
    // list is compared, so a third request would fail.
    await expect.poll(() => service.requests({ path: LIST_PATH }).map((e) => e.url)).toEqual([1, 2].map((p) => `${LIST_PATH}?page=${p}`));
  });

  test('a long first page that breaks off after its first rows leaves the list as it was', async ({ page, openApp, service }) => {
    const history = schoolData(service.ctx, userId(service.ctx, ADMIN)).history;
    schoolArea(service.ctx).historyPageSize = history.length;
    // The body stops after nine tenths: the first screenful of rows has arrived, the rest has not.
    service.fault({ route: `GET ${LIST_PATH}`, kind: 'cutOff', keep: 0.9, times: 1 });
    // The most cards the page ever held, to see the first rows come and go.
    await page.addInitScript(() => {
      const w = window as unknown as { __mostCards: number };
      w.__mostCards = 0;
      new MutationObserver(() => {
        w.__mostCards = Math.max(w.__mostCards, document.querySelectorAll('[data-testid^="history-card-"]').length);
      }).observe(document, { childList: true, subtree: true });
    });
    await openHistory(page, service.ctx, openApp);
    const list = page.getByLabel('Booking request history', { exact: true });
    await expect(list.locator('[data-testid^="history-card-"]')).toHaveCount(0);
    // Together with the empty list above, this shows that rows were drawn from the partial body
    // and then taken back. Without it, the test would also pass if nothing had ever been drawn.
    expect(await page.evaluate(() => (window as unknown as { __mostCards: number }).__mostCards)).toBeGreaterThan(0);
    // One logged request means that the broken page was not asked for again on its own.
    expect(service.requests({ path: LIST_PATH })).toHaveLength(1);
  });

  test('a school without requests sees the empty view; "Make a Booking" selects the Bookings tab', async ({ page, openApp, service }) => {
    // Emptied before the sign-in so that the first load already finds nothing. The staff account
    // is used here, so its history is the one replaced.
    schoolData(service.ctx, userId(service.ctx, DEMO.schoolStaff.username)).history = [];
    await openHistory(page, service.ctx, openApp, DEMO.schoolStaff.username);
    await expect(page.getByText('You haven\u2019t made any bookings yet')).toBeVisible();
    await expect(page.getByText('You can make a booking by selecting an available teacher from your teacher list.')).toBeVisible();
    await button(page, 'Make a Booking').click();
    await expect(selectedTab(page)).toHaveText(/Bookings/);
  });
});

test.describe('the booking request details', () => {
  // An open request sent to three teachers: one declined with a reason, one from the backup list.
  const REQUEST_ID = 7022;
  const details = (page: Page) => page.getByLabel('Booking request details', { exact: true });
  // Looked up inside the details because the list underneath stays in the page and holds a card
  // with the same test id; a search of the whole page could match both.
  const detailsCard = (page: Page) => details(page).getByTestId(`history-card-${REQUEST_ID}`);

  async function openDetails(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>) {
    await openHistory(page, ctx, openApp);
    await card(page, REQUEST_ID).getByRole('button', { name: /^Booking request / }).click();
    await expectRoute(page, 'HistoryDetails');
    await expect(details(page)).toBeVisible();
  }

  // Leaving out `message` keeps whatever the box already holds. As in the list, the card is
  // unfolded only when it is still folded.
  async function cancelFromDetails(page: Page, message?: string) {
    const show = detailsCard(page).getByRole('button', { name: 'Show details' });
    if (await show.isVisible()) await show.click();
    await detailsCard(page).getByRole('button', { name: 'Cancel Booking' }).click();
    const box = page.getByRole('textbox', { name: 'Add a message' });
    if (message !== undefined) await box.fill(message);
    await button(page, 'Cancel').click();
  }

  test('a request from the list shows its card over "N INVITES" and one card per invited teacher', async ({ page, openApp, service }) => {
    const entry = schoolData(service.ctx, userId(service.ctx, ADMIN)).history.find((r) => r.id === REQUEST_ID)!;
    await openDetails(page, service.ctx, openApp);
    await expect(detailsCard(page).getByText(`Created by: ${entry.created_by}`)).toBeVisible();
    await expect(details(page).getByRole('heading', { name: '3 INVITES', exact: true })).toBeVisible();
    const invites = details(page).getByTestId('invite-card');
    await expect(invites).toHaveCount(3);
    // Card i is matched with invitation i, so this checks the order as well as the contents. The
    // fixed positions below rely on that same order: 0 declined, 1 from the school's own teachers,
    // 2 from the backup list.
    for (const [i, invite] of entry.booking_providers!.entries()) {
      await expect(invites.nth(i).getByText(invite.provider!.user!.full_name!, { exact: false })).toBeVisible();
      await expect(invites.nth(i).getByText(invite.status!.message!, { exact: true })).toBeVisible();
    }
    await expect(invites.nth(0).getByText(/^Decline Reason: Already booked/)).toBeVisible();
    await expect(invites.nth(2).getByText('Backup list')).toHaveCSS('color', 'rgb(255, 174, 0)');
    await expect(invites.nth(1).getByText('My teachers')).toHaveCSS('color', 'rgb(255, 0, 0)');
  });

  test('cancel from the details: the card shows "Cancelled" and the history reloads from page 1', async ({ page, openApp, service }) => {
    await openDetails(page, service.ctx, openApp);
    // The history has already been loaded by now. Cutting the log at this count leaves only the
    // loads caused by the cancel, which must be a single request for page 1.
    const loadsBefore = service.requests({ path: LIST_PATH }).length;
    await cancelFromDetails(page, 'Covered internally');
    await expect.poll(() => service.requests({ method: 'PUT', path: cancelPath(REQUEST_ID) }).map((e) => e.body)).toEqual([
      { cancel_message: 'Covered internally' },
    ]);
    await expect(page.getByText(CANCEL_TEXTS.cancelled)).toBeVisible();
    await expect(detailsCard(page).getByText('Cancelled', { exact: true })).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(detailsCard(page).getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
    await expect.poll(() => service.requests({ path: LIST_PATH }).slice(loadsBefore).map((e) => e.url)).toEqual([`${LIST_PATH}?page=1`]);
    // The list under the details shows the reloaded first page.
    const listCard = page.getByLabel('Booking request history', { exact: true }).getByTestId(`history-card-${REQUEST_ID}`);
    // Checked as attached and not as visible, because the details screen lies over the list at
    // this point.
    await expect(listCard.getByText('Cancelled', { exact: true })).toBeAttached();
    await expectRoute(page, 'HistoryDetails');
  });

  test('a failed cancel shows a red message, keeps the typed message, and the next try goes through', async ({ page, openApp, service }) => {
    await openDetails(page, service.ctx, openApp);
    service.fault({ route: `PUT /api/requester/booking/requests/:id/cancel`, kind: 'status', status: 500, times: 1 });
    await cancelFromDetails(page, 'Merged with 4B');
    const notice = page.getByRole('alert').filter({ hasText: 'Injected failure' });
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    // After the failure the card must still show the request as running, so the cancelled state
    // may not be displayed before the service has agreed.
    await expect(detailsCard(page).getByText('In Progress', { exact: true })).toBeVisible();

    // Pressed directly, without unfolding the card first: the earlier attempt opened it, and it is
    // expected to have stayed open.
    await detailsCard(page).getByRole('button', { name: 'Cancel Booking' }).click();
    await expect(page.getByRole('textbox', { name: 'Add a message' })).toHaveValue('Merged with 4B');
    await button(page, 'Cancel').click();
    await expect(page.getByText(CANCEL_TEXTS.cancelled)).toBeVisible();
    await expect(detailsCard(page).getByText('Cancelled', { exact: true })).toBeVisible();
  });
});
