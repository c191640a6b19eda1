import { Platform } from 'react-native';
import Intercom, { type UserAttributes } from '@intercom/intercom-react-native';
import { getAPNSToken, getMessaging } from '@react-native-firebase/messaging';
import { Mixpanel, type MixpanelProperties } from 'mixpanel-react-native';
import RNUxcam from 'react-native-ux-cam';

import { isServiceKey, Settings } from '../config/settings';
import type { Analytics, SessionRecording, SupportChat, SupportChatUser } from './types';

// Phones: the outside services' own SDKs. Intercom is started natively by its config plugin
// with the build's app id and keys; Mixpanel and UXCam start from the calls below. A build
// without a service's key leaves that SDK alone altogether: an unstarted SDK may throw
// natively, and a placeholder key would send the user's data to a stranger's project.

const chatStarted = () => Settings.SUPPORT_CHAT_STARTED === true;
/** Runs the SDK call only when the support chat was started natively. */
const whenChatStarted =
  <A extends unknown[]>(call: (...args: A) => Promise<unknown>) =>
  async (...args: A): Promise<void> => {
    if (chatStarted()) await call(...args);
  };

// On iOS the APNs token arrives some time after the app asked for it; the support chat
// gets it as soon as it is there, and again each time it changes.
const APNS_POLL_MS = 1000;
const APNS_POLL_TRIES = 30;
let apnsHandedOver: string | null = null;
let apnsWait: Promise<void> | null = null;

async function handApnsTokenToChat(): Promise<void> {
  for (let attempt = 0; attempt < APNS_POLL_TRIES; attempt++) {
    const token = await getAPNSToken(getMessaging()).catch(() => null);
    if (token) {
      if (token !== apnsHandedOver) await Intercom.sendTokenToIntercom(token);
      apnsHandedOver = token;
      return;
    }
    await new Promise((next) => setTimeout(next, APNS_POLL_MS));
  }
}

type Scalar = string | number | boolean;
const isScalar = (value: unknown): value is Scalar => ['string', 'number', 'boolean'].includes(typeof value);
const TEXT_FIELDS = ['email', 'name', 'phone', 'languageOverride'] as const;

/**
 * The user record the service gives for the support chat, in the SDK's form: its own fields
 * where they exist, every other plain value as a custom attribute. The user hash is not an
 * attribute; it goes to the SDK through setUserHash.
 */
export function toIntercomUser(user: SupportChatUser): UserAttributes {
  const out: UserAttributes = {};
  const custom: Record<string, Scalar> = {};
  for (const [key, value] of Object.entries(user)) {
    if (value === undefined || value === null || key === 'user_hash') continue;
    if (key === 'userId' || key === 'user_id') {
      if (isScalar(value) && String(value) !== '') out.userId = String(value);
    } else if ((TEXT_FIELDS as readonly string[]).includes(key) && typeof value === 'string') {
      out[key as (typeof TEXT_FIELDS)[number]] = value;
    } else if (key === 'signedUpAt' && typeof value === 'number') {
      out.signedUpAt = value;
    } else if (key === 'unsubscribedFromEmails' && typeof value === 'boolean') {
      out.unsubscribedFromEmails = value;
    } else if (key === 'companies' && Array.isArray(value)) {
      out.companies = value as UserAttributes['companies'];
    } else if (isScalar(value)) {
      custom[key] = value;
    }
  }
  if (Object.keys(custom).length > 0) out.customAttributes = custom;
  return out;
}

export const supportChat: SupportChat = {
  isAvailable: chatStarted,
  setUserHash: whenChatStarted((hash: string) => Intercom.setUserHash(hash)),
  loginUserWithUserAttributes: whenChatStarted((user: SupportChatUser) => Intercom.loginUserWithUserAttributes(toIntercomUser(user))),
  updateUser: whenChatStarted((user: SupportChatUser) => Intercom.updateUser(toIntercomUser(user))),
  // Intercom's iOS SDK takes the APNs device token, not the FCM token the service gets.
  sendTokenToIntercom: whenChatStarted(async (token: string) => {
    if (Platform.OS !== 'ios') return Intercom.sendTokenToIntercom(token);
    // One wait at a time; a later FCM token (a refresh) looks again once it has ended. The
    // registration (and the sign-in that waits for it) does not wait for the APNs token.
    apnsWait ??= handApnsTokenToChat()
      .catch(() => undefined)
      .finally(() => {
        apnsWait = null;
      });
  }),
  setBottomPadding: whenChatStarted((padding: number) => Intercom.setBottomPadding(padding)),
  present: whenChatStarted(() => Intercom.present()),
  logout: whenChatStarted(async () => {
    apnsHandedOver = null;
    await Intercom.logout();
  }),
};

export const analytics: Analytics = {
  createClient(token, trackAutomaticEvents) {
    if (!isServiceKey(token)) return undefined;
    const mixpanel = new Mixpanel(token, trackAutomaticEvents);
    return {
      init: () => mixpanel.init(),
      identify: (id) => mixpanel.identify(id),
      setPeople: (properties) => mixpanel.getPeople().set(properties as MixpanelProperties),
      track: (event, properties) =>
        properties === undefined ? mixpanel.track(event) : mixpanel.track(event, properties as MixpanelProperties),
      flush: () => mixpanel.flush(),
      reset: () => mixpanel.reset(),
      setLoggingEnabled: (enabled) => mixpanel.setLoggingEnabled(enabled),
    };
  },
};

const recordingKeySet = () => isServiceKey(Settings.UXCAM_APP_ID);

export const sessionRecording: SessionRecording = {
  optIn: async () => {
    if (recordingKeySet()) RNUxcam.optIntoSchematicRecordings();
  },
  start: async (appKey) => {
    if (isServiceKey(appKey)) RNUxcam.startWithConfiguration({ userAppKey: appKey });
  },
  occludeSensitiveView: (view) => {
    if (recordingKeySet()) RNUxcam.occludeSensitiveView(view);
  },
};
