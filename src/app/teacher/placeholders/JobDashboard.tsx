/*
 * Draws the Jobs tab with three selectable lists above a fixed empty text, and acts on requests
 * that other screens leave in the Redux store. A request to refresh triggers the job actions and
 * is then cleared; a request for a certain list selects it and is then set back to -1. On mount, a
 * stored non-teacher flag sends the user to a freshly reset dashboard instead.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabSceneProps } from '@/app/teacher/TeacherDashboard/types';
import { getJobs, isSaveJob, toJobInTab, toJobTab as setToJobTab } from '@/common/actions/TeacherActions';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { TabAppBar } from './TabAppBar';

/**
 * The order is part of the contract: jobInTab is an index into this array, so 0 is "All Jobs", 1
 * "Saved Jobs" and 2 "Applied Jobs".
 */
const LISTS = ['All Jobs', 'Saved Jobs', 'Applied Jobs'] as const;

/** Stands in for the Jobs tab: it answers the shell's and the dashboard's requests. */
export function JobDashboard({ route }: TabSceneProps) {
  const dispatch = useAppDispatch();
  const toJobTab = useAppSelector((s) => s.TcrTabData.toJobTab);
  const jobInTab = useAppSelector((s) => s.TcrTabData.jobInTab);
  const [selected, setSelected] = useState(0);
  // A list asked for by another screen is selected as the request arrives.
  const [seenJobInTab, setSeenJobInTab] = useState(-1);
  // State is set during rendering so that React redraws with the new list before showing the old
  // one. Recording the value first makes the condition false on the redraw, which prevents a loop.
  if (jobInTab !== seenJobInTab) {
    setSeenJobInTab(jobInTab);
    // A request of 2 selects "Applied Jobs"; the later -1 fails this range check, so the selection
    // stays at 2.
    if (jobInTab >= 0 && jobInTab < LISTS.length) setSelected(jobInTab);
  }

  useEffect(() => {
    let live = true;
    void StorageUtils.getIsNonTeacher().then((nonTeacher) => {
      // The live check keeps a late answer from resetting the stack after the user has left this
      // tab's screen.
      if (live && nonTeacher) route.navigation?.reset?.({ index: 0, routes: [{ name: Constant.TEACHER_DASHBOARD }] });
    });
    return () => {
      live = false;
    };
    // Decided once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!toJobTab) return;
    void dispatch(getJobs(true));
    void dispatch(isSaveJob(false));
    // Clears the request once it is served. The effect runs again for the new value and stops at
    // the guard above.
    void dispatch(setToJobTab(false));
  }, [toJobTab, dispatch]);

  useEffect(() => {
    // Putting -1 back lets the same list be asked for twice in a row: without it a second request
    // for 2 would be no change and go unnoticed.
    if (jobInTab !== -1) void dispatch(toJobInTab(-1));
  }, [jobInTab, dispatch]);

  return (
    <View style={styles.screen}>
      <TabAppBar title="Jobs" />
      <View style={styles.lists} accessibilityRole="tablist">
        {LISTS.map((title, i) => (
          <Pressable
            key={title}
            onPress={() => setSelected(i)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: i === selected }}
            style={[styles.list, i === selected && styles.listOn]}
          >
            <Text style={[styles.listText, i === selected && styles.listTextOn]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>No jobs at the moment</Text>
      </View>
    </View>
  );
}

export default JobDashboard;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
  lists: { flexDirection: 'row', backgroundColor: Color.WHITE },
  list: { flex: 1, paddingVertical: 12, alignItems: 'center', borderBottomWidth: 2, borderBottomColor: Color.WHITE },
  listOn: { borderBottomColor: Color.ACCENT },
  listText: { color: Color.GRAY, fontWeight: 'bold' },
  listTextOn: { color: Color.PRIMARY },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: Color.TXT_COLOR_SEC, fontSize: 15 },
});
