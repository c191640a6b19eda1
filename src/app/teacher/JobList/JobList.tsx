/*
 * Shows the jobs screen: a title search, a filter button, a link to the settings and the paged
 * cards. The screen owns the search text, the filter picks and the choices that come with a page,
 * while usePagedJobs owns the rows and the loading flags. A search, a new filter or a refresh
 * starts again at page 1, and scrolling to the end asks for the next page with the same search and
 * filter.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { LongListRef } from '@/common/components/LongList';

import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { AppIcon } from '@/common/components/icons';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { JobChoices, JobItem } from '@/common/types/teacher';

import { JobCardsList, jobListStyles, JobSearchRow } from './JobListFrame';
import { jobListQuery, type JobListFilter, neutralJobListFilter } from './jobListLoads';
import { usePagedJobs } from './usePagedJobs';

/** All jobs with a title search and a three-row filter, kept apart from the jobs tab. */
export function JobList({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<JobListFilter>(neutralJobListFilter);
  const [filters, setFilters] = useState<JobChoices | Record<string, never>>({});
  // Mirrors the search and filter of the last render, so that callbacks which keep their identity
  // can still read current values.
  const live = useRef({ query, filter });
  useEffect(() => {
    live.current = { query, filter };
  });
  const listRef = useRef<LongListRef<JobItem>>(null);

  // The empty dependency list matters: firstPage is rebuilt when queryOf changes, and the effect
  // below loads page 1 whenever firstPage changes. A new queryOf on each render would therefore
  // reload the list again and again.
  const queryOf = useCallback((page: number) => jobListQuery(page, live.current.query, live.current.filter), []);
  const onChoices = useCallback((choices: JobChoices | undefined) => {
    // A reply without choices keeps the ones already known for the filter screen.
    if (choices) setFilters(choices);
  }, []);
  const list = usePagedJobs({ path: 'api/v3/job/jobs', field: 'jobs_list', queryOf, onChoices });
  const { firstPage } = list;

  useEffect(() => {
    void firstPage((page) => jobListQuery(page, '', neutralJobListFilter()));
    const analytics = new MixpanelManager();
    // The page view is tracked once set() has resolved; if that rejects, the event is dropped
    // quietly.
    void analytics.set().then(() => analytics.track(AnalyticsEvents.JOB_PAGE_VIEW), () => undefined);
  }, [firstPage]);

  const scrollTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  const search = (text: string) => {
    setQuery(text);
    scrollTop();
    // The text is passed in because live still holds the previous search until the next render:
    // after "a", typing "ab" would otherwise ask for "a". The false keeps the loader from being
    // switched on at each keystroke.
    void firstPage((page) => jobListQuery(page, text, live.current.filter), false);
  };

  const getQueryParams = useCallback(
    (picks: JobListFilter) => {
      setFilter(picks);
      scrollTop();
      // The picks are passed directly for the same reason, while the search text has not changed
      // and can come from live.
      void firstPage((page) => jobListQuery(page, live.current.query, picks));
    },
    [firstPage],
  );

  const openFilter = () =>
    navigation.navigate(Constant.JOB_FILTER_SCREEN, { selectedVal: { ...filter }, choices: filters, getQueryParams });

  const onRefresh = () => {
    // Both this flag and the loader are cleared when the reply is taken.
    list.setRefreshing(true);
    void firstPage();
  };

  return (
    <View style={styles.screen}>
      <JobSearchRow query={query} onChangeText={search}>
        <Pressable onPress={openFilter} style={styles.filter} accessibilityRole="button" accessibilityLabel="Filter" hitSlop={6}>
          <AppIcon set="MaterialCommunityIcons" name="filter-variant" size={26} color={Color.SECONDARY} />
        </Pressable>
      </JobSearchRow>
      <View style={styles.alertRow}>
        <Text style={styles.alertText}>Manage your job alert </Text>
        <Pressable onPress={() => navigation.navigate(Constant.SETTINGS_SCREEN)} accessibilityRole="link" accessibilityLabel="Manage your job alert here">
          <Text style={styles.link}> here</Text>
        </Pressable>
      </View>
      <JobCardsList
        listRef={listRef}
        list={list}
        onRefresh={onRefresh}
        labelText="Posted - "
        onOpen={(job) => navigation.navigate(Constant.JOB_DETAILS_SCREEN, { job })}
        emptyText="No Jobs Found"
        accessibilityLabel="Jobs list"
      />
      <Loader loading={list.loading} />
    </View>
  );
}

export default JobList;

const styles = jobListStyles;
