import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { hariIni } from '../../src/analyses/fortune-data';
import { ramal } from '../../src/analyses/fortune-texts';
import { SHARE } from '../../src/config';
import type { SharePayload } from '../../src/platform/services';
import type { App } from '../../src/shell/app';
import type { Objek } from '../../src/shell/state';
import { COUNT_LONG, RESULT_BOUNCE, RESULT_BOUNCE_DELAY, SHUFFLE } from '../../src/timing';
import { type AppPage, openApp, PHONE, useBrowser, visible } from './harness';

const browser = useBrowser();

/**
 * Only types are imported for these globals, so no app code is loaded into the test process; the
 * objects themselves live in the page and are reached inside `evaluate`.
 */
type TestWindow = Window & { __App: typeof App; __objek: Objek };

/** The panel as a run leaves it: each selector's text. */
type Filling = Record<string, string>;

/**
 * Lets the same tests run on either result panel. `button` must be missing from the picture, and
 * `result` marks where the picture's content ends, which `pictureHeight` measures from.
 */
interface ResultCase {
  /**
   * The element id is also the name that `modalIn`, `modalOut` and `renderImg` take.
   */
  panel: 'modal-cobalagi' | 'modal-ramal';
  button: string;
  /** The last thing above the button. */
  result: string;
  filling: Filling;
}

const CALCULATOR: ResultCase = {
  panel: 'modal-cobalagi',
  button: '#cobalagi',
  result: '#hasilAnalisa',
  filling: { '.duaNama': 'budi & ani', '#hasilAnalisa': '87 %' },
};

/**
 * The fixed date (month 0 is January, so 6 January 2025) and a fixed entry of `ramal` keep the
 * panel's text from changing with the day or by chance.
 */
const FORTUNE: ResultCase = {
  panel: 'modal-ramal',
  button: '#ramallagi',
  result: '#hasilRamal',
  filling: {
    '#harini': hariIni(new Date(2025, 0, 6)),
    '.duaNama': '\u{264C} leo & \u{1F409} naga',
    '#hasilRamal': ramal[0]?.[0] ?? '',
  },
};

/**
 * The callback runs in the page and cannot see the test's variables, so the filling is passed as
 * an argument and has to be plain data.
 */
async function fill(app: AppPage, filling: Filling): Promise<void> {
  await app.page.evaluate((filling) => {
    for (const [selector, text] of Object.entries(filling)) {
      // Selectors apply to the whole document, so `.duaNama` is changed wherever it occurs, not
      // just in the panel under test.
      for (const el of document.querySelectorAll(selector)) el.textContent = text;
    }
  }, filling);
}

/** Opens a result panel the way a finished run leaves it, its entrance played out. */
async function showResult(app: AppPage, result: ResultCase): Promise<void> {
  // The text goes in before the panel is raised, so the panel enters with its final content and
  // size.
  await fill(app, result.filling);
  await app.page.evaluate((panel) => (window as unknown as TestWindow).__App.modalIn(panel), result.panel);
  await app.advance(600);
}

async function closeResult(app: AppPage, result: ResultCase): Promise<void> {
  // Closes the panel without tapping its button, so nothing that a retry tap sets off is relied
  // on. That is why tests that share afterwards bring the button up themselves.
  await app.page.evaluate((panel) => (window as unknown as TestWindow).__App.modalOut(panel), result.panel);
  await app.advance(600);
}

/**
 * Gives the whole `files` array, not one picture; `undefined` means that the payload has no
 * picture.
 */
const payloadPicture = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as TestWindow).__objek.shareOptions.files);

/**
 * Draws the panel's picture and waits for it. The renderer polls on timers of the paused
 * page clock, so the clock is moved on in frames until the payload's picture changes.
 */
async function drawPicture(app: AppPage, panel: ResultCase['panel']): Promise<string> {
  // Read before the new picture is asked for, so that one left by an earlier result is not taken
  // for it. A redraw that yields the very same data URL would count as no change, so a test that
  // draws twice has to change the text in between.
  const before = (await payloadPicture(app))?.[0];
  await app.page.evaluate((panel) => (window as unknown as TestWindow).__App.renderImg(panel), panel);
  return waitForPicture(app, before);
}

