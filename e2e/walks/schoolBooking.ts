// The fault walk of the open booking request road: the bookings menu, the request form, the
// candidates, the review's send and the summary's return to the shell.
import type { Page } from '@playwright/test';

import type { ServiceContext } from '../../local-service/src/context';
import { loadFixture } from '../../local-service/src/context';
import { referenceOf, requesterOf } from '../../local-service/src/routes/schoolReference';
import { expect, type Walk } from '../faultWalk';
import { DEMO } from '../fixtures';
import { beforeSchoolHours } from '../schoolBookingKit';
import { button, clickInView, field, idle, type Scenario, tab } from '../walkKit';

const SCHOOL = DEMO.hubAdmin;
/**
 * Has to match the file name the group runs from, here faults-schoolBooking.e2e.ts.
 */
const GROUP = 'schoolBooking';

/** The cached school record and lists, as the home dashboard leaves them. */
function cacheOf(ctx: ServiceContext, username: string): Record<string, string> {
  // The `!` only satisfies the type checker, so `username` must belong to a user already in
  // `ctx.users`.
  const user = ctx.users.find((u) => u.username === username)!;
  const lookups = loadFixture<{ tags: unknown[]; experienceTree: unknown[] }>('profile-lookups.json');
  // Each value is stringified because the cache is a map of strings. The requester, absence
  // reasons and consumer types are built from this run's `ctx`, while the tags and experience tree
  // come from the fixture file.
  return {
    keyRequester: JSON.stringify(requesterOf(ctx, user)),
    keyTags: JSON.stringify(lookups.tags),
    keyProExpTree: JSON.stringify(lookups.experienceTree),
    keyAbsReasons: JSON.stringify(referenceOf(ctx).absenceReasons),
    keyConsumerType: JSON.stringify(referenceOf(ctx).consumerTypes),
  };
}

const menuHeading = (page: Page) => page.getByRole('heading', { name: 'Book A Teacher', exact: true });
/**
 * Screens further down the stack stay in the page, so a name alone could match a covered button
 * too, and Playwright refuses to click when a locator matches several elements.
 */
const visibleButton = (page: Page, name: string) => button(page, name).filter({ visible: true });

/**
 * The base of the openers: `openForm` calls this, `openCandidates` calls `openForm`, and
 * `openReview` calls `openCandidates`. Each therefore begins with a fresh start, and a change here
 * reaches all five scenarios.
 */
async function openMenu(w: Walk) {
  await beforeSchoolHours(w.page);
  await w.start(SCHOOL.username, cacheOf(w.ctx, SCHOOL.username));
  await w.expectFront('SchoolDashboard');
  await clickInView(tab(w.page, 'Bookings'));
  // Hidden tabs are moved aside, not removed, so the check is that the heading lies inside the
  // window, not merely that it is visible.
  await expect(menuHeading(w.page)).toBeInViewport();
}

async function openForm(w: Walk) {
  await openMenu(w);
  await visibleButton(w.page, 'Request A Teacher').click();
  await w.expectFront('BookingDetails');
  await idle(w.page);
}

/** The form filled as the demo school requires it, then on to the candidates. */
async function openCandidates(w: Walk) {
  await openForm(w);
  const { page } = w;
  await field(page, 'Class Being Covered').fill('3B');
  await visibleButton(page, 'Reason for Absence').click();
  await page.getByRole('checkbox', { name: 'Sick leave', exact: true }).click();
  await visibleButton(page, 'OK').click();
  await visibleButton(page, 'Show Available Teachers').click();
  await w.expectFront('AvailableTeachers');
  await idle(page);
}

async function openReview(w: Walk) {
  await openCandidates(w);
  const { page } = w;
  await visibleButton(page, 'Add Top 5').click();
  // The count is part of the button's name. The pattern takes any number, so "(5) Invite List" and
  // "(3) Invite List" both match and the walk does not depend on how many teachers were added.
  await page.getByRole('button', { name: /^\(\d+\) Invite List$/ }).filter({ visible: true }).click();
  await w.expectFront('ShortListedTeachers');
  await page.getByRole('button', { name: /^\(\d+\) Confirm Booking$/ }).filter({ visible: true }).click();
  await w.expectFront('ReviewBooking');
}

const menu: Scenario = {
  screen: 'BookingMainScreen',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => menuHeading(page);
    w.reopen = () => openMenu(w);
    // Coming back to the shell reads the school record again.
    await w.step('back from the request form', {
      routes: ['GET /api/requester'],
      // The way out to the form belongs to `prepare`, which leaves `run` with just the return
      // press, the part that reads the school record.
      prepare: async () => {
        await visibleButton(page, 'Request A Teacher').click();
        await w.expectFront('BookingDetails');
        await idle(page);
      },
      run: async () => {
        await visibleButton(page, 'Go back').click();
        await w.expectFront('SchoolDashboard');
      },
    });
  },
};

