/*
 * Draws the Schools tab as a title bar and a list of cards that navigate through the tab route's
 * own navigation object. The non-teacher flag is read from storage after mount and removes the
 * card for finding new schools.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabSceneProps } from '@/app/teacher/TeacherDashboard/types';
import { IconTitleCard } from '@/common/components/Cards';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { TabAppBar } from './TabAppBar';

/** The Schools tab: the ways into the teacher's schools. */
export function TeacherShlDashboard({ route }: TabSceneProps) {
  // False until storage answers, so the full list is what appears first.
  const [nonTeacher, setNonTeacher] = useState(false);
  useEffect(() => {
    let live = true;
    // The check of live discards an answer that comes after the cleanup has run.
    void StorageUtils.getIsNonTeacher().then((value) => live && setNonTeacher(value));
    return () => {
      live = false;
    };
  }, []);
  // With no navigation on the route, a tap is silently ignored.
  const open = (name: string) => route.navigation?.navigate(name);
  return (
    <View style={styles.screen}>
      <TabAppBar title="Schools" />
      <ScrollView>
        <IconTitleCard icon="envelope-open-text" info="School Invites" onPress={() => open(Constant.TEACHER_SCL_INVITE_SCREEN)} />
        {nonTeacher ? null : <IconTitleCard icon="search-location" info="Find New Schools" onPress={() => open(Constant.TEACHER_SCL_REQUEST_SCREEN)} />}
        <IconTitleCard icon="school" info="My Schools" onPress={() => open(Constant.MY_SCHOOL)} />
      </ScrollView>
    </View>
  );
}

export default TeacherShlDashboard;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
});
