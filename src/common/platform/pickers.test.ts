/*
 * Runs the picker layer with expo's pickers and the image manipulator replaced by fakes. A case
 * queues one picker answer, calls pickImage or pickDocument, then checks the result and, for
 * square photos, the recorded editing steps and save options. The step list and mock calls are
 * shared between cases, so they are emptied before each one.
 */
import { createPickers, PHOTO_SIDE } from './pickers';

/**
 * Jest lifts the jest.mock calls above the imports, so these constants are not yet set when the
 * factories run. The arrow wrappers in the factory read them only when a picker is launched.
 */
const mockLibrary = jest.fn();
const mockCamera = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (...args: unknown[]) => mockLibrary(...args),
  launchCameraAsync: (...args: unknown[]) => mockCamera(...args),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The manipulator is recorded step by step: each call gives the next editing context.
const mockSteps: unknown[][] = [];
/**
 * The content differs from the picked asset's, so handing on the wrong picture shows, and it is
 * present only when asked for.
 */
const mockSave = jest.fn(async (options: { base64?: boolean }) => ({ uri: 'file:///square.jpg', width: PHOTO_SIDE, height: PHOTO_SIDE, base64: options.base64 ? 'U1FVQVJF' : undefined }));
const mockContext = {
  // The comma expression records the step, then returns the same context so the calls chain.
  crop: (rect: unknown) => (mockSteps.push(['crop', rect]), mockContext),
  resize: (size: unknown) => (mockSteps.push(['resize', size]), mockContext),
  renderAsync: async () => ({ saveAsync: mockSave }),
};
const manipulator = {
  ImageManipulator: { manipulate: (uri: string) => (mockSteps.push(['manipulate', uri]), mockContext) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
};
const pickers = createPickers(async () => manipulator as never);

const asset = (width: number, height: number) => ({ uri: 'file:///picked.jpg', width, height, fileName: 'picked.jpg', mimeType: 'image/jpeg', fileSize: 1234, base64: 'T1JJR0lOQUw=' });

beforeEach(() => {
  // Emptied in place because the fakes push to this very array. clearAllMocks forgets calls but
  // keeps mockSave's implementation.
  mockSteps.length = 0;
  jest.clearAllMocks();
});

describe('square photos', () => {
  // For 1200 by 800 the side is 800 and the left offset (1200 - 800) / 2 = 200. Equal sides need
  // no cut, and a side of 0 skips it, leaving only the resize.
  it.each([
    ['a landscape picture', 1200, 800, { originX: 200, originY: 0, width: 800, height: 800 }],
    ['a portrait picture', 801, 1001, { originX: 0, originY: 100, width: 801, height: 801 }],
    ['a square picture', 640, 640, undefined],
    ['a picture of unknown size', 0, 0, undefined],
  ])('%s becomes its middle square, scaled', async (_name, width, height, crop) => {
    mockLibrary.mockResolvedValueOnce({ canceled: false, assets: [asset(width, height)] });
    const picked = await pickers.pickImage('gallery', { squareCrop: true, base64: true });

    // The cut has to come before the resize, which would otherwise squash the whole picture into a
    // square.
    expect(mockSteps).toEqual([['manipulate', 'file:///picked.jpg'], ...(crop ? [['crop', crop]] : []), ['resize', { width: PHOTO_SIDE, height: PHOTO_SIDE }]]);
    expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
    // The content handed on is the scaled square's, never the original picture's.
    expect(picked).toMatchObject({ uri: 'file:///square.jpg', base64: 'U1FVQVJF', mimeType: 'image/jpeg' });
    // The picker is told not to encode although the caller asked for content, since that encoding
    // would be of the uncut picture.
    expect(mockLibrary.mock.calls[0][0]).toMatchObject({ allowsEditing: true, aspect: [1, 1], base64: false });
  });

  it('takes the camera the same way and gives no content unless asked', async () => {
    mockCamera.mockResolvedValueOnce({ canceled: false, assets: [asset(1000, 500)] });
    const picked = await pickers.pickImage('camera', { squareCrop: true });
    expect(picked?.base64).toBeUndefined();
    expect(mockSave).toHaveBeenCalledWith(expect.objectContaining({ base64: false }));
  });

  it('leaves other pictures as picked, and a cancelled pick gives nothing', async () => {
    mockLibrary.mockResolvedValueOnce({ canceled: false, assets: [asset(1200, 800)] });
    expect(await pickers.pickImage('gallery', { squareCrop: false, base64: true })).toEqual({
      uri: 'file:///picked.jpg',
      name: 'picked.jpg',
      mimeType: 'image/jpeg',
      size: 1234,
      base64: 'T1JJR0lOQUw=',
    });
    mockLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickers.pickImage('gallery', { squareCrop: true, base64: true })).toBeNull();
    // Covers both picks above: neither reached the manipulator.
    expect(mockSteps).toEqual([]);
  });

  it('a picture that cannot be edited fails the pick instead of sending the original', async () => {
    mockLibrary.mockResolvedValueOnce({ canceled: false, assets: [asset(1200, 800)] });
    // Saving is the last editing step, and pickImage catches nothing, so its error reaches the
    // caller.
    mockSave.mockRejectedValueOnce(new Error('cannot decode'));
    await expect(pickers.pickImage('gallery', { squareCrop: true, base64: true })).rejects.toThrow('cannot decode');
  });
});

describe('documents', () => {
  // The factory made this mock inline, so requireMock is the way to reach the instance pickers.ts
  // uses.
  const { getDocumentAsync } = jest.requireMock('expo-document-picker') as { getDocumentAsync: jest.Mock };
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  // The case's fields are spread last and so win. No file object is given, which leaves fetch as
  // the only way to measure.
  const pickOne = (asset: object) => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/cv.pdf', name: 'cv.pdf', mimeType: 'application/pdf', ...asset }] });
    return pickers.pickDocument(['application/pdf']);
  };

  it('a size the platform reports is kept; one it does not report is measured from the file', async () => {
    global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['x'.repeat(2048)]) })) as never;
    expect(await pickOne({ size: 1000 })).toMatchObject({ size: 1000 });
    // Checked before the second pick, which does fetch.
    expect(global.fetch).not.toHaveBeenCalled();
    expect(await pickOne({ size: undefined })).toMatchObject({ size: 2048 });
    expect(global.fetch).toHaveBeenCalledWith('file:///cache/cv.pdf');
  });

  it('a file that cannot be read stays of unknown size', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as never;
    // A null size triggers measuring; the failed read is swallowed there, so the pick still
    // succeeds.
    expect((await pickOne({ size: null }))?.size).toBeUndefined();
  });
});
