/**
 * The service's own record shapes, as its replies carry them and its requests take them. They
 * are written from the API's request and reply tables, not taken from the app, so that a client
 * that reads a record wrongly meets data it does not expect.
 *
 * A field marked optional may be missing from a reply; every other one is always sent.
 */

// ---------------------------------------------------------------------------------------------
// Shared pieces

export type Id = number | string;

/** Six booleans that teacher records carry, flat in the record that holds them. */
export type VerificationFlags = {
  is_validated?: boolean;
  training_completed?: boolean;
  is_matched?: boolean;
  is_brisbane_validated?: boolean;
  is_bathurst_validated?: boolean;
  is_maitland_newcastle_validated?: boolean;
};

export type StatusLabel = { message: string; color: string; explanation?: string };

/** A choice of the teacher-side filters. */
export type ChoiceEntry = { id: string | number; title: string };

export type PostalAddress = {
  street_number?: string;
  street_name?: string;
  city?: string;
  county?: { title?: string };
  postal_code?: string;
};

// ---------------------------------------------------------------------------------------------
// Days and intervals

/** "available", "unavailable", "booked", "booked_externally", "haventindicated" or "". */
export type AvailabilityState = string;

export type BookingInformation = {
  class_being_covered?: string;
  provider_being_covered?: string;
  reason_for_absence?: string;
  payroll_field1?: string;
  payroll_field2?: string;
  payroll_field3?: string;
  notes?: string;
  /** 1 or 0 as the school last sent it; missing when the booking holds none. */
  leave_approved?: number;
};

/** The teacher of a booked interval, as the school's data holds it. */
export type IntervalProvider = VerificationFlags & {
  id?: number;
  profile_image_path: string;
  mobile_phone_number?: string;
  user: { full_name: string; email?: string };
  address?: { city?: string; county?: { title?: string } };
};

export type IntervalBooking = {
  id: number;
  booking_role_type: string;
  flexi_booking: boolean;
  start_time: number;
  end_time: number;
  information?: BookingInformation;
  /** In the teacher's calendar: the school. */
  requester?: { title?: string; phone_number?: string; address?: PostalAddress };
  /** In the school's data: the teacher. */
  provider?: IntervalProvider;
};

export type BookedInterval = {
  id: number;
  date: string;
  start_time: number;
  end_time: number;
  availability_state?: AvailabilityState;
  is_booked?: boolean;
  school_name?: string;
  booking?: IntervalBooking;
  external_booking?: { id: number; meta: { school_name: string; school_contact: string } };
};

export type AvailabilityDay = { date: string; intervals: BookedInterval[] };

// ---------------------------------------------------------------------------------------------
// The teacher's side

/** One entry of "provider/booking-requests": the school and the booking. */
export type ProviderBookingRequest = {
  requester: { title?: string; address?: PostalAddress };
  booking: {
    id: number;
    unique_code: string;
    use_date_string: boolean;
    date: string;
    start_date: string;
    end_date: string;
    start_time_interval?: number;
    end_time_interval?: number;
    booking_role_type: string;
    flexi_booking: boolean;
    information?: { class_being_covered?: string; provider_being_covered?: string; notes?: string };
    status?: { is_replied: boolean; message: string; color: string };
  };
};

/** The data map of a booking offer push; on the wire every value is a text. */
export type BookingOfferPush = {
  pushType: string;
  code: string;
  id: number;
  urgentBooking: string;
  headMessage: string;
  subMessage: string;
  school: string;
  startDatev2: string;
  endDatev2: string;
  startTimev2: string;
  endTimev2: string;
  booking_role_type: string;
  flexi_message: boolean;
  title: string;
  body: string;
  classBeingCovered?: string;
  teacherCovered?: string;
  notes?: string;
};

export type JobItem = {
  job_id: number;
  job_title: string;
  job_type: string;
  school: string;
  school_level: string;
  location: string;
  expiring_soon: boolean;
  job_status: string;
  saved_status: boolean;
  job_created_days_ago: string;
  applied_date?: string;
  job_applied_at?: string;
};

