// The press animation every control plays when tapped.
import { PRESS } from '../timing';
import { animate, press } from './animate';

export function animBounce(control: HTMLElement): void {
  animate(control, press(PRESS));
}
