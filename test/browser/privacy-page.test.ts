// The privacy policy page as a browser shows it from the build: its own style and typeface allowed
// by its policy, nothing refused, both languages there.
import { expect, inject, test } from 'vitest';
import { PRIVACY_FILE } from '../../publish/privacy-page';
import { PHONE, useBrowser } from './harness';

const browser = useBrowser();

// Opens the page at phone size, gathers every complaint from the start of loading, and reads its
// look from computed styles, so a style or typeface refused by the policy would show up as a wrong
// value.
test('the built page draws in its own look under its policy, with nothing refused and no script', async () => {
  const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 2, javaScriptEnabled: true });
  const page = await context.newPage();
  const problems: string[] = [];
  // Any console message counts, not only errors, and both listeners are in place before `goto`,
  // since the browser reports refusals there while the page loads.
  page.on('console', (message) => problems.push(message.text()));
  page.on('pageerror', (error) => problems.push(error.message));
  // Drops the file name to open the page by its folder, as in 'some/index.html' to 'some/'.
  await page.goto(new URL(PRIVACY_FILE.replace(/index\.html$/, ''), inject('baseUrl')).href);
  // The typeface check below would be false while the font is still loading.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const seen = await page.evaluate(() => ({
    ground: getComputedStyle(document.body).backgroundColor,
    heading: getComputedStyle(document.querySelector('h1') as Element).fontFamily,
    typeface: document.fonts.check('20px Courgette'),
    languages: [...document.querySelectorAll('article')].map((article) => article.lang),
    scripts: document.scripts.length,
    overflow: document.documentElement.scrollWidth > innerWidth,
  }));
  // The ground is #e46767 as computed styles write it: e4 is 228 and 67 is 103. The languages are
  // in page order, so swapping the two articles fails as well.
  expect(seen).toEqual({
    ground: 'rgb(228, 103, 103)',
    heading: expect.stringContaining('Courgette'),
    typeface: true,
    languages: ['id', 'en'],
    scripts: 0,
    overflow: false,
  });
  expect(problems).toEqual([]);
  await context.close();
});
