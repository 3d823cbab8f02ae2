// The overlay and its six panels. A panel's flag changes in the call itself, before any
// animation starts, so the back key sees a closing panel as closed at once.
import { OVERLAY_IN, OVERLAY_OUT, PANEL_IN } from '../timing';
import { animate, fadeIn, fadeOut, panelIn, panelOut } from '../ui/animate';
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

export function modalIn(panel: PanelName): void {
  const flag = FLAGS[panel];
  if (flag) objek[flag] = true;
  displayed.add(panel);
  animate(byId('modal'), fadeIn(OVERLAY_IN));
  animate(byId(panel), panelIn(PANEL_IN));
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
    if (!el.hidden) animate(el, panelOut(PANEL_IN));
    return;
  }
  animate(byId('modal'), fadeOut(OVERLAY_OUT)).then(() => {
    // Opened again while the overlay was leaving: it stays, and the overlay comes back for it.
    if (!displayed.has(panel)) el.hidden = true;
  });
}
