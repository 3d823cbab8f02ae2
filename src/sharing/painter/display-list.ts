// What a result picture shows, read from the dressed panel, and how it is drawn on a canvas.
// No DOM here: the same drawing runs in the picture worker and, without one, on the page.

export interface Shadow {
  color: string;
  x: number;
  y: number;
  blur: number;
}

/** One line of one text node, at its baseline, in CSS pixels from the panel's top left. */
export interface TextLine {
  text: string;
  x: number;
  baseline: number;
  font: string;
  color: string;
  shadow?: Shadow;
}

/** A top or bottom border across a box. */
export interface Edge {
  style: 'solid' | 'dotted' | 'ridge';
  color: string;
  x: number;
  y: number;
  length: number;
  width: number;
  side: 'top' | 'bottom';
}

export interface DisplayList {
  /** Whole CSS pixels. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel in the picture. */
  scale: number;
  background: string;
  /** Size in CSS pixels of the background tile, repeated from the top left. */
  tileSize?: number;
  edges: Edge[];
  lines: TextLine[];
}

/** The part of a 2D canvas context the painter uses (a page canvas or an OffscreenCanvas). */
export type Canvas2D = Pick<
  OffscreenCanvasRenderingContext2D,
  | 'setTransform'
  | 'fillStyle'
  | 'fillRect'
  | 'createPattern'
  | 'font'
  | 'fillText'
  | 'textBaseline'
  | 'textAlign'
  | 'shadowColor'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
  | 'shadowBlur'
  | 'measureText'
>;

/** Beyond these a canvas is refused or exhausts a phone's memory; a taller panel is drawn smaller. */
export const MAX_SIDE = 16_384;
export const MAX_AREA = 8_388_608;
/** Below this a picture would be unreadable: none is drawn. */
export const MIN_SCALE = 0.05;

/** The largest scale up to `wanted` at which a panel of `width` x `height` CSS pixels can be drawn. */
export function fittingScale(width: number, height: number, wanted: number): number | undefined {
  if (!(width > 0 && height > 0 && wanted > 0)) return undefined;
  const scale = Math.min(wanted, MAX_SIDE / width, MAX_SIDE / height, Math.sqrt(MAX_AREA / (width * height)));
  return scale >= MIN_SCALE ? scale : undefined;
}

export function pixelSize(list: DisplayList): { width: number; height: number } {
  return { width: Math.round(list.width * list.scale), height: Math.round(list.height * list.scale) };
}

/** A background tile, already drawn at the picture's scale. */
export type Tile = CanvasImageSource;

export function drawList(ctx: Canvas2D, list: DisplayList, tile?: Tile): void {
  const { width, height } = pixelSize(list);
  const { scale } = list;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = list.background;
  ctx.fillRect(0, 0, width, height);
  if (tile) {
    const pattern = ctx.createPattern(tile, 'repeat');
    if (pattern) {
      ctx.fillStyle = pattern;
      ctx.fillRect(0, 0, width, height);
    }
  }
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  for (const edge of list.edges) drawEdge(ctx, edge);
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  for (const line of list.lines) drawLine(ctx, line, scale);
  ctx.shadowColor = 'transparent';
}

function drawLine(ctx: Canvas2D, line: TextLine, scale: number): void {
  ctx.font = line.font;
  ctx.fillStyle = line.color;
  // shadow offsets and blur are in device pixels: the transform does not scale them
  const shadow = line.shadow;
  ctx.shadowColor = shadow ? shadow.color : 'transparent';
  ctx.shadowOffsetX = shadow ? shadow.x * scale : 0;
  ctx.shadowOffsetY = shadow ? shadow.y * scale : 0;
  ctx.shadowBlur = shadow ? shadow.blur * scale : 0;
  ctx.fillText(line.text, line.x, line.baseline);
}

/** A text a picture will show, in its font: what a rehearsal draws. */
export interface TextToCome {
  text: string;
  font: string;
  shadow?: Shadow;
}

