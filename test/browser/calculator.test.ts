/*
 * Runs love calculations through the page and moves time on with `advance` between checks. The
 * main test follows a run through its phases: a count that holds the back key, a result panel that
 * still holds it, and a retry that clears the names and gives the key back. `looks` condenses the
 * screen's state into four flags, compared with RUNNING and AT_REST at the turning points. The
 * other tests watch the counter's writes, a missing name, the panel's fit on two phone sizes and
 * extreme names. Each test opens a calculator screen of its own.
 */
import { describe, expect, test } from 'vitest';
import { COUNT_LONG } from '../../src/timing';
import { type AppPage, hasClass, PHONE, useBrowser } from './harness';
import {
  backKey,
  ERROR_SHOWN,
  FRAME,
  outOfSight,
  PANEL_CLOSES,
  RESULT_ENTRANCE,
  retry,
  SMALL_PHONE,
  screenFor,
  screenshot,
  typeNames,
} from './kit';

const browser = useBrowser();

/**
 * `useBrowser` hands back a function, so the browser is asked for when a test runs and not while
 * the tests are being collected.
 */
const calculatorScreen = () => screenFor(browser(), 'calculator');

async function looks(app: AppPage) {
  return {
    tada: await hasClass(app, '#frameContent .loveframe', 'tada'),
    animHasil: await hasClass(app, '.hasilLine', 'animHasil'),
    homeDisabled: await hasClass(app, '#back', 'disabled'),
    status: await app.shown('#analisa'),
  };
}

/**
 * The two states differ in all four flags, so a run that starts or ends only in part matches
 * neither.
 */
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
      await typeNames(app, name1, name2);
      await app.tap('#hitung');

      // Read before any `advance`: the tap itself must put the first number up and start the
      // animations.
      expect(await app.text('#hasil')).toBe('01%');
      expect(await looks(app)).toEqual(RUNNING);
      expect(await app.text('#analisa')).toBe('Menganalisa Kecocokan');
      expect(await app.shown('#hitung')).toBe(false);

      // A back key during the count must change nothing; the checks after the next `advance` would
      // find the content frame gone if it had worked.
      await app.fire('back');
      // Stops 10 ms short of the end to pin the duration from both sides: for LOVE and YOU the
      // panel is still closed at 9990 ms and open at 10000 ms plus one frame.
      await app.advance(duration - 10);
      expect(await app.shown('#modal-cobalagi')).toBe(false);
      expect(await app.shown('#frameContent')).toBe(true);
      expect(await looks(app)).toEqual(RUNNING);

      await app.advance(10 + FRAME);
      expect(await app.shown('#modal-cobalagi')).toBe(true);
      expect(await app.text('#hasil')).toBe(counter);
      expect(await looks(app)).toEqual(AT_REST);

      await app.advance(RESULT_ENTRANCE);
      expect(await app.text('#hasilAnalisa')).toBe(result);
      expect(await app.text('#modal-cobalagi .duaNama')).toBe(shown);
      // The markup must reach the panel escaped, so the serialised HTML holds no literal `<b>`.
      // The DOM's own text is lower case, while `text` above reads it with capitals, hence the two
      // expected strings.
      if (typed) expect(await app.page.locator('#modal-cobalagi .duaNama').innerHTML()).not.toContain('<b>');
      if (typed) expect(await app.page.locator('#modal-cobalagi .duaNama').textContent()).toBe(typed);

      // the result panel holds the back key too
      await backKey(app);
      expect(await app.shown('#frameContent')).toBe(true);
      expect(await app.shown('#modal-cobalagi')).toBe(true);

      await app.tap('#cobalagi');
      expect(await app.page.inputValue('#nama1')).toBe('');
      expect(await app.page.inputValue('#nama2')).toBe('');
      expect(await app.text('#hasil')).toBe('00%');
      expect(await app.shown('#shareHasil')).toBe(true);
      expect(await app.text('#shareHasil')).toBe('Share Hasil');
      expect(await app.shown('#hitung')).toBe(true);
      await app.advance(PANEL_CLOSES);
      expect(await app.shown('#modal')).toBe(false);

      // One press now leads home, which shows that the retry has lifted the hold on the back key.
      await backKey(app);
      expect(await app.shown('#frameHome')).toBe(true);
      expect(app.errors).toEqual([]);
    },
  );
});

