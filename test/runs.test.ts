// The runs and the retries in Node, on a hand clock: the order of their steps, read from what
// each step does (to the session, the content screen, the panels, the ads and the picture), and
// when the result panel opens and is drawn.
import { describe, expect, it } from 'vitest';
import { createCalculator } from '../src/analyses/calculator';
import { createFortunes } from '../src/analyses/fortunes';
import type { RunsNeed } from '../src/analyses/run';
import { TEXTS } from '../src/config';
import { interstitials } from '../src/device/interstitials';
import { createPlugin } from '../src/device/plugin';
import { fortuneOf, hariIni, horoskop, letterList } from '../src/logic/fortune-data';
import { counterText, loveResult, resultText } from '../src/logic/love';
import { clock } from '../src/platform/clock';
import { createObjek } from '../src/shell/state';
import { COUNT_LONG, COUNT_SHORT, RESULT_BOUNCE, RESULT_BOUNCE_DELAY, SHUFFLE } from '../src/timing';
import { FakeElement, fakeDom, fakePage, keepLog } from './kit/fake-page';
import { FRAME, useHandClock } from './kit/hand-clock';
import { notingServices } from './kit/noting-services';

/** The count-up ends on the first frame at or after its duration. */
const lastFrame = (duration: number) => Math.ceil(duration / FRAME) * FRAME;

/**
 * Turns a line handed to the heart into the name the log uses, or "?" for anything that is not a
 * fake element.
 */
const nameOf = (el: unknown) => (el instanceof FakeElement ? el.name : '?');

/** The runs, handed a page, Plugin, and a record of what they ask of everything else. */
function runs() {
  const hand = useHandClock();
  fakeDom(hand);
  const { page, el } = fakePage();
  // A fresh state for every call, shared by the session, the ad policy and the runs, so a test can
  // set a field here and see the run act on it.
  const objek = createObjek();
  const log = keepLog();
  // Writes into the same log as the fake page's elements, which gives one timeline: "hitung
  // hidden" from the page stands in order among "count" and "ads.requestInterstitial".
  const note = (entry: string) => log.entries.push(entry);
  const services = notingServices(note);
  const need: RunsNeed = {
    page,
    session: {
      objek,
      blockBack: () => {
        objek.isNoBack = true;
        note('blockBack');
      },
      // Really counts, besides noting it, because the ad policy is given the same objek and its
      // answer can depend on actionCount.
      countRun: () => {
        objek.actionCount += 1;
        note('count');
      },
    },
    screen: {
      moveHeart: (line) => note(`moveHeart ${nameOf(line)}`),
      stillHeart: (line) => note(`stillHeart ${nameOf(line)}`),
      blockHome: (blocked) => note(blocked ? 'blockHome' : 'unblockHome'),
      showStatus: (text) => note(`status ${text}`),
      hideStatus: () => note('hideStatus'),
      writeNames: (names) => note(`names ${names}`),
    },
    panels: {
      modalIn: (panel) => note(`open ${panel}`),
      modalOut: (panel) => note(`close ${panel}`),
      layOutPanelAhead: (panel) => note(`layOutAhead ${panel}`),
    },
    // Stands in for the check of the form: both values must be filled. It leaves a note only on
    // failure, so a run that passes shows no entry for it.
    inputCheck: (value1, value2) => {
      const passed = value1 !== '' && value2 !== '';
      if (!passed) note('check failed');
      return passed;
    },
    // the ad policy as production runs it: only its calls into the ad client are written down
    plugin: createPlugin(services, interstitials(objek, services.ads)),
    sharing: { showShareButton: () => note('showShare') },
    snapshot: { pictureDue: (panel) => note(`pictureDue ${panel}`), renderImg: (panel) => note(`renderImg ${panel}`) },
    clock,
  };
  /** What was noted since the last call, leaving out (unless `frames`) what the count-up and the shuffle write on their frames. */
  const taken = (frames = false) =>
    log.entries.splice(0).filter((entry) => frames || (entry !== 'hasil text' && entry !== 'animNama text'));
  // Setting the values leaves entries of its own, so the log is emptied last and the next taken()
  // starts with the run itself.
  const typed = (name1: string, name2: string) => {
    page.nama1.value = name1;
    page.nama2.value = name2;
    log.entries.length = 0;
  };
  // Calculator and fortunes are built on the same need and spread into the result, so tests call
  // app.hitung() or app.ramalNama() directly, with one state and one log behind them.
  return { hand, page, el, objek, need, log, taken, typed, ...createCalculator(need), ...createFortunes(need) };
}

