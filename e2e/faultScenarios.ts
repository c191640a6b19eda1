// What the fault walk does on each screen built so far: how it gets there, which loads it
// faults and which actions it presses (and the routes each of them reaches). Screens of later
// areas keep their scenarios in walks/, written with walkKit.ts.
import type { Locator, Page } from '@playwright/test';

import type { ServiceContext } from '../local-service/src/context';
import { pushToUser } from '../local-service/src/world/pushes';
import { schoolData } from '../local-service/src/world/schools';
import { addDays, dayKey, today } from '../local-service/src/world/days';
import { ensureTeacherMonth } from '../local-service/src/world/calendars';
import { teacherData } from '../local-service/src/world/teachers';
import { expect, expectWalkTests, type Kind, KINDS, recordTest, test, Walk } from './faultWalk';
import { DEMO } from './fixtures';
import { userId } from './shellHelpers';
import { AREA_SCENARIOS } from './walks';
import {
  button, clickInView, closeDialog, closeIfOpen, deviceRegistered, field, freshEmail, idle, inView, MONTHS, openTeacher,
  readyTeacher, type Scenario, signInWith, tab, TEACHER,
} from './walkKit';

export { inView, type Scenario };

// ---------------------------------------------------------------------------------------
// The shell

const startUp: Scenario = {
  screen: 'SplashScreen',
  group: 'shell',
  // Sets no `w.shown`: start-up has no lasting content to look for, so the load below turns that
  // check off and brings its own.
  async walk(w) {
    readyTeacher(w.ctx);
    w.reopen = () => w.start(TEACHER.username);
    await w.load('start-up road', ['GET /store/lookup', 'GET /api/health', 'GET /api/profile'], {
      shown: false,
      // Wherever the road ends, it ends: never stuck on the start-up screen.
      then: async () => {
        // Any other front screen passes, whichever fault was met on the way; still being on the
        // start-up screen after 12 seconds fails.
        await expect.poll(() => w.front(), { timeout: 12_000 }).not.toBe('SplashScreen');
      },
    });
  },
};

const login: Scenario = {
  screen: 'Login',
  group: 'shell',
  // Three sign-ins from the same form, each faulting a different part of the road: token and
  // profile together, the device registration alone, and the profile alone for the account with
  // both roles.
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    const email = () => field(page, 'Email Address');
    const password = () => field(page, 'Password');
    w.shown = email;
    w.reopen = async () => {
      // Started with `null` instead of a username the app has no session, so it comes to rest on
      // Login.
      await w.start(null);
      await w.expectFront('Login');
    };
    await w.step('sign in', {
      routes: ['POST /auth/token/', 'GET /api/profile'],
      write: true,
      run: () => signInWith(page, TEACHER.username, TEACHER.password),
      // Pairs each box with the value put in it, so that the walk can compare the form with what
      // the user typed.
      typed: () => [
        { locator: email(), value: TEACHER.username },
        { locator: password(), value: TEACHER.password },
      ],
    });
    // The device registration is best effort: sign-in goes on without it.
    await w.step('sign in, device registration', {
      routes: ['PUT /api/user/devices'],
      // Replaces the email box as the sign of success for this step: the form should be gone and
      // the teacher's tabs showing, even though the registration was faulted.
      shown: () => tab(page, 'Home'),
      run: async () => {
        // From the token on, the session counts as begun.
        w.signedInAs();
        await signInWith(page, TEACHER.username, TEACHER.password);
      },
    });
    await w.step('sign in as both roles', {
      routes: ['GET /api/profile'],
      write: true,
      run: () => signInWith(page, DEMO.bothRoles.username, DEMO.bothRoles.password),
      typed: () => [{ locator: email(), value: DEMO.bothRoles.username }],
    });
  },
};

const forgotPassword: Scenario = {
  screen: 'ForgotPassword',
  group: 'shell',
  // The screen is reached through the link on Login, so every reopening passes Login first. The
  // request button is both the screen's mark and the thing pressed.
  async walk(w) {
    const { page } = w;
    const email = () => field(page, 'Email Address');
    w.shown = () => page.getByRole('button', { name: /request password reset link/i });
    w.reopen = async () => {
      await w.start(null);
      await w.expectFront('Login');
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await w.expectFront('ForgotPassword');
    };
    await w.step('request a reset link', {
      routes: ['POST /api/reset-password/init'],
      write: true,
      run: async () => {
        await email().fill(TEACHER.username);
        await w.shown().click();
      },
      typed: () => [{ locator: email(), value: TEACHER.username }],
    });
  },
};

