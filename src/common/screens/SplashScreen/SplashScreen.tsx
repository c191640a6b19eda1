/*
 * Decides where a start of the app ends up, showing the logo with an offline view or an update
 * prompt when needed. The first connected report starts the version check; without a prompt, or
 * after Skip, the road goes on to the stored token, a health request and the profile, then to a
 * plain role decision or a link. These steps are closures built once per mount by makeRoad, and
 * they share refs because state read inside them would stay at its first-render value. The road's
 * own moves go through leave, which does nothing after unmount.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { getLoggedinClient } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { BrandImages } from '@/common/constants/BrandImages';
import { Color, Constant, isDefaultBrandOnlyFeatureOn } from '@/common/constants/CommonConstants';
import { preloadSignedInScreens } from '@/common/navigation/signedInScreens';
import { appStore } from '@/common/platform/appStore';
import { connectivity } from '@/common/platform/connectivity';
import { urlOpener } from '@/common/platform/urlOpener';
import { consumeTapRouted, deepLinkToScreen, handleInitialPush, installPushHandling, registerPushDevice } from '@/common/push';
import {
  decideRole,
  identifyAnalytics,
  identifySupportChat,
  landingFor,
  storeLinkRoleFlags,
  storeRoleFlags,
} from '@/common/session/profileRoad';
import { readUserProfile, type UserProfile } from '@/common/session/userProfile';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { UpdateAlert } from './UpdateAlert';
import { decideUpdate } from './versionCheck';

export const NO_INTERNET = 'No Internet!! Check your internet connection and try again later';
const LINK_PREFIX = 'rostavel://app/';

const onIos = Platform.OS === 'ios';
// The browser build looks itself up as the Android app.
const storeId = () => (onIos ? Constant.IOS_BUNDLE_ID : Constant.ANDROID_BUNDLE_ID);
const builtInVersion = () => (onIos ? Constant.VERSION_NUM_IOS : Constant.VERSION_NUM);
/**
 * Android gets the market: form, which the store app on the phone handles. The browser has no such
 * handler, so it gets the web page of the Android app.
 */
function storePage(): string {
  if (onIos) return appStore.storePageUrl(Constant.IOS_BUNDLE_ID, 'ios');
  if (Platform.OS === 'android') return `market://details?id=${encodeURIComponent(Constant.ANDROID_BUNDLE_ID)}`;
  return appStore.storePageUrl(Constant.ANDROID_BUNDLE_ID, 'android');
}

const linkPartsOf = (screens: unknown): string[] => (typeof screens === 'string' && screens !== '' ? screens.split('_') : []);

type Props = NativeStackScreenProps<ParamListBase>;
/**
 * The store version is kept with the prompt because Skip has to store exactly that version.
 */
type UpdatePrompt = { store: string; canSkip: boolean };

/**
 * Every start passes here: store version, stored session, profile, role; then the screen
 * replaces itself with sign-in, the terms or the role's tab shell, or follows a link.
 */
