// The picture worker: draws a display list on an OffscreenCanvas and encodes the PNG, so the
// page's thread never rasterises or encodes a picture.
import { type DisplayList, drawList, pixelSize } from './display-list';
import { loadTypeface } from './fonts';

export type Job = { id: number; list: DisplayList; tile?: ImageBitmap } | { id: 0; warm: true };

export type Reply = { id: number; png: Blob; dataUrl: string } | { id: number; failed: 'unsupported' | 'error' };

interface WorkerScope {
  fonts?: FontFaceSet;
  onmessage: ((event: MessageEvent<Job>) => void) | null;
  postMessage(reply: Reply): void;
}

declare const FileReaderSync: { new (): { readAsDataURL(blob: Blob): string } } | undefined;

const scope = self as unknown as WorkerScope;

let typeface: Promise<unknown> | undefined;

scope.onmessage = async ({ data: job }: MessageEvent<Job>) => {
  if ('warm' in job) {
    if (scope.fonts && !typeface) {
      typeface = loadTypeface(scope.fonts);
      typeface.catch(() => {
        typeface = undefined;
      });
    }
    return;
  }
  if (typeof OffscreenCanvas !== 'function' || typeof FileReaderSync !== 'function' || !scope.fonts) {
    scope.postMessage({ id: job.id, failed: 'unsupported' } satisfies Reply);
    return;
  }
  try {
    typeface ??= loadTypeface(scope.fonts);
    await typeface;
    const { width, height } = pixelSize(job.list);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    drawList(ctx, job.list, job.tile);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const dataUrl = new FileReaderSync().readAsDataURL(png);
    scope.postMessage({ id: job.id, png, dataUrl } satisfies Reply);
  } catch {
    typeface = undefined;
    scope.postMessage({ id: job.id, failed: 'error' } satisfies Reply);
  }
};
