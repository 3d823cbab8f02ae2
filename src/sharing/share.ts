// "Share Hasil", the home share, and when the result-share button shows.
import { byId } from '../shell/dom';

export function showShareButton(): void {
  byId('shareHasil').hidden = false;
}

export function hideShareButton(): void {
  byId('shareHasil').hidden = true;
}

export function shareHasil(_control: HTMLElement): void {}

export function shareApp(_control: HTMLElement): void {}
