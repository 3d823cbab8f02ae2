// Draws the Android launcher icons and launch screens from our own icon, src/assets/img/icon.svg,
// in Chromium: `npm run android:images`, after the icon changes.

import { writeFileSync } from 'node:fs';
import { drawingPage, svgSource } from './drawing.mjs';

const RES = 'android/app/src/main/res';
const GROUND = '#e46767';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** The launch screens' sizes at mdpi, portrait; landscape swaps them. */
const SPLASH = { width: 320, height: 480 };

const icon = svgSource('src/assets/img/icon.svg');
const { browser, page } = await drawingPage();

/**
 * One picture: `width` x `height` pixels, the icon `iconSize` wide in the middle.
 * @param {string} path
 * @param {{ width: number, height: number, iconSize: number, ground?: string, corner?: string }} picture
 */
async function draw(path, { width, height, iconSize, ground = 'transparent', corner = '0' }) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0;width:${width}px;height:${height}px;display:grid;place-items:center;background:${ground}">
    <img src="${icon}" style="width:${iconSize}px;height:${iconSize}px;border-radius:${corner}"></body>`);
  await page.evaluate(() => document.images[0]?.decode());
  writeFileSync(path, await page.screenshot({ omitBackground: ground === 'transparent', type: 'png' }));
}

for (const [density, scale] of Object.entries(DENSITIES)) {
  const legacy = Math.round(48 * scale);
  await draw(`${RES}/mipmap-${density}/ic_launcher.png`, { width: legacy, height: legacy, iconSize: legacy });
  await draw(`${RES}/mipmap-${density}/ic_launcher_round.png`, {
    width: legacy,
    height: legacy,
    iconSize: legacy,
    corner: '50%',
  });
  // adaptive icons: 108 dp, of which the launcher shows the middle 72 dp
  const adaptive = Math.round(108 * scale);
  await draw(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, {
    width: adaptive,
    height: adaptive,
    iconSize: Math.round(72 * scale),
  });
  const width = Math.round(SPLASH.width * scale);
  const height = Math.round(SPLASH.height * scale);
  const splash = { iconSize: Math.round(120 * scale), ground: GROUND, corner: '22%' };
  await draw(`${RES}/drawable-port-${density}/splash.png`, { width, height, ...splash });
  await draw(`${RES}/drawable-land-${density}/splash.png`, { width: height, height: width, ...splash });
}
await draw(`${RES}/drawable/splash.png`, {
  width: SPLASH.height,
  height: SPLASH.width,
  iconSize: 120,
  ground: GROUND,
  corner: '22%',
});
await browser.close();
