/**
 * The teacher's jobs and schools beyond the lists of routes/teacher.ts: saving a job, a job's
 * details, the application with its files and the replacement of those files; the teacher's
 * schools with their two switches and de-registration; the invites from schools; join
 * requests to the directory's schools and their cancellation; and the fuller school profile.
 *
 * Data: `ctx.data.teacherJobsSchools` (a `JobsSchoolsArea`), seeded from
 * fixtures/teacher-jobs-schools.json on every reset. Saved jobs, applications, join requests
 * and the teacher's schools stay in the teacher area (`teacherData`), so the lists of
 * routes/teacher.ts show every change made here.
 *
 *   ctx.data.teacherJobsSchools = {
 *     invites: { [userId]: { pending: Invite[], history: Invite[] } },
 *     schoolFlags: { [userId]: { [schoolId]: { is_available, enable_preconfirmed } } },
 *     files: { [userId]: { [jobId]: { resume?, resume_file_name?, cover_letter?, file_name? } } },
 *     externalClicks: { userId, job_id }[],
 *     nextId: number,
 *   }
 *
 * The two multipart requests are read by the multipart reader of routes/profile.ts and checked
 * by hand: `job_id` must be the job of the path and every other part a file of an allowed name.
 */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../routeModule';
import { clone, envelope, loadFixture, requireUser, type ServiceContext, type User } from '../context';
import { acceptMultipart } from './profile';
import { absolute, pageOf, pageSlice } from '../replies';
import { addDays, today } from '../world/days';
import { schoolById, teacherArea, teacherData, type JobRecord, type SchoolRecord } from '../world/teachers';

/**
 * An invite refers to its school by id only; names and places are joined in when it is sent.
 * status and updated_at are written when the teacher answers.
 */
type Invite = { invite_id: number; school_id: number; timeago?: string; status?: string; updated_at?: string };
type SchoolFlags = { is_available: boolean; enable_preconfirmed: boolean };
/**
 * resume and cover_letter hold relative upload paths that are made absolute per request. file_name
 * belongs to the cover letter, resume_file_name to the resume.
 */
type JobFiles = { resume?: string; resume_file_name?: string; cover_letter?: string; file_name?: string };

/**
 * The lists here are cycled through with a remainder, so their lengths may change freely, but
 * descriptions, closingInDays and overviews must not be empty.
 */
type Fixture = {
  descriptions: string[];
  closingInDays: number[];
  /**
   * Maps a job id to a website. Having a key here is what makes a job external.
   */
  externalJobs: Record<string, string>;
  schoolProfiles: {
    overviews: string[];
    announcements: { date: string; announcement: string }[];
    documents: { doc_type: string; doc_url: string }[];
    additionalInformation: { title: string; content: string }[];
    coordinates: Record<string, { lat: number; lng: number }>;
  };
  invites: Record<string, { pending: Invite[]; history: Invite[] }>;
  schoolFlags: Record<string, Record<string, SchoolFlags>>;
};

/**
 * The outer keys are user ids and the inner ones school or job ids, all as strings. Entries for a
 * user may be absent until the helpers below create them.
 */
export type JobsSchoolsArea = {
  invites: Record<string, { pending: Invite[]; history: Invite[] }>;
  schoolFlags: Record<string, Record<string, SchoolFlags>>;
  files: Record<string, Record<string, JobFiles>>;
  externalClicks: { userId: number; job_id: number }[];
  /**
   * The last number given out, not the next free one: it is raised before use.
   */
  nextId: number;
};

/**
 * Read once when the module loads and shared by every reset, so whatever is stored or may be
 * edited has to be a clone of it.
 */
const fixture = loadFixture<Fixture>('teacher-jobs-schools.json');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the form '05 Mar 2025' in local time. getMonth counts from 0, which fits the index of
 * MONTHS without adjustment.
 */
