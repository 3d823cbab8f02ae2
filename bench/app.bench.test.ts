// The performance benchmark: the production build in Chromium at 360x740, device scale 2, a
// touch screen, at full speed and with the CPU slowed 4x (a mid-range phone) and 6x (the
// cheapest ones), in real time, and at 6x once more on Chromium 113, the oldest web view the app
// admits: the cheapest phones are the likeliest to keep an old one. Every figure is
// the median, min and max over several sessions. It measures and prints one table; it asserts
// nothing about time, so a slow machine cannot fail it. Run with `npm run bench`
// (`BENCH_RUNS=n` for another number of sessions; `BENCH_FLOOR=4,6` for those speeds on Chromium
// 113, `BENCH_FLOOR=` for none; `BENCH_TRACE=1` adds what each long task
// consists of, read from a fuller trace that itself slows the page a little).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { dressForPicture } from '../src/sharing/painter/dress';
import {
  COUNT_LONG,
  LAUNCH_WAIT,
  OVERLAY_OUT,
  PANEL_IN,
  PRESS,
  RESULT_BOUNCE,
  RESULT_BOUNCE_DELAY,
  SCREEN_SLIDE,
} from '../src/timing';
import { audit, describeReport } from './lighthouse';
import { longTaskAccount, mainThreadTasks, type TraceEvent } from './trace';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** CPU slow-downs; `BENCH_SPEEDS=6` (or `4,6`) measures only those, for a quicker look; `BENCH_SPEEDS=` none. */
const SPEEDS = (process.env.BENCH_SPEEDS ?? '1,4,6').split(',').filter(Boolean).map(Number);
/** The slow-downs measured again on the oldest web view. */
const FLOOR_SPEEDS = (process.env.BENCH_FLOOR ?? '6').split(',').filter(Boolean).map(Number);
/** One column of the table: a slow-down in one of the two browsers. */
interface Column {
  name: string;
  speed: number;
  floor: boolean;
}
const COLUMNS: Column[] = [
  ...SPEEDS.map((speed) => ({ name: `${speed}x`, speed, floor: false })),
  ...FLOOR_SPEEDS.map((speed) => ({ name: `${speed}x on 113`, speed, floor: true })),
];
/** The columns the budgets are judged in. */
const JUDGED = COLUMNS.filter((column) => column.speed >= 4);
const EXPLAIN = Boolean(process.env.BENCH_TRACE);
const HEAP_RUNS = 50;
const FRAME_MS = 1000 / 60;
/** The run's one build; its delivered page is what the benchmark opens. */
const BUILD = inject('buildDir');

// The waits between steps, from the app's own durations and, in real time, a little to spare
// for a slowed CPU: no step starts while the one before still moves.
const SPARE = 200;
/** The page at rest after an entrance or a picture. */
const SETTLE = SCREEN_SLIDE;
/** A panel opening. */
const PANEL_OPENS = PANEL_IN + SPARE;
/** A choice made: its panel gone and the content screen in; likewise a retry or the home control. */
const SCREEN_SWITCHED = Math.max(OVERLAY_OUT, 2 * SCREEN_SLIDE) + SPARE;
/** The share button's press played out, and the interstitial the share may show. */
const SHARED = PRESS;
/** Device ready, the launch wait and the home screen's entrance, on the page clock. */
const TO_HOME = LAUNCH_WAIT + OVERLAY_OUT + SCREEN_SLIDE + SPARE;
/** The longest count-up, its result panel open and its picture drawn, on the page clock. */
const TO_PICTURE = COUNT_LONG + RESULT_BOUNCE_DELAY + RESULT_BOUNCE + OVERLAY_OUT;

let browser: Browser;
let floorBrowser: Browser | undefined;
/** The delivered page, guard included, as `npm run build` makes it. */
const baseUrl = inject('baseUrl');

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: inject('chromePath'), chromiumSandbox: process.getuid?.() !== 0 });
  if (FLOOR_SPEEDS.length > 0) {
    floorBrowser = await chromium.launch({
      executablePath: inject('floorChromePath'),
      chromiumSandbox: process.getuid?.() !== 0,
    });
  }
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await floorBrowser?.close();
});

/** One session's figures, by name. */
type Figures = Record<string, number>;

