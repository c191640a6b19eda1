import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { CaptureAndShare } from './types';

export const captureAndShare: CaptureAndShare = {
  capture: (view) => captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', quality: 1 }),
  async share(uri, options) {
    await Sharing.shareAsync(uri, { dialogTitle: options?.title, mimeType: options?.mimeType ?? 'image/png' });
  },
};
