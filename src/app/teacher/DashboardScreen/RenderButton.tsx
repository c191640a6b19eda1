/*
 * Draws a text link with an arrow that the dashboard cards use for their actions; presses go
 * straight to the caller's handler and no state is kept.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';

export type RenderButtonProps = {
  title: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
};

/** The link button of the dashboards: a bold title with a thick arrow. */
export function RenderButton({ title, style, onPress, disabled }: RenderButtonProps) {
  // An omitted `disabled` reaches accessibility as false through the double negation. Pressed and
  // disabled look alike, and the dimming comes last in the array so that a caller's style cannot
  // undo it.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      hitSlop={6}
      style={({ pressed }) => [styles.row, style, (pressed || disabled) && styles.dim]}
    >
      <Text style={styles.title}>{title}</Text>
      <AppIcon set="MaterialCommunityIcons" name="arrow-right-thick" size={18} color={Color.SECONDARY} style={styles.arrow} />
    </Pressable>
  );
}

export default RenderButton;

/**
 * The row centres its content; callers wanting it elsewhere override that through `style`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  title: { color: Color.SECONDARY, fontWeight: 'bold', fontSize: 14 },
  arrow: { marginLeft: 4 },
  dim: { opacity: 0.6 },
});
