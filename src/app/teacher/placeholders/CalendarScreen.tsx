/*
 * Draws the Calendar tab as a title bar above one centred line of fixed text. It accepts the tab
 * scene props so that it fits where a scene is expected, but reads none of them and keeps no
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TabSceneProps } from '@/app/teacher/TeacherDashboard/types';
import { Color } from '@/common/constants/CommonConstants';

import { TabAppBar } from './TabAppBar';

/** Stands in for the Calendar tab until the availability calendar is in. */
export function CalendarScreen(_props: TabSceneProps) {
  return (
    <View style={styles.screen}>
      <TabAppBar title="Calendar" />
      <View style={styles.body}>
        <Text style={styles.text}>Your availability calendar</Text>
      </View>
    </View>
  );
}

export default CalendarScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: Color.TXT_COLOR_SEC, fontSize: 15 },
});
