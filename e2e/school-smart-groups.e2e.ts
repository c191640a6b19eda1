/*
 * Runs the smart group screen through its actions: moving, removing, adding and e-mailing
 * teachers, creating groups, filtering them and starting a booking from one. The tests start with
 * `open`, and those that work inside a group go on with `openCard`, which leaves the card's lists
 * on screen. Outcomes are compared with the recorded requests and, through `groups`, with the
 * lists the service holds. Timing is part of what is checked, since a confirmed move or mail goes
 * out after a pause and the actions must stay held until the reply.
 */
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { smartGroupsOf, TEXTS } from '../local-service/src/routes/smartGroups';
import { DEMO, expect, test } from './fixtures';
import { button, expectRoute, idle, openSchoolScreen, stack } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const ACTIONS = '/web/api/v1/smart-groups/actions/';
const LIST = '/web/api/v1/smart-groups/smartgroup-list/';
const LINK_REFUSED = 'The supporting link must be a web address (http or https). Please correct it or leave it empty.';

/**
 * Reads the administrator's groups afresh from the service at each call, so a check made after an
 * action sees its result. The order matches the ids used here: index 0 is group 1, "Year 3 Blue",
 * and index 2 is group 3, "Sport and PE".
 */
const groups = (ctx: ServiceContext) => smartGroupsOf(ctx, ctx.users.find((u) => u.username === ADMIN)!).groups;

/**
 * Waits for a known card as the sign that the groups have loaded, then for idle, so the first list
 * request is over before a test counts or clicks.
 */
async function open(page: Page, openApp: (path?: string) => Promise<Page>, ctx: ServiceContext) {
  await openSchoolScreen(page, ctx, openApp, 'SmartGroupScreen', ADMIN);
  await expect(button(page, 'Year 3 Blue')).toBeVisible();
  await idle(page);
}

async function openCard(page: Page, title: string) {
  await button(page, title).click();
  await idle(page);
  // The list tabs exist while a card is open. Their presence therefore means open, and a count of
  // zero later means that the groups are closed again.
  await expect(page.getByRole('tab', { name: 'Preferred list' })).toBeVisible();
}

