// What the drawing scripts share: a page in Chromium to draw on, and our SVG artwork as an
// address that page can load.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/** Chromium from `CHROME_PATH`, else the one on the PATH; its sandbox kept unless run as root. */
export async function drawingPage() {
  const executablePath = process.env.CHROME_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, chromiumSandbox: process.getuid?.() !== 0 });
  return { browser, page: await browser.newPage() };
}

/**
 * An SVG file as a data URL.
 * @param {string} path
 */
export function svgSource(path) {
  return `data:image/svg+xml;base64,${readFileSync(path).toString('base64')}`;
}
