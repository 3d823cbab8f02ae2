import { describe, expect, test } from 'vitest';
import { type SignSystem, simbol } from '../../src/logic/fortune-data';
import { ramal } from '../../src/logic/fortune-texts';
import { type AppPage, hasClass, type OpenOptions, openApp, useBrowser } from './harness';

const browser = useBrowser();

/** One animation frame of the page clock: the shuffle ends on the first frame past its time. */
const FRAME = 16;
const MONDAY = 1;

const CHOICES = {
  calculator: '#pilihHitung',
  name: '#ramalanNama',
  Zodiak: '.ramalanHoroskop[data-segment="Zodiak"]',
  Shio: '.ramalanHoroskop[data-segment="Shio"]',
} as const;

async function choose(app: AppPage, choice: keyof typeof CHOICES): Promise<void> {
  await app.tap('#masuk');
  await app.advance(600);
  await app.tap(CHOICES[choice]);
  await app.advance(700);
}

async function screenFor(choice: keyof typeof CHOICES, options: OpenOptions = {}): Promise<AppPage> {
  const app = await openApp(browser(), options);
  await app.toHome();
  await choose(app, choice);
  return app;
}

async function looks(app: AppPage) {
  return {
    tada: await hasClass(app, '#frameContent .loveframe', 'tada'),
    animHasil: await hasClass(app, '.namaLine', 'animHasil'),
    homeDisabled: await hasClass(app, '#back', 'disabled'),
    zodFont: await hasClass(app, '#animNama', 'zodFont'),
    status: await app.shown('#analisa'),
  };
}

const AT_REST = { tada: false, animHasil: false, homeDisabled: false, zodFont: false, status: false };

/** Samples the shuffle label once a second up to 9990 ms, the back key pressed between samples. */
async function shuffleTexts(app: AppPage, screenshot?: string): Promise<string[]> {
  const texts = [await app.text('#animNama')];
  for (let second = 1; second <= 9; second++) {
    await app.fire('back');
    await app.advance(1000);
    texts.push(await app.text('#animNama'));
    if (second === 5 && screenshot) await app.page.screenshot({ path: screenshot });
  }
  await app.advance(990);
  return texts;
}

/** The panel opens on the first frame past 10000 ms; its paragraph has bounced in 1500 ms later. */
async function toResult(app: AppPage): Promise<void> {
  expect(await app.shown('#modal-ramal')).toBe(false);
  expect(await app.shown('#frameContent')).toBe(true);
  await app.advance(10 + FRAME);
  expect(await app.shown('#modal-ramal')).toBe(true);
  await app.advance(1500);
}

const NUMBER_SHUFFLE = /^[1-9]\d?[+\-×÷][1-9]\d?$/;

