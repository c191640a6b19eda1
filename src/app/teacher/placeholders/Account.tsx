import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getIsNonTeacherFlag } from '@/app/teacher/TeacherDashboard/nonTeacherFlag';
import type { ShellNavigation, TabRoute } from '@/app/teacher/TeacherDashboard/types';
import { IconTitleCard } from '@/common/components/Cards';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { appStore, supportChat } from '@/common/platform';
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

function tabNavigation(route: AccountProps['route']): ShellNavigation | undefined {
  return route && 'navigation' in route ? route.navigation : undefined;
}

/** The teacher's account rows; a tab of a jobs-only teacher and the stack route "Account". */
export function Account({ route, navigation }: AccountProps) {
  const isJobTcr = useAppSelector((s) => s.TcrAccDetail.isJobTcr);
  const [asTab, setAsTab] = useState(false);
  const firstFlag = useRef(isJobTcr);

  useEffect(() => {
    let live = true;
    void (async () => {
      const jobsOnly = isJobTcr ?? (await StorageUtils.getIsJobTeacher());
      const nonTeacher = await StorageUtils.getIsNonTeacher();
      if (live) setAsTab(jobsOnly && !nonTeacher);
    })();
    return () => {
      live = false;
    };
    // Decided at mount; later changes of the flag are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isJobTcr === firstFlag.current) return;
    firstFlag.current = isJobTcr;
    setAsTab(isJobTcr === true && getIsNonTeacherFlag() !== true);
  }, [isJobTcr]);

  const nav = asTab ? (tabNavigation(route) ?? navigation) : (navigation ?? tabNavigation(route));
  const open = (name: string) => nav?.navigate(name);

  return (
    <View style={styles.screen}>
      {asTab ? <TabAppBar title="Account" /> : null}
      <ScrollView>
        <IconTitleCard icon="user-alt" info="Profile" onPress={() => open(Constant.ACCOUNT_DETAILS_SCREEN)} />
        <IconTitleCard icon="comments" info="Live Support Chat" onPress={() => void supportChat.present()} />
        <IconTitleCard icon="star" info="Rate App" onPress={() => void appStore.requestReview()} />
        <IconTitleCard icon="cog" info="My Settings" onPress={() => open(Constant.SETTINGS_SCREEN)} />
      </ScrollView>
    </View>
  );
}

export default Account;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
});
