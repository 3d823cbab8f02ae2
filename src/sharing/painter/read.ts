// The reading of what a dressed copy of a panel shows into a display list (the copy and its
// dressing are in dress.ts). Reading runs in slices that each stay well under one frame.
import { clock } from '../../platform/clock';
import { inOwnTask } from '../../platform/page-events';
import type { DisplayList, Edge, Shadow, TextLine } from './display-list';

/** Longest stretch of reading before the page gets the thread back. */
const SLICE_MS = 10;
/** A frame is due once this long has passed since the last one began. */
const FRAME_MS = 1000 / 60;

/** A style the painter does not draw: the picture fails rather than showing it wrong. */
export class Unpaintable extends Error {}

interface Scheduler {
  postTask?: (task: () => void, options: { priority: 'background' }) => Promise<void>;
  yield?: () => Promise<void>;
}

declare global {
  /** The page's task scheduler, which not every browser has. */
  var scheduler: Scheduler | undefined;
}

const pageScheduler = (): Scheduler | undefined => globalThis.scheduler;

/**
 * Gives the page its thread back: a frame that is due, a tap, a timer all go first. The work
 * goes on at the lowest priority; `scheduler.yield()` would go on ahead of the frame, and
 * slices back to back would starve the page's frames.
 */
export const yieldToPage = (): Promise<void> => {
  const tasks = pageScheduler();
  if (typeof tasks?.postTask === 'function') return tasks.postTask(() => {}, { priority: 'background' });
  return yieldBriefly();
};

/** Lets a tap that waits go first, and goes on at once: for when no frame is due. */
const yieldBriefly = (): Promise<void> => {
  const tasks = pageScheduler();
  if (typeof tasks?.yield === 'function') return tasks.yield();
  return new Promise((resolve) => inOwnTask(resolve));
};

class Slicer {
  private start = clock.now();
  private lastFrame = clock.now();
  private stopFrames = () => {};

  constructor() {
    const seeFrame = () => {
      this.lastFrame = clock.now();
      this.stopFrames = clock.frame(seeFrame);
    };
    this.stopFrames = clock.frame(seeFrame);
  }

  async breath(): Promise<void> {
    const now = clock.now();
    if (now - this.start < SLICE_MS) return;
    // only a frame that is due is worth waiting for; between frames a tap alone may go first
    await (now - this.lastFrame >= FRAME_MS ? yieldToPage() : yieldBriefly());
    this.start = clock.now();
  }

  end(): void {
    this.stopFrames();
  }
}

/**
 * Makes sure the typeface is in for every letter the copy shows before anything is measured,
 * and measures where the baselines of its fonts lie.
 */
export async function fontsFor(copy: HTMLElement): Promise<void> {
  const fonts = new Set<string>();
  /** Each element with text of its own, in its font and line height. */
  const texts: [HTMLElement, string, string][] = [];
  for (const el of [copy, ...copy.querySelectorAll<HTMLElement>('*')]) {
    const style = getComputedStyle(el);
    const font = fontOf(style);
    fonts.add(font);
    if ([...el.childNodes].some((child) => child instanceof Text && child.data.trim())) {
      texts.push([el, font, style.lineHeight]);
    }
  }
  const text = copy.textContent ?? '';
  await Promise.all([...fonts].map((font) => document.fonts.load(font, text).catch(() => [])));
  await document.fonts.ready;
  measureBaselines(texts);
}

/** The font a style draws its text in, as a canvas takes it. */
export function fontOf(style: CSSStyleDeclaration): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

/** Reads the dressed copy into what the painter draws, its scale still to be chosen. */
export async function readCopy(copy: HTMLElement): Promise<Omit<DisplayList, 'scale'>> {
  const slicer = new Slicer();
  try {
    return await readSliced(copy, slicer);
  } finally {
    slicer.end();
  }
}

