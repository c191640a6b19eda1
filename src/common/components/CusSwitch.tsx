/*
 * Draws a track with a knob at one end or the other and, on a tap, asks for the opposite of the
 * current value. It never flips itself: if the caller ignores `onValueChange`, the knob stays put.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

export type CusSwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  accessibilityLabel?: string;
  disabled?: boolean;
};

const KNOB = 18;
const PAD = 2;

/** A compact switch; the caller holds the value and passes it back. */
export function CusSwitch({ value, onValueChange, accessibilityLabel, disabled }: CusSwitchProps) {
  // An undefined value counts as off, so a tap then reports true.
  const on = !!value;
  return (
    <Pressable
      onPress={() => onValueChange?.(!on)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? 'Switch'}
      accessibilityState={{ checked: on, disabled: !!disabled }}
      // The web build reads the state from here.
      aria-checked={on}
      hitSlop={8}
      style={[styles.track, { backgroundColor: on ? Color.GREEN_DARK : Color.GRAY_DARK }]}
    >
      <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
    </Pressable>
  );
}

/**
 * The track comes out 50.4 wide and 22 high; less the padding, the knob has 28.4 to travel.
 */
const styles = StyleSheet.create({
  track: { width: KNOB * 2.8, height: KNOB + PAD * 2, borderRadius: (KNOB + PAD * 2) / 2, justifyContent: 'center', padding: PAD },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: Color.WHITE },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
});