/**
 * Gives up after 500 frames of 16 ms, which is 8000 ms of page time. With `before` undefined, the
 * first picture to appear is accepted.
 */
async function waitForPicture(app: AppPage, before: string | undefined): Promise<string> {
  for (let frame = 0; frame < 500; frame++) {
    const files = await payloadPicture(app);
    // A payload that is emptied while the new picture is being drawn does not end the wait; only a
    // picture other than `before` does.
    if (files?.[0] !== undefined && files[0] !== before) return files[0];
    await app.advance(16);
  }
  throw new Error('no new picture');
}

/** What Chromium decodes of a picture: its size and the few pixels that tell what it shows. */
function decode(app: AppPage, picture: string, scale: number) {
  // Everything is counted inside the page, so a handful of numbers and strings comes back instead
  // of all the pixels. `scale` does not resize anything: it only places the ground sample.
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
      // Four bytes per pixel, red, green, blue and alpha, row after row from the top left.
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Takes the byte index of a pixel's red value and leaves alpha out: 228, 103, 103 becomes
      // `#e46767`. The padding keeps small values at two digits, 5 as `05`.
      const hex = (i: number) =>
        `#${[data[i], data[i + 1], data[i + 2]].map((c) => (c ?? 0).toString(16).padStart(2, '0')).join('')}`;
      const count: Record<string, number> = {};
      let seeThrough = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Anything short of full opacity counts, so a result of 0 means the picture has no
        // transparent or half-transparent pixel at all.
        if (data[i + 3] !== 255) seeThrough++;
        const colour = hex(i);
        count[colour] = (count[colour] ?? 0) + 1;
      }
      // inside the top ridge and the left padding, where the background pattern leaves the ground bare
      const groundAt = (15 * scale * canvas.width + 15 * scale) * 4;
      // The ground sample is the pixel 15 panel pixels in and 15 down. On a picture 720 wide at
      // scale 2 that is column 30 of row 30, so its red byte is at (30 * 720 + 30) * 4 = 86520.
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

/** The panel's height on a picture: down to its result, its own bottom padding, and two 3 px ridges. */
function pictureHeight(app: AppPage, result: ResultCase) {
  // Measured from the live layout in CSS pixels, so the panel has to be on screen with its
  // entrance over: a hidden element measures zero. With the panel's top at 100, the result's
  // bottom at 500, a margin of 10 and a padding of 20, the height is 500 + 10 - 100 + 20 + 6 =
  // 436, or 872 on a picture at twice the size. The button below the result is not counted.
  return app.page.evaluate(
    ({ panel, last }) => {
      const box = (document.getElementById(panel) as HTMLElement).getBoundingClientRect();
      const resultEl = document.querySelector(last) as HTMLElement;
      const below = Number.parseFloat(getComputedStyle(resultEl).marginBottom);
      const padding = Number.parseFloat(getComputedStyle(document.getElementById(panel) as HTMLElement).paddingBottom);
      return { width: box.width, height: resultEl.getBoundingClientRect().bottom + below - box.top + padding + 6 };
    },
    { panel: result.panel, last: result.result },
  );
}

