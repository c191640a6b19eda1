/*
 * Checks the brand-dependent colours, constants and image names against literal expected values,
 * so a change to a table has to be repeated here. The brand cases call the builder functions
 * directly with made-up settings. The exported tables are fixed at load, so the case that varies
 * their brand sets APP_NAME first and loads the module in a fresh registry. The remaining groups
 * pin the calendar order, the route names, and the apostrophes and blanks of the shared texts.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  type BrandSettings,
  Color,
  Constant,
  makeColors,
  makeConstants,
  ROUTE_KEYS,
} from './CommonConstants';
import { BRAND_IMAGE_KEYS, brandImageFiles } from './brandImageFiles';

/**
 * The paired ids differ, so a brand that took the other one's id would fail. The base ends in a
 * slash because the profile links are made by plain joining.
 */
const settings: BrandSettings = {
  IMAGE_BASE_URL: 'https://web.example.test/',
  ANDROID_BUNDLE_ID_ROSTAVEL: 'android.rostavel',
  ANDROID_BUNDLE_ID_TINDREL: 'android.tindrel',
  IOS_BUNDLE_ID_ROSTAVEL: '111',
  IOS_BUNDLE_ID_TINDREL: '222',
  FIND_NOW_URL: 'https://web.example.test/join',
  SCHOOL_TRIAL_URL: 'https://web.example.test/trial',
  ADDI_DOC_TIP_URL: 'https://help.example.test/tips',
};

/**
 * The keys of this object also serve as the list of brand-dependent colours in the fixed-colour
 * test, so a colour that starts to vary by brand must be added here and to the second set.
 */
const DEFAULT_COLORS = {
  PRIMARY: '#08016A',
  SECONDARY: '#4CAAD8',
  ACCENT: '#F92B8B',
  BOTTOM_ACTIVE: '#F92B8B',
  BOOKING_COLOR: '#4CAAD8',
  W_B_REVERSE: '#FFFFFF',
  P_W_REVERSE: '#08016A',
  W_P_REVERSE: '#FFFFFF',
};
/**
 * ACCENT and BOTTOM_ACTIVE are equal in the default brand but differ slightly here, so neither can
 * replace the other.
 */
const SECOND_COLORS = {
  PRIMARY: '#13133A',
  SECONDARY: '#3187fb',
  ACCENT: '#3187fb',
  BOTTOM_ACTIVE: '#3387fa',
  BOOKING_COLOR: '#3187fb',
  W_B_REVERSE: '#000000',
  P_W_REVERSE: '#FFFFFF',
  W_P_REVERSE: '#3332FB',
};
const DEFAULT_VALUES = { VERSION_NUM: '4.3.2', VERSION_NUM_IOS: '4.3.2', ANDROID_BUNDLE_ID: 'android.rostavel', IOS_BUNDLE_ID: '111' };
const SECOND_VALUES = { VERSION_NUM: '1.0.0', VERSION_NUM_IOS: '1.0.0', ANDROID_BUNDLE_ID: 'android.tindrel', IOS_BUNDLE_ID: '222' };
const DEFAULT_IMAGES = {
  logo_full: 'logo_rostavel.png',
  logo_full_reverse: 'logo_rostavel_reverse.png',
  logo_round: 'logo_round.png',
  logo: 'logo.png',
  login_page: 'logo_rostavel.png',
};
const SECOND_IMAGES = {
  logo_full: 'tindrel/logo_tindrel_2.png',
  logo_full_reverse: 'tindrel/logo_tindrel_reverse.png',
  logo_round: 'tindrel/logo_round.png',
  logo: 'tindrel/logo.png',
  login_page: 'tindrel/logo_tindrel_reverse.png',
};

