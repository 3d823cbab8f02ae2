// Drives the app in Chromium with time under the test's control: timers, animation frames,
// Date and performance follow the page clock, and every Web Animation is paused at creation
// and moved along with it, finishing exactly when its time is up.
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { TEST_PAGE } from '../../build/test-page';
import type { FakeEvent, FakeOptions } from '../../src/platform/fake';
import { PANELS } from '../../src/shell/panel-names';
import { LAUNCH_WAIT, OVERLAY_OUT } from '../../src/timing';
import {
  type Insets,
  injectedScript,
  NATIVE_OPTIONS_KEY,
  type NativeCall,
  type NativeOptions,
  nativeSide,
  SCRIPTED,
} from './android-bridge';

export const PHONE = { width: 360, height: 740 };

export const animationDriver = () => {
  const nativeAnimate = Element.prototype.animate;
  const running = new Set<{ animation: Animation; startedAt: number; end: number }>();
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const animation = nativeAnimate.call(this, keyframes, options);
    const end = animation.effect?.getComputedTiming().endTime;
    if (typeof end !== 'number' || !Number.isFinite(end)) return animation;
    animation.pause();
    const entry = { animation, startedAt: performance.now(), end };
    running.add(entry);
    setTimeout(() => {
      running.delete(entry);
      if (animation.playState !== 'idle') animation.finish();
    }, end);
    return animation;
  };
  const frame = () => {
    const now = performance.now();
    for (const { animation, startedAt, end } of running) {
      if (animation.playState === 'idle') continue;
      animation.currentTime = Math.min(now - startedAt, end - 0.001);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** What every app a test opens offers, whatever stands in for the device. */
export interface OpenedApp {
  page: Page;
  /** Moves the page clock on, running every timer and frame due. */
  advance(ms: number): Promise<void>;
  tap(selector: string): Promise<void>;
  shown(selector: string): Promise<boolean>;
  text(selector: string): Promise<string>;
  errors: string[];
}

/** The app on the test page with the recording fake, or on the delivered page with the browser stand-ins. */
export interface AppPage extends OpenedApp {
  fire(event: FakeEvent): Promise<void>;
  /** Device ready, then the launch wait and the home screen's entrance played out. */
  toHome(): Promise<void>;
  calls(prefix?: string): Promise<{ name: string; args: unknown[] }[]>;
  objek<T = Record<string, unknown>>(): Promise<T>;
}

/** The delivered page as the Android app runs it, under Capacitor's Android bridge and a scripted native side. */
export interface AndroidApp extends OpenedApp {
  calls(prefix?: string): Promise<NativeCall[]>;
  emit(plugin: string, event: string, data?: Record<string, unknown>): Promise<void>;
  release(call: string): Promise<void>;
  insets(insets: Insets): Promise<void>;
  /** A fresh phone on the same page: a reload with the native side given `options`. */
  restart(options?: NativeOptions): Promise<void>;
}

/** One browser for the file; a fresh context per app. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    // Chromium's sandbox cannot run as root; everyone else keeps it.
    browser = await chromium.launch({
      executablePath: inject('chromePath'),
      chromiumSandbox: process.getuid?.() !== 0,
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not launched');
    return browser;
  };
}

export interface OpenOptions extends FakeOptions {
  /** The page clock's start, local time. */
  now?: Date;
  /** The browser stand-ins that `npm start` runs on the delivered page, in place of the recording fake. */
  standIns?: boolean;
  /** The Android app: the delivered page under Capacitor's Android bridge, its scripted native side given these. */
  native?: NativeOptions;
  /** The app from its sources rather than the build, for a test that loads its modules. */
  fromSource?: boolean;
  /** A touch screen, as on a phone (the default is a mouse). */
  touch?: boolean;
  /** A phone's browser: a touch screen, and the page's viewport as a phone's browser takes it (zoomable or not). */
  mobile?: boolean;
  /** The window's size in CSS pixels; a common phone's unless given. */
  viewport?: { width: number; height: number };
  /** Device pixels to a CSS pixel. */
  scale?: number;
  /** Readies the page before the app loads: its own init scripts and routes. */
  prepare?: (page: Page) => Promise<unknown>;
}

/** Where a test opens the app: the test page with the recording fake, or the delivered page. */
export function appUrl({ fake = true, fromSource = false } = {}): string {
  return new URL(fake ? TEST_PAGE : '', inject(fromSource ? 'sourceUrl' : 'baseUrl')).href;
}

/** The page has loaded the app with the recording fake: its device-ready listener is in. */
export async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.__sukmarasa?.recorder?.listeners('ready') ?? 0) > 0);
}

/**
 * The Android services are in: the back key and resume listened to. The device is ready once the
 * page has loaded and they are in; a ready that comes after the load is a timer of no delay on the
 * paused clock, which the fake clock puts a millisecond ahead when it is set while the clock is
 * running its timers.
 */
async function nativeLoaded(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1);
        return page.evaluate(() => window.__native.calls.filter((entry) => entry.call === 'App.addListener').length);
      },
      { timeout: 30_000 },
    )
    .toBe(2);
}

