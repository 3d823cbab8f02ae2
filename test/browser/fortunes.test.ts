/*
 * Runs name and sign fortunes through the page, from the start button over the shuffling label to
 * the result panel and its retry. `shuffleTexts` samples the label and stops just short of the
 * end, where `toResult` takes over and crosses it; the two must be called in that order. The
 * expected fortunes come from the app's own `ramal` table, so the tests check which text is chosen
 * and not its wording. Further tests cover midnight, ad requests across several runs on one page,
 * layout on two phone sizes, and the exact sequence of label writes.
 */
import { describe, expect, test } from 'vitest';
import { type SignSystem, simbol } from '../../src/logic/fortune-data';
import { ramal } from '../../src/logic/fortune-texts';
import { COUNT_SHORT, SHUFFLE, SHUFFLE_TARGET } from '../../src/timing';
import { type AppPage, hasClass, type OpenOptions, PHONE, useBrowser } from './harness';
import {
  backKey,
  type Choice,
  choose,
  ERROR_SHOWN,
  FRAME,
  screenFor as openOn,
  outOfSight,
  PANEL_CLOSES,
  RESULT_ENTRANCE,
  retry,
  SMALL_PHONE,
  screenshot,
  typeNames,
} from './kit';

const browser = useBrowser();

/**
 * Both the value `getDay` gives for a Monday and the row of `ramal`. Unless a test sets `now`, the
 * page's date is Monday 6 January 2025, as the `#harini` check shows.
 */
const MONDAY = 1;

const screenFor = (choice: Choice, options: OpenOptions = {}) => openOn(browser(), choice, options);

async function looks(app: AppPage) {
  return {
    tada: await hasClass(app, '#frameContent .loveframe', 'tada'),
    animHasil: await hasClass(app, '.namaLine', 'animHasil'),
    homeDisabled: await hasClass(app, '#back', 'disabled'),
    zodFont: await hasClass(app, '#animNama', 'zodFont'),
    status: await app.shown('#analisa'),
  };
}

/**
 * A name run spreads this and overrides four flags; a sign run turns on `zodFont` as well.
 */
const AT_REST = { tada: false, animHasil: false, homeDisabled: false, zodFont: false, status: false };

const SAMPLE = 1000;

/** Samples the shuffle label once a second up to 10 ms before its end, the back key pressed between samples. */
async function shuffleTexts(app: AppPage, shot?: string): Promise<string[]> {
  // The first sample is taken before time moves, so the text written by the tap itself is checked
  // too.
  const texts = [await app.text('#animNama')];
  for (let second = 1; second * SAMPLE < SHUFFLE; second++) {
    // Pressing back all through the shuffle must have no effect; `toResult` then checks that the
    // content frame is still there.
    await app.fire('back');
    await app.advance(SAMPLE);
    texts.push(await app.text('#animNama'));
    if (second === 5 && shot) await screenshot(app, shot);
  }
  // The loop leaves out the last second, and this covers all but 10 ms of it. With a SHUFFLE of
  // 10000 that would be 9 × 1000 + 990 = 9990. The sum holds for a SHUFFLE of whole seconds.
  await app.advance(SAMPLE - 10);
  return texts;
}

/** The panel opens on the first frame past the shuffle; its paragraph has bounced in after its entrance. */
async function toResult(app: AppPage): Promise<void> {
  // Expects the clock to stand 10 ms before the end of the shuffle, as `shuffleTexts` leaves it.
  // The panel must still be closed here, or the run was too short.
  expect(await app.shown('#modal-ramal')).toBe(false);
  expect(await app.shown('#frameContent')).toBe(true);
  await app.advance(10 + FRAME);
  expect(await app.shown('#modal-ramal')).toBe(true);
  await app.advance(RESULT_ENTRANCE);
}

/**
 * Two numbers from 1 to 99 without leading zeros around one operator, with no spaces: "7×42"
 * matches, while "07+3", the idle "? + ?" and "Done!" do not.
 */
const NUMBER_SHUFFLE = /^[1-9]\d?[+\-×÷][1-9]\d?$/;

