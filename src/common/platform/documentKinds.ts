// Which documents an upload takes and how large they may be, checked on the device before
// anything is sent.

import type { PickedFile } from './types';

/** The largest file an upload takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE_TEXT = 'This file is larger than 10 MB. Choose a smaller file.';

/** Each extension an upload may take, with the MIME type a file of that extension is sent as. */
const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** Other names platforms report for the same types. */
const TYPE_ALIASES: Readonly<Record<string, string>> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg', 'application/x-pdf': 'application/pdf' };

/** What a platform reports when it does not know a file's type: the extension alone decides then. */
const UNKNOWN_TYPES = ['', 'application/octet-stream', 'binary/octet-stream'];

export const SIZE_UNKNOWN_TEXT = 'The size of this file could not be read. Choose another file.';

export type DocumentKind = {
  /** The extensions taken, lower case. */
  extensions: readonly string[];
  /** Offered by the picker: the types of those extensions. */
  mimeTypes: readonly string[];
  /** Shown in red when another file is picked. */
  wrongTypeText: string;
};

function documentKind(extensions: readonly string[], wrongTypeText: string): DocumentKind {
  const mimeTypes = [...new Set(extensions.map((ext) => TYPE_OF_EXTENSION[ext]))];
  return { extensions, mimeTypes, wrongTypeText };
}

/** A resume or cover letter: "Upload word doc or PDF". */
export const WORD_OR_PDF = documentKind(['pdf', 'doc', 'docx'], 'Choose a PDF, DOC or DOCX file.');

/** A certificate or supporting document, which may also be a photo or a scan. */
export const WORD_PDF_OR_IMAGE = documentKind(['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png'], 'Choose a PDF, DOC, DOCX, JPG or PNG file.');

const extensionOf = (name: unknown) => (typeof name === 'string' ? (/\.([a-z0-9]+)$/i.exec(name.trim())?.[1] ?? '').toLowerCase() : '');

function sizeOf(file: PickedFile): number | undefined {
  if (typeof file.size === 'number' && Number.isFinite(file.size)) return file.size;
  return typeof file.blob?.size === 'number' ? file.blob.size : undefined;
}

/**
 * The MIME type the file is sent as, or null when the upload does not take it: its extension
 * must be one the upload takes, and the type the platform reports must be that extension's
 * (or none at all). A "cv.pdf" reported as "text/html" is not a PDF.
 */
function acceptedType(file: PickedFile, kind: DocumentKind): string | null {
  const extension = extensionOf(file.name);
  if (!kind.extensions.includes(extension)) return null;
  const expected = TYPE_OF_EXTENSION[extension];
  const reported = typeof file.mimeType === 'string' ? file.mimeType.trim().toLowerCase() : '';
  const type = TYPE_ALIASES[reported] ?? reported;
  return type === expected || UNKNOWN_TYPES.includes(type) ? expected : null;
}

/** What a pick brought: a file the upload takes, or the red text for one it refuses. */
export type PickOutcome = { file: PickedFile } | { refused: string };

/**
 * A picked file the upload takes, carrying the type of its extension, or the red text for one it
 * refuses. A file whose size is not known is refused: the 10 MB cap cannot be kept otherwise.
 */
export function checkPickedFile(file: PickedFile, kind: DocumentKind): PickOutcome {
  const mimeType = acceptedType(file, kind);
  if (mimeType === null) return { refused: kind.wrongTypeText };
  const size = sizeOf(file);
  if (size === undefined) return { refused: SIZE_UNKNOWN_TEXT };
  if (size > MAX_UPLOAD_BYTES) return { refused: TOO_LARGE_TEXT };
  return { file: { ...file, mimeType, size } };
}
