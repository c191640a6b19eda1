/*
 * Shows the account rows and signs the teacher out, either as a dashboard tab or as a screen of
 * its own. Stored flags and the Redux job-teacher flag decide which of the two it is; that choice
 * adds the tab's title bar and picks which navigation object the rows use. Logging out first
 * checks the connection, then hands over to the shared logout routine, which reports its progress
 * through the busy state here.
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
import { appStore, connectivity, supportChat } from '@/common/platform';
import { logoutFUN, type LogoutNavigation } from '@/common/session/logout';
import { useAppSelector } from '@/common/store/AppStore';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { TabAppBar } from './TabAppBar';

export type AccountProps = {
  /** As a tab scene: the tab's record. */
  route?: TabRoute | { params?: object };
  jumpTo?: (key: string) => void;
  /** As a stack screen: the stack's navigation. */
  navigation?: ShellNavigation;
};

/**
 * The route may be a plain object with only params, so the key is tested before it is read; a
 * stack route without one gives undefined.
 */
function tabNavigation(route: AccountProps['route']): ShellNavigation | undefined {
  return route && 'navigation' in route ? route.navigation : undefined;
}

/** The teacher's account rows; a tab of a jobs-only teacher and the stack route "Account". */
export function Account({ route, navigation }: AccountProps) {
  const isJobTcr = useAppSelector((s) => s.TcrAccDetail.isJobTcr);
  const [asTab, setAsTab] = useState(false);
  // Remembers the flag value last handled, so the second effect can tell a real change from its
  // first run.
  const firstFlag = useRef(isJobTcr);

  useEffect(() => {
    let live = true;
    void (async () => {
      // Storage is asked only when the store holds null or undefined; a false in the store is a
      // valid answer and is kept.
      const jobsOnly = isJobTcr ?? (await StorageUtils.getIsJobTeacher());
      const nonTeacher = await StorageUtils.getIsNonTeacher();
      // Both conditions must hold: jobs-only true with non-teacher false gives the tab form, while
      // true with true gives the stack form.
      if (live) setAsTab(jobsOnly && !nonTeacher);
    })();
    return () => {
      live = false;
    };
    // Decided at mount; later changes of the flag are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // On mount the two are equal, so this run does nothing and the effect above makes the first
    // decision.
    if (isJobTcr === firstFlag.current) return;
    firstFlag.current = isJobTcr;
    setAsTab(isJobTcr === true && getIsNonTeacherFlag() !== true);
  }, [isJobTcr]);

  // Each form prefers its own navigation and falls back to the other's, so the rows keep working
  // when only one was passed.
  const nav = asTab ? (tabNavigation(route) ?? navigation) : (navigation ?? tabNavigation(route));
  const open = (name: string) => nav?.navigate(name);
  const [busy, setBusy] = useState(false);
  const [offline, setOffline] = useState(false);

  const logout = async () => {
    // The logout routine needs a navigation that can reset, so without one the tap is ignored, as
    // is a tap during a running logout.
    if (busy || !nav?.reset) return;
    let online = false;
    try {
      online = await connectivity.fetchIsConnected();
    } catch {
      // A check that throws counts as offline: the teacher gets the notice and no sign-out is
      // attempted.
      online = false;
    }
    if (!online) {
      setOffline(true);
      return;
    }
    // A failed sign-out leaves the screen as it was.
    await logoutFUN({
      navigation: nav as LogoutNavigation,
      showBusy: () => setBusy(true),
      // The rejection handler below also clears the busy state, so a logout that fails midway does
      // not leave the Loader running and the button disabled.
      endBusy: () => setBusy(false),
      resetAnalytics: true,
    }).catch(() => setBusy(false));
  };

  return (
    <View style={styles.screen}>
      {asTab ? <TabAppBar title="Account" /> : null}
      <ScrollView>
        <IconTitleCard icon="user-alt" info="Profile" onPress={() => open(Constant.ACCOUNT_DETAILS_SCREEN)} />
        <IconTitleCard icon="comments" info="Live Support Chat" onPress={() => void supportChat.present()} />
        <IconTitleCard icon="star" info="Rate App" onPress={() => void appStore.requestReview()} />
        <IconTitleCard icon="cog" info="My Settings" onPress={() => open(Constant.SETTINGS_SCREEN)} />
        <ButtonRegular name="Logout" caps={false} color={Color.ACCENT} onPress={() => void logout()} disabled={busy} style={styles.logout} />
      </ScrollView>
      <Snackbar visible={offline} onDismiss={() => setOffline(false)} duration={2500} style={styles.offline}>
        <Text style={styles.offlineText}>No Internet!! Check your internet connection and try again later</Text>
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
