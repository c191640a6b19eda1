/*
 * Shows a time as three scrolling columns and reports each tap as a whole new time. Nothing is
 * stored here: the parent owns the time and passes it back, which moves the marking. Scrolling
 * alone picks nothing; a choice must be tapped.
 */
import { memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import type { PickerTime } from './timeRangeText';

/**
 * Used for the option height, the scroll offset and the five-row window, which must agree for a
 * column to open at the right place.
 */
const ITEM_HEIGHT = 40;
const pad2 = (n: number) => String(n).padStart(2, '0');

const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/**
 * 1 is AM and 2 is PM, as in the ampm field.
 */
const HALVES = [1, 2] as const;

type WheelProps = {
  label: string;
  values: readonly number[];
  selected: number;
  textOf: (value: number) => string;
  onPick: (value: number) => void;
};

/** One scrolling column of choices, opened at the chosen one. */
const Wheel = memo(function Wheel({ label, values, selected, textOf, onPick }: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  // Gives -1 when the selected value is not in the column, as with hour 0.
  const index = values.indexOf(selected);
  // The offset leaves two rows above the choice, placing it in the middle of five: minute 30
  // scrolls to 28 * 40 = 1120. Near the top, or with index -1, the result is negative and becomes
  // 0. This runs on layout, not on a pick, so a tap does not shift the column under the finger.
  return (
    <ScrollView
      ref={scroller}
      style={styles.wheel}
      accessibilityLabel={`${label} wheel`}
      onLayout={() => scroller.current?.scrollTo({ y: Math.max(0, (index - 2) * ITEM_HEIGHT), animated: false })}
    >
      {values.map((value) => {
        const text = textOf(value);
        const chosen = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${text}`}
            accessibilityState={{ selected: chosen }}
            onPress={() => onPick(value)}
            style={[styles.option, chosen && styles.chosen]}
          >
            <Text style={[styles.optionText, chosen && styles.chosenText]}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

export type TimeWheelsProps = { time: PickerTime; onChange: (time: PickerTime) => void };

/**
 * Hour (01-12), minute and half-of-day wheels. A midnight hour 00 read from a fixed interval
 * is not among the hours: no hour is marked until one is picked.
 */
export function TimeWheels({ time, onChange }: TimeWheelsProps) {
  // Each column replaces its own field and copies the rest, so changing the minute of 00:30 keeps
  // hour 0. The half wheel turns its plain number back into a literal 1 or 2.
  return (
    <View style={styles.row}>
      <Wheel label="Hour" values={HOURS} selected={time.hr} textOf={pad2} onPick={(hr) => onChange({ ...time, hr })} />
      <Wheel label="Minute" values={MINUTES} selected={time.min} textOf={pad2} onPick={(min) => onChange({ ...time, min })} />
      <Wheel
        label="Half"
        values={HALVES}
        selected={time.ampm}
        textOf={(v) => (v === 2 ? 'PM' : 'AM')}
        onPick={(v) => onChange({ ...time, ampm: v === 2 ? 2 : 1 })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: ITEM_HEIGHT * 5, marginVertical: 8 },
  wheel: { flex: 1 },
  option: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: Color.GRAY_LIGHT },
  optionText: { fontSize: 18, color: Color.GRAY },
  chosenText: { color: Color.BLACK, fontWeight: 'bold' },
});
