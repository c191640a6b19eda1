import { permissions } from '@/common/platform';
import type { PermissionKind } from '@/common/platform';

import { showSystemAlert } from './alert';

export const PERMISSION_ALERT_TITLE = 'Access Required';
export const PERMISSION_ALERT_MESSAGE = 'Please allow us to access this permission so that we can better serve you.';
export const PERMISSION_ALERT_BUTTON = 'Go to Settings';

/**
 * Whether the app may use a runtime permission, asking the user when it still may.
 * Never fails: any trouble counts as not granted.
 */
export async function checkPermission(permission: PermissionKind): Promise<boolean> {
  // The system document picker needs no storage permission, and newer Android never grants it.
  if (permission === 'storage') return true;
  try {
    const status: string = await permissions.check(permission);
    if (status === 'granted') return true;
    if (status === 'denied') return (await permissions.request(permission)) === 'granted';
    if (status === 'blocked') {
      showSystemAlert(PERMISSION_ALERT_TITLE, PERMISSION_ALERT_MESSAGE, [
        {
          text: PERMISSION_ALERT_BUTTON,
          onPress: () => {
            permissions.openSettings().catch(() => undefined);
          },
        },
      ]);
      return false;
    }
    return false;
  } catch {
    return false;
  }
}
