// A first page of thousands of rows is read in two steps: the first screenful at once, so the
// list draws as soon as a short page would, then the rest in slices between frames, after
// which the whole page replaces those first rows.

import { listOf, type Reader } from '@/common/api/readers';

import { freshRows, type RowId } from './pager';

/** Rows a long first page shows before the rest of it is read. */
export const FIRST_SCREEN_ROWS = 20;
const SLICE_ROWS = 250;

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * The rows of a page that replaces the list, repeats left out. A page longer than a screen hands
 * its first rows (as the whole page would show them) to `showFirst` before the rest is read.
 */
export async function readReplacingRows<T>(items: readonly unknown[], read: Reader<T>, idOf: RowId<T>, showFirst: (rows: T[]) => void): Promise<T[]> {
  const readList = listOf(read);
  if (items.length <= FIRST_SCREEN_ROWS) return freshRows([], readList(items) ?? [], idOf);
  const rows = readList(items.slice(0, FIRST_SCREEN_ROWS)) ?? [];
  // Repeats are left out in order, so these are the first rows of the whole page too.
  showFirst(freshRows([], rows, idOf));
  for (let at = FIRST_SCREEN_ROWS; at < items.length; at += SLICE_ROWS) {
    await nextTask();
    for (const row of readList(items.slice(at, at + SLICE_ROWS)) ?? []) rows.push(row);
  }
  return freshRows([], rows, idOf);
}

/** Whether the list still holds just the rows shown first (the whole page may then replace them). */
export function stillShows(list: unknown, first: readonly unknown[]): boolean {
  return Array.isArray(list) && list.length === first.length && first.every((row, i) => list[i] === row);
}
