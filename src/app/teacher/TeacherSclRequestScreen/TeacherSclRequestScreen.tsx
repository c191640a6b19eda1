/*
 * Shows a teacher a filterable school directory with three sub-tabs, and lets them send or cancel
 * a request to join. Each load goes through getSchoolList: a ticket from the pager sets the page,
 * the query is dispatched, the answer is read back from the store, and take decides whether its
 * rows count. Handlers build the next filters once and give them both to state and to the load,
 * because state changes only reach the live ref after a render. Sending and cancelling end in a
 * snackbar, and on success in a reload from the first page. Timers and late replies are cut off
 * when the screen unmounts.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { getTcrSclReqData, updateTcrSclReqFilter } from '@/common/actions/TeacherActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { AlertModal, type AlertModalHandle } from '@/common/components/AlertModal';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { DetailsCard, DetailsTitle } from '@/common/components/DetailsCard';
import { RenderCheckBox } from '@/common/components/FormWidgets';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { PageTicket } from '@/common/paging/pager';
import { usePagedRows } from '@/common/paging/usePager';
import { type RootState, useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { DirectorySchool, TeacherSclRequestItem } from '@/common/types/teacher';
import { textOf } from '@/common/utils/textOf';

import { outcomeSnack } from '../JobDashboard/jobSave';
import {
  cancelRequest,
  choicesLessFirst,
  defaultFilters,
  type DirectoryFilters,
  type DirectoryRow,
  directoryRowId,
  DISTANCES,
  isFirstPage,
  makeQuery,
  pickById,
  rowsOf,
  sendRequest,
} from './directory';

/**
 * Wait between closing a choice list and loading with the pick; the loader is already up during
 * it.
 */
export const CHOICE_DELAY_MS = 1000;
/**
 * Wait between confirming a cancellation and sending it.
 */
export const CANCEL_DELAY_MS = 1000;
/**
 * The position in this array is the tab number used throughout and passed to rowsOf, so reordering
 * the names would show the wrong rows under them.
 */
const SUB_TABS = ['List', 'Pending', 'History'] as const;
/**
 * These names are also keys of DirectoryFilters, which is what lets filters[openList] read and
 * write the right choice.
 */
type ListKind = 'distance' | 'level' | 'type';
type Snack = { message: string; color: string };

/**
 * Finite numbers are printed as they are, so a distance of 0 shows as "0"; everything else, NaN
 * included, is left to textOf.
 */
const shown = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : textOf(v));
/**
 * The index keeps keys distinct even when two rows carry the same id: invite 7 at position 3 gives
 * "7-3". Rows without an invite use the school's id instead.
 */
const rowKey = (r: DirectoryRow, i: number) => `${String((r as TeacherSclRequestItem).invite_id ?? r.school_id)}-${i}`;

/**
 * The part common to the cards of all three tabs. The cast is only there to read new_school_tag; a
 * row without that field gets no tag.
 */
function Lines({ item, onOpen }: { item: DirectoryRow; onOpen: () => void }) {
  const school = item as DirectorySchool;
  return (
    <>
      <View style={styles.nameRow}>
        <View style={styles.nameLine}>
          <DetailsTitle title={textOf(item.school_name)} onPress={onOpen} style={styles.name} hint="Opens the school's details" />
          <Text style={styles.normal}>{` - ${shown(item.distance)} km`}</Text>
        </View>
        {school.new_school_tag === true ? <Text style={styles.newTag}>New</Text> : null}
      </View>
      <Text style={styles.grey}>{`${shown(item.vlm_name)} • ${shown(item.school_phone)}`}</Text>
      <View style={styles.line}>
        <AppIcon set="MaterialCommunityIcons" name="map-marker" size={14} color={Color.GRAY_DARK} />
        <Text style={styles.grey}>{textOf(item.location)}</Text>
      </View>
    </>
  );
}

