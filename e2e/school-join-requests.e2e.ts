/*
 * Checks both directions of joining a school's teacher list: requests that teachers send and
 * invites that the school sends. The tests pick their target from the service's own data, act on
 * the card with that invite id, and then look at the notice, the recorded requests and often the
 * service's state as well. Several of them note the number of requests before an action and use it
 * afterwards to find the load which that action caused. Tests that answer a request or an invite
 * change the service's data, so the target must be looked up before the action.
 */
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { ANSWER_TEXTS, INVITE_TEXTS, myTeachersOf } from '../local-service/src/routes/schoolMyTeachers';
import { standingOf } from '../local-service/src/world/pool';
import { DEMO, expect, test } from './fixtures';
import { button, expectRoute, idle, openSchoolScreen, tapsAt, topRoute, userId } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const ACTION_PATH = '/web/api/v3/school-invite/action';
const REQUESTS_PATH = '/web/api/v3/school/teacher-requests';
const INVITES_PATH = '/web/api/v3/school/school-invites';

/**
 * Cards are found by invite id, not teacher id, so the same locator follows a request from the
 * open list to History or Blocked.
 */
const requestCard = (page: Page, inviteId: number) => page.getByTestId(`tcr-card-${inviteId}`);
const inviteCard = (page: Page, inviteId: number) => page.getByTestId(`invite-card-${inviteId}`);
const adminId = (ctx: ServiceContext) => userId(ctx, ADMIN);
/** The open request (not waiting for the group) of a teacher. */
const requestOf = (ctx: ServiceContext, teacherId: number) => myTeachersOf(ctx, adminId(ctx)).requests.find((c) => c.teacher_id === teacherId && c.status === 'P')!;

/**
 * Waiting for idle here matters to the tests that count requests next: a late first load would
 * otherwise be taken for the effect of an action.
 */
async function open(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>, route: string) {
  await openSchoolScreen(page, ctx, openApp, route, ADMIN);
  await idle(page);
}

