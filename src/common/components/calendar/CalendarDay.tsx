import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

export type CalendarDayProps = {
  day: number;
  row: number;
  column: number;
  accessibilityLabel: string;
  selected: boolean;
  weekend: boolean;
  disabled: boolean;
  /** Teacher and read-only modes: the colours of the day's bars, "|"-separated (AM first); empty for none. */
  bars?: string;
  /** School mode: the number of bookings on the day. */
  bookings?: number;
  onPress: (day: number, column: number) => void;
};

/**
 * One day cell of the month grid. Its props are plain values, so the grid can skip every cell
 * whose look did not change when a month reload brings new day records.
 */
export function CalendarDay({ day, row, column, accessibilityLabel, selected, weekend, disabled, bars, bookings, onPress }: CalendarDayProps) {
  const textColor = weekend ? Color.GRAY_MEDIUM : selected ? Color.WHITE : Color.BLACK;
  return (
    <Pressable
      testID={`calendar-cell-${row}-${column}`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onPress(day, column)}
      style={[styles.cell, { backgroundColor: selected ? Color.SECONDARY : Color.WHITE }]}
    >
      <Text style={[styles.dayText, { color: textColor }]}>{day}</Text>
      {weekend ? null : bookings !== undefined ? (
        bookings > 0 ? (
          <>
            <View testID={`calendar-marker-${day}`} style={[styles.bar, { backgroundColor: Color.SECONDARY }]} />
            {bookings > 1 ? <Text style={styles.more}>{`+${bookings - 1}`}</Text> : null}
          </>
        ) : null
      ) : (
        (bars ? bars.split('|') : []).map((colour, i) => (
          <View key={i} testID={`calendar-bar-${day}-${i}`} style={[styles.bar, { backgroundColor: colour }]} />
        ))
      )}
    </Pressable>
  );
}

export default CalendarDay;

export const cellStyles = StyleSheet.create({
  cell: { flex: 1, minHeight: 45, alignItems: 'center', paddingTop: 6 },
});

const styles = StyleSheet.create({
  cell: cellStyles.cell,
  dayText: { fontSize: 15 },
  bar: { height: 6, width: '75%', marginTop: 2, borderRadius: 1 },
  more: { color: Color.PRIMARY, fontSize: 12 },
});
