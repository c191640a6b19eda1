// Readers of the teacher side's replies (see readers.ts for what a reader does with a field of
// the wrong type).

import type { JobItem, ProviderBookingRequest, TeacherDashboardData } from '@/common/types/teacher';

import { anything, flag, listOf, numeric, recordOf, scalar, text, verificationFlags } from './readers';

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
