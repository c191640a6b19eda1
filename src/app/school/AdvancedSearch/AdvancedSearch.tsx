/*
 * Lets the user edit the search criteria for the booking grid: a date, six lists and two toggles.
 * The object handed in through the route is read once into local state, and missing parts get
 * defaults. Pressing a row opens one shared popup, whose choices and current selection depend on
 * that row; its result replaces that row's list. Cached tags, experience levels, consumer types
 * and the certificate label are loaded at mount. Nothing reaches the store until "Done", which
 * dispatches a complete new object and goes back.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PreConSearchObject } from '@/app/school/PreConBooking/preConLogic';
import { setPCSearchObj } from '@/common/actions/SchoolActions';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { CalendarRange } from '@/common/components/calendar/CalendarRange';
import type { DatePickerHandle } from '@/common/components/calendar/PickerMonth';
import { SelectionCard, ToggleCheckCard } from '@/common/components/Cards';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { Chip } from '@/common/components/Chip';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color } from '@/common/constants/CommonConstants';
import { DEFAULT_CERTIFIED_TEXT, flatExperienceList, groupedTags, readConsumerTypes, readExperienceTree, readRequester, readTags } from '@/common/school/referenceData';
import { useAppDispatch } from '@/common/store/AppStore';
import { currentDateConFUN, dateCovertFUN, strToDate } from '@/common/utils/CommonUtils';

/**
 * The order matters beyond display: selectionsOf takes index 3, "< 20 km", as the default, so an
 * entry inserted before it would change that default.
 */
export const DISTANCES: ChoiceItem[] = [
  { id: '100000', title: 'Any' },
  { id: '5', title: '< 5 km' },
  { id: '10', title: '< 10 km' },
  { id: '20', title: '< 20 km' },
  { id: '50', title: '<50 km' },
  { id: '250', title: '< 250 km' },
];
/**
 * The ids are strings, the negative ones included, and are what ends up in ratingArr with the
 * title.
 */
export const RATINGS: ChoiceItem[] = [
  { id: '2', title: 'Two Stars' },
  { id: '1', title: 'One Stars' },
  { id: '0', title: 'No Stars' },
  { id: '-1', title: 'Negative One Star' },
  { id: '-2', title: 'Negative Two Star' },
];
/**
 * An id joins a field and a direction with a bar, except "availability", which has no direction.
 * Index 4, "Rating Desc", is the default in selectionsOf, so the order must be kept.
 */
export const SORTS: ChoiceItem[] = [
  { id: 'availability', title: 'Availability' },
  { id: 'first_name|ASC', title: 'Name Asc' },
  { id: 'first_name|DESC', title: 'Name Desc' },
  { id: 'rating|ASC', title: 'Rating Asc' },
  { id: 'rating|DESC', title: 'Rating Desc' },
];

/**
 * One set of keys serves the selections, the choices, the rows and the criteria object, so a row's
 * key is enough to find its data in each of them.
 */
type ListKey = 'disArr' | 'subArr' | 'expArr' | 'consumerArr' | 'ratingArr' | 'sortArr';
type Selections = Record<ListKey, ChoiceItem[]>;

/**
 * Gives undefined only for a value that is no array, so that ?? can put a default there. An empty
 * array stays empty and means "nothing chosen". Null and primitive entries are dropped, because
 * the chips read an id from each item.
 */
const listOf = (value: unknown): ChoiceItem[] | undefined => (Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as ChoiceItem[]) : undefined);
/**
 * Midnight in the device's time zone. In a zone ten hours ahead of UTC, 5 March 2030 10:30 becomes
 * 5 March 00:00, and its ISO text reads 2030-03-04T14:00:00.000Z; read back on the device it is 5
 * March again.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Distance and sort fall back to one entry each, the other lists to none. A handed empty disArr is
 * respected: [] stays [], while a missing one becomes "< 20 km".
 */
function selectionsOf(obj: PreConSearchObject): Selections {
  return {
    disArr: listOf(obj.disArr) ?? [DISTANCES[3]],
    subArr: listOf(obj.subArr) ?? [],
    expArr: listOf(obj.expArr) ?? [],
    consumerArr: listOf(obj.consumerArr) ?? [],
    ratingArr: listOf(obj.ratingArr) ?? [],
    sortArr: listOf(obj.sortArr) ?? [SORTS[4]],
  };
}

