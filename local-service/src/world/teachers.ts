/**
 * The teachers' side of the world: the directory of schools, the job catalogue and each
 * teacher's own data (dashboard, calendar, booking requests, jobs, school requests).
 *
 * Data: `ctx.data.teacher` (a `TeacherArea`), seeded from fixtures/teacher-*.json on every reset.
 *
 *   ctx.data.teacher = {
 *     users: { [userId: string]: TeacherUserData },   // "101" teacher@, "102" staff@, "103" jobs@, "301" both@
 *     schools: SchoolRecord[],   // the directory, also the requesters of bookings (by school_id)
 *     jobs: JobRecord[],         // the job catalogue shared by every teacher
 *   }
 *
 *   TeacherUserData = {
 *     dashboard: {...}            // the stored part of the dashboard record (figures, cards, links); the
 *                                 // reply adds name, role, status, picture, completion, services (profile
 *                                 // area), role flags (account), latest_booking (calendar), pendig_request
 *                                 // (booking requests), school_count (mySchools) and jobs_list (jobs).
 *     calendar: { ["YYYY-MM-DD"]: BookedInterval[] }   // one entry per day of every generated month
 *                                 // but the fixture's `leftOut` day; [] = nothing indicated (weekends).
 *                                 // Replace a day's list to change it (calendars.ts makes the months).
 *     calendarMonths: string[]    // "YYYY-MM" months generated from the fixture pattern; a month is
 *                                 // generated the first time it is asked for (ensureTeacherMonth).
 *     heldBefore: { [intervalId]: { before, after } }   // a booked day's list before and right
 *                                 // after the booking, so a cancel restores what the day held
 *     bookingRequests: StoredBookingRequest[]   // ProviderBookingRequest + `list_status`, listed in order
 *     savedJobIds: number[]
 *     applications: { job_id, status ("L" | "S" | "U" | "C" | "D"), applied_at (ISO) }[]
 *     schoolRequests: { pending: {invite_id, school_id, updated_at}[], history: {invite_id, school_id,
 *                       status, decline_reason?, status_message?, updated_at}[] }
 *     mySchools: number[]         // ids of the schools that have the teacher on their list
 *   }
 *
 * `list_status` of a booking request: "B" booked, "NB" not booked ("waiting for an answer" while
 * `booking.status.is_replied` is false), "D" declined, "C" cancelled by the school, "EX" expired.
 * Answering a request changes `list_status` and `booking.status` ({is_replied, message, color};
 * labels in BOOKING_STATUS_LABELS).
 */

import { clone, loadFixture, type ServiceContext } from '../context';
import type { BookedInterval, BookingOfferPush, ChoiceEntry, PostalAddress, ProviderBookingRequest } from '../records';
import { addDays, addWeekdays, clock12, fromDayKey, isoDay, nextWeekday, shortDate, today } from './days';

export type SchoolRecord = {
  school_id: number;
  school_name: string;
  school_short: string;
  school_phone: string;
  address: PostalAddress;
  school_level: string;
  school_type: string;
  distance: number;
  new_school_tag: boolean;
  vlm_name: string;
};

export type JobRecord = {
  job_id: number;
  job_title: string;
  job_type: string;
  job_type_id: string;
  school_id: number;
  school: string;
  school_level: string;
  school_level_id: string;
  school_type_id: string;
  location: string;
  postcode: string;
  distance: number;
  expiring_soon: boolean;
  expired: boolean;
  subject: string;
  posted_days_ago: number;
};

export type BookingListStatus = 'B' | 'NB' | 'D' | 'C' | 'EX';
export type StoredBookingRequest = ProviderBookingRequest & { list_status: BookingListStatus };

export type TeacherUserData = {
  dashboard: Record<string, unknown>;
  calendar: Record<string, BookedInterval[]>;
  calendarMonths: string[];
  /**
   * What a booked interval took the place of, by the interval's id: the day's list before the
   * booking and right after it, so a cancel can give the day back what it held.
   */
  heldBefore: Record<string, { before: BookedInterval[]; after: BookedInterval[] }>;
  bookingRequests: StoredBookingRequest[];
  savedJobIds: number[];
  applications: { job_id: number; status: string; applied_at: string }[];
  schoolRequests: {
    pending: { invite_id: number; school_id: number; updated_at: string }[];
    history: { invite_id: number; school_id: number; status: string; decline_reason?: string; status_message?: string; updated_at: string }[];
  };
  mySchools: number[];
};

