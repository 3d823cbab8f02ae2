// Makes store/ for the Play Console (`npm run store`): the listing text, the phone screenshots, the
// high-res icon and the feature graphic. The screenshots are the delivered page of the run's one
// build as the Android app runs it, under Capacitor's Android bridge (test/browser/android-bridge.ts) with time under
// our control, on a 360x640 phone at 3x: 1080x1920. The banner is the phone's own view there, so
// nothing of an ad is drawn in the page, and nothing of a test either. Each state is checked
// before it is taken, so a picture never shows a screen the app did not reach.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import { COUNT_LONG, LAUNCH_WAIT, OVERLAY_OUT, SHUFFLE } from '../src/timing';
import { type AndroidApp, openAndroidApp, useBrowser } from '../test/browser/harness';
import {
  CHOICE_MADE,
  CHOICES,
  choose,
  FRAME,
  homeControl,
  openChoice,
  RESULT_ENTRANCE,
  retry,
  typeNames,
} from '../test/browser/kit';
import { FEATURE_FILE, ICON_FILE, LISTING_FILE, listingText, SCREENSHOTS } from './listing.ts';
import { FEATURE_GRAPHIC, ICON } from './play.ts';

const STORE = 'store';
/** A common phone: 1080x1920 pixels at 3x. */
const PHONE = { width: 360, height: 640 };
const DENSITY = 3;
/** The day the pictures show: the fortune's date line and its weekday's fortunes. */
const DAY = new Date(2026, 1, 14, 10, 0, 0);
const GROUND = '#e46767';
/** A picture viewer's dark ground. */
const VIEWER = '#1f1f1f';

const browser = useBrowser();

beforeAll(() => {
  rmSync(STORE, { recursive: true, force: true });
  mkdirSync(STORE, { recursive: true });
});

const version = () => JSON.parse(readFileSync('package.json', 'utf8')).version as string;
const svgSource = (path: string) => `data:image/svg+xml;base64,${readFileSync(path).toString('base64')}`;
const save = (file: string, bytes: Uint8Array) => writeFileSync(join(STORE, file), bytes);

test('the listing text', () => {
  save(LISTING_FILE, Buffer.from(listingText(version())));
});

type Phone = AndroidApp;

/**
 * The app on the phone, at the home screen: opened as the Android tests open it, but at the
 * store's size and density, on a touch screen, on the pictures' day. Consent allows ads and the
 * SDK starts, but no banner ever arrives: none is drawn over the app.
 */
async function phone(): Promise<Phone> {
  const app = await openAndroidApp(browser(), {}, PHONE, { scale: DENSITY, touch: true, now: DAY });
  await app.advance(LAUNCH_WAIT + OVERLAY_OUT);
  expect(app.errors).toEqual([]);
  return app;
}

/** What the phone shows now, as store/`file`, once every picture in the page is decoded. */
async function shoot(app: Phone, file: string): Promise<void> {
  await app.page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
  });
  // nothing of the test harness or a stand-in is in the page
  expect(await app.page.locator('#standin-banner, .standin-interstitial').count()).toBe(0);
  // the endless loops (the heart's beat, the pulses, the blinking labels) at their first frame
  save(file, await app.page.screenshot({ type: 'png', animations: 'disabled' }));
}

const shown = (app: Phone, selector: string) => app.page.locator(selector).first().isVisible();

