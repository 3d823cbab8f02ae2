/*
 * Drives the app with Tab, Enter and Space in a real Chromium, and checks both where the focus
 * lies and what the app did. Helpers tab to a control and press a key on it; the tests then
 * compare the app's state flags and the calls recorded by the fake device. The page clock stands
 * still between steps, so a flag read right after a key shows the immediate effect, and an
 * explicit advance must play out each panel, run or screen switch before the next step relies on
 * it. Some set-ups tap instead, where only the focus afterwards matters.
 */
import { describe, expect, test } from 'vitest';
import { ERROR_PANEL, OVERLAY_OUT } from '../../src/timing';
import { type AppPage, openApp, useBrowser } from './harness';
import {
  CHOICE_MADE,
  choose,
  homeScreen,
  PANEL_CLOSES,
  PANEL_OPENS,
  RUN_TO_PANEL,
  RUN_TO_RESULT,
  SCREEN_SWITCH,
  typeNames,
} from './kit';

const browser = useBrowser();
/**
 * The browser is fetched inside the call because `useBrowser` launches it in `beforeAll`; asking
 * for it while the tests are being collected would throw.
 */
const home = () => homeScreen(browser());

const focused = (app: AppPage, selector: string) =>
  app.page.evaluate((selector) => document.activeElement?.matches(selector) ?? false, selector);

