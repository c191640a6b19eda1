/*
 * Shows a dialog with two radio rows and a Cancel and Continue pair. It is fully controlled and
 * holds no state: the parent passes the current choice in `radio`, a press on a row reports the
 * new one through `onRadio`, and the mark moves only once the parent renders again with it.
 * Continue hands over no value, so the parent acts on the `radio` it already holds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/common/components/DialogFrame';
import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';

/**
 * `null` means that nothing has been picked yet, and it is the one value that keeps Continue
 * disabled. With 'no', Continue is as active as with 'yes'.
 */
export type FlexiRadio = 'yes' | 'no' | null;

export const FLEXI_TITLE = 'Not sure of the class or teacher being covered yet?';
export const FLEXI_YES = 'Yes, send as a Flexi booking';
export const FLEXI_NO = 'No, I\u2019ll enter teacher and class being covered';

type Props = { visible: boolean; radio: FlexiRadio; onRadio: (r: FlexiRadio) => void; onCancel: () => void; onContinue: () => void };

/** Asks whether a request without cover details goes out as a flexi booking. */
export function FlexiBookingModal({ visible, radio, onRadio, onCancel, onContinue }: Props) {
  // Both rows compare their own value with the same `radio`, so at most one can be marked: with
  // 'yes' the first is checked and the second blank, with `null` both are blank. Pressing a marked
  // row reports the same value again and never clears it.
  const row = (value: 'yes' | 'no', label: string) => (
    <Pressable style={styles.row} onPress={() => onRadio(value)} accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked: radio === value }} aria-checked={radio === value}>
      <AppIcon name={radio === value ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={radio === value ? Color.SECONDARY : Color.GRAY_MEDIUM} />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
  // A close request from the frame takes the same path as the Cancel button.
  return (
    <DialogFrame visible={visible} onRequestClose={onCancel} width="90%" accessibilityLabel={FLEXI_TITLE}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {FLEXI_TITLE}
        </Text>
        <Text style={styles.text}>Send this request as a Flexi Booking so that the person you&apos;re booking is aware of it.</Text>
        {row('yes', FLEXI_YES)}
        {row('no', FLEXI_NO)}
        <View style={styles.buttons}>
          <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.button}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            onPress={onContinue}
            disabled={radio === null}
            accessibilityRole="button"
            accessibilityLabel="Continue"
            accessibilityState={{ disabled: radio === null }}
            style={[styles.button, { backgroundColor: radio === null ? Color.GRAY_MEDIUM : Color.SECONDARY }]}
          >
            <Text style={styles.continue}>Continue</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  title: { fontWeight: 'bold', fontSize: 17, color: Color.BLACK },
  text: { color: Color.GRAY_DARK, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { marginLeft: 8, flex: 1, color: Color.BLACK },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  cancel: { color: Color.GRAY_DARK, fontWeight: 'bold' },
  continue: { color: Color.WHITE, fontWeight: 'bold' },
});
