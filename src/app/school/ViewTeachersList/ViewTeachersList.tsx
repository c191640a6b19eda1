/*
 * Shows the school's teachers as a paged list and lets the user search, filter and nudge them.
 * Each change of query follows one path: the handler writes the new criteria to the `current` ref
 * and the matching state, then calls `getTeachersList` with a ticket from `pager.first()`. The ref
 * has to be written first, because the request is built from it and not from state. `take` then
 * decides whether a reply still belongs to the query in force. Two signals arrive through the
 * store: a flag that asks for a reload, and ids of teachers to nudge. Delayed work goes through
 * `later`, which ties it to the life of the screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Searchbar } from 'react-native-paper';
import { useStore } from 'react-redux';

import { needToRefreshMyTcrPage, setNudgeInActiveData } from '@/common/actions/SchoolActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { type ApiClient, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { listOf } from '@/common/api/readers';
import { readListHealth, readNudgeBlock, readProviderRecord } from '@/common/api/schoolReplies';
import { AccountCard } from '@/common/components/AccountCard';
import { AlertModal, type AlertModalHandle } from '@/common/components/AlertModal';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { DetailsCard } from '@/common/components/DetailsCard';
import { IconInfoCard, SelectionCard } from '@/common/components/Cards';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Sensitive } from '@/common/components/Sensitive';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { PageTicket } from '@/common/paging/pager';
import { usePagedRows } from '@/common/paging/usePager';
import { DEFAULT_CERTIFIED_TEXT, readRequester, refreshRequester } from '@/common/school/referenceData';
import { type RootState, useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { FilterChoice, ListHealth, NudgeBlock, ProviderRecord, RequesterRecord, TeacherFilterSelection } from '@/common/types';
import { getName } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';

import { ListHealthCard } from './ListHealthCard';
import { MyTeacherFilter, type MyTeacherFilterHandle } from './MyTeacherFilter';
import { CHECK_OPTIONS, defaultSelection, LIST_HEALTH_PATH, makeQueryParams, MY_TEACHERS_PATH, NUDGE_PATH } from './myTeachersQuery';

const ADD_PICTURE = require('./img/add_teacher.png');

export const NO_MATCH = 'No match found';
export const NUDGE_FAILED = 'The nudge could not be sent. Please check your connection and try again.';
/**
 * The wait between confirming a nudge, or receiving ids through the store, and sending the
 * request.
 */
const NUDGE_DELAY_MS = 1000;
const REFRESH_AFTER_NUDGE_MS = 2000;

// Each notice has its own id: a second one with the same words still shows anew.
type Snack = { message: string; color: string; id: number } | null;
/**
 * `send` decides whether the alert offers the "Send nudge" button; without it the alert just
 * informs.
 */
type NudgeAlert = { title: string; content: string; send: boolean };

/**
 * Arrays are refused as well as null, since `typeof` gives 'object' for both and a reply that is a
 * bare list has no named fields to read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const readTeachers = listOf(readProviderRecord);
/**
 * The index keeps keys apart when ids repeat or are absent: a record with id 12 in second place
 * gives '12-1', one without an id in first place gives 'teacher-0'.
 */
const teacherKey = (item: ProviderRecord, index: number) => `${String(item?.id ?? 'teacher')}-${index}`;
const teacherId = (item: ProviderRecord) => item?.id;

/** The alert a row's nudge button opens, from the record's user. */
export function nudgeAlertOf(record: ProviderRecord): NudgeAlert {
  // The comparison is strict, so a missing field or the text 'true' leads to the alert without a
  // send button.
  if (record?.user?.can_nudge === true) {
    return {
      title: `You are sending a nudge to ${getName(record) ?? ''}`,
      content: 'You will only be able to send them another one after 7 days.',
      send: true,
    };
  }
  return {
    title: `Nudge sent  ${textOf(record?.user?.last_nudged)}`,
    content: 'Once you send a nudge to someone, you can only resend one after 7 days.',
    send: false,
  };
}

