import { recordOf, scalar, text } from '@/common/api/readers';

import { FIRST_SCREEN_ROWS, readReplacingRows } from './firstScreen';
import { freshRows } from './pager';

type Row = { id?: unknown; name?: string };
const readRow = recordOf({ id: scalar, name: text }) as (value: unknown) => Row | undefined;
const idOf = (row: Row) => row.id;

// Entries as a reply brings them: repeats of an id, entries that are no record, rows without an id.
function reply(count: number): unknown[] {
  const items: unknown[] = [];
  for (let i = 0; i < count; i++) items.push({ id: i, name: `row ${i}` });
  items.splice(3, 0, { id: 1, name: 'repeat in the first screen' }, 'not a record', { name: 'no id' });
  items.push({ id: '5', name: 'repeat at the end, as text' }, null, { id: count, name: 'last' });
  return items;
}

describe('readReplacingRows', () => {
  it.each([
    ['a page longer than a screen', 2000],
    ['a page just over a screen', FIRST_SCREEN_ROWS + 1],
    ['a page of one screen', FIRST_SCREEN_ROWS - 6],
  ])('gives %s exactly as reading it whole would', async (_name, count) => {
    const items = reply(count);
    const firsts: Row[][] = [];
    const rows = await readReplacingRows(items, readRow, idOf, (first) => firsts.push(first));
    const whole = freshRows([], items.map(readRow).filter((row): row is Row => row !== undefined), idOf);
    expect(rows).toEqual(whole);
    // What shows first is the top of the whole page, once; a short page shows at once.
    if (items.length > FIRST_SCREEN_ROWS) {
      expect(firsts).toHaveLength(1);
      expect(firsts[0]).toEqual(whole.slice(0, firsts[0].length));
      expect(firsts[0].map((row) => row.name)).toContain('no id');
    } else {
      expect(firsts).toEqual([]);
    }
  });

  it('shows the first rows before the rest of a long page is read', async () => {
    let read = 0;
    let readWhenShown = -1;
    const counting = (value: unknown) => {
      read += 1;
      return readRow(value);
    };
    const items = reply(2000);
    await readReplacingRows(items, counting, idOf, () => {
      readWhenShown = read;
    });
    expect(readWhenShown).toBe(FIRST_SCREEN_ROWS - 1);
    expect(read).toBe(items.filter((item) => typeof item === 'object' && item !== null).length);
  });
});
