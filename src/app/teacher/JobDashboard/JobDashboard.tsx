/*
 * Shows the teacher's jobs on three sub-tabs that share one search box, one paging object and one
 * busy overlay. User actions set local state and start a load; the load takes a page ticket,
 * dispatches a store action and reports the outcome to the pager, and the lists come back through
 * store selectors. State set in an event is not yet visible to the loaders, so new values are
 * passed to them as arguments and anything left out is read from a ref. Flags in the store let
 * other screens ask for a reload or pick a sub-tab, and are put back once handled.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { TabSceneProps } from '@/app/teacher/TeacherDashboard/types';
import { getAppliedJobs, getJobs, getSavedJobs, isSaveJob, toJobInTab, toJobTab as setToJobTab } from '@/common/actions/TeacherActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { AccLogoutCard, type HeaderMenuNavigation } from '@/common/components/headerMenu/AccLogoutCard';
import { useHeaderMenu } from '@/common/components/headerMenu/useHeaderMenu';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { type PageLanding, type PageTicket } from '@/common/paging/pager';
import { usePager } from '@/common/paging/usePager';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { JobItem } from '@/common/types/teacher';
import { sameRecord } from '@/common/utils/sameRecord';

import { JobCardApplied, JobCardNew, type JobCardNewProps } from './JobCards';
import { JobFilter, type JobFilterHandle, type JobFilterMode } from './JobFilter';
import { ALL_STATUS, appliedQuery, choiceList, isFilterApplied, type JobFilterValues, makeQueryParams, neutralFilter } from './jobQueries';
import { postJobSave } from './jobSave';

/**
 * The order is part of the contract: selectedIndex, the store's jobInTab and the "browse" link's
 * tapPress(0) are all positions in this list. Moving 'All Jobs' from index 0 would send that link
 * to another tab.
 */
export const JOB_TABS = ['All Jobs', 'Saved', 'Applied'] as const;
export type JobTabTitle = (typeof JOB_TABS)[number];
/** A filter handed up by the modal takes effect this much later. */
export const FILTER_DELAY_MS = 1000;

type Snack = { message: string; color: string };

/**
 * One shared empty array, so a store value that isn't a list gives the same reference each time
 * and doesn't look like new data to the list.
 */
const NO_JOBS: JobItem[] = [];
/**
 * Accepts whatever the store holds: a value that isn't an array becomes the empty list, and null
 * or primitive entries are dropped, so [job, null, 'x'] becomes [job]. The cards can then rely on
 * getting an object.
 */
const listOf = (value: unknown): JobItem[] => (Array.isArray(value) ? (value.filter((x) => typeof x === 'object' && x !== null) as JobItem[]) : NO_JOBS);
/**
 * The index keeps keys unique when a job id is repeated or missing: id 41 in the third row gives
 * "41-2", and a row without an id there gives "job-2".
 */
const jobKey = (job: JobItem, index: number) => `${String(job?.job_id ?? 'job')}-${index}`;

// Every reload (a save reloads page 1) brings new objects: a card draws again only when its
// job's content or the save lock changed.
const JobRow = memo(
  JobCardNew,
  (a: JobCardNewProps, b: JobCardNewProps) =>
    a.saveDisabled === b.saveDisabled && a.onPress === b.onPress && a.onSavePress === b.onSavePress && sameRecord(a.item, b.item),
);

/**
 * The first text is drawn as the title and the others as smaller lines. Each text is also its
 * React key, so the texts of one state must differ. The link's run value picks the action: 'reset'
 * clears the search on the current tab, 'browse' goes to All Jobs.
 */
type Empty = { texts: string[]; link?: { label: string; run: 'reset' | 'browse' }; icon: string };

/**
 * Tells "nothing matched" apart from "nothing there yet". All Jobs and Saved rely on
 * filterApplied, which loadJobs works out for its latest request; Applied has no such flag and
 * looks at the query and the status directly. With query '' and a status whose id is blank,
 * Applied gives the "haven't Applied" text and the browse link; with query 'math' it gives the
 * reset link.
 */