const showDate = (d: Date) => `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/**
 * Keyed by outcome and exported so that tests can compare against the same strings the routes
 * send.
 */
export const JOBS_SCHOOLS_TEXTS = {
  saved: 'Job saved successfully.',
  unsaved: 'Job removed from your saved jobs.',
  jobNotFound: 'Job not found.',
  applied: 'Your application has been sent.',
  alreadyApplied: 'You have already applied for this job.',
  expired: 'This job is no longer taking applications.',
  filesUpdated: 'Your documents have been updated.',
  noFiles: 'Please choose a file to upload.',
  notApplied: 'You have not applied for this job.',
  available: 'You now appear available to this school.',
  unavailable: 'You now appear unavailable to this school.',
  preconOn: 'Pre-confirmed bookings enabled.',
  preconOff: 'Pre-confirmed bookings disabled.',
  notRegistered: 'You are not registered with this school.',
  deregistered: 'You have been de-registered from this school.',
  inviteAccepted: 'Invite accepted. You have been added to the school’s list.',
  inviteDeclined: 'Invite declined.',
  inviteNotFound: 'This invite could not be found.',
  requestSent: 'Your request has been sent to the school.',
  requestExists: 'You have already sent a request to this school.',
  alreadyOnList: 'You are already on this school’s list.',
  schoolNotFound: 'School not found',
  requestCancelled: 'Your request has been cancelled.',
  requestNotFound: 'This request could not be found.',
  notATeacher: 'This account is not a teacher account.',
} as const;

/**
 * Looks the area up at each use. Seeding puts a new object in its place, so a reference kept
 * across a reset would point to old data.
 */
const area = (ctx: ServiceContext) => ctx.data.teacherJobsSchools as JobsSchoolsArea;
export const jobsSchoolsArea = area;

/**
 * Replaces the whole area. Invites and flags are cloned because the routes change them; without
 * that, one run's answers would still be there after the next reset.
 */
function seed(ctx: ServiceContext): void {
  ctx.data.teacherJobsSchools = {
    invites: clone(fixture.invites),
    schoolFlags: clone(fixture.schoolFlags),
    files: {},
    externalClicks: [],
    nextId: 20000,
  } satisfies JobsSchoolsArea;
}

/**
 * The ??= stores the empty lists it returns, so what a handler changes on the result is kept. With
 * a plain ?? a new user's changes would be lost.
 */
const invitesOf = (ctx: ServiceContext, userId: number) => (area(ctx).invites[String(userId)] ??= { pending: [], history: [] });
/**
 * Returns the live record, and callers write to it directly. A school without seeded flags counts
 * as available with pre-confirmation off, and merely reading it creates that record.
 */
export function schoolFlagsOf(ctx: ServiceContext, userId: number, schoolId: number): SchoolFlags {
  const mine = (area(ctx).schoolFlags[String(userId)] ??= {});
  return (mine[String(schoolId)] ??= { is_available: true, enable_preconfirmed: false });
}
/**
 * Also a live record, created on first use at both levels. For a job without uploads it is an
 * empty object, which the details turn into empty strings.
 */
const filesOf = (ctx: ServiceContext, userId: number, jobId: number): JobFiles => ((area(ctx).files[String(userId)] ??= {})[String(jobId)] ??= {});

/**
 * Empty parts are dropped before joining, so a school with a city and no county gives just the
 * city, without a trailing comma.
 */
const placeOf = (school: SchoolRecord | undefined) => (school ? [school.address.city, school.address.county?.title].filter(Boolean).join(', ') : '');
/**
 * Ids arrive as numbers in JSON and as text in paths, so both sides are compared as strings: 3000
 * and '3000' find the same job.
 */
const findJob = (ctx: ServiceContext, id: unknown) => teacherArea(ctx).jobs.find((j) => String(j.job_id) === String(id));
/**
 * A refusal on business grounds leaves the HTTP status at 200 and says no through the envelope;
 * malformed requests get a 4xx code instead.
 */
const refusal = (message: string) => envelope(undefined, message, false);
/**
 * Titles for the status letters of an application. jobDetail shows a letter not listed here as it
 * stands.
 */
const APPLIED_TITLES: Record<string, string> = { L: 'Open', S: 'Shortlisted', U: 'Unsuccessful', C: 'Closed', D: 'Draft' };

// ---------------------------------------------------------------------------------------------
// Jobs

function jobDetail(ctx: ServiceContext, request: FastifyRequest, user: User, job: JobRecord) {
  const data = teacherData(ctx, user.id);
  // The job's place in the list decides its description, closing date and some other details, so
  // they stay the same between requests but shift if jobs are reordered. indexOf compares by
  // identity, so job must be the object findJob returned, not a copy.
  const position = teacherArea(ctx).jobs.indexOf(job);
  const application = data.applications.find((a) => a.job_id === job.job_id);
  const files = filesOf(ctx, user.id, job.job_id);
  const external = String(job.job_id) in fixture.externalJobs;
  // An expired job closed three days ago. Others take a number of days from the fixture in turn:
  // with four entries, position 6 uses entry 2.
  const closing = job.expired ? addDays(today(), -3) : addDays(today(), fixture.closingInDays[position % fixture.closingInDays.length]);
  // An application's status outranks the job's own state, so an applied job that has since expired
  // still shows the application's title. By position, 0, 3 and 6 get the second subject, and 4 and
  // 9 have an empty school_id.
  return {
    job_id: job.job_id,
    job_title: job.job_title,
    job_type: job.job_type,
    school: job.school,
    // Every fifth job is advertised by a school without a public profile.
    school_id: position % 5 === 4 ? '' : String(job.school_id),
    school_level: job.school_level,
    closing_date: showDate(closing),
    location: job.location,
    subjects: position % 3 === 0 ? `${job.subject},Wellbeing` : job.subject,
    job_description: fixture.descriptions[position % fixture.descriptions.length],
    expiring_soon: job.expiring_soon && !job.expired,
    saved_status: data.savedJobIds.includes(job.job_id),
    applied: application !== undefined,
    job_status_mob: application ? (APPLIED_TITLES[application.status] ?? application.status) : job.expired ? 'Closed' : 'Open',
    from_external: external,
    website: external ? fixture.externalJobs[String(job.job_id)] : '',
    resume: files.resume ? absolute(request, files.resume) : '',
    resume_file_name: files.resume_file_name ?? '',
    cover_letter: files.cover_letter ? absolute(request, files.cover_letter) : '',
    file_name: files.file_name ?? '',
  };
}

type FilePart = { filename: string; mimetype: string; size: number };
/**
 * A text part arrives as a string and fails here. The empty name is excluded too, because browsers
 * send a file field left blank as a part without a filename.
 */
const isFilePart = (value: unknown): value is FilePart =>
  typeof value === 'object' && value !== null && typeof (value as FilePart).filename === 'string' && (value as FilePart).filename !== '';

/** The parts of a multipart body: `job_id` must name the path's job; the rest, files of the names given. */
function checkForm(body: unknown, jobId: string, fileFields: string[]): { files: Record<string, FilePart> } | { error: string } {
  // Covers a request whose body was not parsed into an object, so the member reads below cannot
  // throw.
  if (typeof body !== 'object' || body === null) return { error: 'body must be multipart form data' };
  const b = body as Record<string, unknown>;
  // Compared as exact text with the path, so a form for 3001 posted to the address of 3000 is
  // turned away before anything is stored.
  if (typeof b.job_id !== 'string' || b.job_id !== jobId) return { error: 'job_id must name the job of the address' };
  const files: Record<string, FilePart> = {};
  // Stops at the first part that does not fit and reports that one alone.
  for (const [name, value] of Object.entries(b)) {
    if (name === 'job_id') continue;
    // Unknown parts are an error and not skipped, so a misspelt field name shows up at once and no
    // file is silently dropped.
    if (!fileFields.includes(name)) return { error: `unexpected part ${name}` };
    if (!isFilePart(value)) return { error: `${name} must be a file` };
    files[name] = value;
  }
  // May be empty: applying without files is allowed, while the replacement route refuses it.
  return { files };
}

/**
 * Each run of other characters becomes one underscore: user 101 sending 'new cv.docx' as the
 * resume for job 3000 gives media/uploads/101-3000-resume-new_cv.docx. The kind keeps a resume and
 * a cover letter of the same name apart.
 */
const uploadPath = (userId: number, jobId: number, kind: string, file: FilePart) =>
  `media/uploads/${userId}-${jobId}-${kind}-${file.filename.replace(/[^A-Za-z0-9._-]+/g, '_')}`;

// ---------------------------------------------------------------------------------------------
// Schools

function registeredSchool(ctx: ServiceContext, userId: number, school: SchoolRecord) {
  // Goes through schoolFlagsOf so that a school added by accepting an invite is listed with
  // default switches.
  const flags = schoolFlagsOf(ctx, userId, school.school_id);
  return {
    school_id: school.school_id,
    school_name: school.school_name,
    vlm: school.vlm_name,
    vlm_contact_no: school.school_phone,
    is_available: flags.is_available,
    enable_preconfirmed: flags.enable_preconfirmed,
  };
}

function inviteItem(ctx: ServiceContext, invite: Invite) {
  // The school may be missing from the directory. The invite is then still listed, with empty
  // strings for the school's facts.
  const school = schoolById(ctx, invite.school_id);
  return {
    ...clone(invite),
    school_name: school?.school_name ?? '',
    location: placeOf(school),
    distance: school?.distance ?? '',
    vlm_name: school?.vlm_name ?? '',
    school_phone: school?.school_phone ?? '',
  };
}

/**
 * Turns a school's level code into words; for a code not listed, the job's own level is used.
 */
const LEVEL_TITLES: Record<string, string> = { PRI: 'Primary', SEC: 'Secondary', K12: 'K-12' };

/** What the school details screen adds to the profile routes/bookingAnswers.ts gives. */
export function schoolProfileExtras(ctx: ServiceContext, school: SchoolRecord) {
  const p = fixture.schoolProfiles;
  // Several facts below are computed from the id, so a school shows the same ones each time
  // without fixture entries.
  const n = school.school_id;
  // Expired jobs are left out, and the heading further down depends on whether any remain.
  const jobs = teacherArea(ctx)
    .jobs.filter((j) => j.school_id === n && !j.expired)
    .map((j) => ({
      job_id: j.job_id,
      job_title: j.job_title,
      job_type: j.job_type,
      expiring_soon: j.expiring_soon,
      school_title: school.school_name,
      school_level: LEVEL_TITLES[school.school_level] ?? j.school_level,
      location: j.location,
      timeago: j.posted_days_ago === 1 ? '1 day ago' : `${j.posted_days_ago} days ago`,
    }));
  // Undefined for a school without an entry; location is then an empty object, so a reader must
  // test for lat and not for location.
  const coordinates = p.coordinates[String(n)];
  // For id 501: the website is empty as 501 divides by 3, enrolment is 300 + 4 * 110 = 740, and
  // teachers are 25 + 1 * 9 = 34. Being odd, it also gets announcements. In the web and mail
  // names, everything but letters and digits is removed from the short name. Fixture objects go
  // out as clones, so changing a reply leaves the fixture alone.
  return {
    school_website: n % 3 === 0 ? '' : `https://www.${school.school_short.toLowerCase().replace(/[^a-z0-9]+/g, '')}.example.edu.au`,
    overview: p.overviews[n % p.overviews.length],
    enrolment_size: 300 + (n % 7) * 110,
    teachers_count: 25 + (n % 5) * 9,
    school_principal_full_name: ['Margaret Chen', 'David Okafor', 'Priya Raman', 'Tom Gallagher'][n % 4],
    school_gender: school.school_name.includes('Grammar') ? 'Boys' : 'Co-education',
    school_email: `office@${school.school_short.toLowerCase().replace(/[^a-z0-9]+/g, '')}.example.edu.au`,
    phone_number: school.school_phone,
    vlm_fullname: school.vlm_name,
    announcements: n % 2 === 1 ? clone(p.announcements.slice(0, 2)) : [],
    all_announcements: n % 2 === 1 ? clone(p.announcements) : [],
    job_heading: jobs.length > 0 ? `Jobs at ${school.school_name}` : `No open jobs at ${school.school_name}`,
    jobs,
    onboarding_documents: clone(p.documents),
    additional_information: clone(p.additionalInformation),
    location: coordinates ? clone(coordinates) : {},
  };
}

