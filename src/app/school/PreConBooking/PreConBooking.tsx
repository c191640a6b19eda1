/*
 * Shows a school's teachers against a week of availability, and leads from a teacher or a day to
 * the profile, the booking form or an existing booking. Week, name and filter criteria make up the
 * query; each change goes through `reload`, which starts again at the first page, while reaching
 * the end of the list asks for the next one. Both end in `load`, where a ticket from the pager
 * decides whether a reply still counts. The filter screen and the refresh flag reach the grid
 * through the store, and effects here apply and then clear them. Presses on a row set `popup`, and
 * `onChoice` turns the answer into navigation or a call.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { needToRefreshPCPage, setPCSearchObj } from '@/common/actions/SchoolActions';
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { AvailableType } from '@/common/components/calendar/AvailableType';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { dashboardCardPicture } from '@/common/components/DashboardCard';
import { DetailsCard, DetailsTitle } from '@/common/components/DetailsCard';
import { AppIcon } from '@/common/components/icons';
import { Loader } from '@/common/components/Loader';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Star } from '@/common/components/Star';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { readRequester, verifiedFilter as isVerifyingSchool } from '@/common/school/referenceData';
import type { PageTicket } from '@/common/paging/pager';
import { usePagedRows } from '@/common/paging/usePager';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { AvailabilityDay, BookingDayOption } from '@/common/types/calendar';
import { checkDOEVal, dialCall, getBookingArr, getName } from '@/common/utils/CommonUtils';
import { sameRecord } from '@/common/utils/sameRecord';

import { AMPMCard } from './AMPMCard';
import {
  addDays,
  bookedIntervalFor,
  buildQuery,
  criteriaOf,
  type Criteria,
  dayPopupTitle,
  headerColumns,
  isFiltered,
  isFilled,
  midnight,
  NO_CRITERIA,
  PAGE_LIMIT,
  type PreConRow,
  type PreConSearchObject,
  rowsOf,
  SEARCH_PATH,
  searchObjectOf,
  shownDays,
  startOf,
  windowTitle,
} from './preConLogic';

// The kit's own back glyph is an image without a name; the app's icon is drawing only.
const backGlyph = ({ size, color }: { size: number; color: string }) => <AppIcon name="arrow-left" size={size} color={color} />;

export const GRID_TITLE = 'Available Teachers';
export const NO_MATCH = 'No match found for your filter';
/**
 * `onChoice` recognises the call by id 2, and the first entry is the one preselected, so both ids
 * and order matter.
 */
const TEACHER_CHOICES: ChoiceItem[] = [
  { id: 1, title: 'View Profile' },
  { id: 2, title: 'Call' },
];

/**
 * Keeps what the popup was opened for, so that `onChoice` can act on it: the list itself hands
 * back no more than an id and a title.
 */
type Popup = { kind: 'user'; title: string; row: PreConRow } | { kind: 'booking'; title: string; row: PreConRow; day: AvailabilityDay; options: BookingDayOption[] };

/**
 * The complete set of values a request is built from, passed explicitly so that a load doesn't
 * depend on which draw created it.
 */
type Load = { criteria: Criteria; name: string; start: Date };
/**
 * Gives the paged rows an identity, so a teacher sent again on a later page is not added twice. A
 * row without a provider has no id.
 */
const rowId = (row: PreConRow) => row.provider?.id;