const signUp: Scenario = {
  screen: 'SignUpScreen',
  group: 'shell',
  async walk(w) {
    const { page } = w;
    // Holds the address of the latest attempt. `fill` sets it and the `typed` function of the
    // first step reads it when called, so the comparison uses the address now in the form.
    let typed = '';
    const box = (name: string) => field(page, name);
    const fill = async () => {
      // A new address for each attempt, since a registration that got through may have used up the
      // earlier one.
      typed = freshEmail();
      await box('Email').fill(typed);
      await box('Confirm email').fill(typed);
      await box('Phone number').fill('0412 345 678');
      await box('Password').fill('Walker#2026');
      await box('Confirm password').fill('Walker#2026');
      await button(page, 'Signup').click();
    };
    w.shown = () => box('Email');
    w.reopen = async () => {
      await w.start(null);
      await w.expectFront('Login');
      await page.getByRole('link', { name: 'Create a free teacher profile' }).click();
      await w.expectFront('SignUpScreen');
    };
    await w.step('sign up', {
      routes: ['POST /web/api/v3/register'],
      write: true,
      run: fill,
      typed: () => [
        { locator: box('Email'), value: typed },
        { locator: box('Phone number'), value: '0412 345 678' },
      ],
    });
    await w.step('sign in after signing up', {
      routes: ['POST /auth/token/'],
      write: true,
      offline: false,
      // Registration is left alone here and the token request that follows it is faulted. `fill`
      // returns as soon as Signup is pressed, so the run must wait for that later request itself.
      run: async () => {
        await fill();
        // The sign-in follows the registration's confirmation after three seconds.
        await expect.poll(() => w.ctx.journal.some((e) => e.path === '/auth/token/'), { timeout: 8000 }).toBe(true);
      },
    });
  },
};

const terms: Scenario = {
  screen: 'TermsAndConditions',
  group: 'shell',
  async walk(w) {
    const { page } = w;
    // Completes the profile but leaves the terms open, so the terms are what stands between this
    // teacher and the dashboard. `readyTeacher` is not used here.
    teacherData(w.ctx, userId(w.ctx, TEACHER.username)).dashboard.profile_complete = true;
    const agree = () => page.getByRole('checkbox', { name: 'I read and agree with the terms and conditions.' });
    w.shown = () => page.getByRole('heading', { name: 'Terms And Conditions' });
    w.reopen = async () => {
      // Reset at every reopening: once an acceptance has got through, the app would have no reason
      // to show this screen again.
      w.ctx.users.find((u) => u.username === TEACHER.username)!.profile.terms_accepted = false;
      await w.start(TEACHER.username);
      await w.expectFront('TermsAndConditions');
      await idle(page);
    };
    await w.step('accept the terms', {
      routes: ['POST /api/terms/accept'],
      write: true,
      run: async () => {
        // A press toggles the box, so on a second attempt with the tick still in place a blind
        // press would take it away.
        if (!(await agree().isChecked())) await agree().click();
        await button(page, 'Accept').click();
      },
    });
    await w.step('back arrow signs out', {
      routes: ['DELETE /api/user/devices/:token'],
      write: true,
      endsOn: 'Login',
      run: async () => {
        // Signing out deletes the device by its token. Without a registered device there would be
        // no such request to fault.
        await deviceRegistered(w.ctx, TEACHER.username);
        await button(page, 'Back').click();
      },
    });
  },
};

// ---------------------------------------------------------------------------------------
// The teacher's screens

const home: Scenario = {
  screen: 'DashboardScreen',
  group: 'teacher',
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => page.getByRole('heading', { name: 'Dashboard' });
    w.reopen = () => openTeacher(w);
    await w.step('turn bookings off', {
      routes: ['POST /web/api/v3/consumer/save_profile/mob/'],
      write: true,
      run: async () => {
        // The label follows the current setting, so both wordings are accepted: after an attempt
        // that got through, the next press finds the opposite one.
        await clickInView(page.getByRole('button', { name: /^Turn (off|on) bookings$/ }));
        await button(page, 'Confirm').click();
      },
    });
    await w.step('open the calendar from the health check', {
      routes: ['GET /web/api/v3/teacher_calendardata'],
      // The press leads to another tab, so success is judged by the calendar's own button instead
      // of the Dashboard heading.
      shown: () => page.getByRole('button', { name: 'Update availability', exact: true }),
      run: async () => {
        await clickInView(page.getByRole('button', { name: /Update Availability|Quick update your availability/ }));
      },
      // Returns to the Home tab for whatever follows, but only where the tab bar is showing; under
      // a fault the app may be elsewhere.
      tidy: async () => {
        if (await tab(page, 'Home').isVisible()) await clickInView(tab(page, 'Home'));
      },
    });
    // Loads under the fault come last: each needs a fresh start of its own.
    await w.load('home dashboard', ['GET /web/api/v3/mob/teacher-dashboard']);
  },
};

