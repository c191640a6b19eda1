// The app's one state store: three slices, one reducer each. Nothing is restored from device
// storage at start; every launch begins from the initial values.

import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { sclReducer } from './sclReducer';
import { tcrAccDetailReducer } from './tcrAccDetailReducer';
import { tcrTabReducer } from './tcrTabReducer';

export const rootReducer = combineReducers({
  TcrAccDetail: tcrAccDetailReducer,
  TcrTabData: tcrTabReducer,
  sclData: sclReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A new store with the initial values; the app makes one, tests make one per case. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The two calendar months are dates by design.
        serializableCheck: {
          ignoredPaths: ['TcrTabData.tcrCalCurMonth', 'sclData.sclCalMonth'],
          ignoredActionPaths: ['payload.tcrCalCurMonth', 'payload.sclCalMonth'],
        },
      }),
  });
}

export const AppStore = createAppStore();

export type AppStoreType = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreType['dispatch'];

/** An operation: receives dispatch (and getState), runs at once; dispatch returns its result. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