// ---------------------------------------------------------------------------------------------

const idValue = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^[0-9]+$' }] };
/**
 * Builds the schema of a JSON body with a closed set of members. Handlers cast request.body
 * without further checks, so each member they read has to be described here.
 */
const bodySchema = (properties: Record<string, unknown>, required: string[]) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
});

/**
 * Writes the five characters with meaning in HTML as numeric references, so 'A&B' becomes
 * 'A&#38;B' and text from the query cannot turn into markup.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function register(app: FastifyInstance, ctx: ServiceContext): void {
  // The stand-in of the web map page that school details embeds: it names the place asked for.
  app.get('/web/maps', { schema: { querystring: { type: 'object', properties: { q: { type: 'string' }, ll: { type: 'string' }, z: { type: 'string' } } } } }, async (request, reply) => {
    // Both values default to an empty string, since escapeHtml needs text and the query members
    // are optional.
    const { q = '', z = '' } = request.query as { q?: string; z?: string };
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><title>Map</title><body style="font-family:sans-serif;margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#e8f0e3"><p>Map of ${escapeHtml(q)} (zoom ${escapeHtml(z)})</p></body>`);
  });

  // Has three results. Undefined means requireUser found no user and has the reply in hand, so the
  // handler just returns reply; 'refused' is a signed-in account that is not a teacher; otherwise
  // it is the user. Handlers must test for undefined and 'refused' before using the value.
  const teacherOf = (request: FastifyRequest, reply: FastifyReply): User | undefined | 'refused' => {
    const user = requireUser(ctx, request, reply);
    if (!user) return undefined;
    // Only an exact true counts, so a profile without the member is treated as not a teacher.
    return user.profile.is_provider === true ? user : 'refused';
  };

  app.post(
    '/web/api/v3/job/save-unsave',
    { schema: bodySchema({ job_id: idValue, type: { enum: ['save', 'unsave'] } }, ['job_id', 'type']) },
    async (request, reply) => {
      const user = teacherOf(request, reply);
      if (!user) return reply;
      if (user === 'refused') return refusal(JOBS_SCHOOLS_TEXTS.notATeacher);
      const { job_id, type } = request.body as { job_id: number | string; type: 'save' | 'unsave' };
      const job = findJob(ctx, job_id);
      if (!job) return refusal(JOBS_SCHOOLS_TEXTS.jobNotFound);
      const data = teacherData(ctx, user.id);
      // Removing the id first, for both types, means a repeated save leaves one entry and an
      // unsave of a job not saved does no harm. With [3000, 3001], saving 3000 again gives [3001,
      // 3000]. The job's own numeric id is used because the body may hold a string.
      data.savedJobIds = data.savedJobIds.filter((id) => id !== job.job_id);
      if (type === 'save') data.savedJobIds.push(job.job_id);
      return envelope(undefined, type === 'save' ? JOBS_SCHOOLS_TEXTS.saved : JOBS_SCHOOLS_TEXTS.unsaved);
    },
  );

  app.get('/web/api/v3/job/view-job/:jobId', async (request, reply) => {
    const user = teacherOf(request, reply);
    if (!user) return reply;
    if (user === 'refused') return refusal(JOBS_SCHOOLS_TEXTS.notATeacher);
    const job = findJob(ctx, (request.params as { jobId: string }).jobId);
    // Unlike the other refusals, this one carries an empty data object, so a reader of data's
    // members does not meet undefined.
    if (!job) return envelope({}, JOBS_SCHOOLS_TEXTS.jobNotFound, false);
    return envelope(jobDetail(ctx, request, user, job));
  });

  app.post('/web/api/v3/job/clicked-external/:jobId', async (request, reply) => {
    const user = teacherOf(request, reply);
    if (!user) return reply;
    if (user === 'refused') return refusal(JOBS_SCHOOLS_TEXTS.notATeacher);
    const job = findJob(ctx, (request.params as { jobId: string }).jobId);
    if (!job) return refusal(JOBS_SCHOOLS_TEXTS.jobNotFound);
    // Every click is appended, so repeated clicks by the same teacher on the same job are counted
    // separately.
    area(ctx).externalClicks.push({ userId: user.id, job_id: job.job_id });
    return envelope(undefined, '');
  });

  // The two uploads take multipart form data; the reader lives in its own scope so other
  // areas keep the default parsers.
  void app.register(async (scope) => {
    // Fastify keeps a parser added inside a registered scope to that scope, so the upload routes
    // must be declared on scope and not on app.
    acceptMultipart(scope);
    // Wraps an upload handler with the checks both routes share, in this order: user, teacher,
    // content type, form, job. handle therefore runs only with an existing job and files under the
    // allowed names.
    const upload = (fields: [string, 'resume' | 'cover'][], handle: (user: User, job: JobRecord, files: Record<string, FilePart>) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        const user = teacherOf(request, reply);
        if (!user) return reply;
        if (user === 'refused') return refusal(JOBS_SCHOOLS_TEXTS.notATeacher);
        // Needed because a JSON body can still be parsed in this scope and would otherwise reach
        // the form check. Only the start is matched, as a boundary follows the type.
        if (!/^multipart\/form-data/i.test(String(request.headers['content-type'] ?? ''))) {
          return reply.code(415).send({ status: false, message: 'Invalid request: multipart form data expected' });
        }
        const { jobId } = request.params as { jobId: string };
        // The form is checked before the job is looked up, so a bad form gets a 400 even when the
        // job does not exist.
        const checked = checkForm(request.body, jobId, fields.map(([name]) => name));
        if ('error' in checked) return reply.code(400).send({ status: false, message: `Invalid request: ${checked.error}` });
        const job = findJob(ctx, jobId);
        if (!job) return refusal(JOBS_SCHOOLS_TEXTS.jobNotFound);
        return handle(user, job, checked.files);
      };
    // Records path and filename together for each file sent and leaves the other document
    // untouched. The field names are parameters because the two routes name their parts
    // differently.
    const keep = (user: User, job: JobRecord, files: Record<string, FilePart>, resumeField: string, coverField: string) => {
      const stored = filesOf(ctx, user.id, job.job_id);
      if (files[resumeField]) {
        stored.resume = uploadPath(user.id, job.job_id, 'resume', files[resumeField]);
        stored.resume_file_name = files[resumeField].filename;
      }
      if (files[coverField]) {
        stored.cover_letter = uploadPath(user.id, job.job_id, 'cover', files[coverField]);
        stored.file_name = files[coverField].filename;
      }
    };

    // The limit of 20 * 1024 * 1024 = 20,971,520 bytes applies to the whole request, so both
    // documents share it. Fastify's default of 1 MiB would turn larger documents away.
    scope.post(
      '/web/api/v3/job/submit/job-applicaton/:jobId',
      { bodyLimit: 20 * 1024 * 1024 },
      upload(
        [
          ['provider_job_cover_letter', 'cover'],
          ['provider_job_resume', 'resume'],
        ],
        (user, job, files) => {
          const data = teacherData(ctx, user.id);
          // Tested before expiry, so someone who applied in time is told so and not that the job
          // has closed.
          if (data.applications.some((a) => a.job_id === job.job_id)) return refusal(JOBS_SCHOOLS_TEXTS.alreadyApplied);
          if (job.expired) return refusal(JOBS_SCHOOLS_TEXTS.expired);
          const d = today();
          // Newest first. getMonth counts from 0, hence the + 1: 5 March 2025 gives
          // 2025-03-05T00:00:00. Status L is what the details show as Open.
          data.applications.unshift({ job_id: job.job_id, status: 'L', applied_at: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00` });
          // Comes after both refusals, so a rejected second application cannot replace the files
          // of the first.
          keep(user, job, files, 'provider_job_resume', 'provider_job_cover_letter');
          return envelope(undefined, JOBS_SCHOOLS_TEXTS.applied);
        },
      ),
    );

    // The same wrapper with shorter part names; a part called provider_job_resume is an unexpected
    // part here.
    scope.post(
      '/web/api/v3/job/update-cover_letter/:jobId',
      { bodyLimit: 20 * 1024 * 1024 },
      upload(
        [
          ['job_cover_letter', 'cover'],
          ['job_resume', 'resume'],
        ],
        (user, job, files) => {
          // Files may only be replaced on an existing application, so this route cannot leave
          // documents for a job not applied for.
          if (!teacherData(ctx, user.id).applications.some((a) => a.job_id === job.job_id)) return refusal(JOBS_SCHOOLS_TEXTS.notApplied);
          // A form holding only job_id passes checkForm, so the empty case is caught here;
          // otherwise it would report an update that changed nothing.
          if (Object.keys(files).length === 0) return refusal(JOBS_SCHOOLS_TEXTS.noFiles);
          keep(user, job, files, 'job_resume', 'job_cover_letter');
          return envelope(undefined, JOBS_SCHOOLS_TEXTS.filesUpdated);
        },
      ),
    );
  });

  // My schools: the reply carries its list at the top level.
  app.get('/web/api/v3/teacher/requester', { schema: { querystring: { type: 'object', properties: { page: { type: 'string' } } } } }, async (request, reply) => {
    const user = teacherOf(request, reply);
    if (!user) return reply;
    // Keeps school_data as an empty list, so a caller can go through it without testing status
    // first.
    if (user === 'refused') return { status: false, message: JOBS_SCHOOLS_TEXTS.notATeacher, school_data: [] };
    // A page that pageOf gives no number for is taken as the first.
    const page = pageOf((request.query as { page?: string }).page) ?? 1;
    // Ids without a directory entry are dropped before the page is cut, so they take up no places
    // on it.
    const schools = teacherData(ctx, user.id)
      .mySchools.map((id) => schoolById(ctx, id))
      .filter((s): s is SchoolRecord => s !== undefined);
    return { status: true, message: '', school_data: pageSlice(schools, page).map((s) => registeredSchool(ctx, user.id, s)) };
  });

  // Undefined covers both a school not on the teacher's list and one missing from the directory;
  // callers answer both as not registered. Ids are compared as text because schoolId comes from
  // the path.
  const mySchool = (user: User, schoolId: string) =>
    teacherData(ctx, user.id).mySchools.some((id) => String(id) === schoolId) ? schoolById(ctx, schoolId) : undefined;

  // The two switches of a registered school: 0 or 1 for one of its flags, told back with its message.
  const schoolSwitch = (path: string, member: 'is_available' | 'enable_preconfirmed', [onText, offText]: [string, string]) =>
    app.post(path, async (request, reply) => {
      const user = teacherOf(request, reply);
      if (!user) return reply;
      if (user === 'refused') return refusal(JOBS_SCHOOLS_TEXTS.notATeacher);
      const { flag, schoolId } = request.params as { flag: string; schoolId: string };
      // Compared as text, so '2', 'true' and '01' are all refused, and this happens before the
      // school is looked at.
      if (flag !== '0' && flag !== '1') return reply.code(400).send({ status: false, message: 'Invalid request: flag must be 0 or 1' });
      const school = mySchool(user, schoolId);
      if (!school) return { status: false, message: JOBS_SCHOOLS_TEXTS.notRegistered };
      // This is the stored record itself, so the assignment below is all the saving there is.
      const flags = schoolFlagsOf(ctx, user.id, school.school_id);
      flags[member] = flag === '1';
      // The computed key returns only the flag that was changed, under its own name.
      return { status: true, message: flags[member] ? onText : offText, [member]: flags[member] };
    });
  // The address speaks of unavailability, but the flag means available: 1 makes the teacher
  // available and 0 unavailable.
  schoolSwitch('/web/api/v3/requester/update-unavailability/:flag/:schoolId', 'is_available', [JOBS_SCHOOLS_TEXTS.available, JOBS_SCHOOLS_TEXTS.unavailable]);
  schoolSwitch('/web/api/v3/enable_preconfirm/:flag/:schoolId', 'enable_preconfirmed', [JOBS_SCHOOLS_TEXTS.preconOn, JOBS_SCHOOLS_TEXTS.preconOff]);

  app.post('/web/api/v3/deregister_teacher/:schoolId', async (request, reply) => {
    const user = teacherOf(request, reply);
    if (!user) return reply;
    if (user === 'refused') return refusal(JOBS_SCHOOLS_TEXTS.notATeacher);
    const { schoolId } = request.params as { schoolId: string };
    const school = mySchool(user, schoolId);
    if (!school) return refusal(JOBS_SCHOOLS_TEXTS.notRegistered);
    const data = teacherData(ctx, user.id);
    // Only the list entry goes. The school's flags stay stored, so a teacher who joins again finds
    // the switches as they were left.
    data.mySchools = data.mySchools.filter((id) => id !== school.school_id);
    return envelope(undefined, JOBS_SCHOOLS_TEXTS.deregistered);
  });

  app.get('/web/api/v3/get-school-invites', { schema: { querystring: { type: 'object', properties: { title: { type: 'string' } } } } }, async (request, reply) => {
    const user = teacherOf(request, reply);
    if (!user) return reply;
    if (user === 'refused') return refusal(JOBS_SCHOOLS_TEXTS.notATeacher);
    // Trimmed and lower-cased, so ' Harbour ' finds what 'harbour' does, and a title of blanks
    // counts as no filter.
    const title = String((request.query as { title?: string }).title ?? '').trim().toLowerCase();
    const invites = invitesOf(ctx, user.id);
    // An invite whose school is not in the directory compares as an empty name, so it appears only
    // when no title is given.
    const matches = (invite: Invite) => title === '' || (schoolById(ctx, invite.school_id)?.school_name ?? '').toLowerCase().includes(title);
    return envelope({
      pending: invites.pending.filter(matches).map((i) => inviteItem(ctx, i)),
      history: invites.history.filter(matches).map((i) => inviteItem(ctx, i)),
    });
  });

  app.post(
    '/web/api/v3/teacher-invite/invite-action',
    { schema: bodySchema({ id: idValue, action: { enum: ['accept', 'decline'] }, decline_reason: { type: 'string', maxLength: 150 } }, ['id', 'action']) },
    async (request, reply) => {
      const user = teacherOf(request, reply);
      if (!user) return reply;
      if (user === 'refused') return refusal(JOBS_SCHOOLS_TEXTS.notATeacher);
      const { id, action, decline_reason } = request.body as { id: number | string; action: 'accept' | 'decline'; decline_reason?: string };
      const invites = invitesOf(ctx, user.id);
      // Only this teacher's pending invites are searched, so an answered invite or another user's
      // gives the same not found refusal.
      const invite = invites.pending.find((i) => String(i.invite_id) === String(id));
      if (!invite) return refusal(JOBS_SCHOOLS_TEXTS.inviteNotFound);
      // The invite leaves pending before it enters the history, so it is not listed in both.
      invites.pending = invites.pending.filter((i) => i !== invite);
      // Built afresh and not copied, so timeago does not carry over; the history shows the date of
      // the answer instead.
      const answered: Invite & { decline_reason?: string } = {
        invite_id: invite.invite_id,
        school_id: invite.school_id,
        status: action === 'accept' ? 'PC' : 'DC',
        updated_at: showDate(today()),
      };
      // Stored only for a decline with some text; an empty reason leaves the member out, and one
      // sent with an acceptance is ignored.
      if (action === 'decline' && decline_reason) answered.decline_reason = decline_reason;
      invites.history.unshift(answered);
      if (action === 'accept') {
        const data = teacherData(ctx, user.id);
        // The teacher may already be on the school's list by the time of accepting; the test
        // prevents a double entry.
        if (!data.mySchools.includes(invite.school_id)) data.mySchools.push(invite.school_id);
      }
      return envelope(undefined, action === 'accept' ? JOBS_SCHOOLS_TEXTS.inviteAccepted : JOBS_SCHOOLS_TEXTS.inviteDeclined);
    },
  );

  app.post('/web/api/v3/create-teacher-request', { schema: bodySchema({ id: idValue }, ['id']) }, async (request, reply) => {
    const user = teacherOf(request, reply);
    if (!user) return reply;
    if (user === 'refused') return refusal(JOBS_SCHOOLS_TEXTS.notATeacher);
    // schoolById is given the id as sent, number or text; the checks below use the found school's
    // numeric id, so '510' and 510 count as the same school.
    const school = schoolById(ctx, (request.body as { id: number | string }).id);
    if (!school) return refusal(JOBS_SCHOOLS_TEXTS.schoolNotFound);
    const data = teacherData(ctx, user.id);
    // Membership is tested first, so a teacher on the list gets that message even if a request is
    // also pending.
    if (data.mySchools.includes(school.school_id)) return refusal(JOBS_SCHOOLS_TEXTS.alreadyOnList);
    if (data.schoolRequests.pending.some((p) => p.school_id === school.school_id)) return refusal(JOBS_SCHOOLS_TEXTS.requestExists);
    // Raised first and then used: after seeding at 20000 the first request gets 20001. The counter
    // is shared by all users, and a cancelled request's number is not given out again before a
    // reset.
    area(ctx).nextId += 1;
    // Put at the front so the newest request comes first. It is stored in the teacher area, not in
    // this module's own.
    data.schoolRequests.pending.unshift({ invite_id: area(ctx).nextId, school_id: school.school_id, updated_at: showDate(today()) });
    return envelope(undefined, JOBS_SCHOOLS_TEXTS.requestSent);
  });

  app.post('/web/api/v3/teacher/cancel-invite', { schema: bodySchema({ id: idValue }, ['id']) }, async (request, reply) => {
    const user = teacherOf(request, reply);
    if (!user) return reply;
    if (user === 'refused') return refusal(JOBS_SCHOOLS_TEXTS.notATeacher);
    const { id } = request.body as { id: number | string };
    const data = teacherData(ctx, user.id);
    // id is the request's invite_id, not a school id. Only the teacher's own pending requests are
    // searched, so another's cannot be cancelled.
    const found = data.schoolRequests.pending.find((p) => String(p.invite_id) === String(id));
    if (!found) return refusal(JOBS_SCHOOLS_TEXTS.requestNotFound);
    data.schoolRequests.pending = data.schoolRequests.pending.filter((p) => p !== found);
    return envelope(undefined, JOBS_SCHOOLS_TEXTS.requestCancelled);
  });
}

/**
 * seed has to run before the first request, since the handlers expect the area to exist.
 */
const teacherJobsSchools: RouteModule = { name: 'teacherJobsSchools', seed, register };

export default teacherJobsSchools;