describe('brand choice', () => {
  // Only the exact second-brand name switches; near misses and other names build the default brand.
  it.each([
    ['Tindrel', SECOND_COLORS, SECOND_VALUES, SECOND_IMAGES],
    ['Rostavel', DEFAULT_COLORS, DEFAULT_VALUES, DEFAULT_IMAGES],
    ['tindrel', DEFAULT_COLORS, DEFAULT_VALUES, DEFAULT_IMAGES],
    ['Tindrel ', DEFAULT_COLORS, DEFAULT_VALUES, DEFAULT_IMAGES],
    ['Acme', DEFAULT_COLORS, DEFAULT_VALUES, DEFAULT_IMAGES],
    ['', DEFAULT_COLORS, DEFAULT_VALUES, DEFAULT_IMAGES],
  ])('APP_NAME %j picks its colours, versions, store ids and images', (appName, colors, values, images) => {
    expect(makeColors(appName)).toMatchObject(colors);
    // APP_NAME comes back exactly as given, even for `tindrel` with a small t, whose other values
    // are the default ones.
    expect(makeConstants(appName, settings)).toMatchObject({ APP_NAME: appName, ...values });
    expect(brandImageFiles(appName)).toEqual(images);
  });

  it('keeps the fixed colours the same in both brands', () => {
    const brandDependent = new Set(Object.keys(DEFAULT_COLORS));
    const first = makeColors('Rostavel');
    const second = makeColors('Tindrel');
    // Eight of the 29 vary by brand, which leaves 21 that must be equal in both.
    expect(Object.keys(first)).toHaveLength(29);
    for (const [name, value] of Object.entries(first)) {
      expect(value).toMatch(name === 'TRANSPARENT' ? /^#[0-9A-Fa-f]{8}$/ : /^#[0-9A-Fa-f]{6}$/);
      if (!brandDependent.has(name)) expect(second[name as keyof typeof second]).toBe(value);
    }
    // The last two hex digits, 70, are 112 of 255, so about 44% opacity.
    expect(first.TRANSPARENT).toBe('#34343470');
  });

  // Acme gets the default colours yet is not marked as the default brand, so a third name has the
  // default look without the features tied to this flag.
  it.each([
    ['Rostavel', true],
    ['Tindrel', false],
    ['Acme', false],
  ])('marks %s as the default-brand build: %s', (appName, expected) => {
    expect(makeConstants(appName, settings).IS_DEFAULT_BRAND).toBe(expected);
  });

  it.each(['Rostavel', 'Tindrel'])('puts the brand name %s into the two texts built with it', (appName) => {
    const c = makeConstants(appName, settings);
    expect(c.LOGOUT_DIS).toBe(`Log out of ${appName}`);
    expect(c.FORGOT_INSTRUCTION).toBe(
      `Please enter your email address that was registered with ${appName} and a password reset link will sent to your email.`,
    );
  });

  it('keeps the product word "Rostavel" in the other texts of the second brand', () => {
    const c = makeConstants('Tindrel', settings);
    expect(c.JOB_CON4).toBe('Is your Rostavel profile up to date? If yes, click to apply.');
    expect(c.AVIL_TCHER_EMTY_CON_1).toContain('added to Rostavel.');
  });

  it('builds the links from the settings', () => {
    const c = makeConstants('Rostavel', settings);
    expect(c.EDIT_SCHOOL_PROFILE_LINK).toBe('https://web.example.test/en/school/profile/detail');
    expect(c.EDIT_PROFILE_LINK).toBe('https://web.example.test/en/teacher/profile/detail');
    expect([c.FIND_NOW, c.SCHOOL_TRIAL_URL, c.ADDI_DOC_TIP_URL]).toEqual([
      settings.FIND_NOW_URL,
      settings.SCHOOL_TRIAL_URL,
      settings.ADDI_DOC_TIP_URL,
    ]);
  });

  it('every image file of both brands exists', () => {
    const root = join(__dirname, '..', 'img');
    for (const appName of ['Rostavel', 'Tindrel']) {
      const files = brandImageFiles(appName);
      // The compiler checks the names only as strings and cannot tell that a file is missing, so
      // this looks on disk.
      for (const key of BRAND_IMAGE_KEYS) expect(existsSync(join(root, files[key]))).toBe(true);
    }
  });
});

describe('exported tables', () => {
  const original = process.env.APP_NAME;
  // Assigning undefined to an environment variable would store the text "undefined", so a name
  // that was unset has to be deleted.
  afterEach(() => {
    if (original === undefined) delete process.env.APP_NAME;
    else process.env.APP_NAME = original;
  });

  it.each([
    ['Tindrel', '#13133A', '1.0.0'],
    ['Rostavel', '#08016A', '4.3.2'],
  ])('follow the build setting APP_NAME=%s', (appName, primary, version) => {
    process.env.APP_NAME = appName;
    // The tables are built once when the module loads. The name is therefore set first, and the
    // isolated registry makes the module run again instead of handing back the copy imported
    // above.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require('./CommonConstants') as typeof import('./CommonConstants');
      expect(mod.Constant.APP_NAME).toBe(appName);
      expect(mod.Color.PRIMARY).toBe(primary);
      expect(mod.Constant.VERSION_NUM).toBe(version);
      expect(mod.isDefaultBrandOnlyFeatureOn()).toBe(appName === 'Rostavel');
    });
  });

  it('are frozen', () => {
    expect(Object.isFrozen(Constant)).toBe(true);
    expect(Object.isFrozen(Color)).toBe(true);
    // Freezing the table does not reach the arrays in it, so they need a freeze of their own.
    expect(Object.isFrozen(Constant.MONTHS)).toBe(true);
    // Reflect.set reports the refusal as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(Constant, 'LOGIN', 'Other')).toBe(false);
    expect(Constant.LOGIN).toBe('Login');
  });
});

