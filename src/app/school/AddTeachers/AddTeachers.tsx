/*
 * Takes a teacher's names, e-mail and mobile and posts them as an invitation. addTeacher checks
 * the input first, then sends, then turns the reply or the error into one coloured message; the
 * fields are emptied only after a success, so a failed attempt can be corrected and sent again.
 * The API client is held at module level and fetched at mount, with a second attempt at sending
 * time if it isn't there. Replies that arrive after the screen is gone change nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import { type ApiClient, getLoggedinClient } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Sensitive } from '@/common/components/Sensitive';
import { Color } from '@/common/constants/CommonConstants';
import { hasOnlyPhoneCharacters, PHONE_INVALID_TEXT } from '@/common/utils/phoneRule';

export const NAME_REQUIRED = 'Please fill out the name fields';
/**
 * Ends in an open bracket on purpose: whoever uses it appends a reason and the closing bracket.
 */
export const INVITE_FAILED = 'Failed to send an invite to teacher (';
export const NO_CONNECTION = 'Failed to send an invite to teacher. Please check your connection and try again.';
export const INVITATION_PATH = 'requester/providers/invitation';

/**
 * Arrays and null also have the type "object", so both are ruled out before keys are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One client for every instance of the screen, taken again at each mount. */
let client: ApiClient | undefined;

/** The text for a call the service refused with an HTTP error, or nothing when no reply came. */
export function refusalText(error: unknown): string | undefined {
  const response = (error as { response?: { data?: unknown; status?: unknown } } | null)?.response;
  // No response means that the error came from before or outside an HTTP reply. The undefined lets
  // the caller choose the connection text.
  if (!response) return undefined;
  const data = response.data;
  // The first non-empty string wins, in the order error, message, detail. A body of { error: '',
  // message: 'Busy' } gives "Failed to send an invite to teacher (Busy)"; a body that is no
  // record, such as an empty string, gives "please try again".
  const reason = (isRecord(data) && (textOf(data.error) || textOf(data.message) || textOf(data.detail))) || 'please try again';
  return `${INVITE_FAILED}${reason})`;
}

type Snack = { message: string; color: string };

/** Invites a person the school knows, by name, e-mail and mobile. */
export function AddTeachers() {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [snack, setSnack] = useState<Snack | null>(null);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Fetched early so that the first press needn't wait for it. A rejection is dropped here
    // because addTeacher asks again when client is still undefined, and reports the failure then.
    void getLoggedinClient().then((c) => (client = c), () => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const addTeacher = async () => {
    // The button is disabled while sending as well; this check covers a call that still gets
    // through.
    if (sending) return;
    // A name of blanks alone names nobody; a filled name still goes out as typed.
    if (firstName.trim() === '' || lastName.trim() === '') {
      setSnack({ message: NAME_REQUIRED, color: Color.RED });
      return;
    }
    // An empty mobile number passes, so the number is optional, while both names are required.
    if (!hasOnlyPhoneCharacters(mobileNumber)) {
      setSnack({ message: PHONE_INVALID_TEXT, color: Color.RED });
      return;
    }
    setSending(true);
    try {
      // The client from the mount is used if it has arrived; otherwise it is awaited here and kept
      // for later sends. Standing inside the try, a failure to get it ends in the same red message
      // as a failed post.
      const api = client ?? (client = await getLoggedinClient());
      const reply: unknown = await api.post(INVITATION_PATH, { fullName: `${firstName} ${lastName}`, email, mobile: mobileNumber });
      if (!mounted.current) return;
      // Only the boolean true counts as success. A reply with status 1 or "true", or one that is
      // no record, is shown in red and keeps the fields.
      const ok = isRecord(reply) && reply.status === true;
      if (ok) {
        setFirstName('');
        setLastName('');
        setEmail('');
        setMobileNumber('');
      }
      const message = isRecord(reply) ? textOf(reply.message) : '';
      // The service's own text comes first, in either colour. An empty or non-string message falls
      // back to a fixed text chosen by the outcome.
      setSnack({ message: message || (ok ? 'Your invitation has been sent.' : `${INVITE_FAILED}please try again)`), color: ok ? Color.GREEN_DARK : Color.RED });
    } catch (error) {
      // refusalText answers for errors that carry a response; its undefined for the others becomes
      // NO_CONNECTION.
      if (mounted.current) setSnack({ message: refusalText(error) ?? NO_CONNECTION, color: Color.RED });
    } finally {
      // Runs after success, refusal and error alike, so the button can't stay held while the
      // screen is mounted.
      if (mounted.current) setSending(false);
    }
  };

  // Kept the same function across renders, so typing in a field doesn't hand the snackbar a new
  // onDismiss.
  const hideSnack = useCallback(() => setSnack(null), []);

  return (
    // A touch outside the fields hides the keyboard.
    <View style={styles.screen} onStartShouldSetResponder={() => Platform.OS !== 'web'} onResponderRelease={() => Keyboard.dismiss()}>
      <Sensitive style={styles.panel}>
        <Field placeholder="First Name" value={firstName} onChangeText={setFirstName} />
        <Field placeholder="Last Name" value={lastName} onChangeText={setLastName} />
        <Field placeholder="Email" value={email} onChangeText={setEmail} keyboardType="email-address" autoCapitalize="none" />
        <Field placeholder="Mobile Number" value={mobileNumber} onChangeText={setMobileNumber} keyboardType="phone-pad" />
      </Sensitive>
      <View style={styles.footer}>
        <ButtonRegular name="Add" onPress={() => void addTeacher()} disabled={sending} />
      </View>
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={hideSnack} duration={2500} />
    </View>
  );
}

type FieldProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'default' | 'email-address' | 'phone-pad';
  autoCapitalize?: 'none' | 'sentences';
};

/**
 * The placeholder also serves as the accessibility label, which still names the field once text
 * has replaced the placeholder. Autocorrect is off so that names and addresses stay as typed.
 */
function Field({ placeholder, value, onChangeText, keyboardType = 'default', autoCapitalize = 'sentences' }: FieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor="#B4BBB4"
      accessibilityLabel={placeholder}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      style={styles.input}
    />
  );
}

export default AddTeachers;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  panel: { backgroundColor: Color.WHITE, paddingHorizontal: 15, paddingVertical: 10 },
  input: { height: 45, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.GRAY, color: Color.BLACK, fontSize: 15 },
  footer: { position: 'absolute', left: 25, right: 25, bottom: 20 },
});
