/*
 * Draws the change-password form and turns its three texts into one request. The screen holds the
 * texts and gives each PasswordField its value and a setter, while the field itself keeps whether
 * its text is shown. On Save, the first failed check, the path and a function that builds the body
 * go to the submit of useAccountSubmit. The same form object is the state of the frame around the
 * fields.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AccountFormFrame, useAccountSubmit } from '@/common/account/AccountForm';
import { AppIcon } from '@/common/components/icons';
import { touchArea } from '@/common/components/touchArea';
import { Color } from '@/common/constants/CommonConstants';
import { PRESS_IN_AT_ONCE } from '@/common/platform/pressInAtOnce';

// The eye's 22 dp glyph keeps its place; its touch area is a fingertip's.
const EYE_AREA = touchArea(22);

export const CHANGE_PASSWORD_PATH = 'api/v3/change_password';

export const PASSWORD_MESSAGES = {
  current: 'Please enter the current password',
  next: 'Please enter the new password',
  confirm: 'Please enter the confirm password',
  mismatch: 'confirm password not match with new password',
} as const;

export type PasswordFields = { current: string; next: string; confirm: string };

/** The first failed check of the typed texts (as typed: blanks count as filled), or null. */
export function passwordProblem({ current, next, confirm }: PasswordFields): string | null {
  // The empty checks come before the comparison, so next '' with confirm 'x' asks for the new
  // password and does not report a mismatch.
  if (current === '') return PASSWORD_MESSAGES.current;
  if (next === '') return PASSWORD_MESSAGES.next;
  if (confirm === '') return PASSWORD_MESSAGES.confirm;
  // An exact comparison: 'Secret1' and 'secret1' differ. The new password is not compared with the
  // current one, so the same text in all three fields passes.
  if (confirm !== next) return PASSWORD_MESSAGES.mismatch;
  return null;
}

/**
 * A controlled field: the typed text goes up through onChangeText and comes back as value. The
 * border is red as long as the value is empty, so an untouched form starts with three red borders,
 * before any press on Save.
 */
function PasswordField({ label, value, onChangeText }: { label: string; value: string; onChangeText: (text: string) => void }) {
  // Kept per field, so showing one password leaves the other two hidden.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.fieldRow, { borderColor: value === '' ? Color.RED : Color.GRAY }]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          accessibilityLabel={label}
        />
        <Pressable
          onPressIn={() => setShown((s) => !s)}
          {...PRESS_IN_AT_ONCE}
          style={EYE_AREA}
          accessibilityRole="button"
          accessibilityLabel={shown ? `Hide ${label}` : `Show ${label}`}
        >
          <AppIcon set="MaterialCommunityIcons" name={shown ? 'eye' : 'eye-off'} size={22} color={Color.GRAY} />
        </Pressable>
      </View>
    </View>
  );
}

type Props = NativeStackScreenProps<ParamListBase>;

/** Replaces the signed-in teacher's password; the session stays as it is. */
export function ChangePasswordScreen({ navigation }: Props) {
  const [fields, setFields] = useState<PasswordFields>({ current: '', next: '', confirm: '' });
  const form = useAccountSubmit(navigation);
  // Makes the setter for one field. It updates from the latest state, not from the fields of the
  // last draw, so two changes in quick succession do not undo each other.
  const set = (key: keyof PasswordFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  // The check runs at the press, on the texts of the latest draw; null means that it found no
  // problem. The body comes as a function, so it is built when submit calls for it.
  const save = () =>
    form.submit(passwordProblem(fields), CHANGE_PASSWORD_PATH, () => ({
      change_password: 1,
      current_password: fields.current,
      new_password: fields.next,
      confirm_password: fields.confirm,
    }));

  return (
    <AccountFormFrame title="Change Password" submitName="Save" onSubmit={() => void save()} onCancel={() => navigation.goBack()} state={form}>
      <PasswordField label="Current password" value={fields.current} onChangeText={set('current')} />
      <PasswordField label="New password" value={fields.next} onChangeText={set('next')} />
      <PasswordField label="Confirm new password" value={fields.confirm} onChangeText={set('confirm')} />
    </AccountFormFrame>
  );
}

export default ChangePasswordScreen;

/**
 * Defined below the components that use it, which works because they read it when they draw, after
 * the whole module has run.
 */
const styles = StyleSheet.create({
  fieldBlock: { marginTop: 10 },
  label: { color: Color.GRAY_DARK, fontSize: 13, marginBottom: 5 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 10 },
  input: { flex: 1, height: 44, fontSize: 15, color: Color.BLACK },
});
