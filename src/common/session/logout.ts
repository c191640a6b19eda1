// The one sign-out sequence; its starting places differ only in how they show the busy
// state and whether the analytics identity is reset.
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { sessionEndIsHandled } from '@/common/api/sessionEvents';
import { MixpanelManager } from '@/common/analytics/MixpanelManager';
import { localNotifications } from '@/common/platform/localNotifications';
import { push } from '@/common/platform/push';
import { supportChat } from '@/common/platform/recorders';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { AppStore } from '@/common/store/AppStore';
import { resetAllData } from '@/common/store/sessionActions';

/** Shown by the starting place when the session could not be removed from the device. */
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

/** Ends the session on this device: false only when the access token could not be removed. */
async function endSession(options: LogoutOptions, { navigate }: { navigate: boolean }): Promise<boolean> {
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
  // Sign-in must never show while a token would let the next start back into this session.
  if (await StorageUtils.getAccessToken()) return false;
  // The next user of the device must find nothing of this account: not its role, its rules
  // or its school's lists on the device, nor its data in memory.
  await StorageUtils.clearAccountData();
  await getLoggedinClient().catch(ignore);
  (options.dispatch ?? AppStore.dispatch)(resetAllData());
  if (navigate) options.navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  return true;
}

/**
 * Removes this device's push registration as far as the service can be reached, then ends
 * the session and opens sign-in alone. Offline, a refused or a failed removal still signs
 * out: the registration is the service's to drop, the session is the device's. 'failed'
 * only when the stored session itself could not be removed.
 */
export async function logoutFUN(options: LogoutOptions): Promise<LogoutOutcome> {
  const pushToken = await StorageUtils.getFirebaseToken();
  options.showBusy?.();
  let removalFailed = false;
  if (pushToken) {
    try {
      const client = await getLoggedinClient();
      await client.delete(`user/devices/${encodeURIComponent(pushToken)}`);
    } catch {
      removalFailed = true;
    }
  }
  // Whatever the service answered, this device's messaging token goes: a registration the
  // service could not drop then points at a dead token, so the old account's pushes stop
  // reaching the device. The next sign-in registers a new one.
  await push.deleteToken().catch(ignore);
  options.endBusy?.();
  // A refused refresh during the removal has already ended the session, and where the app
  // root listens for that it has opened sign-in: a second reset would show it twice.
  const endedElsewhere = removalFailed && !(await StorageUtils.getAccessToken()) && sessionEndIsHandled();
  const ended = await endSession(options, { navigate: !endedElsewhere });
  return ended ? 'signedOut' : 'failed';
}
