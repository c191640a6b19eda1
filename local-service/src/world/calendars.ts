/**
 * The calendars of both sides and the bookings laid over them. A teacher's month is made from
 * her fixture pattern (or, for the pool, a formula) the first time it is needed, her booked
 * requests laid over it; a school's month from its pattern. A booking lands on both sides with
 * the same interval ids: the school's bookings name the teacher, her calendar the school. A
 * booked interval remembers the day it took the place of, so a cancel gives that day back.
 *
 * The teacher of a school-side record and the teacher user are one: the pool teacher's id is the
 * user id. A school user's school is the directory school of its dashboard (`school_id`).
 */

import { clone, loadFixture, type ServiceContext } from '../context';
import type { AvailabilityDay, BookedInterval, BookingInformation } from '../records';
import { addDays, addWeekdays, dayKey, fromDayKey, isWeekend, monthKey, nextWeekday, today, weekdayOrdinal } from './days';
import { poolTeacher, type PoolTeacher } from './pool';
import { providerRecord, schoolArea, schoolData, schoolFixture, schoolOfUser, usersOfSchool, type MultiDayTemplate } from './schools';
import { newWorldId } from './state';
import { schoolById, teacherArea, teacherData, type SchoolRecord } from './teachers';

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

const calendarFixture = loadFixture<CalendarFixture>('teacher-calendar.json');
const HALVES = { full: [28800, 55800], am: [28800, 43140], pm: [43200, 55800] } as const;
const NOON = 43200;
const NOT_INDICATED = 'haventindicated';
const nextId = newWorldId;

// ---------------------------------------------------------------------------------------------
// The teacher's months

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
        id: nextId(ctx),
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
// The school's months

/** A fixture booking's details: the class it covers, the rest left empty. */
const coverOf = (classCovered: string): BookingInformation => ({
  class_being_covered: classCovered,
  provider_being_covered: '',
  reason_for_absence: '',
  payroll_field1: '',
  payroll_field2: '',
  payroll_field3: '',
  notes: '',
});

const patternTeacher = (ctx: ServiceContext, index: number) => schoolArea(ctx).teachers[index % schoolArea(ctx).teachers.length];

/** Generates the month of `d` from the fixture pattern unless it is already held. */
export function ensureSchoolMonth(ctx: ServiceContext, userId: number, d: Date): void {
  const data = schoolData(ctx, userId);
  const month = monthKey(d);
  if (data.bookingMonths.includes(month)) return;
  data.bookingMonths.push(month);
  const pattern = schoolFixture.monthPattern[String(userId)] ?? [[]];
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
          booking_role_type: schoolFixture.roles[(n + index) % schoolFixture.roles.length],
          flexi_booking: (n + index) % 4 === 3,
          start_time: start,
          end_time: end,
          information: {
            ...coverOf(schoolFixture.classes[(n + index) % schoolFixture.classes.length]),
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

/** The fixture's bookings of several weekdays, laid when the months around today are made (seedCalendars). */
export function addFixtureMultiDayBookings(ctx: ServiceContext): void {
  for (const [key, templates] of Object.entries(schoolFixture.multiDay ?? {})) {
    for (const template of templates) addMultiDayBooking(ctx, Number(key), template);
  }
}

/** Lays a booking of several weekdays over the school's month, beside the pattern's bookings. */
function addMultiDayBooking(ctx: ServiceContext, userId: number, t: MultiDayTemplate): void {
  const data = schoolData(ctx, userId);
  const first = nextWeekday(addDays(today(), t.day_offset));
  const [start, end] = HALVES[t.half];
  const teacher = patternTeacher(ctx, t.teacher);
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
        information: { ...coverOf(t.class), leave_approved: t.leave_approved },
        provider: providerRecord(teacher),
      },
    };
    data.bookings[key] = [...(data.bookings[key] ?? []), interval].sort((a, b) => a.start_time - b.start_time);
    layOverTeacher(ctx, userId, teacher.id, interval);
  }
}

// ---------------------------------------------------------------------------------------------
// Bookings across both sides

function teacherPart(start: number, end: number): 'am' | 'pm' | 'full' {
  return start >= NOON ? 'pm' : end <= NOON ? 'am' : 'full';
}

