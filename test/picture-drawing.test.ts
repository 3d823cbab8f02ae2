/*
 * Runs the picture painter against fake canvas contexts that note calls instead of painting, so
 * that order, position and style can be compared as plain values. The first group passes small
 * display lists to drawList and reads back strings such as "rect white 0,0 100x1". The second
 * gives rehearse a context that also keeps the transform and measures text, because there the
 * place in device pixels matters. The last needs no canvas and checks the scale worked out from a
 * panel's size. Each test makes its own context, so nothing drawn carries over from one test to
 * the next.
 */
import { describe, expect, test } from 'vitest';
import {
  BAND,
  type Canvas2D,
  type DisplayList,
  drawList,
  type Edge,
  fittingScale,
  MAX_AREA,
  MAX_SIDE,
  rehearse,
} from '../src/sharing/painter/display-list';

/** A canvas context that writes down what is drawn, with the style in force at each call. */
function recorder() {
  // The context's methods push into this same array, so a test can take it out before drawing and
  // read it afterwards.
  const drawn: string[] = [];
  const ctx = {
    fillStyle: '' as unknown,
    font: '',
    textBaseline: 'alphabetic',
    textAlign: 'left',
    shadowColor: '',
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    shadowBlur: 0,
    // Notes only the first of the matrix's arguments, the horizontal scale.
    setTransform: (a: number) => drawn.push(`scale ${a}`),
    // A string in place of a pattern makes a fill with it read "rect tile" in the notes.
    createPattern: () => 'tile',
    fillRect(x: number, y: number, w: number, h: number) {
      // Coordinates are noted as passed, before any scaling, so they must be read together with
      // the last "scale" entry.
      drawn.push(`rect ${String(this.fillStyle)} ${x},${y} ${w}x${h}`);
    },
    fillText(text: string, x: number, y: number) {
      const shadow = `${this.shadowColor} ${this.shadowOffsetX},${this.shadowOffsetY} ${this.shadowBlur}`;
      drawn.push(`text ${text} ${x},${y} ${this.font} ${String(this.fillStyle)} shadow ${shadow}`);
    },
  };
  return { ctx: ctx as unknown as Canvas2D, drawn };
}

/**
 * The overrides are spread last and so win over the defaults. At 100 by 50 and scale 2 the picture
 * is 200 by 100 device pixels.
 */
const list = (edges: Edge[], overrides: Partial<DisplayList> = {}): DisplayList => ({
  width: 100,
  height: 50,
  scale: 2,
  background: 'rgb(228, 103, 103)',
  edges,
  lines: [],
  ...overrides,
});

describe('drawing a display list', () => {
  test('ground, then tile, then the edges and texts at the picture scale, shadows in device pixels', () => {
    const { ctx, drawn } = recorder();
    drawList(
      ctx,
      list([{ style: 'solid', color: 'white', x: 0, y: 0, length: 100, width: 1, side: 'top' }], {
        lines: [
          {
            text: 'Budi & Ani',
            x: 10,
            baseline: 30,
            font: '22px Courgette',
            color: 'white',
            shadow: { color: 'black', x: 2, y: 2, blur: 3 },
          },
          { text: '87 %', x: 20, baseline: 45, font: '64px Courgette', color: 'gold' },
        ],
      }),
      {} as CanvasImageSource,
    );
    // Ground and tile are filled at scale 1 over the full 200x100 device pixels, the rest in list
    // units at scale 2. A canvas does not apply its transform to shadows, so offset 2,2 and blur 3
    // have to arrive as 4,4 and 6. The second text has no shadow of its own and must get a
    // transparent one, or the black one set for the first would still be in force.
    expect(drawn).toEqual([
      'scale 1',
      'rect rgb(228, 103, 103) 0,0 200x100',
      'rect tile 0,0 200x100',
      'scale 2',
      'rect white 0,0 100x1',
      'text Budi & Ani 10,30 22px Courgette white shadow black 4,4 6',
      'text 87 % 20,45 64px Courgette gold shadow transparent 0,0 0',
    ]);
  });

  // Both sides expect the same split: of the 3 px starting at y 10, the lit colour takes 10 to 12
  // and the shade 12 to 13.
  test.each([
    ['top', ['rect rgb(255, 255, 255) 0,10 320x2', 'rect rgb(171, 171, 171) 0,12 320x1']],
    ['bottom', ['rect rgb(255, 255, 255) 0,10 320x2', 'rect rgb(171, 171, 171) 0,12 320x1']],
  ] as const)('a 3 px white ridge at the %s: two lit pixels above one shaded', (side, expected) => {
    const { ctx, drawn } = recorder();
    drawList(ctx, list([{ style: 'ridge', color: 'rgb(255, 255, 255)', x: 0, y: 10, length: 320, width: 3, side }]));
    // Drops the ground, the one rectangle whose colour contains 228. No tile is passed, so only
    // the ridge's own rectangles are left.
    expect(drawn.filter((call) => call.startsWith('rect') && !call.includes('228'))).toEqual(expected);
  });

  test('a dotted edge has a dot at each end and evenly spaced dots from half a dot inside them', () => {
    const { ctx, drawn } = recorder();
    drawList(ctx, list([{ style: 'dotted', color: 'gold', x: 20, y: 5, length: 320, width: 2, side: 'top' }]));
    // "rect gold 20,5 2x2" splits at its spaces into four parts, and the third holds x and y. This
    // needs a colour without spaces.
    const dots = drawn
      .filter((call) => call.startsWith('rect gold'))
      .map((call) => Number(call.split(' ')[2]?.split(',')[0]));
    // The edge runs from 20 to 340, so the 2 px end dots start at 20 and 338 and are drawn first.
    // Between them lie 316 px, room for 79 dots at a pitch of 4: they start at 23, 27 and so on up
    // to 23 + 78 * 4 = 335, leaving 1 px free at either end.
    expect(dots.slice(0, 4)).toEqual([20, 338, 23, 27]);
    expect(dots.at(-1)).toBe(335);
    expect(dots).toHaveLength(2 + 79);
  });
});

