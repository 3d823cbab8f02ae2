import { describe, expect, test } from 'vitest';
import { SHARE } from '../../src/config';
import { COUNT_LONG, SHARE_WAIT_FOR_PICTURE } from '../../src/timing';
import { type AppPage, openApp, PHONE, useBrowser } from './harness';
import {
  askPicture,
  CALCULATOR,
  calculatorResult,
  closeResult,
  decode,
  drawPicture,
  FRAME,
  finishPicture,
  homeWithRendererStandIn,
  PANEL_CLOSES,
  payloadPicture,
  RESULT_ENTRANCE,
  resultWithPicture,
  retry,
  shares,
  showResult,
  showShareButton,
  typeNames,
  waitForPicture,
} from './kit';

const browser = useBrowser();

/** The result panel closed and "Share Hasil" tapped on the content screen. */
async function shareHasil(app: AppPage): Promise<void> {
  // The panel goes first, since the button is tapped on the screen beneath it. No run or retry
  // takes place here, so the button has to be brought up by hand.
  await closeResult(app, CALCULATOR);
  await showShareButton(app);
  await app.tap('#shareHasil');
}

/** "Share Hasil" tapped while the result's second picture is still being drawn, its first in the payload. */
async function shareWhileRedrawing(app: AppPage): Promise<void> {
  // Picture 0 is already finished at this point, so the one asked for next is number 1.
  await resultWithPicture(app);
  await askPicture(app, 1);
  await shareHasil(app);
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
    await shareHasil(app);

    expect(await shares(app)).toEqual([
      { message: SHARE.message, subject: 'Sukmarasa', url: SHARE.url, files: [picture] },
    ]);
    // Calls outside the row's list are dropped, which leaves just the order of the share and the
    // interstitial to compare.
    const order = (await app.calls()).map((call) => call.name).filter((name) => expected.includes(name));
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
    const app = await homeWithRendererStandIn(browser());
    await app.fire('interstitialLoaded');
    await shareWhileRedrawing(app);
    await app.advance(SHARE_WAIT_FOR_PICTURE / 2);
    expect(await app.calls('share')).toEqual([]);
    expect(await app.calls('ads.showInterstitial')).toEqual([]);

    const current = await finishPicture(app, 1, true);
    // The page clock is not moved here: the finished picture alone must release the share. Polling
    // runs in real time, because the picture reaches the payload asynchronously.
    await expect.poll(() => shares(app)).toMatchObject([{ files: [current] }]);
    expect(await app.calls('ads.showInterstitial')).toHaveLength(1);
    // Passes the moment at which the wait would have run out, to show that its limit does not send
    // a second share.
    await app.advance(SHARE_WAIT_FOR_PICTURE);
    expect(await shares(app)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  test('waits no longer than a second, then shares without a picture rather than the one before', async () => {
    const app = await homeWithRendererStandIn(browser());
    await shareWhileRedrawing(app);
    // One millisecond short of the limit nothing may have been sent; the next millisecond must
    // send it.
    await app.advance(SHARE_WAIT_FOR_PICTURE - 1);
    expect(await app.calls('share')).toEqual([]);
    await app.advance(1);
    expect(await shares(app)).toEqual([{ message: SHARE.message, subject: SHARE.subject, url: SHARE.url }]);

    // The late picture still lands in the payload, but the share that went without it must not be
    // repeated.
    await finishPicture(app, 1, true);
    await app.advance(SHARE_WAIT_FOR_PICTURE);
    expect(await shares(app)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});

test('the home share recommends the app without a picture and without an interstitial', async () => {
  const app = await openApp(browser());
  await app.toHome();
  await app.fire('interstitialLoaded');
  await showResult(app, CALCULATOR);
  await drawPicture(app, 'modal-cobalagi');
  await closeResult(app, CALCULATOR);
  // Two taps must give two equal shares, although a picture and a loaded interstitial are both at
  // hand.
  await app.tap('#share');
  await app.tap('#share');

  const home = { message: SHARE.message, subject: SHARE.homeSubject, url: SHARE.url };
  expect(await shares(app)).toEqual([home, home]);
  expect(await app.calls('ads.showInterstitial')).toEqual([]);
  expect(app.errors).toEqual([]);
});

// ---------- through the real runs ----------

test('a calculator run puts its picture in the payload, and "Share Hasil" after "Coba Lagi" shares it', async () => {
  const app = await openApp(browser());
  await app.toHome();
  await calculatorResult(app);
  // Stops one frame before the moment the other run test uses for its picture, so the payload must
  // still be empty.
  await app.advance(RESULT_ENTRANCE);
  expect(await payloadPicture(app)).toBeUndefined();
  const picture = await waitForPicture(app, undefined);
  const seen = await decode(app, picture, 2);
  expect(seen).toMatchObject({ seeThrough: 0, ground: '#e46767', buttonShadow: 0 });
  expect(seen.width).toBe(PHONE.width * 2);

  await retry(app, '#cobalagi');
  expect(await app.shown('#shareHasil')).toBe(true);
  await app.tap('#shareHasil');
  expect(await shares(app)).toEqual([
    { message: SHARE.message, subject: 'Sukmarasa', url: SHARE.url, files: [picture] },
  ]);
  expect(app.errors).toEqual([]);
});

test('"Share Hasil" right after a quick "Coba Lagi" waits for that result\'s picture, never sending the one before', async () => {
  const app = await homeWithRendererStandIn(browser());
  await calculatorResult(app);
  await app.advance(RESULT_ENTRANCE + FRAME);
  const first = await finishPicture(app, 0, true);
  await retry(app, '#cobalagi');

  await typeNames(app, 'LOVE', 'YOU');
  await app.tap('#hitung');
  await app.advance(COUNT_LONG + FRAME);
  await app.tap('#cobalagi'); // before the result has bounced in and been drawn
  // a little after the overlay has left, so the share's wait outlasts the result's entrance
  const shareAt = PANEL_CLOSES + 100;
  await app.advance(shareAt);
  await app.tap('#shareHasil');
  // Together with `shareAt` this makes exactly RESULT_ENTRANCE + FRAME since the count-up ended,
  // so the second picture has been asked for while the share is still waiting.
  await app.advance(RESULT_ENTRANCE + FRAME - shareAt);
  expect(await shares(app)).toEqual([]);
  const second = await finishPicture(app, 1, true);
  await expect.poll(() => shares(app)).toHaveLength(1);
  expect((await shares(app))[0]?.files).toEqual([second]);
  expect(second).not.toBe(first);
});
