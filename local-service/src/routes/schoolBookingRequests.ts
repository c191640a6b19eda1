/**
 * Open booking requests of a school: the candidate search of the request road and the request
 * post. Candidates come from the shared teacher pool (world/pool.ts): the school's own list
 * first, then the other teachers of the pool, never the ones the school blocked.
 *
 * Data: `ctx.data.schoolBookingRequests` = { sent: { at, userId, body }[] } (every accepted post,
 * as received), rebuilt on every reset. An accepted post also goes to the front of the school's
 * history (world/schools.ts) as an open "In Progress" request, waiting on every invited teacher.
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteModule } from '../routeModule';
import { envelope, loadFixture, requireUser, type ServiceContext, type User } from '../context';
import type { OpenBookingRequestBody as OpenBookingRequest , ProviderRecord, RequesterBookingRequest, StatusLabel } from '../records';
import { schoolData } from '../world/schools';
import { absenceReasonTitle, bookingRoleTitle, referenceOf } from './schoolReference';
import { smartGroupsOf } from './smartGroups';
import { poolArea, poolTeacher, providerRecordOf, standingOf, type PoolTeacher } from '../world/pool';
import { absolute } from '../replies';
import { addDays, today , weekdaysBetween } from '../world/days';
import { coveredName, dispatchRequest } from '../world/requests';
import { teacherIsTaken } from '../world/calendars';

/**
 * One accepted post: when it came in, which school user sent it, and a separate copy of its body.
 */
export type SentBookingRequest = { at: number; userId: number; body: OpenBookingRequest };
/**
 * `nextId` is the id the next history entry will take. historyEntryOf reads and raises it, so it
 * lives beside the sent posts for as long as the data does, and two entries made between resets
 * cannot share an id.
 */
export type SchoolBookingRequestsArea = { sent: SentBookingRequest[]; nextId: number };

export const BOOKING_REQUEST_TEXTS = {
  sent: 'Your booking request has been sent to the selected teachers.',
  unknownTeacher: 'One of the chosen teachers can no longer be booked.',
  unknownRole: 'This booking type is not one of your school’s booking types.',
  unknownReason: 'This reason for absence is not one the service knows.',
  notASchool: 'This account is not a school account.',
} as const;

/**
 * The cast is unchecked, so the module's seed must have run before anything here reads the area.
 */
export const area = (ctx: ServiceContext) => ctx.data.schoolBookingRequests as SchoolBookingRequestsArea;

/**
 * The lookup tables that turn tag values and experience titles, as a query names them, into the
 * ids a pool teacher carries. The experience tree is read two levels deep: each node and its
 * children.
 */
type Lookups = { tags: { id: number; tag_value: string }[]; experienceTree: { id: number; title: string; children: { id: number; title: string }[] }[] };

/**
 * Ring colours of a candidate: the first for teachers on the school's own list, the second for
 * everyone else in the pool.
 */
const RING_OWN = '#61AD58';
const RING_OTHER = '#F6A623';

/**
 * Missing, empty and blank values all give an empty list, which the search reads as "nothing
 * asked". For example "Maths, ,Art" gives ["Maths", "Art"].
 */
const split = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** The days and the time a candidate query asks for, or undefined when it names none. */
function askedTime(q: Record<string, unknown>): { days: string[]; start: number; end: number } | undefined {
  // The query writes its range without spaces, as in 20/07/2026-24/07/2026, while the posted body
  // has " - " between the dates. Day and month are swapped into year-first keys below, so that
  // comparing them as text compares them as dates.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})-(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(q.date ?? ''));
  if (!m) return undefined;
  const first = `${m[3]}-${m[2]}-${m[1]}`;
  const last = `${m[6]}-${m[5]}-${m[4]}`;
  // Seconds from midnight: "8" and "30" give 30600. A missing or non-numeric part gives NaN
  // instead of an error.
  const clock = (h: unknown, min: unknown) => (/^\d{1,2}$/.test(String(h)) && /^\d{1,2}$/.test(String(min)) ? Number(h) * 3600 + Number(min) * 60 : NaN);
  let start = clock(q.startTime_hour, q.startTime_minute);
  let end = clock(q.endTime_hour, q.endTime_minute);
  // Written as a negation because every comparison with NaN is false: a missing time, as well as
  // an end not after its start, falls back to the whole day, 0 to 86400.
  if (!(start < end)) [start, end] = [0, 86400];
  // A reversed range gives no days. Without days the function answers undefined, and the search
  // then leaves calendars out of account.
  const days = last >= first ? weekdaysBetween(first, last) : [];
  return days.length > 0 ? { days, start, end } : undefined;
}

