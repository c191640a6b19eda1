/*
 * Draws the menu in a transparent Modal and turns a press on an item into navigation or a
 * sign-out. The host decides whether the menu is open and is told of changes through close and
 * loadingStr. The card itself keeps the measured position, a guard against overlapping sign-outs
 * and the failure flag. That flag drives a snackbar placed in a Portal outside the Modal, so it
 * can show after the menu has closed, and a react-native-paper provider is needed above the card.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal, Snackbar, TouchableRipple } from 'react-native-paper';

import { AppIcon } from '@/common/components/icons';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { LOGOUT_FAILED, logoutFUN, type LogoutNavigation } from '@/common/session/logout';

/**
 * One object serves both uses: the items call navigate on it, and the same object is passed to the
 * sign-out.
 */
export type HeaderMenuNavigation = LogoutNavigation & { navigate: (name: string, params?: object) => void };

export type AccLogoutCardProps = {
  menuVis?: boolean;
  /** Closes the menu and ends the host's busy overlay. */
  close: () => void;
  nav: HeaderMenuNavigation;
  /** Shows the host's busy overlay. */
  loadingStr: () => void;
  isHubSchool?: boolean;
  /** "School" on school screens; absent on teacher screens. */
  from?: string;
};

function Item({ label, onPress, icon }: { label: string; onPress: () => void; icon?: string }) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="menuitem" accessibilityLabel={label} style={styles.item}>
      <View style={styles.row}>
        <Text style={styles.itemText}>{label}</Text>
        {icon ? <AppIcon name={icon} size={20} color={Color.BLACK} /> : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * The app-bar menu of the main tab screens: the role's account screen, hub requests and
 * sign-out. The host owns its visibility and its busy overlay.
 */
export function AccLogoutCard({ menuVis = false, close, nav, loadingStr, isHubSchool = false, from }: AccLogoutCardProps) {
  const [failed, setFailed] = useState(false);
  const [top, setTop] = useState(0);
  // The view is marked non-collapsable because Android may otherwise drop it from the native tree,
  // leaving nothing to measure.
  const holder = useRef<View>(null);
  // A ref changes at once, so a second press before the next draw already sees it; a state value
  // would still be the old one in that press's closure.
  const running = useRef(false);

  // The menu drops from the holder right under the app bar.
  useEffect(() => {
    // The Modal is placed against the window, so the holder's window position is needed. It is
    // measured at each opening, and a y that is not a finite number becomes 0.
    if (menuVis) holder.current?.measureInWindow((_x, y) => setTop(Number.isFinite(y) ? y : 0));
  }, [menuVis]);

  const open = (name: string) => {
    nav.navigate(name);
    close();
  };

  // Runs one sign-out at a time. close is passed as endBusy, so ending the busy state also closes
  // the menu. The finally block frees the guard after any outcome, even a throw, so the user can
  // try again.
  const logout = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const outcome = await logoutFUN({ navigation: nav, showBusy: loadingStr, endBusy: close, resetAnalytics: false });
      if (outcome === 'failed') setFailed(true);
    } finally {
      running.current = false;
    }
  };

  return (
    <View ref={holder} style={styles.holder} collapsable={false}>
      <Modal visible={menuVis} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close menu" accessibilityRole="button" />
        <View style={[styles.menu, { top }]} accessibilityRole="menu">
          {isHubSchool ? <Item label="Hub and Spoke" onPress={() => open(Constant.HUB_SPOKE_SCHOOL)} /> : null}
          <Item
            label="Account & Settings"
            onPress={() => open(from === Constant.SCHOOL ? Constant.ACCOUNT_SCHOOL : Constant.ACCOUNT)}
          />
          <View style={styles.divider} />
          <Item label="Logout" icon="logout" onPress={() => void logout()} />
        </View>
      </Modal>
      <Portal>
        <Snackbar visible={failed} onDismiss={() => setFailed(false)} duration={2500} style={styles.snack}>
          {LOGOUT_FAILED}
        </Snackbar>
      </Portal>
    </View>
  );
}

/**
 * The holder has no height, so it takes no room in the layout yet still marks where the menu
 * starts.
 */
const styles = StyleSheet.create({
  holder: { height: 0, width: '100%' },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 200,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: Color.WHITE,
    elevation: 8,
    shadowColor: Color.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  itemText: { fontSize: 16, color: Color.BLACK },
  divider: { backgroundColor: Color.GRAY_DARK, height: StyleSheet.hairlineWidth, marginVertical: 4 },
  snack: { backgroundColor: Color.RED },
});
