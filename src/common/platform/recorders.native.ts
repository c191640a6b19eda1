import { Platform } from 'react-native';
import Intercom, { type UserAttributes } from '@intercom/intercom-react-native';
import { getAPNSToken, getMessaging } from '@react-native-firebase/messaging';
import { Mixpanel, type MixpanelProperties } from 'mixpanel-react-native';
import RNUxcam from 'react-native-ux-cam';

import type { Analytics, SessionRecording, SupportChat, SupportChatUser } from './types';

// Phones: the outside services' own SDKs. Intercom is started natively by its config plugin
// with the build's app id and keys; Mixpanel and UXCam start from the calls below.

const done = () => undefined;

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
  setUserHash: (hash) => Intercom.setUserHash(hash).then(done),
  loginUserWithUserAttributes: (user) => Intercom.loginUserWithUserAttributes(toIntercomUser(user)).then(done),
  updateUser: (user) => Intercom.updateUser(toIntercomUser(user)).then(done),
  // Intercom's iOS SDK takes the APNs device token, not the FCM token the service gets.
  async sendTokenToIntercom(token) {
    const deviceToken = Platform.OS === 'ios' ? await getAPNSToken(getMessaging()) : token;
    if (deviceToken) await Intercom.sendTokenToIntercom(deviceToken);
  },
  setBottomPadding: (padding) => Intercom.setBottomPadding(padding).then(done),
  present: () => Intercom.present().then(done),
  logout: () => Intercom.logout().then(done),
};

export const analytics: Analytics = {
  createClient(token, trackAutomaticEvents) {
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

export const sessionRecording: SessionRecording = {
  optIn: async () => RNUxcam.optIntoSchematicRecordings(),
  start: async (appKey) => RNUxcam.startWithConfiguration({ userAppKey: appKey }),
  occludeSensitiveView: (view) => RNUxcam.occludeSensitiveView(view),
};
