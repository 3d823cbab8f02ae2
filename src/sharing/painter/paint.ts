// The painter: the panel's working copy is read on the page in short slices, and a worker
// draws and encodes the picture. Without OffscreenCanvas in workers the page draws it.
import { type DisplayList, drawList, fittingScale, pixelSize, type TextToCome } from './display-list';
import { copyPageSheets, dressCopy, wholePixelsHigh } from './dress';
import type { Job, Reply, TileJob } from './jobs';
import { backgroundOf, fontOf, fontsFor, parseShadow, readCopy, Unpaintable, yieldToPage } from './read';

export interface Picture {
  png: Blob;
  /** The same picture as a PNG data URL. */
  dataUrl: string;
}

/** Draws `panel` dressed for its picture, or nothing when it cannot be drawn. */
export async function paintPicture(panel: HTMLElement, wantedScale: number): Promise<Picture | undefined> {
  // the copy is made in a task of its own, apart from whatever asked for the picture
  await yieldToPage();
  const copy = dressCopy(panel);
  let read: Awaited<ReturnType<typeof readDressed>>;
  try {
    read = await readDressed(copy.panel);
  } finally {
    copy.remove();
  }
  return drawRead(read, wantedScale);
}

async function readDressed(copy: HTMLElement) {
  // laying out the copy, its fonts in, is one piece of work: the reading starts in a task of its own
  await yieldToPage();
  await fontsFor(copy);
  wholePixelsHigh(copy);
  await yieldToPage();
  const tileUrl = backgroundOf(copy)?.url;
  return { list: await readCopy(copy), tileUrl };
}

async function drawRead(
  { list: read, tileUrl }: { list: Omit<DisplayList, 'scale'>; tileUrl: string | undefined },
  wantedScale: number,
): Promise<Picture | undefined> {
  // a panel too large for a canvas is drawn smaller, down to a size that still reads
  const scale = fittingScale(read.width, read.height, wantedScale);
  if (scale === undefined) return undefined;
  const list: DisplayList = { ...read, scale };
  const tile = tileUrl && list.tileSize ? await tileAt(tileUrl, list.tileSize * scale, list.background) : undefined;
  return (await inWorker(list, tile)) ?? onPage(list, tile);
}

const tiles = new Map<string, Promise<ImageBitmap>>();

/**
 * The background image drawn once at its size in the picture, over the background colour as
 * the page draws it: on a see-through tile its faint parts would round differently.
 */
function tileAt(url: string, pixels: number, ground: string): Promise<ImageBitmap> {
  const size = Math.max(1, Math.round(pixels));
  const key = `${url} ${size} ${ground}`;
  let tile = tiles.get(key);
  if (!tile) {
    tile = (async () => {
      const image = new Image();
      image.src = url;
      await image.decode();
      // The drawing and the bitmap's copy each in a task of their own: the decoding may end
      // inside a frame's task, and an old web view's first canvas costs it as much as the copy.
      await yieldToPage();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.fillStyle = ground;
        ctx.fillRect(0, 0, size, size);
        ctx.drawImage(image, 0, 0, size, size);
      }
      await yieldToPage();
      return createImageBitmap(canvas);
    })();
    tile.catch(() => tiles.delete(key));
    tiles.set(key, tile);
  }
  return tile;
}

let worker: Worker | undefined;
/** Set once the worker cannot draw here: the page draws from then on. */
let workerUnusable = false;
let lastJob = 0;
const waiting = new Map<number, (reply: Reply | undefined) => void>();

function pictureWorker(): Worker | undefined {
  if (workerUnusable) return undefined;
  if (!worker) {
    try {
      worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    } catch {
      workerUnusable = true;
      return undefined;
    }
    worker.onmessage = ({ data }: MessageEvent<Reply>) => {
      waiting.get(data.id)?.(data);
      waiting.delete(data.id);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      workerUnusable = true;
      tileNumbers.clear();
      worker?.terminate();
      worker = undefined;
      for (const answer of waiting.values()) answer(undefined);
      waiting.clear();
    };
  }
  return worker;
}

