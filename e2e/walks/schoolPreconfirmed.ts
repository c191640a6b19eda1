// The fault walk of the school's booked intervals and pre-confirmed bookings.
import { DEMO } from '../fixtures';
import { nextBookedInterval, openPreConfirmed, openScheduleFromHome, schoolPrefs } from '../schoolBookingKit';
import { button, closeIfOpen, field, idle, type Scenario } from '../walkKit';
import { expect } from '../faultWalk';

const SCHOOL = DEMO.hubAdmin;
const GROUP = 'schoolPreconfirmed';

const schedule: Scenario = {
  screen: 'ScheduleScreen',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => page.getByLabel('Booking schedule', { exact: true });
    // Opened as the home dashboard opens it: the booking is read first.
    w.reopen = async () => {
      // Chosen anew at each reopen and not once for the walk, because the last step cancels
      // intervals and a cancelled one could not be opened again.
      const item = nextBookedInterval(w.ctx, SCHOOL.username);
      await w.start(SCHOOL.username, schoolPrefs(w.ctx, SCHOOL.username));
      await w.expectFront('SchoolDashboard');
      // The item chosen above is handed over, so the schedule that opens is that interval's and
      // not simply the first on the dashboard.
      await openScheduleFromHome(page, w.ctx, SCHOOL.username, item);
      await expect(w.shown()).toBeInViewport();
      await idle(page);
    };
    const notes = 'Lesson plans are in the top drawer';
    await w.step('update the booking', {
      routes: ['PUT /api/requester/booking/:id'],
      write: true,
      leaves: true,
      run: async () => {
        await field(page, 'Class Being Covered').fill('Year 3 Green');
        await page.getByRole('button', { name: 'Reason for the Absence' }).click();
        // The reasons are a list of checkboxes closed with "OK", so the choice takes three
        // presses: open, tick, confirm.
        await page.getByRole('checkbox', { name: 'Sick leave' }).click();
        await button(page, 'OK').click();
        // Typed only once the list has gone, as a person would: not into a field it still covers.
        await expect(page.getByRole('checkbox', { name: 'Sick leave' })).toBeHidden();
        await field(page, 'Notes').fill(notes);
        await button(page, 'Update Booking').click();
      },
      // Only the notes are compared after a failed try; the class and the reason are filled in
      // again by the next run but not checked.
      typed: () => [{ locator: field(page, 'Notes'), value: notes }],
    });
    const message = 'The teacher is back early';
    const box = () => page.getByRole('textbox', { name: 'Add a message' });
    await w.step('cancel the interval', {
      routes: ['DELETE /api/requester/bookings/interval/:id'],
      write: true,
      leaves: true,
      run: async () => {
        // "Cancel Booking" opens the dialog, "Cancel" inside it sends the request and "Back"
        // closes it without sending. The tidy therefore uses "Back", as "Cancel" would repeat the
        // deletion.
        await button(page, 'Cancel Booking').click();
        await box().fill(message);
        await button(page, 'Cancel').click();
      },
      // Asked again, the dialog still holds the message.
      reveal: async () => {
        // Only opens the dialog and types nothing, so the message found there is the one the app
        // kept.
        await button(page, 'Cancel Booking').click();
      },
      typed: () => [{ locator: box(), value: message }],
      tidy: () => closeIfOpen(button(page, 'Back')),
    });
    // A booking that cannot be read leaves the empty state in place of the schedule.
    await w.load('booking', ['GET /api/requester/booking/:id'], { shown: false });
  },
};

/**
 * The grid and the criteria screen share this route: the criteria screen sends nothing itself, the
 * grid searches once it has the criteria.
 */
const SEARCH = 'GET /api/requester/providers/search/preconfirmed';

/**
 * Takes the walk's type from the Scenario signature, so it follows that type if it changes. The
 * grid, filter and confirmation walks all start from here; a change to it moves all three.
 */
async function openGrid(w: Parameters<Scenario['walk']>[0]) {
  await w.start(SCHOOL.username, schoolPrefs(w.ctx, SCHOOL.username));
  await w.expectFront('SchoolDashboard');
  await openPreConfirmed(w.page);
  await idle(w.page);
}

const grid: Scenario = {
  screen: 'PreConBooking',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    // The week row shows whenever the grid works, with rows or without.
    w.shown = () => page.getByRole('button', { name: 'Next week', exact: true });
    w.reopen = async () => {
      await openGrid(w);
      await expect(w.shown()).toBeInViewport();
    };
    await w.step('next week', { routes: [SEARCH], run: async () => button(page, 'Next week').click() });
    await w.step('search by name', {
      routes: [SEARCH],
      run: async () => {
        await button(page, 'Search').click();
        // Part of a name is enough to set off the search, and this step waits for nothing after
        // typing.
        await page.getByLabel('Search teachers by name', { exact: true }).fill('Ol');
      },
    });
    await w.load('teachers', [SEARCH]);
  },
};

