import { forwardRef, type ReactElement, type ReactNode, type Ref, useCallback, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, RefreshControl, ScrollView, type ScrollViewProps, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

// The browser lays out every level of nested flex columns more than once, and a long list
// is a flex column of cells, each a flex column around its row: every row mounted while
// scrolling made the whole window of rows lay out again, several times a frame. Plain
// blocks stack and stretch the same way and lay out in one pass. A cell is a one-column grid:
// its row stretches to the cell's width (a row that is a button would shrink to its content in
// a block) and its margins stay inside the cell the list measures; the column never grows
// past the cell for a row's long content.
const contentBlock = { display: 'block' } as unknown as ViewStyle;
const cellBlock = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' } as unknown as ViewStyle;
// Names the cells in the page (browser flows measure their rows).
const cellMark = { dataSet: { listCell: 'row' } };

/** Style for a long list's content container (added to the list's own). */
export const listContentLayout: ViewStyle | undefined = contentBlock;

type LayoutHandler = NonNullable<ViewProps['onLayout']>;
type CellLayout = { x: number; y: number; width: number; height: number };

// Cells report their place to the list themselves. The generic layout event measures each
// view in a timer of its own and walks up to the page, so while rows come and go every cell
// forced the page to lay out again; here all cells that changed are read in one pass, right
// after the browser's own layout, and only then reported (a report may change the page).
const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | null | undefined;

function placeInParent(node: HTMLElement): CellLayout {
  const parent = node.parentElement;
  const viaParent = node.offsetParent === parent;
  const x = node.offsetLeft - (viaParent || !parent ? 0 : parent.offsetLeft) + (parent?.clientLeft ?? 0);
  const y = node.offsetTop - (viaParent || !parent ? 0 : parent.offsetTop) + (parent?.clientTop ?? 0);
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

function cellObserver(): ResizeObserver | null {
  if (observer !== undefined) return observer;
  observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const reports: [LayoutHandler, CellLayout][] = [];
          for (const entry of entries) {
            const node = entry.target as HTMLElement;
            const handler = handlers.get(node);
            if (handler && node.isConnected) reports.push([handler, placeInParent(node)]);
          }
          const timeStamp = Date.now();
          for (const [handler, layout] of reports) handler({ nativeEvent: { layout }, timeStamp } as unknown as LayoutChangeEvent);
        });
  return observer;
}

type CellProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: ViewProps['onLayout'];
  /** The list's note of the focused cell (the web View takes it; the phone types lack it). */
  onFocusCapture?: unknown;
};

/** The cell around each row of a long list. */
export function ListCell({ children, style, onLayout, onFocusCapture }: CellProps) {
  const ref = useRef<View>(null);
  // The newest handler, without observing the cell again.
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node) return;
    if (onLayout) handlers.set(node, onLayout);
    else handlers.delete(node);
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    const cells = cellObserver();
    if (!node || !cells) return undefined;
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      handlers.delete(node);
    };
  }, []);
  return (
    <View ref={ref} style={[style, cellBlock]} {...({ onFocusCapture, ...cellMark } as object)}>
      {children}
    </View>
  );
}

type ListScrollProps = ScrollViewProps & { onRefresh?: () => void; refreshing?: boolean; children?: ReactNode };

/**
 * The long list's scroller. The list follows the height of its content, which changes with
 * every row that comes or goes; the generic content-size event measured it in a timer of its
 * own and laid out the whole page each time. It is read with the cells instead.
 */
const ListScrollView = forwardRef(function ListScrollView({ onContentSizeChange, onRefresh, refreshing, refreshControl, ...props }: ListScrollProps, ref: Ref<ScrollView>) {
  const scroller = useRef<ScrollView | null>(null);
  const onSize = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    onSize.current = onContentSizeChange;
  });
  const setRef = useCallback(
    (node: ScrollView | null) => {
      scroller.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const content = (scroller.current as unknown as { getInnerViewNode?: () => Element | null } | null)?.getInnerViewNode?.();
    const cells = cellObserver();
    if (!content || !cells) return undefined;
    handlers.set(content, (event) => onSize.current?.(event.nativeEvent.layout.width, event.nativeEvent.layout.height));
    cells.observe(content);
    return () => {
      cells.unobserve(content);
      handlers.delete(content);
    };
  }, []);
  const control = refreshControl ?? (onRefresh ? <RefreshControl refreshing={refreshing === true} onRefresh={onRefresh} /> : undefined);
  return <ScrollView ref={setRef} {...props} refreshControl={control} />;
});

/** The scroller a long list draws its rows in. */
export const listScrollComponent: ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined = (props) => <ListScrollView {...props} />;