/** What the page records for the benchmark, from its first moment. */
const pageProbe = () => {
  const w = window as unknown as {
    __bench: typeof bench;
  };
  const bench = {
    frames: [] as number[],
    shareAt: 0,
    homeAt: 0,
    /** The share tap's touch release and its click at their events' own time stamps, and the click's dispatch. */
    releaseAt: 0,
    clickAt: 0,
    clickRunAt: 0,
    opened: {} as Record<string, number>,
  };
  w.__bench = bench;
  performance.mark('bench:navigation');
  const frame = (now: number) => {
    bench.frames.push(now);
    const home = document.getElementById('frameHome');
    if (!bench.homeAt && home && !home.hidden && home.getAnimations().length === 0) {
      bench.homeAt = now;
      performance.mark('bench:home');
    }
    for (const id of ['modal-cobalagi', 'modal-ramal']) {
      const panel = document.getElementById(id);
      if (panel && !panel.hidden && !bench.opened[id]) {
        bench.opened[id] = now;
        performance.mark(`bench:${id}`);
      }
      if (panel?.hidden) delete bench.opened[id];
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // the share tap's input, as the page receives it; passive, so the touch is never held up
  const onShareButton = (event: Event) =>
    event.target instanceof Element && event.target.closest('#shareHasil') !== null;
  document.addEventListener(
    'touchend',
    (event) => {
      if (!onShareButton(event)) return;
      bench.releaseAt = event.timeStamp;
      performance.mark('bench:share-release', { startTime: event.timeStamp });
    },
    { capture: true, passive: true },
  );
  document.addEventListener(
    'click',
    (event) => {
      if (!onShareButton(event)) return;
      bench.clickAt = event.timeStamp;
      bench.clickRunAt = performance.now();
    },
    { capture: true, passive: true },
  );
  // the share sheet: only the moment it is called
  Object.defineProperty(navigator, 'share', {
    value: () => {
      bench.shareAt = performance.now();
      performance.mark('bench:share');
      return new Promise(() => {});
    },
  });
  Object.defineProperty(navigator, 'canShare', { value: () => true });
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(page: Page, condition: string, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  // polled from outside: no Playwright wait runs script in the page
  while (!(await page.evaluate(condition))) {
    if (Date.now() > end) throw new Error(`timed out on ${condition}`);
    await sleep(100);
  }
}

/**
 * A real tap: a finger down and up on the middle of the element, sent through the browser's own
 * input, so the page sees the touch, the press styles and the click a phone would give it.
 */
async function touch(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const { x, y, over } = await page.evaluate((selector) => {
    const target = document.querySelector(selector) as HTMLElement;
    const box = target.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return { x, y, over: hit && !target.contains(hit) ? hit.outerHTML.slice(0, 80) : '' };
  }, selector);
  if (over) throw new Error(`a tap on ${selector} would land on ${over}`);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await sleep(60);
  // the release stamped with the moment it is sent, on the clock the page's time stamps share
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: Date.now() / 1000 });
}

/** A tap as the app takes it, without Playwright's injected script. */
const tap = (page: Page, selector: string) =>
  page.evaluate((selector) => (document.querySelector(selector) as HTMLElement).click(), selector);

const typeName = (page: Page, selector: string, text: string) =>
  page.evaluate(
    ({ selector, text }) => {
      const field = document.querySelector(selector) as HTMLInputElement;
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    },
    { selector, text },
  );

/** A benchmark mark now, or a measure from `startTime` lasting `duration`. */
const mark = (page: Page, name: string, startTime?: number, duration?: number) =>
  page.evaluate(
    ({ name, startTime, duration }) => {
      if (startTime === undefined) performance.mark(name);
      else {
        performance.mark(name, { startTime });
        performance.mark(`${name}-end`, { startTime: startTime + (duration ?? 0) });
      }
    },
    { name, startTime, duration },
  );

/** Every benchmark mark's page time, the nth of a name as `name#n`. */
async function marks(page: Page): Promise<Record<string, number>> {
  const list = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .filter((entry) => entry.name.startsWith('bench:'))
      .map((entry) => [entry.name, entry.startTime] as const),
  );
  const found: Record<string, number> = {};
  const seen: Record<string, number> = {};
  for (const [name, at] of list) {
    seen[name] = (seen[name] ?? 0) + 1;
    found[`${name}#${seen[name]}`] = at;
    found[name] ??= at;
  }
  return found;
}