describe('a name fortune from "Ramal Nama" to "Ramal Lagi"', () => {
  // `cell` is the repeated digit sum less one. Budi is 2 + 21 + 4 + 9 = 36 and Ani 1 + 14 + 9 =
  // 24; together 60, digit sum 6, cell 5. Characters other than letters add nothing, and since it
  // is a sum, the order of the names does not matter.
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
    await typeNames(app, name1, name2);
    await app.tap('#ramalNama');

    expect(await looks(app)).toEqual({ ...AT_REST, tada: true, animHasil: true, homeDisabled: true, status: true });
    expect(await app.text('#analisa')).toBe('Meramal Nama');
    expect(await app.shown('#ramalNama')).toBe(false);
    const texts = await shuffleTexts(app);
    for (const text of texts) expect(text).toMatch(NUMBER_SHUFFLE);
    // The pattern alone would pass for a label that stood still, so at least two different texts
    // are required.
    expect(new Set(texts).size).toBeGreaterThan(1);

    await toResult(app);
    expect(await app.text('#animNama')).toBe('Done!');
    expect(await looks(app)).toEqual(AT_REST);
    expect(await app.text('#harini')).toBe('Senin, 06 Januari 2025');
    expect(await app.page.locator('#hasilRamal').textContent()).toBe(ramal[MONDAY]?.[cell]);
    expect(await app.text('#modal-ramal .duaNama')).toBe(shown);
    if (typed) expect(await app.page.locator('#modal-ramal .duaNama').textContent()).toBe(typed);

    // The open result panel holds the back key as the shuffle did; only after "Ramal Lagi" does
    // the same key lead home.
    await backKey(app);
    expect(await app.shown('#modal-ramal')).toBe(true);

    await app.tap('#ramallagi');
    expect(await app.page.inputValue('#nama1')).toBe('');
    expect(await app.page.inputValue('#nama2')).toBe('');
    expect(await app.shown('#ramalNama')).toBe(true);
    expect(await app.shown('#shareHasil')).toBe(true);
    await app.advance(PANEL_CLOSES);
    expect(await app.text('#animNama')).toBe('Done!');
    await backKey(app);
    expect(await app.shown('#frameHome')).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

test("a fortune started just before midnight keeps its day's fortune and date", async () => {
  // Five seconds before midnight, month 0 being January. The shuffle outlasts them, so the panel
  // opens on Tuesday.
  const app = await screenFor('name', { now: new Date(2025, 0, 6, 23, 59, 55) });
  await typeNames(app, 'Budi', 'Ani');
  await app.tap('#ramalNama');
  await app.advance(SHUFFLE + FRAME + RESULT_ENTRANCE);
  // Proves that midnight was really crossed; without it the test could pass on a run that ended on
  // Monday.
  expect(await app.page.evaluate(() => new Date().getDay())).toBe(2);
  expect(await app.text('#harini')).toBe('Senin, 06 Januari 2025');
  expect(await app.page.locator('#hasilRamal').textContent()).toBe(ramal[MONDAY]?.[5]);
  // Guards the test itself: if both days had the same text in this cell, the check above could not
  // tell them apart.
  expect(ramal[2]?.[5]).not.toBe(ramal[MONDAY]?.[5]);
  expect(app.errors).toEqual([]);
});

function signShuffle(system: SignSystem): RegExp {
  const symbols = simbol[system].join('');
  // The `u` flag makes the character class work on whole code points. Animal emoji such as 🐀 take
  // two 16-bit units, and without the flag the class would match just half of one.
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
    const texts = await shuffleTexts(app, `shuffle-${system.toLowerCase()}`);
    for (const text of texts) expect(text).toMatch(signShuffle(system));
    // The symbol font must last until the shuffle ends; AT_REST below then requires it to be gone.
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
    await app.advance(PANEL_CLOSES);

    // The retry has emptied both selects, so a second tap is refused with an error naming the sign
    // system. `actionCount` stays at 1, from the fortune that was completed.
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
    await typeNames(app, 'Budi', '');
    await app.tap('#hitung');
    await app.advance(ERROR_SHOWN);
    return;
  }
  if (kind === 'calculator') {
    // This pair has the shorter count, so COUNT_SHORT is enough; LOVE and YOU would still be
    // counting when the retry is tapped.
    await typeNames(app, 'Bb', 'Dd');
    await app.tap('#hitung');
    await app.advance(COUNT_SHORT + FRAME + RESULT_ENTRANCE);
    await retry(app, '#cobalagi');
  } else {
    if (kind === 'name') {
      await typeNames(app, 'Budi', 'Ani');
      await app.tap('#ramalNama');
    } else {
      await app.page.selectOption('#horoskop1', 'Leo');
      await app.page.selectOption('#horoskop2', 'Virgo');
      await app.tap('#ramalHoroskop');
    }
    await app.advance(SHUFFLE + FRAME + RESULT_ENTRANCE);
    await retry(app, '#ramallagi');
  }
}

// the policy's whole table runs in Node (test/interstitial.test.ts); here, that the runs and retries follow it
test('the runs and the retries ask the ad client what the interstitial policy says', async () => {
  // One page serves all the steps, because the action count has to carry over from run to run and
  // from one screen to the next. The steps therefore depend on their order.
  const app = await screenFor('calculator');
  const steps: { run: Run; requests: number; actionCount: number; loaded?: true }[] = [
    { run: 'calculator', requests: 1, actionCount: 1 },
    { run: 'calculator', requests: 0, actionCount: 2 },
    { run: 'name', requests: 1, actionCount: 3 },
    { run: 'name', requests: 0, actionCount: 4, loaded: true },
  ];
  let screen: Run = 'calculator';
  for (const step of steps) {
    const needs = step.run === 'calculator, a name missing' ? 'calculator' : step.run;
    // Changing screens goes by way of home, which works only because the previous run ended with
    // its retry and left the back key free.
    if (needs !== screen) {
      await backKey(app);
      await choose(app, needs);
      screen = needs;
    }
    // Fired before the run, so that the interstitial is already loaded when that run's retry
    // comes.
    if (step.loaded) await app.fire('interstitialLoaded');
    // The list of calls grows over the whole test, so a step is judged by the difference: the
    // third step finds one request there, leaves two, and counts as 1.
    const before = (await app.calls('ads.requestInterstitial')).length;
    await run(app, step.run);
    // The run's name is part of the compared object only so that a failure says which step it was.
    expect({ run: step.run, requests: (await app.calls('ads.requestInterstitial')).length - before }).toEqual({
      run: step.run,
      requests: step.requests,
    });
    expect((await app.objek()).actionCount).toBe(step.actionCount);
  }
  // the one retry with an interstitial loaded shows it
  expect(await app.calls('ads.showInterstitial')).toHaveLength(1);
  expect(app.errors).toEqual([]);
});

test.each([
  ['a phone', PHONE, ''],
  ['a small phone', SMALL_PHONE, '-small'],
])(
  'on %s the heart frame and the fortune result panel lie within the window, their text inside its boxes',
  async (_phone, size, suffix) => {
    const app = await screenFor('name');
    await app.page.setViewportSize(size);
    await typeNames(app, 'Budi', 'Ani');
    await app.tap('#ramalNama');
    // Stops halfway to look at the heart frame while the label is shuffling; the second half
    // follows below.
    await app.advance(SHUFFLE / 2);
    await screenshot(app, `shuffle-name${suffix}`);
    expect(await outOfSight(app, '#frameContent .loveframe')).toEqual([]);
    await app.advance(SHUFFLE / 2 + FRAME + RESULT_ENTRANCE);
    await screenshot(app, `fortune-result${suffix}`);
    expect(await outOfSight(app, '#modal-content')).toEqual([]);
    expect(app.errors).toEqual([]);
  },
);

test.each([
  { kind: 'a name fortune', setUp: 'name', start: '#ramalNama' },
  { kind: 'a sign fortune', setUp: 'Shio', start: '#ramalHoroskop' },
] as const)(
  '$kind writes one fresh text for each whole count up to the last, then "Done!", into the label\'s one text',
  async ({ setUp, start }) => {
    const app = await screenFor(setUp);
    if (setUp === 'name') await typeNames(app, 'Budi', 'Ani');
    else {
      await app.page.selectOption('#horoskop1', 'Naga');
      await app.page.selectOption('#horoskop2', 'Ular');
    }
    await app.page.evaluate(() => {
      // draws that never give the same text twice running, so that every draw shows as a write
      let draw = 0;
      // Gives 0, 0.381966, 0.763932, 0.145898 and so on, in place of real chance. It must be set
      // before the start button is tapped.
      Math.random = () => (draw++ * 0.381966) % 1;
      const label = document.getElementById('animNama') as HTMLElement;
      const seen = { before: [] as string[], nodesAdded: 0, nodesRemoved: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      // Writes that fall into one callback still come as separate records, each with the text it
      // replaced, so none is lost. Reading the label in the callback would show just the latest.
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData') seen.before.push(record.oldValue ?? '');
          seen.nodesAdded += record.addedNodes.length;
          seen.nodesRemoved += record.removedNodes.length;
        }
      }).observe(label, { childList: true, characterData: true, characterDataOldValue: true, subtree: true });
    });
    await app.tap(start);
    await app.advance(SHUFFLE + FRAME);
    const seen = await app.page.evaluate(
      () => (window as unknown as { seen: { before: string[]; nodesAdded: number; nodesRemoved: number } }).seen,
    );
    // each write's text is what the next write found there, and the last one's is the label's now
    const writes = [...seen.before.slice(1), await app.page.locator('#animNama').textContent()];
    // The first record's old value is the idle text, which no draw wrote; that is why `slice(1)`
    // drops it from the writes.
    expect(seen.before[0]).toBe('? + ?');
    const shuffled = writes.slice(0, -1);
    // one text for each whole count from 1 to the target: none skipped, none written twice
    expect(shuffled).toHaveLength(SHUFFLE_TARGET);
    // With "Done!" cut off the end, what remains must all be draws, of numbers for names and of
    // the system's symbols for signs.
    for (const text of shuffled) expect(text).toMatch(setUp === 'name' ? NUMBER_SHUFFLE : signShuffle(setUp));
    expect(writes.at(-1)).toBe('Done!');
    // the idle text's node carries every write: none is made or dropped on the way
    expect([seen.nodesAdded, seen.nodesRemoved]).toEqual([0, 0]);
    expect(app.errors).toEqual([]);
  },
);
