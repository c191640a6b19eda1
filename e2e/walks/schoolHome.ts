// The fault walk of the school's home, calendar, account, year highlights and smart groups.
import { expect, type Walk } from '../faultWalk';
import { DEMO } from '../fixtures';
import { button, clickInView, closeIfOpen, deviceRegistered, idle, type Scenario, tab } from '../walkKit';

/**
 * Every walk here signs in as this one school; only the way to the screen differs from one walk to
 * the next.
 */
const SCHOOL = DEMO.hubAdmin;
const GROUP = 'schoolHome';

/**
 * Gives back a signed-in page only when the dashboard is in front, its heading is in the viewport
 * and the page is idle. The home, calendar, account and highlights walks all reopen through this,
 * so they can press a tab, a card or the menu straight away without waits of their own.
 */
async function openShell(w: Walk) {
  await w.start(SCHOOL.username);
  await w.expectFront('SchoolDashboard');
  await expect(w.page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeInViewport();
  await idle(w.page);
}

const home: Scenario = {
  screen: 'SchoolDashboardScreen',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    // The marker is a function, so each use looks the heading up on the page as it is then, also
    // after a fresh start.
    w.shown = () => page.getByRole('heading', { name: 'Dashboard', exact: true });
    w.reopen = () => openShell(w);
    await w.step('"View all" of the upcoming bookings', {
      routes: ['GET /api/requester/bookings'],
      // The step ends on another tab, so it names that tab's heading as its own marker; the tidy
      // then goes back to Home, where the walk's own marker applies again.
      shown: () => page.getByRole('heading', { name: 'Calendar Booking', exact: true }),
      run: async () => {
        await clickInView(button(page, 'View all'));
        await idle(page);
      },
      tidy: async () => clickInView(tab(page, 'Home')),
    });
    // The reference data fails silently beside the dashboard.
    await w.load('home dashboard', ['GET /web/api/v3/school_dashboard', 'GET /api/requester + GET /api/tags']);
  },
};

const calendar: Scenario = {
  screen: 'CalendarSchool',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => page.getByRole('heading', { name: 'Calendar Booking', exact: true });
    w.reopen = async () => {
      await openShell(w);
      await clickInView(tab(page, 'Calendar'));
      await expect(w.shown()).toBeInViewport();
      await idle(page);
    };
    // The screen's heading names no month, so it serves as the marker both before and after the
    // move and the step needs none of its own.
    await w.step('next month', {
      routes: ['GET /api/requester/bookings'],
      run: async () => {
        await clickInView(button(page, 'Next month'));
        await idle(page);
      },
    });
    await w.load('month of bookings', ['GET /api/requester/bookings']);
  },
};

const account: Scenario = {
  screen: 'AccountSchool',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => button(page, 'Log out');
    w.reopen = async () => {
      await openShell(w);
      // Logging out deletes the device by its token, so the registration must have arrived before
      // the button can be pressed.
      await deviceRegistered(w.ctx, SCHOOL.username);
      await clickInView(page.getByRole('button', { name: 'Menu' }));
      await page.getByRole('menuitem', { name: 'Account & Settings' }).click();
      await w.expectFront('AccountSchool');
      await expect(w.shown()).toBeVisible();
    };
    // Success is the Login screen rather than this walk's marker, because the button that serves
    // as the marker belongs to the signed-in account screen.
    await w.step('log out', {
      routes: ['DELETE /api/user/devices/:token'],
      write: true,
      endsOn: 'Login',
      run: async () => {
        await w.shown().click();
      },
    });
  },
};

const highlights: Scenario = {
  screen: 'SchoolEndOfYearHighlight',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => button(page, 'Share');
    w.reopen = async () => {
      await openShell(w);
      await clickInView(button(page, 'Your 2025 highlights are here'));
      await w.expectFront('SchoolEndOfYearHighlight');
    };
    await w.step('share', {
      routes: [],
      run: async () => {
        // The reopen above stops at the front screen without waiting for its requests, so the wait
        // is made here, before the press.
        await idle(page);
        await w.shown().click();
      },
    });
    await w.load('year highlights', ['GET /web/api/v3/requester/year_highlights/']);
  },
};

