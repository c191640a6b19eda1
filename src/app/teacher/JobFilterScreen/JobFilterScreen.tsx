/*
 * Lets the teacher narrow the job list by school level, job type and distance, with one choice in
 * each. Route params bring the earlier picks, the raw choice lists and a callback. Pressing a row
 * makes it the open one and shows the single selection list that all rows share; the choice goes
 * into local state. Nothing reaches the caller until "Done" passes the picks to the callback and
 * goes back.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonRegular } from '@/common/components/ButtonRegular';
import { SelectionCard } from '@/common/components/Cards';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color } from '@/common/constants/CommonConstants';

import { type JobListFilter, neutralJobListFilter, pairsToChoices } from '../JobList/jobListLoads';

type Params = { selectedVal?: Partial<JobListFilter>; choices?: Record<string, unknown>; getQueryParams?: (picks: JobListFilter) => void };
type Row = 'school' | 'job' | 'dis';

const ALL: ChoiceItem = { id: '', title: 'All' };
/**
 * Takes just the first entry, since each row holds a single choice. A missing list, an empty one
 * or a first entry that is not an object gives the fallback.
 */
const one = (list: unknown, fallback: ChoiceItem[]): ChoiceItem[] =>
  Array.isArray(list) && list[0] && typeof list[0] === 'object' ? [list[0] as ChoiceItem] : fallback;

/** The choice lists: filled in the order distances, job types, levels, stopping at the first missing one. */
export function filterLists(choices: unknown): { dataSchool: ChoiceItem[]; dataJob: ChoiceItem[]; dataDis: ChoiceItem[] } {
  // Starting values for lists that are not reached. With distances and levels present but no job
  // types, distances are filled while job types and levels both stay at "All". Distances have no
  // "All" entry.
  const lists = { dataSchool: [ALL], dataJob: [ALL], dataDis: [] as ChoiceItem[] };
  const c = typeof choices === 'object' && choices !== null ? (choices as Record<string, unknown>) : {};
  if (!Array.isArray(c.distance_choices)) return lists;
  lists.dataDis = pairsToChoices(c.distance_choices);
  if (!Array.isArray(c.job_type_choices)) return lists;
  lists.dataJob = [ALL, ...pairsToChoices(c.job_type_choices)];
  if (!Array.isArray(c.school_level_choices)) return lists;
  lists.dataSchool = [ALL, ...pairsToChoices(c.school_level_choices)];
  return lists;
}

/** The job list's three-row filter; "Done" hands the picks back. */
export function JobFilterScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as Params;
  const neutral = neutralJobListFilter();
  const [picks, setPicks] = useState<JobListFilter>(() => ({
    schoolArr: one(params.selectedVal?.schoolArr, neutral.schoolArr),
    jobTypeArr: one(params.selectedVal?.jobTypeArr, neutral.jobTypeArr),
    disArr: one(params.selectedVal?.disArr, neutral.disArr),
  }));
  const lists = useMemo(() => filterLists(params.choices), [params.choices]);
  const [open, setOpen] = useState<Row>('school');
  const listRef = useRef<MultiSelectItemsHandle>(null);

  const rows: { row: Row; title: string; key: keyof JobListFilter; data: ChoiceItem[] }[] = [
    { row: 'school', title: 'School Level', key: 'schoolArr', data: lists.dataSchool },
    { row: 'job', title: 'Job Type', key: 'jobTypeArr', data: lists.dataJob },
    { row: 'dis', title: 'Distance', key: 'disArr', data: lists.dataDis },
  ];
  // The assertion holds because rows has an entry for each value of Row.
  const current = rows.find((r) => r.row === open)!;

  const show = (row: Row) => {
    setOpen(row);
    listRef.current?.handleShow();
  };
  // An empty selection keeps the earlier pick, so a row is not left without a choice. Only id and
  // title are copied from the chosen entry.
  const picked = (entries: ChoiceItem[]) => {
    if (entries.length === 0) return;
    setPicks((p) => ({ ...p, [current.key]: [{ id: entries[0].id, title: entries[0].title }] }));
  };
  // The callback gets a copy of the picks, and runs before the screen goes back.
  const done = () => {
    if (typeof params.getQueryParams === 'function') params.getQueryParams({ ...picks });
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScrollView>
        {rows.map((r) => (
          <SelectionCard key={r.row} icon="filter" title={r.title} selectedText={picks[r.key][0]?.title} onPress={() => show(r.row)} />
        ))}
        <ButtonRegular name="Done" color={Color.SECONDARY} onPress={done} style={styles.done} />
      </ScrollView>
      <MultiSelectItems ref={listRef} title={current.title} isSingleSelection data={current.data} selectedItems={picks[current.key]} onSelectionsChange={picked} />
    </View>
  );
}

export default JobFilterScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  done: { margin: 20 },
});
