/**
 * One teacher as a school sees it, and the school's ways of adding teachers: the details record,
 * inviting a teacher to or removing one from the school's list, the teacher's month of
 * availability, the school's own check field, the search for new teachers and the invitation of
 * a person the school knows ("add your own").
 *
 * Data: everything lives in the shared teacher pool and each school's standing
 * (world/pool.ts), so the other school screens see every change. `ctx.data.schoolTeacherDetails`
 * = { nextTeacherId, invitations: AddedInvitation[] } records the people invited by name; each of
 * them also joins the pool (with an unfinished registration) and the school's `invitedIds`.
 */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../routeModule';
import { envelope, loadFixture, requireUser, type ServiceContext, type User } from '../context';
import type { AvailabilityDay, ProviderRecord } from '../records';
import { requesterOf } from './schoolReference';
import { poolArea, poolTeacher, providerRecordOf, standingOf, type PoolTeacher, type SchoolStanding } from '../world/pool';
import { teacherDayForSchool } from '../world/schoolView';
import { absolute, pageOf, pageSlice, queryList } from '../replies';
import { addDays, dayKey, parseQueryDate } from '../world/days';

/**
 * Keeps the name and contacts exactly as typed, while the pool teacher that `teacherId` points to
 * holds the trimmed values. `at` is in milliseconds.
 */
export type AddedInvitation = { at: number; schoolUserId: number; teacherId: number; fullName: string; email: string; mobile: string };
/**
 * `nextTeacherId` is the id the next person added by name will get; it only goes up between two
 * seeds, so ids are not reused.
 */
type DetailsArea = { nextTeacherId: number; invitations: AddedInvitation[] };

/**
 * The tests compare replies with these constants, so a text can be reworded here without touching
 * them.
 */
export const TEACHER_TEXTS = {
  invited: 'An invitation has been sent to the teacher.',
  reinvited: 'The invitation has been sent to the teacher again.',
  alreadyListed: 'This teacher is already on your list.',
  blocked: 'This teacher cannot be invited.',
  removed: 'The teacher has been removed from your school.',
  notListed: 'This teacher is not on your list.',
  notFound: 'This teacher could not be found.',
  checked: 'The custom field has been updated.',
  notAdmin: 'Only school administrators can change the school list.',
  addInvited: 'Your invitation has been sent.',
  addNeedsContact: 'Please give an email address or a mobile number.',
  addBadEmail: 'Please enter a valid email address.',
  addDuplicate: 'A teacher with this email address is already on your list.',
  addNoName: 'A name is required.',
} as const;

const NOT_A_SCHOOL = 'This account is not a school account.';
const SEARCH_PAGE_SIZE = 10;
/**
 * Pool teachers carry the short code while the search sends the full name. A code missing here is
 * compared as it stands.
 */
const STATE_NAMES: Record<string, string> = { NSW: 'New South Wales', VIC: 'Victoria', QLD: 'Queensland' };
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Valid only after `seed` has run. It returns the live object, so changes made through it are
 * kept.
 */
const area = (ctx: ServiceContext) => ctx.data.schoolTeacherDetails as DetailsArea;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Undefined means that a reply has already been sent, either here with 403 or by `requireUser`.
 * Callers must then return `reply` at once; going on would answer the same request twice.
 */
function schoolUser(ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply): User | undefined {
  const user = requireUser(ctx, request, reply);
  if (user && user.profile.is_requester !== true) {
    void reply.code(403).send({ detail: NOT_A_SCHOOL });
    return undefined;
  }
  return user;
}

/**
 * Taken from the school record, not straight from the account's profile. The strict comparison
 * makes a record without a `user` part count as not an administrator.
 */
const isAdmin = (ctx: ServiceContext, user: User) => requesterOf(ctx, user).user?.is_requester_admin === true;
/**
 * Builds a new list and leaves the old one alone, so the caller has to assign the result back to
 * the standing.
 */
const without = (list: number[], id: number) => list.filter((x) => x !== id);

/** "PS" while an invitation waits for the teacher; nothing otherwise. */
const inviteStatusOf = (standing: SchoolStanding, id: number) => (standing.invitedIds.includes(id) ? 'PS' : '');

/**
 * Works on a copy, so the record passed in keeps its relative path. A teacher without a picture
 * gets an empty string, not an address that leads to no image.
 */
