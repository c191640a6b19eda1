import type { PickedFile } from './types';

// Phones: the transport reads the file from its local address itself.
export async function appendPickedFile(form: FormData, field: string, file: PickedFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
}
