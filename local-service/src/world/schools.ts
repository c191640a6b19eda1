/**
 * The schools' side of the world: each school user's dashboard record, booking request history
 * and month of bookings (calendars.ts makes the months and lays the bookings).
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

import { clone, loadFixture, type ServiceContext } from '../context';
import type { BookedInterval, BookingProviderInvite, RequesterBookingRequest, StatusLabel } from '../records';
import { addDays, addWeekdays, dayKey, isoDay, nextWeekday, today } from './days';
import type { PoolTeacher } from './pool';
import { schoolById } from './teachers';

/** A teacher of the school fixture: the pool's record of the same teacher, the fields it holds. */
export type SchoolTeacher = Pick<PoolTeacher, 'id' | 'first' | 'last' | 'phone' | 'email' | 'city' | 'state' | 'img' | 'flags'>;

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
export type MultiDayTemplate = { booking_id: number; teacher: number; half: 'full' | 'am' | 'pm'; day_offset: number; day_count: number; role: string; class: string; leave_approved: number };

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

export const schoolFixture = loadFixture<SchoolFixture>('school.json');
/** The service's labels of a request's status and of an invite's, from fixtures/school.json. */
export const STATUS_LABELS = schoolFixture.statusLabels;
export const INVITE_LABELS = schoolFixture.inviteLabels;

export const schoolArea = (ctx: ServiceContext) => ctx.data.school as SchoolArea;

export function schoolData(ctx: ServiceContext, userId: number): SchoolUserData {
  const area = schoolArea(ctx);
  const key = String(userId);
  if (!area.users[key]) area.users[key] = { dashboard: {}, history: [], bookings: {}, bookingMonths: [], cancellations: [] };
  return area.users[key];
}

export const teacherName = (t: SchoolTeacher) => `${t.first} ${t.last}`;
export const schoolTeacherById = (ctx: ServiceContext, id: number) => schoolArea(ctx).teachers.find((t) => t.id === id);

export function providerRecord(t: SchoolTeacher | undefined) {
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
  const label = schoolFixture.statusLabels[t.status] ?? schoolFixture.statusLabels.IP;
  const invites: BookingProviderInvite[] = t.invites.map((inv) => {
    const teacher = schoolTeacherById(ctx, inv.teacher_id);
    return {
      status: clone(schoolFixture.inviteLabels[inv.status]),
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

/** Seeds the schools' side; their months are made with the teachers' (calendars.ts). */
export function seedSchools(ctx: ServiceContext): void {
  const area: SchoolArea = { users: {}, teachers: clone(schoolFixture.teachers) };
  ctx.data.school = area;
  const keys = new Set([...Object.keys(schoolFixture.dashboards), ...Object.keys(schoolFixture.history)]);
  for (const key of keys) {
    area.users[key] = {
      dashboard: clone(schoolFixture.dashboards[key] ?? {}),
      history: (schoolFixture.history[key] ?? []).map((t) => historyEntry(ctx, t)),
      bookings: {},
      bookingMonths: [],
      cancellations: [],
    };
  }
}

/** The directory school a school user books for. */
export function schoolOfUser(ctx: ServiceContext, schoolUserId: number) {
  return schoolById(ctx, schoolData(ctx, schoolUserId).dashboard.school_id);
}

/** The school users of a directory school. */
export function usersOfSchool(ctx: ServiceContext, schoolId: unknown): number[] {
  return ctx.users.filter((u) => u.profile.is_requester === true && String(schoolData(ctx, u.id).dashboard.school_id) === String(schoolId)).map((u) => u.id);
}
