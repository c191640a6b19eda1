/*
 * Edits a teacher's list of up to six skills, switching between the saved list and a form that
 * replaces it. New skills gather in the form and travel together in one request, while a saved
 * skill is changed or removed by itself. A null form means the list is showing. After a successful
 * save or removal the working copy follows the reply, so the list on screen changes without
 * reopening the editor.
 */
import { isRecord } from '@/common/actions/loadHelpers';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import type { ProfileSkill, SkillsSave } from '@/common/types/profile';
import { PROFILE_INDEX_PREFIX } from '@/common/types/profile';
import { textOf } from '@/common/utils/textOf';

import { entryIndex, REMOVE_PATHS } from '../frame/editorRequests';
import { EditorScreen, EntryRow, FormActions, FormTitle, ListHeader, RemoveConfirm, type RemoveHandle } from '../frame/EditorParts';
import { useSectionEditor } from '../frame/useSectionEditor';
import { useWorkingCopy } from '../frame/useWorkingCopy';
import { withLoadedProfile } from '../frame/withLoadedProfile';

export const MAX_SKILLS = 6;
export const ADD_SKILL_TEXT = 'Please add the skill field';
export const FILL_SKILL_TEXT = 'Please fill the skill field';
export const COMMA_SKILL_TEXT = 'A skill cannot contain a comma. Please add one skill at a time.';
/**
 * The closing hyphen is cut off because entryIndex supplies it; the index sent then reads
 * 'skills-New' or 'skills-3' with a single hyphen.
 */
const PREFIX = PROFILE_INDEX_PREFIX.skillsDetails.replace(/-$/, '');
const DOT = '\u25C9 ';

/**
 * A negative idx marks a form for new skills, otherwise it names the saved skill being changed.
 * The input is the text being typed, and added holds new skills that are gathered but not yet
 * saved.
 */
type Form = { title: string; idx: number; input: string; added: string[] };

