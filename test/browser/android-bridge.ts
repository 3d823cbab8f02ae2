// The production build as the Android app runs it: Capacitor's own Android bridge script put
// into the page the way the native side puts it there, and the scripted native side
// (../native-side.ts) behind the bridge.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, expect } from 'vitest';
import { animationDriver, PHONE } from './harness';

/** The plugins the Android app registers, with their promise-returning methods. */
export const PLUGINS: Record<string, string[]> = {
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
  Filesystem: ['writeFile', 'readFile', 'deleteFile', 'rmdir', 'getUri'],
  Share: ['canShare', 'share'],
  TextZoom: ['get', 'getPreferred', 'set'],
  Immersive: ['activate', 'deactivate'],
  // built into every Capacitor app
  WebView: ['setServerAssetPath', 'setServerBasePath', 'getServerBasePath', 'persistServerBasePath'],
};

/** What the native side puts into the page before any of its scripts run, as Capacitor's JSInjector does. */
export function injectedScript(): string {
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

import { type Insets, type NativeCall, type NativeOptions, nativeSide, OPTIONS_KEY, SCRIPTED } from '../native-side';

export * from '../native-side';

export interface AndroidApp {
  page: Page;
  errors: string[];
  advance(ms: number): Promise<void>;
  tap(selector: string): Promise<void>;
  calls(prefix?: string): Promise<NativeCall[]>;
  emit(plugin: string, event: string, data?: Record<string, unknown>): Promise<void>;
  release(call: string): Promise<void>;
  insets(insets: Insets): Promise<void>;
  /** A fresh phone on the same page: a reload with the native side given `options`. */
  restart(options?: NativeOptions): Promise<void>;
}

/** The production build, served for the file's tests; the address it is served at. */
export function useProductionBuild(): () => string {
  let server: PreviewServer | undefined;
  let outDir = '';
  let baseUrl = '';
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'sukmarasa-android-'));
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    const { port } = server.httpServer.address() as AddressInfo;
    baseUrl = `http://127.0.0.1:${port}/`;
  }, 120_000);
  afterAll(async () => {
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });
  return () => baseUrl;
}

export async function openAndroidApp(
  browser: Browser,
  baseUrl: string,
  options: NativeOptions = {},
  viewport = PHONE,
): Promise<AndroidApp> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    // the bridge reports a call that throws on the console: the failure is the test's own
    if (text.includes(SCRIPTED)) return;
    // Chromium's note on the typeface's preload, due a few seconds of the machine's time after
    // the load, when the page's own clock has not yet moved on to the first text drawn in it
    if (/was preloaded using link preload but not used within a few seconds/.test(text)) return;
    errors.push(`${message.type()}: ${text}`);
  });
  const now = new Date(2025, 0, 6, 10, 0, 0);
  await page.clock.install({ time: now.getTime() - 60_000 });
  await page.clock.pauseAt(now);
  await page.addInitScript(animationDriver);
  await page.addInitScript(nativeSide, options);
  await page.addInitScript({ content: injectedScript() });
  const ready = () =>
    // the device is ready once the page has loaded and the Android services are in; a ready
    // that comes after the load is a timer of no delay on the paused clock, which the fake clock
    // puts a millisecond ahead when it is set while the clock is running its timers
    expect
      .poll(
        async () => {
          await app.advance(1);
          return app.calls('App.addListener');
        },
        { timeout: 30_000 },
      )
      .toHaveLength(2);
  const app: AndroidApp = {
    page,
    errors,
    advance: (ms) => page.clock.runFor(ms),
    tap: (selector) => page.locator(selector).first().click({ force: true, timeout: 2000 }),
    calls: (prefix = '') =>
      page.evaluate((prefix) => window.__native.calls.filter((entry) => entry.call.startsWith(prefix)), prefix),
    emit: (plugin, event, data) =>
      page.evaluate(([plugin, event, data]) => window.__native.emit(plugin, event, data), [
        plugin,
        event,
        data,
      ] as const),
    release: (call) => page.evaluate((call) => window.__native.release(call), call),
    insets: (insets) => page.evaluate((insets) => window.__native.insets(insets), insets),
    async restart(next = {}) {
      errors.length = 0;
      await page.evaluate(([key, next]) => sessionStorage.setItem(key, JSON.stringify(next)), [
        OPTIONS_KEY,
        next,
      ] as const);
      await page.reload();
      await ready();
    },
  };
  await page.goto(baseUrl);
  await ready();
  return app;
}

export const names = (calls: NativeCall[]) => calls.map((entry) => entry.call);

/** A part of the window, in CSS pixels from its top left corner. */
export interface Area {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * What of the page is drawn outside `area`, in the bands the page must leave free (the bars, the
 * cutout, the keyboard, the banner): the dimming of the overlay may reach under the bars, nothing else.
 */
export const drawnOutside = (page: Page, area: Area) =>
  page.evaluate((area) => {
    const found = new Set<string>();
    const { innerWidth: width, innerHeight: height } = window;
    for (let y = 0; y < height; y += 2) {
      for (let x = 0; x < width; x += 8) {
        if (y >= area.top && y < area.bottom && x >= area.left && x < area.right) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && hit !== document.documentElement && hit.id !== 'modal') found.add(hit.id || hit.tagName);
      }
    }
    return [...found];
  }, area);