describe.each([CALCULATOR, FORTUNE])('the picture of $panel', (result) => {
  test('shows the result on the snapshot background, at twice the size, without the button', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await showResult(app, result);
    const picture = await drawPicture(app, result.panel);
    // Keeps a copy to look at. The part after the comma is the base64 data; `writeFileSync` makes
    // no folders, so `screenshots` has to exist.
    writeFileSync(`screenshots/picture-${result.panel}.png`, Buffer.from(picture.split(',')[1] ?? '', 'base64'));

    expect(picture).toMatch(/^data:image\/png;base64,/);
    expect(await payloadPicture(app)).toEqual([picture]);
    const expected = await pictureHeight(app, result);
    const seen = await decode(app, picture, 2);
    expect(seen.width).toBe(expected.width * 2);
    // The measured height may be a fraction while a canvas has whole pixels, so one pixel of
    // rounding is allowed.
    expect(Math.abs(seen.height - expected.height * 2)).toBeLessThanOrEqual(1);
    expect(seen).toMatchObject({ seeThrough: 0, ground: '#e46767', buttonShadow: 0 });
    // Size and ground colour would also fit an empty background. These counts show that something
    // was painted on it: enough gold and white pixels, and far more colours than flat areas would
    // give.
    expect(seen.gold).toBeGreaterThan(500);
    expect(seen.white).toBeGreaterThan(500);
    expect(seen.colours).toBeGreaterThan(100);
    expect(app.errors).toEqual([]);
  });

  test('leaves the panel on screen untouched while and after its picture is drawn', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await showResult(app, result);
    // Watching starts after the panel is filled and raised, so those changes are not counted and
    // whatever is recorded comes from the drawing.
    const before = await app.page.evaluate((panel) => {
      const el = document.getElementById(panel) as HTMLElement;
      const changes: MutationRecord[] = [];
      new MutationObserver((records) => changes.push(...records)).observe(document.getElementById('modal') as Node, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      // The array stays in the page, since `evaluate` would return a copy that the observer no
      // longer adds to. A later call reads its length.
      Object.assign(window, { __changes: changes });
      return el.outerHTML;
    }, result.panel);
    await drawPicture(app, result.panel);

    // Stricter than comparing the markup: an attribute that is set and then put back leaves the
    // same `outerHTML` but still leaves records here.
    expect(await app.page.evaluate(() => (window as unknown as { __changes: unknown[] }).__changes.length)).toBe(0);
    expect(await app.page.locator(`#${result.panel}`).evaluate((el) => el.outerHTML)).toBe(before);
    expect(await app.shown(result.button)).toBe(true);
    // No element with either class may remain anywhere in the document once the picture is drawn.
    expect(await app.page.locator('.canvasBg, .canvasInner').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('is drawn whole from a panel already closed', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await showResult(app, result);
    const whileOpen = await drawPicture(app, result.panel);
    // From here on the panel is off screen, so its picture cannot depend on the panel being laid
    // out there.
    await closeResult(app, result);
    expect(await app.shown(`#${result.panel}`)).toBe(false);
    // the same result once more: a new picture, so the payload changes only if it is drawn
    await fill(app, { ...result.filling, '.duaNama': 'rama & sinta' });
    const afterClosing = await drawPicture(app, result.panel);

    const open = await decode(app, whileOpen, 2);
    const closed = await decode(app, afterClosing, 2);
    // The second pair of names takes the same space as the first, so the two pictures have to
    // agree in size to the pixel.
    expect({ width: closed.width, height: closed.height }).toEqual({ width: open.width, height: open.height });
    expect(closed).toMatchObject({ seeThrough: 0, ground: '#e46767', buttonShadow: 0 });
    expect(closed.gold).toBeGreaterThan(500);
    // Drawing a closed panel must not bring it back on screen.
    expect(await app.shown(`#${result.panel}`)).toBe(false);
    expect(app.errors).toEqual([]);
  });
});

test('after two results in a row the payload holds exactly one picture, the second one', async () => {
  const app = await openApp(browser());
  await app.toHome();
  await showResult(app, CALCULATOR);
  const first = await drawPicture(app, 'modal-cobalagi');
  await closeResult(app, CALCULATOR);
  // Replaces the filling as a whole and keeps the ids of the calculator's panel. The different
  // text also makes the second picture's data URL differ, which `drawPicture` needs in order to
  // notice it.
  await showResult(app, { ...CALCULATOR, filling: { '.duaNama': 'rama & sinta', '#hasilAnalisa': '99 %' } });
  const second = await drawPicture(app, 'modal-cobalagi');
  expect(second).not.toBe(first);
  expect(await payloadPicture(app)).toEqual([second]);
  expect(app.errors).toEqual([]);
});

// ---------- with a renderer the test finishes itself, in any order ----------

/**
 * Stands in for the painter: every picture asked for waits until the test finishes (or fails)
 * it; picture n is a canvas n + 1 pixels wide, so each is told apart.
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

/**
 * A route catches only requests made after it is set, so this has to run before the app first
 * loads the painter. The star at the end of the pattern lets through a query string after the file
 * name.
 */
async function withRendererStandIn(app: AppPage): Promise<void> {
  await app.page.route('**/src/sharing/painter/paint.ts*', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: PAINTER_STAND_IN }),
  );
}

type StandInWindow = Window & { __renderer: { waiting(): number; finish(n: number): string; fail(n: number): void } };

