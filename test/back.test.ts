// The back key in every state of its table, and the home control beside it, in Node on a hand
// clock: the real session, panels and screens on a fake of the page's few element calls.
import { describe, expect, it } from 'vitest';
import { createBack } from '../src/app/back';
import { horoskop } from '../src/logic/fortune-data';
import { clock } from '../src/platform/clock';
import { PANELS } from '../src/shell/panel-names';
import { createPanels } from '../src/shell/panels';
import { createScreens } from '../src/shell/screens';
import { createSession } from '../src/shell/session';
import { LAUNCH_WAIT, OVERLAY_OUT, PANEL_IN, PRESS, SCREEN_SLIDE } from '../src/timing';
import { fakeDom, fakePage } from './kit/fake-page';
import { useHandClock } from './kit/hand-clock';

/** Long enough for any panel or screen to have finished moving. */
const SETTLED = 2000;

/**
 * Everything here runs on one hand clock, so nothing moves until a test advances it. A fresh shell
 * stands in the launch wait: "modal-loading" is up, neither screen is shown and `home` is already
 * true. Callers that want a later state must go through `home` or `content`.
 */
function shell() {
  const hand = useHandClock();
  fakeDom(hand);
  const { page, el } = fakePage();
  const session = createSession();
  const panels = createPanels(page, clock, session);
  const screens = createScreens({
    page,
    clock,
    panels,
    session,
    after: (ms, callback) => clock.after(ms, callback),
    horoskop,
  });
  const told: string[] = [];
  // The ways out of the back module are stubs that push their own name, so `told` shows which were
  // called and in what order, and an empty `told` proves that none was.
  const back = createBack({
    objek: session.objek,
    panels,
    screens,
    links: { appLain: () => told.push('appLain') },
    sharing: { hideShareButton: () => told.push('hideShareButton') },
    exitApp: () => told.push('exitApp'),
  });
  const { objek } = session;
  // The flags are read live from the session, the panels and screens from their elements'
  // `hidden`. The two can differ for a while: a closing panel's flag drops in the call, but the
  // panel is listed until it has moved out.
  const seen = () => ({
    home: objek.home,
    dialog: objek.dialog,
    isPilih: objek.isPilih,
    isNoBack: objek.isNoBack,
    panels: PANELS.filter((name) => !page.panels[name].hidden),
    screens: (['frameHome', 'frameContent'] as const).filter((name) => !page[name].hidden),
  });
  return { hand, page, el, objek, panels, screens, back, told, seen };
}

type Shell = ReturnType<typeof shell>;

/** The launch wait over and the home screen in, as the launch leaves them. */
async function home(): Promise<Shell> {
  const app = shell();
  // No launch runs in this shell, so its end is made by hand: the loading panel is sent out and
  // the home screen unhidden. Without the second step `screens` would stay empty.
  app.panels.modalOut('modal-loading');
  app.page.frameHome.hidden = false;
  await app.hand.advance(OVERLAY_OUT);
  return app;
}

/**
 * Slides over directly, without the choice panel, so `isPilih` stays false and only `home` and the
 * screen differ from the home state.
 */
async function content(): Promise<Shell> {
  const app = await home();
  app.screens.slideToContent();
  await app.hand.advance(SETTLED);
  return app;
}

/**
 * A complete result of `seen`, compared with `toEqual`. A row spreads it and overrides just what
 * differs, so a flag that changes unexpectedly fails the row too.
 */
const AT_HOME = { home: true, dialog: false, isPilih: false, isNoBack: false, panels: [], screens: ['frameHome'] };
const ON_CONTENT = { ...AT_HOME, home: false, screens: ['frameContent'] };

