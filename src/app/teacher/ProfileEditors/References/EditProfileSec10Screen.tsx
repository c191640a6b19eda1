/*
 * Lists the teacher's references and swaps the list for a form while `form` is set, both inside
 * the sensitive wrapper. Add opens an empty form with place -1; Edit copies an entry's texts into
 * it together with the entry's place. Save checks name, e-mail and phone in turn, then posts a
 * plain object whose index tells the service which entry is meant. The lists in the replies to
 * saves and removals go through `follow` into the working copy that the screen shows.
 */
import { isRecord } from '@/common/actions/loadHelpers';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { RenderInput } from '@/common/components/FormWidgets';
import { Reference } from '@/common/components/ProfileCards';
import type { ProfileReference, ReferenceSave } from '@/common/types/profile';
import { PROFILE_INDEX_PREFIX } from '@/common/types/profile';
import { isAcceptedEmail } from '@/common/utils/emailRule';
import { hasOnlyPhoneCharacters, PHONE_INVALID_TEXT } from '@/common/utils/phoneRule';
import { textOf } from '@/common/utils/textOf';

import { entryIndex, fieldText, REMOVE_PATHS } from '../frame/editorRequests';
import { EditorScreen, EntryRow, filledText, FormActions, FormTitle, ListHeader, RemoveConfirm, type RemoveHandle, requiredBorder } from '../frame/EditorParts';
import { useSectionEditor } from '../frame/useSectionEditor';
import { useWorkingCopy } from '../frame/useWorkingCopy';
import { withLoadedProfile } from '../frame/withLoadedProfile';

/**
 * The trailing hyphen goes, since `entryIndex` adds its own: place 2 becomes 'Reference-2' and
 * place -1 becomes 'Reference-New'.
 */
const PREFIX = PROFILE_INDEX_PREFIX.referencesDetails.replace(/-$/, '');
export const NO_NAME_TEXT = 'Please fill the name field';
export const EMAIL_INVALID_TEXT = 'Email field is not valid';

/**
 * `position` is the entry's place in the list, or -1 for a new one; `position_` is the text of the
 * Position field, such as 'Principal'. Mixing them up would address the wrong entry.
 */
type Form = { title: string; position: number; name: string; email: string; phone: string; position_: string; org: string };

/** People a school may contact about the teacher. */
function Sec10Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const editor = useSectionEditor(navigation);
  // The editor's own copy: from the store when it opens, then from the replies.
  const { list: list, follow } = useWorkingCopy<ProfileReference>('references', editor.mounted);
  // Null shows the list. The form holds copies of the texts, so Cancel drops the edits without
  // touching the list.
  const [form, setForm] = useState<Form | null>(null);
  const confirm = useRef<RemoveHandle>(null);

  // Changes one field of the latest form and leaves a closed form closed.
  const set = (key: keyof Form, value: string) => setForm((f) => (f ? { ...f, [key]: value } : f));

  const onSave = () => {
    if (!form) return;
    // The checks return at the first failure, so one message shows at a time and the form stays as
    // typed.
    if (!filledText(form.name)) return editor.showSnack(NO_NAME_TEXT);
    if (!isAcceptedEmail(form.email)) return editor.showSnack(EMAIL_INVALID_TEXT);
    // The phone number is optional, so an empty one passes, while '412345678x' is refused for its
    // letter.
    if (!hasOnlyPhoneCharacters(form.phone)) return editor.showSnack(PHONE_INVALID_TEXT);
    // Optional fields that were left blank go out as empty strings, so an edit can also clear a
    // stored value.
    const body: ReferenceSave = {
      from: 'referencesDetails',
      references_fullName: form.name,
      references_email: form.email,
      references_phoneNumber: form.phone,
      references_position: form.position_,
      references_organisation: form.org,
      index: entryIndex(PREFIX, form.position),
    };
    // Runs after a successful save. A reply without a list hands `follow` undefined, and the
    // entries then come from the profile reload. Closing the form here, and not right after the
    // call, keeps the typed text when the service refuses.
    void editor.save(body, (data, reloads) => {
      follow(isRecord(data) ? data.references : undefined, reloads);
      setForm(null);
    });
  };

  // A removal's reply is the remaining list itself, so `follow` can take it directly.
  const onRemove = (position: number) => void editor.remove(REMOVE_PATHS.reference, position, follow);

  if (form) {
    // This branch and the list below each need their own `sensitive` flag, since both show names
    // and contact details.
    return (
      <EditorScreen sensitive busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
        <FormTitle title={form.title} />
        <RenderInput label="Full name" isReq value={form.name} onChangeText={(t) => set('name', t)} inputStyle={requiredBorder(filledText(form.name))} />
        <RenderInput label="Email" isReq value={form.email} keyboardType="email-address" autoCapitalize="none" onChangeText={(t) => set('email', t)} inputStyle={requiredBorder(filledText(form.email))} />
        <RenderInput label="Phone number" value={form.phone} keyboardType="phone-pad" onChangeText={(t) => set('phone', t)} />
        <RenderInput label="Position" value={form.position_} onChangeText={(t) => set('position_', t)} />
        <RenderInput label="Organisation" value={form.org} onChangeText={(t) => set('org', t)} />
        <FormActions onCancel={() => setForm(null)} onSave={onSave} saveDisabled={editor.busy || editor.leaving} />
      </EditorScreen>
    );
  }

  // Places serve as keys and as identifiers for edit and removal, so the entries must be shown in
  // the order of the working copy, without sorting or filtering.
  return (
    <EditorScreen sensitive busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <ListHeader title="References" onAdd={() => setForm({ title: 'Add Reference', position: -1, name: '', email: '', phone: '', position_: '', org: '' })} />
      {list.map((item, position) => (
        <EntryRow
          key={position}
          label={textOf(item.name) || `reference ${position + 1}`}
          onEdit={() =>
            setForm({
              title: 'Edit Reference',
              position,
              name: fieldText(item.name),
              email: fieldText(item.email),
              phone: fieldText(item.phone),
              position_: fieldText(item.position),
              org: fieldText(item.org),
            })
          }
          onRemove={() => confirm.current?.handleShow(position)}
        >
          <Reference obj={item} hide />
        </EntryRow>
      ))}
      <RemoveConfirm ref={confirm} content="Are you sure you want remove this reference?" onConfirm={onRemove} />
    </EditorScreen>
  );
}

/**
 * The wrapper loads the profile first if the store lacks it, so the working copy does not start
 * out empty.
 */
export const EditProfileSec10Screen = withLoadedProfile(Sec10Editor);
