/*
 * Drives the additional documents editor through its rendered screen and checks what reaches the
 * mocked client. Each test opens the editor on a profile with one stored document, works the form
 * by its accessible names, and then reads either the snack or the parts of the last posted form.
 * The platform's picker and file reader are mocked, so the tests decide which file is picked and
 * whether it can be read. Fake timers run throughout, so a test awaits settle() after a step that
 * starts asynchronous work, before it looks at the result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Color, Constant } from '@/common/constants/CommonConstants';

import { SAVE_FAILED_TEXT } from '../frame/editorRequests';
import { backgroundOf, lastBody, openEditor, settle } from '../frame/editorTestKit';
import { EditProfileSec9Screen, NO_FILE_TEXT } from './EditProfileSec9Screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Jest hoists jest.mock above these constants, and its factory may refer to outer variables whose
 * names start with "mock". The factories below wrap the mocks in arrow functions, so a mock is
 * looked up when it is called and not while it is still uninitialised.
 */
const mockPickDocument = jest.fn();
/**
 * Really appends a small blob under the picked name, so the finished form can be inspected with
 * parts(). The file's uri is never opened, which lets the tests use paths that do not exist.
 */
const mockAppend = jest.fn(async (form: FormData, field: string, file: { name: string; mimeType: string }) => form.append(field, new Blob(['%PDF'], { type: file.mimeType }), file.name));
jest.mock('@/common/platform', () => ({
  pickers: {
    pickDocument: (...a: unknown[]) => mockPickDocument(...a),
  },
  appendPickedFile: (form: FormData, field: string, file: { name: string; mimeType: string }) => mockAppend(form, field, file),
  permissions: { check: async () => 'granted', request: async () => 'granted', openSettings: async () => undefined },
}));

