// Readers of the school side's replies (see readers.ts for what a reader does with a field of
// the wrong type).

import type { SchoolYearHighlights } from '@/app/school/SchoolEndOfYearHighlight/types';
import type { AvailabilityDay, BookedInterval } from '@/common/types/calendar';
import type { CountryRecord, ExperienceTreeNode, Tag } from '@/common/types/profile';
import type {
  InactiveTeacher,
  ListHealth,
  NudgeBlock,
  ProviderRecord,
  RequesterBookingRequest,
  RequesterRecord,
  SchoolBookingsReply,
  SchoolDashboardData,
  SchoolTcrItem,
  SmartGroupEntry,
  SmartGroupListData,
  SmartGroupLists,
} from '@/common/types/school';

import { namedHighlightsYear } from '@/common/highlights/highlightsYear';

import { either, flag, listOf, numeric, readBookingInformation, recordOf, scalar, text, verificationFlags, type Reader } from './readers';

/** The highlights flag, or the year they are of (a year, or a record naming it). */
const highlightsValue: Reader<SchoolDashboardData['highlights']> = (value) =>
  typeof value === 'boolean' || namedHighlightsYear(value) !== undefined ? (value as SchoolDashboardData['highlights']) : undefined;

export const readStatusLabel = recordOf({ message: text, color: text, explanation: text });


/** One request of the school's history. */
export const readRequesterBookingRequest = recordOf({
  id: scalar,
  status: readStatusLabel,
  booking_role_type: text,
  start_date: text,
  end_date: text,
  start_time_interval: numeric,
  end_time_interval: numeric,
  created_at: text,
  created_by: text,
  providers_to_cover_number: numeric,
  providers_booked: numeric,
  time_to_live: numeric,
  time_to_live_label: text,
  is_open: flag,
  booking_providers: listOf(
    recordOf({
      status: readStatusLabel,
      provider: recordOf({
        ...verificationFlags,
        profile_image_path: text,
        user: recordOf({ full_name: text }),
        sent_list_type: text,
        decline_reason: text,
      }),
    }),
  ),
}) as (value: unknown) => RequesterBookingRequest | undefined;

/** The school's home dashboard as the Home tab draws it. */
export const readSchoolDashboard = recordOf({
  school: recordOf({ name: text, profile_picture: text, profile_percentage: numeric }),
  booking_count: numeric,
  health_percentage: numeric,
  pending_teacher_request: numeric,
  is_admin: flag,
  highlights: highlightsValue,
  hub_and_spoke_count: numeric,
  total_booking: numeric,
  total_booking_minutes: numeric,
  upcoming_booking: listOf(
    recordOf({
      id: scalar,
      full_name: text,
      profile_image: text,
      date: text,
      start_time: text,
      end_time: text,
      booking_role_type: text,
      class_being_covered: text,
    }),
  ),
  new_teacher: listOf(
    recordOf({ teacher_id: scalar, teacher_name: text, profile_image: text, distance: numeric, city: text, country: text, email: text, phone: text }),
  ),
}) as (value: unknown) => SchoolDashboardData | undefined;

const readStaffMember = recordOf({ id: scalar, full_name: text });

/** `data` of the smart group list: the groups and the school's staff. */
export const readSmartGroupList = recordOf({
  smart_group: listOf(
    recordOf({ id: scalar, title: text, teacher_count: numeric, description: text, school_staff: recordOf({ staff_list: listOf(readStaffMember) }) }),
  ),
  school_staff: listOf(readStaffMember),
}) as (value: unknown) => SmartGroupListData | undefined;

const titled = recordOf({ title: text });

/** A teacher of a smart group's preferred or backup list (and a row of its teacher picker). */
export const readSmartGroupEntry = recordOf({
  id: scalar,
  is_student: flag,
  student_tag: text,
  teacher: recordOf({
    id: scalar,
    user: recordOf({ full_name: text, previous_login: text }),
    meta: recordOf({ profile_image: text, you_are_a: text, using_RV_to: recordOf({ using_rv_to_B: scalar }) }),
    accreditation: recordOf({ accreditation: listOf(recordOf({ accreditation_id: text })) }),
    validated_dict: recordOf(verificationFlags),
    is_complete: flag,
  }),
}) as (value: unknown) => SmartGroupEntry | undefined;