async function readSliced(copy: HTMLElement, slicer: Slicer): Promise<Omit<DisplayList, 'scale'>> {
  const box = copy.getBoundingClientRect();
  const origin = { x: box.left, y: box.top };
  const rootStyle = getComputedStyle(copy);
  const list: Omit<DisplayList, 'scale'> = {
    width: Math.round(box.width),
    height: Math.round(box.height),
    background: rootStyle.backgroundColor,
    edges: [],
    lines: [],
  };
  const tile = backgroundTile(rootStyle);
  if (tile) list.tileSize = tile.size;
  bakeTextTransforms(copy);
  await slicer.breath();
  const range = document.createRange();
  const visit = async (el: Element): Promise<void> => {
    if (!(el instanceof HTMLElement)) throw new Unpaintable(`element ${el.nodeName}`);
    const style = getComputedStyle(el);
    if (style.display === 'none') return;
    checkBox(el, style, el === copy);
    list.edges.push(...edgesOf(el.getBoundingClientRect(), style, origin));
    for (const child of el.childNodes) {
      await slicer.breath();
      if (child instanceof Text) await readText(child, style, { origin, range, out: list.lines, slicer });
      else if (child instanceof Element) await visit(child);
    }
  };
  await visit(copy);
  return list;
}

const PAINTABLE_ELEMENTS = new Set([
  'DIV',
  'P',
  'SPAN',
  'H1',
  'H2',
  'H3',
  'H4',
  'B',
  'STRONG',
  'EM',
  'I',
  'SMALL',
  'SUP',
]);

/** Everything the panels use is drawn; anything else stops the picture. */
function checkBox(el: HTMLElement, style: CSSStyleDeclaration, isRoot: boolean): void {
  const unknown = (what: string) => {
    throw new Unpaintable(`${el.tagName.toLowerCase()}: ${what}`);
  };
  if (!PAINTABLE_ELEMENTS.has(el.tagName)) unknown('element');
  if (style.opacity !== '1') unknown(`opacity ${style.opacity}`);
  if (style.transform !== 'none') unknown(`transform ${style.transform}`);
  if (style.filter !== 'none') unknown(`filter ${style.filter}`);
  if (style.animationName !== 'none') unknown(`animation ${style.animationName}`);
  if (style.boxShadow !== 'none') unknown(`box-shadow ${style.boxShadow}`);
  if (style.outlineStyle !== 'none') unknown(`outline ${style.outlineStyle}`);
  if (style.textDecorationLine !== 'none') unknown(`text-decoration ${style.textDecorationLine}`);
  if (style.letterSpacing !== 'normal' && style.letterSpacing !== '0px')
    unknown(`letter-spacing ${style.letterSpacing}`);
  if (style.wordSpacing !== '0px') unknown(`word-spacing ${style.wordSpacing}`);
  if (style.fontVariant !== 'normal') unknown(`font-variant ${style.fontVariant}`);
  if (style.textAlign === 'justify') unknown('text-align justify');
  if (style.visibility !== 'visible') unknown(`visibility ${style.visibility}`);
  if (style.writingMode !== 'horizontal-tb') unknown(`writing-mode ${style.writingMode}`);
  if (style.borderLeftStyle !== 'none' || style.borderRightStyle !== 'none') unknown('side borders');
  for (const corner of ['borderTopLeftRadius', 'borderTopRightRadius'] as const) {
    if (style[corner] !== '0px') unknown('rounded corners');
  }
  if (!isRoot && (style.backgroundImage !== 'none' || !transparent(style.backgroundColor))) unknown('background');
}

const transparent = (color: string) => color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);

/** The panel's own background image: one tile repeated from its top left, or none. */
function backgroundTile(style: CSSStyleDeclaration): { url: string; size: number } | undefined {
  if (style.backgroundImage === 'none') return undefined;
  const url = /^url\("(.+)"\)$/.exec(style.backgroundImage)?.[1];
  const size = /^(\d+(?:\.\d+)?)px \1px$/.exec(style.backgroundSize)?.[1];
  if (!url || !size || style.backgroundRepeat !== 'repeat' || !/^0(px|%) 0(px|%)$/.test(style.backgroundPosition)) {
    throw new Unpaintable(
      `background ${style.backgroundImage.slice(0, 40)} ${style.backgroundSize} ${style.backgroundRepeat} ${style.backgroundPosition}`,
    );
  }
  return { url, size: Number(size) };
}