/** The band a rehearsal draws on, in device pixels; its baseline runs across the middle. */
export const BAND = { width: 1024, height: 256 };

/**
 * A letter lands on one of this many places across a device pixel: the glyphs the rasteriser
 * keeps are told apart by it.
 */
const SUBPIXEL = 4;

/**
 * Draws `texts` on a band as they will be drawn at `scale`, in pieces that fit it, each piece
 * at every place across a pixel that a letter can take: the picture to come then finds each
 * of its letters shaped and rasterised, wherever it lies. What is drawn is never shown.
 */
export function rehearse(ctx: Canvas2D, texts: readonly TextToCome[], scale: number): void {
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  const room = BAND.width / scale - 1;
  for (const { text, font, shadow } of texts) {
    ctx.font = font;
    const pieces: string[] = [];
    let piece = '';
    for (const [word] of text.matchAll(/\S+/g)) {
      const longer = piece ? `${piece} ${word}` : word;
      if (piece && ctx.measureText(longer).width > room) {
        pieces.push(piece);
        piece = word;
      } else piece = longer;
    }
    if (piece) pieces.push(piece);
    for (let place = 0; place < SUBPIXEL; place++) {
      ctx.setTransform(scale, 0, 0, scale, place / SUBPIXEL, BAND.height / 2);
      for (const text of pieces)
        drawLine(ctx, { text, x: 0, baseline: 0, font, color: 'black', ...(shadow && { shadow }) }, scale);
    }
  }
  ctx.shadowColor = 'transparent';
}

function drawEdge(ctx: Canvas2D, edge: Edge): void {
  const { x, y, length, width } = edge;
  if (edge.style === 'solid') {
    ctx.fillStyle = edge.color;
    ctx.fillRect(x, y, length, width);
    return;
  }
  if (edge.style === 'ridge') {
    // a raised line, lit above and shaded below, as the page draws it: the upper part the
    // larger of the two when the width is odd
    const upper = Math.ceil(width / 2);
    const [above, below] = [edge.color, shade(edge.color)];
    ctx.fillStyle = above;
    ctx.fillRect(x, y, length, upper);
    ctx.fillStyle = below;
    ctx.fillRect(x, y + upper, length, width - upper);
    return;
  }
  // dotted: square dots, one at each end, the rest spread evenly from half a dot inside those
  ctx.fillStyle = edge.color;
  ctx.fillRect(x, y, width, width);
  ctx.fillRect(x + length - width, y, width, width);
  const middle = length - 3 * width;
  if (middle < width) return;
  const step = width + dotGap(middle, width);
  const last = x + 1.5 * width + middle - width;
  for (let at = x + 1.5 * width; at <= last + 0.01; at += step) ctx.fillRect(at, y, width, width);
}

/** The gap between dots that fits a whole number of dots closest to one width apart. */
export function dotGap(length: number, dot: number): number {
  const fewer = Math.floor((length + dot) / (dot + dot));
  const more = fewer + 1;
  const fewerGap = fewer > 1 ? (length - fewer * dot) / (fewer - 1) : length;
  const moreGap = (length - more * dot) / (more - 1);
  return moreGap <= 0 || Math.abs(fewerGap - dot) < Math.abs(moreGap - dot) ? fewerGap : moreGap;
}

/** The shaded side of a ridge: each channel darkened as the page does for 3D borders. */
export function shade(color: string): string {
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (!match) return color;
  const [r, g, b] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const v = Math.max(r, g, b) / 255.99998;
  const k = v === 0 ? 0 : Math.max(0, (v - 0.33) / v);
  const alpha = match[4] === undefined ? '' : `, ${match[4]}`;
  return `rgb${alpha ? 'a' : ''}(${Math.round(r * k)}, ${Math.round(g * k)}, ${Math.round(b * k)}${alpha})`;
}
