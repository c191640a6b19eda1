/*
 * Lets a teacher state their type, then a subtype or, for a student, the details of their studies.
 * One choice object holds the page, the ticked ids and the student fields; the helpers in
 * teacherType work out the preselection, the effect of a tap, whether Save is enabled and the
 * request body. On opening, the types are loaded if the store has none, and the choice is then
 * filled from the stored profile. A successful save updates two flags in the store before the
 * screen returns.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';

import { getConsumerType, updateIsJobTcr, updateIsStudentTcr } from '@/common/actions/ProfileActions';
import { isRecord } from '@/common/actions/loadHelpers';
import { sameId } from '@/common/components/choiceItems';
import { RenderCheckBox, RenderInput, RenderPicker, RenderTitle } from '@/common/components/FormWidgets';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color } from '@/common/constants/CommonConstants';
import { type RootState, useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import { textOf } from '@/common/utils/textOf';

import { listOf } from '../frame/editorRequests';
import { EditorScreen, FormActions, requiredBorder } from '../frame/EditorParts';
import { useSectionEditor } from '../frame/useSectionEditor';
import { withLoadedProfile } from '../frame/withLoadedProfile';
import { childrenOf, isStudent, preselect, saveEnabled, type SubTypeEntry, tapType, type TypeChoice, type TypeEntry, typeBody, yearList } from './teacherType';

/**
 * -1 stands for no type or subtype chosen. Page 1 shows the types, and Save is not ready until a
 * choice is made.
 */
const START: TypeChoice = { checkedValue1: -1, checkedValue2: -1, page: 1, readyToSave: false, description: [], descriptions: [], universityName: '', year: [] };

