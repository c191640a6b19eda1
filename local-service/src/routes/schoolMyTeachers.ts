/**
 * The school's own list of teachers: the My Teachers list with its nudge block and list health,
 * nudges, teachers' requests to join and the school's answers, and the invitations the school
 * sent (cancel, re-send). Who is on which list is the shared standing of world/pool.ts; this
 * module keeps only what the standing does not: each connection's dates, status and reasons, the
 * re-send state of invitations and when each teacher was last nudged.
 *
 * Data: `ctx.data.schoolMyTeachers` (a `MyTeachersArea`), seeded from
 * fixtures/school-my-teachers.json on every reset:
 *
 *   nextId: number                         // the next connection id (`invite_id`)
 *   schools: { [schoolUserId]: {
 *     incompleteIds: number[]              // teachers of the list with an unfinished profile
 *     nudged: { [teacherId]: number }      // when the school last nudged the teacher (ms)
 *     requests: Connection[]               // join requests: pending ones mirror joinRequestIds,
 *                                          // blocked ones blockedIds, the rest are the history
 *     invites: Connection[]                // invitations: pending ones mirror invitedIds
 *     nudges: number[][]                   // the id lists of every nudge sent, in order
 *   } }
 */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../routeModule';
import { envelope, loadFixture, requireUser, type ServiceContext, type User } from '../context';
import type { ProviderRecord } from '../records';
import { referenceOf } from './schoolReference';
import { poolArea, poolTeacher, providerRecordOf, standingOf, type PoolTeacher, type SchoolStanding } from '../world/pool';
import { PAGE_SIZE, pageOf, pageSlice, queryList } from '../replies';

/**
 * One join request or one invitation between the school and a teacher. The same teacher can have
 * several over time, but `connections` adds an open one only when none is there yet. All times are
 * in milliseconds.
 */
export type Connection = {
  invite_id: number;
  teacher_id: number;
  /** "P" pending, "GAP" waiting for the school group, "PC" accepted, "DC" declined, "DBG" declined by the group, "BL" blocked. */
  status: string;
  created: number;
  /**
   * The last change of state. The wait before a re-send is counted from here, so `updated` and
   * `pending_days` must be set together.
   */
  updated: number;
  decline_reason: string;
  blocked_reason: string;
  /**
   * True means a re-send needs no wait. Once it is false, the days since `updated` decide.
   */
  resend_invite_show: boolean;
  /**
   * Re-sends left, counting down to 0.
   */
  resend_invite_count: number;
  /**
   * The whole wait, counted from `updated`, not the days left. With 7 stored and 2 full days gone,
   * the screens show 5.
   */
  pending_days: number;
};

export type MyTeachersSchool = {
  incompleteIds: number[];
  /**
   * Keyed by the teacher id as text. A missing key means the school has never nudged that teacher.
   */
  nudged: Record<string, number>;
  requests: Connection[];
  invites: Connection[];
  nudges: number[][];
};

export type MyTeachersArea = { nextId: number; schools: Record<string, MyTeachersSchool> };

/**
 * Ages are given in days before now, so the seeded history looks equally recent whenever the
 * service is reset.
 */
type SeedConnection = { teacher_id: number; status: string; days_ago: number; decline_reason: string };
type SeedSchool = {
  incompleteIds: number[];
  nudgedDaysAgo: Record<string, number>;
  /**
   * Join requests that are seeded as waiting for the school group, not as pending.
   */
  gapIds: number[];
  requestHistory: SeedConnection[];
  blockedReasons: Record<string, string>;
  /**
   * Keyed by teacher id. Here `pending_days` is the days left at seeding; `seed` turns it into the
   * whole wait that a Connection stores.
   */
  invites: Record<string, { resend_invite_show: boolean; resend_invite_count: number; pending_days: number; days_ago: number }>;
  inviteHistory: SeedConnection[];
};

const DAY = 86400000;
/**
 * The refusal text in NUDGE_TEXTS writes out the same 7 days, so change both together.
 */
const NUDGE_GAP_DAYS = 7;
/** Re-sends an invitation starts with, and days between them. */
const RESENDS = 3;
const RESEND_WAIT_DAYS = 7;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const NUDGE_TEXTS = {
  // Gives "1 teacher" but "2 teachers".
  sent: (n: number) => `Nudge sent to ${n} teacher${n === 1 ? '' : 's'}.`,
  tooSoon: 'These teachers were nudged in the last 7 days. You can nudge them again after 7 days.',
  notOnList: 'These teachers are not on your teacher list.',
} as const;