/** Frames delivered between two marks, as a share of those a 60 Hz screen shows, and the longest gap. */
async function framesBetween(
  page: Page,
  from: string,
  to: string,
): Promise<{ share: number; gap: number; gapAt: number }> {
  return page.evaluate(
    ({ from, to, frameMs }) => {
      const start = performance.getEntriesByName(from).at(-1)?.startTime ?? 0;
      const end = performance.getEntriesByName(to).at(-1)?.startTime ?? 0;
      const frames = (window as unknown as { __bench: { frames: number[] } }).__bench.frames.filter(
        (t) => t >= start && t <= end,
      );
      const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
      const expected = Math.max(1, Math.round((end - start) / frameMs));
      const gap = Math.max(0, ...gaps);
      // the frame before the longest gap
      const gapAt = frames[gaps.indexOf(gap)] ?? start;
      return { share: Math.min(100, (100 * frames.length) / expected), gap, gapAt };
    },
    { from, to, frameMs: FRAME_MS },
  );
}

/** The picture the page drew last: its `result picture` measure. */
async function lastPicture(page: Page, count: number): Promise<{ start: number; duration: number }> {
  await until(page, `performance.getEntriesByName('result picture').length >= ${count}`);
  return page.evaluate(() => {
    const entry = performance.getEntriesByName('result picture').at(-1) as PerformanceEntry;
    performance.mark('bench:picture-start', { startTime: entry.startTime });
    performance.mark('bench:picture-end', { startTime: entry.startTime + entry.duration });
    return { start: entry.startTime, duration: entry.duration };
  });
}

const require = createRequire(import.meta.url);

/**
 * html2canvas 1.4.1 on the same panel, its copy dressed by the app's own dressing; its time in ms.
 * Its garbage (a whole copy of the document, in a frame of its own) is collected before its end
 * mark: left for later, it made a collection of 50 ms in the app's next run.
 */
async function reference(page: Page, cdp: CDPSession, panel: string): Promise<number> {
  // the dressing's own code, handed to the page as it stands (the delivered build keeps it inside the painter)
  await page.evaluate(`window.__dressForPicture = ${dressForPicture.toString()}`);
  const time = await page.evaluate(async (panel) => {
    type H2C = (el: HTMLElement, options: Record<string, unknown>) => Promise<HTMLCanvasElement>;
    const { html2canvas, __dressForPicture: dress } = window as unknown as {
      html2canvas: H2C;
      __dressForPicture: (copy: HTMLElement) => void;
    };
    const element = document.getElementById(panel) as HTMLElement;
    performance.mark('bench:reference-start');
    const start = performance.now();
    const canvas = await html2canvas(element, {
      logging: false,
      backgroundColor: null,
      scale: 2,
      ignoreElements: (el: Element) => !(el.contains(element) || element.contains(el) || el.closest('head') !== null),
      onclone: (_doc: Document, copy: HTMLElement) => dress(copy),
    });
    await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    return performance.now() - start;
  }, panel);
  await cdp.send('HeapProfiler.collectGarbage');
  await mark(page, 'bench:reference-end');
  return time;
}

async function startTrace(cdp: CDPSession): Promise<void> {
  const categories = ['toplevel', 'blink.user_timing', '__metadata'];
  // what a task consists of: script, style, layout, paint, collection, decoding
  if (EXPLAIN) categories.push('devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.console');
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: categories } });
}

async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 22 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

const browserOf = (column: Column): Browser => (column.floor && floorBrowser) || browser;

