import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { SchoolDashboard } from './SchoolDashboard';

// Every scene, built or not, as one line that names it.
function mockScene({ route, jumpTo }: { route: { key: string }; jumpTo: (key: string) => void }) {
  // Required here because a jest.mock factory uses this function, and those calls are moved above
  // the imports.
  const { Text } = jest.requireActual('react-native');
  return <Text onPress={() => jumpTo('BookingMainScreen')}>{`scene:${route.key}`}</Text>;
}
// Jest lets a hoisted factory refer to an outside name only if it begins with "mock", so renaming
// mockScene would break these calls.
jest.mock('@/app/school/HistoryList/HistoryList', () => ({ HistoryList: mockScene }));
jest.mock('@/app/school/TeacherMainScreen/TeacherMainScreen', () => ({ TeacherMainScreen: mockScene }));
jest.mock('@/app/school/BookingMainScreen/BookingMainScreen', () => ({ BookingMainScreen: mockScene }));
jest.mock('@/app/school/SchoolDashboardScreen/SchoolDashboardScreen', () => ({ SchoolDashboardScreen: mockScene }));
jest.mock('@/app/school/CalendarSchool/CalendarSchool', () => ({ CalendarSchool: mockScene }));

type Tab = { isNeedSclTabChange: boolean; tabNumber: number };

function renderShell(params?: object) {
  // Also receives Redux's own start-up action, so tabChanges filters by type.
  const actions: { type: string; payload?: Tab }[] = [];
  const store = createStore((state: { sclData: Tab } = { sclData: { isNeedSclTabChange: false, tabNumber: -1 } }, action: { type: string; payload?: Tab }) => {
    actions.push(action);
    // Returns a new object, so subscribers see a change on each request.
    return action.type === 'UPDATE_SCL_TAB' ? { sclData: { ...action.payload! } } : state;
  });
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  render(
    <Provider store={store}>
      <PaperProvider settings={{ icon: () => null }}>
        <SchoolDashboard navigation={navigation as never} route={{ key: 'S', name: 'SchoolDashboard', params } as never} />
      </PaperProvider>
    </Provider>,
  );
  // Wrapped in act so that the shell's effects, including its answering dispatch, have run before
  // the test checks anything.
  const requestTab = (tabNumber: number) =>
    act(() => {
      store.dispatch({ type: 'UPDATE_SCL_TAB', payload: { isNeedSclTabChange: true, tabNumber } });
    });
  return { store, requestTab, tabChanges: () => actions.filter((a) => a.type === 'UPDATE_SCL_TAB').map((a) => a.payload) };
}

// Shown scenes; with hidden ones, every scene created so far.
const scenes = () => screen.queryAllByText(/^scene:/).map((t) => t.props.children);
const created = () => screen.queryAllByText(/^scene:/, { includeHiddenElements: true }).map((t) => t.props.children);

// Indexes 0 to 4 select a tab, also as numeric text. Anything else, such as 5, -1, 1.5 or null,
// falls back to Home.
it.each([
  ['no parameters', 'Home', undefined],
  ['tapIndex 0', 'BookingMainScreen', { tapIndex: 0 }],
  ['tapIndex 3', 'CalendarSchool', { tapIndex: 3 }],
  ['tapIndex 4', 'HistoryList', { tapIndex: 4 }],
  ['tapIndex "1" from a link', 'TeacherMainScreen', { tapIndex: '1' }],
  ['tapIndex 5', 'Home', { tapIndex: 5 }],
  ['tapIndex -1', 'Home', { tapIndex: -1 }],
  ['tapIndex 1.5', 'Home', { tapIndex: 1.5 }],
  ['tapIndex null', 'Home', { tapIndex: null }],
])('%s opens on %s and creates that scene only', (_name, scene, params) => {
  renderShell(params);
  // Hidden scenes count here, so a scene created too early would fail the test.
  expect(created()).toEqual([`scene:${scene}`]);
});

it('keeps a scene once created; a scene can select another tab', () => {
  renderShell();
  fireEvent.press(screen.getByText('scene:Home'));
  expect(scenes()).toEqual(['scene:BookingMainScreen']);
  // The list follows the order in the rendered tree, not the order of creation: Home was created
  // first but comes second.
  expect(created()).toEqual(['scene:BookingMainScreen', 'scene:Home']);
});

it('switches tab when the store asks, and takes the request once', () => {
  const { requestTab, tabChanges } = renderShell();
  requestTab(3);
  expect(scenes()).toEqual(['scene:CalendarSchool']);
  // The second entry is the shell's own dispatch, which clears the request. Exactly two entries
  // show that it was answered once.
  expect(tabChanges()).toEqual([
    { isNeedSclTabChange: true, tabNumber: 3 },
    { isNeedSclTabChange: false, tabNumber: -1 },
  ]);
});

// Tab 2 is Home, where the shell starts, and 7 lies beyond the last index, 4. Both must still be
// cleared, or the request would stay set in the store.
it.each([
  ['the tab already selected', 2],
  ['a tab that does not exist', 7],
])('a request for %s changes nothing and is still taken', (_name, tab) => {
  const { requestTab, tabChanges } = renderShell();
  requestTab(tab);
  expect(created()).toEqual(['scene:Home']);
  expect(tabChanges()).toEqual([
    { isNeedSclTabChange: true, tabNumber: tab },
    { isNeedSclTabChange: false, tabNumber: -1 },
  ]);
});
