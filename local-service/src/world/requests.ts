/**
 * A booking request a school sends becomes invites in the invited teachers' booking requests,
 * sent as its dispatch plan says (all at once, or one after another with the gap, until the close
 * time) and pushed to their devices; a teacher's answer comes back to the school's history; an
 * accept books the days on both sides, and the other side hears of it by push. What the school
 * cancels later (the request, or a booking the request made) reaches her copy and the history.
 */

import { clone, type ServiceContext } from '../context';
import type { BookingProviderInvite, RequesterBookingRequest } from '../records';
import { bookOnBothSides, type NewBooking } from './calendars';
import { clock12, fromDayKey, shortDate } from './days';
import { poolTeacher, type PoolTeacher } from './pool';
import { dayText, pushToUser, tellSchool, tellTeacher } from './pushes';
import { INVITE_LABELS, schoolData, schoolOfUser, STATUS_LABELS } from './schools';
import { newWorldId, worldArea, worldNow, type Invite, type InviteState, type SentRequest } from './state';
import { BOOKING_STATUS_LABELS, offerOf, teacherData, type StoredBookingRequest } from './teachers';

const INVITE_LABEL: Record<InviteState, string> = { queued: 'W', waiting: 'W', accepted: 'A', declined: 'D', notNeeded: 'X', expired: 'W', cancelled: 'W', bookingCancelled: 'C' };
const iso = (key: string) => `${key}T00:00:00`;
const nextId = newWorldId;
const isTeacherUser = (ctx: ServiceContext, id: number) => ctx.users.some((u) => u.id === id && u.profile.is_provider === true);

/** A "Name|id" picked from the staff list names the person; a typed entry stands as typed. */
export const coveredName = (text: string) => text.replace(/\|\d+$/, '');

// ---------------------------------------------------------------------------------------------
// Requests and invites

function historyEntry(ctx: ServiceContext, request: SentRequest): RequesterBookingRequest | undefined {
  return schoolData(ctx, request.schoolUserId).history.find((h) => h.id === request.historyId);
}

function setStatus(entry: RequesterBookingRequest, code: string, open?: boolean): void {
  const label = STATUS_LABELS[code];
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
    row.status = clone(INVITE_LABELS[INVITE_LABEL[invite.state]]);
    if (reasons.has(invite.teacherId)) row.provider.decline_reason = reasons.get(invite.teacherId)!;
  });
  const booked = invites.filter((i) => i.state === 'accepted').length;
  entry.providers_booked = booked;
  if (entry.status.message === STATUS_LABELS.CA.message) return;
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

