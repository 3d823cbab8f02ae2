// The picture worker: draws a display list on an OffscreenCanvas and encodes the PNG, so the
// page's thread never rasterises or encodes a picture. Its scope is typed by tsconfig.worker.json.
import { drawList, pixelSize } from './display-list';
import { loadTypeface } from './fonts';
import type { Job, Reply } from './jobs';

/** Not every worker has the page's font loading: without it the page draws the picture itself. */
const fonts: FontFaceSet | undefined = self.fonts;

let typeface: Promise<unknown> | undefined;

self.onmessage = async ({ data: job }: MessageEvent<Job>) => {
  if ('warm' in job) {
    if (fonts && !typeface) {
      typeface = loadTypeface(fonts);
      typeface.catch(() => {
        typeface = undefined;
      });
    }
    return;
  }
  if (typeof OffscreenCanvas !== 'function' || typeof FileReaderSync !== 'function' || !fonts) {
    self.postMessage({ id: job.id, failed: 'unsupported' } satisfies Reply);
    return;
  }
  try {
    typeface ??= loadTypeface(fonts);
    await typeface;
    const { width, height } = pixelSize(job.list);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    drawList(ctx, job.list, job.tile);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const dataUrl = new FileReaderSync().readAsDataURL(png);
    self.postMessage({ id: job.id, png, dataUrl } satisfies Reply);
  } catch {
    typeface = undefined;
    self.postMessage({ id: job.id, failed: 'error' } satisfies Reply);
  }
};