export type DirectorySchool = {
  school_id: number;
  school_name: string;
  distance: number;
  new_school_tag: boolean;
  vlm_name: string;
  school_phone: string;
  location: string;
  request_pending: boolean;
};

export type TeacherSclRequestItem = {
  invite_id: number;
  school_id: number;
  school_name?: string;
  distance?: number;
  vlm_name?: string;
  school_phone?: string;
  location?: string;
  status?: string;
  decline_reason?: string;
  status_message?: string;
  updated_at?: string;
};

type ImageLink = { image?: string } & Record<string, unknown>;

/** The teacher's home dashboard; the service keeps most of it as stored and adds the live parts. */
export type TeacherDashboardData = Record<string, unknown> &
  VerificationFlags & {
    is_jobs_only_teacher?: boolean;
    is_student?: boolean;
    profile_image?: string;
    fullname?: string;
    consumer_role?: string;
    status?: string;
    profile_percentage?: number;
    profile_complete?: boolean;
    rv_for_bookings?: '0' | '1';
    using_rv_to?: Record<string, unknown>;
    nesa_alert?: NesaAlertLine[];
    nesa_link?: string;
    latest_booking?: { date: string; school_short: string; redirect_date: string };
    school_count?: number;
    pendig_request?: BookingOfferPush[];
    jobs_list?: JobItem[];
    pd_links?: ImageLink[];
    student_course?: { free_course?: ImageLink[]; paid_course?: ImageLink[]; article?: ImageLink[] };
  };

export type TeacherYearHighlights = Record<string, unknown> & { highlights?: Record<string, unknown> & { profile_image?: string } };

// ---------------------------------------------------------------------------------------------
// The teacher's profile

export type NesaAlertLine = { type: string; value: string };
export type Tag = { id: number; title: string; tag_type: string; tag_value: string; description: string };
export type ExperienceTreeNode = { id: number; title: string; children: ExperienceTreeNode[] };
export type RightToWorkOption = { id: number; title: string };

export type UsingRvTo = {
  using_rv_to_B: '0' | '1';
  using_rv_to_J: '0' | '1';
  using_rv_to_VLM: '0' | '1';
  using_rv_to_B_text: string;
  student_tag: string;
};

export type EditablePersonalDetails = {
  first_name: string;
  last_name: string;
  gender: string;
  country: string;
  state: string;
  street: string;
  street_number: string;
  city: string;
  postal_code: string;
  contact_number: string;
  email: string;
  profile_image: string;
};

/** The number is sent as `accreditation_title` and comes back as `accreditation_id`. */
export type ProfileAccreditation = { accreditation_id: string; accreditation_name: string; expiry_date: string; accreditation_title?: string };
/** `idx` names an entry in a save (entries of these two lists keep their own). */
export type ProfileWorkExperience = { job_title: string; school_name: string; from_date: string; to_date: string; experience_summary: string; idx?: number };
export type ProfileSkill = { skills: string; idx?: number };
/** `type` is the qualification type's title. */
export type ProfileQualification = { institution: string; title: string; type: string; file?: string };
export type ProfileAttachment = { name: string; description: string; file?: string };
export type ProfileReference = { name: string; email: string; phone: string; position: string; org: string };

export type ConsumerData = Record<string, unknown> & {
  profile_image: string;
  profile_percentage: number;
  profile_complete: boolean;
  accreditations?: ProfileAccreditation[];
  work_experiences?: ProfileWorkExperience[];
  skills?: ProfileSkill[];
  qualifications?: ProfileQualification[];
  attachments?: ProfileAttachment[];
  references?: ProfileReference[];
};

export type ProviderProfile = VerificationFlags & {
  fullname: string;
  consumer_role: string;
  email: string;
  is_teacher: boolean;
  is_non_teacher: boolean;
  is_student_hide: boolean;
  consumer_data: ConsumerData;
};

export type EditableProfile = {
  personal_details: EditablePersonalDetails;
  consumer_role: string;
  using_rv_to: UsingRvTo;
  right_to_work: { right_to_work: string; work_start_date: string };
  experience: { experience_tree: string[]; tags: string[]; video_cv: string; experience_description: string };
  accreditations: ProfileAccreditation[];
  work_experiences: ProfileWorkExperience[];
  skills: ProfileSkill[];
  qualifications: ProfileQualification[];
  attachments: ProfileAttachment[];
  references: ProfileReference[];
};

