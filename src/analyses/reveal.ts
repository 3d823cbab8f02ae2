// The end every run shares: the heart stills, its result panel opens and is drawn for sharing.
import type { Snapshot } from '../sharing/snapshot';
import type { PanelName, Panels } from '../shell/panels';
import { animate, type Motion } from '../ui/animate';
import type { RunScreen } from './run-screen';

export type ResultPanel = Extract<PanelName, 'modal-cobalagi' | 'modal-ramal'>;

export interface RevealNeed {
  screen: RunScreen;
  panels: Pick<Panels, 'modalIn'>;
  snapshot: Pick<Snapshot, 'pictureDue' | 'renderImg'>;
}

/**
 * Opens `panel` and draws its picture once `result` has played `entrance`. The picture is due
 * from the moment the panel opens, so a share from now on waits for it instead of sending the
 * previous result's.
 */
export function revealResult(
  { screen, panels, snapshot }: RevealNeed,
  line: HTMLElement,
  panel: ResultPanel,
  result: HTMLElement,
  entrance: Motion,
): void {
  // all in the one frame; the panel opens last, so that the style and layout its focus needs
  // are worked out once for everything, and the frame only paints after it
  screen.stillHeart(line);
  screen.blockHome(false);
  screen.hideStatus();
  snapshot.pictureDue(panel);
  const entered = animate(result, entrance);
  panels.modalIn(panel);
  entered.then(() => snapshot.renderImg(panel));
}
