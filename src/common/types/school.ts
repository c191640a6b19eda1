// Records of the school side: the home dashboard and the booking request history.

import type { AvailabilityDay, RecordId, SecondsOfDay } from './calendar';
import type { Tag } from './profile';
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
  /** Set (true) when the year's highlights exist; it may name their year (a number or `{ year }`). */
  highlights?: boolean | number | string | { year?: number | string } | null;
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

/** A fixed booking range of the school, in seconds after midnight. */
export interface FixedInterval {
  base_interval?: { slug?: 'am' | 'pm' | 'full' | (string & {}); start?: SecondsOfDay; end?: SecondsOfDay };
}

/** Which booking information the school makes mandatory. */
export interface BookingConfirmationSettings {
  class_being_covered_required?: boolean;
  teacher_being_covered_required?: boolean;
  reason_for_absence_required?: boolean;
}

/** The signed-in school as GET API "requester" returns it (cached in preferences). */
export interface RequesterRecord {
  id?: RecordId;
  title?: string;
  email?: string;
  location?: { latitude?: number; longitude?: number } | null;
  address?: { county?: { title?: string } | null } | null;
  is_doe_school?: boolean;
  is_cdmn_school?: boolean;
  is_bce_school?: boolean;
  is_bathurst_school?: boolean;
  /** The label of the school's own check field on teachers. */
  certified_text?: string;
  fixed_intervals?: FixedInterval[];
  booking_confirmation_settings?: BookingConfirmationSettings | null;
  booking_roletype?: { id: RecordId; title: string }[];
  user?: { is_requester_admin?: boolean } | null;
}

/** An entry of the school-side list of teacher types. */
export interface ConsumerType {
  id: RecordId;
  title: string;
}

/** A reason for a teacher's absence; `id` travels as `absenceReason`. */
export interface AbsenceReason {
  id: RecordId;
  title: string;
}

/** A teacher as a school user sees it; it only ever arrives from the service. */
export interface ProviderRecord extends VerificationFlags {
  id: RecordId;
  user?: {
    full_name?: string;
    email?: string;
    /** Unfinished registration states; empty once registration is complete. */
    registration_state_values?: { slug?: string }[];
    show_nudge?: boolean;
    can_nudge?: boolean;
    last_nudged?: string;
  } | null;
  /** Names the inviting schools typed; the first serves while registration is unfinished. */
  invitations?: { full_name?: string }[];
  profile_image_path?: string | null;
  mobile_phone_number?: string | null;
  address?: { city?: string; county?: { title?: string } | null } | null;
  /** Kilometres from the school. */
  distance?: number;
  /** Text in list replies, a record in the details reply. */
  type?: string | { title?: string } | null;
  you_are_a?: string;
  /** -2 to 2; negative draws grey stars. */
  rating?: number | null;
  tags?: Tag[];
  experience_tree_items?: { title?: string }[];
  is_student?: boolean;
  student_tag?: string;
  student_details?: { university?: string; passed_year?: string | number } | null;
  /** Tested for truth. */
  using_rv_to_B?: unknown;
  /** Details reply: the school's check field. */
  certified?: { certified_text?: string; certified_value?: boolean } | null;
  /** Pre-confirmed search: the check field's value. */
  certificated?: boolean;
  /** Candidate search: the check field's value. */
  is_certified?: boolean;
  is_active?: boolean;
  /** Details reply: "PS" or "RDC" offer "Resend Invite". */
  invite_status?: string;
  /** Candidate search: 2 is a partial match. */
  match_state?: number;
  /** Candidate search: border colour of the picture. */
  ring?: string;
  /** Candidate search with a smart group: on the group's preferred list. */
  is_preferred?: boolean;
  /** Pre-confirmed search. */
  is_hub_spoke_teacher?: boolean;
  enable_preconfirmed?: boolean;
}

/** A member of the school's staff. */
export interface StaffMember {
  id: RecordId;
  full_name?: string;
}

/** A named list of the school's teachers kept for members of its staff. */
export interface SmartGroup {
  id: RecordId;
  title?: string;
  /** 0 hides the card's "Add teachers" and "Place a Booking". */
  teacher_count?: number;
  description?: string | null;
  school_staff?: { staff_list?: StaffMember[] } | null;
}

/** `data` of GET web "api/v1/smart-groups/smartgroup-list/". */
export interface SmartGroupListData {
  smart_group?: SmartGroup[];
  school_staff?: StaffMember[];
}

