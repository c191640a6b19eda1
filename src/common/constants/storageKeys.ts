// Device preference keys. Kept apart from the brand tables so the preferences module can
// use them without reading the build settings.
export const STORAGE_KEYS = {
  ACCESS_TOKEN: 'AccessToken',
  REFRESH_TOKEN: 'RefreshToken',
  KEY_TAGS: 'keyTags',
  KEY_REQUESTER: 'keyRequester',
  KEY_PRO_EXP_TREE: 'keyProExpTree',
  KEY_PRO_TYPES: 'keyProTypes',
  KEY_ABS_REASONS: 'keyAbsReasons',
  KEY_COUNTRIES: 'keyCountries',
  KEY_CONSUMER_TYPE: 'keyConsumerType',
  KEY_FIREBASE_TOKEN: 'keyFirebaseToken',
  KEY_UPDATED_VERSION: 'keyUpdatedVersion',
  KEY_DOE_STATUS: 'DOEStatus',
  USER_TYPE: 'userType',
  IS_NON_TEACHER: 'isNonTeacher',
  IS_JOB_TEACHER: 'isJobTeacher',
  IS_STUDNET_TEACHER: 'IS_STUDNET_TEACHER',
  MESSAGE_INIT: 'messageInit',
  IS_HUB_SCHOOL: 'IS_HUB_SCHOOL',
} as const;
