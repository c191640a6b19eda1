/*
 * Lets the user edit the job filter in a modal, working on a private copy of the values the parent
 * holds. Opening copies the parent's values and choice lists into local state, and edits stay
 * there until a button hands a fresh copy up through onSelectedItems. The mode argument tells the
 * parent whether to reload or just keep the values. Visibility is owned here, so the parent opens
 * and closes the modal through the ref.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonRegular } from '@/common/components/ButtonRegular';
import { Chip } from '@/common/components/Chip';
import { type ChoiceItem, sameId } from '@/common/components/choiceItems';
import { FilterHeader } from '@/common/components/FilterHeader';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color } from '@/common/constants/CommonConstants';
import type { JobChoices } from '@/common/types/teacher';

import { checkFilter, choiceList, GENDER_CHOICES, type JobFilterValues, neutralFilter } from './jobQueries';

/**
 * Sent as the second argument when the parent should store the values without starting a request;
 * leaving it out means the list should be loaded.
 */
export type JobFilterMode = 'NoApiCall';

export type JobFilterProps = {
  onSelectedItems: (values: JobFilterValues, mode?: JobFilterMode) => void;
  /**
   * The choices as the store holds them; null, undefined or an object lacking some keys is
   * accepted and sorted out by listsOf.
   */
  originalFilterValue?: JobChoices | Record<string, unknown> | null;
  selFilterValue: JobFilterValues;
};

export type JobFilterHandle = { handleShow: () => void; handleClose: () => void };

type Lists = { subjects: ChoiceItem[]; levels: ChoiceItem[]; types: ChoiceItem[]; jobTypes: ChoiceItem[]; distances: ChoiceItem[] };

/**
 * Gives every list a new array, so the modal and the parent never share one; the ChoiceItem
 * objects inside are still shared and must not be changed in place. A missing list becomes [] and
 * a postal code that isn't a string becomes ''.
 */
const copyValues = (v: JobFilterValues): JobFilterValues => ({
  subSelData: [...(v.subSelData ?? [])],
  schLevelSelData: [...(v.schLevelSelData ?? [])],
  schTypeSelData: [...(v.schTypeSelData ?? [])],
  jobTypeSelData: [...(v.jobTypeSelData ?? [])],
  genSelData: [...(v.genSelData ?? [])],
  postalCode: typeof v.postalCode === 'string' ? v.postalCode : '',
  disSelData: [...(v.disSelData ?? [])],
});

/**
 * Anything that isn't an object is treated as having no choices, so the form can be built before
 * the store has them. Gender isn't included, as its choices are a constant.
 */
function listsOf(choices: JobFilterProps['originalFilterValue']): Lists {
  const c = (typeof choices === 'object' && choices !== null ? choices : {}) as JobChoices;
  return {
    subjects: choiceList(c.system_tag_new),
    levels: choiceList(c.school_level_choices_new),
    types: choiceList(c.school_type_choices_new),
    jobTypes: choiceList(c.job_type_choices_new),
    distances: choiceList(c.distance_choices_new),
  };
}

/**
 * The fields that hold at most one choice, though stored as lists. Subjects are left out because
 * several may be picked, and the postal code because it is text.
 */
type SingleKey = 'schLevelSelData' | 'schTypeSelData' | 'jobTypeSelData' | 'genSelData' | 'disSelData';

/**
 * A single-choice row. Only the first picked entry counts, and the selected option has no press
 * action, so a choice can be swapped for another but not switched off; clearing all does that.
 * With no choices only the label is drawn.
 */
