/*
 * Loads teachers matching a booking query page by page and lets the user move them into the invite
 * list kept in the store. Candidates live in this screen, invited teachers in sclData.bokReqData,
 * and teachers removed on the shortlist return through sclData.bokReqObj. Each request carries a
 * pager ticket; a new name search or sort takes a fresh first ticket, and a reply whose ticket no
 * longer counts is dropped. Refs and direct store reads give callbacks and late replies the
 * current lists rather than those of an older render. Mounting empties the invite list before the
 * first page is requested.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { updateBokReqData } from '@/common/actions/SchoolActions';
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { listOf } from '@/common/api/readers';
import { readProviderRecord } from '@/common/api/schoolReplies';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { TeacherBookingCard } from '@/common/components/TeacherBookingCard';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { freshRows, type PageTicket } from '@/common/paging/pager';
import { usePager } from '@/common/paging/usePager';
import { noteBackupListCount, type OpenBookingRequest, PAGE_SIZE, queryAtOffset, queryWithName, queryWithSort, SORT_OPTIONS } from '@/common/school/openBookingRequest';
import { DEFAULT_CERTIFIED_TEXT, readRequester } from '@/common/school/referenceData';
import { type RootState, useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { ProviderRecord } from '@/common/types/school';
import { getName } from '@/common/utils/CommonUtils';

/**
 * Ends in a question mark because the query string is appended as it stands.
 */
export const SEARCH_PATH = 'requester/providers/search?';
/**
 * Enforced in addInviteList, against the number already invited.
 */
export const INVITE_LIMIT = 100;
export const LIMIT_MESSAGE = "You can't add more than 100 teachers at a time";
export const NO_MATCH = 'No match found';
export const AVAILABLE_EMPTY = 'This booking request cannot be shown. Go back and start it again.';

/**
 * Route parameters arrive untyped, so both are checked at run time before use.
 */
type Params = { query?: unknown; fullObj?: unknown };

/**
 * Arrays and null also have typeof "object", so they are ruled out explicitly.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const readProviders = listOf(readProviderRecord);
/**
 * Compares ids as text, so 7 and "7" are the same teacher.
 */
const sameId = (a: ProviderRecord, b: ProviderRecord) => String(a?.id) === String(b?.id);
const teacherId = (t: ProviderRecord) => t?.id;
// Candidates are unique by id (every page and every teacher back from the shortlist is checked):
// keyed by id, the rows below a teacher who leaves the list keep their place.
const teacherKey = (t: ProviderRecord, index: number) => (t?.id === undefined || t?.id === null ? `teacher-${index}` : String(t.id));

// The list draws every mounted row again whenever the candidates change (a teacher added
// leaves it): the other rows keep their records and callbacks, so they are not drawn again.
const TeacherRow = memo(TeacherBookingCard);

