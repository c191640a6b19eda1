/*
 * Collects a date and a set of criteria for finding teachers, then opens the results screen with
 * them as a query string. An effect reads the offered choices once on mount into lists, while the
 * user's picks live in chosen under the same keys. CRITERIA produces both the cards and the
 * popups: pressing a card shows the popup of its key through the popups ref, and the selection
 * comes back through setSelection. findTeacher passes the date, the picks and part of the lists to
 * findTeacherFUN and navigates with the result.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonRegular } from '@/common/components/ButtonRegular';
import { CalendarRange } from '@/common/components/calendar/CalendarRange';
import type { DatePickerHandle } from '@/common/components/calendar/PickerMonth';
import { SelectionCard, ToggleCheckCard } from '@/common/components/Cards';
import { Chip } from '@/common/components/Chip';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color, Constant } from '@/common/constants/CommonConstants';
import {
  flatExperienceList,
  readConsumerTypes,
  readCountries,
  readExperienceTree,
  readRequester,
  readTags,
  stateList,
  subjectTags,
  verifiedFilter as schoolVerifies,
} from '@/common/school/referenceData';
import { dateCovertFUN } from '@/common/utils/CommonUtils';

import { type Choice, DEFAULT_DISTANCE, DISTANCES, findTeacherFUN } from './findTeachersQuery';

/**
 * These keys index lists, chosen and popups alike. The Record type makes the compiler ask for an
 * entry in lists and chosen when a key is added; CRITERIA has to be extended by hand.
 */
type Key = 'experience' | 'tags' | 'types' | 'distance' | 'state';

/**
 * single limits the popup to one choice and also takes the remove action off the chip, so such a
 * choice is changed in the popup and not on the card.
 */
type Criterion = { key: Key; title: string; icon: string; popupTitle: string; single: boolean };

export const CRITERIA: readonly Criterion[] = [
  { key: 'experience', title: 'Experience', icon: 'user-check', popupTitle: 'Experience / Teaching Level', single: false },
  { key: 'tags', title: 'Subjects & Tags', icon: 'user-plus', popupTitle: 'Subjects & Tags', single: false },
  { key: 'types', title: 'Type', icon: 'user-tag', popupTitle: 'Type', single: false },
  { key: 'distance', title: 'Distance', icon: 'search', popupTitle: 'Distance', single: true },
  { key: 'state', title: 'State', icon: 'flag', popupTitle: 'State Livelihood', single: true },
];

export const PREFER_VERIFIED = 'Prefer Verified Teachers';
export const FIND_BUTTON = 'Find New Teacher';

type Lists = Record<Key, Choice[]>;
/**
 * Used until the stored data arrives, and kept if reading it fails: distance can be chosen in
 * full, state offers only "Any", and the other popups are empty.
 */
const EMPTY_LISTS: Lists = { experience: [], tags: [], types: [], distance: [...DISTANCES], state: [{ id: '', title: 'Any' }] };

