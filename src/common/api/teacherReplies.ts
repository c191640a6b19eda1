// Readers of the teacher side's replies (see readers.ts for what a reader does with a field of
// the wrong type).

import type { AvailabilityDay } from '@/common/types/calendar';
import type { CountryRecord, EditableProfile, ExperienceTreeNode, ProviderProfile, Tag } from '@/common/types/profile';
import type { JobItem, ProviderBookingRequest, TeacherDashboardData } from '@/common/types/teacher';
import type { TeacherYearHighlights } from '@/app/teacher/EndOfYearHighlight/types';

import { anything, flag, listOf, numeric, readBookingInformation, recordOf, scalar, text, textList, verificationFlags, type Reader } from './readers';

const link = recordOf({ image: text, title: text, url: text, presenter: text });

export const readJobItem = recordOf({
  job_id: scalar,
  job_title: text,
  job_type: text,
  school: text,
  school_title: text,
  school_level: text,
  location: text,
  expiring_soon: flag,
  job_status: text,
  saved_status: flag,
  applied_date: scalar,
  job_applied_at: text,
  job_created_days_ago: text,
  timeago: text,
}) as (value: unknown) => JobItem | undefined;

const readDashboard = recordOf({
  is_jobs_only_teacher: flag,
  is_student: flag,
  ...verificationFlags,
  profile_image: text,
  fullname: text,
  consumer_role: text,
  status: text,
  profile_percentage: numeric,
  profile_complete: flag,
  monthly_booking_count: numeric,
  total_booking_hours: numeric,
  rv_for_bookings: text,
  using_rv_to: recordOf({ using_rv_to_B: scalar, using_rv_to_J: scalar, using_rv_to_VLM: scalar, using_rv_to_B_text: text, student_tag: text }),
  nesa_alert: listOf(recordOf({ type: text, value: text })),
  nesa_link: text,
  hasnotindicated_percentage: numeric,
  hasnotindicated_count: numeric,
  latest_booking: recordOf({ date: text, school_short: text, redirect_date: text }),
  school_count: numeric,
  highlights: anything,
  pendig_request: listOf(
    recordOf({
      pushType: text,
      code: text,
      id: scalar,
      urgentBooking: text,
      headMessage: text,
      subMessage: text,
      school: text,
      title: text,
      body: text,
      startDatev2: text,
      endDatev2: text,
      startTimev2: text,
      endTimev2: text,
      booking_role_type: text,
    }),
  ),
  show_quickupdate: flag,
  update_availability: recordOf({ heading: text, message: text, quick_heading: text, quick_message: text, type: text, title: text, body: text }),
  jobs_list: listOf(readJobItem),
  student_course: recordOf({ free_course: listOf(link), paid_course: listOf(link), article: listOf(link) }),
  pd_library: text,
  teacher_pd_url: text,
  article_read_more: text,
  pd_links: listOf(link),
});

/** The teacher's home dashboard as the Home tab draws it. */
export const readTeacherDashboard = readDashboard as (value: unknown) => TeacherDashboardData | undefined;

export const readPostalAddress = recordOf({
  street_number: text,
  street_name: text,
  city: text,
  county: recordOf({ title: text }),
  postal_code: text,
});

// Built once: a long list reads thousands of requests with it.
const readBookingRequestRecord = recordOf({
  requester: recordOf({ title: text, address: readPostalAddress }),
  booking: recordOf({
    id: scalar,
    unique_code: text,
    use_date_string: flag,
    date: text,
    start_date: text,
    end_date: text,
    start_time_interval: numeric,
    end_time_interval: numeric,
    booking_role_type: text,
    flexi_booking: scalar,
    information: recordOf({ class_being_covered: text, provider_being_covered: text, notes: text }),
    status: recordOf({ is_replied: flag, message: text, color: text }),
  }),
});

/** One booking request of the teacher's list; one without a booking part is no request. */
export const readProviderBookingRequest = (value: unknown): ProviderBookingRequest | undefined => {
  const request = readBookingRequestRecord(value);
  return request && request.booking ? (request as unknown as ProviderBookingRequest) : undefined;
};

