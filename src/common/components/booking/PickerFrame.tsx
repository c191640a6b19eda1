/*
 * Gives the pickers one common dialog: title bar on top, the caller's content in the middle, two
 * buttons below. It holds no state; the parent decides visibility and must act on the callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { Color } from '@/common/constants/CommonConstants';

import { DialogFrame } from '../DialogFrame';

export type PickerFrameProps = {
  visible: boolean;
  /**
   * Also names the dialog for accessibility. Without it the bar stays, with an empty title.
   */
  title?: string;
  /**
   * Serves both the CANCEL button and the dialog's own close request, so both routes end the same
   * way.
   */
  onCancel: () => void;
  /**
   * The frame does not close itself after OK, which lets a picker refuse the input and stay open.
   */
  onOk: () => void;
  children: ReactNode;
};

/** The modal card of the booking pickers: a title bar, the content, CANCEL and OK. */
export function PickerFrame({ visible, title, onCancel, onOk, children }: PickerFrameProps) {
  return (
    <DialogFrame visible={visible} onRequestClose={onCancel} width="90%" dismissKeyboard cardStyle={styles.card} accessibilityLabel={title}>
      <Appbar style={styles.appbar}>
        <Appbar.Content title={title ?? ''} titleStyle={styles.appbarTitle} />
      </Appbar>
      <View style={styles.body}>{children}</View>
      <View style={styles.bar}>
        <Button mode="text" textColor={Color.SECONDARY} onPress={onCancel} accessibilityLabel="CANCEL">
          CANCEL
        </Button>
        <Button mode="text" textColor={Color.SECONDARY} onPress={onOk} accessibilityLabel="OK">
          OK
        </Button>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  appbar: { backgroundColor: Color.PRIMARY, height: 48 },
  appbarTitle: { fontSize: 16, textAlign: 'center', color: Color.WHITE },
  body: { paddingHorizontal: 12, paddingTop: 8 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 4 },
});