/**
 * The page's first frame is drawn: the browser gives the launch panel its autofocus there. A person
 * sees nothing to tap before it; a test's tap that came first, on a busy machine, would take the
 * focus itself, and the browser would say on the console that it held the autofocus back.
 */
async function firstFrameDrawn(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const wanted = document.querySelector('[autofocus]');
          return wanted === null || document.activeElement === wanted;
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * The one way every browser test opens the app: a fresh context, the page clock paused at `now`
 * with every Web Animation moved along with it, what stands in for the device put in, and the
 * app loaded as `options` say, up to the moment its device-ready listener is in.
 */
async function open(browser: Browser, options: OpenOptions): Promise<OpenedApp> {
  const {
    now = new Date(2025, 0, 6, 10, 0, 0),
    standIns = false,
    native,
    fromSource = false,
    touch = false,
    mobile = false,
    viewport = PHONE,
    scale = 2,
    prepare,
    ...fake
  } = options;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: scale,
    hasTouch: touch || mobile,
    isMobile: mobile,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    // on the test page and with the stand-ins, what is said as an error or a warning
    if (!native) {
      if (message.type() === 'error' || message.type() === 'warning') errors.push(text);
      return;
    }
    // the delivered build says nothing on the console: on the phone, whatever else is said there counts
    // the bridge reports a call that throws on the console: the failure is the test's own
    if (text.includes(SCRIPTED)) return;
    // Chromium's note on the typeface's preload, due a few seconds of the machine's time after
    // the load, when the page's own clock has not yet moved on to the first text drawn in it
    if (/was preloaded using link preload but not used within a few seconds/.test(text)) return;
    errors.push(`${message.type()}: ${text}`);
  });
  // installed a minute early, so pausing at `now` is always a step forward, however busy the machine
  await page.clock.install({ time: now.getTime() - 60_000 });
  await page.clock.pauseAt(now);
  await page.addInitScript(animationDriver);
  await prepare?.(page);
  if (native) {
    await page.addInitScript(nativeSide, native);
    await page.addInitScript({ content: injectedScript() });
  } else if (!standIns) {
    await page.addInitScript((options) => {
      window.__sukmarasaFake = options;
    }, fake);
  }
  const withFake = !native && !standIns;
  await page.goto(appUrl({ fake: withFake, fromSource }));
  if (withFake) await loaded(page);
  if (native) await nativeLoaded(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await firstFrameDrawn(page);
  return {
    page,
    errors,
    advance: (ms) => page.clock.runFor(ms),
    // a person taps whenever: no waiting for the element to stop moving
    tap: (selector) => page.locator(selector).first().click({ force: true, timeout: 2000 }),
    shown: (selector) => page.locator(selector).first().isVisible(),
    text: (selector) => page.locator(selector).first().innerText(),
  };
}

/** The app with the recording fake (the test page), or with the browser stand-ins (the delivered page). */
export async function openApp(browser: Browser, options: Omit<OpenOptions, 'native'> = {}): Promise<AppPage> {
  const opened = await open(browser, options);
  const { page } = opened;
  const app: AppPage = {
    ...opened,
    fire: (event) =>
      page.evaluate((event) => {
        window.__sukmarasa?.recorder?.fire(event);
      }, event),
    async toHome() {
      // the stand-ins' device is ready once the page has loaded
      if (!options.standIns) await app.fire('ready');
      await app.advance(LAUNCH_WAIT + OVERLAY_OUT);
    },
    calls: (prefix = '') =>
      page.evaluate(
        (prefix) => window.__sukmarasa?.recorder?.calls.filter((call) => call.name.startsWith(prefix)) ?? [],
        prefix,
      ),
    objek: () => page.evaluate(() => structuredClone(window.__sukmarasa?.objek)) as never,
  };
  return app;
}

/** The Android app on a phone of `viewport` (and whatever else of `options`), its native side given `native`. */
export async function openAndroidApp(
  browser: Browser,
  native: NativeOptions = {},
  viewport = PHONE,
  options: Omit<OpenOptions, 'native' | 'viewport' | 'standIns' | 'fromSource'> = {},
): Promise<AndroidApp> {
  const opened = await open(browser, { ...options, viewport, native });
  const { page, errors } = opened;
  return {
    ...opened,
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
        NATIVE_OPTIONS_KEY,
        next,
      ] as const);
      await page.reload();
      await nativeLoaded(page);
    },
  };
}

const SCREENS_AND_PANELS = ['frameHome', 'frameContent', 'shareHasil', 'modal', ...PANELS];

/** What a person can see of the screens, the result-share button, the overlay and the panels. */
export async function visible(app: AppPage): Promise<string[]> {
  const shown = await Promise.all(SCREENS_AND_PANELS.map((id) => app.shown(`#${id}`)));
  return SCREENS_AND_PANELS.filter((_, i) => shown[i]);
}

export function hasClass(app: AppPage, selector: string, name: string): Promise<boolean> {
  return app.page
    .locator(selector)
    .first()
    .evaluate((el, name) => el.classList.contains(name), name);
}
