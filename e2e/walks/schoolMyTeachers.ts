// The fault walk of the school's own list: My Teachers, the nudge screen, join requests and
// sent invites.
import { myTeachersOf } from '../../local-service/src/routes/schoolMyTeachers';
import { expect, type Walk } from '../faultWalk';
import { DEMO } from '../fixtures';
import { pressUntilShown, userId } from '../shellHelpers';
import { button, closeIfOpen, idle, type Scenario } from '../walkKit';

const SCHOOL = DEMO.hubAdmin;
const GROUP = 'schoolMyTeachers';

/** A fresh start with the school signed in, then the screen opened above the tab shell by a deep link. */
async function openScreen(w: Walk, route: string) {
  // The caller must set w.shown before it calls this, since the marker is checked below. The
  // dashboard has to be in front before the link is followed, so that sign-in is complete by then.
  await w.start(SCHOOL.username);
  await w.expectFront('SchoolDashboard');
  // The same name builds the link and is then expected in front: "ViewTeachersList" gives
  // /app/School_SchoolDashboard_ViewTeachersList. A route whose link name and screen name differ
  // cannot use this helper.
  await w.page.goto(`${w.url}/app/School_SchoolDashboard_${route}`);
  await w.expectFront(route);
  await expect(w.shown()).toBeInViewport();
  await idle(w.page);
}

const myTeachers: Scenario = {
  screen: 'ViewTeachersList',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => page.getByText('Your List Health', { exact: true });
    w.reopen = () => openScreen(w, 'ViewTeachersList');
    const search = () => page.getByLabel('Search teacher by name', { exact: true });
    await w.step('search by name', {
      routes: ['GET /api/requester/providers'],
      run: async () => {
        await search().fill('Priya');
        await idle(page);
      },
      // Clears the search and waits for the full list, because the later nudge step looks for one
      // particular row that the name "Priya" could filter out.
      tidy: async () => {
        await search().fill('');
        await idle(page);
      },
    });
    await w.step('apply a filter', {
      routes: ['GET /api/requester/providers'],
      run: async () => {
        await button(page, 'filter').click();
        await page.getByRole('radio', { name: 'Active', exact: true }).click();
        // Makes sure the choice has registered before it is applied; otherwise the list could be
        // asked for with the old filter.
        await expect(page.getByRole('radio', { name: 'Active', exact: true })).toBeChecked();
        await button(page, 'Apply Filters').click();
        await idle(page);
      },
    });
    await w.step('nudge one teacher', {
      routes: ['POST /web/api/v3/nudge-inactive/booking/'],
      write: true,
      // 116: active with an unfinished profile, on the first page, not nudged this week.
      // The list's health fills in after the rows and pushes them down: press once it is in.
      prepare: async () => {
        // The pattern needs digits after the words: "List Total 12" passes, while a label still
        // without its number does not. That is how the step knows that the health figures are in
        // and the rows have stopped moving.
        await expect(page.getByLabel(/^List Total \d+$/)).toBeVisible();
        await expect(page.getByTestId('my-teacher-116')).toBeVisible();
      },
      run: async () => {
        // The list may still ask for its next page, whose overlay would take the press.
        await pressUntilShown(page, page.getByTestId('my-teacher-116').getByRole('button', { name: 'Send a nudge', exact: true }), button(page, 'Send nudge'));
        await button(page, 'Send nudge').click();
      },
    });
    await w.load('the list and its health', ['GET /api/requester/providers', 'GET /web/api/v3/requester/teachers_graph']);
  },
};

const nudgeScreen: Scenario = {
  screen: 'NudgeInActiveScreen',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => page.getByText('Last Nudged', { exact: true });
    w.reopen = async () => {
      // This screen is opened from the list and not by its own link, because its button returns to
      // the list, which then makes the request. With no list beneath it the step would have
      // nowhere to go back to.
      await w.start(SCHOOL.username);
      await w.expectFront('SchoolDashboard');
      await page.goto(`${w.url}/app/School_SchoolDashboard_ViewTeachersList`);
      await w.expectFront('ViewTeachersList');
      await idle(page);
      await button(page, 'Nudge inactive').click();
      await w.expectFront('NudgeInActiveScreen');
      await expect(w.shown()).toBeInViewport();
    };
    // The ticked teachers go back to the list, which sends them.
    await w.step('nudge the ticked teachers', {
      routes: ['POST /web/api/v3/nudge-inactive/booking/'],
      write: true,
      leaves: true,
      // Back on the list after a try: open the nudge screen from there again.
      prepare: async () => {
        // A try that never left the nudge screen can simply press again, so there is nothing to
        // reopen.
        if ((await w.front()) === 'NudgeInActiveScreen') return;
        await idle(page);
        await button(page, 'Nudge inactive').click();
        await w.expectFront('NudgeInActiveScreen');
      },
      run: async () => {
        // The list has a button with this same name, the one prepare presses. Taking the last
        // match picks the one on the screen opened on top.
        await button(page, 'Nudge inactive').last().click();
        await w.expectFront('ViewTeachersList');
      },
      // The step ends on the list, so the list's own text is the marker here; "Last Nudged"
      // belongs to the screen that was left.
      shown: () => page.getByText('Your List Health', { exact: true }),
    });
  },
};

