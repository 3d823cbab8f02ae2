// The performance benchmark: the production build on a throttled CPU (a cheap phone), in real
// time. It measures and prints; it asserts nothing about time, so a slow machine cannot fail it.
// Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';

const CPU_SLOWDOWN = 4;
let server: PreviewServer;
let baseUrl = '';
const results: Record<string, string> = {};

beforeAll(async () => {
  // the delivered build, guard included, as `npm run build` makes it whatever the test runner set
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'error' });
  baseUrl = server.resolvedUrls?.local[0] ?? '';
}, 120_000);

afterAll(async () => {
  await server?.close();
  console.log('\nBenchmark (production build, CPU slowed %dx):', CPU_SLOWDOWN);
  console.table(results);
});

function gzipSize(dir: string, pattern: RegExp): number {
  return readdirSync(dir)
    .filter((name) => pattern.test(name))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name))).length, 0);
}

/** Starts counting frames; the long tasks are gathered from load on (see the init script). */
async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[] };
    w.longTasks = [];
    w.frames = [];
    const frame = (now: number) => {
      w.frames.push(now);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function collect(page: Page): Promise<{ longTasks: number[]; worstFrame: number; frames: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; frames: number[] };
    const gaps = w.frames.slice(1).map((t, i) => t - (w.frames[i] ?? t));
    const result = { longTasks: w.longTasks, worstFrame: Math.round(Math.max(0, ...gaps)), frames: w.frames.length };
    w.longTasks = [];
    w.frames = [];
    return result;
  });
}

test('start-up, a calculation and its capture', async () => {
  const dist = 'dist/assets';
  const startJs = readdirSync(dist).filter((name) => /^index-.*\.js$/.test(name));
  results['start-up JS (gzip)'] =
    `${(gzipSize(dist, /^index-.*\.js$/) / 1024).toFixed(1)} KB in ${startJs.length} file`;
  results['CSS (gzip)'] = `${(gzipSize(dist, /\.css$/) / 1024).toFixed(1)} KB`;
  results['renderer chunk (gzip, loaded later)'] = `${(gzipSize(dist, /^html2canvas.*\.js$/) / 1024).toFixed(1)} KB`;
  results['dist total'] =
    `${(readdirSync(dist).reduce((s, n) => s + statSync(join(dist, n)).size, 0) / 1024).toFixed(0)} KB`;

  const browser = await chromium.launch({
    executablePath: inject('chromePath'),
    chromiumSandbox: process.getuid?.() !== 0,
  });
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask', buffered: true });
  });

  const loadStart = Date.now();
  await page.goto(baseUrl);
  await page.locator('#frameHome').waitFor({ state: 'visible' });
  results['load to home screen (incl. 1500 ms wait)'] = `${Date.now() - loadStart} ms`;
  const startTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  results['long tasks during start-up'] = startTasks.length ? startTasks.join(', ') : 'none';

  await page.waitForTimeout(600);
  await page.locator('#masuk').click({ force: true });
  await page.waitForTimeout(600);
  await page.locator('#pilihHitung').click({ force: true });
  await page.locator('#nama1').fill('LOVE');
  await page.locator('#nama2').fill('YOU');
  await page.waitForTimeout(600);
  await watch(page);
  await page.locator('#hitung').click({ force: true });
  await page.locator('#modal-cobalagi').waitFor({ state: 'visible', timeout: 20_000 });
  const run = await collect(page);
  results['count-up: frames / worst frame gap'] = `${run.frames} / ${run.worstFrame} ms`;
  results['long tasks during the count-up'] = run.longTasks.length ? run.longTasks.join(', ') : 'none';

  // the picture is drawn once the percentage has bounced in, 1500 ms after the panel opens
  await page.waitForFunction(() => performance.getEntriesByName('result picture').length > 0, undefined, {
    timeout: 20_000,
  });
  const drawn = await page.evaluate(() => Math.round(performance.getEntriesByName('result picture')[0]?.duration ?? 0));
  results['result picture drawn in'] = `${drawn} ms`;
  await page.waitForTimeout(500);
  const capture = await collect(page);
  results['long tasks from the result to its picture'] = capture.longTasks.length
    ? capture.longTasks.join(', ')
    : 'none';
  results['worst frame gap, result to picture'] = `${capture.worstFrame} ms`;

  await browser.close();
  expect(Object.keys(results).length).toBeGreaterThan(0);
}, 120_000);
