import { useState } from 'react';

/**
 * Whether `visible` has been true at any render so far. A dialog, bar or busy layer that has
 * never shown is left out of the tree (a screen draws faster without it); once shown it stays,
 * so it can run its closing animation and open again at once.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
