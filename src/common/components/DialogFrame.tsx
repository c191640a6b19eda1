import type { ReactNode } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { Keyboard, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { useShownOnce } from './useShownOnce';

export type DialogFrameProps = {
  visible: boolean;
  /** The hardware back button. */
  onRequestClose: () => void;
  width?: DimensionValue;
  /** A tap outside a control hides the keyboard. */
  dismissKeyboard?: boolean;
  /** Given, a tap on the dimmed area outside the card runs it; otherwise that area does nothing. */
  onBackdropPress?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children: ReactNode;
};

/** The fading modal with a dim backdrop and a centred white card that the dialogs share. */
export function DialogFrame({
  visible,
  onRequestClose,
  width = '80%',
  dismissKeyboard = false,
  onBackdropPress,
  cardStyle,
  accessibilityLabel,
  children,
}: DialogFrameProps) {
  const everShown = useShownOnce(visible);
  if (!everShown) return null;
  const card = (
    // In a browser the modal moves focus to its first focusable element when it opens; the card
    // takes it (it can be focused, not tabbed to), so no field of the dialog takes focus by itself.
    <View style={[styles.card, { width }, cardStyle]} accessibilityViewIsModal accessibilityLabel={accessibilityLabel} tabIndex={-1}>
      {children}
    </View>
  );
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} statusBarTranslucent>
      {/* In a browser a click outside a field blurs it already, and a press target here would take the field's own clicks. */}
      {dismissKeyboard && Platform.OS !== 'web' ? (
        // The backdrop never closes the dialog; it only hides the keyboard.
        <Pressable style={styles.backdrop} onPress={Keyboard.dismiss} accessible={false}>
          {card}
        </Pressable>
      ) : onBackdropPress ? (
        <View style={styles.backdrop}>
          {/* Behind the card, so a touch on the card never reaches it. */}
          <Pressable testID="dialog-backdrop" style={StyleSheet.absoluteFill} onPress={onBackdropPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel ? `Close ${accessibilityLabel}` : 'Close'} />
          {card}
        </View>
      ) : (
        <View style={styles.backdrop}>{card}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Color.TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Color.WHITE, borderRadius: 10, maxHeight: '90%', outlineWidth: 0 },
});