const logout: Scenario = {
  screen: 'AccLogoutCard',
  group: 'teacher',
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => page.getByRole('heading', { name: 'Dashboard' });
    // Waits for the device registration after opening, because the step below faults the request
    // that removes that device.
    w.reopen = async () => {
      await openTeacher(w);
      await deviceRegistered(w.ctx, TEACHER.username);
    };
    await w.step('log out from the header menu', {
      routes: ['DELETE /api/user/devices/:token'],
      write: true,
      endsOn: 'Login',
      run: async () => {
        await clickInView(page.getByRole('button', { name: 'Menu' }));
        await page.getByRole('menuitem', { name: 'Logout' }).click();
      },
    });
  },
};

const bookings: Scenario = {
  screen: 'BookingList',
  group: 'teacher',
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => page.getByRole('checkbox', { name: 'Booked', exact: true });
    w.reopen = async () => {
      await openTeacher(w);
      await clickInView(tab(page, 'Bookings'));
      // Visible is not enough here: an element scrolled or moved off the screen still counts as
      // visible, so being in the viewport is what tells that the tab has come to the front.
      await expect(page.getByRole('checkbox', { name: 'Booked', exact: true })).toBeInViewport();
      await idle(page);
    };
    await w.step('status chip', {
      routes: ['GET /api/provider/booking-requests'],
      // Choosing another status chip makes the list ask for its requests again, which is the load
      // being faulted.
      run: async () => {
        await page.getByRole('checkbox', { name: 'Declined', exact: true }).click();
        await idle(page);
      },
    });
    // The list draws only the cards near the window: the walk answers one that is drawn.
    await w.step('accept a request', {
      routes: ['POST /api/provider/booking/response'],
      write: true,
      run: () => page.getByRole('button', { name: /^Accept booking from / }).first().click(),
    });
    // The label of the button pressed by `run`, kept so that `reveal` reopens the dialog of the
    // same booking. Taking the first card again could open a different one.
    let declineButton = '';
    const reason = 'Away at a course that day';
    const reasonBox = () => page.getByRole('textbox', { name: 'Add a message (150 characters)' });
    // The message box comes with the radio choice. It is pressed only while the box is missing, so
    // the helper works on a new dialog and on one that still has the choice made.
    const reasonShown = async () => {
      if (!(await reasonBox().isVisible())) await page.getByRole('radio', { name: 'Add a reason for declining (optional)' }).click();
    };
    await w.step('decline a request with a reason', {
      routes: ['POST /api/provider/booking/response'],
      write: true,
      run: async () => {
        const first = page.getByRole('button', { name: /^Decline booking from / }).first();
        declineButton = (await first.getAttribute('aria-label')) ?? '';
        await first.click();
        await reasonShown();
        await reasonBox().fill(reason);
        await button(page, 'Decline').last().click();
      },
      // Asked again, the dialog still holds the reason (unless the late answer got through).
      reveal: async () => {
        // No button with that label means the booking was answered after all. Returning false says
        // that there is no dialog left to hold the reason.
        const again = page.getByRole('button', { name: declineButton, exact: true });
        if ((await again.count()) === 0) return false;
        await again.first().click();
        await reasonShown();
        return true;
      },
      typed: () => [{ locator: reasonBox(), value: reason }],
      tidy: () => closeDialog(page),
    });
    // Loads under the fault come last: each needs a fresh start of its own.
    await w.load('booking requests', ['GET /api/provider/booking-requests']);
  },
};

/** The first Monday after today and the Tuesday after it, both plainly available. */
function nextWeek(ctx: ServiceContext) {
  const now = today();
  // From Saturday (6) this is 2 days and from Monday (1) it is 7: 7 % 7 is 0, and `|| 7` moves on
  // to the following week.
  const monday = addDays(now, ((8 - now.getDay()) % 7) || 7);
  const tuesday = addDays(monday, 1);
  const id = userId(ctx, TEACHER.username);
  for (const d of [monday, tuesday]) {
    ensureTeacherMonth(ctx, id, d);
    const key = dayKey(d);
    // Overwrites the day after its month has been ensured, so neither day keeps a generated entry
    // that would change what the steps start from.
    teacherData(ctx, id).calendar[key] = [{ id: 777000 + d.getDate(), date: key, start_time: 28800, end_time: 55800, availability_state: 'available' }];
  }
  return { monday, tuesday };
}