/** The candidates of one query, in the asked order, one page of them. */
function search(ctx: ServiceContext, request: FastifyRequest, user: User): ProviderRecord[] {
  const q = request.query as Record<string, unknown>;
  // The standing is this school's own view of the teachers: who is on its list and whom it
  // blocked.
  const standing = standingOf(ctx, user.id);
  const lookups = loadFixture<Lookups>('profile-lookups.json');
  const levels = lookups.experienceTree.flatMap((n) => [n, ...n.children]);
  // A tag value the lookups don't know is dropped, so it has no effect on the match. The
  // experience titles below are treated the same way.
  const wantedTags = split(q.tags)
    .map((value) => lookups.tags.find((t) => t.tag_value === value)?.id)
    .filter((id): id is number => id !== undefined);
  const wantedLevels = split(q.experience)
    .map((title) => levels.find((l) => l.title === title)?.id)
    .filter((id): id is number => id !== undefined);
  const name = String(q.name ?? '').trim().toLowerCase();
  // Ids are compared as text because query values arrive as text. An id that is not one of this
  // school's groups leaves `group` undefined, and then no candidate is marked as preferred.
  const group = q.booking_smartgroup === undefined ? undefined : smartGroupsOf(ctx, user).groups.find((g) => String(g.id) === String(q.booking_smartgroup));
  const verifiedOnly = String(q.is_validated) === '1';

  // Follows the order of the school's list and passes over ids that the pool has no teacher for.
  const own = standing.myTeacherIds.map((id) => poolTeacher(ctx, id)).filter((t): t is PoolTeacher => !!t);
  const others = poolArea(ctx).pool.filter((t) => !standing.myTeacherIds.includes(t.id));
  // The block is applied to the joined list, so it also removes a teacher who is still on the
  // school's own list. The order made here, own teachers first, is what later settles ties.
  const pool = [...own, ...others].filter((t) => !standing.blockedIds.includes(t.id));

  const wanted = askedTime(q);
  const rows = pool
    .filter((t) => !name || `${t.first} ${t.last}`.toLowerCase().includes(name))
    // Only the teachers whose calendars leave them free on every day asked, at the time asked.
    .filter((t) => !wanted || !teacherIsTaken(ctx, t.id, wanted.days, wanted.start, wanted.end))
    .filter((t) => !verifiedOnly || t.flags.is_validated === true)
    .map((t, order) => {
      // Tags and levels grade a candidate and do not exclude one: a teacher lacking a wanted tag
      // stays in the result with match_state 2. `every` is true for an empty list, so a query
      // without tags and levels makes every candidate complete.
      const complete = wantedTags.every((id) => t.tagIds.includes(id)) && wantedLevels.every((id) => t.experienceIds.includes(id));
      const record: ProviderRecord = {
        ...providerRecordOf(ctx, t, user.id),
        match_state: complete ? 1 : 2,
        ring: standing.myTeacherIds.includes(t.id) ? RING_OWN : RING_OTHER,
        is_preferred: group ? group.preferredIds.includes(t.id) : false,
      };
      // The path is rebuilt from the request, so the picture address fits the host the caller
      // used.
      record.profile_image_path = absolute(request, record.profile_image_path) as string;
      // `order` is the position after filtering; the sort uses it to keep own teachers ahead among
      // equals.
      return { record, order, rating: t.rating, complete };
    });

  // The form is "field|direction". Any field other than "rating" sorts by completeness, and any
  // direction other than "ASC" is descending.
  const [field, direction] = String(q.filter_order_by ?? 'match|DESC').split('|');
  const sign = direction === 'ASC' ? 1 : -1;
  rows.sort((a, b) => {
    // With ratings 4 and 5 in descending order, `by` is -1 and sign * by is 1, so the 5 comes
    // first. For completeness, true counts as 1 and false as 0.
    const by = field === 'rating' ? a.rating - b.rating : Number(a.complete) - Number(b.complete);
    // The tie-break is not multiplied by the sign, so the school's own teachers lead among equals
    // in both directions.
    return by !== 0 ? sign * by : a.order - b.order;
  });

  // Text that is no number gives NaN, which becomes 0, and a negative offset is raised to 0.
  const offset = Math.max(0, Number.parseInt(String(q.offset ?? '0'), 10) || 0);
  // The page holds 1 to 100 rows: "500" gives 100 and "-5" gives 1. "0" and unreadable text both
  // count as not given and become 30.
  const limit = Math.min(100, Math.max(1, Number.parseInt(String(q.limit ?? '30'), 10) || 30));
  return rows.slice(offset, offset + limit).map((r) => r.record);
}

