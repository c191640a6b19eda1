/*
 * Covers the school's teachers tab: which menu cards a role sees, searching for and inviting new
 * teachers, and adding one by name and e-mail. `openTeachersTab` signs in and reaches the tab, and
 * `openResults` goes on to the result list with the default criteria. `firstResult` asks the
 * service's own search for the same first teacher, so the tests know whom to click without fixed
 * names. Invitations are then checked in the recorded requests and in the service's stored state.
 */
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { requesterOf } from '../local-service/src/routes/schoolReference';
import { addedInvitations, searchNewTeachers, TEACHER_TEXTS } from '../local-service/src/routes/schoolTeacherDetails';
import { standingOf } from '../local-service/src/world/pool';
import { DEMO, expect, test } from './fixtures';
import { answerAlert, button, expectRoute, idle, seedSession, stack, userId } from './shellHelpers';

const ADMIN = DEMO.hubAdmin.username;
const STAFF = DEMO.schoolStaff.username;
const SEARCH_PATH = '/api/requester/search/providers';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matches a field by its exact label and drops hidden ones, so a screen kept in the page behind
 * the current one cannot supply a second match.
 */
const visible = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

/**
 * Signs in as the administrator unless another user is given. The session has to be seeded before
 * the app opens, as the app reads it on starting.
 */
async function openTeachersTab(page: Page, ctx: ServiceContext, openApp: (path?: string) => Promise<Page>, username = ADMIN) {
  await seedSession(page, ctx, username);
  await openApp();
  await expectRoute(page, 'SchoolDashboard');
  await tab(page, 'Teachers').click();
  await expect(page.getByRole('heading', { name: 'My List', exact: true })).toBeVisible();
}

/**
 * "View" must stay first: the staff test takes `slice(1)` as the cards that a user who is not an
 * administrator may not see.
 */
const menuCards = ['View', 'Find New', 'Requests', 'Invites and History', 'Add Your Own', 'Smart Groups'];

/** The first result the admin school's default criteria find. */
function firstResult(ctx: ServiceContext) {
  const user = ctx.users.find((u) => u.id === userId(ctx, ADMIN))!;
  // The criteria repeat what the search form sends when nothing is changed, including the school's
  // own county. If the form's defaults change, these must follow, or the teacher found here may
  // not be the first row.
  return searchNewTeachers(ctx, user, { is_validated: '0', distance: '20', county: requesterOf(ctx, user).address?.county?.title, name: '' })[0]!;
}

async function openResults(page: Page) {
  await button(page, 'Find New').click();
  await expectRoute(page, 'FindNewTeachers');
  await button(page, 'Find New Teacher').click();
  await expectRoute(page, 'TeachersList');
  // Waits until the result pages have stopped loading, so the row a test clicks next is not moved
  // by a late page.
  await idle(page);
}

test.describe('the teachers tab', () => {
  test('an administrator gets every card and the school record is refreshed; a card opens its screen', async ({ page, openApp, service }) => {
    await openTeachersTab(page, service.ctx, openApp);
    for (const name of menuCards) await expect(button(page, name)).toBeVisible();
    // Asks for at least one request instead of an exact number, since the test is about the record
    // being refreshed, not how often.
    await expect.poll(() => service.requests({ method: 'GET', path: '/api/requester' }).length).toBeGreaterThan(0);
    await button(page, 'Smart Groups').click();
    await expectRoute(page, 'SmartGroupScreen');
  });

  test('a staff member who is not an administrator sees View alone', async ({ page, openApp, service }) => {
    await openTeachersTab(page, service.ctx, openApp, STAFF);
    // The refresh is awaited before the cards are counted. Checked earlier, the missing cards
    // might simply not have been drawn yet.
    await expect.poll(() => service.requests({ method: 'GET', path: '/api/requester' }).length).toBeGreaterThan(0);
    await expect(button(page, 'View')).toBeVisible();
    for (const name of menuCards.slice(1)) await expect(button(page, name)).toHaveCount(0);
    await button(page, 'View').click();
    await expectRoute(page, 'ViewTeachersList');
  });
});

