// Shared by the editors' component tests: a store holding a profile, the screen rendered in it,
// a stand-in navigation, and the snackbar's colour.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/common/store/AppStore';
import { TCR_ACC_DETAIL } from '@/common/store/actionTypes';

import { SCREEN_METRICS } from '../../../../../jest/screenMetrics';

export { backgroundOf } from '../../../../../jest/backgroundOf';

export function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn(), isFocused: jest.fn(() => true), canGoBack: jest.fn(() => true) };
}

export const settle = () => act(async () => undefined);

export async function openEditor(
  Screen: ComponentType<any>,
  { passData = {}, profileData = {}, prepare }: { passData?: object; profileData?: object; prepare?: (store: ReturnType<typeof createAppStore>) => void } = {},
) {
  const store = createAppStore();
  store.dispatch({ type: TCR_ACC_DETAIL, payload: { disData: profileData, passData } });
  prepare?.(store);
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
        <PaperProvider theme={MD2LightTheme}>
          <Screen navigation={navigation} route={{ key: 'e', name: 'Editor' }} />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  await settle();
  return { store, navigation };
}

/** The body of the last save (JSON), from the mocked client's post calls. */
export const lastBody = (post: jest.Mock) => post.mock.calls[post.mock.calls.length - 1]?.[1];
