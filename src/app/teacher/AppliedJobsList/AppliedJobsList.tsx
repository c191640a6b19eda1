/*
 * Shows the jobs a teacher has applied for, loaded page by page and narrowed by title text and one
 * status. The screen owns the text and the status, while the paging hook owns the rows and the
 * loading state that the list and the loader draw from. A change of text or status is stored, the
 * list is scrolled to its top, and the first page is asked for again with the new value handed
 * over directly. Pull-to-refresh passes no query of its own and leaves that to queryOf, which
 * reads the last committed text and status from a ref.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { LongListRef } from '@/common/components/LongList';

import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { AppIcon } from '@/common/components/icons';
import { Loader } from '@/common/components/Loader';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { JobChoices, JobItem } from '@/common/types/teacher';

import { JobCardsList, jobListStyles as styles, JobSearchRow } from '../JobList/JobListFrame';
import { appliedListQuery, appliedStatuses } from '../JobList/jobListLoads';
import { usePagedJobs } from '../JobList/usePagedJobs';

/**
 * Serves as the first entry of the filter, the selection at the start and the fallback for an
 * empty selection.
 */
const ALL: ChoiceItem = { id: '', title: 'All' };

/** The jobs the teacher applied for, with a title search and a status filter. */
export function AppliedJobsList({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const [query, setQuery] = useState('');
  const [filterData, setFilterData] = useState<ChoiceItem[]>([ALL]);
  const [selectedItems, setSelectedItems] = useState<ChoiceItem[]>([ALL]);
  // Lets queryOf keep one identity for the life of the screen and still see the current text and
  // status.
  const live = useRef({ query, status: selectedItems });
  // With no dependency list this runs after each commit. Between a set call and that commit the
  // ref still holds the old values.
  useEffect(() => {
    live.current = { query, status: selectedItems };
  });
  const listRef = useRef<LongListRef<JobItem>>(null);
  const statusRef = useRef<MultiSelectItemsHandle>(null);

  const queryOf = useCallback((page: number) => appliedListQuery(page, live.current.query, live.current.status), []);
  // The statuses come with the first reply that has them, and stay.
  const onChoices = useCallback((choices: JobChoices | undefined) => {
    // More than one entry means the statuses were already added behind ALL. Returning the same
    // array also lets React skip a redraw.
    setFilterData((current) => (current.length > 1 ? current : [ALL, ...appliedStatuses(choices?.job_status)]));
  }, []);
  const list = usePagedJobs({ path: 'api/v3/job/applied-jobs-list', field: 'job_application', queryOf, onChoices });
  const { firstPage } = list;

  // Depends on firstPage keeping its identity: a new function would run this again and load the
  // unfiltered list under a filled search box.
  useEffect(() => {
    void firstPage((page) => appliedListQuery(page, '', [ALL]));
    const analytics = new MixpanelManager();
    // The page view waits for set() to finish. If set() rejects, the event is dropped and the
    // rejection is swallowed.
    void analytics.set().then(() => analytics.track(AnalyticsEvents.JOB_INDEX_PAGE_VIEW), () => undefined);
  }, [firstPage]);

  const scrollTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  const search = (text: string) => {
    setQuery(text);
    scrollTop();
    // When the box goes from "art" to "arts", live.current.query is still "art" here, so the new
    // text is passed in. The status did not change, so the ref is current for it.
    void firstPage((page) => appliedListQuery(page, text, live.current.status), false);
  };

  // An empty pick keeps the present filter. The picker is in single-selection mode, so the first
  // entry is the choice.
  const pickStatus = (picked: ChoiceItem[]) => {
    if (picked.length === 0) return;
    const status = [{ id: picked[0].id, title: picked[0].title }];
    setSelectedItems(status);
    scrollTop();
    void firstPage((page) => appliedListQuery(page, live.current.query, status));
  };

  const onRefresh = () => {
    list.setRefreshing(true);
    void firstPage();
  };
  const status = selectedItems[0] ?? ALL;

  return (
    <View style={styles.screen}>
      <JobSearchRow query={query} onChangeText={search}>
        <Pressable
          onPress={() => statusRef.current?.handleShow()}
          style={[styles.filter, { flexDirection: 'row', alignItems: 'center' }]}
          accessibilityRole="button"
          accessibilityLabel={`Job status ${status.title}`}
        >
          <Text style={{ color: Color.BLACK }}>{status.title}</Text>
          <AppIcon set="MaterialCommunityIcons" name="chevron-down" size={20} color={Color.BLACK} />
        </Pressable>
      </JobSearchRow>
      <JobCardsList
        listRef={listRef}
        list={list}
        onRefresh={onRefresh}
        labelText="Applied - "
        onOpen={(job) => navigation.navigate(Constant.JOB_DETAILS_SCREEN, { job, from: 'Applied' })}
        emptyText="No Jobs Applied"
        accessibilityLabel="Applied jobs list"
      />
      <MultiSelectItems ref={statusRef} title="Job Status" isSingleSelection data={filterData} selectedItems={selectedItems} onSelectionsChange={pickStatus} />
      <Loader loading={list.loading} />
    </View>
  );
}

export default AppliedJobsList;
