// The dashboard's figures, colours and texts, kept apart from the layout so they can be
// checked on their own.

import { Color } from '@/common/constants/CommonConstants';
import type { TeacherDashboardData } from '@/common/types/teacher';

/** A number, or a text holding one; anything else is no number. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The service sends its choice flags as "1" or 1; both mean on. */
export function isOn(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true;
}

/** Minutes as "1h 30m"; none or zero as "0h"; whole hours keep a trailing blank ("2h "). */
export function timeMinToHr(minutes: unknown): string {
  const total = toNumber(minutes);
  if (total === undefined || total <= 0) return '0h';
  const whole = Math.floor(total);
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${hours}h ${rest !== 0 ? `${rest}m` : ''}`;
}

/** Completion colour: above 80 green, above 50 amber (80 itself included), else pink. */
export function getAccCompColor(percentage: number): string {
  if (percentage > 80) return Color.GREEN_DARK;
  if (percentage > 50) return Color.WARNING;
  return Color.PINK;
}

/** The completion in per cent, or undefined when the record has none. */
export function profilePercentage(data: TeacherDashboardData): number | undefined {
  const p = toNumber(data.profile_percentage);
  return p === undefined ? undefined : Math.min(Math.max(p, 0), 100);
}

export type CompletionTexts = { headline: string; headlineColor: string; caption: string; captionColor: string };

export function completionTexts(
  percentage: number,
  complete: boolean,
  texts: { complete: string; partial: string; incomplete: string },
): CompletionTexts {
  if (!complete) {
    return { headline: 'Your profile is incomplete', headlineColor: Color.RED, caption: texts.incomplete, captionColor: Color.RED };
  }
  return {
    headline: 'Profile complete',
    headlineColor: Color.GREEN_DARK,
    caption: percentage === 100 ? texts.complete : texts.partial,
    captionColor: Color.GRAY_DARK,
  };
}

export type HealthCheck = {
  /** Share of the month with availability indicated, 0 to 100. */
  indicated: number;
  /** No header when the whole month is indicated. */
  title: string | null;
  iconColor: string | null;
  note: string | null;
  trackColor: string;
  fillColor: string;
  /** null: the sentence with the number of days. */
  message: string | null;
  button: string | null;
};

export function availabilityHealth(notIndicatedPercentage: unknown): HealthCheck {
  const missing = toNumber(notIndicatedPercentage) ?? 0;
  const indicated = Math.round(Math.min(Math.max(100 - missing, 0), 100));
  if (indicated === 0) {
    return {
      indicated,
      title: 'Availability to work',
      iconColor: Color.RED,
      note: 'Urgent Action',
      trackColor: Color.RED,
      fillColor: Color.GREEN_DARK,
      message: "Update your availability ASAP to let schools know you're ready for work!",
      button: 'Quick update your availability',
    };
  }
  if (indicated === 100) {
    return {
      indicated,
      title: null,
      iconColor: null,
      note: null,
      trackColor: Color.RED,
      fillColor: Color.GREEN_DARK,
      message: 'Great Job! Your availability is updated for this month',
      button: null,
    };
  }
  return {
    indicated,
    title: 'Availability Health Check',
    iconColor: Color.WARNING,
    note: 'Action needed',
    trackColor: Color.GRAY_LIGHT,
    fillColor: Color.WARNING,
    message: null,
    button: 'Update Availability',
  };
}

/** Body of the bookings switch's save, derived from the state the card shows. */
export function bookingSaveBody(shownOn: boolean, usingRvTo: TeacherDashboardData['using_rv_to']) {
  return {
    from: 'usingRVToDetails',
    using_rv_to_B: shownOn ? '0' : '1',
    using_rv_to_J: isOn(usingRvTo?.using_rv_to_J) ? '1' : '0',
    using_rv_to_VLM: isOn(usingRvTo?.using_rv_to_VLM) ? '1' : '0',
    origin: 'mob_dash',
  };
}

export function bookingConfirmText(shownOn: boolean): string {
  const next = shownOn ? 'off' : 'on';
  const now = shownOn ? 'on' : 'off';
  return `Are you sure you want to turn ${next} bookings? You can turn ${now} bookings in your profile`;
}

export type BookingDateParts = { above?: string; day: string; month: string; year: string };

/** The next booking's date laid out by position: day, month, year and an optional fourth part. */
export function splitBookingDate(date: string): BookingDateParts {
  const parts = date.split('-');
  return { above: parts.length > 3 ? parts[3] : undefined, day: parts[0] ?? '', month: parts[1] ?? '', year: parts[2] ?? '' };
}

export type CardFlags = { nonTeacher: boolean; jobsOnly: boolean };

export type Visibility = {
  nesaAlert: boolean;
  healthCheck: boolean;
  nextBooking: boolean;
  updatesHeading: boolean;
  highlights: boolean;
  pendingOffers: boolean;
  weeklyAvailability: boolean;
  jobsBlock: boolean;
};

/** The records of a list from the service; a missing list is empty and entries that are no record are left out. */
export const listOf = <T>(value: T[] | null | undefined): T[] =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) : [];

export function cardVisibility(data: TeacherDashboardData, { nonTeacher, jobsOnly }: CardFlags): Visibility {
  const pending = listOf(data.pendig_request).length > 0;
  const quick = data.show_quickupdate === true;
  return {
    nesaAlert: listOf(data.nesa_alert).length > 0,
    healthCheck: !nonTeacher && !jobsOnly,
    nextBooking: !jobsOnly,
    updatesHeading: !nonTeacher || quick || pending,
    highlights: !nonTeacher && !!data.highlights,
    pendingOffers: !jobsOnly,
    weeklyAvailability: quick && !jobsOnly,
    jobsBlock: !nonTeacher,
  };
}

/** True when the load brought a record (a failed load leaves an empty one). */
export function hasRecord(data: object | null | undefined): boolean {
  return !!data && Object.keys(data).length > 0;
}