/** Asks for a picture and waits until the stand-in holds it as number `n`. */
async function askPicture(app: AppPage, n: number): Promise<void> {
  // Pictures are numbered from 0 in the order they are asked for, so `n` must be the next free
  // number: for `n` = 1 the poll waits until two jobs are held. Until the module is loaded the
  // count reads as 0.
  await app.page.evaluate(() => (window as unknown as TestWindow).__App.renderImg('modal-cobalagi'));
  await expect
    .poll(() => app.page.evaluate(() => (window as unknown as StandInWindow).__renderer?.waiting() ?? 0))
    .toBe(n + 1);
}

/** Finishes picture `n`; `kept` waits until the payload holds it. */
async function finishPicture(app: AppPage, n: number, kept: boolean): Promise<string> {
  // Finishing gives back the picture's data URL at once, while the app picks the picture up later.
  // A kept picture can be polled for; one that must not arrive has nothing to wait for, so a fixed
  // time passes instead.
  const picture = await app.page.evaluate((n) => (window as unknown as StandInWindow).__renderer.finish(n), n);
  if (kept) await expect.poll(() => payloadPicture(app)).toEqual([picture]);
  else await settle();
  return picture;
}

/** Long enough in real time for a finished picture to be encoded, and written if it is to be. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('pictures that overlap or fail', () => {
  test('a late picture of an earlier result never replaces the newer one, and nothing shows', async () => {
    const app = await openApp(browser());
    await withRendererStandIn(app);
    await app.toHome();
    await showResult(app, CALCULATOR);
    const seen = await visible(app);
    // Both pictures are under way before either is finished. Number 1 then comes first and number
    // 0 last, the order in which an old picture could overwrite a new one.
    await askPicture(app, 0);
    await askPicture(app, 1);
    const newer = await finishPicture(app, 1, true);
    await finishPicture(app, 0, false);
    expect(await payloadPicture(app)).toEqual([newer]);
    expect(await visible(app)).toEqual(seen);
    expect(app.errors).toEqual([]);
  });

  test('a failed picture leaves its result with no picture at all, never the one before', async () => {
    const app = await openApp(browser());
    await withRendererStandIn(app);
    await app.toHome();
    await showResult(app, CALCULATOR);
    await askPicture(app, 0);
    // The first picture has to be in the payload, or the failure of the second would have nothing
    // to clear and the check below would prove nothing.
    await finishPicture(app, 0, true);
    const seen = await visible(app);
    await askPicture(app, 1);
    await app.page.evaluate(() => (window as unknown as StandInWindow).__renderer.fail(1));
    await settle();
    // Empty rather than still holding picture 0, which belongs to the earlier result.
    expect(await payloadPicture(app)).toBeUndefined();
    expect(await visible(app)).toEqual(seen);
    expect(app.errors).toEqual([]);
  });

  test('a panel too tall for a canvas is drawn smaller, within the canvas limits', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await showResult(app, CALCULATOR);
    await drawPicture(app, 'modal-cobalagi');
    // about 15 000 letters: at twice the size the panel would be some 33 000 pixels high
    const huge = 'Budi '.repeat(1500);
    await fill(app, { '.duaNama': `${huge}& ${huge}` });
    const picture = await drawPicture(app, 'modal-cobalagi');
    // The scale matters only for the ground sample, which this test does not look at; the size
    // comes from the decoded picture itself.
    const { width, height } = await decode(app, picture, 1);
    // A width below twice the phone's shows that the scale really was reduced.
    expect(width).toBeLessThan(PHONE.width * 2);
    expect(Math.max(width, height)).toBeLessThanOrEqual(16_384);
    // Both limits hold at once: a picture at the full height of 16 384 could be at most 8 388 608
    // / 16 384 = 512 pixels wide.
    expect(width * height).toBeLessThanOrEqual(8_388_608);
    // the panel's whole height, at the smaller scale
    const panel = await pictureHeight(app, CALCULATOR);
    // Compares proportions, as the scale itself is not known here. A panel of 300 by 12 000 drawn
    // at 250 by 10 010 gives 40.04 * 0.025 - 1 = 0.001, well within one percent; a picture cut off
    // at the bottom would miss it.
    expect(Math.abs((height / width) * (panel.width / panel.height) - 1)).toBeLessThan(0.01);
    expect(app.errors).toEqual([]);
  });

  // The second entry of each row is the script served in place of the worker: one answers each
  // message with a failure under the same id, the other throws as soon as it starts.
  test.each([
    ['has no canvas', "onmessage = ({ data }) => postMessage({ id: data.id, failed: 'unsupported' });"],
    ['fails to start', "throw new Error('no worker here');"],
  ])('when the picture worker %s, the page draws the same picture', async (_case, worker) => {
    // A first page with the worker left alone supplies the picture to compare with.
    const inWorker = await openApp(browser());
    await inWorker.toHome();
    await showResult(inWorker, CALCULATOR);
    const expected = await decode(inWorker, await drawPicture(inWorker, 'modal-cobalagi'), 2);

    const app = await openApp(browser());
    // Set before the app goes to its home screen, so that the worker is still to be requested.
    await app.page.route('**/src/sharing/painter/worker.ts*', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: worker }),
    );
    await app.toHome();
    await showResult(app, CALCULATOR);
    // Every measured value has to match, the number of colours and the gold and white counts
    // included, not just the size.
    expect(await decode(app, await drawPicture(app, 'modal-cobalagi'), 2)).toEqual(expected);
    expect(app.errors).toEqual([]);
  });
});