test.describe('finding a new teacher', () => {
  test('criteria go into the query; the results page and search by name; a row opens its details', async ({ page, openApp, service }) => {
    await openTeachersTab(page, service.ctx, openApp);
    await button(page, 'Find New').click();
    await expectRoute(page, 'FindNewTeachers');
    // Matched by its beginning because the button's name can go on after "Distance", for instance
    // with the current value.
    await page.getByRole('button', { name: /^Distance/ }).click();
    await page.getByRole('checkbox', { name: '< 50 km', exact: true }).click();
    await button(page, 'OK').click();
    await button(page, 'Find New Teacher').click();
    await expectRoute(page, 'TeachersList');
    // `at(0)` is the first search, made with the chosen criteria. The label "< 50 km" goes out as
    // the text "50", and the name is sent even when empty.
    await expect.poll(() => service.requests({ path: SEARCH_PATH }).at(0)?.query).toMatchObject({ is_validated: '0', distance: '50', name: '', page: '1' });

    // Looked up with a distance of 20 although the page searched with 50; a teacher within the
    // smaller distance is expected in the wider result too.
    const first = firstResult(service.ctx);
    const name = `${first.first} ${first.last}`;
    await expect(button(page, name).first()).toBeVisible();
    await visible(page, 'Search teacher by name').fill(first.first);
    // The name starts again from page 1 (a short first page may be followed by a page 2 at once).
    await expect.poll(() => service.requests({ path: SEARCH_PATH }).some((r) => (r.query as Record<string, unknown>)?.name === first.first && (r.query as Record<string, unknown>)?.page === '1')).toBe(true);
    await idle(page);
    await button(page, name).first().click();
    await expectRoute(page, 'TeacherDetails');
    const s = (await stack(page))!;
    expect(s.routes[s.index].params).toMatchObject({ type: 'FindTeacher', item: { id: first.id } });

    // The month shown, then the next one; the profile tab lists the teaching levels.
    await expect.poll(() => service.requests({ path: `/api/requester/availabilities/providers/${first.id}` }).at(0)?.query).toMatchObject({ type: 'fnt' });
    // The details load the shown month by themselves, so moving on one month must bring the number
    // of availability requests to exactly two.
    await button(page, 'Next month').filter({ visible: true }).click();
    await expect.poll(() => service.requests({ path: `/api/requester/availabilities/providers/${first.id}` }).length).toBe(2);
    await tab(page, 'Profile Details').click();
    await expect(page.getByText('EXPERIENCE', { exact: true })).toBeVisible();
  });

  test('an invite asks first, goes 1000 ms after Confirm, and the results start again once the details go back', async ({ page, openApp, service }) => {
    await openTeachersTab(page, service.ctx, openApp);
    await openResults(page);
    const first = firstResult(service.ctx);
    await button(page, `${first.first} ${first.last}`).first().click();
    await expectRoute(page, 'TeacherDetails');
    await idle(page);
    // Counted after the page is idle, because late result pages would otherwise be taken for the
    // new search after the invitation.
    const searchesBefore = service.requests({ path: SEARCH_PATH }).length;
    await button(page, 'Invite').click();
    // Answers the dialog and returns its text, which is checked further down to show that the
    // question really was asked.
    const asked = await answerAlert(page, 'Confirm', 'Invite Teacher');
    const confirmedAt = Date.now();
    await expect(page.getByText(TEACHER_TEXTS.invited)).toBeVisible();
    expect(asked).toContain('Invite Teacher');
    const [post] = service.requests({ method: 'POST', path: `/api/requester/providers/${first.id}/invitation` });
    // The clock starts after the dialog has been answered, slightly later than the app's own 1000
    // ms pause does. The limit of 900 allows for that difference.
    expect(post!.at - confirmedAt).toBeGreaterThanOrEqual(900);
    expect(standingOf(service.ctx, userId(service.ctx, ADMIN)).invitedIds).toContain(first.id);
    await expectRoute(page, 'TeachersList');
    // The earlier count doubles as the index of the first new search: with 3 searches before,
    // index 3 is the fourth.
    await expect.poll(() => service.requests({ path: SEARCH_PATH }).length).toBeGreaterThan(searchesBefore);
    // The results start again from page 1 (a list shorter than the screen then asks page 2 itself).
    expect(service.requests({ path: SEARCH_PATH }).at(searchesBefore)?.query).toMatchObject({ name: '', page: '1' });
  });

  test('a failed invite says so in red and the screen stays', async ({ page, openApp, service }) => {
    await openTeachersTab(page, service.ctx, openApp);
    await openResults(page);
    const first = firstResult(service.ctx);
    await button(page, `${first.first} ${first.last}`).first().click();
    await expectRoute(page, 'TeacherDetails');
    await idle(page);
    // Set once the details are open and limited to one use, so it hits the invitation and nothing
    // that came before.
    service.fault({ route: 'POST /api/requester/providers/:id/invitation', kind: 'status', status: 500, times: 1 });
    await button(page, 'Invite').click();
    await answerAlert(page, 'Confirm', 'Invite Teacher');
    // This is the text of the service's own failure reply, so the page passes on the reason it was
    // given.
    await expect(page.getByText('Injected failure')).toBeVisible();
    // The action may be tried again from the same screen.
    await expect(button(page, 'Invite')).toBeEnabled();
    await expectRoute(page, 'TeacherDetails');
    // The failed attempt must leave no trace in the school's standing, or the teacher would count
    // as invited without an invitation.
    expect(standingOf(service.ctx, userId(service.ctx, ADMIN)).invitedIds).not.toContain(first.id);
  });
});

