/*
 * Builds the frozen tables of constants and colours for one brand and exports the pair made for
 * this build. The builders take the brand name as an argument; `pick` chooses between two values
 * by that name, while groups that do not depend on the brand are spread in as they are. On load,
 * the name and the settings are read once and passed to the builders, so the exported tables stay
 * fixed even if the environment changes later.
 */
import { Settings } from '@/common/config/settings';
import { ROLES, ROUTES } from './routeNames';
import { STORAGE_KEYS } from './storageKeys';

/**
 * Compared exactly for the features that only the default brand has. It is not needed to get the
 * default values, which any name but the second one gets.
 */
export const DEFAULT_BRAND_NAME = 'Rostavel';
export const SECOND_BRAND_NAME = 'Tindrel';

/** The build settings the fixed tables are made from. */
export interface BrandSettings {
  /**
   * Must end in a slash: `en/school/profile/detail` is appended directly, so without it the end of
   * the base and `en` would run together.
   */
  IMAGE_BASE_URL: string;
  /**
   * The Android and iOS ids come in pairs, one per brand; a built table holds one of each, as
   * ANDROID_BUNDLE_ID and IOS_BUNDLE_ID.
   */
  ANDROID_BUNDLE_ID_ROSTAVEL: string;
  ANDROID_BUNDLE_ID_TINDREL: string;
  IOS_BUNDLE_ID_ROSTAVEL: string;
  IOS_BUNDLE_ID_TINDREL: string;
  /**
   * Appears in the table under the shorter key FIND_NOW; the two links after it keep their names.
   */
  FIND_NOW_URL: string;
  SCHOOL_TRIAL_URL: string;
  ADDI_DOC_TIP_URL: string;
}

/** Only an exact "Tindrel" selects the second brand; any other name builds the default one. */
export function isSecondBrand(appName: string): boolean {
  // The comparison is case-sensitive and trims nothing, so `tindrel`, or `Tindrel` with a trailing
  // blank, gives the default brand. The image sets use this test too, which keeps pictures and
  // colours on the same brand.
  return appName === SECOND_BRAND_NAME;
}

/**
 * The result type is the union of both values, so a constant's type covers both brands. With
 * `Acme`, VERSION_NUM comes out as 4.3.2, since only the exact second name takes the second value.
 */
function pick<D, S>(appName: string, defaultValue: D, secondValue: S): D | S {
  return isSecondBrand(appName) ? secondValue : defaultValue;
}

export type RouteKey = keyof typeof ROUTES;
export type RouteName = (typeof ROUTES)[RouteKey];

/** The `Constant` keys of the stack routes, in registration order. */
export const ROUTE_KEYS: readonly RouteKey[] = Object.freeze(Object.keys(ROUTES) as RouteKey[]);

/**
 * Spread after the routes in `makeConstants`, so a key repeated here would replace the route's
 * value. CALENDAR_SCREEN and CALENDAR share one value and cannot be told apart by it.
 */
const TAB_KEYS = {
  BOOKING: 'Bookings',
  CALENDAR_SCREEN: 'Calendar',
  CALENDAR: 'Calendar',
  DASHBOARD_SCREEN: 'Home',
  TEACHER_SHL_DASHBOARD: 'Schools',
  JOB_DASHBOARD: 'Jobs',
  // ACCOUNT ("Account") is both the teacher's account tab key and a stack route.
  BOOKING_MAIN_SCREEN: 'BookingMainScreen',
  TEACHER_MAIN_SCREEN: 'TeacherMainScreen',
  CALENDAR_SCHOOL: 'CalendarSchool',
  HISTORY_LIST: 'HistoryList',
} as const;

// Scene names that are not stack routes; nothing navigates to them.
const SCENE_NAMES = {
  BOOKING_LIST: 'BookingList',
  SCHOOL_DASHBOARD_NEW: 'SchoolDashboardNew',
  JOB_DASHBOARD_SCREEN: 'JobDashboard',
} as const;