// The search bar's glyphs drawn by the app's icon (the kit's own give them an image role without a name).
const searchGlyph = ({ size, color }: { size: number; color: string }) => <AppIcon name="magnify" size={size} color={color} />;
const clearGlyph = ({ size, color }: { size: number; color: string }) => <AppIcon name="close-circle-outline" size={size} color={color} />;

type RowProps = { item: ProviderRecord; location: boolean; onPress: (item: ProviderRecord) => void; onNudge: (item: ProviderRecord) => void };

/**
 * `memo` skips rows whose props are unchanged, which works because the screen passes `onPress` and
 * `onNudge` as stable callbacks. An inline function there would redraw every row on each render.
 */
const TeacherRow = memo(function TeacherRow({ item, location, onPress, onNudge }: RowProps) {
  const name = getName(item) ?? '';
  // An entry that is not an object is drawn as an empty card instead of breaking the list. The
  // handlers still receive the original `item`.
  const record = isRecord(item) ? item : ({} as ProviderRecord);
  return (
    <DetailsCard onPress={() => onPress(item)} style={({ pressed }) => (pressed ? styles.pressed : null)} testID={`my-teacher-${String(record.id ?? '')}`}>
      <Sensitive>
        <AccountCard
          item={record as never}
          name={name}
          email={textOf(record.user?.email)}
          image={textOf(record.profile_image_path)}
          location={location}
          type="View"
          nudgePress={() => onNudge(item)}
          onOpen={() => onPress(item)}
        />
      </Sensitive>
    </DetailsCard>
  );
});

