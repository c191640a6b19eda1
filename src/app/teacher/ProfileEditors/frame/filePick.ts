// Picking the one file of an upload, and the multipart form of a section with a file.

import { Platform } from 'react-native';

import { checkPermission } from '@/common/components/checkPermission';
import { appendPickedFile, type PickedFile, pickers } from '@/common/platform';

/** One document of any type; null when cancelled, refused or failed (nothing is shown then). */
export async function pickOneFile(): Promise<PickedFile | null> {
  // Android asks for the storage permission first; iOS and the web ask nothing here.
  if (Platform.OS === 'android' && !(await checkPermission('storage'))) return null;
  try {
    return await pickers.pickDocument();
  } catch {
    return null;
  }
}

/** Text parts in the given order, then the file part when a file was picked. */
export async function sectionForm(fields: [string, string][], file: { field: string; picked: PickedFile | null }): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file.picked) await appendPickedFile(form, file.field, file.picked);
  return form;
}