async function session(column: Column): Promise<Figures> {
  const { speed } = column;
  const context = await browserOf(column).newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: speed });
  await page.addInitScript(pageProbe);
  const figures: Figures = {};
  await startTrace(cdp);

  await page.goto(baseUrl);
  await until(page, 'window.__bench.homeAt > 0');
  const timing = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return { ready: nav.loadEventEnd, home: (window as unknown as { __bench: { homeAt: number } }).__bench.homeAt };
  });
  // the browser's device is ready once the page has loaded
  figures['navigation to device ready (ms)'] = timing.ready;
  figures['navigation to home screen at rest (ms)'] = timing.home;
  await sleep(SETTLE);

  // a full count-up: two names that count for the long 10 s
  await tap(page, '#masuk');
  await sleep(PANEL_OPENS);
  await tap(page, '#pilihHitung');
  await sleep(SCREEN_SWITCHED);
  await typeName(page, '#nama1', 'Budi Santoso');
  await typeName(page, '#nama2', 'Ani Lestari');
  await mark(page, 'bench:count-up');
  await tap(page, '#hitung');
  await until(page, "performance.getEntriesByName('bench:modal-cobalagi').length > 0");
  const calculator = await lastPicture(page, 1);
  await sleep(SETTLE);
  Object.assign(figures, await pictureFigures(page, cdp, 'calculator', 'count-up', 'modal-cobalagi', calculator));

  // "Share Hasil" after "Coba Lagi", and after the interstitial stand-in it may show
  await tap(page, '#cobalagi');
  await sleep(SCREEN_SWITCHED);
  await page.evaluate(() => document.querySelector<HTMLElement>('.standin-close')?.click());
  await sleep(SETTLE);
  await touch(page, cdp, '#shareHasil');
  await until(page, 'window.__bench.shareAt > 0');
  const shareTap = await page.evaluate(() => {
    const { releaseAt, clickAt, clickRunAt, shareAt } = (
      window as unknown as { __bench: { releaseAt: number; clickAt: number; clickRunAt: number; shareAt: number } }
    ).__bench;
    return { release: shareAt - releaseAt, click: shareAt - clickAt, handler: shareAt - clickRunAt };
  });
  figures['share tap: touch release to share call (ms)'] = shareTap.release;
  figures['share tap: click event to share call (ms)'] = shareTap.click;
  figures['share tap: click dispatched to share call (ms)'] = shareTap.handler;
  await sleep(SHARED);
  // the interstitial stand-in that may follow a share
  await page.evaluate(() => document.querySelector<HTMLElement>('.standin-close')?.click());

  // a full shuffle
  await tap(page, '#back');
  await sleep(SCREEN_SWITCHED);
  await tap(page, '#masuk');
  await sleep(PANEL_OPENS);
  await tap(page, '#ramalanNama');
  await sleep(SCREEN_SWITCHED);
  await typeName(page, '#nama1', 'Budi Santoso');
  await typeName(page, '#nama2', 'Ani Lestari');
  await mark(page, 'bench:shuffle');
  await tap(page, '#ramalNama');
  await until(page, "performance.getEntriesByName('bench:modal-ramal').length > 0");
  const fortune = await lastPicture(page, 2);
  await sleep(SETTLE);
  Object.assign(figures, await pictureFigures(page, cdp, 'fortune', 'shuffle', 'modal-ramal', fortune));

  const events = await endTrace(cdp);
  const at = await marks(page);
  const tasks = mainThreadTasks(events, 'bench:navigation', at['bench:navigation'] ?? 0);
  const longest = (from: string, to: string) => Math.max(0, ...tasks.between(at[from] ?? 0, at[to] ?? 0));
  // from the first task after the navigation commits: the commit task runs the benchmark's own probe
  const startup = tasks.startingBetween(at['bench:navigation'] ?? 0, at['bench:home'] ?? 0);
  figures['long tasks, navigation to home at rest (count over 50 ms)'] = startup.filter((d) => d > 50).length;
  figures['longest task, navigation to home at rest (ms)'] = Math.max(0, ...startup);
  for (const [name, from, to] of [
    ['count-up', 'bench:count-up', 'bench:modal-cobalagi'],
    ['calculator picture', 'bench:picture-start#1', 'bench:picture-end#1'],
    ['calculator reference', 'bench:reference-start#1', 'bench:reference-end#1'],
    ['shuffle', 'bench:shuffle', 'bench:modal-ramal'],
    ['fortune picture', 'bench:picture-start#2', 'bench:picture-end#2'],
    ['fortune reference', 'bench:reference-start#2', 'bench:reference-end#2'],
    ['share tap', 'bench:share-release', 'bench:share'],
  ] as const) {
    figures[`longest task, ${name} (ms)`] = longest(from, to);
  }
  // everything of the app's own from navigation to the share: the reference picture left out, and
  // from the first task after the navigation commits, as at start-up
  const own = [
    Math.max(0, ...tasks.startingBetween(at['bench:navigation'] ?? 0, at['bench:reference-load#1'] ?? 0)),
    longest('bench:reference-end#1', 'bench:share'),
  ];
  figures['longest task, navigation to share, ours (ms)'] = Math.max(...own);
  if (EXPLAIN) {
    const names = Object.entries(at)
      .filter(([name]) => !name.includes('#'))
      .map(([name, time]) => ({ name, time }));
    const account = (options: { over?: number; from?: number; to?: number }) =>
      longTaskAccount(events, 'bench:navigation', at['bench:navigation'] ?? 0, names, options);
    const release = at['bench:share-release'] ?? 0;
    for (const run of ['count-up', 'shuffle']) {
      const from = at[`bench:${run}-gap`] ?? 0;
      const to = at[`bench:${run}-gap-end`] ?? 0;
      console.log(`the ${run}'s longest frame gap, every task over 1 ms:\n${account({ over: 1, from: from - 1, to })}`);
    }
    for (const n of [1, 2]) {
      const from = at[`bench:picture-start#${n}`] ?? 0;
      const to = at[`bench:picture-end#${n}`] ?? 0;
      const busy = tasks.between(from, to);
      console.log(
        `picture ${n}: ${(to - from).toFixed(0)} ms, the main thread busy ${busy.reduce((a, b) => a + b, 0).toFixed(0)} ms in ${busy.length} tasks`,
      );
    }
    console.log(
      `\n${column.name} session, tasks over 50 ms:\n${account({})}\nthe share tap, every task over 1 ms from the release to the share call:\n${account({ over: 1, from: release - 1, to: at['bench:share'] ?? release })}`,
    );
  }
  await context.close();
  return figures;
}

