import { MAX_UPLOAD_BYTES, pickedFileProblem, TOO_LARGE_TEXT, WORD_OR_PDF, WORD_PDF_OR_IMAGE } from './documentKinds';
import type { PickedFile } from './types';

const file = (name: string, mimeType: string, size?: number, blob?: { size: number }): PickedFile =>
  ({ uri: `file:///${name}`, name, mimeType, size, blob }) as PickedFile;
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('which picked files an upload takes', () => {
  it.each([
    ['a PDF', file('cv.pdf', 'application/pdf', 1000), null, null],
    ['a DOC', file('cv.doc', 'application/msword', 1000), null, null],
    ['a DOCX', file('cv.docx', DOCX, 1000), null, null],
    ['a DOCX the platform types as octet-stream', file('CV.DOCX', 'application/octet-stream', 1000), null, null],
    ['a JPEG', file('scan.jpg', 'image/jpeg', 1000), WORD_OR_PDF.wrongTypeText, null],
    ['a PNG', file('scan.png', 'image/png', 1000), WORD_OR_PDF.wrongTypeText, null],
    ['a program', file('run.exe', 'application/x-msdownload', 1000), WORD_OR_PDF.wrongTypeText, WORD_PDF_OR_IMAGE.wrongTypeText],
    ['a file named like a PDF inside', file('cv.pdf.exe', 'application/octet-stream', 1000), WORD_OR_PDF.wrongTypeText, WORD_PDF_OR_IMAGE.wrongTypeText],
    ['exactly 10 MB', file('cv.pdf', 'application/pdf', MAX_UPLOAD_BYTES), null, null],
    ['one byte over 10 MB', file('cv.pdf', 'application/pdf', MAX_UPLOAD_BYTES + 1), TOO_LARGE_TEXT, TOO_LARGE_TEXT],
    ['over 10 MB by the web file itself', file('cv.pdf', 'application/pdf', undefined, { size: MAX_UPLOAD_BYTES + 1 }), TOO_LARGE_TEXT, TOO_LARGE_TEXT],
    ['of unknown size', file('cv.pdf', 'application/pdf'), null, null],
  ])('%s', (_name, picked, asAttachment, asDocument) => {
    expect(pickedFileProblem(picked, WORD_OR_PDF)).toBe(asAttachment);
    expect(pickedFileProblem(picked, WORD_PDF_OR_IMAGE)).toBe(asDocument);
  });
});
