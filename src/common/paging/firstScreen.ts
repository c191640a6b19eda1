// A first page of thousands of rows is shown in steps: its first screenful as soon as it has
// arrived, so the list draws as soon as a short page would, then, once the whole page is there
// and read (in slices between frames), the whole page in place of those first rows. A page
// that fails after its first rows showed leaves the list as it was before them.

import { listOf, type Reader } from '@/common/api/readers';

import { freshRows, type RowId } from './pager';

/** Rows a long first page shows before the rest of it is read. */
export const FIRST_SCREEN_ROWS = 20;
const SLICE_ROWS = 250;

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/** Whether the list still holds just the rows shown first (the whole page may then replace them). */
export function stillShows(list: unknown, first: readonly unknown[]): boolean {
  return Array.isArray(list) && list.length === first.length && first.every((row, i) => list[i] === row);
}

/**
 * The first rows of one long first page. `show` puts them on the list and gives back how to put
 * the list back as it was; `list` reads what the list holds now.
 */
export class FirstRows<T> {
  private first?: T[];
  private putBack?: () => void;

  constructor(
    private readonly list: () => unknown,
    private readonly show: (rows: T[]) => () => void,
  ) {}

  /** Shows the first rows, once per page; later offers are ignored. */
  offer(rows: T[]): void {
    if (this.first) return;
    this.first = rows;
    this.putBack = this.show(rows);
  }

  /** Whether first rows were shown. */
  get offered(): boolean {
    return this.first !== undefined;
  }

  /** Whether the list still holds just the first rows (nothing newer replaced them). */
  stillShown(): boolean {
    return this.first !== undefined && stillShows(this.list(), this.first);
  }

  /** The page failed: a list still holding its first rows goes back to what it held before them. */
  takeBack(): void {
    if (this.stillShown()) this.putBack?.();
  }
}

/**
 * The rows of a page that replaces the list, repeats left out. A page longer than a screen offers
 * its first rows (as the whole page would show them) to `first` before the rest is read.
 */
export async function readReplacingRows<T>(items: readonly unknown[], read: Reader<T>, idOf: RowId<T>, first: FirstRows<T>): Promise<T[]> {
  const readList = listOf(read);
  if (items.length <= FIRST_SCREEN_ROWS) return freshRows([], readList(items) ?? [], idOf);
  const rows = readList(items.slice(0, FIRST_SCREEN_ROWS)) ?? [];
  // Repeats are left out in order, so these are the first rows of the whole page too.
  first.offer(freshRows([], rows, idOf));
  for (let at = FIRST_SCREEN_ROWS; at < items.length; at += SLICE_ROWS) {
    await nextTask();
    for (const row of readList(items.slice(at, at + SLICE_ROWS)) ?? []) rows.push(row);
  }
  return freshRows([], rows, idOf);
}

/** The first rows of a reply's first part, read as the whole page would show them. */
export function firstPartRows<T>(part: Record<string, unknown>, read: Reader<T>, idOf: RowId<T>): T[] {
  return freshRows([], listOf(read)(part.items) ?? [], idOf);
}
