import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { PickedFile, Pickers } from './types';

/** Profile photos are kept as squares of this many pixels a side. */
export const PHOTO_SIDE = 300;

type PickedImage = { uri: string; width: number; height: number };
type Manipulator = Pick<typeof import('expo-image-manipulator'), 'ImageManipulator' | 'SaveFormat'>;

/**
 * The middle square of a picture, scaled to PHOTO_SIDE. The phones' editor has usually cut
 * the square already; the web build's picker has none, so the cut is made here too. The
 * manipulator is loaded only when a photo is picked.
 */
async function squarePhoto(load: () => Promise<Manipulator>, image: PickedImage, base64: boolean): Promise<{ uri: string; base64?: string }> {
  const { ImageManipulator, SaveFormat } = await load();
  let edit = ImageManipulator.manipulate(image.uri);
  const side = Math.min(image.width, image.height);
  if (side > 0 && image.width !== image.height) {
    edit = edit.crop({ originX: Math.floor((image.width - side) / 2), originY: Math.floor((image.height - side) / 2), width: side, height: side });
  }
  const rendered = await edit.resize({ width: PHOTO_SIDE, height: PHOTO_SIDE }).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.8, base64 });
  return { uri: saved.uri, base64: saved.base64 };
}

const isKnownSize = (size: unknown): size is number => typeof size === 'number' && Number.isFinite(size) && size >= 0;

/**
 * The size of a file the picker did not measure, read from its local address; undefined when it
 * cannot be read (the upload then refuses the file rather than pass it unmeasured).
 */
async function measuredSize(uri: string): Promise<number | undefined> {
  try {
    const size = (await (await fetch(uri)).blob()).size;
    return isKnownSize(size) ? size : undefined;
  } catch {
    return undefined;
  }
}

/** expo's pickers serve the phones and the web build alike. */
export function createPickers(loadManipulator: () => Promise<Manipulator> = () => import('expo-image-manipulator')): Pickers {
  return {
    async pickDocument(mimeTypes) {
      const type = mimeTypes && mimeTypes.length > 0 ? [...mimeTypes] : '*/*';
      const result = await DocumentPicker.getDocumentAsync({ type, copyToCacheDirectory: true, multiple: false });
      if (result.canceled || !result.assets?.[0]) return null;
      const asset = result.assets[0];
      const picked: PickedFile = { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? 'application/octet-stream', size: asset.size };
      // The web build hands over the File itself; the phones read the file from its uri
      // (appendPickedFile puts either into a form).
      if (typeof Blob !== 'undefined' && asset.file instanceof Blob) picked.blob = asset.file;
      if (!isKnownSize(picked.size)) picked.size = picked.blob?.size ?? (await measuredSize(asset.uri));
      return picked;
    },
    async pickImage(source, { squareCrop, base64 = false }) {
      const options: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsEditing: squareCrop,
        aspect: squareCrop ? [1, 1] : undefined,
        quality: 0.8,
        // A square photo is encoded once more after its cut, so the first encoding is not needed.
        base64: base64 && !squareCrop,
      };
      const result =
        source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
      if (result.canceled || !result.assets?.[0]) return null;
      const asset = result.assets[0];
      if (squareCrop) {
        const square = await squarePhoto(loadManipulator, asset, base64);
        const picked: PickedFile = { uri: square.uri, name: `photo-${Date.now()}.jpg`, mimeType: 'image/jpeg' };
        if (base64 && typeof square.base64 === 'string') picked.base64 = square.base64;
        return picked;
      }
      const picked: PickedFile = {
        uri: asset.uri,
        name: asset.fileName ?? `image-${Date.now()}.jpg`,
        mimeType: asset.mimeType ?? 'image/jpeg',
        size: asset.fileSize,
      };
      if (base64 && typeof asset.base64 === 'string') picked.base64 = asset.base64;
      return picked;
    },
  };
}

export const pickers = createPickers();
