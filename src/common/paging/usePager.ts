import { type SetStateAction, useCallback, useRef, useState } from 'react';

import { Pager, type PageTicket, type RowId } from './pager';

/** The screen's one pager, the same object for the screen's whole life. */
export function usePager(): Pager {
  const [pager] = useState(() => new Pager());
  return pager;
}

/**
 * Rows a screen keeps itself, paged by its pager. `take` lands a reply (null when it failed)
 * and shows what it brings: page 1 replaces the rows, a later page appends the new ones. It
 * tells whether the reply still counted (false when a newer first page overtook it).
 */
export function usePagedRows<T>(idOf: RowId<T>) {
  const pager = usePager();
  const [rows, setShown] = useState<T[]>([]);
  // What is on screen, for a reply that lands between two draws.
  const shown = useRef<T[]>(rows);

  const setRows = useCallback((next: SetStateAction<T[]>) => {
    setShown((current) => {
      const value = typeof next === 'function' ? next(current) : next;
      shown.current = value;
      return value;
    });
  }, []);

  const take = useCallback(
    (ticket: PageTicket, incoming: readonly T[] | null, asFirst = false): boolean => {
      const counted = pager.counts(ticket);
      const next = pager.merge(ticket, shown.current, incoming, idOf, asFirst);
      if (next !== null) {
        shown.current = next;
        setRows(next);
      }
      return counted;
    },
    [pager, idOf, setRows],
  );

  return { pager, rows, setRows, take };
}
