import { describe, expect, test } from 'vitest';
import { type AppPage, hasClass, type OpenOptions, openApp, useBrowser } from './harness';

const browser = useBrowser();

/** One animation frame of the page clock: the count-up ends on the first frame past its time. */
const FRAME = 16;

async function calculatorScreen(options: OpenOptions = {}): Promise<AppPage> {
  const app = await openApp(browser(), options);
  await app.toHome();
  await app.tap('#masuk');
  await app.advance(600);
  await app.tap('#pilihHitung');
  await app.advance(700);
  return app;
}

async function looks(app: AppPage) {
  return {
    tada: await hasClass(app, '#frameContent .loveframe', 'tada'),
    animHasil: await hasClass(app, '.hasilLine', 'animHasil'),
    homeDisabled: await hasClass(app, '#back', 'disabled'),
    status: await app.shown('#analisa'),
  };
}

const RUNNING = { tada: true, animHasil: true, homeDisabled: true, status: true };
const AT_REST = { tada: false, animHasil: false, homeDisabled: false, status: false };

describe('a love calculation from "Hitung" to "Coba Lagi"', () => {
  test.each([
    { name1: 'LOVE', name2: 'YOU', duration: 10000, counter: '76%', result: '76 %', shown: 'Love & You' },
    { name1: 'Bb', name2: 'Dd', duration: 5000, counter: '30%', result: '30 %', shown: 'Bb & Dd' },
    // 17 + 2 points, base 90, lengths 12 + 12: 78; the markup is shown, never taken as markup
    {
      name1: 'bUDI sAntoso',
      name2: '<b>&amp;</b>',
      duration: 10000,
      counter: '78%',
      result: '78 %',
      shown: 'Budi Santoso & <B>&Amp;</B>',
      typed: 'budi santoso & <b>&amp;</b>',
    },
  ])(
    '$name1 and $name2: $duration ms to $result',
    async ({ name1, name2, duration, counter, result, shown, typed }) => {
      const app = await calculatorScreen();
      await app.page.fill('#nama1', name1);
      await app.page.fill('#nama2', name2);
      await app.tap('#hitung');

      expect(await app.text('#hasil')).toBe('01%');
      expect(await looks(app)).toEqual(RUNNING);
      expect(await app.text('#analisa')).toBe('Menganalisa Kecocokan');
      expect(await app.shown('#hitung')).toBe(false);

      await app.fire('back');
      await app.advance(duration - 10);
      expect(await app.shown('#modal-cobalagi')).toBe(false);
      expect(await app.shown('#frameContent')).toBe(true);
      expect(await looks(app)).toEqual(RUNNING);

      await app.advance(10 + FRAME);
      expect(await app.shown('#modal-cobalagi')).toBe(true);
      expect(await app.text('#hasil')).toBe(counter);
      expect(await looks(app)).toEqual(AT_REST);

      await app.advance(1500);
      expect(await app.text('#hasilAnalisa')).toBe(result);
      expect(await app.text('#modal-cobalagi .duaNama')).toBe(shown);
      if (typed) expect(await app.page.locator('#modal-cobalagi .duaNama').innerHTML()).not.toContain('<b>');
      if (typed) expect(await app.page.locator('#modal-cobalagi .duaNama').textContent()).toBe(typed);

      // the result panel holds the back key too
      await app.fire('back');
      await app.advance(600);
      expect(await app.shown('#frameContent')).toBe(true);
      expect(await app.shown('#modal-cobalagi')).toBe(true);

      await app.tap('#cobalagi');
      expect(await app.page.inputValue('#nama1')).toBe('');
      expect(await app.page.inputValue('#nama2')).toBe('');
      expect(await app.text('#hasil')).toBe('00%');
      expect(await app.shown('#shareHasil')).toBe(true);
      expect(await app.text('#shareHasil')).toBe('Share Hasil');
      expect(await app.shown('#hitung')).toBe(true);
      await app.advance(500);
      expect(await app.shown('#modal')).toBe(false);

      await app.fire('back');
      await app.advance(600);
      expect(await app.shown('#frameHome')).toBe(true);
      expect(app.errors).toEqual([]);
    },
  );
});

test('a missing name changes nothing but opens the error panel', async () => {
  const app = await calculatorScreen();
  await app.page.fill('#nama1', 'Budi');
  await app.tap('#hitung');
  expect(await app.shown('#modal-error')).toBe(true);
  expect(await app.shown('#hitung')).toBe(true);
  expect(await looks(app)).toEqual(AT_REST);
  expect(await app.objek()).toMatchObject({ actionCount: 0, isNoBack: false });
  expect(await app.calls('ads.requestInterstitial')).toEqual([]);
  await app.advance(2500);
  await app.fire('back');
  await app.advance(600);
  expect(await app.shown('#frameHome')).toBe(true);
  expect(app.errors).toEqual([]);
});

test('screenshot: the calculator result panel', async () => {
  const app = await calculatorScreen();
  await app.page.fill('#nama1', 'Budi Santoso');
  await app.page.fill('#nama2', 'Ani Lestari');
  await app.tap('#hitung');
  await app.advance(10000 + FRAME + 1600);
  expect(await app.shown('#modal-cobalagi')).toBe(true);
  await app.page.screenshot({ path: 'screenshots/calculator-result.png' });
  expect(app.errors).toEqual([]);
});

test('odd and very long names run like any other and are shown as typed', async () => {
  const app = await calculatorScreen();
  const long = `${'Sri '.repeat(400)}\u{1F496}`;
  const odd = '\u202Eأحمد\u0301 \u200B<img src=x onerror=alert(1)>';
  await app.page.fill('#nama1', long);
  await app.page.fill('#nama2', odd);
  await app.tap('#hitung');
  await app.advance(10_000 + FRAME);
  expect(await app.shown('#modal-cobalagi')).toBe(true);
  expect(await app.text('#hasilAnalisa')).toBe('30 %');
  expect(await app.page.locator('#modal-cobalagi .duaNama').textContent()).toBe(
    `${long.toLowerCase()} & ${odd.toUpperCase().toLowerCase()}`,
  );
  expect(await app.page.locator('#modal-cobalagi img').count()).toBe(0);
  // the panel scrolls inside the window instead of pushing "Coba Lagi" out of reach
  const box = await app.page.locator('#modal-content').boundingBox();
  expect(box?.height ?? 0).toBeLessThanOrEqual(740 * 0.8 + 1);
  await app.page.locator('#cobalagi').scrollIntoViewIfNeeded();
  await app.tap('#cobalagi');
  await app.advance(600);
  expect(await app.shown('#modal')).toBe(false);
  expect(app.errors).toEqual([]);
});