// ---------- the share sheet ----------

async function showShareButton(app: AppPage): Promise<void> {
  // Passed as a string so that the import is run by the page, against the address the app is
  // served from, and is not rewritten for the test process.
  await app.page.evaluate(`import('/src/sharing/share.ts').then((m) => m.showShareButton())`);
}

async function shares(app: AppPage) {
  // Reads the first argument of each recorded call, in the order the calls were made, so the
  // length is also the number of shares.
  return (await app.calls('share')).map((call) => call.args[0] as SharePayload);
}

describe('"Share Hasil"', () => {
  test.each([
    ['no interstitial loaded: only the share sheet', false, ['share']],
    ['an interstitial loaded: the share sheet, then the interstitial', true, ['share', 'ads.showInterstitial']],
  ])('%s', async (_case, loaded, expected) => {
    const app = await openApp(browser());
    await app.toHome();
    if (loaded) await app.fire('interstitialLoaded');
    await showResult(app, CALCULATOR);
    const picture = await drawPicture(app, 'modal-cobalagi');
    await closeResult(app, CALCULATOR);
    await showShareButton(app);
    // The clock is not moved after the tap: with its picture ready, the share has to go out
    // without any wait.
    await app.tap('#shareHasil');

    expect(await shares(app)).toEqual([
      { message: SHARE.message, subject: 'Sukmarasa', url: SHARE.url, files: [picture] },
    ]);
    const order = (await app.calls()).map((call) => call.name).filter((name) => expected.includes(name));
    // In the second row this pins the share sheet before the interstitial, since names outside the
    // row's list are filtered out.
    expect(order).toEqual(expected);
    expect(app.errors).toEqual([]);
  });

  test('before any result has its picture, it shares the message, subject and link alone', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await showShareButton(app);
    await app.tap('#shareHasil');
    expect(await shares(app)).toEqual([{ message: SHARE.message, subject: SHARE.subject, url: SHARE.url }]);
  });

  test('while the current picture is being drawn, it waits for it', async () => {
    const app = await openApp(browser());
    await withRendererStandIn(app);
    await app.toHome();
    await app.fire('interstitialLoaded');
    await showResult(app, CALCULATOR);
    await askPicture(app, 0);
    await finishPicture(app, 0, true);
    // The second request is still open while the payload question is asked, so the tap meets a
    // picture that belongs to the current result but is not there yet.
    await askPicture(app, 1);
    await closeResult(app, CALCULATOR);
    await showShareButton(app);
    await app.tap('#shareHasil');
    // Half of the one-second wait: neither the share nor the interstitial may have started.
    await app.advance(500);
    expect(await app.calls('share')).toEqual([]);
    expect(await app.calls('ads.showInterstitial')).toEqual([]);

    const current = await finishPicture(app, 1, true);
    await expect.poll(() => shares(app)).toMatchObject([{ files: [current] }]);
    expect(await app.calls('ads.showInterstitial')).toHaveLength(1);
    // With the 500 ms before, 1500 ms have passed since the tap, so the wait's limit is well
    // behind and must not have sent a second share.
    await app.advance(1000);
    expect(await shares(app)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  test('waits no longer than a second, then shares without a picture rather than the one before', async () => {
    const app = await openApp(browser());
    await withRendererStandIn(app);
    await app.toHome();
    await showResult(app, CALCULATOR);
    await askPicture(app, 0);
    await finishPicture(app, 0, true);
    await askPicture(app, 1);
    await closeResult(app, CALCULATOR);
    await showShareButton(app);
    await app.tap('#shareHasil');
    // 999 ms is the last moment of waiting; the single millisecond after it completes the second.
    await app.advance(999);
    expect(await app.calls('share')).toEqual([]);
    await app.advance(1);
    // The payload's first picture was finished long ago, yet no `files` may be sent: a share
    // without a picture is preferred to one with the wrong picture.
    expect(await shares(app)).toEqual([{ message: SHARE.message, subject: SHARE.subject, url: SHARE.url }]);

    // Waits until the late picture is in the payload, so the check that follows covers its arrival
    // as well as the passing time.
    await finishPicture(app, 1, true);
    await app.advance(1000);
    expect(await shares(app)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});

test('the home share recommends the app without a picture and without an interstitial', async () => {
  const app = await openApp(browser());
  await app.toHome();
  await app.fire('interstitialLoaded');
  await showResult(app, CALCULATOR);
  // A picture lies in the payload and an interstitial is loaded, so their absence from the home
  // share is not for want of either.
  await drawPicture(app, 'modal-cobalagi');
  await closeResult(app, CALCULATOR);
  await app.tap('#share');
  await app.tap('#share');

  const home = { message: SHARE.message, subject: SHARE.homeSubject, url: SHARE.url };
  expect(await shares(app)).toEqual([home, home]);
  expect(await app.calls('ads.showInterstitial')).toEqual([]);
  expect(app.errors).toEqual([]);
});

// ---------- through the browser's own share sheet ----------

interface SeenShare {
  title?: string;
  text?: string;
  url?: string;
  /**
   * Files are reduced to plain values, since a `File` cannot be returned from `evaluate`.
   * `signature` holds the first eight bytes.
   */
  files: { name: string; type: string; size: number; signature: number[] }[];
}

/** The app as `npm start` runs it, with the browser's share sheet replaced by a recorder. */
async function openInBrowser(browser: Browser) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Collects uncaught errors along with console errors and warnings, so a test can ask for a quiet
  // page.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
  });
  // Runs before the page's own scripts, so the app meets the recorder from its first look at
  // `navigator`.
  await page.addInitScript(() => {
    // Reading a file's bytes takes time, so promises are stored and the app's share call does not
    // have to wait for them.
    const seen: Promise<SeenShare>[] = [];
    const summarise = async (data: ShareData): Promise<SeenShare> => ({
      title: data.title,
      text: data.text,
      url: data.url,
      files: await Promise.all(
        (data.files ?? []).map(async (file) => ({
          name: file.name,
          type: file.type,
          size: file.size,
          signature: [...new Uint8Array(await file.slice(0, 8).arrayBuffer())],
        })),
      ),
    });
    // Answers yes to any data, so that file sharing counts as supported whatever the test browser
    // can do. Defining the property on `navigator` itself hides the browser's own version, if
    // there is one.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        seen.push(summarise(data));
        // Settles at once, as if the sheet had been completed, so no real dialog holds up the
        // test.
        return Promise.resolve();
      },
    });
    // Resolves once each share recorded so far has been summarised, with the shares in the order
    // they were made.
    Object.assign(window, { __seenShares: () => Promise.all(seen) });
  });
  await page.goto(inject('baseUrl'));
  await page.locator('#frameHome').waitFor({ state: 'visible' });
  // The home screen may be visible beneath the overlay, so the overlay is waited for separately
  // before anything is tapped.
  await page.waitForFunction(() => document.getElementById('modal')?.hidden);
  return { page, errors };
}

