/*
 * Lets the user choose between two radio options in a dialog and reports the choice through
 * onContinue. The parent opens it through the ref handle, while visibility and choice live in
 * here. Only Continue reports anything; Cancel and a close request just hide the dialog, so the
 * parent hears nothing and its own state stays as it was.
 */
import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/common/components/DialogFrame';
import { Color } from '@/common/constants/CommonConstants';

/**
 * The booking page turns these into numbers: 'yes' becomes 1 and 'no' becomes 0.
 */
export type FlexiChoice = 'yes' | 'no';
export type FlexiBookingHandle = { handleShow: () => void; handleClose: () => void };

/**
 * Drawn in this order; value is what gets reported, label doubles as the accessibility label.
 */
const OPTIONS: { value: FlexiChoice; label: string }[] = [
  { value: 'yes', label: 'Yes, send as a Flexi booking' },
  { value: 'no', label: 'No, I’ll enter teacher and class being covered' },
];

/** Asks whether a booking without class and teacher covered goes out as a flexi booking. */
export function FlexiBookingModal({ onContinue, ref }: { onContinue: (choice: FlexiChoice) => void; ref?: Ref<FlexiBookingHandle> }) {
  // The parent cannot read this; it can only change it through the handle.
  const [visible, setVisible] = useState(false);
  // The choice stays for the next opening.
  const [choice, setChoice] = useState<FlexiChoice | ''>('');
  // ref arrives as an ordinary prop, without forwardRef. The handle only flips visibility and
  // leaves the choice alone.
  useImperativeHandle(ref, () => ({ handleShow: () => setVisible(true), handleClose: () => setVisible(false) }));
  return (
    <DialogFrame visible={visible} onRequestClose={() => setVisible(false)} width="90%" accessibilityLabel="Flexi booking">
      <View style={styles.body}>
        <Text style={styles.title}>Not sure of the class or teacher being covered yet?</Text>
        <Text style={styles.text}>Send this request as a Flexi Booking so that the person you&apos;re booking is aware of it.</Text>
        {OPTIONS.map((o) => (
          <Pressable
            key={o.value}
            style={styles.radioRow}
            onPress={() => setChoice(o.value)}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            accessibilityState={{ checked: choice === o.value }} aria-checked={choice === o.value}
          >
            <View style={[styles.radio, choice === o.value && styles.radioOn]} />
            <Text style={styles.radioText}>{o.label}</Text>
          </Pressable>
        ))}
        <View style={styles.buttons}>
          <Pressable onPress={() => setVisible(false)} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.textButton}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            disabled={choice === ''}
            onPress={() => {
              // The button is already disabled without a choice; the check also narrows the type,
              // as onContinue does not accept ''.
              if (choice === '') return;
              // Hiding has to happen here, because the page does not call handleClose. A yes may
              // open the request dialog from within onContinue, and this one must not stay up
              // beside it.
              setVisible(false);
              onContinue(choice);
            }}
            accessibilityRole="button"
            accessibilityLabel="Continue"
            accessibilityState={{ disabled: choice === '' }}
            style={[styles.continue, { backgroundColor: choice === '' ? Color.GRAY_MEDIUM : Color.SECONDARY }]}
          >
            <Text style={styles.continueText}>Continue</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The radio is an 18 point box with radius 9, which makes a circle; radioOn only fills it, so
 * selecting does not shift the row.
 */
const styles = StyleSheet.create({
  body: { padding: 18 },
  title: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK, marginBottom: 8 },
  text: { color: Color.GRAY_DARK, fontSize: 14, marginBottom: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Color.SECONDARY, marginRight: 10 },
  radioOn: { backgroundColor: Color.SECONDARY },
  radioText: { flex: 1, color: Color.BLACK, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  cancel: { color: Color.GRAY },
  continue: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10, marginLeft: 8 },
  continueText: { color: Color.WHITE, fontWeight: 'bold' },
});
