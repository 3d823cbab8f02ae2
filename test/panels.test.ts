// The overlay and its panels in Node, on a hand clock: each flag changes in the call that opens or
// closes its panel, the overlay shows at once and leaves over 500 ms, and what asks for the overlay
// while it still moves waits for it or takes it over.
import { describe, expect, it } from 'vitest';
import { clock } from '../src/platform/clock';
import { PANELS, type PanelName } from '../src/shell/panel-names';
import { createPanels } from '../src/shell/panels';
import { createSession } from '../src/shell/session';
import { OVERLAY_OUT, PANEL_IN } from '../src/timing';
import { FakeElement, fakeDom, fakePage } from './kit/fake-page';
import { useHandClock } from './kit/hand-clock';

/** The overlay as the page has it at launch, with the launch wait's panel in it. */
function overlay() {
  const hand = useHandClock();
  fakeDom(hand);
  const { page, el } = fakePage();
  const session = createSession();
  const panels = createPanels(page, clock, session);
  // Copies the values out at the moment of the call, so a snapshot taken earlier does not change
  // when a panel later sets a flag.
  const flags = () => {
    const { dialog, isPilih, isRamallagi, isAnalisa, isNoBack } = session.objek;
    return { dialog, isPilih, isRamallagi, isAnalisa, isNoBack };
  };
  // Names come in the order of PANELS, not in the order of opening, so expected lists must follow
  // that order too.
  const inLayout = () => PANELS.filter((name) => !page.panels[name].hidden);
  const shown = () => !page.modal.hidden;
  return { hand, page, el, objek: session.objek, panels, flags, inLayout, shown };
}

/** What has the keyboard, by its id. */
const focused = () => (document.activeElement instanceof FakeElement ? document.activeElement.name : undefined);

/** The launch wait over, the overlay gone: no panel up. */
async function atRest() {
  const app = overlay();
  // The launch panel is up from the start, so it has to be closed and its whole exit run through
  // before a test can begin with nothing moving.
  app.panels.modalOut('modal-loading');
  await app.hand.advance(OVERLAY_OUT);
  return app;
}

describe('the panel flags', () => {
  // The Record type demands an entry for every panel name, so a new panel fails type checking
  // until its flag is decided. The undefined entries stand for panels that must leave all five
  // flags alone.
  const FLAG_OF: Record<PanelName, string | undefined> = {
    'modal-keluar': 'dialog',
    'modal-pilih': 'isPilih',
    'modal-ramal': 'isRamallagi',
    'modal-cobalagi': 'isAnalisa',
    'modal-loading': undefined,
    'modal-error': undefined,
  };

  it.each(PANELS)(
    '%s: its flag rises as it starts to open and falls as it starts to close, and no other',
    async (panel) => {
      const app = await atRest();
      // Raised by hand before the snapshot, so that a closing which lowers it can be told from one
      // which leaves it alone.
      app.objek.isNoBack = true;
      const before = app.flags();
      const flag = FLAG_OF[panel];
      app.panels.modalIn(panel);
      // in the call itself, before any time has passed
      expect(app.flags()).toEqual(flag ? { ...before, [flag]: true } : before);
      await app.hand.advance(PANEL_IN);
      app.panels.modalOut(panel);
      const resultPanel = panel === 'modal-ramal' || panel === 'modal-cobalagi';
      // a result panel's closing frees the back key too
      expect(app.flags()).toEqual({ ...before, isNoBack: !resultPanel });
      // while the overlay still leaves
      expect(app.shown()).toBe(true);
    },
  );
});

describe("the overlay's timing", () => {
  it('shows at once with its panel, and leaves over 500 ms before the panel goes out of the layout', async () => {
    const app = await atRest();
    // The inert flag belongs to the app behind the overlay: an inert element takes neither clicks
    // nor focus, so it must be set while a panel is up and cleared afterwards.
    expect([app.shown(), app.inLayout(), app.page.app.inert]).toEqual([false, [], false]);

    app.panels.modalIn('modal-pilih');
    expect([app.shown(), app.inLayout(), app.page.app.inert]).toEqual([true, ['modal-pilih'], true]);
    await app.hand.advance(PANEL_IN);

    app.panels.modalOut('modal-pilih');
    // Stopping one millisecond short and then stepping one more pins the exact moment: still there
    // at 499, gone at 500.
    await app.hand.advance(OVERLAY_OUT - 1);
    expect([app.shown(), app.inLayout()]).toEqual([true, ['modal-pilih']]);
    await app.hand.advance(1);
    expect([app.shown(), app.inLayout(), app.page.app.inert]).toEqual([false, [], false]);
  });

  it('the launch wait leaves with the overlay, 500 ms after it is asked to close', async () => {
    const app = overlay();
    expect([app.shown(), app.inLayout()]).toEqual([true, ['modal-loading']]);
    app.panels.modalOut('modal-loading');
    await app.hand.advance(OVERLAY_OUT - 1);
    expect(app.inLayout()).toEqual(['modal-loading']);
    await app.hand.advance(1);
    expect([app.shown(), app.inLayout()]).toEqual([false, []]);
  });
});

