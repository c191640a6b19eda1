// Render counting for list screens: a component swapped for a counted one (inside a module mock)
// logs its id each time it draws, and the screen is drawn inside the app's providers.
import { render } from '@testing-library/react-native';
import { Profiler, type ComponentType, type ReactElement } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStoreType } from '@/common/store/AppStore';
import { SCREEN_METRICS } from './screenMetrics';

/** Ids of the counted components, one entry per draw, in commit order. */
export const renderLog: string[] = [];

/**
 * `Component` drawn inside a Profiler named by `idOf`. Used in place of a module's export, the
 * count sees every draw its parent lets through (past any memo the parent puts around it).
 */
export function countedAs<P extends object>(Component: ComponentType<P>, idOf: (props: P) => string): ComponentType<P> {
  return function Counted(props: P) {
    return (
      <Profiler id={idOf(props)} onRender={(id) => renderLog.push(id)}>
        <Component {...props} />
      </Profiler>
    );
  };
}

/** Renders `screen` as the app does; `screenCommits` gets the phase of every commit under it. */
export function renderInApp(store: AppStoreType, screen: ReactElement): { screenCommits: string[] } {
  const screenCommits: string[] = [];
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
        <PaperProvider theme={MD2LightTheme}>
          <Profiler id="screen" onRender={(_id, phase) => screenCommits.push(phase)}>
            {screen}
          </Profiler>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { screenCommits };
}
