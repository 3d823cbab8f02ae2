// The overlay and its six panels, an owner of their elements. A panel's opening and closing is
// told at once, before any animation starts, so the back key sees a closing panel as closed at once.
import type { Clock } from '../platform/clock';
import { OVERLAY_IN, OVERLAY_OUT, PANEL_IN } from '../timing';
import { animate, stop } from '../ui/animate';
import { fadeIn, fadeOut, panelIn, panelOut } from '../ui/motions';
import { seen } from './dom';
import type { PageElements } from './elements';
import { PANELS, type PanelName } from './panel-names';

export type { PanelName };

/** What the panels tell as it happens. */
export interface PanelsTold {
  /** `panel` starts to open. */
  panelOpening(panel: PanelName): void;
  /** `panel` starts to close. */
  panelClosing(panel: PanelName): void;
}

export interface Panels {
  modalIn(panel: PanelName): void;
  modalOut(panel: PanelName): void;
  layOutPanelAhead(panel: PanelName): void;
  holdFocusInPanels(mainControl: () => HTMLElement | undefined): void;
}

export function createPanels(page: PageElements, clock: Clock, told: PanelsTold): Panels {
  /** Where the keyboard lands in a panel that opens; a panel without one takes the focus itself. */
  const firstControl: Partial<Record<PanelName, () => HTMLElement>> = {
    'modal-pilih': () => page.pilihHitung,
    // the answer that changes nothing
    'modal-keluar': () => page.tidak,
    'modal-ramal': () => page.ramallagi,
    'modal-cobalagi': () => page.cobalagi,
  };

  /** The current screen's main control, which the screens name (see `holdFocusInPanels`). */
  let screenControl: () => HTMLElement | undefined = () => undefined;

  /** The panels a person is meant to see: opened and not yet asked to close. */
  const displayed = new Set<PanelName>(['modal-loading']);

  /** The control that had the keyboard when the overlay came up. */
  let returnTo: Element | null = null;

  /** The overlay is on its way out; everything in it not displayed by then leaves with it. */
  let overlayLeaving = false;

  /** The panel to lay out once the leaving overlay has gone, asked for while it still left. */
  let aheadOnceGone: PanelName | undefined;

  function modalIn(panel: PanelName): void {
    told.panelOpening(panel);
    if (displayed.size === 0) coverScreens();
    displayed.add(panel);
    const overlay = page.modal;
    if (overlayLeaving) {
      // Opened while the overlay leaves: the overlay stays, rather than vanish a moment later,
      // and the panels that were leaving with it leave alone.
      stop(overlay);
      overlayLeaving = false;
      for (const name of PANELS) if (!displayed.has(name)) leaveAlone(page.panels[name]);
    }
    animate(overlay, fadeIn(OVERLAY_IN));
    const el = page.panels[panel];
    // A panel still leaving (or entering) starts its entrance afresh, and the focus follows it.
    stop(el);
    animate(el, panelIn(PANEL_IN)).then(() => {
      if (displayed.has(panel) && !page.modalContent.contains(document.activeElement)) focusPanel(panel);
    });
    // shown now: a panel laid out ahead keeps its layout, and any other gives up its place
    aheadOnceGone = undefined;
    for (const ahead of [overlay, ...PANELS.map((name) => page.panels[name])]) ahead.classList.remove('ahead');
    focusPanel(panel);
  }

  /**
   * Lays the overlay and `panel` out while both are still hidden, unseen and out of reach, so that
   * the panel's opening only paints: in a task of its own, apart from whatever asked for it. Only
   * while no panel is up; opening any panel ends it. Asked while the overlay still leaves (the
   * launch wait's, as the home screen comes in), it waits until the overlay has gone.
   */
  function layOutPanelAhead(panel: PanelName): void {
    clock.after(0, () => layOutNow(panel));
  }

  function layOutNow(panel: PanelName): void {
    const overlay = page.modal;
    if (displayed.size === 0 && overlayLeaving) aheadOnceGone = panel;
    if (displayed.size > 0 || overlayLeaving || !overlay.hidden) return;
    overlay.classList.add('ahead');
    page.panels[panel].classList.add('ahead');
    void overlay.offsetHeight;
  }

  function leaveAlone(panel: HTMLElement): void {
    if (panel.hidden) return;
    stop(panel);
    animate(panel, panelOut(PANEL_IN));
  }

  function modalOut(panel: PanelName): void {
    told.panelClosing(panel);
    displayed.delete(panel);

    const el = page.panels[panel];
    if (displayed.size > 0) {
      // Another panel is still up (the exit panel beside the launch or error panel):
      // the overlay stays for it, and only this panel leaves.
      if (el.contains(document.activeElement)) focusPanel([...displayed].at(-1) ?? panel);
      leaveAlone(el);
      return;
    }
    // Closed again while the overlay already leaves (a second tap on "Tidak"): that one exit serves.
    if (overlayLeaving) return;
    const overlay = page.modal;
    if (overlay.hidden) {
      el.hidden = true;
      uncoverScreens();
      return;
    }
    overlayLeaving = true;
    animate(overlay, fadeOut(OVERLAY_OUT)).then((ended) => {
      if (!ended) return;
      overlayLeaving = false;
      for (const name of PANELS) {
        if (displayed.has(name)) continue;
        const left = page.panels[name];
        stop(left);
        left.hidden = true;
      }
      uncoverScreens();
      const wanted = aheadOnceGone;
      aheadOnceGone = undefined;
      if (wanted) layOutPanelAhead(wanted);
    });
  }

  /** While the overlay is up, what lies beneath it is out of reach of keyboards and screen readers too. */
  function coverScreens(): void {
    const app = page.app;
    // Back while the overlay was still leaving: the control to return to is the one kept then.
    if (app.inert) return;
    const active = document.activeElement;
    returnTo = active && app.contains(active) ? active : null;
    app.inert = true;
  }

  function uncoverScreens(): void {
    page.app.inert = false;
    const saved = returnTo instanceof HTMLElement && seen(returnTo) ? returnTo : undefined;
    returnTo = null;
    // A panel that nobody pressed (the launch wait, the error panel's timer) leaves the focus where the browser puts it.
    const pressed =
      document.activeElement instanceof HTMLButtonElement && page.modalContent.contains(document.activeElement);
    (saved ?? (pressed ? screenControl() : undefined))?.focus();
  }

  function focusPanel(panel: PanelName): void {
    const target = firstControl[panel]?.() ?? page.panels[panel];
    target.focus({ preventScroll: true });
  }

  /** The controls of the displayed panels, in their order on the page. */
  function panelControls(): HTMLElement[] {
    return PANELS.filter((name) => displayed.has(name))
      .flatMap((name) => [...page.panels[name].querySelectorAll('button')])
      .filter(seen);
  }

  /**
   * Tab and Shift+Tab go round the displayed panels' controls and never leave them. Once the
   * overlay has gone after a press in it, the keyboard goes to `mainControl` of the current screen.
   */
  function holdFocusInPanels(mainControl: () => HTMLElement | undefined): void {
    screenControl = mainControl;
    document.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab' || displayed.size === 0) return;
      const controls = panelControls();
      const first = controls[0];
      const last = controls.at(-1);
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && controls.includes(active);
      if (!first || !last) {
        event.preventDefault();
        focusPanel([...displayed].at(-1) ?? 'modal-loading');
      } else if (!inside) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      } else if (event.shiftKey && active === first) {
        event.preventDefault();
        last.focus();
      }
    });
  }

  return { modalIn, modalOut, layOutPanelAhead, holdFocusInPanels };
}
