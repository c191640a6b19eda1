import { useCallback, useEffect, useRef, useState } from 'react';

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

/** How long a reloaded list stands still before its rows take an answer again. */
export const ROW_SETTLE_MS = 500;

/**
 * The hold of a list whose rows carry write buttons. After an answer that reloads the list,
 * `settle` keeps the hold until the reloaded rows have been drawn and stood still for
 * `ROW_SETTLE_MS`: the next row that moves under the finger takes no second tap of the same
 * gesture. A write that changed nothing lets go at once with `release`.
 */
export function useRowWriteHold(rows: unknown, loading: boolean) {
  const { held, take, release } = useWriteHold();
  const [settling, setSettling] = useState(false);
  const settle = useCallback(() => setSettling(true), []);
  useEffect(() => {
    if (!settling || loading) return undefined;
    // Every change of the rows starts the wait again.
    const timer = setTimeout(() => {
      setSettling(false);
      release();
    }, ROW_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settling, loading, rows, release]);
  return { held, take, release, settle };
}
