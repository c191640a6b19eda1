// A picked file goes into a multipart form as the browser's own File on the web build, and as
// the {uri, name, type} record that React Native's transport reads on the phones.
// The linter's resolver takes both names for the phone file; jest's node project does not.
// eslint-disable-next-line import/no-duplicates
import { appendPickedFile as appendOnWeb } from './formFiles';
// eslint-disable-next-line import/no-duplicates
import { appendPickedFile as appendOnPhone } from './formFiles.native';

const partOf = (form: FormData, field: string) => form.get(field) as File;

describe('web build', () => {
  it('uses the File the picker handed over, under the picked name and type, without reading the address', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const form = new FormData();
    await appendOnWeb(form, 'attachment_document', { uri: 'blob:nowhere', name: 'cv.pdf', mimeType: 'application/pdf', blob: new Blob(['%PDF-1.4'], { type: 'application/pdf' }) });
    const part = partOf(form, 'attachment_document');
    expect(part).toBeInstanceOf(Blob);
    expect([part.name, part.type, await part.text()]).toEqual(['cv.pdf', 'application/pdf', '%PDF-1.4']);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it.each([
    ['a data: address', 'data:text/plain;base64,aGVsbG8=', 'text/plain'],
    ['a content typed otherwise than the picker says', 'data:application/octet-stream;base64,aGVsbG8=', 'text/plain'],
  ])('reads %s when no File came with the pick', async (_case, uri, mimeType) => {
    const form = new FormData();
    await appendOnWeb(form, 'cover_letter', { uri, name: 'note.txt', mimeType });
    const part = partOf(form, 'cover_letter');
    expect([part.name, part.type, await part.text()]).toEqual(['note.txt', mimeType, 'hello']);
  });

  it('fails when the address cannot be read, so the caller can say so', async () => {
    await expect(appendOnWeb(new FormData(), 'cv', { uri: 'http://127.0.0.1:1/none.pdf', name: 'none.pdf', mimeType: 'application/pdf' })).rejects.toThrow();
  });
});

it('phones: the part is the file record, read from its uri by the transport', async () => {
  const append = jest.fn();
  await appendOnPhone({ append } as unknown as FormData, 'resume', { uri: 'file:///cache/cv.pdf', name: 'cv.pdf', mimeType: 'application/pdf', blob: new Blob(['x']) });
  expect(append).toHaveBeenCalledWith('resume', { uri: 'file:///cache/cv.pdf', name: 'cv.pdf', type: 'application/pdf' });
});
