/*
 * Draws an app bar with a menu button, the account and logout card, and the route key in the
 * middle of the screen. The menu state comes from useHeaderMenu, which the button opens and the
 * card closes, and both the card and the loader overlay hang on the busy state held here. A stored
 * hub school flag is read once after mount and passed to the card.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { SchoolSceneProps } from '@/app/school/SchoolDashboard/schoolTabTypes';
import { AccLogoutCard } from '@/common/components/headerMenu/AccLogoutCard';
import { useHeaderMenu } from '@/common/components/headerMenu/useHeaderMenu';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { HeaderMenuButton } from '@/common/components/headerMenu/HeaderMenuButton';

/** Stands in for a school tab scene that is not built yet; it hosts the header menu as the real ones do. */
export function SchoolScenePlaceholder({ route, title }: SchoolSceneProps & { title: string }) {
  const [loading, setLoading] = useState(false);
  // The hook receives the setter of the loader state, so the busy handler it returns and the
  // Loader below share one flag.
  const { menuVis, openMenu, closeMenu, showBusy } = useHeaderMenu(setLoading);
  const [isHubSchool, setIsHubSchool] = useState(false);

  // The card first renders with isHubSchool false and gets the stored value once the read
  // resolves. The live flag drops an answer that arrives after unmount.
  useEffect(() => {
    let live = true;
    StorageUtils.getIsHubSchool().then((hub) => live && setIsHubSchool(hub));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.screen} accessibilityLabel={`${route.key} tab`}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Content title={title} titleStyle={styles.title} />
        <HeaderMenuButton onPress={openMenu} />
      </Appbar.Header>
      <AccLogoutCard
        menuVis={menuVis}
        close={closeMenu}
        loadingStr={showBusy}
        nav={route.navigation}
        from={Constant.SCHOOL}
        isHubSchool={isHubSchool}
      />
      <View style={styles.body}>
        <Text style={styles.name} accessibilityRole="header">
          {route.key}
        </Text>
      </View>
      <Loader loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  bar: { backgroundColor: Color.PRIMARY },
  title: { color: Color.WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: 'bold', color: Color.PRIMARY },
});
