/*
 * Lists the profile's work experiences and edits one at a time in a form that takes the list's
 * place. The entries come from the store, while the form is a local copy, so typing changes
 * nothing stored until Save. Saving checks the fields, builds a body and hands it to the section
 * editor hook, which also performs removals and supplies the busy and snackbar state. An entry's
 * `idx` links the row, the form, the saved index and the removal path.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarDatePicker, type DatePickerHandle } from '@/common/components/calendar/CalendarDatePicker';
import { RenderInput } from '@/common/components/FormWidgets';
import { WorkExp } from '@/common/components/ProfileCards';
import { Color } from '@/common/constants/CommonConstants';
import { useAppSelector } from '@/common/store/AppStore';
import type { ProfileWorkExperience, WorkExperienceSave } from '@/common/types/profile';
import { PROFILE_INDEX_PREFIX } from '@/common/types/profile';
import { dateCovertFUN } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';

import { entryIndex, fieldText, listOf, REMOVE_PATHS } from '../frame/editorRequests';
import { DateField, EditorScreen, EntryRow, filledText, FormActions, FormTitle, ListHeader, RemoveConfirm, type RemoveHandle, requiredBorder } from '../frame/EditorParts';
import { useSectionEditor } from '../frame/useSectionEditor';
import { withLoadedProfile } from '../frame/withLoadedProfile';

/**
 * `entryIndex` puts in its own "-", so the one ending the shared prefix is cut; otherwise entry 7
 * would be sent with two dashes instead of as "workexperience-7".
 */
const PREFIX = PROFILE_INDEX_PREFIX.workExperienceDetails.replace(/-$/, '');
/**
 * Stored as the end date itself, in place of a date, so it also satisfies the required check on
 * `end`.
 */
export const CURRENTLY_WORKING = 'Currently working';

type Fields = { job: string; school: string; start: string; end: string; summary: string };
/**
 * `idx` is -1 for a new entry, which `entryIndex` turns into "New".
 */
type Form = Fields & { title: string; idx: number };

/**
 * The order here decides which message appears, since only the first empty field is named. With
 * everything empty that is "Please fill the job title field".
 */
const CHECKS: [keyof Fields, string][] = [
  ['job', 'job title'],
  ['school', 'company name'],
  ['start', 'start date'],
  ['end', 'end date'],
  ['summary', 'work experience'],
];

