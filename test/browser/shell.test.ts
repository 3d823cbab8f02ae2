/*
 * Drives the app in a browser page and checks the two screens and the panels over them: what is on
 * screen at a given moment, which flags `objek` holds and which platform calls went out. A test
 * gets its page from `home`, acts by a tap, a fired back key or a kit step, moves the page clock
 * with `advance`, then compares again. Flags are mostly read straight after an action and elements
 * after the animation's time, so moving an `advance` changes what is proved. Lists from `visible`
 * are compared whole, so an extra panel fails a test as surely as an absent one.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { COUNT_LONG, ERROR_PANEL, OVERLAY_OUT, SCREEN_SLIDE, SHUFFLE } from '../../src/timing';
import { type AppPage, useBrowser, visible } from './harness';
import {
  choose,
  FRAME,
  homeControl,
  homeScreen,
  openChoice,
  PANEL_CLOSES,
  PANEL_OPENS,
  RESULT_ENTRANCE,
  SCREEN_SWITCH,
  typeNames,
} from './kit';

/**
 * A getter, not a browser: it is called only when `home` runs inside a test, never while the tests
 * are still being collected.
 */
const browser = useBrowser();
const home = () => homeScreen(browser());

/** Whether the element plays an animation right now (the press animation, an entrance…). */
const animating = (app: AppPage, selector: string) =>
  app.page
    .locator(selector)
    .first()
    .evaluate((el) => el.getAnimations().length > 0);

describe('the choice panel and the set-ups', () => {
  test('"Masuk" presses and opens the choice panel; "Kembali" closes it without a press', async () => {
    const app = await home();
    await app.tap('#masuk');
    // Read before the clock moves, because the press animation has to be running straight after
    // the tap.
    expect(await animating(app, '#masuk')).toBe(true);
    // The flag turns at the tap itself, while the panel still needs `PANEL_OPENS` to come in. Code
    // that asks whether the panel is open gets its answer from the flag, not from the screen.
    expect((await app.objek()).isPilih).toBe(true);
    await app.advance(PANEL_OPENS);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-pilih']);
    await app.tap('#kembali');
    expect(await animating(app, '#kembali')).toBe(false);
    expect((await app.objek()).isPilih).toBe(false);
    await app.advance(PANEL_CLOSES);
    expect(await visible(app)).toEqual(['frameHome']);
  });

  // Each row holds the control to tap, the variable parts that must then show, and the word left
  // in `#error`. The ids must stand in the order of the `variable` list below, since the
  // comparison is ordered.
  test.each([
    ['#pilihHitung', ['formulir', 'hasil', 'hitung'], 'Nama'],
    ['#ramalanNama', ['formulir', 'animNama', 'ramalNama'], 'Nama'],
    ['.ramalanHoroskop[data-segment="Zodiak"]', ['formulirHoroskop', 'animNama', 'ramalHoroskop'], 'Zodiak'],
    ['.ramalanHoroskop[data-segment="Shio"]', ['formulirHoroskop', 'animNama', 'ramalHoroskop'], 'Shio'],
  ])('%s sets the content screen up and slides to it', async (choice, shownIds, errorWord) => {
    const app = await home();
    await openChoice(app);
    await app.tap(choice);
    expect(await animating(app, choice)).toBe(true);
    expect((await app.objek()).home).toBe(false);
    // Stops one millisecond short of the slide's end, so this check and the next pin the change of
    // screens to exactly `SCREEN_SLIDE` after the tap.
    await app.advance(SCREEN_SLIDE - 1);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-pilih']);
    await app.advance(1);
    // the home screen has left just as the content screen enters
    expect(await visible(app)).toEqual(['frameContent', 'modal', 'modal-pilih']);
    // The content screen and the leaving choice panel share this second slide: at twice
    // `SCREEN_SLIDE` the overlay must be gone as well.
    await app.advance(SCREEN_SLIDE);
    expect(await visible(app)).toEqual(['frameContent']);
    const variable = ['formulir', 'formulirHoroskop', 'hasil', 'animNama', 'hitung', 'ramalNama', 'ramalHoroskop'];
    const shown = [];
    // Ids are collected in list order: for the name fortune, entries one, four and six show,
    // giving `formulir`, `animNama`, `ramalNama`. A part left over from another set-up would
    // appear here as an extra id.
    for (const id of variable) if (await app.shown(`#${id}`)) shown.push(id);
    expect(shown).toEqual(shownIds);
    expect(await app.page.locator('#error').textContent()).toBe(errorWord);
    expect(app.errors).toEqual([]);
  });

  test('typed names stay across set-ups and returns home', async () => {
    const app = await home();
    await choose(app, 'calculator');
    await app.page.fill('#nama1', 'Budi');
    await app.page.fill('#nama2', 'Ani');
    await homeControl(app);
    await choose(app, 'name');
    // Both set-ups use the same two fields, so a set-up that cleared its form would lose the names
    // here.
    expect(await app.page.inputValue('#nama1')).toBe('Budi');
    expect(await app.page.inputValue('#nama2')).toBe('Ani');
  });

  test('"Shio" after "Zodiak" replaces the labels, the error word and both pickers\' options', async () => {
    const app = await home();
    await choose(app, 'Zodiak');
    // A sign is picked first so that a stale option or a kept selection would be noticed after the
    // switch to "Shio".
    await app.page.selectOption('#horoskop1', 'Aries');
    await homeControl(app);
    await choose(app, 'Shio');
    expect(await app.page.locator('.labelHoroskop').allTextContents()).toEqual(['Shio', 'Shio', 'Shio']);
    expect(await app.text('#ramalHoroskop')).toBe('Ramal Shio');
    expect(await app.page.locator('#error').textContent()).toBe('Shio');
    expect((await app.objek()).segment).toBe('Shio');
    for (const picker of ['#horoskop1', '#horoskop2']) {
      const options = await app.page
        .locator(`${picker} option`)
        .evaluateAll((all) => all.map((o) => [(o as HTMLOptionElement).value, o.textContent]));
      // Thirteen is the prompt with its empty value plus twelve signs. Options added without
      // removing the old ones would give more.
      expect(options).toHaveLength(13);
      expect(options[0]).toEqual(['', 'Pilih Shio']);
      expect(options.map(([value]) => value)).not.toContain('Aries');
      expect(await app.page.inputValue(picker)).toBe('');
    }
  });
});

