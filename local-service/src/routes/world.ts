/**
 * The one world both roles see. A booking request a school sends becomes invites in the invited
 * teachers' booking requests, sent as its dispatch plan says (all at once, or one after another
 * with the gap, until the close time) and pushed to their devices; a teacher's answer comes back
 * to the school's history; an accepted or pre-confirmed booking lands in the teacher's calendar
 * and the school's bookings alike, and the other side hears of it by push.
 *
 * The teacher of a school-side record and the teacher user are one: the pool teacher's id is
 * the user id. A school user's school is the directory school of its dashboard (`school_id`).
 *
 * Data: `ctx.data.world` (a `WorldArea`), empty on every reset:
 *
 *   requests: SentRequest[]   // one per request sent through the request road
 *   invites: Invite[]         // one per invited teacher, in the order of the invite list
 *   clockOffsetMs: number     // moved on by POST /dev/clock, so tests need not wait for the gaps
 *   nextId: number            // for new booking requests, bookings and intervals
 */

import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '.';
import { loadFixture, type ServiceContext } from '../context';
import type { BookedInterval, BookingInformation, BookingProviderInvite, RequesterBookingRequest, StatusLabel } from '../records';
import { pushToUser } from './push';
import { addFixtureMultiDayBookings, ensureSchoolMonth, schoolArea, schoolData } from './school';
import { poolTeacher, type PoolTeacher } from './schoolTeachers';
import {
  addDays,
  BOOKING_STATUS_LABELS,
  clock12,
  dayKey,
  ensureTeacherMonth,
  fromDayKey,
  isWeekend,
  offerOf,
  schoolById,
  shortDate,
  type StoredBookingRequest,
  teacherArea,
  teacherData,
} from './teacher';

/** `bookingCancelled`: she accepted, and the school later cancelled every day of that booking. */
export type InviteState = 'queued' | 'waiting' | 'accepted' | 'declined' | 'notNeeded' | 'expired' | 'cancelled' | 'bookingCancelled';

export type SentRequest = {
  historyId: number;
  schoolUserId: number;
  needed: number;
  closesAt: number;
  closed: boolean;
  days: string[];
  startTime: number;
  endTime: number;
  role: string;
  flexi: boolean;
  information: BookingInformation;
};

export type Invite = {
  historyId: number;
  schoolUserId: number;
  teacherId: number;
  /** The booking id of the teacher's booking request. */
  bookingId: number;
  sendAt: number;
  state: InviteState;
  /** The id of the booking her accept made, on both sides. */
  bookedId?: number;
};

export type WorldArea = { requests: SentRequest[]; invites: Invite[]; clockOffsetMs: number; nextId: number };

type Labels = { statusLabels: Record<string, StatusLabel & { is_open: boolean }>; inviteLabels: Record<string, StatusLabel> };
const labels = loadFixture<Labels>('school.json');
const INVITE_LABEL: Record<InviteState, string> = { queued: 'W', waiting: 'W', accepted: 'A', declined: 'D', notNeeded: 'X', expired: 'W', cancelled: 'W', bookingCancelled: 'C' };
const NOON = 43200;
const NOT_INDICATED = 'haventindicated';

export const worldArea = (ctx: ServiceContext) => ctx.data.world as WorldArea;
export const worldNow = (ctx: ServiceContext) => Date.now() + worldArea(ctx).clockOffsetMs;
const nextId = (ctx: ServiceContext) => ++worldArea(ctx).nextId;
/** A fresh id for a booking request, booking or interval. */
export const newWorldId = nextId;
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const iso = (key: string) => `${key}T00:00:00`;

/** The directory school a school user books for. */
export function schoolOfUser(ctx: ServiceContext, schoolUserId: number) {
  return schoolById(ctx, schoolData(ctx, schoolUserId).dashboard.school_id);
}

