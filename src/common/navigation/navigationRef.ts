import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RouteName } from '@/common/constants/CommonConstants';

/** Every route takes optional parameters: a deep link can open any of them without any. */
export type RootStackParamList = Record<RouteName, Record<string, unknown> | undefined> & ParamListBase;

/** The stack, for code outside the screens (push routing, the end of a session). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True when the stack holds the sign-in screen alone. */
export function atLoginAlone(): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  return state?.routes.length === 1 && state.routes[0]?.name === 'Login';
}

/**
 * Resets the stack to the sign-in screen alone; a no-op before the stack exists, and when
 * sign-in is already all there is (a new one would drop what the user typed there).
 */
export function resetToLogin(params?: LoginParams): void {
  if (navigationRef.isReady() && !atLoginAlone()) navigationRef.reset({ index: 0, routes: [{ name: 'Login', params }] });
}

/** `sessionEnded`: the session was ended by the service, and sign-in says so. */
export type LoginParams = { sessionEnded?: boolean };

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
// Every screen instance that came to the front, by its route key: two resets to the same
// screen show as two entries here, though they are one name in `shown`.
const fronted: { name: string; key: string }[] = [];

/** Notes the screen now in front (kept for the browser build only). */
export function noteShownRoute(first?: unknown): void {
  if (Platform.OS !== 'web') return;
  const current = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  const name = typeof first === 'string' ? first : current?.name;
  if (name && shown[shown.length - 1] !== name) shown.push(name);
  if (current && !fronted.some((entry) => entry.key === current.key)) fronted.push({ name: current.name, key: current.key });
}

// The browser build keeps one address for the whole app, so the stack is not visible in
// it; browser flows read it, and the screens shown so far, from here instead.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  Object.assign(window, {
    __appStack: () => stackSnapshot(),
    __appShownRoutes: () => [...shown],
    __appFrontedScreens: () => fronted.map((entry) => entry.name),
  });
}
