/*
 * Walks one app through its launch, home, choice and two content screens, saving a screenshot of
 * each for a person to look at. The home and content screens are also measured against the phone's
 * width, and the typeface is checked once at launch.
 */
import { expect, test } from 'vitest';
import { type AppPage, openApp, PHONE, useBrowser } from './harness';
import { CHOICE_MADE, CHOICES, homeControl, openChoice, screenshot } from './kit';

const browser = useBrowser();

/** Nothing sticks out sideways, and every shown control lies inside the phone's width. */
async function fitsThePhone(app: AppPage): Promise<void> {
  const overflow = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(overflow).toBeLessThanOrEqual(PHONE.width);
  // The scroll width does not grow for what sticks out to the left, so each control's own edges
  // are measured too.
  const outside = await app.page.evaluate((width) => {
    const controls = [...document.querySelectorAll<HTMLElement>('button, input, select, h1, h2, p')];
    // `offsetParent` is null inside a screen that is not displayed, which keeps the hidden
    // screens' controls out of the check.
    return controls
      .filter((el) => el.offsetParent !== null)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // One pixel of slack allows for fractional layout positions.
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
  await screenshot(app, 'launch');

  await app.toHome();
  await fitsThePhone(app);
  await screenshot(app, 'home');

  await openChoice(app);
  await screenshot(app, 'choice');

  for (const [choice, name] of [
    [CHOICES.calculator, 'calculator'],
    [CHOICES.Shio, 'shio'],
  ] as const) {
    // The panel is still open from its screenshot on the first pass; after the home control it has
    // to be opened again.
    if (!(await app.shown('#modal-pilih'))) await openChoice(app);
    await app.tap(choice);
    await app.advance(CHOICE_MADE);
    await fitsThePhone(app);
    await screenshot(app, `content-${name}`);
    await homeControl(app);
  }
  expect(app.errors).toEqual([]);
});