/** Tabs on, as a person would, until the control has the keyboard. */
async function tabTo(app: AppPage, selector: string): Promise<void> {
  // Focus is checked before each press, so a control that already has it costs no Tab. The
  // fortieth press is not checked again, so a control must be reached within 39.
  for (let presses = 0; presses < 40; presses++) {
    if (await focused(app, selector)) return;
    await app.page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reaches ${selector}`);
}

async function press(app: AppPage, selector: string, key: 'Enter' | ' '): Promise<void> {
  await tabTo(app, selector);
  await app.page.keyboard.press(key);
}

/**
 * `calls` matches by prefix, so the exact comparison keeps longer names that begin the same way
 * out of the count.
 */
const count = async (app: AppPage, name: string) => (await app.calls(name)).filter((call) => call.name === name).length;

describe('the keyboard', () => {
  test('Enter and Space work every control, through every analysis', async () => {
    const app = await home();
    await press(app, '#masuk', 'Enter');
    expect((await app.objek()).isPilih).toBe(true);
    await app.advance(PANEL_OPENS);
    await press(app, '#kembali', ' ');
    expect((await app.objek()).isPilih).toBe(false);
    await app.advance(PANEL_CLOSES);
    // Closing the panel has to hand the focus back to the control that opened it.
    expect(await focused(app, '#masuk')).toBe(true);

    const outbound = [
      ['.rate', 'Enter'],
      ['.newapps', ' '],
      ['.other.button', 'Enter'],
      ['.privpol', ' '],
    ] as const;
    for (const [control, key] of outbound) await press(app, control, key);
    expect(await count(app, 'openExternal')).toBe(outbound.length);
    await press(app, '#share', ' ');
    expect(await count(app, 'share')).toBe(1);

    await press(app, '#keluar', 'Enter');
    expect((await app.objek()).dialog).toBe(true);
    await app.advance(PANEL_OPENS);
    await press(app, '#tidak', ' ');
    await app.advance(PANEL_CLOSES);

    const runs = [
      ['#pilihHitung', '#hitung', '#cobalagi', 'isAnalisa'],
      ['#ramalanNama', '#ramalNama', '#ramallagi', 'isRamallagi'],
      ['.ramalanHoroskop[data-segment="Zodiak"]', '#ramalHoroskop', '#ramallagi', 'isRamallagi'],
      ['.ramalanHoroskop[data-segment="Shio"]', '#ramalHoroskop', '#ramallagi', 'isRamallagi'],
    ] as const;
    for (const [n, [choice, run, again, flag]] of runs.entries()) {
      // the keys take turns, so each control meets both
      const [key, other] = n % 2 === 0 ? (['Enter', ' '] as const) : ([' ', 'Enter'] as const);
      await press(app, '#masuk', key);
      await app.advance(PANEL_OPENS);
      await press(app, choice, other);
      await app.advance(CHOICE_MADE);
      expect((await app.objek()).home).toBe(false);
      if (run === '#ramalHoroskop') {
        // Options are set directly here, not by key; two different entries are picked, one for
        // each list.
        await app.page.selectOption('#horoskop1', { index: 1 });
        await app.page.selectOption('#horoskop2', { index: 2 });
      } else {
        await typeNames(app, 'Budi', 'Ani');
      }
      await press(app, run, key);
      // Read before the clock moves: the flag must be up from the moment the run starts.
      expect((await app.objek()).isNoBack).toBe(true);
      await app.advance(RUN_TO_RESULT);
      expect((await app.objek())[flag]).toBe(true);
      // the result's own control has the keyboard already
      expect(await focused(app, again)).toBe(true);
      await app.page.keyboard.press(other);
      expect((await app.objek())[flag]).toBe(false);
      await app.advance(PANEL_CLOSES);
      // One share was recorded before the loop and each run adds one, so the count is `n + 2`: 2
      // after the first run, 5 after the fourth.
      await press(app, '#shareHasil', key);
      // the share waits for the result's picture, drawn in the machine's own time
      await expect.poll(() => count(app, 'share')).toBe(n + 2);
      await press(app, '#back', other);
      expect((await app.objek()).home).toBe(true);
      await app.advance(SCREEN_SWITCH);
    }

    // last, since the app ends with it
    await press(app, '#keluar', ' ');
    await app.advance(PANEL_OPENS);
    await press(app, '#yaKeluar', 'Enter');
    expect(await count(app, 'exitApp')).toBe(1);
    expect(app.errors).toEqual([]);
  });

  /** Whatever has the keyboard lies in one of the displayed panels. */
  const inPanels = (app: AppPage, panels: readonly string[]) =>
    app.page.evaluate(
      (panels) => panels.some((id) => document.getElementById(id)?.contains(document.activeElement)),
      panels,
    );

  // Each `open` is a function, since the table is built before the browser exists. It stops once
  // its panel has been called up, and the test itself plays the opening out.
  test.each([
    { name: 'the launch wait', open: async () => openApp(browser()), panels: ['modal-loading'] },
    {
      name: 'the exit panel beside the launch wait',
      // The clock is not moved between the two events, so the back key arrives while the launch
      // wait is still up. Focus may then lie in either panel.
      open: async () => {
        const app = await openApp(browser());
        await app.fire('ready');
        await app.fire('back');
        return app;
      },
      panels: ['modal-keluar', 'modal-loading'],
    },
    {
      name: 'the choice panel',
      open: async () => {
        const app = await home();
        await app.tap('#masuk');
        return app;
      },
      panels: ['modal-pilih'],
    },
    {
      name: 'the error panel',
      // No names are typed before the run is started, which is what brings the error panel up.
      open: async () => {
        const app = await home();
        await choose(app, 'name');
        await app.tap('#ramalNama');
        return app;
      },
      panels: ['modal-error'],
    },
    {
      name: "the calculator's result panel",
      open: async () => {
        const app = await home();
        await choose(app, 'calculator');
        await typeNames(app, 'Budi', 'Ani');
        await app.tap('#hitung');
        await app.advance(RUN_TO_PANEL);
        return app;
      },
      panels: ['modal-cobalagi'],
    },
  ])('Tab and Shift+Tab never leave $name', async ({ open, panels }) => {
    const app = await open();
    await app.advance(PANEL_OPENS);
    // The focus is checked after each press, so even a brief stop on the page body, which lies in
    // no panel, fails the test. Shift+Tab starts from wherever the seven Tabs ended.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let presses = 0; presses < 7; presses++) {
        await app.page.keyboard.press(key);
        expect(await inPanels(app, panels)).toBe(true);
      }
    }
  });
});

describe('nothing beneath the overlay answers a key', () => {
  test("the home control beneath the calculator's result panel stays out of reach", async () => {
    const app = await home();
    await press(app, '#masuk', 'Enter');
    await app.advance(PANEL_OPENS);
    await press(app, '#pilihHitung', 'Enter');
    await app.advance(CHOICE_MADE);
    await typeNames(app, 'Budi', 'Ani');
    await press(app, '#hitung', 'Enter');
    await app.advance(RUN_TO_PANEL);
    // The control is still displayed, so the refused focus below cannot be put down to its being
    // hidden.
    expect(await app.shown('#back')).toBe(true);
    await app.page.evaluate(() => document.getElementById('back')?.focus());
    expect(await focused(app, '#back')).toBe(false);
    // from wherever the keyboard starts, it lands on the panel and acts there
    await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Enter');
    // `home` would turn true had `#back` answered; `isAnalisa` turning false is the mark of the
    // panel's own control, as in the first test.
    const objek = await app.objek();
    expect([objek.home, objek.isAnalisa]).toEqual([false, false]);
    await app.advance(PANEL_CLOSES);
    expect(await app.shown('#frameContent')).toBe(true);
  });

  test('Enter after the back key opened the exit panel answers the panel, not "Masuk" beneath it', async () => {
    const app = await home();
    await tabTo(app, '#masuk');
    await app.fire('back');
    await app.advance(PANEL_OPENS);
    await app.page.keyboard.press('Enter');
    // `dialog` going false shows that the exit panel took the Enter; `isPilih` staying false shows
    // that the focused control beneath did not.
    const objek = await app.objek();
    expect([objek.dialog, objek.isPilih]).toEqual([false, false]);
    await app.advance(PANEL_CLOSES);
    expect(await app.shown('#modal-pilih')).toBe(false);
    expect(await focused(app, '#masuk')).toBe(true);
  });

  test('a second Enter on "Hitung" leaves the error panel its full two seconds', async () => {
    const app = await home();
    await choose(app, 'calculator');
    // The name fields are left empty, so this Enter opens the error panel and starts its time.
    await press(app, '#hitung', 'Enter');
    await app.advance(ERROR_PANEL / 2);
    await app.page.keyboard.press('Enter');
    // Stops one millisecond short of the panel's time: with two seconds, 1000 + 999 = 1999. The
    // panel must still be there, so the second Enter has not cut it short.
    await app.advance(ERROR_PANEL / 2 - 1);
    expect(await app.shown('#modal-error')).toBe(true);
    // The last millisecond ends the panel's time and `OVERLAY_OUT` plays its leaving; had the
    // second Enter restarted the wait, the overlay would still be up.
    await app.advance(1 + OVERLAY_OUT);
    expect(await app.shown('#modal')).toBe(false);
    // Exactly one timer of this length may have been asked for, so the second Enter started none.
    expect((await app.calls('after')).filter((call) => call.args[0] === ERROR_PANEL)).toHaveLength(1);
    expect(await focused(app, '#hitung')).toBe(true);
  });
});
