// The fault walk of the teacher's jobs and schools: the Jobs tab, job details and the job
// lists, the teacher's schools, school details, invites and the directory.
import { expect } from '../faultWalk';
import { button, clickInView, closeDialog, confirmAlert, idle, openTeacher, readyTeacher, type Scenario, tab } from '../walkKit';

/**
 * Shared by the eight scenarios below, so they all carry the same group name.
 */
const GROUP = 'teacherJobs';
/**
 * Used in two ways: jobsTab builds the Save/Unsave button pattern from it, and jobDetails opens
 * the button with exactly this name. It has to equal the title the app shows.
 */
const JOB = 'Primary Teacher - Stage 2';

const jobsTab: Scenario = {
  screen: 'JobDashboard',
  group: GROUP,
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => tab(page, 'All Jobs');
    w.reopen = async () => {
      await openTeacher(w);
      await clickInView(tab(page, 'Jobs'));
      // The All Jobs tab is the landmark w.shown names, so reopening ends only once it is in view
      // and the page has settled.
      await expect(tab(page, 'All Jobs')).toBeInViewport();
      await idle(page);
    };
    await w.step('search by title', {
      routes: ['GET /web/api/v3/job/jobs'],
      run: async () => {
        await page.getByLabel('Search by job title', { exact: true }).fill('teacher');
        await idle(page);
      },
    });
    await w.step('save a job', {
      routes: ['POST /web/api/v3/job/save-unsave'],
      write: true,
      // The search step leaves "teacher" in the box. Emptying it here gives this step the
      // unfiltered list; a box that is already empty is not touched.
      prepare: async () => {
        const search = page.getByLabel('Search by job title', { exact: true });
        if ((await search.inputValue()) !== '') await search.fill('');
        await idle(page);
      },
      // Either name is accepted, so the step works whether or not the job is already saved. The
      // pattern becomes ^(Save|Unsave) Primary Teacher \- Stage 2$; its anchors keep out buttons
      // of jobs with longer titles.
      run: () => clickInView(page.getByRole('button', { name: new RegExp(`^(Save|Unsave) ${JOB.replace(/[-]/g, '\\-')}$`) })),
    });
    await w.step('open the applied jobs', {
      routes: ['GET /web/api/v3/job/applied-jobs-list'],
      run: async () => {
        await clickInView(tab(page, 'Applied'));
        await idle(page);
      },
      // The step moves to another tab, so it names its own landmark in place of the All Jobs tab
      // in w.shown.
      shown: () => tab(page, 'Applied'),
    });
    // Loads under the fault come last: each needs a fresh start of its own.
    await w.load('all jobs', ['GET /web/api/v3/job/jobs']);
  },
};

const jobDetails: Scenario = {
  screen: 'JobDetailsScreen',
  group: GROUP,
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    // Three outcomes count as the screen being shown: the details, "could not be loaded" and
    // "could not be found". A failed load therefore still has something to match.
    w.shown = () => page.getByLabel('Job details', { exact: true }).or(page.getByText(/^This job could not be (loaded|found)/));
    w.reopen = async () => {
      await openTeacher(w);
      await clickInView(tab(page, 'Jobs'));
      await idle(page);
      // The match must be exact: a loose one would also take the Save or Unsave button, whose name
      // contains the job's title.
      await clickInView(page.getByRole('button', { name: JOB, exact: true }));
      await w.expectFront('JobDetailsScreen');
      await idle(page);
    };
    await w.step('save the job', {
      routes: ['POST /web/api/v3/job/save-unsave'],
      write: true,
      // Matches both "Save Job" and "Saved Job", so the button is found in either state.
      run: () => clickInView(page.getByRole('button', { name: /^Save(d)? Job$/ })),
    });
    await w.step('apply for the job', {
      routes: ['POST /web/api/v3/job/submit/job-applicaton/:jobId'],
      write: true,
      leaves: true,
      // Applying takes two presses: the button, then Confirm in the alert.
      run: async () => {
        await clickInView(button(page, 'Apply for this job'));
        await confirmAlert(page, 'Confirm');
      },
    });
    await w.load('job details', ['GET /web/api/v3/job/view-job/:jobId']);
  },
};

