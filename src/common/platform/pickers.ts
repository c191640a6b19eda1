import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { PickedFile, Pickers } from './types';

// expo's pickers serve the phones and the web build alike.
export const pickers: Pickers = {
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
    if (result.canceled || !result.assets?.[0]) return null;
    const asset = result.assets[0];
    const picked: PickedFile = { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? 'application/octet-stream', size: asset.size };
    // The web build hands over the File itself; the phones read the file from its uri
    // (appendPickedFile puts either into a form).
    if (typeof Blob !== 'undefined' && asset.file instanceof Blob) picked.blob = asset.file;
    return picked;
  },
  async pickImage(source, { squareCrop, base64 = false }) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: squareCrop,
      aspect: squareCrop ? [1, 1] : undefined,
      quality: 0.8,
      base64,
    };
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets?.[0]) return null;
    const asset = result.assets[0];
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
