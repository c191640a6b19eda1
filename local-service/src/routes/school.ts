/**
 * School area: the school's home dashboard, its booking request history and its month of
 * bookings.
 *
 * Data: `ctx.data.school` (a `SchoolArea`), seeded from fixtures/school.json on every reset.
 *
 *   ctx.data.school = {
 *     users: { [userId: string]: SchoolUserData },   // "201" admin@school, "202" staff@school, "301" both@
 *     teachers: SchoolTeacher[],   // the teachers that appear in bookings, invites and new teachers
 *   }
 *
 *   SchoolUserData = {
 *     dashboard: {...}     // the stored part of the dashboard (school, school_id, booking_count,
 *                          // health_percentage, pending_teacher_request, highlights, hub_and_spoke_count,
 *                          // new_teacher_ids); the reply adds is_admin (account), total_booking,
 *                          // total_booking_minutes and upcoming_booking (bookings) and new_teacher.
 *     history: RequesterBookingRequest[]   // newest first; a cancellation changes `status` and `is_open`
 *     bookings: { ["YYYY-MM-DD"]: BookedInterval[] }   // only days with bookings; each interval has
 *                          // `booking` with `provider`; a booking of several days (fixture
 *                          // `multiDay`) has one interval on each of its days under one booking id
 *     bookingMonths: string[]   // "YYYY-MM" months generated from the fixture pattern (ensureSchoolMonth)
 *     cancellations: { at: number; id: number | string; cancel_message: string }[]   // as sent
 *   }
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteModule } from '.';
import { envelope, loadFixture, requireUser, type ServiceContext, type User } from '../context';
import type { BookedInterval , BookingProviderInvite, RequesterBookingRequest, SchoolDashboardData, StatusLabel , VerificationFlags } from '../records';
import {
  absolute,
  addDays,
  addWeekdays,
  clock12,
  dayKey,
  fromDayKey,
  isWeekend,
  monthKey,
  nextWeekday,
  PAGE_SIZE,
  pageOf,
  pageSlice,
  parseQueryDate,
  shortDate,
  today,
  weekdayOrdinal,
} from './teacher';
import { layOverTeacher, requestCancelled, teacherIsBooked } from './world';

export type SchoolTeacher = {
  id: number;
  first: string;
  last: string;
  phone: string;
  email: string;
  city: string;
  state: string;
  img: string;
  flags: VerificationFlags;
};

export type SchoolUserData = {
  dashboard: Record<string, unknown> & { school_id?: number; new_teacher_ids?: number[] };
  history: RequesterBookingRequest[];
  bookings: Record<string, BookedInterval[]>;
  bookingMonths: string[];
  cancellations: { at: number; id: number | string; cancel_message: string }[];
};

export type SchoolArea = {
  users: Record<string, SchoolUserData>;
  teachers: SchoolTeacher[];
  /** History entries per page; unset is PAGE_SIZE. Long-list measurements raise it. */
  historyPageSize?: number;
};

type HistoryTemplate = {
  id: number;
  status: string;
  day_offset: number;
  day_count: number;
  start_time_interval: number;
  end_time_interval: number;
  created_days_ago: number;
  created_by: string;
  booking_role_type: string;
  providers_to_cover_number: number;
  time_to_live: number;
  time_to_live_label: string;
  invites: { teacher_id: number; status: string; sent_list_type: string; decline_reason: string }[];
};

/** One booking over several weekdays: one booking id, one interval per day. */
type MultiDayTemplate = { booking_id: number; teacher: number; half: 'full' | 'am' | 'pm'; day_offset: number; day_count: number; role: string; class: string; leave_approved: number };

type SchoolFixture = {
  teachers: SchoolTeacher[];
  statusLabels: Record<string, StatusLabel & { is_open: boolean }>;
  inviteLabels: Record<string, StatusLabel>;
  dashboards: Record<string, SchoolUserData['dashboard']>;
  history: Record<string, HistoryTemplate[]>;
  monthPattern: Record<string, [number, 'full' | 'am' | 'pm'][][]>;
  multiDay: Record<string, MultiDayTemplate[]>;
  roles: string[];
  classes: string[];
};

const fixture = loadFixture<SchoolFixture>('school.json');
const HALVES = { full: [28800, 55800], am: [28800, 43140], pm: [43200, 55800] } as const;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const isoDay = (d: Date) => `${dayKey(d)}T00:00:00`;

export const schoolArea = (ctx: ServiceContext) => ctx.data.school as SchoolArea;

export function schoolData(ctx: ServiceContext, userId: number): SchoolUserData {
  const area = schoolArea(ctx);
  const key = String(userId);
  if (!area.users[key]) area.users[key] = { dashboard: {}, history: [], bookings: {}, bookingMonths: [], cancellations: [] };
  return area.users[key];
}

