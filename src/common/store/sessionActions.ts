import type { AppAction } from './actionTypes';
import { RESET_ALL_DATA } from './resetAllData';

/** Clears all three slices; dispatched right after a password sign-in. */
export function resetAllData(): AppAction<undefined> {
  return { type: RESET_ALL_DATA };
}

export const SessionActions = { resetAllData };
