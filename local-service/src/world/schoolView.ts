/**
 * A teacher's calendar as one school sees it: her own days, where this school's bookings of
 * her are its own ("booked", with the booking) and every other booking is a booking elsewhere.
 * The week grid of the pre-confirmed search and the teacher details month read it alike.
 */

import { clone, type ServiceContext } from '../context';
import type { BookedInterval } from '../records';
import { schoolData } from './schools';
import type { PoolTeacher } from './pool';
import { dayKey, isWeekend } from './days';
import { ensureTeacherMonth } from './calendars';
import { teacherData } from './teachers';

const PM_START = 43200;
const AM: [number, number] = [28800, 43140];
const PM: [number, number] = [43200, 55800];
const FULL: [number, number] = [28800, 55800];
const NOT_INDICATED = 'haventindicated';

/** The teacher of a booked interval, by e-mail: booked intervals carry no teacher id. */
export const intervalEmail = (interval: BookedInterval) => interval.booking?.provider?.user?.email ?? '';

/** One interval of the teacher's calendar as this school sees it. */
function schoolInterval(own: Map<number, BookedInterval>, i: BookedInterval): BookedInterval {
  const base = { id: i.id, date: i.date, start_time: i.start_time, end_time: i.end_time, is_booked: false };
  const state = String(i.availability_state ?? '');
  if (state === 'booked') {
    const mine = own.get(i.id);
    // Another school's booking is, for this school, a booking elsewhere.
    return mine ? { ...clone(mine), availability_state: 'booked', is_booked: true } : { ...base, availability_state: 'booked_externally', school_name: i.booking?.requester?.title ?? '' };
  }
  if (state === 'booked_externally' || state === 'bookedexternally') return { ...base, availability_state: 'booked_externally', school_name: i.external_booking?.meta.school_name ?? '' };
  return { ...base, availability_state: state };
}

/** One day of the teacher's calendar for the school: nothing on a weekend, "not indicated" for an empty weekday. */
export function teacherDayForSchool(ctx: ServiceContext, schoolUserId: number, t: Pick<PoolTeacher, 'id' | 'email'>, day: Date): BookedInterval[] {
  if (isWeekend(day)) return [];
  const key = dayKey(day);
  ensureTeacherMonth(ctx, t.id, day);
  const booked = (schoolData(ctx, schoolUserId).bookings[key] ?? []).filter((b) => intervalEmail(b) === t.email);
  const own = new Map(booked.map((b) => [b.id, b]));
  const calendar = teacherData(ctx, t.id).calendar[key] ?? [];
  let intervals = calendar.length > 0 ? calendar.map((i) => schoolInterval(own, i)) : [{ id: Number(`${t.id}${key.replace(/-/g, '')}1`), date: key, start_time: FULL[0], end_time: FULL[1], availability_state: NOT_INDICATED, is_booked: false }];
  // Bookings the teacher's calendar does not hold yet (made before she joined the service).
  for (const b of booked.filter((x) => !calendar.some((i) => i.id === x.id))) {
    const mark: BookedInterval = { ...clone(b), availability_state: 'booked', is_booked: true };
    if (b.start_time < PM_START && b.end_time > PM_START) {
      intervals = [mark];
      break;
    }
    if (intervals.length === 1) {
      const whole = intervals[0];
      intervals = [{ ...whole, start_time: AM[0], end_time: AM[1] }, { ...whole, id: whole.id + 1, start_time: PM[0], end_time: PM[1] }];
    }
    intervals[b.start_time < PM_START ? 0 : 1] = mark;
  }
  return intervals;
}
