import { RESET_ALL_DATA, type AppAction } from './actionTypes';

/** Clears all three slices; dispatched right after a password sign-in. */
export function resetAllData(): AppAction<undefined> {
  return { type: RESET_ALL_DATA };
}

export const SessionActions = { resetAllData };
