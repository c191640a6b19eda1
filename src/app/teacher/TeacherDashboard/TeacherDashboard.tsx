import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { AppIcon } from '@/common/components/icons';
import { getDashboardDetails, toJobTab as setToJobTab } from '@/common/actions/TeacherActions';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { ErrorBoundary } from '@/common/errors/ErrorBoundary';
import { useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { setIsNonTeacherFlag } from './nonTeacherFlag';
import { sceneComponents } from './scenes';
import { buildTabs, placeholderTabs } from './tabSets';
import type { ShellNavigation, ShellRoute, TabRoute, TabSceneProps } from './types';

export type TeacherDashboardProps = {
  navigation: ShellNavigation;
  route: ShellRoute;
};

type ShellState = { index: number; routes: TabRoute[]; built?: boolean };

/** Preference reads never fail the shell: a failed read is a flag that is not set. */
async function readFlag(read: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await read()) === true;
  } catch {
    return false;
  }
}

// Each scene draws again only when its own tab record changes, not on every tab switch.
const SceneHost = memo(function SceneHost({ route, jumpTo }: TabSceneProps) {
  const Scene = sceneComponents[route.key];
  // A fault in one tab leaves the bar and the other tabs usable.
  return Scene ? (
    <ErrorBoundary where={`${route.key} tab`}>
      <Scene route={route} jumpTo={jumpTo} />
    </ErrorBoundary>
  ) : null;
});

const renderIcon = ({ route, color }: { route: TabRoute; color: string }) => (
  <AppIcon set="MaterialCommunityIcons" name={route.icon} size={24} color={color} />
);

/** The teacher's bottom tabs; every signed-in teacher lands here. */
export function TeacherDashboard({ navigation, route }: TeacherDashboardProps) {
  const dispatch = useAppDispatch();
  const isJobTcr = useAppSelector((s) => s.TcrAccDetail.isJobTcr);
  const toJobTab = useAppSelector((s) => s.TcrTabData.toJobTab);

  const [state, setState] = useState<ShellState>(() => placeholderTabs(navigation));
  const stateRef = useRef(state);
  // Parameters a scene set on the shell's route take effect at the next build.
  const routeRef = useRef(route);
  useEffect(() => {
    stateRef.current = state;
    routeRef.current = route;
  }, [state, route]);
  const mounted = useRef(true);
  // Builds wait on preference reads; the one asked for last decides, so a slow early read
  // cannot bring back a flag that a later one replaced.
  const buildSeq = useRef(0);

  const setRoutes = useCallback(
    async (seq: number, jobsOnly: boolean) => {
      const nonTeacher = await readFlag(StorageUtils.getIsNonTeacher);
      if (!mounted.current || seq !== buildSeq.current) return;
      const built = buildTabs(
        { isDefaultBrand: Constant.IS_DEFAULT_BRAND, isJobTcr: jobsOnly, isNonTeacher: nonTeacher },
        navigation,
        routeRef.current,
      );
      setState({ index: built.index, routes: built.routes, built: true });
    },
    [navigation],
  );

  useEffect(() => {
    mounted.current = true;
    void readFlag(StorageUtils.getIsNonTeacher).then(setIsNonTeacherFlag);
    const seq = ++buildSeq.current;
    void readFlag(StorageUtils.getIsJobTeacher).then((jobsOnly) => setRoutes(seq, jobsOnly));
    return () => {
      mounted.current = false;
    };
  }, [setRoutes]);

  // A changed jobs-only flag (first known at the first dashboard load) rebuilds the tabs.
  const lastJobTcr = useRef(isJobTcr);
  useEffect(() => {
    if (isJobTcr === lastJobTcr.current) return;
    lastJobTcr.current = isJobTcr;
    if (isJobTcr === null) return;
    void setRoutes(++buildSeq.current, isJobTcr);
  }, [isJobTcr, setRoutes]);

  useEffect(() => {
    if (!toJobTab) return;
    const { routes } = stateRef.current;
    if (routes.length > 2) void dispatch(getDashboardDetails());
    const jobs = routes.findIndex((tab) => tab.key === Constant.JOB_DASHBOARD);
    if (jobs >= 0) setState((s) => (s.routes === routes ? { ...s, index: jobs } : s));
    // Cleared even if the shell goes away meanwhile, so a new shell does not act on it again.
    setTimeout(() => void dispatch(setToJobTab(false)), 200);
  }, [toJobTab, dispatch]);

  const _handleIndexChange = useCallback((index: number) => {
    // A key the current set lacks arrives here as -1.
    setState((s) => (Number.isInteger(index) && index >= 0 && index < s.routes.length && index !== s.index ? { ...s, index } : s));
  }, []);

  const built = state.built === true;
  const _renderScene = useCallback(
    ({ route: tab, jumpTo }: { route: TabRoute; jumpTo: (key: string) => void }) =>
      // The one-tab stand-in shows for the moment the preferences take; no screen is created for it.
      built ? <SceneHost route={tab} jumpTo={jumpTo} /> : null,
    [built],
  );

  return (
    <BottomNavigation<TabRoute>
      // A fresh bar for the first build, so the stand-in leaves no scene behind.
      key={built ? 'tabs' : 'placeholder'}
      navigationState={state}
      onIndexChange={_handleIndexChange}
      renderScene={_renderScene}
      renderIcon={renderIcon}
      shifting={false}
      sceneAnimationEnabled={false}
      labeled
      activeColor={Color.PRIMARY}
      inactiveColor={Color.GRAY}
      barStyle={styles.bar}
      testID="teacher-tabs"
    />
  );
}

export default TeacherDashboard;

const styles = StyleSheet.create({
  bar: { backgroundColor: Color.WHITE, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.GRAY_MEDIUM },
});