/** The signed-in teacher with a link that stacks route names over the tab shell. */
async function openLinked(w: Parameters<Scenario['walk']>[0], routes: string) {
  await openTeacher(w);
  // With routes 'JobList' the address ends in Teacher_TeacherDashboard_JobList. The goto loads the
  // page anew, so the sign-in by openTeacher has to come first.
  await w.page.goto(`${w.url}/app/Teacher_TeacherDashboard_${routes}`);
  // The last name in the link is the screen expected in front: 'A_B' would expect B. A route name
  // must not contain an underscore itself, or the split would cut it.
  await w.expectFront(routes.split('_').at(-1)!);
  await idle(w.page);
}

const jobList: Scenario = {
  screen: 'JobList',
  group: GROUP,
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => page.getByLabel('Search Job Title', { exact: true });
    w.reopen = () => openLinked(w, 'JobList');
    await w.step('search by title', {
      routes: ['GET /web/api/v3/job/jobs'],
      run: async () => {
        await page.getByLabel('Search Job Title', { exact: true }).fill('teacher');
        await idle(page);
      },
    });
    await w.load('jobs', ['GET /web/api/v3/job/jobs']);
  },
};

const appliedList: Scenario = {
  screen: 'AppliedJobsList',
  group: GROUP,
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    // The same label marks the JobList screen, so it cannot tell the two apart; the expectFront
    // inside openLinked does.
    w.shown = () => page.getByLabel('Search Job Title', { exact: true });
    w.reopen = () => openLinked(w, 'AppliedJobsList');
    await w.load('applied jobs', ['GET /web/api/v3/job/applied-jobs-list']);
  },
};

/** From the Schools tab to one of its rows. */
async function openSchoolsRow(w: Parameters<Scenario['walk']>[0], row: string, route: string) {
  await openTeacher(w);
  await clickInView(tab(w.page, 'Schools'));
  await clickInView(w.page.getByRole('button', { name: row, exact: true }));
  // Checks that the row led to the given route before the caller goes on, so a wrong turn fails
  // here and not in a later step.
  await w.expectFront(route);
  await idle(w.page);
}

const mySchools: Scenario = {
  screen: 'MySchool',
  group: GROUP,
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => page.getByLabel('My schools', { exact: true });
    w.reopen = () => openSchoolsRow(w, 'My Schools', 'MySchool');
    await w.step('appear available or unavailable to a school', {
      routes: ['POST /web/api/v3/requester/update-unavailability/:flag/:schoolId'],
      write: true,
      run: async () => {
        // One switch name serves both directions, while the alert's button may read Available or
        // Unavailable; the pattern below takes either.
        await clickInView(page.getByRole('switch', { name: 'Appear available to Riverside High School', exact: true }));
        await confirmAlert(page, /^Appear (Un)?[Aa]vailable$/);
      },
    });
    await w.load('my schools', ['GET /web/api/v3/teacher/requester']);
  },
};

const schoolDetails: Scenario = {
  screen: 'SchoolDetailsScreen',
  group: GROUP,
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => tab(page, 'About');
    w.reopen = async () => {
      // The profile is reached through the directory, so both screens are checked in turn: first
      // the list, then the school opened from it.
      await openSchoolsRow(w, 'Find New Schools', 'TeacherSclRequestScreen');
      await clickInView(page.getByRole('button', { name: 'Wattle Grove Primary', exact: true }));
      await w.expectFront('SchoolDetailsScreen');
      await idle(page);
    };
    await w.step('send a request to join', {
      routes: ['POST /web/api/v3/create-teacher-request'],
      write: true,
      leaves: true,
      run: () => clickInView(button(page, 'Send Request')),
    });
    await w.load('school profile', ['GET /web/api/v3/school-profile/:schoolId']);
  },
};

