// What the drawing scripts share: a page in Chromium to draw on, and our SVG artwork as an
// address that page can load.
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

/** The launcher of the registry's Chromium and fonts that every test run writes. */
const TESTS_CHROMIUM = new URL('../test-results/browsers/chromium-current', import.meta.url).pathname;

/** Chromium from `CHROME_PATH`, else the one on the PATH, else the tests' own. */
function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    const candidate = join(folder, 'chromium');
    if (existsSync(candidate)) return candidate;
  }
  if (existsSync(TESTS_CHROMIUM)) return TESTS_CHROMIUM;
  throw new Error('no Chromium: set CHROME_PATH, or run `npm test` once to unpack the one npm install brought');
}

/** A page to draw on, in Chromium; its sandbox kept unless run as root. */
export async function drawingPage() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), chromiumSandbox: process.getuid?.() !== 0 });
  return { browser, page: await browser.newPage() };
}

/**
 * An SVG file as a data URL.
 * @param {string} path
 */
export function svgSource(path) {
  return `data:image/svg+xml;base64,${readFileSync(path).toString('base64')}`;
}