test('a name field taking the focus switches to the typing mode once; leaving it switches back', async () => {
  const app = await home();
  await choose(app, 'calculator');
  // Queries ending in `isSupported` are dropped, so the list holds just the calls that change the
  // mode.
  const modes = async () =>
    (await app.calls('fullScreen.')).map((call) => call.name).filter((name) => !name.endsWith('isSupported'));
  // Reaching the calculator may already have made such calls, so later checks slice from this
  // count instead of expecting an empty list.
  const before = (await modes()).length;
  await app.page.focus('#nama1');
  // Focusing a field that already has the focus fires no new event, so one call is expected for
  // the two lines.
  await app.page.focus('#nama1');
  expect((await modes()).slice(before)).toEqual(['fullScreen.keyboardMode']);
  // The flag reads the other way round from its name: it is false while a name field holds the
  // focus and true once the focus has left.
  expect((await app.objek()).focus).toBe(false);
  await app.page.focus('#nama2');
  // Going from one field to the other is a blur followed by a focus, so immersive mode is asked
  // for in between and the typing mode again after it.
  expect((await modes()).slice(before)).toEqual([
    'fullScreen.keyboardMode',
    'fullScreen.immersive',
    'fullScreen.keyboardMode',
  ]);
  expect((await app.objek()).focus).toBe(false);
  await app.page.locator('#nama2').blur();
  expect((await modes()).at(-1)).toBe('fullScreen.immersive');
  expect((await app.objek()).focus).toBe(true);
});

