/*
 * Draws the teachers tab as a list of cards that each navigate to one route, with a header menu
 * above. On mount it reads the cached requester and asks for a fresh one at the same time; either
 * can set the administrator flag, which decides which cards are listed. The hub flag is read from
 * storage separately and only affects the header menu. The loader is driven by that menu, not by
 * these reads, so the cards are visible throughout.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { SchoolSceneProps } from '@/app/school/SchoolDashboard/schoolTabTypes';
import { DashboardCard } from '@/common/components/DashboardCard';
import { AccLogoutCard } from '@/common/components/headerMenu/AccLogoutCard';
import { HeaderMenuButton } from '@/common/components/headerMenu/HeaderMenuButton';
import { useHeaderMenu } from '@/common/components/headerMenu/useHeaderMenu';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { isRequesterAdmin as adminOf, readRequester, refreshRequester } from '@/common/school/referenceData';
import { StorageUtils } from '@/common/storage/StorageUtils';

export const TEACHERS_TITLE = 'My List';

/**
 * `route` is both the navigation target and the React key of the card, so it must be unique within
 * the menu.
 */
type MenuEntry = { img: string; title: string; content: string; route: string; adminOnly: boolean };

/**
 * Array order is display order. Only 'View' is open to everyone; the other five need the
 * administrator flag.
 */
export const TEACHER_MENU: readonly MenuEntry[] = [
  { img: 'view', title: 'View', content: 'View your list', route: Constant.VIEW_TEACHERS_LIST, adminOnly: false },
  { img: 'find_new', title: 'Find New', content: 'Connect with educators in your area', route: Constant.FIND_NEW_TEACHERS, adminOnly: true },
  { img: 'request', title: 'Requests', content: "Review a request to be added to your school's list", route: Constant.SCHOOL_TCR_REQ_SCREEN, adminOnly: true },
  { img: 'invite_his', title: 'Invites and History', content: 'View invites that you have sent out', route: Constant.SCHOOL_TCR_INVITE_SCREEN, adminOnly: true },
  { img: 'add_yr_own', title: 'Add Your Own', content: `Add someone to ${Constant.APP_NAME} if you know their details`, route: Constant.ADD_TEACHERS, adminOnly: true },
  {
    img: 'smart_groups',
    title: 'Smart Groups',
    content: 'Sort your list into groups and save time when searching for booking staff',
    route: Constant.SMART_GROUP_SCREEN,
    adminOnly: true,
  },
];

/** The Teachers tab: the entries to the school's teacher screens; most are for administrators. */
export function TeacherMainScreen({ route }: SchoolSceneProps) {
  const navigation = route?.navigation;
  // Starts closed: until a record proves otherwise the user sees the 'View' card alone.
  const [admin, setAdmin] = useState(false);
  const [isHubSchool, setIsHubSchool] = useState(false);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  // The fresh record wins over the cache, whichever arrives last.
  const refreshed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void readRequester().then(
      (record) => {
        // If the fresh record says administrator and an older cached one arrives afterwards,
        // `refreshed` is already true and the cached answer is ignored.
        if (mounted.current && !refreshed.current) setAdmin(adminOf(record));
      },
      () => undefined,
    );
    void refreshRequester().then(
      (record) => {
        // A reply without `user` keeps the flag as it was.
        if (!mounted.current || !record || !record.user || typeof record.user !== 'object') return;
        // Set only once a usable `user` has been found. A failed or incomplete refresh therefore
        // leaves the cache free to decide, even if it answers later.
        refreshed.current = true;
        setAdmin(adminOf(record));
      },
      () => undefined,
    );
    // Only a stored true counts; a missing value or a failed read leaves the hub entry off.
    void StorageUtils.getIsHubSchool().then((hub) => mounted.current && setIsHubSchool(hub === true), () => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Passes the name alone, so the target screens open without parameters. Without a navigation
  // object a press does nothing.
  const navigateFUN = useCallback((name: string) => navigation?.navigate(name), [navigation]);
  // The hook receives `setLoading`, which lets work started from the header menu raise this
  // screen's loader.
  const { menuVis, openMenu, closeMenu, showBusy } = useHeaderMenu(setLoading);

  return (
    <View style={styles.screen}>
      <TeachersHeader onMenu={openMenu} />
      {navigation ? (
        <AccLogoutCard menuVis={menuVis} nav={navigation} close={closeMenu} loadingStr={showBusy} from={Constant.SCHOOL} isHubSchool={isHubSchool} />
      ) : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.content} accessibilityLabel="Teacher menu">
        {TEACHER_MENU.filter((entry) => admin || !entry.adminOnly).map((entry) => (
          <DashboardCard key={entry.route} img={entry.img} title={entry.title} content={entry.content} onPress={() => navigateFUN(entry.route)} />
        ))}
      </ScrollView>
      <Loader loading={loading} />
    </View>
  );
}

/**
 * Memoised so that changes to the flags or loader do not redraw the bar as long as `onMenu` keeps
 * its identity.
 */
const TeachersHeader = memo(function TeachersHeader({ onMenu }: { onMenu: () => void }) {
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={0}>
      <View style={styles.barSide} />
      <Appbar.Content title={TEACHERS_TITLE} titleStyle={styles.appBarTitle} style={styles.appBarContent} />
      <HeaderMenuButton onPress={onMenu} style={styles.barSide} />
    </Appbar.Header>
  );
});

export default TeacherMainScreen;

/**
 * `barSide` gives the empty left box and the menu button the same 48-wide space; with unequal
 * sides the title would sit off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  appBar: { backgroundColor: Color.PRIMARY, elevation: 0 },
  appBarContent: { alignItems: 'center' },
  appBarTitle: { color: Color.WHITE, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  barSide: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  content: { paddingVertical: 8 },
});