test.describe('adding your own teacher', () => {
  test('the name fields are required; an invitation empties the form; a refusal keeps what was typed', async ({ page, openApp, service }) => {
    await openTeachersTab(page, service.ctx, openApp);
    await button(page, 'Add Your Own').click();
    await expectRoute(page, 'AddTeachers');
    await visible(page, 'First Name').fill('Mia');
    await button(page, 'Add').click();
    await expect(page.getByText('Please fill out the name fields')).toBeVisible();
    // The missing last name is caught on the form, so nothing is posted for it.
    expect(service.requests({ method: 'POST', path: '/api/requester/providers/invitation' })).toHaveLength(0);

    await visible(page, 'Last Name').fill('Chen');
    // Not a complete address, so the attempt passes the check on the names and is refused for the
    // e-mail instead.
    await visible(page, 'Email').fill('mia');
    await button(page, 'Add').click();
    await expect(page.getByText(TEACHER_TEXTS.addBadEmail)).toBeVisible();
    await expect(visible(page, 'Email')).toHaveValue('mia');

    // Just the e-mail is corrected. The names are left as typed, so the request below also proves
    // that the refusal kept them.
    await visible(page, 'Email').fill('mia.chen@example.com');
    await button(page, 'Add').click();
    await expect(page.getByText(TEACHER_TEXTS.addInvited)).toBeVisible();
    await expect(visible(page, 'First Name')).toHaveValue('');
    const posts = service.requests({ method: 'POST', path: '/api/requester/providers/invitation' });
    // The two name fields are joined with a space into `fullName`, and the mobile number that was
    // never filled in goes out as empty text.
    expect(posts.at(-1)!.body).toEqual({ fullName: 'Mia Chen', email: 'mia.chen@example.com', mobile: '' });
    // One invitation is stored after the two attempts with full names, so the refused address was
    // not recorded.
    expect(addedInvitations(service.ctx)).toHaveLength(1);
  });
});