/** The school's teachers over a week of availability; a day cell leads to booking or to the booked interval. */
export function PreConBooking({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const pcSearchObj = useAppSelector((s) => s.sclData.pcSearchObj) as PreConSearchObject;
  const isRefreshPCPage = useAppSelector((s) => s.sclData.isRefreshPCPage);

  // `pager` hands out a ticket per request and `take` brings the reply back under that ticket;
  // rows are added nowhere else in this component.
  const { pager, rows, setRows, take } = usePagedRows(rowId);
  const [name, setName] = useState('');
  const [criteria, setCriteria] = useState<Criteria>(NO_CRITERIA);
  const [start, setStart] = useState(() => new Date());
  const [loading, setLoading] = useState(true);
  const [filterApplied, setFilterApplied] = useState(false);
  // The last answered first page held no teacher: only then is the list truly empty.
  const [answeredEmpty, setAnsweredEmpty] = useState(false);
  const [searchVisible, setSearchVisible] = useState(false);
  const [verified, setVerified] = useState(false);
  const [hubSchool, setHubSchool] = useState(false);
  // Null just until the first press. Each press stores a new object, so the effect that opens the
  // list runs again even when the same cell is pressed twice.
  const [popup, setPopup] = useState<Popup | null>(null);
  const listRef = useRef<LongListRef<PreConRow>>(null);
  const popupRef = useRef<MultiSelectItemsHandle>(null);
  const mounted = useRef(true);
  // The service's count for the current query. A ref is enough, since `handleLoadMore` reads it
  // and nothing on screen shows it.
  const total = useRef(0);
  // What handlers and timers read as the current criteria; set with each change.
  const state = useRef({ criteria, name, start });
  // Runs after the draw, so right after a setter `state.current` still holds the old values.
  // Callers of `reload` therefore pass what they just changed instead of relying on this.
  useEffect(() => {
    state.current = { criteria, name, start };
  }, [criteria, name, start]);

  // Pages are asked for by offset; a reply to an older query is dropped.
  const load = useCallback(
    async (ticket: PageTicket, { criteria: c, name: n, start: s }: Load) => {
      // Pages count from 1 and offsets from 0: with a limit of 50, page 1 starts at 0 and page 2
      // at 50.
      const at = (ticket.page - 1) * PAGE_LIMIT;
      // A null reply can mean a failed request or an answer that couldn't be read as rows;
      // `answered` tells the two apart.
      let reply: ReturnType<typeof rowsOf> = null;
      let answered = false;
      try {
        reply = rowsOf(await (await getLoggedinClient()).get(`${SEARCH_PATH}?${buildQuery(c, n, at, s)}`));
        answered = true;
      } catch {
        // The list stays as it was.
      }
      // The pager has to hear of a failure too, as null, or the page would count as still in
      // flight and could not be asked for again.
      const counted = take(ticket, reply ? reply.items : null);
      // For a superseded reply nothing below may run: it would hide the busy overlay of the newer
      // request and overwrite its total.
      if (!mounted.current || !counted) return;
      setLoading(false);
      if (answered) setFilterApplied(isFiltered(c, n, at));
      if (reply) {
        total.current = reply.total;
        // Further pages don't touch this: an empty page after the first means the end of the list,
        // not an empty list.
        if (at === 0) setAnsweredEmpty(reply.items.length === 0);
      }
    },
    [take],
  );

  // Starts the query over with `changes` laid over the current values. `overlay` is off while
  // typing, so the field isn't covered at each letter; `empty` clears the rows at once, for
  // changes that make the old ones misleading. Without it they stay visible until the reply
  // arrives, and remain if it fails.
  const reload = useCallback(
    (changes: Partial<Load> = {}, { overlay = true, empty = false }: { overlay?: boolean; empty?: boolean } = {}) => {
      const next: Load = { ...state.current, ...changes };
      if (empty) setRows([]);
      if (overlay) setLoading(true);
      // Taking a new first ticket is what makes replies still under way stale.
      void load(pager.first(), next);
    },
    [load, pager, setRows],
  );

  useEffect(() => {
    // Set again here and not just at creation, because React may run the cleanup and then the
    // effect once more on the same component, as Strict Mode does in development.
    mounted.current = true;
    void readRequester().then((record) => mounted.current && setVerified(isVerifyingSchool(record)));
    // The second handler swallows a failed read, which leaves `hubSchool` false.
    void StorageUtils.getIsHubSchool().then((hub) => mounted.current && setHubSchool(hub === true), () => undefined);
    // The busy overlay is on from the first draw.
    void load(pager.first(), state.current);
    return () => {
      mounted.current = false;
    };
  }, [load, pager]);

  // A search object handed back by the filter screen replaces the criteria when it differs.
  const lastObj = useRef(JSON.stringify(pcSearchObj ?? {}));
  useEffect(() => {
    const text = JSON.stringify(pcSearchObj ?? {});
    // `lastObj` moves on before any exit below, so each object is compared with the one directly
    // before it.
    const before = lastObj.current;
    lastObj.current = text;
    // Three changes are passed over: the same content in a new object, the first object after an
    // empty one, and the reset to `{}`. In a normal round `openFilters` records the object it
    // sends, a changed one comes back and passes this test, and the `{}` dispatched at the end
    // stops here.
    if (text === before || !isFilled(JSON.parse(before)) || !isFilled(pcSearchObj)) return;
    const c = criteriaOf(pcSearchObj);
    // An object without a usable date keeps the week already shown.
    const s = startOf(pcSearchObj) ?? state.current.start;
    // The criteria come from another screen through the store: applying them is this effect's work.
    setCriteria(c);
    setStart(s);
    // Written straight away, so a page asked for before the next draw uses the new criteria.
    state.current = { ...state.current, criteria: c, start: s };
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    reload({ criteria: c, start: s });
    // Empties the slot now that the values are in local state; the effect runs once more for this
    // and stops at the guard.
    void dispatch(setPCSearchObj({}));
  }, [pcSearchObj, dispatch, reload]);

  useEffect(() => {
    if (!isRefreshPCPage) return;
    // Back to the top, since the reload returns to the first page and the rows further down may be
    // gone.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    // Another screen set the flag through the store: reloading is this effect's work.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
    // Lowered so that the next request to refresh is a change again; this effect reacts to the
    // flag going up.
    void dispatch(needToRefreshPCPage(false));
  }, [isRefreshPCPage, dispatch, reload]);

  // The window includes both ends, hence 6 and not 7: a start on 4 March ends on 10 March.
  const end = addDays(start, 6);
  // Called with -7 or 7. The old rows are cleared at once, or they would stand under the new
  // week's title until the reply came.
  const moveWeek = (days: number) => {
    const s = addDays(start, days);
    setStart(s);
    reload({ start: s }, { empty: true });
  };

  // Sends a request for each change of the text, with no delay. Typing "Ab" asks for "A" and then
  // "Ab", and the ticket drops the first reply if it arrives late.
  const changeName = (text: string) => {
    setName(text);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    reload({ name: text }, { overlay: false, empty: true });
  };

  // Opening and closing both reset the name, so each press also reloads the grid, even if nothing
  // was typed.
  const toggleSearch = () => {
    setSearchVisible((v) => !v);
    changeName('');
  };

  const openFilters = () => {
    // The start begins as the current moment, time included. Cutting it to midnight here gives the
    // grid and the object handed over the same date.
    const s = midnight(start);
    setStart(s);
    const obj = searchObjectOf(criteria, s, verified);
    // Has to be recorded before the dispatch: the effect on `pcSearchObj` then finds the text
    // unchanged and doesn't take the screen's own object for an answer from the filters.
    lastObj.current = JSON.stringify(obj);
    void dispatch(setPCSearchObj(obj));
    navigation.navigate(Constant.ADVANCED_SEARCH, { obj });
  };

  // A list shorter than one page has nothing after it. With 120 teachers the next page is asked
  // for at 50 and at 100 rows, and no more at 120.
  const handleLoadMore = () => {
    // None past the last teacher the service counts.
    if (rows.length < PAGE_LIMIT || rows.length >= total.current) return;
    const ticket = pager.next(rows.length);
    // No ticket is given while a page is in flight or once the list has ended, so repeated end
    // events don't send the same request twice.
    if (!ticket) return;
    setLoading(true);
    void load(ticket, state.current);
  };

  // Pulling down drops the name but keeps the filter criteria and the week. The old rows stay
  // until the reply.
  const onRefresh = () => {
    setName('');
    reload({ name: '' });
  };

  // Kept stable with `useCallback`, as is `openDay`: the comparison on `TeacherRow` includes both
  // handlers, and a new function per draw would redraw the rows.
  const openUser = useCallback((row: PreConRow) => {
    setPopup({ kind: 'user', title: getName(row.provider) ?? '', row });
  }, []);

  const openDay = useCallback(
    (row: PreConRow, day: AvailabilityDay, hubRow: boolean) => {
      setPopup({ kind: 'booking', title: dayPopupTitle(day, hubRow), row, day, options: getBookingArr(day, hubRow) });
    },
    [],
  );

  // The list opens once the popup's entries are in place.
  useEffect(() => {
    if (popup) popupRef.current?.handleShow();
  }, [popup]);

  const onChoice = (picked: ChoiceItem[]) => {
    const current = popup;
    const choice = picked[0];
    // Confirming with nothing selected does nothing.
    if (!current || !choice) return;
    if (current.kind === 'user') {
      if (choice.id === 2) dialCall(String(current.row.provider.mobile_phone_number ?? ''));
      else navigation.navigate(Constant.TEACHER_DETAILS, { item: current.row.provider, isVaccine: true });
      return;
    }
    // The list was given just ids and titles, so the full option with its `typeId` is looked up
    // again here.
    const option = current.options.find((o) => o.id === choice.id);
    // Options with `typeId` -1 can be picked but lead nowhere.
    if (!option || option.typeId === -1) return;
    // A booked option opens the interval's schedule and never reaches the booking form below, so a
    // booked slot can't be booked again from here.
    if (option.typeId === 4) {
      const interval = bookedIntervalFor(current.day, option);
      if (interval) navigation.navigate(Constant.SCHDULE_SCREEN, { item: interval, from: 'PC' });
      return;
    }
    // The remaining types go to the form with their option unchanged, for example `{ id: 3, title:
    // 'Full Day (Available)', typeId: 3 }`, and the form gets the state from it.
    navigation.navigate(Constant.BOOKING_CONFIRM_PAGE, { item: current.row, date: current.day.date, rangeObj: option, isVaccine: true });
  };

  const popupData: ChoiceItem[] = popup?.kind === 'booking' ? popup.options.map((o) => ({ id: o.id, title: o.title })) : TEACHER_CHOICES;
  // Id 3 is the full day. Where a day offers no such option the filter gives an empty list and
  // nothing is preselected.
  const popupSelected: ChoiceItem[] =
    popup?.kind === 'booking' ? popupData.filter((o) => o.id === 3) : popup?.kind === 'user' ? [TEACHER_CHOICES[0]] : [];

  const columns = useMemo(() => headerColumns(rows), [rows]);
  // `hubSchool` is among the dependencies because it is read from storage after the first draw and
  // changes which cells can be pressed.
  const renderItem = useCallback(
    ({ item }: { item: PreConRow }) => <TeacherRow row={item} hubSchool={hubSchool} onUser={openUser} onDay={openDay} />,
    [hubSchool, openUser, openDay],
  );
  // The number is the rows held so far, not the service's total, so it grows from 50 to 100 as
  // pages arrive.
  const header =
    rows.length > 0 ? (
      <View style={styles.headerRow}>
        <View style={styles.left}>
          <Text style={styles.bold}>{rows.length}</Text>
          <Text style={styles.small}>Result/s</Text>
        </View>
        <View style={styles.right}>
          {columns.map((c) => (
            <View key={c.key} style={styles.dateDay}>
              <Text style={styles.bold}>{c.day}</Text>
              <Text style={styles.small}>{c.weekday}</Text>
            </View>
          ))}
        </View>
      </View>
    ) : null;

  // A failed load keeps the week row, so the user can move on or try again.
  const showEmpty = rows.length === 0 && !loading && !filterApplied && answeredEmpty;

  // The empty view replaces the legend, the week row and the list together, and needs an answered,
  // unfiltered first page without teachers. In the other cases the list layout stays, with the
  // no-match text above it when a filter is on. Popup and busy overlay sit outside both, so they
  // work in either.
  return (
    <View style={styles.screen}>
      {/* The UI kit's buttons sit on its white surface unless told otherwise: white icons on white. */}
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <Appbar.Action icon={backGlyph} color={Color.WHITE} containerColor="transparent" onPress={() => navigation.goBack()} accessibilityLabel="Back" />
        {searchVisible ? (
          <TextInput
            style={styles.search}
            value={name}
            onChangeText={changeName}
            placeholder="Search"
            placeholderTextColor={Color.GRAY_MEDIUM}
            accessibilityLabel="Search teachers by name"
            autoFocus
          />
        ) : (
          <Appbar.Content title={GRID_TITLE} titleStyle={styles.title} style={styles.titleBox} />
        )}
        <Appbar.Action icon={searchVisible ? 'close' : 'magnify'} color={Color.WHITE} containerColor="transparent" onPress={toggleSearch} accessibilityLabel={searchVisible ? 'Close search' : 'Search'} />
        <Appbar.Action icon="filter-variant" color={Color.WHITE} containerColor="transparent" onPress={openFilters} accessibilityLabel="Filter" />
      </Appbar.Header>
      {showEmpty ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle} accessibilityRole="header">
            {Constant.BOK_EMTY_TITLE}
          </Text>
          <Text style={styles.emptyText}>{Constant.BOK_EMTY_CON}</Text>
          <Image source={dashboardCardPicture('add_yr_own')} style={styles.emptyPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.emptyTitle}>{Constant.AVIL_TCHER_EMTY_TITLE_1}</Text>
          <Text style={styles.emptyText}>{Constant.AVIL_TCHER_EMTY_CON_1}</Text>
          <ButtonRegular name="Add Teacher" caps={false} onPress={() => navigation.navigate(Constant.ADD_TEACHERS)} style={styles.emptyButton} />
        </View>
      ) : (
        <>
          <AvailableType from />
          <View style={styles.week}>
            <Pressable onPress={() => moveWeek(-7)} accessibilityRole="button" accessibilityLabel="Previous week" hitSlop={8}>
              <AppIcon name="chevron-left" size={28} color={Color.SECONDARY} />
            </Pressable>
            <Text style={styles.weekTitle} accessibilityLabel={`Week ${windowTitle(start, end)}`}>
              {windowTitle(start, end)}
            </Text>
            <Pressable onPress={() => moveWeek(7)} accessibilityRole="button" accessibilityLabel="Next week" hitSlop={8}>
              <AppIcon name="chevron-right" size={28} color={Color.SECONDARY} />
            </Pressable>
          </View>
          {rows.length === 0 && !loading && filterApplied && answeredEmpty ? <Text style={styles.noMatch}>{NO_MATCH}</Text> : null}
          {/* The dates stay in view above the teachers as they scroll. */}
          {header}
          <LongList
            listRef={listRef}
            data={rows}
            keyExtractor={(row, index) => `${String(row.provider?.id ?? 'teacher')}-${index}`}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            onEndReached={handleLoadMore}
            onEndReachedThreshold={0.4}
            refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
            accessibilityLabel="Teachers by availability"
            style={styles.list}
          />
        </>
      )}
      <MultiSelectItems ref={popupRef} title={popup?.title} data={popupData} selectedItems={popupSelected} isSingleSelection onSelectionsChange={onChoice} />
      <Loader loading={loading} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `onUser` and `onDay` take the row as an argument, so the same two functions serve all the rows.
 */
type TeacherRowProps = {
  row: PreConRow;
  hubSchool: boolean;
  onUser: (row: PreConRow) => void;
  onDay: (row: PreConRow, day: AvailabilityDay, hubRow: boolean) => void;
};

function TeacherRowView({ row, hubSchool, onUser, onDay }: TeacherRowProps) {
  // A row without a provider is still drawn: its name is empty and the card is announced as
  // "Teacher".
  const teacher = row.provider ?? {};
  // Hub rules need both sides: a hub school and a teacher marked strictly true. Any other value
  // counts as a normal row.
  const hubRow = hubSchool && teacher.is_hub_spoke_teacher === true;
  const name = getName(teacher) ?? '';
  // A rating of another kind, such as a text or null, shows as 0 instead of reaching the stars.
  const rating = typeof teacher.rating === 'number' ? teacher.rating : 0;
  // Each day's cell is labelled with the name and the first ten characters of its date:
  // `2030-03-07T00:00:00` reads "Teacher 7 2030-03-07".
  const days = shownDays(row.availabilities);
  return (
    <View style={styles.row} testID={`teacher-row-${String(teacher.id)}`}>
      <DetailsCard style={styles.left} onPress={() => onUser(row)}>
        <DetailsTitle title={name || 'Teacher'} onPress={() => onUser(row)} hint="Opens the teacher's details">
          <Text style={styles.name} numberOfLines={2}>
            {name} {checkDOEVal(teacher)}
          </Text>
        </DetailsTitle>
        {teacher.you_are_a ? <Text style={styles.bold}>{teacher.you_are_a}</Text> : null}
        <Star rating={rating} size={14} />
        <Text style={styles.small}>{`${teacher.distance ?? ''} Km away`}</Text>
      </DetailsCard>
      <View style={styles.right}>
        {days.map((day) => (
          <AMPMCard key={String(day.date)} day={day} hubRow={hubRow} label={`${name} ${String(day.date).slice(0, 10)}`} onPress={(d) => onDay(row, d, hubRow)} />
        ))}
      </View>
    </View>
  );
}

// Every reload (a booking made or cancelled from the grid reloads it) brings new objects: a row
// draws again only when its teacher's record or week changed.
const TeacherRow = memo(
  TeacherRowView,
  (a: TeacherRowProps, b: TeacherRowProps) => a.hubSchool === b.hubSchool && a.onUser === b.onUser && a.onDay === b.onDay && sameRecord(a.row, b.row),
);

export default PreConBooking;

/**
 * `left` (36%) and `right` are used by both the date header and the teacher rows, with the same
 * horizontal padding, so each date stands over its cells. A change of width or padding in one has
 * to be made in the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  appBar: { backgroundColor: Color.PRIMARY, elevation: 0 },
  title: { color: Color.WHITE, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  titleBox: { alignItems: 'center' },
  search: { flex: 1, backgroundColor: Color.WHITE, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6, fontSize: 15, color: Color.BLACK },
  week: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 6 },
  weekTitle: { color: Color.BLACK, fontWeight: 'bold', fontSize: 15 },
  noMatch: { textAlign: 'center', color: Color.GRAY_DARK, padding: 20 },
  list: { flex: 1 },
  headerRow: { flexDirection: 'row', backgroundColor: Color.GRAY_LIGHT, paddingVertical: 6, paddingHorizontal: 8 },
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 8, alignItems: 'center', backgroundColor: Color.WHITE },
  left: { width: '36%', paddingRight: 6 },
  right: { flex: 1, flexDirection: 'row' },
  dateDay: { flex: 1, alignItems: 'center' },
  name: { color: Color.BLACK, fontSize: 14 },
  bold: { fontWeight: 'bold', color: Color.BLACK, fontSize: 13 },
  small: { color: Color.GRAY_DARK, fontSize: 11 },
  separator: { height: 1, backgroundColor: Color.GRAY_LIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { color: Color.BLACK, fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  emptyText: { color: Color.GRAY_DARK, fontSize: 14, textAlign: 'center', marginTop: 6 },
  emptyPicture: { width: 140, height: 140, marginVertical: 16 },
  emptyButton: { alignSelf: 'stretch', marginTop: 16 },
});
