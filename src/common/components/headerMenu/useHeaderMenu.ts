import { useCallback, useState } from 'react';

/**
 * The state a tab screen keeps for its header menu: whether it is open, and the same
 * functions from draw to draw to open and close it and to put up the screen's busy overlay
 * (the menu puts it up while it signs out; closing it takes the overlay down).
 */
export function useHeaderMenu(setLoading: (on: boolean) => void) {
  const [menuVis, setMenuVis] = useState(false);
  const openMenu = useCallback(() => setMenuVis(true), []);
  const closeMenu = useCallback(() => {
    setMenuVis(false);
    setLoading(false);
  }, [setLoading]);
  const showBusy = useCallback(() => setLoading(true), [setLoading]);
  return { menuVis, openMenu, closeMenu, showBusy };
}
