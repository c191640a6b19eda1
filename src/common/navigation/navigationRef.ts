import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RouteName } from '@/common/constants/CommonConstants';

/** Every route takes optional parameters: a deep link can open any of them without any. */
export type RootStackParamList = Record<RouteName, Record<string, unknown> | undefined> & ParamListBase;

/** The stack, for code outside the screens (push routing, the end of a session). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Resets the stack to the sign-in screen alone; a no-op before the stack exists. */
export function resetToLogin(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
}

export type StackSnapshot = { index: number; routes: { name: string; params?: unknown }[] };

function plain(value: unknown): unknown {
  try {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  } catch {
    return undefined;
  }
}

/** The stack's routes and their parameters as plain data. */
export function stackSnapshot(state: NavigationState | undefined = navigationRef.isReady() ? navigationRef.getRootState() : undefined): StackSnapshot | null {
  if (!state) return null;
  return { index: state.index, routes: state.routes.map((route) => ({ name: route.name, params: plain(route.params) })) };
}

const shown: string[] = [];

/** Notes the screen now in front (kept for the browser build only). */
export function noteShownRoute(first?: unknown): void {
  if (Platform.OS !== 'web') return;
  const name = typeof first === 'string' ? first : navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (name && shown[shown.length - 1] !== name) shown.push(name);
}

// The browser build keeps one address for the whole app, so the stack is not visible in
// it; browser flows read it, and the screens shown so far, from here instead.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  Object.assign(window, { __appStack: () => stackSnapshot(), __appShownRoutes: () => [...shown] });
}
