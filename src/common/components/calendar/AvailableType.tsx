/*
 * Draws a wrapping row of coloured squares with labels that explains the calendar's availability
 * colours. Four entries are fixed and two depend on the props, which go through the flag check
 * shared with the month grid, so an empty text counts as unset just like false or null.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { isFlagSet } from './monthGrid';

export interface AvailableTypeProps {
  /** Any set value shows "Booked Externally" (the teacher's own calendar). */
  bookedExternally?: boolean | string | null;
  /** Any set value shows "Booked Elsewhere" (what schools see). */
  from?: boolean | string | null;
}

/**
 * The wrapper is one accessible element, so a screen reader speaks the label once instead of
 * stopping at the square and the text separately.
 */
function AvailCard({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.entry} accessible accessibilityLabel={label}>
      <View testID={`legend-${label}`} style={[styles.square, { backgroundColor: color }]} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The legend of the availability colours, matching the bars of the month calendar. */
export function AvailableType({ bookedExternally, from }: AvailableTypeProps) {
  // Optional entries sit between "Booked" and "Not Indicated"; an unset one renders null and
  // leaves no gap.
  return (
    <View style={[styles.row, { backgroundColor: Color.GRAY_LIGHT }]}>
      <AvailCard color={Color.SUCCESS} label="Available" />
      <AvailCard color={Color.RED} label="Unavailable" />
      <AvailCard color={Color.BOOKING_COLOR} label="Booked" />
      {isFlagSet(bookedExternally) ? <AvailCard color={Color.BOOKED_EXTERNALLY} label="Booked Externally" /> : null}
      {isFlagSet(from) ? <AvailCard color={Color.EXTERNAL_BOOKING} label="Booked Elsewhere" /> : null}
      <AvailCard color={Color.WARNING} label="Not Indicated" />
    </View>
  );
}

export default AvailableType;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4, marginVertical: 3 },
  square: { width: 15, height: 15, marginRight: 4 },
  label: { fontSize: 11, color: Color.BLACK },
});
