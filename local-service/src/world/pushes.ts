import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { ServiceContext } from '../context';
import { fromDayKey, shortDate } from './days';
import { schoolData, schoolOfUser, usersOfSchool } from './schools';

// Stand-in for the push messaging service: it hands out device tokens, keeps one event
// stream per token open and delivers messages to it. Messages for a token whose stream
// is not connected wait until it connects, as a real push service holds them for an
// offline device. Tests and fixtures send through the development routes under /dev/push.

export type PushPayload = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type PushState = {
  /** Tokens handed out and not deleted. */
  tokens: Set<string>;
  /** Undelivered events per token. */
  pending: Map<string, string[]>;
  /** Every message sent, with the tokens it went to (for tests). */
  sent: { at: number; tokens: string[]; message: PushPayload }[];
};


// Open streams outlive a data reset (the page stays connected), so they are kept per service.
const streamsByService = new WeakMap<ServiceContext, Map<string, Set<ServerResponse>>>();

export function streamsOf(ctx: ServiceContext) {
  let streams = streamsByService.get(ctx);
  if (!streams) {
    streams = new Map();
    streamsByService.set(ctx, streams);
  }
  return streams;
}

export const pushState = (ctx: ServiceContext) => ctx.data.push as PushState;

export const newPushToken = () => `web-${randomBytes(20).toString('hex')}`;

export function sendEvent(ctx: ServiceContext, token: string, event: string, data: unknown): boolean {
  const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
  const open = streamsOf(ctx).get(token);
  if (open && open.size > 0) {
    open.forEach((res) => res.write(frame));
    return true;
  }
  const pending = pushState(ctx).pending;
  pending.set(token, [...(pending.get(token) ?? []), frame]);
  return false;
}

/** Sends a message to every registered device of a user; gives the tokens reached. */
export function pushToUser(ctx: ServiceContext, userId: number, message: PushPayload): string[] {
  const tokens = [...ctx.devices].filter(([, device]) => device.userId === userId).map(([token]) => token);
  return pushToTokens(ctx, tokens, message);
}

export function pushToTokens(ctx: ServiceContext, tokens: string[], message: PushPayload): string[] {
  const payload = { messageId: message.messageId ?? randomBytes(8).toString('hex'), ...message };
  tokens.forEach((token) => sendEvent(ctx, token, 'push', payload));
  pushState(ctx).sent.push({ at: Date.now(), tokens, message: payload });
  return tokens;
}

/** The device's token changes: the new one goes down the old token's stream. */
export function rotatePushToken(ctx: ServiceContext, oldToken: string): string {
  const next = newPushToken();
  pushState(ctx).tokens.add(next);
  sendEvent(ctx, oldToken, 'token', { token: next });
  return next;
}

export function seedPushes(ctx: ServiceContext): void {
  ctx.data.push = { tokens: new Set(), pending: new Map(), sent: [] } satisfies PushState;
}

// ---------------------------------------------------------------------------------------------
// What the world tells the two sides

export const dayText = (days: string[]) =>
  days.length <= 1 ? shortDate(fromDayKey(days[0])) : `${shortDate(fromDayKey(days[0]))} to ${shortDate(fromDayKey(days[days.length - 1]))}`;

export function tellSchool(ctx: ServiceContext, schoolUserId: number, pushType: string, title: string, body: string): void {
  const users = new Set([schoolUserId, ...usersOfSchool(ctx, schoolData(ctx, schoolUserId).dashboard.school_id)]);
  for (const id of users) {
    pushToUser(ctx, id, { notification: { title, body }, data: { pushType, title, body, link: 'School_his' } });
  }
}

export function tellTeacher(ctx: ServiceContext, teacherId: number, pushType: string, title: string, body: string): void {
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

