/*
 * Drives a Pager by hand, with no network or timers: each test takes a ticket from first or next
 * and hands it back through merge with rows, or with null for a failed page. The returned list and
 * the page of the next ticket then show what the pager recorded.
 */
import { freshRows, Pager } from './pager';

type Row = { id?: unknown; name?: string };
const idOf = (row: Row) => row?.id;
const rows = (...ids: unknown[]): Row[] => ids.map((id) => ({ id }));
/**
 * Null passes through, so a list left as it was stays distinct from an empty one.
 */
const ids = (list: Row[] | null) => (list === null ? null : list.map((row) => row.id));

describe('freshRows', () => {
  // Only string and number ids count as keys. In the last case undefined, null and the object id
  // are kept, while the final 1 is dropped as already shown.
  it.each([
    ['keeps rows not yet shown', rows(1, 2), rows(3, 4), [3, 4]],
    ['leaves out rows already shown', rows(1, 2), rows(2, 3), [3]],
    ['leaves out repeats inside one page', [], rows(5, 5, 6), [5, 6]],
    ['takes a number id and its text as one row', rows(7), rows('7', 8), [8]],
    ['keeps rows without a usable id', rows(1), rows(undefined, null, { a: 1 }, 1), [undefined, null, { a: 1 }]],
  ])('%s', (_name, shown, incoming, expected) => {
    expect(freshRows(shown, incoming, idOf).map((row) => row.id)).toEqual(expected);
  });
});

describe('Pager', () => {
  it('pages one at a time and asks for nothing while a page is on its way or nothing is shown', () => {
    const pager = new Pager();
    const first = pager.first();
    expect(first.page).toBe(1);
    // Ten rows are shown, but page 1 is still out, so the waiting count alone blocks this.
    expect(pager.next(10)).toBeNull();
    const shown = pager.merge(first, [], rows(1, 2), idOf)!;
    expect(ids(shown)).toEqual([1, 2]);
    const second = pager.next(shown.length)!;
    expect(second.page).toBe(2);
    expect(pager.loading).toBe(true);
    expect(pager.next(shown.length)).toBeNull();
    expect(ids(pager.merge(second, shown, rows(3), idOf))).toEqual([1, 2, 3]);
    // Nothing is waiting and the list has not ended; the count of 0 is what stops it.
    expect(pager.next(0)).toBeNull();
    expect(pager.next(3)?.page).toBe(3);
  });

  it('ends the list on a page of only repeats or an empty page, until the next first page', () => {
    // Both replies leave zero new rows after repeats are dropped, and that zero ends the list.
    for (const last of [rows(1, 2), [] as Row[]]) {
      const pager = new Pager();
      const shown = pager.merge(pager.first(), [], rows(1, 2), idOf)!;
      const second = pager.next(shown.length)!;
      expect(pager.merge(second, shown, last, idOf)).toBeNull();
      expect(pager.atEnd).toBe(true);
      expect(pager.next(shown.length)).toBeNull();
      // Asking is enough to clear the end; no reply has landed yet.
      pager.first();
      expect(pager.atEnd).toBe(false);
    }
  });

  it('appends only the new rows of a page that partly repeats the list', () => {
    const pager = new Pager();
    const shown = pager.merge(pager.first(), [], rows(1, 2, 3), idOf)!;
    // Rows 2 and 3 are repeats, so one row is added, and one is enough to keep the list open.
    expect(ids(pager.merge(pager.next(3)!, shown, rows(2, 3, 4), idOf))).toEqual([1, 2, 3, 4]);
    expect(pager.atEnd).toBe(false);
  });

  it('asks for a failed page again at the next end of the list', () => {
    const pager = new Pager();
    const shown = pager.merge(pager.first(), [], rows(1), idOf)!;
    const second = pager.next(1)!;
    // Null stands for a failed page: the waiting count drops but the last landed page stays 1, so
    // page 2 is asked for again.
    expect(pager.merge(second, shown, null, idOf)).toBeNull();
    expect(pager.atEnd).toBe(false);
    expect(pager.next(1)?.page).toBe(2);
  });

  it('drops a reply that a newer first page overtook, whichever comes first', () => {
    const pager = new Pager();
    const shown = pager.merge(pager.first(), [], rows(1), idOf)!;
    const old = pager.next(1)!;
    const fresh = pager.first();
    expect(pager.merge(fresh, shown, rows(9), idOf)).toEqual(rows(9));
    // The old ticket is from round 1 and the pager is in round 2, so its rows are dropped. It
    // still lowers the waiting count, without which the next call would give null.
    expect(pager.merge(old, rows(9), rows(2), idOf)).toBeNull();
    expect(pager.next(1)?.page).toBe(2);

    const other = new Pager();
    const oldFirst = other.first();
    const newFirst = other.first();
    // Both tickets are for page 1, so the round, not the page number, tells them apart.
    expect(other.merge(oldFirst, [], rows(1), idOf)).toBeNull();
    expect(ids(other.merge(newFirst, [], rows(5, 5), idOf))).toEqual([5]);
  });

  it('lets a later page that says it is the first replace the list', () => {
    const pager = new Pager();
    const shown = pager.merge(pager.first(), [], rows(1, 2), idOf)!;
    // Row 1 survives because a replacing page is compared with an empty list, not with the shown
    // rows. The counter goes back to 1 although page 2 was asked for, so page 2 comes next again.
    expect(ids(pager.merge(pager.next(2)!, shown, rows(1, 7), idOf, true))).toEqual([1, 7]);
    expect(pager.next(2)?.page).toBe(2);
  });
});