/**
 * Starts the worker and its typeface ahead of the first picture, and makes what every picture
 * of `panel` shares: the copy's style rules and the background tile.
 */
export async function preparePainter(panel: HTMLElement, wantedScale: number): Promise<void> {
  // each piece in a task of its own, with the page's frames and taps between them
  pictureWorker()?.postMessage({ id: 0, warm: true } satisfies Job);
  await yieldToPage();
  await copyPageSheets(yieldToPage);
  let background: ReturnType<typeof backgroundOf>;
  const copy = dressCopy(panel);
  try {
    background = backgroundOf(copy.panel);
  } catch {
    // the first picture tries again
  } finally {
    copy.remove();
  }
  await yieldToPage();
  if (!background) return;
  const tile = await tileAt(background.url, background.size * wantedScale, background.ground).catch(() => undefined);
  const target = pictureWorker();
  // the first picture's copy of the tile, made ahead
  if (tile && target) target.postMessage({ id: 0, keep: tileJob(tile) } satisfies Job);
}

/**
 * A picture of `panel` is coming, once its result has played its entrance: the worker draws
 * the panel's texts ahead of it, meanwhile, and the picture finds its letters shaped and
 * rasterised, whichever pixel they land on.
 */
export async function foreseePicture(panel: HTMLElement, wantedScale: number): Promise<void> {
  const target = pictureWorker();
  if (!target) return;
  // a task of its own, apart from the panel's opening
  await yieldToPage();
  target.postMessage({ id: 0, rehearse: textsOf(panel), scale: wantedScale } satisfies Job);
}

/** Each text of `panel` as it shows, in the font it shows in. */
function textsOf(panel: HTMLElement): TextToCome[] {
  const texts: TextToCome[] = [];
  const walker = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent?.trim() || el.closest('a, button, .button')) continue;
    const style = getComputedStyle(el);
    // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, case mapping applied
    const text = style.textTransform === 'none' ? node.textContent : el.innerText;
    const toCome: TextToCome = { text, font: fontOf(style) };
    try {
      const shadow = parseShadow(style.textShadow);
      if (shadow) toCome.shadow = shadow;
    } catch (error) {
      // the picture itself will fail on it
      if (!(error instanceof Unpaintable)) throw error;
    }
    texts.push(toCome);
  }
  return texts;
}

/** The number of each tile, and whether the worker has it. */
const tileNumbers = new Map<ImageBitmap, { tile: number; sent: boolean }>();

/** What to send the worker of `tile`: its number, and its picture the first time. */
function tileJob(tile: ImageBitmap): TileJob {
  let known = tileNumbers.get(tile);
  if (!known) {
    known = { tile: tileNumbers.size + 1, sent: false };
    tileNumbers.set(tile, known);
  }
  if (known.sent) return { tile: known.tile };
  known.sent = true;
  return { tile: known.tile, picture: tile };
}

/** The worker's picture; nothing when the worker cannot draw it. */
function inWorker(list: DisplayList, tile: ImageBitmap | undefined): Promise<Picture | undefined> {
  const target = pictureWorker();
  if (!target) return Promise.resolve(undefined);
  const id = ++lastJob;
  return new Promise((resolve) => {
    waiting.set(id, (reply) => {
      if (reply && 'png' in reply) resolve({ png: reply.png, dataUrl: reply.dataUrl });
      else {
        if (reply?.failed === 'unsupported') workerUnusable = true;
        resolve(undefined);
      }
    });
    const job: Job = tile ? { id, list, tile: tileJob(tile) } : { id, list };
    target.postMessage(job);
  });
}

async function onPage(list: DisplayList, tile: ImageBitmap | undefined): Promise<Picture> {
  const { width, height } = pixelSize(list);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  drawList(ctx, list, tile);
  const png = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
  return { png, dataUrl: await dataUrlOf(png) };
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
