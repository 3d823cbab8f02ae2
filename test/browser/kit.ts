// What the browser tests share: waits named after what they wait for and built from the app's
// own durations, the ways to each screen and result, the result picture, and checks of what a
// person sees.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { expect } from 'vitest';
import { hariIni } from '../../src/logic/fortune-data';
import { ramal } from '../../src/logic/fortune-texts';
import type { SharePayload } from '../../src/platform/services';
import {
  COUNT_LONG,
  ERROR_PANEL,
  OVERLAY_OUT,
  PANEL_IN,
  RESULT_BOUNCE,
  RESULT_BOUNCE_DELAY,
  SCREEN_SLIDE,
  SHUFFLE,
} from '../../src/timing';
import { type AppPage, type OpenOptions, openApp } from './harness';

// ---------- waits ----------

/** One animation frame of the page clock: a count-up or a shuffle ends on the first frame past its time. */
export const FRAME = 16;
/** A panel opening, its entrance played out. */
export const PANEL_OPENS = PANEL_IN;
/** A panel closing, the overlay gone with it when no other panel stays. */
export const PANEL_CLOSES = OVERLAY_OUT;
/** A switch of screens: the leaving screen's exit, then the entering screen's entrance. */
export const SCREEN_SWITCH = 2 * SCREEN_SLIDE;
/** A result panel just opened: its result's entrance, after which its picture is drawn. */
export const RESULT_ENTRANCE = RESULT_BOUNCE_DELAY + RESULT_BOUNCE;
/** The error panel's stay and its exit. */
export const ERROR_SHOWN = ERROR_PANEL + OVERLAY_OUT;
/** A choice tapped: the choice panel gone and the content screen in. */
export const CHOICE_MADE = Math.max(PANEL_CLOSES, SCREEN_SWITCH);
/** The longest count-up or shuffle, to its first frame past its time. */
export const LONGEST_RUN = Math.max(COUNT_LONG, SHUFFLE) + FRAME;
/** The longest run, its result panel open. */
export const RUN_TO_PANEL = LONGEST_RUN + PANEL_OPENS;
/** The longest run, its result panel open and its result's entrance played out. */
export const RUN_TO_RESULT = LONGEST_RUN + RESULT_ENTRANCE;

// ---------- getting about ----------

export const CHOICES = {
  calculator: '#pilihHitung',
  name: '#ramalanNama',
  Zodiak: '.ramalanHoroskop[data-segment="Zodiak"]',
  Shio: '.ramalanHoroskop[data-segment="Shio"]',
} as const;

export type Choice = keyof typeof CHOICES;

/** What the ways about need of a page: the Android app's test page has them too. */
type Driver = Pick<AppPage, 'tap' | 'advance'>;

/** "Masuk", the choice panel in. */
export async function openChoice(app: Driver): Promise<void> {
  await app.tap('#masuk');
  await app.advance(PANEL_OPENS);
}

/** From the home screen through the choice panel to the content screen set up for `choice`. */
export async function choose(app: Driver, choice: Choice): Promise<void> {
  await openChoice(app);
  await app.tap(CHOICES[choice]);
  await app.advance(CHOICE_MADE);
}

/** A fresh app on the home screen, its entrance played out. */
export async function homeScreen(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const app = await openApp(browser, options);
  await app.toHome();
  return app;
}

/** A fresh app on the content screen set up for `choice`. */
export async function screenFor(browser: Browser, choice: Choice, options: OpenOptions = {}): Promise<AppPage> {
  const app = await homeScreen(browser, options);
  await choose(app, choice);
  return app;
}

/** The content screen's home control, back on the home screen. */
export async function homeControl(app: Driver): Promise<void> {
  await app.tap('#back');
  await app.advance(SCREEN_SWITCH);
}

/** The back key, and whatever it starts played out. */
export async function backKey(app: AppPage): Promise<void> {
  await app.fire('back');
  await app.advance(SCREEN_SWITCH);
}

/** "Coba Lagi" or "Ramal Lagi", the result panel gone. */
export async function retry(app: Driver, button: '#cobalagi' | '#ramallagi'): Promise<void> {
  await app.tap(button);
  await app.advance(PANEL_CLOSES);
}

export async function typeNames(app: Pick<AppPage, 'page'>, name1: string, name2: string): Promise<void> {
  await app.page.fill('#nama1', name1);
  await app.page.fill('#nama2', name2);
}

/** A calculator run with two names whose count-up takes the long 10 s, up to its open panel. */
export async function calculatorResult(app: AppPage): Promise<void> {
  await choose(app, 'calculator');
  await typeNames(app, 'Budi Santoso', 'Ani Lestari');
  await app.tap('#hitung');
  await app.advance(COUNT_LONG + FRAME);
  expect(await app.shown('#modal-cobalagi')).toBe(true);
}

// ---------- what a person sees ----------

