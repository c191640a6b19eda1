import { recordOf, scalar, text } from '@/common/api/readers';

import { FIRST_SCREEN_ROWS, FirstRows, readReplacingRows } from './firstScreen';
import { freshRows } from './pager';

type Row = { id?: unknown; name?: string };
const readRow = recordOf({ id: scalar, name: text }) as (value: unknown) => Row | undefined;
const idOf = (row: Row) => row.id;

/** First rows that are only noted, for the tests that look at what is offered. */
const noting = (onShow: (rows: Row[]) => void) =>
  new FirstRows<Row>(
    () => undefined,
    (rows) => {
      onShow(rows);
      return () => undefined;
    },
  );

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
    const rows = await readReplacingRows(items, readRow, idOf, noting((first) => firsts.push(first)));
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
    await readReplacingRows(
      items,
      counting,
      idOf,
      noting(() => {
        readWhenShown = read;
      }),
    );
    expect(readWhenShown).toBe(FIRST_SCREEN_ROWS - 1);
    expect(read).toBe(items.filter((item) => typeof item === 'object' && item !== null).length);
  });
});

describe('FirstRows', () => {
  // A list in a box, as the store keeps it: the first rows replace it, putting back restores it.
  function listWithFirstRows(before: Row[]) {
    const box = { list: before as unknown };
    const first = new FirstRows<Row>(
      () => box.list,
      (rows) => {
        const was = box.list;
        box.list = rows;
        return () => {
          box.list = was;
        };
      },
    );
    return { box, first };
  }
  const before: Row[] = [{ id: 'old' }];
  const shown: Row[] = [{ id: 1 }, { id: 2 }];

  it('shows the first rows once and knows whether they still show', () => {
    const { box, first } = listWithFirstRows(before);
    expect(first.offered).toBe(false);
    expect(first.stillShown()).toBe(false);
    first.offer(shown);
    first.offer([{ id: 'later offer' }]);
    expect(box.list).toBe(shown);
    expect(first.offered).toBe(true);
    expect(first.stillShown()).toBe(true);
    // The same rows in a new list (a reducer's copy) still count as shown; other rows do not.
    box.list = [...shown];
    expect(first.stillShown()).toBe(true);
    box.list = [...shown, { id: 3 }];
    expect(first.stillShown()).toBe(false);
  });

  it.each([
    ['still showing the first rows goes back to the list before them', (_box: { list: unknown }) => undefined, before],
    ['that a newer page replaced keeps the newer page', (box: { list: unknown }) => (box.list = [{ id: 'newer' }]), [{ id: 'newer' }]],
  ])('after a failed page, a list %s', (_name, meanwhile, expected) => {
    const { box, first } = listWithFirstRows(before);
    first.offer(shown);
    meanwhile(box);
    first.takeBack();
    expect(box.list).toEqual(expected);
  });

  it('takes nothing back when no first rows were shown', () => {
    const { box, first } = listWithFirstRows(before);
    first.takeBack();
    expect(box.list).toBe(before);
  });
});
