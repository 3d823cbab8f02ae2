// Drives the app in Chromium with time under the test's control: timers, animation frames,
// Date and performance follow the page clock, and every Web Animation is paused at creation
// and moved along with it, finishing exactly when its time is up.
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import type { FakeEvent, FakeOptions } from '../../src/platform/fake';
import { PANELS } from '../../src/shell/panel-names';
import { LAUNCH_WAIT, OVERLAY_OUT } from '../../src/timing';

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

export interface AppPage {
  page: Page;
  /** Moves the page clock on, running every timer and frame due. */
  advance(ms: number): Promise<void>;
  fire(event: FakeEvent): Promise<void>;
  /** Device ready, then the launch wait and the home screen's entrance played out. */
  toHome(): Promise<void>;
  calls(prefix?: string): Promise<{ name: string; args: unknown[] }[]>;
  objek<T = Record<string, unknown>>(): Promise<T>;
  tap(selector: string): Promise<void>;
  shown(selector: string): Promise<boolean>;
  text(selector: string): Promise<string>;
  errors: string[];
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
  /** The browser stand-ins that `npm start` runs, in place of the recording fake. */
  standIns?: boolean;
  /** The app from its sources rather than the guarded build, for a test that loads its modules. */
  fromSource?: boolean;
  /** A touch screen, as on a phone (the default is a mouse). */
  touch?: boolean;
  /** A phone's browser: a touch screen, and the page's viewport as a phone's browser takes it (zoomable or not). */
  mobile?: boolean;
  /** Time as a person meets it, not the page clock: for a test of the browser's own waits. */
  realTime?: boolean;
  /** Readies the page before the app loads: its own init scripts and routes. */
  prepare?: (page: Page) => Promise<unknown>;
}

/** The page has loaded the app with the recording fake: its device-ready listener is in. */
export async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.__sukmarasa?.recorder?.listeners('ready') ?? 0) > 0);
}

/** The one way every browser test opens the app: a fresh context, the app loaded as `options` say. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const {
    now = new Date(2025, 0, 6, 10, 0, 0),
    standIns = false,
    fromSource = false,
    touch = false,
    mobile = false,
    realTime = false,
    prepare,
    ...fake
  } = options;
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: touch || mobile,
    isMobile: mobile,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
  });
  if (!realTime) {
    // installed a minute early, so pausing at `now` is always a step forward, however busy the machine
    await page.clock.install({ time: now.getTime() - 60_000 });
    await page.clock.pauseAt(now);
    await page.addInitScript(animationDriver);
  }
  await prepare?.(page);
  if (!standIns) {
    await page.addInitScript((options) => {
      window.__sukmarasaFake = options;
    }, fake);
  }
  await page.goto(inject(fromSource ? 'sourceUrl' : 'baseUrl'));
  if (!standIns) await loaded(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  const app: AppPage = {
    page,
    errors,
    advance: (ms) => page.clock.runFor(ms),
    fire: (event) =>
      page.evaluate((event) => {
        window.__sukmarasa?.recorder?.fire(event);
      }, event),
    async toHome() {
      // the stand-ins' device is ready once the page has loaded
      if (!standIns) await app.fire('ready');
      await app.advance(LAUNCH_WAIT + OVERLAY_OUT);
    },
    calls: (prefix = '') =>
      page.evaluate(
        (prefix) => window.__sukmarasa?.recorder?.calls.filter((call) => call.name.startsWith(prefix)) ?? [],
        prefix,
      ),
    objek: () => page.evaluate(() => structuredClone(window.__sukmarasa?.objek)) as never,
    // a person taps whenever: no waiting for the element to stop moving
    tap: (selector) => page.locator(selector).first().click({ force: true, timeout: 2000 }),
    shown: (selector) => page.locator(selector).first().isVisible(),
    text: (selector) => page.locator(selector).first().innerText(),
  };
  return app;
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
