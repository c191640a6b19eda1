// The fault walk of the school's teacher screens: the teachers tab, the teacher finder and its
// results, one teacher's details and the add-your-own form.
import type { Page } from '@playwright/test';

import { expect, type Walk } from '../faultWalk';
import { DEMO } from '../fixtures';
import { button, clickInView, confirmAlert, field, freshEmail, idle, tab, type Scenario } from '../walkKit';

const SCHOOL = DEMO.hubAdmin;
const GROUP = 'schoolTeachers';
/**
 * Routes that more than one step or load uses are named once here, so a step and a load cannot
 * drift apart.
 */
const SEARCH = 'GET /api/requester/search/providers';
const DETAILS = 'GET /web/en/school/xhr/teacher/details/:id';
const MONTH = 'GET /api/requester/availabilities/providers/:id';

/**
 * The match is exact, so "My List" does not also find a longer heading that contains those words.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const results = (page: Page) => page.getByLabel('Find new teachers results', { exact: true });

/** The teachers tab with its administrator cards (they follow the school record it fetches). */
async function openTeachersTab(w: Walk) {
  const { page } = w;
  await w.start(SCHOOL.username);
  await w.expectFront('SchoolDashboard');
  await clickInView(tab(page, 'Teachers'));
  // The cards come with the fetched school record, so this wait must pass before the openers below
  // press "Find New" or "Add Your Own".
  await expect(heading(page, 'My List')).toBeInViewport();
}

/**
 * The openers are a chain: openDetails calls openResults, which calls openFinder, which calls
 * openTeachersTab. A change to an early link affects the reopen of every later screen.
 */
async function openFinder(w: Walk) {
  await openTeachersTab(w);
  await button(w.page, 'Find New').click();
  await w.expectFront('FindNewTeachers');
  await expect(button(w.page, 'Find New Teacher')).toBeVisible();
}

async function openResults(w: Walk) {
  await openFinder(w);
  await button(w.page, 'Find New Teacher').click();
  await w.expectFront('TeachersList');
  // The first search must have finished, since openDetails presses the first teacher in the
  // results right after this.
  await idle(w.page);
}

/** The details of the first teacher the finder lists. */
async function openDetails(w: Walk) {
  await openResults(w);
  await results(w.page).getByRole('button').first().click();
  await w.expectFront('TeacherDetails');
  await idle(w.page);
}

const teachersTab: Scenario = {
  screen: 'TeacherMainScreen',
  group: GROUP,
  async walk(w) {
    w.shown = () => heading(w.page, 'My List');
    w.reopen = () => openTeachersTab(w);
    // The routes are empty because the step only moves to another screen; its marker is a text on
    // the list that opens.
    await w.step('open a card', {
      routes: [],
      run: async () => {
        await button(w.page, 'View').click();
        await w.expectFront('ViewTeachersList');
      },
      shown: () => w.page.getByText('Your List Health', { exact: true }),
    });
    await w.load('school record', ['GET /api/requester']);
  },
};

const finder: Scenario = {
  screen: 'FindNewTeachers',
  group: GROUP,
  async walk(w) {
    w.shown = () => button(w.page, 'Find New Teacher');
    w.reopen = () => openFinder(w);
    await w.step('find teachers', {
      routes: [SEARCH],
      run: async () => {
        await button(w.page, 'Find New Teacher').click();
        await w.expectFront('TeachersList');
      },
      // The search field belongs to the results screen, so seeing it proves that the move away
      // from the finder worked.
      shown: () => field(w.page, 'Search teacher by name'),
    });
  },
};

const resultsList: Scenario = {
  screen: 'TeachersList',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => field(page, 'Search teacher by name');
    w.reopen = () => openResults(w);
    await w.step('search by name', {
      routes: [SEARCH],
      run: async () => {
        await field(page, 'Search teacher by name').fill('o');
        await idle(page);
      },
    });
    await w.step('next page', {
      routes: [SEARCH],
      run: async () => {
        // Scrolls the results element itself, not the window. The browser stops at the end of the
        // content, so 4000 pixels simply means far enough down to make the list ask for more.
        await results(page).evaluate((el) => el.scrollBy(0, 4000));
        await idle(page);
      },
    });
    await w.load('results', [SEARCH]);
  },
};

const details: Scenario = {
  screen: 'TeacherDetails',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    // A test id is used because the teacher is whoever the finder lists first, so no name can be
    // relied on.
    w.shown = () => page.getByTestId('teacher-info-card');
    w.reopen = () => openDetails(w);
    await w.step('next month', {
      routes: [MONTH],
      run: async () => {
        // Playwright refuses to click when a locator matches several elements; keeping to visible
        // ones rules out a hidden button of the same name.
        await button(page, 'Next month').filter({ visible: true }).click();
        await idle(page);
      },
    });
    await w.step('profile tab', {
      routes: [],
      run: async () => {
        await tab(page, 'Profile Details').click();
      },
    });
    await w.step('invite the teacher', {
      routes: ['POST /api/requester/providers/:id/invitation'],
      write: true,
      leaves: true,
      run: async () => {
        // Accepts both labels, so a repeated try still finds the button if an earlier one has
        // turned "Invite" into "Resend Invite".
        await page.getByRole('button', { name: /^(Invite|Resend Invite)$/ }).click();
        await confirmAlert(page, 'Confirm');
      },
    });
    await w.load('teacher', [DETAILS, MONTH]);
  },
};

const addOwn: Scenario = {
  screen: 'AddTeachers',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => field(page, 'First Name');
    w.reopen = async () => {
      await openTeachersTab(w);
      await button(page, 'Add Your Own').click();
      await w.expectFront('AddTeachers');
      await expect(field(page, 'First Name')).toBeVisible();
    };
    // Declared outside the step because prepare sets it, run types it and typed compares with it.
    let email = '';
    await w.step('send an invitation', {
      routes: ['POST /api/requester/providers/invitation'],
      write: true,
      prepare: async () => {
        // Each preparation takes a new address, so a try does not collide with an invitation that
        // an earlier try already stored.
        email = freshEmail();
      },
      run: async () => {
        await field(page, 'First Name').fill('Mia');
        await field(page, 'Last Name').fill('Chen');
        await field(page, 'Email').fill(email);
        await field(page, 'Mobile Number').fill('0400111222');
        await button(page, 'Add').click();
      },
      // Built when it is called, not when the step is declared; a fixed list would miss the
      // address that prepare sets later.
      typed: () => [
        { locator: field(page, 'First Name'), value: 'Mia' },
        { locator: field(page, 'Last Name'), value: 'Chen' },
        { locator: field(page, 'Email'), value: email },
        { locator: field(page, 'Mobile Number'), value: '0400111222' },
      ],
    });
  },
};

/**
 * New scenarios have to be added here to be exported.
 */
export const SCHOOL_TEACHER_SCENARIOS: Scenario[] = [teachersTab, finder, resultsList, details, addOwn];
