import * as StoreReview from 'expo-store-review';

import { Settings } from '../config/settings';
import { appStore as pages } from './appStore';
import type { AppStore, StorePlatform } from './types';

// Phones ask the stores themselves: the App Store's public lookup by the app's numeric id,
// and the Play listing page, whose data holds the current version.

export const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup';
export const PLAY_LISTING = 'https://play.google.com/store/apps/details';

const VERSION = /^\d+(\.\d+)*$/;
// In the listing's embedded data the version stands alone, three brackets deep: [[["4.3.2"]],...
const PLAY_VERSION = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

async function fetchText(url: string): Promise<string> {
  // A lookup that never answers must not hold the start-up: it fails after the request time-out.
  const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => abort?.abort(), Number(Settings.API_TIMEOUT_MS) || 60000);
  try {
    const reply = await fetch(url, { signal: abort?.signal });
    if (!reply.ok) throw new Error(`store lookup failed: ${reply.status}`);
    return await reply.text();
  } finally {
    clearTimeout(timer);
  }
}

/** The version in an App Store lookup reply. */
export function appStoreVersionOf(body: string): string {
  const parsed = JSON.parse(body) as { results?: { version?: unknown }[] } | null;
  const version = parsed?.results?.[0]?.version;
  if (typeof version !== 'string' || !VERSION.test(version)) throw new Error('store lookup gave no version');
  return version;
}

/** The version in a Play listing page. */
export function playVersionOf(page: string): string {
  const version = PLAY_VERSION.exec(page)?.[1];
  if (!version) throw new Error('store listing gave no version');
  return version;
}

async function getStoreVersion(storeId: string, platform: StorePlatform): Promise<string> {
  const id = encodeURIComponent(storeId);
  if (platform === 'ios') return appStoreVersionOf(await fetchText(`${APP_STORE_LOOKUP}?id=${id}`));
  return playVersionOf(await fetchText(`${PLAY_LISTING}?id=${id}&hl=en&gl=US`));
}

export const appStore: AppStore = {
  getStoreVersion,
  storePageUrl: pages.storePageUrl,
  async requestReview() {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
};