const patternTeacher = (ctx: ServiceContext, index: number) => schoolArea(ctx).teachers[index % schoolArea(ctx).teachers.length];
const teacherName = (t: SchoolTeacher) => `${t.first} ${t.last}`;
const teacherById = (ctx: ServiceContext, id: number) => schoolArea(ctx).teachers.find((t) => t.id === id);

function providerRecord(t: SchoolTeacher | undefined) {
  return {
    ...(t ? { id: t.id } : {}),
    profile_image_path: t?.img ?? '',
    mobile_phone_number: t?.phone ?? '',
    user: { full_name: t ? teacherName(t) : '', email: t?.email ?? '' },
    address: { city: t?.city ?? '', county: { title: t?.state ?? '' } },
  };
}

function historyEntry(ctx: ServiceContext, t: HistoryTemplate): RequesterBookingRequest {
  const start = nextWeekday(addDays(today(), t.day_offset));
  const end = addWeekdays(start, Math.max(0, t.day_count - 1));
  const label = fixture.statusLabels[t.status] ?? fixture.statusLabels.IP;
  const invites: BookingProviderInvite[] = t.invites.map((inv) => {
    const teacher = teacherById(ctx, inv.teacher_id);
    return {
      status: clone(fixture.inviteLabels[inv.status]),
      provider: {
        profile_image_path: teacher?.img ?? '',
        user: { full_name: teacher ? teacherName(teacher) : '' },
        sent_list_type: inv.sent_list_type,
        decline_reason: inv.decline_reason,
        ...clone(teacher?.flags ?? {}),
      },
    };
  });
  const created = addDays(today(), -t.created_days_ago);
  return {
    id: t.id,
    status: { message: label.message, color: label.color, explanation: label.explanation },
    booking_role_type: t.booking_role_type,
    start_date: isoDay(start),
    end_date: isoDay(end),
    start_time_interval: t.start_time_interval,
    end_time_interval: t.end_time_interval,
    created_at: `${dayKey(created)}T08:${String(10 + (t.id % 50)).padStart(2, '0')}:00`,
    created_by: t.created_by,
    providers_to_cover_number: t.providers_to_cover_number,
    providers_booked: t.invites.filter((i) => i.status === 'A').length,
    time_to_live: t.time_to_live,
    time_to_live_label: t.time_to_live_label,
    is_open: label.is_open,
    booking_providers: invites,
  };
}

/** Generates the month of `d` from the fixture pattern unless it is already held. */
export function ensureSchoolMonth(ctx: ServiceContext, userId: number, d: Date): void {
  const data = schoolData(ctx, userId);
  const month = monthKey(d);
  if (data.bookingMonths.includes(month)) return;
  data.bookingMonths.push(month);
  const pattern = fixture.monthPattern[String(userId)] ?? [[]];
  for (let day = new Date(d.getFullYear(), d.getMonth(), 1); day.getMonth() === d.getMonth(); day = addDays(day, 1)) {
    if (isWeekend(day)) continue;
    const key = dayKey(day);
    const n = weekdayOrdinal(day);
    // A teacher another booking already holds at that time is not booked twice.
    const entries = pattern[n % pattern.length].filter(([teacherIndex, half]) => !teacherIsBooked(ctx, patternTeacher(ctx, teacherIndex).id, key, HALVES[half][0], HALVES[half][1]));
    if (entries.length === 0 || key in data.bookings) continue;
    const stamp = key.replace(/-/g, '');
    data.bookings[key] = entries.map(([teacherIndex, half], index) => {
      const [start, end] = HALVES[half];
      const teacher = patternTeacher(ctx, teacherIndex);
      return {
        id: Number(`${userId}${stamp}${index}`),
        date: key,
        start_time: start,
        end_time: end,
        availability_state: 'booked',
        booking: {
          id: Number(`${stamp}${userId}${index}`),
          booking_role_type: fixture.roles[(n + index) % fixture.roles.length],
          flexi_booking: (n + index) % 4 === 3,
          start_time: start,
          end_time: end,
          information: {
            class_being_covered: fixture.classes[(n + index) % fixture.classes.length],
            provider_being_covered: '',
            reason_for_absence: '',
            payroll_field1: '',
            payroll_field2: '',
            payroll_field3: '',
            notes: '',
            // Most bookings hold a leave approval; every fifth holds none.
            ...((n + index) % 5 === 4 ? {} : { leave_approved: (n + index) % 3 === 0 ? 0 : 1 }),
          },
          provider: providerRecord(teacher),
        },
      };
    });
    // The teacher's own calendar holds the same bookings.
    data.bookings[key].forEach((interval, index) => {
      layOverTeacher(ctx, userId, patternTeacher(ctx, entries[index][0]).id, interval);
    });
  }
}

