import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import { ErrorBoundary } from '@/common/errors/ErrorBoundary';

import { stateFromPath } from './linking';
import { navigationRef, noteShownRoute, type RootStackParamList } from './navigationRef';
import { hasOffer } from './offerRoute';
import { ROUTE_TABLE } from './routeTable';
import { routeScreens } from './routes';
import { markStartup } from './startupMarks';

const Stack = createNativeStackNavigator<RootStackParamList>();

const styles = StyleSheet.create({
  // The arrow stays where the header draws it; the box around it grows to a fingertip.
  webBack: { minWidth: 48, minHeight: 48, paddingHorizontal: 17, marginHorizontal: 2, marginVertical: -3 },
});

// The browser's header draws its back arrow in a box smaller than a fingertip; phones draw
// their own native back buttons, which are large enough.
function WebBackButton({ canGoBack, ...props }: HeaderBackButtonProps & { canGoBack?: boolean }) {
  return canGoBack ? <HeaderBackButton {...props} style={styles.webBack} /> : null;
}

export const sharedHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Color.PRIMARY },
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: 15 },
  headerTintColor: Color.WHITE,
  headerBackTitle: 'Back',
  headerBackTitleStyle: { fontSize: 15 },
  ...(Platform.OS === 'web' ? { headerLeft: WebBackButton as NativeStackNavigationOptions['headerLeft'] } : {}),
};

// A fault while drawing one screen shows "Try again" in its place instead of a blank app.
function guarded(name: string, Screen: ComponentType<any>): ComponentType<any> {
  function GuardedScreen(props: any) {
    return (
      <ErrorBoundary where={`${name} screen`}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

const SCREENS = ROUTE_TABLE.map((entry) => ({ ...entry, component: guarded(entry.name, routeScreens[entry.name]) }));


// The browser keeps one address for the whole app: browser history would bring back
// screens of a session that has ended, so only the address the app was opened with is
// read, once.
function initialWebState() {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return stateFromPath(window.location?.pathname ?? '');
}

export type NavigationProps = { linking: LinkingOptions<RootStackParamList>; onReady?: () => void };

/**
 * The app's one stack of named screens, in its container. Kept apart from the root's own
 * renders (the connection banner, fonts): a render of the stack visits every route.
 */
export const Navigation = memo(function Navigation({ linking, onReady }: NavigationProps) {
  const web = Platform.OS === 'web';
  const [initialState] = useState(() => {
    const state = initialWebState();
    // The first screen never passes through a state change.
    noteShownRoute(state?.routes[0]?.name ?? SCREENS[0].name);
    return state;
  });
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={web ? { ...linking, enabled: false } : linking}
      initialState={initialState}
      onReady={() => {
        markStartup('app:navigation-ready');
        noteShownRoute();
        onReady?.();
      }}
      onStateChange={noteShownRoute}
    >
      <Stack.Navigator screenOptions={sharedHeaderOptions}>
        {SCREENS.map(({ name, title, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={
              name === 'NotificationScreen'
                ? // Without an offer the screen gives way at once; no header flashes by.
                  ({ route }) => ({ title: title ?? undefined, headerShown: hasOffer(route.params) })
                : { title: title ?? undefined, headerShown: title !== null }
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
