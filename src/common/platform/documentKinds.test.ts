/*
 * Runs each sample pick through checkPickedFile twice, once per document kind, and compares what
 * comes back with two expected columns. A row thus shows where the kinds agree, as for a PDF, and
 * where they part, as for a PNG. The refusal texts come from the module under test, so rewording
 * them does not break the table.
 */
import { checkPickedFile, MAX_UPLOAD_BYTES, SIZE_UNKNOWN_TEXT, TOO_LARGE_TEXT, WORD_OR_PDF, WORD_PDF_OR_IMAGE } from './documentKinds';
import type { PickedFile } from './types';

/**
 * The cast lets a bare { size } stand for a Blob, since the check reads only its size. Leaving out
 * both size and blob gives a file of unknown size.
 */
const file = (name: string, mimeType: string, size?: number, blob?: { size: number }): PickedFile =>
  ({ uri: `file:///${name}`, name, mimeType, size, blob }) as PickedFile;
const DOC = 'application/msword';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const ATTACHMENT_TYPE = WORD_OR_PDF.wrongTypeText;
const DOCUMENT_TYPE = WORD_PDF_OR_IMAGE.wrongTypeText;

/** The red text of a refused file, or the type a taken one is sent as. */
const outcome = (picked: PickedFile, kind: typeof WORD_OR_PDF) => {
  const checked = checkPickedFile(picked, kind);
  return 'refused' in checked ? checked.refused : { sentAs: checked.file.mimeType };
};

describe('which picked files an upload takes, and the type each is sent as', () => {
  // Columns: name, pick, outcome as WORD_OR_PDF, outcome as WORD_PDF_OR_IMAGE. "CV.DOCX" typed
  // octet-stream passes because its extension is lowercased to docx and an unknown type leaves the
  // decision to it; "cv.pdf.exe" fails because only the last extension, exe, counts. The cap is
  // inclusive: 10485760 bytes pass, 10485761 are refused.
  it.each([
    ['a PDF', file('cv.pdf', 'application/pdf', 1000), { sentAs: 'application/pdf' }, { sentAs: 'application/pdf' }],
    ['a DOC', file('cv.doc', DOC, 1000), { sentAs: DOC }, { sentAs: DOC }],
    ['a DOCX', file('cv.docx', DOCX, 1000), { sentAs: DOCX }, { sentAs: DOCX }],
    ['a DOCX the platform types as octet-stream', file('CV.DOCX', 'application/octet-stream', 1000), { sentAs: DOCX }, { sentAs: DOCX }],
    ['a PDF the platform gives no type', file('cv.pdf', '', 1000), { sentAs: 'application/pdf' }, { sentAs: 'application/pdf' }],
    ['a JPEG reported as "image/jpg"', file('scan.jpg', 'image/jpg', 1000), ATTACHMENT_TYPE, { sentAs: 'image/jpeg' }],
    ['a PNG', file('scan.png', 'image/png', 1000), ATTACHMENT_TYPE, { sentAs: 'image/png' }],
    ['a page named like a PDF', file('x.pdf', 'text/html', 1000), ATTACHMENT_TYPE, DOCUMENT_TYPE],
    ['a DOCX reported as a DOC', file('cv.docx', DOC, 1000), ATTACHMENT_TYPE, DOCUMENT_TYPE],
    ['a PDF without an extension', file('cv', 'application/pdf', 1000), ATTACHMENT_TYPE, DOCUMENT_TYPE],
    ['a program typed as a PDF', file('run.exe', 'application/pdf', 1000), ATTACHMENT_TYPE, DOCUMENT_TYPE],
    ['a file named like a PDF inside', file('cv.pdf.exe', 'application/octet-stream', 1000), ATTACHMENT_TYPE, DOCUMENT_TYPE],
    ['exactly 10 MB', file('cv.pdf', 'application/pdf', MAX_UPLOAD_BYTES), { sentAs: 'application/pdf' }, { sentAs: 'application/pdf' }],
    ['one byte over 10 MB', file('cv.pdf', 'application/pdf', MAX_UPLOAD_BYTES + 1), TOO_LARGE_TEXT, TOO_LARGE_TEXT],
    ['over 10 MB by the web file itself', file('cv.pdf', 'application/pdf', undefined, { size: MAX_UPLOAD_BYTES + 1 }), TOO_LARGE_TEXT, TOO_LARGE_TEXT],
    ['of unknown size', file('cv.pdf', 'application/pdf'), SIZE_UNKNOWN_TEXT, SIZE_UNKNOWN_TEXT],
  ])('%s', (_name, picked, asAttachment, asDocument) => {
    expect(outcome(picked, WORD_OR_PDF)).toEqual(asAttachment);
    expect(outcome(picked, WORD_PDF_OR_IMAGE)).toEqual(asDocument);
  });

});
