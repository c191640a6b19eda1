import type { KeyValueStore } from './types';

// Web build: the browser's localStorage. Tests in node: a map per module instance.
function makeStore(prefix: string): KeyValueStore {
  const memory = new Map<string, string>();
  const browser = (): Storage | undefined => {
    try {
      return typeof localStorage === 'undefined' ? undefined : localStorage;
    } catch {
      return undefined;
    }
  };
  return {
    async getItem(key) {
      const ls = browser();
      return ls ? ls.getItem(prefix + key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      const ls = browser();
      if (ls) ls.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    async removeItem(key) {
      const ls = browser();
      if (ls) ls.removeItem(prefix + key);
      else memory.delete(key);
    },
  };
}

export const keyValueStore: KeyValueStore = makeStore('');
// The web build has no keychain; tokens stay apart from the other preferences.
export const secureStore: KeyValueStore = makeStore('secure.');
