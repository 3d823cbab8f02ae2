// The browser stand-ins that `npm start` runs: the back key, the ads, leaving the app, and the
// share fallback, each seen the way a person in a desktop or phone browser meets them.
import { describe, expect, test } from 'vitest';
import { SHARE } from '../../src/config';
import { SHUFFLE } from '../../src/timing';
import { type AppPage, openApp, PHONE, useBrowser, visible } from './harness';
import { choose, FRAME, PANEL_CLOSES, PANEL_OPENS, RESULT_ENTRANCE, screenshot, typeNames } from './kit';

const browser = useBrowser();

async function home(): Promise<AppPage> {
  const app = await openApp(browser(), { standIns: true });
  await app.toHome();
  return app;
}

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
    await app.page.goBack({ waitUntil: 'commit' });
    await app.advance(PANEL_OPENS);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-keluar']);
    await app.page.goBack({ waitUntil: 'commit' });
    await app.advance(PANEL_CLOSES);
    expect(await visible(app)).toEqual(['frameHome']);
    expect(app.page.url()).toBe(url);
    expect(app.errors).toEqual([]);
  });
});

describe('the ads', () => {
  test('a banner is drawn at the bottom and the overlay leaves it room', async () => {
    const app = await home();
    const banner = await app.page.locator('#standin-banner').boundingBox();
    expect(banner).toMatchObject({ y: PHONE.height - 50, height: 50, width: PHONE.width });
    await screenshot(app, 'home-with-banner');
    await app.tap('#keluar');
    await app.advance(PANEL_OPENS);
    const overlay = await app.page.locator('#modal').boundingBox();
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
    expect(await app.page.locator('.standin-interstitial').count()).toBe(0);
    expect(await app.shown('#shareHasil')).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

test('"Ya" leaves an empty page where the window cannot be closed', async () => {
  const app = await home();
  await app.tap('#keluar');
  await app.advance(PANEL_OPENS);
  await app.tap('#yaKeluar');
  await app.advance(10);
  expect(await app.page.evaluate(() => document.body.childElementCount)).toBe(0);
});

test('without a share sheet, the home share puts the message and link on the clipboard', async () => {
  const app = await openApp(browser(), { standIns: true });
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await app.toHome();
  await app.tap('#share');
  await expect
    .poll(() => app.page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`${SHARE.message} ${SHARE.url}`);
  expect(app.errors).toEqual([]);
});
