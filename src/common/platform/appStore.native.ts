import * as StoreReview from 'expo-store-review';

import { appStore as lookup } from './appStore';
import type { AppStore } from './types';

export const appStore: AppStore = {
  getStoreVersion: lookup.getStoreVersion,
  storePageUrl: lookup.storePageUrl,
  async requestReview() {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
};
