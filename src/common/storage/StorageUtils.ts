import { STORAGE_KEYS } from '../constants/storageKeys';
import { keyValueStore, secureStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/types';
import { tokensStored } from './tokenEvents';

export const StorageKeys = STORAGE_KEYS;

type Key = (typeof StorageKeys)[keyof typeof StorageKeys];

// Tokens go to the platform's secure storage; everything else to plain key-value storage.
const storeFor = (key: Key): KeyValueStore =>
  key === StorageKeys.ACCESS_TOKEN || key === StorageKeys.REFRESH_TOKEN ? secureStore : keyValueStore;

/** Storage failures never reach the caller: a failed read is a missing key. */
async function read(key: Key): Promise<string | undefined> {
  try {
    return (await storeFor(key).getItem(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

async function write(key: Key, value: unknown): Promise<boolean> {
  try {
    await storeFor(key).setItem(key, String(value));
    return true;
  } catch {
    return false;
  }
}

async function remove(key: Key): Promise<boolean> {
  try {
    await storeFor(key).removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** Removes a key, once more when the first try fails; true when it is gone. */
async function removeSurely(key: Key): Promise<boolean> {
  if (await remove(key)) return true;
  if (await remove(key)) return true;
  return (await read(key)) === undefined;
}

// What belongs to the signed-in account: the role, its flags and the school's cached record
// and reference lists. The skipped store version and the device's push token belong to the
// device and stay.
const ACCOUNT_KEYS: readonly Key[] = [
  StorageKeys.USER_TYPE,
  StorageKeys.IS_NON_TEACHER,
  StorageKeys.IS_JOB_TEACHER,
  StorageKeys.IS_STUDNET_TEACHER,
  StorageKeys.IS_HUB_SCHOOL,
  StorageKeys.KEY_DOE_STATUS,
  StorageKeys.MESSAGE_INIT,
  StorageKeys.KEY_REQUESTER,
  StorageKeys.KEY_TAGS,
  StorageKeys.KEY_PRO_EXP_TREE,
  StorageKeys.KEY_PRO_TYPES,
  StorageKeys.KEY_ABS_REASONS,
  StorageKeys.KEY_COUNTRIES,
  StorageKeys.KEY_CONSUMER_TYPE,
];

const textSetter = (key: Key) => async (value: string) => {
  await write(key, value);
};
const textGetter = (key: Key) => () => read(key);
const flagSetter = (key: Key) => async (value: boolean | string | null | undefined) => {
  await write(key, String(value) === 'true' ? 'true' : 'false');
};
const flagGetter = (key: Key) => async () => (await read(key)) === 'true';

export const StorageUtils = {
  /**
   * Stores a token reply. A reply without a refresh token leaves none stored (never the text
   * "undefined"); the token refresh hands over the one it used when the reply has none.
   */
  async setToken(reply: { access_token: string; refresh_token?: string | null }): Promise<void> {
    if (!(await write(StorageKeys.ACCESS_TOKEN, reply.access_token))) return;
    const refreshToken = reply.refresh_token;
    const stored =
      typeof refreshToken === 'string' && refreshToken !== ''
        ? await write(StorageKeys.REFRESH_TOKEN, refreshToken)
        : await remove(StorageKeys.REFRESH_TOKEN);
    if (!stored) return;
    await tokensStored();
  },
  getAccessToken: textGetter(StorageKeys.ACCESS_TOKEN),
  getRefreshToken: textGetter(StorageKeys.REFRESH_TOKEN),
  /**
   * Removes the two tokens only: role, flags, push token and cached lists stay. A failed
   * removal does not stop the other; true when both are gone.
   */
  async clearToken(): Promise<boolean> {
    const refreshGone = await removeSurely(StorageKeys.REFRESH_TOKEN);
    const accessGone = await removeSurely(StorageKeys.ACCESS_TOKEN);
    return refreshGone && accessGone;
  },
  /** Removes what was stored for the signed-in account; the push token and skipped version stay. */
  async clearAccountData(): Promise<void> {
    for (const key of ACCOUNT_KEYS) await removeSurely(key);
  },

  setTags: textSetter(StorageKeys.KEY_TAGS),
  getTags: textGetter(StorageKeys.KEY_TAGS),
  setRequester: textSetter(StorageKeys.KEY_REQUESTER),
  getRequester: textGetter(StorageKeys.KEY_REQUESTER),
  setProTypes: textSetter(StorageKeys.KEY_PRO_TYPES),
  getProTypes: textGetter(StorageKeys.KEY_PRO_TYPES),
  setProExpTree: textSetter(StorageKeys.KEY_PRO_EXP_TREE),
  getProExpTree: textGetter(StorageKeys.KEY_PRO_EXP_TREE),
  setAbsReasons: textSetter(StorageKeys.KEY_ABS_REASONS),
  getAbsReasons: textGetter(StorageKeys.KEY_ABS_REASONS),
  setCountries: textSetter(StorageKeys.KEY_COUNTRIES),
  getCountries: textGetter(StorageKeys.KEY_COUNTRIES),
  setConsumerType: textSetter(StorageKeys.KEY_CONSUMER_TYPE),
  getConsumerType: textGetter(StorageKeys.KEY_CONSUMER_TYPE),
  setFirebaseToken: textSetter(StorageKeys.KEY_FIREBASE_TOKEN),
  getFirebaseToken: textGetter(StorageKeys.KEY_FIREBASE_TOKEN),
  clearFirebaseToken: async () => {
    await remove(StorageKeys.KEY_FIREBASE_TOKEN);
  },
  setUpdatedVersion: textSetter(StorageKeys.KEY_UPDATED_VERSION),
  getUpdatedVersion: textGetter(StorageKeys.KEY_UPDATED_VERSION),
  setDOEStatus: async (value: unknown) => {
    // Nothing reads it back; objects are kept readable as JSON.
    await write(StorageKeys.KEY_DOE_STATUS, typeof value === 'object' && value !== null ? JSON.stringify(value) : value);
  },
  getDOEStatus: textGetter(StorageKeys.KEY_DOE_STATUS),
  setUserType: textSetter(StorageKeys.USER_TYPE),
  getUserType: textGetter(StorageKeys.USER_TYPE),
  setIsInitialMessage: textSetter(StorageKeys.MESSAGE_INIT),
  getIsInitialMessage: textGetter(StorageKeys.MESSAGE_INIT),

  setIsNonTeacher: flagSetter(StorageKeys.IS_NON_TEACHER),
  getIsNonTeacher: flagGetter(StorageKeys.IS_NON_TEACHER),
  setIsJobTeacher: flagSetter(StorageKeys.IS_JOB_TEACHER),
  getIsJobTeacher: flagGetter(StorageKeys.IS_JOB_TEACHER),
  setIsStudentTcr: flagSetter(StorageKeys.IS_STUDNET_TEACHER),
  getIsStudentTcr: flagGetter(StorageKeys.IS_STUDNET_TEACHER),
  setIsHubSchool: flagSetter(StorageKeys.IS_HUB_SCHOOL),
  getIsHubSchool: flagGetter(StorageKeys.IS_HUB_SCHOOL),
};
