// The browser stand-ins that `npm start` runs: the back key, the ads, leaving the app, and the
// share fallback, each seen the way a person in a desktop or phone browser meets them.
import { describe, expect, test } from 'vitest';
import { SHARE } from '../../src/config';
import { COUNT_SHORT, LAUNCH_WAIT, SCREEN_SLIDE, SHUFFLE } from '../../src/timing';
import { type AppPage, openApp, PHONE, useBrowser, visible } from './harness';
import {
  choose,
  FRAME,
  homeScreen,
  PANEL_CLOSES,
  PANEL_OPENS,
  RESULT_ENTRANCE,
  RUN_TO_RESULT,
  SCREEN_SWITCH,
  screenshot,
  typeNames,
} from './kit';

const browser = useBrowser();
const home = () => homeScreen(browser(), { standIns: true });

describe('the back key', () => {
  test('is Escape: it opens the exit panel and closes it again', async () => {
    const app = await home();
    await app.page.keyboard.press('Escape');
    await app.advance(PANEL_OPENS);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-keluar']);
    await app.page.keyboard.press('Escape');
    await app.advance(PANEL_CLOSES);
    expect(await visible(app)).toEqual(['frameHome']);
  });

  test("is the browser's own Back too, which never leaves the app", async () => {
    const app = await home();
    const url = app.page.url();
    // `commit` returns as soon as the history step is taken, without waiting for a page load. The
    // app's own timing then follows from `advance`.
    await app.page.goBack({ waitUntil: 'commit' });
    await app.advance(PANEL_OPENS);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-keluar']);
    await app.page.goBack({ waitUntil: 'commit' });
    await app.advance(PANEL_CLOSES);
    expect(await visible(app)).toEqual(['frameHome']);
    // Two steps back and still the same address: each was used up by the app and none reached the
    // page before it.
    expect(app.page.url()).toBe(url);
    expect(app.errors).toEqual([]);
  });
});

