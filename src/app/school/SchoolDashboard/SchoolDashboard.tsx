/*
 * Draws the bottom tab bar and the scene of the selected tab. The selected index is local state:
 * it starts from the route's tapIndex and then changes through a press on the bar, a scene's
 * jumpTo or a request in the store's sclData. A store request is applied during render and cleared
 * by an effect afterwards, so both steps must stay together. Each scene gets its tab route, which
 * carries the stack's navigation, and jumpTo.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';

import { Color } from '@/common/constants/CommonConstants';
import { ErrorBoundary } from '@/common/errors/ErrorBoundary';
import { markStartup } from '@/common/navigation/startupMarks';
import type { RootState } from '@/common/store/AppStore';
import { UPDATE_SCL_TAB } from '@/common/store/actionTypes';

import { initialTabIndex, SCHOOL_TABS } from './schoolTabs';
import type { SchoolSceneProps, SchoolTabRoute } from './schoolTabTypes';

type Props = NativeStackScreenProps<ParamListBase>;
type TabTouchableProps = Parameters<NonNullable<React.ComponentProps<typeof BottomNavigation<SchoolTabRoute>>['renderTouchable']>>[0];

// The selected tab says so in the form browsers read as well.
function TabTouchable({ key, accessibilityState, ...props }: TabTouchableProps) {
  // React does not pass key on as a prop, so it is taken out of the spread and set by itself. A
  // missing accessibilityState gives aria-selected false, not undefined.
  return <TouchableRipple key={key} {...props} accessibilityState={accessibilityState} aria-selected={accessibilityState?.selected === true} />;
}

/** The school user's tab shell: bookings, teachers, home, calendar and history. */
export function SchoolDashboard({ navigation, route }: Props) {
  // The initializer runs on mount only, so a later change of tapIndex does not move the tab. '3'
  // opens Calendar, while 7 or a missing value opens Home.
  const [index, setIndex] = useState(() => initialTabIndex((route.params as { tapIndex?: unknown } | undefined)?.tapIndex));
  const isNeedSclTabChange = useSelector((state: RootState) => state.sclData.isNeedSclTabChange);
  const tabNumber = useSelector((state: RootState) => state.sclData.tabNumber);
  const dispatch = useDispatch();

  const routes = useMemo<SchoolTabRoute[]>(
    () =>
      SCHOOL_TABS.map((tab) => ({
        key: tab.key,
        title: tab.title,
        focusedIcon: tab.icon,
        navigation: navigation as unknown as SchoolTabRoute['navigation'],
      })),
    [navigation],
  );

  // Any school screen asks for a tab through the store, also while it covers the shell;
  // the tab follows at once and the request is then taken, once.
  const requested = isNeedSclTabChange && Number.isInteger(tabNumber) && tabNumber >= 0 && tabNumber < SCHOOL_TABS.length;
  // Setting state while rendering makes React render again before it draws the scenes, so the old
  // tab does not flash. The index check ends that loop once the tab matches.
  if (requested && index !== tabNumber) setIndex(tabNumber);
  // Clearing the flag lets the same tab be asked for again later. A request outside the range is
  // cleared too, without moving the tab.
  useEffect(() => {
    if (isNeedSclTabChange) dispatch({ type: UPDATE_SCL_TAB, payload: { isNeedSclTabChange: false, tabNumber: -1 } });
  }, [isNeedSclTabChange, tabNumber, dispatch]);

  useEffect(() => markStartup('app:first-screen-ready'), []);

  const renderScene = ({ route: tab, jumpTo }: { route: SchoolTabRoute; jumpTo: (key: string) => void }) => {
    const Scene = SCHOOL_TABS.find((t) => t.key === tab.key)?.scene;
    if (!Scene) return null;
    const props: SchoolSceneProps = { route: tab, jumpTo };
    // A fault in one tab leaves the bar and the other tabs usable.
    return (
      <ErrorBoundary where={`${tab.key} tab`}>
        <Scene {...props} />
      </ErrorBoundary>
    );
  };

  return (
    <BottomNavigation<SchoolTabRoute>
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      labeled
      shifting={false}
      barStyle={styles.bar}
      activeColor={Color.PRIMARY}
      inactiveColor={Color.GRAY_DARK}
      sceneAnimationEnabled={false}
      getAccessibilityLabel={({ route: tab }) => tab.title}
      renderTouchable={TabTouchable}
    />
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: Color.WHITE } });
