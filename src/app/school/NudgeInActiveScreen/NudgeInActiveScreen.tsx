/*
 * Lets a school user pick which inactive teachers get a nudge. The teachers arrive in the route's
 * `inactive_data` param and are turned into rows, each with its own tick, when the screen first
 * draws. From then on the rows live in local state: a press on a teacher flips that row's tick,
 * and the confirm button is enabled while at least one is ticked. Confirming puts the ids of the
 * ticked rows in the store through `setNudgeInActiveData` and goes back; Cancel goes back without
 * touching the store.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { setNudgeInActiveData } from '@/common/actions/SchoolActions';
import { listOf } from '@/common/api/readers';
import { readInactiveTeacher } from '@/common/api/schoolReplies';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import { useAppDispatch } from '@/common/store/AppStore';
import type { InactiveTeacher } from '@/common/types';
import { textOf } from '@/common/utils/textOf';

/**
 * Joined with blank lines so that a single Text shows four paragraphs. The second one starts and
 * ends with a zero-width space, which draws nothing but is part of the string, so an exact
 * comparison with the text has to include both.
 */
export const NUDGE_INTRO = [
  'The following people are either inactive or have an incomplete profile.',
  '\u200BSend a nudge to get them to take action on their account. The nudge will prompt them update their availability or deactivate their profile if they aren\'t available to work.\u200B',
  'For incomplete profiles, the nudge will prompt them to complete it.',
  "Untick those you don't want to send a nudge to",
].join('\n\n');

/**
 * `isChecked` is the user's choice and changes with presses; `can_nudge` is settled by `nudgeRows`
 * and stays as it is for the life of the row.
 */
export type NudgeRow = InactiveTeacher & { isChecked: boolean };

/**
 * Can yield nothing for a param that is no list, which is why `nudgeRows` falls back to an empty
 * array.
 */
const readTeachers = listOf(readInactiveTeacher);

/** A teacher without an id to send cannot be nudged. */
const nudgeable = (t: InactiveTeacher) => t.can_nudge === true && (typeof t.id === 'number' || (typeof t.id === 'string' && t.id !== ''));

/** Copies of the teachers handed in, ticked when they can be nudged, the ticked ones first (order kept within each group). */
export function nudgeRows(param: unknown): NudgeRow[] {
  // `can_nudge` is overwritten with the stricter test, so a teacher sent as nudgeable but with the
  // id '' becomes false here and can't be ticked later either.
  const rows = (readTeachers(param) ?? []).map((t) => ({ ...t, can_nudge: nudgeable(t), isChecked: nudgeable(t) }));
  // Teachers A (nudgeable), B (not) and C (nudgeable) come out as A, C, B. The grouping happens
  // once: unticking A later leaves it in its place, so the row indexes used by the press handlers
  // stay valid.
  return [...rows.filter((r) => r.isChecked), ...rows.filter((r) => !r.isChecked)];
}

/**
 * Uses `||` and not `??`, so an empty text also shows as N/A.
 */
const shown = (value: unknown) => textOf(value) || 'N/A';

/** "Send a nudge": the inactive teachers with tick boxes; the ticked ones go back to the list, which sends. */
export function NudgeInActiveScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  // The initialiser runs on the first draw only; a later change of the route params would not
  // reset the user's ticks.
  const [rows, setRows] = useState<NudgeRow[]>(() => nudgeRows((route?.params as { inactive_data?: unknown } | undefined)?.inactive_data));
  const anyTicked = rows.some((r) => r.isChecked === true);

  // Finds the row by position rather than by id, since rows that can't be nudged may have no id.
  // The `can_nudge` test holds here as well as on the Pressable, so such a row keeps its tick off
  // whoever calls this.
  const changeNudgeCheckedValue = (index: number) =>
    setRows((list) => list.map((r, i) => (i === index && r.can_nudge === true ? { ...r, isChecked: !r.isChecked } : r)));

  const sendNudge = () => {
    // Ids are collected at the moment of sending. With none ticked the method neither dispatches
    // nor leaves the screen, even if it is called while the button is disabled.
    const ids = rows.filter((r) => r.isChecked === true).map((r) => r.id);
    if (ids.length === 0) return;
    void dispatch(setNudgeInActiveData(ids));
    navigation?.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} accessibilityLabel="Inactive teachers">
        <Text style={styles.intro}>{NUDGE_INTRO}</Text>
        <View style={styles.headRow}>
          <Text style={[styles.head, styles.nameCol]}>Teacher Name</Text>
          <Text style={[styles.head, styles.col]}>Last Seen</Text>
          <Text style={[styles.head, styles.col]}>Last Nudged</Text>
        </View>
        {rows.map((row, index) => {
          // The row key below joins the id with the index because ids may be missing or repeated:
          // two teachers without one give `undefined-3` and `undefined-4`.
          const name = textOf(row.teacher_name);
          const can = row.can_nudge === true;
          return (
            <View key={`${String(row.id)}-${index}`} style={styles.row} testID={`nudge-row-${String(row.id)}`}>
              <Pressable
                style={[styles.nameCol, styles.nameCell]}
                onPress={can ? () => changeNudgeCheckedValue(index) : undefined}
                disabled={!can}
                accessibilityRole="checkbox"
                accessibilityLabel={name || 'Teacher'}
                aria-checked={can ? row.isChecked : false}
                aria-disabled={!can}
              >
                {can ? (
                  <AppIcon set="MaterialCommunityIcons" name={row.isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={row.isChecked ? Color.SECONDARY : Color.BLACK} />
                ) : (
                  <View style={styles.noBox} />
                )}
                <Text style={styles.name}>{name}</Text>
              </Pressable>
              <Text style={[styles.cell, styles.col]}>{shown(row.last_login)}</Text>
              <Text style={[styles.cell, styles.col]}>{shown(row.last_nudged)}</Text>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <ButtonRegular name="Cancel" caps={false} mode="text" color={Color.BLACK} textStyle={styles.cancelText} onPress={() => navigation?.goBack()} />
        <ButtonRegular name="Nudge inactive" caps={false} color={Color.SECONDARY} disabled={!anyTicked} onPress={sendNudge} />
      </View>
    </View>
  );
}

export default NudgeInActiveScreen;

/**
 * `nameCol` and `col` are shared by the heading and the rows, which also have the same horizontal
 * padding, so the columns line up. `noBox` has the size of the tick icon (22) to keep names
 * aligned on rows without a box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 16 },
  intro: { padding: 15, fontSize: 14, color: Color.BLACK },
  headRow: { flexDirection: 'row', backgroundColor: Color.GRAY_MEDIUM, paddingVertical: 10, paddingHorizontal: 10 },
  head: { fontWeight: 'bold', textAlign: 'center', color: Color.BLACK, fontSize: 13 },
  nameCol: { flex: 1.4 },
  col: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: Color.GRAY_MEDIUM },
  nameCell: { flexDirection: 'row', alignItems: 'center' },
  noBox: { width: 22, height: 22 },
  name: { marginLeft: 6, color: Color.BLACK, fontSize: 13, flexShrink: 1 },
  cell: { textAlign: 'center', color: Color.BLACK, fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12, gap: 10 },
  cancelText: { color: Color.BLACK, fontWeight: 'normal' },
});
