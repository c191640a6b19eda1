/**
 * The world's own state: the requests schools sent through the request road with their invites,
 * the world's clock and its ids.
 *
 * Data: `ctx.data.world` (a `WorldArea`), empty on every reset:
 *
 *   requests: SentRequest[]   // one per request sent through the request road
 *   invites: Invite[]         // one per invited teacher, in the order of the invite list
 *   clockOffsetMs: number     // moved on by POST /dev/clock, so tests need not wait for the gaps
 *   nextId: number            // for new booking requests, bookings and intervals
 */

import type { ServiceContext } from '../context';
import type { BookingInformation } from '../records';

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

export const worldArea = (ctx: ServiceContext) => ctx.data.world as WorldArea;
export const worldNow = (ctx: ServiceContext) => Date.now() + worldArea(ctx).clockOffsetMs;
/** A fresh id for a booking request, booking or interval. */
export const newWorldId = (ctx: ServiceContext) => ++worldArea(ctx).nextId;

export function seedWorldState(ctx: ServiceContext): void {
  ctx.data.world = { requests: [], invites: [], clockOffsetMs: 0, nextId: 60000 } satisfies WorldArea;
}
