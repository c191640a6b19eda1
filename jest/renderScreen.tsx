import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/common/store/AppStore';

import { SCREEN_METRICS } from './screenMetrics';

export { backgroundOf } from './backgroundOf';

/** A stack navigation whose calls a test can read. */
export function fakeNavigation(overrides: Record<string, unknown> = {}) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    replace: jest.fn(),
    isFocused: jest.fn(() => true),
    canGoBack: jest.fn(() => true),
    setParams: jest.fn(),
    ...overrides,
  };
}

/** Renders a screen inside the store, the safe area and the UI kit's theme. */
export function renderScreen(ui: ReactElement, store = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
        <PaperProvider theme={MD2LightTheme}>{ui}</PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, ...view };
}