/**
 * A missing date and a text that doesn't parse both lead to an invalid Date, whose time is NaN,
 * and from there to the current moment.
 */
function startOf(obj: PreConSearchObject): Date {
  const d = typeof obj.date === 'string' ? new Date(obj.date) : new Date(NaN);
  return Number.isNaN(d.getTime()) ? new Date() : d;
}

/**
 * single limits the popup to one choice, and removable decides whether a chip can be taken off.
 * The popup has its own heading, since "Sort" opens as "Sort by".
 */
type Row = { key: ListKey; title: string; popup: string; single: boolean; removable: boolean; icon: string };
/**
 * Rows are drawn in this order. Distance and Sort can be exchanged through the popup, but their
 * chips can't be removed.
 */
const ROWS: Row[] = [
  { key: 'disArr', title: 'Distance', popup: 'Distance', single: true, removable: false, icon: 'map-marker-alt' },
  { key: 'subArr', title: 'Subjects & Tags', popup: 'Subject & Tag', single: false, removable: true, icon: 'tags' },
  { key: 'expArr', title: 'Experience / Teaching Level', popup: 'Experience / Teaching Level', single: false, removable: true, icon: 'graduation-cap' },
  { key: 'consumerArr', title: 'Type', popup: 'Type', single: false, removable: true, icon: 'user-tag' },
  { key: 'ratingArr', title: 'Rating', popup: 'Rating', single: true, removable: true, icon: 'star' },
  { key: 'sortArr', title: 'Sort', popup: 'Sort by', single: true, removable: false, icon: 'sort' },
];