describe('the input check', () => {
  test('an empty name shows the error panel for 2000 ms, then it leaves over 500 ms, and nothing changed', async () => {
    const app = await home();
    await choose(app, 'name');
    // Spaces alone must count as no name, so the check cannot merely compare with an empty string.
    await app.page.fill('#nama1', '   ');
    const before = await app.objek();
    const immersiveBefore = (await app.calls('fullScreen.immersive')).length;
    await app.tap('#ramalNama');
    expect(await animating(app, '#ramalNama')).toBe(true);
    await app.advance(PANEL_OPENS);
    expect(await visible(app)).toEqual(['frameContent', 'modal', 'modal-error']);
    expect(await app.text('#modal-error')).toBe('Anda Lupa Memasukkan Nama Anda dan Pasangan Anda');
    // Had the tap reached the home control, `home` would differ from `before` in the comparison
    // further down.
    await app.tap('#back'); // the overlay takes the tap
    // `PANEL_OPENS` has already passed since the tap, so this lands on `ERROR_PANEL` less one:
    // 1999 ms of the 2000.
    await app.advance(ERROR_PANEL - PANEL_OPENS - 1);
    expect(await app.shown('#modal-error')).toBe(true);
    // From 1999 ms, the 500 ms of the overlay's leaving lead to 2499 ms, where it must still be
    // up. The single millisecond after that takes it away.
    await app.advance(OVERLAY_OUT);
    expect(await app.shown('#modal')).toBe(true);
    await app.advance(1);
    expect(await visible(app)).toEqual(['frameContent']);
    const after = await app.objek();
    for (const key of ['actionCount', 'isNoBack', 'IklanLoaded', 'home'] as const) expect(after[key]).toBe(before[key]);
    expect(await app.shown('#ramalNama')).toBe(true);
    // A failed check must end before the run's side effects, so no ad has been requested either.
    expect(await app.calls('ads.requestInterstitial')).toEqual([]);
    // the field lost the focus, and the tap itself still asked for immersive mode
    expect((await app.calls('fullScreen.immersive')).length).toBe(immersiveBefore + 2);
  });

  test("a no-sign choice fails the check with the sign system's word", async () => {
    const app = await home();
    await choose(app, 'Zodiak');
    // Only the second picker is set. The first stays on its empty prompt, which shows that one
    // absent sign is enough to fail the check.
    await app.page.selectOption('#horoskop2', 'Leo');
    await app.tap('#ramalHoroskop');
    await app.advance(PANEL_OPENS);
    expect(await app.text('#modal-error')).toBe('Anda Lupa Memasukkan Zodiak Anda dan Pasangan Anda');
  });
});