describe('a name fortune from "Ramal Nama" to "Ramal Lagi"', () => {
  test.each([
    { name1: 'Budi', name2: 'Ani', shown: 'Budi & Ani', cell: 5 },
    // swapped inputs, the same fortune
    { name1: 'Ani', name2: 'Budi', shown: 'Ani & Budi', cell: 5 },
    // BUDISANTOSO 139 + ANI 24 = 163: digit sum 1
    { name1: 'bUDI sAntoso', name2: 'Ani', shown: 'BUDI SAntoso & Ani', cell: 0 },
    // BAMPB 34 + ANI 24 = 58: digit sum 4
    { name1: '<b>&amp;</b>', name2: 'Ani', shown: '<B>&Amp;</B> & Ani', cell: 3, typed: '<b>&amp;</b> & Ani' },
  ])('$name1 and $name2 on a Monday', async ({ name1, name2, shown, cell, typed }) => {
    const app = await screenFor('name');
    await app.page.fill('#nama1', name1);
    await app.page.fill('#nama2', name2);
    await app.tap('#ramalNama');

    expect(await looks(app)).toEqual({ ...AT_REST, tada: true, animHasil: true, homeDisabled: true, status: true });
    expect(await app.text('#analisa')).toBe('Meramal Nama');
    expect(await app.shown('#ramalNama')).toBe(false);
    const texts = await shuffleTexts(app);
    for (const text of texts) expect(text).toMatch(NUMBER_SHUFFLE);
    expect(new Set(texts).size).toBeGreaterThan(1);

    await toResult(app);
    expect(await app.text('#animNama')).toBe('Done!');
    expect(await looks(app)).toEqual(AT_REST);
    expect(await app.text('#harini')).toBe('Senin, 06 Januari 2025');
    expect(await app.page.locator('#hasilRamal').textContent()).toBe(ramal[MONDAY]?.[cell]);
    expect(await app.text('#modal-ramal .duaNama')).toBe(shown);
    if (typed) expect(await app.page.locator('#modal-ramal .duaNama').textContent()).toBe(typed);

    await app.fire('back');
    await app.advance(600);
    expect(await app.shown('#modal-ramal')).toBe(true);

    await app.tap('#ramallagi');
    expect(await app.page.inputValue('#nama1')).toBe('');
    expect(await app.page.inputValue('#nama2')).toBe('');
    expect(await app.shown('#ramalNama')).toBe(true);
    expect(await app.shown('#shareHasil')).toBe(true);
    await app.advance(500);
    expect(await app.text('#animNama')).toBe('Done!');
    await app.fire('back');
    await app.advance(600);
    expect(await app.shown('#frameHome')).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

test("a fortune started just before midnight keeps its day's fortune and date", async () => {
  const app = await screenFor('name', { now: new Date(2025, 0, 6, 23, 59, 55) });
  await app.page.fill('#nama1', 'Budi');
  await app.page.fill('#nama2', 'Ani');
  await app.tap('#ramalNama');
  await app.advance(10000 + FRAME + 1500);
  expect(await app.page.evaluate(() => new Date().getDay())).toBe(2);
  expect(await app.text('#harini')).toBe('Senin, 06 Januari 2025');
  expect(await app.page.locator('#hasilRamal').textContent()).toBe(ramal[MONDAY]?.[5]);
  expect(ramal[2]?.[5]).not.toBe(ramal[MONDAY]?.[5]);
  expect(app.errors).toEqual([]);
});

function signShuffle(system: SignSystem): RegExp {
  const symbols = simbol[system].join('');
  return new RegExp(`^[${symbols}][+\\-×÷][${symbols}]$`, 'u');
}

describe('a sign fortune from the sign button to "Ramal Lagi"', () => {
  test.each([
    // ARIES 52 + TAURUS 100 = 152: digit sum 8
    { system: 'Zodiak', sign1: 'Aries', sign2: 'Taurus', shown: '♈ Aries & Taurus ♉', cell: 7 },
    // TIKUS 80 + KERBAU 58 = 138: digit sum 3
    { system: 'Shio', sign1: 'Tikus', sign2: 'Kerbau', shown: '🐀 Tikus & Kerbau 🐂', cell: 2 },
  ] as const)('$system: $sign1 and $sign2', async ({ system, sign1, sign2, shown, cell }) => {
    const app = await screenFor(system);
    await app.page.selectOption('#horoskop1', sign1);
    await app.page.selectOption('#horoskop2', sign2);
    await app.tap('#ramalHoroskop');

    expect(await looks(app)).toEqual({ tada: true, animHasil: true, homeDisabled: true, zodFont: true, status: true });
    expect(await app.text('#analisa')).toBe(`Meramal ${system}`);
    const texts = await shuffleTexts(app, `screenshots/shuffle-${system.toLowerCase()}.png`);
    for (const text of texts) expect(text).toMatch(signShuffle(system));
    expect(await hasClass(app, '#animNama', 'zodFont')).toBe(true);

    await toResult(app);
    expect(await app.text('#animNama')).toBe('Done!');
    expect(await looks(app)).toEqual(AT_REST);
    expect(await app.page.locator('#hasilRamal').textContent()).toBe(ramal[MONDAY]?.[cell]);
    expect(await app.text('#modal-ramal .duaNama')).toBe(shown);

    await app.tap('#ramallagi');
    expect(await app.page.inputValue('#horoskop1')).toBe('');
    expect(await app.page.inputValue('#horoskop2')).toBe('');
    expect(await app.shown('#ramalHoroskop')).toBe(true);
    await app.advance(500);

    await app.tap('#ramalHoroskop');
    expect(await app.shown('#modal-error')).toBe(true);
    expect(await app.text('#error')).toBe(system);
    expect(await app.objek()).toMatchObject({ actionCount: 1, isNoBack: false });
    expect(app.errors).toEqual([]);
  });
});

type Run = 'calculator' | 'calculator, a name missing' | 'name' | 'Zodiak';

async function run(app: AppPage, kind: Run): Promise<void> {
  if (kind === 'calculator, a name missing') {
    await app.page.fill('#nama1', 'Budi');
    await app.page.fill('#nama2', '');
    await app.tap('#hitung');
    await app.advance(2600);
    return;
  }
  if (kind === 'calculator') {
    await app.page.fill('#nama1', 'Bb');
    await app.page.fill('#nama2', 'Dd');
    await app.tap('#hitung');
    await app.advance(5000 + FRAME + 1500);
    await app.tap('#cobalagi');
  } else {
    if (kind === 'name') {
      await app.page.fill('#nama1', 'Budi');
      await app.page.fill('#nama2', 'Ani');
      await app.tap('#ramalNama');
    } else {
      await app.page.selectOption('#horoskop1', 'Leo');
      await app.page.selectOption('#horoskop2', 'Virgo');
      await app.tap('#ramalHoroskop');
    }
    await app.advance(10000 + FRAME + 1500);
    await app.tap('#ramallagi');
  }
  await app.advance(500);
}

test('interstitial requests follow the run kind', async () => {
  const app = await screenFor('calculator');
  const steps: { run: Run; requests: number; actionCount: number; loaded?: true }[] = [
    { run: 'calculator', requests: 1, actionCount: 1 },
    { run: 'calculator', requests: 0, actionCount: 2 },
    { run: 'calculator', requests: 1, actionCount: 3 },
    { run: 'name', requests: 1, actionCount: 4 },
    // the fortune moved the parity on: this calculation asks again
    { run: 'calculator', requests: 1, actionCount: 5 },
    { run: 'calculator, a name missing', requests: 0, actionCount: 5 },
    { run: 'Zodiak', requests: 1, actionCount: 6 },
    // an interstitial already loaded is never asked for again
    { run: 'calculator', requests: 0, actionCount: 7, loaded: true },
    { run: 'name', requests: 0, actionCount: 8, loaded: true },
  ];
  let screen: Run = 'calculator';
  for (const step of steps) {
    const needs = step.run === 'calculator, a name missing' ? 'calculator' : step.run;
    if (needs !== screen) {
      await app.fire('back');
      await app.advance(600);
      await choose(app, needs);
      screen = needs;
    }
    if (step.loaded) await app.fire('interstitialLoaded');
    const before = (await app.calls('ads.requestInterstitial')).length;
    await run(app, step.run);
    expect({ run: step.run, requests: (await app.calls('ads.requestInterstitial')).length - before }).toEqual({
      run: step.run,
      requests: step.requests,
    });
    expect((await app.objek()).actionCount).toBe(step.actionCount);
  }
  // the two retries with an interstitial loaded show it
  expect(await app.calls('ads.showInterstitial')).toHaveLength(2);
  expect(app.errors).toEqual([]);
});

test('screenshots: the name shuffle and the fortune result panel', async () => {
  const app = await screenFor('name');
  await app.page.fill('#nama1', 'Budi');
  await app.page.fill('#nama2', 'Ani');
  await app.tap('#ramalNama');
  await app.advance(5000);
  await app.page.screenshot({ path: 'screenshots/shuffle-name.png' });
  await app.advance(5000 + FRAME + 1500);
  await app.page.screenshot({ path: 'screenshots/fortune-result.png' });
  expect(app.errors).toEqual([]);
});
