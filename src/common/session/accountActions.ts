// What both account screens do on "Log out" and "Rate the app"; they differ only in how
// they show the busy state and the message.
import { Platform } from 'react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { appStore, connectivity, urlOpener } from '@/common/platform';

import { logoutFUN, type LogoutOptions, type LogoutOutcome } from './logout';

export const OFFLINE_MESSAGE = 'No Internet!! Check your internet connection and try again later';

/** The in-app rating dialogue; the store page when it cannot be shown. */
export async function rateApp(): Promise<void> {
  try {
    await appStore.requestReview();
  } catch {
    const ios = Platform.OS === 'ios';
    const page = appStore.storePageUrl(ios ? Constant.IOS_BUNDLE_ID : Constant.ANDROID_BUNDLE_ID, ios ? 'ios' : 'android');
    await urlOpener.openURL(page).catch(() => undefined);
  }
}

/**
 * Signs out only with a connection ('offline' otherwise, nothing changed). A refused or
 * failed deletion of the device registration leaves the user signed in ('failed').
 */
export async function logoutWhenOnline(options: LogoutOptions): Promise<LogoutOutcome | 'offline'> {
  let online = false;
  try {
    online = await connectivity.fetchIsConnected();
  } catch {
    online = false;
  }
  if (!online) return 'offline';
  return logoutFUN(options).catch(() => 'failed' as const);
}
