// The browser build: the UI kit's own set (the only one the sign-in screen draws) comes with
// the first file; the other sets' glyph maps are large and load in a file of their own, the
// first time a screen needs one of them or once the user is on the way past sign-in.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { loadAsync } from 'expo-font';

import type { AvailableIconSets, GlyphSet, IconSets } from './iconSetTypes';

let available: AvailableIconSets = { MaterialCommunityIcons: MaterialCommunityIcons as unknown as GlyphSet };
let pending: Promise<void> | null = null;
const listeners = new Set<() => void>();

export const availableIconSets = (): AvailableIconSets => available;


export function onIconSetsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Loads the other sets once; a failed load is forgotten, so the next icon that needs them asks again. */
export function loadAllIconSets(): Promise<void> {
  pending ??= import('./allIconSets').then(
    ({ ALL_ICON_SETS }: { ALL_ICON_SETS: IconSets }) => {
      available = ALL_ICON_SETS;
      // Their fonts start loading now, not when each icon first mounts.
      loadAsync(Object.assign({}, ...Object.values(ALL_ICON_SETS).map((set) => set.font))).catch(() => undefined);
      listeners.forEach((listener) => listener());
    },
    () => {
      pending = null;
    },
  );
  return pending;
}