/** What kind of teacher: a consumer type, one of its subtypes, and a student's studies. */
function Sec0Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  // The effect reads the store directly, because values selected during render would be out of
  // date after its await.
  const store = useStore<RootState>();
  const editor = useSectionEditor(navigation);
  const { underOverlay, mounted } = editor;
  const types = listOf<TypeEntry>(useAppSelector((s) => s.TcrAccDetail.consumerType));
  const subtypes = listOf<SubTypeEntry>(useAppSelector((s) => s.TcrAccDetail.consumerSubType));
  const [choice, setChoice] = useState<TypeChoice>(START);
  // Built once per mount, so the picker keeps the same year list across renders.
  const [years] = useState(() => yearList());
  const descriptionList = useRef<MultiSelectItemsHandle>(null);
  const yearPicker = useRef<MultiSelectItemsHandle>(null);

  // The choice is set after the types are there, as preselect matches the stored role against
  // them. If the load fails the lists are empty and the page shows no boxes.
  useEffect(() => {
    void (async () => {
      if (store.getState().TcrAccDetail.consumerType.length === 0) await underOverlay(() => Promise.resolve(dispatch(getConsumerType())));
      // The screen may have been closed during the load; stopping here avoids setting state on it.
      if (!mounted.current) return;
      // A fresh read, so that types fetched just above are included.
      const state = store.getState().TcrAccDetail;
      const profile = state.profileData as Record<string, unknown>;
      // Either level may be absent or not an object; student then becomes undefined and preselect
      // has to manage without studies.
      const consumer = isRecord(profile.consumer_data) ? profile.consumer_data : undefined;
      const student = consumer && isRecord(consumer.student_details) ? consumer.student_details : undefined;
      setChoice(preselect((state.passData as Record<string, unknown>).consumer_role, student, listOf<TypeEntry>(state.consumerType), listOf<SubTypeEntry>(state.consumerSubType)));
    })();
  }, [dispatch, store, underOverlay, mounted]);

  // Undefined while nothing is ticked, which is why its title is read with optional chaining.
  const chosenType = types.find((t) => sameId(t.id, choice.checkedValue1));
  // Takes the subtypes as well, since a subtype left over from another type must not enable Save:
  // aide, under type 3, does not count once Teacher is tapped.
  const enabled = saveEnabled(choice, subtypes);

  const onSave = () => {
    // Repeats the button's condition, so an incomplete choice is not posted even if the handler is
    // called another way.
    if (!enabled) return;
    void editor.save(typeBody(choice), (data) => {
      // A reply without an object is treated as one without flags, and a flag other than true is
      // stored as false. Both are therefore overwritten after each successful save, so a teacher
      // who stops being a student loses that mark.
      const flags = isRecord(data) ? data : {};
      void dispatch(updateIsJobTcr(flags.is_jobs_only_teacher === true));
      void dispatch(updateIsStudentTcr(flags.is_student === true));
      editor.returnLater();
    });
  };

  // Clears the subtype and the readiness along with the page; otherwise Save would stay enabled on
  // page 1 from the earlier choice. The university, description and year remain in the choice.
  const back = (
    <Pressable onPress={() => setChoice((c) => ({ ...c, page: 1, checkedValue2: -1, readyToSave: false }))} accessibilityRole="button" accessibilityLabel="← Back" style={styles.back}>
      <Text style={styles.backText}>← Back</Text>
    </Pressable>
  );

  let page;
  // Three layouts share one slot: the list of types, the student's form, and the subtypes of any
  // other type.
  if (choice.page === 1) {
    page = (
      <>
        <Text style={styles.label}>I am</Text>
        {types.map((type, i) => (
          <RenderCheckBox key={`${String(type.id)}-${i}`} status={sameId(type.id, choice.checkedValue1)} content={textOf(type.title)} onPress={() => setChoice((c) => tapType(c, type, subtypes))} />
        ))}
      </>
    );
  } else if (isStudent(choice.checkedValue1)) {
    // The ticked box at the top is a reminder of the type and ignores taps; changing it goes
    // through the back button. A student's subtype comes from the description picker instead of
    // from boxes, and the borders follow whether a required field is filled, with blanks counting
    // as empty for the university.
    page = (
      <>
        {back}
        <RenderCheckBox status content={textOf(chosenType?.title)} onPress={() => undefined} />
        <RenderPicker
          label="Which description fits you best"
          isReq
          placeholder="Please choose one"
          value={textOf(choice.description[0]?.title)}
          onPress={() => descriptionList.current?.handleShow()}
          inputStyle={requiredBorder(choice.description.length > 0)}
        />
        <RenderInput
          label="Name of the university"
          isReq
          value={choice.universityName}
          onChangeText={(t) => setChoice((c) => ({ ...c, universityName: t }))}
          inputStyle={requiredBorder(choice.universityName.trim() !== '')}
        />
        <RenderPicker
          label="Expected year of completion"
          isReq
          placeholder="Pick a Year"
          value={textOf(choice.year[0]?.title)}
          onPress={() => yearPicker.current?.handleShow()}
          inputStyle={requiredBorder(choice.year.length > 0)}
        />
      </>
    );
  } else {
    // Lists just the subtypes whose parent is the chosen type. Teacher with id 1 would show Casual
    // / Relief and Permanent, each with its tag in brackets, such as (casual). A tap changes the
    // subtype id and leaves the rest of the choice alone.
    page = (
      <>
        {back}
        <Text style={styles.typeTitle}>{textOf(chosenType?.title)}</Text>
        {childrenOf(subtypes, choice.checkedValue1).map((sub, i) => (
          <RenderCheckBox
            key={`${String(sub.id)}-${i}`}
            status={sameId(sub.id, choice.checkedValue2)}
            content={textOf(sub.title)}
            subContent={textOf(sub.tag) ? `(${textOf(sub.tag)})` : undefined}
            onPress={() => setChoice((c) => ({ ...c, checkedValue2: sub.id }))}
          />
        ))}
      </>
    );
  }

  // The two pop-up lists sit outside the page, so their refs are mounted whichever layout shows.
  // An empty selection is ignored, which keeps the earlier pick. Picking a description sets two
  // fields: the entry whose title is displayed and checkedValue2, the id used as the subtype.
  return (
    <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <RenderTitle title="Help schools understand who you are" />
      {page}
      <FormActions onCancel={() => navigation.goBack()} onSave={onSave} saveDisabled={!enabled || editor.busy || editor.leaving} />
      <MultiSelectItems
        ref={descriptionList}
        title="Student type"
        data={choice.descriptions}
        selectedItems={choice.description}
        isSingleSelection
        onSelectionsChange={(picked) => picked[0] && setChoice((c) => ({ ...c, description: picked, checkedValue2: picked[0].id }))}
      />
      <MultiSelectItems
        ref={yearPicker}
        title="Expected year of completion"
        data={years}
        selectedItems={choice.year}
        isSingleSelection
        onSelectionsChange={(picked) => picked[0] && setChoice((c) => ({ ...c, year: picked }))}
      />
    </EditorScreen>
  );
}

const styles = StyleSheet.create({
  label: { color: Color.BLACK, fontSize: 15, marginTop: 14, marginBottom: 4 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 6 },
  backText: { color: Color.SECONDARY, fontSize: 15 },
  typeTitle: { color: Color.BLACK, fontWeight: 'bold', fontSize: 15, marginVertical: 6 },
});

/**
 * The effect fills the choice from the stored role and studies, so the editor is wrapped to have
 * the profile dealt with before it mounts.
 */
export const EditProfileSec0Screen = withLoadedProfile(Sec0Editor);
