import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { PushMessage, PushMessaging } from './types';

// Phones: the device's own push token (FCM on Android, APNs on iOS) through
// expo-notifications. Remote notifications come through the same listeners as local ones;
// the trigger type tells them apart.

type Received = Notifications.Notification;

const isRemote = (notification: Received) => {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
};

const textMap = (value: unknown): Record<string, string> | undefined => {
  if (!value || typeof value !== 'object') return undefined;
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (entry === undefined || entry === null) continue;
    out[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
  }
  return out;
};

/** A received remote notification in the messaging client's message form. */
export function toPushMessage(notification: Received): PushMessage {
  const { content, identifier } = notification.request;
  const trigger = notification.request.trigger as { remoteMessage?: { data?: unknown; messageId?: string } } | null;
  const data = textMap(trigger?.remoteMessage?.data) ?? textMap(content.data) ?? {};
  const hasNotification = content.title != null || content.body != null;
  return {
    messageId: trigger?.remoteMessage?.messageId ?? identifier,
    notification: hasNotification ? { title: content.title ?? undefined, body: content.body ?? undefined } : undefined,
    data,
  };
}

let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
const messageListeners = new Set<(message: PushMessage) => void>();

// The app shows foreground messages itself (as local notifications), so the system does
// not show remote ones while the app is in front; local ones show as usual.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

Notifications.addNotificationReceivedListener((notification) => {
  if (!isRemote(notification)) return;
  const message = toPushMessage(notification);
  if (AppState.currentState !== 'active' && backgroundHandler) {
    void backgroundHandler(message).catch(() => undefined);
    return;
  }
  messageListeners.forEach((listener) => listener(message));
});

const isDefaultTap = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER && isRemote(response.notification);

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
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  deleteToken: () => Notifications.unregisterForNotificationsAsync(),
  onTokenRefresh(listener) {
    const sub = Notifications.addPushTokenListener((token) => listener(String(token.data)));
    return () => sub.remove();
  },
  onMessage(listener) {
    messageListeners.add(listener);
    return () => {
      messageListeners.delete(listener);
    };
  },
  // Without a background task module the handler runs for messages that reach the app
  // while it is not in front but still running.
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onNotificationOpenedApp(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isDefaultTap(response)) listener(toPushMessage(response.notification));
    });
    return () => sub.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isDefaultTap(response)) return null;
    await Notifications.clearLastNotificationResponseAsync();
    return toPushMessage(response.notification);
  },
};
