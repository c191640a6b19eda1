/*
 * Lets a teacher list, add, change and remove supporting documents. One component draws two views:
 * the list while the form state is null, and otherwise the form for the entry at form.position.
 * Saving builds a multipart body from the form and hands it to the shared section editor, which
 * also supplies the busy state and the snack. The reply to a save or a removal goes to follow,
 * which updates the working copy that the list is drawn from.
 */
import { isRecord } from '@/common/actions/loadHelpers';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RenderInput } from '@/common/components/FormWidgets';
import { AddiDoc } from '@/common/components/ProfileCards';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import type { PickedFile } from '@/common/platform/types';
import type { ProfileAttachment } from '@/common/types/profile';
import { PROFILE_INDEX_PREFIX } from '@/common/types/profile';
import { textOf } from '@/common/utils/textOf';
import { safeWebUrl } from '@/common/utils/webAddress';

import { entryIndex, fieldText, REMOVE_PATHS } from '../frame/editorRequests';
import { EditorScreen, EntryRow, FileBox, FormActions, FormTitle, ListHeader, RemoveConfirm, type RemoveHandle } from '../frame/EditorParts';
import { pickOneFile, sectionForm } from '../frame/filePick';
import { useSectionEditor } from '../frame/useSectionEditor';
import { useWorkingCopy } from '../frame/useWorkingCopy';
import { withLoadedProfile } from '../frame/withLoadedProfile';

export const NO_FILE_TEXT = 'Cannot save without file';
/**
 * entryIndex gets the prefix without its trailing hyphen; the index sent is then AdditionDoc-0 for
 * the first entry and AdditionDoc-New for a new one.
 */
const PREFIX = PROFILE_INDEX_PREFIX.additiondocDetails.replace(/-$/, '');

/**
 * A position of -1 marks a new document; from 0 up it is the entry's place in the list. The file
 * is one picked in this form, so it is null when an existing entry is opened, even if that entry
 * has a stored file.
 */
type Form = { title: string; position: number; name: string; description: string; file: PickedFile | null };

/** Supporting documents schools can see: a CV, certificates and the like. */
function Sec9Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const editor = useSectionEditor(navigation);
  const { mounted } = editor;
  // The editor's own copy: from the store when it opens, then from the replies.
  const { list: list, follow } = useWorkingCopy<ProfileAttachment>('attachments', editor.mounted);
  const [form, setForm] = useState<Form | null>(null);
  const confirm = useRef<RemoveHandle>(null);

  // Works on the latest state, so two quick changes do not overwrite each other. A form that has
  // been closed stays null and is not brought back by a late change.
  const set = (key: 'name' | 'description', value: string) => setForm((f) => (f ? { ...f, [key]: value } : f));

  const pick = async () => {
    const picked = await pickOneFile();
    // Nothing was picked, or the screen was left while the picker was open: in both cases there is
    // no state to change.
    if (!picked || !mounted.current) return;
    // A refused file leaves the one picked before.
    if ('refused' in picked) return editor.showSnack(picked.refused);
    // The form may have been cancelled during the wait, and then the picked file is dropped.
    setForm((f) => (f ? { ...f, file: picked.file } : f));
  };

  const openTip = () => {
    const url = safeWebUrl(Constant.ADDI_DOC_TIP_URL);
    // An address that safeWebUrl does not pass opens nothing.
    if (url) void urlOpener.openURL(url);
  };

  const onSave = () => {
    if (!form) return;
    // A new document needs its file; an existing one may keep the stored file.
    if (form.position < 0 && !form.file) return editor.showSnack(NO_FILE_TEXT);
    // Passed as a function, so the file is read inside editor.save. A file that can no longer be
    // read then shows up as a failed save, before any request is sent.
    const body = () =>
      sectionForm(
        [
          ['from', 'additiondocDetails'],
          ['attachment_title', form.name],
          ['attachments_description', form.description],
          ['index', entryIndex(PREFIX, form.position)],
        ],
        { field: 'attachment_document', picked: form.file },
      );
    // The callback runs after a successful save. A failed one leaves the form open with its texts
    // and file, ready for another try. A reply whose data is not a record gives follow undefined
    // instead of a list.
    void editor.save(body, (data, reloads) => {
      follow(isRecord(data) ? data.attachments : undefined, reloads);
      setForm(null);
    });
  };

  // The entry is named to the server by its position, and follow takes the reply just as it does
  // after a save.
  const onRemove = (position: number) => void editor.remove(REMOVE_PATHS.attachment, position, follow);

  if (form) {
    return (
      <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
        <FormTitle title={form.title} />
        {form.position < 0 ? (
          <Pressable onPress={openTip} accessibilityRole="link" accessibilityLabel={Constant.SUP_DOC_TIP}>
            <Text style={styles.tip}>{Constant.SUP_DOC_TIP}</Text>
          </Pressable>
        ) : null}
        <RenderInput label="Name" placeholder=" " value={form.name} onChangeText={(t) => set('name', t)} />
        <RenderInput label="Description" placeholder=" " value={form.description} onChangeText={(t) => set('description', t)} />
        <FileBox fileName={form.file?.name ?? null} onPick={() => void pick()} />
        <FormActions onCancel={() => setForm(null)} onSave={onSave} saveDisabled={editor.busy || editor.leaving} />
      </EditorScreen>
    );
  }

  // The position in the list serves as the row's key, as the index sent on save and as the
  // argument for removal, so sorting or filtering the rows here would make them act on the wrong
  // entry. It also names an entry without a title: the one at position 2 is read out as "document
  // 3".
  return (
    <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <ListHeader title="Additional Documents" onAdd={() => setForm({ title: 'Supporting attachments', position: -1, name: '', description: '', file: null })} />
      {list.map((item, position) => (
        <EntryRow
          key={position}
          label={textOf(item.name) || `document ${position + 1}`}
          onEdit={() => setForm({ title: 'Edit Attachment', position, name: fieldText(item.name), description: fieldText(item.description), file: null })}
          onRemove={() => confirm.current?.handleShow(position)}
        >
          <AddiDoc obj={item} hide />
        </EntryRow>
      ))}
      <RemoveConfirm ref={confirm} content="Are you sure you want remove this additional document?" onConfirm={onRemove} />
    </EditorScreen>
  );
}

const styles = StyleSheet.create({
  tip: { color: Color.SECONDARY, textDecorationLine: 'underline', marginTop: 10, fontSize: 14 },
});

export const EditProfileSec9Screen = withLoadedProfile(Sec9Editor);