const calendar: Scenario = {
  screen: 'CalendarScreen',
  group: 'teacher',
  // The order of the steps matters. Monday is marked first, then Tuesday's outside booking is
  // changed and at last deleted, since the change needs it to exist. The app is not involved in
  // making that booking.
  async walk(w) {
    readyTeacher(w.ctx);
    const { page, ctx } = w;
    const { monday, tuesday } = nextWeek(ctx);
    const cell = (d: Date) => page.getByRole('button', { name: `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`, exact: true });
    // Leaves the grid ready for a press on `d`: right month, loads finished, and the first bar of
    // the day drawn. It moves one month forward at most.
    const showMonthOf = async (d: Date) => {
      const title = page.getByText(`${MONTHS[d.getMonth()]} \u00A0${d.getFullYear()}`, { exact: true });
      if (!(await title.isVisible())) await button(page, 'Next month').click();
      await expect(title).toBeVisible();
      await idle(page);
      // The month's days have arrived (a late arrival would drop a day chosen before it).
      await expect(page.getByTestId(`calendar-bar-${d.getDate()}-0`)).toBeVisible();
    };
    const school = () => page.getByRole('textbox', { name: 'School name' });
    const contact = () => page.getByRole('textbox', { name: 'School contact' });
    // An outside booking on Tuesday, made as the app makes one.
    const tokens = ctx.issueTokens(userId(ctx, TEACHER.username));
    const made = await page.request.post(`${w.url}/web/api/v3/update/availablity`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
      data: { days: [dayKey(tuesday)], options: { type: 'full-day', status: 'booked_externally', external_school: 'Greenfield Tutoring Centre', external_contact: '0400 111 222' } },
    });
    // Stops the walk here if the booking was refused; otherwise the later steps would fail on a
    // missing row, far from the cause.
    expect(made.ok()).toBe(true);

    w.shown = () => page.getByRole('button', { name: 'Update availability', exact: true });
    w.reopen = async () => {
      await openTeacher(w);
      await clickInView(tab(page, 'Calendar'));
      await expect(w.shown()).toBeVisible();
      await idle(page);
    };
    // A press on a chosen day unchooses it: the modal tells which it was by listing the day.
    const openUpdate = async () => {
      await w.shown().click();
      await expect(page.getByLabel('Availability update', { exact: true })).toBeVisible();
    };
    // Ends with the update modal open and Monday in it. If an earlier attempt left Monday chosen,
    // the first press drops it, the modal lists no day to remove, and closing it, pressing Monday
    // again and reopening puts it right. If Monday was not chosen, the first round is enough.
    const chooseMonday = async () => {
      await showMonthOf(monday);
      await cell(monday).click();
      await openUpdate();
      if (await page.getByRole('button', { name: /^Remove / }).first().isVisible()) return;
      await button(page, 'Close').click();
      await cell(monday).click();
      await openUpdate();
    };
    await w.step('mark a day booked elsewhere', {
      routes: ['POST /web/api/v3/update/availablity'],
      write: true,
      prepare: chooseMonday,
      run: async () => {
        await button(page, 'Availability').click();
        const choice = page.getByRole('checkbox', { name: 'Booked Externally', exact: true });
        await choice.click();
        await button(page, 'OK').click();
        // The list has gone before the user types into the form under it.
        await expect(choice).toBeHidden();
        await school().fill('Riverside Tutoring');
        await contact().fill('0400 333 444');
        // The button stays disabled until the outside school's details are in, so this separates a
        // form that was not accepted from a request that failed.
        await expect(button(page, 'Update')).toBeEnabled();
        await button(page, 'Update').click();
      },
      // Opened again, the form still holds what was typed.
      reveal: async () => {
        // Reopens the modal without touching Monday: another press on the day would unchoose it.
        await w.shown().click();
      },
      typed: () => [
        { locator: school(), value: 'Riverside Tutoring' },
        { locator: contact(), value: '0400 333 444' },
      ],
      // The modal may have closed by itself after a successful update, so it is closed only if it
      // is still open.
      tidy: () => closeIfOpen(button(page, 'Close')),
    });
    // Matched by the school's name, so the booking made for Monday with another school can't be
    // taken for this one.
    const outside = () => page.getByRole('button', { name: /^Booked Externally, Greenfield Tutoring Centre/ });
    // Tuesday's rows show while it is chosen; a press on a chosen day hides them.
    const showOutside = async () => {
      await showMonthOf(tuesday);
      // Two presses are enough from either state. With Tuesday not chosen, the first shows the
      // rows. With Tuesday chosen but its rows not seen yet, the first hides them and the second
      // brings them back.
      for (let i = 0; i < 2 && !(await outside().first().isVisible()); i += 1) await cell(tuesday).click();
      await outside().first().click();
    };
    await w.step('change a booking made elsewhere', {
      routes: ['POST /web/api/v3/update/booked_externally'],
      write: true,
      prepare: showOutside,
      run: async () => {
        await contact().fill('0400 555 666');
        await button(page, 'Update').click();
      },
      reveal: async () => {
        // When the form has stayed open its content is judged as it stands; opening it afresh
        // could replace what was typed with the stored contact.
        if (!(await contact().isVisible())) await showOutside();
      },
      typed: () => [{ locator: contact(), value: '0400 555 666' }],
      tidy: () => closeIfOpen(button(page, 'Cancel').last()),
    });
    await w.step('delete a booking made elsewhere', {
      routes: ['POST /web/api/v3/delete/booked_externally'],
      write: true,
      prepare: showOutside,
      run: async () => {
        await button(page, 'Delete').click();
      },
      // The Cancel button is taken from the end of the page, and closed through only if it is
      // there; after a successful deletion the form is gone.
      tidy: () => closeIfOpen(button(page, 'Cancel').last()),
    });
    // Loads under the fault come last: each needs a fresh start of its own.
    await w.load('month', ['GET /web/api/v3/teacher_calendardata']);
  },
};