/**
 * The hour may be text or a number, the minute only text. secondsOf passes both through Number, so
 * "08" and 8 mean the same.
 */
const hourMinute = {
  type: 'object',
  required: ['hour', 'minute'],
  properties: { hour: { anyOf: [{ type: 'string' }, { type: 'number' }] }, minute: { type: 'string' } },
};
const yesNo = { type: 'string', enum: ['Yes', 'No'] };
const id = { anyOf: [{ type: 'number' }, { type: 'string' }] };

// The whole body as the request road builds it; the display copy is taken as it comes.
export const BOOKING_REQUEST_SCHEMA = {
  type: 'object',
  required: ['verifiedFilter', 'filter', 'booking', 'view', 'flexi_booking', 'send_to_everyone', 'schedule', 'config', 'send_backup_list', 'send_emergency_list'],
  additionalProperties: false,
  properties: {
    verifiedFilter: { type: 'boolean' },
    filter: {
      type: 'object',
      required: ['date', 'tags', 'experience', 'timeRange'],
      additionalProperties: false,
      properties: {
        date: {
          type: 'object',
          required: ['date'],
          properties: { date: { type: 'string', pattern: '^\\d{2}/\\d{2}/\\d{4} - \\d{2}/\\d{2}/\\d{4}$' } },
        },
        tags: { type: 'object', required: ['tags'], properties: { tags: { type: 'array', items: id } } },
        experience: { type: 'object', required: ['items'], properties: { items: { type: 'array', items: id } } },
        timeRange: {
          type: 'object',
          required: ['bookingTimeRange', 'startTime', 'endTime', 'bookingTimeType'],
          properties: {
            bookingTimeRange: { type: 'string', pattern: '^\\d{2}:\\d{2} [AP]M - \\d{2}:\\d{2} [AP]M$' },
            startTime: hourMinute,
            endTime: hourMinute,
            bookingTimeType: { type: 'string', enum: ['first_half', 'second_half', 'full_day', 'special'] },
          },
        },
      },
    },
    booking: {
      type: 'object',
      required: ['providersToCoverNumber', 'option', 'booking_role_type'],
      additionalProperties: false,
      properties: {
        providersToCoverNumber: { type: 'integer', minimum: 1, maximum: 10 },
        booking_role_type: id,
        option: {
          type: 'object',
          required: ['classBeingCovered', 'teacherCovered', 'notes', 'leaveApproved', 'absenceReason', 'payroll1', 'payroll2', 'payroll3'],
          additionalProperties: false,
          properties: {
            classBeingCovered: { type: 'string' },
            teacherCovered: { type: 'string' },
            notes: { type: 'string' },
            leaveApproved: { const: 1 },
            absenceReason: id,
            payroll1: { type: 'string' },
            payroll2: { type: 'string' },
            payroll3: { type: 'string' },
          },
        },
      },
    },
    view: {
      type: 'object',
      properties: { isFlexBooking: yesNo, isScheduled: yesNo, isSendBackupList: yesNo, isEmergency: yesNo },
    },
    flexi_booking: { enum: [-1, 0, 1] },
    send_to_everyone: { enum: [0, 1] },
    booking_smartgroup: id,
    backuplistCount: { type: 'integer', minimum: 0 },
    schedule: {
      type: 'object',
      required: ['is_scheduled'],
      additionalProperties: false,
      properties: {
        is_scheduled: { type: 'boolean' },
        schedule_day: { type: 'string', enum: ['today', 'tomorrow'] },
        schedule_time: hourMinute,
      },
    },
    send_backup_list: { type: 'boolean' },
    send_emergency_list: { type: 'boolean' },
    config: {
      type: 'object',
      required: ['strategyCode', 'delayFromPrevious', 'timeToLive', 'update_timetolive', 'providerIds'],
      additionalProperties: false,
      properties: {
        strategyCode: { enum: [1, 2] },
        delayFromPrevious: { enum: [2, 3, 4, 5, 10, 15, 20, 30, 60, 120] },
        timeToLive: { enum: [300, 900, 1800, 3600, 7200, 10800, 21600, 43200, 86400, 172800, 604800] },
        update_timetolive: { enum: [300, 900, 1800, 3600, 7200, 10800, 21600, 43200, 86400, 172800, 604800] },
        providerIds: { type: 'string', pattern: '^\\d+(,\\d+)*$' },
      },
    },
  },
} as const;

