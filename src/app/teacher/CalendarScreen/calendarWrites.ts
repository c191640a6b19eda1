// The calendar's three writes, their bodies, and what the booking rows and modals read from an
// interval.

import type { AvailabilityDay, BookedInterval, DayPart } from '@/common/types/calendar';
import { dayPartOf, intervalsAmFirst, monthDaysByDate } from '@/common/utils/calendarRecords';
import { textOf } from '@/common/utils/textOf';

import type { AvailabilityStatus, TimeCommitment } from './recurrence';

export const UPDATE_AVAILABILITY_PATH = 'api/v3/update/availablity';
export const UPDATE_EXTERNAL_PATH = 'api/v3/update/booked_externally';
export const DELETE_EXTERNAL_PATH = 'api/v3/delete/booked_externally';

export const WRITE_FAILED_MESSAGE = 'Your calendar could not be updated. Check your connection and try again.';
export const WRITE_REFUSED_MESSAGE = 'Your calendar could not be updated. Please try again.';

export type AvailabilityUpdateRequest = {
  days: string[];
  options: { type: TimeCommitment; status: AvailabilityStatus; external_school: string; external_contact: string };
};

export type ExternalBookingUpdate = { id: string; options: { external_school: string; external_contact: string } };
export type ExternalBookingDelete = { id: string };

export function availabilityUpdateBody(
  status: AvailabilityStatus,
  type: TimeCommitment,
  days: readonly string[],
  school: string,
  contact: string,
): AvailabilityUpdateRequest {
  return { days: [...days], options: { type, status, external_school: school, external_contact: contact } };
}

/** The outside booking's id as decimal text; undefined when the interval has none. */
export function externalIdOf(interval: BookedInterval | null | undefined): string | undefined {
  const id = interval?.external_booking?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

export function externalUpdateBody(id: string, school: string, contact: string): ExternalBookingUpdate {
  return { id, options: { external_school: school, external_contact: contact } };
}

/** Both fields hold something besides blanks. */
export function canSaveExternal(school: string, contact: string): boolean {
  return school.trim() !== '' && contact.trim() !== '';
}

/** The day part of an interval; an interval without times counts as a whole day. */
export function dayPartText(interval: BookedInterval | null | undefined): DayPart {
  if (!interval || typeof interval.start_time !== 'number' || typeof interval.end_time !== 'number') return 'Full Day';
  return dayPartOf(interval);
}

/**
 * The dialer address of a phone number: "tel:" with a leading "+" when the number starts with
 * one, then its digits only. Undefined when no digit is left.
 */
export function telUrl(phone: unknown): string | undefined {
  const text = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

export type InfoRow = { title: string; value: string };

/** The information rows of a booking that hold a text, in their fixed order. */
export function bookingInfoRows(interval: BookedInterval | null | undefined, isNonTeacher: boolean): InfoRow[] {
  const info = interval?.booking?.information;
  const rows: InfoRow[] = [
    { title: isNonTeacher ? 'Additional Info 1' : 'Class Being Covered', value: textOf(info?.class_being_covered) },
    { title: isNonTeacher ? 'Additional Info 2' : 'Teacher Covered', value: textOf(info?.provider_being_covered) },
    { title: 'Notes', value: textOf(info?.notes) },
  ];
  return rows.filter((row) => row.value !== '');
}

export type ListedInterval = { interval: BookedInterval; position: number };

/**
 * The intervals of the listed day (day of month − 1 of `month`) that carry a booking, and
 * those that carry an outside booking, AM first as the grid draws them, each with its
 * position in that order. The day is found by its date; a day the list lacks lists nothing.
 */
export function listedIntervals(
  days: readonly (AvailabilityDay | null | undefined)[] | null | undefined,
  month: Date | null | undefined,
  dayIndex: number,
) {
  const shown = month instanceof Date && !Number.isNaN(month.getTime());
  const day = shown && Number.isInteger(dayIndex) && dayIndex >= 0 ? monthDaysByDate(days, month.getFullYear(), month.getMonth()).get(dayIndex + 1) : undefined;
  const intervals = intervalsAmFirst(
    (day?.intervals ?? []).filter((interval): interval is BookedInterval => !!interval && typeof interval === 'object'),
  ).map((interval, position) => ({ interval, position }));
  return {
    bookings: intervals.filter((e) => e.interval.booking),
    externals: intervals.filter((e) => e.interval.external_booking),
  };
}