/** The dressed panel's background tile and the colour under it. */
export function backgroundOf(copy: HTMLElement): { url: string; size: number; ground: string } | undefined {
  const style = getComputedStyle(copy);
  const tile = backgroundTile(style);
  return tile && { ...tile, ground: style.backgroundColor };
}

function edgesOf(exact: DOMRect, style: CSSStyleDeclaration, origin: { x: number; y: number }): Edge[] {
  // the page paints a box's borders on its edges rounded to whole CSS pixels
  const left = Math.round(exact.left);
  const box = {
    left,
    top: Math.round(exact.top),
    bottom: Math.round(exact.bottom),
    width: Math.round(exact.right) - left,
  };
  const edges: Edge[] = [];
  const sides = [
    ['top', style.borderTopStyle, style.borderTopWidth, style.borderTopColor, box.top],
    ['bottom', style.borderBottomStyle, style.borderBottomWidth, style.borderBottomColor, box.bottom],
  ] as const;
  for (const [side, kind, widthText, color, at] of sides) {
    if (kind === 'none' || kind === 'hidden') continue;
    if (kind !== 'solid' && kind !== 'dotted' && kind !== 'ridge') throw new Unpaintable(`border ${kind}`);
    const width = Number.parseFloat(widthText);
    if (!(width > 0)) continue;
    edges.push({
      style: kind,
      color,
      side,
      x: box.left - origin.x,
      y: (side === 'top' ? at : at - width) - origin.y,
      length: box.width,
      width,
    });
  }
  return edges;
}

/**
 * The copy's transformed texts are written out as shown (the page's own case mapping, read
 * back through `innerText`), so the painter draws the letters the page draws.
 */
function bakeTextTransforms(copy: HTMLElement): void {
  const baked: [HTMLElement, string][] = [];
  for (const el of [copy, ...copy.querySelectorAll<HTMLElement>('*')]) {
    if (getComputedStyle(el).textTransform === 'none') continue;
    const onlyText = [...el.childNodes].every((child) => child instanceof Text);
    if (!onlyText) throw new Unpaintable('text-transform over mixed content');
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text, case mapping applied, is what is wanted
    const shown = el.innerText;
    // a text the mapping leaves as it is stays, and the copy keeps its layout
    if (shown !== el.textContent) baked.push([el, shown]);
  }
  // every text read before any is written: a write between two reads would lay the copy out again
  for (const [el, shown] of baked) {
    el.style.textTransform = 'none';
    el.textContent = shown;
  }
}

const baselines = new Map<string, number>();