/** The candidates of the request form's search, chosen into the store's invite list. */
export function AvailableTeachers({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route?.params ?? {}) as Params;
  // Keeps the caller's own object rather than a copy. Callbacks that depend on it stay stable
  // between renders, and the backup count written later is visible to whoever holds the record.
  // Without an object under filter, the screen shows its empty state.
  const record = isRecord(params.fullObj) && isRecord(params.fullObj.filter) ? (params.fullObj as OpenBookingRequest) : null;
  const startQuery = typeof params.query === 'string' ? params.query : '';

  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const stored = useAppSelector((s) => s.sclData.bokReqData);
  const invited = (Array.isArray(stored) ? stored : []) as ProviderRecord[];
  const taken = useAppSelector((s) => s.sclData.bokReqObj) as unknown;

  const [candidates, setCandidatesState] = useState<ProviderRecord[]>([]);
  // Mirrors the state so that code running before the next render sees the newest list. Change
  // both through setCandidates, with a new array.
  const candidatesRef = useRef<ProviderRecord[]>([]);
  const setCandidates = useCallback((next: ProviderRecord[]) => {
    candidatesRef.current = next;
    setCandidatesState(next);
  }, []);
  // Starts true only when the mount effect is going to request a page; without a record nothing
  // would ever clear it.
  const [loading, setLoading] = useState(record !== null);
  const [snack, setSnack] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Sets what the sort sheet marks as chosen. The first page still goes out with the query as
  // received.
  const [sort, setSort] = useState<{ id: string; title: string }>(SORT_OPTIONS[3]);
  const [certifiedText, setCertifiedText] = useState(DEFAULT_CERTIFIED_TEXT);

  // Holds the search without a page step; later pages derive their offset from it, so it must not
  // be overwritten with a paged query.
  const query = useRef(startQuery);
  // Every new query (search, sort) starts at page 1 and supersedes the replies still on their way.
  const pager = usePager();
  const mounted = useRef(true);
  const listRef = useRef<LongListRef<ProviderRecord>>(null);
  const sortRef = useRef<MultiSelectItemsHandle>(null);

  // Reads the store at the moment of the call. The rendered value could be out of date by the time
  // a reply lands.
  const invitedNow = useCallback(() => {
    const list = store.getState().sclData.bokReqData;
    return (Array.isArray(list) ? list : []) as ProviderRecord[];
  }, [store]);

  // For a smart group request, moves preferred candidates to the invite list and records how many
  // remain. With teachers 1 and 3 preferred and 2 not, two are invited and the count is 1.
  const checkSmartGroupTeachers = useCallback(() => {
    if (!record || record.booking_smartgroup === undefined || record.booking_smartgroup === null) return;
    const preferred = candidatesRef.current.filter((t) => t?.is_preferred === true);
    const others = candidatesRef.current.filter((t) => t?.is_preferred !== true);
    // The group's own choice: the invite list's cap does not apply to it.
    if (preferred.length > 0) void dispatch(updateBokReqData(preferred, 'Add'));
    setCandidates(others);
    noteBackupListCount(record, others.length);
  }, [record, dispatch, setCandidates]);

  const getSchBookingRequests = useCallback(
    async (ticket: PageTicket) => {
      // Page 1 uses the query unchanged; page 2 starts at PAGE_SIZE, page 3 at twice that.
      const q = ticket.page === 1 ? query.current : queryAtOffset(query.current, (ticket.page - 1) * PAGE_SIZE);
      let rows: ProviderRecord[] | null = null;
      try {
        // Getting the client sits inside the try as well, so its failure is handled like a failed
        // request.
        const reply: unknown = await (await getLoggedinClient()).get(`${SEARCH_PATH}${q}`);
        rows = readProviders(reply) ?? [];
      } catch {
        // The list stays as it was, and the next page asked for is this one again.
      }
      // Null means the request threw. An empty array is a real answer and goes on to land with
      // nothing added, which ends the paging.
      if (rows === null || !mounted.current) {
        pager.land(ticket, 'failed');
        // An older request that fails must not hide the loader of a newer one.
        if (mounted.current && pager.counts(ticket)) setLoading(false);
        return;
      }
      // A first page replaces the list, later pages extend it.
      const shown = ticket.page === 1 ? [] : candidatesRef.current;
      // Neither a teacher already invited nor one already shown is added again.
      const fresh = freshRows([...invitedNow(), ...shown], rows.filter((t) => t.id !== undefined && t.id !== null), teacherId);
      // A superseded reply stops here without touching the list or the loader. Otherwise a slow
      // answer for an earlier name would overwrite the current search.
      if (!pager.land(ticket, { added: fresh.length })) return;
      setCandidates([...shown, ...fresh]);
      // Has to follow setCandidates, because it splits the list it finds in the ref.
      if (rows.length > 0) checkSmartGroupTeachers();
      setLoading(false);
    },
    [invitedNow, setCandidates, checkSmartGroupTeachers, pager],
  );

  useEffect(() => {
    mounted.current = true;
    if (!record) return undefined;
    void readRequester().then((r) => {
      if (mounted.current && typeof r.certified_text === 'string' && r.certified_text !== '') setCertifiedText(r.certified_text);
    });
    // Goes before the request, since teachers still on an old invite list would be filtered out of
    // the new page.
    void dispatch(updateBokReqData([], 'Empty'));
    void getSchBookingRequests(pager.first());
    // Replies that arrive after unmounting see this flag and set no state.
    return () => {
      mounted.current = false;
    };
    // Mount only: a new pass through the form opens a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A teacher taken off the shortlist comes back at the end of the candidates.
  useEffect(() => {
    // Also ends the cycle: Restore below empties the list, which runs this effect once more with
    // nothing to do.
    if (!Array.isArray(taken) || taken.length === 0) return;
    // A teacher already among the candidates is not added twice, which keeps the row keys unique.
    const back = (taken as ProviderRecord[]).filter((t) => isRecord(t) && !candidatesRef.current.some((c) => sameId(c, t)));
    setCandidates([...candidatesRef.current, ...back]);
    void dispatch(updateBokReqData([], 'Restore'));
  }, [taken, dispatch, setCandidates]);

  const handleLoadMore = useCallback(() => {
    // The teachers brought so far are the candidates and those moved to the invite list.
    const ticket = record ? pager.next(candidatesRef.current.length + invitedNow().length) : null;
    // Without a ticket there is no page to request, so the loader must stay untouched.
    if (!ticket) return;
    setLoading(true);
    void getSchBookingRequests(ticket);
  }, [record, getSchBookingRequests, pager, invitedNow]);

  // Scrolled to the end: only a list that shows candidates goes on (an empty one would ask
  // page after page while the end stays in view).
  const onEndReached = useCallback(() => {
    if (candidatesRef.current.length > 0) handleLoadMore();
  }, [handleLoadMore]);

  // The query is stored first because the request reads it straight away. The emptied list also
  // keeps the end-of-list event quiet until the new first page lands.
  const restart = useCallback(
    (q: string) => {
      query.current = q;
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      setCandidates([]);
      void getSchBookingRequests(pager.first());
    },
    [getSchBookingRequests, setCandidates, pager],
  );

  const searchFilterFUN = useCallback(
    (text: string) => {
      // Each real change of text sends its own request; the pager, not a delay, sorts out
      // overlapping replies.
      if (text === search) return;
      setSearch(text);
      restart(queryWithName(query.current, text));
    },
    [search, restart],
  );

  const onSelectionsChange = useCallback(
    (chosen: { id?: unknown; title?: string }[]) => {
      // An empty choice or an unknown id finds no option and leaves the list as it is.
      const option = SORT_OPTIONS.find((o) => o.id === chosen[0]?.id);
      if (!option) return;
      setSort(option);
      restart(queryWithSort(query.current, option.id, search));
    },
    [restart, search],
  );

  // Moves up to count candidates, beginning at index start, to the invite list. When there are no
  // candidates it requests the next page instead and moves nobody.
  const addInviteList = useCallback(
    (start: number, count: number) => {
      if (candidatesRef.current.length === 0) {
        handleLoadMore();
        return;
      }
      // With 98 invited there is room for 2, so a request for 5 is cut to 2 and the message
      // appears. Preferred teachers bypass the cap and can push the list past 100, hence the floor
      // of 0.
      const room = Math.max(0, INVITE_LIMIT - invitedNow().length);
      let n = count;
      if (n > room) {
        setSnack(LIMIT_MESSAGE);
        n = room;
      }
      if (n > 0) {
        // Works on a copy because the current array is the one being rendered. splice takes fewer
        // when fewer are left: with 3 candidates, Add Top 5 moves 3.
        const next = [...candidatesRef.current];
        const moved = next.splice(start, n);
        setCandidates(next);
        if (moved.length > 0) void dispatch(updateBokReqData(moved, 'Add'));
      }
      setLoading(false);
      // Runs after the loader is cleared, since loading another page turns it on again.
      if (candidatesRef.current.length === 0) handleLoadMore();
    },
    [handleLoadMore, invitedNow, dispatch, setCandidates],
  );

  const itemPressFUN = useCallback(
    (item: ProviderRecord) => navigation.navigate(Constant.TEACHER_DETAILS, { item, isVaccine: true }),
    [navigation],
  );

  const addOne = useCallback(
    (item: ProviderRecord) => {
      // The position is looked up on press because rows shift as teachers leave. A second tap on a
      // teacher already moved gives -1 and is ignored; splicing at -1 would take the last
      // candidate.
      const at = candidatesRef.current.findIndex((c) => sameId(c, item));
      if (at >= 0) addInviteList(at, 1);
    },
    [addInviteList],
  );

  const openShortlist = useCallback(() => {
    navigation.navigate(Constant.SHORTLISTED_TEACHERS, { item: invitedNow(), fullObj: record });
  }, [navigation, invitedNow, record]);

  const renderItem = useCallback(
    ({ item }: { item: ProviderRecord }) => (
      <TeacherRow item={item} name={getName(item)} type="View" iconName="plus-circle" iconPress={addOne} onPress={itemPressFUN} vaccinLabel={certifiedText} />
    ),
    [addOne, itemPressFUN, certifiedText],
  );

  const addTop5 = useCallback(() => addInviteList(0, 5), [addInviteList]);
  const addTop10 = useCallback(() => addInviteList(0, 10), [addInviteList]);
  // Counts the candidates at the moment of the press; the room left on the invite list still
  // limits the move.
  const addAll = useCallback(() => addInviteList(0, candidatesRef.current.length), [addInviteList]);
  const hideSnack = useCallback(() => setSnack(null), []);
  const sortData = useMemo(() => SORT_OPTIONS.map((o) => ({ ...o })), []);
  // Stays the same array until the sort changes, so other renders pass the sheet an unchanged
  // prop.
  const sortSelected = useMemo(() => [sort], [sort]);

  // Placed after the hooks, which React needs to run in the same order on each render.
  if (!record) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{AVAILABLE_EMPTY}</Text>
      </View>
    );
  }

  // The count adds candidates and invited teachers, so 30 stays 30 when five are moved. The
  // no-match text waits until both lists are empty and loading has finished.
  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <TextInput
          style={styles.search}
          placeholder="Search teacher by name"
          placeholderTextColor={Color.GRAY}
          accessibilityLabel="Search teacher by name"
          value={search}
          onChangeText={searchFilterFUN}
          autoCorrect={false}
        />
        <Pressable onPress={() => sortRef.current?.handleShow()} accessibilityRole="button" accessibilityLabel="Sort By" hitSlop={6} style={styles.sort}>
          <AppIcon set="FontAwesome" name="sort" size={25} color={Color.GRAY_DARK} />
        </Pressable>
      </View>
      <View style={styles.resultRow}>
        <Text style={styles.results}>{`${candidates.length + invited.length} RESULTS`}</Text>
        <TextButton label="Add Top 5" onPress={addTop5} />
        <TextButton label="Add Top 10" onPress={addTop10} />
        <TextButton label="Add All" onPress={addAll} />
      </View>
      <LongList
        listRef={listRef}
        data={candidates}
        keyExtractor={teacherKey}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        accessibilityLabel="Available teachers"
        ListEmptyComponent={candidates.length === 0 && invited.length === 0 && !loading ? <Text style={styles.noMatch}>{NO_MATCH}</Text> : null}
      />
      <View style={styles.footer}>
        <ButtonRegular name={`(${invited.length}) Invite List`} onPress={openShortlist} disabled={invited.length === 0} />
      </View>
      <MultiSelectItems ref={sortRef} title="Sort By" data={sortData} selectedItems={sortSelected} isSingleSelection onSelectionsChange={onSelectionsChange} />
      <InlineSnackbar visible={snack !== null} message={snack ?? ''} onDismiss={hideSnack} duration={2000} />
      <Loader loading={loading} />
    </View>
  );
}

/**
 * The visible label is also the accessibility name.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={4}>
      <Text style={styles.textButton}>{label}</Text>
    </Pressable>
  );
}

export default AvailableTeachers;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  search: { flex: 1, borderWidth: 1, borderColor: Color.GRAY_MEDIUM, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  sort: { paddingHorizontal: 10 },
  resultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingBottom: 6, gap: 8 },
  results: { flex: 1, fontWeight: 'bold', color: Color.BLACK },
  textButton: { fontWeight: 'bold', color: Color.SECONDARY },
  noMatch: { textAlign: 'center', marginTop: 40, color: Color.GRAY_DARK, fontSize: 16 },
  footer: { padding: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Color.GRAY_DARK, fontSize: 15, textAlign: 'center' },
});
