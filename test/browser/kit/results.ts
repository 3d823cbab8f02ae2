// The result panels filled as a run leaves them, and their picture.
import { hariIni } from '../../../src/logic/fortune-data';
import { ramal } from '../../../src/logic/fortune-texts';
import type { AppPage } from '../harness';
import { FRAME, PANEL_CLOSES, PANEL_OPENS } from './waits';

/** The panel as a run leaves it: each selector's text. */
export type Filling = Record<string, string>;

export interface ResultCase {
  panel: 'modal-cobalagi' | 'modal-ramal';
  button: '#cobalagi' | '#ramallagi';
  /** The last thing above the button. */
  result: string;
  filling: Filling;
}

export const CALCULATOR: ResultCase = {
  panel: 'modal-cobalagi',
  button: '#cobalagi',
  result: '#hasilAnalisa',
  filling: { '.duaNama': 'budi & ani', '#hasilAnalisa': '87 %' },
};

/** What a fortune run leaves in its panel: the line for its day, the two signs and the fortune. */
export function fortuneFilling(day: Date, signs: string, fortune: string): Filling {
  return { '#harini': hariIni(day), '.duaNama': signs, '#hasilRamal': fortune };
}

export const FORTUNE: ResultCase = {
  panel: 'modal-ramal',
  button: '#ramallagi',
  result: '#hasilRamal',
  filling: fortuneFilling(new Date(2025, 0, 6), '\u{264C} leo & \u{1F409} naga', ramal[0]?.[0] ?? ''),
};

export async function fill(app: AppPage, filling: Filling): Promise<void> {
  await app.page.evaluate((filling) => {
    for (const [selector, text] of Object.entries(filling)) {
      for (const el of document.querySelectorAll(selector)) el.textContent = text;
    }
  }, filling);
}

/** Opens a result panel the way a finished run leaves it, its entrance played out. */
export async function showResult(app: AppPage, result: ResultCase): Promise<void> {
  await fill(app, result.filling);
  await app.page.evaluate((panel) => window.__sukmarasa?.App.modalIn(panel), result.panel);
  await app.advance(PANEL_OPENS);
}

export async function closeResult(app: AppPage, result: ResultCase): Promise<void> {
  await app.page.evaluate((panel) => window.__sukmarasa?.App.modalOut(panel), result.panel);
  await app.advance(PANEL_CLOSES);
}

export const payloadPicture = (app: AppPage) => app.page.evaluate(() => window.__sukmarasa?.objek.shareOptions.files);

/** Draws the panel's picture and waits for it. */
export async function drawPicture(app: AppPage, panel: ResultCase['panel']): Promise<string> {
  const before = (await payloadPicture(app))?.[0];
  await app.page.evaluate((panel) => window.__sukmarasa?.App.renderImg(panel), panel);
  return waitForPicture(app, before);
}

/**
 * Waits for the payload's picture to change from `before`. The renderer polls on timers of the
 * paused page clock, so the clock is moved on frame by frame meanwhile.
 */
export async function waitForPicture(app: AppPage, before: string | undefined): Promise<string> {
  for (let frame = 0; frame < 500; frame++) {
    const files = await payloadPicture(app);
    if (files?.[0] !== undefined && files[0] !== before) return files[0];
    await app.advance(FRAME);
  }
  throw new Error('no new picture');
}

/** Until every picture asked for is written, dropped or failed: the ground for "nothing changed". */
export async function picturesDrawn(app: AppPage): Promise<void> {
  await app.page.evaluate(() => window.__sukmarasa?.picturesDrawn());
}

/** What Chromium decodes of a picture: its size and the few pixels that tell what it shows. */
export function decode(app: AppPage, picture: string, scale: number) {
  return app.page.evaluate(
    async ({ picture, scale }) => {
      const image = new Image();
      image.src = picture;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const hex = (i: number) =>
        `#${[data[i], data[i + 1], data[i + 2]].map((c) => (c ?? 0).toString(16).padStart(2, '0')).join('')}`;
      const count: Record<string, number> = {};
      let seeThrough = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] !== 255) seeThrough++;
        const colour = hex(i);
        count[colour] = (count[colour] ?? 0) + 1;
      }
      // inside the top ridge and the left padding, where the background pattern leaves the ground bare
      const groundAt = (15 * scale * canvas.width + 15 * scale) * 4;
      return {
        width: canvas.width,
        height: canvas.height,
        seeThrough,
        ground: hex(groundAt),
        gold: count['#ffd54a'] ?? 0,
        white: count['#ffffff'] ?? 0,
        // the buttons' hard shadow, drawn by no other part of a result panel
        buttonShadow: count['#9c2438'] ?? 0,
        colours: Object.keys(count).length,
      };
    },
    { picture, scale },
  );
}
