// The session: objek, and the rules that change it as the panels, the screens and the runs say
// what happened. Every flag changes in the call that tells of it, before any animation starts.
import type { SignSystem } from '../logic/fortune-data';
import { flagOf, type PanelName } from './panel-names';
import { createObjek, type Objek } from './state';

export interface Session {
  readonly objek: Objek;
  /** A panel starts to open: its flag rises. */
  panelOpening(panel: PanelName): void;
  /** A panel starts to close: its flag falls, and a result panel's closing frees the back key. */
  panelClosing(panel: PanelName): void;
  /** The home screen is current (also during the launch wait). */
  isHome(): boolean;
  /** The screen switch that makes the home screen (true) or the content screen current has started. */
  screenSwitching(home: boolean): void;
  /** A sign choice names the sign system of the sign fortune. */
  signChosen(segment: SignSystem): void;
  /** A run has passed its input check: the back key is ignored until its result panel closes. */
  blockBack(): void;
  /** A run has passed its input check: it counts. */
  countRun(): void;
  /** A name field took the focus: true when the typing starts with it, so the keyboard's mode is due. */
  typingStarts(): boolean;
  /** A name field lost the focus: true when the typing ends with it, so immersive mode is due again. */
  typingEnds(): boolean;
}

export function createSession(objek: Objek = createObjek()): Session {
  return {
    objek,
    panelOpening(panel) {
      const flag = flagOf(panel);
      if (flag) objek[flag] = true;
    },
    panelClosing(panel) {
      const flag = flagOf(panel);
      if (flag) objek[flag] = false;
      if (panel === 'modal-ramal' || panel === 'modal-cobalagi') objek.isNoBack = false;
    },
    isHome: () => objek.home,
    screenSwitching(home) {
      objek.home = home;
    },
    signChosen(segment) {
      objek.segment = segment;
    },
    blockBack() {
      objek.isNoBack = true;
    },
    countRun() {
      objek.actionCount += 1;
    },
    typingStarts() {
      if (!objek.focus) return false;
      objek.focus = false;
      return true;
    },
    typingEnds() {
      if (objek.focus) return false;
      objek.focus = true;
      return true;
    },
  };
}
