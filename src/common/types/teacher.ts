// Records of the teacher's tabs: the home dashboard, booking requests, jobs and the directory of
// schools.

import type { PostalAddress, RecordId, SecondsOfDay } from './calendar';
import type { NesaAlertLine, UsingRvTo } from './profile';
import type { VerificationFlags } from './verification';

/** An entry of a selection list as the service sends it (`id` compared by value). */
export interface ChoiceEntry {
  id: number | string;
  title: string;
  [field: string]: unknown;
}

/** An option in the older pair form: [id, title]. */
export type ChoicePair = [string | number, string];

/** One job advertised by a school. The whole record is handed to the job details screen. */
export interface JobItem {
  job_id: RecordId;
  job_title?: string;
  /** Shown as a tag. */
  job_type?: string;
  /** Name of the school (a school's profile lists its jobs with `school_title`). */
  school?: string;
  school_title?: string;
  school_level?: string;
  location?: string;
  expiring_soon?: boolean;
  /** All and saved lists: "E" marks an expired job. Applied list: the status title ("Open" shows green). */
  job_status?: string;
  saved_status?: boolean;
  /** When present the card shows `job_applied_at`, else `job_created_days_ago`. */
  applied_date?: unknown;
  job_applied_at?: string;
  job_created_days_ago?: string;
  /** A school's profile lists its jobs with this in place of `job_created_days_ago`. */
  timeago?: string;
}

/** The filter options of the jobs tab (`choices` of the job list replies). */
export interface JobChoices {
  /** Subjects, sent by title. */
  system_tag_new?: ChoiceEntry[];
  school_level_choices_new?: ChoiceEntry[];
  school_type_choices_new?: ChoiceEntry[];
  job_type_choices_new?: ChoiceEntry[];
  /** The id "10000000" means any distance. */
  distance_choices_new?: ChoiceEntry[];
  /** Applied list only. */
  job_status_new?: ChoiceEntry[];
  distance_choices?: ChoicePair[];
  job_type_choices?: ChoicePair[];
  school_level_choices?: ChoicePair[];
  /** Applied list only. */
  job_status?: ChoicePair[];
}

/** `data` of the three job list replies; each carries its own list field. */
export interface JobListPage {
  jobs_list?: JobItem[];
  saved_jobs?: JobItem[];
  job_application?: JobItem[];
  choices?: JobChoices;
  page?: number | string;
}

/** A school of the directory a teacher may ask to join. */
export interface DirectorySchool {
  school_id: RecordId;
  school_name?: string;
  /** Kilometres, shown followed by " km". */
  distance?: number;
  /** Shows the badge "New". */
  new_school_tag?: boolean;
  /** Shown before the phone number, joined by " • ". */
  vlm_name?: string;
  school_phone?: string;
  location?: string;
  /** "Request Pending" shows in place of "Request". */
  request_pending?: boolean;
}

/** One request of the teacher to join a school's list. */
export interface TeacherSclRequestItem {
  /** Identifies the request (cancel). */
  invite_id: RecordId;
  school_id: RecordId;
  school_name?: string;
  distance?: number;
  vlm_name?: string;
  school_phone?: string;
  location?: string;
  /** Shown after "Declined Reason " when present. */
  decline_reason?: string;
  /** Ready for display. */
  updated_at?: string;
  /** "PC" accepted; anything else declined. */
  status?: string;
  /** Replaces the lead text "Accepted on " / "Declined on " when present. */
  status_message?: string;
}

/** `data` of one page of GET web "api/v3/get-new-schools". */
export interface SchoolDirectoryPage {
  /** "1" marks the first page. */
  page: string;
  schools: DirectorySchool[];
  /** Read only from a first page. */
  pending_request?: TeacherSclRequestItem[];
  /** Read only from a first page. */
  request_history?: TeacherSclRequestItem[];
  /** The directory drops the first entry. */
  school_level_choices?: ChoiceEntry[];
  /** The directory drops the first entry. */
  school_type_choices?: ChoiceEntry[];
  selected_school_level?: string;
  selected_school_type?: string;
  /** "1" when only new schools are listed. */
  new_school?: string;
}

/** The status label of a request once answered, in the server's words and colour. */
export interface BookingRequestStatus {
  is_replied?: boolean;
  message?: string;
  /** Background colour of the label. */
  color?: string;
}