describe('the love calculator', () => {
  it('goes through its steps in order, counts up for its duration, opens its result and draws it after the bounce', async () => {
    const app = runs();
    app.typed('LOVE', 'YOU');
    const { percentage, duration } = loveResult('LOVE', 'YOU');
    expect(duration).toBe(COUNT_LONG);

    // The steps up to the first frame happen within this call, before any time is advanced. The
    // last entry is read straight from the log because taken() leaves out the counter's writes.
    app.hitung();
    // the count-up's first frame shows itself straight away, last of the steps
    expect(app.log.entries.at(-1)).toBe('hasil text');
    // The interstitial is asked for before the run is counted, so the ad policy sees the count as
    // it stood before this run. The names appear in lower case.
    expect(app.taken()).toEqual([
      'blockBack',
      'blockHome',
      'names love & you',
      'ads.requestInterstitial',
      'count',
      'hitung hidden',
      `status ${TEXTS.calculatorStatus}`,
      'moveHeart hasilLine',
    ]);
    expect(app.page.hasil.textContent).toBe('01%');

    await app.hand.advance(FRAME);
    expect(app.taken()).toEqual(['layOutAhead modal-cobalagi']);
    // Together with the frame already advanced this stops 1 ms short of the last frame. Nothing
    // may happen until the next millisecond, which fixes the moment of opening from both sides.
    await app.hand.advance(lastFrame(duration) - FRAME - 1);
    expect(app.taken()).toEqual([]);
    await app.hand.advance(1);
    // The result text is written and the picture announced as due before the panel opens.
    expect(app.taken()).toEqual([
      'hasilAnalisa text',
      'stillHeart hasilLine',
      'unblockHome',
      'hideStatus',
      'pictureDue modal-cobalagi',
      'open modal-cobalagi',
    ]);
    // The counter shows the percentage rounded down, while the result text is made from the
    // unrounded value.
    expect([app.page.hasil.textContent, app.page.hasilAnalisa.textContent]).toEqual([
      counterText(Math.floor(percentage)),
      resultText(percentage),
    ]);

    // Drawing waits for the whole bounce, its delay included: nothing 1 ms before its end, the
    // picture on the next.
    await app.hand.advance(RESULT_BOUNCE_DELAY + RESULT_BOUNCE - 1);
    expect(app.taken()).toEqual([]);
    await app.hand.advance(1);
    expect(app.taken()).toEqual(['renderImg modal-cobalagi']);
    // isNoBack is still true with the result open: finishing the run does not lift the block on
    // going back.
    expect(app.objek).toMatchObject({ actionCount: 1, isNoBack: true });
  });

  it('a short result counts up for 5000 ms', async () => {
    const app = runs();
    app.typed('Bb', 'Dd');
    app.hitung();
    // Frames fall on multiples of FRAME, so the end is rounded up. Were FRAME 16, a count of 5000
    // would end at 313 * 16 = 5008.
    await app.hand.advance(lastFrame(COUNT_SHORT) - 1);
    expect(app.taken()).not.toContain('open modal-cobalagi');
    await app.hand.advance(1);
    expect(app.taken()).toContain('open modal-cobalagi');
    expect(app.page.hasilAnalisa.textContent).toBe('30 %');
  });

  it.each([
    ['the first name', '', 'Ani'],
    ['the second name', 'Budi', ''],
  ])('with %s missing it stops at the check: nothing counts, nothing is asked for', (_missing, name1, name2) => {
    const app = runs();
    app.typed(name1, name2);
    app.hitung();
    // The failed check is the sole entry, so it has to come before the back button is blocked, the
    // run counted or an ad requested.
    expect(app.taken()).toEqual(['check failed']);
    expect(app.objek).toMatchObject({ actionCount: 0, isNoBack: false });
  });

  it('"Coba Lagi" closes the result, readies the screen and then gives an interstitial its chance', () => {
    const app = runs();
    app.page.nama1.value = 'Budi';
    app.page.nama2.value = 'Ani';
    // Puts the screen as a finished run leaves it, with an interstitial ready to show. The taken()
    // before the retry throws away the entries this makes.
    app.page.hitung.hidden = true;
    app.page.hasil.textContent = '76%';
    app.objek.IklanLoaded = true;
    app.taken();
    app.cobaLagi();
    // Frame writes are included here because resetting the counter is itself one of the steps. The
    // ad comes last, when the screen is ready again.
    expect(app.taken(true)).toEqual([
      'close modal-cobalagi',
      'hitung shown',
      'showShare',
      'hasil text',
      'nama1 value ""',
      'nama2 value ""',
      'ads.showInterstitial',
    ]);
    expect(app.page.hasil.textContent).toBe(TEXTS.counterReset);
  });
});

