/*
 * Lets the user search, tick and hand back teachers in a dialog that its parent opens through a
 * ref. `handleShow` remembers the group and fills the list, typing narrows only what is shown, and
 * Add closes the dialog before passing the ids on with that group. Ticks are kept apart from the
 * visible rows, so a teacher hidden by a later search is still added.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogFrame } from '@/common/components/DialogFrame';
import { Color } from '@/common/constants/CommonConstants';
import type { SmartGroupEntry } from '@/common/types/school';

import { DialogButton, dialogStyles } from './dialogParts';
import { toggleEntry } from './smartGroupLogic';
import { SmartGrpTcrCard } from './SmartGrpTcrCard';

/** `rows` stand in for `tcrData` when the caller has just loaded them. */
export type TeacherListModalHandle = { handleShow: (groupId: number | string, rows?: readonly SmartGroupEntry[]) => void; handleClose: () => void };
export type TeacherListModalProps = {
  tcrData: readonly SmartGroupEntry[];
  /**
   * Receives teacher ids, not row ids, joined by commas: rows 1041 and 1007 whose teachers are 41
   * and 7 give "41,7".
   */
  getSelTcr: (groupId: number | string, teacherIds: string) => void;
};

/** The rows whose teacher's name contains the text, both in lower case. */
export function searchRows(rows: readonly SmartGroupEntry[], query: string): SmartGroupEntry[] {
  const q = query.toLowerCase();
  return rows.filter((r) => {
    const name = r?.teacher?.user?.full_name;
    // A row without a text name never matches, not even an empty query.
    return typeof name === 'string' && name.toLowerCase().includes(q);
  });
}

/** The picker of the school's teachers to add to a group's list. */
export const TeacherListModal = forwardRef<TeacherListModalHandle, TeacherListModalProps>(function TeacherListModal({ tcrData, getSelTcr }, ref) {
  const [visible, setVisible] = useState(false);
  const [rows, setRows] = useState<SmartGroupEntry[]>([]);
  const [ticked, setTicked] = useState<SmartGroupEntry[]>([]);
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<SmartGroupEntry[]>([]);
  // A ref is enough, since the id is never drawn and is read only when Add is pressed.
  const groupId = useRef<number | string>('');

  // Without a dependency list the handle is rebuilt on each render, so `handleShow` falls back to
  // the current `tcrData`.
  useImperativeHandle(ref, () => ({
    handleShow: (id, given) => {
      groupId.current = id;
      // Only null or undefined falls back to the prop; an empty array from the caller stands and
      // opens an empty list.
      const source = given ?? tcrData;
      // Null entries are dropped here because later code reads `r.id` without a check.
      const all = Array.isArray(source) ? source.filter((r) => r && typeof r === 'object') : [];
      setRows(all);
      setShown(all);
      // Closing leaves ticks and search text in state, so each opening has to clear them.
      setTicked([]);
      setQuery('');
      setVisible(true);
    },
    handleClose: () => setVisible(false),
  }));

  const search = (text: string) => {
    setQuery(text);
    // Filters the full `rows`, not `shown`, so deleting letters brings rows back. It uses the
    // typed text because `query` still holds the old value here.
    setShown(searchRows(rows, text));
  };

  const add = () => {
    const ids = ticked.map((r) => String(r.teacher?.id ?? '')).join(',');
    setVisible(false);
    getSelTcr(groupId.current, ids);
  };

  // Matches by id as text, so 7 and "7" are the same row and a tick doesn't depend on object
  // identity.
  const isTicked = (row: SmartGroupEntry) => ticked.some((r) => String(r.id) === String(row.id));

  return (
    <DialogFrame visible={visible} onRequestClose={() => setVisible(false)} width="90%" accessibilityLabel="Teachers List">
      <View style={[dialogStyles.content, styles.body]}>
        <Text style={dialogStyles.title}>Teachers List</Text>
        <TextInput
          value={query}
          onChangeText={search}
          placeholder="Search teacher by name"
          placeholderTextColor={Color.GRAY}
          accessibilityLabel="Search teacher by name"
          style={styles.search}
        />
        <FlatList
          data={shown}
          keyExtractor={(r, i) => `${String(r.id)}-${i}`}
          renderItem={({ item }) => <SmartGrpTcrCard item={item} status={isTicked(item)} onItemSel={() => setTicked((t) => toggleEntry(t, item))} hideDel />}
          style={styles.list}
        />
        <View style={dialogStyles.buttons}>
          <DialogButton label="Cancel" color={Color.GRAY_MEDIUM} onPress={() => setVisible(false)} />
          <DialogButton label="Add" color={Color.SECONDARY} onPress={add} disabled={ticked.length === 0} />
        </View>
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  body: { maxHeight: '100%' },
  search: { borderWidth: 1, borderColor: Color.GRAY_LIGHT, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, color: Color.BLACK, marginBottom: 8 },
  list: { flexGrow: 0, maxHeight: 360 },
});