/** One booking request as the teacher sees it: an entry of `items` of GET API "provider/booking-requests". */
export interface ProviderBookingRequest {
  /** The school that asks. */
  requester: {
    title?: string;
    address?: PostalAddress;
  };
  booking: {
    /** Sent back unchanged as `id` with the answer. */
    id: RecordId;
    /** Sent after the answer letter in `responseCode`. */
    unique_code: string;
    /** true: the card shows `date` unchanged. */
    use_date_string?: boolean;
    date?: string;
    /** ISO date-times; only "YYYY-MM-DD" counts. */
    start_date?: string;
    end_date?: string;
    start_time_interval?: SecondsOfDay;
    end_time_interval?: SecondsOfDay;
    booking_role_type?: string;
    /** Any true value: class and teacher covered not yet known. */
    flexi_booking?: unknown;
    information?: {
      class_being_covered?: string;
      provider_being_covered?: string;
      notes?: string;
    };
    /** Missing: the card shows neither the answer buttons nor a label. */
    status?: BookingRequestStatus;
  };
}

/** The status codes the booking request list filters by. */
export type BookingRequestFilter = 'B' | 'NB' | 'D';

/** One booking offer: the data of a "RequestATeacher" push or a pending request of the dashboard. */
export interface BookingOfferPush {
  pushType?: string;
  /** The booking's code. */
  code?: string;
  id?: RecordId;
  /** "urgent" marks an urgent offer. */
  urgentBooking?: string;
  headMessage?: string;
  subMessage?: string;
  school?: string;
  startDatev2?: string;
  endDatev2?: string;
  startTimev2?: string;
  endTimev2?: string;
  booking_role_type?: string;
  flexi_message?: unknown;
  classBeingCovered?: string;
  teacherCovered?: string;
  notes?: string;
  title?: string;
  body?: string;
  [field: string]: unknown;
}

/** The weekly availability question. */
export interface AvailabilityPrompt {
  heading?: string;
  message?: string;
  /** The dashboard card's own title and text. */
  quick_heading?: string;
  quick_message?: string;
  type?: string;
  title?: string;
  body?: string;
  [field: string]: unknown;
}

export interface CourseItem {
  image?: string;
  title?: string;
  presenter?: string;
  url?: string;
}

export interface LinkItem {
  image?: string;
  title?: string;
  url?: string;
}

/** The teacher's next booking on the dashboard. */
export interface LatestBooking {
  /** Parts joined by "-", laid out by position. */
  date?: string;
  school_short?: string;
  /** The booking's date as a date text the calendar opens. */
  redirect_date?: string;
}

/** `data` of GET web "api/v3/mob/teacher-dashboard". */
export interface TeacherDashboardData extends VerificationFlags {
  is_jobs_only_teacher?: boolean;
  is_student?: boolean;
  profile_image?: string;
  fullname?: string;
  consumer_role?: string;
  /** The teacher's status line (not the reply's `status`). */
  status?: string;
  /** 0 to 100; a numeric text is accepted. Absent: no completion block. */
  profile_percentage?: number | string;
  profile_complete?: boolean;
  monthly_booking_count?: number;
  /** Minutes booked this month. */
  total_booking_hours?: number;
  /** "1" when the teacher takes bookings. */
  rv_for_bookings?: string;
  using_rv_to?: UsingRvTo;
  nesa_alert?: NesaAlertLine[];
  nesa_link?: string;
  /** Share of the month's days with no availability indicated, in per cent. */
  hasnotindicated_percentage?: number;
  hasnotindicated_count?: number;
  latest_booking?: LatestBooking | null;
  school_count?: number;
  /** Set when the teacher's yearly highlights exist. */
  highlights?: unknown;
  /** Booking offers waiting for an answer (spelled so). */
  pendig_request?: BookingOfferPush[];
  show_quickupdate?: boolean;
  update_availability?: AvailabilityPrompt;
  jobs_list?: JobItem[];
  student_course?: {
    free_course?: CourseItem[];
    paid_course?: CourseItem[];
    article?: LinkItem[];
  };
  pd_library?: string;
  teacher_pd_url?: string;
  article_read_more?: string;
  pd_links?: LinkItem[];
}
