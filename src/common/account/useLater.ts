import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs a step after a delay while the component is still mounted; every pending step is
 * dropped when it unmounts.
 */
export function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) step();
    }, ms);
    timers.current.add(timer);
  }, []);
  return { later, alive };
}