test.describe('join requests', () => {
  test('accept puts the teacher on the list, reloads the requests and the dashboard; a row opens the details', async ({ page, openApp, service }) => {
    await open(page, service.ctx, openApp, 'SchoolTcrRequestScreen');
    const target = requestOf(service.ctx, 409);
    await expect(requestCard(page, target.invite_id)).toBeVisible();
    // A request with this status still waits for the group, so its card shows who has to approve
    // and must offer no Accept button.
    const waiting = myTeachersOf(service.ctx, adminId(service.ctx)).requests.find((c) => c.status === 'GAP')!;
    await expect(requestCard(page, waiting.invite_id).getByText(/^Group approval pending from /)).toBeVisible();
    await expect(requestCard(page, waiting.invite_id).getByRole('button', { name: 'Accept' })).toHaveCount(0);

    // The count doubles as an index: with 2 loads so far, at(2) is the third one, the first made
    // after the answer. It has to be read before the click.
    const loads = service.requests({ path: REQUESTS_PATH }).length;
    await requestCard(page, target.invite_id).getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: ANSWER_TEXTS.accept })).toHaveCSS('background-color', 'rgb(97, 173, 88)');
    expect(service.requests({ method: 'POST', path: ACTION_PATH })[0].body).toEqual({ id: target.invite_id, action: 'accept' });
    // The answer reloads the list from page 1 (a list shorter than the screen then asks page 2 itself).
    await expect.poll(() => service.requests({ path: REQUESTS_PATH }).at(loads)?.query?.page).toBe('1');
    await expect.poll(() => service.requests({ path: '/web/api/v3/school_dashboard' }).length).toBeGreaterThan(0);
    // Looks at the service's state too, since a card leaving the screen does not show that the
    // teacher was really added.
    expect(standingOf(service.ctx, adminId(service.ctx)).myTeacherIds).toContain(409);
    await expect(requestCard(page, target.invite_id)).toHaveCount(0);

    await page.getByRole('tab', { name: 'History', exact: true }).click();
    await expect(requestCard(page, target.invite_id).getByText(/^Accepted on /)).toBeVisible();
    // The first button in the card is the one that opens the details; the expectation after it
    // fails if another button is put before it.
    await requestCard(page, target.invite_id).getByRole('button').first().click();
    await expectRoute(page, 'TeacherDetails');
    expect((await topRoute(page)).params).toMatchObject({ type: 'NewTeacher', obj: { teacher_id: 409, invite_id: target.invite_id } });
  });

  test('two quick taps on Accept answer the request aimed at, not the one that moves up under the finger', async ({ page, openApp, service }) => {
    await open(page, service.ctx, openApp, 'SchoolTcrRequestScreen');
    // Evaluated anew at each use, so after an answer it covers the rows then on screen. That is
    // why the target below is fixed as a number instead of being reached through this locator.
    const accept = () => page.getByRole('button', { name: 'Accept', exact: true }).filter({ visible: true });
    await expect(accept()).not.toHaveCount(0);
    // Takes the id out of the test id: "tcr-card-52" splits at the dashes and its last piece gives
    // 52. The filter skips cards without a visible Accept, such as those waiting for the group.
    const target = Number((await page.getByTestId(/^tcr-card-/).filter({ has: accept() }).first().getAttribute('data-testid'))!.split('-').pop());
    const loads = service.requests({ path: REQUESTS_PATH }).length;
    await tapsAt(page, requestCard(page, target).getByRole('button', { name: 'Accept', exact: true }));
    // The answer reloads the list from page 1 (a list shorter than the screen then asks page 2 itself).
    await expect.poll(() => service.requests({ path: REQUESTS_PATH }).at(loads)?.query?.page).toBe('1');
    await expect(requestCard(page, target)).toHaveCount(0);
    // Once a row takes answers again, a stray second answer would long have arrived.
    await expect(accept().first()).toBeEnabled();
    // Comparing the full list of bodies catches both possible errors: a second answer to the same
    // request and an answer to its neighbour.
    expect(service.requests({ method: 'POST', path: ACTION_PATH }).map((e) => e.body)).toEqual([{ id: target, action: 'accept' }]);
  });

  test('decline sends the reason 1000 ms after the dialog; a failed one says so in red and keeps the reason', async ({ page, openApp, service }) => {
    await open(page, service.ctx, openApp, 'SchoolTcrRequestScreen');
    const target = requestOf(service.ctx, 410);
    // Hits the first decline only, so the second try with the same text goes through.
    service.fault({ route: `POST ${ACTION_PATH}`, kind: 'status', status: 500, times: 1 });
    const decline = () => requestCard(page, target.invite_id).getByRole('button', { name: 'Decline', exact: true });
    await decline().click();
    const box = page.getByRole('textbox', { name: 'Add a message(optional)' });
    await box.fill('Not teaching our levels');
    // The card behind the dialog has a Decline button as well; last() takes the one that comes
    // later in the page, which is the dialog's.
    await button(page, 'Decline').last().click();
    await expect(page.getByRole('alert')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(requestCard(page, target.invite_id)).toBeVisible();

    await decline().click();
    // The text is not typed again, so finding it here proves that the failed try kept it.
    await expect(box).toHaveValue('Not teaching our levels');
    // Taken just before the click, so the measured span includes the click itself. The limit of
    // 900 leaves 100 ms of slack below the 1000 ms delay.
    const at = Date.now();
    await button(page, 'Decline').last().click();
    await expect(page.getByRole('alert').filter({ hasText: ANSWER_TEXTS.decline })).toBeVisible();
    const posts = service.requests({ method: 'POST', path: ACTION_PATH });
    expect(posts.at(-1)!.at - at).toBeGreaterThanOrEqual(900);
    // Typing the reason once and sending it twice must still give the full text here, together
    // with the id of the same request.
    expect(posts.at(-1)!.body).toEqual({ decline_reason: 'Not teaching our levels', id: target.invite_id, action: 'decline' });
  });

  test('block from the row menu moves the teacher to Blocked, where Unblock takes them off', async ({ page, openApp, service }) => {
    await open(page, service.ctx, openApp, 'SchoolTcrRequestScreen');
    const target = requestOf(service.ctx, 409);
    await requestCard(page, target.invite_id).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Block' }).click();
    await page.getByRole('textbox', { name: 'Add a message(optional)' }).fill('No show');
    await button(page, 'Block').last().click();
    await expect(page.getByRole('alert').filter({ hasText: ANSWER_TEXTS.block })).toBeVisible();
    await page.getByRole('tab', { name: 'Blocked', exact: true }).click();
    // The reason typed in the dialog comes back as part of the blocked card's text, which shows
    // that it was stored and not just sent.
    await expect(requestCard(page, target.invite_id).getByText('Blocked Reason No show')).toBeVisible();
    // Unlike Block, this has no dialog: the notice is expected directly after the click.
    await requestCard(page, target.invite_id).getByRole('button', { name: 'Unblock' }).click();
    await expect(page.getByRole('alert').filter({ hasText: ANSWER_TEXTS.unblock })).toBeVisible();
    await expect(requestCard(page, target.invite_id)).toHaveCount(0);
    expect(standingOf(service.ctx, adminId(service.ctx)).blockedIds).not.toContain(409);
  });
});