async function pictureFigures(
  page: Page,
  cdp: CDPSession,
  name: string,
  run: 'count-up' | 'shuffle',
  panel: string,
  picture: { duration: number },
): Promise<Figures> {
  const figures: Figures = {};
  const during = await framesBetween(page, `bench:${run}`, `bench:${panel}`);
  figures[`${run}: frames shown (%)`] = during.share;
  figures[`${run}: longest frame gap (ms)`] = during.gap;
  if (EXPLAIN) await mark(page, `bench:${run}-gap`, during.gapAt, during.gap);
  const entrance = await framesBetween(page, `bench:${panel}`, 'bench:picture-start');
  figures[`${name} result entrance: frames shown (%)`] = entrance.share;
  figures[`${name} result entrance: longest frame gap (ms)`] = entrance.gap;
  figures[`${name} picture (ms)`] = picture.duration;
  figures[`${name} picture: longest frame gap (ms)`] = (
    await framesBetween(page, 'bench:picture-start', 'bench:picture-end')
  ).gap;
  await mark(page, 'bench:reference-load');
  if (!(await page.evaluate(() => 'html2canvas' in window))) {
    // served from the app's own origin: the page's security policy refuses inline scripts
    const file = require.resolve('html2canvas/dist/html2canvas.min.js');
    await page.route('**/__bench/html2canvas.js', (route) =>
      route.fulfill({ path: file, contentType: 'text/javascript' }),
    );
    await page.addScriptTag({ url: '/__bench/html2canvas.js' });
  }
  const reference_ = await reference(page, cdp, panel);
  figures[`${name} picture, html2canvas 1.4.1 (ms)`] = reference_;
  figures[`${name} picture, ours / html2canvas`] = picture.duration / reference_;
  return figures;
}

/** Heap in use after the first calculation and after the 50th, garbage collected, time under the page clock. */
async function heap(column: Column): Promise<Figures> {
  const speed = column.speed;
  const context = await browserOf(column).newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: speed });
  await page.clock.install();
  await page.goto(baseUrl);
  await page.clock.runFor(TO_HOME);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024;
  };
  await tap(page, '#masuk');
  await page.clock.runFor(PANEL_OPENS);
  await tap(page, '#pilihHitung');
  await page.clock.runFor(SCREEN_SWITCHED);
  let afterOne = 0;
  for (let run = 1; run <= HEAP_RUNS; run++) {
    await typeName(page, '#nama1', `Budi ${run}`);
    await typeName(page, '#nama2', 'Ani');
    await tap(page, '#hitung');
    await page.clock.runFor(TO_PICTURE);
    await tap(page, '#cobalagi');
    await page.clock.runFor(SCREEN_SWITCHED);
    if (run === 1) afterOne = await used();
  }
  const afterAll_ = await used();
  await context.close();
  return { [`heap growth, ${HEAP_RUNS} calculations against 1 (KB)`]: afterAll_ - afterOne };
}

