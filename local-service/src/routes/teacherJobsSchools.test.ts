/*
 * Runs the service for real and sends HTTP requests to it as a seeded teacher, checking both the
 * replies and what they leave in the service's memory. One service is started for the whole run
 * and reset before each test, so a test can save, apply or de-register without affecting the next.
 * Requests go through call, which signs in, sends JSON or a form and parses the answer; form
 * builds the multipart bodies. Where a reply alone would prove too little, tests read teacherData
 * from the service's own context. Message checks use the route module's exported texts, so
 * rewording a message there does not break them.
 */
import { startTestService, type TestService } from '../testing';
import { teacherData } from '../world/teachers';
import { JOBS_SCHOOLS_TEXTS as TEXTS } from './teacherJobsSchools';

/**
 * The default caller of every request; the seed gives this account the schools, invites and
 * applications the tests count on.
 */
const TEACHER_ID = 101;
/**
 * An account the teacher routes must refuse; it is passed as userId where that refusal is tested.
 */
const SCHOOL_USER_ID = 201;

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Two tests apply for job 3000; without the reset the later one would be refused as a repeat and
// its files would not be kept.
beforeEach(() => svc.reset());

type Call = { method?: string; body?: unknown; form?: FormData; userId?: number };

/**
 * Issues a token for the chosen user on each call, so switching accounts needs only userId. It
 * returns the HTTP status beside the parsed body because many refusals differ only in the body's
 * own status member.
 */