/** The teacher finder's criteria; the button opens the results with them as a query. */
export function FindNewTeachers({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const [lists, setLists] = useState<Lists>(EMPTY_LISTS);
  // Distance starts with the default, so a search without any input still has a radius; the other
  // criteria start empty.
  const [chosen, setChosen] = useState<Lists>({ experience: [], tags: [], types: [], distance: [...DEFAULT_DISTANCE], state: [] });
  // startDate is the value for the query and dateStr its text for the card. They are set and
  // cleared together, so the card never shows a date that is not searched for.
  const [startDate, setStartDate] = useState('');
  const [dateStr, setDateStr] = useState('');
  const [checkVerify, setCheckVerify] = useState(false);
  // Stays false until the school has been read, so the checkbox does not appear and then vanish
  // for a school that is not offered it.
  const [offerVerified, setOfferVerified] = useState(false);
  const datePicker = useRef<DatePickerHandle>(null);
  // Popup handles by criterion key. A ref is enough, as a handle is only looked up on a press and
  // storing one need not cause a render.
  const popups = useRef<Partial<Record<Key, MultiSelectItemsHandle | null>>>({});

  useEffect(() => {
    let alive = true;
    // The reads succeed or fail as one: if any of them rejects, the second handler swallows the
    // error and the starting lists stay in use.
    void Promise.all([readExperienceTree(), readTags(), readConsumerTypes(), readCountries(), readRequester()]).then(
      ([tree, tags, types, countries, school]) => {
        // The reads can end after the screen has gone; nothing is set then.
        if (!alive) return;
        const states = stateList(countries).map((s) => ({ ...s }) as Choice);
        setLists({
          experience: flatExperienceList(tree, { markChildren: true }) as unknown as Choice[],
          tags: subjectTags(tags).map((t) => ({ ...t }) as unknown as Choice),
          types: types.filter((t) => t && typeof t === 'object').map((t) => ({ ...t }) as Choice),
          distance: [...DISTANCES],
          state: states,
        });
        // The school's own state is preselected when its county title equals a listed title
        // exactly, for example "Victoria". Without a county or a match the selection stays as it
        // was.
        const county = school.address?.county?.title;
        const preset = county ? states.find((s) => s.title === county) : undefined;
        // The update builds on the latest state, so picks made in other criteria while the reads
        // were running are kept.
        if (preset) setChosen((c) => ({ ...c, state: [preset] }));
        setOfferVerified(schoolVerifies(school));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const setSelection = (key: Key, selection: Choice[]) => setChosen((c) => ({ ...c, [key]: selection }));
  // Removes by position, not by id, so only the tapped chip goes even if ids repeat: index 0 of
  // English and Mathematics leaves Mathematics.
  const removeChoice = (key: Key, index: number) => setChosen((c) => ({ ...c, [key]: c[key].filter((_, i) => i !== index) }));

  // The picker works in single selection, so only the first date is used; an empty list clears
  // both values.
  const onDates = (dates: string[]) => {
    const picked = dates[0] ?? '';
    setStartDate(picked);
    setDateStr(picked ? dateCovertFUN(picked, '') : '');
  };
  const clearDate = () => {
    setStartDate('');
    setDateStr('');
  };

  const findTeacher = () => {
    // The tick counts only while the preference is offered. chosen is spread in under its own
    // keys, so renaming a key changes what findTeacherFUN receives. The full lists go along for
    // experience, types and tags only.
    const queryParams = findTeacherFUN(
      { date: startDate, verified: offerVerified && checkVerify, ...chosen },
      { experience: lists.experience, types: lists.types, tags: lists.tags },
    );
    navigation.navigate(Constant.TEACHERS_LIST, { queryParams });
  };

  // The picker and the popups are mounted next to the scroll view all the time and opened through
  // their handles; the optional calls do nothing if a handle is not set. Chip keys include the
  // index so that repeated ids do not clash.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} accessibilityLabel="Find new teacher criteria">
        <View style={styles.dateRow}>
          <SelectionCard icon="calendar-alt" title={dateStr || 'Available On'} arrow={false} onPress={() => datePicker.current?.handleShow()} style={styles.flex} />
          {startDate ? (
            <Pressable onPress={clearDate} accessibilityRole="button" accessibilityLabel="Clear date" style={styles.clear}>
              <Text style={styles.clearText}>Clear date</Text>
            </Pressable>
          ) : null}
        </View>
        {CRITERIA.map((criterion) => (
          <SelectionCard key={criterion.key} icon={criterion.icon} title={criterion.title} onPress={() => popups.current[criterion.key]?.handleShow()}>
            {chosen[criterion.key].length > 0 ? (
              <View style={styles.chips}>
                {chosen[criterion.key].map((entry, index) => (
                  <Chip
                    key={`${String(entry.id)}-${index}`}
                    item={entry}
                    nonRemove={criterion.single}
                    onPress={criterion.single ? undefined : () => removeChoice(criterion.key, index)}
                  />
                ))}
              </View>
            ) : null}
          </SelectionCard>
        ))}
        {offerVerified ? (
          <ToggleCheckCard icon="checkcircle" title={PREFER_VERIFIED} checkVerify={checkVerify} onPress={() => setCheckVerify((v) => !v)} />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <ButtonRegular name={FIND_BUTTON} onPress={findTeacher} />
      </View>
      <CalendarRange ref={datePicker} isSingleSelection getSelectedDates={onDates} />
      {CRITERIA.map((criterion) => (
        <MultiSelectItems
          key={criterion.key}
          ref={(handle: MultiSelectItemsHandle | null) => {
            // This function is new on each render, so React calls it with null and then with the
            // handle again after each update, and with null on unmount. A press reads the entry at
            // that moment and so gets the current handle.
            popups.current[criterion.key] = handle;
          }}
          title={criterion.popupTitle}
          data={lists[criterion.key]}
          selectedItems={chosen[criterion.key]}
          isSingleSelection={criterion.single}
          onSelectionsChange={(selection) => setSelection(criterion.key, selection)}
        />
      ))}
    </View>
  );
}

export default FindNewTeachers;

/**
 * The footer lies outside the scroll view, so the search button stays in view however many chips
 * the cards hold.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  content: { paddingBottom: 16 },
  flex: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Color.WHITE },
  clear: { paddingHorizontal: 15, paddingVertical: 10 },
  clearText: { color: Color.SECONDARY, textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  footer: { padding: 15, backgroundColor: Color.GRAY_LIGHT },
});
