// The one sign-out sequence; its starting places differ only in how they show the busy
// state and whether the analytics identity is reset.
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { sessionEndIsHandled } from '@/common/api/sessionEvents';
import { MixpanelManager } from '@/common/analytics/MixpanelManager';
import { localNotifications } from '@/common/platform/localNotifications';
import { supportChat } from '@/common/platform/recorders';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { AppStore } from '@/common/store/AppStore';
import { resetAllData } from '@/common/store/sessionActions';

/** Shown by the starting place when the device registration could not be removed. */
export const LOGOUT_FAILED = 'Could not log out, please try again after some time';

export type LogoutNavigation = { reset: (state: { index: number; routes: { name: string }[] }) => void };

export type LogoutOptions = {
  /** The stack to reset (a tab scene hands over the stack that holds its tab shell). */
  navigation: LogoutNavigation;
  showBusy?: () => void;
  endBusy?: () => void;
  /** Teacher account screen and terms screen: the analytics identity is cleared too. */
  resetAnalytics?: boolean;
  dispatch?: (action: { type: string }) => unknown;
};

export type LogoutOutcome = 'signedOut' | 'failed';

const ignore = () => undefined;

async function finish(options: LogoutOptions, { navigate = true }: { navigate?: boolean } = {}): Promise<void> {
  localNotifications.cancelAll().catch(ignore);
  supportChat.logout().catch(ignore);
  if (options.resetAnalytics) {
    try {
      // Set up without user data: the project still follows the stored role.
      const manager = new MixpanelManager();
      await manager.set();
      manager.reset();
    } catch {
      // analytics never stops a sign-out
    }
  }
  await StorageUtils.clearToken();
  // The next user of the device must not find this user's data in memory.
  (options.dispatch ?? AppStore.dispatch)(resetAllData());
  if (navigate) options.navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
}

/**
 * Removes this device's push registration, then clears the session and opens sign-in
 * alone. When the registration cannot be removed the user stays signed in ('failed').
 */
export async function logoutFUN(options: LogoutOptions): Promise<LogoutOutcome> {
  const pushToken = await StorageUtils.getFirebaseToken();
  const client = await getLoggedinClient();
  options.showBusy?.();
  if (pushToken) {
    try {
      await client.delete(`user/devices/${encodeURIComponent(pushToken)}`);
    } catch {
      options.endBusy?.();
      // A refused refresh has already ended the session: there is nothing left to keep.
      if (!(await StorageUtils.getAccessToken())) {
        // The session's end has already opened sign-in where someone listens for it: a second
        // reset would show it twice.
        await finish(options, { navigate: !sessionEndIsHandled() });
        return 'signedOut';
      }
      return 'failed';
    }
  }
  // Without a stored push token there is no registration to remove.
  options.endBusy?.();
  await finish(options);
  return 'signedOut';
}
