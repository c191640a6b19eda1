import type { PickedFile } from './types';

// Web build: the part is the browser's own File or Blob, under the picked file's name and type.
// The document picker hands the File over; a file known only by its address (a blob: or data:
// address) is read first.
export async function appendPickedFile(form: FormData, field: string, file: PickedFile): Promise<void> {
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  const typed = blob.type === file.mimeType ? blob : new Blob([blob], { type: file.mimeType });
  form.append(field, typed, file.name);
}
