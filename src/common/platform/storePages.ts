import type { StorePlatform } from './types';

/** The app's page in its store (both builds open it; phones' lookups read the stores too). */
export function storePageUrl(storeId: string, platform: StorePlatform): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(storeId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}
