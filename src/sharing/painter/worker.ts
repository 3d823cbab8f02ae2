// The picture worker: draws a display list on an OffscreenCanvas and encodes the PNG, so the
// page's thread never rasterises or encodes a picture. Its scope is typed by tsconfig.worker.json.
import { BAND, type DisplayList, drawList, pixelSize, rehearse } from './display-list';
import { loadTypeface } from './fonts';
import type { Job, Reply, TileJob } from './jobs';

/** Not every worker has the page's font loading: without it the page draws the picture itself. */
const fonts: FontFaceSet | undefined = self.fonts;

let typeface: Promise<unknown> | undefined;

/** The tiles the page has sent, by number. */
const tiles = new Map<number, ImageBitmap>();

/** The typeface, loading from the first time it is asked for; asked for again after a failure. */
function typefaceIn(set: FontFaceSet): Promise<unknown> {
  if (!typeface) {
    typeface = loadTypeface(set);
    typeface.catch(() => {
      typeface = undefined;
    });
  }
  return typeface;
}

const canDraw = () =>
  typeof OffscreenCanvas === 'function' && typeof FileReaderSync === 'function' && fonts !== undefined;

self.onmessage = async ({ data: job }: MessageEvent<Job>) => {
  if ('warm' in job) {
    if (fonts) void typefaceIn(fonts).catch(() => {});
    return;
  }
  // a tile is kept as it comes, before any wait: a job after it may name it
  const tile = 'keep' in job ? job.keep : 'list' in job ? job.tile : undefined;
  if (tile?.picture) tiles.set(tile.tile, tile.picture);
  if ('keep' in job) return;
  if ('rehearse' in job) {
    if (canDraw()) await rehearseTexts(job).catch(() => {});
    return;
  }
  if (!canDraw() || !fonts) {
    self.postMessage({ id: job.id, failed: 'unsupported' } satisfies Reply);
    return;
  }
  try {
    typeface ??= loadTypeface(fonts);
    await typeface;
    const png = await encode(job.list, job.tile && tileOf(job.tile));
    self.postMessage({ id: job.id, png, dataUrl: await dataUrlOf(png) } satisfies Reply);
  } catch {
    typeface = undefined;
    self.postMessage({ id: job.id, failed: 'error' } satisfies Reply);
  }
};

/** A tile the page has sent. */
function tileOf({ tile }: TileJob): ImageBitmap {
  const kept = tiles.get(tile);
  if (!kept) throw new Error(`no tile ${tile}`);
  return kept;
}

async function encode(list: DisplayList, tile: ImageBitmap | undefined): Promise<Blob> {
  const { width, height } = pixelSize(list);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  drawList(ctx, list, tile);
  return canvas.convertToBlob({ type: 'image/png' });
}

type Rehearsal = Extract<Job, { rehearse: unknown }>;

let band: OffscreenCanvasRenderingContext2D | undefined;

/** Draws the texts of a picture to come on a band of their own, so that its letters are in when it is drawn. */
async function rehearseTexts({ rehearse: texts, scale }: Rehearsal): Promise<void> {
  if (!fonts) return;
  await typefaceIn(fonts);
  band ??= new OffscreenCanvas(BAND.width, BAND.height).getContext('2d') ?? undefined;
  if (!band) return;
  rehearse(band, texts, scale);
  // the drawing happens when something asks for its pixels
  band.getImageData(0, 0, 1, 1);
}

/** The PNG as a data URL: from its bytes where the worker can, else read back as a file. */
async function dataUrlOf(png: Blob): Promise<string> {
  const bytes = new Uint8Array(await png.arrayBuffer()) as Uint8Array & { toBase64?: () => string };
  if (typeof bytes.toBase64 === 'function') return `data:${png.type};base64,${bytes.toBase64()}`;
  return new FileReaderSync().readAsDataURL(png);
}