describe('rehearsing the texts of a picture to come', () => {
  /** Each text drawn: where on the band, in device pixels, in what font and shadow; every letter 10 px wide. */
  function band() {
    const drawn: { text: string; x: number; y: number; font: string; shadow: string }[] = [];
    // Starts as the identity matrix, in the canvas order a, b, c, d, e, f.
    let transform = [1, 0, 0, 1, 0, 0];
    const ctx = {
      font: '',
      fillStyle: '',
      shadowColor: '',
      shadowOffsetX: 0,
      shadowOffsetY: 0,
      shadowBlur: 0,
      setTransform: (...matrix: number[]) => {
        transform = matrix;
      },
      measureText: (text: string) => ({ width: text.length * 10 }),
      fillText(text: string, x: number, y: number) {
        // Skips b and c, so the positions worked out below hold for scaling and shifting but not
        // for rotation or skew.
        const [a = 1, , , d = 1, e = 0, f = 0] = transform;
        const shadow = `${this.shadowColor} ${this.shadowOffsetX},${this.shadowOffsetY} ${this.shadowBlur}`;
        drawn.push({ text, x: a * x + e, y: d * y + f, font: this.font, shadow });
      },
    };
    return { ctx: ctx as unknown as Canvas2D, drawn };
  }

  test('each text in pieces of whole words that fit the band, each piece at every quarter of a pixel', () => {
    const { ctx, drawn } = band();
    // The 30 words and their spaces come to 199 letters, 1990 px wide here and 3980 at scale 2.
    const long = Array.from({ length: 30 }, (_, i) => `kata${i}`).join(' ');
    rehearse(
      ctx,
      [
        { text: long, font: '16px Courgette' },
        { text: 'Budi & Ani', font: '22px Courgette', shadow: { color: 'black', x: 2, y: 2, blur: 3 } },
      ],
      2,
    );
    const pieces = drawn.filter((piece) => piece.font === '16px Courgette');
    // Each piece is drawn at four offsets, so keeping x 0 leaves one copy of each, in drawing
    // order.
    const once = pieces.filter((piece) => piece.x === 0).map((piece) => piece.text);
    // Joining with single spaces gives back the text only if no word was lost, repeated or cut.
    expect(once.join(' ')).toBe(long);
    expect(once.length).toBeGreaterThan(1);
    // 10 px a letter, times the scale of 2 handed to rehearse, must fit the band's width in device
    // pixels.
    for (const text of once) expect(text.length * 10 * 2).toBeLessThanOrEqual(BAND.width);
    for (const text of once) {
      expect(pieces.filter((piece) => piece.text === text).map((piece) => piece.x)).toEqual([0, 0.25, 0.5, 0.75]);
    }
    for (const piece of drawn) expect(piece.y).toBe(BAND.height / 2);
    expect(drawn.filter((piece) => piece.font === '22px Courgette')).toEqual(
      [0, 0.25, 0.5, 0.75].map((x) => ({
        text: 'Budi & Ani',
        x,
        y: 128,
        font: '22px Courgette',
        shadow: 'black 4,4 6',
      })),
    );
    expect(pieces.every((piece) => piece.shadow === 'transparent 0,0 0')).toBe(true);
  });
});

describe('the scale of a picture', () => {
  // The side limit divides by the longer side. The area grows with the square of the scale, so its
  // limit takes a square root: 2000 by 3000 is 6,000,000 at scale 1.
  test.each([
    ['a phone panel keeps the scale asked for', 360, 500, 2, 2],
    ['a scale above the canvas side is cut to it', 360, 13_700, 2, MAX_SIDE / 13_700],
    ['a wide and tall panel is cut to the canvas area', 2000, 3000, 2, Math.sqrt(MAX_AREA / 6_000_000)],
    ['a panel that would read at no size is not drawn', 360, 400_000, 2, undefined],
    ['an empty panel is not drawn', 0, 500, 2, undefined],
  ])('%s', (_case, width, height, wanted, expected) => {
    const scale = fittingScale(width, height, wanted);
    if (expected === undefined) expect(scale).toBeUndefined();
    else expect(scale).toBeCloseTo(expected, 6);
  });
});
