import type { PushMessaging } from './types';

// Web build: no push delivery yet; the app runs without a device token.
export const push: PushMessaging = {
  requestPermission: async () => false,
  getToken: async () => {
    throw new Error('push messaging is not available');
  },
  deleteToken: async () => undefined,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
