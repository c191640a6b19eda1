/*
 * Collects an e-mail address, posts it to the reset endpoint and reports the outcome in a coloured
 * snackbar, followed by an alert after a success. A write hold taken at the tap blocks further
 * requests; a failure gives it back at once, a success keeps it until the alert is closed without
 * "Dismiss". The alert isn't opened by the request itself: the request sets a flag, and an effect
 * opens the alert shortly after. Because a reply can arrive after the user has left, a ref records
 * whether the screen is still mounted, and state is left alone once it is not.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useWriteHold } from '@/common/account/useWriteHold';
import { getLoggedinClient, type ApiReply } from '@/common/api/ApiUtils';
import { replyOfError } from '@/common/api/writeFailure';
import { showSystemAlert } from '@/common/components/alert';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { Loader } from '@/common/components/Loader';
import { MessageSnackbar } from '@/common/components/MessageSnackbar';
import { Settings } from '@/common/config/settings';
import { BrandImages } from '@/common/constants/BrandImages';
import { Color, Constant } from '@/common/constants/CommonConstants';

export const RESET_SENT_MESSAGE = 'We just sent you an email with instructions to reset your password.';
/**
 * For errors that carry no reply from the service, such as a lost connection. An answer that says
 * no uses the text below instead.
 */
export const REQUEST_FAILED_MESSAGE = 'Could not send the request. Check your internet connection and try again.';
/** A refusal that came without the server's own words. */
export const REQUEST_REFUSED_MESSAGE = 'The reset link could not be sent. Please check the e-mail address and try again.';

type Props = NativeStackScreenProps<ParamListBase>;