const joinRequests: Scenario = {
  screen: 'SchoolTcrRequestScreen',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => page.getByRole('tab', { name: 'Requests', exact: true });
    w.reopen = () => openScreen(w, 'SchoolTcrRequestScreen');
    // Reads the local service's own records, not the page, and does so at each call. Only status
    // "P" counts, so a request that has been answered drops out: if 7 and 9 are open and 7 gets
    // declined, the next call starts with 9.
    const open = () => myTeachersOf(w.ctx, userId(w.ctx, SCHOOL.username)).requests.filter((c) => c.status === 'P');
    const reason = 'Not our levels';
    const box = () => page.getByRole('textbox', { name: 'Add a message(optional)' });
    await w.step('History tab', {
      routes: ['GET /web/api/v3/school/teacher-requests'],
      run: async () => {
        await page.getByRole('tab', { name: 'History', exact: true }).click();
        await idle(page);
      },
      tidy: async () => {
        await page.getByRole('tab', { name: 'Requests', exact: true }).click();
        await idle(page);
      },
    });
    await w.step('decline a request', {
      routes: ['POST /web/api/v3/school-invite/action'],
      write: true,
      run: async () => {
        // The first open record decides which card is pressed, by its invite_id, so the page and
        // the service mean the same request. At least one open request must be left at this point.
        const [target] = open();
        await page.getByTestId(`tcr-card-${target.invite_id}`).getByRole('button', { name: 'Decline', exact: true }).click();
        await box().fill(reason);
        // The card and the dialog both have a "Decline" button; the last one is the dialog's, and
        // it sends the typed reason.
        await button(page, 'Decline').last().click();
      },
      // Asked again, the dialog gives the reason back.
      reveal: async () => {
        const [target] = open();
        // Returning false says there is no dialog to bring back: either no request is open any
        // more or its card offers no "Decline".
        if (!target) return false;
        const decline = page.getByTestId(`tcr-card-${target.invite_id}`).getByRole('button', { name: 'Decline', exact: true });
        if (!(await decline.isVisible())) return false;
        await decline.click();
        return true;
      },
      typed: () => [{ locator: box(), value: reason }],
      tidy: () => closeIfOpen(button(page, 'Back')),
    });
    await w.step('accept a request', {
      routes: ['POST /web/api/v3/school-invite/action'],
      write: true,
      run: async () => {
        // Looks the target up again, as the decline step before this one may have used up the
        // first request. Accepting has no dialog, so a single press is enough.
        const [target] = open();
        await page.getByTestId(`tcr-card-${target.invite_id}`).getByRole('button', { name: 'Accept', exact: true }).click();
      },
    });
    await w.load('the requests', ['GET /web/api/v3/school/teacher-requests']);
  },
};

const sentInvites: Scenario = {
  screen: 'SchoolTcrInviteScreen',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => page.getByRole('tab', { name: 'Pending', exact: true });
    w.reopen = () => openScreen(w, 'SchoolTcrInviteScreen');
    // Same approach as the join requests: a fresh read at each call, so an invite that was
    // cancelled is no longer picked.
    const pending = () => myTeachersOf(w.ctx, userId(w.ctx, SCHOOL.username)).invites.filter((c) => c.status === 'P');
    await w.step('search by name', {
      routes: ['GET /web/api/v3/school/school-invites'],
      run: async () => {
        await page.getByLabel('Search by name', { exact: true }).fill('a');
        await idle(page);
      },
      tidy: async () => {
        await page.getByLabel('Search by name', { exact: true }).fill('');
        await idle(page);
      },
    });
    await w.step('re-send an invite', {
      routes: ['POST /web/api/v3/resend_invite_teacher/:id'],
      write: true,
      prepare: async () => {
        // Re-sends left, at once, for every attempt of the walk.
        for (const c of pending()) Object.assign(c, { resend_invite_show: true, resend_invite_count: 3 });
        // The records are changed first and the tab pressed second, so whatever the press loads
        // already carries the new values.
        await page.getByRole('tab', { name: 'Pending', exact: true }).click();
        await idle(page);
      },
      run: async () => {
        // Any card will do, because prepare has made a re-send possible on all the pending
        // invites.
        await page.getByRole('button', { name: 'Resend invite', exact: true }).first().click();
        await button(page, 'Confirm').click();
      },
    });
    await w.step('cancel an invite', {
      routes: ['POST /web/api/v3/school/cancel-invite'],
      write: true,
      // The target comes from the service and not from the page, so the list must have settled for
      // its card to be there.
      prepare: () => idle(page),
      run: async () => {
        const [target] = pending();
        await page.getByTestId(`invite-card-${target.invite_id}`).getByRole('button', { name: 'Cancel', exact: true }).click();
        await button(page, 'Confirm').click();
      },
    });
    await w.load('the invites', ['GET /web/api/v3/school/school-invites']);
  },
};

/**
 * Scenarios left out of this list are not exported, so add new ones here.
 */
export const SCHOOL_MY_TEACHERS_SCENARIOS: Scenario[] = [myTeachers, nudgeScreen, joinRequests, sentInvites];
