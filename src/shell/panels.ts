// The overlay and its six panels. A panel's flag changes in the call itself, before any
// animation starts, so the back key sees a closing panel as closed at once.
import { OVERLAY_IN, OVERLAY_OUT, PANEL_IN } from '../timing';
import { animate, fadeIn, fadeOut, panelIn, panelOut, stop } from '../ui/animate';
import { objek } from './context';
import { byId } from './dom';

export type PanelName =
  'modal-pilih' | 'modal-ramal' | 'modal-keluar' | 'modal-cobalagi' | 'modal-loading' | 'modal-error';

type PanelFlag = 'dialog' | 'isPilih' | 'isRamallagi' | 'isAnalisa';

const FLAGS: Partial<Record<PanelName, PanelFlag>> = {
  'modal-keluar': 'dialog',
  'modal-pilih': 'isPilih',
  'modal-ramal': 'isRamallagi',
  'modal-cobalagi': 'isAnalisa',
};

/** The panels a person is meant to see: opened and not yet asked to close. */
const displayed = new Set<PanelName>(['modal-loading']);

/** The overlay is on its way out; everything in it not displayed by then leaves with it. */
let overlayLeaving = false;

const PANELS: readonly PanelName[] = [
  'modal-pilih',
  'modal-ramal',
  'modal-keluar',
  'modal-cobalagi',
  'modal-loading',
  'modal-error',
];

export function modalIn(panel: PanelName): void {
  const flag = FLAGS[panel];
  if (flag) objek[flag] = true;
  displayed.add(panel);
  const overlay = byId('modal');
  if (overlayLeaving) {
    // Opened while the overlay leaves: the overlay stays, rather than vanish a moment later,
    // and the panels that were leaving with it leave alone.
    stop(overlay);
    overlayLeaving = false;
    for (const name of PANELS) if (!displayed.has(name)) leaveAlone(byId(name));
  }
  animate(overlay, fadeIn(OVERLAY_IN));
  const el = byId(panel);
  // A panel still leaving (or entering) starts its entrance afresh.
  stop(el);
  animate(el, panelIn(PANEL_IN));
}

function leaveAlone(panel: HTMLElement): void {
  if (panel.hidden) return;
  stop(panel);
  animate(panel, panelOut(PANEL_IN));
}

export function modalOut(panel: PanelName): void {
  const flag = FLAGS[panel];
  if (flag) objek[flag] = false;
  if (panel === 'modal-ramal' || panel === 'modal-cobalagi') objek.isNoBack = false;
  displayed.delete(panel);

  const el = byId(panel);
  if (displayed.size > 0) {
    // Another panel is still up (the exit panel beside the launch or error panel):
    // the overlay stays for it, and only this panel leaves.
    leaveAlone(el);
    return;
  }
  // Closed again while the overlay already leaves (a second tap on "Tidak"): that one exit serves.
  if (overlayLeaving) return;
  const overlay = byId('modal');
  if (overlay.hidden) {
    el.hidden = true;
    return;
  }
  overlayLeaving = true;
  animate(overlay, fadeOut(OVERLAY_OUT)).then((ended) => {
    if (!ended) return;
    overlayLeaving = false;
    for (const name of PANELS) {
      if (displayed.has(name)) continue;
      const left = byId(name);
      stop(left);
      left.hidden = true;
    }
  });
}