/** The school users of a directory school. */
function usersOfSchool(ctx: ServiceContext, schoolId: unknown): number[] {
  return ctx.users.filter((u) => u.profile.is_requester === true && String(schoolData(ctx, u.id).dashboard.school_id) === String(schoolId)).map((u) => u.id);
}

const isTeacherUser = (ctx: ServiceContext, id: number) => ctx.users.some((u) => u.id === id && u.profile.is_provider === true);

/** Weekdays from the first to the last "YYYY-MM-DD", both included. */
export function weekdaysBetween(first: string, last: string): string[] {
  const out: string[] = [];
  for (let d = fromDayKey(first); dayKey(d) <= last; d = addDays(d, 1)) if (!isWeekend(d)) out.push(dayKey(d));
  return out;
}

/** A "Name|id" picked from the staff list names the person; a typed entry stands as typed. */
export const coveredName = (text: string) => text.replace(/\|\d+$/, '');

// ---------------------------------------------------------------------------------------------
// Calendars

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
// Push

const dayText = (days: string[]) =>
  days.length <= 1 ? shortDate(fromDayKey(days[0])) : `${shortDate(fromDayKey(days[0]))} to ${shortDate(fromDayKey(days[days.length - 1]))}`;

function tellSchool(ctx: ServiceContext, schoolUserId: number, pushType: string, title: string, body: string): void {
  const users = new Set([schoolUserId, ...usersOfSchool(ctx, schoolData(ctx, schoolUserId).dashboard.school_id)]);
  for (const id of users) {
    pushToUser(ctx, id, { notification: { title, body }, data: { pushType, title, body, link: 'School_his' } });
  }
}

function tellTeacher(ctx: ServiceContext, teacherId: number, pushType: string, title: string, body: string): void {
  pushToUser(ctx, teacherId, { notification: { title, body }, data: { pushType, title, body, link: 'Teacher_cal' } });
}

/** A pre-confirmed booking: the teacher hears of it and her calendar reloads. */
export function tellTeacherBooked(ctx: ServiceContext, schoolUserId: number, teacherId: number, days: string[]): void {
  const school = schoolOfUser(ctx, schoolUserId)?.school_name ?? 'A school';
  tellTeacher(ctx, teacherId, 'AcceptTeacher', 'New booking', `${school} has booked you for ${dayText(days)}.`);
}

export function tellTeacherCancelled(ctx: ServiceContext, schoolUserId: number, teacherId: number, day: string): void {
  const school = schoolOfUser(ctx, schoolUserId)?.school_name ?? 'A school';
  tellTeacher(ctx, teacherId, 'CancelBooking', 'Booking cancelled', `${school} has cancelled your booking on ${dayText([day])}.`);
}

// ---------------------------------------------------------------------------------------------
// Requests and invites

function historyEntry(ctx: ServiceContext, request: SentRequest): RequesterBookingRequest | undefined {
  return schoolData(ctx, request.schoolUserId).history.find((h) => h.id === request.historyId);
}

function setStatus(entry: RequesterBookingRequest, code: string, open?: boolean): void {
  const label = labels.statusLabels[code];
  entry.status = { message: label.message, color: label.color, explanation: label.explanation };
  entry.is_open = open ?? label.is_open;
}

/** The history entry's invite rows follow the invites. */
function syncHistory(ctx: ServiceContext, request: SentRequest, reasons: Map<number, string> = new Map()): void {
  const entry = historyEntry(ctx, request);
  if (!entry) return;
  const invites = worldArea(ctx).invites.filter((i) => i.historyId === request.historyId && i.schoolUserId === request.schoolUserId);
  invites.forEach((invite, index) => {
    const row: BookingProviderInvite | undefined = entry.booking_providers[index];
    if (!row) return;
    row.status = clone(labels.inviteLabels[INVITE_LABEL[invite.state]]);
    if (reasons.has(invite.teacherId)) row.provider.decline_reason = reasons.get(invite.teacherId)!;
  });
  const booked = invites.filter((i) => i.state === 'accepted').length;
  entry.providers_booked = booked;
  if (entry.status.message === labels.statusLabels.CA.message) return;
  // Once the school has cancelled every booking the request made, the request reads cancelled.
  const unbooked = invites.some((i) => i.state === 'bookingCancelled') ? 'CA' : 'NB';
  if (booked >= request.needed) setStatus(entry, 'BK');
  else if (request.closed) setStatus(entry, booked > 0 ? 'PB' : unbooked, false);
  else setStatus(entry, booked > 0 ? 'PB' : 'IP');
}