/**
 * The positions match what Date gives: getMonth is 0 for January and getDay is 0 for Sunday, so
 * MONTHS[2] is Mar. Each array is frozen by itself because the freeze in `makeConstants` covers
 * only the table's own properties.
 */
const CALENDAR_NAMES = {
  MONTHS: Object.freeze(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const),
  MONTHS_FULL: Object.freeze([
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ] as const),
  WEEKDAYS: Object.freeze(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const),
} as const;


// The product word in these texts stays "Rostavel" in both brands.
const TEXTS = {
  EMAIL_ADDRESS: 'Email Address',
  PASSWORD: 'Password',
  CON_PASS: 'Confirm password',
  FORGOT_TITLE_TXT: 'Password Recovery',

  PORFILE_COM_INS: 'Great job! Make sure you keep it updated.',
  PROFILE_PAR_COM_INS: 'Completing your profile helps you get noticed by schools.',
  PROFILE_INCOMPLETE_INS: 'Complete the mandatory fields to activate your profile and be visible to schools',
  DASH_CON_SCH: 'Schools that have added you to their list.',
  SUP_DOC_TIP:
    'Tip: Upload your CV, certificates and any other supporting documentation you would like schools to see',
  IM_USING_RV_CONTENT:
    'Rostavel have several different services available to teaching and school staff. Select the options that apply for you. You\u2019re able to change this later on.',
  POP_1_TITLE: 'Do you currently teach in, or are you looking to teach in NSW public schools?',
  POP_2_TITLE: 'Are you a relief teacher with a NESA ID?',
  POP_NO_TITLE: 'Thank you for completing this question. Please hit submit to send your response.',
  CHK_1_CON: 'I confirm the details above are correct according to NSW Department of Education records',
  CHK_2_CON_1:
    'I provide my consent to Rostavel to share the above details with NSW Department of Education for verification purposes and to otherwise handle my personal information in accordance with ',
  CHK_2_CON_2:
    'I further authorise the NSW Department of Education to provide personal and employment information about me to Rostavel for the purposes of verification of my accreditation status.',
  JOB_APLY_TITLE: 'Are you sure?',
  JOB_APLY_CON_MSG:
    'You are about to submit your profile for this job. Are you sure your profile is up to date and you wish to proceed?',
  JOB_STEP1: 'Tell this school a bit about yourself and why you are interested in working there.',
  JOB_STEP2_P1: 'By applying for this position, you are giving permission to share your ',
  JOB_STEP2_P2:
    ' to this school so they can see all of your certifications, teaching registration number, resume and references. Please make sure your Rostavel profile is complete with all relevant documentation before applying.\u00A0',
  JOB_CON3:
    'If this application is to apply to be on the schools casual list, make sure your availability is up to date.',
  JOB_CON4: 'Is your Rostavel profile up to date? If yes, click to apply.',
  JOB_CON5: 'Job application sent!',
  JOB_CON6: 'The school is currently reviewing applications and will be in touch if you are successful.',
  JOB_CON7: 'This job has an external application process.\nPlease follow the link to apply for this role.',
  FNS_EMPTY_MSG:
    'This school may have chosen to be hidden from the directory. \n Please try again or change the Distance filter',

  REQ_A_TEACHER_CON: 'Send work requests to your chosen teachers in seconds',
  PRE_CONFIRM_CON: 'After receiving verbal confirmation from them',
  BO_SUM_TITLE_CON: 'Your booking request is underway!',
  BOOKING_SUM_CON:
    'As soon as someone accepts you will be notified via message and email, or keep an eye out to add more teachers to your request list',
  UNAVAIL_ALERT_MSG:
    'You are about to book a teacher listed as unavailable. It is your responsibility to ensure that the teacher you are booking is available to work this day.',
  BOK_EMTY_TITLE: 'Add teachers to be able to book them',
  BOK_EMTY_CON: 'You can add teachers to your list multiple ways. Try one of them out.',
  AVIL_TCHER_EMTY_TITLE: 'You haven\u2019t added any teachers to your list yet.',
  AVIL_TCHER_EMTY_CON: 'Don\u2019t worry! Adding teachers is a breeze. You can add them to this list multiple ways.',
  AVIL_TCHER_EMTY_TITLE_1: 'Add',
  AVIL_TCHER_EMTY_CON_1: 'Add teachers from your school and we\u2019ll get help get them added to Rostavel.',
  HIS_EMTY_TITLE: 'You haven\u2019t made any bookings yet',
  HIS_EMTY_CON: 'You can make a booking by selecting an available teacher from your teacher list.',
  CAL_EMTY_TITLE: 'You have no teachers booked for this day',
  CAL_EMTY_CON: 'Let\u2019s get some bookings into your calendar.',
  NEW_TEC_NEAR:
    'Here are some casuals that are located near your school. Add them to your list to be able to book them.',
  EMPTY_MSG_NO_BOOKING: 'You haven\u2019t booked any teachers yet book a teacher to see upcoming bookings here.',
  EMP_REQ_MSG: 'You have no pending request',
  EMP_TEC_MSG: 'Invite teachers to be part of your school list',
  LIVE_SUP_DIS: 'Need help? Chat to us',
  RATE_DIS: 'Tell us what you think',
} as const;

