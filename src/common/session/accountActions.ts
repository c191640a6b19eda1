// What both account screens do on "Live Support Chat" and "Rate the app".
import { Platform } from 'react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { appStore, supportChat, urlOpener } from '@/common/platform';

export const SUPPORT_CHAT_UNAVAILABLE = 'Live Support Chat is not available in this version of the app';

/** Opens the support chat; the notice to show instead where the build has none. */
export async function openSupportChat(): Promise<string | null> {
  if (!supportChat.isAvailable()) return SUPPORT_CHAT_UNAVAILABLE;
  await supportChat.present().catch(() => undefined);
  return null;
}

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
