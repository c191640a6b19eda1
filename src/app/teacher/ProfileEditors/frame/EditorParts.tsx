// The pieces the section editors are drawn with: the screen with its overlay and snackbar, the
// form's Cancel and Save, the list header and rows, and the removal confirmation.

import { forwardRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertModal, type AlertModalHandle } from '@/common/components/AlertModal';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { RenderShownField } from '@/common/components/FormWidgets';
import { AppIcon } from '@/common/components/icons';
import { Loader } from '@/common/components/Loader';
import { MessageSnackbar } from '@/common/components/MessageSnackbar';
import { Sensitive } from '@/common/components/Sensitive';
import { Color } from '@/common/constants/CommonConstants';

import { SNACK_MS, type Snack } from './useSectionEditor';

/** The border of a required field: red while it holds nothing, a hint only. */
export const requiredBorder = (filled: boolean) => ({ borderColor: filled ? Color.GRAY_LIGHT : Color.RED });

/**
 * Null, undefined and the empty text count as not filled. The work experience form uses this for
 * both the red borders and the check on Save, so the two agree on what is missing.
 */
export const filledText = (value: string | null | undefined): boolean => typeof value === 'string' && value.length > 0;

type EditorScreenProps = {
  /**
   * Shows the loading overlay only; it does not disable Save, which a form passes to `FormActions`
   * as `saveDisabled`.
   */
  busy: boolean;
  snack: Snack | null;
  /**
   * The caller must set `snack` back to null here, because the snackbar's visibility depends on
   * that value alone.
   */
  onSnackDismiss: () => void;
  /** The section shows or takes personal data: the session recorder never records it. */
  sensitive?: boolean;
  children: ReactNode;
};

/**
 * Puts the children on one card inside a scroll view. The snackbar and the loader are siblings of
 * the scroll view, so they keep their place while a long form scrolls.
 */
export function EditorScreen({ busy, snack, onSnackDismiss, sensitive = false, children }: EditorScreenProps) {
  // With taps persisted as "handled", pressing a button while the keyboard is open reaches the
  // button at once; by default the first tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {sensitive ? <Sensitive style={styles.card}>{children}</Sensitive> : <View style={styles.card}>{children}</View>}
      </ScrollView>
      <MessageSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} duration={SNACK_MS} onDismiss={onSnackDismiss} />
      <Loader loading={busy} />
    </View>
  );
}

/**
 * `saveDisabled` affects Save alone, so the user can still cancel while a save is barred.
 */
type FormActionsProps = { onCancel: () => void; onSave: () => void; saveDisabled?: boolean };

export function FormActions({ onCancel, onSave, saveDisabled = false }: FormActionsProps) {
  return (
    <View style={styles.actions}>
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.cancel} hitSlop={8}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <ButtonRegular name="Save" caps={false} color={Color.SECONDARY} disabled={saveDisabled} onPress={onSave} style={styles.save} />
    </View>
  );
}

/**
 * The header role lets screen readers announce the title as a heading and jump to it.
 */