/** The smallest screen the app is made for. */
export const SMALL_PHONE = { width: 320, height: 568 };

const SCREENSHOTS = 'screenshots';

/** Saves what the page shows as screenshots/`name`.png; the folder is made when missing. */
export async function screenshot(app: AppPage, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  // pictures are decoded off the main thread: on a busy machine a shot could catch one not yet in
  await app.page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => {}))));
  await app.page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/** Saves a PNG data URL as screenshots/`name`.png. */
export function savePicture(name: string, picture: string): void {
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(`${SCREENSHOTS}/${name}.png`, Buffer.from(picture.split(',')[1] ?? '', 'base64'));
}

/**
 * What of the element at `selector` a person could not see whole: the element reaching out of
 * the window, or a shown box whose text runs out of it. A box that scrolls may hold more than it
 * shows, as the overlay's panels do on a small phone.
 */
export function outOfSight(app: AppPage, selector: string): Promise<string[]> {
  return app.page
    .locator(selector)
    .first()
    .evaluate((root) => {
      const name = (el: Element) =>
        el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
      const problems: string[] = [];
      const box = root.getBoundingClientRect();
      if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) {
        problems.push(`${name(root)} reaches out of the window`);
      }
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) continue;
        const style = getComputedStyle(el);
        if (style.display === 'inline' || el.clientWidth === 0) continue;
        if (el.scrollWidth > el.clientWidth + 1) problems.push(`text runs out of ${name(el)} sideways`);
        const scrolls = /auto|scroll/.test(style.overflowY);
        if (!scrolls && el.scrollHeight > el.clientHeight + 1) problems.push(`text runs out of ${name(el)} below`);
      }
      return problems;
    });
}

// ---------- result panels and their picture ----------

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

// ---------- a renderer the test finishes itself, in any order ----------

/**
 * Stands in for the painter: every picture asked for waits until the test finishes (or fails)
 * it; picture n is a canvas n + 1 pixels wide, so each is told apart. The stand-in replaces a
 * module by name, so the app must be served from its sources (`fromSource`).
 */
const PAINTER_STAND_IN = `
const jobs = [];
window.__renderer = {
  waiting: () => jobs.length,
  finish(n) {
    const canvas = document.createElement('canvas');
    canvas.width = n + 1;
    canvas.height = 1;
    const dataUrl = canvas.toDataURL('image/png');
    jobs[n].resolve({ png: new Blob([String(n)], { type: 'image/png' }), dataUrl });
    return dataUrl;
  },
  fail(n) {
    jobs[n].reject(new Error('the painter gave up'));
  },
};
export const preparePainter = () => {};
export const paintPicture = () => new Promise((resolve, reject) => jobs.push({ resolve, reject }));
`;

export async function withRendererStandIn(app: AppPage): Promise<void> {
  await app.page.route('**/src/sharing/painter/paint.ts*', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: PAINTER_STAND_IN }),
  );
}

/** A fresh app served from its sources, its painter stood in for, on the home screen. */
export async function homeWithRendererStandIn(browser: Browser): Promise<AppPage> {
  const app = await openApp(browser, { fromSource: true });
  await withRendererStandIn(app);
  await app.toHome();
  return app;
}

type StandInWindow = Window & { __renderer: { waiting(): number; finish(n: number): string; fail(n: number): void } };

/** Asks for a picture and waits until the stand-in holds it as number `n`. */
export async function askPicture(app: AppPage, n: number): Promise<void> {
  await app.page.evaluate(() => window.__sukmarasa?.App.renderImg('modal-cobalagi'));
  await expect
    .poll(() => app.page.evaluate(() => (window as unknown as StandInWindow).__renderer?.waiting() ?? 0))
    .toBe(n + 1);
}

/** Finishes picture `n`; `kept` waits until the payload holds it, else until the app is done with it. */
export async function finishPicture(app: AppPage, n: number, kept: boolean): Promise<string> {
  const picture = await app.page.evaluate((n) => (window as unknown as StandInWindow).__renderer.finish(n), n);
  if (kept) await expect.poll(() => payloadPicture(app)).toEqual([picture]);
  else await picturesDrawn(app);
  return picture;
}

/** The calculator's result panel open, its first picture (number 0) finished and in the payload. */
export async function resultWithPicture(app: AppPage): Promise<string> {
  await showResult(app, CALCULATOR);
  await askPicture(app, 0);
  return finishPicture(app, 0, true);
}

export async function failPicture(app: AppPage, n: number): Promise<void> {
  await app.page.evaluate((n) => (window as unknown as StandInWindow).__renderer.fail(n), n);
  await picturesDrawn(app);
}

// ---------- the share sheet ----------

export async function showShareButton(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    (document.getElementById('shareHasil') as HTMLElement).hidden = false;
  });
}

export async function shares(app: AppPage): Promise<SharePayload[]> {
  return (await app.calls('share')).map((call) => call.args[0] as SharePayload);
}
