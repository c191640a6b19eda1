// The app's tick box, drawn as the UI kit's Android box: the glyph is drawing only, and the
// box says whether it is ticked on every platform (the browser reads it from aria-checked).
import { StyleSheet } from 'react-native';
import { type MD2Theme, TouchableRipple, useTheme } from 'react-native-paper';

import { AppIcon } from './icons';

export type CheckBoxProps = {
  checked: boolean;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  uncheckedColor?: string;
  accessibilityLabel?: string;
  testID?: string;
};

export function CheckBox({ checked, onPress, disabled, color, uncheckedColor, accessibilityLabel, testID }: CheckBoxProps) {
  const theme = useTheme<MD2Theme>();
  const tint = disabled ? theme.colors.disabled : checked ? (color ?? theme.colors.accent) : (uncheckedColor ?? theme.colors.text);
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled: !!disabled }}
      aria-checked={checked}
      style={styles.box}
      hitSlop={BOX_SLOP}
      testID={testID}
    >
      <AppIcon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={tint} />
    </TouchableRipple>
  );
}

// 36 dp and this on each side make a fingertip's 48 dp.
const BOX_SLOP = 6;

const styles = StyleSheet.create({
  // The kit's box: a 24 dp glyph in a 36 dp round touch area.
  box: { borderRadius: 18, width: 36, height: 36, padding: 6 },
});
