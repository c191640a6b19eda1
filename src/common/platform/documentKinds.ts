// Which documents an upload takes and how large they may be, checked on the device before
// anything is sent.

import type { PickedFile } from './types';

/** The largest file an upload takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE_TEXT = 'This file is larger than 10 MB. Choose a smaller file.';

export type DocumentKind = {
  /** Offered by the picker. */
  mimeTypes: readonly string[];
  /** Taken as well where a platform reports no usable type. */
  extensions: readonly string[];
  /** Shown in red when another file is picked. */
  wrongTypeText: string;
};

const WORD_AND_PDF = ['application/pdf', 'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'];

/** A resume or cover letter: "Upload word doc or PDF". */
export const WORD_OR_PDF: DocumentKind = {
  mimeTypes: WORD_AND_PDF,
  extensions: ['pdf', 'doc', 'docx'],
  wrongTypeText: 'Choose a PDF, DOC or DOCX file.',
};

/** A certificate or supporting document, which may also be a photo or a scan. */
export const WORD_PDF_OR_IMAGE: DocumentKind = {
  mimeTypes: [...WORD_AND_PDF, 'image/jpeg', 'image/png'],
  extensions: ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png'],
  wrongTypeText: 'Choose a PDF, DOC, DOCX, JPG or PNG file.',
};

const extensionOf = (name: unknown) => (typeof name === 'string' ? (/\.([a-z0-9]+)$/i.exec(name.trim())?.[1] ?? '').toLowerCase() : '');

function sizeOf(file: PickedFile): number | undefined {
  if (typeof file.size === 'number' && Number.isFinite(file.size)) return file.size;
  return typeof file.blob?.size === 'number' ? file.blob.size : undefined;
}

/** The red text for a picked file the upload does not take, or null when it takes it. */
export function pickedFileProblem(file: PickedFile, kind: DocumentKind): string | null {
  const mime = typeof file.mimeType === 'string' ? file.mimeType.toLowerCase() : '';
  if (!kind.mimeTypes.includes(mime) && !kind.extensions.includes(extensionOf(file.name))) return kind.wrongTypeText;
  const size = sizeOf(file);
  if (size !== undefined && size > MAX_UPLOAD_BYTES) return TOO_LARGE_TEXT;
  return null;
}

/** What a pick brought: a file the upload takes, or the red text for one it refuses. */
export type PickOutcome = { file: PickedFile } | { refused: string };

export function checkPickedFile(file: PickedFile, kind: DocumentKind): PickOutcome {
  const problem = pickedFileProblem(file, kind);
  return problem ? { refused: problem } : { file };
}