/** Lays a booking over the teacher's day: a whole-day booking takes the day, a half its half. */
export function bookTeacherDay(ctx: ServiceContext, teacherId: number, interval: BookedInterval): void {
  const day = fromDayKey(interval.date);
  ensureTeacherMonth(ctx, teacherId, day);
  const data = teacherData(ctx, teacherId);
  const existing = data.calendar[interval.date] ?? [];
  const part = teacherPart(interval.start_time, interval.end_time);
  let after: BookedInterval[];
  if (part === 'full') {
    after = [interval];
  } else {
    const other = existing.find((i) => teacherPart(i.start_time, i.end_time) === (part === 'am' ? 'pm' : 'am'));
    const whole = existing.find((i) => teacherPart(i.start_time, i.end_time) === 'full');
    const kept: BookedInterval = other ?? {
      ...(whole ? clone(whole) : { availability_state: NOT_INDICATED }),
      id: nextId(ctx),
      date: interval.date,
      start_time: part === 'am' ? NOON : (whole?.start_time ?? 28800),
      end_time: part === 'am' ? (whole?.end_time ?? 55800) : NOON - 60,
    };
    after = part === 'am' ? [interval, kept] : [kept, interval];
  }
  data.heldBefore[String(interval.id)] = { before: clone(existing), after: clone(after) };
  data.calendar[interval.date] = after;
}

/**
 * What the half (or whole day) of a cancelled booking held before it: the earlier intervals
 * within it (a piece cut from a longer interval takes the freed id), or "not indicated" when
 * nothing was there.
 */
function restoredPart(ctx: ServiceContext, freed: BookedInterval, before: BookedInterval[]): BookedInterval[] {
  const part = teacherPart(freed.start_time, freed.end_time);
  const [from, to] = part === 'am' ? [0, NOON - 60] : part === 'pm' ? [NOON, 86400] : [0, 86400];
  const pieces = before.filter((i) => i.start_time < freed.end_time && freed.start_time < i.end_time);
  if (pieces.length === 0) return [{ id: freed.id, date: freed.date, start_time: freed.start_time, end_time: freed.end_time, availability_state: NOT_INDICATED }];
  let freedIdUsed = false;
  return pieces.map((piece) => {
    const start = Math.max(piece.start_time, from);
    const end = Math.min(piece.end_time, to);
    if (start === piece.start_time && end === piece.end_time) return clone(piece);
    const id = freedIdUsed ? nextId(ctx) : freed.id;
    freedIdUsed = true;
    return { ...clone(piece), id, start_time: start, end_time: end };
  });
}

/**
 * Frees the teacher's interval of a booking that was cancelled: the day gets back what it held
 * before the booking (the whole day as it was when nothing else changed since, else the part
 * the booking took), never a state she did not set.
 */
export function freeTeacherInterval(ctx: ServiceContext, teacherId: number, intervalId: number): boolean {
  const data = teacherData(ctx, teacherId);
  for (const [key, list] of Object.entries(data.calendar)) {
    const index = list.findIndex((i) => i.id === intervalId && i.availability_state === 'booked');
    if (index < 0) continue;
    const held = data.heldBefore[String(intervalId)];
    delete data.heldBefore[String(intervalId)];
    if (held && JSON.stringify(list) === JSON.stringify(held.after)) data.calendar[key] = held.before;
    else data.calendar[key] = [...list.slice(0, index), ...restoredPart(ctx, list[index], held?.before ?? []), ...list.slice(index + 1)];
    return true;
  }
  return false;
}

function providerOf(t: PoolTeacher) {
  return {
    id: t.id,
    profile_image_path: t.img,
    mobile_phone_number: t.phone,
    user: { full_name: `${t.first} ${t.last}`, email: t.email },
    address: { city: t.city, county: { title: t.state } },
    ...clone(t.flags),
  };
}

const requesterFields = (school: ReturnType<typeof schoolOfUser>) => ({ title: school?.school_name ?? '', phone_number: school?.school_phone ?? '', address: clone(school?.address ?? {}) });

/** A booking of the school's month lands in its teacher's calendar too. */
export function layOverTeacher(ctx: ServiceContext, schoolUserId: number, teacherId: number, interval: BookedInterval): void {
  if (!interval.booking) return;
  const { provider: _provider, ...booking } = clone(interval.booking);
  bookTeacherDay(ctx, teacherId, { ...clone(interval), booking: { ...booking, requester: requesterFields(schoolOfUser(ctx, schoolUserId)) } });
}