test.describe('sent invites', () => {
  test('re-send asks with the count and sends; cancel takes the invite off the list', async ({ page, openApp, service }) => {
    await open(page, service.ctx, openApp, 'SchoolTcrInviteScreen');
    // Depends on the order and state of the seeded invites: the first pending one can be sent
    // again twice, the second must still wait 3 days.
    const [first, second] = myTeachersOf(service.ctx, adminId(service.ctx)).invites.filter((c) => c.status === 'P');
    await expect(inviteCard(page, first.invite_id).getByText('2 invites remaining')).toBeVisible();
    await expect(inviteCard(page, second.invite_id).getByText('Resend invite in 3 days')).toBeVisible();
    // While the wait lasts the button is missing altogether, not merely disabled.
    await expect(inviteCard(page, second.invite_id).getByRole('button', { name: 'Resend invite' })).toHaveCount(0);

    await inviteCard(page, first.invite_id).getByRole('button', { name: 'Resend invite', exact: true }).click();
    await expect(page.getByText(/You have 2 invites remaining/)).toBeVisible();
    await button(page, 'Confirm').click();
    await expect(page.getByRole('alert').filter({ hasText: INVITE_TEXTS.resent })).toBeVisible();
    // Sending again starts a new wait, so this card now shows the kind of text the second one had
    // from the start.
    await expect(inviteCard(page, first.invite_id).getByText('Resend invite in 7 days')).toBeVisible();

    // An invite that cannot be sent again yet can still be cancelled, which is why the second one
    // is used here.
    await inviteCard(page, second.invite_id).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Are you sure you want to cancel?')).toBeVisible();
    await button(page, 'Confirm').click();
    await expect(page.getByRole('alert').filter({ hasText: INVITE_TEXTS.cancelled })).toBeVisible();
    await expect(inviteCard(page, second.invite_id)).toHaveCount(0);
    expect(standingOf(service.ctx, adminId(service.ctx)).invitedIds).not.toContain(second.teacher_id);
  });

  test('the name search goes out escaped and also filters History; an empty result offers "Find new teachers"', async ({ page, openApp, service }) => {
    await open(page, service.ctx, openApp, 'SchoolTcrInviteScreen');
    await page.getByLabel('Search by name', { exact: true }).fill('zz top');
    await expect(page.getByText('Invite a teacher to be on your teacher list')).toBeVisible();
    // The space must go out as %20, so "zz top" becomes "zz%20top". The whole address is compared,
    // so the order of the parameters counts too.
    await expect.poll(() => service.requests({ path: INVITES_PATH }).at(-1)?.url).toBe(`${INVITES_PATH}?teacher_name=zz%20top&page=1`);
    // Read after the search has gone out and before the tab changes, so that exactly one further
    // load can be put down to History.
    const loads = service.requests({ path: INVITES_PATH }).length;
    await page.getByRole('tab', { name: 'History', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'History', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => service.requests({ path: INVITES_PATH }).length).toBe(loads + 1);
    // The new load must still carry the name, since the search box applies to both tabs.
    expect(service.requests({ path: INVITES_PATH }).at(-1)?.url).toContain('teacher_name=zz%20top');
    await page.getByRole('link', { name: 'Find new teachers -->' }).click();
    await expectRoute(page, 'FindNewTeachers');
  });

  test('a refused re-send shows the service message in red', async ({ page, openApp, service }) => {
    await open(page, service.ctx, openApp, 'SchoolTcrInviteScreen');
    // The test writes to this object after the page has loaded. The page therefore still offers
    // the button from the count it knows, while the service has no re-sends left and refuses.
    const [first] = myTeachersOf(service.ctx, adminId(service.ctx)).invites.filter((c) => c.status === 'P');
    // Another device used up the re-sends meanwhile.
    first.resend_invite_count = 0;
    await inviteCard(page, first.invite_id).getByRole('button', { name: 'Resend invite', exact: true }).click();
    await button(page, 'Confirm').click();
    // Filtering by the service's own text shows that its message reaches the user, instead of a
    // general one.
    const notice = page.getByRole('alert').filter({ hasText: INVITE_TEXTS.limit });
    await expect(notice).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  });
});
