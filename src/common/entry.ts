// What runs once per process before any screen: the background push handler, which can
// run without a user interface at all.
import { push } from '@/common/platform/push';
import { localNotifications } from '@/common/platform/localNotifications';

import { markStartup } from './navigation/startupMarks';
import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from './push/channel';

export { displayNotification } from './push/displayNotification';

export async function raiseBadge(): Promise<void> {
  const count = await localNotifications.getBadgeCount();
  await localNotifications.setBadgeCount(count + 1);
}

export function installEntry(): void {
  markStartup('app:bundle-loaded');
  // Firebase's default channel for the notifications it shows while the app is in the background.
  localNotifications.createChannel(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME).catch(() => undefined);
  try {
    push.setBackgroundMessageHandler(async () => {
      // The message itself stays out of the log: it can carry personal data.
      console.info('Message handled in the background!');
      await raiseBadge().catch(() => undefined);
    });
  } catch {
    // no push messaging on this device
  }
}
