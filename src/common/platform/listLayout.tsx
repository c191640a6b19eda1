import { forwardRef, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

// Names the cells in the page (browser flows find and measure their rows).
const cellMark = { dataSet: { listCell: 'row' } };

/** The cell around each row of a long list: the list's own cell, named in the page. */
export const ListCell = forwardRef(function ListCell(props: ViewProps, ref: Ref<View>) {
  return <View ref={ref} {...props} {...(cellMark as object)} />;
});