describe('the interstitial asked for as a run starts', () => {
  // The calculator asks at counts 0 and 2 but not at 1 or 7, while the fortunes also ask at 1. A
  // loaded interstitial stops the request in either case.
  it.each([
    { run: 'hitung', countBefore: 0, loaded: false, asks: true },
    { run: 'hitung', countBefore: 1, loaded: false, asks: false },
    { run: 'hitung', countBefore: 2, loaded: false, asks: true },
    { run: 'hitung', countBefore: 7, loaded: false, asks: false },
    { run: 'hitung', countBefore: 0, loaded: true, asks: false },
    { run: 'ramalNama', countBefore: 0, loaded: false, asks: true },
    { run: 'ramalNama', countBefore: 1, loaded: false, asks: true },
    { run: 'ramalNama', countBefore: 1, loaded: true, asks: false },
    { run: 'ramalHoroskop', countBefore: 1, loaded: false, asks: true },
  ] as const)(
    '$run finding actionCount at $countBefore, an interstitial loaded: $loaded, asks: $asks',
    ({ run, countBefore, loaded, asks }) => {
      const app = runs();
      app.objek.actionCount = countBefore;
      app.objek.IklanLoaded = loaded;
      // Only the sign fortune needs the segment and the two signs, but they are set for each row
      // so that one body serves all three runs.
      app.objek.segment = 'Shio';
      app.page.horoskop1.value = 'tikus';
      app.page.horoskop2.value = 'kerbau';
      app.typed('Budi', 'Ani');
      app[run]();
      expect(app.taken().includes('ads.requestInterstitial')).toBe(asks);
      // A run counts exactly once, whether or not it asked for an ad.
      expect(app.objek.actionCount).toBe(countBefore + 1);
    },
  );

  it('a retry with no interstitial loaded shows none and asks for none', () => {
    const app = runs();
    app.taken();
    app.cobaLagi();
    app.ramalLagi();
    // Entries from the ad client start with "ads.", so the filter drops the steps of both retries
    // and leaves any ad call to be seen.
    expect(app.taken().filter((call) => call.startsWith('ads.'))).toEqual([]);
  });
});

