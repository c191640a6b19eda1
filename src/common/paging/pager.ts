// Paging of a list screen. One `Pager` per list keeps the page counter and decides which
// reply counts: one next page at a time, a reply that a newer first page overtook is dropped,
// a later page that brings no row not yet shown ends the list, and a page that failed is
// asked for again at the next end of the list. The rows themselves stay where the screen
// keeps them (its state or the store); `freshRows` picks the ones a page may append.

/** A request for one page; hand it back with the reply. */
export type PageTicket = { readonly page: number; readonly round: number };

/**
 * What a page brought: the rows it added (repeats left out), or nothing usable. `first` marks a
 * reply that replaced the list (it said it was page 1, whichever page was asked for).
 */
export type PageLanding = { readonly added: number; readonly first?: boolean } | 'failed';

/** The id a row is known by; rows without one cannot be told apart and are always kept. */
export type RowId<T> = (row: T) => unknown;

// A number id and the same digits as text are one row (replies are not consistent about it).
const keyOf = (id: unknown): string | undefined => (typeof id === 'string' || typeof id === 'number' ? String(id) : undefined);

/** The rows of `incoming` whose id is neither in `shown` nor earlier in `incoming`. */
export function freshRows<T>(shown: readonly T[], incoming: readonly T[], idOf: RowId<T>): T[] {
  const seen = new Set<string>();
  const norm = (row: T) => keyOf(idOf(row));
  for (const row of shown) {
    const key = norm(row);
    if (key !== undefined) seen.add(key);
  }
  const out: T[] = [];
  for (const row of incoming) {
    const key = norm(row);
    if (key !== undefined) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    out.push(row);
  }
  return out;
}

export class Pager {
  /** The last page that landed (0 before the first one). */
  private landed = 0;
  private round = 0;
  private waiting = 0;
  private ended = false;

  /** Page 1 again (a load, a pull, a new search or filter): replies to earlier requests no longer count. */
  first(): PageTicket {
    this.round += 1;
    this.ended = false;
    this.waiting += 1;
    return { page: 1, round: this.round };
  }

  /**
   * The next page, or null while a page is on its way, after the list's end, or while nothing is
   * shown (an empty list is at its end).
   */
  next(shownCount: number): PageTicket | null {
    return this.hasNext(shownCount) ? this.ask(this.landed + 1) : null;
  }

  /** A given page: page 1 starts again (as `first`), a later one belongs to the current list. */
  ask(page: number): PageTicket {
    if (page <= 1) return this.first();
    this.waiting += 1;
    return { page, round: this.round };
  }

  /** Whether `next` would ask for a page now. */
  hasNext(shownCount: number): boolean {
    return this.waiting === 0 && !this.ended && shownCount > 0;
  }

  /** Whether a reply to `ticket` still counts (no newer first page was asked for since). */
  counts(ticket: PageTicket): boolean {
    return ticket.round === this.round;
  }

  /**
   * Records the outcome of `ticket`'s reply; false when the reply no longer counts and must be
   * dropped. A page that failed leaves the counter, so the same page is asked for next time.
   */
  land(ticket: PageTicket, landing: PageLanding): boolean {
    this.waiting = Math.max(0, this.waiting - 1);
    if (!this.counts(ticket)) return false;
    if (landing === 'failed') return true;
    this.landed = landing.first === true ? 1 : ticket.page;
    if (landing.added === 0) this.ended = true;
    return true;
  }

  /**
   * Lands a reply holding rows and gives the list to show, or null when it stays as it is (a
   * dropped or failed reply, or a later page of only repeats). Page 1, or a later page that
   * says it is page 1 (`asFirst`), replaces the list.
   */
  merge<T>(ticket: PageTicket, shown: readonly T[], incoming: readonly T[] | null, idOf: RowId<T>, asFirst = false): T[] | null {
    if (incoming === null) {
      this.land(ticket, 'failed');
      return null;
    }
    const first = ticket.page === 1 || asFirst;
    const rows = freshRows(first ? [] : shown, incoming, idOf);
    if (!this.land(ticket, { added: rows.length, first })) return null;
    if (first) return rows;
    return rows.length === 0 ? null : [...shown, ...rows];
  }

  /** The last page that landed (0 before the first one). */
  get page(): number {
    return this.landed;
  }

  /** True while a page asked for has not come back. */
  get loading(): boolean {
    return this.waiting > 0;
  }

  /** True once a page brought no new row, until the next first page. */
  get atEnd(): boolean {
    return this.ended;
  }
}
