import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Color } from '@/common/constants/CommonConstants';

export type ButtonRegularProps = {
  name: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Absent: the label shows in capitals. Given with any value: the label shows as written. */
  caps?: unknown;
  mode?: 'contained' | 'outlined' | 'text';
  color?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function ButtonRegular({
  name,
  onPress,
  disabled = false,
  caps,
  mode = 'contained',
  color = Color.ACCENT,
  style,
  contentStyle,
  textStyle,
  accessibilityLabel,
  testID,
}: ButtonRegularProps) {
  // The label is cased here rather than by the kit so the text people and tests read is the shown one.
  const label = caps === undefined ? String(name ?? '').toUpperCase() : String(name ?? '');
  return (
    <Button
      mode={mode}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      uppercase={false}
      buttonColor={mode === 'contained' ? color : undefined}
      textColor={mode === 'contained' ? undefined : color}
      style={style}
      contentStyle={contentStyle}
      labelStyle={[styles.label, textStyle]}
      accessibilityLabel={accessibilityLabel ?? String(name ?? '')}
      accessibilityRole="button"
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { color: Color.WHITE, fontWeight: 'bold' },
});