test("the browser's share sheet gets the picture as a PNG file with the message, subject and link", async () => {
  const { page, errors } = await openInBrowser(browser());
  // No clock is paused here, so the script waits in real time: 600 ms for the entrance, then a
  // look every 20 ms until the payload has its picture. Only then is the panel closed and the
  // button shown, so the share has no drawing left to wait for.
  await page.evaluate(
    `Promise.all([import('/src/shell/app.ts'), import('/src/sharing/share.ts')]).then(async ([{ App }, share]) => {
      document.querySelector('#modal-cobalagi .duaNama').textContent = 'budi & ani';
      document.getElementById('hasilAnalisa').textContent = '87 %';
      App.modalIn('modal-cobalagi');
      await new Promise((resolve) => setTimeout(resolve, 600));
      App.renderImg('modal-cobalagi');
      while (!App.objek.shareOptions.files) await new Promise((resolve) => setTimeout(resolve, 20));
      App.modalOut('modal-cobalagi');
      share.showShareButton();
    })`,
  );
  // The overlay has to be gone before the click, as it would otherwise take it.
  await page.waitForFunction(() => document.getElementById('modal')?.hidden);
  await page.locator('#shareHasil').click();
  const seen: SeenShare[] = await page.evaluate(() =>
    (window as unknown as { __seenShares(): Promise<SeenShare[]> }).__seenShares(),
  );

  expect(seen).toHaveLength(1);
  const [share] = seen;
  expect(share).toMatchObject({ title: 'Sukmarasa', url: SHARE.url });
  // The text has to contain the message but may hold more than that.
  expect(share?.text).toContain(SHARE.message);
  expect(share?.files).toHaveLength(1);
  // Checks the content as well as the declared type: the leading bytes must be those of a PNG.
  expect(share?.files[0]).toMatchObject({
    type: 'image/png',
    signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  });
  expect(share?.files[0]?.name).toMatch(/\.png$/);
  expect(share?.files[0]?.size).toBeGreaterThan(10_000);
  expect(errors).toEqual([]);
});

