/*
 * Walks one launch from the launch panel through the home screen and the choice panel to the
 * content screen. Each step needs the one before it, and the three stops after the launch panel
 * are also saved as screenshots.
 */
import { expect, test } from 'vitest';
import { openApp, useBrowser } from './harness';

const browser = useBrowser();

test('smoke', async () => {
  const app = await openApp(browser());
  expect(await app.shown('#modal-loading')).toBe(true);
  expect(await app.shown('#frameHome')).toBe(false);
  await app.toHome();
  expect(await app.shown('#frameHome')).toBe(true);
  expect(await app.shown('#modal')).toBe(false);
  await app.page.screenshot({ path: 'screenshots/home.png' });
  await app.tap('#masuk');
  await app.advance(600);
  expect(await app.shown('#modal-pilih')).toBe(true);
  await app.page.screenshot({ path: 'screenshots/pilih.png' });
  await app.tap('#pilihHitung');
  await app.advance(700);
  expect(await app.shown('#frameContent')).toBe(true);
  await app.page.screenshot({ path: 'screenshots/content.png' });
  expect(app.errors).toEqual([]);
});
