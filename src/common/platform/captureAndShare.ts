import { paintToCanvas } from './captureAndSharePaint';
import type { CaptureAndShare } from './types';

// Web build: the view is drawn onto a canvas in the page and kept as a JPEG object URL;
// sharing uses the browser's share sheet with the file when it has one, else a download.

const JPEG_QUALITY = 0.9;
const FILE_NAME = 'highlights.jpg';
// Long enough for a download or a share sheet to read the picture.
const KEEP_URL_MS = 120_000;

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('capture failed'))), type, quality);
    } catch (error) {
      // A picture from a server that does not allow drawing it taints the canvas.
      reject(error);
    }
  });
}

function isElement(view: unknown): view is Element {
  return typeof Element !== 'undefined' && view instanceof Element;
}

function download(uri: string, name: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

const isCancel = (error: unknown) => (error as { name?: string } | null)?.name === 'AbortError';

export const captureAndShare: CaptureAndShare = {
  async capture(view) {
    if (!isElement(view)) throw new Error('nothing to capture');
    const canvas = await paintToCanvas(view);
    const blob = await toBlob(canvas, 'image/jpeg', JPEG_QUALITY);
    const uri = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(uri), KEEP_URL_MS);
    return uri;
  },

  async share(uri, options) {
    const type = options?.mimeType ?? 'image/jpeg';
    const title = options?.title;
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share && typeof File !== 'undefined') {
      const blob = await (await fetch(uri)).blob();
      const data: ShareData = { files: [new File([blob], FILE_NAME, { type })], title, text: title };
      if (!nav.canShare || nav.canShare(data)) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          // A cancelled sheet is no failure; a refused one falls back to the download.
          if (isCancel(error)) return;
        }
      }
    }
    download(uri, FILE_NAME);
  },
};
