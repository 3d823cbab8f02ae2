// The production build as the Android app runs it: Capacitor's own Android bridge script put
// into the page the way the native side puts it there, and a scripted native side behind the
// bridge that answers plugin calls, records them and sends the device's and the plugins' events.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SHARE } from '../../src/config';
import { COUNT_SHORT, LAUNCH_WAIT, OVERLAY_OUT, SHARE_WAIT_FOR_PICTURE, SHUFFLE } from '../../src/timing';
import { animationDriver, PHONE, useBrowser } from './harness';
import { choose, FRAME, openChoice, RESULT_ENTRANCE, retry, SCREEN_SWITCH, typeNames } from './kit';

const browser = useBrowser();

/** The plugins the Android app registers, with their promise-returning methods. */
const PLUGINS: Record<string, string[]> = {
  AdMob: [
    'initialize',
    'requestConsentInfo',
    'showConsentForm',
    'showPrivacyOptionsForm',
    'resetConsentInfo',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
  ],
  App: ['exitApp', 'getInfo', 'getState', 'minimizeApp'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  Filesystem: ['writeFile', 'readFile', 'deleteFile', 'getUri'],
  Share: ['canShare', 'share'],
  TextZoom: ['get', 'getPreferred', 'set'],
  Immersive: ['activate', 'deactivate'],
  // built into every Capacitor app
  WebView: ['setServerAssetPath', 'setServerBasePath', 'getServerBasePath', 'persistServerBasePath'],
};

/** What the native side puts into the page before any of its scripts run, as Capacitor's JSInjector does. */
function injectedScript(): string {
  const bridge = readFileSync('node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', 'utf8');
  const headers = Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: [
      { name: 'addListener' },
      { name: 'removeListener' },
      { name: 'removeAllListeners', rtype: 'promise' },
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
    ],
  }));
  const pluginJs = headers.map(
    ({ name, methods }) =>
      `(function(w) { var a = (w.Capacitor = w.Capacitor || {}); var p = (a.Plugins = a.Plugins || {}); var t = (p['${name}'] = {});
t.addListener = function(eventName, callback) { return w.Capacitor.addListener('${name}', eventName, callback); };
${methods
  .filter((method) => method.rtype === 'promise')
  .map(
    (method) =>
      `t['${method.name}'] = function(_options) { return w.Capacitor.nativePromise('${name}', '${method.name}', _options); };`,
  )
  .join('\n')}
})(window);`,
  );
  return [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    "window.WEBVIEW_SERVER_URL = 'https://localhost';",
    bridge,
    `${pluginJs.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
  ].join('\n\n');
}

interface NativeOptions {
  /** What the consent service answers. */
  consent?: Record<string, unknown>;
  /** Calls that fail, by `Plugin.method`. */
  failing?: string[];
}

interface NativeCall {
  call: string;
  options: Record<string, unknown>;
}

/** The scripted native side: the `androidBridge` the web view offers the page. */
const nativeSide = ({ consent, failing = [] }: NativeOptions) => {
  const calls: NativeCall[] = [];
  const listeners = new Map<string, string[]>();
  const answers: Record<string, unknown> = {
    'AdMob.requestConsentInfo': {
      status: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      ...consent,
    },
    'Filesystem.writeFile': { uri: 'file:///data/user/0/id.sukmarasa.app/cache/sukmarasa.png' },
  };
  const bridge = {
    onmessage: undefined as ((event: { data: string }) => void) | undefined,
    postMessage(json: string) {
      const { callbackId, pluginId, methodName, options } = JSON.parse(json);
      const call = `${pluginId}.${methodName}`;
      if (methodName === 'addListener') {
        // kept alive: each event is an answer to this call
        const key = `${pluginId}.${options.eventName}`;
        listeners.set(key, [...(listeners.get(key) ?? []), callbackId]);
        calls.push({ call, options });
        return;
      }
      calls.push({ call, options });
      const ok = !failing.includes(call);
      const result = ok
        ? { success: true, data: answers[call] ?? {} }
        : { success: false, error: { message: `${call} failed` } };
      send({ callbackId, pluginId, methodName, save: false, ...result });
    },
  };
  const send = (result: Record<string, unknown>) =>
    queueMicrotask(() => bridge.onmessage?.({ data: JSON.stringify(result) }));
  Object.assign(window, {
    androidBridge: bridge,
    __native: {
      calls,
      emit(plugin: string, event: string, data: Record<string, unknown> = {}) {
        for (const callbackId of listeners.get(`${plugin}.${event}`) ?? []) {
          send({ callbackId, pluginId: plugin, methodName: 'addListener', save: true, success: true, data });
        }
      },
    },
  });
};

interface AndroidApp {
  page: Page;
  errors: string[];
  advance(ms: number): Promise<void>;
  tap(selector: string): Promise<void>;
  calls(prefix?: string): Promise<NativeCall[]>;
  emit(plugin: string, event: string, data?: Record<string, unknown>): Promise<void>;
}

let server: PreviewServer;
let outDir: string;
let baseUrl: string;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'sukmarasa-android-'));
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const { port } = server.httpServer.address() as AddressInfo;
  baseUrl = `http://127.0.0.1:${port}/`;
}, 120_000);

