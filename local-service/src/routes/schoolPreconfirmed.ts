/**
 * School bookings outside the open request road: the pre-confirmed search over the school's own
 * teachers with their week of availability, a booking the teacher already agreed to, one booked
 * interval with its update and cancellation, and a hub school's requests from its spoke schools.
 *
 * Booked intervals are the school's month of bookings (world/schools.ts `bookings`): a pre-confirmed
 * booking adds intervals there, a cancellation takes one out, so the calendar, the dashboard,
 * the grid and the schedule all show the same intervals. The teachers are the shared pool of
 * world/pool.ts.
 *
 * Data: `ctx.data.schoolPreconfirmed` (a `PreconfirmedArea`), rebuilt on every reset:
 *
 *   hub: { [schoolUserId]: HubSpokeRequest[] }   // newest first; a decision changes booking_status
 *   posted: { at, userId, booking, flexi_booking? }[]   // pre-confirmed bookings as received
 *   updates: { at, userId, bookingId, body }[]   // interval detail updates as received
 *   cancellations: { at, userId, intervalId, withSms, cancel_message }[]
 *   decisions: { at, userId, action, booking_id }[]
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteModule } from '../routeModule';
import { envelope, loadFixture, requireUser, type ServiceContext, type User } from '../context';
import type { AvailabilityDay, BookedInterval, RequesterBookingRequest } from '../records';
import { ensureSchoolMonth , bookOnBothSides, freeTeacherInterval } from '../world/calendars';
import { schoolData } from '../world/schools';
import { absenceReasonTitle, bookingRoleTitle, referenceOf } from './schoolReference';
import { type PoolTeacher, poolArea, poolTeacher, providerRecordOf, standingOf } from '../world/pool';
import { absolute, pageOf, queryList } from '../replies';
import { addDays, dayKey, isWeekend, parseQueryDate, shortDate, today } from '../world/days';
import { intervalEmail, teacherDayForSchool } from '../world/schoolView';
import { bookedIntervalCancelled, dispatchRequest } from '../world/requests';
import { tellTeacherBooked, tellTeacherCancelled } from '../world/pushes';

/**
 * A row as the hub screen shows it: dates and times are finished text, so nothing here can be
 * compared or sorted as a date. Only booking_status ever changes after seeding, and HUB_FILTER
 * reads it to tell open requests from answered ones.
 */
export type HubSpokeRequest = {
  booking_id: number;
  school: string;
  request_date_format: string;
  dates: string;
  start_time: string;
  end_time: string;
  teacher_name: string;
  reason_for_absence: string;
  booking_status: string;
};

/**
 * The four lists besides hub are append-only logs. The length of posted also numbers new booking
 * requests, so taking entries out of it would hand out the same request id twice.
 */
export type PreconfirmedArea = {
  hub: Record<string, HubSpokeRequest[]>;
  posted: { at: number; userId: number; booking: PostedBooking; flexi_booking?: 0 | 1 }[];
  updates: { at: number; userId: number; bookingId: string; body: Record<string, unknown> }[];
  cancellations: { at: number; userId: number; intervalId: string; withSms: boolean; cancel_message: string }[];
  decisions: { at: number; userId: number; action: string; booking_id: number | string }[];
};

type HourMinute = { hour: string | number; minute: string };
/**
 * The booking as the client sends it, already checked by bookingBody. All days travel in one
 * string, for example "03/03/2025,04/03/2025", and the handler splits them with pickerDay.
 */
export type PostedBooking = {
  date: { date: string };
  option: {
    classBeingCovered: string;
    teacherCovered: string;
    payroll1: string;
    payroll2: string;
    payroll3: string;
    notes: string;
    leaveApproved: number;
    absenceReason: string | number;
  };
  providerId: number;
  timeRange: { startTime: HourMinute; endTime: HourMinute; bookingTimeRange: string; bookingTimeType: string };
  booking_role_type: number | string;
  /**
   * Matters only for a teacher who has pre-confirmed bookings off: true turns the booking into a
   * request she can answer, anything else gets a refusal.
   */
  disable_preconfirm?: boolean;
  is_scheduled?: boolean;
  schedule_day?: string;
  schedule_time?: HourMinute;
  timeToLive?: number;
};

/**
 * The part of the lookup fixture that matches needs to turn a teacher's tag and experience ids
 * into the titles the query carries. The experience tree is read two levels deep.
 */
