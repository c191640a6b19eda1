/*
 * Draws the dialog that collects levels and subjects for the emergency list, or the choice to send
 * to everyone instead. It holds no state: the lists and the flag come in as props, and each press
 * goes back to the parent through a callback. The two ways exclude each other, since a chosen
 * entry disables the checkbox and a ticked checkbox disables both boxes. Send opens as soon as
 * either way is taken.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/common/components/Chip';
import { DialogFrame } from '@/common/components/DialogFrame';
import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';

/**
 * Both fields are optional, so code using an entry must cope with a missing id or title.
 */
export type Entry = { id?: number | string; title?: string };

/**
 * The keys 'exp' and 'sub' stand for `levels` and `subjects` in both callbacks, so one handler can
 * serve the two boxes.
 */
export type EmergencyInfoModalProps = {
  visible: boolean;
  levels: readonly Entry[];
  subjects: readonly Entry[];
  sendEveryone: boolean;
  onToggleEveryone: () => void;
  onOpenPopup: (key: 'exp' | 'sub') => void;
  /**
   * `index` is the position in the list passed in for that key, so the parent must remove from
   * that same order, not from a sorted or filtered copy.
   */
  onRemove: (key: 'exp' | 'sub', index: number) => void;
  onCancel: () => void;
  onSend: () => void;
  /** The levels and subjects popup, drawn above the dialog. */
  children?: ReactNode;
};

/**
 * Used both as the visible header and as the dialog's accessibility label, and exported so that
 * tests can find the dialog by it.
 */
export const EMERGENCY_TITLE = 'Add more information';
export const SEND_TO_EVERYONE = 'Send to everyone who is available on my list';

/** Asks what the emergency list should match before the request can use it. */
export function EmergencyInfoModal(p: EmergencyInfoModalProps) {
  // With no levels and one subject this is true: the checkbox locks, and Send is enabled even
  // though `sendEveryone` is false.
  const anyChosen = p.levels.length > 0 || p.subjects.length > 0;
  const canSend = anyChosen || p.sendEveryone;
  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would make React remount the boxes. The index in the chip key keeps entries with the
  // same or no id apart.
  const box = (key: 'exp' | 'sub', label: string, list: readonly Entry[]) => (
    <>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        style={[styles.box, p.sendEveryone && styles.disabled]}
        onPress={() => p.onOpenPopup(key)}
        disabled={p.sendEveryone}
        accessibilityRole="button"
        accessibilityLabel={`Choose ${label}`}
        accessibilityState={{ disabled: p.sendEveryone }}
      >
        <View style={styles.chips}>
          {list.map((entry, index) => (
            <Chip key={`${String(entry.id)}-${index}`} item={entry} onPress={() => p.onRemove(key, index)} />
          ))}
        </View>
      </Pressable>
    </>
  );
  // A close request from the frame and the Cancel button both end in `onCancel`, so the parent has
  // one way out to handle. `children` comes after the body so that it is drawn later, over it.
  return (
    <DialogFrame visible={p.visible} onRequestClose={p.onCancel} width="90%" accessibilityLabel={EMERGENCY_TITLE}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {EMERGENCY_TITLE}
        </Text>
        <Text style={styles.text}>Help us out by giving us some additional information to ensure you request goes out to the right people.</Text>
        {box('exp', 'Experience/Teaching Level', p.levels)}
        {box('sub', 'Subjects & Tags', p.subjects)}
        <Pressable
          style={styles.checkRow}
          onPress={p.onToggleEveryone}
          disabled={anyChosen}
          accessibilityRole="checkbox"
          accessibilityLabel={SEND_TO_EVERYONE}
          accessibilityState={{ checked: p.sendEveryone, disabled: anyChosen }} aria-checked={p.sendEveryone}
        >
          <AppIcon name={p.sendEveryone ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={anyChosen ? Color.GRAY_MEDIUM : Color.SECONDARY} />
          <Text style={[styles.checkText, anyChosen && styles.grey]}>{SEND_TO_EVERYONE}</Text>
        </Pressable>
        <Text style={styles.small}>Selecting this will send the booking to every Teacher who is available on your schools list.</Text>
        <View style={styles.buttons}>
          <Pressable onPress={p.onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.button}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            onPress={p.onSend}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            style={[styles.button, styles.send, { backgroundColor: canSend ? Color.SECONDARY : Color.GRAY_MEDIUM }]}
          >
            <Text style={styles.sendText}>Send</Text>
          </Pressable>
        </View>
      </View>
      {p.children}
    </DialogFrame>
  );
}

/**
 * The background of the Send button is set inline, because it changes with `canSend`.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  title: { fontWeight: 'bold', fontSize: 17, color: Color.BLACK, textAlign: 'center' },
  text: { color: Color.GRAY_DARK, marginVertical: 8 },
  label: { fontWeight: 'bold', color: Color.BLACK, marginTop: 8 },
  box: { borderWidth: 1, borderColor: Color.GRAY_MEDIUM, borderRadius: 6, minHeight: 44, padding: 6, marginTop: 4 },
  disabled: { opacity: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  checkText: { marginLeft: 8, flex: 1, color: Color.BLACK },
  grey: { color: Color.GRAY_MEDIUM },
  small: { color: Color.GRAY_DARK, fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  cancel: { color: Color.GRAY_DARK, fontWeight: 'bold' },
  send: {},
  sendText: { color: Color.WHITE, fontWeight: 'bold' },
});
