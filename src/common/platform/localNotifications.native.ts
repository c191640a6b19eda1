/*
 * Shows, counts and clears the app's own notifications on phones and reports taps on them. A tap
 * arrives through the response listener while the app runs, or as the last stored response when it
 * started the app. Both ways apply the same two checks, a plain tap and not a push, and then build
 * the result with toLocal, so the app gets one shape. No state is kept here; the system holds the
 * badge count.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { LocalNotification, LocalNotifications } from './types';

// Phones: notifications the app shows itself, through expo-notifications. Taps on remote
// notifications belong to the push layer; these listeners see only the app's own.

const isLocal = (notification: Notifications.Notification) => {
  // The trigger may be null; such a notification counts as the app's own, since undefined is not
  // 'push'.
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type !== 'push';
};

const textMap = (value: unknown): Record<string, string> => {
  const out: Record<string, string> = {};
  if (!value || typeof value !== 'object') return out;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (entry === undefined || entry === null) continue;
    // Texts pass unchanged and the rest becomes JSON: 7 gives '7', { nested: 1 } gives
    // '{"nested":1}'.
    out[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
  }
  return out;
};

function toLocal(notification: Notifications.Notification): LocalNotification {
  const { identifier, content } = notification.request;
  return { id: identifier, title: content.title ?? undefined, body: content.body ?? undefined, data: textMap(content.data) };
}

export const localNotifications: LocalNotifications = {
  async createChannel(id, name) {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
      });
    }
    return id;
  },
  async display({ id, title, body, data, channelId }) {
    // A null trigger shows the notification at once; on Android the trigger names the channel
    // instead.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title: title ?? '', body: body ?? '', data: data ?? {}, sound: 'default', badge: 1 },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
  onPress(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER && isLocal(response.notification)) {
        listener(toLocal(response.notification));
      }
    });
    return () => sub.remove();
  },
  // The system does not report dismissals to the app here.
  onDismiss: () => () => undefined,
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isLocal(response.notification)) return null;
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
    // Cleared only after both checks, so a push response is left in place, and before returning,
    // so a second call does not report this tap again.
    await Notifications.clearLastNotificationResponseAsync();
    return toLocal(response.notification);
  },
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(Math.max(0, count));
  },
  async decrementBadgeCount() {
    const count = await Notifications.getBadgeCountAsync();
    await Notifications.setBadgeCountAsync(Math.max(0, count - 1));
  },
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
    // Cancelling covers what is still scheduled; notifications already shown need this second
    // step.
    await Notifications.dismissAllNotificationsAsync();
  },
};
