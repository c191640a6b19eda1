// What the schedule of one booked interval reads from its route, the booking reply and the
// cached school record, and what it sends back.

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

/** How the screen was opened: with the interval itself, or with a dashboard booking id to read. */
export type ScheduleEntry = { kind: 'interval'; item: BookedInterval; from: string } | { kind: 'booking'; bookingId: string | number } | { kind: 'none' };

export function readScheduleParams(params: unknown): ScheduleEntry {
  const p = isRecord(params) ? params : {};
  if (typeof p.type === 'string' && p.type !== '') {
    const id = isRecord(p.obj) ? p.obj.id : undefined;
    return isId(id) ? { kind: 'booking', bookingId: id } : { kind: 'none' };
  }
  const item = asInterval(p.item);
  return item ? { kind: 'interval', item, from: text(p.from) } : { kind: 'none' };
}

/** An interval that names its own id and a booking with an id, else null. */
export function asInterval(value: unknown): BookedInterval | null {
  if (!isRecord(value) || !isId(value.id) || !isRecord(value.booking) || !isId(value.booking.id)) return null;
  return value as unknown as BookedInterval;
}

/** The interval of a booking reply: its first date, with the booking's times set to it. */
export function intervalFromBooking(reply: unknown): BookedInterval | null {
  if (!isRecord(reply) || !isId(reply.id) || !Array.isArray(reply.date_time_intervals)) return null;
  const first = reply.date_time_intervals.find(isRecord);
  if (!first || !isId(first.id)) return null;
  const booking = { ...reply, start_time: first.start_time, end_time: first.end_time } as IntervalBooking;
  return { id: first.id, date: text(first.date), start_time: first.start_time as number, end_time: first.end_time as number, booking };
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
    leaveApproved: 0,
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
