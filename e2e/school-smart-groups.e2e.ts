import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { smartGroupsOf, TEXTS } from '../local-service/src/routes/smartGroups';
import { DEMO, expect, test } from './fixtures';
import { button, expectRoute, idle, openSchoolScreen, stack } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const ACTIONS = '/web/api/v1/smart-groups/actions/';

const groups = (ctx: ServiceContext) => smartGroupsOf(ctx, ctx.users.find((u) => u.username === ADMIN)!).groups;

async function open(page: Page, openApp: (path?: string) => Promise<Page>, ctx: ServiceContext) {
  await openSchoolScreen(page, ctx, openApp, 'SmartGroupScreen', ADMIN);
  await expect(button(page, 'Year 3 Blue')).toBeVisible();
  await idle(page);
}

async function openCard(page: Page, title: string) {
  await button(page, title).click();
  await idle(page);
  await expect(page.getByRole('tab', { name: 'Preferred list' })).toBeVisible();
}

test.describe('smart groups', () => {
  test('moves a selected teacher to the backup list 1000 ms after the confirmation, then shows all groups closed', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await openCard(page, 'Year 3 Blue');
    await expect(button(page, 'Move to backup list')).toBeDisabled();
    const [first] = groups(service.ctx)[0].preferredIds;
    await page.getByRole('checkbox').first().click();
    await button(page, 'Move to backup list').click();
    await expect(page.getByText('Are you sure you want to move the selected teacher(s) to the backup list?')).toBeVisible();
    await button(page, 'Move').click();
    await expect.poll(() => service.requests({ method: 'POST', path: ACTIONS }).length).toBe(1);
    expect(service.requests({ method: 'POST', path: ACTIONS })[0].body).toEqual({ action: 'move_to_back_uplist', group_id: 1, teacher_ids: String(1000 + first) });
    await expect(page.getByText(TEXTS.moved)).toBeVisible();
    expect(groups(service.ctx)[0].backupIds).toContain(first);
    await expect(page.getByRole('tab', { name: 'Preferred list' })).toHaveCount(0);
  });

  test('e-mails the selected teachers with the link made whole and no group', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await openCard(page, 'Year 3 Blue');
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
    await openCard(page, 'Sport and PE');
    await page.getByRole('tab', { name: 'Backup list' }).click();
    await expect(page.getByText('Looks like this backup list is empty. Add to your list')).toBeVisible();
    await button(page, 'Add teachers').click();
    await expect(page.getByText('Teachers List', { exact: true })).toBeVisible();
    await expect(button(page, 'Add')).toBeDisabled();
    const picker = page.getByLabel('Teachers List', { exact: true });
    await picker.getByRole('checkbox').first().click();
    await button(page, 'Add').click();
    await expect.poll(() => service.requests({ method: 'POST', path: '/web/api/v1/smart-groups/add-list/' }).length).toBe(1);
    const body = service.requests({ method: 'POST', path: '/web/api/v1/smart-groups/add-list/' })[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ action: 'backup_list', group_id: 3 });
    expect(groups(service.ctx)[2].backupIds).toEqual([Number(body.teacher_id)]);
  });

  test('creates a group, keeping the dialog and what was typed when the name is refused', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await button(page, 'Create a Smart Group').click();
    await expect(page.getByText('Create a new smart group')).toBeVisible();
    await button(page, 'Create').click();
    await expect(page.getByText('Please fill the group name field')).toBeVisible();
    const name = page.getByLabel('Name your smart group', { exact: true });
    await name.fill('Science faculty');
    await button(page, 'Which staff member(s) is this list for?').click();
    await page.getByText('Karen Holt', { exact: true }).last().click();
    await button(page, 'OK').click();
    await button(page, 'Create').click();
    await expect(page.getByText(TEXTS.nameTaken).first()).toBeVisible();
    await expect(name).toHaveValue('Science faculty');
    await name.fill('Year 5 Red');
    await button(page, 'Create').click();
    await expect(button(page, 'Year 5 Red')).toBeVisible();
    const posts = service.requests({ method: 'POST', path: '/web/api/v1/smart-groups/' });
    expect(posts.at(-1)!.body).toEqual({ school_staff: [61], name: 'Year 5 Red', description: '' });
    await expect(page.getByText('Create a new smart group')).toHaveCount(0);
  });

  test('"Place a Booking" leaves only the tab shell on Bookings under the booking form with the group', async ({ page, openApp, service }) => {
    await open(page, openApp, service.ctx);
    await openCard(page, 'Year 3 Blue');
    await button(page, 'Place a Booking').click();
    await expectRoute(page, 'BookingDetails');
    const s = (await stack(page))!;
    expect(s.routes.map((r) => r.name)).toEqual(['SchoolDashboard', 'BookingDetails']);
    expect(s.routes[0].params).toEqual({ tapIndex: 0 });
    expect((s.routes[1].params as { smartGroup: { id: number; title: string } }).smartGroup).toMatchObject({ id: 1, title: 'Year 3 Blue' });
  });
});
