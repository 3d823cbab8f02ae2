// The result picture: an open result panel drawn into a PNG for the share payload.
import type { Options } from 'html2canvas-pro';
import { objek } from '../shell/context';
import { byId } from '../shell/dom';
import type { PanelName } from '../shell/panels';

type Renderer = (element: HTMLElement, options?: Partial<Options>) => Promise<HTMLCanvasElement>;

let renderer: Promise<Renderer> | undefined;

function loadRenderer(): Promise<Renderer> {
  renderer ??= import('html2canvas-pro').then(
    (module) => module.default,
    (error: unknown) => {
      // a failed load is tried again by the next picture
      renderer = undefined;
      throw error;
    },
  );
  return renderer;
}

/** Starts loading the renderer, which stays out of what the page loads at start. */
export function preloadRenderer(): void {
  loadRenderer().catch(() => {});
}

/** The latest picture asked for; only it may write the payload. */
let latestJob = 0;

interface Picture {
  job: number;
  /** Settles when this picture is in the payload, or has failed, or was overtaken. */
  done: Promise<void>;
  settle: () => void;
  started: boolean;
}

/** The current result's picture, from the moment its panel opens until it is drawn. */
let current: Picture | undefined;

function nextPicture(): Picture {
  current?.settle();
  let settle = () => {};
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  current = { job: ++latestJob, done, settle, started: false };
  return current;
}

/**
 * A result panel is opening: its picture will be drawn once the result has bounced in. From
 * now on a share waits for that picture instead of sending the previous result's.
 */
export function pictureDue(): void {
  nextPicture();
}

/** The current result's picture while it is due or being drawn; nothing once it is done. */
export function pictureInProgress(): Promise<void> | undefined {
  return current?.done;
}

/** Every picture still being drawn, overtaken ones included. */
const drawing = new Set<Promise<void>>();

/** Starts drawing `panel` into the payload's picture and returns at once. */
export function renderImg(panel: PanelName): void {
  const picture = current && !current.started ? current : nextPicture();
  picture.started = true;
  const job = draw(byId(panel))
    .then(
      (png) => {
        if (picture.job === latestJob) objek.shareOptions.files = [png];
      },
      // a failed picture leaves the payload as it was
      () => {},
    )
    .finally(() => {
      picture.settle();
      if (current === picture) current = undefined;
    });
  drawing.add(job);
  void job.then(() => drawing.delete(job));
}

/** Settles once every picture asked for so far is written, dropped as overtaken, or has failed. */
export function picturesDrawn(): Promise<void> {
  return Promise.all(drawing).then(() => undefined);
}

async function draw(panel: HTMLElement): Promise<string> {
  const html2canvas = await loadRenderer();
  const start = performance.now();
  // Courgette must be in before the first picture, or the text is drawn in a stand-in face.
  await document.fonts.ready;
  const canvas = await html2canvas(panel, {
    logging: false,
    backgroundColor: null,
    scale: Math.max(2, window.devicePixelRatio || 1),
    // Only the panel, the boxes around it and the page's styles are copied: the rest of the
    // page would cost time and never show.
    ignoreElements: (el) => !(el.contains(panel) || panel.contains(el) || el.closest('head') !== null),
    onclone: (_copyOfPage, copy) => dressForPicture(copy),
  });
  const picture = await pngDataUrl(canvas);
  if (!picture.startsWith('data:image/png;base64,')) throw new Error('no picture');
  // read by the performance benchmark
  performance.measure('result picture', { start });
  return picture;
}

/** Encodes off the main thread, where `toDataURL` would hold up the page for a large picture. */
function pngDataUrl(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('no picture'));
        return;
      }
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    }, 'image/png');
  });
}

/** Restyles the working copy of the panel; the panel on screen is never touched. */
async function dressForPicture(copy: HTMLElement): Promise<void> {
  // A panel closed before its picture is drawn still shows its result in the copy.
  for (let el: HTMLElement | null = copy; el; el = el.parentElement) el.hidden = false;
  copy.classList.add('canvasBg');
  for (const control of copy.querySelectorAll('button')) control.remove();
  const inner = copy.ownerDocument.createElement('div');
  inner.className = 'canvasInner';
  inner.append(...copy.childNodes);
  copy.append(inner);
  // The copy's document loads its typeface only for text it shows; a panel that was closed
  // showed none until now, so the face is fetched before anything is measured.
  await copy.ownerDocument.fonts.load('16px Courgette');
  await copy.ownerDocument.fonts.ready;
  // Whole pixels wide and high: the picture is cut to whole pixels, and a fraction left over
  // would be a see-through edge.
  const { width, height } = copy.getBoundingClientRect();
  copy.style.setProperty('width', `${Math.ceil(width)}px`, 'important');
  copy.style.setProperty('height', `${Math.ceil(height)}px`, 'important');
}
