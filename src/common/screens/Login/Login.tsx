/*
 * Signs a user in through a chain of steps, each of which can stop with a message and leave the
 * typed text in place. The button or the keyboard's submit key starts `loginNetCheck`, which
 * checks the connection and calls `loginFUN` for the tokens; that stores them and goes on to
 * `callUserProfile`, which works out the role and replaces this screen. Tokens must be stored
 * before the profile step, and the role flags before the navigation. Two refs guard the chain: one
 * admits a single attempt at a time, the other stops state updates and navigation after the screen
 * has gone.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ApiUtils, getClient, getLoggedinClient } from '@/common/api/ApiUtils';
import { SESSION_ENDED_TEXT } from '@/common/api/writeFailure';
import { AlertModal, type AlertModalHandle } from '@/common/components/AlertModal';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { AppIcon } from '@/common/components/icons';
import { Loader } from '@/common/components/Loader';
import { MessageSnackbar } from '@/common/components/MessageSnackbar';
import { BrandImages } from '@/common/constants/BrandImages';
import { touchArea } from '@/common/components/touchArea';
import { Color, Constant, isDefaultBrandOnlyFeatureOn } from '@/common/constants/CommonConstants';
import type { LoginParams } from '@/common/navigation/navigationRef';
import { preloadSignedInScreens } from '@/common/navigation/signedInScreens';
import { markStartup } from '@/common/navigation/startupMarks';
import { connectivity } from '@/common/platform/connectivity';
import { sessionRecording } from '@/common/platform/recorders';
import { urlOpener } from '@/common/platform/urlOpener';
import { registerPushDevice } from '@/common/push';
import { decideRole, identifyAnalytics, identifySupportChat, landingFor, storeRoleFlags } from '@/common/session/profileRoad';
import { readUserProfile, type UserProfile } from '@/common/session/userProfile';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { resetAllData } from '@/common/store/sessionActions';

import { hasTokens, isTooShort, LOGIN_TEXTS, tokenFailureMessage } from './loginMessages';
import { PRESS_IN_AT_ONCE } from '@/common/platform/pressInAtOnce';

type Props = NativeStackScreenProps<ParamListBase>;

/** Sign-in with e-mail and password, then the role's road as at start-up. */
export function Login({ navigation, route }: Props) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisibile, setPasswordVisibile] = useState(false);
  const [loading, setLoading] = useState(false);
  // Sent here because the service ended the session: it says so from the start.
  const [sessionEnded] = useState(() => (route?.params as LoginParams | undefined)?.sessionEnded === true);
  // Text and visibility both start from the same flag, so the session notice is there on the first
  // render without an effect.
  const [errorMessage, setErrorMessage] = useState(sessionEnded ? SESSION_ENDED_TEXT : '');
  const [visible, setVisible] = useState(sessionEnded);
  // A ref, because it changes at once. `loading` turns true only after the connection check, so
  // two quick taps could both get through if the guard relied on it.
  const busy = useRef(false);
  const alive = useRef(true);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // The web app notice has no visibility state here; it is opened through this handle.
  const webAppModal = useRef<AlertModalHandle>(null);
  const dispatch = useDispatch();

  useEffect(() => {
    // Refs are filled before effects run, so both inputs exist when they are marked below.
    alive.current = true;
    // What is typed here never goes into a session recording.
    sessionRecording.occludeSensitiveView(emailRef.current);
    sessionRecording.occludeSensitiveView(passwordRef.current);
    return () => {
      alive.current = false;
    };
  }, []);

  // Does nothing after unmount, so callers may report a late failure without checking first.
  const showError = (message: string) => {
    if (!alive.current) return;
    setErrorMessage(message);
    setVisible(true);
  };
  const setBusy = (on: boolean) => {
    if (alive.current) setLoading(on);
  };

  // Second half of the sign-in, run with the tokens already stored. Every way out turns the loader
  // off, and navigation happens only at the very end, once a role, a live session and the stored
  // flags are in place.
  async function callUserProfile() {
    setBusy(true);
    let profile: UserProfile;
    try {
      // A reply that can't be read as a profile becomes an empty one. It gives no role and so ends
      // in the `!role` branch with the general message, not in the `catch`.
      profile = readUserProfile(await (await getLoggedinClient()).get<unknown>('profile')) ?? {};
    } catch {
      // The tokens stay: the next start takes the start-up road with them.
      setBusy(false);
      showError(LOGIN_TEXTS.SOMETHING_WRONG);
      return;
    }
    // Runs before the role is decided, so accounts turned away below are identified to support
    // chat as well.
    await identifySupportChat(profile, { logoutFirst: true });

    const role = decideRole(profile);
    // These schools use the web app instead. The notice opens first, then the tokens go, and the
    // return keeps the device from being registered.
    if (role === 'School' && profile.qld_group_school === true) {
      webAppModal.current?.handleShow();
      await StorageUtils.clearToken();
      setBusy(false);
      return;
    }
    // Both roles at once or neither. `||` rather than `??` lets an empty message fall back to the
    // general text.
    if (!role) {
      setBusy(false);
      showError(profile.message || LOGIN_TEXTS.SOMETHING_WRONG);
      await StorageUtils.clearToken();
      return;
    }
    // Best effort: a device that cannot be registered still signs in.
    await registerPushDevice().catch(() => undefined);
    // A session refused meanwhile (its refresh token turned down) stays here, not in a tab
    // shell without a session.
    if (!(await StorageUtils.getAccessToken())) {
      setBusy(false);
      showError(LOGIN_TEXTS.SOMETHING_WRONG);
      return;
    }
    // Awaited before the navigation, so the next screen finds the role already in storage.
    await storeRoleFlags(role, profile);
    await identifyAnalytics(profile);
    // A teacher who still has to accept the terms gets `TermsAndConditions` with `{ type:
    // 'Teacher' }`; one who has accepted gets `TeacherDashboard` with `{ from: 'Init' }`.
    const landing = landingFor(role, profile, isDefaultBrandOnlyFeatureOn());
    setBusy(false);
    // `replace` takes the sign-in screen off the stack, so going back does not return to it.
    if (alive.current) navigation.replace(landing.name, landing.params);
  }

  // First half of the sign-in: length check, token request, shape check, storage. The text is
  // neither trimmed nor changed, so two spaces count as a two-character e-mail.
  async function loginFUN() {
    if (isTooShort(email, password)) {
      showError(LOGIN_TEXTS.TOO_SHORT);
      return;
    }
    setBusy(true);
    let tokens;
    try {
      tokens = (await (await getClient()).passwordGrant(email, password)).data;
    } catch (error) {
      setBusy(false);
      showError(tokenFailureMessage(error));
      return;
    }
    // A successful status is not enough: an empty body, a list or null tokens must not reach
    // storage.
    if (!hasTokens(tokens)) {
      setBusy(false);
      showError(LOGIN_TEXTS.SOMETHING_WRONG);
      return;
    }
    // Stored before the profile step starts, because that step reads the access token back before
    // it lets the user in.
    await StorageUtils.setToken(tokens);
    setBusy(false);
    // Called without `await` on purpose: it runs up to its first wait, which turns the loader back
    // on and starts fetching the profile. The reset is then dispatched before any of the profile's
    // results are handled.
    const profileStep = callUserProfile();
    // The previous user's data leaves memory before the new profile arrives.
    dispatch(resetAllData());
    // Waiting here keeps `busy` set until the whole sign-in has ended.
    await profileStep;
  }

  // The entry point for both the button and the keyboard. `finally` frees the guard on every way
  // out, so a failed attempt can be repeated.
  async function loginNetCheck() {
    if (busy.current) return;
    busy.current = true;
    try {
      // A connection check that itself fails counts as offline.
      const online = await connectivity.fetchIsConnected().catch(() => false);
      if (!online) {
        showError(LOGIN_TEXTS.NO_INTERNET);
        return;
      }
      await loginFUN();
    } finally {
      busy.current = false;
    }
  }

  const btnOnePress = () => {
    void urlOpener.openURL(ApiUtils.IMAGE_BASE_URL);
  };

  // The button is disabled by `loading`, but the password field's submit key is not, so
  // `loginNetCheck` has to refuse a second start by itself.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={() => {
          markStartup('app:first-screen-ready');
          // The screens after sign-in load while the user types.
          preloadSignedInScreens();
        }}
      >
        <Image source={BrandImages.logo_full} accessibilityLabel="Logo" style={styles.logo} resizeMode="contain" />

        <Text style={styles.label}>{Constant.EMAIL_ADDRESS}</Text>
        <TextInput
          ref={emailRef}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="username"
          style={styles.input}
          accessibilityLabel={Constant.EMAIL_ADDRESS}
        />

        <Text style={styles.label}>{Constant.PASSWORD}</Text>
        <View style={styles.passwordRow}>
          <TextInput
            ref={passwordRef}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!passwordVisibile}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            style={[styles.input, styles.passwordInput]}
            accessibilityLabel={Constant.PASSWORD}
            onSubmitEditing={() => void loginNetCheck()}
          />
          <Pressable
            onPressIn={() => setPasswordVisibile((shown) => !shown)}
            {...PRESS_IN_AT_ONCE}
            style={styles.eye}
            accessibilityRole="button"
            accessibilityLabel={passwordVisibile ? 'Hide password' : 'Show password'}
          >
            <AppIcon name={passwordVisibile ? 'eye' : 'eye-off'} size={22} color={Color.GRAY} />
          </Pressable>
        </View>

        <Text
          style={styles.forgot}
          onPress={() => navigation.navigate(Constant.FORGOT_PASSWORD)}
          accessibilityRole="link"
          accessibilityLabel="Forgot Password?"
        >
          Forgot Password?
        </Text>

        <ButtonRegular name="Login" onPress={() => void loginNetCheck()} disabled={loading} style={styles.button} />

        <Text style={styles.noAccount}>Don&apos;t have an account?</Text>
        <Text
          style={styles.signUp}
          onPress={() => navigation.navigate(Constant.SIGN_UP_SCREEN)}
          accessibilityRole="link"
          accessibilityLabel="Create a free teacher profile"
        >
          Create a free teacher profile
        </Text>
      </ScrollView>

      <Loader loading={loading} />
      <MessageSnackbar visible={visible} message={errorMessage} onDismiss={() => setVisible(false)} duration={3500} />
      <AlertModal
        ref={webAppModal}
        type="none"
        title={LOGIN_TEXTS.WEB_APP_TITLE}
        content={LOGIN_TEXTS.WEB_APP_CONTENT}
        btnOneTxt="Go to Web"
        btnOnePress={btnOnePress}
      />
    </View>
  );
}

/**
 * `paddingRight: 44` keeps a long password from running under the eye, which lies over the right
 * end of the input. The row's `justifyContent` centres the eye vertically, since it is positioned
 * without a `top`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.PRIMARY },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 260, height: 90, alignSelf: 'center', marginBottom: 32 },
  label: { color: Color.WHITE, fontSize: 15, marginTop: 16, marginBottom: 6 },
  input: { backgroundColor: Color.WHITE, borderRadius: 6, paddingHorizontal: 12, height: 46, fontSize: 15, color: Color.BLACK },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: 44 },
  // The eye's 22 dp glyph keeps its place; its touch area is a fingertip's.
  eye: { position: 'absolute', right: 8, ...touchArea(22) },
  forgot: { color: Color.WHITE, textAlign: 'right', marginTop: 12 },
  button: { marginTop: 24 },
  noAccount: { color: Color.WHITE, textAlign: 'center', marginTop: 24 },
  signUp: { color: Color.ACCENT, textAlign: 'center', marginTop: 6, fontWeight: 'bold' },
});