function ChoiceRow({ label, choices, picked, onPick }: { label: string; choices: ChoiceItem[]; picked: ChoiceItem[]; onPick: (c: ChoiceItem) => void }) {
  const pickedId = picked[0]?.id;
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {choices.length === 0 ? null : (
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
          {choices.map((choice, i) => {
            // Compares ids and not objects, since the picked entry may come from an earlier choice
            // list.
            const on = sameId(choice.id, pickedId);
            return (
              <Pressable
                key={`${String(choice.id)}-${i}`}
                onPress={on ? undefined : () => onPick(choice)}
                accessibilityRole="radio"
                accessibilityLabel={choice.title}
                accessibilityState={{ checked: on }} aria-checked={on}
                style={[styles.choice, on ? styles.choiceOn : styles.choiceOff]}
              >
                <Text style={on ? styles.choiceTextOn : styles.choiceTextOff}>{choice.title}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/** The jobs tab's filter: edits a copy of the tab's values and hands them up. */
export const JobFilter = forwardRef<JobFilterHandle, JobFilterProps>(function JobFilter({ onSelectedItems, originalFilterValue, selFilterValue }, ref) {
  const [visible, setVisible] = useState(false);
  // Empty until the modal is first opened; handleShow fills it.
  const [lists, setLists] = useState<Lists>(() => listsOf(undefined));
  const [values, setValues] = useState<JobFilterValues>(neutralFilter);
  // An empty string means no message is showing.
  const [snack, setSnack] = useState('');
  const subjectsRef = useRef<MultiSelectItemsHandle>(null);

  // Hands nothing up, so edits made since opening are dropped: the local values remain, but the
  // next handleShow overwrites them. The backdrop and the system's close request both end here.
  const close = () => {
    setVisible(false);
    setSnack('');
  };

  // Without a dependency list the handle is rebuilt on every draw, so handleShow copies the latest
  // props. The copy is made only on opening; a prop that changes while the modal is open doesn't
  // overwrite the user's edits.
  useImperativeHandle(ref, () => ({
    handleShow: () => {
      setLists(listsOf(originalFilterValue));
      setValues(copyValues(selFilterValue ?? neutralFilter()));
      setSnack('');
      setVisible(true);
    },
    handleClose: close,
  }));

  // Returns the handler for one field. It replaces the list with a single entry, so picking B
  // after A leaves [B] and not [A, B].
  const pick = (key: SingleKey) => (choice: ChoiceItem) => setValues((v) => ({ ...v, [key]: [choice] }));

  // The only path that validates. Values that fail checkFilter keep the modal open with the
  // message showing and send nothing up; valid ones go up without a mode, which makes the parent
  // load.
  const apply = () => {
    const check = checkFilter(values);
    if (!check.ok) {
      setSnack(check.message);
      return;
    }
    onSelectedItems(copyValues(values));
    close();
  };
  // Unlike a press on the backdrop, this keeps the edits: they go up unchecked and without a
  // request, then the modal closes.
  const cancel = () => {
    onSelectedItems(copyValues(values), 'NoApiCall');
    close();
  };
  // The modal stays open, showing the neutral values, and the parent gets its own copy without
  // loading. If Apply follows, the parent starts a second timer with the same delay, so the
  // applied values are set last.
  const clearAll = () => {
    const neutral = neutralFilter();
    setValues(neutral);
    onSelectedItems(copyValues(neutral), 'NoApiCall');
  };

  // A subject chip removes itself by position, so when an id appears twice only the pressed chip
  // goes: removing index 1 of three keeps 0 and 2. The subject picker's result has its cheked mark
  // stripped before it is stored, which keeps that picker-only field out of the values handed to
  // the parent. Validation messages appear inside the card, below the scrolling form.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close filter" accessibilityRole="button" />
        <View style={styles.card} accessibilityViewIsModal accessibilityLabel="Job filter">
          <FilterHeader onCancel={cancel} onClearAll={clearAll} />
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            <View style={styles.row}>
              <Pressable
                onPress={() => subjectsRef.current?.handleShow()}
                style={styles.subjectBox}
                accessibilityRole="button"
                accessibilityLabel="Search by subjects and tags"
              >
                {values.subSelData.length === 0 ? (
                  <Text style={styles.placeholder}>Search by subjects and tags</Text>
                ) : (
                  <View style={styles.chips}>
                    {values.subSelData.map((subject, i) => (
                      <Chip
                        key={`${String(subject.id)}-${i}`}
                        item={subject}
                        onPress={() => setValues((v) => ({ ...v, subSelData: v.subSelData.filter((_, j) => j !== i) }))}
                      />
                    ))}
                  </View>
                )}
              </Pressable>
            </View>
            <ChoiceRow label="School Level" choices={lists.levels} picked={values.schLevelSelData} onPick={pick('schLevelSelData')} />
            <ChoiceRow label="School Type" choices={lists.types} picked={values.schTypeSelData} onPick={pick('schTypeSelData')} />
            <ChoiceRow label="Job Type" choices={lists.jobTypes} picked={values.jobTypeSelData} onPick={pick('jobTypeSelData')} />
            <ChoiceRow label="Gender" choices={GENDER_CHOICES} picked={values.genSelData} onPick={pick('genSelData')} />
            <View style={styles.row}>
              <Text style={styles.rowLabel}>Search by postcode</Text>
              <TextInput
                value={values.postalCode}
                onChangeText={(text) => setValues((v) => ({ ...v, postalCode: text }))}
                placeholder="Enter city, state/territory or pincode"
                placeholderTextColor={Color.GRAY}
                style={styles.input}
                accessibilityLabel="Search by postcode"
              />
            </View>
            <ChoiceRow label="Distance from Postcode" choices={lists.distances} picked={values.disSelData} onPick={pick('disSelData')} />
            <ButtonRegular name="Apply Filters" caps={false} color={Color.SECONDARY} onPress={apply} style={styles.apply} />
          </ScrollView>
          <InlineSnackbar visible={snack !== ''} message={snack} onDismiss={() => setSnack('')} color={Color.RED} />
        </View>
      </View>
      <MultiSelectItems
        ref={subjectsRef}
        title="Subjects & Tags"
        data={lists.subjects}
        selectedItems={values.subSelData}
        onSelectionsChange={(picked) => setValues((v) => ({ ...v, subSelData: picked.map(({ cheked: _c, ...entry }) => entry as ChoiceItem) }))}
      />
    </Modal>
  );
});

/**
 * The card is limited to 90% of the height and its body scrolls, so long choice lists stay
 * reachable. Selected and unselected options have the same border width, so picking one doesn't
 * move the others.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Color.TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', maxHeight: '90%', backgroundColor: Color.WHITE, borderRadius: 10, overflow: 'hidden' },
  body: { paddingHorizontal: 14 },
  row: { marginTop: 14 },
  rowLabel: { fontWeight: 'bold', color: Color.BLACK, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8, marginBottom: 8, borderWidth: 1 },
  choiceOn: { backgroundColor: Color.PRIMARY, borderColor: Color.PRIMARY },
  choiceOff: { backgroundColor: Color.WHITE, borderColor: Color.SECONDARY },
  choiceTextOn: { color: Color.WHITE },
  choiceTextOff: { color: Color.SECONDARY },
  subjectBox: { borderWidth: 1, borderColor: Color.GRAY_LIGHT, borderRadius: 6, minHeight: 44, padding: 8, justifyContent: 'center' },
  placeholder: { color: Color.GRAY },
  input: { borderWidth: 1, borderColor: Color.GRAY_LIGHT, borderRadius: 6, paddingHorizontal: 10, height: 44, color: Color.BLACK },
  apply: { marginVertical: 20 },
});
