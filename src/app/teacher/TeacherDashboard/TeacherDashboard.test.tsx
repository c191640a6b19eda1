/*
 * Renders the tab shell against an app store and checks which tabs it builds, which one is
 * selected and how it reacts while open. The scenes and the dashboard load are mocks that write
 * into module-level records, which the tests read back and which are emptied before each test.
 * Every test goes through open(), which has to store the two preferences before rendering, because
 * the shell reads them when it mounts. Later changes come from actions dispatched to the returned
 * store, presses on the bar or a scene's own jumpTo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import { UPDATE_IS_JOB_TCR, UPDATE_JOB_TAB } from '@/common/store/actionTypes';

import { getIsNonTeacherFlag } from './nonTeacherFlag';
import { TeacherDashboard } from './TeacherDashboard';
import type { TabSceneProps } from './types';

 
 
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Jest hoists jest.mock calls above the imports and refuses factories that use outer variables,
 * unless the name starts with "mock". Renaming this array or the two records below without that
 * prefix breaks the file.
 */
const mockLoads: string[] = [];
jest.mock('@/common/actions/TeacherActions', () => ({
  // Returns a thunk, so an entry is added only when the load is dispatched, not when the action
  // creator is merely called.
  getDashboardDetails: () => async () => {
    mockLoads.push('dashboard');
  },
  toJobTab: (flag: boolean) => ({ type: 'UPDATE_JOB_TAB', payload: flag }),
}));

// Each scene reports what the shell handed it, and how often it was created.
const mockMounts: Record<string, number> = {};
const mockProps: Record<string, TabSceneProps> = {};
jest.mock('./scenes', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useEffect: useMountEffect } = jest.requireActual('react');
  const scene = (key: string) =>
    function Scene(props: TabSceneProps) {
      // Overwritten at each render, so a test that calls jumpTo from here gets the one from the
      // scene's latest render.
      mockProps[key] = props;
      // The empty dependency list makes this run once per mount, so the count shows scenes
      // created, not renders.
      useMountEffect(() => {
        mockMounts[key] = (mockMounts[key] ?? 0) + 1;
      }, []);
      return <T>{`scene ${key}`}</T>;
    };
  return {
    sceneComponents: Object.fromEntries(['Bookings', 'Calendar', 'Home', 'Schools', 'Jobs', 'Account'].map((k) => [k, scene(k)])),
  };
});

/**
 * SafeAreaProvider draws its children only once it knows the insets. No native measurement arrives
 * in a test, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const navigation = { navigate: jest.fn(), setParams: jest.fn(), reset: jest.fn() };

async function open(params: object = { from: 'Init' }, prefs: { jobs?: boolean; nonTeacher?: boolean } = {}) {
  // Both flags are written each time, an omitted one as false, so a preference set by an earlier
  // test cannot leak into this one.
  await StorageUtils.setIsJobTeacher(prefs.jobs === true);
  await StorageUtils.setIsNonTeacher(prefs.nonTeacher === true);
  const store = createAppStore();
  const route = { key: 'TeacherDashboard-1', name: 'TeacherDashboard', params };
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={MD2LightTheme}>
          <TeacherDashboard navigation={navigation} route={route} />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // The build waits on two preference reads.
  await act(async () => undefined);
  // The reads run one after the other: the non-teacher read that decides the build starts only
  // after the jobs-only read has ended. The second flush lets the resulting state change land
  // inside act.
  await act(async () => undefined);
  return { store, view, route };
}

/**
 * Keeps only the buttons labelled as tabs, in bar order, so any other button on the screen does
 * not count.
 */
