// The share sheet as `npm start` runs it: the browser's own, here replaced by a recorder.
import { expect, test } from 'vitest';
import { SHARE } from '../../src/config';
import { type AppPage, openApp, useBrowser } from './harness';
import { CALCULATOR, FRAME, fill, PANEL_CLOSES, PANEL_OPENS } from './kit';

const browser = useBrowser();

interface SeenShare {
  title?: string;
  text?: string;
  url?: string;
  files: { name: string; type: string; size: number; signature: number[] }[];
}

interface TestWindow {
  __seenShares(): Promise<SeenShare[]>;
}

/** Puts a recorder in place of the browser's share sheet, one that takes files. */
const recordShares = () => {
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
};

/** The app as `npm start` runs it, at the home screen, with the browser's share sheet replaced by a recorder. */
async function openInBrowser(): Promise<AppPage> {
  const app = await openApp(browser(), {
    standIns: true,
    // this test reaches the app, which only the sources' page offers on the browser's own services
    fromSource: true,
    prepare: (page) => page.addInitScript(recordShares),
  });
  await app.toHome();
  expect(await app.shown('#frameHome')).toBe(true);
  expect(await app.page.evaluate(() => document.getElementById('modal')?.hidden)).toBe(true);
  return app;
}

const hasPicture = (app: AppPage) => app.page.evaluate(() => Boolean(window.__sukmarasa?.objek.shareOptions.files));

test("the browser's share sheet gets the picture as a PNG file with the message, subject and link", async () => {
  const app = await openInBrowser();
  // the calculator's result panel as a run leaves it, open, and its picture drawn
  await fill(app, CALCULATOR.filling);
  await app.page.evaluate(() => window.__sukmarasa?.App.modalIn('modal-cobalagi'));
  await app.advance(PANEL_OPENS);
  await app.page.evaluate(() => window.__sukmarasa?.App.renderImg('modal-cobalagi'));
  // the renderer works on timers of the page clock: moved on frame by frame until the picture is in
  for (let frame = 0; frame < 500 && !(await hasPicture(app)); frame++) await app.advance(FRAME);
  expect(await hasPicture(app)).toBe(true);
  // the panel closed and the result-share button offered, as "Coba Lagi" leaves them
  await app.page.evaluate(() => {
    window.__sukmarasa?.App.modalOut('modal-cobalagi');
    window.__sukmarasa?.showShareButton();
  });
  await app.advance(PANEL_CLOSES);
  expect(await app.page.evaluate(() => document.getElementById('modal')?.hidden)).toBe(true);

  await app.tap('#shareHasil');
  const seen = await app.page.evaluate(() => (window as unknown as TestWindow).__seenShares());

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
  expect(app.errors).toEqual([]);
});
