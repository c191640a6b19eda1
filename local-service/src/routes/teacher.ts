/**
 * Teacher area: dashboard, booking requests, the availability month, the three job lists and the
 * directory of schools.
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
 *                                 // Replace a day's list to change it.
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
 * The status filter "NB" lists NB, C and EX; a query with `status` but no value lists nothing; a
 * query without `status` lists all. Answering a request changes `list_status` and
 * `booking.status` ({is_replied, message, color}; labels in BOOKING_STATUS_LABELS).
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteModule } from '.';
import { envelope, loadFixture, requireUser, type ServiceContext, type User } from '../context';
import type { AvailabilityDay, BookedInterval, PostalAddress ,
  BookingOfferPush,
  ChoiceEntry,
  DirectorySchool,
  JobItem,
  ProviderBookingRequest,
  TeacherDashboardData,
  TeacherSclRequestItem,
} from '../records';
import { dashboardProfilePart } from './profile';
import { bookTeacherDay, mirrorToSchools, newWorldId } from './world';

// ---------------------------------------------------------------------------------------------
// Dates (local time, as the service's own calendar)

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const pad = (n: number) => String(n).padStart(2, '0');

export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const monthKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
export const fromDayKey = (key: string) => new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)));
export const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
export const isWeekend = (d: Date) => d.getDay() === 0 || d.getDay() === 6;
/** Saturday and Sunday move to the next Monday. */
export const nextWeekday = (d: Date) => (d.getDay() === 6 ? addDays(d, 2) : d.getDay() === 0 ? addDays(d, 1) : d);
export function addWeekdays(d: Date, n: number): Date {
  let out = d;
  for (let left = n; left > 0; ) {
    out = addDays(out, 1);
    if (!isWeekend(out)) left -= 1;
  }
  return out;
}
/** "DD-MM-YYYY" of the month queries. */
export function parseQueryDate(text: unknown): Date | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(String(text ?? ''));
  if (!m) return undefined;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}
/** Weekdays counted from Monday 1 January 2024, so patterns run on across months. */
export function weekdayOrdinal(d: Date): number {
  const days = Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(2024, 0, 1)) / 86400000);
  const weeks = Math.floor(days / 7);
  const rest = days - weeks * 7;
  return weeks * 5 + Math.min(rest, 5);
}
export const shortDate = (d: Date) => `${WEEKDAYS[d.getDay()].slice(0, 3)} ${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
export function clock12(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)} ${h >= 12 ? 'PM' : 'AM'}`;
}
const isoDay = (d: Date) => `${dayKey(d)}T00:00:00`;

// ---------------------------------------------------------------------------------------------
// Helpers shared by the teacher, profile and school areas

