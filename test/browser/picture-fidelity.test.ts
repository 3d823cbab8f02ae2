// The painter's picture against Chromium's own rendering of the same dressed panel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { ramal } from '../../src/logic/fortune-texts';
import { openApp, useBrowser } from './harness';
import { type Filling, fill, fortuneFilling, type ResultCase } from './kit';

const browser = useBrowser();

/**
 * Channel levels within which two pixels count as the same: the faint hearts of the background
 * tile blend a level or two apart when drawn on a canvas; everything else is exact.
 */
const SAME = 2;

/**
 * What `PAINTER_MODULES` hangs on the page's window. Functions passed to `evaluate` run in the
 * page and cannot see this file's imports, so they reach the painter through these fields.
 */
type PainterWindow = Window & {
  read: typeof import('../../src/sharing/painter/read') & typeof import('../../src/sharing/painter/dress');
  paint: typeof import('../../src/sharing/painter/paint');
};

/**
 * Kept as a string so the test runner leaves the imports alone and the browser resolves them
 * itself, which is why the app is opened from source. The exports of the reading and dressing
 * modules are merged into one `read` object.
 */
const PAINTER_MODULES = `Promise.all([import('/src/sharing/painter/read.ts'), import('/src/sharing/painter/dress.ts'), import('/src/sharing/painter/paint.ts')])
  .then(([read, dress, paint]) => Object.assign(window, { read: { ...read, ...dress }, paint }))`;

/**
 * One panel with the texts to put in it, as selector and text. The name also becomes part of the
 * screenshots' file names.
 */
interface FidelityCase {
  name: string;
  panel: ResultCase['panel'];
  filling: Filling;
}

const LONG_NAME =
  'żaneta łucja gwiazdowska-ćwiklińska đorđević straße ŉoël þórunn ŵyn œuvre & çağrı şükrü öztürk ăştefan ţuţu';

const CASES: FidelityCase[] = [
  {
    name: 'calculator, a long wrapped latin-ext name',
    panel: 'modal-cobalagi',
    filling: { '.duaNama': LONG_NAME, '#hasilAnalisa': '87 %' },
  },
  {
    name: 'calculator, emoji in the names',
    panel: 'modal-cobalagi',
    filling: { '.duaNama': 'budi 😍💕 & ani 👩‍❤️‍👨', '#hasilAnalisa': '99 %' },
  },
  {
    name: 'fortune, Zodiak symbols',
    panel: 'modal-ramal',
    filling: fortuneFilling(new Date(2025, 0, 6), '\u{264C} leo & \u{2653} pisces', ramal[3]?.[2] ?? ''),
  },
  {
    name: 'fortune, Shio animals',
    panel: 'modal-ramal',
    filling: fortuneFilling(new Date(2025, 0, 8), '\u{1F409} naga & \u{1F400} tikus', ramal[6]?.[8] ?? ''),
  },
];

describe('the painted picture matches what Chromium draws of the dressed panel', () => {
  // Two pictures are made of the same filled panel: one by the painter, one by Chromium as a
  // screenshot of a dressed copy. They are then compared pixel by pixel inside the page, where
  // both can be decoded the same way.
  test.each(CASES)('$name', async ({ name, panel, filling }) => {
    const app = await openApp(browser(), { fromSource: true });
    await app.toHome();
    await app.page.evaluate(PAINTER_MODULES);
    await fill(app, filling);
    // painted first, as the app paints a result it has not shown yet: its letters' fonts may not be in
    await app.page.evaluate(async (panel) => {
      const { paint } = window as unknown as PainterWindow;
      const picture = await paint.paintPicture(document.getElementById(panel) as HTMLElement, 2);
      // The picture holds a Blob, which `evaluate` cannot hand back, so it stays on the window
      // until the comparison.
      Object.assign(window, { __picture: picture });
    }, panel);
    await app.page.evaluate(async (panel) => {
      const { read } = window as unknown as PainterWindow;
      const copy = read.dressCopy(document.getElementById(panel) as HTMLElement);
      // The copy lives in a shadow tree, so it is moved through its host: to the left edge and
      // above everything else, where a screenshot catches it uncovered.
      const host = (copy.panel.getRootNode() as ShadowRoot).host as HTMLElement;
      host.style.left = '0px';
      host.style.zIndex = '10000';
      // Fonts come before the height, as a font arriving later could break the lines differently
      // and change the height again.
      await read.fontsFor(copy.panel);
      read.wholePixelsHigh(copy.panel);
      Object.assign(window, { __copy: copy.panel });
    }, panel);
    // A handle points at the copy itself, so no selector has to find it inside the shadow tree.
    const copy = await app.page.evaluateHandle(() => (window as unknown as { __copy: HTMLElement }).__copy);
    // With no element the buffer is empty, which cannot be decoded as a picture, so the test fails
    // instead of comparing nothing.
    const shot = (await copy.asElement()?.screenshot({ animations: 'disabled', caret: 'hide' })) ?? Buffer.alloc(0);
    const result = await app.page.evaluate(
      async ({ shot, same }) => {
        const { __picture: picture } = window as unknown as {
          __picture: Awaited<ReturnType<PainterWindow['paint']['paintPicture']>>;
        };
        // This still fails the test: the two sizes would both be undefined and so equal, but `off`
        // would not be 0.
        if (!picture) return undefined;
        const pixels = async (blob: Blob) => {
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          ctx.drawImage(bitmap, 0, 0);
          return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const ours = await pixels(picture.png);
        // decoded by hand: the page's policy lets it fetch only its own files
        const bytes = Uint8Array.from(atob(shot), (char) => char.charCodeAt(0));
        const theirs = await pixels(new Blob([bytes], { type: 'image/png' }));
        let off = 0;
        if (ours.width === theirs.width && ours.height === theirs.height) {
          // Four bytes make a pixel: red, green, blue and alpha. The largest difference among them
          // decides, so differences of 1, 2, 0 and 0 count as the same pixel, while a single 3
          // makes it count as off. Pictures of different sizes count as wholly off.
          for (let i = 0; i < ours.data.length; i += 4) {
            let worst = 0;
            for (let c = 0; c < 4; c++) {
              worst = Math.max(worst, Math.abs((ours.data[i + c] ?? 0) - (theirs.data[i + c] ?? 0)));
            }
            if (worst > same) off++;
          }
        } else off = ours.width * ours.height;
        return {
          size: [ours.width, ours.height],
          shotSize: [theirs.width, theirs.height],
          off: off / (ours.width * ours.height),
          picture: picture.dataUrl,
        };
      },
      { shot: shot.toString('base64'), same: SAME },
    );
    // Each run of characters other than letters, digits and underscores becomes one hyphen:
    // 'fortune, Zodiak symbols' gives 'fortune-Zodiak-symbols'.
    const file = `screenshots/fidelity-${name.replace(/\W+/g, '-')}`;
    mkdirSync('screenshots', { recursive: true });
    // Both pictures are written before the expectations, so a failing case leaves them to be
    // looked at side by side.
    writeFileSync(`${file}-page.png`, shot);
    writeFileSync(`${file}-painted.png`, Buffer.from(result?.picture.split(',')[1] ?? '', 'base64'));
    expect(result?.size).toEqual(result?.shotSize);
    // The tolerance lies in the channel levels alone; not one pixel may go beyond it.
    expect(result?.off).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