const tabs = () => screen.getAllByRole('button').filter((b) => ['Bookings', 'Calendar', 'Home', 'Schools', 'Jobs', 'Account'].includes(b.props.accessibilityLabel));
const tabNames = () => tabs().map((b) => b.props.accessibilityLabel);
// The bar takes touches once it has been laid out.
function pressTab(name: string) {
  fireEvent(screen.getByTestId('teacher-tabs-bar-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 56 } } });
  fireEvent.press(screen.getByRole('button', { name }));
}
const selected = () => tabs().find((b) => b.props.accessibilityState?.selected)?.props.accessibilityLabel;

beforeEach(() => {
  // Emptied in place, because the mock factories hold on to these same objects.
  mockLoads.length = 0;
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  for (const key of Object.keys(mockProps)) delete mockProps[key];
  jest.clearAllMocks();
});

describe('the tab sets', () => {
  it('gives a teacher the five tabs and opens Home with the shell route', async () => {
    const { route } = await open();
    expect(tabNames()).toEqual(['Bookings', 'Calendar', 'Home', 'Schools', 'Jobs']);
    expect(selected()).toBe('Home');
    expect(mockProps.Home.route).toMatchObject({ key: 'Home', navigation, route });
    expect(getIsNonTeacherFlag()).toBe(false);
  });

  it('gives a non-teacher four tabs and publishes the flag', async () => {
    await open({}, { nonTeacher: true });
    expect(tabNames()).toEqual(['Bookings', 'Calendar', 'Home', 'Schools']);
    expect(selected()).toBe('Home');
    expect(getIsNonTeacherFlag()).toBe(true);
  });

  it('gives a jobs-only teacher Jobs, Home and Account, without the shell route', async () => {
    // Index 0 would be Jobs in this set. A jobs-only teacher gets index 1 whatever tapIndex says,
    // which is Home.
    await open({ from: 'Init', tapIndex: 0 }, { jobs: true });
    expect(tabNames()).toEqual(['Jobs', 'Home', 'Account']);
    expect(selected()).toBe('Home');
    expect(mockProps.Home.route.route).toBeUndefined();
  });

  it.each([
    ['a tab the set has', { tapIndex: 0 }, {}, 'Bookings'],
    ['a tab beyond a non-teacher set', { tapIndex: 4 }, { nonTeacher: true }, 'Home'],
    ['no tab at all', { tapIndex: null }, {}, 'Home'],
  ])('selects %s', async (_name, params, prefs, tab) => {
    // With tapIndex 4 the full set would open Jobs, but the non-teacher set ends at index 3, so
    // the choice falls back to Home.
    await open(params, prefs);
    expect(selected()).toBe(tab);
  });
});

describe('changes while the shell is open', () => {
  it('rebuilds at once when a load reports the jobs-only flag', async () => {
    const { store } = await open();
    await act(async () => {
      store.dispatch({ type: UPDATE_IS_JOB_TCR, payload: true });
    });
    expect(tabNames()).toEqual(['Jobs', 'Home', 'Account']);
    expect(selected()).toBe('Home');
  });

  it('returns to the starting tab when the flag first becomes known', async () => {
    const { store } = await open({ tapIndex: 1 });
    pressTab('Schools');
    expect(selected()).toBe('Schools');
    // The tab set stays the same here, yet the flag differs from its starting value and causes a
    // rebuild. That takes the index from tapIndex 1 again, so Calendar replaces the pressed
    // Schools.
    await act(async () => {
      store.dispatch({ type: UPDATE_IS_JOB_TCR, payload: false });
    });
    expect(selected()).toBe('Calendar');
  });

  it('keeps the newer flag when the build at mount finishes last', async () => {
    let finishMountRead: (value: boolean) => void = () => undefined;
    // Only the read at mount is held back. The build started by the dispatch takes the flag from
    // the store and does not wait for it.
    const slow = jest.spyOn(StorageUtils, 'getIsJobTeacher').mockReturnValueOnce(new Promise((done) => (finishMountRead = done)));
    const { store } = await open();
    await act(async () => {
      store.dispatch({ type: UPDATE_IS_JOB_TCR, payload: true });
    });
    expect(tabNames()).toEqual(['Jobs', 'Home', 'Account']);
    // The held read now asks for the full set, but it carries sequence number 1 while the dispatch
    // has raised the counter to 2, so its result is dropped.
    await act(async () => finishMountRead(false));
    await act(async () => undefined);
    expect(tabNames()).toEqual(['Jobs', 'Home', 'Account']);
    slow.mockRestore();
  });

  it('answers a jump-to-Jobs request once: reload, select Jobs, clear after 200 ms', async () => {
    // Switched on before the shell renders, so that its 200 ms timeout is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const { store } = await open();
      await act(async () => {
        store.dispatch({ type: UPDATE_JOB_TAB, payload: true });
      });
      expect(selected()).toBe('Jobs');
      expect(mockLoads).toEqual(['dashboard']);
      expect(store.getState().TcrTabData.toJobTab).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(store.getState().TcrTabData.toJobTab).toBe(false);
      // Clearing the request runs the shell's effect once more. It returns early on false, so
      // there is still one load.
      expect(mockLoads).toEqual(['dashboard']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('without a Jobs tab only reloads and clears the request', async () => {
    jest.useFakeTimers();
    try {
      const { store } = await open({}, { nonTeacher: true });
      await act(async () => {
        store.dispatch({ type: UPDATE_JOB_TAB, payload: true });
      });
      // No Jobs key is found, so the index stays. The reload depends only on the set having more
      // than two tabs, and this one has four.
      expect(selected()).toBe('Home');
      expect(mockLoads).toEqual(['dashboard']);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(store.getState().TcrTabData.toJobTab).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('scenes', () => {
  it('jumps by key and ignores a key the set lacks', async () => {
    await open({}, { nonTeacher: true });
    act(() => mockProps.Home.jumpTo('Jobs'));
    expect(selected()).toBe('Home');
    act(() => mockProps.Home.jumpTo('Calendar'));
    expect(selected()).toBe('Calendar');
  });

  it('creates a scene the first time its tab is shown and keeps it', async () => {
    await open();
    expect(Object.keys(mockMounts)).toEqual(['Home']);
    pressTab('Bookings');
    pressTab('Home');
    pressTab('Bookings');
    expect(mockMounts).toEqual({ Home: 1, Bookings: 1 });
    // Still there, only hidden.
    expect(screen.getByText('scene Home', { includeHiddenElements: true })).toBeTruthy();
    // Queries skip hidden elements by default, so null here together with the match above means
    // mounted but not visible.
    expect(screen.queryByText('scene Home')).toBeNull();
  });
});
