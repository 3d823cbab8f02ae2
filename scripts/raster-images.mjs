// Draws the app's pictures from our own SVG artwork into WebP files at the densities
// phones use, in Chromium: `npm run images`, after the artwork changes. The page shows only these:
// each SVG image would be a document of its own that the page parses, styles, lays out and paints
// on its main thread at start-up, while a WebP is decoded off it.
import { readdirSync, writeFileSync } from 'node:fs';
import { drawingPage, svgSource } from './drawing.mjs';

const IMG = 'src/assets/img';
/** Each picture at the largest size the app shows it, in CSS pixels. */
const PICTURES = {
  loveframe: { width: 260, height: 230 },
  star: { width: 52, height: 52 },
  share: { width: 52, height: 52 },
  'icon-quit': { width: 52, height: 52 },
  'icon-home': { width: 44, height: 44 },
  bg: { width: 120, height: 120 },
  // the maker's other apps, in the home screen's strip
  ...Object.fromEntries(
    readdirSync(`${IMG}/apps`)
      .filter((file) => file.endsWith('.svg'))
      .map((file) => [`apps/${file.slice(0, -4)}`, { width: 60, height: 60 }]),
  ),
};
/** The plain file is for 2x screens (and fewer), `@3x` for denser ones. */
const DENSITIES = { '': 2, '@3x': 3 };

const { browser, page } = await drawingPage();

for (const [name, { width, height }] of Object.entries(PICTURES)) {
  const source = svgSource(`${IMG}/${name}.svg`);
  for (const [suffix, scale] of Object.entries(DENSITIES)) {
    const bytes = await page.evaluate(
      async ({ source, width, height }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = new OffscreenCanvas(width, height);
        canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
        // lossy at a high quality: the artwork is smooth gradients, which it keeps to the eye at a fraction of the bytes
        const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
        return [...new Uint8Array(await blob.arrayBuffer())];
      },
      { source, width: width * scale, height: height * scale },
    );
    writeFileSync(`${IMG}/${name}${suffix}.webp`, Uint8Array.from(bytes));
  }
}
await browser.close();
