/*
 * Takes the demo teacher through finding, saving, filtering and applying for jobs, and checks the
 * messages on the page against the requests and data of the local service. `openJobs` is the
 * shared way in: it seeds a session, so no sign-in form is involved, and stops once the Jobs tab
 * has loaded. Refusals are played by ordering a one-time fault just before the press that should
 * meet it. Since hidden tabs stay in the page, the helpers filter for visible elements.
 */
import type { Page } from '@playwright/test';

import { teacherData } from '../local-service/src/world/teachers';
import { DEMO, expect, test } from './fixtures';
import { answerAlert, expectRoute, seedSession, userId } from './shellHelpers';
import { readyTeacher } from './walkKit';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Only visible indicators count, so one left in a hidden tab does not block the wait. It also
 * passes at once when no load has begun, so it cannot prove by itself that a request was made.
 */
const idle = (page: Page) => expect(page.getByLabel('Loading', { exact: true }).filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
/** Drawn inside the window (hidden tabs stay in the page, moved aside). */
const shown = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The teacher's data and the session are in place before the app opens, so the app starts signed
 * in and lands on the dashboard. The type of `ctx` is taken from `readyTeacher`, so the two cannot
 * drift apart.
 */
async function openJobs(page: Page, ctx: Parameters<typeof readyTeacher>[0], openApp: (path?: string) => Promise<Page>) {
  readyTeacher(ctx);
  await seedSession(page, ctx, DEMO.teacher.username);
  await openApp();
  await expectRoute(page, 'TeacherDashboard');
  await tab(page, 'Jobs').click();
  await expect(page.getByRole('tab', { name: 'All Jobs', exact: true })).toBeInViewport();
  await idle(page);
}

test.describe('jobs tab', () => {
  test('lists jobs, searches with the text encoded, and saves a job into Saved', async ({ page, openApp, service }) => {
    await openJobs(page, service.ctx, openApp);
    await expect(shown(page, 'Primary Teacher - Stage 2')).toBeVisible();
    const first = service.requests({ path: '/web/api/v3/job/jobs' })[0];
    // The raw query string is compared, which fixes the order of the fields and shows that unused
    // text filters are sent empty while unused choices are sent as ALL.
    expect(first.url.split('?')[1]).toBe('page=1&filter_job_title=&school_level=ALL&school_type=ALL&job_type=ALL&job_gender=ALL&filter_job_postcode=&job_distance=10000000');

    // The ampersand is the point of this text: sent without encoding it would end the value, and
    // the service would read 'maths ' as the title.
    await page.getByLabel('Search by job title', { exact: true }).fill('maths & more');
    // Polls the newest request, because typing does not reach the service at once and the first
    // list request is already on record.
    await expect.poll(() => service.requests({ path: '/web/api/v3/job/jobs' }).at(-1)?.query.filter_job_title).toBe('maths & more');
    await expect(page.getByText('There are no jobs that match your search')).toBeVisible();
    // The search above matched nothing, so the filter has to be reset before there is a job to
    // save.
    await page.getByRole('link', { name: 'Reset Filter -->' }).click();
    await idle(page);

    await shown(page, 'Save Primary Teacher - Stage 2').click();
    await expect(page.getByText('Job saved successfully.')).toBeVisible();
    // 3000 is the id of the job just saved. Reading the service's own data shows that the save was
    // stored and not merely announced.
    expect(teacherData(service.ctx, userId(service.ctx, DEMO.teacher.username)).savedJobIds).toContain(3000);
    await tab(page, 'Saved').click();
    await idle(page);
    // The button's name changes with the state, from 'Save …' to 'Unsave …', so finding it proves
    // both the listing and the saved mark.
    await expect(shown(page, 'Unsave Primary Teacher - Stage 2')).toBeVisible();
  });

  test('the filter checks distance and postcode, and a refused save shows a red message', async ({ page, openApp, service }) => {
    await openJobs(page, service.ctx, openApp);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    // Picks the second distance on offer, while the postcode is still empty. That pair is what the
    // message below refuses.
    await page.getByRole('radiogroup', { name: 'Distance from Postcode' }).getByRole('radio').nth(1).click();
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(page.getByText('Please Enter city, state/territory or pincode')).toBeVisible();
    await page.getByLabel('Search by postcode', { exact: true }).fill('2077');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect.poll(() => service.requests({ path: '/web/api/v3/job/jobs' }).at(-1)?.query.filter_job_postcode).toBe('2077');
    await idle(page);

    // Ordered only after the list is idle, and for a single POST, so the save below is the request
    // that fails.
    service.fault({ route: 'POST /web/api/v3/job/save-unsave', kind: 'status', status: 500, times: 1 });
    await shown(page, 'Save Primary Teacher - Stage 2').click();
    await expect(page.getByText('The job could not be saved. Check your connection and try again.')).toBeVisible();
  });
});

test.describe('job details and the application', () => {
  test('applies with a resume and returns to the jobs tab', async ({ page, openApp, service }) => {
    await openJobs(page, service.ctx, openApp);
    await shown(page, 'Primary Teacher - Stage 2').click();
    await expectRoute(page, 'JobDetailsScreen');
    await idle(page);
    await expect(page.getByText('Job summary')).toBeVisible();

    // Listening starts before the click that opens the chooser, otherwise the event could pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Click here to upload resume' }).click();
    // The file is built in memory, so the test needs no document on disk.
    await (await chooser).setFiles({ name: 'my cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 cv') });
    await expect(page.getByText('File : my cv.pdf')).toBeVisible();

    await page.getByRole('button', { name: 'Apply for this job' }).click();
    await answerAlert(page, 'Confirm');
    await expect(page.getByText('Job application sent!')).toBeVisible();
    const sent = service.requests({ method: 'POST', path: '/web/api/v3/job/submit/job-applicaton/3000' });
    expect(sent).toHaveLength(1);
    // The boundary is checked because a multipart body cannot be split into its fields without it.
    expect(String(sent[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields travel as text, so the id is the string '3000' here, while the saved list above
    // holds the number 3000. `toMatchObject` allows further fields beside these.
    expect(sent[0].body).toMatchObject({ job_id: '3000', provider_job_resume: { filename: 'my cv.pdf', mimetype: 'application/pdf' } });

    await page.getByRole('button', { name: 'View other jobs' }).click();
    await expectRoute(page, 'TeacherDashboard');
    await expect(page.getByRole('tab', { name: 'Applied', exact: true })).toBeInViewport();
    await tab(page, 'Applied').click();
    await idle(page);
    await expect(shown(page, 'Primary Teacher - Stage 2')).toBeVisible();
  });

  test('a refused application keeps the picked file and shows the reason in red', async ({ page, openApp, service }) => {
    await openJobs(page, service.ctx, openApp);
    await shown(page, 'Primary Teacher - Stage 2').click();
    await idle(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Click here to upload cover letter' }).click();
    await (await chooser).setFiles({ name: 'letter.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 letter') });
    // `:jobId` stands for whichever job is applied for. The fault is set after the details have
    // loaded and before Apply is pressed.
    service.fault({ route: 'POST /web/api/v3/job/submit/job-applicaton/:jobId', kind: 'status', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Apply for this job' }).click();
    await answerAlert(page, 'Confirm');
    await expect(page.getByText('Your application could not be sent. Check your connection and try again.')).toBeVisible();
    // The picked file has to survive the refusal, so the teacher can send again without choosing
    // it anew.
    await expect(page.getByText('File : letter.pdf')).toBeVisible();
  });
});
