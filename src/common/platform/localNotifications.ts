import type { LocalNotification, LocalNotifications } from './types';

type PressListener = (notification: LocalNotification) => void;

// Web build: notifications are kept in the page; the in-app banner shows them.
let badge = 0;
const pressListeners = new Set<PressListener>();

export const localNotifications: LocalNotifications = {
  createChannel: async (id) => id,
  display: async () => undefined,
  onPress(listener) {
    pressListeners.add(listener);
    return () => pressListeners.delete(listener);
  },
  getInitialNotification: async () => null,
  getBadgeCount: async () => badge,
  setBadgeCount: async (count) => {
    badge = Math.max(0, count);
  },
  decrementBadgeCount: async () => {
    badge = Math.max(0, badge - 1);
  },
  cancelAll: async () => undefined,
};