/** Up to six short dot points: several new ones gathered and saved at once, a saved one changed or removed alone. */
function Sec7Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const editor = useSectionEditor(navigation);
  // The editor's own copy: from the store when it opens, then from the replies.
  const { list: skills, follow } = useWorkingCopy<ProfileSkill>('skills', editor.mounted);
  const [form, setForm] = useState<Form | null>(null);
  const confirm = useRef<RemoveHandle>(null);

  const adding = form !== null && form.idx < 0;
  // Gathered skills count towards the limit before they are saved; text still in the input does
  // not.
  const total = skills.length + (form?.added.length ?? 0);
  const room = total < MAX_SKILLS;

  // New skills travel joined by commas, so a comma inside one would make it several.
  const refuseComma = (text: string) => {
    // On a comma the message is shown and true tells the caller to stop, leaving the input as
    // typed.
    if (!text.includes(',')) return false;
    editor.showSnack(COMMA_SKILL_TEXT);
    return true;
  };

  // Moves the input into the gathered list and empties it. With five saved and none gathered, 5 <
  // 6 lets one in; after that 6 < 6 fails and the form comes back unchanged, as it does for
  // blanks. The text is stored as typed, since trim serves just the test for blanks.
  const take = (f: Form): Form => (f.input.trim() !== '' && skills.length + f.added.length < MAX_SKILLS ? { ...f, added: [...f.added, f.input], input: '' } : f);

  const onSave = () => {
    // Checking the input is enough here, as a gathered skill passed the same check on its way in.
    if (!form || refuseComma(form.input)) return;
    // setForm does not alter the form seen by this call, so the local f carries the newly taken
    // skill into the request.
    let f = form;
    if (adding) {
      f = take(form);
      // Stored before the request, so a refused save keeps the skill as gathered and, with the
      // input now empty, a second Save does not add it twice.
      setForm(f);
      // An empty input is fine when skills were gathered earlier; the message is for having none
      // at all.
      if (f.added.length === 0) {
        editor.showSnack(ADD_SKILL_TEXT);
        return;
      }
    } else if (f.input.trim() === '') {
      editor.showSnack(FILL_SKILL_TEXT);
      return;
    }
    // Adding Drama and Chess sends 'Drama,Chess' under the New index; a change sends the one text
    // under the skill's own idx.
    const body: SkillsSave = {
      from: 'skillsDetails',
      skills_title: adding ? f.added.join(',') : f.input,
      index: entryIndex(PREFIX, adding ? null : f.idx),
    };
    // The form closes in the success callback, so after a refusal the teacher finds the gathered
    // skills still there. A reply that is not an object passes undefined to follow, along with the
    // reloads.
    void editor.save(body, (data, reloads) => {
      follow(isRecord(data) ? data.skills : undefined, reloads);
      setForm(null);
    });
  };

  // Removal addresses a skill by its place in the list, unlike a change, which uses idx. The two
  // differ: the first skill may have idx 3 yet is removed as 0.
  const onRemove = (position: number) =>
    void editor.remove(REMOVE_PATHS.skill, position, follow);

  // The input stays editable when a saved skill is changed, even with six in the list. For new
  // skills it locks, and the add button goes, once there is no room. The saved skills are listed
  // below it, followed by the gathered ones.
  if (form) {
    return (
      <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
        <FormTitle title={form.title} />
        <Text style={styles.note}>List (max 6) dot points that are your great strengths</Text>
        <View style={styles.inputRow}>
          <TextInput
            value={form.input}
            onChangeText={(input) => setForm((f) => (f ? { ...f, input } : f))}
            editable={!adding || room}
            placeholder="skills and attributes"
            placeholderTextColor={Color.GRAY}
            accessibilityLabel="skills and attributes"
            style={styles.input}
          />
          {adding && room ? (
            <Pressable onPress={() => !refuseComma(form.input) && setForm((f) => (f ? take(f) : f))} accessibilityRole="button" accessibilityLabel="Add skill" hitSlop={6}>
              <AppIcon set="MaterialCommunityIcons" name="plus-circle" size={30} color={Color.SECONDARY} />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.note}>Please include one skill per line</Text>
        {skills.map((s, i) => (
          <Text key={`s${i}`} style={styles.dot}>
            {DOT + textOf(s.skills)}
          </Text>
        ))}
        {form.added.map((text, i) => (
          <Text key={`n${i}`} style={styles.dot}>
            {DOT + text}
          </Text>
        ))}
        <FormActions onCancel={() => setForm(null)} onSave={onSave} saveDisabled={editor.busy || editor.leaving} />
      </EditorScreen>
    );
  }

  // With six skills onAdd is undefined and no Add button appears. Editing falls back to the place
  // when a skill's idx is not a number, and the row key joins both, so equal or missing idx values
  // do not clash. Remove passes the place to the confirmation, which hands it on to onRemove.
  return (
    <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <ListHeader
        title="Add skills and attributes"
        onAdd={skills.length < MAX_SKILLS ? () => setForm({ title: 'Add skills and attributes', idx: -1, input: '', added: [] }) : undefined}
      />
      {skills.map((skill, position) => (
        <EntryRow
          key={`${String(skill.idx)}-${position}`}
          label={textOf(skill.skills) || `skill ${position + 1}`}
          onEdit={() => setForm({ title: 'Edit skills and attributes', idx: typeof skill.idx === 'number' ? skill.idx : position, input: textOf(skill.skills), added: [] })}
          onRemove={() => confirm.current?.handleShow(position)}
        >
          <Text style={styles.dot}>{DOT + textOf(skill.skills)}</Text>
        </EntryRow>
      ))}
      <RemoveConfirm ref={confirm} content="Are you sure you want remove this skill?" onConfirm={onRemove} />
    </EditorScreen>
  );
}

const styles = StyleSheet.create({
  note: { color: Color.GRAY_DARK, fontSize: 13, marginVertical: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, borderWidth: 1, borderColor: Color.GRAY_LIGHT, minHeight: 44, paddingHorizontal: 10, marginRight: 8, color: Color.BLACK, fontSize: 15 },
  dot: { color: Color.BLACK, fontSize: 14, marginVertical: 3 },
});

export const EditProfileSec7Screen = withLoadedProfile(Sec7Editor);