type Lookups = { tags: { id: number; tag_value: string }[]; experienceTree: { id: number; title: string; children: { id: number; title: string }[] }[] };
type Reference = { absenceReasons: { id: number; title: string }[]; consumerTypes: { id: number; title: string }[]; requesters: Record<string, { title?: string; booking_roletype?: { id: number; title: string }[] }> };

export const TEXTS = {
  notSchool: 'This account is not a school account.',
  booked: 'Your booking has been confirmed.',
  requested: 'The teacher has disabled pre-confirmed bookings: your booking request has been sent.',
  preconfirmOff: 'This teacher does not take pre-confirmed bookings from your school.',
  notYourTeacher: 'This teacher is not on your list.',
  alreadyBooked: 'This teacher is already booked on one of these days.',
  badDate: 'Please choose weekdays for this booking.',
  badTime: 'The start time must be before the end time.',
  updated: 'The booking has been updated.',
  bookingNotFound: 'This booking could not be found.',
  intervalCancelled: 'The booking has been cancelled.',
  intervalNotFound: 'This booking could not be found. It may have been cancelled already.',
  notHub: 'Only a hub school can answer requests from its spoke schools.',
  hubNotFound: 'This request could not be found.',
  hubDecided: 'This request has already been answered.',
  accepted: 'The request has been accepted.',
  rejected: 'The request has been rejected.',
} as const;

/**
 * The cast holds once seed has run, because seed assigns the whole area in one go.
 */
const area = (ctx: ServiceContext) => ctx.data.schoolPreconfirmed as PreconfirmedArea;
/**
 * A JSON round trip, enough for the plain data kept here. It cuts the tie to the source, so a log
 * entry or a reply does not change when the stored record does. Keys holding undefined are
 * dropped.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const onlySchools = (user: User) => user.profile.is_requester === true;
const reference = () => loadFixture<Reference>('school-reference.json');
/**
 * Both flags are needed: an account of a hub school that is not the requester admin gets no hub
 * requests and cannot decide on them.
 */
const isHub = (user: User) => user.profile.is_hub === true && user.profile.is_requester_admin === true;

// --- Booked intervals of the school's month -----------------------------------------------------

function monthsAround(ctx: ServiceContext, userId: number): void {
  // Month arithmetic may run past December: in November the last offset gives month index 12,
  // which Date turns into January of the next year.
  const now = today();
  // Looking up a booking or interval by id only searches days present in the bookings, so the
  // routes that take an id call this first. It covers last month up to two months ahead.
  for (const offset of [-1, 0, 1, 2]) ensureSchoolMonth(ctx, userId, new Date(now.getFullYear(), now.getMonth() + offset, 1));
}

/**
 * Flattens the bookings to one row per interval, in day order because the keys are year-month-day
 * text. Both list and interval are the stored objects, not copies: the update writes straight into
 * interval, and the cancellation needs key and list to replace the day.
 */
function allIntervals(ctx: ServiceContext, userId: number): { key: string; list: BookedInterval[]; interval: BookedInterval }[] {
  const bookings = schoolData(ctx, userId).bookings;
  return Object.entries(bookings)
    .sort(([a], [b]) => a.localeCompare(b))
    .flatMap(([key, list]) => list.map((interval) => ({ key, list, interval })));
}

function withImage(request: FastifyRequest, interval: BookedInterval): BookedInterval {
  // The image path is rewritten for the current request, so this works on a copy; writing to the
  // stored interval would leave one request's path in the school's calendar.
  const copy = clone(interval);
  const provider = copy.booking?.provider;
  if (provider) provider.profile_image_path = absolute(request, provider.profile_image_path) as string;
  return copy;
}


// --- Availability of the pool ---------------------------------------------------------------

/** The teacher's own week, from her calendar, as this school sees it. */
function availabilityDays(ctx: ServiceContext, userId: number, t: PoolTeacher, start: Date): AvailabilityDay[] {
  // Seven days in a row counted from start, weekends included, whatever weekday start falls on.
  return Array.from({ length: 7 }, (_, n) => {
    const day = addDays(start, n);
    // The swap below depends only on the teacher's id and the day of the month, so repeated
    // searches give the same order. Id 7 on the 13th gives 20, a multiple of 5, and a day of two
    // halves is turned round; on the 14th it stays.
    const intervals = teacherDayForSchool(ctx, userId, t, day);
    // The service lists the halves as it holds them; the grid puts them in order itself.
    if (intervals.length === 2 && (t.id + day.getDate()) % 5 === 0) intervals.reverse();
    return { date: `${dayKey(day)}T00:00:00`, intervals };
  });
}

/**
 * All filters must pass, while inside a filter with several values one hit is enough. A missing or
 * empty parameter filters nothing.
 */