test('the count-up writes its number only when the number shown changes, up to the result', async () => {
  const app = await calculatorScreen();
  await typeNames(app, 'LOVE', 'YOU');
  // The observer has to be in place before the tap, or the first number would go unrecorded. The
  // array is put on `window` so that a later `evaluate` can fetch it.
  await app.page.evaluate(() => {
    const hasil = document.getElementById('hasil') as HTMLElement;
    const written: string[] = [];
    (window as unknown as { written: string[] }).written = written;
    new MutationObserver(() => written.push(hasil.textContent ?? '')).observe(hasil, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  await app.tap('#hitung');
  await app.advance(COUNT_LONG + FRAME);
  const written = await app.page.evaluate(() => (window as unknown as { written: string[] }).written);
  const repeated = written.filter((text, i) => i > 0 && text === written[i - 1]);
  expect(repeated).toEqual([]);
  expect(written.at(-1)).toBe('76%');
  // every number on the way is shown, in order
  const numbers = written.map((text) => Number.parseInt(text, 10));
  // Sorts a copy, because `sort` works in place and would otherwise reorder the very array it is
  // compared with.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  // A counter that jumped straight to 76 would also be sorted and free of repeats; the length
  // rules that out.
  expect(written.length).toBeGreaterThan(50);
});

test('a missing name changes nothing but opens the error panel', async () => {
  const app = await calculatorScreen();
  await app.page.fill('#nama1', 'Budi');
  await app.tap('#hitung');
  expect(await app.shown('#modal-error')).toBe(true);
  expect(await app.shown('#hitung')).toBe(true);
  expect(await looks(app)).toEqual(AT_REST);
  // A refused run is not counted as an action, leaves the back key free and asks for no ad.
  expect(await app.objek()).toMatchObject({ actionCount: 0, isNoBack: false });
  expect(await app.calls('ads.requestInterstitial')).toEqual([]);
  await app.advance(ERROR_SHOWN);
  // Once ERROR_SHOWN has passed, a single press reaches home, so the error panel no longer stands
  // in its way.
  await backKey(app);
  expect(await app.shown('#frameHome')).toBe(true);
  expect(app.errors).toEqual([]);
});

test.each([
  ['a phone', PHONE, 'calculator-result'],
  ['a small phone', SMALL_PHONE, 'calculator-result-small'],
])(
  'on %s the calculator result panel lies within the window, its text inside its boxes',
  async (_phone, size, shot) => {
    const app = await calculatorScreen();
    await app.page.setViewportSize(size);
    await typeNames(app, 'Budi Santoso', 'Ani Lestari');
    await app.tap('#hitung');
    await app.advance(COUNT_LONG + FRAME + RESULT_ENTRANCE);
    expect(await app.shown('#modal-cobalagi')).toBe(true);
    // Taken before the layout check, so the picture is there to look at when that check fails.
    await screenshot(app, shot);
    expect(await outOfSight(app, '#modal-content')).toEqual([]);
    expect(app.errors).toEqual([]);
  },
);

test('odd and very long names run like any other and are shown as typed', async () => {
  const app = await calculatorScreen();
  // 1600 characters of repeated syllables and an emoji outside the 16-bit range; the other name
  // mixes a direction override, Arabic with a combining mark, a zero-width space and markup.
  const long = `${'Sri '.repeat(400)}\u{1F496}`;
  const odd = '\u202Eأحمد\u0301 \u200B<img src=x onerror=alert(1)>';
  await typeNames(app, long, odd);
  await app.tap('#hitung');
  await app.advance(COUNT_LONG + FRAME);
  expect(await app.shown('#modal-cobalagi')).toBe(true);
  expect(await app.text('#hasilAnalisa')).toBe('30 %');
  expect(await app.page.locator('#modal-cobalagi .duaNama').textContent()).toBe(
    `${long.toLowerCase()} & ${odd.toUpperCase().toLowerCase()}`,
  );
  // An `img` element here would mean that the name had been parsed as HTML.
  expect(await app.page.locator('#modal-cobalagi img').count()).toBe(0);
  // the panel scrolls inside the window instead of pushing "Coba Lagi" out of reach
  const box = await app.page.locator('#modal-content').boundingBox();
  // The panel may take up to 80 % of the window's height, with one pixel allowed for rounding.
  expect(box?.height ?? 0).toBeLessThanOrEqual(PHONE.height * 0.8 + 1);
  await app.page.locator('#cobalagi').scrollIntoViewIfNeeded();
  await retry(app, '#cobalagi');
  expect(await app.shown('#modal')).toBe(false);
  expect(app.errors).toEqual([]);
});
