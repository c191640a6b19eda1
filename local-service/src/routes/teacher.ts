/**
 * Teacher area: dashboard, booking requests, the availability month, the three job lists and the
 * directory of schools. The data is the teachers' side of the world (world/teachers.ts).
 *
 * The status filter "NB" of the booking requests lists NB, C and EX; a query with `status` but
 * no value lists nothing; a query without `status` lists all.
 */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { clone, envelope, requireUser, type ServiceContext, type User } from '../context';
import type { ChoiceEntry, JobItem, TeacherDashboardData, TeacherSclRequestItem, DirectorySchool } from '../records';
import { absolute, pageOf, pageSlice, queryList } from '../replies';
import type { RouteModule } from '../routeModule';
import { ensureTeacherMonth, teacherMonthDays } from '../world/calendars';
import { dayKey, fromDayKey, MONTHS, pad, parseQueryDate, today, WEEKDAYS, isoDay } from '../world/days';
import { jobsFixture, offerOf, schoolById, schoolsFixture, teacherArea, teacherData, type JobRecord, type SchoolRecord, type StoredBookingRequest, type TeacherArea } from '../world/teachers';
import { dashboardProfilePart } from './profile';

/**
 * Refusals go out with the default HTTP status; the client tells them from answers by the false
 * third argument given to envelope, and there is no data part.
 */
const refusal = (message: string) => envelope(undefined, message, false);

// ---------------------------------------------------------------------------------------------
// Replies

function jobItem(ctx: ServiceContext, userId: number, job: JobRecord): JobItem {
  // An expired job is "E" and never expiring_soon, whatever its record says; other jobs are "L".
  // saved_status depends on the user, so the same job can give different items to two teachers.
  return {
    job_id: job.job_id,
    job_title: job.job_title,
    job_type: job.job_type,
    school: job.school,
    school_level: job.school_level,
    location: job.location,
    expiring_soon: job.expiring_soon && !job.expired,
    job_status: job.expired ? 'E' : 'L',
    saved_status: teacherData(ctx, userId).savedJobIds.includes(job.job_id),
    job_created_days_ago: job.posted_days_ago === 1 ? '1 day ago' : `${job.posted_days_ago} days ago`,
  };
}

/**
 * Finds the teacher's earliest booked day from today on, in spite of the name. A day counts as
 * soon as one of its intervals is booked, and the result is undefined if there is no such day.
 */
function latestBooking(ctx: ServiceContext, userId: number): TeacherDashboardData['latest_booking'] {
  const now = today();
  // This month and the next are ensured before the calendar is read. Starting from day 1 keeps the
  // second date in the next month even on the 31st, and in December month index 12 rolls over to
  // January of the following year.
  ensureTeacherMonth(ctx, userId, now);
  ensureTeacherMonth(ctx, userId, new Date(now.getFullYear(), now.getMonth() + 1, 1));
  // Days are compared and sorted as text, so this relies on day keys whose text order is also date
  // order.
  const from = dayKey(now);
  const days = Object.entries(teacherData(ctx, userId).calendar)
    .filter(([key, intervals]) => key >= from && intervals.some((i) => i.availability_state === 'booked'))
    .sort(([a], [b]) => a.localeCompare(b));
  // dashboardOf takes the field out of the record when it gets undefined.
  if (days.length === 0) return undefined;
  const [key, intervals] = days[0];
  const d = fromDayKey(key);
  const booking = intervals.find((i) => i.availability_state === 'booked')?.booking;
  const title = String(booking?.requester?.title ?? '');
  // The booking carries the requester's title, not a school id, so the school is found by an exact
  // match of names. If none matches, the title itself stands in for the short name.
  const school = teacherArea(ctx).schools.find((s) => s.school_name === title);
  return {
    date: `${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}-${WEEKDAYS[d.getDay()]}`,
    school_short: school?.school_short ?? title,
    redirect_date: key,
  };
}

/**
 * Puts the dashboard together from the profile part, the stored dashboard and values worked out
 * now. The order of the spreads in the record decides which source wins.
 */
