import type { CaptureAndShare } from './types';

// Web build: filled in with the highlights card capture.
export const captureAndShare: CaptureAndShare = {
  async capture() {
    throw new Error('capture is not available');
  },
  async share() {
    throw new Error('share is not available');
  },
};
