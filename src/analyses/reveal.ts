// The end every run shares: the heart stills, its result panel opens and is drawn for sharing.
import { pictureDue, renderImg } from '../sharing/snapshot';
import { modalIn, type PanelName } from '../shell/panels';
import { animate, type Motion } from '../ui/animate';
import { blockHome, hideStatus, stillHeart } from './run-screen';

export type ResultPanel = Extract<PanelName, 'modal-cobalagi' | 'modal-ramal'>;

/**
 * Opens `panel` and draws its picture once `result` has played `entrance`. The picture is due
 * from the moment the panel opens, so a share from now on waits for it instead of sending the
 * previous result's.
 */
export function revealResult(line: HTMLElement, panel: ResultPanel, result: HTMLElement, entrance: Motion): void {
  // all in the one frame; the panel opens last, so that the style and layout its focus needs
  // are worked out once for everything, and the frame only paints after it
  stillHeart(line);
  blockHome(false);
  hideStatus();
  pictureDue(panel);
  const entered = animate(result, entrance);
  modalIn(panel);
  entered.then(() => renderImg(panel));
}