/**
 * The keys accept, decline, block, remove and unblock are the action names of the request body.
 * answerRequest picks its text by the action, so a new action needs a key of the same name.
 */
export const ANSWER_TEXTS = {
  accept: 'The teacher has been added to your teacher list.',
  decline: 'The request has been declined.',
  block: 'The teacher has been blocked.',
  remove: 'The request has been removed.',
  unblock: 'The teacher has been unblocked.',
  notFound: 'This request could not be found.',
  notPending: 'This request has already been answered.',
  waiting: 'This request is waiting for your school group’s approval.',
  notBlocked: 'This teacher is not blocked.',
  adminOnly: 'Only school administrators can manage teacher requests and invites.',
} as const;

export const INVITE_TEXTS = {
  cancelled: 'The invite has been cancelled.',
  resent: 'The invite has been sent again.',
  notFound: 'This invite could not be found.',
  limit: 'You’ve exceeded your resend invite limit',
  // `days` is the number of full days left and is above 0 wherever it is used here.
  wait: (days: number) => `You can resend this invite in ${days} days.`,
} as const;

/**
 * Uses the service's local time zone and a two-digit day, as in "05 Mar 2026".
 */
const dateText = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
};
// A minute past the whole days, so the days waited come out as given at any time of day.
const daysAgo = (n: number) => Date.now() - n * DAY - 60000;
const nameOf = (t: PoolTeacher) => `${t.first} ${t.last}`;

export const myTeachersArea = (ctx: ServiceContext) => ctx.data.schoolMyTeachers as MyTeachersArea;

/**
 * Creates an empty record on first use, so a school absent from the fixture works too. The result
 * is the stored object itself, so changes made to it last.
 */
export function myTeachersOf(ctx: ServiceContext, schoolUserId: number): MyTeachersSchool {
  const area = myTeachersArea(ctx);
  area.schools[String(schoolUserId)] ??= { incompleteIds: [], nudged: {}, requests: [], invites: [], nudges: [] };
  return area.schools[String(schoolUserId)];
}

/**
 * Builds a record but adds it to no list; that is the caller's part. The counter is raised before
 * it is read, so a start of 9000 makes 9001 the first id.
 */
function newConnection(ctx: ServiceContext, teacherId: number, status: string, at: number): Connection {
  const area = myTeachersArea(ctx);
  area.nextId += 1;
  return {
    invite_id: area.nextId,
    teacher_id: teacherId,
    status,
    created: at,
    updated: at,
    decline_reason: '',
    blocked_reason: '',
    resend_invite_show: true,
    resend_invite_count: RESENDS,
    pending_days: 0,
  };
}

/**
 * Statuses that still await an answer. A request waiting for the group is listed with the pending
 * ones, though the school cannot answer it.
 */
const OPEN = ['P', 'GAP'];

/**
 * The connections of one kind, in step with the standing: a teacher another area put on the
 * pending (or blocked) list gets a fresh record; one taken off it loses its open record.
 */
function connections(ctx: ServiceContext, schoolUserId: number, kind: 'requests' | 'invites'): Connection[] {
  const mine = myTeachersOf(ctx, schoolUserId);
  const standing = standingOf(ctx, schoolUserId);
  // The standing decides who is pending and who is blocked; the records kept here only follow it.
  // Call this before reading or changing a connection, or the records may be behind.
  const pending = kind === 'requests' ? standing.joinRequestIds : standing.invitedIds;
  const blocked = kind === 'requests' ? standing.blockedIds : [];
  // Open records stay only while their teacher is on the pending list, and blocked ones only while
  // on the blocked list. Answered ones are history and always stay. The list is replaced, so an
  // array taken before this call is out of date.
  mine[kind] = mine[kind].filter(
    (c) => (OPEN.includes(c.status) ? pending.includes(c.teacher_id) : c.status === 'BL' ? blocked.includes(c.teacher_id) : true),
  );
  for (const id of pending) {
    // Only open records count as present, so a teacher declined earlier who asks again gets a new
    // record and keeps the old one as history. New records go to the front.
    if (!mine[kind].some((c) => c.teacher_id === id && OPEN.includes(c.status))) mine[kind].unshift(newConnection(ctx, id, 'P', Date.now()));
  }
  for (const id of blocked) {
    // The fresh record has no blocked reason, because the standing holds only the id.
    if (!mine[kind].some((c) => c.teacher_id === id && c.status === 'BL')) mine[kind].unshift({ ...newConnection(ctx, id, 'BL', Date.now()) });
  }
  // The records are the stored ones, not copies, so a caller can change a status in place.
  return mine[kind];
}

