/*
 * Walks the app through one run at two phone sizes, saving a picture at each stage; every step
 * starts from the screen the previous one left.
 */
import { test } from 'vitest';
import { openApp, useBrowser } from './harness';

const browser = useBrowser();
/**
 * Set SHOTS to another folder to keep an earlier set from being overwritten.
 */
const dir = process.env.SHOTS ?? '/tmp/shots/before';

test.each([
  [320, 568],
  [360, 740],
])('shots %ix%i', async (width, height) => {
  const app = await openApp(browser());
  await app.page.setViewportSize({ width, height });
  await app.page.addStyleTag({ content: '*,*::before,*::after{animation:none !important;transition:none !important}' });
  // Only the width goes into the name, as in 320-home.png, so two sizes of equal width would
  // overwrite each other.
  const shot = (name: string) => app.page.screenshot({ path: `${dir}/${width}-${name}.png` });
  await app.toHome();
  await shot('home');
  await app.tap('#masuk');
  await app.advance(600);
  await shot('choice');
  await app.tap('#pilihHitung');
  await app.advance(700);
  await shot('content');
  await app.page.fill('#nama1', 'Budi');
  await app.page.fill('#nama2', 'Ani');
  await app.tap('#hitung');
  await app.advance(10100);
  await app.advance(2000);
  await shot('result');
  await app.tap('#cobalagi');
  await app.advance(700);
  await shot('after');
  await app.tap('#back');
  await app.advance(700);
  await app.tap('#keluar');
  await app.advance(600);
  await shot('exit');
});
