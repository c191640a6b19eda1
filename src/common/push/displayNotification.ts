import { localNotifications } from '@/common/platform/localNotifications';

import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from './channel';

export { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME };

export type NotificationText = { title?: string; body?: string; message?: string };

/** The push `id`, or a whole number from 1 to 1000000 when there is none. */
export function notificationId(data?: Record<string, string> | null, random: () => number = Math.random): string {
  const id = data?.id;
  if (id !== undefined && id !== null && String(id) !== '') return String(id);
  return String(Math.floor(random() * 1000000) + 1);
}

/**
 * Shows one local notification. All of them share one channel: a channel per message would
 * fill the system settings with identical entries. The push `id` names the notification,
 * so a repeated id replaces the earlier one rather than stacking. Failures end here.
 */
export async function displayNotification(message: NotificationText | null | undefined, data?: Record<string, string> | null): Promise<void> {
  try {
    const channelId = await localNotifications.createChannel(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME);
    await localNotifications.display({
      id: notificationId(data),
      channelId,
      title: message?.title ?? '',
      body: message?.body ?? message?.message ?? '',
      data: { ...(data ?? {}) },
    });
  } catch {
    // a notification that cannot be shown is dropped
  }
}