describe('the back key', () => {
  test('home screen: opens the exit panel, closes it as "Tidak", and again, in turn', async () => {
    const app = await home();
    // The three presses act on one page, so each starts from the state the last one left: open,
    // closed, open.
    for (const expected of [true, false, true]) {
      await app.fire('back');
      expect((await app.objek()).dialog).toBe(expected);
      await app.advance(PANEL_OPENS);
      expect(await visible(app)).toEqual(expected ? ['frameHome', 'modal', 'modal-keluar'] : ['frameHome']);
    }
    expect(await animating(app, '#keluar')).toBe(false);
  });

  test('home screen with the choice panel open: closes it as "Kembali", without a press', async () => {
    const app = await home();
    await openChoice(app);
    await app.fire('back');
    // One press does one thing: closing the choice panel uses the key up, so `dialog` has to stay
    // false.
    expect(await app.objek()).toMatchObject({ isPilih: false, dialog: false });
    expect(await animating(app, '#kembali')).toBe(false);
    await app.advance(PANEL_CLOSES);
    expect(await visible(app)).toEqual(['frameHome']);
  });

  test('a panel that is animating out counts as closed: the next back key opens the exit panel', async () => {
    const app = await home();
    await openChoice(app);
    await app.tap('#kembali');
    await app.advance(100);
    await app.fire('back');
    expect(await app.objek()).toMatchObject({ isPilih: false, dialog: true });
    // The wait covers the old panel's leaving and the new one's entrance. The overlay is shared,
    // so the end of the first animation must not hide it under the exit panel.
    await app.advance(PANEL_CLOSES + PANEL_OPENS);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-keluar']);
  });

  test('content screen: returns home unless a run holds it, and leaves "Share Hasil" and the strip alone', async () => {
    const app = await home();
    await choose(app, 'calculator');
    const strip = await app.page.locator('#applain').innerHTML();
    // The state is set by hand instead of playing a run: `isNoBack` is what holds the back key,
    // and the share control is shown so that a change to it could be seen.
    await app.page.evaluate(() => {
      if (window.__sukmarasa) window.__sukmarasa.objek.isNoBack = true;
      (document.getElementById('shareHasil') as HTMLElement).hidden = false;
    });
    await app.fire('back');
    // Long enough for a return home to have shown itself, had the held key started one.
    await app.advance(1000);
    expect(await visible(app)).toEqual(['frameContent', 'shareHasil']);
    await app.page.evaluate(() => {
      if (window.__sukmarasa) window.__sukmarasa.objek.isNoBack = false;
    });
    await app.fire('back');
    expect((await app.objek()).home).toBe(true);
    expect(await animating(app, '#back')).toBe(false);
    await app.advance(SCREEN_SLIDE);
    expect(await visible(app)).toEqual(['frameHome', 'shareHasil']); // the content screen has bounced out
    await app.advance(SCREEN_SLIDE);
    expect(await app.page.locator('#applain').innerHTML()).toBe(strip);
    // The strip's index stays at 2 on this way home, whereas the home control, from the same
    // start, brings it to 0.
    expect((await app.objek()).applain).toBe(2);
  });

  test('right after a failed check, also with the error panel still up, it returns home', async () => {
    const app = await home();
    await choose(app, 'calculator');
    await app.tap('#hitung');
    await app.advance(PANEL_OPENS);
    // The error panel does not take the back key as the other panels do: the screen changes
    // beneath it and the panel stays until its own time is up.
    await app.fire('back');
    await app.advance(SCREEN_SWITCH);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-error']);
    // the exit panel opens beside the error panel; the error panel then leaves alone
    await app.fire('back');
    await app.advance(PANEL_OPENS);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-keluar', 'modal-error']);
    // By now the error panel's 2000 ms and its 500 ms exit are over. The overlay must nevertheless
    // stay, because the exit panel still stands on it.
    await app.advance(1000);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-keluar']);
    expect((await app.objek()).dialog).toBe(true);
    await app.tap('#tidak');
    await app.advance(PANEL_CLOSES);
    expect(await visible(app)).toEqual(['frameHome']);
  });

  test('two quick presses open and close the exit panel; a third reopens it while the overlay leaves', async () => {
    const app = await home();
    await app.fire('back');
    // The second press comes while the panel is still opening, so closing has to work from a
    // half-finished entrance.
    await app.advance(100);
    await app.fire('back');
    await app.advance(1000);
    expect(await visible(app)).toEqual(['frameHome']);
    // Opens at 0, closes at 200 and reopens at 400 ms, while the overlay's 500 ms exit would run
    // to 700. If that exit still finished, it would hide the reopened panel.
    await app.fire('back');
    await app.advance(200);
    await app.fire('back');
    await app.advance(200);
    await app.fire('back');
    await app.advance(1500);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-keluar']);
    expect((await app.objek()).dialog).toBe(true);
  });
});

