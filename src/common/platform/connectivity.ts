import type { Connectivity } from './types';

// Web build: the browser's online state. In node there is no browser: always online.
export const connectivity: Connectivity = {
  async fetchIsConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  subscribe(listener) {
    if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