const invites: Scenario = {
  screen: 'TeacherSclInviteScreen',
  group: GROUP,
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    // Only the start of the name is matched, so text after "All Invites" does not matter.
    w.shown = () => page.getByRole('tab', { name: /^All Invites/ });
    w.reopen = () => openSchoolsRow(w, 'School Invites', 'TeacherSclInviteScreen');
    await w.step('accept an invite', {
      routes: ['POST /web/api/v3/teacher-invite/invite-action'],
      write: true,
      run: () => clickInView(page.getByRole('button', { name: /^Accept invite from / }).first()),
    });
    // Both typed into the box and given as the expected value in typed, so the two cannot drift
    // apart. At 17 characters it fits the limit of 150.
    const reason = 'Too far to travel';
    const box = () => page.getByRole('textbox', { name: 'Add a message (150 characters)' });
    // The radio is clicked only when the box is hidden, so both run and reveal can call this
    // whatever state the dialog opens in.
    const boxShown = async () => {
      if (!(await box().isVisible())) await page.getByRole('radio', { name: 'Add a reason for declining (optional)' }).click();
    };
    // Set by run and read by reveal, so reveal depends on run having gone first.
    let target = '';
    await w.step('decline an invite with a reason', {
      routes: ['POST /web/api/v3/teacher-invite/invite-action'],
      write: true,
      run: async () => {
        const first = page.getByRole('button', { name: /^Decline invite from / }).first();
        // The label is read before the click because .first() is looked up anew on each use; once
        // an invite leaves the list it would point to another one.
        target = (await first.getAttribute('aria-label')) ?? '';
        await first.click();
        await boxShown();
        await box().fill(reason);
        await button(page, 'Decline').last().click();
      },
      // Reopens the dialog of the very invite that run tried to decline. If its button is gone the
      // answer is false; otherwise the box is brought up and the answer is true.
      reveal: async () => {
        const again = page.getByRole('button', { name: target, exact: true });
        if ((await again.count()) === 0) return false;
        await again.first().click();
        await boxShown();
        return true;
      },
      typed: () => [{ locator: box(), value: reason }],
      tidy: () => closeDialog(page),
    });
    await w.load('invites', ['GET /web/api/v3/get-school-invites']);
  },
};

const directory: Scenario = {
  screen: 'TeacherSclRequestScreen',
  group: GROUP,
  async walk(w) {
    readyTeacher(w.ctx);
    const { page } = w;
    w.shown = () => tab(page, 'List');
    w.reopen = () => openSchoolsRow(w, 'Find New Schools', 'TeacherSclRequestScreen');
    await w.step('search by school name', {
      routes: ['GET /web/api/v3/get-new-schools'],
      run: async () => {
        await page.getByLabel('School name', { exact: true }).fill('Primary');
        await idle(page);
      },
    });
    await w.step('ask to join a school', {
      routes: ['POST /web/api/v3/create-teacher-request'],
      write: true,
      // Clears the "Primary" filter left by the search step, so the request is made from the full
      // list.
      prepare: async () => {
        const name = page.getByLabel('School name', { exact: true });
        if ((await name.inputValue()) !== '') await name.fill('');
        await idle(page);
      },
      run: () => clickInView(page.getByRole('button', { name: /^Request to join / }).first()),
    });
    await w.step('cancel a pending request', {
      routes: ['POST /web/api/v3/teacher/cancel-invite'],
      write: true,
      // The cancel buttons are looked for under Pending, so that tab is opened and left to settle
      // before run.
      prepare: async () => {
        await clickInView(tab(page, 'Pending'));
        await idle(page);
      },
      run: async () => {
        await clickInView(page.getByRole('button', { name: /^Cancel request to / }).first());
        await button(page, 'Confirm').click();
      },
      shown: () => tab(page, 'Pending'),
    });
    await w.load('directory', ['GET /web/api/v3/get-new-schools']);
  },
};

/**
 * A scenario is exported only through this list, so a new one has to be added here.
 */
export const TEACHER_JOBS_SCENARIOS: Scenario[] = [jobsTab, jobDetails, jobList, appliedList, mySchools, schoolDetails, invites, directory];