const filters: Scenario = {
  screen: 'AdvancedSearch',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    // Matches the word in any letter case, but only as the whole name: "Done" and "DONE" pass,
    // "Done editing" does not.
    w.shown = () => page.getByRole('button', { name: /^done$/i });
    w.reopen = async () => {
      await openGrid(w);
      await button(page, 'Filter').click();
      await w.expectFront('AdvancedSearch');
      await expect(w.shown()).toBeInViewport();
    };
    // The criteria go back to the grid, which loads with them.
    await w.step('apply the criteria', {
      routes: [SEARCH],
      // Pressing the button leads back to the grid, so success is judged by the grid's week row
      // and not by this screen's own button.
      shown: () => page.getByRole('button', { name: 'Next week', exact: true }),
      run: async () => {
        // A sort order is changed first, so the grid gets criteria that differ from those it
        // opened with.
        await page.getByRole('button', { name: 'Sort', exact: true }).click();
        await page.getByRole('checkbox', { name: 'Name Desc' }).click();
        await button(page, 'OK').click();
        await w.shown().click();
      },
    });
  },
};

const confirmation: Scenario = {
  screen: 'BookingConfirmPage',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    // One locator serves as the screen's marker, as the check in reopen and as the button that
    // sends the booking.
    const send = () => page.getByRole('button', { name: 'Send Booking Confirmation', exact: true });
    w.shown = send;
    // A teacher who takes pre-confirmed bookings, on a day of the week that is not booked.
    w.reopen = async () => {
      await openGrid(w);
      // Finds day cells by the end of their name: a space, a date, a space and one or two of the
      // codes A, UA and HI. "Teacher 2027-03-04 A" and "Teacher 2027-03-04 UA HI" match; a cell
      // with no code after the date does not. Cells that are mounted but hidden are left out.
      const cell = page.getByRole('button', { name: / \d{4}-\d{2}-\d{2} (A|UA|HI)( (A|UA|HI))?$/ }).filter({ visible: true });
      // Takes the last matching cell, so the choice depends on the order in which the grid lays
      // out its teachers and days.
      await cell.last().click();
      await page.getByRole('checkbox', { name: 'Special', exact: true }).click();
      await button(page, 'OK').click();
      await w.expectFront('BookingConfirmPage');
      await expect(send()).toBeInViewport();
    };
    const extra = 'Please sign in at the front office';
    await w.step('send the booking', {
      routes: ['POST /api/requester/booking'],
      write: true,
      leaves: true,
      run: async () => {
        await field(page, 'Class Being Covered').fill('Year 4');
        await page.getByRole('button', { name: 'Reason for Absence', exact: true }).click();
        await page.getByRole('checkbox', { name: 'Excursion' }).click();
        await button(page, 'OK').click();
        // The list of reasons must be gone before the extra info is typed, for the same reason as
        // in the schedule walk.
        await expect(page.getByRole('checkbox', { name: 'Excursion' })).toBeHidden();
        await field(page, 'Send Extra Info').fill(extra);
        await send().click();
        // A teacher without pre-confirmed bookings is asked how the request goes out.
        const invite = button(page, 'Send booking request');
        if (await invite.isVisible({ timeout: 500 }).catch(() => false)) {
          await invite.click();
          await button(page, 'Send Invite').click();
        }
      },
      typed: () => [{ locator: field(page, 'Send Extra Info'), value: extra }],
    });
  },
};

const hubSpoke: Scenario = {
  screen: 'HubSpokeSchool',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    // Only the start of the name is fixed, so the marker still matches when the rest of it changes
    // with the chosen status.
    w.shown = () => page.getByRole('button', { name: /^Request status / });
    w.reopen = async () => {
      await w.start(SCHOOL.username, schoolPrefs(w.ctx, SCHOOL.username));
      await w.expectFront('SchoolDashboard');
      await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
      await page.getByRole('menuitem', { name: 'Hub and Spoke' }).click();
      await w.expectFront('HubSpokeSchool');
      await expect(w.shown()).toBeInViewport();
      await idle(page);
    };
    await w.step('choose a status', {
      routes: ['GET /web/api/v3/hub-spoke-requests'],
      run: async () => {
        await w.shown().click();
        await page.getByRole('checkbox', { name: 'Pending' }).click();
        await button(page, 'OK').click();
        // The list asks a second after the choice.
        await expect.poll(() => w.ctx.journal.some((e) => e.url.includes('status=Pending'))).toBe(true);
      },
    });
    await w.step('accept a request', {
      routes: ['POST /web/api/v3/hub_school/action'],
      write: true,
      run: async () => {
        // The name goes on with who sent the request, so the pattern fixes the beginning only and
        // takes the first. The second press goes to the last "Accept", the one in the dialog on
        // top.
        await page.getByRole('button', { name: /^Accept the request from / }).first().click();
        await page.getByRole('button', { name: 'Accept', exact: true }).last().click();
      },
    });
    await w.load('requests', ['GET /web/api/v3/hub-spoke-requests']);
  },
};

/**
 * A scenario defined above is exported only through this list.
 */
export const SCHOOL_PRECONFIRMED_SCENARIOS: Scenario[] = [schedule, grid, filters, confirmation, hubSpoke];
