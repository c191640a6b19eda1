/*
 * Shows the terms page and lets the user leave by ticking the box and accepting, or by signing
 * out. Accepting posts to the server, shows the reply in a snackbar and replaces the screen with
 * the dashboard of the role in the route's type. Two busy states feed one overlay: loading covers
 * the accept and sign-out requests and also blocks a second one, while pageLoading follows the web
 * page. The alive ref keeps replies that arrive after unmount from changing the screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '@/common/components/CheckBox';

import { getLoggedinClient, type ApiReply } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { AppIcon } from '@/common/components/icons';
import { Loader } from '@/common/components/Loader';
import { MessageSnackbar } from '@/common/components/MessageSnackbar';
import { Settings } from '@/common/config/settings';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { WebViewFrame } from '@/common/platform/WebViewFrame';
import { LOGOUT_FAILED, logoutFUN } from '@/common/session/logout';

export const TERMS_TITLE = 'Terms And Conditions';
export const AGREE_TEXT = 'I read and agree with the terms and conditions.';
export const ACCEPT_FAILED_MESSAGE = 'Could not accept the terms. Check your internet connection and try again.';
/** A refusal that came without the server's own words. */
export const ACCEPT_REFUSED_MESSAGE = 'The terms could not be accepted. Please try again.';
// A page that never reports the end of its load must not hold the screen.
const PAGE_LOAD_LIMIT_MS = 20000;

type Props = NativeStackScreenProps<ParamListBase>;

/** The gate a signed-in user of the default brand passes once: accept, or sign out. */
export function TermsAndConditions({ navigation, route }: Props) {
  // Expected to be one of the two role constants. With any other value, accepting succeeds but the
  // user stays here.
  const type = (route.params as { type?: unknown } | undefined)?.type;
  const [checked, setChecked] = useState(false);
  const [pageLoading, setPageLoading] = useState(false);
  const [loading, setLoading] = useState(false);
  const [visible, setVisible] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [SnackbarBGColor, setSnackbarBGColor] = useState<string>(Color.RED);
  // A ref, because the async handlers must see the current value after their awaits, not the one
  // from the render that started them.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run has cleared it.
    alive.current = true;
    // Closes the swipe-back way out; the listener below does the same for the hardware button.
    navigation.setOptions({ gestureEnabled: false });
    // The hardware back button must not pass the gate.
    const backAction = () => true;
    const sub = BackHandler.addEventListener('hardwareBackPress', backAction);
    return () => {
      alive.current = false;
      sub.remove();
    };
  }, [navigation]);

  useEffect(() => {
    if (!pageLoading) return undefined;
    // A page that starts loading and then stays silent loses its overlay after 20 seconds. If the
    // load ends sooner, the cleanup cancels the timer, so it cannot cut short the overlay of a
    // later load.
    const timer = setTimeout(() => setPageLoading(false), PAGE_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [pageLoading]);

  const snack = (message: string, color: string) => {
    setErrorMessage(message);
    setSnackbarBGColor(color);
    setVisible(true);
  };

  function navigateToScreen() {
    // replace takes the terms screen off the stack, so going back from the dashboard does not
    // return to it.
    if (type === Constant.TEACHER) navigation.replace(Constant.TEACHER_DASHBOARD, { from: 'Init' });
    else if (type === Constant.SCHOOL) navigation.replace(Constant.SCHOOL_DASHBOARD);
  }

  async function acceptTermsAndConditions() {
    // Ignores a press while an accept or a sign-out is still running.
    if (loading) return;
    setLoading(true);
    try {
      const reply = await (await getLoggedinClient()).post<ApiReply<unknown>>('terms/accept');
      if (!alive.current) return;
      // Nothing but a status of exactly true is an acceptance. An empty-string reply has no
      // status, so it takes the refusal path.
      const ok = reply?.status === true;
      const words = typeof reply?.message === 'string' ? reply.message : '';
      // An acceptance shows the server's words even when they are empty; a refusal falls back to a
      // fixed text. So a false status with an empty message shows ACCEPT_REFUSED_MESSAGE in red.
      snack(ok ? words : words || ACCEPT_REFUSED_MESSAGE, ok ? Color.GREEN_DARK : Color.RED);
      setLoading(false);
      // Comes after loading is cleared, so a type without a dashboard leaves a screen that can
      // still be used.
      if (ok) navigateToScreen();
    } catch {
      // Reached when the client cannot be obtained as well as when the request fails. The box
      // stays ticked, so the user can press Accept again.
      if (!alive.current) return;
      setLoading(false);
      snack(ACCEPT_FAILED_MESSAGE, Color.RED);
    }
  }

  // The arrow does not go back a screen: it ends the session. logoutFUN gets the navigation and
  // moves on by itself, so only a failed outcome needs handling here.
  async function back() {
    if (loading) return;
    const outcome = await logoutFUN({
      navigation,
      // Both callbacks check alive because the sign-out may outlast this screen.
      showBusy: () => alive.current && setLoading(true),
      endBusy: () => alive.current && setLoading(false),
      resetAnalytics: true,
    });
    if (outcome === 'failed' && alive.current) snack(LOGOUT_FAILED, Color.RED);
  }

  // Stable callbacks, so a re-render caused by the box or the snackbar does not hand the frame new
  // props.
  const onLoadStart = useCallback(() => setPageLoading(true), []);
  const onLoadEnd = useCallback(() => setPageLoading(false), []);

  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable onPress={() => void back()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} style={styles.backBtn}>
          <AppIcon name="arrow-left" size={24} color={Color.WHITE} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {TERMS_TITLE}
        </Text>
        <View style={styles.backBtn} />
      </View>
      <WebViewFrame uri={Settings.TERMS_URL} accessibilityLabel="Terms page" onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />
      <View style={styles.bottom}>
        <View style={styles.agreeRow}>
          <CheckBox
            checked={checked}
            onPress={() => setChecked((on) => !on)}
            uncheckedColor={Color.BLACK}
            color={Color.SECONDARY}
            accessibilityLabel={AGREE_TEXT}
          />
          <Text style={styles.agree} onPress={() => setChecked((on) => !on)}>
            {AGREE_TEXT}
          </Text>
        </View>
        <ButtonRegular name="Accept" caps disabled={!checked || loading} onPress={() => void acceptTermsAndConditions()} />
      </View>
      <Loader loading={loading || pageLoading} />
      <MessageSnackbar visible={visible} message={errorMessage} onDismiss={() => setVisible(false)} duration={2500} color={SnackbarBGColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  appBar: {
    height: 56,
    backgroundColor: Color.PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  backBtn: { width: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Color.WHITE, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  bottom: { padding: 12, borderTopWidth: 1, borderTopColor: Color.GRAY_LIGHT, backgroundColor: Color.WHITE },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  agree: { flex: 1, fontWeight: 'bold', color: Color.BLACK },
});