/**
 * Labels by status code. A new history entry takes "IP" for the request and "W" for each invited
 * teacher.
 */
type Labels = { statusLabels: Record<string, StatusLabel>; inviteLabels: Record<string, StatusLabel> };

/**
 * Seconds from midnight: hour "8" and minute "30" give 8 * 3600 + 30 * 60 = 30600.
 */
const secondsOf = (t: { hour?: unknown; minute?: unknown }) => Number(t.hour) * 3600 + Number(t.minute) * 60;
/**
 * Cuts by position, so the text must have the two-digit day and month that the body schema's
 * pattern demands: "20/07/2026" becomes "2026-07-20".
 */
const pickerKey = (picker: string) => `${picker.substring(6, 10)}-${picker.substring(3, 5)}-${picker.substring(0, 2)}`;
const isoOf = (picker: string) => `${pickerKey(picker)}T00:00:00`;

/** When a scheduled request starts: today or tomorrow at the chosen time (now, if that has passed). */
function scheduledStart(schedule: OpenBookingRequest['schedule']): number | undefined {
  // Without a time there is no start to work out, and the request is dispatched as if it were not
  // scheduled.
  if (!schedule.schedule_time) return undefined;
  // A missing schedule_day counts as today.
  const day = schedule.schedule_day === 'tomorrow' ? addDays(today(), 1) : today();
  const at = day.getTime() + secondsOf(schedule.schedule_time) * 1000;
  // For example, 09:00 today chosen at 10:00 lies in the past, so the request starts at once.
  return Math.max(at, Date.now());
}