/** A connection as the join request and invite screens show it. */
function tcrItem(ctx: ServiceContext, c: Connection, withInvite: boolean) {
  // The teacher may be missing from the pool. The item is still built, with empty texts and a
  // distance of 0.
  const t = poolTeacher(ctx, c.teacher_id);
  // Rounded down to full days, as in resendInvite, so the days shown and the days in its refusal
  // agree.
  const waited = Math.floor((Date.now() - c.updated) / DAY);
  // The accreditation number is worked out from the teacher id, so it stays the same between
  // calls: id 101 gives 100000 + 101 * 37 = 103737. Only validated teachers get one. The re-send
  // fields are added for invitations alone, and the button shows only while re-sends are left.
  return {
    invite_id: c.invite_id,
    teacher_id: c.teacher_id,
    teacher_name: t ? nameOf(t) : '',
    profile_image: t?.img ?? '',
    status: c.status,
    type: t?.type ?? '',
    location: t ? `${t.city}, ${t.state}` : '',
    distance: t?.distance ?? 0,
    accreditation: t && t.flags.is_validated ? `NESA${String(100000 + t.id * 37).slice(0, 6)}` : '',
    created_at: dateText(c.created),
    updated_at: dateText(c.updated),
    decline_reason: c.decline_reason,
    blocked_reason: c.blocked_reason,
    is_student: t?.isStudent ?? false,
    using_rv_to_B: true,
    student_tag: t?.isStudent ? 'Student Teacher' : '',
    ...(t?.flags ?? {}),
    ...(withInvite
      ? {
          resend_invite_show: c.resend_invite_show && c.resend_invite_count > 0,
          resend_invite_count: c.resend_invite_count,
          pending_days: c.resend_invite_show ? 0 : Math.max(0, c.pending_days - waited),
        }
      : {}),
  };
}

// ---------------------------------------------------------------------------------------------
// My Teachers

const canNudgeNow = (mine: MyTeachersSchool, id: number) => {
  const at = mine.nudged[String(id)];
  // A teacher never nudged is due, and so is one nudged exactly 7 * 86400000 ms ago or longer.
  return at === undefined || Date.now() - at >= NUDGE_GAP_DAYS * DAY;
};

/** Nudge candidates: inactive teachers and those with an unfinished profile, in list order. */
function nudgeCandidates(ctx: ServiceContext, schoolUserId: number): number[] {
  const standing = standingOf(ctx, schoolUserId);
  const mine = myTeachersOf(ctx, schoolUserId);
  // Goes through the school's list, so a teacher who is both inactive and unfinished appears once,
  // and one no longer on the list does not appear.
  return standing.myTeacherIds.filter((id) => standing.inactiveIds.includes(id) || mine.incompleteIds.includes(id));
}

function myTeacherRecord(ctx: ServiceContext, t: PoolTeacher, schoolUserId: number): ProviderRecord {
  const record = providerRecordOf(ctx, t, schoolUserId);
  const mine = myTeachersOf(ctx, schoolUserId);
  // Uses the same candidate rule as the nudge block, so a row's nudge button and the block cannot
  // disagree.
  const candidate = nudgeCandidates(ctx, schoolUserId).includes(t.id);
  const at = mine.nudged[String(t.id)];
  // Builds a new user object instead of writing into the one it was given. A teacher never nudged
  // has an empty text here, but null in the nudge block.
  record.user = { ...record.user, show_nudge: candidate, can_nudge: candidate && canNudgeNow(mine, t.id), last_nudged: at === undefined ? '' : dateText(at) };
  return record;
}

type ProvidersQuery = {
  name?: string;
  is_certified?: string;
  is_validated?: string;
  tags?: string;
  experience?: string;
  consumer_type?: string | string[];
  rating?: string;
  active_inactive?: string;
  page?: string;
};

/**
 * A missing or empty value gives an empty list, which the filters read as "no filter".
 */
const commaList = (value: string | undefined) => (value ?? '').split(',').map((v) => v.trim()).filter((v) => v !== '');