function dashboardOf(ctx: ServiceContext, request: FastifyRequest, user: User): TeacherDashboardData {
  const data = teacherData(ctx, user.id);
  // The copy matters because image paths are rewritten in place further down; without it the
  // stored dashboard would keep addresses built from one request.
  const stored = clone(data.dashboard) as TeacherDashboardData;
  const from = isoDay(today());
  // A request is pending here if it is "NB", its is_replied is exactly false and it does not start
  // before today. A missing status therefore leaves it out. The first three in stored order are
  // taken, not the three nearest in time.
  const pending = data.bookingRequests
    .filter((r) => r.list_status === 'NB' && r.booking.status?.is_replied === false && String(r.booking.start_date) >= from)
    .slice(0, 3)
    .map(offerOf);
  const profile = dashboardProfilePart(ctx, user.id);
  // Later entries win: stored values replace those of the profile, and the computed fields from
  // latest_booking down replace stored ones of the same name. The two flags at the top come before
  // the spreads, so a field of the same name in either source would override them.
  const record: TeacherDashboardData = {
    is_jobs_only_teacher: user.profile.is_jobs_only_teacher === true,
    is_student: user.profile.is_student === true,
    ...profile,
    ...stored,
    latest_booking: latestBooking(ctx, user.id),
    school_count: data.mySchools.length,
    pendig_request: pending,
    jobs_list: teacherArea(ctx).jobs.filter((j) => !j.expired).slice(0, 3).map((j) => jobItem(ctx, user.id, j)),
  };
  // Leaves the key out altogether instead of keeping it with an undefined value.
  if (record.latest_booking === undefined) delete record.latest_booking;
  record.profile_image = absolute(request, record.profile_image) as string;
  for (const link of record.pd_links ?? []) link.image = absolute(request, link.image) as string;
  // Courses and their three lists may be absent; the empty fallbacks let the loops pass over them.
  // The items are changed in place, so the record needs no reassignment.
  const courses = record.student_course ?? {};
  for (const list of [courses.free_course, courses.paid_course, courses.article]) {
    for (const item of list ?? []) item.image = absolute(request, item.image) as string;
  }
  return record;
}

/** Whether a stored request matches the status filter of the list. */
function matchesStatus(request: StoredBookingRequest, statuses: string[] | undefined): boolean {
  // undefined means that the filter was not sent. An empty list is a different case: it goes on to
  // some(), which is false when there is nothing to test.
  if (statuses === undefined) return true;
  // The widening works one way: "NB" also takes in "C" and "EX", while "B" or "D" matches just its
  // own list_status.
  return statuses.some((s) => s === request.list_status || (s === 'NB' && (request.list_status === 'C' || request.list_status === 'EX')));
}

/**
 * Filters first and pages afterwards, so total_items counts the matches on all pages and not the
 * items of this one.
 */
function bookingRequestsPage(ctx: ServiceContext, user: User, query: Record<string, unknown>) {
  const page = pageOf(query.page) ?? 1;
  // The test is for the key, not the value: "?status=" gives [''], which the filter turns into an
  // empty list, while a query without the key gives undefined. Testing the value for truth would
  // merge the two cases.
  const statuses = 'status' in query ? queryList(query.status).filter((s) => s !== '') : undefined;
  const list = teacherData(ctx, user.id).bookingRequests.filter((r) => matchesStatus(r, statuses));
  // Copies of the parts that differ from what is stored; the stored request stays as it is.
  const items = pageSlice(list, page, teacherArea(ctx).bookingPageSize).map(({ list_status: _hidden, ...request }) => {
    // urgent and list_status are for the service's own use and are left out of the reply. Both
    // rest patterns build new objects, so nothing is deleted from the stored request.
    const { urgent: _urgent, ...booking } = request.booking as typeof request.booking & { urgent?: boolean };
    return { ...request, booking };
  });
  // An unreadable page number is answered as the first page.
  return { items, page: [page], total_items: list.length };
}

// ---------------------------------------------------------------------------------------------
// Jobs

const ALL = { id: 'ALL', title: 'All' };

/**
 * Gives the choice lists in two shapes: the "_new" members hold objects with id and title, the
 * others hold pairs. Levels and job types are gathered from the jobs present, expired ones
 * included, so a choice appears once a job uses it.
 */