/** The criteria of the pre-confirmed grid; "Done" hands them back through the store. */
export function AdvancedSearch({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  // Read in the initialiser, so later changes to the route's params don't overwrite what the user
  // has edited. Anything that is no plain object counts as no criteria.
  const [obj] = useState<PreConSearchObject>(() => {
    const given = (route?.params as { obj?: unknown } | undefined)?.obj;
    return given && typeof given === 'object' && !Array.isArray(given) ? (given as PreConSearchObject) : {};
  });
  const [start, setStart] = useState(() => startOf(obj));
  const [dateText, setDateText] = useState(() => currentDateConFUN(startOf(obj)));
  const [selections, setSelections] = useState<Selections>(() => selectionsOf(obj));
  const [isVaccin, setIsVaccin] = useState(obj.isVaccin === true);
  const [checkVerify, setCheckVerify] = useState(obj.checkVerify === true);
  // There is no setter because the screen only passes this on: it decides whether the verified
  // toggle is drawn and returns unchanged in the criteria.
  const [verifiedFilter] = useState(obj.verifiedFilter === true);
  const [certifiedText, setCertifiedText] = useState(DEFAULT_CERTIFIED_TEXT);
  // The first three lists are fixed and usable at once; the other three stay empty until the
  // cached data has been read.
  const [choices, setChoices] = useState<Record<ListKey, ChoiceItem[]>>({ disArr: DISTANCES, ratingArr: RATINGS, sortArr: SORTS, subArr: [], expArr: [], consumerArr: [] });
  const [openRow, setOpenRow] = useState<Row | null>(null);
  const calendar = useRef<DatePickerHandle>(null);
  const popup = useRef<MultiSelectItemsHandle>(null);

  useEffect(() => {
    // Guards against the reads finishing after the screen has gone.
    let live = true;
    // The three lists are filled together once all four reads are done, so none of them appears
    // earlier than the others.
    void Promise.all([readTags(), readExperienceTree(), readConsumerTypes(), readRequester()]).then(([tags, tree, types, record]) => {
      if (!live) return;
      setChoices((c) => ({
        ...c,
        subArr: groupedTags(tags),
        expArr: flatExperienceList(tree) as unknown as ChoiceItem[],
        consumerArr: types as unknown as ChoiceItem[],
      }));
      // An absent or empty text keeps the default label.
      if (typeof record.certified_text === 'string' && record.certified_text !== '') setCertifiedText(record.certified_text);
    });
    return () => {
      live = false;
    };
  }, []);

  // The popup opens from an effect, so it already has the title, data and selection of the new row
  // when it shows. Rows are passed as fresh copies, since setting the same object again would not
  // re-run this effect and a row couldn't be opened twice in a row.
  useEffect(() => {
    if (openRow) popup.current?.handleShow();
  }, [openRow]);

  // An empty pick or an unreadable first date leaves both the date and its text as they were, so
  // the two can't drift apart.
  const onDates = (dates: string[]) => {
    if (dates.length === 0) return;
    const first = strToDate(dates[0]);
    if (!first) return;
    setStart(first);
    // With three dates the text is built from the first and the third; with one date the second
    // argument is empty. Only the first date enters the criteria.
    setDateText(dateCovertFUN(dates[0], dates.length > 1 ? dates[dates.length - 1] : ''));
  };

  const done = () => {
    // Built from scratch in a fixed key order, which keeps the JSON text equal to that of an
    // unchanged handed object.
    const criteria: PreConSearchObject = {
      date: midnight(start).toISOString(),
      expArr: selections.expArr as never,
      subArr: selections.subArr as never,
      disArr: selections.disArr,
      ratingArr: selections.ratingArr,
      sortArr: selections.sortArr,
      consumerArr: selections.consumerArr as never,
      checkVerify,
      isVaccin,
      verifiedFilter,
    };
    // Dispatched before going back, so the criteria are on their way to the store when the
    // previous screen appears.
    void dispatch(setPCSearchObj(criteria));
    navigation.goBack();
  };

  // Ids may be numbers from cached data or strings from the fixed lists, so both sides are
  // compared as text: 20 and "20" count as the same entry.
  const remove = (key: ListKey, item: ChoiceItem) =>
    setSelections((s) => ({ ...s, [key]: s[key].filter((entry) => String(entry.id) !== String(item.id)) }));

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} accessibilityLabel="Search criteria">
        <SelectionCard icon="calendar-alt" title={dateText} titleColor={Color.SECONDARY} arrow={false} onPress={() => calendar.current?.handleShow()} />
        {ROWS.map((row) => (
          <SelectionCard key={row.key} icon={row.icon} title={row.title} onPress={() => setOpenRow({ ...row })}>
            {selections[row.key].length > 0 ? (
              <View style={styles.chips}>
                {selections[row.key].map((item) => (
                  <Chip key={String(item.id)} item={item} nonRemove={!row.removable} onPress={() => remove(row.key, item)} />
                ))}
              </View>
            ) : null}
          </SelectionCard>
        ))}
        <ToggleCheckCard icon="checkcircle" title={certifiedText} checkVerify={isVaccin} onPress={() => setIsVaccin((v) => !v)} />
        {verifiedFilter ? (
          <ToggleCheckCard icon="checkcircle" title="Prefer Verified Teachers" checkVerify={checkVerify} onPress={() => setCheckVerify((v) => !v)} />
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <ButtonRegular name="Done" onPress={done} />
      </View>
      <CalendarRange ref={calendar} getSelectedDates={onDates} />
      <MultiSelectItems
        ref={popup}
        title={openRow?.popup}
        data={openRow ? choices[openRow.key] : []}
        selectedItems={openRow ? selections[openRow.key] : []}
        isSingleSelection={openRow?.single === true}
        onSelectionsChange={(picked: ChoiceItem[]) => {
          // openRow is null until the first row is pressed, and without it there is no list to
          // write to.
          if (!openRow) return;
          // The list's tick mark stays out of the criteria.
          const clean = picked.map(({ cheked: _tick, ...entry }) => entry as ChoiceItem);
          // The popup's result replaces the row's whole list, so entries unticked there disappear
          // as well.
          setSelections((s) => ({ ...s, [openRow.key]: clean }));
        }}
      />
    </View>
  );
}

export default AdvancedSearch;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  bottom: { padding: 10, borderTopWidth: 1, borderTopColor: Color.GRAY_LIGHT },
});