/** A school of the directory, or one of the teacher's requests to join one. */
export const readDirectoryRow = recordOf({
  school_id: scalar,
  invite_id: scalar,
  school_name: text,
  distance: numeric,
  new_school_tag: flag,
  vlm_name: text,
  school_phone: text,
  location: text,
  request_pending: flag,
  decline_reason: text,
  updated_at: text,
  status: text,
  status_message: text,
});

const announcement = recordOf({ date: text, announcement: text });

/** A school's profile as a teacher sees it. */
export const readSchoolProfile = recordOf({
  school_logo: text,
  school_title: text,
  year_level: text,
  city_state: text,
  country: text,
  school_website: text,
  overview: text,
  enrolment_size: numeric,
  teachers_count: numeric,
  school_type: text,
  school_principal_full_name: text,
  school_gender: text,
  school_email: text,
  phone_number: text,
  vlm_fullname: text,
  announcements: listOf(announcement),
  all_announcements: listOf(announcement),
  job_heading: text,
  jobs: listOf(
    recordOf({ job_id: scalar, job_title: text, job_type: text, expiring_soon: flag, school_title: text, school_level: text, location: text, timeago: text }),
  ),
  onboarding_documents: listOf(recordOf({ doc_type: text, doc_url: text })),
  additional_information: listOf(recordOf({ title: text, content: text })),
  location: recordOf({ lat: numeric, lng: numeric }),
});

/** A job's details. */
export const readJobDetail = recordOf({
  job_id: scalar,
  job_title: text,
  job_type: text,
  school: text,
  school_id: scalar,
  school_level: text,
  closing_date: text,
  location: text,
  subjects: text,
  job_description: text,
  expiring_soon: flag,
  saved_status: flag,
  applied: flag,
  job_status_mob: text,
  from_external: flag,
  website: text,
  resume: text,
  resume_file_name: text,
  cover_letter: text,
  file_name: text,
});

// The teacher's own profile: the overview's record and the values the section editors start from.

const usingRvTo = recordOf({ using_rv_to_B: scalar, using_rv_to_J: scalar, using_rv_to_VLM: scalar, using_rv_to_B_text: text, student_tag: text });

/** An entry's own number on the server; only a number names it (a save then sends "New"). */
const entryNumber: Reader<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The profile's list sections, by their field name; the list editors read their saves' replies with them. */
export const profileLists = {
  accreditations: listOf(recordOf({ accreditation_id: scalar, accreditation_name: text, expiry_date: text, accreditation_title: text })),
  work_experiences: listOf(recordOf({ idx: entryNumber, job_title: text, school_name: text, from_date: text, to_date: text, experience_summary: text })),
  skills: listOf(recordOf({ idx: entryNumber, skills: text })),
  qualifications: listOf(recordOf({ institution: text, title: text, type: text, file: text })),
  attachments: listOf(recordOf({ name: text, description: text, file: text })),
  references: listOf(recordOf({ name: text, email: text, phone: text, position: text, org: text })),
};

const readConsumerData = recordOf({
  profile_image: text,
  profile_percentage: numeric,
  profile_complete: flag,
  phone: text,
  city: text,
  state: text,
  country: text,
  personal_detail_mandatory: flag,
  consumer_type_mandatory: flag,
  using_rv_to_mandatory: flag,
  right_to_work_mandatory: flag,
  experience_mandatory: flag,
  using_rv_to: usingRvTo,
  is_student_tag: flag,
  nesa_alert: listOf(recordOf({ type: text, value: text })),
  nesa_link: text,
  doe_work_status: text,
  doe_details: recordOf({ first_name: text, last_name: text, dob: text, nesa_id: text, is_teacher: flag }),
  right_to_work: text,
  work_start_date: text,
  experience_tree: textList,
  assigned_tags: textList,
  video_cv: text,
  experience_description: text,
  ...profileLists,
  student_details: recordOf({ university: text, passed_year: scalar }),
  status: text,
});

/** `data` of the profile overview's reply. */
export const readProviderProfile = recordOf({
  fullname: text,
  consumer_role: text,
  email: text,
  is_teacher: flag,
  is_non_teacher: flag,
  is_student_hide: flag,
  ...verificationFlags,
  consumer_data: readConsumerData,
}) as (value: unknown) => ProviderProfile | undefined;