async function call(path: string, { method = 'GET', body, form, userId = TEACHER_ID }: Call = {}) {
  const headers: Record<string, string> = { accept: 'application/json', authorization: `Bearer ${svc.ctx.issueTokens(userId).access_token}` };
  // Set for JSON only. A form needs the multipart boundary that fetch writes into the header
  // itself, and a POST with no body would be rejected by Fastify if it claimed to be JSON.
  if (body !== undefined) headers['content-type'] = 'application/json';
  // A form takes precedence over body; with neither, the request goes out without a body.
  const res = await fetch(svc.url + path, { method, headers, body: form ?? (body === undefined ? undefined : JSON.stringify(body)) });
  // Read as text first because JSON parsing fails on an empty string; an empty reply becomes an
  // undefined body.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

const file = (name: string, type = 'application/pdf') => new Blob(['%PDF-1.4 test'], { type });
/**
 * A string becomes a plain text part, while a pair of blob and name becomes a file part. The tests
 * need both kinds, since the route tells them apart.
 */
function form(parts: Record<string, string | [Blob, string]>): FormData {
  const f = new FormData();
  for (const [key, value] of Object.entries(parts)) {
    // The third argument of append below is the filename the server sees, and the one that later
    // comes back in the job details.
    if (typeof value === 'string') f.append(key, value);
    else f.append(key, value[0], value[1]);
  }
  return f;
}

describe('saving jobs', () => {
  it('saves and unsaves, and the saved list follows', async () => {
    expect((await call('/web/api/v3/job/save-unsave', { method: 'POST', body: { job_id: 3000, type: 'save' } })).body).toMatchObject({ status: true, message: TEXTS.saved });
    expect(teacherData(svc.ctx, TEACHER_ID).savedJobIds).toContain(3000);
    // The id is sent as a string this time: the route takes 3000 and '3000' alike, yet the saved
    // list holds numbers.
    expect((await call('/web/api/v3/job/save-unsave', { method: 'POST', body: { job_id: '3000', type: 'unsave' } })).body.message).toBe(TEXTS.unsaved);
    expect(teacherData(svc.ctx, TEACHER_ID).savedJobIds).not.toContain(3000);
  });

  // Each body breaks one rule of the schema: type is missing, type is outside the two values, the
  // id is not digits, or there is a member too many.
  it.each([[{ job_id: 3000 }], [{ job_id: 3000, type: 'toggle' }], [{ job_id: 'x', type: 'save' }], [{ job_id: 3000, type: 'save', extra: 1 }]])('rejects %j', async (body) => {
    expect((await call('/web/api/v3/job/save-unsave', { method: 'POST', body })).status).toBe(400);
  });

  it('refuses an unknown job and a school account', async () => {
    // Job 1 is well formed but does not exist, so the answer is an envelope with status false and
    // not a 400.
    expect((await call('/web/api/v3/job/save-unsave', { method: 'POST', body: { job_id: 1, type: 'save' } })).body).toMatchObject({ status: false });
    expect((await call('/web/api/v3/job/save-unsave', { method: 'POST', body: { job_id: 3000, type: 'save' }, userId: SCHOOL_USER_ID })).body).toMatchObject({
      status: false,
      message: TEXTS.notATeacher,
    });
  });
});

describe('job details', () => {
  it('gives the fields the details screen reads', async () => {
    const { body } = await call('/web/api/v3/job/view-job/3002');
    expect(body.status).toBe(true);
    // For a job already applied for, the shown status comes from the application's own status, not
    // from whether the job is still open.
    expect(body.data).toMatchObject({ job_id: 3002, job_title: 'English Teacher (Years 7-10)', applied: true, job_status_mob: 'Open', from_external: false });
    expect(typeof body.data.job_description).toBe('string');
    // Job 3003 has an entry in the fixture's external jobs, and that entry is the website
    // returned.
    expect((await call('/web/api/v3/job/view-job/3003')).body.data).toMatchObject({ from_external: true, website: expect.stringMatching(/^https:\/\//) });
    expect((await call('/web/api/v3/job/view-job/999')).body).toMatchObject({ status: false });
  });

  it('records an external click without a body', async () => {
    expect((await call('/web/api/v3/job/clicked-external/3003', { method: 'POST' })).body).toMatchObject({ status: true });
  });
});

describe('applications', () => {
  it('applies with the job id alone, then refuses a second application', async () => {
    const path = '/web/api/v3/job/submit/job-applicaton/3000';
    expect((await call(path, { method: 'POST', form: form({ job_id: '3000' }) })).body).toMatchObject({ status: true, message: TEXTS.applied });
    // An application without files leaves empty strings here, not missing members.
    expect((await call('/web/api/v3/job/view-job/3000')).body.data).toMatchObject({ applied: true, resume: '', cover_letter: '' });
    expect((await call(path, { method: 'POST', form: form({ job_id: '3000' }) })).body).toMatchObject({ status: false, message: TEXTS.alreadyApplied });
  });

  it('keeps the files sent, and a replacement changes them', async () => {
    // Submitting names its parts provider_job_..., while the later replacement uses job_...
    // without the prefix; each route rejects the other's names.
    await call('/web/api/v3/job/submit/job-applicaton/3000', {
      method: 'POST',
      form: form({ job_id: '3000', provider_job_cover_letter: [file('c'), 'cover.pdf'], provider_job_resume: [file('r'), 'cv.pdf'] }),
    });
    let data = (await call('/web/api/v3/job/view-job/3000')).body.data;
    // Despite its general name, file_name is the cover letter's filename; the resume has its own
    // member.
    expect(data).toMatchObject({ resume_file_name: 'cv.pdf', file_name: 'cover.pdf' });
    // The stored path is relative and becomes a full address on the service's own host. The port
    // is matched loosely because it can differ between runs.
    expect(data.resume).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/media\/uploads\//);
    // Only the resume is sent, and its name holds a space: the displayed name keeps it, though the
    // stored path does not.
    const replaced = await call('/web/api/v3/job/update-cover_letter/3000', { method: 'POST', form: form({ job_id: '3000', job_resume: [file('r2'), 'new cv.docx'] }) });
    expect(replaced.body).toMatchObject({ status: true, message: TEXTS.filesUpdated });
    data = (await call('/web/api/v3/job/view-job/3000')).body.data;
    // The cover letter survives because a part that was not sent leaves the earlier file in place.
    expect(data).toMatchObject({ resume_file_name: 'new cv.docx', file_name: 'cover.pdf' });
  });

  // All four fail in the form check, before the job is looked up or an application recorded.
  it.each([
    ['another job in the form', { job_id: '3001' }],
    ['no job id', { provider_job_resume: [file('r'), 'cv.pdf'] as [Blob, string] }],
    ['an unknown part', { job_id: '3000', notes: 'hello' }],
    ['a file part given as text', { job_id: '3000', provider_job_resume: 'cv.pdf' }],
  ])('rejects %s', async (_what, parts) => {
    expect((await call('/web/api/v3/job/submit/job-applicaton/3000', { method: 'POST', form: form(parts) })).status).toBe(400);
  });

  it('rejects a JSON application', async () => {
    // The job id is right, so only the content type can cause the refusal; it is tested before the
    // form's parts.
    expect((await call('/web/api/v3/job/submit/job-applicaton/3000', { method: 'POST', body: { job_id: '3000' } })).status).toBe(415);
  });
});

describe('my schools', () => {
  it('lists the schools with their switches and changes them', async () => {
    const { body } = await call('/web/api/v3/teacher/requester?page=1');
    // The order is that of the teacher's own school list, which the de-registration test relies on
    // too.
    expect(body.school_data.map((s: { school_id: number }) => s.school_id)).toEqual([501, 502, 507, 521]);
    expect(body.school_data[1]).toMatchObject({ school_name: 'Riverside High School', is_available: false, enable_preconfirmed: true });
    // A page past the end gives an empty list, not an error.
    expect((await call('/web/api/v3/teacher/requester?page=2')).body.school_data).toEqual([]);
    // The flag comes before the school in the path: 1 is the new value and 502 the school.
    expect((await call('/web/api/v3/requester/update-unavailability/1/502', { method: 'POST' })).body).toMatchObject({ is_available: true, message: TEXTS.available });
    expect((await call('/web/api/v3/enable_preconfirm/0/502', { method: 'POST' })).body).toMatchObject({ enable_preconfirmed: false });
    // School 503 is not on this teacher's list, so its switch cannot be changed.
    expect((await call('/web/api/v3/requester/update-unavailability/1/503', { method: 'POST' })).body).toMatchObject({ status: false, message: TEXTS.notRegistered });
  });

  it.each([
    ['requester/update-unavailability', 'is_available', TEXTS.available, TEXTS.unavailable],
    ['enable_preconfirm', 'enable_preconfirmed', TEXTS.preconOn, TEXTS.preconOff],
  ])('the %s switch answers with the one flag and its message, and takes only 0 or 1', async (path, member, onText, offText) => {
    // toEqual, unlike toMatchObject, also fails on additional members, so the reply must carry
    // this one flag and not the other.
    expect((await call(`/web/api/v3/${path}/1/501`, { method: 'POST' })).body).toEqual({ status: true, message: onText, [member]: true });
    expect((await call(`/web/api/v3/${path}/0/501`, { method: 'POST' })).body).toEqual({ status: true, message: offText, [member]: false });
    expect((await call(`/web/api/v3/${path}/2/501`, { method: 'POST' })).status).toBe(400);
  });

  it('de-registers', async () => {
    expect((await call('/web/api/v3/deregister_teacher/501', { method: 'POST' })).body).toMatchObject({ status: true });
    expect(teacherData(svc.ctx, TEACHER_ID).mySchools).toEqual([502, 507, 521]);
    // The first call took 501 off the list, so a repeat finds nothing to remove.
    expect((await call('/web/api/v3/deregister_teacher/501', { method: 'POST' })).body).toMatchObject({ status: false });
  });
});

describe('invites and join requests', () => {
  it('lists invites by school name and answers them', async () => {
    const all = (await call('/web/api/v3/get-school-invites?title=')).body.data;
    // An empty title means no filter, so this is the full count that the later steps reduce.
    expect(all.pending).toHaveLength(3);
    expect((await call(`/web/api/v3/get-school-invites?title=${encodeURIComponent('harbour')}`)).body.data.pending).toHaveLength(1);
    expect((await call('/web/api/v3/teacher-invite/invite-action', { method: 'POST', body: { id: 7101, action: 'accept' } })).body.status).toBe(true);
    expect(teacherData(svc.ctx, TEACHER_ID).mySchools).toContain(504);
    // An empty reason is valid for a decline; it must not be turned into a 400.
    const declined = await call('/web/api/v3/teacher-invite/invite-action', { method: 'POST', body: { id: 7102, action: 'decline', decline_reason: '' } });
    expect(declined.body.status).toBe(true);
    const after = (await call('/web/api/v3/get-school-invites?title=')).body.data;
    expect(after.pending.map((i: { invite_id: number }) => i.invite_id)).toEqual([7103]);
    // Answers go to the front of the history, so 7102, answered last, stands before 7101.
    expect(after.history[0]).toMatchObject({ invite_id: 7102, status: 'DC' });
    // An answered invite has left the pending list and cannot be answered twice.
    expect((await call('/web/api/v3/teacher-invite/invite-action', { method: 'POST', body: { id: 7101, action: 'accept' } })).body.status).toBe(false);
  });

  it('sends and cancels a join request', async () => {
    const sent = await call('/web/api/v3/create-teacher-request', { method: 'POST', body: { id: 510 } });
    expect(sent.body).toMatchObject({ status: true, message: TEXTS.requestSent });
    expect((await call('/web/api/v3/create-teacher-request', { method: 'POST', body: { id: '510' } })).body.message).toBe(TEXTS.requestExists);
    expect((await call('/web/api/v3/create-teacher-request', { method: 'POST', body: { id: 501 } })).body.message).toBe(TEXTS.alreadyOnList);
    // New requests are put first, so index 0 is the one just sent. Its generated invite_id, not
    // the school's id, is what cancelling needs.
    const pending = teacherData(svc.ctx, TEACHER_ID).schoolRequests.pending[0];
    expect(pending.school_id).toBe(510);
    expect((await call('/web/api/v3/teacher/cancel-invite', { method: 'POST', body: { id: pending.invite_id } })).body.status).toBe(true);
    expect((await call('/web/api/v3/teacher/cancel-invite', { method: 'POST', body: { id: pending.invite_id } })).body.status).toBe(false);
  });
});

describe('school profile', () => {
  it('carries the facts, jobs and documents the details screen shows', async () => {
    const data = (await call('/web/api/v3/school-profile/501')).body.data;
    expect(data).toMatchObject({ school_title: 'Hilltop Public School', location: { lat: expect.any(Number) } });
    expect(data.jobs[0]).toMatchObject({ job_id: 3000, school_title: 'Hilltop Public School' });
    // An odd school id such as 501 gets announcements: two in the short list and the whole set in
    // the full one.
    expect(data.all_announcements.length).toBeGreaterThan(data.announcements.length);
    // 504 is even, hence no announcements, and it has no coordinates in the fixture, hence an
    // empty location object.
    expect((await call('/web/api/v3/school-profile/504')).body.data).toMatchObject({ location: {}, announcements: [] });
  });
});