const form: Scenario = {
  screen: 'BookingDetails',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => visibleButton(page, 'Show Available Teachers');
    w.reopen = () => openForm(w);
    // No route is listed because the step only works the picker; the request for the groups has
    // its own load step below.
    await w.step('choose a smart group', {
      routes: [],
      run: async () => {
        await visibleButton(page, 'Choose smart group').click();
        const first = page.getByLabel('Smart Groups', { exact: true }).getByRole('checkbox').first();
        // `isVisible` answers at once without waiting. With no group on show the tick is skipped
        // and "OK" still closes the picker, so the step works with an empty list.
        if (await first.isVisible()) await first.click();
        await visibleButton(page, 'OK').click();
      },
    });
    await w.load('request form', ['GET /web/api/v1/smart-groups/smartgroup-list/']);
  },
};

const candidates: Scenario = {
  screen: 'AvailableTeachers',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => page.getByLabel('Search teacher by name', { exact: true }).filter({ visible: true });
    w.reopen = () => openCandidates(w);
    // Typing is enough to search, as there is no submit press; `idle` then lets the page settle.
    // "Ol" is a partial name.
    await w.step('search by name', {
      routes: ['GET /api/requester/providers/search'],
      run: async () => {
        await field(page, 'Search teacher by name').fill('Ol');
        await idle(page);
      },
    });
    await w.step('next page', {
      routes: ['GET /api/requester/providers/search'],
      run: async () => {
        // Scrolls the list element itself, not the window. The browser stops at the end of the
        // content, so 6000 pixels reaches the bottom of any list with less than that left to
        // scroll.
        await page.getByLabel('Available teachers', { exact: true }).filter({ visible: true }).evaluate((el) => el.scrollBy(0, 6000));
        await idle(page);
      },
    });
    await w.step('sort by stars', {
      routes: ['GET /api/requester/providers/search'],
      run: async () => {
        await visibleButton(page, 'Sort By').click();
        await page.getByRole('checkbox', { name: 'Star Desc', exact: true }).click();
        await visibleButton(page, 'OK').click();
        await idle(page);
      },
    });
    await w.step('open the shortlist', {
      routes: [],
      // Replaces the scenario's own `shown` for this step, which ends on ShortListedTeachers,
      // where the search box is no longer in front.
      shown: () => page.getByRole('button', { name: /^\(\d+\) Confirm Booking$/ }).filter({ visible: true }),
      run: async () => {
        await visibleButton(page, 'Add Top 5').click();
        await page.getByRole('button', { name: /^\(\d+\) Invite List$/ }).filter({ visible: true }).click();
        await w.expectFront('ShortListedTeachers');
      },
    });
    await w.load('candidates', ['GET /api/requester/providers/search']);
  },
};

const review: Scenario = {
  screen: 'ReviewBooking',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => visibleButton(page, 'Send Booking');
    w.reopen = () => openReview(w);
    await w.step('send the request', {
      routes: ['POST /api/requester/booking/request'],
      write: true,
      leaves: true,
      // Ends at the press without waiting for the next screen; arrival on BookingSummary is
      // checked in the summary scenario's `reopen`.
      run: async () => {
        await visibleButton(page, 'Send Booking').click();
      },
    });
  },
};

const summary: Scenario = {
  screen: 'BookingSummary',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => visibleButton(page, 'New Booking');
    // The summary is reached here by really sending a booking, so each reopen goes through the
    // whole road again and posts another request.
    w.reopen = async () => {
      await openReview(w);
      await visibleButton(page, 'Send Booking').click();
      await w.expectFront('BookingSummary');
    };
    await w.step('back to the bookings tab', {
      routes: ['GET /api/requester/booking-requests'],
      // "New Booking" stays behind with the summary, so this step looks for the bookings menu's
      // heading instead.
      shown: () => menuHeading(page),
      run: async () => {
        await visibleButton(page, 'New Booking').click();
        await w.expectFront('SchoolDashboard');
      },
    });
  },
};

/**
 * Listed in the order a school meets the screens. No scenario relies on an earlier one, since each
 * `reopen` builds its own way from a fresh start.
 */
export const SCHOOL_BOOKING_SCENARIOS: Scenario[] = [menu, form, candidates, review, summary];
