import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getClient, requestTimeout, webUrl, type ApiReply } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { countryCodeLabel, DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '@/common/components/countries';
import { CountryPickerModal, type CountryPickerModalHandle } from '@/common/components/CountryPickerModal';
import { AppIcon } from '@/common/components/icons';
import { Loader } from '@/common/components/Loader';
import { MessageSnackbar } from '@/common/components/MessageSnackbar';
import { Sensitive } from '@/common/components/Sensitive';
import { BrandImages } from '@/common/constants/BrandImages';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { hasTokens } from '../Login/loginMessages';
import { firstSignUpProblem, registrationBody, type RegistrationBody } from './signUpChecks';

export const SIGN_UP_TEXTS = {
  HEADING: 'Signup for free teacher profile',
  REQUEST_FAILED: 'Could not reach the service. Check your internet connection and try again.',
  REFUSED: 'Your profile could not be created. Please check your details and try again.',
  SIGN_IN_FAILED: 'Your profile is ready, but signing in failed. Please sign in from the login screen.',
} as const;

const SIGN_IN_DELAY_MS = 3000;

/** The registration goes out as a plain request: nobody is signed in yet. */
export async function postRegistration(body: RegistrationBody): Promise<ApiReply<unknown>> {
  const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => abort?.abort(), requestTimeout());
  try {
    const reply = await fetch(webUrl('api/v3/register'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' },
      body: JSON.stringify(body),
      signal: abort?.signal,
    });
    if (!reply.ok) throw new Error(`registration answered ${reply.status}`);
    return (await reply.json()) as ApiReply<unknown>;
  } finally {
    clearTimeout(timer);
  }
}

type Props = NativeStackScreenProps<ParamListBase>;