const highlights: Scenario = {
  screen: 'EndOfYearHighlight',
  group: 'teacher',
  // The Share button serves as the mark of the screen and as the target of the one action.
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => page.getByRole('button', { name: 'Share', exact: true });
    w.reopen = async () => {
      await openTeacher(w);
      await clickInView(page.getByRole('button', { name: /highlights are here$/ }));
      await w.expectFront('EndOfYearHighlight');
    };
    // No routes are named: sharing is pressed as an action of its own, and the load of the
    // highlights is faulted separately below.
    await w.step('share', {
      routes: [],
      run: async () => {
        // Lets the screen finish loading first, so that the press shares highlights that have
        // arrived.
        await idle(page);
        await w.shown().click();
      },
    });
    // Loads under the fault come last: each needs a fresh start of its own.
    await w.load('year highlights', ['GET /web/api/v3/provider/year_highlights/']);
  },
};

const offer: Scenario = {
  screen: 'NotificationScreen',
  group: 'teacher',
  // Each answer uses up the offer it is given to, so both steps rely on `reopen` to reach the
  // screen again from the dashboard's booking request button.
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => page.getByRole('button', { name: 'Accept', exact: true });
    w.reopen = async () => {
      await openTeacher(w);
      await clickInView(page.getByRole('button', { name: 'New booking request' }));
      await w.expectFront('NotificationScreen');
    };
    await w.step('accept the offer', {
      routes: ['POST /api/provider/booking/response'],
      write: true,
      leaves: true,
      run: () => w.shown().click(),
    });
    const reason = 'Already booked that day';
    const reasonBox = () => page.getByRole('textbox', { name: 'Add a message (150 characters)' });
    await w.step('decline the offer with a reason', {
      routes: ['POST /api/provider/booking/response'],
      write: true,
      leaves: true,
      run: async () => {
        // Two buttons carry this name once the dialog is open. The first in the page opens the
        // dialog, the last confirms it; swapping them would press the one behind.
        await button(page, 'Decline').first().click();
        if (!(await reasonBox().isVisible())) await page.getByRole('radio', { name: 'Add a reason for declining (optional)' }).click();
        await reasonBox().fill(reason);
        await button(page, 'Decline').last().click();
      },
      // Opens the dialog again without filling the box, so what the check finds there is what the
      // app itself kept.
      reveal: async () => {
        await button(page, 'Decline').first().click();
        if (!(await reasonBox().isVisible())) await page.getByRole('radio', { name: 'Add a reason for declining (optional)' }).click();
      },
      typed: () => [{ locator: reasonBox(), value: reason }],
      tidy: () => closeDialog(page),
    });
  },
};

const weekly: Scenario = {
  screen: 'UpdateAvailabilityScreen',
  group: 'teacher',
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    // Exact because 'Unavailable' contains 'available' and a loose match ignores case, so both
    // answers would be found.
    w.shown = () => page.getByRole('button', { name: 'Available', exact: true });
    w.reopen = async () => {
      await openTeacher(w);
      await clickInView(page.getByRole('button', { name: 'Update your availability for next week' }));
      await w.expectFront('UpdateAvailabilityScreen');
    };
    // One step for each answer, as either of them finishes the question and leaves the screen. The
    // answer is also the button's name.
    for (const answer of ['Available', 'Unavailable']) {
      await w.step(`answer "${answer}"`, {
        routes: ['POST /web/api/v3/update_weekly_availability'],
        write: true,
        leaves: true,
        run: () => button(page, answer).click(),
      });
    }
  },
};

