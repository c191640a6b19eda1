/*
 * Phones take connectivity from NetInfo; only an explicit false counts as offline, so a null
 * (undetermined) state reads as online.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  async fetchIsConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
