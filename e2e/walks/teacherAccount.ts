// The fault walk of the teacher's account, settings, password, e-mail and profile screens.
import type { Page } from '@playwright/test';

import { storedProfile } from '../../local-service/src/routes/profile';
import { expect, type Walk } from '../faultWalk';
import { userId } from '../shellHelpers';
import { button, closeIfOpen, deviceRegistered, field, idle, openTeacher, readyTeacher, type Scenario, TEACHER } from '../walkKit';

const GROUP = 'teacherAccount';

/** The demo teacher with every mandatory section filled, so the profile leads nowhere by itself. */
function completeTeacher(w: Walk) {
  // Runs at the top of each walk here, before the first start, so the app finds the complete
  // profile when it first asks. The second line writes straight into the local service's stored
  // profile, without a request.
  readyTeacher(w.ctx);
  storedProfile(w.ctx, userId(w.ctx, TEACHER.username)).right_to_work = { right_to_work: 'Australian Citizen', work_start_date: '01 Jan 2024' };
}

/**
 * Goes through the menu as a user would, while the other screens of this file are opened by their
 * link.
 */
async function openAccount(w: Walk) {
  await openTeacher(w);
  await button(w.page, 'Menu').filter({ visible: true }).click();
  await w.page.getByRole('menuitem', { name: 'Account & Settings' }).click();
  await w.expectFront('Account');
}

/** A fresh start on the routes of a link, over the teacher's tab shell. */
async function openByLink(w: Walk, route: string) {
  // The route is both the end of the link and the screen name expected in front, so the two must
  // be the same word.
  await w.start(TEACHER.username);
  await w.page.goto(`${w.url}/app/Teacher_TeacherDashboard_${route}`);
  await w.expectFront(route);
  await idle(w.page);
}

/**
 * Screens below the front one can stay mounted with buttons of the same name; this keeps to the
 * visible ones, so a press does not meet several matches.
 */
const visibleButton = (page: Page, name: string) => button(page, name).filter({ visible: true });

const account: Scenario = {
  screen: 'Account',
  group: GROUP,
  async walk(w) {
    completeTeacher(w);
    const { page } = w;
    w.shown = () => visibleButton(page, 'My Settings');
    w.reopen = async () => {
      await openAccount(w);
      // The device must be registered first, as the log-out step deletes it by its token.
      await deviceRegistered(w.ctx, TEACHER.username);
    };
    await w.step('log out', {
      routes: ['DELETE /api/user/devices/:token'],
      write: true,
      endsOn: 'Login',
      run: () => visibleButton(page, 'Logout').click(),
    });
  },
};

const settings: Scenario = {
  screen: 'SettingsScreen',
  group: GROUP,
  async walk(w) {
    completeTeacher(w);
    const { page } = w;
    w.shown = () => visibleButton(page, 'Change password');
    w.reopen = () => openByLink(w, 'SettingsScreen');
    await w.step('turn a switch', {
      routes: ['POST /api/provider/settings'],
      write: true,
      // A press flips the switch from whatever position it is in, so a repeated try needs no reset
      // and still sends a change.
      run: () => page.getByRole('switch', { name: 'SMS notification' }).click(),
    });
    await w.step('choose a job type', {
      routes: ['POST /api/provider/settings'],
      write: true,
      // Reopens only when the "Job Type" button is not in sight; otherwise the screen is used as
      // the step before left it.
      prepare: async () => {
        // The criteria show while the job alert is on; a reply of another shape may have hidden them.
        if (!(await page.getByRole('button', { name: /^Job Type/ }).filter({ visible: true }).isVisible())) await w.reopen();
      },
      run: async () => {
        // Matched by its beginning, so the button is still found when the chosen types are added
        // to its name.
        await page.getByRole('button', { name: /^Job Type/ }).filter({ visible: true }).click();
        await page.getByRole('checkbox', { name: 'Full time' }).click();
        await page.getByLabel('OK', { exact: true }).click();
      },
    });
    await w.load('settings', ['GET /api/provider/settings']);
  },
};

const changePassword: Scenario = {
  screen: 'ChangePasswordScreen',
  group: GROUP,
  async walk(w) {
    completeTeacher(w);
    const { page } = w;
    w.shown = () => page.getByRole('heading', { name: 'Change Password' });
    w.reopen = () => openByLink(w, 'ChangePasswordScreen');
    // One constant fills both the new and the confirming field and is compared with both
    // afterwards, so the three uses cannot differ.
    const next = 'NewPass#2027';
    await w.step('save a new password', {
      routes: ['POST /web/api/v3/change_password'],
      write: true,
      leaves: true,
      run: async () => {
        // Read from the local service at each run and not kept as a constant: if an earlier try
        // changed the password although its reply failed, the next one still types the valid one.
        await field(page, 'Current password').fill(w.ctx.userByLogin(TEACHER.username)!.password);
        await field(page, 'New password').fill(next);
        await field(page, 'Confirm new password').fill(next);
        await visibleButton(page, 'Save').click();
      },
      // The current password is left out, so nothing is claimed here about whether the form keeps
      // it.
      typed: () => [
        { locator: field(page, 'New password'), value: next },
        { locator: field(page, 'Confirm new password'), value: next },
      ],
    });
  },
};

