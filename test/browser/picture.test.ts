import { describe, expect, test } from 'vitest';
import { type AppPage, openApp, PHONE, useBrowser, visible } from './harness';
import {
  askPicture,
  CALCULATOR,
  closeResult,
  decode,
  drawPicture,
  FORTUNE,
  failPicture,
  fill,
  finishPicture,
  homeWithRendererStandIn,
  payloadPicture,
  type ResultCase,
  resultWithPicture,
  savePicture,
  showResult,
} from './kit';

const browser = useBrowser();

/** The panel's height on a picture: down to its result, its own bottom padding, and two 3 px ridges. */
function pictureHeight(app: AppPage, result: ResultCase) {
  // Measured from the live layout in CSS pixels, so the panel must be on screen; callers scale it
  // themselves. With the panel's top at 100, the result's bottom at 500, a bottom margin of 10 and
  // a padding of 20, the height is 500 + 10 - 100 + 20 + 6 = 436. Whatever lies below the result,
  // such as the button, is left out.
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
    savePicture(`picture-${result.panel}`, picture);

    expect(picture).toMatch(/^data:image\/png;base64,/);
    expect(await payloadPicture(app)).toEqual([picture]);
    const expected = await pictureHeight(app, result);
    const seen = await decode(app, picture, 2);
    expect(seen.width).toBe(expected.width * 2);
    // The height may be a fraction of a pixel while a picture has whole ones, so one pixel of
    // difference is allowed.
    expect(Math.abs(seen.height - expected.height * 2)).toBeLessThanOrEqual(1);
    expect(seen).toMatchObject({ seeThrough: 0, ground: '#e46767', buttonShadow: 0 });
    // Lower bounds rather than exact counts: they show that text and background were really drawn,
    // without depending on how each letter's edge is smoothed.
    expect(seen.gold).toBeGreaterThan(500);
    expect(seen.white).toBeGreaterThan(500);
    expect(seen.colours).toBeGreaterThan(100);
    expect(app.errors).toEqual([]);
  });

  test('leaves the panel on screen untouched while and after its picture is drawn', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await showResult(app, result);
    const before = await app.page.evaluate((panel) => {
      const el = document.getElementById(panel) as HTMLElement;
      const changes: MutationRecord[] = [];
      // Watches the whole `#modal` tree, not just this panel, so a node added beside the panel for
      // the drawing is noticed too.
      new MutationObserver((records) => changes.push(...records)).observe(document.getElementById('modal') as Node, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      Object.assign(window, { __changes: changes });
      return el.outerHTML;
    }, result.panel);
    await drawPicture(app, result.panel);

    // Only the count is brought back, as the records hold nodes that cannot leave the page. It
    // also catches a change that was made and then undone, which comparing the markup before and
    // after would miss.
    expect(await app.page.evaluate(() => (window as unknown as { __changes: unknown[] }).__changes.length)).toBe(0);
    expect(await app.page.locator(`#${result.panel}`).evaluate((el) => el.outerHTML)).toBe(before);
    expect(await app.shown(result.button)).toBe(true);
    expect(await app.page.locator('.canvasBg, .canvasInner').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('is drawn whole from a panel already closed', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await showResult(app, result);
    const whileOpen = await drawPicture(app, result.panel);
    await closeResult(app, result);
    expect(await app.shown(`#${result.panel}`)).toBe(false);
    // the same result once more: a new picture, so the payload changes only if it is drawn
    await fill(app, { ...result.filling, '.duaNama': 'rama & sinta' });
    const afterClosing = await drawPicture(app, result.panel);

    const open = await decode(app, whileOpen, 2);
    const closed = await decode(app, afterClosing, 2);
    // Only the sizes are compared with the picture drawn while open, since the names on the two
    // pictures differ.
    expect({ width: closed.width, height: closed.height }).toEqual({ width: open.width, height: open.height });
    expect(closed).toMatchObject({ seeThrough: 0, ground: '#e46767', buttonShadow: 0 });
    expect(closed.gold).toBeGreaterThan(500);
    // Drawing must not have brought the closed panel back on screen.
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
  // The new `filling` replaces the calculator's own as a whole; the panel, button and other fields
  // stay the same.
  await showResult(app, { ...CALCULATOR, filling: { '.duaNama': 'rama & sinta', '#hasilAnalisa': '99 %' } });
  const second = await drawPicture(app, 'modal-cobalagi');
  expect(second).not.toBe(first);
  // A list with just the second picture: the first must be replaced, not kept beside it.
  expect(await payloadPicture(app)).toEqual([second]);
  expect(app.errors).toEqual([]);
});

describe('pictures that overlap or fail', () => {
  // The pictures are asked for in the order 0, 1 but finished in the order 1, 0, so the older one
  // arrives when the newer is already in the payload. Keeping whichever finishes last would share
  // the wrong result.
  test('a late picture of an earlier result never replaces the newer one, and nothing shows', async () => {
    const app = await homeWithRendererStandIn(browser());
    await showResult(app, CALCULATOR);
    const seen = await visible(app);
    await askPicture(app, 0);
    await askPicture(app, 1);
    const newer = await finishPicture(app, 1, true);
    await finishPicture(app, 0, false);
    expect(await payloadPicture(app)).toEqual([newer]);
    expect(await visible(app)).toEqual(seen);
    expect(app.errors).toEqual([]);
  });

  // The payload starts with a good picture, so a failure that merely left things alone would share
  // an earlier result under the new one.
  test('a failed picture leaves its result with no picture at all, never the one before', async () => {
    const app = await homeWithRendererStandIn(browser());
    await resultWithPicture(app);
    const seen = await visible(app);
    await askPicture(app, 1);
    await failPicture(app, 1);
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
    // Decoded at a scale of 1, since this picture is no longer twice the panel's size.
    const { width, height } = await decode(app, picture, 1);
    expect(width).toBeLessThan(PHONE.width * 2);
    expect(Math.max(width, height)).toBeLessThanOrEqual(16_384);
    // Both limits are needed: at the full 16 384 pixels of height, this area leaves room for a
    // width of only 512.
    expect(width * height).toBeLessThanOrEqual(8_388_608);
    // the panel's whole height, at the smaller scale
    const panel = await pictureHeight(app, CALCULATOR);
    // Height over width must be the same for picture and panel, whatever the scale. A panel of 300
    // by 16 500 and a picture of 256 by 14 080 both give 55, so the difference is 0; a picture cut
    // off at the bottom would give less. The 1 % leaves room for rounding to whole pixels.
    expect(Math.abs((height / width) * (panel.width / panel.height) - 1)).toBeLessThan(0.01);
    expect(app.errors).toEqual([]);
  });

  // Each case is a whole script served in the worker's place: the first answers every request with
  // a failure under the same id, the second throws before it can listen, so no answer ever comes.
  test.each([
    ['has no canvas', "onmessage = ({ data }) => postMessage({ id: data.id, failed: 'unsupported' });"],
    ['fails to start', "throw new Error('no worker here');"],
  ])('when the picture worker %s, the page draws the same picture', async (_case, worker) => {
    // The expected picture comes from a page whose worker is left alone, so the two ways of
    // drawing are held against each other.
    const inWorker = await openApp(browser(), { fromSource: true });
    await inWorker.toHome();
    await showResult(inWorker, CALCULATOR);
    const expected = await decode(inWorker, await drawPicture(inWorker, 'modal-cobalagi'), 2);

    const app = await openApp(browser(), { fromSource: true });
    // Set before the first picture is asked for, as the test relies on the worker's script being
    // fetched after this. The closing `*` also matches an address with a query.
    await app.page.route('**/src/sharing/painter/worker.ts*', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: worker }),
    );
    await app.toHome();
    await showResult(app, CALCULATOR);
    // What `decode` measures is compared, not the encoded bytes.
    expect(await decode(app, await drawPicture(app, 'modal-cobalagi'), 2)).toEqual(expected);
    expect(app.errors).toEqual([]);
  });
});
