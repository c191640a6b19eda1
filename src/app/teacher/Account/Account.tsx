/*
 * Shows the account rows, the logout button, and the notice and loader that their actions need.
 * The same component serves two hosts, and asTab records which layout applies: it decides whether
 * the screen draws its own app bar and which navigation object is preferred. The value is settled
 * after mount from the store or device storage, then again whenever the store's flag takes a new
 * known value. Row presses go through the chosen navigation, while support chat and logout report
 * problems through one shared notice.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { getIsNonTeacherFlag } from '@/app/teacher/TeacherDashboard/nonTeacherFlag';
import type { ShellNavigation, TabRoute } from '@/app/teacher/TeacherDashboard/types';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { IconTitleCard } from '@/common/components/Cards';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { openSupportChat, rateApp } from '@/common/session/accountActions';
import { LOGOUT_FAILED, logoutFUN, type LogoutNavigation } from '@/common/session/logout';
import { useAppSelector } from '@/common/store/AppStore';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { TabAppBar } from './TabAppBar';
import { useShowingKey } from '@/common/components/useShowingKey';

export type AccountProps = {
  /** As a tab scene: the tab's record. */
  route?: TabRoute | { params?: object };
  jumpTo?: (key: string) => void;
  /** As a stack screen: the stack's navigation. */
  navigation?: ShellNavigation;
};

export { rateApp };

/**
 * A stack route carries no navigation key and gives undefined, which lets the caller fall back to
 * the navigation prop.
 */
function tabNavigation(route: AccountProps['route']): ShellNavigation | undefined {
  return route && 'navigation' in route ? route.navigation : undefined;
}

/** The teacher's account rows; a tab of a jobs-only teacher and the stack route "Account". */
export function Account({ route, navigation }: AccountProps) {
  const isJobTcr = useAppSelector((s) => s.TcrAccDetail.isJobTcr);
  const [asTab, setAsTab] = useState(false);
  // Holds the last known flag, not just the first. With null, true, null, true, the first true
  // decides, null is skipped, and the second true equals the ref and changes nothing.
  const firstFlag = useRef(isJobTcr);

  useEffect(() => {
    let live = true;
    void (async () => {
      // Storage is asked only while the store's flag is unknown; a stored false in the store
      // counts as an answer.
      const jobsOnly = isJobTcr ?? (await StorageUtils.getIsJobTeacher());
      const nonTeacher = await StorageUtils.getIsNonTeacher();
      if (live) setAsTab(Constant.IS_DEFAULT_BRAND && jobsOnly && !nonTeacher);
    })();
    return () => {
      live = false;
    };
    // Decided at mount; later changes of the flag are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Only a known value decides again; going back to unknown changes nothing.
    if (isJobTcr === firstFlag.current || isJobTcr === null) return;
    firstFlag.current = isJobTcr;
    // Here the non-teacher flag is read synchronously, and any value but true, unknown included,
    // allows the tab layout.
    setAsTab(Constant.IS_DEFAULT_BRAND && isJobTcr && getIsNonTeacherFlag() !== true);
  }, [isJobTcr]);

  // Each layout prefers its own host's navigation and takes the other one if that is missing, so a
  // tab scene still navigates before asTab has been settled.
  const nav = asTab ? (tabNavigation(route) ?? navigation) : (navigation ?? tabNavigation(route));
  const open = (name: string) => nav?.navigate(name);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);

  const logout = async () => {
    // Stops a second press while a logout runs, and does nothing without reset, which the cast to
    // LogoutNavigation below relies on.
    if (busy || !nav?.reset) return;
    // Offline too: the session ends on the device whether or not the service hears of it.
    const outcome = await logoutFUN({
      navigation: nav as LogoutNavigation,
      showBusy: () => setBusy(true),
      endBusy: () => setBusy(false),
      resetAnalytics: true,
    });
    // Clears the loader and re-enables the button even when the logout returned without calling
    // endBusy.
    setBusy(false);
    // Other outcomes show no notice.
    if (outcome === 'failed') setNotice(LOGOUT_FAILED);
  };

  // Used as the Snackbar's React key: when it changes, the bar is mounted afresh and its 2500 ms
  // duration starts over.
  const snackKey = useShowingKey(notice !== null, notice ?? '');
  return (
    <View style={styles.screen}>
      {asTab ? <TabAppBar title="Account" /> : null}
      <ScrollView>
        <IconTitleCard icon="user-circle" info="Profile" onPress={() => open(Constant.ACCOUNT_DETAILS_SCREEN)} />
        <IconTitleCard icon="comments" info="Live Support Chat" onPress={() => void openSupportChat().then((text) => text && setNotice(text))} />
        <IconTitleCard icon="thumbs-up" info="Rate App" onPress={() => void rateApp()} />
        <IconTitleCard icon="cog" info="My Settings" onPress={() => open(Constant.SETTINGS_SCREEN)} />
      </ScrollView>
      <ButtonRegular name="Logout" caps={false} color={Color.SECONDARY} onPress={() => void logout()} disabled={busy} style={styles.logout} />
      <Snackbar key={snackKey} visible={notice !== null} onDismiss={() => setNotice(null)} duration={2500} style={styles.offline}>
        <Text style={styles.offlineText}>{notice ?? ''}</Text>
      </Snackbar>
      <Loader loading={busy} />
    </View>
  );
}

export default Account;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
  logout: { margin: 20 },
  offline: { backgroundColor: Color.RED },
  offlineText: { color: Color.WHITE, textAlign: 'center' },
});
