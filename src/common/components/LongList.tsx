import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { Fragment, type Ref, useMemo } from 'react';

import { ListCell } from '@/common/platform/listLayout';

export type LongListRef<T> = FlashListRef<T>;
export type LongListRenderItem<T> = ListRenderItem<T>;
export type LongListProps<T> = FlashListProps<T> & { listRef?: Ref<LongListRef<T>> };

/**
 * A list that may grow to thousands of rows: only the rows on screen and a little way past it
 * are drawn, each in a cell placed where the list measured it, and a cell that scrolls out of
 * sight is reused for a row coming in, so a fling stays smooth however long the list. The
 * list's own props win.
 */
export function LongList<T>({ listRef, renderItem, keyExtractor, ...props }: LongListProps<T>) {
  // A reused cell gets the new row's own components (keyed by the row), so nothing a row holds
  // in state (an image that failed, a pressed look) shows up on the row drawn after it.
  const renderRow = useMemo<ListRenderItem<T> | null | undefined>(() => {
    if (!renderItem) return renderItem;
    return function renderKeyedRow(info) {
      return <Fragment key={keyExtractor ? keyExtractor(info.item, info.index) : String(info.index)}>{renderItem(info)}</Fragment>;
    };
  }, [renderItem, keyExtractor]);
  return <FlashList ref={listRef} renderItem={renderRow} keyExtractor={keyExtractor} CellRendererComponent={ListCell} {...props} />;
}