/** The school's own teachers, page by page, with search, filters, the list's health and nudges. */
export function ViewTeachersList({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // A new array here runs the hand-over effect below. The reload flag is not selected this way;
  // its effect subscribes to the store directly.
  const nudgeInActiveData = useAppSelector((s) => s.sclData.nudgeInActiveData);

  // Every new query (search, check choice, filters, a pull) starts at page 1 and drops the replies still on their way.
  const { pager, rows: data, setRows, take } = usePagedRows(teacherId);
  const [query, setQuery] = useState('');
  const [checkChoice, setCheckChoice] = useState<FilterChoice>(CHECK_OPTIONS[0]);
  const [selection, setSelection] = useState<TeacherFilterSelection>(defaultSelection);
  const [isFilterApplied, setIsFilterApplied] = useState(false);
  // Starts true because the mount effect asks for page 1 right away.
  const [loading, setLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [graphData, setGraphData] = useState<ListHealth | null>(null);
  const [nudgeObj, setNudgeObj] = useState<NudgeBlock>({});
  const [label, setLabel] = useState(DEFAULT_CERTIFIED_TEXT);
  const [location, setLocation] = useState(false);
  const [snack, setSnack] = useState<Snack>(null);
  const snackIds = useRef(0);
  const [alert, setAlert] = useState<NudgeAlert>({ title: '', content: '', send: false });

  // What the handlers read when they run; the state above is what is drawn.
  const current = useRef({ query: '', checkChoice: CHECK_OPTIONS[0], selection: defaultSelection() });
  // Kept after the first successful login call and shared by the list, health and nudge requests.
  // A failed attempt leaves it null, so the next request tries again.
  const client = useRef<ApiClient | null>(null);
  // The same value as `isFilterApplied`, kept in a ref so that `handleLoadMore` gets the one from
  // the latest query without waiting for a render.
  const filterApplied = useRef(false);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A ref and not state: two calls before the next render would both still see false in state, and
  // both would send.
  const nudgeSending = useRef(false);
  const handOverPending = useRef(false);
  const listRef = useRef<LongListRef<ProviderRecord>>(null);
  const filterRef = useRef<MyTeacherFilterHandle>(null);
  const checkRef = useRef<MultiSelectItemsHandle>(null);
  const alertRef = useRef<AlertModalHandle<ProviderRecord>>(null);

  // A timer removes itself from the list when it fires, so `timers` holds just the pending ones,
  // which unmounting clears. Use this rather than a bare `setTimeout` for work that touches the
  // screen.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      if (mounted.current) run();
    }, ms);
    timers.current.push(timer);
  }, []);

  const clearRows = () => setRows([]);
  const scrollTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  // Loads the page named by the ticket. Callers write the new criteria to `current` before
  // calling, and the rows change only through `take`, so a reply that has been overtaken leaves
  // them alone.
  const getTeachersList = useCallback(
    async (ticket: PageTicket) => {
      // Read before the first `await`, so the request carries the criteria of the moment it was
      // asked for, even if the user types on while the client is being fetched.
      const { query: q, checkChoice: choice, selection: sel } = current.current;
      const built = makeQueryParams({ query: q, checkChoice: choice, selection: sel, page: ticket.page });
      filterApplied.current = built.isFilterApplied;
      setIsFilterApplied(built.isFilterApplied);
      let reply: unknown;
      try {
        client.current ??= await getLoggedinClient();
        reply = await client.current.get(MY_TEACHERS_PATH + built.query);
      } catch {
        // The list keeps what it shows; a pull loads again, and a later page that failed is asked for again.
        reply = undefined;
      }
      if (!mounted.current) return;
      // Null and an empty array mean different things to the pager. Null is a failed load, so the
      // page can be asked for again; an empty array is a page without teachers, which ends the
      // list. A reply object whose items cannot be read counts as empty.
      const items = isRecord(reply) ? (readTeachers(reply.items) ?? []) : null;
      // A refused ticket means a newer query is in charge. Returning here leaves the loader to
      // that query; otherwise the old reply would hide it too early.
      if (!take(ticket, items)) return;
      // Each accepted reply replaces the whole block, and one without a readable block sets {},
      // which hides the nudge link. After a failed load the former block stays.
      if (isRecord(reply)) setNudgeObj(readNudgeBlock(reply.nudge) ?? {});
      setLoading(false);
      setIsRefreshing(false);
    },
    [take],
  );

  // Runs apart from the list, so a failure here affects neither the rows nor the loader. A reply
  // that cannot be read leaves `graphData` as it was.
  const getGraphData = useCallback(async () => {
    try {
      client.current ??= await getLoggedinClient();
      const reply: unknown = await client.current.get(webUrl(LIST_HEALTH_PATH));
      const graph = readListHealth(reply);
      if (mounted.current && graph) setGraphData(graph);
    } catch {
      // The card stays empty.
    }
  }, []);

  // Starts the school record, the teachers, the health figures and the analytics without making
  // one wait for another. Rows may therefore appear first with the default label and without
  // distances.
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      let record: RequesterRecord = await readRequester();
      // Nothing cached yet (the home tab was never opened): ask for the school record once.
      if (Object.keys(record).length === 0) record = (await refreshRequester().catch(() => undefined)) ?? {};
      if (!mounted.current) return;
      // `||` rather than `??`, so that an empty text also falls back to the default label.
      setLabel(textOf(record.certified_text) || DEFAULT_CERTIFIED_TEXT);
      // Just whether the school has a location record is kept; the coordinates are not used here.
      setLocation(isRecord(record.location));
    })();
    void getTeachersList(pager.first());
    void getGraphData();
    const analytics = new MixpanelManager();
    // Both steps of the tracking end in one catch, so a failure there never reaches the user or
    // shows up as an unhandled rejection.
    void analytics
      .set()
      .then(() => analytics.track(AnalyticsEvents.MY_TEACHERS_PAGE_VIEW))
      .catch(() => undefined);
    // Clearing the timers also cancels a nudge that is still waiting. Its ids are then removed
    // from the store, because the next mount would otherwise pick them up as a fresh hand-over.
    return () => {
      mounted.current = false;
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
      if (handOverPending.current) void dispatch(setNudgeInActiveData([]));
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Page 1 again with the search text cleared; filters and the check choice stay. */
  const onRefresh = useCallback(() => {
    // The ref is cleared for the request and the state for the search bar; with the state alone
    // the old text would still be sent.
    current.current.query = '';
    setQuery('');
    scrollTop();
    // `setRows` is used directly because `clearRows` is a new function on each render and would
    // have to be a dependency, making `onRefresh` unstable too.
    setRows([]);
    setLoading(true);
    void getTeachersList(pager.first());
  }, [getTeachersList, pager, setRows]);

  // Details changed a teacher of the list: the store's flag asks for a reload, once.
  useEffect(() => {
    const check = () => {
      if (store.getState().sclData.isRefreshMyTcrPage !== true) return;
      // Lowered before reloading. This dispatch makes the store call `check` again, which then
      // finds false and returns; that is what limits one raised flag to one reload.
      void dispatch(needToRefreshMyTcrPage(false));
      setIsRefreshing(true);
      onRefresh();
    };
    // Covers a flag raised before this subscription existed, which the store would not announce
    // again.
    check();
    return store.subscribe(check);
  }, [store, onRefresh, dispatch]);

  const sendNudgeToUsers = useCallback(
    async (ids: unknown[]) => {
      // A call made while another is under way is dropped, not queued.
      if (nudgeSending.current) return;
      nudgeSending.current = true;
      setLoading(true);
      try {
        client.current ??= await getLoggedinClient();
        const reply: unknown = await client.current.post(webUrl(NUDGE_PATH), { inactive_data: ids });
        if (!mounted.current) return;
        // Success needs `status` to be exactly true. The server's message wins if there is one: {
        // status: true } without a message shows 'Nudge sent.' in green, and { status: false }
        // without one shows `NUDGE_FAILED` in red.
        const ok = isRecord(reply) && reply.status === true;
        const message = isRecord(reply) ? textOf(reply.message) : '';
        setSnack({ message: message || (ok ? 'Nudge sent.' : NUDGE_FAILED), color: ok ? Color.GREEN_DARK : Color.RED, id: (snackIds.current += 1) });
        setLoading(false);
        setIsRefreshing(false);
        // Any answer from the server leads to a reload, a refusal included; a request that throws
        // does not. `onRefresh` also clears the search text.
        later(REFRESH_AFTER_NUDGE_MS, onRefresh);
      } catch {
        if (!mounted.current) return;
        setLoading(false);
        setIsRefreshing(false);
        setSnack({ message: NUDGE_FAILED, color: Color.RED, id: (snackIds.current += 1) });
      } finally {
        // Runs on the early returns as well, so the guard is never left raised.
        nudgeSending.current = false;
      }
    },
    [later, onRefresh],
  );

  // The teachers ticked on the nudge screen come back through the store: one send per hand-over.
  useEffect(() => {
    // `handOverPending` keeps a repeated dispatch during the wait from starting a second timer.
    // The empty array left behind after a hand-over also ends here.
    if (!Array.isArray(nudgeInActiveData) || nudgeInActiveData.length === 0 || handOverPending.current) return;
    handOverPending.current = true;
    const ids = [...nudgeInActiveData];
    // No cleanup is returned from this effect, so a later run of it does not cancel the timer;
    // unmounting does, through `timers`.
    later(NUDGE_DELAY_MS, () => {
      handOverPending.current = false;
      // Emptied before the send starts, so the ids are used up whatever the request brings and
      // cannot trigger another send.
      void dispatch(setNudgeInActiveData([]));
      void sendNudgeToUsers(ids);
    });
  }, [nudgeInActiveData, later, dispatch, sendNudgeToUsers]);

  const searchFilterFUN = (text: string) => {
    // The search bar may report the same text twice. The comparison uses the ref, since `query`
    // may lag behind until the next render.
    if (text === current.current.query) return;
    current.current.query = text;
    setQuery(text);
    scrollTop();
    clearRows();
    void getTeachersList(pager.first());
  };

  const onSelectionsChange = (picked: ChoiceItem[]) => {
    // The choice is looked up in `CHECK_OPTIONS` by id, so marks the pick list may have added are
    // not carried along. With nothing picked, the first option applies.
    const choice = CHECK_OPTIONS.find((o) => o.id === picked[0]?.id) ?? CHECK_OPTIONS[0];
    current.current.checkChoice = choice;
    setCheckChoice(choice);
    scrollTop();
    clearRows();
    void getTeachersList(pager.first());
  };

  const onSelectedItems = (sel: TeacherFilterSelection) => {
    // The same selection goes back to the dialog as `obj`, so its next opening starts from what
    // was applied.
    current.current.selection = sel;
    setSelection(sel);
    scrollTop();
    clearRows();
    void getTeachersList(pager.first());
  };

  const handleLoadMore = () => {
    // There is no ticket while a page is on its way or once the list has ended, so repeated
    // end-of-list events are harmless. The row count on screen goes in with the request for the
    // next page.
    const ticket = pager.next(data.length);
    if (!ticket) return;
    // With a filter applied, further pages load without the loader; without one, it is shown.
    if (!filterApplied.current) setLoading(true);
    void getTeachersList(ticket);
  };

  const resetFilter = () => {
    // Replaces all three criteria in one step, then brings the state in line. The rows need no
    // clearing, because the button that calls this is drawn only while there are none.
    current.current = { query: '', checkChoice: CHECK_OPTIONS[0], selection: defaultSelection() };
    setQuery('');
    setCheckChoice(CHECK_OPTIONS[0]);
    setSelection(defaultSelection());
    setLoading(true);
    void getTeachersList(pager.first());
  };

  const itemPressFUN = useCallback(
    (item: ProviderRecord) => navigation?.navigate(Constant.TEACHER_DETAILS, { item, type: 'ViewMyTeacher', isVaccine: true }),
    [navigation],
  );

  const showAlert = useCallback((record: ProviderRecord) => {
    // The texts are set from the record before the alert opens. The same record is passed to the
    // alert, which is how `btnOnePress` learns whom to nudge.
    setAlert(nudgeAlertOf(record));
    alertRef.current?.handleShow(record);
  }, []);

  const btnOnePress = (record: ProviderRecord) => {
    // Tests for undefined and null rather than for a falsy value, so an id of 0 is still sent.
    if (record?.id === undefined || record?.id === null) return;
    later(NUDGE_DELAY_MS, () => void sendNudgeToUsers([record.id]));
  };

  const onNudgeInactive = useCallback(() => {
    // Anything but an array becomes an empty list, so the nudge screen is given an array in every
    // case.
    const list = Array.isArray(nudgeObj.in_active_teacher) ? nudgeObj.in_active_teacher : [];
    navigation?.navigate(Constant.NUDGE_IN_ACTIVE_SCREEN, { inactive_data: list });
  }, [navigation, nudgeObj]);

  // `location` is a dependency because it may turn true after the first rows are drawn, when the
  // school record has been read; the rows then redraw with their distances.
  const renderItem = useCallback(
    ({ item }: { item: ProviderRecord }) => <TeacherRow item={item} location={location} onPress={itemPressFUN} onNudge={showAlert} />,
    [location, itemPressFUN, showAlert],
  );

  // `Number` accepts a count sent as text: '3' shows the link, while 0, a missing value or text
  // that is no number, which gives NaN, hides it.
  const showNudgeLink = Number(nudgeObj.len_in_active_teacher ?? 0) > 0;
  // Memoised so that typing in the search bar does not rebuild the health card.
  const header = useMemo(
    () => <ListHealthCard graph={graphData} showNudge={showNudgeLink} onNudgeInactive={onNudgeInactive} />,
    [graphData, showNudgeLink, onNudgeInactive],
  );
  const refreshControl = <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />;

  // An empty list means one of two things. After a search such as 'zz' the criteria are to blame,
  // so a reset is offered; with the default query the school has no teachers to show, so the panel
  // leads to adding some.
  const empty =
    data.length > 0 ? null : isFilterApplied ? (
      <View style={styles.noMatch}>
        <Text style={styles.noMatchText}>{NO_MATCH}</Text>
        <Pressable onPress={resetFilter} accessibilityRole="button" accessibilityLabel="Reset Filter" hitSlop={8}>
          <Text style={styles.resetText}>Reset Filter</Text>
        </Pressable>
      </View>
    ) : (
      <View style={styles.emptyPanel}>
        <Text style={styles.emptyTitle} accessibilityRole="header">
          {Constant.AVIL_TCHER_EMTY_TITLE}
        </Text>
        <Text style={styles.emptyText}>{Constant.AVIL_TCHER_EMTY_CON}</Text>
        <Image source={ADD_PICTURE} style={styles.emptyPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.addTitle}>{Constant.AVIL_TCHER_EMTY_TITLE_1}</Text>
        <Text style={styles.addText}>{Constant.AVIL_TCHER_EMTY_CON_1}</Text>
        <ButtonRegular name="Add Teacher" caps={false} onPress={() => navigation?.navigate(Constant.ADD_TEACHERS)} style={styles.addButton} />
      </View>
    );

  // The snackbar's key is the notice's id, so each new notice mounts a fresh one and its 2500 ms
  // start over, even with the same words. The alert's first button gets an empty text when no
  // nudge may be sent, which leaves just Cancel.
  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <Searchbar
          placeholder="Search teacher by name"
          value={query}
          onChangeText={searchFilterFUN}
          style={styles.search}
          inputStyle={styles.searchInput}
          accessibilityLabel="Search teacher by name"
          clearAccessibilityLabel="Clear search"
          icon={searchGlyph}
          clearIcon={clearGlyph}
        />
        <IconInfoCard
          icon="filter-list"
          info="filter"
          iconColor={Color.GRAY_DARK}
          textStyle={styles.filterText}
          style={styles.filterLink}
          onPress={() => filterRef.current?.handleShow()}
        />
      </View>
      <SelectionCard icon="check-square" title={label} titleColor={Color.GRAY_DARK} selectedText={checkChoice.title} onPress={() => checkRef.current?.handleShow()} />
      <LongList
        listRef={listRef}
        data={data}
        keyExtractor={teacherKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.4}
        refreshControl={refreshControl}
        contentContainerStyle={styles.listContent}
        accessibilityLabel="My teachers"
      />
      <MultiSelectItems
        ref={checkRef}
        title={label}
        data={CHECK_OPTIONS as ChoiceItem[]}
        selectedItems={[checkChoice] as ChoiceItem[]}
        isSingleSelection
        onSelectionsChange={onSelectionsChange}
      />
      <MyTeacherFilter ref={filterRef} obj={selection} onSelectedItems={onSelectedItems} />
      <AlertModal<ProviderRecord>
        ref={alertRef}
        type="none"
        title={alert.title}
        content={alert.content}
        btnOneTxt={alert.send ? 'Send nudge' : ''}
        btnOnePress={btnOnePress}
      />
      <InlineSnackbar key={snack?.id ?? 0} visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={() => setSnack(null)} duration={2500} />
      <Loader loading={loading} />
    </View>
  );
}