function storedRequestOf(ctx: ServiceContext, teacherId: number, bookingId: number): StoredBookingRequest | undefined {
  return teacherData(ctx, teacherId).bookingRequests.find((r) => r.booking.id === bookingId);
}

/** Her copy of a request still waiting for her answer (or, `booked`, one she accepted) closes. */
function settleTeacherRequest(ctx: ServiceContext, invite: Invite, listStatus: 'C' | 'EX', booked = false): void {
  const stored = storedRequestOf(ctx, invite.teacherId, invite.bookingId);
  const waiting = stored?.list_status === 'NB' && stored.booking.status?.is_replied === false;
  if (!stored || !(booked ? stored.list_status === 'B' : waiting)) return;
  const label = BOOKING_STATUS_LABELS[listStatus];
  stored.list_status = listStatus;
  stored.booking.status = { is_replied: true, message: label.message, color: label.color };
}

/** The invite reaches the teacher: a waiting booking request in her list and a push. */
function deliver(ctx: ServiceContext, request: SentRequest, invite: Invite): void {
  invite.state = 'waiting';
  if (!isTeacherUser(ctx, invite.teacherId)) return;
  const school = schoolOfUser(ctx, request.schoolUserId);
  const first = request.days[0];
  const last = request.days[request.days.length - 1];
  const stored: StoredBookingRequest = {
    list_status: 'NB',
    requester: { title: school?.school_name ?? '', address: clone(school?.address ?? {}) },
    booking: {
      id: invite.bookingId,
      unique_code: `RQ${String(invite.bookingId).padStart(6, '0')}`,
      use_date_string: false,
      date: request.days.length > 1 ? `${shortDate(fromDayKey(first))} - ${shortDate(fromDayKey(last))}` : shortDate(fromDayKey(first)),
      start_date: iso(first),
      end_date: iso(last),
      start_time_interval: request.startTime,
      end_time_interval: request.endTime,
      booking_role_type: request.role,
      flexi_booking: request.flexi,
      information: {
        class_being_covered: request.information.class_being_covered ?? '',
        provider_being_covered: request.information.provider_being_covered ?? '',
        notes: request.information.notes ?? '',
      },
      status: { is_replied: false, message: '', color: '' },
    },
  };
  teacherData(ctx, invite.teacherId).bookingRequests.unshift(stored);
  const offer = offerOf(stored);
  const data = Object.fromEntries(Object.entries(offer).filter(([, v]) => v !== undefined).map(([k, v]) => [k, String(v)]));
  pushToUser(ctx, invite.teacherId, { notification: { title: offer.title, body: offer.body }, data });
}

/** Sends the invites that are due and closes the requests whose close time has come. */
export function runDue(ctx: ServiceContext): void {
  const area = worldArea(ctx);
  if (!area) return;
  const now = worldNow(ctx);
  for (const request of area.requests) {
    if (request.closed) continue;
    const invites = area.invites.filter((i) => i.historyId === request.historyId && i.schoolUserId === request.schoolUserId);
    if (request.closesAt <= now) {
      request.closed = true;
      for (const invite of invites) {
        if (invite.state === 'waiting') settleTeacherRequest(ctx, invite, 'EX');
        if (invite.state === 'waiting' || invite.state === 'queued') invite.state = 'expired';
      }
      syncHistory(ctx, request);
      continue;
    }
    let sent = false;
    for (const invite of invites) {
      if (invite.state === 'queued' && invite.sendAt <= now) {
        deliver(ctx, request, invite);
        sent = true;
      }
    }
    if (sent) syncHistory(ctx, request);
  }
}