/**
 * The five bands cover every rating without overlap: 1.5 falls in "1", -0.5 in "-1", and exactly
 * -2 in "-2" only. An unknown band matches nobody.
 */
function ratingBand(r: number, band: string): boolean {
  switch (band) {
    case '2':
      return r >= 2;
    case '1':
      return r >= 1 && r < 2;
    case '0':
      return r >= 0 && r < 1;
    case '-1':
      return r > -2 && r < 0;
    case '-2':
      return r <= -2;
    default:
      return false;
  }
}

function myTeachersPage(ctx: ServiceContext, user: User, q: ProvidersQuery) {
  const standing = standingOf(ctx, user.id);
  // An unknown id becomes a title such as "#7" instead of being dropped. Dropping it would leave
  // the filter empty, and an empty filter shows every teacher.
  const consumerTitles = queryList(q.consumer_type).map((id) => referenceOf(ctx).consumerTypes.find((c) => String(c.id) === id)?.title ?? `#${id}`);
  const tags = commaList(q.tags);
  const levels = commaList(q.experience);
  const ratings = commaList(q.rating);
  const statuses = commaList(q.active_inactive);
  const name = (q.name ?? '').trim().toLowerCase();
  // The filters narrow one after another, while several values within one filter widen it: ratings
  // "2,1" lets through both bands. is_certified has three settings ("1", "0" and anything else for
  // both), but is_validated acts only on "1". Paging comes last, so the pages divide the filtered
  // list.
  const records = standing.myTeacherIds
    .map((id) => poolTeacher(ctx, id))
    .filter((t): t is PoolTeacher => t !== undefined)
    .map((t) => myTeacherRecord(ctx, t, user.id))
    .filter((r) => name === '' || (r.user?.full_name ?? '').toLowerCase().includes(name))
    .filter((r) => (q.is_certified === '1' ? r.is_certified === true : q.is_certified === '0' ? r.is_certified !== true : true))
    .filter((r) => q.is_validated !== '1' || r.is_validated === true)
    .filter((r) => tags.length === 0 || (r.tags ?? []).some((tag) => tags.includes(tag.tag_value ?? '')))
    .filter((r) => levels.length === 0 || (r.experience_tree_items ?? []).some((l) => levels.includes(l.title ?? '')))
    .filter((r) => consumerTitles.length === 0 || consumerTitles.includes(String(r.type)))
    .filter((r) => ratings.length === 0 || ratings.some((band) => ratingBand(r.rating ?? 0, band)))
    .filter((r) => statuses.length === 0 || statuses.includes(r.is_active ? 'Active' : 'Inactive'));
  const mine = myTeachersOf(ctx, user.id);
  // Taken from the whole list and not from the filtered rows, so the nudge block is the same on
  // every page and under every filter.
  const inactive = nudgeCandidates(ctx, user.id).map((id) => {
    const t = poolTeacher(ctx, id)!;
    const at = mine.nudged[String(id)];
    return { id, teacher_name: nameOf(t), last_login: t.lastLogin || null, last_nudged: at === undefined ? null : dateText(at), can_nudge: canNudgeNow(mine, id) };
  });
  // A page number that cannot be read counts as page 1.
  const page = pageOf(q.page) ?? 1;
  return { items: pageSlice(records, page), nudge: { len_in_active_teacher: inactive.length, in_active_teacher: inactive } };
}

function listHealth(ctx: ServiceContext, user: User) {
  const standing = standingOf(ctx, user.id);
  const mine = myTeachersOf(ctx, user.id);
  const total = standing.myTeacherIds.length;
  // Counted over the school's list, so an inactive id that is not on it does not lower the health.
  const inactive = standing.myTeacherIds.filter((id) => standing.inactiveIds.includes(id)).length;
  // With 16 teachers and 4 inactive, (16 - 4) / 16 gives 75. An empty list has null as its health,
  // which avoids a division by zero. Unfinished profiles are counted on their own and do not
  // affect the health.
  return {
    total,
    active_teacher_count: total - inactive,
    inactive_teacher_count: inactive,
    incomplete_teacher_count: standing.myTeacherIds.filter((id) => mine.incompleteIds.includes(id)).length,
    list_health: total === 0 ? null : Math.round(((total - inactive) / total) * 100),
  };
}

// ---------------------------------------------------------------------------------------------
// Join requests