/** The history entry of a request just sent; the role is the title of the request's role id. */
function historyEntryOf(ctx: ServiceContext, user: User, body: OpenBookingRequest, role: string, teachers: PoolTeacher[]): RequesterBookingRequest {
  const labels = loadFixture<Labels>('school.json');
  // The body schema guarantees exactly this separator between the two dates.
  const [first, last] = body.filter.date.date.split(' - ');
  const store = area(ctx);
  // The labels are spread into new objects, so a later status change on this entry or on one
  // invite leaves the loaded labels and the other invites alone. Taking the id also raises the
  // counter, so call this once per request and only after every check has passed. The creation
  // time is UTC, cut to 19 characters to drop milliseconds and zone.
  return {
    id: store.nextId++,
    status: { ...labels.statusLabels.IP },
    booking_role_type: role,
    start_date: isoOf(first),
    end_date: isoOf(last),
    start_time_interval: secondsOf(body.filter.timeRange.startTime),
    end_time_interval: secondsOf(body.filter.timeRange.endTime),
    created_at: new Date().toISOString().substring(0, 19),
    created_by: user.name,
    providers_to_cover_number: body.booking.providersToCoverNumber,
    providers_booked: 0,
    time_to_live: body.config?.timeToLive,
    time_to_live_label: referenceOf(ctx).timeToLiveLabel,
    is_open: true,
    booking_providers: teachers.map((t) => ({
      status: { ...labels.inviteLabels.W },
      provider: { profile_image_path: t.img, user: { full_name: `${t.first} ${t.last}` }, sent_list_type: 'Invite list', decline_reason: '', ...t.flags },
    })),
  };
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  // Gives the user, or undefined when the caller is refused. A handler that gets undefined must
  // return `reply` at once and send nothing more.
  const schoolUser = (request: FastifyRequest, reply: Parameters<typeof requireUser>[2]) => {
    const user = requireUser(ctx, request, reply);
    if (user && user.profile.is_requester !== true) {
      void reply.code(403).send({ detail: BOOKING_REQUEST_TEXTS.notASchool });
      return undefined;
    }
    return user;
  };

  app.get('/api/requester/providers/search', async (request, reply) => {
    const user = schoolUser(request, reply);
    // Returning `reply` tells Fastify that the answer is handled through it, so no second one is
    // sent.
    if (!user) return reply;
    return search(ctx, request, user);
  });

  // The schema runs before the handler, so the date, time and id formats can be relied on here.
  // All checks on teachers, role and reason come before the first write: a refused post leaves no
  // sent record, uses up no id and dispatches nothing.
  app.post('/api/requester/booking/request', { schema: { body: BOOKING_REQUEST_SCHEMA } }, async (request, reply) => {
    const user = schoolUser(request, reply);
    if (!user) return reply;
    const body = request.body as OpenBookingRequest;
    const standing = standingOf(ctx, user.id);
    // The schema allows only digits separated by commas, so "101,102" gives [101, 102] and no NaN.
    const ids = (body.config?.providerIds ?? '').split(',').map(Number);
    const teachers = ids.map((tid) => poolTeacher(ctx, tid));
    // One unknown or blocked teacher refuses the whole request; the others are not invited without
    // them.
    if (teachers.some((t) => !t || standing.blockedIds.includes(t.id))) {
      return reply.code(400).send(envelope(undefined, BOOKING_REQUEST_TEXTS.unknownTeacher, false));
    }
    // The display copy (`view`) is the app's own text: what is stored comes from the ids.
    const role = bookingRoleTitle(ctx, user, body.booking.booking_role_type);
    // The title is looked up for this user, so a role id counts only if it is one of the school's
    // own booking types.
    if (role === undefined) return reply.code(400).send(envelope(undefined, BOOKING_REQUEST_TEXTS.unknownRole, false));
    const option = body.booking.option as Record<string, string | number>;
    const reason = absenceReasonTitle(ctx, option.absenceReason);
    if (reason === undefined) return reply.code(400).send(envelope(undefined, BOOKING_REQUEST_TEXTS.unknownReason, false));
    // The copy through JSON keeps the record as received, whatever later happens to the body
    // object.
    area(ctx).sent.push({ at: Date.now(), userId: user.id, body: JSON.parse(JSON.stringify(body)) as OpenBookingRequest });
    const entry = historyEntryOf(ctx, user, body, role, teachers as PoolTeacher[]);
    // The same object goes to dispatchRequest below, so the history and the dispatch share one
    // entry, not two copies.
    schoolData(ctx, user.id).history.unshift(entry);
    const [first, last] = body.filter.date.date.split(' - ').map(pickerKey);
    // The times and role are taken from the entry, so what the teachers are offered agrees with
    // the school's history. Only flexi_booking 1 makes the booking flexible; -1 and 0 both count
    // as not flexible. Without a schedule, startAt stays undefined.
    dispatchRequest(
      ctx,
      user.id,
      entry,
      {
        teachers: teachers as PoolTeacher[],
        strategy: body.config.strategyCode,
        delayMinutes: body.config.delayFromPrevious,
        closeAfterSec: body.config.timeToLive,
        startAt: body.schedule.is_scheduled ? scheduledStart(body.schedule) : undefined,
      },
      {
        days: weekdaysBetween(first, last),
        startTime: entry.start_time_interval,
        endTime: entry.end_time_interval,
        role: entry.booking_role_type,
        flexi: body.flexi_booking === 1,
        information: {
          class_being_covered: String(option.classBeingCovered ?? ''),
          provider_being_covered: coveredName(String(option.teacherCovered ?? '')),
          reason_for_absence: reason,
          payroll_field1: String(option.payroll1 ?? ''),
          payroll_field2: String(option.payroll2 ?? ''),
          payroll_field3: String(option.payroll3 ?? ''),
          notes: String(option.notes ?? ''),
          leave_approved: Number(option.leaveApproved),
        },
      },
    );
    return envelope(undefined, BOOKING_REQUEST_TEXTS.sent);
  });
}

const schoolBookingRequestsModule: RouteModule = {
  name: 'schoolBookingRequests',
  // Puts a new area in place of the old one, so a reset forgets the sent posts and starts the ids
  // at 9001 again.
  seed: (ctx) => {
    ctx.data.schoolBookingRequests = { sent: [], nextId: 9001 } satisfies SchoolBookingRequestsArea;
  },
  register,
};

export default schoolBookingRequestsModule;