/** Builds the `Constant` table for a brand name and a set of build settings. */
export function makeConstants(appName: string, settings: BrandSettings) {
  // Where two spread groups share a key, the later one wins, so keys should stay unique across the
  // groups. The two texts that contain the brand name are built here because TEXTS is one constant
  // shared by both brands. A third name such as `Acme` gets the default versions and ids, yet its
  // IS_DEFAULT_BRAND is false.
  return Object.freeze({
    APP_NAME: appName,
    // Features only the default brand has compare with its exact name.
    IS_DEFAULT_BRAND: appName === DEFAULT_BRAND_NAME,
    VERSION_NUM: pick(appName, '4.3.2' as const, '1.0.0' as const),
    VERSION_NUM_IOS: pick(appName, '4.3.2' as const, '1.0.0' as const),
    ANDROID_BUNDLE_ID: pick(appName, settings.ANDROID_BUNDLE_ID_ROSTAVEL, settings.ANDROID_BUNDLE_ID_TINDREL),
    IOS_BUNDLE_ID: pick(appName, settings.IOS_BUNDLE_ID_ROSTAVEL, settings.IOS_BUNDLE_ID_TINDREL),

    EDIT_SCHOOL_PROFILE_LINK: `${settings.IMAGE_BASE_URL}en/school/profile/detail`,
    EDIT_PROFILE_LINK: `${settings.IMAGE_BASE_URL}en/teacher/profile/detail`,
    FIND_NOW: settings.FIND_NOW_URL,
    SCHOOL_TRIAL_URL: settings.SCHOOL_TRIAL_URL,
    ADDI_DOC_TIP_URL: settings.ADDI_DOC_TIP_URL,

    ...ROLES,
    ...CALENDAR_NAMES,
    ...STORAGE_KEYS,
    ...ROUTES,
    ...TAB_KEYS,
    ...SCENE_NAMES,
    ...TEXTS,

    FORGOT_INSTRUCTION: `Please enter your email address that was registered with ${appName} and a password reset link will sent to your email.`,
    LOGOUT_DIS: `Log out of ${appName}`,
  });
}

