/*
 * Draws a text link with an arrow as a pressable that screen readers announce as a button named by
 * its title.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';

export type RenderButtonProps = {
  title: string;
  onPress?: () => void;
  /**
   * Applied last, so a caller's values override the row's own, such as its alignment.
   */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

/** A link: the title in bold followed by a thick arrow. */
export function RenderButton({ title, onPress, style, disabled = false }: RenderButtonProps) {
  // disabled both blocks the press and is reported through accessibilityState, so assistive
  // technology and tests see the same state as the dimmed look.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <Text style={styles.title}>{title}</Text>
      <AppIcon name="arrow-right-thick" size={18} color={Color.SECONDARY} />
    </Pressable>
  );
}

/**
 * alignSelf keeps the pressable as wide as its content instead of stretching across the parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start', paddingVertical: 4 },
  disabled: { opacity: 0.5 },
  title: { color: Color.SECONDARY, fontWeight: 'bold', fontSize: 15, marginRight: 4 },
});
