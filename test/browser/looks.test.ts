import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { type AppPage, openApp, PHONE, useBrowser } from './harness';

const browser = useBrowser();

mkdirSync('screenshots', { recursive: true });

/** Nothing sticks out sideways, and every shown control lies inside the phone's width. */
async function fitsThePhone(app: AppPage): Promise<void> {
  const overflow = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(overflow).toBeLessThanOrEqual(PHONE.width);
  const outside = await app.page.evaluate((width) => {
    const controls = [...document.querySelectorAll<HTMLElement>('button, input, select, h1, h2, p')];
    return controls
      .filter((el) => el.offsetParent !== null)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.left < -1 || box.right > width + 1;
      })
      .map((el) => el.id || el.className || el.tagName);
  }, PHONE.width);
  expect(outside).toEqual([]);
}

test("the launch, home and content screens fit a phone and use the app's typeface", async () => {
  const app = await openApp(browser());
  expect(await app.page.evaluate(() => document.fonts.check('20px Courgette'))).toBe(true);
  expect(await app.page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Courgette');
  await app.page.screenshot({ path: 'screenshots/launch.png' });

  await app.toHome();
  await fitsThePhone(app);
  await app.page.screenshot({ path: 'screenshots/home.png' });

  await app.tap('#masuk');
  await app.advance(500);
  await app.page.screenshot({ path: 'screenshots/choice.png' });

  for (const [choice, name] of [
    ['#pilihHitung', 'calculator'],
    ['.ramalanHoroskop[data-segment="Shio"]', 'shio'],
  ] as const) {
    if (!(await app.shown('#modal-pilih'))) {
      await app.tap('#masuk');
      await app.advance(500);
    }
    await app.tap(choice);
    await app.advance(600);
    await fitsThePhone(app);
    await app.page.screenshot({ path: `screenshots/content-${name}.png` });
    await app.tap('#back');
    await app.advance(600);
  }
  expect(app.errors).toEqual([]);
});