const nudge: Scenario = {
  screen: 'NudgeScreen',
  group: 'teacher',
  async walk(w) {
    readyTeacher(w.ctx);
    const { page, ctx } = w;
    w.shown = () => page.getByRole('button', { name: 'Update your availability', exact: true });
    w.reopen = async () => {
      await openTeacher(w);
      // Comes before the push: a notification needs a registered device to arrive at.
      await deviceRegistered(ctx, TEACHER.username);
      // The data values are strings throughout, the id and the flag included. The title is
      // repeated in the name of the button pressed next, so the two must change together.
      pushToUser(ctx, userId(ctx, TEACHER.username), {
        notification: { title: 'A school nudged you', body: 'Hilltop Public School sent you a nudge' },
        data: { type: 'Nudge', school_id: '501', id: '31', is_complete: 'false' },
      });
      await page.getByRole('button', { name: 'Open notification A school nudged you' }).click();
      await w.expectFront('NudgeScreen');
    };
    await w.step('view the school profile', {
      routes: [],
      // The press opens the school's details, so success is looked for there and not on the
      // nudge's own button.
      shown: () => page.getByRole('heading', { name: 'School Details', exact: true }),
      run: async () => {
        await button(page, 'View school profile').click();
      },
    });
    // Loads under the fault come last: each needs a fresh start of its own.
    await w.load('school profile', ['GET /web/api/v3/school-profile/:schoolId']);
  },
};

// ---------------------------------------------------------------------------------------
// The school's screens

const SCHOOL = DEMO.hubAdmin;

const history: Scenario = {
  screen: 'HistoryList',
  group: 'school',
  async walk(w) {
    const { page } = w;
    w.shown = () => page.getByRole('heading', { name: 'Request History', exact: true });
    w.reopen = async () => {
      await w.start(SCHOOL.username);
      await w.expectFront('SchoolDashboard');
      await clickInView(tab(page, 'History'));
      await expect(w.shown()).toBeInViewport();
      await idle(page);
    };
    await w.step('next page', {
      routes: ['GET /api/requester/booking-requests'],
      run: async () => {
        // Scrolls the list element itself, since it has its own scroll area. Coming near its end
        // is what makes the app ask for the next page.
        await page.getByLabel('Booking request history', { exact: true }).evaluate((el) => el.scrollBy(0, 4000));
        await idle(page);
      },
    });
    const message = 'The class teacher is back';
    const box = () => page.getByRole('textbox', { name: 'Add a message' });
    let target = '';
    // The first card drawn that still offers the cancel (its details open first).
    const pressCancel = async () => {
      const cards = page.getByTestId(/^history-card-/);
      for (let i = 0, n = await cards.count(); i < n; i += 1) {
        const card = cards.nth(i);
        if (!(await card.isVisible())) continue;
        const show = card.getByRole('button', { name: 'Show details', exact: true });
        if (await show.isVisible()) await show.click();
        const cancel = card.getByRole('button', { name: 'Cancel Booking', exact: true });
        if (!(await cancel.isVisible()) || !(await cancel.isEnabled())) continue;
        // Remembers the card by its test id, so that `reveal` goes back to the same request and
        // not to the next one that could be cancelled.
        target = (await card.getAttribute('data-testid')) ?? '';
        await cancel.click();
        return;
      }
      // Reaching the end is an error on purpose: returning quietly would leave the step waiting
      // for a dialog that nobody opened.
      throw new Error('no request to cancel');
    };
    await w.step('cancel a request', {
      routes: ['PUT /api/requester/booking/requests/:id/cancel'],
      write: true,
      run: async () => {
        await pressCancel();
        await box().fill(message);
        await button(page, 'Cancel').click();
      },
      // Asked again, the dialog still holds the message.
      reveal: async () => {
        const again = page.getByTestId(target).getByRole('button', { name: 'Cancel Booking', exact: true });
        // No cancel on that card any more means the request was cancelled despite the fault, so
        // there is no dialog to compare.
        if (!(await again.isVisible())) return false;
        await again.click();
        return true;
      },
      typed: () => [{ locator: box(), value: message }],
      tidy: () => closeIfOpen(button(page, 'Back')),
    });
    // Loads under the fault come last: each needs a fresh start of its own.
    await w.load('request history', ['GET /api/requester/booking-requests']);
  },
};

