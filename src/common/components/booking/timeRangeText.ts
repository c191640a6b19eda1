import type { HourMinute12, HourMinute24, TimeRangeText, TimeText } from '@/common/types/calendar';
import { timeStrConHrMin, timeStrToHrMinObj } from '@/common/utils/CommonUtils';

export { timeQueryStr, timeStrToHrMinObj } from '@/common/utils/CommonUtils';

/** An editable time of the pickers; `hr` is 0 only for a midnight hour read from a fixed interval. */
export type PickerTime = Required<HourMinute12>;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The start ("hh:mm AM", characters 0-7) and the end (characters 11-18) of a range. */
export function splitTimeRange(range: TimeRangeText | null | undefined): { start: TimeText; end: TimeText } {
  const text = typeof range === 'string' ? range : '';
  return { start: text.substring(0, 8), end: text.substring(11, 19) };
}

export function joinTimeRange(start: TimeText, end: TimeText): TimeRangeText {
  return `${start} - ${end}`;
}

/**
 * A picker time of "hh:mm AM"; an unreadable text opens at 09:00 AM so the wheels always
 * show a time. A midnight hour "00" is kept as 0.
 */
export function pickerTimeOf(time: TimeText | null | undefined): PickerTime {
  const read = timeStrConHrMin(typeof time === 'string' ? time : '');
  const hr = typeof read.hr === 'number' && read.hr >= 0 && read.hr <= 12 ? read.hr : 9;
  const min = typeof read.min === 'number' && read.min >= 0 && read.min <= 59 ? read.min : 0;
  return { hr, min, ampm: read.ampm === 2 ? 2 : 1 };
}

/** "hh:mm AM" of a picker time. */
export function pickerTimeText(time: PickerTime): TimeText {
  return `${pad2(time.hr)}:${pad2(time.min)} ${time.ampm === 2 ? 'PM' : 'AM'}`;
}

/** The 24-hour reading of both ends of a range, as request bodies take it. */
export function timeRangeHours(range: TimeRangeText | null | undefined): { start: HourMinute24; end: HourMinute24 } {
  const { start, end } = splitTimeRange(range);
  return { start: timeStrToHrMinObj(start), end: timeStrToHrMinObj(end) };
}

/** Whether a text is a readable range "hh:mm AM - hh:mm PM". */
export function isTimeRangeText(range: unknown): range is TimeRangeText {
  return typeof range === 'string' && /^\d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M$/.test(range);
}

export type PayrollValues = { payroll1: string; payroll2: string; payroll3: string };

/** "1: A, 2: B, 3:C"; the empty text when all three are empty. */
export function payrollSummary({ payroll1, payroll2, payroll3 }: PayrollValues): string {
  if (payroll1 === '' && payroll2 === '' && payroll3 === '') return '';
  return `1: ${payroll1}, 2: ${payroll2}, 3:${payroll3}`;
}
