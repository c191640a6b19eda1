import { useCallback, useRef, useState } from 'react';

/**
 * One write at a time. A screen takes the hold when the user confirms (before any pause the
 * dialog asks for) and lets it go once the reply is in, so the controls it disables cannot send
 * the same thing twice in between.
 */
export function useWriteHold() {
  const heldRef = useRef(false);
  const [held, setHeld] = useState(false);
  /** False when a write already holds it: the caller then sends nothing. */
  const take = useCallback(() => {
    if (heldRef.current) return false;
    heldRef.current = true;
    setHeld(true);
    return true;
  }, []);
  const release = useCallback(() => {
    heldRef.current = false;
    setHeld(false);
  }, []);
  return { held, take, release };
}