const changeEmail: Scenario = {
  screen: 'ChangeEmailScreen',
  group: GROUP,
  async walk(w) {
    completeTeacher(w);
    const { page } = w;
    w.shown = () => page.getByRole('heading', { name: 'Edit Email Address' });
    w.reopen = () => openByLink(w, 'ChangeEmailScreen');
    const address = 'tess.new@mail.test';
    await w.step('ask for a new address', {
      routes: ['POST /web/api/v3/change_email'],
      write: true,
      leaves: true,
      run: async () => {
        await field(page, 'New email address').fill(address);
        await visibleButton(page, 'Edit email address').click();
      },
      // After a failed try the address must still be in the field, so the user need not type it
      // again.
      typed: () => [{ locator: field(page, 'New email address'), value: address }],
    });
  },
};

const overview: Scenario = {
  screen: 'AccountDetailsScreen',
  group: GROUP,
  async walk(w) {
    completeTeacher(w);
    const { page } = w;
    // Fetches the stored profile at each call; askAgain changes it through this.
    const profile = () => storedProfile(w.ctx, userId(w.ctx, TEACHER.username));
    w.shown = () => page.getByLabel('My profile', { exact: true }).filter({ visible: true });
    w.reopen = async () => {
      await openByLink(w, 'AccountDetailsScreen');
      await expect(w.shown()).toBeVisible();
    };
    const status = 'Back from leave in Term 2';
    const statusBox = () => field(page, 'Add a status (140 characters)');
    await w.step('save the status', {
      routes: ['POST /web/api/v3/consumer/save_profile/mob/'],
      write: true,
      run: async () => {
        await visibleButton(page, 'Edit Status').click();
        await statusBox().fill(status);
        await visibleButton(page, 'Save').click();
      },
      // Asked again, the dialog offers what was typed.
      reveal: async () => {
        // Opens the dialog and leaves the box untouched, so the text compared is what the app
        // offers by itself.
        await visibleButton(page, 'Edit Status').click();
      },
      typed: () => [{ locator: statusBox(), value: status }],
      tidy: () => closeIfOpen(visibleButton(page, 'Cancel')),
    });
    // The card asks while the teacher has not answered.
    const askAgain = async () => {
      // With "Verify" already on the page the question is still open and a reload would only cost
      // time.
      if (await visibleButton(page, 'Verify').isVisible()) return;
      // The stored status is set before the reopen, because the screen shows what it loads: in the
      // other order it would still carry the answer given by an earlier try.
      profile().doe_work_status = 'S';
      await w.reopen();
    };
    // Shared by both steps that open this dialog; it closes the dialog if a try has left it open,
    // so the next one starts from the card.
    const closeDialog = () => closeIfOpen(visibleButton(page, 'Skip for now'));
    await w.step('answer that the teacher does not teach in NSW', {
      routes: ['POST /web/api/v3/nsw_doe/work'],
      write: true,
      prepare: askAgain,
      run: async () => {
        await visibleButton(page, 'Verify').click();
        // "No" ends the questions and sends the answer, so this branch has no form to fill.
        await visibleButton(page, 'No').click();
      },
      tidy: closeDialog,
    });
    const nesaId = () => field(page, 'NESA ID');
    // The boxes keep their ticks from one opening to the next: tick until "Submit" can be pressed.
    const consentGiven = async () => {
      const submit = visibleButton(page, 'Submit');
      // The first label comes twice because a press on a ticked box clears it. If "Submit" needs
      // both ticks and only the first box is ticked, the presses clear the first, tick the second
      // and tick the first again. With both clear, two presses do and the third round returns;
      // with only the second ticked, one press does; with both ticked, none is made.
      for (const label of ['Confirm the details are correct', 'Consent to share the details', 'Confirm the details are correct']) {
        if (await submit.isEnabled()) return;
        await page.getByLabel(label, { exact: true }).click();
      }
    };
    await w.step('send the NESA details', {
      routes: ['POST /web/api/v3/nsw_doe/data'],
      write: true,
      prepare: askAgain,
      run: async () => {
        await visibleButton(page, 'Verify').click();
        await visibleButton(page, 'Yes').click();
        // Two questions come one after the other, each with its own "Yes", before the form
        // appears.
        await visibleButton(page, 'Yes').click();
        await field(page, 'First Name').fill('Tess');
        await field(page, 'Last Name').fill('Teacher');
        await nesaId().fill('445521');
        // Must come after the fields are filled: it reads whether "Submit" is enabled, and an
        // incomplete form could keep it disabled whatever the boxes say, which would lead to
        // needless presses.
        await consentGiven();
        await visibleButton(page, 'Submit').click();
      },
      // Only the id is checked after a failed try; the names are typed again but not compared.
      typed: () => [{ locator: nesaId(), value: '445521' }],
      tidy: closeDialog,
    });
    // The screen is built from two requests, so both are listed for the load.
    await w.load('profile', ['GET /web/api/v3/provider', 'GET /web/api/v3/consumer/profile-details/']);
  },
};

/**
 * The walks become visible to other modules through this list alone.
 */
export const TEACHER_ACCOUNT_SCENARIOS: Scenario[] = [account, settings, changePassword, changeEmail, overview];
