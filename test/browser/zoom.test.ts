// In a phone's browser the page can be pinch-zoomed, as people with low vision need: nothing of the
// app moves or reflows for it, a zoomed page pans on from wherever the finger lands, and the
// controls still take their taps. (The Android app's web view never zooms, whatever the page says.)
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { PRESS } from '../../src/timing';
import { type AppPage, openApp, useBrowser } from './harness';
import { calculatorResult, PANEL_CLOSES, PANEL_OPENS, retry, waitForPicture } from './kit';

const browser = useBrowser();

interface Zoomed {
  app: AppPage;
  cdp: CDPSession;
}

/** The app on its home screen in a phone's browser; `standIns` as `npm run preview` serves it, with its banner. */
async function zoomable(standIns = false): Promise<Zoomed> {
  const app = await openApp(browser(), { mobile: true, standIns });
  await app.toHome();
  // The page clock runs the launch's timers inside the test's own evaluation, which the browser
  // takes for a tap: the stand-ins' full screen asked for at the launch's end is left again, as a
  // browser never enters it there. (In full screen the browser holds the page at its own scale.)
  // Some browsers grant it a moment later: it is waited for, in real time, then left.
  if (standIns) await leaveGrantedFullScreen(app);
  return { app, cdp: await app.page.context().newCDPSession(app.page) };
}

const inFullScreen = (app: AppPage) => app.page.evaluate(() => document.fullscreenElement !== null);

async function leaveGrantedFullScreen(app: AppPage): Promise<void> {
  for (let waited = 0; waited < 2000 && !(await inFullScreen(app)); waited += 20) await sleep(20);
  await app.page.evaluate(() => document.fullscreenElement && document.exitFullscreen());
  for (let waited = 0; waited < 2000 && (await inFullScreen(app)); waited += 20) await sleep(20);
}

const view = ({ app }: Zoomed) =>
  app.page.evaluate(() => ({
    scale: Math.round(visualViewport?.scale ?? 1),
    top: Math.round(visualViewport?.offsetTop ?? 0),
  }));

/** Where the screens, the controls, the overlay, its panels and the banner lie in the page, in CSS pixels. */
const layout = ({ app }: Zoomed) =>
  app.page.evaluate(() =>
    ['body', '#frameHome', '#masuk', '#applain', '#shareHolder', '#modal', '#modal-content', '.standin-banner'].map(
      (selector) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return `${selector} ${box?.left},${box?.top} ${box?.width}x${box?.height}`;
      },
    ),
  );

/** Two fingers spreading over the top of the window, where "Masuk" is: the browser's own pinch. */
async function pinch({ cdp }: Zoomed, scaleFactor: number): Promise<void> {
  await cdp.send('Input.synthesizePinchGesture', { x: 180, y: 180, scaleFactor });
}

/**
 * A finger dragged up the window (a negative `distance` drags it down), from the middle of
 * `selector`, or from the middle of what the zoomed window shows.
 */
async function drag(zoomed: Zoomed, distance: number, selector?: string): Promise<void> {
  const { x, y } = selector
    ? await middleInView(zoomed, selector)
    : await zoomed.app.page.evaluate(() => ({
        x: Math.round((visualViewport?.width ?? 0) / 2),
        y: Math.round((visualViewport?.height ?? 0) / 2),
      }));
  await zoomed.cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -distance, speed: 2000 });
}

/** The middle of `selector` on the zoomed window: touches land where the finger is, on the visual viewport. */
function middleInView({ app }: Zoomed, selector: string): Promise<{ x: number; y: number }> {
  return app.page.evaluate((selector) => {
    const box = (document.querySelector(selector) as HTMLElement).getBoundingClientRect();
    const seen = visualViewport as VisualViewport;
    return {
      x: Math.round(box.left + box.width / 2 - seen.offsetLeft),
      y: Math.round(box.top + box.height / 2 - seen.offsetTop),
    };
  }, selector);
}

async function tapZoomed(zoomed: Zoomed, selector: string): Promise<void> {
  const point = await middleInView(zoomed, selector);
  await zoomed.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await zoomed.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('zoomed in a browser', () => {
  test('a pinch zooms the page and moves nothing of it; the zoomed page pans on from the screen and from a panel', async () => {
    const zoomed = await zoomable(true);
    const { app } = zoomed;
    const resting = await layout(zoomed);
    expect(resting.filter((line) => line.includes('undefined'))).toEqual([]);
    await pinch(zoomed, 2);
    expect(await view(zoomed)).toMatchObject({ scale: 2 });
    expect(await layout(zoomed)).toEqual(resting);

    // from the home screen, whose own box takes the drag first
    const { top } = await view(zoomed);
    await drag(zoomed, 200, '#masuk');
    expect((await view(zoomed)).top).toBeGreaterThan(top);
    await drag(zoomed, -1000);
    expect(await view(zoomed)).toEqual({ scale: 2, top: 0 });

    // a tap on the zoomed screen opens the choice panel; a drag on the panel pans on
    await tapZoomed(zoomed, '#masuk');
    await app.advance(PANEL_OPENS);
    expect(await app.shown('#modal-pilih')).toBe(true);
    await drag(zoomed, 200, '#pilihHitung');
    expect((await view(zoomed)).top).toBeGreaterThan(0);
    await tapZoomed(zoomed, '#kembali');
    await app.advance(PANEL_CLOSES);
    expect(await app.shown('#modal')).toBe(false);
    expect(await view(zoomed)).toMatchObject({ scale: 2 });
    expect(await layout(zoomed)).toEqual(resting);
  });

  test('the result-share button stays at the top of the page and takes its tap, zoomed', async () => {
    const zoomed = await zoomable();
    const { app } = zoomed;
    await calculatorResult(app);
    await waitForPicture(app, undefined);
    await retry(app, '#cobalagi');
    expect(await app.shown('#shareHasil')).toBe(true);
    const resting = await layout(zoomed);

    await pinch(zoomed, 2);
    await drag(zoomed, -1000);
    expect(await view(zoomed)).toEqual({ scale: 2, top: 0 });
    expect(await layout(zoomed)).toEqual(resting);
    await tapZoomed(zoomed, '#shareHasil');
    await app.advance(PRESS);
    expect(await app.calls('share')).toHaveLength(1);
  });
});

test("a scroll that runs past a long panel's end leaves the page beneath the overlay where it was", async () => {
  const zoomed = await zoomable();
  const { app } = zoomed;
  await app.tap('#masuk');
  await app.advance(PANEL_OPENS);
  // the page beneath made taller than the window, and scrolled a little
  await app.page.evaluate(() => {
    (document.getElementById('modal-content') as HTMLElement).style.maxHeight = '120px';
    (document.getElementById('frameHome') as HTMLElement).style.height = '3000px';
    document.body.scrollTo(0, 40);
  });
  for (const distance of [600, -1200]) {
    await drag(zoomed, distance, '#modal-content');
    expect(await app.page.evaluate(() => document.body.scrollTop)).toBe(40);
  }
  expect(await app.page.evaluate(() => document.getElementById('modal-content')?.scrollTop)).toBe(0);
});
