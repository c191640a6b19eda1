import { Constant } from '@/common/constants/CommonConstants';

// The screens each role's own stack shows. A link may open only these, for the role it is
// followed for. Screens that only show what a push message carries (a booking offer, the
// availability prompt, a nudge) are opened by the tap itself, never by a bare link.
export const TEACHER_LINK_ROUTES: readonly string[] = Object.freeze([
  Constant.TEACHER_DASHBOARD,
  Constant.MY_SCHOOL,
  Constant.SETTINGS_SCREEN,
  Constant.JOB_LIST,
  Constant.JOB_DETAILS_SCREEN,
  Constant.JOB_FILTER_SCREEN,
  Constant.APPLIED_JOBS_LIST,
  Constant.ACCOUNT,
  Constant.TEACHER_SCL_INVITE_SCREEN,
  Constant.SCHOOL_DETAILS_SCREEN,
  Constant.TEACHER_SCL_REQUEST_SCREEN,
  Constant.ACCOUNT_DETAILS_SCREEN,
  Constant.END_OF_YEAR_HIGHLIGHT,
  Constant.EDIT_PROFILE_SEC_0_SCREEN,
  Constant.EDIT_PROFILE_SEC_1_SCREEN,
  Constant.EDIT_PROFILE_SEC_2_SCREEN,
  Constant.EDIT_PROFILE_SEC_3_SCREEN,
  Constant.EDIT_PROFILE_SEC_4_SCREEN,
  Constant.EDIT_PROFILE_SEC_5_SCREEN,
  Constant.EDIT_PROFILE_SEC_6_SCREEN,
  Constant.EDIT_PROFILE_SEC_7_SCREEN,
  Constant.EDIT_PROFILE_SEC_8_SCREEN,
  Constant.EDIT_PROFILE_SEC_9_SCREEN,
  Constant.EDIT_PROFILE_SEC_10_SCREEN,
  Constant.CHANGE_PASSWORD_SCREEN,
  Constant.CHANGE_EMAIL_SCREEN,
]);

export const SCHOOL_LINK_ROUTES: readonly string[] = Object.freeze([
  Constant.SCHOOL_DASHBOARD,
  Constant.ACCOUNT_SCHOOL,
  Constant.HISTROY_DETAILS,
  Constant.ADD_TEACHERS,
  Constant.FIND_NEW_TEACHERS,
  Constant.TEACHERS_LIST,
  Constant.VIEW_TEACHERS_LIST,
  Constant.SCHOOL_TCR_REQ_SCREEN,
  Constant.SCHOOL_TCR_INVITE_SCREEN,
  Constant.TEACHER_DETAILS,
  Constant.PRE_CON_BOOKING,
  Constant.ADVANCED_SEARCH,
  Constant.BOOKING_CONFIRM_PAGE,
  Constant.BOOKING_DETAILS,
  Constant.AVAILABLE_TEACHERS,
  Constant.SHORTLISTED_TEACHERS,
  Constant.REVIEW_BOOKING,
  Constant.BOOKING_SUMMARY,
  Constant.SCHDULE_SCREEN,
  Constant.SCHOOL_END_OF_YEAR_HIGHLIGHT,
  Constant.NUDGE_IN_ACTIVE_SCREEN,
  Constant.SMART_GROUP_SCREEN,
  Constant.HUB_SPOKE_SCHOOL,
]);

export const linkRoutesFor = (role: string): ReadonlySet<string> =>
  new Set(role === Constant.SCHOOL ? SCHOOL_LINK_ROUTES : role === Constant.TEACHER ? TEACHER_LINK_ROUTES : []);
