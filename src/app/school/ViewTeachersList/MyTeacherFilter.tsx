/*
 * Draws the filter dialog as an editor over a private draft. The parent opens it through the
 * imperative handle, which copies the `obj` prop into `sel`; from then on chips, radio options and
 * the three nested pick lists change that draft and nothing outside. "Apply Filters" passes the
 * draft to `onSelectedItems`, and the parent is expected to hand it back as `obj` for the next
 * opening. The choices of the pick lists are read on mount and again on an opening that finds them
 * thin, so the dialog can appear before they arrive.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonRegular } from '@/common/components/ButtonRegular';
import { Chip } from '@/common/components/Chip';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { DialogFrame } from '@/common/components/DialogFrame';
import { FilterHeader } from '@/common/components/FilterHeader';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color } from '@/common/constants/CommonConstants';
import { flatExperienceList, groupedTags, readConsumerTypes, readExperienceTree, readRequester, readTags, verifiedFilter } from '@/common/school/referenceData';
import type { FilterChoice, TeacherFilterSelection } from '@/common/types';

import { APPROVED_OPTIONS, defaultSelection, RATING_OPTIONS, readSelection, STATUS_OPTIONS } from './myTeachersQuery';

export const NO_API_CALL = 'NoApiCall';

export type MyTeacherFilterProps = {
  obj: TeacherFilterSelection;
  onSelectedItems: (selection: TeacherFilterSelection, flag?: typeof NO_API_CALL) => void;
};

export type MyTeacherFilterHandle = { handleShow: () => void; handleClose: () => void };

/**
 * The two key groups differ in how a criterion is edited: a multi key holds a list of picks
 * changed in a nested pick list, while picking a radio option leaves a single key with an array of
 * exactly one element.
 */
type MultiKey = 'subArr' | 'expArr' | 'consumerArr';
type SingleKey = 'ratingArr' | 'statusArr' | 'appTcrArr';
type Options = { subjects: FilterChoice[]; levels: FilterChoice[]; types: FilterChoice[]; verified: boolean };

/**
 * The `options` column links a key of the selection to the field of `Options` that feeds its list,
 * so `expArr` takes its choices from `options.levels`. The names differ on purpose of this table;
 * `listModal` relies on it.
 */
const MULTI: Record<MultiKey, { label: string; title: string; placeholder: string; options: keyof Options }> = {
  subArr: { label: 'Search for subjects and tags', title: 'Subjects & Tags', placeholder: 'Search for subjects and tags', options: 'subjects' },
  expArr: { label: 'Search for teaching levels', title: 'Teaching Levels', placeholder: 'Search for teaching levels', options: 'levels' },
  consumerArr: { label: 'Type', title: 'Type', placeholder: 'Filter by type', options: 'types' },
};

/**
 * Drops null, numbers and strings from an untyped list. The fields of what remains are not
 * checked, so an object without an id still passes.
 */
const asChoices = (list: unknown[]): FilterChoice[] => list.filter((e) => !!e && typeof e === 'object') as FilterChoice[];

/**
 * The four reads run side by side. If one rejects, the whole promise rejects, so the options are
 * replaced together or not at all.
 */
async function readOptions(): Promise<Options> {
  const [tags, tree, types, requester] = await Promise.all([readTags(), readExperienceTree(), readConsumerTypes(), readRequester()]);
  return {
    subjects: groupedTags(tags) as FilterChoice[],
    levels: flatExperienceList(tree) as unknown as FilterChoice[],
    types: asChoices(types),
    verified: verifiedFilter(requester),
  };
}

