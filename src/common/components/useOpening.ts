import { useCallback, useState } from 'react';

/**
 * Visibility of a dialog opened by reference, with a snapshot of what it takes from its
 * properties at each opening. The snapshot is made on the first render after `show`, so a
 * screen may change the properties and call `show` in the same handler.
 */
export function useOpening<S>(take: () => S) {
  const [visible, setVisible] = useState(false);
  const [openings, setOpenings] = useState(0);
  const [snapshot, setSnapshot] = useState<{ opening: number; value: S | null }>({ opening: 0, value: null });

  let value = snapshot.value;
  if (visible && snapshot.opening !== openings) {
    value = take();
    // Storing what the render derived; React renders again at once with it.
    setSnapshot({ opening: openings, value });
  }

  const show = useCallback(() => {
    setOpenings((n) => n + 1);
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);

  const update = useCallback((change: (current: S) => S) => {
    setSnapshot((s) => (s.value === null ? s : { opening: s.opening, value: change(s.value) }));
  }, []);

  return { visible, value, show, hide, update };
}
