import * as StoreReview from 'expo-store-review';

import { Settings } from '../config/settings';
// Not './appStore': on a phone that name resolves to this very file.
import { storePageUrl } from './storePages';
import type { AppStore, StorePlatform } from './types';

// Phones ask the stores themselves: the App Store's public lookup by the app's numeric id,
// and the Play listing page, whose embedded data holds the current version.

export const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup';
export const PLAY_LISTING = 'https://play.google.com/store/apps/details';
/**
 * Start-up waits for the lookup, so it gets a short time-out of its own: a network that
 * silently drops the store's host must not keep the logo up for the API's full minute.
 */
export const STORE_LOOKUP_TIMEOUT_MS = 5000;

const VERSION = /^\d+(\.\d+)*$/;
const THREE_PART_VERSION = /^\d+\.\d+\.\d+$/;
// The listing's data blocks: AF_initDataCallback({key: 'ds:5', hash: '…', data: [...], sideChannel: {}});
const DATA_BLOCK = /AF_initDataCallback\(\{\s*key:\s*'([^']+)'[\s\S]*?\bdata:/g;
// The app details block, and where in it the current version stands.
const DETAILS_KEY = 'ds:5';
const VERSION_PATH = [1, 2, 140, 0, 0, 0] as const;

async function fetchText(url: string): Promise<string> {
  const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new Error('store lookup timed out'));
    }, STORE_LOOKUP_TIMEOUT_MS);
  });
  try {
    // The race ends the wait even where a fetch ignores its abort signal.
    return await Promise.race([
      (async () => {
        const reply = await fetch(url, { signal: abort?.signal });
        if (!reply.ok) throw new Error(`store lookup failed: ${reply.status}`);
        return reply.text();
      })(),
      timedOut,
    ]);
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

/** The JSON array that starts at `from` (a "["), up to its matching bracket. */
function arrayAt(page: string, from: number): unknown {
  let depth = 0;
  let inString = false;
  for (let i = from; i < page.length; i++) {
    const ch = page[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '[') depth++;
    else if (ch === ']' && --depth === 0) return JSON.parse(page.slice(from, i + 1));
  }
  throw new Error('store listing data cut off');
}

/**
 * The version in a Play listing page: read from the one place of the app details data that
 * carries it, never from whatever looks like a version elsewhere in the page. No details
 * block, more than one, or anything but an "x.y.z" version there counts as a failed lookup.
 */
export function playVersionOf(page: string): string {
  const blocks = [...page.matchAll(DATA_BLOCK)].filter((match) => match[1] === DETAILS_KEY);
  if (blocks.length !== 1) throw new Error(blocks.length ? 'store listing is ambiguous' : 'store listing gave no version');
  const block = blocks[0];
  const start = page.indexOf('[', block.index! + block[0].length);
  if (start < 0) throw new Error('store listing gave no version');
  let value: unknown = arrayAt(page, start);
  for (const index of VERSION_PATH) value = Array.isArray(value) ? value[index] : undefined;
  if (typeof value !== 'string' || !THREE_PART_VERSION.test(value)) throw new Error('store listing gave no version');
  return value;
}

async function getStoreVersion(storeId: string, platform: StorePlatform): Promise<string> {
  const id = encodeURIComponent(storeId);
  const country = encodeURIComponent(Settings.STORE_COUNTRY.toLowerCase());
  if (platform === 'ios') return appStoreVersionOf(await fetchText(`${APP_STORE_LOOKUP}?id=${id}&country=${country}`));
  return playVersionOf(await fetchText(`${PLAY_LISTING}?id=${id}&hl=en&gl=${country.toUpperCase()}`));
}

export const appStore: AppStore = {
  getStoreVersion,
  storePageUrl,
  async requestReview() {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
};