type RequestsQuery = { page?: string; subjects?: string | string[]; teacher_type?: string | string[]; consumer_type?: string | string[] };

function requestsPage(ctx: ServiceContext, user: User, q: RequestsQuery) {
  // Brings the records in step with the standing first, so a request that another area added is
  // already shown.
  const all = connections(ctx, user.id, 'requests');
  const subjects = queryList(q.subjects);
  const levels = queryList(q.teacher_type);
  const consumerTitles = queryList(q.consumer_type).map((id) => referenceOf(ctx).consumerTypes.find((c) => String(c.id) === id)?.title ?? `#${id}`);
  const matches = (c: Connection) => {
    const t = poolTeacher(ctx, c.teacher_id);
    // Someone missing from the pool has nothing to match on, so the record is shown only when no
    // filter is set.
    if (!t) return subjects.length + levels.length + consumerTitles.length === 0;
    const record = providerRecordOf(ctx, t);
    // Subjects are matched by the tag's title here, while the My Teachers list matches by
    // tag_value. The three filters must all hold; within one, a single match is enough.
    return (
      (subjects.length === 0 || (record.tags ?? []).some((tag) => subjects.includes(tag.title))) &&
      (levels.length === 0 || (record.experience_tree_items ?? []).some((l) => levels.includes(l.title ?? ''))) &&
      (consumerTitles.length === 0 || consumerTitles.includes(t.type))
    );
  };
  const shown = all.filter(matches);
  const page = pageOf(q.page) ?? 1;
  const lookups = loadFixture<{ experienceTree: { id: number; title: string; children: { id: number; title: string }[] }[] }>('profile-lookups.json');
  // Only the pending requests are paged; the history and the blocked teachers come whole with
  // every page. The filters apply to all three.
  return {
    page_no: page,
    pending_requests: pageSlice(shown.filter((c) => OPEN.includes(c.status)), page).map((c) => tcrItem(ctx, c, false)),
    request_history: shown.filter((c) => !OPEN.includes(c.status) && c.status !== 'BL').map((c) => tcrItem(ctx, c, false)),
    blocked_teachers: shown.filter((c) => c.status === 'BL').map((c) => tcrItem(ctx, c, false)),
    teacher_types_options: lookups.experienceTree.flatMap((n) => [n, ...n.children]).map((l) => ({ id: l.id, title: l.title })),
  };
}

/**
 * Gives a new list and leaves the old one as it was, so the result must be assigned back to the
 * standing.
 */
const without = (list: number[], id: number) => list.filter((x) => x !== id);

function answerRequest(ctx: ServiceContext, user: User, body: { id: number; action: string; decline_reason?: string }) {
  const standing = standingOf(ctx, user.id);
  const mine = myTeachersOf(ctx, user.id);
  // Searches the join requests only, so the id of an invitation is answered as not found.
  const c = connections(ctx, user.id, 'requests').find((x) => x.invite_id === body.id);
  if (!c) return envelope(undefined, ANSWER_TEXTS.notFound, false);
  const now = Date.now();
  // Handled first because it is the one action meant for a record that is no longer open; the
  // checks below would refuse it.
  if (body.action === 'unblock') {
    if (c.status !== 'BL') return envelope(undefined, ANSWER_TEXTS.notBlocked, false);
    standing.blockedIds = without(standing.blockedIds, c.teacher_id);
    // The record goes with the block, so an unblocked teacher leaves no history entry.
    mine.requests = mine.requests.filter((x) => x !== c);
    return envelope(undefined, ANSWER_TEXTS.unblock);
  }
  if (!OPEN.includes(c.status)) return envelope(undefined, ANSWER_TEXTS.notPending, false);
  // GAP counts as open and passes the check above, so it needs its own refusal: the group has to
  // answer first.
  if (c.status === 'GAP') return envelope(undefined, ANSWER_TEXTS.waiting, false);
  // Every action from here on closes the request. The status must change too: a record still
  // marked "P" without its pending id would be dropped by `connections` at the next load.
  standing.joinRequestIds = without(standing.joinRequestIds, c.teacher_id);
  const reason = (body.decline_reason ?? '').trim();
  switch (body.action) {
    case 'accept':
      // Guards against a second entry for a teacher who is already on the list.
      if (!standing.myTeacherIds.includes(c.teacher_id)) standing.myTeacherIds.push(c.teacher_id);
      Object.assign(c, { status: 'PC', updated: now });
      break;
    case 'decline':
      Object.assign(c, { status: 'DC', updated: now, decline_reason: reason });
      break;
    case 'block':
      if (!standing.blockedIds.includes(c.teacher_id)) standing.blockedIds.push(c.teacher_id);
      // The request record itself becomes the blocked one and keeps its id, which a later unblock
      // uses. The reason arrives as decline_reason but is stored as the blocked reason.
      Object.assign(c, { status: 'BL', updated: now, blocked_reason: reason });
      break;
    // Reached by "remove" alone, since the schema limits the actions and "unblock" has returned
    // above. The record is deleted without a history entry.
    default:
      mine.requests = mine.requests.filter((x) => x !== c);
  }
  // Must follow the change to the join requests, because it counts what is left. Unblocking skips
  // it, as that list stays the same.
  syncDashboardCount(ctx, user.id);
  return envelope(undefined, ANSWER_TEXTS[body.action as keyof typeof ANSWER_TEXTS] as string);
}