describe('the back key, state by state', () => {
  // In each row `arrange` builds the state, `now` holds the flags to check straight after the key,
  // and `after` is the whole state 2000 ms later.
  it.each([
    {
      state: 'the launch wait, with device ready',
      arrange: async () => shell(),
      // beside the launch wait's panel, which stays until the launch ends
      now: { dialog: true },
      after: { ...AT_HOME, dialog: true, panels: ['modal-keluar', 'modal-loading'], screens: [] },
    },
    {
      state: 'home, the exit panel open: closes it, as "Tidak"',
      arrange: async () => {
        const app = await home();
        app.panels.modalIn('modal-keluar');
        return app;
      },
      now: { dialog: false },
      after: AT_HOME,
    },
    {
      state: 'home, the choice panel open: closes it, as "Kembali"',
      arrange: async () => {
        const app = await home();
        app.screens.masuk(app.page.masuk);
        return app;
      },
      now: { isPilih: false },
      after: AT_HOME,
    },
    {
      state: 'home, the choice panel and then the exit panel open: the exit panel first',
      // Both panels are open, so both flags are set, and one press may close only the exit panel:
      // `dialog` drops while `isPilih` and "modal-pilih" stay.
      arrange: async () => {
        const app = await home();
        app.panels.modalIn('modal-pilih');
        app.panels.modalIn('modal-keluar');
        return app;
      },
      now: { dialog: false, isPilih: true },
      after: { ...AT_HOME, isPilih: true, panels: ['modal-pilih'] },
    },
    {
      state: 'home, no panel open: opens the exit panel',
      arrange: home,
      now: { dialog: true },
      after: { ...AT_HOME, dialog: true, panels: ['modal-keluar'] },
    },
    {
      state: 'content, a run or its result up: nothing',
      // The flag alone stands for a run here; no calculation is started, so nothing else could
      // hold the key back.
      arrange: async () => {
        const app = await content();
        app.objek.isNoBack = true;
        return app;
      },
      now: { home: false, isNoBack: true },
      after: { ...ON_CONTENT, isNoBack: true },
    },
    {
      state: 'content, no run: back to the home screen',
      arrange: content,
      now: { home: true },
      after: AT_HOME,
    },
  ])('$state', async ({ arrange, now, after }) => {
    const app = await arrange();
    // A panel that `arrange` opened gets to finish its entrance, so the key meets it at rest.
    await app.hand.advance(PANEL_IN);
    app.back.back();
    // the flags change in the call itself
    expect(app.seen()).toMatchObject(now);
    await app.hand.advance(SETTLED);
    expect(app.seen()).toEqual(after);
    // the back key neither moves the strip on nor hides "Share Hasil", and plays no press
    expect(app.told).toEqual([]);
  });

  it('on the home screen, presses that each come after the panel has moved open, close and open the exit panel', async () => {
    const app = await home();
    const dialog: boolean[] = [];
    // From `dialog` false, three presses give true, false, true. The odd count leaves the exit
    // panel open at the end.
    for (let press = 0; press < 3; press++) {
      app.back.back();
      await app.hand.advance(PANEL_IN);
      dialog.push(app.objek.dialog);
    }
    await app.hand.advance(SETTLED);
    expect(dialog).toEqual([true, false, true]);
    expect(app.seen()).toEqual({ ...AT_HOME, dialog: true, panels: ['modal-keluar'] });
  });

  it('during the return to the home screen the key finds the home screen current and asks to leave', async () => {
    const app = await content();
    app.back.back();
    // The first press has already set `home`, although the strip is only halfway. The second press
    // must go by that flag, and the slide must still finish beneath the exit panel.
    await app.hand.advance(SCREEN_SLIDE / 2);
    app.back.back();
    await app.hand.advance(SETTLED);
    expect(app.seen()).toEqual({ ...AT_HOME, dialog: true, panels: ['modal-keluar'] });
  });

  it('a back key right after the launch wait has been asked to end opens the exit panel over the home screen', async () => {
    const app = shell();
    app.panels.modalOut('modal-loading');
    app.page.frameHome.hidden = false;
    // Halfway through the loading panel's exit the overlay is still leaving. The end of that
    // movement comes after the exit panel has opened and must not take it away.
    await app.hand.advance(OVERLAY_OUT / 2);
    app.back.back();
    await app.hand.advance(LAUNCH_WAIT);
    expect(app.seen()).toEqual({ ...AT_HOME, dialog: true, panels: ['modal-keluar'] });
  });
});

describe('the home control and the exit panel', () => {
  it('the home control moves the strip on, hides "Share Hasil", presses and slides back', async () => {
    const app = await content();
    app.back.homeControl(app.page.back);
    expect(app.told).toEqual(['appLain', 'hideShareButton']);
    // Read before the clock moves, while the press is still playing: exactly one animation, of
    // length `PRESS`.
    expect(
      app
        .el('back')
        .getAnimations()
        .map((animation) => animation.length),
    ).toEqual([PRESS]);
    await app.hand.advance(SETTLED);
    expect(app.seen()).toEqual(AT_HOME);
  });

  it('"Ya" closes the exit panel and ends the app at once, with nothing left to run', async () => {
    const app = await home();
    app.back.keluar(app.page.keluar);
    await app.hand.advance(PANEL_IN);
    let late = false;
    // `exitApp` is just a recorder here, so the test outlives the exit and a timer still set would
    // fire after 10 ms. That `late` stays false over the next 2000 ms shows that leaving also
    // cancels timers set outside the panels and screens.
    clock.after(10, () => {
      late = true;
    });
    app.back.yaKeluar();
    expect([app.objek.dialog, app.told]).toEqual([false, ['exitApp']]);
    await app.hand.advance(SETTLED);
    expect(late).toBe(false);
  });
});