/** Image values stored as "media/..." become addresses on the web base the request came to. */
export function absolute(request: FastifyRequest, value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith('media/')) return value;
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/web/${value}`;
}

/** A page number from a query: a positive whole number, else undefined. */
export function pageOf(value: unknown): number | undefined {
  const text = String(value ?? '');
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

export const PAGE_SIZE = 10;
export const pageSlice = <T>(list: T[], page: number, size: number = PAGE_SIZE) => list.slice((page - 1) * size, page * size);

/** A query value given once or repeated, as a list. */
export const queryList = (value: unknown): string[] =>
  value === undefined ? [] : (Array.isArray(value) ? value : [value]).map(String);

const refusal = (message: string) => envelope(undefined, message, false);

// ---------------------------------------------------------------------------------------------
// Records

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

// ---------------------------------------------------------------------------------------------
// Fixtures

type CalendarFixture = {
  halves: Record<'full' | 'am' | 'pm', [number, number]>;
  kinds: Record<string, [keyof CalendarFixture['halves'], string][]>;
  patterns: Record<string, string[]>;
  leftOut?: Record<string, number>;
  bookingSchools: number[];
  bookingRoles: string[];
  bookingInformation: Record<string, string>[];
  externalSchools: { school_name: string; school_contact: string }[];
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

const calendarFixture = loadFixture<CalendarFixture>('teacher-calendar.json');
const requestsFixture = loadFixture<{ statusLabels: Record<BookingListStatus, { message: string; color: string }>; users: Record<string, RequestTemplate[]> }>(
  'teacher-booking-requests.json',
);
const jobsFixture = loadFixture<JobsFixture>('teacher-jobs.json');
const schoolsFixture = loadFixture<SchoolsFixture>('teacher-schools.json');
const dashboardsFixture = loadFixture<{ users: Record<string, Record<string, unknown>> }>('teacher-dashboards.json');

/** The label a booking request shows once answered, per list status. */
export const BOOKING_STATUS_LABELS = requestsFixture.statusLabels;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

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
// Calendar generation

function requesterOf(school: SchoolRecord | undefined) {
  return {
    title: school?.school_name ?? '',
    phone_number: school?.school_phone ?? '',
    address: school?.address ?? {},
  };
}

// Teachers without a pattern of their own (the school side's pool) get a month from a formula,
// so every school search and grid reads one calendar per teacher. They are available or have
// not said, never away: the demo teachers' own patterns hold the days off and outside bookings.
const POOL_STATES = ['available', 'available', 'available', 'haventindicated', 'available', 'available', 'haventindicated'];

function pooledDay(userId: number, d: Date): BookedInterval[] {
  const key = dayKey(d);
  const s = (userId * 31 + d.getDate() * 7 + d.getMonth() * 3) % 97;
  const stamp = key.replace(/-/g, '');
  const one = (n: number, part: 'full' | 'am' | 'pm', index: number): BookedInterval => {
    const [start, end] = calendarFixture.halves[part];
    const state = POOL_STATES[n % POOL_STATES.length];
    return { id: Number(`${userId}${stamp}${index}`), date: key, start_time: start, end_time: end, availability_state: state };
  };
  return s % 3 === 0 ? [one(s, 'full', 0)] : [one(s, 'am', 0), one(s + (s % 2 === 0 ? 0 : 3), 'pm', 1)];
}

function generatedDay(ctx: ServiceContext, userId: number, d: Date): BookedInterval[] {
  if (isWeekend(d)) return [];
  if (!calendarFixture.patterns[String(userId)]) return pooledDay(userId, d);
  const pattern = calendarFixture.patterns[String(userId)];
  const n = weekdayOrdinal(d);
  const kind = calendarFixture.kinds[pattern[n % pattern.length]] ?? calendarFixture.kinds.notIndicated;
  const key = dayKey(d);
  const stamp = key.replace(/-/g, '');
  return kind.map(([half, state], index) => {
    const [start, end] = calendarFixture.halves[half];
    const interval: BookedInterval = { id: Number(`${userId}${stamp}${index}`), date: key, start_time: start, end_time: end, availability_state: state };
    if (state === 'booked') {
      const school = schoolById(ctx, calendarFixture.bookingSchools[n % calendarFixture.bookingSchools.length]);
      interval.booking = {
        id: Number(`${stamp}${userId}${index}`),
        booking_role_type: calendarFixture.bookingRoles[n % calendarFixture.bookingRoles.length],
        flexi_booking: n % 3 === 1,
        start_time: start,
        end_time: end,
        information: clone(calendarFixture.bookingInformation[n % calendarFixture.bookingInformation.length]),
        requester: requesterOf(school),
      };
    } else if (state === 'booked_externally' || state === 'bookedexternally') {
      interval.external_booking = {
        id: Number(`${userId}${stamp}${index}`),
        meta: clone(calendarFixture.externalSchools[n % calendarFixture.externalSchools.length]),
      };
    }
    return interval;
  });
}

/** The weekday a teacher's generated month leaves out (fixture `leftOut`), or null. */
export function leftOutDay(userId: number, d: Date): Date | null {
  const from = calendarFixture.leftOut?.[String(userId)];
  if (!from) return null;
  let day = new Date(d.getFullYear(), d.getMonth(), from);
  while (isWeekend(day)) day = addDays(day, 1);
  return day.getMonth() === d.getMonth() ? day : null;
}

/** Generates the month of `d` from the fixture pattern unless it is already held. */
export function ensureTeacherMonth(ctx: ServiceContext, userId: number, d: Date): void {
  const data = teacherData(ctx, userId);
  const month = monthKey(d);
  if (data.calendarMonths.includes(month)) return;
  data.calendarMonths.push(month);
  const made: BookedInterval[] = [];
  const gap = leftOutDay(userId, d);
  for (let day = new Date(d.getFullYear(), d.getMonth(), 1); day.getMonth() === d.getMonth(); day = addDays(day, 1)) {
    const key = dayKey(day);
    if ((gap && key === dayKey(gap)) || key in data.calendar) continue;
    data.calendar[key] = generatedDay(ctx, userId, day);
    made.push(...data.calendar[key]);
  }
  layBookedRequests(ctx, userId, month, gap ? dayKey(gap) : '');
  // The schools of her bookings hold them too (those her booked requests left standing).
  const standing = new Set(Object.values(data.calendar).flat());
  for (const interval of made) if (interval.booking && standing.has(interval)) mirrorToSchools(ctx, userId, interval);
}

/** Her booked requests are bookings of her calendar: each weekday of one in this month gets it. */
function layBookedRequests(ctx: ServiceContext, userId: number, month: string, leftOut: string): void {
  for (const request of teacherData(ctx, userId).bookingRequests) {
    const b = request.booking;
    if (request.list_status !== 'B') continue;
    const school = teacherArea(ctx).schools.find((s) => s.school_name === request.requester.title);
    for (let d = fromDayKey(String(b.start_date)); dayKey(d) <= String(b.end_date).slice(0, 10); d = addDays(d, 1)) {
      const key = dayKey(d);
      if (isWeekend(d) || !key.startsWith(month) || key === leftOut) continue;
      const start = b.start_time_interval ?? 0;
      const end = b.end_time_interval ?? 0;
      const interval: BookedInterval = {
        id: newWorldId(ctx),
        date: key,
        start_time: start,
        end_time: end,
        availability_state: 'booked',
        booking: {
          id: b.id,
          booking_role_type: b.booking_role_type,
          flexi_booking: b.flexi_booking === true,
          start_time: start,
          end_time: end,
          information: { reason_for_absence: '', payroll_field1: '', payroll_field2: '', payroll_field3: '', ...clone(b.information ?? {}) },
          requester: requesterOf(school),
        },
      };
      bookTeacherDay(ctx, userId, interval);
      mirrorToSchools(ctx, userId, interval);
    }
  }
}

/** The days from `start` up to but not including `end`, in stored order, dates as "DD/MM/YYYY". */
export function teacherMonthDays(ctx: ServiceContext, userId: number, start: Date, end: Date): AvailabilityDay[] {
  for (let m = new Date(start.getFullYear(), start.getMonth(), 1); m < end; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) {
    ensureTeacherMonth(ctx, userId, m);
  }
  const from = dayKey(start);
  const to = dayKey(end);
  return Object.entries(teacherData(ctx, userId).calendar)
    .filter(([key]) => key >= from && key < to)
    .map(([key, intervals]) => ({ date: `${key.slice(8, 10)}/${key.slice(5, 7)}/${key.slice(0, 4)}`, intervals: clone(intervals) }));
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

function seed(ctx: ServiceContext): void {
  const area: TeacherArea = { users: {}, schools: clone(schoolsFixture.schools), jobs: clone(jobsFixture.jobs) };
  ctx.data.teacher = area;
  const keys = new Set([...Object.keys(dashboardsFixture.users), ...Object.keys(requestsFixture.users)]);
  for (const key of keys) area.users[key] = seedUser(ctx, key);
  // The months around today are made once every area is seeded (world.ts), as the bookings in
  // them belong to the schools as well.
}

// ---------------------------------------------------------------------------------------------
// Replies

function jobItem(ctx: ServiceContext, userId: number, job: JobRecord): JobItem {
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

function latestBooking(ctx: ServiceContext, userId: number): TeacherDashboardData['latest_booking'] {
  const now = today();
  ensureTeacherMonth(ctx, userId, now);
  ensureTeacherMonth(ctx, userId, new Date(now.getFullYear(), now.getMonth() + 1, 1));
  const from = dayKey(now);
  const days = Object.entries(teacherData(ctx, userId).calendar)
    .filter(([key, intervals]) => key >= from && intervals.some((i) => i.availability_state === 'booked'))
    .sort(([a], [b]) => a.localeCompare(b));
  if (days.length === 0) return undefined;
  const [key, intervals] = days[0];
  const d = fromDayKey(key);
  const booking = intervals.find((i) => i.availability_state === 'booked')?.booking;
  const title = String(booking?.requester?.title ?? '');
  const school = teacherArea(ctx).schools.find((s) => s.school_name === title);
  return {
    date: `${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}-${WEEKDAYS[d.getDay()]}`,
    school_short: school?.school_short ?? title,
    redirect_date: key,
  };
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

function dashboardOf(ctx: ServiceContext, request: FastifyRequest, user: User): TeacherDashboardData {
  const data = teacherData(ctx, user.id);
  const stored = clone(data.dashboard) as TeacherDashboardData;
  const from = isoDay(today());
  const pending = data.bookingRequests
    .filter((r) => r.list_status === 'NB' && r.booking.status?.is_replied === false && String(r.booking.start_date) >= from)
    .slice(0, 3)
    .map(offerOf);
  const profile = dashboardProfilePart(ctx, user.id);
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
  if (record.latest_booking === undefined) delete record.latest_booking;
  record.profile_image = absolute(request, record.profile_image) as string;
  for (const link of record.pd_links ?? []) link.image = absolute(request, link.image) as string;
  const courses = record.student_course ?? {};
  for (const list of [courses.free_course, courses.paid_course, courses.article]) {
    for (const item of list ?? []) item.image = absolute(request, item.image) as string;
  }
  return record;
}

/** Whether a stored request matches the status filter of the list. */
function matchesStatus(request: StoredBookingRequest, statuses: string[] | undefined): boolean {
  if (statuses === undefined) return true;
  return statuses.some((s) => s === request.list_status || (s === 'NB' && (request.list_status === 'C' || request.list_status === 'EX')));
}

function bookingRequestsPage(ctx: ServiceContext, user: User, query: Record<string, unknown>) {
  const page = pageOf(query.page) ?? 1;
  const statuses = 'status' in query ? queryList(query.status).filter((s) => s !== '') : undefined;
  const list = teacherData(ctx, user.id).bookingRequests.filter((r) => matchesStatus(r, statuses));
  // Copies of the parts that differ from what is stored; the stored request stays as it is.
  const items = pageSlice(list, page, teacherArea(ctx).bookingPageSize).map(({ list_status: _hidden, ...request }) => {
    const { urgent: _urgent, ...booking } = request.booking as typeof request.booking & { urgent?: boolean };
    return { ...request, booking };
  });
  // An unreadable page number is answered as the first page.
  return { items, page: [page], total_items: list.length };
}

// ---------------------------------------------------------------------------------------------
// Jobs

const ALL = { id: 'ALL', title: 'All' };

function jobChoices(area: TeacherArea) {
  const levels = [ALL, ...unique(area.jobs.map((j) => [j.school_level_id, j.school_level]))];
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

function unique(pairs: string[][]): ChoiceEntry[] {
  const seen = new Map<string, string>();
  for (const [id, title] of pairs) if (!seen.has(id)) seen.set(id, title);
  return [...seen].map(([id, title]) => ({ id, title }));
}

type JobQuery = Partial<Record<'page' | 'filter_job_title' | 'school_level' | 'school_type' | 'job_type' | 'job_gender' | 'filter_job_postcode' | 'job_distance' | 'job_status', string | string[]>>;

function jobMatches(job: JobRecord, q: JobQuery): boolean {
  const text = (v: unknown) => String(Array.isArray(v) ? v[0] : (v ?? '')).trim();
  const title = text(q.filter_job_title).toLowerCase();
  const pick = (v: unknown, actual: string) => ['', 'ALL', 'All'].includes(text(v)) || text(v) === actual;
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

const APPLIED_TITLES: Record<string, string> = { L: 'Open', S: 'Shortlisted', U: 'Unsuccessful', C: 'Closed', D: 'Draft' };

function daysAgo(iso: string): string {
  const n = Math.round((today().getTime() - fromDayKey(iso.slice(0, 10)).getTime()) / 86400000);
  return n <= 0 ? 'Applied today' : n === 1 ? 'Applied 1 day ago' : `Applied ${n} days ago`;
}

// ---------------------------------------------------------------------------------------------
// Directory of schools

function requestItem(ctx: ServiceContext, entry: { invite_id: number; school_id: number; [k: string]: unknown }): TeacherSclRequestItem {
  const school = schoolById(ctx, entry.school_id);
  return {
    ...(school ? { school_name: school.school_name, distance: school.distance, vlm_name: school.vlm_name, school_phone: school.school_phone, location: `${school.address.city}, ${school.address.county?.title ?? ''}` } : {}),
    ...clone(entry),
  } as TeacherSclRequestItem;
}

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
const NOT_A_TEACHER = 'This account is not a teacher account.';

const querySchema = (properties: Record<string, unknown>, required: string[] = []) => ({
  querystring: { type: 'object', properties, required },
});
const text = { type: 'string' };
const textOrList = { anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }] };

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/web/api/v3/mob/teacher-dashboard', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
    return envelope(dashboardOf(ctx, request, user));
  });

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
  const jobList = (field: 'jobs_list' | 'saved_jobs' | 'job_application', pick: (user: User, q: JobQuery) => JobItem[], extraChoices = false) =>
    async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      if (!onlyTeachers(user)) return refusal(NOT_A_TEACHER);
      const q = request.query as JobQuery;
      const page = pageOf(Array.isArray(q.page) ? q.page[0] : q.page) ?? 1;
      const choices: Record<string, unknown> = jobChoices(teacherArea(ctx));
      if (extraChoices) {
        choices.job_status_new = clone(jobsFixture.applicationStatuses);
        choices.job_status = jobsFixture.applicationStatuses.map((c) => [c.id, c.title]);
      }
      return envelope({ [field]: pageSlice(pick(user, q), page), choices, page });
    };

  app.get(
    '/web/api/v3/job/jobs',
    { schema: jobQuery },
    jobList('jobs_list', (user, q) => teacherArea(ctx).jobs.filter((j) => jobMatches(j, q)).map((j) => jobItem(ctx, user.id, j))),
  );
  app.get(
    '/web/api/v3/job/saved-jobs-list',
    { schema: jobQuery },
    jobList('saved_jobs', (user, q) => {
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
        const wanted = String(Array.isArray(q.job_status) ? q.job_status[0] : (q.job_status ?? 'All'));
        const title = String(q.filter_job_title ?? '').trim().toLowerCase();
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
      const level = q.school_level || 'ALL';
      const type = q.school_type || 'ALL';
      const distance = Number(q.distance || '10000000');
      const title = (q.title ?? '').trim().toLowerCase();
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

const teacher: RouteModule = { name: 'teacher', seed, register };

export default teacher;