interface Row {
  figure: string;
  budget?: { limit: number; above?: boolean; text: string };
  digits?: number;
}

const GAP = { limit: 50, text: '≤ 50' };
const ROWS: Row[] = [
  { figure: 'navigation to device ready (ms)' },
  { figure: 'navigation to home screen at rest (ms)' },
  { figure: 'long tasks, navigation to home at rest (count over 50 ms)', budget: { limit: 0, text: '0' } },
  { figure: 'longest task, navigation to home at rest (ms)', budget: { limit: 50, text: '≤ 50' } },
  { figure: 'count-up: frames shown (%)', budget: { limit: 95, above: true, text: '≥ 95' } },
  { figure: 'count-up: longest frame gap (ms)', budget: GAP },
  { figure: 'longest task, count-up (ms)', budget: { limit: 50, text: '≤ 50' } },
  { figure: 'calculator result entrance: frames shown (%)', budget: { limit: 95, above: true, text: '≥ 95' } },
  { figure: 'calculator result entrance: longest frame gap (ms)', budget: GAP },
  { figure: 'calculator picture (ms)' },
  { figure: 'calculator picture: longest frame gap (ms)', budget: GAP },
  { figure: 'longest task, calculator picture (ms)', budget: { limit: 50, text: '≤ 50' } },
  { figure: 'calculator picture, html2canvas 1.4.1 (ms)' },
  { figure: 'longest task, calculator reference (ms)' },
  { figure: 'calculator picture, ours / html2canvas', budget: { limit: 0.2, text: '≤ 0.2' }, digits: 2 },
  { figure: 'shuffle: frames shown (%)', budget: { limit: 95, above: true, text: '≥ 95' } },
  { figure: 'shuffle: longest frame gap (ms)', budget: GAP },
  { figure: 'longest task, shuffle (ms)', budget: { limit: 50, text: '≤ 50' } },
  { figure: 'fortune result entrance: frames shown (%)', budget: { limit: 95, above: true, text: '≥ 95' } },
  { figure: 'fortune result entrance: longest frame gap (ms)', budget: GAP },
  { figure: 'fortune picture (ms)' },
  { figure: 'fortune picture: longest frame gap (ms)', budget: GAP },
  { figure: 'longest task, fortune picture (ms)', budget: { limit: 50, text: '≤ 50' } },
  { figure: 'fortune picture, html2canvas 1.4.1 (ms)' },
  { figure: 'longest task, fortune reference (ms)' },
  { figure: 'fortune picture, ours / html2canvas', budget: { limit: 0.2, text: '≤ 0.2' }, digits: 2 },
  // From the release the browser's own gesture work comes first, a frame of it or more on a slow
  // phone: the share answers the tap well within the tenth of a second a person takes as at once.
  { figure: 'share tap: touch release to share call (ms)', budget: { limit: 100, text: '≤ 100' }, digits: 1 },
  // Chromium stamps a tap's click with the release's time: the same figure as the release's
  { figure: 'share tap: click event to share call (ms)', digits: 1 },
  // the page's own listeners alone, from the click's dispatch: within a frame
  { figure: 'share tap: click dispatched to share call (ms)', budget: { limit: 16.7, text: '< 16.7' }, digits: 1 },
  { figure: 'longest task, share tap (ms)', budget: { limit: 50, text: '≤ 50' } },
  { figure: 'longest task, navigation to share, ours (ms)', budget: { limit: 50, text: '≤ 50' } },
  { figure: `heap growth, ${HEAP_RUNS} calculations against 1 (KB)`, budget: { limit: 1024, text: '< 1024' } },
];

function summary(values: number[], digits: number): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const show = (v: number | undefined) => (v === undefined ? '?' : v.toFixed(digits));
  return sorted.length > 1 ? `${show(median)} (${show(sorted[0])}–${show(sorted.at(-1))})` : show(median);
}

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The delivered page, as the build holds it. */
const deliveredPage = () => readFileSync(join(BUILD, 'index.html'), 'utf8');

