// The pre-confirmed booking: its day ranges, its times from the school's fixed intervals, its
// required fields and the body posted to "requester/booking".

import { isTimeRangeText, timeRangeHours } from '@/common/components/booking';
import type { PreConRow } from '@/app/school/PreConBooking/preConLogic';
import type { HourMinute24, TimeRangeText, TimeText } from '@/common/types/calendar';
import type { AbsenceReason, BookingConfirmationSettings, RequesterRecord } from '@/common/types/school';
import { convertMilliSecToTime, timeStrToHrMinObj } from '@/common/utils/CommonUtils';

export const BOOKING_PATH = 'requester/booking';
export const SEND_FAILED_MESSAGE = 'The booking could not be sent. Please try again.';
export const TIME_MISSING_MESSAGE = 'Please select a time range for this booking';
export const CONFIRM_EMPTY = 'This booking cannot be made from here. Please choose the teacher’s day again.';

export type RangeId = 'first_half' | 'second_half' | 'full_day' | 'special';
export type BookingRange = { id: RangeId; title: string };
export const RANGES: BookingRange[] = [
  { id: 'first_half', title: 'Half Day AM' },
  { id: 'second_half', title: 'Half Day PM' },
  { id: 'full_day', title: 'Full Day' },
  { id: 'special', title: 'Special' },
];

/** The range of a day option: 1 AM, 2 PM, 4 special, anything else a full day. */
export function rangeOfOption(optionId: unknown): BookingRange {
  if (optionId === 1) return RANGES[0];
  if (optionId === 2) return RANGES[1];
  if (optionId === 4) return RANGES[3];
  return RANGES[2];
}

const SLUGS: Record<RangeId, string> = { first_half: 'am', second_half: 'pm', full_day: 'full', special: 'full' };

/** The school's fixed times of a range as a time range text; "" when the school has none. */
export function rangeTimes(record: RequesterRecord | null | undefined, range: BookingRange): TimeRangeText {
  // The last match wins, as the school's list is read in order.
  const matches = (record?.fixed_intervals ?? []).filter((f) => f?.base_interval?.slug === SLUGS[range.id]);
  const last = matches.at(-1)?.base_interval;
  if (!last || typeof last.start !== 'number' || typeof last.end !== 'number') return '';
  return convertMilliSecToTime(last.start, last.end) ?? '';
}

export type ConfirmParams = { row: PreConRow; date: string; option: { id: number; title?: string; typeId?: number } };

/** The grid's row, day and option, or null when any is missing. */
export function readConfirmParams(params: unknown): ConfirmParams | null {
  const p = (params && typeof params === 'object' ? params : {}) as { item?: unknown; date?: unknown; rangeObj?: unknown };
  const row = p.item as PreConRow | undefined;
  if (!row || typeof row !== 'object' || !row.provider || typeof row.provider !== 'object' || row.provider.id === undefined) return null;
  if (typeof p.date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(p.date)) return null;
  const option = p.rangeObj as ConfirmParams['option'] | undefined;
  if (!option || typeof option !== 'object') return null;
  return { row, date: p.date, option };
}

/** "DD/MM/YYYY" of the first ten characters "YYYY-MM-DD". */
export const pickerDateOf = (date: string) => `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;

export type ConfirmForm = {
  startDate: string;
  pickedDays: string[];
  range: BookingRange;
  timeText: TimeRangeText;
  bookingType: { id: number | string; title: string };
  classBeingCovered: string;
  teacherCovered: string;
  notes: string;
  reason: AbsenceReason | null;
  payroll: { payroll1: string; payroll2: string; payroll3: string } | null;
};

export function missingRequirement(form: ConfirmForm, settings: BookingConfirmationSettings | null | undefined): string | null {
  const s = settings && typeof settings === 'object' ? settings : {};
  if (s.class_being_covered_required && form.classBeingCovered.trim() === '') return 'You need to fill Class Being Covered value';
  if (s.teacher_being_covered_required && form.teacherCovered.trim() === '') return 'You need to fill TeacherCovered value';
  if (s.reason_for_absence_required && !form.reason) return 'You need to select a reason for Absence';
  return null;
}

export type PreconfirmOff = { first: { disable_preconfirm: true; is_scheduled: boolean; schedule_day: string; schedule_time: HourMinute24 }; second: { timeToLive: number } };

/** `flexiAnswer`: 1 when the school answered the flexi question with yes; anything else sends 0. */
export function bookingBody(form: ConfirmForm, providerId: unknown, off?: PreconfirmOff, flexiAnswer?: number) {
  const { start, end } = timeRangeHours(form.timeText);
  return {
    flexi_booking: flexiAnswer === 1 ? 1 : 0,
    booking: {
      date: { date: form.pickedDays.length > 0 ? form.pickedDays.join(',') : form.startDate },
      option: {
        classBeingCovered: form.classBeingCovered,
        teacherCovered: form.teacherCovered,
        payroll1: form.payroll?.payroll1 ?? '',
        payroll2: form.payroll?.payroll2 ?? '',
        payroll3: form.payroll?.payroll3 ?? '',
        notes: form.notes,
        leaveApproved: 1,
        absenceReason: form.reason ? form.reason.id : '',
      },
      providerId,
      timeRange: { startTime: start, endTime: end, bookingTimeRange: form.range.id, bookingTimeType: form.range.id },
      booking_role_type: form.bookingType.id,
      ...(off ? { ...off.first, ...off.second } : {}),
    },
  };
}

export const timeReadable = (text: TimeRangeText) => isTimeRangeText(text);

/** The 24-hour reading of a single time, for the schedule of a request. */
export const scheduleTimeOf = (time: TimeText): HourMinute24 => timeStrToHrMinObj(time);