const mockPost = jest.fn();
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { post: (...a: unknown[]) => mockPost(...a), get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const LIST = [{ name: 'First aid certificate', description: 'Valid until 2027', file: 'https://files.test/fa.pdf' }];
const open = () => openEditor(EditProfileSec9Screen, { passData: { attachments: LIST } });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Turns the posted form into name and value pairs, with a file reduced to its name. The order of
 * the parts is kept, so toEqual checks the order as well as the contents.
 */
const parts = () =>
  [...(lastBody(mockPost) as { entries(): Iterable<[string, unknown]> }).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);

beforeEach(() => {
  // mockReset drops the reply as well as the recorded calls, so a test that saves has to set its
  // own reply, and "not called" counts from zero.
  mockPost.mockReset();
  mockGet.mockResolvedValue({ status: true, data: {} });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('a new document needs a file, whatever else is filled; with one it goes with empty texts, typed by its extension', async () => {
  // The reply carries the stored entry plus a nameless one, the list the editor is to show once
  // the save succeeds.
  mockPost.mockResolvedValue({ status: true, message: 'Your document has been saved.', data: { attachments: [...LIST, { name: '', description: '', file: '' }] } });
  // The picker reports a generic type here. The name ends in .pdf, and the last assertion of this
  // test expects application/pdf to be handed on for upload.
  mockPickDocument.mockResolvedValue({ uri: 'file:///cv.pdf', name: 'cv.pdf', mimeType: 'application/octet-stream', size: 1000 });
  await open();
  press('Add');
  expect(screen.getByRole('link', { name: Constant.SUP_DOC_TIP })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Name'), 'CV');
  fireEvent.changeText(screen.getByLabelText('Description'), 'Latest');
  press('Save');
  await settle();
  expect(backgroundOf(NO_FILE_TEXT)).toBe(Color.RED);
  expect(mockPost).not.toHaveBeenCalled();
  // Emptying both texts before the second save shows that the file alone was missing: the same
  // form without any text is accepted.
  fireEvent.changeText(screen.getByLabelText('Name'), '');
  fireEvent.changeText(screen.getByLabelText('Description'), '');
  fireEvent.press(screen.getByRole('link', { name: 'Click here to upload' }));
  await settle();
  press('Save');
  await settle();
  // A new entry has position -1, which goes out as AdditionDoc-New. The empty texts are still sent
  // as parts, and the file comes last.
  expect(parts()).toEqual([['from', 'additiondocDetails'], ['attachment_title', ''], ['attachments_description', ''], ['index', 'AdditionDoc-New'], ['attachment_document', 'cv.pdf']]);
  expect(mockAppend).toHaveBeenLastCalledWith(expect.anything(), 'attachment_document', expect.objectContaining({ mimeType: 'application/pdf' }));
});

it('an existing document may be changed without a file; its card has no tip', async () => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: { attachments: LIST } });
  await open();
  expect(screen.getByRole('link', { name: 'View First aid certificate' })).toBeOnTheScreen();
  press('Edit First aid certificate');
  expect(screen.getByText('Edit Attachment')).toBeOnTheScreen();
  expect(screen.queryByRole('link', { name: Constant.SUP_DOC_TIP })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Description'), 'Valid until 2028');
  press('Save');
  await settle();
  // The first row has position 0, hence AdditionDoc-0. The exact comparison also proves that no
  // attachment_document part is sent when no new file was picked.
  expect(parts()).toEqual([['from', 'additiondocDetails'], ['attachment_title', 'First aid certificate'], ['attachments_description', 'Valid until 2028'], ['index', 'AdditionDoc-0']]);
});

// The last column tells whether the request is reached. An unreadable file fails while the form
// body is being built, so post is called 0 times; a network error comes after that, so post is
// called once.
it.each([
  ['the request fails', 'cv.pdf', () => mockPost.mockRejectedValue(new Error('Network Error')), true],
  ['the picked file cannot be read', 'gone.pdf', () => mockAppend.mockRejectedValueOnce(new TypeError('Failed to fetch')), false],
])('when %s the save fails in red and keeps the texts and the picked file for another try', async (_case, fileName, fault, sent) => {
  fault();
  mockPickDocument.mockResolvedValue({ uri: `file:///${fileName}`, name: fileName, mimeType: 'application/pdf', size: 1000 });
  await open();
  press('Add');
  fireEvent.changeText(screen.getByLabelText('Name'), 'CV');
  fireEvent.press(screen.getByRole('link', { name: 'Click here to upload' }));
  await settle();
  press('Save');
  await settle();
  expect(mockPost).toHaveBeenCalledTimes(sent ? 1 : 0);
  expect(backgroundOf(SAVE_FAILED_TEXT)).toBe(Color.RED);
  // The form closes in the callback of a successful save, so after a failure the text and the
  // picked file must still be on the screen.
  expect(screen.getByLabelText('Name').props.value).toBe('CV');
  expect(screen.getByText(fileName)).toBeOnTheScreen();
});

// The first size is 10 * 1024 * 1024 + 1 = 10485761 bytes, one byte over the limit. The third case
// has an accepted extension but a refused type, so a good name alone is not enough. The last one
// has no size at all, and is refused rather than let through unmeasured.
it.each([
  ['a file over 10 MB', { uri: 'file:///big.pdf', name: 'big.pdf', mimeType: 'application/pdf', size: 10 * 1024 * 1024 + 1 }, 'This file is larger than 10 MB. Choose a smaller file.'],
  ['a program', { uri: 'file:///run.exe', name: 'run.exe', mimeType: 'application/x-msdownload', size: 2000 }, 'Choose a PDF, DOC, DOCX, JPG or PNG file.'],
  ['a page named like a PDF', { uri: 'file:///x.pdf', name: 'x.pdf', mimeType: 'text/html', size: 2000 }, 'Choose a PDF, DOC, DOCX, JPG or PNG file.'],
  ['a file whose size cannot be read', { uri: 'content://docs/cv.pdf', name: 'cv.pdf', mimeType: 'application/pdf' }, 'The size of this file could not be read. Choose another file.'],
])('the picker offers documents and pictures; %s is refused in red, keeps the file picked before and is never sent', async (_name, refused, text) => {
  mockPost.mockResolvedValue({ status: true, message: 'Saved', data: { attachments: LIST } });
  // The first pick is good and the second is the refused one, so each case can show that a refusal
  // does not replace scan.png.
  mockPickDocument.mockResolvedValueOnce({ uri: 'file:///scan.png', name: 'scan.png', mimeType: 'image/png', size: 300_000 }).mockResolvedValueOnce(refused);
  await open();
  press('Add');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Working with children check');
  fireEvent.press(screen.getByRole('link', { name: 'Click here to upload' }));
  await settle();
  // The types are passed to the picker itself. The refusals below are a second check, made on what
  // the picker hands back.
  expect(mockPickDocument).toHaveBeenLastCalledWith([
    'application/pdf',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'image/jpeg',
    'image/png',
  ]);
  fireEvent.press(screen.getByRole('link', { name: 'Click here to upload' }));
  await settle();
  expect(backgroundOf(text)).toBe(Color.RED);
  expect(screen.getByText('scan.png')).toBeOnTheScreen();
  expect(mockPost).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Name').props.value).toBe('Working with children check');
  press('Save');
  await settle();
  // The file is the last part of the form, so at(-1) shows which of the two picks was uploaded.
  expect(parts().at(-1)).toEqual(['attachment_document', 'scan.png']);
});