afterAll(async () => {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

async function openAndroidApp(options: NativeOptions = {}): Promise<AndroidApp> {
  const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => errors.push(`${message.type()}: ${message.text()}`));
  const now = new Date(2025, 0, 6, 10, 0, 0);
  await page.clock.install({ time: now.getTime() - 60_000 });
  await page.clock.pauseAt(now);
  await page.addInitScript(animationDriver);
  await page.addInitScript(nativeSide, options);
  await page.addInitScript({ content: injectedScript() });
  await page.goto(baseUrl);
  const app: AndroidApp = {
    page,
    errors,
    advance: (ms) => page.clock.runFor(ms),
    tap: (selector) => page.locator(selector).first().click({ force: true, timeout: 2000 }),
    calls: (prefix = '') =>
      page.evaluate(
        (prefix) =>
          (window as unknown as { __native: { calls: NativeCall[] } }).__native.calls.filter((entry) =>
            entry.call.startsWith(prefix),
          ),
        prefix,
      ),
    emit: (plugin, event, data) =>
      page.evaluate(
        ([plugin, event, data]) =>
          (window as unknown as { __native: { emit(p: string, e: string, d?: unknown): void } }).__native.emit(
            plugin,
            event,
            data,
          ),
        [plugin, event, data] as const,
      ),
  };
  // the device is ready once the page has loaded and the Android services are in; a ready
  // that comes after the load is a timer of no delay, due on the paused clock
  await expect
    .poll(async () => {
      await app.advance(0);
      return app.calls('App.addListener');
    })
    .toHaveLength(2);
  return app;
}

const names = (calls: NativeCall[]) => calls.map((entry) => entry.call);
const TO_PICTURE = RESULT_ENTRANCE + FRAME;

async function toHome(app: AndroidApp): Promise<void> {
  await app.advance(LAUNCH_WAIT + OVERLAY_OUT);
}

/** A calculation whose count-up takes the short 5 s, to its open result panel. */
async function calculate(app: AndroidApp): Promise<void> {
  await typeNames(app, 'Bb', 'Dd');
  await app.tap('#hitung');
  await app.advance(COUNT_SHORT + FRAME + TO_PICTURE);
}

describe('start-up on the device', () => {
  test('starts the ads SDK and its consent before the banner, fixes the text size, then goes immersive', async () => {
    const app = await openAndroidApp();
    await expect.poll(async () => names(await app.calls('AdMob.show'))).toEqual(['AdMob.showBanner']);
    const start = names(await app.calls()).filter((call) => call !== 'AdMob.addListener' && call !== 'App.addListener');
    expect(start).toEqual(['AdMob.initialize', 'TextZoom.set', 'AdMob.requestConsentInfo', 'AdMob.showBanner']);
    expect((await app.calls('AdMob.showBanner'))[0]?.options).toEqual({
      adId: expect.stringMatching(/^ca-app-pub-3940256099942544\//),
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
      isTesting: false,
    });
    expect((await app.calls('TextZoom.set'))[0]?.options).toEqual({ value: 1 });
    // the back key and resume have listeners of their own, so the system's default is off
    expect((await app.calls('App.addListener')).map((entry) => entry.options.eventName)).toEqual([
      'backButton',
      'resume',
    ]);

    expect(await app.calls('Immersive.')).toEqual([]);
    await toHome(app);
    expect(names(await app.calls('Immersive.'))).toEqual(['Immersive.activate']);
    expect(await app.page.isVisible('#frameHome')).toBe(true);
    expect(await app.page.isVisible('#adPrivacy')).toBe(false);
    expect(app.errors).toEqual([]);
  });

  test('a device whose plugins all fail still starts and runs, and shows nothing of it', async () => {
    const app = await openAndroidApp({
      failing: Object.entries(PLUGINS).flatMap(([plugin, methods]) => methods.map((method) => `${plugin}.${method}`)),
    });
    await toHome(app);
    await app.emit('App', 'resume');
    await choose(app, 'calculator');
    await calculate(app);
    expect(await app.page.isVisible('#modal-cobalagi')).toBe(true);
    expect(names(await app.calls('AdMob.show'))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('where the consent asks for it, the privacy line offers the privacy choices', async () => {
    const app = await openAndroidApp({ consent: { privacyOptionsRequirementStatus: 'REQUIRED' } });
    await toHome(app);
    expect(await app.page.isVisible('#adPrivacy')).toBe(true);
    await app.tap('#adPrivacy');
    expect(names(await app.calls('AdMob.showPrivacyOptionsForm'))).toEqual(['AdMob.showPrivacyOptionsForm']);
  });
});

describe('the banner band', () => {
  const band = (app: AndroidApp) =>
    app.page.evaluate(() => ({
      // the app's own area, where the page scrolls
      body: document.body.getBoundingClientRect().bottom,
      overlay: document.getElementById('modal')?.getBoundingClientRect().bottom,
    }));

  test("follows the banner's height, and goes with the banner", async () => {
    const app = await openAndroidApp();
    expect(await band(app)).toEqual({ body: PHONE.height, overlay: PHONE.height });
    await app.emit('AdMob', 'bannerAdSizeChanged', { width: 360, height: 56 });
    await expect.poll(() => band(app)).toEqual({ body: PHONE.height - 56, overlay: PHONE.height - 56 });
    // a banner that failed to load reports no height
    await app.emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
    await expect.poll(() => band(app)).toEqual({ body: PHONE.height, overlay: PHONE.height });
  });
});

describe('the back key', () => {
  test('never leaves the app, whatever is on screen; only "Ya" ends it', async () => {
    const app = await openAndroidApp();
    const back = async () => {
      await app.emit('App', 'backButton', { canGoBack: false });
      await app.advance(SCREEN_SWITCH);
    };
    await back(); // during the launch wait
    await toHome(app);
    for (let press = 0; press < 3; press++) await back();
    await openChoice(app);
    await back();
    await choose(app, 'calculator');
    await typeNames(app, 'Bb', 'Dd');
    await app.tap('#hitung');
    await back(); // during the run
    await app.advance(COUNT_SHORT + TO_PICTURE);
    await back(); // on the result panel
    await retry(app, '#cobalagi');
    await back(); // home again
    expect(await app.page.isVisible('#frameHome')).toBe(true);
    expect(await app.calls('App.exitApp')).toEqual([]);

    await back();
    expect(await app.page.isVisible('#modal-keluar')).toBe(true);
    await app.tap('#yaKeluar');
    await expect.poll(async () => names(await app.calls('App.exitApp'))).toEqual(['App.exitApp']);
  });
});

describe('interstitials', () => {
  test('are asked for and shown by the policy over a mixed series of runs, and one that fails to show is used up', async () => {
    const app = await openAndroidApp();
    await toHome(app);
    await choose(app, 'calculator');
    const count = async () => ({
      asked: (await app.calls('AdMob.prepareInterstitial')).length,
      shown: (await app.calls('AdMob.showInterstitial')).length,
    });

    await calculate(app); // the first calculation asks
    expect(await count()).toEqual({ asked: 1, shown: 0 });
    expect((await app.calls('AdMob.prepareInterstitial'))[0]?.options).toEqual({
      adId: expect.stringMatching(/^ca-app-pub-3940256099942544\//),
      isTesting: false,
      immersiveMode: true,
    });
    await app.emit('AdMob', 'interstitialAdLoaded', { adUnitId: 'x' });
    await retry(app, '#cobalagi');
    await expect.poll(count).toEqual({ asked: 1, shown: 1 });
    await app.emit('AdMob', 'interstitialAdFailedToShow', { code: 0, message: 'not shown' });

    await calculate(app); // the second does not ask
    await retry(app, '#cobalagi');
    expect(await count()).toEqual({ asked: 1, shown: 1 });

    await calculate(app); // the third asks again: the ad that failed to show was used up
    expect(await count()).toEqual({ asked: 2, shown: 1 });
    await app.emit('AdMob', 'interstitialAdLoaded', { adUnitId: 'x' });
    await retry(app, '#cobalagi');
    await expect.poll(count).toEqual({ asked: 2, shown: 2 });
    await app.emit('AdMob', 'interstitialAdDismissed');
    // shown once: not again at the share that follows
    await app.tap('#shareHasil');
    await app.advance(SHARE_WAIT_FOR_PICTURE);
    expect(await count()).toEqual({ asked: 2, shown: 2 });

    await app.emit('App', 'backButton');
    await app.advance(SCREEN_SWITCH);
    await choose(app, 'name');
    await typeNames(app, 'Budi', 'Ani');
    await app.tap('#ramalNama'); // every fortune asks
    await app.advance(SHUFFLE + FRAME + TO_PICTURE);
    expect(await count()).toEqual({ asked: 3, shown: 2 });
    await retry(app, '#ramallagi'); // nothing loaded: nothing shown
    expect(await count()).toEqual({ asked: 3, shown: 2 });
    expect(app.errors).toEqual([]);
  });
});

describe('screen modes', () => {
  test('a name field switches to the typing mode and back; resume and the run buttons bring immersive back', async () => {
    const app = await openAndroidApp();
    await toHome(app);
    await choose(app, 'calculator');
    const modes = async () => names(await app.calls('Immersive.')).map((call) => call.slice('Immersive.'.length));
    expect(await modes()).toEqual(['activate']);

    await app.page.focus('#nama1');
    await app.page.focus('#nama2');
    await app.page.locator('#nama2').blur();
    await expect.poll(modes).toEqual(['activate', 'deactivate', 'activate', 'deactivate', 'activate']);

    await app.emit('App', 'resume');
    await expect.poll(modes).toHaveLength(6);
    await app.tap('#hitung');
    await expect.poll(modes).toHaveLength(7);
    expect((await modes()).slice(5)).toEqual(['activate', 'activate']);
  });
});

describe('sharing', () => {
  test('a result share writes the picture to the cache and hands its file to the share sheet', async () => {
    const app = await openAndroidApp();
    await toHome(app);
    await choose(app, 'calculator');
    await calculate(app);
    await retry(app, '#cobalagi');
    await app.tap('#shareHasil');
    // the share waits for the result's picture, drawn while the clock stands still, short of its patience
    await expect.poll(() => app.calls('Share.share'), { timeout: 30_000 }).toHaveLength(1);

    const [write, share] = await app
      .calls('Filesystem.writeFile')
      .then(async (writes) => [writes[0], (await app.calls('Share.share'))[0]]);
    expect(write?.options).toEqual({ path: 'sukmarasa.png', data: expect.any(String), directory: 'CACHE' });
    const bytes = Buffer.from(String(write?.options.data), 'base64');
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(share?.options).toEqual({
      title: 'Sukmarasa',
      text: SHARE.message,
      url: SHARE.url,
      files: ['file:///data/user/0/id.sukmarasa.app/cache/sukmarasa.png'],
    });
    expect(names(await app.calls()).filter((call) => /^(Filesystem|Share)\./.test(call))).toEqual([
      'Filesystem.writeFile',
      'Share.share',
    ]);
  });

  test('the home share and the store links go out without a file, and the app stays open', async () => {
    const app = await openAndroidApp();
    await toHome(app);
    await app.tap('#share');
    await app.tap('#aksiBtn .rate');
    await expect.poll(async () => names(await app.calls('AppLauncher.'))).toEqual(['AppLauncher.openUrl']);
    expect((await app.calls('Share.share'))[0]?.options).toEqual({
      title: SHARE.homeSubject,
      text: SHARE.message,
      url: SHARE.url,
    });
    expect((await app.calls('AppLauncher.openUrl'))[0]?.options).toEqual({ url: SHARE.url });
    expect(await app.calls('Filesystem.')).toEqual([]);
    expect(await app.calls('App.exitApp')).toEqual([]);
  });
});