function seed(ctx: ServiceContext): void {
  const area: SchoolArea = { users: {}, teachers: clone(fixture.teachers) };
  ctx.data.school = area;
  const keys = new Set([...Object.keys(fixture.dashboards), ...Object.keys(fixture.history)]);
  for (const key of keys) {
    area.users[key] = {
      dashboard: clone(fixture.dashboards[key] ?? {}),
      history: (fixture.history[key] ?? []).map((t) => historyEntry(ctx, t)),
      bookings: {},
      bookingMonths: [],
      cancellations: [],
    };
  }
}

/** The fixture's bookings of several weekdays, once the months they fall in are made (world.ts). */
export function addFixtureMultiDayBookings(ctx: ServiceContext): void {
  for (const [key, templates] of Object.entries(fixture.multiDay ?? {})) {
    for (const template of templates) addMultiDayBooking(ctx, Number(key), template);
  }
}

/** Lays a booking of several weekdays over the school's month, beside the pattern's bookings. */
function addMultiDayBooking(ctx: ServiceContext, userId: number, t: MultiDayTemplate): void {
  const data = schoolData(ctx, userId);
  const first = nextWeekday(addDays(today(), t.day_offset));
  const [start, end] = HALVES[t.half];
  const teacher = schoolArea(ctx).teachers[t.teacher % schoolArea(ctx).teachers.length];
  for (let i = 0; i < t.day_count; i += 1) {
    const day = addWeekdays(first, i);
    ensureSchoolMonth(ctx, userId, day);
    const key = dayKey(day);
    const interval: BookedInterval = {
      id: Number(`${t.booking_id}${i + 1}`),
      date: key,
      start_time: start,
      end_time: end,
      availability_state: 'booked',
      booking: {
        id: t.booking_id,
        booking_role_type: t.role,
        flexi_booking: false,
        start_time: start,
        end_time: end,
        information: {
          class_being_covered: t.class,
          provider_being_covered: '',
          reason_for_absence: '',
          payroll_field1: '',
          payroll_field2: '',
          payroll_field3: '',
          notes: '',
          leave_approved: t.leave_approved,
        },
        provider: providerRecord(teacher),
      },
    };
    data.bookings[key] = [...(data.bookings[key] ?? []), interval].sort((a, b) => a.start_time - b.start_time);
    layOverTeacher(ctx, userId, teacher.id, interval);
  }
}

function dashboardOf(ctx: ServiceContext, request: FastifyRequest, user: User): SchoolDashboardData {
  const data = schoolData(ctx, user.id);
  const { new_teacher_ids: newIds = [], school_id: _schoolId, ...stored } = clone(data.dashboard);
  const now = today();
  ensureSchoolMonth(ctx, user.id, now);
  ensureSchoolMonth(ctx, user.id, new Date(now.getFullYear(), now.getMonth() + 1, 1));
  const month = monthKey(now);
  const thisMonth = Object.entries(data.bookings).filter(([key]) => key.startsWith(month)).flatMap(([, list]) => list);
  const from = dayKey(now);
  const upcoming = Object.entries(data.bookings)
    .filter(([key]) => key >= from)
    .sort(([a], [b]) => a.localeCompare(b))
    .flatMap(([key, list]) => list.map((interval) => ({ key, interval })))
    .slice(0, 5)
    .map(({ key, interval }) => ({
      id: interval.booking!.id,
      full_name: interval.booking?.provider?.user?.full_name ?? '',
      profile_image: absolute(request, interval.booking?.provider?.profile_image_path ?? '') as string,
      date: shortDate(fromDayKey(key)),
      start_time: clock12(interval.start_time),
      end_time: clock12(interval.end_time),
      booking_role_type: interval.booking?.booking_role_type ?? '',
      class_being_covered: interval.booking?.information?.class_being_covered ?? '',
    }));
  const school = (stored.school ?? {}) as NonNullable<SchoolDashboardData['school']>;
  return {
    ...(stored as SchoolDashboardData),
    school: { ...school, profile_picture: absolute(request, school.profile_picture ?? '') as string },
    is_admin: user.profile.is_requester_admin === true,
    total_booking: thisMonth.length,
    total_booking_minutes: thisMonth.reduce((sum, i) => sum + Math.round((i.end_time - i.start_time) / 60), 0),
    upcoming_booking: upcoming,
    new_teacher: newIds
      .map((id) => teacherById(ctx, id))
      .filter((t): t is SchoolTeacher => t !== undefined)
      .map((t) => ({
        teacher_id: t.id,
        teacher_name: teacherName(t),
        profile_image: absolute(request, t.img) as string,
        distance: Math.round(((t.id % 17) + 1.5) * 10) / 10,
        city: t.city,
        country: 'Australia',
        email: t.email,
        phone: t.phone,
      })),
  };
}

