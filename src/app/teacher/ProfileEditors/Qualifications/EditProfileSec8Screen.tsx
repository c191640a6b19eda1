/*
 * Shows the teacher's qualifications as a list and replaces it with a one-entry form while `form`
 * is set. The list is a working copy that follows the replies to saves and removals. The form
 * keeps its texts and picked file, but the chosen type lives beside it, because the list of types
 * may be replaced while a card is open. That list starts as the built-in one and changes when the
 * lookup made on mount answers; the wanted title then finds the choice again. A save sends a
 * multipart body and closes the form from its success callback.
 */
import { isRecord } from '@/common/actions/loadHelpers';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { listOf as readList } from '@/common/api/readers';
import { readChoice } from '@/common/api/teacherReplies';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { RenderInput, RenderPicker } from '@/common/components/FormWidgets';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Qualification } from '@/common/components/ProfileCards';
import type { PickedFile } from '@/common/platform/types';
import type { ProfileQualification } from '@/common/types/profile';
import { PROFILE_INDEX_PREFIX } from '@/common/types/profile';
import { textOf } from '@/common/utils/textOf';

import { entryIndex, fieldText, REMOVE_PATHS } from '../frame/editorRequests';
import { EditorScreen, EntryRow, FileBox, FormActions, FormTitle, ListHeader, RemoveConfirm, type RemoveHandle, requiredBorder } from '../frame/EditorParts';
import { pickOneFile, sectionForm } from '../frame/filePick';
import { useSectionEditor } from '../frame/useSectionEditor';
import { useWorkingCopy } from '../frame/useWorkingCopy';
import { withLoadedProfile } from '../frame/withLoadedProfile';

export const QUALIFICATIONS_PATH = 'api/v3/qualifications';
export const NO_TYPE_TEXT = 'Please select qualification type field';
const readChoices = readList(readChoice);
/**
 * Any trailing hyphen is cut because the prefix goes to `entryIndex`, which supplies the
 * separator: place 2 gives 'Qualification-2' and place -1 gives 'Qualification-New'.
 */
const PREFIX = PROFILE_INDEX_PREFIX.qualificationDetails.replace(/-$/, '');

/** Offered until the service's list arrives. */
export const BUILT_IN_TYPES: ChoiceItem[] = [
  { id: 1, title: 'Primary' },
  { id: 2, title: 'Secondary' },
  { id: 3, title: '1-7 std' },
];

/** The entry of `types` whose title is `title`, ignoring case; the stored `type` is a title. */
export function typeByTitle(types: ChoiceItem[], title: string): ChoiceItem | null {
  // Both sides are trimmed and lowered, so a stored ' Master' finds 'MASTER'.
  const wanted = title.trim().toLowerCase();
  // An empty title means that nothing is wanted; without this line it would match an entry whose
  // own title is empty.
  if (wanted === '') return null;
  return types.find((t) => textOf(t.title).trim().toLowerCase() === wanted) ?? null;
}

/**
 * `position` is the zero-based place in the list, or -1 for a new entry. `file` is a document
 * picked in this form, not one already stored.
 */
type Form = { title: string; position: number; name: string; institution: string; file: PickedFile | null };