/** One teacher of a group's preferred or backup list (also a row of the teacher picker). */
export interface SmartGroupEntry {
  /** The entry's own id: sent in `teacher_ids`. */
  id: RecordId;
  is_student?: boolean;
  student_tag?: string;
  teacher?: {
    id?: RecordId;
    user?: { full_name?: string; previous_login?: string } | null;
    meta?: { profile_image?: string | null; you_are_a?: string; using_RV_to?: { using_rv_to_B?: unknown } | null } | null;
    accreditation?: { accreditation?: { accreditation_id?: string }[] } | null;
    validated_dict?: VerificationFlags | null;
    is_complete?: boolean;
  } | null;
}

/** GET web "api/v1/smart-groups/<id>/": a group's two lists, at the top level. */
export interface SmartGroupLists {
  preferred_list?: SmartGroupEntry[];
  back_uplist?: SmartGroupEntry[];
}

/** One teacher of the nudge block of the school's list: shown and sent by the nudge screen. */
export interface InactiveTeacher {
  /** The value sent in a nudge body. */
  id: number;
  teacher_name?: string;
  /** Shown as it comes; null shows "N/A". */
  last_login?: string | null;
  last_nudged?: string | null;
  /** No nudge in the last 7 days. */
  can_nudge?: boolean;
}

/** `nudge` of GET API "requester/providers": the school's inactive teachers. */
export interface NudgeBlock {
  /** 0 hides the "Nudge inactive" link. */
  len_in_active_teacher?: number;
  in_active_teacher?: InactiveTeacher[];
}

/** GET API "requester/providers?": one page of the school's own list. */
export interface MyTeachersReply {
  items?: ProviderRecord[];
  nudge?: NudgeBlock | null;
}

/** GET web "api/v3/requester/teachers_graph": the list's figures, at the top level. */
export interface ListHealth {
  total?: number;
  active_teacher_count?: number;
  inactive_teacher_count?: number;
  incomplete_teacher_count?: number;
  /** Share of active teachers in per cent; absent or null hides the gauge. */
  list_health?: number | null;
}

/** An entry of a filter's selection (the shared selection list's entry). */
export interface FilterChoice {
  id: number | string;
  title: string;
  is_parent?: boolean;
  tag_value?: string;
  [field: string]: unknown;
}

/** The six selections of the My Teachers filter. The single-choice ones always hold one entry. */
export interface TeacherFilterSelection {
  subArr: FilterChoice[];
  ratingArr: FilterChoice[];
  statusArr: FilterChoice[];
  expArr: FilterChoice[];
  consumerArr: FilterChoice[];
  appTcrArr: FilterChoice[];
}

/** A connection between a teacher and the school: a join request or an invitation. Built by the service. */
export interface SchoolTcrItem {
  invite_id: number;
  teacher_id: number;
  teacher_name?: string;
  profile_image?: string | null;
  /** "GAP" waits for the school group; "PC" accepted; "DBG" declined by the group; others declined. */
  status?: string;
  type?: string;
  location?: string;
  distance?: number;
  accreditation?: string;
  created_at?: string;
  updated_at?: string;
  decline_reason?: string;
  blocked_reason?: string;
  is_student?: boolean;
  using_rv_to_B?: unknown;
  student_tag?: string;
  is_validated?: boolean;
  training_completed?: boolean;
  is_brisbane_validated?: boolean;
  is_bathurst_validated?: boolean;
  is_maitland_newcastle_validated?: boolean;
  /** Invitations: a re-send is allowed now. */
  resend_invite_show?: boolean;
  /** Invitations: re-sends left. */
  resend_invite_count?: number;
  /** Invitations: days until the next re-send. */
  pending_days?: number;
}

/** `data` of GET web "api/v3/school/teacher-requests". */
export interface TeacherRequestsData {
  page_no?: number | string;
  pending_requests?: SchoolTcrItem[];
  request_history?: SchoolTcrItem[];
  blocked_teachers?: SchoolTcrItem[];
  teacher_types_options?: { id: number | string; title: string }[];
}

/** `data` of GET web "api/v3/school/school-invites". */
export interface SchoolInvitesData {
  page_no?: number | string;
  pending_invites?: SchoolTcrItem[];
  invite_history?: SchoolTcrItem[];
}
