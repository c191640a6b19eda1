import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { AppState, KeyboardAvoidingView, Platform, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { onSessionEnded } from './api/ApiUtils';
import { AppIcon, iconFontsToLoad } from './components/icons';
import { SystemAlertHost } from './components/SystemAlertHost';
import { Settings } from './config/settings';
import { Color } from './constants/CommonConstants';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { linkingConfig } from './navigation/linking';
import { Navigation } from './navigation/Navigation';
import { resetToLogin } from './navigation/navigationRef';
// The facilities one by one: the layer's index also brings the pickers and the sharing code,
// which the first screen does not need.
import { connectivity } from './platform/connectivity';
import { localNotifications } from './platform/localNotifications';
import { NotificationBanner } from './platform/NotificationBanner';
import { sessionRecording } from './platform/recorders';
import { urlOpener } from './platform/urlOpener';
import { AppStore } from './store/AppStore';
import { resetAllData } from './store/sessionActions';

export const OFFLINE_BANNER = 'Please check your internet connection';

export const appTheme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: Color.PRIMARY, accent: Color.SECONDARY },
};

// Every icon of the UI kit goes through the app's icon mapping.
const paperSettings = {
  icon: ({ name, color, size, testID }: { name: string; color?: string; size: number; testID?: string }) => (
    <AppIcon name={name} color={color} size={size} testID={testID} />
  ),
};

const cameBack = (previous: AppStateStatus, next: AppStateStatus) =>
  (previous === 'inactive' || previous === 'background') && next === 'active';

/** The root of the interface for the life of the process. */
export default function App() {
  const [connection, setConnection] = useState(false);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  // Icons draw as soon as their font arrives; the screens do not wait for it.
  useFonts(iconFontsToLoad);

  useEffect(() => {
    const appStateSub = AppState.addEventListener('change', (next) => {
      if (cameBack(appState.current, next)) localNotifications.setBadgeCount(0).catch(() => undefined);
      appState.current = next;
    });
    // A refused refresh ends the session wherever the user is.
    const offSessionEnded = onSessionEnded(() => {
      AppStore.dispatch(resetAllData());
      resetToLogin({ sessionEnded: true });
    });

    let unsubscribeConnectivity: (() => void) | undefined;
    let unsubscribeUrl: (() => void) | undefined;
    let live = true;
    // The banner follows the connection whatever happens to the steps below: a failed
    // recorder start must not leave it saying offline for the rest of the process.
    try {
      unsubscribeConnectivity = connectivity.subscribe((isConnected) => live && setConnection(isConnected));
      // The browser reports changes only; one look gives the state at start.
      connectivity.fetchIsConnected().then((isConnected) => live && setConnection(isConnected), () => undefined);
    } catch {
      // no monitor: the banner stays as it is
    }
    // One guard: a failing step ends the sequence there, quietly.
    (async () => {
      try {
        await localNotifications.setBadgeCount(0);
        await sessionRecording.optIn();
        await sessionRecording.start(Settings.UXCAM_APP_ID);
        // Links are routed by the navigation container; the address itself is not logged.
        unsubscribeUrl = urlOpener.onURL(() => console.info('Link opened'));
      } catch {
        // the app goes on without the later steps
      }
    })();

    return () => {
      live = false;
      appStateSub.remove();
      offSessionEnded();
      unsubscribeConnectivity?.();
      unsubscribeUrl?.();
    };
  }, []);

  return (
    <Provider store={AppStore}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          {/* Edge to edge: the safe area behind the bar is PRIMARY. */}
          <StatusBar style="light" />
          <SafeAreaView style={styles.safeArea}>
            <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
              <View style={styles.fill}>
                {/* The last line of defence: a fault outside any screen shows "Try again", never a blank app. */}
                <ErrorBoundary where="app">
                  <Navigation linking={linkingConfig} />
                </ErrorBoundary>
              </View>
              {!connection ? (
                <View style={styles.banner} accessibilityRole="alert">
                  <Text style={styles.bannerText}>{OFFLINE_BANNER}</Text>
                </View>
              ) : null}
            </KeyboardAvoidingView>
            {/* The browser build's notification tray; phones use the system's. */}
            <NotificationBanner />
            {/* The browser has no system alert: the app draws its own. */}
            {Platform.OS === 'web' ? <SystemAlertHost /> : null}
          </SafeAreaView>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Color.PRIMARY },
  fill: { flex: 1 },
  banner: { width: '100%', backgroundColor: Color.SECONDARY, paddingVertical: 6 },
  bannerText: { color: Color.WHITE, textAlign: 'center' },
});