/** One smart group's two lists. */
export const readSmartGroupLists = recordOf({ preferred_list: listOf(readSmartGroupEntry), back_uplist: listOf(readSmartGroupEntry) }) as (
  value: unknown,
) => SmartGroupLists | undefined;

/** `data` of the teachers a smart group can take. */
export const readSmartGroupCandidates = recordOf({ mylist_data: listOf(readSmartGroupEntry) }) as (value: unknown) => { mylist_data?: SmartGroupEntry[] } | undefined;

/** A teacher as the school's lists carry it. */
export const readProviderRecord = recordOf({
  ...verificationFlags,
  id: scalar,
  user: recordOf({
    full_name: text,
    email: text,
    registration_state_values: listOf(recordOf({ slug: text })),
    show_nudge: flag,
    can_nudge: flag,
    last_nudged: text,
  }),
  invitations: listOf(recordOf({ full_name: text })),
  profile_image_path: text,
  mobile_phone_number: text,
  address: recordOf({ city: text, county: titled }),
  distance: numeric,
  type: either(text, titled),
  you_are_a: text,
  rating: numeric,
  tags: listOf(recordOf({ id: scalar, title: text, name: text, description: text })),
  experience_tree_items: listOf(titled),
  is_student: flag,
  student_tag: text,
  student_details: recordOf({ university: text, passed_year: scalar }),
  using_rv_to_B: scalar,
  certified: recordOf({ certified_text: text, certified_value: flag }),
  certificated: flag,
  is_certified: flag,
  is_active: flag,
  invite_status: text,
  match_state: numeric,
  ring: text,
  is_preferred: flag,
  is_hub_spoke_teacher: flag,
  enable_preconfirmed: flag,
}) as (value: unknown) => ProviderRecord | undefined;

/** A teacher the school may nudge. */
export const readInactiveTeacher = recordOf({ id: scalar, teacher_name: text, last_login: text, last_nudged: text, can_nudge: flag }) as (
  value: unknown,
) => InactiveTeacher | undefined;

/** The nudge part of a page of the school's own teachers. */
export const readNudgeBlock = recordOf({
  len_in_active_teacher: numeric,
  in_active_teacher: listOf(readInactiveTeacher),
}) as (value: unknown) => NudgeBlock | undefined;

/** The figures of the school's own list. */
export const readListHealth = recordOf({
  total: numeric,
  active_teacher_count: numeric,
  inactive_teacher_count: numeric,
  incomplete_teacher_count: numeric,
  list_health: numeric,
}) as (value: unknown) => ListHealth | undefined;

/** A join request, an invitation or a blocked teacher of the school's connections. */
export const readSchoolTcrItem = recordOf({
  ...verificationFlags,
  invite_id: scalar,
  teacher_id: scalar,
  teacher_name: text,
  profile_image: text,
  status: text,
  type: text,
  location: text,
  distance: numeric,
  accreditation: text,
  created_at: text,
  updated_at: text,
  decline_reason: text,
  blocked_reason: text,
  is_student: flag,
  using_rv_to_B: scalar,
  student_tag: text,
  resend_invite_show: flag,
  resend_invite_count: numeric,
  pending_days: numeric,
}) as (value: unknown) => SchoolTcrItem | undefined;

const readBookingProvider = recordOf({
  ...verificationFlags,
  id: scalar,
  profile_image_path: text,
  mobile_phone_number: text,
  user: recordOf({ full_name: text, email: text }),
  address: recordOf({ city: text, county: titled }),
});

const bookingFields = {
  id: scalar,
  booking_role_type: text,
  flexi_booking: scalar,
  start_time: numeric,
  end_time: numeric,
  information: readBookingInformation,
  provider: readBookingProvider,
};

