/*
 * Supplies the button and the common styles that dialogs are built from. The button's background
 * and label colour are chosen together: a disabled button ignores its given colour and turns grey,
 * and the label goes dark on that grey.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

/** A dialog button: its label as written, on the given background. */
export function DialogButton({ label, color, onPress, disabled }: { label: string; color: string; onPress: () => void; disabled?: boolean }) {
  // An enabled button given GRAY_MEDIUM, such as the picker's Cancel, also gets the black label.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      style={[styles.button, { backgroundColor: disabled ? Color.GRAY_MEDIUM : color }]}
    >
      {/* White on the light grey would be hard to read. */}
      <Text style={[styles.label, (disabled || color === Color.GRAY_MEDIUM) && styles.labelOnGrey]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `textAlignVertical` makes text in the tall box start at the top on Android. `snackHolder` is
 * absolutely positioned, so it covers the top 72 units without pushing the content down.
 */
export const dialogStyles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: Color.BLACK, marginBottom: 10 },
  lead: { fontSize: 14, color: Color.GRAY_DARK, marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  box: { borderWidth: 1, borderColor: Color.GRAY_LIGHT, borderRadius: 6, padding: 10, minHeight: 80, textAlignVertical: 'top', color: Color.BLACK },
  boxError: { borderColor: Color.RED },
  snackHolder: { position: 'absolute', top: 0, left: 0, right: 0, height: 72 },
});

/**
 * With `flex: 1`, buttons side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  button: { flex: 1, marginHorizontal: 4, paddingVertical: 10, borderRadius: 6, alignItems: 'center' },
  label: { color: Color.WHITE, fontWeight: 'bold' },
  labelOnGrey: { color: Color.BLACK },
});
