// Test helpers for the load operations: a fresh store whose dispatch records every action, and
// sign-in against the local service. Used by the node tests only.

import { getClient } from '@/common/api/ApiUtils';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore, type AppThunk } from '@/common/store/AppStore';
import type { AppAction } from '@/common/store/actionTypes';

export const ACCOUNTS = {
  teacher: ['teacher@rostavel.test', 'Teacher#2026'],
  staff: ['staff@rostavel.test', 'Staff#2026'],
  jobs: ['jobs@rostavel.test', 'Jobs#2026'],
  admin: ['admin@school.test', 'School#2026'],
  schoolStaff: ['staff@school.test', 'School#2026'],
} as const;

export async function signIn(account: keyof typeof ACCOUNTS): Promise<void> {
  const [username, password] = ACCOUNTS[account];
  const reply = await (await getClient()).passwordGrant(username, password);
  await StorageUtils.setToken(reply.data);
}

export function recordingStore() {
  const store = createAppStore();
  const actions: AppAction[] = [];
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function') return (action as AppThunk<unknown>)(dispatch as never, store.getState, undefined);
    actions.push(action as AppAction);
    return store.dispatch(action as AppAction);
  };
  return {
    store,
    actions,
    state: () => store.getState(),
    types: () => actions.map((a) => a.type),
    /** The payload of the last action of `type`. */
    payload: (type: string) => [...actions].reverse().find((a) => a.type === type)?.payload,
    run: (thunk: AppThunk<unknown>) => dispatch(thunk) as Promise<void>,
    dispatch,
  };
}

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