function matches(t: PoolTeacher, q: Record<string, unknown>, userId: number, ctx: ServiceContext): boolean {
  const lookups = loadFixture<Lookups>('profile-lookups.json');
  // Compared with first and last name joined by a space, so "ann le" finds Ann Lee.
  const name = String(q.name ?? '').trim().toLowerCase();
  if (name !== '' && !`${t.first} ${t.last}`.toLowerCase().includes(name)) return false;
  const tags = String(q.tags ?? '').split(',').filter((v) => v !== '');
  if (tags.length > 0) {
    // The query carries tag titles while the teacher holds ids, so her ids are turned into titles
    // first. The comparison is exact, including upper and lower case.
    const own = lookups.tags.filter((tag) => t.tagIds.includes(tag.id)).map((tag) => tag.tag_value);
    if (!tags.some((v) => own.includes(v))) return false;
  }
  const levels = String(q.experience ?? '').split(',').filter((v) => v !== '');
  if (levels.length > 0) {
    // Parents and children go into one flat list, so a level is found at either depth. Holding a
    // child does not count as holding its parent.
    const own = lookups.experienceTree.flatMap((n) => [n, ...n.children]).filter((l) => t.experienceIds.includes(l.id)).map((l) => l.title);
    if (!levels.some((v) => own.includes(v))) return false;
  }
  const types = queryList(q.consumer_type);
  if (types.length > 0) {
    // Here it is the other way round: the query carries ids and the teacher holds a title. Ids the
    // fixture does not know give no titles, and then no teacher matches.
    const titles = reference().consumerTypes.filter((c) => types.includes(String(c.id))).map((c) => c.title);
    if (!titles.includes(t.type)) return false;
  }
  // Certification belongs to the school's standing with the teacher, not to the teacher herself,
  // so two schools can get different results. Only "true" filters; "false" leaves everyone in.
  if (String(q.is_certified) === 'true' && standingOf(ctx, userId).certified[String(t.id)] !== true) return false;
  const distance = Number(q.distance);
  // The empty check has to stay, since Number('') is 0 and would shut everyone out. The limit
  // itself is excluded: with distance=10 a teacher at 10 drops out and one at 9.9 stays.
  if (String(q.distance ?? '') !== '' && Number.isFinite(distance) && t.distance >= distance) return false;
  const rating = Number(q.rating);
  // Unlike distance, the bound is included: rating=4 keeps a teacher rated exactly 4. Text that is
  // not a number is ignored.
  if (String(q.rating ?? '') !== '' && Number.isFinite(rating) && t.rating < rating) return false;
  return true;
}

/**
 * Sorts a copy, so the caller's list keeps its order. An unknown or missing field leaves the
 * teachers in the order of the school's own list.
 */
function ordered(list: PoolTeacher[], orderBy: unknown, preferVerified: boolean): PoolTeacher[] {
  const sorted = [...list];
  // The value has the form "rating|DESC". Anything other than DESC after the bar, or no bar at
  // all, sorts upwards.
  const [field, direction] = String(orderBy ?? '').split('|');
  const sign = direction === 'DESC' ? -1 : 1;
  if (field === 'first_name') sorted.sort((a, b) => sign * `${a.first} ${a.last}`.localeCompare(`${b.first} ${b.last}`));
  if (field === 'rating') sorted.sort((a, b) => sign * (a.rating - b.rating));
  // This has to run last. Array sorting is stable, so validated teachers move to the front while
  // the name or rating order survives inside both groups.
  if (preferVerified) sorted.sort((a, b) => Number(b.flags.is_validated === true) - Number(a.flags.is_validated === true));
  return sorted;
}

// --- Pre-confirmed bookings -----------------------------------------------------------------

const hourMinute = {
  type: 'object',
  required: ['hour', 'minute'],
  additionalProperties: false,
  properties: { hour: { anyOf: [{ type: 'string' }, { type: 'integer' }] }, minute: { type: 'string' } },
};

/**
 * Checks shape only. A date such as 31/02/2025 or an hour of 99 fits the schema and is caught
 * later by pickerDay and secondsOf.
 */