/** The home dashboard counts the requests to join. */
function syncDashboardCount(ctx: ServiceContext, schoolUserId: number) {
  // The dashboard belongs to another area's data. A missing area, user or dashboard is passed
  // over, so answering a request does not depend on it.
  const school = ctx.data.school as { users?: Record<string, { dashboard?: Record<string, unknown> }> } | undefined;
  const dashboard = school?.users?.[String(schoolUserId)]?.dashboard;
  if (dashboard) dashboard.pending_teacher_request = standingOf(ctx, schoolUserId).joinRequestIds.length;
}

// ---------------------------------------------------------------------------------------------
// Invitations

function invitesPage(ctx: ServiceContext, user: User, q: { teacher_name?: string; page?: string }) {
  const name = (q.teacher_name ?? '').trim().toLowerCase();
  // With a name given, an invitation whose teacher is not in the pool is left out; with no name,
  // every invitation is shown.
  const shown = connections(ctx, user.id, 'invites').filter((c) => {
    const t = poolTeacher(ctx, c.teacher_id);
    return name === '' || (t !== undefined && nameOf(t).toLowerCase().includes(name));
  });
  const page = pageOf(q.page) ?? 1;
  // As with join requests, only the pending part is paged and the history comes whole.
  return {
    page_no: page,
    pending_invites: pageSlice(shown.filter((c) => OPEN.includes(c.status)), page).map((c) => tcrItem(ctx, c, true)),
    invite_history: shown.filter((c) => !OPEN.includes(c.status)).map((c) => tcrItem(ctx, c, true)),
  };
}

function resendInvite(ctx: ServiceContext, user: User, teacherId: number) {
  // Goes by teacher id, not by connection id as cancelling does. Only an open invitation
  // qualifies, so an older answered one to the same teacher is passed over.
  const c = connections(ctx, user.id, 'invites').find((x) => x.teacher_id === teacherId && OPEN.includes(x.status));
  if (!c) return envelope(undefined, INVITE_TEXTS.notFound, false);
  // Checked before the wait, so a school with no re-sends left is told about the limit and not
  // given a day to come back.
  if (c.resend_invite_count <= 0) return envelope(undefined, INVITE_TEXTS.limit, false);
  const waited = Math.floor((Date.now() - c.updated) / DAY);
  // With a wait of 7 and two and a half days gone, `waited` is 2 and the text says 5 days. The
  // re-send is possible once 7 full days have passed.
  if (!c.resend_invite_show && c.pending_days - waited > 0) return envelope(undefined, INVITE_TEXTS.wait(c.pending_days - waited), false);
  // The fields change together: the count goes down by one, and the new `updated` starts the 7-day
  // wait from now.
  Object.assign(c, { resend_invite_count: c.resend_invite_count - 1, resend_invite_show: false, pending_days: RESEND_WAIT_DAYS, updated: Date.now() });
  return envelope(undefined, INVITE_TEXTS.resent);
}

// ---------------------------------------------------------------------------------------------

