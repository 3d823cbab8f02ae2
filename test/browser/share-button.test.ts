/*
 * Follows "Share Hasil" from start-up through a run, the retry tap that closes its result, and the
 * ways of leaving the content screen. Each test opens its own page and moves the page clock
 * itself, so a check sees the state the step before it left. The button has to stay hidden beside
 * an open result panel and come up once the retry has played out.
 */
import { describe, expect, test } from 'vitest';
import { SHUFFLE } from '../../src/timing';
import { type AppPage, openApp, useBrowser } from './harness';
import { backKey, calculatorResult, choose, FRAME, homeControl, retry, typeNames } from './kit';

const browser = useBrowser();

describe('the "Share Hasil" button', () => {
  test('is hidden at start', async () => {
    const app = await openApp(browser());
    expect(await app.shown('#shareHasil')).toBe(false);
    await app.toHome();
    expect(await app.shown('#shareHasil')).toBe(false);
  });

  test('shows after "Ramal Lagi"', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await choose(app, 'name');
    await typeNames(app, 'Budi', 'Ani');
    await app.tap('#ramalNama');
    await app.advance(SHUFFLE + FRAME);
    expect(await app.shown('#modal-ramal')).toBe(true);
    expect(await app.shown('#shareHasil')).toBe(false);
    await retry(app, '#ramallagi');
    expect(await app.shown('#shareHasil')).toBe(true);
  });

  // The home control and the back key both leave the content screen but end differently: the first
  // takes the button away, the second does not.
  test.each([
    [
      'a run button hides it, even when the run stops at a missing name',
      async (app: AppPage) => app.tap('#hitung'),
      false,
    ],
    ['the home control hides it', homeControl, false],
    [
      'the back key leaves it shown on the home screen',
      async (app: AppPage) => {
        await backKey(app);
        expect(await app.shown('#frameHome')).toBe(true);
      },
      true,
    ],
  ])('after "Coba Lagi" it shows; %s', async (_case, act, shownAfter) => {
    const app = await openApp(browser());
    await app.toHome();
    await calculatorResult(app);
    expect(await app.shown('#shareHasil')).toBe(false);
    await retry(app, '#cobalagi');
    expect(await app.shown('#shareHasil')).toBe(true);
    await act(app);
    expect(await app.shown('#shareHasil')).toBe(shownAfter);
    expect(app.errors).toEqual([]);
  });

  test('a run button pressed while it is hidden leaves it hidden', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await choose(app, 'calculator');
    // No name is typed and no retry has come before, so the button starts hidden and this tap must
    // not bring it up.
    await app.tap('#hitung');
    expect(await app.shown('#shareHasil')).toBe(false);
  });
});
