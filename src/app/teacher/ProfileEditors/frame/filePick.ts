// Picking the one file of an upload, and the multipart form of a section with a file.

import { Platform } from 'react-native';

import { checkPermission } from '@/common/components/checkPermission';
import { appendPickedFile, type PickedFile, pickers } from '@/common/platform';
import { checkPickedFile, type DocumentKind, type PickOutcome, WORD_PDF_OR_IMAGE } from '@/common/platform/documentKinds';

/**
 * One document of the kind the section takes (by default a PDF, Word file or picture of at
 * most 10 MB): the file, or the red text for a file it refuses. Null when cancelled, refused
 * or failed (nothing is shown then).
 */
export async function pickOneFile(kind: DocumentKind = WORD_PDF_OR_IMAGE): Promise<PickOutcome | null> {
  // Android asks for the storage permission first; iOS and the web ask nothing here.
  if (Platform.OS === 'android' && !(await checkPermission('storage'))) return null;
  let picked: PickedFile | null;
  try {
    picked = await pickers.pickDocument(kind.mimeTypes);
  } catch {
    return null;
  }
  return picked ? checkPickedFile(picked, kind) : null;
}

/** Text parts in the given order, then the file part when a file was picked. */
export async function sectionForm(fields: [string, string][], file: { field: string; picked: PickedFile | null }): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file.picked) await appendPickedFile(form, file.field, file.picked);
  return form;
}