function seed(ctx: ServiceContext): void {
  const fixture = loadFixture<{ schools: Record<string, SeedSchool> }>('school-my-teachers.json');
  const area: MyTeachersArea = { nextId: 9000, schools: {} };
  // Must be stored before the loop, because newConnection takes its ids from the area through
  // ctx.data.
  ctx.data.schoolMyTeachers = area;
  // The pending and blocked ids are read from the standing, so the pool has to be seeded before
  // this module.
  const schools = poolArea(ctx).schools as Record<string, SchoolStanding>;
  for (const [key, s] of Object.entries(fixture.schools)) {
    // May be undefined for a school that the pool doesn't know; its pending and blocked lists then
    // count as empty.
    const standing = schools[key];
    const mine: MyTeachersSchool = { incompleteIds: [...s.incompleteIds], nudged: {}, requests: [], invites: [], nudges: [] };
    area.schools[key] = mine;
    for (const [id, days] of Object.entries(s.nudgedDaysAgo)) mine.nudged[id] = daysAgo(days);
    // Created two days before the last update, so the two dates on a seeded record differ.
    const conn = (id: number, status: string, days: number) => ({ ...newConnection(ctx, id, status, daysAgo(days + 2)), updated: daysAgo(days) });
    // Each further request is a day older: the first is 1 day old, the second 2. Blocked teachers
    // follow the same pattern from 10 days.
    (standing?.joinRequestIds ?? []).forEach((id, i) => mine.requests.push(conn(id, s.gapIds.includes(id) ? 'GAP' : 'P', 1 + i)));
    (standing?.blockedIds ?? []).forEach((id, i) => mine.requests.push({ ...conn(id, 'BL', 10 + i), blocked_reason: s.blockedReasons[String(id)] ?? '' }));
    for (const h of s.requestHistory) mine.requests.push({ ...conn(h.teacher_id, h.status, h.days_ago), decline_reason: h.decline_reason });
    (standing?.invitedIds ?? []).forEach((id) => {
      const state = s.invites[String(id)];
      // The fixture gives the days left now, but the screens subtract the days gone since
      // `updated`, so those are added here. With 3 days left and 4 days gone, 7 is stored and 7 -
      // 4 shows 3 again. An invitation without a fixture state is a day old and keeps the
      // defaults: three re-sends and no wait.
      mine.invites.push({ ...conn(id, 'P', state?.days_ago ?? 1), ...(state ? { resend_invite_show: state.resend_invite_show, resend_invite_count: state.resend_invite_count, pending_days: state.pending_days + state.days_ago } : {}) });
    });
    for (const h of s.inviteHistory) mine.invites.push({ ...conn(h.teacher_id, h.status, h.days_ago), decline_reason: h.decline_reason });
  }
}

const str = { type: 'string' } as const;
/**
 * A query key given once arrives as text and a repeated one as a list, so the schema has to accept
 * both; queryList makes a list of either.
 */
const strOrList = { anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }] } as const;
const NOT_A_SCHOOL = 'This account is not a school account.';

