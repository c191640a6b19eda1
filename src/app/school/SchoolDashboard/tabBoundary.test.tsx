import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { SchoolDashboard } from './SchoolDashboard';

// The Home tab fails to draw; the others are plain.
jest.mock('@/app/school/SchoolDashboardScreen/SchoolDashboardScreen', () => ({
  SchoolDashboardScreen: () => {
    // The message holds an e-mail address on purpose: the logged line is expected to show [email]
    // in its place.
    throw new Error('no school record for office@school.test');
  },
}));
jest.mock('@/app/school/CalendarSchool/CalendarSchool', () => ({ CalendarSchool: () => null }));
// Jest hoists mock factories above the imports, so Text is fetched inside the factory.
jest.mock('@/app/school/BookingMainScreen/BookingMainScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { BookingMainScreen: ({ route }: { route: { key: string } }) => <Text>{`scene:${route.key}`}</Text> };
});
jest.mock('@/app/school/TeacherMainScreen/TeacherMainScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { TeacherMainScreen: ({ route }: { route: { key: string } }) => <Text>{`scene:${route.key}`}</Text> };
});

it('a tab that fails to draw shows "Try again" in its place and the other tabs still open', () => {
  // Silences the expected error output and records it for the check below.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  type Tab = { isNeedSclTabChange: boolean; tabNumber: number };
  const store = createStore((state: { sclData: Tab } = { sclData: { isNeedSclTabChange: false, tabNumber: -1 } }, action: { type: string; payload?: Tab }) =>
    action.type === 'UPDATE_SCL_TAB' ? { sclData: { ...action.payload! } } : state,
  );
  render(
    <Provider store={store}>
      <PaperProvider settings={{ icon: () => null }}>
        <SchoolDashboard navigation={{ navigate: jest.fn(), reset: jest.fn() } as never} route={{ key: 'S', name: 'SchoolDashboard' } as never} />
      </PaperProvider>
    </Provider>,
  );
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // Other console errors, such as React's own report of the throw, are filtered out; exactly one
  // line from the boundary must remain.
  expect(errors.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('Home tab'))).toEqual([
    'Home tab: Error: no school record for [email]',
  ]);
  // Another school screen asks for the bookings tab.
  act(() => {
    // Index 0 is Bookings, so the shell must leave the failed Home tab and draw that scene.
    store.dispatch({ type: 'UPDATE_SCL_TAB', payload: { isNeedSclTabChange: true, tabNumber: 0 } });
  });
  expect(screen.getByText('scene:BookingMainScreen')).toBeOnTheScreen();
  errors.mockRestore();
});
