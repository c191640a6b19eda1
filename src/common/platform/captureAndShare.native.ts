/*
 * Captures a view as a JPEG in a temporary file and opens the system's share sheet for a file
 * address such as the one `capture` gives.
 */
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { CaptureAndShare } from './types';

export const captureAndShare: CaptureAndShare = {
  capture: (view) =>
    captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality: 0.9, result: 'tmpfile' }),
  async share(uri, options) {
    // Falls back to the format `capture` writes.
    const mimeType = options?.mimeType ?? 'image/jpeg';
    // A cancelled sheet resolves like a completed one.
    await Sharing.shareAsync(uri, {
      dialogTitle: options?.title,
      mimeType,
      UTI: mimeType === 'image/png' ? 'public.png' : 'public.jpeg',
    });
  },
};