test.describe('smart groups', () => {
  test('moves a selected teacher to the backup list 1000 ms after the confirmation, then shows all groups closed', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await openCard(page, 'Year 3 Blue');
    // With no teacher ticked there is nothing to move, so the action starts out disabled.
    await expect(button(page, 'Move to backup list')).toBeDisabled();
    // Taken before the move, while the teacher still heads the preferred list; afterwards the
    // first entry could be somebody else.
    const [first] = groups(service.ctx)[0].preferredIds;
    await page.getByRole('checkbox').first().click();
    await button(page, 'Move to backup list').click();
    await expect(page.getByText('Are you sure you want to move the selected teacher(s) to the backup list?')).toBeVisible();
    await button(page, 'Move').click();
    // The request leaves a while after the confirmation, so the count is polled instead of being
    // read once.
    await expect.poll(() => service.requests({ method: 'POST', path: ACTIONS }).length).toBe(1);
    // Teachers go out under an id 1000 higher than the one in the group's lists, and as text: a
    // stored 111 is sent as "1111".
    expect(service.requests({ method: 'POST', path: ACTIONS })[0].body).toEqual({ action: 'move_to_back_uplist', group_id: 1, teacher_ids: String(1000 + first) });
    await expect(page.getByText(TEXTS.moved)).toBeVisible();
    expect(groups(service.ctx)[0].backupIds).toContain(first);
    // After the reload no card is open, so the tab is gone along with the selection.
    await expect(page.getByRole('tab', { name: 'Preferred list' })).toHaveCount(0);
  });

  test('e-mails the selected teachers with the link made whole and no group', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await openCard(page, 'Year 3 Blue');
    // Ticks the first two rows. The dialog's wording below counts them, and the request must carry
    // both ids.
    await page.getByRole('checkbox').nth(0).click();
    await page.getByRole('checkbox').nth(1).click();
    await button(page, 'Email').click();
    await expect(page.getByText(/^Type a message to send to your 2 selected teacher\(s\)/)).toBeVisible();
    // A blank message is refused and the dialog stays.
    await page.getByLabel('Message here...').fill('   ');
    await button(page, 'Confirm').click();
    await expect(page.getByText('Please fill a message')).toBeVisible();
    await page.getByLabel('Message here...').fill('New check-in times from Monday');
    await page.getByLabel('Supporting link').fill('school.test/times');
    await button(page, 'Confirm').click();
    await expect.poll(() => service.requests({ method: 'POST', path: ACTIONS }).length).toBe(1);
    expect(service.requests({ method: 'POST', path: ACTIONS })[0].body).toEqual({
      action: 'send_mail',
      teacher_ids: '1111,1113',
      email_content: 'New check-in times from Monday',
      support_url: 'https://school.test/times',
    });
    await expect(page.getByText(TEXTS.mailSent)).toBeVisible();
  });

  test("adds teachers of the school's list to the backup list from the picker", async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    // This group is used because its backup list starts out empty, so after adding one teacher the
    // list can be compared as a whole.
    await openCard(page, 'Sport and PE');
    await page.getByRole('tab', { name: 'Backup list' }).click();
    await expect(page.getByText('Looks like this backup list is empty. Add to your list')).toBeVisible();
    await button(page, 'Add teachers').click();
    await expect(page.getByText('Teachers List', { exact: true })).toBeVisible();
    await expect(button(page, 'Add')).toBeDisabled();
    // The search for a checkbox is limited to the picker, as ticking one elsewhere on the page
    // would leave "Add" disabled.
    const picker = page.getByLabel('Teachers List', { exact: true });
    await picker.getByRole('checkbox').first().click();
    await button(page, 'Add').click();
    await expect.poll(() => service.requests({ method: 'POST', path: '/web/api/v1/smart-groups/add-list/' }).length).toBe(1);
    const body = service.requests({ method: 'POST', path: '/web/api/v1/smart-groups/add-list/' })[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ action: 'backup_list', group_id: 3 });
    // The id sent here is the very one that ends up in the list, without the 1000 added for a move
    // or a mail. The list holds that single teacher because it was empty before.
    expect(groups(service.ctx)[2].backupIds).toEqual([Number(body.teacher_id)]);
  });

  test('creates a group, keeping the dialog and what was typed when the name is refused', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await button(page, 'Create a Smart Group').click();
    await expect(page.getByText('Create a new smart group')).toBeVisible();
    // Pressed with the name still empty, which the dialog answers with its own message and stays
    // open.
    await button(page, 'Create').click();
    await expect(page.getByText('Please fill the group name field')).toBeVisible();
    const name = page.getByLabel('Name your smart group', { exact: true });
    // A name that is already in use, chosen so that creating the group is refused.
    await name.fill('Science faculty');
    await button(page, 'Which staff member(s) is this list for?').click();
    // The name can appear more than once on the page, and `last()` takes the latest match, the
    // entry in the list just opened.
    await page.getByText('Karen Holt', { exact: true }).last().click();
    await button(page, 'OK').click();
    await button(page, 'Create').click();
    await expect(page.getByText(TEXTS.nameTaken).first()).toBeVisible();
    await expect(name).toHaveValue('Science faculty');
    // Replaces the name alone. The staff member picked before the refusal is not picked again.
    await name.fill('Year 5 Red');
    await button(page, 'Create').click();
    await expect(button(page, 'Year 5 Red')).toBeVisible();
    const posts = service.requests({ method: 'POST', path: '/web/api/v1/smart-groups/' });
    // The id 61 in `school_staff` shows that the choice made before the refusal was kept. `at(-1)`
    // takes the latest post, the one with the accepted name.
    expect(posts.at(-1)!.body).toEqual({ school_staff: [61], name: 'Year 5 Red', description: '' });
    await expect(page.getByText('Create a new smart group')).toHaveCount(0);
  });

  test('"Place a Booking" leaves only the tab shell on Bookings under the booking form with the group', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await openCard(page, 'Year 3 Blue');
    await button(page, 'Place a Booking').click();
    await expectRoute(page, 'BookingDetails');
    const s = (await stack(page))!;
    // The smart group screen is no longer in the stack, so going back from the booking form leads
    // to the dashboard rather than to the group.
    expect(s.routes.map((r) => r.name)).toEqual(['SchoolDashboard', 'BookingDetails']);
    expect(s.routes[0].params).toEqual({ tapIndex: 0 });
    // The group reaches the form through the route parameters, so the form knows which group the
    // booking is for without another choice.
    expect((s.routes[1].params as { smartGroup: { id: number; title: string } }).smartGroup).toMatchObject({ id: 1, title: 'Year 3 Blue' });
  });

  test('a mail link that is no web address is refused in red and nothing goes out; mended, the mail goes', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await openCard(page, 'Year 3 Blue');
    await page.getByRole('checkbox').first().click();
    await button(page, 'Email').click();
    await page.getByLabel('Message here...').fill('Bring a hat on Friday');
    // None of the three is a web address. The first contains the text "http" inside it, so merely
    // looking for that text would let it through, and the other two have schemes of their own.
    for (const link of ['javascript:alert("http")', 'data:text/html,<b>hi</b>', 'mailto:office@school.test']) {
      await page.getByLabel('Supporting link').fill(link);
      await button(page, 'Confirm').click();
      await expect(page.getByText(LINK_REFUSED)).toBeVisible();
      // The dialog stays with both texts to mend.
      await expect(page.getByLabel('Message here...')).toHaveValue('Bring a hat on Friday');
      await expect(page.getByLabel('Supporting link')).toHaveValue(link);
    }
    // A mail goes out about 1000 ms after it is confirmed. Waiting 1200 ms gives a wrongly
    // accepted one time to appear, since an immediate count of zero would prove nothing.
    await page.waitForTimeout(1200);
    expect(service.requests({ method: 'POST', path: ACTIONS })).toHaveLength(0);
    await page.getByLabel('Supporting link').fill('https://school.test/sport');
    await button(page, 'Confirm').click();
    await expect(page.getByText(TEXTS.mailSent)).toBeVisible();
    // The list holds one link, the corrected one, so none of the three refused tries was sent
    // late.
    expect(service.requests({ method: 'POST', path: ACTIONS }).map((e) => (e.body as { support_url: string }).support_url)).toEqual(['https://school.test/sport']);
  });

  test('with a name filter chosen, a change reloads the groups under that filter, so the cards follow the chips', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await page.getByRole('search', { name: 'Search' }).click();
    await button(page, 'Year 3 Blue').first().click();
    await idle(page);
    // The chosen filter shows as a chip whose button is named "Remove" plus the group. This is a
    // different button from the card, which has the group's name alone.
    await expect(button(page, 'Remove Year 3 Blue')).toBeVisible();
    await expect(button(page, 'Sport and PE')).toHaveCount(0);
    const lists = () => service.requests({ method: 'GET', path: LIST });
    // Counted once the filtered list has settled, so that slicing from here leaves just the loads
    // caused by the change.
    const before = lists().length;

    await openCard(page, 'Year 3 Blue');
    await page.getByRole('checkbox').first().click();
    await button(page, 'Remove').click();
    // The card's action and the dialog's confirmation share the name "Remove"; `last()` takes the
    // one in the dialog, which was added later.
    await page.getByRole('button', { name: 'Remove', exact: true }).last().click();
    await expect(page.getByText(TEXTS.removed)).toBeVisible();
    await idle(page);
    // Exactly one reload, and it asks for group 1 alone. A reload without the filter would bring
    // back every card while the chip still claimed otherwise.
    expect(lists().slice(before).map((e) => e.url)).toEqual([`${LIST}?filter_group_name=1&`]);
    await expect(button(page, 'Remove Year 3 Blue')).toBeVisible();
    await expect(button(page, 'Year 3 Blue')).toBeVisible();
    await expect(button(page, 'Sport and PE')).toHaveCount(0);

    // A new group: the cards keep the filter, and the filter offers the new group.
    await button(page, 'Create a Smart Group').click();
    await page.getByLabel('Name your smart group', { exact: true }).fill('Year 6 Gold');
    await button(page, 'Create').click();
    await expect(page.getByText(TEXTS.created)).toBeVisible();
    await idle(page);
    // The new group exists, but it does not match the filter, so no card may appear for it.
    await expect(button(page, 'Year 6 Gold')).toHaveCount(0);
    await page.getByRole('search', { name: 'Search' }).click();
    // The choices in the filter are not narrowed by the filter itself, so the new group is offered
    // there.
    await expect(button(page, 'Year 6 Gold')).toBeVisible();
  });

  test('from the confirmation until the reply the actions stay disabled, so one selection goes out once', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await openCard(page, 'Year 3 Blue');
    // Holds the reply back for 2500 ms, long enough to look at the buttons while the request is
    // still running.
    service.fault({ route: `POST ${ACTIONS}`, kind: 'delay', delayMs: 2500, times: 1 });
    await page.getByRole('checkbox').first().click();
    await button(page, 'Move to backup list').click();
    await button(page, 'Move').click();
    // In the pause before the request: held already.
    expect(service.requests({ method: 'POST', path: ACTIONS })).toHaveLength(0);
    // All three actions work on the same selection, so holding just the one that was pressed would
    // still let the others send it.
    for (const name of ['Move to backup list', 'Email', 'Remove']) await expect(button(page, name)).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, so the click is really attempted. The
    // missing dialog afterwards shows that it had no effect.
    await button(page, 'Move to backup list').click({ force: true });
    await expect(page.getByText(/^Are you sure you want to move/)).toHaveCount(0);
    // Still held while the request runs.
    await expect.poll(() => service.requests({ method: 'POST', path: ACTIONS }).length).toBe(1);
    // `includeHidden` is needed because a search by role otherwise skips elements hidden from
    // assistive technology, and the button may be hidden while the request runs.
    await expect(page.getByRole('button', { name: 'Move to backup list', exact: true, includeHidden: true })).toBeDisabled();
    // The pause of about 1000 ms and the delay of 2500 ms add up to some 3500 ms before the reply,
    // so the longer timeout leaves room for the page to react.
    await expect(page.getByText(TEXTS.moved)).toBeVisible({ timeout: 8000 });
    await idle(page);
    expect(service.requests({ method: 'POST', path: ACTIONS })).toHaveLength(1);
    await openCard(page, 'Year 3 Blue');
    await page.getByRole('checkbox').first().click();
    // The hold must end with the reply. A new selection makes the action available again, which a
    // flag that was never reset would prevent.
    await expect(button(page, 'Move to backup list')).toBeEnabled();
  });
});
