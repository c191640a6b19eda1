/*
 * Edits a teacher's levels, subjects, video introduction and short bio. The profile stores levels
 * and subjects as titles, so on opening they are matched against lookups from the store, which are
 * requested first if the subjects are empty. From then on the choices live in local state, which
 * both the chips and the selection lists change. Save checks that state, turns the chosen entries
 * back into titles and returns to the previous screen a little after a success.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { getExperienceTags } from '@/common/actions/ProfileActions';
import { isRecord } from '@/common/actions/loadHelpers';
import { Chip } from '@/common/components/Chip';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { RenderInput, RenderPicker, RenderTitle } from '@/common/components/FormWidgets';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { type RootState, useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { ExperienceSave } from '@/common/types/profile';
import { textOf } from '@/common/utils/textOf';

import { listOf } from '../frame/editorRequests';
import { EditorScreen, FormActions, requiredBorder } from '../frame/EditorParts';
import { useSectionEditor } from '../frame/useSectionEditor';
import { withLoadedProfile } from '../frame/withLoadedProfile';

/**
 * The number is also written out in the message below and in the label of the subjects picker, so
 * all three have to change together.
 */
export const MAX_SUBJECTS = 10;
export const TOO_MANY_SUBJECTS_TEXT = 'Please select max 10 subjects';
export const NO_LEVEL_TEXT = 'Please select teaching level';

/** The lookup entries whose titles are among `titles`, ignoring case, in the lookup's order. */
export function matching(lookup: ChoiceItem[], titles: unknown): ChoiceItem[] {
  // Anything but an array counts as no titles, and entries that are not strings are skipped, so an
  // odd profile field gives an empty choice and not an exception.
  const texts = Array.isArray(titles) ? titles.filter((t): t is string => typeof t === 'string') : [];
  const wanted = new Set(texts.map((t) => t.toLowerCase()));
  // Filtering the lookup, not the titles, gives its order and spelling: with Primary before
  // Secondary in the lookup, ['secondary', 'primary', 'Kindy'] yields Primary, Secondary. A title
  // stored twice still yields its entry once.
  return lookup.filter((entry) => wanted.has(textOf(entry.title).toLowerCase()));
}

/**
 * The teaching levels as one list: each level followed by its sub-levels (indented), so that a
 * stored sub-level is offered and kept rather than dropped on the next save.
 */
export function flatLevels(tree: unknown, child = false): ChoiceItem[] {
  // Primary with the children Stage 1 and Stage 2, followed by Secondary, becomes Primary, Stage
  // 1, Stage 2, Secondary. Each entry loses its children field, and deeper levels get the same
  // single is_child mark as the first sub-level.
  return listOf<ChoiceItem>(tree).flatMap((node) => {
    const { children, ...entry } = node;
    return [{ ...entry, is_child: child || undefined } as ChoiceItem, ...flatLevels(children, true)];
  });
}

/**
 * stored tells whether the profile held a string at all, an empty one included; touched tells
 * whether the teacher has typed in the field. Together they decide whether the text is sent.
 */
type Text = { value: string; stored: boolean; touched: boolean };
const storedText = (value: unknown): Text => ({ value: textOf(value), stored: typeof value === 'string', touched: false });

