// Quick taps, double taps and back keys around panels, screen switches and runs: whatever the
// timing, what a person sees agrees with the flags.
import { describe, expect, test } from 'vitest';
import { PANEL_FLAGS } from '../../src/shell/panel-names';
import { SCREEN_SLIDE } from '../../src/timing';
import { type AppPage, useBrowser, visible } from './harness';
import {
  backKey,
  CHOICE_MADE,
  type Choice,
  choose,
  homeScreen,
  openChoice,
  PANEL_OPENS,
  RUN_TO_RESULT,
  typeNames,
} from './kit';

const browser = useBrowser();
const home = () => homeScreen(browser());

/**
 * Lets `ms` pass in small steps, checking at each that the overlay never shows without a panel
 * and that a raised panel flag is always a panel on screen (a closing one may still be seen).
 */
async function watch(app: AppPage, ms: number): Promise<void> {
  for (let t = 25; t <= ms; t += 25) {
    await app.advance(25);
    const seen = await visible(app);
    const state = await app.objek<Record<string, boolean>>();
    const at = `at ${t} ms: ${seen.join(' ')}`;
    expect(seen.includes('modal'), at).toBe(seen.some((id) => id.startsWith('modal-')));
    for (const [flag, panel] of PANEL_FLAGS) if (state[flag]) expect(seen, at).toContain(panel);
  }
}

describe('the overlay and its panels', () => {
  test('a double "Tidak" then the back key: the exit panel shows at once, never an empty overlay', async () => {
    const app = await home();
    await app.fire('back');
    await app.advance(PANEL_OPENS);
    await app.tap('#tidak');
    await app.advance(50);
    await app.tap('#tidak');
    await app.advance(50);
    await app.fire('back');
    expect((await app.objek()).dialog).toBe(true);
    await watch(app, 1500);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-keluar']);
    // and the next back key closes what is seen
    await app.fire('back');
    await watch(app, 600);
    expect(await visible(app)).toEqual(['frameHome']);
    expect(app.errors).toEqual([]);
  });
});

describe('a screen that is leaving', () => {
  test.each<[string, Choice, string, (app: AppPage) => Promise<void>]>([
    ['the home control', 'calculator', '#hitung', (app) => app.tap('#back')],
    ['the back key', 'calculator', '#hitung', (app) => app.fire('back')],
    ['the home control', 'name', '#ramalNama', (app) => app.tap('#back')],
    ['the back key', 'name', '#ramalNama', (app) => app.fire('back')],
  ])("after %s, a tap on the %s screen's run button starts nothing", async (_, choice, run, leave) => {
    const app = await home();
    await choose(app, choice);
    await typeNames(app, 'Budi', 'Ani');
    await leave(app);
    // halfway through the content screen's exit
    await app.advance(SCREEN_SLIDE / 2);
    await app.tap(run);
    expect(await app.objek()).toMatchObject({ home: true, isNoBack: false, actionCount: 0 });
    await app.advance(RUN_TO_RESULT);
    expect(await visible(app)).toEqual(['frameHome']);
    // the back key still asks to leave, as on any home screen, with no result panel beside it
    await backKey(app);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-keluar']);
    expect(app.errors).toEqual([]);
  });

  test('a double tap on a choice slides to the content screen once', async () => {
    const app = await home();
    await openChoice(app);
    await app.tap('#pilihHitung');
    await app.advance(50);
    await app.tap('#pilihHitung');
    await app.advance(CHOICE_MADE);
    expect(await visible(app)).toEqual(['frameContent']);
    // it stays put: no second entrance
    for (let t = 0; t < 6; t++) {
      await app.advance(100);
      expect(await app.page.evaluate(() => document.getElementById('frameContent')?.getAnimations().length)).toBe(0);
    }
  });
});
