import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

// The browser lays out every level of nested flex columns more than once, and a long list
// is a flex column of cells, each a flex column around its row: every row mounted while
// scrolling made the whole window of rows lay out again, several times a frame. Plain
// blocks stack and stretch the same way and lay out in one pass. A cell is its own block
// formatting context, so a row's margins stay inside the cell the list measures.
const contentBlock = { display: 'block' } as unknown as ViewStyle;
const cellBlock = { display: 'flow-root' } as unknown as ViewStyle;

/** Style for a long list's content container (added to the list's own). */
export const listContentLayout: ViewStyle | undefined = contentBlock;

type CellProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: ViewProps['onLayout'];
  /** The list's note of the focused cell (the web View takes it; the phone types lack it). */
  onFocusCapture?: unknown;
};

/** The cell around each row of a long list. */
export function ListCell({ children, style, onLayout, onFocusCapture }: CellProps) {
  return (
    <View style={[style, cellBlock]} onLayout={onLayout} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}