describe('the fortunes', () => {
  it('the name fortune counts before its names, fixes its fortune before it moves, and shuffles for 10000 ms', async () => {
    const app = runs();
    // as the name set-up leaves the screen
    app.page.ramalNama.hidden = false;
    app.typed('Budi', 'Ani');
    app.ramalNama();
    // Unlike the calculator, this run counts before it asks for the interstitial, and the names
    // keep their capitals. Fortune and date are written before the heart moves, so they are
    // settled while the shuffle has yet to run.
    expect(app.taken()).toEqual([
      'blockBack',
      'blockHome',
      'count',
      'names Budi & Ani',
      'ads.requestInterstitial',
      'ramalNama hidden',
      `status ${TEXTS.nameStatus}`,
      'hasilRamal text',
      'harini text',
      'moveHeart namaLine',
    ]);
    // Works the fortune out again from objek.ramal as the run left it and from the day on the hand
    // clock, so the expected text does not depend on the real date.
    const today = clock.today();
    expect([app.page.hasilRamal.textContent, app.page.harini.textContent]).toEqual([
      fortuneOf(app.objek.ramal, letterList('Budi'), letterList('Ani'), today),
      hariIni(today),
    ]);

    await app.hand.advance(lastFrame(SHUFFLE) - 1);
    expect(app.taken()).toEqual(['layOutAhead modal-ramal']);
    await app.hand.advance(1);
    expect(app.taken()).toEqual([
      'stillHeart namaLine',
      'unblockHome',
      'hideStatus',
      'pictureDue modal-ramal',
      'open modal-ramal',
    ]);
    // Checked on the element, since taken() leaves out the shuffle's writes to animNama.
    expect(app.page.animNama.textContent).toBe(TEXTS.shuffleDone);
    await app.hand.advance(RESULT_BOUNCE_DELAY + RESULT_BOUNCE);
    expect(app.taken()).toEqual(['renderImg modal-ramal']);
  });

  it('the sign fortune shuffles in the smaller face and gives it up before its finish', async () => {
    const app = runs();
    // as the sign set-up leaves the screen
    app.objek.segment = 'Zodiak';
    app.page.ramalHoroskop.hidden = false;
    // Skips the first entry of the list and takes the second and third as the two signs.
    const [, sign1, sign2] = horoskop.Zodiak;
    app.page.horoskop1.value = sign1?.value ?? '';
    app.page.horoskop2.value = sign2?.value ?? '';
    // The names come from the chosen option's text, not its value, so both are set on the fake
    // selects.
    app.el('horoskop1').selectedOptions = [{ text: sign1?.text ?? '' }];
    app.el('horoskop2').selectedOptions = [{ text: sign2?.text ?? '' }];
    app.taken();
    app.ramalHoroskop();
    // The second sign's words are expected in reverse order, so a text "a b" would appear as "b
    // a". The smaller face goes on before the run is counted.
    expect(app.taken()).toEqual([
      'blockBack',
      'blockHome',
      'animNama +zodFont',
      'count',
      `names ${sign1?.text} & ${sign2?.text.split(' ').reverse().join(' ')}`,
      'ads.requestInterstitial',
      'ramalHoroskop hidden',
      `status ${TEXTS.signStatus}Zodiak`,
      'hasilRamal text',
      'harini text',
      'moveHeart namaLine',
    ]);
    // Nothing was taken during the shuffle, so the early layout shows up in this list too. The
    // smaller face comes off before the heart is stilled and the panel opens.
    await app.hand.advance(lastFrame(SHUFFLE));
    expect(app.taken()).toEqual([
      'layOutAhead modal-ramal',
      'animNama -zodFont',
      'stillHeart namaLine',
      'unblockHome',
      'hideStatus',
      'pictureDue modal-ramal',
      'open modal-ramal',
    ]);
  });

  it('a sign fortune with no sign chosen stops at the check', () => {
    const app = runs();
    app.objek.segment = 'Shio';
    // One empty sign is enough to stop the run, even with the other chosen.
    app.page.horoskop1.value = '';
    app.page.horoskop2.value = 'kerbau';
    app.taken();
    app.ramalHoroskop();
    expect(app.taken()).toEqual(['check failed']);
  });

  // The two retries differ in order as well as in fields: after names the button returns before
  // the fields are emptied, after signs the fields are emptied first.
  it.each([
    {
      after: 'a name fortune',
      signs: false,
      steps: [
        'close modal-ramal',
        'ramalNama shown',
        'nama1 value ""',
        'nama2 value ""',
        'showShare',
        'ads.showInterstitial',
      ],
    },
    {
      after: 'a sign fortune',
      signs: true,
      steps: [
        'close modal-ramal',
        'horoskop1 value ""',
        'horoskop2 value ""',
        'ramalHoroskop shown',
        'showShare',
        'ads.showInterstitial',
      ],
    },
  ])('"Ramal Lagi" after $after readies the screen it is set up for', ({ signs, steps }) => {
    const app = runs();
    // Which form is visible decides what the retry readies.
    app.page.formulirHoroskop.hidden = !signs;
    // Fills both forms and hides both buttons, so the exact list of steps also shows that the form
    // not in use is left alone.
    app.page.nama1.value = 'Budi';
    app.page.nama2.value = 'Ani';
    app.page.horoskop1.value = 'tikus';
    app.page.horoskop2.value = 'kerbau';
    app.page.ramalNama.hidden = true;
    app.page.ramalHoroskop.hidden = true;
    app.objek.IklanLoaded = true;
    app.taken();
    app.ramalLagi();
    expect(app.taken()).toEqual(steps);
  });
});