/** A booked interval as the school's data carries it (its month, the pre-confirmed search, the schedule). */
export const readBookedInterval = recordOf({
  id: scalar,
  date: text,
  start_time: numeric,
  end_time: numeric,
  availability_state: text,
  is_booked: flag,
  school_name: text,
  booking: recordOf(bookingFields),
  external_booking: recordOf({ id: scalar, meta: recordOf({ school_name: text, school_contact: text }) }),
}) as (value: unknown) => BookedInterval | undefined;

/** A day of the school's month (or of a teacher's week in the search): its date and its booked intervals. */
export const readBookedDay = recordOf({ date: text, intervals: listOf(readBookedInterval) }) as (value: unknown) => AvailabilityDay | undefined;

/** The school's bookings of a month. */
export const readSchoolMonth = recordOf({ dto_date_time_intervals: listOf(readBookedDay) }) as (value: unknown) => Partial<SchoolBookingsReply> | undefined;

/** One booking with all its intervals (the schedule opened from the home tab). */
export const readSchoolBooking = recordOf({
  ...bookingFields,
  date_time_intervals: listOf(recordOf({ id: scalar, date: text, start_time: numeric, end_time: numeric })),
});

/** `data` of a page of a hub school's requests from its spoke schools. */
export const readHubSpokePage = recordOf({
  page: numeric,
  hub_request_list: listOf(
    recordOf({
      booking_id: scalar,
      school: text,
      request_date_format: text,
      dates: text,
      start_time: text,
      end_time: text,
      teacher_name: text,
      reason_for_absence: text,
      booking_status: text,
    }),
  ),
});

/** A teacher of the pre-confirmed search with the days of its week. */
export const readPreConRow = recordOf({ provider: readProviderRecord, availabilities: listOf(readBookedDay) });

const choice = recordOf({ id: scalar, title: text });

/** The school's own record (cached; the booking and teacher screens read it). */
export const readRequesterRecord = recordOf({
  id: scalar,
  title: text,
  email: text,
  location: recordOf({ latitude: numeric, longitude: numeric }),
  address: recordOf({ county: titled }),
  is_doe_school: flag,
  is_cdmn_school: flag,
  is_bce_school: flag,
  is_bathurst_school: flag,
  certified_text: text,
  fixed_intervals: listOf(recordOf({ base_interval: recordOf({ slug: text, start: numeric, end: numeric }) })),
  booking_confirmation_settings: recordOf({ class_being_covered_required: flag, teacher_being_covered_required: flag, reason_for_absence_required: flag }),
  booking_roletype: listOf(choice),
  user: recordOf({ is_requester_admin: flag }),
}) as (value: unknown) => RequesterRecord | undefined;

/** An absence reason or a teacher type: an id and its title. */
export const readChoiceRecord = choice as (value: unknown) => { id: string | number; title: string } | undefined;

export const readTagRecord = recordOf({ id: scalar, title: text, tag_type: text, tag_value: text, description: text }) as (value: unknown) => Tag | undefined;

export const readCountryRecord = recordOf({ id: scalar, title: text, counties: listOf(choice) }) as (value: unknown) => CountryRecord | undefined;

// Levels hold levels: the reader of a level reads its children with itself.
const experienceNode: Reader<Record<string, unknown>> = recordOf({ id: scalar, title: text, children: (value: unknown): unknown[] | undefined => readExperienceChildren(value) });
const readExperienceChildren: Reader<Record<string, unknown>[]> = listOf(experienceNode);

/** A level of the experience tree with the levels under it. */
export const readExperienceNode = experienceNode as (value: unknown) => ExperienceTreeNode | undefined;

/** The school's year in review. */
export const readSchoolYearHighlights = recordOf({
  year: numeric,
  school_name: text,
  school_logo: text,
  saved_hours: numeric,
  booking: recordOf({ total_bookings: numeric, most_booked_teacher: text, most_booking_made_by: text }),
  this_year_total_connection: numeric,
}) as (value: unknown) => SchoolYearHighlights | undefined;
