import AxeBuilder from '@axe-core/playwright';
import { describe, expect, test } from 'vitest';
import { type AppPage, openApp, useBrowser } from './harness';

const browser = useBrowser();

/** What axe finds against WCAG 2.2 A and AA and its best practices; the fixed scale keeps its viewport. */
async function violations(app: AppPage): Promise<string[]> {
  let finished = false;
  const analysis = new AxeBuilder({ page: app.page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'])
    .disableRules(['meta-viewport'])
    // in the page itself: a helper page of axe's own would share, and upset, the page clock
    .setLegacyMode()
    .analyze()
    .finally(() => {
      finished = true;
    });
  // axe takes its turns through timers: a millisecond at a time, far from any of the app's own
  while (!finished) await app.page.clock.runFor(1);
  const results = await analysis;
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

async function home(): Promise<AppPage> {
  const app = await openApp(browser());
  await app.toHome();
  return app;
}

async function choose(app: AppPage, choice: string): Promise<void> {
  await app.tap('#masuk');
  await app.advance(500);
  await app.tap(choice);
  await app.advance(600);
}

describe('axe finds nothing to mend', () => {
  test('on the launch wait and the home screen', async () => {
    const app = await openApp(browser());
    expect(await violations(app)).toEqual([]);
    await app.toHome();
    expect(await violations(app)).toEqual([]);
  });

  test.each([
    ['#pilihHitung', '#hitung'],
    ['#ramalanNama', '#ramalNama'],
    ['.ramalanHoroskop[data-segment="Zodiak"]', '#ramalHoroskop'],
    ['.ramalanHoroskop[data-segment="Shio"]', '#ramalHoroskop'],
  ])('on the content screen set up by %s, and on its error panel', async (choice, run) => {
    const app = await home();
    await choose(app, choice);
    expect(await violations(app)).toEqual([]);
    // nothing typed or picked yet
    await app.tap(run);
    await app.advance(500);
    expect(await app.shown('#modal-error')).toBe(true);
    expect(await violations(app)).toEqual([]);
  });

  test('on the choice panel, the exit panel and both result panels', async () => {
    const app = await home();
    await app.tap('#masuk');
    await app.advance(500);
    expect(await violations(app)).toEqual([]);
    await app.tap('#pilihHitung');
    await app.advance(600);
    await app.page.fill('#nama1', 'Budi');
    await app.page.fill('#nama2', 'Ani');
    await app.tap('#hitung');
    await app.advance(10_000 + 2000);
    expect(await app.shown('#modal-cobalagi')).toBe(true);
    expect(await violations(app)).toEqual([]);
    await app.tap('#cobalagi');
    await app.advance(600);
    // the result-share button is up now
    expect(await violations(app)).toEqual([]);

    await app.tap('#back');
    await app.advance(600);
    await choose(app, '#ramalanNama');
    await app.page.fill('#nama1', 'Budi');
    await app.page.fill('#nama2', 'Ani');
    await app.tap('#ramalNama');
    await app.advance(10_000 + 2000);
    expect(await app.shown('#modal-ramal')).toBe(true);
    expect(await violations(app)).toEqual([]);
    await app.tap('#ramallagi');
    await app.advance(600);
    await app.tap('#back');
    await app.advance(600);

    await app.tap('#keluar');
    await app.advance(500);
    expect(await violations(app)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
