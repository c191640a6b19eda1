// What both account screens do on "Rate the app".
import { Platform } from 'react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { appStore, urlOpener } from '@/common/platform';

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
