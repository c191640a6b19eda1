/*
 * Lets a teacher list, add, edit and remove accreditations. One form state decides the view: null
 * shows the list, anything else the add or edit form. Saving and removing go through the shared
 * section editor, and the list is read from the store, so it changes when the stored profile does.
 * A non-teacher without a WWCC starts on the add form with that name filled in and locked.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { CalendarDatePicker, type DatePickerHandle } from '@/common/components/calendar/CalendarDatePicker';
import { RenderInput } from '@/common/components/FormWidgets';
import { AccreditationCard } from '@/common/components/ProfileCards';
import { Color } from '@/common/constants/CommonConstants';
import { type RootState, useAppSelector } from '@/common/store/AppStore';
import type { AccreditationSave, ProfileAccreditation } from '@/common/types/profile';
import { PROFILE_INDEX_PREFIX } from '@/common/types/profile';
import { dateCovertFUN } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';

import { entryIndex, fieldText, listOf, REMOVE_PATHS } from '../frame/editorRequests';
import { DateField, EditorScreen, EntryRow, filledText, FormActions, FormTitle, ListHeader, RemoveConfirm, type RemoveHandle, requiredBorder } from '../frame/EditorParts';
import { useSectionEditor } from '../frame/useSectionEditor';
import { withLoadedProfile } from '../frame/withLoadedProfile';

/**
 * Cut to the bare word because the index sent has a single hyphen: place 1 gives "Accreditation-1"
 * and a new entry "Accreditation-New".
 */
const PREFIX = PROFILE_INDEX_PREFIX.accreditationDetails.replace(/-$/, '');
export const WWCC = 'WWCC';

/** A non-teacher must hold an accreditation named "WWCC" (any case). */
export function wwccMissing(profile: unknown, list: ProfileAccreditation[]): boolean {
  // Needs a real true: a profile that is not loaded, or one holding the text "true", does not
  // trigger the rule.
  const nonTeacher = typeof profile === 'object' && profile !== null && (profile as { is_non_teacher?: unknown }).is_non_teacher === true;
  // Compares the whole name without regard to case, so "wWcC" counts and "WWCC card" does not.
  return nonTeacher && !list.some((a) => textOf(a.accreditation_name).toLowerCase() === 'wwcc');
}

/**
 * position is the entry's place in the list, or -1 for a new one. The fields hold plain text
 * copies, so Cancel discards edits without touching the store.
 */
type Form = { title: string; position: number; name: string; number: string; expiry: string; nameLocked: boolean };

const missing = (label: string) => `Please fill the ${label} field`;

/** The teacher's accreditations; a non-teacher is led to add the WWCC. */
function Sec2Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const editor = useSectionEditor(navigation);
  // Gives addForm the state at the moment it runs, independent of the last render's values.
  const store = useStore<RootState>();
  // The store's list itself, so that it follows every profile reload.
  const list = listOf<ProfileAccreditation>(useAppSelector((s) => (s.TcrAccDetail.passData as Record<string, unknown>).accreditations));
  // Each opening of the add form looks at the rule again.
  const addForm = (): Form => {
    const state = store.getState().TcrAccDetail;
    const locked = wwccMissing(state.profileData, listOf<ProfileAccreditation>((state.passData as Record<string, unknown>).accreditations));
    return { title: 'Add Accreditation', position: -1, name: locked ? WWCC : '', number: '', expiry: '', nameLocked: locked };
  };
  // When the rule holds, the editor opens on the add form.
  const [form, setForm] = useState<Form | null>(() => {
    // Runs for the first render alone, so a later profile reload does not open the form by itself.
    const first = addForm();
    return first.nameLocked ? first : null;
  });
  const confirm = useRef<RemoveHandle>(null);
  const picker = useRef<DatePickerHandle>(null);
  const openAdd = () => setForm(addForm());

  // Checks the name before the number and reports the first gap only. The expiry date is optional
  // and goes out as "" when none was picked.
  const onSave = () => {
    if (!form) return;
    if (!filledText(form.name)) return editor.showSnack(missing('Accreditation Name'));
    if (!filledText(form.number)) return editor.showSnack(missing('Accreditation Number'));
    // accreditation_title carries the number, while the name has its own field.
    const body: AccreditationSave = {
      from: 'accreditationDetails',
      accreditation_name: form.name,
      accreditation_title: form.number,
      accreditation_expiryDate: form.expiry,
      index: entryIndex(PREFIX, form.position),
    };
    // The callback closes the form and brings the list back.
    void editor.save(body, () => setForm(null));
  };

  // The position comes from the confirmation dialog and is sent as the entry's place. No form is
  // open at this point, so the callback has nothing to close.
  const onRemove = (position: number) => void editor.remove(REMOVE_PATHS.accreditation, position, () => undefined, true);

  // Comes after the hooks, which have to run in both views. The updates work from the current form
  // and leave null as it is, so a late change cannot reopen a cancelled form; an empty date
  // selection is ignored.
  if (form) {
    return (
      <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
        <FormTitle title={form.title} />
        <RenderInput
          label="Name"
          isReq
          value={form.name}
          editable={!form.nameLocked}
          onChangeText={(name) => setForm((f) => (f ? { ...f, name } : f))}
          inputStyle={[requiredBorder(filledText(form.name)), form.nameLocked ? { backgroundColor: Color.GRAY_LIGHT, color: Color.GRAY_DARK } : null]}
        />
        <RenderInput
          label="Number"
          isReq
          value={form.number}
          keyboardType="number-pad"
          maxLength={20}
          onChangeText={(number) => setForm((f) => (f ? { ...f, number } : f))}
          inputStyle={requiredBorder(filledText(form.number))}
        />
        <DateField label="Expiry Date" value={form.expiry} onPress={() => picker.current?.handleShow()} />
        <FormActions onCancel={() => setForm(null)} onSave={onSave} saveDisabled={editor.busy || editor.leaving} />
        <CalendarDatePicker ref={picker} getSelectedDates={(dates) => dates[0] && setForm((f) => (f ? { ...f, expiry: dateCovertFUN(dates[0]) } : f))} />
      </EditorScreen>
    );
  }

  // Position serves as the key because entries are addressed by place. An entry without a name is
  // labelled by its place counted from one, so the first reads "accreditation 1". Editing leaves
  // the name unlocked, even for a WWCC.
  return (
    <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <ListHeader title="Add Accreditations" onAdd={openAdd} />
      {list.map((item, position) => (
        <EntryRow
          key={position}
          label={textOf(item.accreditation_name) || `accreditation ${position + 1}`}
          onEdit={() =>
            setForm({
              title: 'Edit Accreditation',
              position,
              name: fieldText(item.accreditation_name),
              number: fieldText(item.accreditation_id),
              expiry: fieldText(item.expiry_date),
              nameLocked: false,
            })
          }
          onRemove={() => confirm.current?.handleShow(position)}
        >
          <AccreditationCard item={item} hide />
        </EntryRow>
      ))}
      <RemoveConfirm ref={confirm} content="Are you sure you want remove this accreditation?" onConfirm={onRemove} />
    </EditorScreen>
  );
}

/**
 * Sec2Editor reads passData from its first render on without a null check, so it has to be mounted
 * through this wrapper.
 */
export const EditProfileSec2Screen = withLoadedProfile(Sec2Editor);
