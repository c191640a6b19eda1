/*
 * Draws one teacher's day in the availability grid as a single pressable cell. The day's intervals
 * are put in order, each becomes a coloured block with a short code, and a press hands the whole
 * day back to the caller, not the block touched.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WordGap } from '@/common/components/WordGap';
import { Color } from '@/common/constants/CommonConstants';
import type { AvailabilityDay } from '@/common/types/calendar';
import { getAvailType } from '@/common/utils/CommonUtils';

import { cellTappable, orderedIntervals } from './preConLogic';

export type AMPMCardProps = {
  day: AvailabilityDay;
  /**
   * Passed on to `cellTappable`, which decides with the day whether the cell reacts to a press.
   */
  hubRow: boolean;
  label: string;
  onPress: (day: AvailabilityDay) => void;
};

/** One day of a teacher: a block per interval, AM left and PM right, each with its state's code. */
export const AMPMCard = memo(function AMPMCard({ day, hubRow, label, onPress }: AMPMCardProps) {
  const intervals = orderedIntervals(day);
  // The empty cell still takes its share of the width; returning null would shift the following
  // days under the wrong heading.
  if (intervals.length === 0) return <View style={styles.cell} />;
  const tappable = cellTappable(day, hubRow);
  // Spoken after the label, in the order drawn: a booked morning and a free afternoon read
  // "Teacher 7 2030-03-07 B A".
  const codes = intervals.map((i) => getAvailType(i.availability_state).type).join(' ');
  return (
    <Pressable
      style={styles.cell}
      disabled={!tappable}
      onPress={() => onPress(day)}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${codes}`}
      accessibilityState={{ disabled: !tappable }}
    >
      {intervals.map((interval, index) => {
        const look = getAvailType(interval.availability_state);
        return (
          <View key={index} style={[styles.block, { backgroundColor: look.color }]}>
            <Text style={styles.code}>
              {index > 0 ? <WordGap /> : null}
              {look.type}
            </Text>
          </View>
        );
      })}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', height: 34, marginHorizontal: 1, borderRadius: 3, overflow: 'hidden' },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 0.5 },
  code: { color: Color.WHITE, fontWeight: 'bold', fontSize: 10 },
});