/** The teacher's qualifications, each with an optional document. */
function Sec8Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const editor = useSectionEditor(navigation);
  // Taken out so that the effect below depends on this ref and not on the whole editor object.
  const { mounted } = editor;
  // The editor's own copy: from the store when it opens, then from the replies.
  const { list: list, follow } = useWorkingCopy<ProfileQualification>('qualifications', editor.mounted);
  const [types, setTypes] = useState<ChoiceItem[]>(BUILT_IN_TYPES);
  // Null means no type is chosen, which blocks the save. It outlives the form, so whatever opens a
  // form has to set it.
  const [type, setType] = useState<ChoiceItem | null>(null);
  const [form, setForm] = useState<Form | null>(null);
  const confirm = useRef<RemoveHandle>(null);
  const typeList = useRef<MultiSelectItemsHandle>(null);
  // The title the card's type should have: the entry's stored type or the teacher's pick. It
  // finds that type again in a list that arrives later, which may number it otherwise.
  const wantedTitle = useRef('');

  // Keeps the choice and the wanted title in step. Setting the choice alone would let a list that
  // arrives later choose by an outdated title.
  const chooseType = (picked: ChoiceItem | null) => {
    wantedTitle.current = textOf(picked?.title);
    setType(picked);
  };

  useEffect(() => {
    void (async () => {
      try {
        const reply: unknown = await (await getLoggedinClient()).get(webUrl(QUALIFICATIONS_PATH));
        // A reply that is not an array is ignored, which leaves the built-in types just as a
        // failed request does.
        if (!mounted.current || !Array.isArray(reply)) return;
        // The first entry is the service's prompt.
        const next = (readChoices(reply.slice(1)) ?? []) as ChoiceItem[];
        setTypes(next);
        // The choice is searched again because ids may differ between the lists: 'Primary' is 1 in
        // the built-in list but could be 7 here, and the save sends the id. Reading the ref gives
        // the title wanted now, not the one at mount. A title the new list lacks clears the
        // choice.
        setType(typeByTitle(next, wantedTitle.current));
      } catch {
        // The built-in types stay.
      }
    })();
  }, [mounted]);

  // Builds on the latest form, so edits to different fields do not overwrite one another; once the
  // form is closed the change is dropped.
  const set = (key: 'name' | 'institution', value: string) => setForm((f) => (f ? { ...f, [key]: value } : f));
  const typeTitle = textOf(type?.title);

  const pick = async () => {
    const picked = await pickOneFile();
    if (!picked || !mounted.current) return;
    // A refused file leaves the one picked before.
    if ('refused' in picked) return editor.showSnack(picked.refused);
    // The form may have been cancelled while the picker was open; a null form then stays null and
    // the file is dropped.
    setForm((f) => (f ? { ...f, file: picked.file } : f));
  };

  const onSave = () => {
    if (!form) return;
    // The type is the only required field; an empty name or institution is sent as an empty text.
    if (!type) return editor.showSnack(NO_TYPE_TEXT);
    // Passed as a function, so the multipart form is built when `editor.save` asks for it. With no
    // picked file it gets no file part.
    const body = () =>
      sectionForm(
        [
          ['from', 'qualificationDetails'],
          ['qualification_institution', form.institution],
          ['qualification_type', String(type.id)],
          ['qualification_title', form.name],
          ['index', entryIndex(PREFIX, form.position)],
        ],
        { field: 'profile_uploadQuliFile', picked: form.file },
      );
    // The form closes inside this callback, so a save that does not succeed keeps what was typed.
    // If the reply holds no record, `follow` gets undefined and `reloads` instead of a list.
    void editor.save(body, (data, reloads) => {
      follow(isRecord(data) ? data.qualifications : undefined, reloads);
      setForm(null);
    });
  };

  // `follow` is passed as it is, because a removal answers with the list itself and not with a
  // record around it.
  const onRemove = (position: number) => void editor.remove(REMOVE_PATHS.qualification, position, follow);

  if (form) {
    return (
      <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
        <FormTitle title={form.title} />
        <RenderPicker label="Type" isReq placeholder="Please select" value={typeTitle} onPress={() => typeList.current?.handleShow()} inputStyle={requiredBorder(typeTitle !== '')} />
        <RenderInput label="Name" placeholder=" " value={form.name} onChangeText={(t) => set('name', t)} />
        <RenderInput label="Institution" placeholder=" " value={form.institution} onChangeText={(t) => set('institution', t)} />
        <FileBox fileName={form.file?.name ?? null} onPick={() => void pick()} />
        <FormActions onCancel={() => setForm(null)} onSave={onSave} saveDisabled={editor.busy || editor.leaving} />
        <MultiSelectItems ref={typeList} title="Type of degrees" data={types} selectedItems={type ? [type] : []} isSingleSelection onSelectionsChange={(picked) => chooseType(picked[0] ?? null)} />
      </EditorScreen>
    );
  }

  return (
    <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <ListHeader
        title="Qualifications"
        onAdd={() => {
          // Clears the type left over from an earlier card, which would otherwise be shown and
          // sent for the new entry.
          chooseType(null);
          setForm({ title: 'Add your qualifications', position: -1, name: '', institution: '', file: null });
        }}
      />
      {list.map((item, position) => (
        <EntryRow
          key={position}
          label={textOf(item.title) || `qualification ${position + 1}`}
          onEdit={() => {
            // The save sends the type's id; a stored title the list lacks leaves no type chosen
            // until a list that has it arrives.
            const stored = fieldText(item.type);
            // `chooseType` would not do here: when the list lacks the stored title it would record
            // an empty one, and a list arriving later could no longer find the type. The stored
            // title is therefore kept even if nothing matches yet.
            setType(typeByTitle(types, stored));
            wantedTitle.current = stored;
            // The file starts as null even if the entry has a document; a save then sends a file
            // part only after a new pick.
            setForm({ title: 'Edit qualification', position, name: fieldText(item.title), institution: fieldText(item.institution), file: null });
          }}
          onRemove={() => confirm.current?.handleShow(position)}
        >
          <Qualification obj={item} hide />
        </EntryRow>
      ))}
      <RemoveConfirm ref={confirm} content="Are you sure you want remove this qualification?" onConfirm={onRemove} />
    </EditorScreen>
  );
}

/**
 * The working copy is taken from the store when the editor opens, so the profile has to be loaded
 * before the editor mounts.
 */
export const EditProfileSec8Screen = withLoadedProfile(Sec8Editor);
