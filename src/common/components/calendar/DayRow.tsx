import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, Constant } from '@/common/constants/CommonConstants';
import type { BookedInterval } from '@/common/types/calendar';

import { parseDateKey, weekdayOf } from './monthGrid';

/** The day of the month and the weekday a listed interval shows beside its card. */
export function intervalDay(
  object: BookedInterval | null | undefined,
  bookingIndex: number | null | undefined,
): { dayNumber: number | undefined; weekday: string } {
  const date = parseDateKey(object?.date);
  const dayNumber = typeof bookingIndex === 'number' && Number.isFinite(bookingIndex) ? bookingIndex + 1 : date?.day;
  return { dayNumber, weekday: date ? Constant.WEEKDAYS[weekdayOf(date.year, date.month, date.day)] : '' };
}

export type DayRowProps = {
  dayNumber: number | undefined;
  weekday: string;
  /** The colour of the card's left edge: what kind of booking it is. */
  accent: string;
  accessibilityLabel: string;
  onPress?: () => void;
  disabled?: boolean;
  children: ReactNode;
};

/** A row of the day lists under the calendars: the day at the left, the booking's card beside it. */
export function DayRow({ dayNumber, weekday, accent, accessibilityLabel, onPress, disabled, children }: DayRowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={!!disabled}
      accessibilityLabel={accessibilityLabel}
      style={styles.row}
    >
      <View style={styles.dayColumn}>
        <Text style={styles.dayNumber}>{dayNumber ?? ''}</Text>
        <Text style={styles.weekday}>{weekday}</Text>
      </View>
      <View style={[styles.card, { borderLeftColor: accent }]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  dayColumn: { width: 52, alignItems: 'center', paddingTop: 6 },
  dayNumber: { fontSize: 26, fontWeight: 'bold', color: Color.BLACK },
  weekday: { fontSize: 13, color: Color.GRAY },
  card: {
    flex: 1,
    backgroundColor: Color.WHITE,
    borderLeftWidth: 5,
    borderRadius: 4,
    padding: 10,
    shadowColor: Color.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