function withImage(request: FastifyRequest, record: ProviderRecord): ProviderRecord {
  return { ...record, profile_image_path: record.profile_image_path ? (absolute(request, record.profile_image_path) as string) : '' };
}

/** The details reply: the list record with the type as a record, the check field and the invitation state. */
export function detailsRecordOf(ctx: ServiceContext, user: User, t: PoolTeacher): ProviderRecord {
  const standing = standingOf(ctx, user.id);
  const record = providerRecordOf(ctx, t, user.id);
  // Matches on the teacher alone, whichever school sent the invitation. If there is one, the
  // person has not finished registering: the spread at the end of the record then overrides `user`
  // with a blank full name and the incomplete state, and the name the school typed appears under
  // `invitations` instead.
  const added = area(ctx).invitations.filter((i) => i.teacherId === t.id);
  return {
    ...record,
    type: { title: t.type },
    certified: { certified_text: requesterOf(ctx, user).certified_text ?? '', certified_value: standing.certified[String(t.id)] === true },
    invite_status: inviteStatusOf(standing, t.id),
    ...(added.length > 0
      ? {
          user: { ...record.user, full_name: '', registration_state_values: [{ slug: 'user-registration-flow-incomplete' }] },
          invitations: added.map((i) => ({ full_name: i.fullName })),
        }
      : {}),
  };
}

/** Every day from `start` up to (not including) `end`, one record per day, from her own calendar. */
export function availabilityMonth(ctx: ServiceContext, schoolUserId: number, t: PoolTeacher, start: Date, end: Date): AvailabilityDay[] {
  const days: AvailabilityDay[] = [];
  // `end` itself is left out, so 1 February to 1 March 2027 gives 28 records. An `end` on or
  // before `start` gives an empty list.
  for (let d = new Date(start); d < end; d = addDays(d, 1)) days.push({ date: dayKey(d), intervals: teacherDayForSchool(ctx, schoolUserId, t, d) });
  return days;
}

/**
 * Values arrive as text. A key given once is a string and a repeated key is an array, which is why
 * the list criteria allow both; `queryList` evens that out.
 */
type SearchQuery = {
  date?: string;
  is_validated?: string;
  experienceItems?: string | string[];
  consumer_type?: string | string[];
  tags?: string | string[];
  distance?: string;
  county?: string;
  name?: string;
  page?: string;
};