// ---------- through the real runs ----------

/** One animation frame of the page clock, and a run's end to its picture: the result's bounce. */
const FRAME = 16;
/**
 * The added frame lets the work that is due when the bounce ends take place. One frame less is
 * therefore the last moment at which a run must still have no picture.
 */
const TO_PICTURE = RESULT_BOUNCE_DELAY + RESULT_BOUNCE + FRAME;

/**
 * Goes through the home screen's own controls. Both waits are page time: 600 ms until the choice
 * can be tapped, then 700 ms for the change of screen.
 */
async function toContent(app: AppPage, choice: string): Promise<void> {
  await app.tap('#masuk');
  await app.advance(600);
  await app.tap(choice);
  await app.advance(700);
}

/** A calculator run with two names whose count-up takes the long 10 s. */
async function calculatorResult(app: AppPage): Promise<void> {
  await toContent(app, '#pilihHitung');
  await app.page.fill('#nama1', 'Budi Santoso');
  await app.page.fill('#nama2', 'Ani Lestari');
  await app.tap('#hitung');
  // One frame past the count-up, so its last step has run and the panel has been raised, but the
  // result's bounce is still to come.
  await app.advance(COUNT_LONG + FRAME);
  expect(await app.shown('#modal-cobalagi')).toBe(true);
}

/**
 * Returns only after the panel has had its 600 ms to leave, so the next tap reaches the content
 * screen.
 */
async function retry(app: AppPage, button: string): Promise<void> {
  await app.tap(button);
  await app.advance(600);
}

test('a calculator run puts its picture in the payload, and "Share Hasil" after "Coba Lagi" shares it', async () => {
  const app = await openApp(browser());
  await app.toHome();
  await calculatorResult(app);
  // `calculatorResult` stops as the panel comes up, so the bounce is counted from there.
  await app.advance(TO_PICTURE - FRAME);
  expect(await payloadPicture(app)).toBeUndefined();
  const picture = await waitForPicture(app, undefined);
  const seen = await decode(app, picture, 2);
  expect(seen).toMatchObject({ seeThrough: 0, ground: '#e46767', buttonShadow: 0 });
  expect(seen.width).toBe(PHONE.width * 2);

  await retry(app, '#cobalagi');
  expect(await app.shown('#shareHasil')).toBe(true);
  await app.tap('#shareHasil');
  // The very picture that the run produced is sent, not one drawn again after the panel closed.
  expect(await shares(app)).toEqual([
    { message: SHARE.message, subject: 'Sukmarasa', url: SHARE.url, files: [picture] },
  ]);
  expect(app.errors).toEqual([]);
});

