/*
 * Exercises lazyScreen inside an error boundary, as the navigator uses it: the loading state, the
 * single shared load, a retry after a failure and a missing export. The loaders are mocks, so the
 * number of calls shows whether a load was reused or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { ErrorBoundary } from '@/common/errors/ErrorBoundary';

import { lazyScreen } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/**
 * An empty async act lets the pending promises and the renders they trigger finish before the next
 * check.
 */
const settle = () => act(async () => undefined);
/**
 * The boundary turns a rejected load into text the tests can find; its fallback button comes from
 * Paper, hence the provider.
 */
const show = (Screen: ReturnType<typeof lazyScreen>) =>
  render(
    <PaperProvider theme={MD2LightTheme}>
      <ErrorBoundary where="test screen">
        <Screen name="Tess" />
      </ErrorBoundary>
    </PaperProvider>,
  );

describe('a screen loaded on demand', () => {
  it('shows a loading state, then the named export with its props', async () => {
    const load = jest.fn(async () => ({ Hello }));
    show(lazyScreen(load, 'Hello'));
    // Checked before `settle`, while the load is still pending and Suspense shows its fallback.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Hello Tess')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once, whether preloaded first or shown', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    // Two preloads and one showing ask for the module three times, yet share one pending promise,
    // so `load` runs once.
    await Screen.preload();
    await Screen.preload();
    show(Screen);
    await settle();
    expect(screen.getByText('Hello Tess')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load, "Try again" loads again instead of failing at once', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call rejects. The two calls expected below are that failure and the one
    // retry.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ Hello });
    show(lazyScreen(load, 'Hello'));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // React.lazy remembers a rejection, so the retry works only because the failed load has
    // already put a fresh lazy component in place.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Hello Tess')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });

  it('a module without the named screen is a fault of that screen, not a blank app', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The load itself succeeds here; looking up `Hello` in the module gives undefined, and the
    // error thrown for that reaches the boundary.
    show(lazyScreen(async () => ({ Other: Hello }), 'Hello'));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    quiet.mockRestore();
  });
});
