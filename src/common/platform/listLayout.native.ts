import type { ComponentType } from 'react';

// Phones draw the list's own cells.
export const ListCell: ComponentType<object> | undefined = undefined;
