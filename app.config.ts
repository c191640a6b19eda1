import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build-time setting comes from the environment, read each time the config is made.
// Unset, they point at the local service so that a plain build runs against `npm start`:
// with LOCAL_SERVICE_URL empty, addresses are relative to the page that the service serves.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

/**
 * The outside services' keys when none is set. The web build's stand-ins write them into
 * the local journal; a phone build takes them for "no key" and leaves that SDK unstarted.
 */
export const STAND_IN_KEYS = {
  MIXPANEL_TEACHER_ID: 'local-teacher-project',
  MIXPANEL_SCHOOL_ID: 'local-school-project',
  UXCAM_APP_ID: 'local-uxcam-key',
} as const;

function readSettings() {
  const LOCAL = process.env.LOCAL_SERVICE_URL ?? '';
  const APP_NAME = env('APP_NAME', 'Rostavel');
  const IMAGE_BASE_URL = env('IMAGE_BASE_URL', `${LOCAL}/web/`);
  // The help articles on the four verification states, under the web address unless set.
  const verificationHelp = (name: string, slug: string) => env(name, `${IMAGE_BASE_URL}en/help/verification/${slug}`);
  return {
    APP_NAME,
    API_BASE_URL: env('API_BASE_URL', `${LOCAL}/api/`),
    IMAGE_BASE_URL,
    AUTH_API_BASE_URL: env('AUTH_API_BASE_URL', `${LOCAL}/auth/`),
    // The local service's own development credentials; real builds set their own.
    AUTH_API_CLIENT_ID: env('AUTH_API_CLIENT_ID', 'local-dev-client'),
    AUTH_API_CLIENT_SECRET: env('AUTH_API_CLIENT_SECRET', 'local-dev-secret'),
    MIXPANEL_TEACHER_ID: env('MIXPANEL_TEACHER_ID', STAND_IN_KEYS.MIXPANEL_TEACHER_ID),
    MIXPANEL_SCHOOL_ID: env('MIXPANEL_SCHOOL_ID', STAND_IN_KEYS.MIXPANEL_SCHOOL_ID),
    UXCAM_APP_ID: env('UXCAM_APP_ID', STAND_IN_KEYS.UXCAM_APP_ID),
    // Whether the phone build starts the support chat; its app id itself stays in the native
    // projects (plugins/withPhoneBuild.js starts the SDK only with one).
    SUPPORT_CHAT_STARTED: env('INTERCOM_APP_ID', '') !== '',
    // Per-request time-out of the API client; only fault tests shorten it.
    API_TIMEOUT_MS: env('API_TIMEOUT_MS', '60000'),
    ANDROID_BUNDLE_ID_ROSTAVEL: env('ANDROID_BUNDLE_ID_ROSTAVEL', 'com.rostavel.app'),
    ANDROID_BUNDLE_ID_TINDREL: env('ANDROID_BUNDLE_ID_TINDREL', 'com.tindrel.app'),
    IOS_BUNDLE_ID_ROSTAVEL: env('IOS_BUNDLE_ID_ROSTAVEL', '1000000001'),
    IOS_BUNDLE_ID_TINDREL: env('IOS_BUNDLE_ID_TINDREL', '1000000002'),
    // The storefront whose listing the store lookups read (two-letter country code).
    STORE_COUNTRY: env('STORE_COUNTRY', 'au'),
    FIND_NOW_URL: env('FIND_NOW_URL', `${LOCAL}/web/en/schools/join`),
    SCHOOL_TRIAL_URL: env('SCHOOL_TRIAL_URL', `${LOCAL}/web/en/schools/free-trial`),
    ADDI_DOC_TIP_URL: env('ADDI_DOC_TIP_URL', `${LOCAL}/web/en/help/profile-tips`),
    PRODUCT_SITE_URL: env('PRODUCT_SITE_URL', 'https://www.rostavel.com'),
    TERMS_URL: env('TERMS_URL', `${LOCAL}/web/en/terms`),
    PRIVACY_URL: env('PRIVACY_URL', `${LOCAL}/web/en/privacy`),
    VERIFY_NOT_MATCHED_URL: verificationHelp('VERIFY_NOT_MATCHED_URL', 'not-matched'),
    VERIFY_NOT_ACCREDITED_URL: verificationHelp('VERIFY_NOT_ACCREDITED_URL', 'not-accredited'),
    VERIFY_ORANGE_TICK_URL: verificationHelp('VERIFY_ORANGE_TICK_URL', 'orange-tick'),
    VERIFY_GREEN_TICK_URL: verificationHelp('VERIFY_GREEN_TICK_URL', 'green-tick'),
    // The school home's getting-started video and its thumbnail (unset: the picture shipped with the app).
    GET_STARTED_VIDEO_URL: env('GET_STARTED_VIDEO_URL', 'https://www.rostavel.com/getting-started'),
    GET_STARTED_THUMBNAIL_URL: env('GET_STARTED_THUMBNAIL_URL', ''),
    // The web map page that school details embeds (query keys q, ll and z).
    MAP_PAGE_URL: env('MAP_PAGE_URL', `${LOCAL}/web/maps`),
    STORE_LOOKUP_URL: env('STORE_LOOKUP_URL', `${LOCAL}/store/`),
    PUSH_SERVICE_URL: env('PUSH_SERVICE_URL', `${LOCAL}/push/`),
    // Where the stand-ins for support chat, analytics and session recording record their
    // calls. Unset, they send nothing: identities never leave a build that has no journal.
    DEV_JOURNAL_URL: env('DEV_JOURNAL_URL', ''),
  };
}

export type BuildSettings = ReturnType<typeof readSettings>;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const APP_NAME = settings.APP_NAME;
  const isSecondBrand = APP_NAME === 'Tindrel';
  return {
    ...config,
    name: APP_NAME,
    slug: isSecondBrand ? 'tindrel' : 'rostavel',
    scheme: isSecondBrand ? 'tindrel' : 'rostavel',
    version: isSecondBrand ? '1.0.0' : '4.3.2',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: isSecondBrand ? settings.ANDROID_BUNDLE_ID_TINDREL : settings.ANDROID_BUNDLE_ID_ROSTAVEL,
      supportsTablet: false,
    },
    android: {
      package: isSecondBrand ? settings.ANDROID_BUNDLE_ID_TINDREL : settings.ANDROID_BUNDLE_ID_ROSTAVEL,
    },
    web: { bundler: 'metro', output: 'single', name: APP_NAME },
    // Config plugins and native-only settings (plugins/withPhoneBuild.js) stay out of this file,
    // which the app bundles for its settings.
    plugins: ['./plugins/withPhoneBuild'],
    extra: { settings },
  };
};