/** Asks the service to e-mail a password reset link. Needs no session. */
export function ForgotPassword({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  // `take` decides whether a tap may start a request, and `held` greys the button out. `release`
  // is also handed to the alert.
  const { held, take, release } = useWriteHold();
  const [visible, setVisible] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [SnackbarBGColor, setSnackbarBGColor] = useState<string>(Color.GREEN_DARK);
  // Set by a successful reply and cleared when the alert opens; the timer effect below reacts to
  // it.
  const [alertDue, setAlertDue] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run, because React's Strict Mode cleans up and reruns effects in
    // development and the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Shown once the snackbar is on screen: the browser's dialog would hold the page still.
  useEffect(() => {
    if (!alertDue) return undefined;
    const timer = setTimeout(() => {
      // Cleared so that a second success changes the flag from false to true again. Left at true,
      // the effect would not rerun and no further alert would open.
      setAlertDue(false);
      // Closed by a tap outside, the screen stays and takes a new request.
      showSystemAlert(Settings.APP_NAME, RESET_SENT_MESSAGE, [{ text: 'Dismiss', onPress: () => navigation.goBack() }], { cancelable: true, onDismiss: release });
    }, 50);
    // Leaving the screen within the 50 ms cancels the alert, so it can't open over the next
    // screen.
    return () => clearTimeout(timer);
  }, [alertDue, navigation, release]);

  // Sets text and colour along with the visibility, so a red failure never keeps the green of an
  // earlier success.
  const snack = (message: string, color: string) => {
    setErrorMessage(message);
    setSnackbarBGColor(color);
    setVisible(true);
  };

  async function resetPasswordReq(username: string) {
    // Held from the tap until a failure shows or, after a success, the screen has left.
    if (!take()) return;
    setLoading(true);
    try {
      // The address goes out exactly as typed, surrounding spaces and capitals included.
      const reply = await (await getLoggedinClient()).post<ApiReply<unknown>>('reset-password/init', { username });
      // Returning here still runs the `finally` block, which is why that block checks `alive` as
      // well.
      if (!alive.current) return;
      // Only a literal `true` counts. An empty string or a list such as `[{ status: true }]` has
      // no `status` of its own and is treated as a refusal.
      const ok = reply?.status === true;
      // The hold is kept on this branch, so the button stays disabled while the snackbar and the
      // alert are up.
      if (ok) setAlertDue(true);
      else release();
      // A message that is not text becomes an empty string, so the fallback below can take over.
      const words = typeof reply?.message === 'string' ? reply.message : '';
      // A refusal always says why; a success may pass without words.
      snack(ok ? words : words || REQUEST_REFUSED_MESSAGE, ok ? Color.GREEN_DARK : Color.RED);
    } catch (error) {
      if (!alive.current) return;
      release();
      // A refusal is no connection problem: it keeps the service's words.
      const refused = replyOfError(error);
      // Three outcomes: a 400 with the message "Enter a valid e-mail address." shows those words,
      // a 400 with an empty body shows the general refusal, and a plain `Error('offline')` shows
      // the connection text.
      snack(refused ? refused.message || REQUEST_REFUSED_MESSAGE : REQUEST_FAILED_MESSAGE, Color.RED);
    } finally {
      if (alive.current) setLoading(false);
    }
  }

  // With `keyboardShouldPersistTaps="handled"` the button reacts to the first tap while the
  // keyboard is open, and a tap on the empty area reaches the outer Pressable, which closes the
  // keyboard. That Pressable is not accessible itself, since it would otherwise hide its children
  // from screen readers as one element.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.body}>
          <Image source={BrandImages.logo_full} accessibilityLabel="Logo" style={styles.logo} resizeMode="contain" />
          <Text style={styles.title} accessibilityRole="header">
            {Constant.FORGOT_TITLE_TXT}
          </Text>
          <Text style={styles.instruction}>{Constant.FORGOT_INSTRUCTION}</Text>
          <Text style={styles.label}>{Constant.EMAIL_ADDRESS}</Text>
          <TextInput
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            style={styles.input}
            accessibilityLabel={Constant.EMAIL_ADDRESS}
          />
          <ButtonRegular
            name="Request password reset link"
            caps
            disabled={email === '' || held}
            onPress={() => void resetPasswordReq(email)}
            // The kit's disabled colours are a faint tint of the dark page: a grey button stays readable.
            style={[styles.button, (email === '' || held) && styles.buttonDisabled]}
            textStyle={email === '' || held ? styles.labelDisabled : undefined}
          />
          <View style={styles.backRow}>
            <Text style={styles.backText}> Or back to</Text>
            <Pressable onPress={() => navigation.goBack()} accessibilityRole="link" accessibilityLabel="Login" hitSlop={8}>
              <Text style={styles.backLink}>Login</Text>
            </Pressable>
          </View>
        </Pressable>
      </ScrollView>
      <Loader loading={loading} />
      <MessageSnackbar visible={visible} message={errorMessage} onDismiss={() => setVisible(false)} duration={2500} color={SnackbarBGColor} />
    </View>
  );
}

/**
 * `flexGrow` with `flex-end` keeps the form at the bottom of a tall screen and still lets it
 * scroll on a short one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.PRIMARY },
  content: { flexGrow: 1, justifyContent: 'flex-end', padding: 24, paddingBottom: 48 },
  body: { alignSelf: 'stretch' },
  logo: { width: 260, height: 90, alignSelf: 'center', marginBottom: 32 },
  title: { color: Color.WHITE, fontWeight: 'bold', fontSize: 20, marginBottom: 10 },
  instruction: { color: Color.WHITE, fontSize: 14, lineHeight: 20, marginBottom: 16 },
  label: { color: Color.WHITE, fontSize: 15, marginBottom: 6 },
  input: { backgroundColor: Color.WHITE, borderRadius: 6, paddingHorizontal: 12, height: 46, fontSize: 15, color: Color.BLACK },
  button: { marginTop: 24 },
  buttonDisabled: { backgroundColor: Color.GRAY_MEDIUM },
  labelDisabled: { color: Color.BLACK },
  backRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 18 },
  backText: { color: Color.WHITE, fontSize: 14 },
  backLink: { color: Color.ACCENT, fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
});
