// The app's one state store: three slices, one reducer each. Nothing is restored from device
// storage at start; every launch begins from the initial values. The slices' reducers come in
// with `roleReducers` (loaded after the sign-in screen on the web).

import { combineReducers, configureStore, type Reducer, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { sclReducer } from './sclReducer';
import type { tcrAccDetailReducer } from './tcrAccDetailReducer';
import type { tcrTabReducer } from './tcrTabReducer';

/** The slices, one reducer each; `roleReducers` brings them. */
export type RoleReducers = { TcrAccDetail: typeof tcrAccDetailReducer; TcrTabData: typeof tcrTabReducer; sclData: typeof sclReducer };

export type RootState = { [K in keyof RoleReducers]: ReturnType<RoleReducers[K]> };

let installed: Reducer<RootState> | null = null;
const stores = new Set<{ replaceReducer: (next: Reducer<RootState>) => void }>();

// Until the slices arrive the state is empty; no screen that reads them is shown by then.
const waiting: Reducer<RootState> = (state) => state ?? ({} as RootState);

/** Called once by `roleReducers`: every store made so far, and every store made later, gets the slices. */
export function installRoleReducers(reducers: RoleReducers): void {
  if (installed) return;
  installed = combineReducers(reducers) as unknown as Reducer<RootState>;
  stores.forEach((store) => store.replaceReducer(installed!));
}

export const roleReducersInstalled = (): boolean => installed !== null;

/** A new store with the initial values; the app makes one, tests make one per case. */
export function createAppStore() {
  const store = configureStore({
    reducer: installed ?? waiting,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The two calendar months are dates by design.
        serializableCheck: {
          ignoredPaths: ['TcrTabData.tcrCalCurMonth', 'sclData.sclCalMonth'],
          ignoredActionPaths: ['payload.tcrCalCurMonth', 'payload.sclCalMonth'],
        },
      }),
  });
  if (!installed) stores.add(store as never);
  return store;
}

export const AppStore = createAppStore();

export type AppStoreType = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreType['dispatch'];

/** An operation: receives dispatch (and getState), runs at once; dispatch returns its result. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