const bookingBody = {
  type: 'object',
  required: ['booking'],
  additionalProperties: false,
  properties: {
    // The school's answer to the flexi question: 1 for a flexi booking, 0 otherwise.
    flexi_booking: { enum: [0, 1] },
    booking: {
      type: 'object',
      required: ['date', 'option', 'providerId', 'timeRange', 'booking_role_type'],
      additionalProperties: false,
      properties: {
        date: { type: 'object', required: ['date'], additionalProperties: false, properties: { date: { type: 'string', pattern: '^\\d{2}/\\d{2}/\\d{4}(,\\d{2}/\\d{2}/\\d{4})*$' } } },
        option: {
          type: 'object',
          required: ['classBeingCovered', 'teacherCovered', 'payroll1', 'payroll2', 'payroll3', 'notes', 'leaveApproved', 'absenceReason'],
          additionalProperties: false,
          properties: {
            classBeingCovered: { type: 'string' },
            teacherCovered: { type: 'string' },
            payroll1: { type: 'string' },
            payroll2: { type: 'string' },
            payroll3: { type: 'string' },
            notes: { type: 'string' },
            leaveApproved: { type: 'integer' },
            absenceReason: { anyOf: [{ type: 'string' }, { type: 'integer' }] },
          },
        },
        providerId: { type: 'integer' },
        timeRange: {
          type: 'object',
          required: ['startTime', 'endTime', 'bookingTimeRange', 'bookingTimeType'],
          additionalProperties: false,
          properties: {
            startTime: hourMinute,
            endTime: hourMinute,
            bookingTimeRange: { type: 'string', enum: ['first_half', 'second_half', 'full_day', 'special'] },
            bookingTimeType: { type: 'string', enum: ['first_half', 'second_half', 'full_day', 'special'] },
          },
        },
        booking_role_type: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
        disable_preconfirm: { type: 'boolean' },
        is_scheduled: { type: 'boolean' },
        schedule_day: { type: 'string', enum: ['today', 'tomorrow'] },
        schedule_time: hourMinute,
        timeToLive: { type: 'integer', minimum: 1 },
      },
    },
  },
} as const;

/**
 * Seconds since midnight, the unit of the stored intervals: 08:30 becomes 8 * 3600 + 30 * 60 =
 * 30600.
 */
const secondsOf = (t: HourMinute) => {
  const hour = Number(t.hour);
  const minute = Number(t.minute);
  // Out-of-range or non-numeric parts give NaN rather than an error. Every comparison with NaN is
  // false, and the booking route relies on that to refuse such times.
  return Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && hour < 24 && minute >= 0 && minute < 60 ? hour * 3600 + minute * 60 : NaN;
};

const ROLE_FALLBACK = 'Teacher';
const roleTitle = (ctx: ServiceContext, user: User, id: unknown) => bookingRoleTitle(ctx, user, id) ?? ROLE_FALLBACK;
/**
 * A reason without a known title is kept as the text that was sent, so it is not lost.
 */
const reasonTitle = (ctx: ServiceContext, value: unknown) => absenceReasonTitle(ctx, value) ?? String(value);

/**
 * Reads day/month/year and returns undefined for a day that does not exist.
 */
