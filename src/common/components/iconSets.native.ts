// Phones load the whole bundle at once: every set is there from the start.
import { ALL_ICON_SETS } from './allIconSets';
import type { AvailableIconSets } from './iconSetTypes';

export const availableIconSets = (): AvailableIconSets => ALL_ICON_SETS;
export const onIconSetsLoaded = (_listener: () => void): (() => void) => () => undefined;
export const loadAllIconSets = (): Promise<void> => Promise.resolve();