/** Past and current jobs, each named by its own idx. */
function Sec6Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const editor = useSectionEditor(navigation);
  // A missing or malformed `work_experiences` becomes an empty list, so the map below needs no
  // guard.
  const list = listOf<ProfileWorkExperience>(useAppSelector((s) => (s.TcrAccDetail.passData as Record<string, unknown>).work_experiences));
  // Null shows the list, a value shows the form; there is no separate flag to keep in step.
  const [form, setForm] = useState<Form | null>(null);
  // Which date field the one picker serves.
  const [target, setTarget] = useState<'start' | 'end'>('start');
  const confirm = useRef<RemoveHandle>(null);
  const picker = useRef<DatePickerHandle>(null);

  // Works on the latest form, so edits in quick succession do not overwrite each other, and a call
  // after the form has closed leaves it null.
  const set = (key: keyof Fields, value: string) => setForm((f) => (f ? { ...f, [key]: value } : f));
  // The picker reports only dates, so the target has to be recorded for its callback to know which
  // field to fill.
  const pickFor = (field: 'start' | 'end') => {
    setTarget(field);
    picker.current?.handleShow();
  };

  // Stops at the first empty field without sending anything. The form closes only through the
  // callback given to `save`, so a refused save keeps what was entered.
  const onSave = () => {
    if (!form) return;
    const empty = CHECKS.find(([key]) => !filledText(form[key]));
    if (empty) return editor.showSnack(`Please fill the ${empty[1]} field`);
    const body: WorkExperienceSave = {
      from: 'workExperienceDetails',
      job_title: form.job,
      school_name: form.school,
      workexperience_startDate: form.start,
      workexperience_endDate: form.end,
      workexperience_summary: form.summary,
      index: entryIndex(PREFIX, form.idx),
    };
    void editor.save(body, () => setForm(null));
  };

  // Removal starts from the list, where no form is open, so the callback has nothing to close.
  const onRemove = (idx: number) => void editor.remove(REMOVE_PATHS.workExperience, idx, () => undefined, true);

  if (form) {
    return (
      <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
        <FormTitle title={form.title} />
        <RenderInput label="Job title" isReq value={form.job} onChangeText={(t) => set('job', t)} inputStyle={requiredBorder(filledText(form.job))} />
        <RenderInput label="Company / School" isReq value={form.school} onChangeText={(t) => set('school', t)} inputStyle={requiredBorder(filledText(form.school))} />
        <DateField label="Start Date" isReq value={form.start} onPress={() => pickFor('start')} inputStyle={requiredBorder(filledText(form.start))} />
        <View style={styles.endRow}>
          <View style={styles.endField}>
            <DateField label="End Date" isReq value={form.end} onPress={() => pickFor('end')} inputStyle={requiredBorder(filledText(form.end))} />
          </View>
          <Pressable onPress={() => set('end', CURRENTLY_WORKING)} accessibilityRole="button" accessibilityLabel={CURRENTLY_WORKING} hitSlop={6} style={styles.current}>
            <Text style={styles.currentText}>{CURRENTLY_WORKING}</Text>
          </Pressable>
        </View>
        <RenderInput
          label="Work experience"
          isReq
          multiline
          placeholder="Tell schools about your work experience"
          value={form.summary}
          onChangeText={(t) => set('summary', t)}
          inputStyle={[requiredBorder(filledText(form.summary)), styles.summary]}
        />
        <FormActions onCancel={() => setForm(null)} onSave={onSave} saveDisabled={editor.busy || editor.leaving} />
        <CalendarDatePicker ref={picker} getSelectedDates={(dates) => dates[0] && set(target, dateCovertFUN(dates[0]))} />
      </EditorScreen>
    );
  }

  return (
    <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <ListHeader title="Work Experience" onAdd={() => setForm({ title: 'Add work experience', idx: -1, job: '', school: '', start: '', end: '', summary: '' })} />
      {list.map((item, position) => {
        // An entry without a numeric `idx` goes by its position, counted from 0. The key adds the
        // position too, so two entries sharing an `idx` still get different keys.
        const idx = typeof item.idx === 'number' ? item.idx : position;
        return (
          <EntryRow
            key={`${idx}-${position}`}
            label={textOf(item.job_title) || `work experience ${position + 1}`}
            onEdit={() =>
              setForm({
                title: 'Edit work experience',
                idx,
                job: fieldText(item.job_title),
                school: fieldText(item.school_name),
                start: fieldText(item.from_date),
                end: fieldText(item.to_date),
                summary: fieldText(item.experience_summary),
              })
            }
            onRemove={() => confirm.current?.handleShow(idx)}
          >
            <WorkExp obj={item} hide />
          </EntryRow>
        );
      })}
      <RemoveConfirm ref={confirm} content="Are you sure you want remove this work experience?" onConfirm={onRemove} />
    </EditorScreen>
  );
}

const styles = StyleSheet.create({
  endRow: { flexDirection: 'row', alignItems: 'flex-end' },
  endField: { flex: 1 },
  current: { marginLeft: 10, paddingBottom: 12 },
  currentText: { color: Color.SECONDARY, textDecorationLine: 'underline' },
  summary: { minHeight: 90, textAlignVertical: 'top' },
});

/**
 * `Sec6Editor` is not exported, so other modules can reach it only through this wrapper.
 */
export const EditProfileSec6Screen = withLoadedProfile(Sec6Editor);
