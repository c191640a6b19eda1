/*
 * Shows the current email address and a field for the new one inside the shared account form
 * frame. The typed address lives in local state, while useAccountSubmit holds the submission state
 * that the frame displays. A press on submit checks the address first and hands the hook either
 * null or the message to show, along with the path and a function that builds the body.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AccountFormFrame, useAccountSubmit } from '@/common/account/AccountForm';
import { RenderInput } from '@/common/components/FormWidgets';
import { Color } from '@/common/constants/CommonConstants';
import { isAcceptedEmail } from '@/common/utils/emailRule';

export const CHANGE_EMAIL_PATH = 'api/v3/change_email';
export const INVALID_EMAIL_TEXT = 'please enter valid email address';
export const VALIDATION_NOTE = 'You will be sent a validation email to confirm your new email address';

type Props = NativeStackScreenProps<ParamListBase>;

/** Asks the service to move the account to a new address; the service mails a link to confirm it. */
export function ChangeEmailScreen({ navigation, route }: Props) {
  // The route's params are untyped here, so a missing or non-text email becomes an empty string
  // instead of reaching the Text element.
  const param = (route.params as { email?: unknown } | undefined)?.email;
  const current = typeof param === 'string' ? param : '';
  const [email, setEmail] = useState('');
  const form = useAccountSubmit(navigation);

  // The body is built from the text exactly as typed, with no trimming. The field's border is red
  // only while it is empty; a malformed address is reported on submit.
  return (
    <AccountFormFrame
      title="Edit Email Address"
      submitName="Edit email address"
      onSubmit={() => void form.submit(isAcceptedEmail(email) ? null : INVALID_EMAIL_TEXT, CHANGE_EMAIL_PATH, () => ({ new_email: email }))}
      onCancel={() => navigation.goBack()}
      state={form}
    >
      <Text style={styles.label}>Current email address</Text>
      <Text style={styles.current} testID="current-email">
        {current}
      </Text>
      <RenderInput
        label="New email address"
        isReq
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        inputStyle={{ borderColor: email === '' ? Color.RED : Color.GRAY_LIGHT }}
        style={styles.input}
      />
      <Text style={styles.note}>{VALIDATION_NOTE}</Text>
    </AccountFormFrame>
  );
}

export default ChangeEmailScreen;

const styles = StyleSheet.create({
  label: { color: Color.GRAY_DARK, fontSize: 13, marginTop: 8 },
  current: { color: Color.BLACK, fontSize: 15, fontWeight: 'bold', marginTop: 4 },
  input: { marginTop: 14 },
  note: { color: Color.GRAY, fontSize: 13, marginTop: 10 },
});