export type TeacherArea = {
  users: Record<string, TeacherUserData>;
  schools: SchoolRecord[];
  jobs: JobRecord[];
  /** Booking requests per page; unset is PAGE_SIZE. Long-list measurements raise it. */
  bookingPageSize?: number;
};

type RequestTemplate = {
  list_status: BookingListStatus;
  replied: boolean;
  day_offset: number;
  day_count: number;
  start_time_interval: number;
  end_time_interval: number;
  school_id: number;
  booking_role_type: string;
  flexi_booking: boolean;
  use_date_string: boolean;
  information: { class_being_covered: string; provider_being_covered: string; notes: string };
  urgent: boolean;
};

type JobsFixture = {
  jobs: JobRecord[];
  applicationStatuses: ChoiceEntry[];
  subjects: string[];
  distances: [string, string][];
  users: Record<string, { saved: number[]; applications: { job_id: number; status: string; applied_days_ago: number }[] }>;
};

type SchoolsFixture = {
  schools: SchoolRecord[];
  levelChoices: ChoiceEntry[];
  typeChoices: ChoiceEntry[];
  users: Record<string, TeacherUserData['schoolRequests'] & { mySchools: number[] }>;
};

const requestsFixture = loadFixture<{ statusLabels: Record<BookingListStatus, { message: string; color: string }>; users: Record<string, RequestTemplate[]> }>(
  'teacher-booking-requests.json',
);
export const jobsFixture = loadFixture<JobsFixture>('teacher-jobs.json');
export const schoolsFixture = loadFixture<SchoolsFixture>('teacher-schools.json');
const dashboardsFixture = loadFixture<{ users: Record<string, Record<string, unknown>> }>('teacher-dashboards.json');

/** The label a booking request shows once answered, per list status. */
export const BOOKING_STATUS_LABELS = requestsFixture.statusLabels;

// ---------------------------------------------------------------------------------------------
// Access for other areas

export const teacherArea = (ctx: ServiceContext) => ctx.data.teacher as TeacherArea;

/** The teacher's data; a provider without fixture data gets an empty record on first use. */
export function teacherData(ctx: ServiceContext, userId: number): TeacherUserData {
  const area = teacherArea(ctx);
  const key = String(userId);
  if (!area.users[key]) area.users[key] = emptyTeacher();
  return area.users[key];
}

export const schoolById = (ctx: ServiceContext, id: unknown) => teacherArea(ctx).schools.find((s) => String(s.school_id) === String(id));

/** The stored booking request whose booking has this id. */
export function findBookingRequest(ctx: ServiceContext, userId: number, bookingId: unknown): StoredBookingRequest | undefined {
  return teacherData(ctx, userId).bookingRequests.find((r) => String(r.booking.id) === String(bookingId));
}

function emptyTeacher(): TeacherUserData {
  return {
    dashboard: {},
    calendar: {},
    calendarMonths: [],
    heldBefore: {},
    bookingRequests: [],
    savedJobIds: [],
    applications: [],
    schoolRequests: { pending: [], history: [] },
    mySchools: [],
  };
}

// ---------------------------------------------------------------------------------------------
// Seeding