const smartGroups: Scenario = {
  screen: 'SmartGroupScreen',
  group: GROUP,
  async walk(w) {
    const { page } = w;
    w.shown = () => button(page, 'Create a Smart Group');
    w.reopen = async () => {
      await w.start(SCHOOL.username);
      // The screen is reached by its link, not through the dashboard, so this reopen does not go
      // through openShell.
      await page.goto(`${w.url}/app/School_SchoolDashboard_SmartGroupScreen`);
      await w.expectFront('SmartGroupScreen');
      await expect(w.shown()).toBeVisible();
      await idle(page);
    };
    // Works from the list of groups and from an open group alike: the "Preferred list" tab shows
    // only in an open one, and the card is pressed just when that tab is absent. The final wait
    // makes sure there is a teacher to tick.
    const openCard = async () => {
      if (!(await page.getByRole('tab', { name: 'Preferred list' }).isVisible())) await button(page, 'Year 3 Blue').click();
      await idle(page);
      await expect(page.getByRole('checkbox').first()).toBeVisible();
    };
    // A second press on a ticked box would clear it. "Email" being enabled is taken as the sign
    // that a teacher is ticked, so a repeated try leaves the selection alone.
    const selectFirst = async () => {
      await openCard();
      if (!(await button(page, 'Email').isEnabled())) await page.getByRole('checkbox').first().click();
    };
    await w.step('open a group', {
      routes: ['GET /web/api/v1/smart-groups/:id/'],
      run: async () => {
        await button(page, 'Year 3 Blue').click();
        await idle(page);
      },
    });
    await w.step('move a teacher to the backup list', {
      routes: ['POST /web/api/v1/smart-groups/actions/'],
      write: true,
      prepare: selectFirst,
      run: async () => {
        await button(page, 'Move to backup list').click();
        await button(page, 'Move').click();
      },
    });
    const message = 'New check-in times from Monday';
    const box = () => page.getByLabel('Message here...', { exact: true });
    await w.step('e-mail the selected teachers', {
      routes: ['POST /web/api/v1/smart-groups/actions/'],
      write: true,
      prepare: selectFirst,
      run: async () => {
        await button(page, 'Email').click();
        await box().fill(message);
        await button(page, 'Confirm').click();
      },
      // Opens the dialog again without filling it, so that the check of the typed text sees what
      // the app kept and not a new entry. The selection is restored first because "Email" depends
      // on it.
      reveal: async () => {
        await selectFirst();
        await button(page, 'Email').click();
      },
      typed: () => [{ locator: box(), value: message }],
      tidy: () => closeIfOpen(button(page, 'Cancel')),
    });
    const name = () => page.getByLabel('Name your smart group', { exact: true });
    await w.step('create a group', {
      routes: ['POST /web/api/v1/smart-groups/'],
      write: true,
      run: async () => {
        await button(page, 'Create a Smart Group').click();
        await name().fill('Walk group');
        await button(page, 'Create').click();
      },
      typed: () => [{ locator: name(), value: 'Walk group' }],
      tidy: async () => {
        // The dialog stays after a failed save: it must be gone before the next try.
        if (await name().isVisible()) await button(page, 'Cancel').click();
        // Waits until the field has left the page altogether, whether it was cancelled here or
        // closed by a successful save.
        await expect(name()).toHaveCount(0);
      },
    });
    await w.load('smart groups', ['GET /web/api/v1/smart-groups/smartgroup-list/']);
  },
};

/**
 * The scenarios are private to the module, so a new one is walked only if it is added to this
 * list.
 */
export const SCHOOL_HOME_SCENARIOS: Scenario[] = [home, calendar, account, highlights, smartGroups];