/** The directory of schools to ask to join, with the teacher's pending and answered requests. */
export function TeacherSclRequestScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  // The store itself is needed, not just a selector, because getSchoolList must read the state as
  // it stands right after its await rather than as it was at the last render.
  const store = useStore<RootState>();
  const filterReset = useAppSelector((s) => s.TcrTabData.tcrSclReqFilterReset);
  const [tab, setTab] = useState(0);
  // The pager hands out tickets for loads and take settles them; directoryRowId tells the hook
  // what identifies a row.
  const { pager, rows, setRows, take } = usePagedRows(directoryRowId);
  const [filters, setFilters] = useState<DirectoryFilters>(defaultFilters);
  const [levels, setLevels] = useState<ChoiceItem[]>([]);
  const [types, setTypes] = useState<ChoiceItem[]>([]);
  const [more, setMore] = useState(false);
  // Holds back the List tab's empty message between a keystroke and its answer. Searching does not
  // raise loading, so without this flag the message would appear while the user is still typing.
  const [searchWaiting, setSearchWaiting] = useState(false);
  // Starts true because the first load begins on mount; otherwise the empty message would show
  // before any answer.
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  // One MultiSelectItems serves distance, level and type; this says which of them it currently
  // stands for.
  const [openList, setOpenList] = useState<ListKind>('distance');
  // The latest state, for code that runs after an await or a timer. Reading it here keeps
  // getSchoolList's identity stable, so the mount effect below does not run again whenever a
  // filter changes.
  const live = useRef({ tab, filters, levels, types });
  // No dependency list, so the ref is refreshed after every render. Between a set call and that
  // render it still holds the old values, which is why handlers pass their new filters or tab
  // explicitly.
  useEffect(() => {
    live.current = { tab, filters, levels, types };
  });
  // False once the screen is gone; checked after each awaited request before any state is set.
  const alive = useRef(true);
  // Ids are added and never taken out, as clearing a timer that has already fired does nothing.
  // The array must be changed in place, because the unmount cleanup holds on to this same one.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const listRef = useRef<LongListRef<DirectoryRow>>(null);
  const choiceRef = useRef<MultiSelectItemsHandle>(null);
  // The alert is handed the request when shown and gives it back on confirmation, so the screen
  // keeps no state for the request being cancelled.
  const cancelRef = useRef<AlertModalHandle<TeacherSclRequestItem>>(null);
  const analytics = useRef(new MixpanelManager());

  /** Loads the ticket's page with the filters given (the current ones by default) and shows what it brings. */
  const getSchoolList = useCallback(
    async (ticket: PageTicket, over?: { filters?: DirectoryFilters; tab?: number }) => {
      const f = over?.filters ?? live.current.filters;
      // Must be read before the dispatch: success is recognised below by the stored object no
      // longer being this very one.
      const before = store.getState().TcrTabData.tcrSclReqData;
      await dispatch(getTcrSclReqData(makeQuery(ticket.page, f)));
      if (!alive.current) return;
      const answer = store.getState().TcrTabData.tcrSclReqData as Record<string, unknown>;
      // A failed load stores nothing new: the rows stay as they are.
      const failed = answer === before;
      // null tells take that nothing was brought, which differs from an empty array, an answer
      // without rows. Unless the caller named a tab, the one open when the reply arrives is used.
      const brought = failed ? null : rowsOf(answer, over?.tab ?? live.current.tab);
      // When take turns the answer down, everything after it is skipped: the loading flags stay up
      // for the load that replaced this one, and the filters are not overwritten by an outdated
      // reply.
      if (!take(ticket, brought, !failed && isFirstPage(answer.page))) return;
      setLoading(false);
      setSearchWaiting(false);
      // A failed load still lowers the flags above, or the loader would never go away, but it must
      // not touch the filters since the stored answer belongs to an earlier load.
      if (failed) return;
      // The choices come from the first answer that has any and are then kept; an empty list is
      // tried again with each later answer.
      const levelList = live.current.levels.length > 0 ? live.current.levels : choicesLessFirst(answer.school_level_choices);
      const typeList = live.current.types.length > 0 ? live.current.types : choicesLessFirst(answer.school_type_choices);
      setLevels(levelList);
      setTypes(typeList);
      // Level, type and the new-school tick follow what the answer says was applied, while title,
      // pincode and distance stay as the user has them. The updater form keeps text typed in the
      // meantime. An id found in neither list falls back to "All", and only the string '1' ticks
      // the box.
      setFilters((current) => ({
        ...current,
        level: pickById(levelList, answer.selected_school_level),
        type: pickById(typeList, answer.selected_school_type),
        newSchool: answer.new_school === '1',
      }));
    },
    [dispatch, store, take],
  );

  useEffect(() => {
    // Set again here, not just in useRef, because React's development Strict Mode runs the cleanup
    // and then the effect once more on the same refs.
    alive.current = true;
    // Filters and tab are given outright, so the first load does not depend on what the live ref
    // holds. It starts in a microtask, after the effect itself has finished.
    void Promise.resolve().then(() => getSchoolList(pager.first(), { filters: defaultFilters(), tab: 0 }));
    const manager = analytics.current;
    // If set() rejects, the page view is simply not tracked and the screen carries on.
    void manager.set().then(() => manager.track(AnalyticsEvents.FIND_NEW_SCHOOLS_PAGE_VIEW), () => undefined);
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, [getSchoolList, pager]);

  // Another screen reloaded the directory with its default filters: show that answer.
  useEffect(() => {
    // Acts only while the flag is set. The rows come from the answer already in the store, so no
    // request is made here.
    if (!filterReset) return;
    void Promise.resolve().then(() => {
      // As a first page of its own: replies still on their way no longer count.
      take(pager.first(), rowsOf(store.getState().TcrTabData.tcrSclReqData, live.current.tab));
      setLoading(false);
      // Puts the fields back to match that answer, which was loaded with the default filters.
      setFilters(defaultFilters());
      void dispatch(updateTcrSclReqFilter());
    });
  }, [filterReset, dispatch, store, pager, take]);

  const scrollTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  // The rows are emptied before the tab changes because renderItem casts each row by the open tab;
  // school rows must not be drawn as requests. The index is passed to the load so that it does not
  // rely on the live ref having caught up. Tapping the open tab reloads it.
  const tapPress = (index: number) => {
    scrollTop();
    setRows([]);
    setTab(index);
    setLoading(true);
    void getSchoolList(pager.first(), { tab: index });
  };
  // Reloads page one with the current filters and tab. Besides pull-to-refresh, it runs after a
  // request has been sent or cancelled.
  const onRefresh = () => {
    scrollTop();
    setLoading(true);
    setRows([]);
    void getSchoolList(pager.first());
  };
  const handleLoadMore = () => {
    // Later pages bring rows to the list alone.
    const ticket = live.current.tab === 0 ? pager.next(rows.length) : null;
    // No ticket means there is nothing to load: either another tab than List is open or the pager
    // gave none for this row count.
    if (!ticket) return;
    setLoading(true);
    void getSchoolList(ticket);
  };
  // Every keystroke starts a load of its own with a new first-page ticket, and take sorts out the
  // overlapping replies. The title field is shown on all tabs, the pincode field on List only.
  const searchQuery = (key: 'title' | 'pincode', text: string) => {
    setRows([]);
    setSearchWaiting(true);
    scrollTop();
    const next = { ...live.current.filters, [key]: text };
    setFilters(next);
    void getSchoolList(pager.first(), { filters: next });
  };
  // Data, title and ticked entry of the shared picker all derive from openList, so it has to be
  // set along with showing the picker.
  const showList = (kind: ListKind) => {
    setOpenList(kind);
    choiceRef.current?.handleShow();
  };
  // The picker is single-selection, so only the first entry matters. With 'distance' open, picking
  // id '5' replaces filters.distance and leaves the other filters alone. The load runs even when
  // nothing was ticked, because the rows have already been emptied.
  const onSelectionsChange = (picked: ChoiceItem[]) => {
    const entry = picked[0];
    setRows([]);
    // Nothing ticked (the neutral level or type is no entry of its list): the pick stays.
    const next = entry ? { ...live.current.filters, [openList]: { id: entry.id, title: entry.title } } : live.current.filters;
    setFilters(next);
    setLoading(true);
    // The ticket is taken when the timer fires, not when the choice is made, so of two quick picks
    // the later one also gets the later ticket.
    timers.current.push(setTimeout(() => void getSchoolList(pager.first(), { filters: next }), CHOICE_DELAY_MS));
  };
  // Unlike the other filter handlers, this one leaves the old rows on screen under the loader
  // until the answer arrives.
  const toggleNew = () => {
    const next = { ...live.current.filters, newSchool: !live.current.filters.newSchool };
    setFilters(next);
    setLoading(true);
    void getSchoolList(pager.first(), { filters: next });
  };
  // Used by both "Clear Filter" and the empty list's "Reset Filters". It clears the title and
  // pincode too and returns the distance to 20 km; the loaded level and type choices are kept.
  const resetFilters = () => {
    setRows([]);
    const next = defaultFilters();
    setFilters(next);
    setLoading(true);
    void getSchoolList(pager.first(), { filters: next });
  };

  // While sending is true, the Request and Cancel buttons of all cards are disabled, so one write
  // is under way at a time.
  const request = async (school: DirectorySchool) => {
    if (sending) return;
    analytics.current.track(AnalyticsEvents.TEACHER_REQUEST_SCHOOL);
    setSending(true);
    const outcome = await sendRequest(school.school_id);
    if (!alive.current) return;
    setSending(false);
    setLoading(false);
    setSnack(outcomeSnack(outcome, 'Your request has been sent.'));
    // The list is reloaded rather than the row edited, so whether the school now counts as pending
    // comes from the server. A failed request leaves the rows alone.
    if (outcome.ok) onRefresh();
  };
  // sending is raised before the delay so that no button can be pressed during it. Leaving the
  // screen within that second clears the timer, and the cancellation is then never sent.
  const cancel = (item: TeacherSclRequestItem) => {
    setSending(true);
    timers.current.push(
      setTimeout(async () => {
        setLoading(true);
        // The invite's id is what identifies a request here; the school's id would be the wrong
        // key.
        const outcome = await cancelRequest(item.invite_id);
        if (!alive.current) return;
        setSending(false);
        setLoading(false);
        setSnack(outcomeSnack(outcome, 'Your request has been cancelled.'));
        if (outcome.ok) onRefresh();
      }, CANCEL_DELAY_MS),
    );
  };

  // With a null type the key is left out of the route params altogether instead of being passed as
  // null. Only List schools without a pending request are opened with 'Request'.
  const openSchool = (item: DirectoryRow, type: string | null) => navigation.navigate(Constant.SCHOOL_DETAILS_SCREEN, type ? { id: item.school_id, type } : { id: item.school_id });

  // Rows carry no marker of their kind, so the open tab decides how each is cast and drawn.
  const renderItem = ({ item }: { item: DirectoryRow }) => {
    const name = textOf(item.school_name);
    if (tab === 0) {
      const school = item as DirectorySchool;
      // Only a literal true counts as pending; any other value leaves the Request button in place.
      const pending = school.request_pending === true;
      return (
        <DetailsCard onPress={() => openSchool(item, pending ? null : 'Request')} style={styles.card}>
          <View style={styles.left}>
            <Lines item={item} onOpen={() => openSchool(item, pending ? null : 'Request')} />
          </View>
          <View style={styles.right}>
            {pending ? (
              <Text style={styles.grey}>Request Pending</Text>
            ) : (
              <ButtonRegular name="Request" caps={false} color={Color.SECONDARY} disabled={sending} accessibilityLabel={`Request to join ${name}`} onPress={() => void request(school)} />
            )}
          </View>
        </DetailsCard>
      );
    }
    const req = item as TeacherSclRequestItem;
    // Pending and history cards differ only in what stands on the right.
    const requestCard = (right: ReactNode) => (
      <DetailsCard onPress={() => openSchool(item, null)} style={styles.card}>
        <View style={styles.left}>
          <Lines item={item} onOpen={() => openSchool(item, null)} />
          {textOf(req.decline_reason) !== '' ? (
            <Text style={styles.grey}>
              Declined Reason <Text style={styles.black}>{textOf(req.decline_reason)}</Text>
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>{right}</View>
      </DetailsCard>
    );
    // The button merely opens the confirmation with this request; cancel runs from the alert's
    // Confirm.
    if (tab === 1) {
      return requestCard(
        <>
          <ButtonRegular name="Cancel" caps={false} color={Color.SECONDARY} disabled={sending} accessibilityLabel={`Cancel request to ${name}`} onPress={() => cancelRef.current?.handleShow(req)} />
          <Text style={[styles.grey, styles.small]}>{`Requested on ${textOf(req.updated_at)}`}</Text>
        </>,
      );
    }
    // 'PC' is the one status treated as accepted; every other value gets the declined wording and
    // colour.
    const accepted = req.status === 'PC';
    // A status message from the row takes precedence over the built-in wording. The defaults end
    // in a line break to put the date on its own line: 'PC' without a message and dated "3 May"
    // reads "Accepted on", then "3 May" below.
    const lead = textOf(req.status_message) !== '' ? textOf(req.status_message) : accepted ? 'Accepted on \n' : 'Declined on \n';
    return requestCard(<Text style={[styles.status, { color: accepted ? Color.SECONDARY : Color.GRAY_DARK }]}>{`${lead}${textOf(req.updated_at)}`}</Text>);
  };

  // Nothing is shown while loading, so a list emptied ahead of a reload does not claim to have no
  // results. Pending and History have plain messages; List also offers a filter reset, and waits
  // for a running search first.
  const empty =
    loading || rows.length > 0 ? null : tab === 1 ? (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>You have no pending requests</Text>
        <AppIcon set="MaterialCommunityIcons" name="email-outline" size={64} color={Color.GRAY_MEDIUM} style={styles.picture} />
      </View>
    ) : tab === 2 ? (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>You have no recent requests history</Text>
        <AppIcon set="MaterialCommunityIcons" name="history" size={64} color={Color.GRAY_MEDIUM} style={styles.picture} />
      </View>
    ) : searchWaiting ? null : (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{Constant.FNS_EMPTY_MSG}</Text>
        <Pressable onPress={resetFilters} style={styles.resetButton} accessibilityRole="button" accessibilityLabel="Reset Filters">
          <Text style={styles.resetText}>Reset Filters</Text>
        </Pressable>
        <AppIcon set="MaterialCommunityIcons" name="school-outline" size={64} color={Color.GRAY_MEDIUM} style={styles.picture} />
      </View>
    );

  // Level and type choices are empty until an answer has supplied them, whereas the distances are
  // fixed.
  const choiceData = openList === 'distance' ? DISTANCES : openList === 'level' ? levels : types;
  const choiceTitle = openList === 'distance' ? 'Distance' : openList === 'level' ? 'School Level' : 'School Type';

  // extraData changes with the tab and with sending, for example "0-true", so that cards redraw
  // their disabled buttons although the rows are the same. The refresh spinner is kept off because
  // Loader shows the progress.
  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        <TextInput
          value={filters.title}
          onChangeText={(text) => searchQuery('title', text)}
          placeholder="School name"
          placeholderTextColor={Color.GRAY}
          style={styles.input}
          accessibilityLabel="School name"
        />
        {tab === 0 ? (
          <>
            <View style={styles.rowFields}>
              <TextInput
                value={filters.pincode}
                onChangeText={(text) => searchQuery('pincode', text)}
                placeholder="Postal Code"
                placeholderTextColor={Color.GRAY}
                keyboardType="number-pad"
                style={[styles.input, styles.flex]}
                accessibilityLabel="Postal Code"
              />
              <Pressable onPress={() => showList('distance')} style={[styles.box, styles.flex]} accessibilityRole="button" accessibilityLabel={`Distance ${filters.distance.title}`}>
                <Text style={styles.boxHead}>Distance</Text>
                <View style={styles.boxRow}>
                  <Text style={styles.black}>{filters.distance.title}</Text>
                  <AppIcon set="MaterialCommunityIcons" name="chevron-down" size={18} color={Color.BLACK} />
                </View>
              </Pressable>
            </View>
            {more ? (
              <>
                <View style={styles.rowFields}>
                  <Pressable onPress={() => showList('level')} style={[styles.box, styles.flex]} accessibilityRole="button" accessibilityLabel={`School Level ${filters.level.title}`}>
                    <Text style={styles.boxHead}>School Level</Text>
                    <View style={styles.boxRow}>
                      <Text style={styles.black}>{filters.level.title}</Text>
                      <AppIcon set="MaterialCommunityIcons" name="chevron-down" size={18} color={Color.BLACK} />
                    </View>
                  </Pressable>
                  <Pressable onPress={() => showList('type')} style={[styles.box, styles.flex]} accessibilityRole="button" accessibilityLabel={`School Type ${filters.type.title}`}>
                    <Text style={styles.boxHead}>School Type</Text>
                    <View style={styles.boxRow}>
                      <Text style={styles.black}>{filters.type.title}</Text>
                      <AppIcon set="MaterialCommunityIcons" name="chevron-down" size={18} color={Color.BLACK} />
                    </View>
                  </Pressable>
                </View>
                <View style={styles.rowBetween}>
                  <RenderCheckBox status={filters.newSchool} content="New school" onPress={toggleNew} />
                  <Pressable onPress={resetFilters} accessibilityRole="button" accessibilityLabel="Clear Filter">
                    <Text style={styles.link}>Clear Filter</Text>
                  </Pressable>
                  <Pressable onPress={() => setMore(false)} accessibilityRole="button" accessibilityLabel="Hide Filter">
                    <Text style={styles.link}>Hide Filter</Text>
                  </Pressable>
                </View>
              </>
            ) : (
              <Pressable onPress={() => setMore(true)} accessibilityRole="button" accessibilityLabel="More filters" style={styles.moreLink}>
                <Text style={styles.link}>More filters</Text>
              </Pressable>
            )}
          </>
        ) : null}
        <View style={styles.tabs} accessibilityRole="tablist">
          {SUB_TABS.map((name, i) => (
            <Pressable key={name} onPress={() => tapPress(i)} accessibilityRole="tab" accessibilityLabel={name} accessibilityState={{ selected: i === tab }} style={[styles.tab, i === tab && styles.tabOn]}>
              <Text style={i === tab ? styles.tabTextOn : styles.tabText}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <LongList
        listRef={listRef}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={`${tab}-${String(sending)}`}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        contentContainerStyle={rows.length === 0 ? styles.emptyHolder : styles.listContent}
        ListEmptyComponent={empty}
        accessibilityLabel={`${SUB_TABS[tab]} of schools`}
      />
      <MultiSelectItems
        ref={choiceRef}
        title={choiceTitle}
        isSingleSelection
        data={choiceData}
        selectedItems={[filters[openList]]}
        onSelectionsChange={onSelectionsChange}
      />
      <AlertModal<TeacherSclRequestItem> ref={cancelRef} title="Confirmation" content="Are you sure you want to cancel?" btnOneTxt="Confirm" btnOnePress={(item) => cancel(item)} />
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={() => setSnack(null)} />
      <Loader loading={loading} />
    </View>
  );
}

export default TeacherSclRequestScreen;

/**
 * Declared after the component, which works because the styles are read only on render, when the
 * module has finished loading. An inactive tab has a white underline of the same width as the
 * active black one, so switching changes the colour without shifting the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  panel: { backgroundColor: Color.WHITE, paddingTop: 10 },
  input: { marginHorizontal: 12, marginBottom: 8, borderWidth: 1, borderColor: Color.GRAY_MEDIUM, borderRadius: 6, paddingHorizontal: 10, height: 44, color: Color.BLACK },
  rowFields: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  flex: { flex: 1 },
  box: { marginLeft: 12, marginBottom: 8, borderWidth: 1, borderColor: Color.GRAY_MEDIUM, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4, height: 44 },
  boxHead: { color: Color.GRAY_DARK, fontSize: 11 },
  boxRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  link: { color: Color.BLUE, fontWeight: 'bold' },
  moreLink: { paddingHorizontal: 12, paddingBottom: 6 },
  tabs: { flexDirection: 'row', marginTop: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: Color.WHITE },
  tabOn: { borderBottomColor: Color.BLACK },
  tabText: { color: Color.GRAY, fontWeight: 'bold' },
  tabTextOn: { color: Color.BLACK, fontWeight: 'bold' },
  card: { flexDirection: 'row', backgroundColor: Color.WHITE, borderRadius: 10, marginHorizontal: 12, marginTop: 10, padding: 12 },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end', justifyContent: 'center', maxWidth: '40%' },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', flexShrink: 1 },
  normal: { fontWeight: 'normal' },
  newTag: { backgroundColor: Color.GREEN_DARK, color: Color.WHITE, fontSize: 11, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4, marginLeft: 6, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  grey: { color: Color.GRAY_DARK, marginTop: 4 },
  black: { color: Color.BLACK },
  small: { fontSize: 12, textAlign: 'right' },
  status: { fontWeight: 'bold', textAlign: 'right' },
  listContent: { paddingBottom: 16 },
  emptyHolder: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', padding: 24 },
  emptyTitle: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK, textAlign: 'center' },
  emptyText: { color: Color.BLACK, textAlign: 'center' },
  resetButton: { marginTop: 12, borderWidth: 1, borderColor: Color.SECONDARY, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  resetText: { color: Color.SECONDARY, fontWeight: 'bold' },
  picture: { marginTop: 18 },
});
