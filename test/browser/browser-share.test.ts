// The share sheet as `npm start` runs it: the browser's own, here replaced by a recorder.
import type { Browser } from 'playwright-core';
import { expect, test } from 'vitest';
import { SHARE } from '../../src/config';
import { openApp, useBrowser } from './harness';

const browser = useBrowser();

interface SeenShare {
  title?: string;
  text?: string;
  url?: string;
  files: { name: string; type: string; size: number; signature: number[] }[];
}

/** The app as `npm start` runs it, with the browser's share sheet replaced by a recorder. */
async function openInBrowser(browser: Browser) {
  const app = await openApp(browser, {
    standIns: true,
    // this test reaches into the app's modules, which only its sources serve one by one
    fromSource: true,
    realTime: true,
    prepare: (page) =>
      page.addInitScript(() => {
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
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data: ShareData) => {
            seen.push(summarise(data));
            return Promise.resolve();
          },
        });
        Object.assign(window, { __seenShares: () => Promise.all(seen) });
      }),
  });
  await app.page.locator('#frameHome').waitFor({ state: 'visible' });
  await app.page.waitForFunction(() => document.getElementById('modal')?.hidden);
  return app;
}

test("the browser's share sheet gets the picture as a PNG file with the message, subject and link", async () => {
  const { page, errors } = await openInBrowser(browser());
  await page.evaluate(async () => {
    const app = window.__sukmarasa;
    if (!app) throw new Error('the page of the sources offers no app');
    const { App, objek } = app;
    const names = document.querySelector('#modal-cobalagi .duaNama');
    const percentage = document.getElementById('hasilAnalisa');
    if (names) names.textContent = 'budi & ani';
    if (percentage) percentage.textContent = '87 %';
    App.modalIn('modal-cobalagi');
    await new Promise((resolve) => setTimeout(resolve, 600));
    App.renderImg('modal-cobalagi');
    while (!objek.shareOptions.files) await new Promise((resolve) => setTimeout(resolve, 20));
    App.modalOut('modal-cobalagi');
    app.showShareButton();
  });
  await page.waitForFunction(() => document.getElementById('modal')?.hidden);
  await page.locator('#shareHasil').click();
  const seen: SeenShare[] = await page.evaluate(() =>
    (window as unknown as { __seenShares(): Promise<SeenShare[]> }).__seenShares(),
  );

  expect(seen).toHaveLength(1);
  const [share] = seen;
  expect(share).toMatchObject({ title: 'Sukmarasa', url: SHARE.url });
  expect(share?.text).toContain(SHARE.message);
  expect(share?.files).toHaveLength(1);
  expect(share?.files[0]).toMatchObject({
    type: 'image/png',
    signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  });
  expect(share?.files[0]?.name).toMatch(/\.png$/);
  expect(share?.files[0]?.size).toBeGreaterThan(10_000);
  expect(errors).toEqual([]);
});
