/*
 * Checks a school's own teacher list: paging, search and filter, and the nudges sent from a row or
 * from the separate nudge screen. The tests begin with openList, which returns once the list and
 * its health figures are there, and then compare the page with the list requests the service
 * recorded. Teacher ids such as 101, 114, 116 and 405 are fixed seeded people whose state the
 * expectations depend on. Changing that seed data, for example the date of a last nudge, changes
 * which rows and buttons these tests find.
 */
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { myTeachersOf, NUDGE_TEXTS } from '../local-service/src/routes/schoolMyTeachers';
import { standingOf } from '../local-service/src/world/pool';
import { DEMO, expect, test } from './fixtures';
import { button, expectRoute, idle, openSchoolScreen, pressUntilShown, topRoute, userId } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const LIST_PATH = '/api/requester/providers';
const NUDGE_PATH = '/web/api/v3/nudge-inactive/booking/';

/**
 * Found by teacher id, so a row keeps its locator when a filter or reload changes its place.
 */
const row = (page: Page, id: number) => page.getByTestId(`my-teacher-${id}`);

async function openList(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>, username = ADMIN) {
  await openSchoolScreen(page, ctx, openApp, 'ViewTeachersList', username);
  await expect(page.getByText('Your List Health', { exact: true })).toBeVisible();
  // The health figures fill in after the rows and push them down.
  await expect(page.getByLabel(/^List Total \d+$/)).toBeVisible();
  // Ends on a quiet page, so a request count taken right after openList is a firm starting point.
  await idle(page);
}