/** The filter of the school's list: six criteria handed back to the list, which sends them. */
export const MyTeacherFilter = forwardRef<MyTeacherFilterHandle, MyTeacherFilterProps>(function MyTeacherFilter({ obj, onSelectedItems }, ref) {
  const [visible, setVisible] = useState(false);
  // The function itself is passed, not its result, so the default selection is built for the first
  // render and not on every one.
  const [sel, setSel] = useState<TeacherFilterSelection>(defaultSelection);
  const [options, setOptions] = useState<Options>({ subjects: [], levels: [], types: [], verified: false });
  const subRef = useRef<MultiSelectItemsHandle>(null);
  const expRef = useRef<MultiSelectItemsHandle>(null);
  const consumerRef = useRef<MultiSelectItemsHandle>(null);
  const listRefs: Record<MultiKey, React.RefObject<MultiSelectItemsHandle | null>> = { subArr: subRef, expArr: expRef, consumerArr: consumerRef };
  const mounted = useRef(true);

  const loadOptions = useCallback(() => {
    // The `mounted` check keeps a late read from setting state after the dialog has gone. A failed
    // read is swallowed and the earlier options stay in place.
    void readOptions().then((read) => mounted.current && setOptions(read), () => undefined);
  }, []);

  useEffect(() => {
    // Set here as well as in `useRef`, because a cleanup leaves it false: if React runs the effect
    // again on the same instance, later reads would otherwise be ignored.
    mounted.current = true;
    loadOptions();
    return () => {
      mounted.current = false;
    };
  }, [loadOptions]);

  // There is no dependency list, so the handle is rebuilt after each render and `handleShow` sees
  // the present `obj` and `options`. With an empty list it would keep reopening with the first
  // selection it saw.
  useImperativeHandle(ref, () => ({
    handleShow: () => {
      setSel(readSelection(obj));
      // The home dashboard may have filled the cache since the list opened.
      if (options.subjects.length <= 2 || options.levels.length === 0 || options.types.length === 0) loadOptions();
      // The dialog does not wait for a reload started above; new choices reach the pick lists
      // through `setOptions` while it is open.
      setVisible(true);
    },
    handleClose: () => setVisible(false),
  }));

  // Only "Apply Filters" hands the picks over: closing any other way leaves the list's filter, and so its
  // rows, as they are; the next opening starts from the list's filter again.
  const close = () => setVisible(false);
  const apply = () => {
    onSelectedItems(sel);
    close();
  };
  // Resets the draft alone. The parent's list keeps its filter until "Apply Filters" is pressed.
  const clearAll = () => setSel(defaultSelection());

  const openList = (key: MultiKey) => listRefs[key].current?.handleShow();
  // Removal goes by position, not by id, so if two picks share an id, just the tapped one goes.
  // The updater form builds on the latest draft when several taps land before a render.
  const removeItem = (key: MultiKey, index: number) => setSel((s) => ({ ...s, [key]: s[key].filter((_, i) => i !== index) }));
  // Replaces the array rather than adding to it, which keeps a single criterion at one choice.
  const pickSingle = (key: SingleKey, option: FilterChoice) => setSel((s) => ({ ...s, [key]: [option] }));

  const single = (key: SingleKey, label: string, list: FilterChoice[]) => (
    <View style={styles.section} key={key}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {list.map((option) => {
          // Ids are compared as text, so 2 and '2' count as the same option. An empty array gives
          // 'undefined', which matches no option that has an id. A chosen option gets no press
          // handler: a radio choice can be changed but not taken back.
          const chosen = String(sel[key][0]?.id) === String(option.id);
          return (
            <Pressable
              key={String(option.id)}
              onPress={chosen ? undefined : () => pickSingle(key, option)}
              style={[styles.option, chosen ? styles.optionOn : styles.optionOff]}
              accessibilityRole="radio"
              accessibilityLabel={option.title}
              aria-checked={chosen}
            >
              <Text style={chosen ? styles.optionOnText : styles.optionOffText}>{option.title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // The box opens the pick list while each chip inside it removes its own item. The index is part
  // of the chip's key, so repeated ids do not collide.
  const multi = (key: MultiKey) => {
    const { label, placeholder } = MULTI[key];
    return (
      <View style={styles.section} key={key}>
        <Text style={styles.label}>{label}</Text>
        <Pressable style={styles.box} onPress={() => openList(key)} accessibilityRole="button" accessibilityLabel={label}>
          {sel[key].length === 0 ? (
            <Text style={styles.placeholder}>{placeholder}</Text>
          ) : (
            <View style={styles.chips}>
              {sel[key].map((item, index) => (
                <Chip key={`${String(item.id)}-${index}`} item={item} onPress={() => removeItem(key, index)} />
              ))}
            </View>
          )}
        </Pressable>
      </View>
    );
  };

  // The pick list marks its items with `cheked`; that mark is stripped before the picks enter the
  // draft. For example { id: 4, title: 'Maths', cheked: true } is kept as { id: 4, title: 'Maths'
  // }, so the selection handed over carries no display state.
  const listModal = (key: MultiKey) => (
    <MultiSelectItems
      key={key}
      ref={listRefs[key]}
      title={MULTI[key].title}
      data={options[MULTI[key].options] as ChoiceItem[]}
      selectedItems={sel[key] as ChoiceItem[]}
      onSelectionsChange={(picked) => setSel((s) => ({ ...s, [key]: picked.map(({ cheked: _c, ...rest }) => rest as FilterChoice) }))}
    />
  );

  // The "Approved to teach" section depends on `options.verified`. Hiding it does not clear it:
  // `sel.appTcrArr` stays in the draft and is still part of what `apply` hands over.
  return (
    <DialogFrame visible={visible} onRequestClose={close} onBackdropPress={close} width="90%" cardStyle={styles.card} accessibilityLabel="Filter">
      <FilterHeader onCancel={close} onClearAll={clearAll} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {multi('subArr')}
        {single('ratingArr', 'Filter by star rating', RATING_OPTIONS)}
        {single('statusArr', 'Teacher active status', STATUS_OPTIONS)}
        {multi('expArr')}
        {multi('consumerArr')}
        {options.verified ? single('appTcrArr', 'Approved to teach', APPROVED_OPTIONS) : null}
      </ScrollView>
      <ButtonRegular name="Apply Filters" caps={false} color={Color.ACCENT} onPress={apply} style={styles.apply} />
      {listModal('subArr')}
      {listModal('expArr')}
      {listModal('consumerArr')}
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  card: { maxHeight: '90%', borderRadius: 10, overflow: 'hidden' },
  body: { flexGrow: 0 },
  bodyContent: { padding: 15 },
  section: { marginBottom: 16 },
  label: { color: Color.BLACK, fontWeight: 'bold', fontSize: 14, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8, marginBottom: 8, borderWidth: 1 },
  optionOn: { backgroundColor: Color.PRIMARY, borderColor: Color.PRIMARY },
  optionOff: { backgroundColor: Color.WHITE, borderColor: Color.SECONDARY },
  optionOnText: { color: Color.WHITE },
  optionOffText: { color: Color.SECONDARY },
  box: { minHeight: 50, borderWidth: 1, borderColor: Color.GRAY_MEDIUM, borderRadius: 5, padding: 8, justifyContent: 'center' },
  placeholder: { color: Color.GRAY_MEDIUM },
  apply: { margin: 15 },
});