// ---------------------------------------------------------------------------------------------
// The school's side

/** A teacher as a school user sees it; any field may be missing from a given reply. */
export type ProviderRecord = Record<string, unknown> & {
  id: number;
  user?: Record<string, unknown> & { full_name?: string; email?: string };
  profile_image_path?: string;
  mobile_phone_number?: string;
  enable_preconfirmed?: boolean;
  type?: string | { title: string };
  rating?: number;
  tags?: Tag[];
  experience_tree_items?: { title?: string }[];
  is_certified?: boolean;
  is_active?: boolean;
  is_validated?: boolean;
  match_state?: number;
  ring?: string;
  is_preferred?: boolean;
};

export type BookingProviderInvite = {
  status: StatusLabel;
  provider: Record<string, unknown> & {
    profile_image_path: string;
    user: { full_name: string };
    sent_list_type: string;
    decline_reason: string;
  };
};

/** One entry of the school's booking request history. */
export type RequesterBookingRequest = {
  id: number;
  status: StatusLabel;
  booking_role_type: string;
  start_date: string;
  end_date: string;
  start_time_interval: number;
  end_time_interval: number;
  created_at: string;
  created_by: string;
  providers_to_cover_number: number;
  providers_booked: number;
  time_to_live?: number;
  time_to_live_label: string;
  is_open: boolean;
  booking_providers: BookingProviderInvite[];
};

export type SchoolDashboardData = Record<string, unknown> & {
  school?: { name?: string; profile_picture?: string; profile_percentage?: number };
  booking_count?: number;
  health_percentage?: number;
  pending_teacher_request?: number;
  is_admin: boolean;
  highlights?: boolean;
  hub_and_spoke_count?: number;
  total_booking: number;
  total_booking_minutes: number;
  upcoming_booking: {
    id: number;
    full_name: string;
    profile_image: string;
    date: string;
    start_time: string;
    end_time: string;
    booking_role_type: string;
    class_being_covered: string;
  }[];
  new_teacher: {
    teacher_id: number;
    teacher_name: string;
    profile_image: string;
    distance: number;
    city: string;
    country: string;
    email: string;
    phone: string;
  }[];
};

export type SchoolYearHighlights = Record<string, unknown>;

export type AbsenceReason = { id: number; title: string };
export type ConsumerType = { id: number; title: string };
export type RequesterRecord = Record<string, unknown> & {
  title?: string;
  user?: Record<string, unknown> & { is_requester_admin?: boolean };
  address?: PostalAddress;
  booking_roletype?: { id: number; title: string }[];
};

export type StaffMember = { id: number; full_name: string } & Record<string, unknown>;
export type SmartGroupEntry = Record<string, unknown> & { id: number };
export type SmartGroup = Record<string, unknown> & { id: number; title?: string };

type HourMinute = { hour: string | number; minute: string };

/** The body of "requester/booking/request": the request form's record, sent whole. */
export type OpenBookingRequestBody = {
  verifiedFilter: boolean;
  filter: {
    date: { date: string };
    tags: { tags: Id[] };
    experience: { items: Id[] };
    timeRange: { bookingTimeRange: string; startTime: HourMinute; endTime: HourMinute; bookingTimeType: string };
  };
  booking: {
    providersToCoverNumber: number;
    booking_role_type: Id;
    option: Record<string, unknown>;
  };
  view?: Record<string, unknown>;
  flexi_booking: number;
  send_to_everyone: 0 | 1;
  booking_smartgroup?: Id;
  backuplistCount?: number;
  schedule: { is_scheduled: boolean; schedule_day?: 'today' | 'tomorrow'; schedule_time?: HourMinute };
  send_backup_list: boolean;
  send_emergency_list: boolean;
  config: { strategyCode: 1 | 2; delayFromPrevious: number; timeToLive: number; update_timetolive: number; providerIds: string };
};