function bookingRequestFrom(ctx: ServiceContext, userId: number, t: RequestTemplate, index: number): StoredBookingRequest {
  const start = nextWeekday(addDays(today(), t.day_offset));
  const end = addWeekdays(start, Math.max(0, t.day_count - 1));
  const school = schoolById(ctx, t.school_id);
  const id = userId * 100 + index + 1;
  const label = requestsFixture.statusLabels[t.list_status];
  return {
    list_status: t.list_status,
    requester: { title: school?.school_name ?? '', address: clone(school?.address ?? {}) },
    booking: {
      id,
      unique_code: `RV${String(id).padStart(6, '0')}`,
      use_date_string: t.use_date_string,
      date: t.day_count > 1 ? `${shortDate(start)} - ${shortDate(end)}` : shortDate(start),
      start_date: isoDay(start),
      end_date: isoDay(end),
      start_time_interval: t.start_time_interval,
      end_time_interval: t.end_time_interval,
      booking_role_type: t.booking_role_type,
      flexi_booking: t.flexi_booking,
      information: clone(t.information),
      status: t.replied ? { is_replied: true, message: label.message, color: label.color } : { is_replied: false, message: '', color: '' },
      ...(t.urgent ? { urgent: true } : {}),
    },
  };
}

function seedUser(ctx: ServiceContext, key: string): TeacherUserData {
  const userId = Number(key);
  const schools = schoolsFixture.users[key] ?? { pending: [], history: [], mySchools: [] };
  const jobs = jobsFixture.users[key] ?? { saved: [], applications: [] };
  const requests = (requestsFixture.users[key] ?? []).map((t, i) => bookingRequestFrom(ctx, userId, t, i));
  // Waiting requests first, soonest first; then the answered ones, latest first.
  const waiting = requests.filter((r) => r.booking.status?.is_replied === false).sort((a, b) => String(a.booking.start_date).localeCompare(String(b.booking.start_date)));
  const answered = requests.filter((r) => r.booking.status?.is_replied !== false).sort((a, b) => String(b.booking.start_date).localeCompare(String(a.booking.start_date)));
  return {
    dashboard: clone(dashboardsFixture.users[key] ?? {}),
    calendar: {},
    calendarMonths: [],
    heldBefore: {},
    bookingRequests: [...waiting, ...answered],
    savedJobIds: [...jobs.saved],
    applications: jobs.applications.map((a) => ({ job_id: a.job_id, status: a.status, applied_at: isoDay(addDays(today(), -a.applied_days_ago)) })),
    schoolRequests: { pending: clone(schools.pending), history: clone(schools.history) },
    mySchools: [...schools.mySchools],
  };
}
/** Seeds the teachers' side; their months are made with the schools' (calendars.ts). */
export function seedTeachers(ctx: ServiceContext): void {
  const area: TeacherArea = { users: {}, schools: clone(schoolsFixture.schools), jobs: clone(jobsFixture.jobs) };
  ctx.data.teacher = area;
  const keys = new Set([...Object.keys(dashboardsFixture.users), ...Object.keys(requestsFixture.users)]);
  for (const key of keys) area.users[key] = seedUser(ctx, key);
}

/** A waiting booking request as the offer the dashboard lists. */
export function offerOf(request: StoredBookingRequest): BookingOfferPush {
  const b = request.booking;
  const start = fromDayKey(String(b.start_date));
  const end = fromDayKey(String(b.end_date));
  const info = b.information ?? {};
  const school = request.requester.title ?? '';
  const offer: BookingOfferPush = {
    pushType: 'RequestATeacher',
    code: b.unique_code,
    id: b.id,
    urgentBooking: (b as { urgent?: boolean }).urgent ? 'urgent' : '',
    headMessage: `${school} would like to book you`,
    subMessage: b.flexi_booking ? 'Flexi booking: the class will be confirmed on the day.' : '',
    school,
    startDatev2: shortDate(start),
    endDatev2: shortDate(end),
    startTimev2: clock12(b.start_time_interval ?? 0),
    endTimev2: clock12(b.end_time_interval ?? 0),
    booking_role_type: b.booking_role_type,
    flexi_message: b.flexi_booking ? true : false,
    title: 'New booking request',
    body: `${school} has requested you for ${shortDate(start)}${b.start_date === b.end_date ? '' : ` to ${shortDate(end)}`}.`,
  };
  if (info.class_being_covered) offer.classBeingCovered = info.class_being_covered;
  if (info.provider_being_covered) offer.teacherCovered = info.provider_being_covered;
  if (info.notes) offer.notes = info.notes;
  return offer;
}