/** A line of one letter in `font`, and a mark on its baseline, to be put in beside a text. */
function baselineProbe(font: string, lineHeight: string) {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;left:0;top:0;white-space:pre;font:${font};line-height:${lineHeight}`;
  const text = document.createElement('span');
  text.textContent = 'x';
  const mark = document.createElement('span');
  mark.style.cssText = 'display:inline-block;width:0;height:0';
  probe.append(text, mark);
  return { probe, offset: () => mark.getBoundingClientRect().bottom - text.getBoundingClientRect().top, text };
}

/**
 * How far below the top of a line's text box its baseline lies, for each font not yet known of
 * `texts`: every probe is put in before any is read and taken out after, so the copy is laid out
 * once for them all, not twice for each.
 */
function measureBaselines(texts: readonly [HTMLElement, string, string][]): void {
  const probes = new Map<string, ReturnType<typeof baselineProbe>>();
  for (const [el, font, lineHeight] of texts) {
    const key = `${font}/${lineHeight}`;
    if (baselines.has(key) || probes.has(key)) continue;
    const probe = baselineProbe(font, lineHeight);
    el.appendChild(probe.probe);
    probes.set(key, probe);
  }
  // a text the page does not show is measured where it is read, if it ever is
  for (const [key, probe] of probes) if (probe.text.getClientRects().length > 0) baselines.set(key, probe.offset());
  for (const { probe } of probes.values()) probe.remove();
}

/** How far below the top of a line's text box its baseline lies, for one font. */
function baselineOffset(font: string, lineHeight: string, where: Node): number {
  const key = `${font}/${lineHeight}`;
  const known = baselines.get(key);
  if (known !== undefined) return known;
  const probe = baselineProbe(font, lineHeight);
  where.appendChild(probe.probe);
  const offset = probe.offset();
  probe.probe.remove();
  baselines.set(key, offset);
  return offset;
}

/** One line of a text node as the page shows it: its letters and where its first one lies. */
interface ShownLine {
  text: string;
  x: number;
  top: number;
}

/** The page's boxes for part of a text node, the empty ones left out. */
type Shown = (from: number, to: number) => DOMRect[];

interface LineReading {
  shown: Shown;
  slicer: Slicer;
  /** Takes each line once nothing more can join it. */
  finish: (line: ShownLine) => void;
  /** The text is plain words (see `plainWords`). */
  plain: boolean;
}

interface TextReading {
  origin: { x: number; y: number };
  range: Range;
  out: TextLine[];
  slicer: Slicer;
}

async function readText(
  node: Text,
  style: CSSStyleDeclaration,
  { origin, range, out, slicer }: TextReading,
): Promise<void> {
  const data = node.data;
  if (!data.trim()) return;
  const font = fontOf(style);
  const offset = baselineOffset(font, style.lineHeight, node.parentNode ?? node);
  const shadow = parseShadow(style.textShadow);
  const shown: Shown = (from, to) => {
    range.setStart(node, from);
    range.setEnd(node, to);
    return [...range.getClientRects()].filter((r) => r.width > 0);
  };
  const finish = (line: ShownLine) => {
    if (!line.text.trim()) return;
    const drawn: TextLine = {
      text: line.text.trimEnd(),
      x: line.x - origin.x,
      // the page puts each baseline on a whole CSS pixel, whatever the line height
      baseline: Math.round(line.top + offset) - origin.y,
      font,
      color: style.color,
    };
    if (shadow) drawn.shadow = shadow;
    out.push(drawn);
  };
  await readLines(data, { shown, slicer, finish, plain: plainWords(data, style) });
}

/** A letter, figure, sign or symbol that takes room on the line. */
const SEEN = /(?![\p{Default_Ignorable_Code_Point}])[\p{L}\p{N}\p{P}\p{S}]/u;
/** Letters written right to left, and the marks that reorder text. */
const REORDERED =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefe\u{10800}-\u{10fff}\u{1e800}-\u{1efff}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/**
 * Whether a text reads line by line: words between plain spaces that the page runs together
 * left to right, each with something that shows. Anything else is read word by word.
 */
function plainWords(data: string, style: CSSStyleDeclaration): boolean {
  if (style.whiteSpace !== 'normal' && style.whiteSpace !== 'nowrap') return false;
  if (style.direction !== 'ltr' || /[^\S ]/.test(data) || REORDERED.test(data)) return false;
  return data.split(' ').every((word) => word === '' || SEEN.test(word));
}

/** The lines as their boxes come: a box on another line begins one, and the line before is finished. */
function lineMaker(finish: (line: ShownLine) => void) {
  let line: ShownLine | undefined;
  const begin = (next: ShownLine | undefined) => {
    if (line) finish(line);
    line = next;
  };
  return {
    /** A word, a white space or a letter, at its box. */
    place(text: string, rect: DOMRect | undefined, space: boolean) {
      if (!rect) {
        // collapsed white space draws nothing; a joiner or a mark belongs to the letter before it
        if (!space && line) line.text += text;
        return;
      }
      if (!line || Math.abs(rect.top - line.top) > 0.5) {
        begin(space ? undefined : { text: '', x: rect.left, top: rect.top });
        if (!line) return;
      }
      line.text += space ? ' ' : text;
    },
    /** A run of plain words that shows in one box. */
    run(text: string, box: DOMRect) {
      // the white space before shows as one space between two words on a line
      if (line && Math.abs(box.top - line.top) <= 0.5) line.text += ` ${text}`;
      else begin({ text, x: box.left, top: box.top });
    },
    end: () => begin(undefined),
  };
}

type Lines = ReturnType<typeof lineMaker>;

/** Reads part of a text word by word: a box for each word, or letter by letter for one the line breaks inside, or that shows in pieces. */
async function readWordByWord(
  data: string,
  [from, to]: [number, number],
  { shown, slicer }: LineReading,
  lines: Lines,
) {
  for (const { 0: token, index } of data.slice(from, to).matchAll(/\s|\S+/g)) {
    await slicer.breath();
    const start = from + index;
    const space = SPACE.test(token);
    const whole = shown(start, start + token.length);
    if (space || whole.length === 1) {
      lines.place(token, whole[0], space);
      continue;
    }
    for (let i = start; i < start + token.length; ) {
      const size = (data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
      lines.place(data.slice(i, i + size), shown(i, i + size)[0], false);
      i += size;
    }
  }
}

interface Word {
  start: number;
  end: number;
}

/**
 * From the word `first` on, the last word that shows in one box with it (`fits`, before `first`
 * when none does) and that box: `length` words are tried first, and the search goes out from there.
 */
async function longestRun(
  words: readonly Word[],
  first: number,
  length: number,
  { shown, slicer }: LineReading,
): Promise<{ fits: number; box: DOMRect | undefined }> {
  const last = words.length - 1;
  // `over`: the first word known not to fit
  let fits = first - 1;
  let box: DOMRect | undefined;
  let over = last + 1;
  let guess = Math.min(last, first + length - 1);
  let step = 1;
  for (let tries = 0; ; tries++) {
    await slicer.breath();
    const boxes = shown(words[first]?.start ?? 0, words[guess]?.end ?? 0);
    const fitting = boxes.length === 1;
    if (fitting) {
      fits = guess;
      box = boxes[0];
    } else over = guess;
    if (fits === last || fits + 1 === over) return { fits, box };
    if (fits >= first && over <= last) guess = Math.floor((fits + over) / 2);
    else if (fitting) guess = Math.min(last, guess + step);
    else if (tries === 0 && first === 0) {
      // as many lines as boxes, near enough: a first line's length in words
      guess = first + Math.max(1, Math.floor((guess - first + 1) / boxes.length)) - 1;
    } else guess = Math.max(first, guess - step);
    if (tries > 0) step *= 2;
  }
}

/**
 * Reads a text's lines. Word by word, a page box or two for each word; or, for plain words, two
 * or three boxes a line: a run of words that the page shows in one box is drawn as one, and the
 * longest such run from a line's first word is found by trying the line before's length and
 * searching out from there. Either way comes to the same lines.
 */
async function readLines(data: string, reading: LineReading): Promise<void> {
  const lines = lineMaker(reading.finish);
  if (!reading.plain) {
    await readWordByWord(data, [0, data.length], reading, lines);
    lines.end();
    return;
  }
  const words = [...data.matchAll(/\S+/g)].map(({ 0: word, index }) => ({ start: index, end: index + word.length }));
  /** Where the words read so far end. */
  let read = 0;
  // the first guess is the whole text on one line
  let length = words.length;
  for (let first = 0; first < words.length; ) {
    const { fits, box } = await longestRun(words, first, length, reading);
    const end = words[Math.max(first, fits)]?.end ?? data.length;
    if (!box) {
      // a word in pieces of its own, and the white space before it, as any text is read
      await readWordByWord(data, [read, end], reading, lines);
    } else {
      const text = words
        .slice(first, fits + 1)
        .map(({ start, end }) => data.slice(start, end))
        .join(' ');
      lines.run(text, box);
      length = fits - first + 1;
    }
    read = end;
    first = Math.max(first, fits) + 1;
  }
  lines.end();
}

const SPACE = /^\s$/;

/** One text shadow, or none; several are not drawn. */
export function parseShadow(value: string): Shadow | undefined {
  if (value === 'none') return undefined;
  const match = /^(rgba?\([^)]*\)) (-?[\d.]+)px (-?[\d.]+)px ([\d.]+)px$/.exec(value);
  if (!match) throw new Unpaintable(`text-shadow ${value}`);
  return { color: match[1] ?? '', x: Number(match[2]), y: Number(match[3]), blur: Number(match[4]) };
}