function pickerDay(text: string): Date | undefined {
  const [d, m, y] = text.split('/').map(Number);
  const date = new Date(y, m - 1, d);
  // Date rolls over instead of failing: 31/02/2025 becomes 3 March 2025. Comparing the parts with
  // the input exposes this, as the month is then 2 and not 1.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

// --- Hub-and-spoke --------------------------------------------------------------------------

const SPOKES = ['Riverside High School', 'Northside Grammar', 'Eastwood Primary School', 'Harbour View Public School'];
/**
 * As long as HUB_REASONS and walked with the same index, so a status comes with a fixed reason:
 * the third entry pairs Booked with Professional development. Changing the length of one list
 * breaks that pairing.
 */
const HUB_STATUSES = ['Pending', 'Pending', 'Booked', 'Declined', 'Pending'];
const HUB_REASONS = ['Sick leave', '', 'Professional development', "Carer's leave", ''];
export const HUB_PAGE_SIZE = 10;

/**
 * Builds the requests from the row index alone, counted from today, so a reset on the same day
 * with the same pool gives the same rows. Teacher names come from the shared pool, which must not
 * be empty here.
 */
function seedHub(ctx: ServiceContext): Record<string, HubSpokeRequest[]> {
  const pool = poolArea(ctx).pool;
  const list = (count: number, base: number): HubSpokeRequest[] =>
    Array.from({ length: count }, (_, i) => {
      const start = addDays(today(), 1 + i);
      // 0 is the full day from 08:30 to 03:30, 1 ends at noon and 2 starts at noon. Row 4 has 4 %
      // 3 = 1, so it is a morning.
      const half = i % 3;
      return {
        booking_id: base + i,
        school: SPOKES[i % SPOKES.length],
        request_date_format: shortDate(addDays(today(), -1 - (i % 4))),
        dates: i % 4 === 1 ? `${shortDate(start)} - ${shortDate(addDays(start, 2))}` : shortDate(start),
        start_time: half === 2 ? '12:00 PM' : '08:30 AM',
        end_time: half === 1 ? '12:00 PM' : '03:30 PM',
        teacher_name: `${pool[i % pool.length].first} ${pool[i % pool.length].last}`,
        reason_for_absence: HUB_REASONS[i % HUB_REASONS.length],
        booking_status: HUB_STATUSES[i % HUB_STATUSES.length],
      };
    });
  // The keys are user ids as text. The ids run from 9100 to 9113 and from 9200 to 9202, so the two
  // hubs share none as long as the first list stays under 100 rows.
  return { '201': list(14, 9100), '202': list(3, 9200) };
}

/**
 * The query words differ from the stored ones: Accepted means Booked and Rejected means Declined.
 * Pending is defined as neither of these, so each request falls under exactly one of the three,
 * even with a status not listed here.
 */
const HUB_FILTER: Record<string, (r: HubSpokeRequest) => boolean> = {
  All: () => true,
  Pending: (r) => r.booking_status !== 'Booked' && r.booking_status !== 'Declined',
  Accepted: (r) => r.booking_status === 'Booked',
  Rejected: (r) => r.booking_status === 'Declined',
};

// --- Routes ---------------------------------------------------------------------------------

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/requester/providers/search/preconfirmed', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    // Returning reply itself tells Fastify that the answer goes out through that object, so the
    // handler adds no payload of its own.
    if (!user) return reply;
    if (!onlySchools(user)) return reply.code(403).send({ detail: TEXTS.notSchool });
    const q = request.query as Record<string, unknown>;
    // Slashes become dashes before parsing, so both spellings are accepted. When parsing gives
    // nothing, the week starts today.
    const start = parseQueryDate(String(q.date ?? '').replace(/\//g, '-')) ?? today();
    const offset = Number(q.offset ?? 0);
    const limit = Number(q.limit ?? 50);
    // Number('') is 0, so an empty offset means the first page, while an empty limit is refused.
    // The upper bound of 100 caps how many weeks of availability one reply has to build.
    if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
      return reply.code(400).send({ status: false, message: 'Invalid request: offset and limit must be whole numbers' });
    }
    ensureSchoolMonth(ctx, user.id, start);
    // The week can cross a month end: from 29 January the last day is 4 February. Seven days touch
    // at most two months, so ensuring the first and last day is enough.
    ensureSchoolMonth(ctx, user.id, addDays(start, 6));
    const standing = standingOf(ctx, user.id);
    // Only the school's own teachers are searched. Blocked ones go first, and an id the pool does
    // not know is dropped instead of failing.
    const teachers = standing.myTeacherIds
      .filter((id) => !standing.blockedIds.includes(id))
      .map((id) => poolTeacher(ctx, id))
      .filter((t): t is PoolTeacher => t !== undefined && matches(t, q, user.id, ctx));
    // Sorting comes before slicing, otherwise pages would overlap. total_items counts all matches,
    // while records and availability are built for the requested page only.
    const sorted = ordered(teachers, q.order_by, String(q.is_validated) === '1');
    return {
      total_items: sorted.length,
      items: sorted.slice(offset, offset + limit).map((t) => {
        const provider = providerRecordOf(ctx, t, user.id);
        provider.profile_image_path = absolute(request, provider.profile_image_path) as string;
        const hubTeacher = isHub(user) && t.id % 5 === 0;
        return {
          provider: { ...provider, is_hub_spoke_teacher: hubTeacher },
          availabilities: availabilityDays(ctx, user.id, t, start).map((day) => ({ ...day, intervals: day.intervals.map((i) => withImage(request, i)) })),
        };
      }),
    };
  });

  // A booking takes one of two paths after the shared checks: straight into both calendars, or, if
  // the teacher has pre-confirmed bookings off, out to her as a request. Refusals after the school
  // check are normal replies with a false envelope, not HTTP errors.
  app.post('/api/requester/booking', { schema: { body: bookingBody } }, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!onlySchools(user)) return reply.code(403).send({ detail: TEXTS.notSchool });
    const { booking, flexi_booking: flexiAnswer } = request.body as { booking: PostedBooking; flexi_booking?: 0 | 1 };
    // Logged before the checks, so refused bookings are in the log too. flexi_booking is left out
    // when it was not sent, which keeps "no answer" apart from 0.
    area(ctx).posted.push({ at: Date.now(), userId: user.id, booking: clone(booking), ...(flexiAnswer !== undefined ? { flexi_booking: flexiAnswer } : {}) });
    const standing = standingOf(ctx, user.id);
    const teacher = poolTeacher(ctx, booking.providerId);
    // Knowing a provider id is not enough: the teacher must be on the school's list and not
    // blocked. All three cases get the same text.
    if (!teacher || !standing.myTeacherIds.includes(teacher.id) || standing.blockedIds.includes(teacher.id)) {
      return envelope(undefined, TEXTS.notYourTeacher, false);
    }
    const days = booking.date.date.split(',').map(pickerDay);
    // One impossible or weekend day refuses the whole booking; no part of it is stored.
    if (days.some((d) => d === undefined || isWeekend(d))) return envelope(undefined, TEXTS.badDate, false);
    const start = secondsOf(booking.timeRange.startTime);
    const end = secondsOf(booking.timeRange.endTime);
    // Written as a negation on purpose: start >= end would be false for NaN and let an invalid
    // time through. Equal times are refused as well.
    if (!(start < end)) return envelope(undefined, TEXTS.badTime, false);
    const record = providerRecordOf(ctx, teacher, user.id);
    const data = schoolData(ctx, user.id);
    const information = {
      class_being_covered: booking.option.classBeingCovered,
      provider_being_covered: booking.option.teacherCovered,
      reason_for_absence: reasonTitle(ctx, booking.option.absenceReason),
      payroll_field1: booking.option.payroll1,
      payroll_field2: booking.option.payroll2,
      payroll_field3: booking.option.payroll3,
      notes: booking.option.notes,
      leave_approved: booking.option.leaveApproved,
    };
    // The cast holds because undefined days were refused above.
    const keys = (days as Date[]).map(dayKey);
    if (!record.enable_preconfirmed) {
      // Without the flag the school is told no and nothing reaches the teacher; a request goes out
      // only when the client asked for that.
      if (booking.disable_preconfirm !== true) return envelope(undefined, TEXTS.preconfirmOff, false);
      // The current booking is already in the log, so the first id is 7001. Refused and directly
      // confirmed bookings count too, so ids can skip numbers but do not repeat until a reset.
      const id = 7000 + area(ctx).posted.length;
      const first = keys[0];
      const last = keys[keys.length - 1];
      // The open request as the school's history shows it, with this one teacher as its only
      // candidate. Without timeToLive it stays open for 1800 seconds, the same default the
      // dispatch below uses.
      const entry: RequesterBookingRequest = {
        id,
        status: { message: 'In progress', color: '#F5A623', explanation: '' },
        booking_role_type: roleTitle(ctx, user, booking.booking_role_type),
        start_date: `${first}T00:00:00`,
        end_date: `${last}T00:00:00`,
        start_time_interval: start,
        end_time_interval: end,
        created_at: new Date().toISOString().slice(0, 19),
        created_by: user.name,
        providers_to_cover_number: 1,
        providers_booked: 0,
        time_to_live: booking.timeToLive ?? 1800,
        time_to_live_label: referenceOf(ctx).timeToLiveLabel,
        is_open: true,
        booking_providers: [
          {
            status: { message: booking.is_scheduled ? 'Scheduled' : 'Waiting', color: '#F5A623', explanation: '' },
            provider: { profile_image_path: teacher.img, user: { full_name: `${teacher.first} ${teacher.last}` }, sent_list_type: '', decline_reason: '', ...clone(teacher.flags) },
          },
        ],
      };
      // Goes to the front of the history. The same object is then handed to dispatchRequest, not a
      // copy.
      data.history.unshift(entry);
      // The teacher takes no pre-confirmed bookings: she gets it as a booking request to answer.
      dispatchRequest(
        ctx,
        user.id,
        entry,
        { teachers: [teacher], strategy: 1, delayMinutes: 0, closeAfterSec: entry.time_to_live ?? 1800 },
        { days: keys, startTime: start, endTime: end, role: entry.booking_role_type, flexi: false, information },
      );
      return envelope(undefined, TEXTS.requested);
    }
    // Must come before the clash check, because a day missing from the bookings counts as free
    // there. The month is cut from the key: "2025-03-14" gives 3 - 1 = 2, which is March for Date.
    for (const key of keys) ensureSchoolMonth(ctx, user.id, new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, 1));
    // Two intervals clash when each starts before the other ends. A morning ending at 43200 and an
    // afternoon starting at 43200 do not, so both halves of a day can be booked separately. One
    // clashing day refuses all days.
    const clash = keys.some((key) => (data.bookings[key] ?? []).some((b) => intervalEmail(b) === teacher.email && b.start_time < end && start < b.end_time));
    if (clash) return envelope(undefined, TEXTS.alreadyBooked, false);
    // An explicit flexi answer wins. Without one the booking counts as flexi only if both the
    // class and the covered teacher are blank, spaces included.
    bookOnBothSides(ctx, user.id, teacher, {
      days: keys,
      startTime: start,
      endTime: end,
      role: roleTitle(ctx, user, booking.booking_role_type),
      flexi: flexiAnswer !== undefined ? flexiAnswer === 1 : booking.option.classBeingCovered.trim() === '' && booking.option.teacherCovered.trim() === '',
      information,
    });
    tellTeacherBooked(ctx, user.id, teacher.id, keys);
    return envelope(undefined, TEXTS.booked);
  });

  app.get('/api/requester/booking/:id', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!onlySchools(user)) return reply.code(403).send({ detail: TEXTS.notSchool });
    monthsAround(ctx, user.id);
    const { id } = request.params as { id: string };
    // A booking over several days has one interval per day, all with the same booking id. Ids are
    // compared as text because the route parameter is a string.
    const found = allIntervals(ctx, user.id).filter(({ interval }) => String(interval.booking?.id) === id);
    if (found.length === 0) return reply.code(404).send({ detail: TEXTS.bookingNotFound });
    // The rows come in day order, so the details are taken from the earliest interval; the others
    // add only their id, date and times.
    const first = withImage(request, found[0].interval);
    return {
      ...first.booking,
      date_time_intervals: found.map(({ interval }) => ({ id: interval.id, date: interval.date, start_time: interval.start_time, end_time: interval.end_time })),
    };
  });

  app.put(
    '/api/requester/booking/:id',
    {
      schema: {
        body: {
          type: 'object',
          // leaveApproved is left out for a booking that holds no leave approval.
          required: ['bookingCoveredClass', 'bookingCoveredTeacher', 'bookingPayrollField1', 'bookingPayrollField2', 'bookingPayrollField3', 'bookingNote'],
          additionalProperties: false,
          properties: {
            bookingCoveredClass: { type: 'string' },
            bookingCoveredTeacher: { type: 'string' },
            leaveApproved: { enum: [0, 1] },
            bookingPayrollField1: { type: 'string' },
            bookingPayrollField2: { type: 'string' },
            bookingPayrollField3: { type: 'string' },
            bookingNote: { type: 'string' },
            absenceReason: { anyOf: [{ type: 'string' }, { type: 'integer' }] },
          },
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlySchools(user)) return reply.code(403).send({ detail: TEXTS.notSchool });
      monthsAround(ctx, user.id);
      const { id } = request.params as { id: string };
      const body = request.body as Record<string, string | number | undefined>;
      // Logged before the lookup, so an update for an unknown booking is recorded although it gets
      // a 404.
      area(ctx).updates.push({ at: Date.now(), userId: user.id, bookingId: id, body: clone(body) });
      const found = allIntervals(ctx, user.id).filter(({ interval }) => String(interval.booking?.id) === id);
      if (found.length === 0) return reply.code(404).send(envelope(undefined, TEXTS.bookingNotFound, false));
      // Details are stored with each interval, so every day of the booking is written; changing
      // only one would let the days disagree.
      for (const { interval } of found) {
        // Creates the information object on the booking if there is none, so the assignments below
        // always land in the stored interval.
        const info = (interval.booking!.information ??= {});
        info.class_being_covered = String(body.bookingCoveredClass);
        info.provider_being_covered = String(body.bookingCoveredTeacher);
        info.payroll_field1 = String(body.bookingPayrollField1);
        info.payroll_field2 = String(body.bookingPayrollField2);
        info.payroll_field3 = String(body.bookingPayrollField3);
        info.notes = String(body.bookingNote);
        // The two optional fields behave differently when left out: the absence reason is cleared,
        // while the leave approval keeps its stored value.
        info.reason_for_absence = 'absenceReason' in body ? reasonTitle(ctx, body.absenceReason) : '';
        if (body.leaveApproved !== undefined) info.leave_approved = Number(body.leaveApproved);
        // Naming a class or a covered teacher ends a flexi booking. Blanking both later keeps the
        // current value, so an update cannot turn flexi on.
        interval.booking!.flexi_booking = info.class_being_covered.trim() === '' && info.provider_being_covered.trim() === '' ? interval.booking!.flexi_booking : false;
      }
      return envelope(undefined, TEXTS.updated);
    },
  );

  app.delete(
    '/api/requester/bookings/interval/:id',
    {
      schema: {
        body: {
          type: 'object',
          required: ['withSms', 'cancel_message'],
          additionalProperties: false,
          properties: { withSms: { type: 'boolean' }, cancel_message: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlySchools(user)) return reply.code(403).send({ detail: TEXTS.notSchool });
      monthsAround(ctx, user.id);
      const { id } = request.params as { id: string };
      const body = request.body as { withSms: boolean; cancel_message: string };
      // This is the id of one interval, not of the booking: cancelling one day leaves the
      // booking's other days in place.
      const found = allIntervals(ctx, user.id).find(({ interval }) => String(interval.id) === id);
      if (!found) return envelope(undefined, TEXTS.intervalNotFound, false);
      // Logged only once the interval is found, so a repeated cancellation leaves no second entry.
      area(ctx).cancellations.push({ at: Date.now(), userId: user.id, intervalId: id, withSms: body.withSms, cancel_message: body.cancel_message });
      const bookings = schoolData(ctx, user.id).bookings;
      // The day gets a new list without this very object. The key stays even when the list is
      // empty, so the day still exists in the month.
      bookings[found.key] = found.list.filter((i) => i !== found.interval);
      const teacherId = found.interval.booking?.provider?.id;
      // Frees the teacher's side after the school's. Only if that call reports success are the
      // request updated and the teacher told; the school gets the same confirmation either way.
      if (teacherId !== undefined && freeTeacherInterval(ctx, teacherId, found.interval.id)) {
        bookedIntervalCancelled(ctx, user.id, teacherId, Number(found.interval.booking?.id));
        tellTeacherCancelled(ctx, user.id, teacherId, found.key);
      }
      return envelope(undefined, TEXTS.intervalCancelled);
    },
  );

  app.get('/web/api/v3/hub-spoke-requests', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!onlySchools(user) || !isHub(user)) return envelope(undefined, TEXTS.notHub, false);
    const q = request.query as { page?: string; status?: string };
    const page = pageOf(q.page) ?? 1;
    // An unknown status shows everything instead of failing.
    const filter = HUB_FILTER[String(q.status ?? 'All')] ?? HUB_FILTER.All;
    const list = (area(ctx).hub[String(user.id)] ?? []).filter(filter);
    // With 14 requests page 2 is slice(10, 20) and holds 4 rows; a page past the end is an empty
    // list. The clone keeps the reply apart from the stored rows.
    return envelope({ page, hub_request_list: clone(list.slice((page - 1) * HUB_PAGE_SIZE, page * HUB_PAGE_SIZE)) });
  });

  app.post(
    '/web/api/v3/hub_school/action',
    {
      schema: {
        body: {
          type: 'object',
          required: ['action', 'booking_id'],
          additionalProperties: false,
          properties: { action: { type: 'string', enum: ['accept', 'reject'] }, booking_id: { anyOf: [{ type: 'integer' }, { type: 'string' }] } },
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlySchools(user) || !isHub(user)) return envelope(undefined, TEXTS.notHub, false);
      const body = request.body as { action: 'accept' | 'reject'; booking_id: number | string };
      // Every decision by a hub is logged here, including those refused below.
      area(ctx).decisions.push({ at: Date.now(), userId: user.id, ...body });
      // Only the hub's own list is searched, so another hub's request is simply not found.
      // Comparing as text lets 9101 and "9101" mean the same row.
      const entry = (area(ctx).hub[String(user.id)] ?? []).find((r) => String(r.booking_id) === String(body.booking_id));
      if (!entry) return envelope(undefined, TEXTS.hubNotFound, false);
      // An answer is final: a second one is refused, even if it repeats the first.
      if (entry.booking_status === 'Booked' || entry.booking_status === 'Declined') return envelope(undefined, TEXTS.hubDecided, false);
      // Writes to the stored row, so the next list call shows it under Accepted or Rejected.
      entry.booking_status = body.action === 'accept' ? 'Booked' : 'Declined';
      return envelope(undefined, body.action === 'accept' ? TEXTS.accepted : TEXTS.rejected);
    },
  );
}

const schoolPreconfirmed: RouteModule = {
  name: 'schoolPreconfirmed',
  seed: (ctx) => {
    // Replaces the whole area, which empties the logs and restarts the request ids at 7001.
    ctx.data.schoolPreconfirmed = { hub: seedHub(ctx), posted: [], updates: [], cancellations: [], decisions: [] } satisfies PreconfirmedArea;
  },
  register,
};

export default schoolPreconfirmed;