test.describe('My Teachers', () => {
  test('shows the school list with its health, pages on at the end, and a row opens the teacher details', async ({ page, openApp, service }) => {
    await openList(page, service.ctx, openApp);
    // The service's order is taken as the order on screen: the first id must be visible at once,
    // and the last one only has to turn up after scrolling.
    const ids = standingOf(service.ctx, userId(service.ctx, ADMIN)).myTeacherIds;
    await expect(row(page, ids[0])).toBeVisible();
    await expect(page.getByLabel('List Total 16', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '75%' })).toBeVisible();
    // The school's own label for its check field.
    await expect(page.getByRole('button', { name: /^WWCC checked/ })).toBeVisible();
    const first = service.requests({ path: LIST_PATH })[0];
    // Filters that are not set are still sent, as empty values or defaults, so the first load has
    // the same parameters as a filtered one.
    expect(first.url).toBe(`${LIST_PATH}?name=&is_certified=all&is_validated=0&tags=&experience=&rating=&active_inactive=&page=1`);

    const list = page.getByLabel('My teachers', { exact: true });
    // One scroll may only reach the end of the rows loaded so far, so scrolling and looking are
    // repeated together. The short inner timeout lets a failed look lead quickly to the next
    // scroll, for up to 20 seconds in all.
    await expect(async () => {
      await list.evaluate((el) => el.scrollBy(0, 4000));
      await expect(row(page, ids.at(-1)!)).toBeAttached({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // The recorded address is only a path, which URL cannot parse alone; the made-up host serves
    // as its base and is not used otherwise.
    await expect.poll(() => service.requests({ path: LIST_PATH }).map((e) => new URL(e.url, 'http://x').searchParams.get('page'))).toContain('2');
    // No page is asked for twice.
    const pages = service.requests({ path: LIST_PATH }).map((e) => new URL(e.url, 'http://x').searchParams.get('page'));
    // A set drops duplicates: pages 1, 2 give 2 and 2, while 1, 2, 2 would give 2 against 3 and
    // fail.
    expect(new Set(pages).size).toBe(pages.length);

    // Back to the top, because the row clicked next is the first one.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await row(page, ids[0]).click();
    await expectRoute(page, 'TeacherDetails');
    const details = await topRoute(page);
    expect(details.params).toMatchObject({ type: 'ViewMyTeacher', isVaccine: true, item: { id: ids[0] } });
  });

  test('a search and a filter narrow the list; an empty result offers "Reset Filter"', async ({ page, openApp, service }) => {
    await openList(page, service.ctx, openApp);
    // The ampersand is the point of this text: unescaped, it would end the name and start a new
    // parameter. Escaped, "zzz & co" becomes "zzz%20%26%20co", and the closing & in the
    // expectation shows that nothing was cut off.
    await page.getByLabel('Search teacher by name', { exact: true }).fill('zzz & co');
    await expect(page.getByText('No match found', { exact: true })).toBeVisible();
    await expect.poll(() => service.requests({ path: LIST_PATH }).at(-1)?.url).toContain('name=zzz%20%26%20co&');
    await button(page, 'Reset Filter').click();
    await idle(page);
    await expect(page.getByLabel('Search teacher by name', { exact: true })).toHaveValue('');
    // 101 is in the unfiltered list, so seeing it here proves the reset, and its absence further
    // down proves that the Inactive filter works.
    await expect(row(page, 101)).toBeVisible();

    await button(page, 'filter').click();
    await page.getByRole('radio', { name: 'Inactive', exact: true }).click();
    await button(page, 'Apply Filters').click();
    await expect.poll(() => service.requests({ path: LIST_PATH }).at(-1)?.url).toContain('active_inactive=Inactive&');
    await expect(row(page, 114)).toBeVisible();
    await expect(row(page, 101)).toHaveCount(0);
  });

  test('"Cancel" and a tap outside the filter drop its edits: the list and its next opening keep the filter shown', async ({ page, openApp, service }) => {
    await openList(page, service.ctx, openApp);
    // The starting point for the check at the end: opening, editing and dropping the filter must
    // not cause a single new load.
    const asked = service.requests({ path: LIST_PATH }).length;
    const dialog = page.getByLabel('Filter', { exact: true });
    await button(page, 'filter').click();
    await expect(dialog).toBeVisible();
    await page.getByRole('radio', { name: 'Inactive', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Inactive', exact: true })).toBeChecked();
    await button(page, 'Cancel').click();
    await expect(dialog).toHaveCount(0);
    // The dropped edit can only be seen by opening the filter again, which must show the applied
    // values and not the last ones touched.
    await button(page, 'filter').click();
    await expect(page.getByRole('radio', { name: 'Inactive', exact: true })).not.toBeChecked();
    await page.getByRole('radio', { name: 'Two star', exact: true }).click();
    // A tap on the card keeps it open; one on the dimmed area beside it closes it.
    await page.getByText('Teacher active status', { exact: true }).click();
    await expect(dialog).toBeVisible();
    // A raw click near the top left corner of the window, where the dimmed area lies and not the
    // card.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await button(page, 'filter').click();
    await expect(page.getByRole('radio', { name: 'Two star', exact: true })).not.toBeChecked();
    await button(page, 'Cancel').click();
    // A load started by mistake might still be on its way, so the count below is compared only
    // after things have settled.
    await idle(page);
    expect(service.requests({ path: LIST_PATH })).toHaveLength(asked);
    await expect(row(page, 101)).toBeVisible();
  });

  test('a row nudge asks first and goes out 1000 ms later; a teacher nudged lately offers only Cancel', async ({ page, openApp, service }) => {
    await openList(page, service.ctx, openApp);
    // 116: active, unfinished profile, last nudged twelve days ago.
    await pressUntilShown(page, row(page, 116).getByRole('button', { name: 'Send a nudge', exact: true }), page.getByText('You will only be able to send them another one after 7 days.'));
    // Taken once the dialog is open, so the time spent opening it does not count towards the
    // delay.
    const at = Date.now();
    await button(page, 'Send nudge').click();
    await expect.poll(() => service.requests({ method: 'POST', path: NUDGE_PATH }).length).toBe(1);
    const [post] = service.requests({ method: 'POST', path: NUDGE_PATH });
    // The service's time of arrival is compared with the time before the click; 900 leaves 100 ms
    // of slack below the expected 1000.
    expect(post.at - at).toBeGreaterThanOrEqual(900);
    // A single nudge uses the same list form as the nudge screen, with just one id in it.
    expect(post.body).toEqual({ inactive_data: [116] });
    const notice = page.getByRole('alert').filter({ hasText: NUDGE_TEXTS.sent(1) });
    await expect(notice).toHaveCSS('background-color', 'rgb(97, 173, 88)');
    // The list reloads and the wave turns grey.
    await expect(row(page, 116).getByRole('button', { name: 'Nudge sent', exact: true })).toBeVisible({ timeout: 10_000 });
    // The same button now opens a dialog that only explains the wait, so "Send nudge" must be
    // missing from it.
    await pressUntilShown(page, row(page, 116).getByRole('button', { name: 'Nudge sent', exact: true }), page.getByText('Once you send a nudge to someone, you can only resend one after 7 days.'));
    await expect(button(page, 'Send nudge')).toHaveCount(0);
  });

  test('"Nudge inactive" opens the nudge screen; the ticked teachers go out in one request from the list', async ({ page, openApp, service }) => {
    await openList(page, service.ctx, openApp);
    await button(page, 'Nudge inactive').click();
    await expectRoute(page, 'NudgeInActiveScreen');
    await expect(page.getByText('Untick those you don\'t want to send a nudge to', { exact: false })).toBeVisible();
    // 405 was nudged three days ago: it cannot be ticked.
    const rows = page.getByTestId(/^nudge-row-/);
    // Six rows are the five ticked ones, 114, 116, 406, 407 and 408, plus 405, which is shown but
    // cannot be chosen.
    await expect(rows).toHaveCount(6);
    await expect(page.getByTestId('nudge-row-405').getByRole('checkbox')).toBeDisabled();
    // Untick one of the five ticked ones.
    const first = page.getByTestId('nudge-row-114').getByRole('checkbox');
    await expect(first).toBeChecked();
    await first.click();
    await expect(first).not.toBeChecked();
    // The button has the same name as the one that opened this screen. Here it hands the ticked
    // teachers back to the list, from where the request goes out.
    await button(page, 'Nudge inactive').click();
    await expectRoute(page, 'ViewTeachersList');
    await expect.poll(() => service.requests({ method: 'POST', path: NUDGE_PATH }).length).toBe(1);
    // Five ticked less 114 leaves four, and 405 was not ticked at all. The comparison of arrays
    // also fixes their order.
    expect(service.requests({ method: 'POST', path: NUDGE_PATH })[0].body).toEqual({ inactive_data: [116, 406, 407, 408] });
    // One inner list means one batch: four separate nudges would show up as four lists.
    expect(myTeachersOf(service.ctx, userId(service.ctx, ADMIN)).nudges).toEqual([[116, 406, 407, 408]]);
  });

  test('a failed nudge says so in red and the list stays', async ({ page, openApp, service }) => {
    await openList(page, service.ctx, openApp);
    // Set after the list has loaded and limited to the nudge request, so the only thing that fails
    // is the sending.
    service.fault({ route: `POST ${NUDGE_PATH}`, kind: 'status', status: 500, times: 1 });
    await row(page, 116).getByRole('button', { name: 'Send a nudge', exact: true }).click();
    await button(page, 'Send nudge').click();
    const notice = page.getByRole('alert');
    // No filter on the text: whichever single notice appears first is the one whose colour is
    // checked.
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(row(page, 101)).toBeVisible();
  });
});
