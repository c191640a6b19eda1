/*
 * Checks that an error thrown while one tab draws stays inside that tab of the shell. The mocked
 * Home scene throws as long as a module-level switch is set, while the other scenes draw plain
 * text. The single test reads the fallback and the log, visits another tab, then turns the switch
 * off and retries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';

import { TeacherDashboard } from './TeacherDashboard';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/actions/TeacherActions', () => ({
  getDashboardDetails: () => async () => undefined,
  toJobTab: (flag: boolean) => ({ type: 'UPDATE_JOB_TAB', payload: flag }),
}));

// Home fails to draw until told otherwise; the other tabs are plain.
let mockHomeFails = true;
jest.mock('./scenes', () => {
  const { Text: T } = jest.requireActual('react-native');
  const plain = (key: string) =>
    function Scene() {
      return <T>{`scene ${key}`}</T>;
    };
  function Home() {
    // The message carries an e-mail address so that the test can see it masked as [email] in the
    // log.
    if (mockHomeFails) throw new Error('record field missing for tess@school.test');
    return <T>scene Home</T>;
  }
  return { sceneComponents: { ...Object.fromEntries(['Bookings', 'Calendar', 'Schools', 'Jobs', 'Account'].map((k) => [k, plain(k)])), Home } };
});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

it('a tab that fails to draw shows "Try again" in its place; the bar and the other tabs go on, the log names the tab only', async () => {
  // Keeps the expected errors out of the test output and records them for the check below.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await StorageUtils.setIsJobTeacher(false);
  await StorageUtils.setIsNonTeacher(false);
  const navigation = { navigate: jest.fn(), setParams: jest.fn(), reset: jest.fn() };
  render(
    <Provider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={MD2LightTheme}>
          <TeacherDashboard navigation={navigation} route={{ key: 'T', name: 'TeacherDashboard', params: {} }} />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
  await act(async () => undefined);

  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // React reports caught render errors through console.error too. The prefix, built from the tab
  // key in SceneHost, picks out the boundary's own lines, and the comparison below allows exactly
  // one.
  const ours = errors.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('Home tab'));
  expect(ours).toEqual(['Home tab: Error: record field missing for [email]']);

  fireEvent(screen.getByTestId('teacher-tabs-bar-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 56 } } });
  fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));
  expect(screen.getByText('scene Bookings')).toBeOnTheScreen();

  // Has to change before the retry, or Home would throw again. Coming back to the tab does not
  // clear the fallback; the button does.
  mockHomeFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('scene Home')).toBeOnTheScreen();
  errors.mockRestore();
});