export function emptyStateOf(tab: JobTabTitle, filterApplied: boolean, query: string, status: ChoiceItem): Empty {
  if (tab === 'All Jobs') {
    return filterApplied
      ? { texts: ['There are no jobs that match your search'], link: { label: 'Reset Filter -->', run: 'reset' }, icon: 'briefcase-search-outline' }
      : { texts: ['You have no jobs'], icon: 'briefcase-outline' };
  }
  if (tab === 'Saved') {
    return filterApplied
      ? { texts: ['There are no saved jobs that match your search'], link: { label: 'Reset Filter -->', run: 'reset' }, icon: 'star-outline' }
      : {
          texts: ["You haven't saved any jobs", "Start saving jobs you are interested in. Job's you've saved will appear here"],
          link: { label: 'Browse Jobs -->', run: 'browse' },
          icon: 'star-outline',
        };
  }
  return query !== '' || String(status?.id ?? '') !== ''
    ? { texts: ['There are no applied jobs that match your search'], link: { label: 'Reset Filter -->', run: 'reset' }, icon: 'file-search-outline' }
    : { texts: ["You haven't Applied to any jobs yet"], link: { label: 'Browse Jobs -->', run: 'browse' }, icon: 'file-document-outline' };
}

/** The Jobs tab: all, saved and applied jobs with search, filters and paging. */
export function JobDashboard({ route }: Partial<TabSceneProps>) {
  const navigation = route?.navigation;
  const dispatch = useAppDispatch();
  const isJobTcr = useAppSelector((s) => s.TcrAccDetail.isJobTcr);
  const jobList = useAppSelector((s) => s.TcrTabData.jobList);
  const savedJobList = useAppSelector((s) => s.TcrTabData.savedJobList);
  const appliedJobList = useAppSelector((s) => s.TcrTabData.appliedJobList);
  const jobFilter = useAppSelector((s) => s.TcrTabData.jobFilter);
  const appliedJobFilter = useAppSelector((s) => s.TcrTabData.appliedJobFilter);
  const toJobTab = useAppSelector((s) => s.TcrTabData.toJobTab);
  const saveFlag = useAppSelector((s) => s.TcrTabData.isSaveJob);
  const jobInTab = useAppSelector((s) => s.TcrTabData.jobInTab);

  const [selectedIndex, setSelectedIndex] = useState(0);
  const [query, setQuery] = useState('');
  // neutralFilter is passed uncalled, so React runs it for the first draw only.
  const [filter, setFilter] = useState<JobFilterValues>(neutralFilter);
  const [jobStsSelData, setJobStsSelData] = useState<ChoiceItem[]>([ALL_STATUS]);
  const [filterApplied, setFilterApplied] = useState(false);
  // Read from storage at mount and used only while the store's own flag is null or undefined.
  const [storedJobsOnly, setStoredJobsOnly] = useState(false);
  // The store's flag once known, else the preference read at mount.
  const isJobUser = isJobTcr === null || isJobTcr === undefined ? storedJobsOnly : isJobTcr === true;
  // Starts true because the mount effect requests a page straight away; otherwise the empty
  // message would show before the first answer.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);

  // An index outside JOB_TABS falls back to All Jobs.
  const currentItem: JobTabTitle = JOB_TABS[selectedIndex] ?? 'All Jobs';
  // What the next request is built from, read by callbacks that outlive a draw.
  const live = useRef({ currentItem, query, filter, status: jobStsSelData });
  // Has no dependency list, so it runs after every committed draw. Until then the ref holds the
  // previous values, which is why handlers that have just called a setter also pass the new value
  // to the loader. Being declared before the other effects, it has already run when they read the
  // ref in the same commit.
  useEffect(() => {
    live.current = { currentItem, query, filter, status: jobStsSelData };
  });
  const pager = usePager();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const listRef = useRef<LongListRef<JobItem>>(null);
  const filterRef = useRef<JobFilterHandle>(null);
  const statusRef = useRef<MultiSelectItemsHandle>(null);
  const analytics = useRef(new MixpanelManager());

  const scrollTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  // Only the latest load the tab started ends its busy overlay.
  const run = useCallback(
    async (ticket: PageTicket, thunk: ReturnType<typeof getJobs>) => {
      let landing: PageLanding = 'failed';
      try {
        landing = await dispatch(thunk);
      } finally {
        pager.land(ticket, landing);
      }
      if (pager.counts(ticket)) setLoading(false);
    },
    [dispatch, pager],
  );

  /** The first page (isReset) or the next page of All Jobs or Saved, whichever is current. */
  const loadJobs = useCallback(
    (isReset: boolean, values?: { query?: string; filter?: JobFilterValues; tab?: JobTabTitle }, ticket: PageTicket = pager.first()) => {
      const tab = values?.tab ?? live.current.currentItem;
      const q = values?.query ?? live.current.query;
      const f = values?.filter ?? live.current.filter;
      setFilterApplied(isFilterApplied(q, f));
      const params = makeQueryParams(ticket.page, q, f);
      const thunk = tab === 'Saved' ? getSavedJobs(isReset ? true : undefined, params) : getJobs(isReset ? true : undefined, params);
      return run(ticket, thunk);
    },
    [run, pager],
  );

  const loadApplied = useCallback(
    (isReset: boolean, values?: { query?: string; status?: ChoiceItem[] }, ticket: PageTicket = pager.first()) => {
      const params = appliedQuery(ticket.page, values?.query ?? live.current.query, values?.status ?? live.current.status);
      return run(ticket, getAppliedJobs(isReset ? true : undefined, params));
    },
    [run, pager],
  );

  // Chooses the loader by the tab in values, else by the live tab. An undefined ticket is passed
  // straight through, which makes the chosen loader's default create a first-page ticket.
  const loadCurrent = useCallback(
    (isReset: boolean, values?: { query?: string; filter?: JobFilterValues; status?: ChoiceItem[]; tab?: JobTabTitle }, ticket?: PageTicket) =>
      (values?.tab ?? live.current.currentItem) === 'Applied' ? loadApplied(isReset, values, ticket) : loadJobs(isReset, values, ticket),
    [loadApplied, loadJobs],
  );

  const resetValue = useCallback(
    (tab?: JobTabTitle) => {
      scrollTop();
      setLoading(true);
      const neutral = neutralFilter();
      setFilter(neutral);
      setQuery('');
      setJobStsSelData([ALL_STATUS]);
      void loadCurrent(true, { query: '', filter: neutral, status: [ALL_STATUS], tab });
    },
    [loadCurrent],
  );

  // Mount
  useEffect(() => {
    // Goes false on unmount, so the storage reads below neither navigate nor set state once the
    // screen is gone.
    let alive = true;
    void (async () => {
      // Storage is read only when the store has no flag yet. A failed read counts as false here
      // and on the next line.
      const jobsOnly = isJobTcr ?? (await StorageUtils.getIsJobTeacher().catch(() => false));
      const nonTeacher = await StorageUtils.getIsNonTeacher().catch(() => false);
      if (!alive) return;
      if (nonTeacher) navigation?.reset?.({ index: 0, routes: [{ name: Constant.TEACHER_DASHBOARD }] });
      setStoredJobsOnly(jobsOnly === true);
    })();
    // Names All Jobs and neutral values outright instead of reading the live ref, so the first
    // request is the same even if the store has already selected another sub-tab.
    void loadJobs(true, { query: '', filter: neutralFilter(), tab: 'All Jobs' });
    const manager = analytics.current;
    void manager.set().then(() => manager.track(AnalyticsEvents.JOB_PAGE_VIEW), () => undefined);
    // This is the same array that onSelectedItems pushes into later, not a copy, so the cleanup
    // also cancels filter timers started after mount.
    const pending = timers.current;
    return () => {
      alive = false;
      pending.forEach(clearTimeout);
    };
    // Mount only: the shell creates the scene once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A save on the details screen or a sent application: reload from page 1.
  useEffect(() => {
    // Both flags are lowered before the reload, so the effect's next run stops here instead of
    // reloading again. The reset waits for a microtask, which keeps its state changes out of the
    // effect's own body.
    if (!toJobTab && !saveFlag) return;
    void dispatch(isSaveJob(false));
    void dispatch(setToJobTab(false));
    void Promise.resolve().then(() => resetValue());
  }, [toJobTab, saveFlag, dispatch, resetValue]);

  // The home tab's "Show more" picks a sub-tab; its list shows as the store holds it.
  const [seenJobInTab, setSeenJobInTab] = useState(-1);
  if (jobInTab !== seenJobInTab) {
    setSeenJobInTab(jobInTab);
    if (Number.isInteger(jobInTab) && jobInTab >= 0 && jobInTab < JOB_TABS.length) setSelectedIndex(jobInTab);
  }
  useEffect(() => {
    if (jobInTab !== -1) void dispatch(toJobInTab(-1));
  }, [jobInTab, dispatch]);

  // Memoized because listOf builds a new array on each call; the list gets new data only when the
  // tab or one of the store lists changes.
  const shown = useMemo(() => {
    if (currentItem === 'Saved') return listOf(savedJobList);
    if (currentItem === 'Applied') return listOf(appliedJobList);
    return listOf(jobList);
  }, [currentItem, jobList, savedJobList, appliedJobList]);

  // The pager decides from the number of rows shown whether a next page may be asked for. Without
  // a ticket nothing happens, so reaching the end of the list needn't cause a request.
  const handleLoadMore = async () => {
    const ticket = pager.next(shown.length);
    if (!ticket) return;
    setLoading(true);
    await loadCurrent(false, undefined, ticket);
  };

  // Each changed text starts a new first-page load; there is no delay and no overlay, so typing
  // isn't covered. Going from 'mat' to 'math' passes 'math' explicitly because the live ref still
  // says 'mat'.
  const searchFilterFUN = (text: string) => {
    if (text === query) return;
    scrollTop();
    setQuery(text);
    void loadCurrent(true, { query: text });
  };

  // Switching tabs also clears the search, filter and status. Tapping the tab already selected
  // does the same and reloads it.
  const tapPress = (index: number) => {
    setSelectedIndex(index);
    resetValue(JOB_TABS[index]);
  };

  // Nothing changes until the delay is over. 'NoApiCall' then only stores the values, to be picked
  // up by a later request, and leaves the list as it is; otherwise page 1 is loaded with them. The
  // query isn't passed, so the text current when the timer fires is used.
  const onSelectedItems = (values: JobFilterValues, mode?: JobFilterMode) => {
    const timer = setTimeout(() => {
      scrollTop();
      setFilter(values);
      if (mode === 'NoApiCall') {
        setLoading(false);
        return;
      }
      setLoading(true);
      void loadJobs(true, { filter: values });
    }, FILTER_DELAY_MS);
    timers.current.push(timer);
  };

  // Keeps only the first entry's id and title. Clearing the selection falls back to ALL_STATUS, so
  // the state always holds exactly one status.
  const onSelectionsChange = (picked: ChoiceItem[]) => {
    const status = picked.length > 0 ? [{ id: picked[0].id, title: picked[0].title }] : [ALL_STATUS];
    scrollTop();
    setJobStsSelData(status);
    void loadApplied(true, { status });
  };

  // Only one save runs at a time; the cards' save lock comes from the same flag. On success the
  // overlay stays up until the reload ends it, and the list is fetched again instead of being
  // edited in place. On failure no load follows, so the overlay must be taken down here. An empty
  // success message shows no snackbar.
  const updateJobSave = async (item: JobItem) => {
    if (saving) return;
    setSaving(true);
    setLoading(true);
    const outcome = await postJobSave(item);
    setSaving(false);
    if (!outcome.ok) {
      setLoading(false);
      setSnack({ message: outcome.message, color: Color.RED });
      return;
    }
    scrollTop();
    if (outcome.message !== '') setSnack({ message: outcome.message, color: Color.GREEN_DARK });
    void loadJobs(true);
  };

  // The details screen gets an extra from: 'Applied' when the job was opened on that tab; for the
  // other two the key is absent.
  const onItemPress = (job: JobItem) => {
    const params: Record<string, unknown> = { job, type: 'Job' };
    if (live.current.currentItem === 'Applied') params.from = 'Applied';
    navigation?.navigate(Constant.JOB_DETAILS_SCREEN, params);
  };

  const { menuVis, openMenu, closeMenu, showBusy } = useHeaderMenu(setLoading);
  const statuses = useMemo(() => choiceList(appliedJobFilter), [appliedJobFilter]);
  const status = jobStsSelData[0] ?? ALL_STATUS;

  // The cards get the same two functions on every draw, so unchanged cards are not drawn again.
  const cardActions = useRef({ onItemPress, updateJobSave });
  useEffect(() => {
    cardActions.current = { onItemPress, updateJobSave };
  });
  const onCardPress = useCallback((job: JobItem) => cardActions.current.onItemPress(job), []);
  const onCardSave = useCallback((job: JobItem) => void cardActions.current.updateJobSave(job), []);
  // All Jobs and Saved share the memoized row, while Applied has its own card without a save
  // button action. The choice depends on the tab and the save lock, so both are put in the list's
  // extraData; otherwise a change in either could go undrawn when the data stays the same.
  const renderItem = ({ item }: { item: JobItem }) =>
    currentItem === 'Applied' ? (
      <JobCardApplied item={item} onPress={onCardPress} />
    ) : (
      <JobRow item={item} onPress={onCardPress} onSavePress={onCardSave} saveDisabled={saving} />
    );

  // Nothing is offered while loading, so "no jobs" never shows for an answer still on its way.
  const empty = emptyStateOf(currentItem, filterApplied, query, status);
  const emptyView =
    loading || shown.length > 0 ? null : (
      <View style={styles.empty}>
        <AppIcon set="MaterialCommunityIcons" name={empty.icon} size={64} color={Color.GRAY_MEDIUM} />
        {empty.texts.map((text, i) => (
          <Text key={text} style={i === 0 ? styles.emptyTitle : styles.emptyText}>
            {text}
          </Text>
        ))}
        {empty.link ? (
          <Pressable
            onPress={() => (empty.link?.run === 'reset' ? resetValue() : tapPress(0))}
            accessibilityRole="link"
            accessibilityLabel={empty.link.label}
            hitSlop={6}
          >
            <Text style={styles.emptyLink}>{empty.link.label}</Text>
          </Pressable>
        ) : null}
      </View>
    );

  // Both pickers stay mounted and are opened through their refs. Applied swaps the filter button
  // for the status button, since its request takes a status and no filter. A pull to refresh
  // resets everything, and its own spinner is held off because the overlay shows the progress.
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <Appbar.Content title="Jobs" titleStyle={styles.appBarTitle} />
        {isJobUser ? null : (
          <Pressable onPress={openMenu} style={styles.menuButton} accessibilityLabel="Menu" accessibilityRole="button" hitSlop={6}>
            <AppIcon set="MaterialCommunityIcons" name="menu" size={25} color={Color.WHITE} />
          </Pressable>
        )}
      </Appbar.Header>
      {navigation && !isJobUser ? (
        <AccLogoutCard menuVis={menuVis} nav={navigation as unknown as HeaderMenuNavigation} close={closeMenu} loadingStr={showBusy} />
      ) : null}
      <View style={styles.panel}>
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <AppIcon set="MaterialCommunityIcons" name="magnify" size={20} color={Color.GRAY} />
            <TextInput
              value={query}
              onChangeText={searchFilterFUN}
              placeholder="Search by job title"
              placeholderTextColor={Color.GRAY}
              autoCorrect={false}
              style={styles.searchInput}
              accessibilityLabel="Search by job title"
            />
          </View>
          {currentItem === 'Applied' ? (
            <Pressable
              onPress={() => statusRef.current?.handleShow()}
              style={styles.statusButton}
              accessibilityRole="button"
              accessibilityLabel={`Job status ${status.title}`}
            >
              <Text style={styles.statusText} numberOfLines={1}>
                {status.title}
              </Text>
              <AppIcon set="MaterialCommunityIcons" name="chevron-down" size={20} color={Color.BLACK} />
            </Pressable>
          ) : (
            <Pressable onPress={() => filterRef.current?.handleShow()} style={styles.filterButton} accessibilityRole="button" accessibilityLabel="Filter" hitSlop={6}>
              <AppIcon set="MaterialCommunityIcons" name="filter-variant" size={26} color={Color.SECONDARY} />
            </Pressable>
          )}
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {JOB_TABS.map((title, i) => (
            <Pressable
              key={title}
              onPress={() => tapPress(i)}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected: i === selectedIndex }}
              style={[styles.tab, i === selectedIndex && styles.tabOn]}
            >
              <Text style={i === selectedIndex ? styles.tabTextOn : styles.tabText}>{title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <LongList
        listRef={listRef}
        data={shown}
        keyExtractor={jobKey}
        renderItem={renderItem}
        extraData={`${currentItem}-${String(saving)}`}
        onEndReached={() => void handleLoadMore()}
        onEndReachedThreshold={0.4}
        refreshing={false}
        onRefresh={() => resetValue()}
        contentContainerStyle={shown.length === 0 ? styles.emptyHolder : styles.listContent}
        ListEmptyComponent={emptyView}
        accessibilityLabel={`${currentItem} list`}
      />
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={() => setSnack(null)} />
      <JobFilter ref={filterRef} onSelectedItems={onSelectedItems} originalFilterValue={jobFilter} selFilterValue={filter} />
      <MultiSelectItems
        ref={statusRef}
        title="Job Status"
        isSingleSelection
        data={statuses}
        selectedItems={String(status.id) === '' ? [] : jobStsSelData}
        onSelectionsChange={onSelectionsChange}
      />
      <Loader loading={loading} />
    </View>
  );
}

export default JobDashboard;

/**
 * An unselected tab has a white border of the same width as the selected one's black border, so
 * changing tabs doesn't shift the text. emptyHolder grows to the full height to centre the empty
 * message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  appBar: { backgroundColor: Color.PRIMARY },
  appBarTitle: { color: Color.WHITE },
  menuButton: { paddingHorizontal: 12, justifyContent: 'center' },
  panel: { backgroundColor: Color.WHITE, paddingTop: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Color.GRAY_LIGHT,
    borderRadius: 8,
    paddingHorizontal: 8,
    height: 42,
  },
  searchInput: { flex: 1, marginLeft: 6, color: Color.BLACK, fontSize: 15 },
  filterButton: { marginLeft: 10, padding: 4 },
  statusButton: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, maxWidth: 130 },
  statusText: { color: Color.BLACK, marginRight: 2 },
  tabs: { flexDirection: 'row', marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: Color.WHITE },
  tabOn: { borderBottomColor: Color.BLACK },
  tabText: { color: Color.GRAY, fontWeight: 'bold' },
  tabTextOn: { color: Color.BLACK, fontWeight: 'bold' },
  listContent: { paddingBottom: 16 },
  emptyHolder: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', padding: 24 },
  emptyTitle: { color: Color.BLACK, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  emptyText: { color: Color.GRAY_DARK, fontSize: 14, textAlign: 'center', marginTop: 6 },
  emptyLink: { color: Color.SECONDARY, fontSize: 15, fontWeight: 'bold', marginTop: 12 },
});