function jobChoices(area: TeacherArea) {
  const levels = [ALL, ...unique(area.jobs.map((j) => [j.school_level_id, j.school_level]))];
  // These ids are fixed here and must equal the school_type_id values of the jobs, because
  // jobMatches compares them exactly.
  const types = [{ id: 'ALL', title: 'All' }, { id: 'GOV', title: 'Government' }, { id: 'CAT', title: 'Catholic' }, { id: 'IND', title: 'Independent' }];
  const jobTypes = [ALL, ...unique(area.jobs.map((j) => [j.job_type_id, j.job_type]))];
  return {
    system_tag_new: jobsFixture.subjects.map((title, i) => ({ id: i + 1, title })),
    school_level_choices_new: levels,
    school_type_choices_new: types,
    job_type_choices_new: jobTypes,
    distance_choices_new: jobsFixture.distances.map(([id, title]) => ({ id, title })),
    distance_choices: jobsFixture.distances,
    job_type_choices: jobTypes.map((c) => [c.id, c.title]),
    school_level_choices: levels.map((c) => [c.id, c.title]),
  };
}

/**
 * Keeps the first title seen for an id and the order of first appearance, which a Map preserves.
 * The pairs P/Primary, S/Secondary, P/Prim give two entries, P with "Primary" and S with
 * "Secondary".
 */
function unique(pairs: string[][]): ChoiceEntry[] {
  const seen = new Map<string, string>();
  for (const [id, title] of pairs) if (!seen.has(id)) seen.set(id, title);
  return [...seen].map(([id, title]) => ({ id, title }));
}

/**
 * A parameter given twice in the query arrives as an array, hence the two value types.
 */
type JobQuery = Partial<Record<'page' | 'filter_job_title' | 'school_level' | 'school_type' | 'job_type' | 'job_gender' | 'filter_job_postcode' | 'job_distance' | 'job_status', string | string[]>>;

/**
 * The criteria are joined by "and", and one that is absent or empty lets the job through. The
 * title is looked for in the job title and in the subject, without regard to case.
 */
function jobMatches(job: JobRecord, q: JobQuery): boolean {
  // Takes the first value of a repeated parameter and turns a missing one into an empty text, so
  // the tests below need not handle undefined.
  const text = (v: unknown) => String(Array.isArray(v) ? v[0] : (v ?? '')).trim();
  const title = text(q.filter_job_title).toLowerCase();
  const pick = (v: unknown, actual: string) => ['', 'ALL', 'All'].includes(text(v)) || text(v) === actual;
  // An empty distance becomes a limit of 10000000. A text that is no number gives NaN, which the
  // isFinite test below treats as no limit. With "25", a job at distance 25 still matches.
  const distance = Number(text(q.job_distance) || '10000000');
  return (
    (title === '' || job.job_title.toLowerCase().includes(title) || job.subject.toLowerCase().includes(title)) &&
    pick(q.school_level, job.school_level_id) &&
    pick(q.school_type, job.school_type_id) &&
    pick(q.job_type, job.job_type_id) &&
    (text(q.filter_job_postcode) === '' || job.postcode.startsWith(text(q.filter_job_postcode))) &&
    (!Number.isFinite(distance) || job.distance <= distance)
  );
}

/**
 * The applied list shows these titles in job_status in place of the "E" or "L" set by jobItem; a
 * code without an entry is shown as it is.
 */
const APPLIED_TITLES: Record<string, string> = { L: 'Open', S: 'Shortlisted', U: 'Unsuccessful', C: 'Closed', D: 'Draft' };

function daysAgo(iso: string): string {
  // Only the day part of the time stamp counts. Rounding absorbs a clock change: 23 or 25 hours
  // between two midnights give 0.96 or 1.04, and both become 1 day.
  const n = Math.round((today().getTime() - fromDayKey(iso.slice(0, 10)).getTime()) / 86400000);
  // A date in the future gives a negative number and also reads "Applied today".
  return n <= 0 ? 'Applied today' : n === 1 ? 'Applied 1 day ago' : `Applied ${n} days ago`;
}

// ---------------------------------------------------------------------------------------------
// Directory of schools

function requestItem(ctx: ServiceContext, entry: { invite_id: number; school_id: number; [k: string]: unknown }): TeacherSclRequestItem {
  // If the school is not found, the entry goes out without the school fields. The entry is spread
  // last, so its own fields win over those of the school.
  const school = schoolById(ctx, entry.school_id);
  return {
    ...(school ? { school_name: school.school_name, distance: school.distance, vlm_name: school.vlm_name, school_phone: school.school_phone, location: `${school.address.city}, ${school.address.county?.title ?? ''}` } : {}),
    ...clone(entry),
  } as TeacherSclRequestItem;
}

/**
 * Picks the fields for the list one by one, so further members of a school record do not reach the
 * client. Whether a request is pending depends on the teacher, so the caller passes it in.
 */