const historyDetails: Scenario = {
  screen: 'HistoryDetails',
  group: 'school',
  async walk(w) {
    const { page } = w;
    const details = () => page.getByLabel('Booking request details', { exact: true });
    w.shown = details;
    // The details of the newest request still running (the newest of all once none runs).
    w.reopen = async () => {
      await w.start(SCHOOL.username);
      await w.expectFront('SchoolDashboard');
      await clickInView(tab(page, 'History'));
      await expect(page.getByRole('heading', { name: 'Request History', exact: true })).toBeInViewport();
      await idle(page);
      const requests = schoolData(w.ctx, userId(w.ctx, SCHOOL.username)).history;
      // Reads the service's own data, not the page. With a closed request first and two open ones
      // after it, the second is taken; with none open, the first.
      const target = requests.find((r) => r.is_open === true) ?? requests[0];
      await page.getByTestId(`history-card-${target.id}`).getByRole('button', { name: /^Booking request / }).click();
      await w.expectFront('HistoryDetails');
      await expect(details()).toBeInViewport();
    };
    const message = 'Covered internally';
    const box = () => page.getByRole('textbox', { name: 'Add a message' });
    // Looked up inside the details, so a cancel button of the same name on a card of the history
    // list can't be pressed by mistake.
    const cancel = () => details().getByRole('button', { name: 'Cancel Booking', exact: true });
    await w.step('cancel the request', {
      routes: ['PUT /api/requester/booking/requests/:id/cancel'],
      write: true,
      run: async () => {
        // The cancel button may sit under folded details; they are opened only if the button for
        // it is showing, as in the list.
        const show = details().getByRole('button', { name: 'Show details', exact: true });
        if (await show.isVisible()) await show.click();
        await cancel().click();
        await box().fill(message);
        await button(page, 'Cancel').click();
      },
      // Asked again, the dialog still holds the message.
      reveal: async () => {
        if (!(await cancel().isVisible())) return false;
        await cancel().click();
        return true;
      },
      typed: () => [{ locator: box(), value: message }],
      tidy: () => closeIfOpen(button(page, 'Back')),
    });
  },
};

// ---------------------------------------------------------------------------------------
// Every demo account signs in and goes through its tabs and header menu

type Tour = { screen: string; account: { username: string; password: string }; lands: string; tabs: { name: string; mark: (page: Page) => Locator }[] };

/**
 * Returns a function of the page, so the tables below can name a mark before any page exists.
 */
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true });
// A built scene's app bar carries its own title.
const SCHOOL_TAB_TITLES: Record<string, string> = { Bookings: 'Book A Teacher', Teachers: 'My List', Home: 'Dashboard', Calendar: 'Calendar Booking' };
/**
 * Shared by both school accounts. Each tab is paired with the title its screen shows, which can
 * differ from the tab's name: 'Teachers' is recognised by 'My List'.
 */
const SCHOOL_TABS = [
  ...['Bookings', 'Teachers', 'Home', 'Calendar'].map((name) => ({ name, mark: heading(SCHOOL_TAB_TITLES[name] ?? name) })),
  { name: 'History', mark: heading('Request History') },
];
/**
 * One entry for each kind of account, with the tabs in the order they are visited. The first tab
 * also serves as the sign that the account has landed, so no list may be empty. The screen names
 * have to differ, because test titles are made from them.
 */
const TOURS: Tour[] = [
  {
    screen: 'TeacherDashboard (teacher)',
    account: DEMO.teacher,
    lands: 'TeacherDashboard',
    tabs: [
      { name: 'Bookings', mark: (p) => p.getByRole('checkbox', { name: 'Booked', exact: true }) },
      { name: 'Calendar', mark: (p) => p.getByRole('button', { name: 'Update availability', exact: true }) },
      { name: 'Home', mark: heading('Dashboard') },
      { name: 'Schools', mark: heading('Schools') },
      { name: 'Jobs', mark: (p) => p.getByRole('tab', { name: 'All Jobs' }) },
    ],
  },
  {
    screen: 'TeacherDashboard (non-teacher)',
    account: DEMO.staffTeacher,
    lands: 'TeacherDashboard',
    tabs: [
      { name: 'Bookings', mark: (p) => p.getByRole('checkbox', { name: 'Booked', exact: true }) },
      { name: 'Calendar', mark: (p) => p.getByRole('button', { name: 'Update availability', exact: true }) },
      { name: 'Home', mark: heading('Dashboard') },
      { name: 'Schools', mark: heading('Schools') },
    ],
  },
  {
    screen: 'TeacherDashboard (jobs only)',
    account: DEMO.jobsTeacher,
    lands: 'TeacherDashboard',
    tabs: [
      { name: 'Jobs', mark: (p) => p.getByRole('tab', { name: 'All Jobs' }) },
      { name: 'Home', mark: heading('Dashboard') },
      { name: 'Account', mark: (p) => p.getByRole('button', { name: 'Logout', exact: true }) },
    ],
  },
  {
    screen: 'SchoolDashboard (hub admin)',
    account: DEMO.hubAdmin,
    lands: 'SchoolDashboard',
    tabs: SCHOOL_TABS,
  },
  {
    screen: 'SchoolDashboard (school staff)',
    account: DEMO.schoolStaff,
    lands: 'SchoolDashboard',
    tabs: SCHOOL_TABS,
  },
];