describe('the home control and the exit panel', () => {
  test('the home control moves the strip on, hides "Share Hasil", presses and slides back', async () => {
    const app = await home();
    await choose(app, 'calculator');
    await app.page.evaluate(() => {
      (document.getElementById('shareHasil') as HTMLElement).hidden = false;
    });
    await app.tap('#back');
    expect(await animating(app, '#back')).toBe(true);
    expect(await app.objek()).toMatchObject({ home: true, applain: 0 });
    await app.advance(SCREEN_SWITCH);
    expect(await visible(app)).toEqual(['frameHome']);
  });

  test('the exit control presses and opens the panel; "Tidak" closes it; "Ya" ends the app at once', async () => {
    const app = await home();
    await app.tap('#keluar');
    expect(await animating(app, '#keluar')).toBe(true);
    await app.advance(PANEL_OPENS);
    expect(await app.text('#modal-keluar .question')).toBe('Anda yakin ingin keluar ?');
    await app.tap('#tidak');
    await app.advance(PANEL_CLOSES);
    expect(await visible(app)).toEqual(['frameHome']);
    await app.tap('#keluar');
    await app.advance(PANEL_OPENS);
    await app.tap('#yaKeluar');
    // No time is advanced after the tap, so leaving the app must not wait for a press or closing
    // animation.
    expect(await app.calls('exitApp')).toHaveLength(1);
    expect((await app.objek()).dialog).toBe(false);
  });
});

test('whatever a person does, the flags match the panels on screen once things settle', async () => {
  // No action types a name, so `#hitung` can only raise the error panel here and no run ever holds
  // the back key.
  const actions = ['back', '#masuk', '#kembali', '#keluar', '#tidak', '#pilihHitung', '#hitung', '#back'] as const;
  const app = await home();
  // The runs share one page and each sequence starts from whatever the last one left, so the
  // property must hold from any settled state. The fixed seed makes a failing sequence repeatable.
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.tuple(fc.constantFrom(...actions), fc.integer({ min: 0, max: 700 })), { maxLength: 12 }),
      async (steps) => {
        for (const [action, wait] of steps) {
          // A control that is not on screen is skipped, as a person could not tap it. The wait
          // still passes.
          if (action === 'back') await app.fire('back');
          else if (await app.shown(action)) await app.tap(action);
          await app.advance(wait);
        }
        // Must outlast the slowest thing a last step can start: the error panel, with 2000 ms up
        // and 500 ms leaving.
        await app.advance(3000);
        const state = await app.objek<Record<string, boolean>>();
        const seen = await visible(app);
        expect(state.dialog).toBe(seen.includes('modal-keluar'));
        expect(state.isPilih).toBe(seen.includes('modal-pilih'));
        expect(state.home).toBe(seen.includes('frameHome'));
        // The error panel has no flag of its own in these checks. This line covers it: the overlay
        // is up exactly when some panel is.
        expect(seen.includes('modal')).toBe(seen.some((id) => id.startsWith('modal-')));
        // Two booleans that differ: exactly one screen is shown, never both and never neither.
        expect(seen.includes('frameHome') !== seen.includes('frameContent')).toBe(true);
      },
    ),
    { numRuns: 15, seed: 20261230 },
  );
  expect(app.errors).toEqual([]);
});

