// What the schedule of one booked interval reads from its route, the booking reply and the
// cached school record, and what it sends back.

import { readBookedInterval, readSchoolBooking } from '@/common/api/schoolReplies';
import type { BookedInterval, BookingInformation, IntervalBooking } from '@/common/types/calendar';
import type { AbsenceReason, BookingConfirmationSettings } from '@/common/types/school';

export const REQUIRED_TEXTS = {
  classBeingCovered: 'You need to fill Class Being Covered value',
  teacherBeingCovered: 'You need to fill TeacherCovered value',
  reason: 'You need to select a reason for Absence',
} as const;
export const UPDATE_FAILED_MESSAGE = 'Booking failed to update';
export const CANCEL_FAILED_MESSAGE = 'Failed to cancel booking request';
export const SCHEDULE_EMPTY = 'This booking cannot be shown.';
export const BACK_DELAY_MS = 3000;

export const bookingPath = (id: unknown) => `requester/booking/${encodeURIComponent(String(id))}`;
export const intervalPath = (id: unknown) => `requester/bookings/interval/${encodeURIComponent(String(id))}`;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is string | number => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The day and start time of the dashboard row that was tapped, as far as its texts tell. */
export type TappedDay = { day?: string; start?: number };

/**
 * How the screen was opened: with the interval itself, or with a dashboard booking id to read
 * and the day of the row that was tapped.
 */
export type ScheduleEntry =
  | { kind: 'interval'; item: BookedInterval; from: string }
  | { kind: 'booking'; bookingId: string | number; tapped: TappedDay }
  | { kind: 'none' };

export function readScheduleParams(params: unknown): ScheduleEntry {
  const p = isRecord(params) ? params : {};
  if (typeof p.type === 'string' && p.type !== '') {
    const obj = isRecord(p.obj) ? p.obj : {};
    return isId(obj.id) ? { kind: 'booking', bookingId: obj.id, tapped: { day: dayKeyOfText(obj.date), start: secondsOfClock(obj.start_time) } } : { kind: 'none' };
  }
  const item = asInterval(p.item);
  return item ? { kind: 'interval', item, from: text(p.from) } : { kind: 'none' };
}