/** A teacher creates a free profile: e-mail, phone number and password; then signs in. */
export function SignUpScreen({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [conEmail, setConEmail] = useState('');
  const [phoneNo, setPhoneNo] = useState('');
  const [countryCode, setCountryCode] = useState<PhoneCountry>(DEFAULT_PHONE_COUNTRY);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordVisibile, setPasswordVisibile] = useState(false);
  const [conPassVis, setConPassVis] = useState(false);
  const [visible, setVisible] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [snackbarBGColor, setSnackbarBGColor] = useState<string>(Color.RED);
  const [loading, setLoading] = useState(false);
  // From the registration's send until the sign-in has ended: no second registration.
  const [pending, setPending] = useState(false);
  const picker = useRef<CountryPickerModalHandle>(null);
  const alive = useRef(true);
  const signInTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(signInTimer.current);
    };
  }, []);

  const snack = (message: string, color: string = Color.RED) => {
    setErrorMessage(message);
    setSnackbarBGColor(color);
    setVisible(true);
  };

  async function logInFUN(username: string, secret: string) {
    setLoading(true);
    try {
      const reply = await (await getClient()).passwordGrant(username, secret);
      if (!hasTokens(reply.data)) throw new Error('no tokens in the reply');
      await StorageUtils.setToken(reply.data);
      if (!alive.current) return;
      setLoading(false);
      navigation.reset({ index: 0, routes: [{ name: Constant.SPLASH_SCREEN }] });
    } catch {
      if (!alive.current) return;
      setLoading(false);
      setPending(false);
      snack(SIGN_UP_TEXTS.SIGN_IN_FAILED);
    }
  }

  async function signUpFun() {
    if (pending) return;
    const form = { email, conEmail, phoneNo, countryCode: countryCode.code, password, confirmPassword };
    const problem = firstSignUpProblem(form);
    if (problem) {
      snack(problem);
      return;
    }
    setPending(true);
    setLoading(true);
    try {
      const reply = await postRegistration(registrationBody(form));
      if (!alive.current) return;
      setLoading(false);
      if (reply?.status === true) {
        snack(String(reply.message ?? ''), Color.GREEN_DARK);
        signInTimer.current = setTimeout(() => void logInFUN(email, password), SIGN_IN_DELAY_MS);
        return;
      }
      setPending(false);
      snack(typeof reply?.message === 'string' && reply.message !== '' ? reply.message : SIGN_UP_TEXTS.REFUSED);
    } catch {
      if (!alive.current) return;
      setLoading(false);
      setPending(false);
      snack(SIGN_UP_TEXTS.REQUEST_FAILED);
    }
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Sensitive>
          <Pressable onPress={Keyboard.dismiss} accessible={false}>
            <Image source={BrandImages.logo_full} accessibilityLabel="Logo" style={styles.logo} resizeMode="contain" />
            <Text style={styles.heading} accessibilityRole="header">
              {SIGN_UP_TEXTS.HEADING}
            </Text>

            <Text style={styles.label}>Email</Text>
            <TextInput
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              style={styles.input}
              accessibilityLabel="Email"
            />
            <Text style={styles.label}>Confirm email</Text>
            <TextInput
              value={conEmail}
              onChangeText={setConEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
              accessibilityLabel="Confirm email"
            />

            <Text style={styles.label}>Phone number</Text>
            <View style={styles.phoneRow}>
              <Pressable
                onPress={() => picker.current?.handleShow()}
                style={styles.countryBox}
                accessibilityRole="button"
                accessibilityLabel={`Country calling code ${countryCode.name} +${countryCode.callingCode}`}
              >
                <Text style={styles.countryText}>{countryCodeLabel(countryCode)}</Text>
              </Pressable>
              <TextInput
                value={phoneNo}
                onChangeText={setPhoneNo}
                keyboardType="phone-pad"
                autoComplete="tel"
                style={[styles.input, styles.phoneInput]}
                accessibilityLabel="Phone number"
              />
            </View>

            <Text style={styles.label}>{Constant.PASSWORD}</Text>
            <View style={styles.secretRow}>
              <TextInput
                value={password}
                onChangeText={setPassword}
                secureTextEntry={!passwordVisibile}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
                style={[styles.input, styles.secretInput]}
                accessibilityLabel={Constant.PASSWORD}
              />
              <Pressable
                onPress={() => setPasswordVisibile((shown) => !shown)}
                style={styles.eye}
                accessibilityRole="button"
                accessibilityLabel={passwordVisibile ? 'Hide password' : 'Show password'}
              >
                <AppIcon set="Ionicons" name={passwordVisibile ? 'md-eye' : 'md-eye-off'} size={22} color={Color.GRAY} />
              </Pressable>
            </View>
            <Text style={styles.label}>{Constant.CON_PASS}</Text>
            <View style={styles.secretRow}>
              <TextInput
                value={confirmPassword}
                onChangeText={setConfirmPassword}
                secureTextEntry={!conPassVis}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
                style={[styles.input, styles.secretInput]}
                accessibilityLabel={Constant.CON_PASS}
              />
              <Pressable
                onPress={() => setConPassVis((shown) => !shown)}
                style={styles.eye}
                accessibilityRole="button"
                accessibilityLabel={conPassVis ? 'Hide confirm password' : 'Show confirm password'}
              >
                <AppIcon set="Ionicons" name={conPassVis ? 'md-eye' : 'md-eye-off'} size={22} color={Color.GRAY} />
              </Pressable>
            </View>

            <ButtonRegular name="Signup" caps disabled={pending} onPress={() => void signUpFun()} style={styles.button} />

            <View style={styles.linkRow}>
              <Text style={styles.text}>I already have an account </Text>
              <Text style={styles.link} onPress={() => navigation.goBack()} accessibilityRole="link" accessibilityLabel="Login">
                Login
              </Text>
            </View>
            <Text style={[styles.text, styles.centered, styles.gap]}>Are you a school?</Text>
            <View style={styles.linkRow}>
              <Text style={styles.text}>Join your school already using Rostavel </Text>
              <Text
                style={styles.link}
                onPress={() => void urlOpener.openURL(Constant.FIND_NOW)}
                accessibilityRole="link"
                accessibilityLabel="Find out now"
              >
                Find out now
              </Text>
            </View>
            <View style={styles.linkRow}>
              <Text style={styles.text}>Sign up for a free trial </Text>
              <Text
                style={styles.link}
                onPress={() => void urlOpener.openURL(Constant.SCHOOL_TRIAL_URL)}
                accessibilityRole="link"
                accessibilityLabel="Get started"
              >
                Get started
              </Text>
            </View>
          </Pressable>
        </Sensitive>
      </ScrollView>

      <CountryPickerModal ref={picker} onSelCountryCode={setCountryCode} />
      <Loader loading={loading} />
      <MessageSnackbar visible={visible} message={errorMessage} onDismiss={() => setVisible(false)} duration={3500} color={snackbarBGColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.PRIMARY },
  content: { flexGrow: 1, padding: 24, paddingBottom: 48 },
  logo: { width: 240, height: 80, alignSelf: 'center', marginTop: 16, marginBottom: 20 },
  heading: { color: Color.WHITE, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  label: { color: Color.WHITE, fontSize: 15, marginTop: 14, marginBottom: 6 },
  input: { backgroundColor: Color.WHITE, borderRadius: 6, paddingHorizontal: 12, height: 46, fontSize: 15, color: Color.BLACK },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  countryBox: {
    backgroundColor: Color.WHITE,
    borderRadius: 6,
    height: 46,
    paddingHorizontal: 10,
    justifyContent: 'center',
    marginRight: 8,
  },
  countryText: { fontSize: 15, color: Color.BLACK },
  phoneInput: { flex: 1 },
  secretRow: { justifyContent: 'center' },
  secretInput: { paddingRight: 44 },
  eye: { position: 'absolute', right: 8, padding: 6 },
  button: { marginTop: 24 },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12 },
  text: { color: Color.WHITE, fontSize: 14 },
  link: { color: Color.ACCENT, fontSize: 14, fontWeight: 'bold' },
  centered: { textAlign: 'center' },
  gap: { marginTop: 20 },
});
