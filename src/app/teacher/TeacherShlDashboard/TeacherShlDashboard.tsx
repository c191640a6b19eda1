/*
 * Draws the Schools tab: a header with a menu button, then cards that each navigate to a screen
 * named in Constant. The navigation object comes from the tab's route; without it the account menu
 * is left out and a tap on a card does nothing. A stored flag, read after mount, decides whether
 * the card for finding schools stays. The menu hook is given the loading setter, so the menu and
 * the Loader share one busy state.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { TabSceneProps } from '@/app/teacher/TeacherDashboard/types';
import { IconTitleCard } from '@/common/components/Cards';
import { AccLogoutCard, type HeaderMenuNavigation } from '@/common/components/headerMenu/AccLogoutCard';
import { useHeaderMenu } from '@/common/components/headerMenu/useHeaderMenu';
import { AppIcon } from '@/common/components/icons';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

/** The Schools tab: the ways into the teacher's schools. */
export function TeacherShlDashboard({ route }: Partial<TabSceneProps>) {
  const navigation = route?.navigation;
  // Starts false, so "Find New Schools" is drawn at first and disappears once storage reports
  // true.
  const [nonTeacher, setNonTeacher] = useState(false);
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    let live = true;
    // The live flag drops an answer that arrives after unmount. A failed read is swallowed and
    // leaves the flag false, so all three cards stay.
    void StorageUtils.getIsNonTeacher().then(
      (value) => live && setNonTeacher(value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const { menuVis, openMenu, closeMenu, showBusy } = useHeaderMenu(setLoading);
  // Both optional steps matter: route may be absent altogether, and a route may carry no
  // navigation.
  const open = (name: string) => navigation?.navigate(name);
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <Appbar.Content title="Schools" titleStyle={styles.appBarTitle} />
        <Pressable onPress={openMenu} style={styles.menuButton} accessibilityLabel="Menu" accessibilityRole="button" hitSlop={6}>
          <AppIcon set="MaterialCommunityIcons" name="menu" size={25} color={Color.WHITE} />
        </Pressable>
      </Appbar.Header>
      {navigation ? <AccLogoutCard menuVis={menuVis} nav={navigation as unknown as HeaderMenuNavigation} close={closeMenu} loadingStr={showBusy} /> : null}
      <ScrollView>
        <IconTitleCard icon="user-circle" info="School Invites" onPress={() => open(Constant.TEACHER_SCL_INVITE_SCREEN)} />
        {nonTeacher ? null : <IconTitleCard icon="school" info="Find New Schools" onPress={() => open(Constant.TEACHER_SCL_REQUEST_SCREEN)} />}
        <IconTitleCard icon="school" info="My Schools" onPress={() => open(Constant.MY_SCHOOL)} />
      </ScrollView>
      <Loader loading={loading} />
    </View>
  );
}

export default TeacherShlDashboard;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
  appBar: { backgroundColor: Color.PRIMARY },
  appBarTitle: { color: Color.WHITE, textAlign: 'center' },
  menuButton: { paddingHorizontal: 12, justifyContent: 'center' },
});