test('the phone screenshots', async () => {
  const app = await phone();
  expect(await shown(app, '#frameHome')).toBe(true);
  await shoot(app, SCREENSHOTS.home.file);

  await openChoice(app);
  expect(await shown(app, '#modal-pilih')).toBe(true);
  await shoot(app, SCREENSHOTS.choice.file);

  // these two names count up for the long 10 s: caught a little past the middle
  await app.tap(CHOICES.calculator);
  await app.advance(CHOICE_MADE);
  await typeNames(app, 'Dimas', 'Ayu');
  await app.tap('#hitung');
  await app.advance(COUNT_LONG * 0.6);
  expect(await shown(app, '#modal-cobalagi')).toBe(false);
  expect(await app.page.textContent('#hasil')).toMatch(/^[1-9]\d%$/);
  await shoot(app, SCREENSHOTS.run.file);

  await app.advance(COUNT_LONG * 0.4 + FRAME + RESULT_ENTRANCE);
  expect(await shown(app, '#modal-cobalagi')).toBe(true);
  await shoot(app, SCREENSHOTS.calculator.file);

  // the calculator's result shared: the screen that offers it, and the picture it hands to the share sheet
  await retry(app, '#cobalagi');
  expect(await shown(app, '#shareHasil')).toBe(true);
  await shoot(app, SCREENSHOTS.share.file);
  await app.tap('#shareHasil');
  await expect.poll(() => app.calls('Share.share'), { timeout: 30_000 }).toHaveLength(1);
  const [written] = await app.calls('Filesystem.writeFile');
  await showPicture(Buffer.from(String(written?.options.data), 'base64'), SCREENSHOTS.sharedPicture.file);

  await homeControl(app);
  await choose(app, 'Zodiak');
  await app.page.selectOption('#horoskop1', 'Leo');
  await app.page.selectOption('#horoskop2', 'Aries');
  await app.tap('#ramalHoroskop');
  await app.advance(SHUFFLE + FRAME + RESULT_ENTRANCE);
  expect(await shown(app, '#modal-ramal')).toBe(true);
  await shoot(app, SCREENSHOTS.fortune.file);
  expect(app.errors).toEqual([]);
});

/**
 * The shared picture as whoever receives it sees it: the app's own file, across a phone's picture
 * viewer at the phone's size.
 */
async function showPicture(picture: Buffer, file: string): Promise<void> {
  const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: DENSITY });
  const page = await context.newPage();
  await page.setContent(`<body style="margin:0;height:100vh;display:grid;place-items:center;background:${VIEWER}">
    <img src="data:image/png;base64,${picture.toString('base64')}" style="display:block;width:100%"></body>`);
  await page.evaluate(() => document.images[0]?.decode());
  save(file, await page.screenshot({ type: 'png' }));
  await context.close();
}

test('the high-res icon, from our icon with its alpha channel', async () => {
  const page = await browser().newPage();
  const bytes = await page.evaluate(
    async ({ source, size }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      // a canvas's PNG keeps its alpha channel, opaque or not: the store asks for 32 bits
      const canvas = new OffscreenCanvas(size, size);
      canvas.getContext('2d')?.drawImage(image, 0, 0, size, size);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { source: svgSource('src/assets/img/icon.svg'), size: ICON.width },
  );
  save(ICON_FILE, Uint8Array.from(bytes));
  await page.close();
});

test('the feature graphic, from our artwork: the heart, the name and a line', async () => {
  const { width, height } = FEATURE_GRAPHIC;
  const page = await browser().newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  const font = readFileSync('node_modules/@fontsource/courgette/files/courgette-latin-400-normal.woff2').toString(
    'base64',
  );
  await page.setContent(`<style>
    @font-face { font-family: Courgette; src: url(data:font/woff2;base64,${font}) format("woff2"); }
    body { margin: 0; width: ${width}px; height: ${height}px; display: flex; align-items: center; justify-content: center; gap: 48px;
      background: radial-gradient(circle at 30% 45%, #f08a86, ${GROUND} 45%, #c24a50 100%), ${GROUND};
      font-family: Courgette, cursive; color: #fff; text-shadow: 3px 3px 5px rgb(60 0 10 / 0.6); }
    body::before { content: ""; position: absolute; inset: 0; background: url(${svgSource('src/assets/img/bg.svg')}) repeat; background-size: 160px 160px; }
    img { position: relative; width: 330px; height: 292px; filter: drop-shadow(0 10px 18px rgb(60 0 10 / 0.45)); }
    .words { position: relative; text-align: left; }
    h1 { margin: 0; font-weight: 400; font-size: 104px; line-height: 1.1; }
    p { margin: 8px 0 0 6px; font-size: 36px; color: #ffe9a3; }
  </style>
  <img src="${svgSource('src/assets/img/loveframe.svg')}" alt="">
  <div class="words"><h1>Sukmarasa</h1><p>Kalkulator &amp; ramalan cinta</p></div>`);
  await page.evaluate(async () => {
    await document.fonts.load('104px Courgette');
    await document.images[0]?.decode();
  });
  // an opaque page gives a PNG without alpha, as the store asks
  save(FEATURE_FILE, await page.screenshot({ type: 'png' }));
  await page.close();
});