/** A booking of a teacher's own month lands in the bookings of its school's users. */
export function mirrorToSchools(ctx: ServiceContext, teacherId: number, interval: BookedInterval): void {
  const teacher = poolTeacher(ctx, teacherId);
  const school = teacherArea(ctx).schools.find((s) => s.school_name === interval.booking?.requester?.title);
  if (!teacher || !school || !interval.booking) return;
  const { requester: _requester, ...booking } = clone(interval.booking);
  for (const userId of usersOfSchool(ctx, school.school_id)) {
    ensureSchoolMonth(ctx, userId, fromDayKey(interval.date));
    const bookings = schoolData(ctx, userId).bookings;
    const list = bookings[interval.date] ?? [];
    if (list.some((i) => i.id === interval.id)) continue;
    const copy: BookedInterval = { id: interval.id, date: interval.date, start_time: interval.start_time, end_time: interval.end_time, availability_state: 'booked', booking: { ...booking, provider: providerOf(teacher) } };
    bookings[interval.date] = [...list, copy].sort((a, b) => a.start_time - b.start_time);
  }
}

export type NewBooking = { days: string[]; startTime: number; endTime: number; role: string; flexi: boolean; information: BookingInformation };

/**
 * Books the teacher for the school on the given days: the school's bookings and the teacher's
 * calendar get the same intervals (same ids) with the same booking. Gives the booking id.
 */
export function bookOnBothSides(ctx: ServiceContext, schoolUserId: number, teacher: PoolTeacher, booking: NewBooking): number {
  const bookingId = nextId(ctx);
  const school = schoolOfUser(ctx, schoolUserId);
  const data = schoolData(ctx, schoolUserId);
  for (const key of booking.days) {
    ensureSchoolMonth(ctx, schoolUserId, fromDayKey(key));
    const base = {
      id: bookingId,
      booking_role_type: booking.role,
      flexi_booking: booking.flexi,
      start_time: booking.startTime,
      end_time: booking.endTime,
      information: clone(booking.information),
    };
    const interval = { id: nextId(ctx), date: key, start_time: booking.startTime, end_time: booking.endTime, availability_state: 'booked' };
    data.bookings[key] = [...(data.bookings[key] ?? []), { ...interval, booking: { ...base, provider: providerOf(teacher) } }].sort((a, b) => a.start_time - b.start_time);
    bookTeacherDay(ctx, teacher.id, { ...interval, booking: { ...clone(base), requester: requesterFields(school) } });
  }
  return bookingId;
}

/** Whether a booking already holds the teacher at this time of the day. */
export function teacherIsBooked(ctx: ServiceContext, teacherId: number, key: string, start: number, end: number): boolean {
  ensureTeacherMonth(ctx, teacherId, fromDayKey(key));
  return (teacherData(ctx, teacherId).calendar[key] ?? []).some((i) => i.availability_state === 'booked' && i.start_time < end && start < i.end_time);
}

/** Whether the teacher's calendar keeps her from this time on any of the days. */
export function teacherIsTaken(ctx: ServiceContext, teacherId: number, days: string[], start: number, end: number): boolean {
  return days.some((key) => {
    ensureTeacherMonth(ctx, teacherId, fromDayKey(key));
    return (teacherData(ctx, teacherId).calendar[key] ?? []).some(
      (i) => i.start_time < end && start < i.end_time && ['unavailable', 'booked', 'booked_externally', 'bookedexternally'].includes(String(i.availability_state)),
    );
  });
}

// ---------------------------------------------------------------------------------------------

/** The month before, this month and the next, on both sides, with the fixture's longer bookings. */
export function seedCalendars(ctx: ServiceContext): void {
  const now = new Date();
  const months = [-1, 0, 1].map((offset) => new Date(now.getFullYear(), now.getMonth() + offset, 1));
  for (const key of Object.keys(teacherArea(ctx).users)) months.forEach((m) => ensureTeacherMonth(ctx, Number(key), m));
  for (const key of Object.keys(schoolArea(ctx).users)) months.forEach((m) => ensureSchoolMonth(ctx, Number(key), m));
  addFixtureMultiDayBookings(ctx);
}
