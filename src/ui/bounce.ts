// The press animation every control plays when tapped.
import { PRESS } from '../timing';
import { animate } from './animate';
import { press } from './motions';

export function animBounce(control: HTMLElement): void {
  animate(control, press(PRESS));
}