export function FormTitle({ title }: { title: string }) {
  return (
    <Text style={styles.formTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

/**
 * Without `onAdd` the header shows its title and no plus button, for a list that cannot be added
 * to.
 */
type ListHeaderProps = { title: string; onAdd?: () => void };

export function ListHeader({ title, onAdd }: ListHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} accessibilityRole="header">
        {title}
      </Text>
      {onAdd ? (
        <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel="Add" hitSlop={8}>
          <AppIcon set="MaterialCommunityIcons" name="plus-circle" size={28} color={Color.SECONDARY} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `label` is not drawn: it only completes the accessibility labels of the two buttons. "Casual
 * Teacher" gives "Edit Casual Teacher" and "Remove Casual Teacher", so it should tell the entries
 * of a list apart, and changing its wording breaks tests that find the buttons by name.
 */
type EntryRowProps = { label: string; onEdit: () => void; onRemove: () => void; children: ReactNode };

/** One entry of a list editor with its edit and remove buttons, and a divider under it. */
export function EntryRow({ label, onEdit, onRemove, children }: EntryRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowBody}>{children}</View>
      <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel={`Edit ${label}`} hitSlop={6} style={styles.rowButton}>
        <AppIcon set="MaterialCommunityIcons" name="pencil" size={20} color={Color.GRAY_DARK} />
      </Pressable>
      <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={`Remove ${label}`} hitSlop={6} style={styles.rowButton}>
        <AppIcon set="MaterialCommunityIcons" name="close" size={20} color={Color.GRAY_DARK} />
      </Pressable>
    </View>
  );
}

/**
 * The number type fixes what `handleShow` takes and what the confirmation returns, which is the
 * entry's number.
 */
export type RemoveHandle = AlertModalHandle<number>;

/** "Confirmation" with the editor's question; "Confirm" hands back the entry's number. */
export const RemoveConfirm = forwardRef<RemoveHandle, { content: string; onConfirm: (number: number) => void }>(function RemoveConfirm(
  { content, onConfirm },
  ref,
) {
  // The caller opens this through the ref with `handleShow(7)` and receives 7 in `onConfirm`, so
  // one modal serves the whole list and the caller needs no state for the entry in question.
  return <AlertModal<number> ref={ref} type="none" title="Confirmation" content={content} btnOneTxt="Confirm" btnOnePress={(n) => onConfirm(n)} />;
});

/**
 * `value` is text already formatted for display; the field neither parses nor checks it.
 */
type DateFieldProps = { label: string; value: string; isReq?: boolean; onPress: () => void; inputStyle?: object };

/** A date shown in a read-only field; a tap opens the caller's date picker. */
export function DateField({ label, value, isReq, onPress, inputStyle }: DateFieldProps) {
  // The wrapper takes the tap, and it carries the label and the date as its accessibility value,
  // so a screen reader hears one button with its current date. The work experience test reads the
  // start date from there.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} accessibilityValue={{ text: value }}>
      <RenderShownField label={label} isReq={isReq} value={value} inputStyle={inputStyle} />
    </Pressable>
  );
}

/**
 * Null means that no file has been picked yet; the caller keeps the name and updates it after
 * picking.
 */
type FileBoxProps = { fileName: string | null; onPick: () => void };

/** The picked file's name (or "Upload file") and the link that starts the picking. */
export function FileBox({ fileName, onPick }: FileBoxProps) {
  // Only the link reacts to a tap, not the dashed box around it. A long file name is cut after two
  // lines, so it cannot stretch the box.
  return (
    <View style={styles.fileBox}>
      <Text style={styles.fileName} numberOfLines={2}>
        {fileName ?? 'Upload file'}
      </Text>
      <Pressable onPress={onPick} accessibilityRole="link" accessibilityLabel="Click here to upload" hitSlop={6}>
        <Text style={styles.link}>Click here to upload</Text>
      </Pressable>
    </View>
  );
}

/**
 * `rowBody` takes the width the two buttons leave, so long entry text wraps instead of pushing
 * them off the row. `hairlineWidth` is the thinnest line the device can draw, so the divider's
 * thickness varies with pixel density.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
  content: { padding: 12, paddingBottom: 80 },
  card: { backgroundColor: Color.WHITE, borderRadius: 6, padding: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 24 },
  cancel: { paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { color: Color.GRAY_DARK, fontSize: 15 },
  save: { minWidth: 110 },
  formTitle: { color: Color.PRIMARY, fontWeight: 'bold', fontSize: 17 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 8 },
  headerText: { color: Color.PRIMARY, fontWeight: 'bold', fontSize: 17, flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.GRAY_MEDIUM,
  },
  rowBody: { flex: 1 },
  rowButton: { paddingHorizontal: 6, paddingTop: 2 },
  fileBox: { marginTop: 14, borderWidth: 1, borderStyle: 'dashed', borderColor: Color.GRAY_LIGHT, padding: 14, alignItems: 'center' },
  fileName: { color: Color.GRAY_DARK, marginBottom: 6 },
  link: { color: Color.SECONDARY, textDecorationLine: 'underline' },
});