export type DispatchPlan = {
  teachers: PoolTeacher[];
  /** 1: all at once; 2: one after the other, `delayMinutes` apart. */
  strategy: number;
  delayMinutes: number;
  closeAfterSec: number;
  /** When the first invite goes out (a scheduled request starts later). */
  startAt?: number;
};

/** Registers a request that is already at the front of the school's history and sends what is due. */
export function dispatchRequest(ctx: ServiceContext, schoolUserId: number, entry: RequesterBookingRequest, plan: DispatchPlan, booking: Omit<NewBooking, 'days'> & { days: string[] }): void {
  const area = worldArea(ctx);
  const start = plan.startAt ?? worldNow(ctx);
  const request: SentRequest = {
    historyId: entry.id,
    schoolUserId,
    needed: entry.providers_to_cover_number,
    closesAt: start + plan.closeAfterSec * 1000,
    closed: false,
    days: booking.days,
    startTime: booking.startTime,
    endTime: booking.endTime,
    role: booking.role,
    flexi: booking.flexi,
    information: clone(booking.information),
  };
  area.requests.push(request);
  plan.teachers.forEach((t, index) => {
    const gap = plan.strategy === 2 ? index * plan.delayMinutes * 60000 : 0;
    area.invites.push({ historyId: entry.id, schoolUserId, teacherId: t.id, bookingId: nextId(ctx), sendAt: start + gap, state: 'queued' });
  });
  runDue(ctx);
}

/** The school cancelled its request: the invites still open go, and the teachers see it cancelled. */
export function requestCancelled(ctx: ServiceContext, schoolUserId: number, historyId: number): void {
  const area = worldArea(ctx);
  const request = area.requests.find((r) => r.historyId === historyId && r.schoolUserId === schoolUserId);
  if (!request) return;
  request.closed = true;
  const school = schoolOfUser(ctx, schoolUserId)?.school_name ?? 'A school';
  for (const invite of area.invites.filter((i) => i.historyId === historyId && i.schoolUserId === schoolUserId)) {
    if (invite.state === 'waiting') {
      settleTeacherRequest(ctx, invite, 'C');
      // As a cancelled booking is told: her dashboard's offers and her list reload.
      tellTeacher(ctx, invite.teacherId, 'CancelBooking', 'Booking request cancelled', `${school} has cancelled its booking request for ${dayText(request.days)}.`);
    }
    if (invite.state === 'waiting' || invite.state === 'queued') invite.state = 'cancelled';
  }
}

/**
 * The school cancelled an interval of a booking. When that booking came from a teacher's accept
 * of a request and she now holds none of its days, her copy and the school's history read
 * cancelled, with the places booked counted again.
 */
export function bookedIntervalCancelled(ctx: ServiceContext, schoolUserId: number, teacherId: number, bookingId: number): void {
  const area = worldArea(ctx);
  const invite = area.invites.find((i) => i.schoolUserId === schoolUserId && i.teacherId === teacherId && i.state === 'accepted' && i.bookedId === bookingId);
  if (!invite) return;
  const held = Object.values(teacherData(ctx, teacherId).calendar).some((list) => list.some((i) => i.availability_state === 'booked' && i.booking?.id === bookingId));
  if (held) return;
  invite.state = 'bookingCancelled';
  settleTeacherRequest(ctx, invite, 'C', true);
  const request = area.requests.find((r) => r.historyId === invite.historyId && r.schoolUserId === schoolUserId);
  if (request) syncHistory(ctx, request);
}

/**
 * A teacher answered a booking request of hers. When it came from a school's request, the
 * school's history shows the answer (and a decline's reason); an accept books the interval on
 * both sides and, once every place is filled, the other invites are no longer needed.
 */
