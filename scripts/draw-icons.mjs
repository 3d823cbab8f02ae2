// Draws the installed app's icons from our own artwork (src/assets/img/icon.svg) into
// public/icons/. Run again after the artwork changes: `node scripts/draw-icons.mjs`.
import { fileURLToPath } from 'node:url';
import { drawingPage, svgSource } from './drawing.mjs';

const source = svgSource(fileURLToPath(new URL('../src/assets/img/icon.svg', import.meta.url)));

// A maskable icon may be cut to any shape inside its middle 80 %: the artwork stays within it,
// on the app's own reddish ground.
// The page's own icon is one of them too: an SVG icon would be a document of its own that the
// page parses and lays out on its main thread at start-up.
const ICONS = [
  { file: 'icon-64.png', size: 64, inset: 0, ground: 'transparent' },
  { file: 'icon-192.png', size: 192, inset: 0, ground: 'transparent' },
  { file: 'icon-512.png', size: 512, inset: 0, ground: 'transparent' },
  {
    file: 'icon-maskable-512.png',
    size: 512,
    inset: 0.1,
    ground: 'radial-gradient(circle at 50% 42%, #f08a86, #e46767 45%, #c24a50 75%)',
  },
];

const { browser, page } = await drawingPage();
for (const { file, size, inset, ground } of ICONS) {
  await page.setViewportSize({ width: size, height: size });
  const pad = Math.round(size * inset);
  await page.setContent(
    `<body style="margin:0;background:${ground}"><img src="${source}" style="display:block;margin:${pad}px;width:${size - 2 * pad}px;height:${size - 2 * pad}px"></body>`,
  );
  await page.locator('img').evaluate((/** @type {HTMLImageElement} */ img) => img.decode());
  await page.screenshot({ path: new URL(`../public/icons/${file}`, import.meta.url).pathname, omitBackground: true });
}
await browser.close();
