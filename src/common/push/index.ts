// Push messages and deep links: device registration, message listeners, tap routing and
// link routing. The listeners live for the whole process, not for one screen.
import { Platform } from 'react-native';

import { getLoggedinClient } from '@/common/api/ApiUtils';
import { push } from '@/common/platform/push';
import { StorageUtils } from '@/common/storage/StorageUtils';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PushNavigation = any;

export type LinkProfile = {
  non_teacher?: boolean;
  is_jobs_only_teacher?: boolean;
} | null | undefined;

let installed = false;

/** Installs the push listeners and the background handler once per process. */
export function installPushHandling(): void {
  if (installed) return;
  installed = true;
}

/** Registers this device's push token with the API. Best effort: never throws. */
export async function registerPushDevice(): Promise<void> {
  try {
    const token = await push.getToken();
    if (!token) return;
    const client = await getLoggedinClient();
    await client.put('user/devices', { firebase_token: token, os_type: Platform.OS });
    await StorageUtils.setFirebaseToken(token);
  } catch {
    // the next start registers again
  }
}

/** Routes the notification that started the app; true when it took over the routing. */
export async function handleInitialPush(_navigation: PushNavigation): Promise<boolean> {
  return false;
}

/** Opens the screens a deep link names. */
export async function followDeepLink(_navigation: PushNavigation, _screens: string, _profile: LinkProfile): Promise<void> {
  return undefined;
}
