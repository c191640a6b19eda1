// Days, intervals and the texts that describe them. The same two records, `AvailabilityDay`
// and `BookedInterval`, carry the teacher's month, the school's month, one teacher's month as
// a school sees it, the pre-confirmed search and the schedule of one booking.

/** The five states the service sends for an interval. */
export type KnownAvailabilityState =
  | 'available'
  | 'unavailable'
  | 'booked'
  | 'booked_externally'
  | 'bookedexternally';

/**
 * `availability_state` of one interval. Any other text (e.g. "haventindicated"), or none,
 * means the teacher has not indicated availability.
 */
// `string & {}` keeps the known texts in editor completion while accepting any text.
export type AvailabilityState = KnownAvailabilityState | (string & {});

/** 1 not indicated, 2 unavailable, 3 available, 4 booked, 5 booked externally. */
export type AvailabilityTypeId = 1 | 2 | 3 | 4 | 5;

export const AVAILABILITY_TYPE = {
  NOT_INDICATED: 1,
  UNAVAILABLE: 2,
  AVAILABLE: 3,
  BOOKED: 4,
  BOOKED_EXTERNALLY: 5,
} as const satisfies Record<string, AvailabilityTypeId>;

/** Seconds after midnight; 43200 (noon) divides AM from PM. */
export type SecondsOfDay = number;
export const NOON_SECONDS: SecondsOfDay = 43200;
export const DAY_SECONDS: SecondsOfDay = 86400;

/** Identifiers arrive as numbers or texts depending on the endpoint. */
export type RecordId = number | string;

/** The free-text fields a school fills in for a booking; empty texts when not given. */
export interface BookingInformation {
  class_being_covered?: string;
  provider_being_covered?: string;
  reason_for_absence?: string;
  payroll_field1?: string;
  payroll_field2?: string;
  payroll_field3?: string;
  notes?: string;
  /** Whether the absence was approved as leave; some bookings carry none. */
  leave_approved?: boolean | number | string | null;
}

export interface CountyRef {
  title?: string;
}

export interface PostalAddress {
  street_number?: string;
  street_name?: string;
  city?: string;
  county?: CountyRef | null;
  postal_code?: string;
}

/** The school of a booking, as the teacher's month carries it. */
export interface BookingRequesterSchool {
  title?: string;
  phone_number?: string;
  address?: PostalAddress;
}

/** The teacher of a booking, as the school's data carries it. */
export interface BookingProvider {
  profile_image_path?: string;
  mobile_phone_number?: string;
  user?: { full_name?: string; email?: string };
  address?: { city?: string; county?: CountyRef | null };
}

/** A booking made through the service, attached to a booked interval. */
export interface IntervalBooking {
  id: RecordId;
  booking_role_type?: string;
  flexi_booking?: boolean;
  start_time?: SecondsOfDay;
  end_time?: SecondsOfDay;
  information?: BookingInformation;
  /** Teacher's month only. */
  requester?: BookingRequesterSchool;
  /** School's data only (school month, pre-confirmed search, schedule). */
  provider?: BookingProvider;
  /** The schedule screen keeps the whole booking reply here. */
  [extra: string]: unknown;
}

/** A booking the teacher made outside the service. */
export interface ExternalBooking {
  /** Sent back as a decimal text when the booking is changed or deleted. */
  id: RecordId;
  meta?: { school_name?: string; school_contact?: string };
}

export interface BookedInterval {
  id: RecordId;
  /** First ten characters are "YYYY-MM-DD". */
  date: string;
  start_time: SecondsOfDay;
  end_time: SecondsOfDay;
  availability_state?: AvailabilityState;
  /** Pre-confirmed search only: booked through the service; pressing opens its schedule. */
  is_booked?: boolean;
  /** Pre-confirmed search only: the school holding the interval. */
  school_name?: string;
  booking?: IntervalBooking;
  external_booking?: ExternalBooking;
}

/**
 * One day with one whole-day interval or two (AM and PM). The form of `date` depends on the
 * source: "DD/MM/YYYY" for the teacher's month, "YYYY-MM-DD" for the school's month, and
 * "YYYY-MM-DD..." (read to ten characters) in the pre-confirmed search.
 */
export interface AvailabilityDay {
  date: string;
  intervals: BookedInterval[];
}

/** "DD/MM/YYYY": pickers and most request bodies. */
export type PickerDate = string;
/** "YYYY-MM-DD": the month grid's day keys and the school's day dates. */
export type CalendarKey = string;
/** A text whose first ten characters are a calendar key (a date or a date-time from the service). */
export type IsoText = string;
/** "HH:MM", 24-hour. */
export type ClockText = string;

/**
 * A time range, "hh:mm AM - hh:mm PM" (19 characters): start at characters 0-7, end at 11-18.
 * Hours run 01 to 12.
 */
export type TimeRangeText = string;
/** One half of a `TimeRangeText`: "hh:mm AM" or "hh:mm PM". */
export type TimeText = string;

/** The day part an interval covers. */
export type DayPart = 'Half Day AM' | 'Half Day PM' | 'Full Day';

/**
 * Hours and minutes of one time text, as the time range picker compares them. A text that
 * cannot be read fully gives the fields read so far.
 */
export interface HourMinute12 {
  /** 1 to 12. */
  hr?: number;
  min?: number;
  /** 1 AM, 2 PM. */
  ampm?: 1 | 2;
}

/**
 * 24-hour hour and minute for request bodies and queries. `hour` stays the two-digit text
 * where no conversion was needed ("09", "12") and is a number where it was computed (0, 13-23);
 * both forms go to the service unchanged.
 */
export interface HourMinute24 {
  hour?: string | number;
  minute?: string;
}

/** id: 1 half day AM, 2 half day PM, 3 full day, 4 special times, -1 a "Booked at" information row. */
export type BookingDayOptionId = 1 | 2 | 3 | 4 | -1;

/** One choice offered for one teacher's day when a school records a pre-confirmed booking. */
export interface BookingDayOption {
  id: BookingDayOptionId;
  title: string;
  /** The `AvailabilityTypeId` of the part of the day it covers; 1 for special and mixed full days, -1 for information rows. */
  typeId: AvailabilityTypeId | -1;
}

/** What a small availability cell shows for a state. */
export interface AvailabilityLook {
  color: string;
  /** Letters: "A", "UA", "B", "BE" or "HI". */
  type: string;
  /** Set (true) only for "booked_externally": never pressable, even for a hub school. */
  isNotClick?: true;
}

/** The suffix and type id of a state, used in day option titles. */
export interface AvailabilityKind {
  extraStr: string;
  typeId: AvailabilityTypeId;
}