describe("the overlay's queue", () => {
  it('the exit panel beside the launch wait keeps the overlay: the launch panel leaves alone', async () => {
    const app = overlay();
    app.panels.modalIn('modal-keluar');
    await app.hand.advance(100);
    app.panels.modalOut('modal-loading');
    // With the exit panel holding the overlay, the launch panel leaves PANEL_IN after its own
    // close. That close came at 100, so it is still in the layout at 100 + PANEL_IN - 1 and out
    // one millisecond later.
    await app.hand.advance(PANEL_IN - 1);
    expect(app.inLayout()).toEqual(['modal-keluar', 'modal-loading']);
    await app.hand.advance(1);
    expect([app.shown(), app.inLayout(), app.flags().dialog]).toEqual([true, ['modal-keluar'], true]);
    // and once the exit panel closes too, the overlay goes with it
    app.panels.modalOut('modal-keluar');
    await app.hand.advance(OVERLAY_OUT);
    expect([app.shown(), app.inLayout()]).toEqual([false, []]);
  });

  // The three moments are the very start of the exit, a point within it, and the last millisecond
  // before the overlay would be gone.
  it.each([0, 100, OVERLAY_OUT - 1])(
    'a panel opened again %i ms into its closing stays up, and the overlay with it',
    async (into) => {
      const app = await atRest();
      app.panels.modalIn('modal-keluar');
      await app.hand.advance(PANEL_IN);
      app.panels.modalOut('modal-keluar');
      await app.hand.advance(into);
      app.panels.modalIn('modal-keluar');
      // Runs well past the point where the interrupted exit would have ended, so a leftover timer
      // from the first close would show up here by taking the panel or the overlay away.
      await app.hand.advance(OVERLAY_OUT + PANEL_IN);
      expect([app.shown(), app.inLayout(), app.flags().dialog]).toEqual([true, ['modal-keluar'], true]);
    },
  );

  it('a second close while the overlay leaves changes nothing: the first exit ends on its time', async () => {
    const app = await atRest();
    app.panels.modalIn('modal-keluar');
    await app.hand.advance(PANEL_IN);
    app.panels.modalOut('modal-keluar');
    await app.hand.advance(200);
    app.panels.modalOut('modal-keluar');
    // 200 + 299 brings the clock to 499 after the first close. Had the second close restarted the
    // exit, the overlay would still be up at 500 and the last check would fail.
    await app.hand.advance(OVERLAY_OUT - 200 - 1);
    expect(app.shown()).toBe(true);
    await app.hand.advance(1);
    expect([app.shown(), app.inLayout()]).toEqual([false, []]);
  });

  it('another panel opened while the overlay leaves takes the overlay over; the leaving panel goes alone', async () => {
    const app = await atRest();
    app.panels.modalIn('modal-pilih');
    await app.hand.advance(PANEL_IN);
    app.panels.modalOut('modal-pilih');
    await app.hand.advance(100);
    app.panels.modalIn('modal-error');
    // The flag fell when 'modal-pilih' was asked to close, and opening another panel during that
    // exit must not raise it again.
    expect(app.flags().isPilih).toBe(false);
    await app.hand.advance(PANEL_IN);
    expect([app.shown(), app.inLayout()]).toEqual([true, ['modal-error']]);
  });

  it('the keyboard lands on the answer that changes nothing, and goes back where it was once the overlay has gone', async () => {
    const app = await atRest();
    app.page.frameHome.hidden = false;
    // Puts the focus on a known element first, since that is the place it has to return to.
    app.el('keluar').focus();
    app.panels.modalIn('modal-keluar');
    // The focus has moved within the modalIn call, before the panel's entry has taken any time.
    expect(focused()).toBe('tidak');
    await app.hand.advance(PANEL_IN);
    app.panels.modalOut('modal-keluar');
    await app.hand.advance(OVERLAY_OUT);
    // Asked only after the full exit, because the app behind is inert while the overlay is up and
    // an inert element cannot hold the focus.
    expect(focused()).toBe('keluar');
  });
});
