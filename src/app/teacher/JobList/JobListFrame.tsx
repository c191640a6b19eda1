/*
 * Holds the parts that the job list screens share: the search row, the paged card list and their
 * styles. The components keep no state of their own; the search text comes from the screen and the
 * rows and flags from usePagedJobs, and typing, scrolling and pulling go back out through
 * callbacks.
 */
import type { ReactNode, Ref } from 'react';
import { RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '@/common/components/icons';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { Color } from '@/common/constants/CommonConstants';
import type { JobItem } from '@/common/types/teacher';

import { JobCard } from './JobCard';
import type { usePagedJobs } from './usePagedJobs';

/**
 * The index keeps keys distinct when ids repeat or are missing: id 7 in first place gives "7-0",
 * and a job without an id in third place gives "job-2". A job that changes place therefore gets a
 * new key.
 */
const jobKey = (job: JobItem, index: number) => `${String(job?.job_id ?? 'job')}-${index}`;

/** The title search box of the job lists, with the list's own filter control beside it. */
export function JobSearchRow({ query, onChangeText, children }: { query: string; onChangeText: (text: string) => void; children: ReactNode }) {
  // The input is controlled: it shows query, so the caller must store the text from onChangeText
  // or the typing is lost.
  return (
    <View style={jobListStyles.searchRow}>
      <View style={jobListStyles.search}>
        <AppIcon set="MaterialCommunityIcons" name="magnify" size={20} color={Color.GRAY} />
        <TextInput
          value={query}
          onChangeText={onChangeText}
          placeholder="Search Job Title"
          placeholderTextColor={Color.GRAY}
          style={jobListStyles.searchInput}
          accessibilityLabel="Search Job Title"
        />
      </View>
      {children}
    </View>
  );
}

/**
 * list is the whole result of usePagedJobs. onRefresh stays with the screen, which has to set the
 * refreshing flag before it loads page 1.
 */
type ListProps = {
  listRef: Ref<LongListRef<JobItem>>;
  list: ReturnType<typeof usePagedJobs>;
  onRefresh: () => void;
  labelText: string;
  onOpen: (job: JobItem) => void;
  emptyText: string;
  accessibilityLabel: string;
};

/** The paged job cards, pull to refresh and the empty text, shared by the job lists. */
export function JobCardsList({ listRef, list, onRefresh, labelText, onOpen, emptyText, accessibilityLabel }: ListProps) {
  // The empty text is held back while loading is true, so the first load does not claim that there
  // are no jobs. With no rows the content grows to the full height, which lets that text sit in
  // the middle.
  return (
    <LongList
      listRef={listRef}
      data={list.rows}
      keyExtractor={jobKey}
      renderItem={({ item }) => <JobCard item={item} labelText={labelText} onPress={onOpen} />}
      onEndReached={() => void list.nextPage()}
      onEndReachedThreshold={0.4}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={list.empty ? jobListStyles.emptyHolder : jobListStyles.listContent}
      ListEmptyComponent={list.loading ? null : <Text style={jobListStyles.empty}>{emptyText}</Text>}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/**
 * The screens use these styles too, for their background, filter button and alert row.
 */
export const jobListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Color.WHITE, padding: 10 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Color.GRAY_LIGHT, borderRadius: 8, paddingHorizontal: 8, height: 42 },
  searchInput: { flex: 1, marginLeft: 6, color: Color.BLACK, fontSize: 15 },
  filter: { marginLeft: 10, padding: 4 },
  alertRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  alertText: { color: Color.GRAY_DARK },
  link: { color: Color.SECONDARY, fontWeight: 'bold' },
  listContent: { paddingBottom: 16 },
  emptyHolder: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Color.BLACK, fontSize: 15 },
});
