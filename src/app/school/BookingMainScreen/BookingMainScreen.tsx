/*
 * Renders the bookings landing tab: a header with a menu button and two cards that open the
 * booking routes. Focus events on the navigation object trigger a refresh of the stored school
 * record, whose result this component does not read itself. The hub flag takes another path, from
 * storage into state and on to the header menu card. Without a navigation object the cards still
 * render, but presses do nothing and the menu card is left out.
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
import { refreshRequester } from '@/common/school/referenceData';
import { StorageUtils } from '@/common/storage/StorageUtils';

export const BOOKING_MENU_TITLE = 'Book A Teacher';
export const REQUEST_A_TEACHER = 'Request A Teacher';
export const PRE_CONFIRMED_BOOKING = 'Pre-Confirmed Booking';

/**
 * Both the method and its return value are optional, so the effect below copes with a navigation
 * object that has no listeners or gives back no unsubscribe function.
 */
type FocusNavigation = { addListener?: (event: 'focus', handler: () => void) => (() => void) | undefined };

/** The Bookings tab: the two ways of booking a teacher. */
export function BookingMainScreen({ route }: SchoolSceneProps) {
  const navigation = route?.navigation;
  const [isHubSchool, setIsHubSchool] = useState(false);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`, because the cleanup sets it to false and the effect
    // runs again when `navigation` changes. Without this line the hub flag would be dropped after
    // such a rerun.
    mounted.current = true;
    // Every return to the shell reads the school record again, so the booking screens opened
    // next see the school's current rules. A failure keeps the cached copy.
    const unsubscribe = (navigation as FocusNavigation | undefined)?.addListener?.('focus', () => {
      void refreshRequester();
    });
    // Anything but a strict `true` counts as not a hub school, and a failed read leaves the
    // initial `false`. The `mounted` check stops an answer that arrives after the cleanup from
    // setting state.
    void StorageUtils.getIsHubSchool().then((hub) => mounted.current && setIsHubSchool(hub === true), () => undefined);
    return () => {
      mounted.current = false;
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation]);

  const open = useCallback(
    (name: string) => {
      if (!navigation) return;
      // `push` adds a new screen to the stack even if that route is already open. `navigate` is
      // the fallback for navigators without `push`, such as tabs.
      if (navigation.push) navigation.push(name);
      else navigation.navigate(name);
    },
    [navigation],
  );
  const openRequest = useCallback(() => open(Constant.BOOKING_DETAILS), [open]);
  const openPreConfirmed = useCallback(() => open(Constant.PRE_CON_BOOKING), [open]);

  // The loading setter goes into the hook, so the `Loader` at the bottom of this screen can be
  // driven from the header menu. `showBusy` is passed on to the menu card.
  const { menuVis, openMenu, closeMenu, showBusy } = useHeaderMenu(setLoading);

  return (
    <View style={styles.screen}>
      <MenuHeader onMenu={openMenu} />
      {navigation ? (
        <AccLogoutCard menuVis={menuVis} nav={navigation} close={closeMenu} loadingStr={showBusy} from={Constant.SCHOOL} isHubSchool={isHubSchool} />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <DashboardCard img="request" title={REQUEST_A_TEACHER} content={Constant.REQ_A_TEACHER_CON} onPress={openRequest} />
        <DashboardCard img="pre_confirm" title={PRE_CONFIRMED_BOOKING} content={Constant.PRE_CONFIRM_CON} onPress={openPreConfirmed} />
      </ScrollView>
      <Loader loading={loading} />
    </View>
  );
}

/**
 * Memoised so that changes to the loading or hub state do not redraw the header. This works only
 * while `onMenu` keeps the same identity between renders.
 */
const MenuHeader = memo(function MenuHeader({ onMenu }: { onMenu: () => void }) {
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={0}>
      {/* Room for a back arrow, so the title sits in the middle. */}
      <View style={styles.barSide} />
      <Appbar.Content title={BOOKING_MENU_TITLE} titleStyle={styles.appBarTitle} style={styles.appBarContent} />
      <HeaderMenuButton onPress={onMenu} style={styles.barSide} />
    </Appbar.Header>
  );
});

export default BookingMainScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  appBar: { backgroundColor: Color.PRIMARY, elevation: 0 },
  appBarContent: { alignItems: 'center' },
  appBarTitle: { color: Color.WHITE, fontSize: 15, textAlign: 'center' },
  barSide: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, gap: 12 },
});