/** Teachers not on the school's list and not blocked, matching every criterion given. */
export function searchNewTeachers(ctx: ServiceContext, user: User, q: SearchQuery): PoolTeacher[] {
  const standing = standingOf(ctx, user.id);
  const lookups = loadFixture<{ tags: { id: number; title: string }[]; experienceTree: { id: number; title: string; children: { id: number; title: string }[] }[] }>('profile-lookups.json');
  // Puts the groups and their children into one flat list, so a search may name a whole group or a
  // single level within it.
  const levels = lookups.experienceTree.flatMap((n) => [n, ...n.children]);
  const types = (ctx.data.schoolReference as { consumerTypes: { id: number; title: string }[] }).consumerTypes;
  const wantedLevels = queryList(q.experienceItems);
  const wantedTags = queryList(q.tags);
  // The search sends type ids but pool teachers hold type titles, so ids are translated first. An
  // unknown id such as 99 becomes "#99", which fits no normal title: the search then finds nobody
  // for it, where dropping the id would have removed the filter.
  const wantedTypes = queryList(q.consumer_type).map((id) => types.find((t) => String(t.id) === id)?.title ?? `#${id}`);
  // An empty distance has to be caught before the conversion, since `Number('')` is 0 and would
  // leave only teachers at distance 0.
  const maxKm = q.distance !== undefined && q.distance !== '' ? Number(q.distance) : Infinity;
  // "Any" and an empty value both mean that the state does not matter.
  const county = q.county && q.county !== 'Any' ? q.county : '';
  const name = (q.name ?? '').trim().toLowerCase();
  const verifiedOnly = q.is_validated === '1';
  // Brings dates with slashes into the hyphenated form the parser is given elsewhere: "01/03/2027"
  // becomes "01-03-2027".
  const date = q.date ? parseQueryDate(q.date.replace(/\//g, '-')) : undefined;
  // Criteria are joined with "and": the first one that fails drops the teacher, and one that was
  // not given is skipped. The pool's order is kept, which paging relies on.
  return poolArea(ctx).pool.filter((t) => {
    // Teachers with a pending invitation are not dropped here, so a school can still find them and
    // see their state.
    if (standing.myTeacherIds.includes(t.id) || standing.blockedIds.includes(t.id)) return false;
    // People added by name are hidden from the search of every school, not just the one that
    // invited them.
    if (area(ctx).invitations.some((i) => i.teacherId === t.id)) return false;
    if (name && !`${t.first} ${t.last}`.toLowerCase().includes(name)) return false;
    if (verifiedOnly && t.flags.is_validated !== true) return false;
    if (t.distance > maxKm) return false;
    if (county && (STATE_NAMES[t.state] ?? t.state) !== county) return false;
    if (wantedTypes.length > 0 && !wantedTypes.includes(t.type)) return false;
    // One shared tag is enough. With English and Mathematics wanted, a teacher of English alone
    // stays in. Levels below work the same way.
    if (wantedTags.length > 0) {
      const own = lookups.tags.filter((tag) => t.tagIds.includes(tag.id)).map((tag) => tag.title);
      if (!wantedTags.some((w) => own.includes(w))) return false;
    }
    if (wantedLevels.length > 0) {
      const own = levels.filter((l) => t.experienceIds.includes(l.id)).map((l) => l.title);
      if (!wantedLevels.some((w) => own.includes(w))) return false;
    }
    // Placed last because it works out a calendar day for each teacher still in the running. One
    // available interval on that day is enough, even if other parts of it are booked.
    if (date) {
      if (!teacherDayForSchool(ctx, user.id, t, date).some((i) => i.availability_state === 'available')) return false;
    }
    return true;
  });
}

/**
 * One to nine digits, so converting to a number is exact and "abc" is refused with 400 before a
 * handler runs.
 */
const idParam = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^\\d{1,9}$' } } };
// These writes carry no body; anything sent is refused rather than ignored.
const noBody = { type: 'null' };

/**
 * The handlers share an order: account first, then administrator rights where the route needs
 * them, then the teacher, then the school's standing. Nothing is written until all of these have
 * passed, so a refused request leaves the data as it was.
 */
function register(app: FastifyInstance, ctx: ServiceContext): void {
  // Relies on the route's id pattern, so it may only be used in routes that declare `idParam`.
  const teacherOf = (request: FastifyRequest) => poolTeacher(ctx, Number((request.params as { id: string }).id));

  app.get('/web/en/school/xhr/teacher/details/:id', { schema: { params: idParam } }, async (request, reply) => {
    const user = schoolUser(ctx, request, reply);
    if (!user) return reply;
    const t = teacherOf(request);
    if (!t) return reply.code(404).send(envelope(undefined, TEACHER_TEXTS.notFound, false));
    return envelope(withImage(request, detailsRecordOf(ctx, user, t)));
  });

  app.post('/api/requester/providers/:id/invitation', { schema: { params: idParam, body: noBody } }, async (request, reply) => {
    const user = schoolUser(ctx, request, reply);
    if (!user) return reply;
    if (!isAdmin(ctx, user)) return reply.code(403).send(envelope(undefined, TEACHER_TEXTS.notAdmin, false));
    const t = teacherOf(request);
    if (!t) return reply.code(404).send(envelope(undefined, TEACHER_TEXTS.notFound, false));
    const standing = standingOf(ctx, user.id);
    // Refusals that depend on the standing are normal replies with a false status, unlike the 403
    // and 404 above, so the screen can show the text.
    if (standing.myTeacherIds.includes(t.id)) return envelope(undefined, TEACHER_TEXTS.alreadyListed, false);
    if (standing.blockedIds.includes(t.id)) return envelope(undefined, TEACHER_TEXTS.blocked, false);
    // A repeated invitation reports success but must return before the push, or the id would stand
    // in the list twice.
    if (standing.invitedIds.includes(t.id)) return envelope(undefined, TEACHER_TEXTS.reinvited);
    standing.invitedIds.push(t.id);
    return envelope(undefined, TEACHER_TEXTS.invited);
  });

  app.post('/api/requester/providers/:id/remove', { schema: { params: idParam, body: noBody } }, async (request, reply) => {
    const user = schoolUser(ctx, request, reply);
    if (!user) return reply;
    if (!isAdmin(ctx, user)) return reply.code(403).send(envelope(undefined, TEACHER_TEXTS.notAdmin, false));
    const t = teacherOf(request);
    if (!t) return reply.code(404).send(envelope(undefined, TEACHER_TEXTS.notFound, false));
    const standing = standingOf(ctx, user.id);
    if (!standing.myTeacherIds.includes(t.id)) return envelope(undefined, TEACHER_TEXTS.notListed, false);
    // The teacher leaves the active and inactive lists together, so no inactive entry remains for
    // someone who is not on the list. She can then turn up in the search for new teachers, unless
    // she is blocked.
    standing.myTeacherIds = without(standing.myTeacherIds, t.id);
    standing.inactiveIds = without(standing.inactiveIds, t.id);
    // Forgets the check value as well, so a teacher who is listed again later starts unchecked.
    delete standing.certified[String(t.id)];
    return envelope(undefined, TEACHER_TEXTS.removed);
  });

  // Fixes the day to the first of a month but checks only the shape of the rest; whether the two
  // dates fit together is decided in the handler.
  const monthDate = { type: 'string', pattern: '^01-\\d{2}-\\d{4}$' };
  app.get(
    '/api/requester/availabilities/providers/:id',
    {
      schema: {
        params: idParam,
        querystring: { type: 'object', required: ['start', 'end'], properties: { start: monthDate, end: monthDate, type: { type: 'string', enum: ['fnt'] } } },
      },
    },
    async (request, reply) => {
      const user = schoolUser(ctx, request, reply);
      if (!user) return reply;
      const t = teacherOf(request);
      if (!t) return reply.code(404).send(envelope(undefined, TEACHER_TEXTS.notFound, false));
      const q = request.query as { start: string; end: string };
      const start = parseQueryDate(q.start);
      const end = parseQueryDate(q.end);
      // The limit of 32 days is counted in milliseconds (86400000 a day). It lets the longest
      // month through, with room for an hour gained by a clock change, and stops two months, which
      // last at least 59 days.
      if (!start || !end || end <= start || end.getTime() - start.getTime() > 32 * 86400000) {
        return reply.code(400).send({ status: false, message: 'Invalid request: start and end must be the first days of one month and the next' });
      }
      return availabilityMonth(ctx, user.id, t, start, end);
    },
  );

  app.get(
    '/web/en/school/xhr/provider/certificated/update/:id/:value',
    { schema: { params: { type: 'object', required: ['id', 'value'], properties: { id: idParam.properties.id, value: { type: 'string', enum: ['true', 'false'] } } } } },
    async (request, reply) => {
      const user = schoolUser(ctx, request, reply);
      if (!user) return reply;
      const t = teacherOf(request);
      if (!t) return reply.code(404).send({ status: false, messages: TEACHER_TEXTS.notFound });
      const standing = standingOf(ctx, user.id);
      if (!standing.myTeacherIds.includes(t.id)) return { status: false, messages: TEACHER_TEXTS.notListed };
      // The schema allows just "true" and "false", so the comparison cannot turn some other word
      // into false. `detailsRecordOf` shows a stored false and a missing entry alike, as
      // unchecked.
      standing.certified[String(t.id)] = (request.params as { value: string }).value === 'true';
      return { status: true, messages: TEACHER_TEXTS.checked };
    },
  );

  // Accepts a parameter given once as well as one repeated in the query, such as
  // `tags=English&tags=Mathematics`.
  const many = { anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }] };
  app.get(
    '/api/requester/search/providers',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            date: { type: 'string' },
            is_validated: { type: 'string', enum: ['0', '1'] },
            experienceItems: many,
            consumer_type: many,
            tags: many,
            distance: { type: 'string', pattern: '^\\d*$' },
            county: { type: 'string' },
            name: { type: 'string' },
            page: { type: 'string', pattern: '^\\d+$' },
          },
        },
      },
    },
    async (request, reply) => {
      const user = schoolUser(ctx, request, reply);
      if (!user) return reply;
      const q = request.query as SearchQuery;
      const page = pageOf(q.page) ?? 1;
      const found = searchNewTeachers(ctx, user, q);
      // Records are built and image paths made absolute just for the teachers on the requested
      // page; `total_items` still counts the whole result so that the screen can work out the
      // number of pages.
      const items = pageSlice(found, page, SEARCH_PAGE_SIZE).map((t) => ({ provider: withImage(request, providerRecordOf(ctx, t, user.id)) }));
      return { items, page, total_items: found.length };
    },
  );

  app.post(
    '/api/requester/providers/invitation',
    {
      schema: {
        body: {
          type: 'object',
          required: ['fullName', 'email', 'mobile'],
          additionalProperties: false,
          properties: { fullName: { type: 'string', maxLength: 200 }, email: { type: 'string', maxLength: 200 }, mobile: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request, reply) => {
      const user = schoolUser(ctx, request, reply);
      if (!user) return reply;
      if (!isAdmin(ctx, user)) return reply.code(403).send({ error: TEACHER_TEXTS.notAdmin });
      const body = request.body as { fullName: string; email: string; mobile: string };
      // Trims and joins runs of blanks, so "  Mia   Chen " becomes "Mia Chen" and the split below
      // yields no empty parts.
      const fullName = body.fullName.trim().replace(/\s+/g, ' ');
      if (fullName === '') return reply.code(400).send({ error: TEACHER_TEXTS.addNoName });
      const email = body.email.trim();
      const mobile = body.mobile.trim();
      // One way of reaching the person is enough. The e-mail is checked for shape only if it was
      // given, so a mobile number alone passes.
      if (email === '' && mobile === '') return envelope(undefined, TEACHER_TEXTS.addNeedsContact, false);
      if (email !== '' && !EMAIL.test(email)) return envelope(undefined, TEACHER_TEXTS.addBadEmail, false);
      const standing = standingOf(ctx, user.id);
      // Ignores upper and lower case, and counts a match only if that teacher is on this school's
      // own list; being in the pool is not enough. An empty e-mail is skipped, as it would match
      // others who have none.
      const listed = email !== '' && poolArea(ctx).pool.some((t) => t.email.toLowerCase() === email.toLowerCase() && standing.myTeacherIds.includes(t.id));
      if (listed) return envelope(undefined, TEACHER_TEXTS.addDuplicate, false);
      const details = area(ctx);
      // Taken only after every check has passed, so refused requests use up no ids. The first
      // person after a seed gets 901, the next 902.
      const id = details.nextTeacherId++;
      // The first word is the first name and the rest the last name: "Mia Chen Li" gives "Mia" and
      // "Chen Li", and a single word leaves the last name empty.
      const [first, ...rest] = fullName.split(' ');
      poolArea(ctx).pool.push({
        id,
        first,
        last: rest.join(' '),
        phone: mobile,
        email,
        city: '',
        state: '',
        img: '',
        flags: {},
        type: 'Teacher',
        rating: 0,
        distance: 0,
        tagIds: [],
        experienceIds: [],
        isStudent: false,
        enablePreconfirmed: false,
        lastLogin: '',
      });
      // The pool entry, the invited id and the invitation record belong together: without the id
      // the state would not show as "PS", and without the record the details would show an
      // ordinary teacher. No `await` stands between the writes, so no other request sees them half
      // done.
      standing.invitedIds.push(id);
      details.invitations.push({ at: Date.now(), schoolUserId: user.id, teacherId: id, fullName: body.fullName, email: body.email, mobile: body.mobile });
      return envelope(undefined, TEACHER_TEXTS.addInvited);
    },
  );
}

/**
 * Hands out the live list, not a copy, so callers should only read it.
 */
export const addedInvitations = (ctx: ServiceContext) => area(ctx).invitations;

/** The month query of a date: "start=01-MM-YYYY&end=01-MM-YYYY" of its month and the next. */
export const monthQueryOf = (d: Date) => {
  // Month 12 rolls over into January of the next year, so a day in December 2026 gives
  // "start=01-12-2026&end=01-01-2027". Counting from day 1 keeps a date like the 31st from
  // skipping a short month.
  const next = new Date(d.getFullYear(), d.getMonth() + 1, 1);
  return `start=01-${pad(d.getMonth() + 1)}-${d.getFullYear()}&end=01-${pad(next.getMonth() + 1)}-${next.getFullYear()}`;
};

const schoolTeacherDetailsModule: RouteModule = {
  name: 'schoolTeacherDetails',
  // Replaces the whole area, so earlier invitations are dropped and numbering starts over at 901.
  // Seeded pool teachers must stay below that number, because nothing checks a new id against the
  // pool.
  seed: (ctx) => {
    ctx.data.schoolTeacherDetails = { nextTeacherId: 901, invitations: [] } satisfies DetailsArea;
  },
  register,
};

export default schoolTeacherDetailsModule;