/** `data` of the editors' profile reply. */
export const readEditableProfile = recordOf({
  personal_details: recordOf({
    first_name: text,
    last_name: text,
    gender: text,
    country: text,
    state: text,
    street: text,
    street_number: text,
    city: text,
    postal_code: text,
    contact_number: text,
    email: text,
    profile_image: text,
  }),
  consumer_role: text,
  using_rv_to: usingRvTo,
  right_to_work: recordOf({ right_to_work: text, work_start_date: text }),
  experience: recordOf({ experience_tree: textList, tags: textList, video_cv: text, experience_description: text }),
  ...profileLists,
}) as (value: unknown) => EditableProfile | undefined;

// A month of days. The teacher's own month and one teacher's month as a school sees it come in
// the same records (the booking carries its school for the one, its teacher for the other) and
// are drawn by the same calendar, so both are read here.

/** Seconds of the day as a number (a text of digits is read as its number), for comparing. */
const seconds: Reader<number> = (value) => {
  const read = numeric(value);
  return read === undefined ? undefined : Number(read);
};

const readInterval = recordOf({
  id: scalar,
  date: text,
  start_time: seconds,
  end_time: seconds,
  availability_state: text,
  is_booked: flag,
  school_name: text,
  booking: recordOf({
    id: scalar,
    booking_role_type: text,
    flexi_booking: scalar,
    start_time: seconds,
    end_time: seconds,
    information: readBookingInformation,
    requester: recordOf({ title: text, phone_number: text, address: readPostalAddress }),
    provider: recordOf({
      profile_image_path: text,
      mobile_phone_number: text,
      user: recordOf({ full_name: text, email: text }),
      address: recordOf({ city: text, county: recordOf({ title: text }) }),
    }),
  }),
  external_booking: recordOf({ id: scalar, meta: recordOf({ school_name: text, school_contact: text }) }),
});

/** One day of a month; a day without its date text is no day. */
export const readAvailabilityDay = (value: unknown): AvailabilityDay | undefined => {
  const day = recordOf({ date: text, intervals: listOf(readInterval) })(value);
  return day && typeof day.date === 'string' ? (day as unknown as AvailabilityDay) : undefined;
};

/** A month's list of days; a reply that is no list reads as missing. */
export const readAvailabilityMonth = listOf(readAvailabilityDay);

// The teacher's schools: the invites they sent and the schools the teacher is registered with.

/** An invite from a school, waiting or answered. */
export const readSchoolInvite = recordOf({
  invite_id: scalar,
  school_id: scalar,
  school_name: text,
  location: text,
  distance: numeric,
  vlm_name: text,
  school_phone: text,
  timeago: text,
  status: text,
  updated_at: text,
});

/** A school of the teacher's list; one without its id is no school. */
export const readRegisteredSchool = (value: unknown) => {
  const school = recordOf({
    school_id: scalar,
    school_name: text,
    vlm: text,
    vlm_contact_no: text,
    is_available: flag,
    enable_preconfirmed: flag,
  })(value);
  return school && school.school_id !== undefined ? school : undefined;
};

// The profile editors' lookup lists.

/** An entry of a choice list (qualification types, right-to-work options, teacher types and subtypes). */
export const readChoice = recordOf({ id: scalar, title: text, tag: text, parent_id: scalar });

export const readCountry = recordOf({ id: scalar, title: text, counties: listOf(recordOf({ id: scalar, title: text })) }) as (
  value: unknown,
) => CountryRecord | undefined;

export const readTag = recordOf({ id: scalar, title: text, tag_type: text, tag_value: text, description: text }) as (value: unknown) => Tag | undefined;

/** A level of the teaching levels' tree, with the levels under it. */
export function readExperienceNode(value: unknown): ExperienceTreeNode | undefined {
  return recordOf({ id: scalar, title: text, children: listOf(readExperienceNode) })(value) as ExperienceTreeNode | undefined;
}

/** The teacher's year on the service. */
export const readTeacherYearHighlights = recordOf({
  year: numeric,
  highlights: recordOf({ full_name: text, profile_image: text }),
  bookings: recordOf({ total_bookings: numeric, total_booking_requests: numeric, most_booking_school: text }),
  school_list: recordOf({ added_this_year: numeric, school_list: numeric }),
}) as (value: unknown) => TeacherYearHighlights | undefined;

/** The days a recurring availability update would change, as its review lists them. */
export const readReviewDates = listOf(recordOf({ return_date: text, show_date: text }));
