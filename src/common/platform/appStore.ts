import { Settings } from '../config/settings';
import { journal } from './devJournal';
import { storePageUrl } from './storePages';
import type { AppStore } from './types';

// Store lookups go to a lookup service named by a setting (the local service here),
// which answers {"version": "x.y.z"} for a store identifier.
export const appStore: AppStore = {
  async getStoreVersion(storeId, platform) {
    const url = `${Settings.STORE_LOOKUP_URL}lookup?id=${encodeURIComponent(storeId)}&platform=${platform}`;
    // A lookup that never answers must not hold the start-up: it fails after the request time-out.
    const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
    const timer = setTimeout(() => abort?.abort(), Number(Settings.API_TIMEOUT_MS) || 60000);
    try {
      const reply = await fetch(url, { signal: abort?.signal });
      if (!reply.ok) throw new Error(`store lookup failed: ${reply.status}`);
      const body = (await reply.json()) as { version?: unknown } | null;
      if (typeof body?.version !== 'string' || body.version === '') throw new Error('store lookup gave no version');
      return body.version;
    } finally {
      clearTimeout(timer);
    }
  },
  async requestReview() {
    journal('appStore', 'requestReview');
  },
  storePageUrl,
};