/** The gzip size of the build's files the page names in `pattern`'s first group. */
function gzipSize(page: string, pattern: RegExp): number {
  return [...page.matchAll(pattern)]
    .map(([, file = '']) => join(BUILD, file))
    .reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

/**
 * The start-up code's budget, gzip, in KB. About 7 KB of it is the 54 fortune paragraphs, which
 * the state record holds from its creation; the app's own code is the rest.
 */
const START_UP_JS = 24;

/** The start-up code, gzip: the page's script and the modules it preloads, which that script imports. */
function scriptsGzipSize(): number {
  const page = deliveredPage();
  return (
    gzipSize(page, /<script type="module"[^>]*\bsrc="\.\/([^"]+)"/g) +
    gzipSize(page, /<link rel="modulepreload"[^>]*\bhref="\.\/([^"]+)"/g)
  );
}

/** The start-up styles, gzip: those the build puts into the page, and any sheet it still links. */
function stylesGzipSize(): number {
  const page = deliveredPage();
  const inPage = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('');
  return (inPage ? gzipSync(inPage).length : 0) + gzipSize(page, /<link rel="stylesheet"[^>]*\bhref="\.\/([^"]+)"/g);
}

function verdict(budget: Row['budget'], value: number): string {
  if (!budget) return '';
  const met = budget.above
    ? value >= budget.limit
    : budget.text.startsWith('<')
      ? value < budget.limit
      : value <= budget.limit;
  return met ? 'ok' : 'over';
}

test('the app on a fast, a mid-range and a cheap phone', async () => {
  const runs: Record<string, Figures[]> = Object.fromEntries(COLUMNS.map((column) => [column.name, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const column of COLUMNS) runs[column.name]?.push(await session(column));
  }
  for (const column of COLUMNS) runs[column.name]?.push(await heap(column));

  const js = scriptsGzipSize() / 1024;
  const css = stylesGzipSize() / 1024;
  const columns = [
    'figure',
    ...COLUMNS.map((column) => column.name),
    'budget',
    ...JUDGED.map((column) => `${column.name} verdict`),
  ];
  const sameAtEverySpeed = (figure: string, value: string, budget: Row['budget'], met: string) => ({
    figure,
    ...Object.fromEntries(COLUMNS.map((column) => [column.name, value])),
    budget: budget?.text ?? '—',
    ...Object.fromEntries(JUDGED.map((column) => [`${column.name} verdict`, met])),
  });
  const table: Record<string, string>[] = [
    sameAtEverySpeed(
      'start-up JS, gzip (KB)',
      js.toFixed(1),
      { limit: START_UP_JS, text: `≤ ${START_UP_JS}` },
      js <= START_UP_JS ? 'ok' : 'over',
    ),
    sameAtEverySpeed('start-up CSS, in the page, gzip (KB)', css.toFixed(1), undefined, ''),
  ];
  for (const row of ROWS) {
    const values = (column: Column) =>
      (runs[column.name] ?? []).map((figures) => figures[row.figure]).filter((v): v is number => v !== undefined);
    const digits = row.digits ?? 0;
    table.push({
      figure: row.figure,
      ...Object.fromEntries(COLUMNS.map((column) => [column.name, summary(values(column), digits)])),
      budget: row.budget?.text ?? '—',
      ...Object.fromEntries(
        JUDGED.map((column) => [`${column.name} verdict`, verdict(row.budget, medianOf(values(column)))]),
      ),
    });
  }
  const widths = columns.map((column) => Math.max(column.length, ...table.map((row) => (row[column] ?? '').length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ');
  console.log(
    [
      `\nBenchmark: production build, 360x740 at 2x, ${RUNS} sessions per column, median (min–max)`,
      line(columns),
      widths.map((w) => '-'.repeat(w)).join('-|-'),
      ...table.map((row) => line(columns.map((column) => row[column] ?? ''))),
    ].join('\n'),
  );
  // last, and alone: no session of ours runs beside it
  try {
    console.log(describeReport(await audit(baseUrl, inject('chromePath'))));
  } catch (error) {
    console.log(`\nLighthouse did not run: ${error instanceof Error ? error.message : String(error)}`);
  }
  // no figure may go unmeasured at any speed: a step that stopped measuring shows here
  const unmeasured = ROWS.filter((row) =>
    COLUMNS.some((column) => !(runs[column.name] ?? []).some((figures) => Number.isFinite(figures[row.figure]))),
  ).map((row) => row.figure);
  expect(unmeasured).toEqual([]);
}, 3_600_000);
