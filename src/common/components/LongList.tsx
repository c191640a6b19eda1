import { type Ref, useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { ListCell, listContentLayout, listScrollComponent } from '@/common/platform/listLayout';

export type LongListProps<T> = FlatListProps<T> & { listRef?: Ref<FlatList<T>> };

/**
 * A list that may grow to thousands of rows: a screen of rows above and below the visible
 * ones, drawn one at a time, so each frame stays short on a slow phone however long the
 * list. A fast fling can show blank space ahead for a moment. The list's own props win.
 */
export function LongList<T>({ listRef, contentContainerStyle, data, ...props }: LongListProps<T>) {
  const empty = !data || data.length === 0;
  // The same style object from draw to draw, so the list can skip draws that change nothing.
  const contentStyle = useMemo(
    () => (empty || !listContentLayout ? contentContainerStyle : [contentContainerStyle, listContentLayout]),
    [empty, contentContainerStyle],
  );
  return (
    <FlatList
      ref={listRef}
      data={data}
      initialNumToRender={4}
      maxToRenderPerBatch={1}
      windowSize={3}
      CellRendererComponent={ListCell}
      renderScrollComponent={listScrollComponent}
      {...props}
      // The empty view keeps the list's own layout (it usually centres itself).
      contentContainerStyle={contentStyle}
    />
  );
}
