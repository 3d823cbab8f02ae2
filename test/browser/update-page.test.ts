// The update page the Android app shows on a web view too old for the app: in the build, under
// its own policy, whole on the smallest phone, in the app's typeface.
import { describe, expect, inject, test } from 'vitest';
import config from '../../capacitor.config';
import { useBrowser } from './harness';

const browser = useBrowser();

describe('the update page', () => {
  test.each([
    { width: 320, height: 568 },
    { width: 360, height: 740 },
  ])('shows whole at $width x $height, under its policy without a refusal, in the typeface', async (viewport) => {
    const context = await browser().newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // Takes uncaught errors and console messages of every type, so even a plain log line on this
    // page fails the test.
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => problems.push(`${message.type()}: ${message.text()}`));
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    // Runs before the page's own content loads, so early refusals are heard too. Logging them as
    // console errors carries them into `problems`.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`refused ${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const base = inject('baseUrl');
    await page.goto(new URL(config.server?.errorPath ?? '', base).href);
    // Text measured before the font arrives could have another height. The promise is mapped to
    // undefined because the font set it resolves to is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const layout = await page.evaluate(() => {
      const button = document.querySelector('.button')?.getBoundingClientRect();
      return {
        scroll: document.documentElement.scrollHeight,
        height: innerHeight,
        buttonInView: !!button && button.top >= 0 && button.bottom <= innerHeight,
        typeface: document.fonts.check('20px Courgette') && getComputedStyle(document.body).fontFamily,
        scripts: document.scripts.length,
      };
    });
    // The scroll height is never below the window's, so equality means nothing overflows
    // downwards: at 320 x 568 it must be 568, and content 600 high would give 600. `typeface`
    // would be false instead of the family list if Courgette were declared but not yet loaded.
    expect(layout).toEqual({
      scroll: viewport.height,
      height: viewport.height,
      buttonInView: true,
      typeface: 'Courgette, cursive',
      scripts: 0,
    });
    expect(problems).toEqual([]);
    // only the app's own files
    expect(requests.filter((url) => !url.startsWith(base))).toEqual([]);
    await context.close();
  });
});