function directoryRow(school: SchoolRecord, pending: boolean): DirectorySchool {
  return {
    school_id: school.school_id,
    school_name: school.school_name,
    distance: school.distance,
    new_school_tag: school.new_school_tag,
    vlm_name: school.vlm_name,
    school_phone: school.school_phone,
    location: `${school.address.city}, ${school.address.county?.title ?? ''}`,
    request_pending: pending,
  };
}

// ---------------------------------------------------------------------------------------------

const onlyTeachers = (user: User) => user.profile.is_provider === true;
/**
 * Most routes here send this text in an envelope through refusal; booking-requests sends it as
 * detail with status 403.
 */
const NOT_A_TEACHER = 'This account is not a teacher account.';

const querySchema = (properties: Record<string, unknown>, required: string[] = []) => ({
  querystring: { type: 'object', properties, required },
});
/**
 * Numbers in the query stay texts at this stage; the handlers convert them and choose the fallback
 * for unreadable ones.
 */
const text = { type: 'string' };
const textOrList = { anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }] };

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/web/api/v3/mob/teacher-dashboard', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    // requireUser is given the reply so that it can answer by itself when there is no user.
    // Returning reply tells Fastify that the answer is already taken care of; the other handlers
    // follow the same pattern.
    if (!user) return reply;
    if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
    return envelope(dashboardOf(ctx, request, user));
  });

  // The empty text belongs to the allowed values so that "?status=" passes validation and reaches
  // bookingRequestsPage. The codes "C" and "EX" cannot be asked for directly.
  app.get(
    '/api/provider/booking-requests',
    { schema: querySchema({ page: text, status: { anyOf: [{ enum: ['B', 'NB', 'D', ''] }, { type: 'array', items: { enum: ['B', 'NB', 'D', ''] } }] } }) },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlyTeachers(user)) return reply.code(403).send({ detail: NOT_A_TEACHER });
      return bookingRequestsPage(ctx, user, request.query as Record<string, unknown>);
    },
  );

  // The patterns check the shape alone, two, two and four digits; whether it is a real date is
  // left to parseQueryDate.
  app.get(
    '/web/api/v3/teacher_calendardata',
    { schema: querySchema({ start: { type: 'string', pattern: '^\\d{2}-\\d{2}-\\d{4}$' }, end: { type: 'string', pattern: '^\\d{2}-\\d{2}-\\d{4}$' } }, ['start', 'end']) },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
      const q = request.query as { start: string; end: string };
      const start = parseQueryDate(q.start);
      const end = parseQueryDate(q.end);
      // The null checks come first, since the comparison and the length test below need two real
      // dates. Equal dates are refused too. In a common year, 1 January to 1 April is 90 days and
      // passes the next test, while 1 January to 1 May is 120 days and does not.
      if (!start || !end || end <= start) return reply.code(400).send({ status: false, message: 'Invalid request: start and end must be dates, start before end' });
      // A plain list, as the calendar reads it; at most about three months per request.
      if (end.getTime() - start.getTime() > 100 * 86400000) return reply.code(400).send({ status: false, message: 'Invalid request: range too long' });
      return teacherMonthDays(ctx, user.id, start, end);
    },
  );

  const jobQuery = querySchema(
    Object.fromEntries(
      ['page', 'filter_job_title', 'school_level', 'school_type', 'job_type', 'job_gender', 'filter_job_postcode', 'job_distance', 'job_status'].map((k) => [k, textOrList]),
    ),
  );
  // Builds the handler shared by the three job lists. pick returns every match for the user and
  // paging is done here, so a pick function must not cut the list itself. field names the member
  // that holds the items.
  const jobList = (field: 'jobs_list' | 'saved_jobs' | 'job_application', pick: (user: User, q: JobQuery) => JobItem[], extraChoices = false) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
      const q = request.query as JobQuery;
      const page = pageOf(Array.isArray(q.page) ? q.page[0] : q.page) ?? 1;
      const choices: Record<string, unknown> = jobChoices(teacherArea(ctx));
      // The applied list alone asks for these, as its filter works on the status of an
      // application.
      if (extraChoices) {
        choices.job_status_new = clone(jobsFixture.applicationStatuses);
        choices.job_status = jobsFixture.applicationStatuses.map((c) => [c.id, c.title]);
      }
      return envelope({ [field]: pageSlice(pick(user, q), page), choices, page });
    };

  // Expired jobs stay in this list, marked "E" by jobItem; the dashboard leaves them out.
  app.get(
    '/web/api/v3/job/jobs',
    { schema: jobQuery },
    jobList('jobs_list', (user, q) => teacherArea(ctx).jobs.filter((j) => jobMatches(j, q)).map((j) => jobItem(ctx, user.id, j))),
  );
  app.get(
    '/web/api/v3/job/saved-jobs-list',
    { schema: jobQuery },
    jobList('saved_jobs', (user, q) => {
      // The saved ids serve as a filter over the jobs, so the result has the order of the job list
      // and not the order of saving. A saved id without a job drops out.
      const saved = teacherData(ctx, user.id).savedJobIds;
      return teacherArea(ctx).jobs.filter((j) => saved.includes(j.job_id) && jobMatches(j, q)).map((j) => jobItem(ctx, user.id, j));
    }),
  );
  app.get(
    '/web/api/v3/job/applied-jobs-list',
    { schema: jobQuery },
    jobList(
      'job_application',
      (user, q) => {
        // A missing status counts as "All", and so do an empty one and "ALL". Other values must
        // equal the code of the application, such as "S", not its title.
        const wanted = String(Array.isArray(q.job_status) ? q.job_status[0] : (q.job_status ?? 'All'));
        const title = String(q.filter_job_title ?? '').trim().toLowerCase();
        // Starts from the applications and looks up the job of each, so the list keeps their
        // order. An application whose job is not found is dropped, and the later job! relies on
        // that.
        return teacherData(ctx, user.id)
          .applications.filter((a) => ['', 'All', 'ALL'].includes(wanted) || a.status === wanted)
          .map((a) => ({ a, job: teacherArea(ctx).jobs.find((j) => j.job_id === a.job_id) }))
          .filter(({ job }) => job && (title === '' || job.job_title.toLowerCase().includes(title)))
          .map(({ a, job }) => ({
            ...jobItem(ctx, user.id, job!),
            job_status: APPLIED_TITLES[a.status] ?? a.status,
            applied_date: a.applied_at,
            job_applied_at: daysAgo(a.applied_at),
          }));
      },
      true,
    ),
  );

  app.get(
    '/web/api/v3/get-new-schools',
    { schema: querySchema(Object.fromEntries(['page', 'title', 'pincode', 'distance', 'school_level', 'school_type', 'new_school'].map((k) => [k, text]))) },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
      const q = request.query as Record<string, string | undefined>;
      const page = pageOf(q.page) ?? 1;
      const data = teacherData(ctx, user.id);
      // With || an empty parameter also becomes "ALL"; the value is sent back below as the
      // selected level.
      const level = q.school_level || 'ALL';
      const type = q.school_type || 'ALL';
      const distance = Number(q.distance || '10000000');
      const title = (q.title ?? '').trim().toLowerCase();
      // Schools with a pending request remain in the results and are marked there; schools the
      // teacher already has are filtered out.
      const pendingIds = data.schoolRequests.pending.map((p) => p.school_id);
      const matches = teacherArea(ctx).schools.filter(
        (s) =>
          !data.mySchools.includes(s.school_id) &&
          (title === '' || s.school_name.toLowerCase().includes(title)) &&
          (!q.pincode || s.address.postal_code?.startsWith(q.pincode)) &&
          (!Number.isFinite(distance) || s.distance <= distance) &&
          (level === 'ALL' || s.school_level === level) &&
          (type === 'ALL' || s.school_type === type) &&
          (q.new_school !== '1' || s.new_school_tag),
      );
      // The page number goes back as a text here, while the job lists send a number and the
      // booking requests an array.
      return envelope({
        page: String(page),
        schools: pageSlice(matches, page).map((s) => directoryRow(s, pendingIds.includes(s.school_id))),
        pending_request: data.schoolRequests.pending.map((p) => requestItem(ctx, p)),
        request_history: data.schoolRequests.history.map((h) => requestItem(ctx, h)),
        school_level_choices: clone(schoolsFixture.levelChoices),
        school_type_choices: clone(schoolsFixture.typeChoices),
        selected_school_level: level,
        selected_school_type: type,
        new_school: q.new_school === '1' ? '1' : '0',
      });
    },
  );
}

const teacher: RouteModule = { name: 'teacher', register };

export default teacher;