/** An interval that names its own id and a booking with an id, else null. */
export function asInterval(value: unknown): BookedInterval | null {
  const read = readBookedInterval(value);
  if (!read || !isId(read.id) || !isRecord(read.booking) || !isId(read.booking.id)) return null;
  return read;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const pad = (n: number) => String(n).padStart(2, '0');

function dayKeyOf(year: number, month: number, day: number): string | undefined {
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? `${year}-${pad(month)}-${pad(day)}` : undefined;
}

const monthOfName = (name: string) => MONTHS.indexOf(name.slice(0, 3).toLowerCase()) + 1;

/**
 * "YYYY-MM-DD" of a day written as the dashboard writes it ("Tue 05 Mar 2026", "5 March 2026",
 * "March 5, 2026", "05/03/2026" or "2026-03-05"), or nothing when the text names no day.
 */
export function dayKeyOfText(value: unknown): string | undefined {
  const t = text(value).trim();
  let m = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  if (m) return dayKeyOf(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(t);
  if (m) return dayKeyOf(Number(m[3]), Number(m[2]), Number(m[1]));
  m = /(\d{1,2})(?:st|nd|rd|th)?\s+([A-Za-z]{3,})\.?,?\s+(\d{4})/.exec(t);
  if (m && monthOfName(m[2]) > 0) return dayKeyOf(Number(m[3]), monthOfName(m[2]), Number(m[1]));
  m = /([A-Za-z]{3,})\.?\s+(\d{1,2})(?:st|nd|rd|th)?,?\s+(\d{4})/.exec(t);
  if (m && monthOfName(m[1]) > 0) return dayKeyOf(Number(m[3]), monthOfName(m[1]), Number(m[2]));
  return undefined;
}

/** Seconds after midnight of a clock text ("08:30 AM", "2:15 pm", "14:15"), or nothing. */
export function secondsOfClock(value: unknown): number | undefined {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text(value));
  if (!m) return undefined;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  const half = m[3]?.toUpperCase();
  if (minute > 59 || hour > 23 || (half && (hour < 1 || hour > 12))) return undefined;
  if (half === 'AM' && hour === 12) hour = 0;
  if (half === 'PM' && hour < 12) hour += 12;
  return hour * 3600 + minute * 60;
}

/**
 * The interval of a booking reply that the dashboard row stands for: the one of the tapped day
 * (and start time, when the day holds several), with the booking's times set to it. A booking
 * of one interval is that interval. When the row's day is not among several intervals, none is
 * taken: showing, and cancelling, another day would be worse than showing nothing.
 */
export function intervalFromBooking(value: unknown, tapped: TappedDay = {}): BookedInterval | null {
  const reply = readSchoolBooking(value);
  if (!reply || !isId(reply.id) || !Array.isArray(reply.date_time_intervals)) return null;
  const entries = reply.date_time_intervals.filter((e): e is Record<string, unknown> => isRecord(e) && isId(e.id));
  let chosen: Record<string, unknown> | undefined;
  if (entries.length === 1) chosen = entries[0];
  else if (tapped.day !== undefined) {
    const sameDay = entries.filter((e) => text(e.date).slice(0, 10) === tapped.day);
    chosen = sameDay.find((e) => e.start_time === tapped.start) ?? sameDay[0];
  }
  if (!chosen) return null;
  const booking = { ...reply, start_time: chosen.start_time, end_time: chosen.end_time } as IntervalBooking;
  return { id: chosen.id as string | number, date: text(chosen.date), start_time: chosen.start_time as number, end_time: chosen.end_time as number, booking };
}

/** The booking's stored leave approval as the update sends it, or nothing when it has none. */
export function leaveApprovedOf(info: BookingInformation): 0 | 1 | undefined {
  const value: unknown = info.leave_approved;
  if (value === true || value === 1 || value === '1') return 1;
  if (value === false || value === 0 || value === '0') return 0;
  return undefined;
}

export type ScheduleForm = {
  classBeingCovered: string;
  teacherBeingCovered: string;
  payRoll1: string;
  payRoll2: string;
  payRoll3: string;
  notes: string;
  /** The chosen reason, at most one. */
  selectedItems: AbsenceReason[];
  /** Not edited here: sent back as the booking holds it. */
  leaveApproved?: 0 | 1;
};

export function formOf(interval: BookedInterval): ScheduleForm {
  const info: BookingInformation = isRecord(interval.booking?.information) ? interval.booking!.information! : {};
  const reason = text(info.reason_for_absence);
  return {
    classBeingCovered: text(info.class_being_covered),
    teacherBeingCovered: text(info.provider_being_covered),
    payRoll1: text(info.payroll_field1),
    payRoll2: text(info.payroll_field2),
    payRoll3: text(info.payroll_field3),
    notes: text(info.notes),
    // A reason already on the booking comes as its text; it stands for itself until changed.
    selectedItems: reason !== '' ? [{ id: reason, title: reason }] : [],
    leaveApproved: leaveApprovedOf(info),
  };
}

/** The reasons to tick when the list opens: the chosen one, matched by id or, for a kept text, by title. */
export function reasonsToTick(selected: readonly AbsenceReason[], choices: readonly AbsenceReason[]): AbsenceReason[] {
  return selected.map((s) => choices.find((c) => String(c.id) === String(s.id)) ?? choices.find((c) => c.title === s.title) ?? s);
}

/** The first unmet requirement of the school, or null. */
export function missingRequirement(form: ScheduleForm, settings: BookingConfirmationSettings | null | undefined): string | null {
  const s = isRecord(settings) ? settings : {};
  if (s.class_being_covered_required && form.classBeingCovered.trim() === '') return REQUIRED_TEXTS.classBeingCovered;
  if (s.teacher_being_covered_required && form.teacherBeingCovered.trim() === '') return REQUIRED_TEXTS.teacherBeingCovered;
  if (s.reason_for_absence_required && form.selectedItems.length === 0) return REQUIRED_TEXTS.reason;
  return null;
}

export function updateBody(form: ScheduleForm): Record<string, string | number> {
  const body: Record<string, string | number> = {
    bookingCoveredClass: form.classBeingCovered,
    bookingCoveredTeacher: form.teacherBeingCovered,
    ...(form.leaveApproved !== undefined ? { leaveApproved: form.leaveApproved } : {}),
    bookingPayrollField1: form.payRoll1,
    bookingPayrollField2: form.payRoll2,
    bookingPayrollField3: form.payRoll3,
    bookingNote: form.notes,
  };
  if (form.selectedItems.length > 0) body.absenceReason = form.selectedItems[0].id;
  return body;
}

/** A reply's status and message, or null for a reply of the wrong shape. */
export function replyOf(reply: unknown): { status: boolean; message: string } | null {
  if (!isRecord(reply) || typeof reply.status !== 'boolean') return null;
  return { status: reply.status, message: text(reply.message) };
}

/** The error body's message of a refused request, when it has one. */
export function errorMessageOf(error: unknown): string | null {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  if (isRecord(data) && typeof data.message === 'string' && data.message !== '') return data.message;
  return null;
}

/** A plain e-mail address, safe to put behind "mailto:". */
export const isMailAddress = (value: string) => /^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]+$/.test(value);