test('"Share Hasil" right after a quick "Coba Lagi" waits for that result\'s picture, never sending the one before', async () => {
  const app = await openApp(browser());
  await withRendererStandIn(app);
  await app.toHome();
  await calculatorResult(app);
  await app.advance(TO_PICTURE);
  // Picture 0 is now in the payload and stays the one that must not be sent for the next result.
  const first = await finishPicture(app, 0, true);
  await retry(app, '#cobalagi');

  await app.page.fill('#nama1', 'LOVE');
  await app.page.fill('#nama2', 'YOU');
  await app.tap('#hitung');
  await app.advance(COUNT_LONG + FRAME);
  await app.tap('#cobalagi'); // before the result has bounced in and been drawn
  await app.advance(600); // the overlay has left
  await app.tap('#shareHasil');
  // The 600 ms already passed count towards TO_PICTURE, so the second picture is asked for just
  // now. The share has been waiting for TO_PICTURE - 600, which has to stay under its one-second
  // limit for the empty list below.
  await app.advance(TO_PICTURE - 600);
  expect(await shares(app)).toEqual([]);
  const second = await finishPicture(app, 1, true);
  await expect.poll(() => shares(app)).toHaveLength(1);
  expect((await shares(app))[0]?.files).toEqual([second]);
  expect(second).not.toBe(first);
});

// ---------- when "Share Hasil" shows ----------

describe('the "Share Hasil" button', () => {
  test('is hidden at start', async () => {
    const app = await openApp(browser());
    expect(await app.shown('#shareHasil')).toBe(false);
    await app.toHome();
    expect(await app.shown('#shareHasil')).toBe(false);
  });

  test('shows after "Ramal Lagi"', async () => {
    const app = await openApp(browser());
    await app.toHome();
    // The ids are close: `#ramalanNama` is the choice on the way in, `#ramalNama` the run button
    // on the content screen.
    await toContent(app, '#ramalanNama');
    await app.page.fill('#nama1', 'Budi');
    await app.page.fill('#nama2', 'Ani');
    await app.tap('#ramalNama');
    await app.advance(SHUFFLE + FRAME);
    expect(await app.shown('#modal-ramal')).toBe(true);
    // A finished run is not enough to show the button; it takes the retry that follows.
    expect(await app.shown('#shareHasil')).toBe(false);
    await retry(app, '#ramallagi');
    expect(await app.shown('#shareHasil')).toBe(true);
  });

  test.each([
    [
      'a run button hides it, even when the run stops at a missing name',
      async (app: AppPage) => app.tap('#hitung'),
      false,
    ],
    [
      'the home control hides it',
      async (app: AppPage) => {
        // Takes the same 700 ms as the back key in the next row, but must end with the button
        // hidden.
        await app.tap('#back');
        await app.advance(700);
      },
      false,
    ],
    [
      'the back key leaves it shown on the home screen',
      async (app: AppPage) => {
        await app.fire('back');
        await app.advance(700);
        // Makes sure the screen has really changed, so that the button is seen to outlast the
        // content screen and not merely to be still on it.
        expect(await app.shown('#frameHome')).toBe(true);
      },
      true,
    ],
  ])('after "Coba Lagi" it shows; %s', async (_case, act, shownAfter) => {
    const app = await openApp(browser());
    await app.toHome();
    await calculatorResult(app);
    expect(await app.shown('#shareHasil')).toBe(false);
    await retry(app, '#cobalagi');
    expect(await app.shown('#shareHasil')).toBe(true);
    // Nothing is typed between the retry and this step, so the run button is pressed on the form
    // as the retry left it.
    await act(app);
    expect(await app.shown('#shareHasil')).toBe(shownAfter);
    expect(app.errors).toEqual([]);
  });

  test('a run button pressed while it is hidden leaves it hidden', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await toContent(app, '#pilihHitung');
    // Pressed without names and without an earlier retry: the button must not appear merely
    // because a run was attempted.
    await app.tap('#hitung');
    expect(await app.shown('#shareHasil')).toBe(false);
  });
});