/** Teaching levels, subjects, a video introduction and a short bio. */
function Sec5Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const editor = useSectionEditor(navigation);
  const { underOverlay, mounted } = editor;
  const tree = useAppSelector((s) => s.TcrAccDetail.expTreeData);
  // flatLevels builds new objects on each call, so the list is kept until the tree in the store
  // changes.
  const levelsLookup = useMemo(() => flatLevels(tree), [tree]);
  const subjectsLookup = listOf<ChoiceItem>(useAppSelector((s) => s.TcrAccDetail.tagsData));
  // Reads the store at the moment of the call and does not subscribe, so a later change to the
  // profile does not overwrite what is being typed.
  const record = () => {
    const pass = store.getState().TcrAccDetail.passData as Record<string, unknown>;
    return isRecord(pass.experience) ? pass.experience : {};
  };
  const [levels, setLevels] = useState<ChoiceItem[]>([]);
  const [subjects, setSubjects] = useState<ChoiceItem[]>([]);
  const [video, setVideo] = useState<Text>(() => storedText(record().video_cv));
  const [bio, setBio] = useState<Text>(() => storedText(record().experience_description));
  const levelList = useRef<MultiSelectItemsHandle>(null);
  const subjectList = useRef<MultiSelectItemsHandle>(null);

  // Fills both choices once the lookups are there. Until then they are empty, and they stay empty
  // if the load brings nothing to match against.
  useEffect(() => {
    void (async () => {
      // Only the subjects decide: levels missing beside loaded subjects are not fetched again.
      if (store.getState().TcrAccDetail.tagsData.length === 0) await underOverlay(() => Promise.resolve(dispatch(getExperienceTags())));
      // The teacher may have left during the load.
      if (!mounted.current) return;
      // Read again after the wait, because the load may have put new lookups in the store since
      // this effect started.
      const state = store.getState().TcrAccDetail;
      const pass = state.passData as Record<string, unknown>;
      const experience = isRecord(pass.experience) ? pass.experience : {};
      setLevels(matching(flatLevels(state.expTreeData), experience.experience_tree));
      setSubjects(matching(listOf<ChoiceItem>(state.tagsData), experience.tags));
    })();
  }, [dispatch, store, underOverlay, mounted]);

  const onSave = () => {
    // Both rules are checked before any request, the subject limit first, so a form that breaks
    // both shows one message at a time.
    if (subjects.length > MAX_SUBJECTS) {
      editor.showSnack(TOO_MANY_SUBJECTS_TEXT);
      return;
    }
    if (levels.length === 0) {
      editor.showSnack(NO_LEVEL_TEXT);
      return;
    }
    const body: ExperienceSave = {
      from: 'experienceDetails',
      profile_teaching_level: levels.map((l) => textOf(l.title)),
      profile_subject_Qualify: subjects.map((s) => textOf(s.title)),
    };
    // A text the profile lacked and the teacher left alone stays out.
    if (video.stored || video.touched) body.profile_video_cv = video.value;
    // A stored bio that the teacher clears is still sent, as an empty string, and so can be
    // erased.
    if (bio.stored || bio.touched) body.employment_summary = bio.value;
    // Going back is started from the success callback, so a failed save leaves the teacher on the
    // form with the choices intact.
    void editor.save(body, () => editor.returnLater());
  };

  // Removes by object identity, so one press drops one chip even if two entries share an id. For
  // the same reason the key adds the index to the id.
  const chips = (chosen: ChoiceItem[], setChosen: (next: ChoiceItem[]) => void) =>
    chosen.map((entry, i) => <Chip key={`${String(entry.id)}-${i}`} item={entry} onPress={() => setChosen(chosen.filter((c) => c !== entry))} />);

  // The pickers get 'chosen' or an empty string as their value, just to tell filled from empty;
  // the titles themselves appear as chips inside them. Both selection lists are mounted here from
  // the start and are opened through their refs.
  return (
    <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <RenderTitle title="Tell us about your experience" />
      <RenderPicker
        label={'Teacher levels I\u2019m qualified to teach'}
        isReq
        multiSelect
        placeholder="Search for teaching levels"
        value={levels.length > 0 ? 'chosen' : ''}
        onPress={() => levelList.current?.handleShow()}
        inputStyle={requiredBorder(levels.length > 0)}
      >
        {chips(levels, setLevels)}
      </RenderPicker>
      <RenderPicker
        label={'Subjects I\u2019m qualified to teach (limit 10)'}
        multiSelect
        placeholder="Search for subjects qualified"
        value={subjects.length > 0 ? 'chosen' : ''}
        onPress={() => subjectList.current?.handleShow()}
      >
        {chips(subjects, setSubjects)}
      </RenderPicker>
      <RenderInput label="Video introduction" placeholder=" " value={video.value} onChangeText={(value) => setVideo((t) => ({ ...t, value, touched: true }))} autoCapitalize="none" />
      <RenderInput
        label="Short bio"
        multiline
        placeholder="Tell schools about your experience in education"
        value={bio.value}
        onChangeText={(value) => setBio((t) => ({ ...t, value, touched: true }))}
        inputStyle={{ minHeight: 100, textAlignVertical: 'top' }}
      />
      <FormActions onCancel={() => navigation.goBack()} onSave={onSave} saveDisabled={editor.busy || editor.leaving} />
      <MultiSelectItems ref={levelList} title="Teaching Levels" data={levelsLookup} selectedItems={levels} onSelectionsChange={(picked) => setLevels(picked)} />
      <MultiSelectItems ref={subjectList} title="Subjects" data={subjectsLookup} selectedItems={subjects} onSelectionsChange={(picked) => setSubjects(picked)} />
    </EditorScreen>
  );
}

/**
 * The two texts take their values from the record on the first render alone, so the profile has to
 * be in the store before Sec5Editor mounts.
 */
export const EditProfileSec5Screen = withLoadedProfile(Sec5Editor);