describe('a screen laid out while the other leaves', () => {
  /** The screen's parts a person sees, by tag, id and class. */
  const partsSeen = (app: AppPage, screen: string) =>
    app.page.$$eval(`${screen} *`, (parts) =>
      parts
        .filter((part) => part.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true }))
        .map((part) => `${part.tagName}#${part.id}.${part.className}`),
    );

  // Each row's `enter` must end with the tap that starts the change of screens, because the waits
  // in the test are counted from there.
  test.each([
    {
      name: 'the content screen after a choice',
      screen: '#frameContent',
      // seen at rest once, then left
      seenOnce: async (app: AppPage) => choose(app, 'calculator'),
      leave: async (app: AppPage) => homeControl(app),
      enter: async (app: AppPage) => {
        await openChoice(app);
        await app.tap('#pilihHitung');
      },
    },
    {
      name: 'the home screen after the home control',
      screen: '#frameHome',
      // `home` already returns with this screen at rest, so there is nothing to visit first.
      seenOnce: async () => {},
      leave: async (app: AppPage) => choose(app, 'calculator'),
      enter: async (app: AppPage) => app.tap('#back'),
    },
  ])('$name stays unseen until its entrance, then comes in whole', async ({ screen, seenOnce, leave, enter }) => {
    const app = await home();
    await seenOnce(app);
    const atRest = await partsSeen(app, screen);
    // Guards the comparisons below: with an empty list at rest, a screen that never came in would
    // pass.
    expect(atRest.length).toBeGreaterThan(3);
    await leave(app);
    await enter(app);
    // Halfway through the slide the other screen is still leaving, and not one part of this screen
    // may show through.
    await app.advance(SCREEN_SLIDE / 2);
    expect(await app.shown(screen)).toBe(false);
    expect(await partsSeen(app, screen)).toEqual([]);
    // Goes 16 ms past the end of the slide. The parts must all be there at once, not one after
    // another.
    await app.advance(SCREEN_SLIDE / 2 + 16);
    expect(await partsSeen(app, screen)).toEqual(atRest);
    await app.advance(SCREEN_SLIDE);
    expect(await partsSeen(app, screen)).toEqual(atRest);
    expect(app.errors).toEqual([]);
  });
});

describe('a panel laid out before it opens', () => {
  test.each([
    {
      name: 'the choice panel, once the launch wait has gone',
      panel: '#modal-pilih',
      before: async (app: AppPage) => app.advance(FRAME),
      open: async (app: AppPage) => openChoice(app),
    },
    {
      name: "the calculator's result panel, as its count-up starts",
      panel: '#modal-cobalagi',
      before: async (app: AppPage) => {
        await choose(app, 'calculator');
        // The names decide how long the count-up lasts. This pair gives the long one that `open`
        // waits for, so other names may need another wait.
        await typeNames(app, 'Budi', 'Ani');
        await app.tap('#hitung');
        // A few frames into the run: the result panel has been laid out, but its opening is still
        // a whole count-up away.
        await app.advance(3 * FRAME);
      },
      open: async (app: AppPage) => app.advance(COUNT_LONG + RESULT_ENTRANCE),
    },
    {
      name: "a fortune's result panel, as its shuffle starts",
      panel: '#modal-ramal',
      before: async (app: AppPage) => {
        await choose(app, 'name');
        await typeNames(app, 'Budi', 'Ani');
        await app.tap('#ramalNama');
        await app.advance(3 * FRAME);
      },
      open: async (app: AppPage) => app.advance(SHUFFLE + RESULT_ENTRANCE),
    },
  ])(
    '$name has its place but is unseen and out of reach of touch and keyboard, until it opens',
    async ({ panel, before, open }) => {
      const app = await home();
      await before(app);
      const reach = () =>
        app.page.$eval(panel, (el) => {
          const box = el.getBoundingClientRect();
          // The topmost element at the panel's centre is what a touch would hit. It is null when
          // the point lies outside the viewport, hence the check below.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const control = el.querySelector('button') as HTMLButtonElement;
          const had = document.activeElement;
          // `focus()` does nothing on a control that cannot take the focus, so comparing the
          // active element afterwards tells whether the keyboard can reach it.
          control.focus();
          const focused = document.activeElement === control;
          // Hands the focus back, so the probe leaves the page as it found it for the steps that
          // follow.
          if (had instanceof HTMLElement) had.focus();
          return {
            laidOut: box.height > 0,
            seen: el.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true }),
            touched: hit !== null && el.contains(hit),
            focused,
          };
        });
      // Having a height rules out `display: none`: the panel takes its space in the layout and is
      // merely kept from sight, touch and focus.
      expect(await reach()).toEqual({ laidOut: true, seen: false, touched: false, focused: false });
      expect(await visible(app)).not.toContain('modal');
      await open(app);
      expect(await reach()).toEqual({ laidOut: true, seen: true, touched: true, focused: true });
      expect(app.errors).toEqual([]);
    },
  );
});
