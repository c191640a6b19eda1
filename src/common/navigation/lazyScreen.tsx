import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

type Module = Record<string, unknown>;

// Every screen off the start-up road reads the store's teacher or school parts: they are in
// before any such screen draws.
const loadRoleReducers = () => import('@/common/store/roleReducers');

export type LazyScreen = ComponentType<any> & {
  /** Starts loading the screen's code now (once); resolves when it is there. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is loaded the first time it is shown, or preloaded: the web build puts
 * it in a file of its own, so the first screens do not wait for it. `name` is the module's
 * export that holds the screen.
 */
export function lazyScreen(load: () => Promise<Module>, name: string): LazyScreen {
  let pending: Promise<Module> | null = null;
  const fetchModule = () => {
    // A failed load is forgotten, so "Try again" loads again instead of failing at once.
    pending ??= load()
      .then(async (screen) => {
        await loadRoleReducers();
        return screen;
      })
      .catch((error: unknown) => {
        pending = null;
        Screen = makeLazy();
        throw error;
      });
    return pending;
  };
  const makeLazy = () =>
    lazy(async () => {
      const screen = (await fetchModule())[name];
      if (typeof screen !== 'function' && typeof screen !== 'object') throw new Error(`${name} is not exported by its module`);
      return { default: screen as ComponentType<any> };
    });
  let Screen = makeLazy();

  function LazyLoadedScreen(props: object) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyLoadedScreen.displayName = `Lazy(${name})`;
  LazyLoadedScreen.preload = () => fetchModule().then(() => undefined);
  return LazyLoadedScreen;
}

function LoadingScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="Loading">
      <ActivityIndicator color={Color.PRIMARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.WHITE },
});
