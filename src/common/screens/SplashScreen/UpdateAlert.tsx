/*
 * Draws the update prompt in a dialog above the screen and hands each button press to its
 * callback. It keeps no open state of its own, so a press closes it only if the caller then sets
 * visible to false.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useShownOnce } from '@/common/components/useShownOnce';
import { Color } from '@/common/constants/CommonConstants';

export type UpdateAlertProps = {
  visible: boolean;
  /**
   * When false, Ok is the only button; back and outside taps are turned off as well, so Ok is then
   * the only way out.
   */
  canSkip: boolean;
  onSkip: () => void;
  onOk: () => void;
};

/** "Update Available": it can only be left through its buttons. */
export function UpdateAlert({ visible, canSkip, onSkip, onOk }: UpdateAlertProps) {
  // Joins the screen the first time it shows: most starts never show it.
  if (!useShownOnce(visible)) return null;
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false} style={styles.dialog}>
        <Dialog.Title accessibilityRole="header">Update Available</Dialog.Title>
        <Dialog.Content>
          <Text>{'Updated app now available in store\nupdate your app now'}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {canSkip ? (
            <Button onPress={onSkip} textColor={Color.PRIMARY} accessibilityLabel="Skip" accessibilityRole="button">
              Skip
            </Button>
          ) : null}
          <Button onPress={onOk} textColor={Color.PRIMARY} accessibilityLabel="Ok" accessibilityRole="button">
            Ok
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ dialog: { backgroundColor: Color.WHITE } });
