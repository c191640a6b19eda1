import * as Notifications from 'expo-notifications';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

// Phones: Firebase Cloud Messaging on both platforms, so the token the service receives is
// an FCM registration token on iOS too. expo-notifications asks for the permission (Android
// 13 and later too) and keeps the app's own notifications, their channels and the badge.

const textMap = (value: unknown): Record<string, string> | undefined => {
  if (!value || typeof value !== 'object') return undefined;
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (entry === undefined || entry === null) continue;
    out[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
  }
  return out;
};

/** A Firebase message in the app's message form (data values as texts). */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    messageId: message.messageId,
    notification: notification ? { title: notification.title ?? undefined, body: notification.body ?? undefined } : undefined,
    data: textMap(message.data) ?? {},
  };
}

/** The support chat's own messages: its SDK shows and opens them, the app leaves them alone. */
export function isSupportChatMessage(message: RemoteMessage | null | undefined): boolean {
  const data = (message?.data ?? {}) as Record<string, unknown>;
  return data.receiver === 'intercom_sdk' || 'intercom_push_type' in data;
}

const forApp = (listener: (message: PushMessage) => void) => (message: RemoteMessage) => {
  if (!isSupportChatMessage(message)) listener(toPushMessage(message));
};

// The app shows foreground push messages itself (as local notifications), so the system
// does not show remote ones while the app is in front; the app's own show as usual.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const trigger = notification.request.trigger as { type?: string } | null;
    const show = trigger?.type !== 'push';
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

const messaging = () => getMessaging();

export const push: PushMessaging = {
  async hasPermission() {
    const settings = await Notifications.getPermissionsAsync();
    return settings.granted || settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  },
  async requestPermission() {
    const settings = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return settings.granted;
  },
  getToken: () => getToken(messaging()),
  deleteToken: () => deleteToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onMessage: (listener) => onMessage(messaging(), forApp(listener)),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), async (message) => {
      if (!isSupportChatMessage(message)) await handler(toPushMessage(message));
    });
  },
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), forApp(listener)),
  async getInitialNotification() {
    const message = await getInitialNotification(messaging());
    return message && !isSupportChatMessage(message) ? toPushMessage(message) : null;
  },
};
