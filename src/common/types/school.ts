// Records of the school side: the home dashboard and the booking request history.

import type { AvailabilityDay, RecordId, SecondsOfDay } from './calendar';
import type { VerificationFlags } from './verification';

/** A status in the server's words and colour. */
export interface StatusLabel {
  /** e.g. "In Progress", "Partially Booked", "Cancelled". */
  message?: string;
  color?: string;
  explanation?: string;
}

export interface SchoolUpcomingBooking {
  /** The schedule screen loads the booking from it. */
  id: RecordId;
  full_name?: string;
  profile_image?: string;
  /** Display texts. */
  date?: string;
  start_time?: string;
  end_time?: string;
  booking_role_type?: string;
  class_being_covered?: string;
}

export interface SchoolNewTeacher {
  /** The teacher details screen loads the teacher from it. */
  teacher_id: RecordId;
  teacher_name?: string;
  profile_image?: string;
  /** Kilometres. */
  distance?: number;
  city?: string;
  country?: string;
  email?: string;
  phone?: string;
}

/** `data` of GET web "api/v3/school_dashboard". */
export interface SchoolDashboardData {
  school?: {
    name?: string;
    profile_picture?: string;
    /** Profile completion in per cent. */
    profile_percentage?: number;
  };
  /** 0 shows the getting-started content. */
  booking_count?: number;
  /** Share of active teachers in per cent; 0 offers "Invite teachers". */
  health_percentage?: number;
  pending_teacher_request?: number;
  is_admin?: boolean;
  highlights?: boolean;
  /** Open hub-and-spoke requests. */
  hub_and_spoke_count?: number;
  /** Bookings this month. */
  total_booking?: number;
  /** Minutes booked this month. */
  total_booking_minutes?: number;
  upcoming_booking?: SchoolUpcomingBooking[];
  new_teacher?: SchoolNewTeacher[];
}

/** One invited teacher of a school's booking request. */
export interface BookingProviderInvite {
  status?: StatusLabel;
  provider?: VerificationFlags & {
    profile_image_path?: string;
    user?: { full_name?: string };
    /** "Backup list" shows in the warning colour, any other list name in red. */
    sent_list_type?: string;
    decline_reason?: string;
  };
}

/** A booking request as the school's history shows it: an entry of `items` of GET API "requester/booking-requests". */
export interface RequesterBookingRequest {
  id: RecordId;
  status?: StatusLabel;
  booking_role_type?: string;
  /** ISO date-times; the first ten characters give the days. */
  start_date?: string;
  end_date?: string;
  start_time_interval?: SecondsOfDay;
  end_time_interval?: SecondsOfDay;
  created_at?: string;
  /** Name of the staff member who sent it. */
  created_by?: string;
  providers_to_cover_number?: number;
  providers_booked?: number;
  /** Seconds, shown in minutes beside the label. */
  time_to_live?: number;
  time_to_live_label?: string;
  /** Still open; "In Progress" or "Partially Booked" ones may be cancelled. */
  is_open?: boolean;
  booking_providers?: BookingProviderInvite[];
}

/** GET API "requester/bookings?": the school's month. */
export interface SchoolBookingsReply {
  /** Only days with bookings; `date` is "YYYY-MM-DD". */
  dto_date_time_intervals: AvailabilityDay[];
}