function register(app: FastifyInstance, ctx: ServiceContext): void {
  /** The signed-in school user, or the refusal already sent (API base: 403; web base: the envelope). */
  const school = (request: FastifyRequest, reply: FastifyReply, web: boolean, adminOnly = false): User | undefined => {
    const user = requireUser(ctx, request, reply);
    if (!user) return undefined;
    if (user.profile.is_requester !== true) {
      void (web ? reply.send(envelope(undefined, NOT_A_SCHOOL, false)) : reply.code(403).send({ detail: NOT_A_SCHOOL }));
      return undefined;
    }
    // This refusal is an envelope whatever `web` says; the routes that ask for an administrator
    // all pass `web` as true.
    if (adminOnly && user.profile.is_requester_admin !== true) {
      void reply.send(envelope(undefined, ANSWER_TEXTS.adminOnly, false));
      return undefined;
    }
    return user;
  };

  app.get(
    '/api/requester/providers',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { name: str, is_certified: str, is_validated: str, tags: str, experience: str, consumer_type: strOrList, rating: str, active_inactive: str, page: str },
        },
      },
    },
    async (request, reply) => {
      const user = school(request, reply, false);
      if (!user) return reply;
      return myTeachersPage(ctx, user, request.query as ProvidersQuery);
    },
  );

  app.get('/web/api/v3/requester/teachers_graph', async (request, reply) => {
    // The health is sent bare, without an envelope, and an account that is not a school gets the
    // 403 although the path is on the web base.
    const user = school(request, reply, false);
    if (!user) return reply;
    return listHealth(ctx, user);
  });

  app.post(
    '/web/api/v3/nudge-inactive/booking/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['inactive_data'],
          additionalProperties: false,
          properties: { inactive_data: { type: 'array', minItems: 1, maxItems: 500, items: { type: 'integer' } } },
        },
      },
    },
    async (request, reply) => {
      const user = school(request, reply, true);
      if (!user) return reply;
      // Repeated ids are merged, so a teacher named twice is counted and logged once.
      const ids = [...new Set((request.body as { inactive_data: number[] }).inactive_data)];
      const mine = myTeachersOf(ctx, user.id);
      const candidates = nudgeCandidates(ctx, user.id);
      // Checked against the nudge candidates, not the whole list: an active teacher with a
      // finished profile is left out as well.
      const onList = ids.filter((id) => candidates.includes(id));
      if (onList.length === 0) return envelope(undefined, NUDGE_TEXTS.notOnList, false);
      // Teachers nudged too recently are left out without a word as long as one other is due. The
      // count in the reply tells how many were nudged.
      const due = onList.filter((id) => canNudgeNow(mine, id));
      if (due.length === 0) return envelope(undefined, NUDGE_TEXTS.tooSoon, false);
      const now = Date.now();
      // Starts the 7-day gap for these teachers only; those left out keep their earlier time.
      for (const id of due) mine.nudged[String(id)] = now;
      mine.nudges.push(due);
      return envelope(undefined, NUDGE_TEXTS.sent(due.length));
    },
  );

  app.get(
    '/web/api/v3/school/teacher-requests',
    { schema: { querystring: { type: 'object', properties: { page: str, subjects: strOrList, teacher_type: strOrList, consumer_type: strOrList } } } },
    async (request, reply) => {
      const user = school(request, reply, true, true);
      if (!user) return reply;
      return envelope(requestsPage(ctx, user, request.query as RequestsQuery));
    },
  );

  app.post(
    '/web/api/v3/school-invite/action',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'action'],
          additionalProperties: false,
          properties: {
            id: { type: 'integer' },
            action: { enum: ['accept', 'decline', 'block', 'remove', 'unblock'] },
            decline_reason: { type: 'string', maxLength: 150 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = school(request, reply, true, true);
      if (!user) return reply;
      return answerRequest(ctx, user, request.body as { id: number; action: string; decline_reason?: string });
    },
  );

  app.get(
    '/web/api/v3/school/school-invites',
    { schema: { querystring: { type: 'object', properties: { teacher_name: str, page: str } } } },
    async (request, reply) => {
      const user = school(request, reply, true, true);
      if (!user) return reply;
      return envelope(invitesPage(ctx, user, request.query as { teacher_name?: string; page?: string }));
    },
  );

  app.post(
    '/web/api/v3/school/cancel-invite',
    { schema: { body: { type: 'object', required: ['id'], additionalProperties: false, properties: { id: { type: 'integer' } } } } },
    async (request, reply) => {
      const user = school(request, reply, true, true);
      if (!user) return reply;
      const { id } = request.body as { id: number };
      // Only an open invitation can be cancelled; the id of an answered one is reported as not
      // found.
      const c = connections(ctx, user.id, 'invites').find((x) => x.invite_id === id && OPEN.includes(x.status));
      if (!c) return envelope(undefined, INVITE_TEXTS.notFound, false);
      const standing = standingOf(ctx, user.id);
      // The id must leave the standing as well as the record leaving the list. If only the record
      // went, `connections` would see the id still pending and create a new invitation at the next
      // load.
      standing.invitedIds = without(standing.invitedIds, c.teacher_id);
      myTeachersOf(ctx, user.id).invites = myTeachersOf(ctx, user.id).invites.filter((x) => x !== c);
      return envelope(undefined, INVITE_TEXTS.cancelled);
    },
  );

  app.post('/web/api/v3/resend_invite_teacher/:id', async (request, reply) => {
    const user = school(request, reply, true, true);
    if (!user) return reply;
    const { id: teacherId } = request.params as { id: string };
    // The path parameter is text with no schema behind it. Anything but digits is answered as an
    // unknown invite before it is turned into a number.
    if (!/^\d+$/.test(teacherId)) return envelope(undefined, INVITE_TEXTS.notFound, false);
    return resendInvite(ctx, user, Number(teacherId));
  });
}

export { PAGE_SIZE };

const schoolMyTeachers: RouteModule = { name: 'schoolMyTeachers', seed, register };

export default schoolMyTeachers;