export function SplashScreen({ navigation, route }: Props) {
  const screens = (route.params as { screens?: unknown } | undefined)?.screens;
  // Starts as true so that the offline view does not flash up before the first report arrives.
  const [connection, setConnection] = useState(true);
  const [prompt, setPrompt] = useState<UpdatePrompt | null>(null);

  const alive = useRef(true);
  // Mirrors the connection state for failed, which runs long after the render that created it.
  const connected = useRef(true);
  // Counts connected reports in a row; an offline report sets it back to 0.
  const connectedReports = useRef(0);
  const initialPush = useRef<Promise<boolean> | null>(null);

  function makeRoad() {
    // Read from the first render's params, so later param changes do not alter a road under way.
    const linkParts = linkPartsOf(screens);

    const leave = (name: string, params?: object) => {
      if (alive.current) navigation.replace(name, params);
    };
    const failed = () => {
      // Offline, the screen stays with its offline view until the connection returns.
      if (connected.current) leave('Login');
    };
    // A tapped notification (the one that started the app, or one since) has already put
    // the user where it points.
    const tapTookOver = async () => {
      // The starting push must be settled before consumeTapRouted is asked, or a tap still being
      // routed could be missed. A rejection counts as no tap.
      await initialPush.current?.catch(() => false);
      return consumeTapRouted();
    };

    // The role flags and analytics are written before the tap check, so they are in place even
    // when a tapped notification has already chosen the screen.
    async function roleDecision(profile: UserProfile) {
      const role = decideRole(profile);
      if (!role) return leave('Login');
      await storeRoleFlags(role, profile);
      await identifyAnalytics(profile);
      if (await tapTookOver()) return;
      const landing = landingFor(role, profile, isDefaultBrandOnlyFeatureOn());
      leave(landing.name, landing.params);
    }

    async function linkRoad(profile: UserProfile) {
      const rolePart = linkParts[0].replace(LINK_PREFIX, '');
      const accepted =
        (profile.is_requester === true && rolePart === 'School') || (profile.is_provider === true && rolePart === 'Teacher');
      if (!accepted) return leave('Login');
      await storeLinkRoleFlags(rolePart, profile);
      await identifyAnalytics(profile);
      // The terms come before the link's target. Just the role travels on, so the rest of the link
      // is not followed after accepting.
      if (isDefaultBrandOnlyFeatureOn() && profile.terms_accepted !== true) {
        return leave('TermsAndConditions', { type: rolePart });
      }
      // Gets the whole link text, not the split parts. A rejection counts as "not moved" and falls
      // through to the tab shell.
      const moved = await deepLinkToScreen(navigation, String(screens), profile).catch(() => false);
      // A link that names nothing to open (the role alone) opens the role's tab shell instead.
      if (!moved) {
        const landing = landingFor(rolePart === 'School' ? 'School' : 'Teacher', profile, false);
        leave(landing.name, landing.params);
      }
    }

    async function callUserProfile() {
      let profile: UserProfile;
      try {
        // A reply that yields no profile becomes an empty one; on the link road it is turned away
        // to sign-in, as neither role flag is true.
        profile = readUserProfile(await (await getLoggedinClient()).get<unknown>('profile')) ?? {};
      } catch {
        return failed();
      }
      // Once the screen is gone, neither the support chat nor push registration is started for
      // this profile.
      if (!alive.current) return;
      await identifySupportChat(profile);
      // Not awaited: registration runs beside the road, and its failure must not hold up or divert
      // the start.
      registerPushDevice().catch(() => undefined);
      if (linkParts.length > 0) return linkRoad(profile);
      return roleDecision(profile);
    }

    // Without a stored token the road ends at sign-in before any request is made. With one, the
    // health request has to succeed before the profile is asked for; its reply body is not used.
    async function isApiHealthy() {
      const token = await StorageUtils.getAccessToken();
      if (!token) return leave('Login');
      // The screen a session leads to loads while the session is checked.
      preloadSignedInScreens();
      try {
        await (await getLoggedinClient()).get('health');
      } catch {
        return failed();
      }
      return callUserProfile();
    }

    // A failed lookup counts as "no update", so an unreachable store cannot block the start. When
    // a prompt is set, the road stops here until one of its buttons is pressed.
    async function versionChecker() {
      const skipped = await StorageUtils.getUpdatedVersion();
      let store: string;
      try {
        store = await appStore.getStoreVersion(storeId(), onIos ? 'ios' : 'android');
      } catch {
        return isApiHealthy();
      }
      const decision = decideUpdate(builtInVersion(), store, skipped);
      if (!decision.prompt) return isApiHealthy();
      if (alive.current) setPrompt({ store, canSkip: decision.canSkip });
    }

    // The version is stored before the road goes on, so the next start passes it to decideUpdate
    // as skipped and does not ask about it again.
    async function skip(store: string) {
      setPrompt(null);
      await StorageUtils.setUpdatedVersion(store);
      return isApiHealthy();
    }

    // The check starts again at once, without waiting for the store to open, so a user who comes
    // back without updating can find the prompt there again.
    async function openStore() {
      setPrompt(null);
      void versionChecker();
      await urlOpener.openURL(storePage()).catch(() => false);
    }

    async function tryAgain() {
      const online = await connectivity.fetchIsConnected().catch(() => false);
      // Set before the road goes on: failed reads this ref, and with a stale false a later request
      // error would leave the screen standing instead of opening sign-in.
      connected.current = online;
      if (alive.current) setConnection(online);
      if (online) return isApiHealthy();
    }

    // Reports of true, true, false, true bring the counter to 1, 2, 0, 1, so the road starts on
    // the first and the fourth.
    function report(isConnected: boolean) {
      connectedReports.current = isConnected ? connectedReports.current + 1 : 0;
      connected.current = isConnected;
      if (alive.current) setConnection(isConnected);
      // The first connected report after mount, or after being offline, starts the road.
      if (isConnected && connectedReports.current === 1) void versionChecker();
    }

    return { report, tryAgain, skip, openStore };
  }

  // Passed as an initialiser, so React calls makeRoad on the first render and keeps the result.
  // The closures stay valid because refs and state setters keep their identity.
  const [road] = useState(makeRoad);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run a second time on the
    // same refs.
    alive.current = true;
    const r = road;
    // Subscribing comes before the single look, so no change falls between them. Both may report
    // "connected"; the counter keeps the second from starting another road.
    const unsubscribe = connectivity.subscribe(r.report);
    // The browser reports changes only; one look gives the state at start.
    connectivity.fetchIsConnected().then(r.report, () => r.report(false));
    installPushHandling();
    // Stored in the same tick in which the road can first start, so tapTookOver, which runs after
    // several awaits, finds the promise set.
    initialPush.current = handleInitialPush(navigation);
    return () => {
      alive.current = false;
      unsubscribe();
    };
    // The road runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} accessibilityLabel="SplashScreen">
      <Image source={BrandImages.logo_full} accessibilityLabel="Logo" style={styles.logo} resizeMode="contain" />
      {!connection ? (
        <View style={styles.offline}>
          <Text style={styles.offlineText} accessibilityRole="alert">
            {NO_INTERNET}
          </Text>
          <ButtonRegular name="Try Again" caps={false} onPress={() => void road.tryAgain()} style={styles.retry} />
        </View>
      ) : null}
      <UpdateAlert
        visible={prompt !== null}
        canSkip={prompt?.canSkip ?? false}
        onSkip={() => prompt && void road.skip(prompt.store)}
        onOk={() => void road.openStore()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.PRIMARY, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 260, height: 90 },
  offline: { marginTop: 32, alignItems: 'center' },
  offlineText: { color: Color.WHITE, textAlign: 'center', fontSize: 15 },
  retry: { marginTop: 16, minWidth: 160 },
});
