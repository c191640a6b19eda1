/*
 * Opens addresses through React Native's Linking, turning a rejected open into false and an event
 * subscription into a plain unsubscribe function.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  getInitialURL: () => Linking.getInitialURL(),
  onURL(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};