describe('calendar names', () => {
  it('index months from January and weekdays from Sunday', () => {
    expect(Constant.MONTHS[0]).toBe('Jan');
    expect(Constant.MONTHS[2]).toBe('Mar');
    expect(Constant.MONTHS[11]).toBe('Dec');
    expect(Constant.MONTHS_FULL).toHaveLength(12);
    expect(Constant.MONTHS_FULL[2]).toBe('March');
    // Ties the two lists together: each short name must be the first three letters of the full one
    // at the same index, such as Mar for March.
    expect(Constant.MONTHS_FULL.map((m) => m.slice(0, 3))).toEqual(Constant.MONTHS);
    expect(Constant.WEEKDAYS).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});

describe('route names', () => {
  // Keys whose value the camel rule does not give: it would turn HISTROY_DETAILS into
  // HistroyDetails, while the route is HistoryDetails.
  const EXCEPTIONS: Record<string, string> = {
    HISTROY_DETAILS: 'HistoryDetails',
    SHORTLISTED_TEACHERS: 'ShortListedTeachers',
    SCHDULE_SCREEN: 'ScheduleScreen',
    SCHOOL_TCR_REQ_SCREEN: 'SchoolTcrRequestScreen',
  };
  // Capitalises each part and lowers the rest. A part made of digits passes unchanged, so
  // EDIT_PROFILE_SEC_10_SCREEN gives EditProfileSec10Screen.
  const camel = (key: string) =>
    key
      .split('_')
      .map((part) => part.charAt(0) + part.slice(1).toLowerCase())
      .join('');

  it('has 57 distinct routes in registration order', () => {
    expect(ROUTE_KEYS).toHaveLength(57);
    expect(new Set(ROUTE_KEYS.map((k) => Constant[k])).size).toBe(57);
    expect(ROUTE_KEYS.slice(0, 3)).toEqual(['NOTIFICATION_SCREEN', 'SPLASH_SCREEN', 'LOGIN']);
    expect(ROUTE_KEYS[56]).toBe('HUB_SPOKE_SCHOOL');
    const sections = Array.from({ length: 11 }, (_, n) => `EDIT_PROFILE_SEC_${n}_SCREEN`);
    const first = ROUTE_KEYS.indexOf('EDIT_PROFILE_SEC_0_SCREEN');
    // The eleven sections, 0 to 10, must stand side by side in number order.
    expect(ROUTE_KEYS.slice(first, first + 11)).toEqual(sections);
  });

  it('spells each value as its key in camel case, except the four irregular ones', () => {
    // The key is compared along with its value so that a failure names the route.
    for (const key of ROUTE_KEYS) expect([key, Constant[key]]).toEqual([key, EXCEPTIONS[key] ?? camel(key)]);
    expect(Constant.EDIT_PROFILE_SEC_10_SCREEN).toBe('EditProfileSec10Screen');
  });

  it('keeps tab keys and tab scenes apart from routes, except the account tab', () => {
    const routes = new Set<string>(ROUTE_KEYS.map((k) => Constant[k]));
    const tabs = [
      Constant.BOOKING,
      Constant.CALENDAR_SCREEN,
      Constant.DASHBOARD_SCREEN,
      Constant.TEACHER_SHL_DASHBOARD,
      Constant.JOB_DASHBOARD,
      Constant.BOOKING_MAIN_SCREEN,
      Constant.TEACHER_MAIN_SCREEN,
      Constant.CALENDAR_SCHOOL,
      Constant.HISTORY_LIST,
      Constant.BOOKING_LIST,
      Constant.SCHOOL_DASHBOARD_NEW,
      Constant.JOB_DASHBOARD_SCREEN,
    ];
    expect(tabs.filter((t) => routes.has(t))).toEqual([]);
    expect(routes.has(Constant.ACCOUNT)).toBe(true);
    expect(Constant.ACCOUNT).toBe('Account');
  });
});

describe('shared texts', () => {
  // Takes every string in the table, route names and links included; the flag and the calendar
  // arrays drop out.
  const texts = Object.values(Constant).filter((v): v is string => typeof v === 'string');

  it('use the typographic apostrophe throughout', () => {
    expect(texts.filter((t) => t.includes("'"))).toEqual([]);
    expect(Constant.AVIL_TCHER_EMTY_TITLE).toBe('You haven\u2019t added any teachers to your list yet.');
    expect(Constant.CAL_EMTY_CON).toBe('Let\u2019s get some bookings into your calendar.');
    expect(Constant.IM_USING_RV_CONTENT).toContain('You\u2019re able');
  });

  it('keep their leading and trailing blanks and line breaks', () => {
    // The two parts carry blanks on their inner sides, so what is put between them needs none of
    // its own.
    expect(Constant.JOB_STEP2_P1.endsWith('your ')).toBe(true);
    expect(Constant.JOB_STEP2_P2.startsWith(' to this school')).toBe(true);
    // The last character is a no-break space; an ordinary blank would fail here.
    expect(Constant.JOB_STEP2_P2.endsWith('applying.\u00A0')).toBe(true);
    expect(Constant.CHK_2_CON_1.endsWith('in accordance with ')).toBe(true);
    expect(Constant.JOB_CON7.split('\n')).toEqual([
      'This job has an external application process.',
      'Please follow the link to apply for this role.',
    ]);
    // Here the blanks on both sides of the line break are part of the text, unlike in JOB_CON7.
    expect(Constant.FNS_EMPTY_MSG.split('\n')).toEqual([
      'This school may have chosen to be hidden from the directory. ',
      ' Please try again or change the Distance filter',
    ]);
  });
});