/**
 * Turns each table entry into an ordinary scenario, so the accounts run under the same fault kinds
 * and are counted with the others.
 */
const tours: Scenario[] = TOURS.map((t) => ({
  screen: t.screen,
  group: 'accounts',
  async walk(w) {
    // Compares the account object itself, so this preparation is for the plain teacher account;
    // the others start as the service made them.
    if (t.account === DEMO.teacher) readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => page.getByRole('tab', { name: t.tabs[0].name, exact: true });
    // Signs in through the form instead of starting with a session, so the sign-in of each account
    // is part of the tour. The session is declared begun once the right dashboard is in front and
    // its loads are done.
    w.reopen = async () => {
      await w.start(null);
      await w.expectFront('Login');
      await signInWith(page, t.account.username, t.account.password);
      await w.expectFront(t.lands);
      await idle(page);
      w.signedInAs();
    };
    await w.step('the header menu', {
      routes: [],
      run: async () => {
        const menu = page.getByRole('button', { name: 'Menu' });
        // An account whose shell has no header menu passes this step without doing anything.
        if ((await menu.count()) === 0) return;
        await clickInView(menu);
        await expect(page.getByRole('menuitem', { name: 'Account & Settings' })).toBeVisible();
        await page.getByLabel('Close menu', { exact: true }).click();
      },
    });
    await w.step('every tab in turn', {
      // Every load of the tabs at once, by address.
      routes: ['* /web/api/ + * /api/provider/ + * /api/requester/'],
      run: async () => {
        for (const { name, mark } of t.tabs) {
          await clickInView(tab(page, name));
          // Several scenes can hold an element that matches the mark. `inView` chooses among them,
          // and the check then makes sure that the pressed tab's scene is the one on the screen.
          await expect(await inView(mark(page))).toBeInViewport();
        }
        await idle(page);
      },
    });
  },
}));

/**
 * The order here is the order of the tests within each group. A scenario left out of this list is
 * neither run nor counted.
 */
export const SCENARIOS: Scenario[] = [startUp, login, forgotPassword, signUp, terms, home, logout, bookings, calendar, highlights, offer, weekly, nudge, history, historyDetails, ...tours, ...AREA_SCENARIOS];

/**
 * Falls back to every kind only where a scenario names none. An empty list is kept as it is and
 * gives that scenario no tests.
 */
export const kindsOf = (s: Scenario): readonly Kind[] => s.kinds ?? KINDS;

/** How many tests the whole walk has: one per screen and fault kind. */
export const WALK_TESTS = SCENARIOS.reduce((n, s) => n + kindsOf(s).length, 0);
// Told when the module loads, before any test runs, so the tally knows the full number even though
// a group defines only its own share.
expectWalkTests(WALK_TESTS);

/** The walk tests of one group: one per screen and fault kind; the tally prints when a worker is done. */
export function defineWalk(group: Scenario['group']): void {
  test.describe(`fault walk (${group})`, () => defineGroup(group));
}

function defineGroup(group: Scenario['group']): void {
  for (const scenario of SCENARIOS.filter((s) => s.group === group)) {
    for (const kind of kindsOf(scenario)) {
      // The title joins screen and kind, so two scenarios with the same screen name in one group
      // would clash.
      test(`${scenario.screen} under ${kind}`, async ({ page, walkServer }) => {
        // A walk goes through all steps of a screen with restarts in between, so it gets two and a
        // half minutes.
        test.setTimeout(150_000);
        // A new walk for each test, so its actions and failures belong to this screen and kind
        // alone.
        const w = new Walk(page, walkServer.url, walkServer.ctx, kind, scenario.screen);
        try {
          await scenario.walk(w);
        } catch (error) {
          // Turns a thrown error into one more failure, so those gathered before it are kept. Only
          // the first line of the message is used, since Playwright's errors run over many.
          w.fail('walk', `stopped: ${String((error as Error).message).split('\n')[0]}`);
        } finally {
          // Runs in `finally` and before the expectation below, so a walk that stopped or found
          // failures still enters the tally.
          recordTest(test.info().titlePath.join(' > '), { screen: scenario.screen, kind, actions: w.actions, failures: w.failures });
        }
        // The one place where the test fails for what the walk gathered. Comparing with an empty
        // list prints every failure at once.
        expect(w.failures).toEqual([]);
      });
    }
  }
}
