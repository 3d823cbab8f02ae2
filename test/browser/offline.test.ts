/*
 * Tests the built page as an app that can be installed and then used with no network. The manifest
 * and its icons are fetched straight from the server, without a browser. The offline test goes
 * through a strict order: the worker is ready, the network is cut and shown to be cut, the page is
 * reloaded, and only then is a calculation run and shared. The last two tests put a recording
 * function in place of `navigator.serviceWorker.register` before the page's scripts run, so they
 * see whether and when the app registers without installing a worker.
 */
import { expect, inject, test } from 'vitest';
import { type AppPage, appUrl, loaded, openApp, useBrowser } from './harness';
import { choose, payloadPicture, RUN_TO_RESULT, retry, typeNames } from './kit';

const browser = useBrowser();

/** A PNG's width and height, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature whose second to fourth bytes are these letters. The
  // header chunk comes next, with 4 bytes of length and 4 of type, so the width stands at byte 16
  // and the height at byte 20, both big-endian: a 192-pixel icon gives [192, 192].
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the page names a manifest that installs the app, with our icons in the sizes installers need', async () => {
  const base = inject('baseUrl');
  const html = await (await fetch(base)).text();
  expect(html).toContain('<link rel="manifest" href="./manifest.webmanifest">');
  const manifest = await (await fetch(new URL('manifest.webmanifest', base))).json();
  expect(manifest).toMatchObject({
    name: 'Sukmarasa',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#e46767',
    background_color: '#e46767',
    start_url: './',
  });
  const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
  // Sorted, so the order in the manifest does not matter, while a missing, extra or doubled icon
  // still fails.
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const response = await fetch(new URL(icon.src, base));
    expect(response.headers.get('content-type')).toContain('image/png');
    const [width, height] = pngSize(Buffer.from(await response.arrayBuffer()));
    // The size the manifest claims is held against the file's own header, since an icon can be
    // replaced without its entry being changed.
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
});

async function calculation(app: AppPage): Promise<void> {
  await app.toHome();
  await choose(app, 'calculator');
  await typeNames(app, 'Budi', 'Ani');
  await app.tap('#hitung');
  await app.advance(RUN_TO_RESULT);
  // Sharing comes last because the payload must hold the picture first; the poll waits for the
  // drawing in real time, after the app's clock has been moved on to the result.
  await expect.poll(() => payloadPicture(app)).toBeTruthy();
  await retry(app, '#cobalagi');
  await app.tap('#shareHasil');
}

test('after one visit, with the network cut, the app starts, runs a calculation and shares its picture', async () => {
  const app = await openApp(browser());
  // `ready` settles once a worker is active, so the network must not be cut before it. The
  // registration it gives cannot be passed out of the page, hence the `undefined`.
  await app.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await app.page.context().setOffline(true);
  const probe = () =>
    fetch('./manifest.webmanifest?fresh').then(
      () => 'online',
      () => 'offline',
    );
  // Without this check, a network that was still up would let everything below pass and prove
  // nothing.
  expect(await app.page.evaluate(probe)).toBe('offline');
  // Whatever the page or the picture worker asks for must come from the worker's store.
  const failed: string[] = [];
  // Attached after the probe, whose request fails on purpose and must not be counted here.
  app.page.on('requestfailed', (request) => failed.push(request.url()));

  await app.page.reload();
  await loaded(app.page);
  // A controller is there only if the worker took charge of this load, so the reload did not
  // simply come from the browser's own cache.
  expect(await app.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await calculation(app);

  const [share] = await app.calls('share');
  const payload = share?.args[0] as { files: string[] };
  expect(payload.files).toHaveLength(1);
  expect(payload.files[0]).toMatch(/^data:image\/png;base64,/);
  // the typeface came from the worker's store too
  expect(await app.page.evaluate(() => document.fonts.check('20px Courgette'))).toBe(true);
  expect(failed).toEqual([]);
  // Messages about the cut network itself are expected here; every other error still fails the
  // test.
  expect(app.errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test.each([
  { where: 'in a browser', native: false, registered: 1 },
  { where: 'inside the Android app, which serves its own files', native: true, registered: 0 },
])('the offline worker is registered $where: $registered', async ({ native, registered }) => {
  const { page } = await openApp(browser(), {
    prepare: (page) =>
      page.addInitScript((native) => {
        const calls: string[] = [];
        Object.assign(window, { __registered: calls });
        if (native) Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
        navigator.serviceWorker.register = (url) => {
          calls.push(String(url));
          // A promise that never settles keeps any code waiting on the registration from going
          // further.
          return new Promise(() => {});
        };
      }, native),
  });
  expect(await page.evaluate(() => (window as unknown as { __registered: string[] }).__registered)).toHaveLength(
    registered,
  );
  await page.context().close();
});

test('the offline worker waits for a page that is still loading when the app starts, then is registered once', async () => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    // The promise runs its executor at once, so `release` is the real resolver before any request
    // can be held.
    release = resolve;
  });
  const context = await browser().newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { __registered: calls, __sukmarasaFake: {} });
    navigator.serviceWorker.register = (url) => {
      // The state is noted at the moment of the call, so one entry tells both which worker was
      // asked for and how far the page had loaded.
      calls.push(`${url} ${document.readyState}`);
      return new Promise(() => {});
    };
  });
  // the page's pictures hold its load event back
  await page.route(/\.webp$/, async (route) => {
    // All held requests wait on the same promise, so a single release lets every picture through.
    await held;
    await route.continue();
  });
  // By default `goto` waits for the load event, which is being held back here, and would time out;
  // 'commit' returns as soon as the page starts to arrive.
  await page.goto(appUrl(), { waitUntil: 'commit' });
  await loaded(page);
  const registered = () => page.evaluate(() => (window as unknown as { __registered: string[] }).__registered);
  // Shows that the hold works: had the page finished loading already, the empty list below would
  // mean something else.
  expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
  expect(await registered()).toEqual([]);
  release();
  await expect.poll(registered).toEqual(['./sw.js complete']);
  await context.close();
});
