import { forwardRef, type Ref, useCallback, useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

// Names the cells in the page (browser flows find and measure their rows).
const cellMark = { dataSet: { listCell: 'row' } };

// The list reuses a cell that scrolled out of sight for a row coming in, and places it where
// that row belongs; the cell's element stays where it was among the others. A screen reader and
// the Tab key follow the page's order, not the places drawn, so after a scroll they would jump
// back and forth between rows. After the list's draws the cells are put back in the rows' order,
// moving as few as can be: a cell that keeps its row never moves, so a focused row keeps focus.
const rowOf = new WeakMap<Element, number>();

/** Positions (in `values`) of one longest run of rising values, kept in place while the rest move. */
function longestRising(values: number[]): Set<number> {
  const tails: number[] = [];
  const before: number[] = new Array<number>(values.length).fill(-1);
  values.forEach((value, at) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (values[tails[mid]] < value) low = mid + 1;
      else high = mid;
    }
    if (low > 0) before[at] = tails[low - 1];
    tails[low] = at;
  });
  const kept = new Set<number>();
  for (let at = tails.length > 0 ? tails[tails.length - 1] : -1; at !== -1; at = before[at]) kept.add(at);
  return kept;
}

/** Puts the cells of `list` in the order of their rows. */
export function orderCells(list: Element): void {
  const cells = Array.from(list.children).filter((child) => rowOf.has(child));
  const rows = cells.map((cell) => rowOf.get(cell)!);
  const kept = longestRising(rows);
  if (kept.size === cells.length) return;
  const sorted = cells.map((cell, at) => ({ cell, row: rows[at], at })).sort((a, b) => a.row - b.row);
  // From the last row up, each moved cell goes right before the row after it (the last, at the end).
  let next: Element | null = null;
  for (let i = sorted.length - 1; i >= 0; i--) {
    const { cell, at } = sorted[i];
    if (!kept.has(at)) list.insertBefore(cell, next);
    next = cell;
  }
}

// Once the list has stood still for a moment: while it is flung nobody reads along, and moving
// cells in every frame of a fling would lengthen those frames. A cell that keeps its row is
// never moved meanwhile, so a focused row keeps focus all along.
const ORDER_AFTER_MS = 120;
const waiting = new Map<Element, ReturnType<typeof setTimeout>>();

function orderAfterDraw(list: Element) {
  clearTimeout(waiting.get(list));
  waiting.set(
    list,
    setTimeout(() => {
      waiting.delete(list);
      if (list.isConnected) orderCells(list);
    }, ORDER_AFTER_MS),
  );
}

type CellProps = ViewProps & { index?: number };

/** The cell around each row of a long list: the list's own cell, named, kept in the rows' order. */
export const ListCell = forwardRef(function ListCell({ index, ...props }: CellProps, ref: Ref<View>) {
  const own = useRef<Element | null>(null);
  const setRef = useCallback(
    (node: View | null) => {
      own.current = node as unknown as Element | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const node = own.current;
    if (!node || index === undefined) return;
    rowOf.set(node, index);
    if (node.parentElement) orderAfterDraw(node.parentElement);
  }, [index]);
  return <View ref={setRef} {...props} {...(cellMark as object)} />;
});
