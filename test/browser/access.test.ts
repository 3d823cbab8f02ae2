/*
 * Walks the app through its screens and panels in a real browser and has axe check each one at
 * rest. The page's clock stands still unless a test advances it, so every step is an action, a
 * wait for its movement to end and then a check. A test keeps one page throughout, which makes the
 * order of its steps matter: each panel has to be left before the next can be reached. A check
 * itself moves the page clock by as many milliseconds as axe happens to need, so no exact time can
 * be counted on after one.
 */
import AxeBuilder from '@axe-core/playwright';
import { describe, expect, test } from 'vitest';
import { type AppPage, openApp, useBrowser } from './harness';
import {
  CHOICE_MADE,
  type Choice,
  choose,
  homeControl,
  homeScreen,
  openChoice,
  PANEL_OPENS,
  RUN_TO_RESULT,
  retry,
  typeNames,
} from './kit';

const browser = useBrowser();

/** What axe finds against WCAG 2.2 A and AA and its best practices, the page's zoom among them. */
async function violations(app: AppPage): Promise<string[]> {
  // The analysis is started but not awaited yet: its timers wait on the page clock, which moves
  // only in the loop below, so awaiting it here would never end.
  let finished = false;
  const analysis = new AxeBuilder({ page: app.page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'])
    // in the page itself: a helper page of axe's own would share, and upset, the page clock
    .setLegacyMode()
    .analyze()
    .finally(() => {
      // Set on failure as well as success, or a failed analysis would leave the loop running for
      // ever.
      finished = true;
    });
  // axe takes its turns through timers: a millisecond at a time, far from any of the app's own
  while (!finished) await app.page.clock.runFor(1);
  const results = await analysis;
  // One line per broken rule, its id and then the elements at fault, as in "color-contrast:
  // #hitung, #keluar", so a failed comparison with the empty list says what to look at.
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

describe('axe finds nothing to mend', () => {
  test.each([
    ['the recording fake', false],
    ['the stand-ins that `npm start` and `npm run preview` serve', true],
  ])('on the launch wait and the home screen, with %s', async (_services, standIns) => {
    const app = await openApp(browser(), { standIns });
    expect(await violations(app)).toEqual([]);
    await app.toHome();
    expect(await violations(app)).toEqual([]);
  });

  // Zodiak and Shio share one run button but set the content screen up differently, so each has
  // its own row.
  test.each<[Choice, string]>([
    ['calculator', '#hitung'],
    ['name', '#ramalNama'],
    ['Zodiak', '#ramalHoroskop'],
    ['Shio', '#ramalHoroskop'],
  ])('on the content screen set up for %s, and on its error panel', async (choice, run) => {
    const app = await homeScreen(browser());
    await choose(app, choice);
    expect(await violations(app)).toEqual([]);
    // nothing typed or picked yet
    await app.tap(run);
    // With the fields empty the run goes straight to the error panel, so the wait is for a panel
    // to open and not for a whole run.
    await app.advance(PANEL_OPENS);
    expect(await app.shown('#modal-error')).toBe(true);
    expect(await violations(app)).toEqual([]);
  });

  test('on the choice panel, the exit panel and both result panels', async () => {
    const app = await homeScreen(browser());
    await openChoice(app);
    expect(await violations(app)).toEqual([]);
    await app.tap('#pilihHitung');
    await app.advance(CHOICE_MADE);
    await typeNames(app, 'Budi', 'Ani');
    await app.tap('#hitung');
    await app.advance(RUN_TO_RESULT);
    expect(await app.shown('#modal-cobalagi')).toBe(true);
    expect(await violations(app)).toEqual([]);
    await retry(app, '#cobalagi');
    // the result-share button is up now
    expect(await violations(app)).toEqual([]);

    // The choice panel opens from the home screen, so the second run has to start from there.
    await homeControl(app);
    await choose(app, 'name');
    await typeNames(app, 'Budi', 'Ani');
    await app.tap('#ramalNama');
    await app.advance(RUN_TO_RESULT);
    expect(await app.shown('#modal-ramal')).toBe(true);
    expect(await violations(app)).toEqual([]);
    await retry(app, '#ramallagi');
    await homeControl(app);

    await app.tap('#keluar');
    await app.advance(PANEL_OPENS);
    expect(await violations(app)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('with the stand-ins, on a fortune, its result and the interstitial that follows "Ramal Lagi"', async () => {
    const app = await homeScreen(browser(), { standIns: true });
    await choose(app, 'name');
    expect(await violations(app)).toEqual([]);
    await typeNames(app, 'Budi', 'Ani');
    await app.tap('#ramalNama');
    await app.advance(RUN_TO_RESULT);
    expect(await app.shown('#modal-ramal')).toBe(true);
    expect(await violations(app)).toEqual([]);
    await retry(app, '#ramallagi');
    // Makes sure the interstitial is really up, since axe would otherwise pass on the content
    // screen behind it.
    expect(await app.shown('.standin-interstitial')).toBe(true);
    expect(await violations(app)).toEqual([]);
    await app.tap('.standin-close');
    expect(await violations(app)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
