import { localNotifications } from '@/common/platform/localNotifications';

export const NOTIFICATION_CHANNEL_NAME = 'Default Channel';

export type NotificationText = { title?: string; body?: string; message?: string };

/** A whole number from 1 to 1000000. */
export const randomNotificationId = (): string => String(Math.floor(Math.random() * 1000000) + 1);

/**
 * Shows one local notification. The message's `id` names both its channel and the
 * notification, so a repeated id replaces the earlier notification rather than stacking.
 * Failures end here: nothing is reported to the user.
 */
export async function displayNotification(message: NotificationText | null | undefined, data?: Record<string, string> | null): Promise<void> {
  try {
    const rawId = data?.id;
    const id = rawId !== undefined && rawId !== null && String(rawId) !== '' ? String(rawId) : randomNotificationId();
    const channelId = await localNotifications.createChannel(id, NOTIFICATION_CHANNEL_NAME);
    await localNotifications.display({
      id,
      channelId,
      title: message?.title ?? '',
      body: message?.body ?? message?.message ?? '',
      data: { ...(data ?? {}) },
    });
  } catch {
    // a notification that cannot be shown is dropped
  }
}