export function inviteAnswered(ctx: ServiceContext, teacherId: number, bookingId: number, accept: boolean, reason: string): void {
  runDue(ctx);
  const area = worldArea(ctx);
  const invite = area.invites.find((i) => i.teacherId === teacherId && i.bookingId === bookingId);
  if (!invite || invite.state !== 'waiting') return;
  const request = area.requests.find((r) => r.historyId === invite.historyId && r.schoolUserId === invite.schoolUserId)!;
  const teacher = poolTeacher(ctx, teacherId);
  const name = teacher ? `${teacher.first} ${teacher.last}` : 'A teacher';
  invite.state = accept ? 'accepted' : 'declined';
  if (accept && teacher) {
    invite.bookedId = bookOnBothSides(ctx, request.schoolUserId, teacher, request);
    const siblings = area.invites.filter((i) => i.historyId === invite.historyId && i.schoolUserId === invite.schoolUserId);
    if (siblings.filter((i) => i.state === 'accepted').length >= request.needed) {
      request.closed = true;
      for (const other of siblings) {
        if (other.state === 'waiting') settleTeacherRequest(ctx, other, 'EX');
        if (other.state === 'waiting' || other.state === 'queued') other.state = 'notNeeded';
      }
    }
  }
  if (!accept) {
    const open = area.invites.some((i) => i.historyId === invite.historyId && i.schoolUserId === invite.schoolUserId && (i.state === 'waiting' || i.state === 'queued'));
    if (!open) request.closed = true;
  }
  syncHistory(ctx, request, accept ? undefined : new Map([[teacherId, reason]]));
  const when = `${dayText(request.days)}, ${clock12(request.startTime)} - ${clock12(request.endTime)}`;
  if (accept) tellSchool(ctx, request.schoolUserId, 'AcceptTeacher', 'Booking accepted', `${name} has accepted your booking request for ${when}.`);
  else tellSchool(ctx, request.schoolUserId, 'DeclineTeacher', 'Booking declined', `${name} has declined your booking request for ${when}.`);
}

// ---------------------------------------------------------------------------------------------

// Invites that fall due go out on their own, as a real dispatcher sends them.
const tickers = new WeakMap<ServiceContext, ReturnType<typeof setInterval>>();

const world: RouteModule = {
  name: 'world',
  seed(ctx) {
    ctx.data.world = { requests: [], invites: [], clockOffsetMs: 0, nextId: 60000 } satisfies WorldArea;
    // The month before, this month and the next are there from the start, on both sides.
    const now = new Date();
    const months = [-1, 0, 1].map((offset) => new Date(now.getFullYear(), now.getMonth() + offset, 1));
    for (const key of Object.keys(teacherArea(ctx).users)) months.forEach((m) => ensureTeacherMonth(ctx, Number(key), m));
    for (const key of Object.keys(schoolArea(ctx).users)) months.forEach((m) => ensureSchoolMonth(ctx, Number(key), m));
    addFixtureMultiDayBookings(ctx);
  },
  register(app: FastifyInstance, ctx: ServiceContext) {
    app.addHook('onRequest', async () => runDue(ctx));
    app.addHook('onReady', async () => {
      const timer = setInterval(() => runDue(ctx), 1000);
      timer.unref();
      tickers.set(ctx, timer);
    });
    app.addHook('onClose', async () => clearInterval(tickers.get(ctx)));

    // Development: moves the service's clock on, so the next invites and close times fall due.
    app.post(
      '/dev/clock',
      { schema: { body: { type: 'object', required: ['advanceMs'], additionalProperties: false, properties: { advanceMs: { type: 'integer', minimum: 0 } } } } },
      async (request) => {
        worldArea(ctx).clockOffsetMs += (request.body as { advanceMs: number }).advanceMs;
        runDue(ctx);
        return { ok: true, now: worldNow(ctx) };
      },
    );
  },
};

export default world;