export default ViewTeachersList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Color.WHITE, paddingHorizontal: 10, paddingVertical: 8 },
  search: { flex: 1, height: 44, backgroundColor: Color.GRAY_LIGHT, elevation: 0 },
  searchInput: { fontSize: 14, minHeight: 44 },
  filterLink: { marginLeft: 10 },
  filterText: { color: Color.GRAY_DARK },
  listContent: { paddingBottom: 16 },
  pressed: { opacity: 0.6 },
  noMatch: { alignItems: 'center', padding: 30 },
  noMatchText: { fontSize: 16, color: Color.BLACK },
  resetText: { color: Color.SECONDARY, fontSize: 16, marginTop: 10 },
  emptyPanel: { alignItems: 'center', padding: 20, backgroundColor: Color.WHITE, margin: 10, borderRadius: 8 },
  emptyTitle: { fontWeight: 'bold', fontSize: 20, color: Color.BLACK, textAlign: 'center' },
  emptyText: { fontSize: 17, color: Color.GRAY_DARK, textAlign: 'center', marginTop: 8 },
  emptyPicture: { width: 160, height: 160, marginVertical: 16 },
  addTitle: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK },
  addText: { fontSize: 15, color: Color.GRAY_DARK, textAlign: 'center', marginTop: 6 },
  addButton: { alignSelf: 'stretch', marginTop: 16 },
});
