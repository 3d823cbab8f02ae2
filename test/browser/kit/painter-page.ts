// Runs in the page, in place of the app's painter module: every picture asked for waits until
// the test finishes (or fails) it; picture n is a canvas n + 1 pixels wide, so each is told apart.
import type * as painter from '../../../src/sharing/painter/paint';

export interface PainterStandIn {
  /** How many pictures have been asked for. */
  waiting(): number;
  /** Finishes picture `n`; answers its data URL. */
  finish(n: number): string;
  fail(n: number): void;
}

declare global {
  interface Window {
    __renderer?: PainterStandIn;
  }
}

const jobs: { resolve(picture: painter.Picture): void; reject(error: Error): void }[] = [];

window.__renderer = {
  waiting: () => jobs.length,
  finish(n) {
    const canvas = document.createElement('canvas');
    canvas.width = n + 1;
    canvas.height = 1;
    const dataUrl = canvas.toDataURL('image/png');
    jobs[n]?.resolve({ png: new Blob([String(n)], { type: 'image/png' }), dataUrl });
    return dataUrl;
  },
  fail(n) {
    jobs[n]?.reject(new Error('the painter gave up'));
  },
};

export const preparePainter: typeof painter.preparePainter = async () => {};

export const foreseePicture: typeof painter.foreseePicture = async () => {};

export const paintPicture: typeof painter.paintPicture = () =>
  new Promise((resolve, reject) => jobs.push({ resolve, reject }));