describe('the ads', () => {
  test.each([
    [360, 640],
    [320, 568],
  ])('at %ix%i the app ends above the banner and the home screen fits whole', async (width, height) => {
    const app = await openApp(browser(), { standIns: true });
    // The size is set before the home screen comes in, so its entrance already happens at the
    // small size.
    await app.page.setViewportSize({ width, height });
    await app.toHome();
    await screenshot(app, `home-${width}x${height}`);
    const layout = () =>
      app.page.evaluate(() => {
        // If there were no banner, the top would be 0. Everything visible would then count as
        // below it, and the test would fail instead of passing by accident.
        const bannerTop = document.getElementById('standin-banner')?.getBoundingClientRect().top ?? 0;
        // The half pixel allows for fractional layout. Elements are reported by their text or
        // class, so a failure names what sticks out.
        const below = [...document.querySelectorAll<HTMLElement>('#frameHome *')]
          .filter((el) => el.checkVisibility() && el.getBoundingClientRect().bottom > bannerTop + 0.5)
          .map((el) => el.textContent?.trim() || el.className);
        const body = document.body;
        return {
          below,
          areaEnd: body.getBoundingClientRect().bottom - bannerTop,
          scrolls: body.scrollHeight > body.clientHeight,
        };
      });
    // An `areaEnd` of 0 means the body ends exactly at the banner's top edge, with neither a gap
    // nor an overlap.
    expect(await layout()).toEqual({ below: [], areaEnd: 0, scrolls: false });
    // the content screen may scroll, but only inside the area above the banner
    await choose(app, 'calculator');
    await screenshot(app, `content-${width}x${height}`);
    expect((await layout()).areaEnd).toBe(0);
  });

  test('a banner is drawn at the bottom and the overlay leaves it room', async () => {
    const app = await home();
    const banner = await app.page.locator('#standin-banner').boundingBox();
    expect(banner).toMatchObject({ y: PHONE.height - 50, height: 50, width: PHONE.width });
    await screenshot(app, 'home-with-banner');
    await app.tap('#keluar');
    await app.advance(PANEL_OPENS);
    const overlay = await app.page.locator('#modal').boundingBox();
    // The overlay's bottom edge must meet the banner's top. If the overlay had no box, the sum
    // would be 0 and the check would fail.
    expect((overlay?.y ?? 0) + (overlay?.height ?? 0)).toBe(PHONE.height - 50);
  });

  test('an interstitial asked for by a fortune shows after "Ramal Lagi" and closes with its control', async () => {
    const app = await home();
    await choose(app, 'name');
    await typeNames(app, 'Budi', 'Ani');
    await app.tap('#ramalNama');
    await app.advance(SHUFFLE + FRAME + RESULT_ENTRANCE);
    await app.tap('#ramallagi');
    expect(await app.shown('.standin-interstitial')).toBe(true);
    await screenshot(app, 'standin-interstitial');
    await app.page.locator('.standin-close').click();
    // Counted, not just looked for on screen: closing must remove the element from the document.
    expect(await app.page.locator('.standin-interstitial').count()).toBe(0);
    expect(await app.shown('#shareHasil')).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

describe('"Ya"', () => {
  // Compared with the text of the whole body, so anything the app left behind or drew later would
  // break the match.
  const endedText = 'Sukmarasa sudah ditutup\n\nMuat ulang halaman ini untuk membukanya lagi.';

  test('leaves a calm last page, releases the back key and stops everything, even before the launch wait ends', async () => {
    // `toHome` is left out on purpose: the launch wait has to be still running when "Ya" is
    // tapped.
    const app = await openApp(browser(), { standIns: true });
    await app.advance(100);
    // the back key during the launch wait opens the exit panel beside the launch panel
    await app.page.keyboard.press('Escape');
    await app.advance(PANEL_OPENS);
    await app.tap('#yaKeluar');
    expect(await app.text('body')).toBe(endedText);
    // The launch's timers would come due in this time. The Escape after it shows that the key no
    // longer opens a panel.
    await app.advance(5000);
    await app.page.keyboard.press('Escape');
    await app.advance(1000);
    expect(await app.text('body')).toBe(endedText);
    expect(await app.page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(app.errors).toEqual([]);
    // the browser's Back now leaves the page
    await app.page.goBack({ waitUntil: 'commit' });
    expect(app.page.url()).toBe('about:blank');
  });

  // The number is the moment of the tap on "Ya", in milliseconds from the opening of the page.
  test.each([
    ['as the launch wait ends', LAUNCH_WAIT - 100],
    ["during the home screen's entrance", LAUNCH_WAIT + SCREEN_SLIDE / 2],
    ['once the home screen is in', LAUNCH_WAIT + SCREEN_SLIDE + 100],
  ])('"Ya" %s ends everything: nothing the launch started runs on the last page', async (_when, yaAt) => {
    const app = await openApp(browser(), { standIns: true });
    // the back key 400 ms before, the exit panel not yet in
    await app.advance(yaAt - 400);
    await app.page.keyboard.press('Escape');
    await app.advance(400);
    await app.tap('#yaKeluar');
    await app.advance(5000);
    expect(await app.text('body')).toBe(endedText);
    expect(app.errors).toEqual([]);
  });

  test('on a small phone the last page fits and reads plainly', async () => {
    const app = await home();
    // The page is shrunk only once the home screen is in, so the last page has to fit a size the
    // app did not start with.
    await app.page.setViewportSize({ width: 320, height: 568 });
    await app.tap('#keluar');
    await app.advance(PANEL_OPENS);
    await app.tap('#yaKeluar');
    await app.advance(100);
    await screenshot(app, 'ended-320');
    // 568 is the viewport's height, so a larger value would mean the page scrolls.
    expect(await app.page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(568);
  });
});

test('without a share sheet, the home share puts the message and link on the clipboard', async () => {
  const app = await openApp(browser(), { standIns: true });
  // Needed by the test itself: reading the clipboard back is refused without permission.
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.page.evaluate(() => {
    // Hides the browser's own share function before the tap, which leaves the clipboard as the way
    // to share.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await app.toHome();
  await app.tap('#share');
  // The write finishes in the browser's own time, which the page clock does not move, so the value
  // is polled for.
  await expect
    .poll(() => app.page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`${SHARE.message} ${SHARE.url}`);
  expect(app.errors).toEqual([]);
});

test('a second share while the sheet is open is ignored, and the sheet gets the link once', async () => {
  const app = await openApp(browser(), { standIns: true });
  await app.page.evaluate(() => {
    const seen: ShareData[] = [];
    const close: (() => void)[] = [];
    // `close` settles the oldest share still open, as a person dismissing the sheet would. The two
    // counters stay at 0 unless a fallback is used.
    const spy = { seen, close: () => close.shift()?.(), copied: 0, downloads: 0 };
    Object.assign(window, { __sheet: spy });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The promise stays pending until `close` is called, and that is what makes the sheet count
      // as open for the second tap.
      value: (data: ShareData) => {
        seen.push(data);
        return new Promise<void>((resolve) => close.push(resolve));
      },
    });
    // Were the second tap treated as a failed share, it might copy or download instead. Both ways
    // are watched so that it has to be ignored outright.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.resolve(void spy.copied++) },
    });
    document.addEventListener('click', (event) => {
      if ((event.target as HTMLElement).hasAttribute('download')) spy.downloads++;
    });
  });
  await app.toHome();
  type Sheet = { seen: ShareData[]; close(): void; copied: number; downloads: number };
  // The spy lives in the page and a call brings back a copy, so it must be read anew after each
  // step.
  const sheet = () => app.page.evaluate(() => (window as unknown as { __sheet: Sheet }).__sheet);
  await app.tap('#share');
  await app.tap('#share');
  expect(await sheet()).toMatchObject({
    seen: [{ title: SHARE.homeSubject, text: SHARE.message, url: SHARE.url }],
    copied: 0,
    downloads: 0,
  });
  await app.page.evaluate(() => (window as unknown as { __sheet: Sheet }).__sheet.close());
  await app.tap('#share');
  // Three taps but two shares: the one made while the sheet was open was dropped, not kept for
  // later.
  expect((await sheet()).seen).toHaveLength(2);
  expect(app.errors).toEqual([]);
});

test('the back key closes a shown interstitial and leaves the app beneath as it was', async () => {
  const app = await home();
  await choose(app, 'name');
  await typeNames(app, 'Budi', 'Ani');
  await app.tap('#ramalNama');
  await app.advance(RUN_TO_RESULT);
  await app.tap('#ramallagi');
  await app.advance(PANEL_CLOSES);
  expect(await app.shown('.standin-interstitial')).toBe(true);
  await app.page.keyboard.press('Escape');
  await app.advance(SCREEN_SWITCH);
  expect(await app.page.locator('.standin-interstitial').count()).toBe(0);
  // The same key would have taken the app home, so the content screen still standing shows that
  // the interstitial used it up.
  expect(await visible(app)).toEqual(['frameContent', 'shareHasil']);
  // the next back key is the app's again
  await app.page.goBack({ waitUntil: 'commit' });
  await app.advance(SCREEN_SWITCH);
  expect(await visible(app)).toEqual(['frameHome', 'shareHasil']);
  expect(app.errors).toEqual([]);
});

const pressEscape = (app: AppPage) => app.page.keyboard.press('Escape');
const browserBack = (app: AppPage) => app.page.goBack({ waitUntil: 'commit' });

// Each row gives the key's name for the title, the milliseconds between "Coba Lagi" and Back, and
// the way the ad is closed. 440 falls near the end of the overlay's 500 ms exit, 100 near its
// start.
test.each<[string, number, (app: AppPage) => Promise<unknown>]>([
  ['Escape', 440, pressEscape],
  ["the browser's Back", 440, browserBack],
  ["the browser's Back", 100, browserBack],
])(
  'after an interstitial closed by %s, a second result closed as it enters and Back %i ms later: home, no panel over it once the overlay has left',
  async (_key, backAfter, closeAd) => {
    const app = await home();
    await choose(app, 'calculator');
    // a 5 s count-up: no scoring letter
    await typeNames(app, 'Bb', 'Dd');
    await app.tap('#hitung');
    await app.advance(COUNT_SHORT + FRAME + RESULT_ENTRANCE);
    await app.tap('#cobalagi');
    await app.advance(100);
    expect(await app.shown('.standin-interstitial')).toBe(true);
    await closeAd(app);
    await app.advance(PANEL_CLOSES);
    expect(await app.page.locator('.standin-interstitial').count()).toBe(0);
    expect(await visible(app)).toEqual(['frameContent', 'shareHasil']);

    await typeNames(app, 'Bb', 'Dd');
    await app.tap('#hitung');
    // Leaves out `RESULT_ENTRANCE`, unlike the first run, so the panel has only just begun to come
    // in.
    await app.advance(COUNT_SHORT + FRAME);
    expect(await visible(app)).toEqual(['frameContent', 'modal', 'modal-cobalagi']);
    // "Coba Lagi" while the panel still enters, Back while the overlay leaves
    await app.advance(90);
    await app.tap('#cobalagi');
    await app.advance(backAfter);
    await app.page.goBack({ waitUntil: 'commit' });
    // the home screen comes in 300 ms after the back key, the overlay has gone 500 ms after "Coba Lagi"
    await app.advance(Math.max(350, PANEL_CLOSES - backAfter + FRAME));
    expect(await visible(app)).toEqual(['frameHome', 'shareHasil']);
    // Looks again much later: a timer left from the interrupted entrance or exit could otherwise
    // bring the panel back unnoticed.
    await app.advance(SCREEN_SWITCH + RESULT_ENTRANCE);
    expect(await visible(app)).toEqual(['frameHome', 'shareHasil']);
    // nothing stuck: the back key on the home screen opens the exit panel, and closes it
    await app.page.goBack({ waitUntil: 'commit' });
    await app.advance(PANEL_OPENS);
    expect(await visible(app)).toEqual(['frameHome', 'shareHasil', 'modal', 'modal-keluar']);
    await app.page.keyboard.press('Escape');
    await app.advance(PANEL_CLOSES);
    expect(await visible(app)).toEqual(['frameHome', 'shareHasil']);
    expect(app.errors).toEqual([]);
  },
);

describe('full screen', () => {
  const fullScreen = (app: AppPage) => app.page.evaluate(() => document.fullscreenElement !== null);

  async function toCalculator(app: AppPage): Promise<void> {
    await app.toHome();
    await choose(app, 'calculator');
  }

  test('on a phone it is asked for only inside a tap: never at start-up or on resume, and nothing is logged', async () => {
    const app = await openApp(browser(), { standIns: true, touch: true });
    // The test's own steps count as gestures, so a page without one is shown by hand, with
    // each request to the browser counted.
    await app.page.evaluate(() => {
      const requests = { count: 0, gesture: false };
      // Keeps the browser's own function, so requests are counted and still carried out.
      const own = Element.prototype.requestFullscreen;
      Element.prototype.requestFullscreen = function (options) {
        requests.count++;
        return own.call(this, options);
      };
      const real = navigator.userActivation;
      Object.defineProperty(navigator, 'userActivation', {
        configurable: true,
        // Until `gesture` is set, the page is told that no tap has happened. Afterwards it gets
        // the browser's real answer, taken before this property was replaced.
        get: () => (requests.gesture ? real : { isActive: false, hasBeenActive: false }),
      });
      Object.assign(window, { __requests: requests });
    });
    type Requests = { count: number; gesture: boolean };
    const requests = () => app.page.evaluate(() => (window as unknown as { __requests: Requests }).__requests.count);
    await app.toHome();
    // A return to the app is played by sending the event by hand, still without a gesture.
    await app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await app.advance(100);
    // Covers both start-up and resume, as the counter was put in place before `toHome`.
    expect(await requests()).toBe(0);
    await app.page.evaluate(() => {
      (window as unknown as { __requests: Requests }).__requests.gesture = true;
    });
    await choose(app, 'calculator');
    await typeNames(app, 'Budi', 'Ani');
    await app.tap('#hitung');
    await app.advance(100);
    // the browser enters and leaves full screen in its own time, not the page clock's
    await expect.poll(() => fullScreen(app)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  test('moving from one name field to the other does not leave the page in full screen while typing', async () => {
    const app = await openApp(browser(), { standIns: true, touch: true });
    await toCalculator(app);
    await app.page.click('#nama1');
    await app.page.click('#nama2');
    await app.advance(100);
    // the browser enters and leaves full screen in its own time: a grant that came late must not stay
    await expect.poll(() => fullScreen(app)).toBe(false);
    // Real time, not the page clock. The poll above passes at the first false, so only a later
    // second look can catch full screen arriving late.
    await app.page.waitForTimeout(500);
    expect(await fullScreen(app)).toBe(false);
    // Leaving the form brings full screen back, which proves that it was available and had been
    // held off by the typing alone.
    await app.tap('#back');
    await app.advance(100);
    await expect.poll(() => fullScreen(app)).toBe(true);
  });

  test('away from a phone-sized touch screen the support query answers no and a tap asks for nothing', async () => {
    // Opened without `touch`, unlike the two tests above, and that is the difference being tested.
    const app = await openApp(browser(), { standIns: true });
    await toCalculator(app);
    await typeNames(app, 'Budi', 'Ani');
    await app.tap('#hitung');
    await app.advance(100);
    expect(await fullScreen(app)).toBe(false);
    expect(app.errors).toEqual([]);
  });
});