/** Builds the `Color` table for a brand name. */
export function makeColors(appName: string) {
  // The first eight entries depend on the brand and the others are the same in both. BOTTOM_ACTIVE
  // equals ACCENT in the default brand but not in the second (#3387fa against #3187fb), so they
  // need separate entries. BLUE and PINK repeat default-brand values yet do not switch, so they
  // cannot replace SECONDARY or ACCENT.
  return Object.freeze({
    PRIMARY: pick(appName, '#08016A' as const, '#13133A' as const),
    SECONDARY: pick(appName, '#4CAAD8' as const, '#3187fb' as const),
    ACCENT: pick(appName, '#F92B8B' as const, '#3187fb' as const),
    BOTTOM_ACTIVE: pick(appName, '#F92B8B' as const, '#3387fa' as const),
    BOOKING_COLOR: pick(appName, '#4CAAD8' as const, '#3187fb' as const),
    W_B_REVERSE: pick(appName, '#FFFFFF' as const, '#000000' as const),
    P_W_REVERSE: pick(appName, '#08016A' as const, '#FFFFFF' as const),
    W_P_REVERSE: pick(appName, '#FFFFFF' as const, '#3332FB' as const),
    PINK: '#F92B8B',
    WHITE: '#FFFFFF',
    BLACK: '#000000',
    RED: '#FF0000',
    BLUE: '#4CAAD8',
    EXTERNAL_BOOKING: '#23698C',
    BOOKED_EXTERNALLY: '#490B66',
    SUCCESS: '#6FCF97',
    WARNING: '#ffae00',
    ALERT: '#cc4b37',
    GRAY_LIGHT: '#e6e6e6',
    GRAY_WHITE: '#FAFAFA',
    GRAY_THIN: '#ECEFF2',
    GRAY_MEDIUM: '#cacaca',
    GRAY_DARK: '#8a8a8a',
    GRAY_DARK_LIT: '#828282',
    GREEN_DARK: '#61AD58',
    GREEN_LIGHT: '#DBFFD7',
    GRAY: '#7C7474',
    // Last two digits are the opacity: the dimmed backdrop of modal dialogs.
    TRANSPARENT: '#34343470',
    TXT_COLOR_SEC: '#646464',
  } as const);
}

/**
 * Derived from the builder, so an entry added there needs no second declaration.
 */
export type ConstantTable = ReturnType<typeof makeConstants>;
export type ColorTable = ReturnType<typeof makeColors>;

/** Both tables for one brand, for code that needs them together. */
export function buildBrandTables(appName: string, settings: BrandSettings) {
  // Makes fresh tables from the arguments on each call and leaves the exported `Constant` and
  // `Color` alone, so tables for another brand can be built beside them.
  return { Constant: makeConstants(appName, settings), Color: makeColors(appName) };
}

// Read once: the tables never change while the app runs.
const APP_NAME = Settings.APP_NAME;

/**
 * Outside a bundle, each read of a Settings field goes back to the environment, so reading the
 * fields here fixes them at load time. `Color` is made from the same APP_NAME value, which keeps
 * both tables on one brand.
 */
export const Constant: ConstantTable = makeConstants(APP_NAME, {
  IMAGE_BASE_URL: Settings.IMAGE_BASE_URL,
  ANDROID_BUNDLE_ID_ROSTAVEL: Settings.ANDROID_BUNDLE_ID_ROSTAVEL,
  ANDROID_BUNDLE_ID_TINDREL: Settings.ANDROID_BUNDLE_ID_TINDREL,
  IOS_BUNDLE_ID_ROSTAVEL: Settings.IOS_BUNDLE_ID_ROSTAVEL,
  IOS_BUNDLE_ID_TINDREL: Settings.IOS_BUNDLE_ID_TINDREL,
  FIND_NOW_URL: Settings.FIND_NOW_URL,
  SCHOOL_TRIAL_URL: Settings.SCHOOL_TRIAL_URL,
  ADDI_DOC_TIP_URL: Settings.ADDI_DOC_TIP_URL,
});

export const Color: ColorTable = makeColors(APP_NAME);

/** True in the default brand's build, where its own features (terms gate, jobs tab, job alerts) exist. */
export function isDefaultBrandOnlyFeatureOn(): boolean {
  // A build with a third name answers false here although it has the default colours and images,
  // so this is not the opposite of `isSecondBrand`.
  return Constant.IS_DEFAULT_BRAND;
}
