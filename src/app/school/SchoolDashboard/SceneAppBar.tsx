import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AccLogoutCard } from '@/common/components/headerMenu/AccLogoutCard';
import { HeaderMenuButton } from '@/common/components/headerMenu/HeaderMenuButton';
import { useHeaderMenu } from '@/common/components/headerMenu/useHeaderMenu';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import type { SchoolTabRoute } from './schoolTabTypes';

type Props = {
  title: string;
  navigation?: SchoolTabRoute['navigation'];
  /** The scene's busy overlay: the menu puts it up while it signs out. */
  setLoading: (on: boolean) => void;
};

/**
 * The app bar of a school tab scene with its header menu. The hub flag is read once, when the
 * scene is created.
 */
export const SceneAppBar = memo(function SceneAppBar({ title, navigation, setLoading }: Props) {
  const { menuVis, openMenu, closeMenu, showBusy } = useHeaderMenu(setLoading);
  const [isHubSchool, setIsHubSchool] = useState(false);

  useEffect(() => {
    let live = true;
    StorageUtils.getIsHubSchool().then(
      (hub) => live && setIsHubSchool(hub === true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <>
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        {/* Room for a back arrow, so the title sits in the middle. */}
        <View style={styles.barSide} />
        <Appbar.Content title={title} titleStyle={styles.appBarTitle} style={styles.appBarContent} />
        <HeaderMenuButton onPress={openMenu} style={styles.barSide} />
      </Appbar.Header>
      {navigation ? (
        <AccLogoutCard menuVis={menuVis} nav={navigation} close={closeMenu} loadingStr={showBusy} from={Constant.SCHOOL} isHubSchool={isHubSchool} />
      ) : null}
    </>
  );
});

/** Opens a stack screen above the tab shell. */
export function openOver(navigation: SchoolTabRoute['navigation'] | undefined, name: string, params?: object) {
  if (!navigation) return;
  if (navigation.push) navigation.push(name, params);
  else navigation.navigate(name, params);
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: Color.PRIMARY, elevation: 0 },
  appBarContent: { alignItems: 'center' },
  appBarTitle: { color: Color.WHITE, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  barSide: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