const onlySchools = (user: User) => user.profile.is_requester === true;
const NOT_A_SCHOOL = 'This account is not a school account.';

export const CANCEL_TEXTS = {
  cancelled: 'Your booking request has been cancelled.',
  notFound: 'This booking request could not be found.',
  notOpen: 'This booking request is no longer open and cannot be cancelled.',
} as const;

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/web/api/v3/school_dashboard', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!onlySchools(user)) return envelope(undefined, NOT_A_SCHOOL, false);
    return envelope(dashboardOf(ctx, request, user));
  });

  app.get(
    '/api/requester/booking-requests',
    { schema: { querystring: { type: 'object', properties: { page: { type: 'string' } } } } },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlySchools(user)) return reply.code(403).send({ detail: NOT_A_SCHOOL });
      const page = pageOf((request.query as { page?: string }).page) ?? 1;
      const history = schoolData(ctx, user.id).history;
      const items = pageSlice(history, page, schoolArea(ctx).historyPageSize);
      return { items: items.map((entry) => withImages(request, entry)), total_items: history.length };
    },
  );

  app.put(
    '/api/requester/booking/requests/:id/cancel',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cancel_message'],
          additionalProperties: false,
          properties: { cancel_message: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlySchools(user)) return reply.code(403).send({ detail: NOT_A_SCHOOL });
      const { id } = request.params as { id: string };
      const data = schoolData(ctx, user.id);
      const entry = data.history.find((r) => String(r.id) === id);
      if (!entry) return reply.code(404).send(envelope(undefined, CANCEL_TEXTS.notFound, false));
      if (entry.is_open !== true) return envelope(undefined, CANCEL_TEXTS.notOpen, false);
      const label = fixture.statusLabels.CA;
      entry.status = { message: label.message, color: label.color, explanation: label.explanation };
      entry.is_open = false;
      data.cancellations.push({ at: Date.now(), id: entry.id, cancel_message: (request.body as { cancel_message: string }).cancel_message });
      requestCancelled(ctx, user.id, entry.id);
      return envelope(undefined, CANCEL_TEXTS.cancelled);
    },
  );

  const dateText = { type: 'string', pattern: '^\\d{2}-\\d{2}-\\d{4}$' };
  app.get(
    '/api/requester/bookings',
    { schema: { querystring: { type: 'object', required: ['start', 'end'], properties: { start: dateText, end: dateText } } } },
    async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlySchools(user)) return reply.code(403).send({ detail: NOT_A_SCHOOL });
      const q = request.query as { start: string; end: string };
      const start = parseQueryDate(q.start);
      const end = parseQueryDate(q.end);
      if (!start || !end || end < start) return reply.code(400).send({ status: false, message: 'Invalid request: start and end must be dates, start not after end' });
      if (end.getTime() - start.getTime() > 62 * 86400000) return reply.code(400).send({ status: false, message: 'Invalid request: range too long' });
      for (let m = new Date(start.getFullYear(), start.getMonth(), 1); m <= end; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) {
        ensureSchoolMonth(ctx, user.id, m);
      }
      const from = dayKey(start);
      const to = dayKey(end);
      const days = Object.entries(schoolData(ctx, user.id).bookings)
        .filter(([key, list]) => key >= from && key <= to && list.length > 0)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([key, list]) => ({
          date: key,
          intervals: clone(list).map((interval) => {
            const provider = interval.booking?.provider;
            if (provider) provider.profile_image_path = absolute(request, provider.profile_image_path) as string;
            return interval;
          }),
        }));
      return { dto_date_time_intervals: days };
    },
  );
}

/** The entry as sent: photo paths made absolute on copies, so the stored entry stays as it is. */
function withImages(request: FastifyRequest, entry: RequesterBookingRequest): RequesterBookingRequest {
  if (!Array.isArray(entry.booking_providers)) return entry;
  return {
    ...entry,
    booking_providers: entry.booking_providers.map((invite) =>
      invite.provider
        ? { ...invite, provider: { ...invite.provider, profile_image_path: absolute(request, invite.provider.profile_image_path) as string } }
        : invite,
    ),
  };
}

export { PAGE_SIZE };

const school: RouteModule = { name: 'school', seed, register };

export default school;
