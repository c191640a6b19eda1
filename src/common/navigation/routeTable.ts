import { Constant, ROUTE_KEYS, type RouteKey, type RouteName } from '@/common/constants/CommonConstants';

/** One stack route: its name and its header title (null: the stack header is hidden). */
export type RouteEntry = { key: RouteKey; name: RouteName; title: string | null };

// Header titles; a route missing here shows no stack header.
const TITLES: Partial<Record<RouteKey, string>> = {
  NOTIFICATION_SCREEN: 'Booking Request',
  MY_SCHOOL: 'My Schools',
  SETTINGS_SCREEN: 'My Settings',
  JOB_LIST: 'Jobs',
  JOB_DETAILS_SCREEN: 'Job Details',
  JOB_FILTER_SCREEN: 'Job Filter',
  APPLIED_JOBS_LIST: 'Applied Jobs',
  // The brand's own name here, but the fixed product name on the nudge screen.
  UPDATE_AVAILABILITY_SCREEN: Constant.APP_NAME,
  ACCOUNT: 'Accounts',
  TEACHER_SCL_INVITE_SCREEN: 'School Invites',
  SCHOOL_DETAILS_SCREEN: 'School Details',
  TEACHER_SCL_REQUEST_SCREEN: 'Find New School',
  ACCOUNT_DETAILS_SCREEN: 'My Profile',
  END_OF_YEAR_HIGHLIGHT: 'End of Year Highlights',
  ACCOUNT_SCHOOL: 'My Account',
  HISTROY_DETAILS: 'History Details',
  ADD_TEACHERS: 'Add',
  FIND_NEW_TEACHERS: 'Find New Teacher',
  TEACHERS_LIST: 'Find New Teachers',
  VIEW_TEACHERS_LIST: 'My Teachers',
  SCHOOL_TCR_REQ_SCREEN: 'Requests',
  SCHOOL_TCR_INVITE_SCREEN: 'Invites',
  TEACHER_DETAILS: 'Teacher Details',
  ADVANCED_SEARCH: 'Advanced Search',
  BOOKING_CONFIRM_PAGE: 'Booking Confirmation',
  BOOKING_DETAILS: 'Booking Details',
  AVAILABLE_TEACHERS: 'Available Teachers',
  SHORTLISTED_TEACHERS: 'Shortlisted Teachers',
  REVIEW_BOOKING: 'Review Booking',
  BOOKING_SUMMARY: 'Booking Sent',
  SCHDULE_SCREEN: 'Schedule',
  SCHOOL_END_OF_YEAR_HIGHLIGHT: 'End of Year Highlights',
  EDIT_PROFILE_SEC_0_SCREEN: 'Edit Profile',
  EDIT_PROFILE_SEC_1_SCREEN: 'Edit Profile',
  EDIT_PROFILE_SEC_2_SCREEN: 'Edit Profile',
  EDIT_PROFILE_SEC_3_SCREEN: 'Edit Profile',
  EDIT_PROFILE_SEC_4_SCREEN: 'Edit Profile',
  EDIT_PROFILE_SEC_5_SCREEN: 'Edit Profile',
  EDIT_PROFILE_SEC_6_SCREEN: 'Edit Profile',
  EDIT_PROFILE_SEC_7_SCREEN: 'Edit Profile',
  EDIT_PROFILE_SEC_8_SCREEN: 'Edit Profile',
  EDIT_PROFILE_SEC_9_SCREEN: 'Edit Profile',
  EDIT_PROFILE_SEC_10_SCREEN: 'Edit Profile',
  CHANGE_PASSWORD_SCREEN: 'Edit Profile',
  CHANGE_EMAIL_SCREEN: 'Edit Profile',
  NUDGE_SCREEN: 'Rostavel',
  NUDGE_IN_ACTIVE_SCREEN: 'Send a nudge',
  SMART_GROUP_SCREEN: 'Smart Groups',
  HUB_SPOKE_SCHOOL: 'Hub and Spoke',
};

/** Every route of the stack in registration order; the first one opens on a plain start. */
export const ROUTE_TABLE: readonly RouteEntry[] = Object.freeze(
  ROUTE_KEYS.map((key) => ({ key, name: Constant[key] as RouteName, title: TITLES[key] ?? null })),
);

export const routeTitle = (name: string): string | null => ROUTE_TABLE.find((r) => r.name === name)?.title ?? null;
