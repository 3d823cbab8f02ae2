// Stepping back and leaving: the back key, the content screen's home control, the exit panel.
import { endClock } from '../platform/clock';
import { appLain } from '../sharing/links';
import { hideShareButton } from '../sharing/share';
import { objek, services } from '../shell/context';
import { modalIn, modalOut } from '../shell/panels';
import { kembali, slideBack } from '../shell/screens';
import { stopAll } from '../ui/animate';
import { animBounce } from '../ui/bounce';

export function back(): void {
  if (objek.home) {
    if (objek.dialog) tidak();
    else if (objek.isPilih) kembali();
    else modalIn('modal-keluar');
    return;
  }
  if (!objek.isNoBack) slideBack();
}

/** The content screen's home control: unlike the back key it moves the strip on and hides "Share Hasil". */
export function homeControl(control: HTMLElement): void {
  appLain();
  hideShareButton();
  animBounce(control);
  slideBack();
}

export function keluar(control: HTMLElement): void {
  animBounce(control);
  modalIn('modal-keluar');
}

export function yaKeluar(): void {
  modalOut('modal-keluar');
  // The app ends here: nothing it started may move, wait or call back afterwards.
  stopAll();
  endClock();
  services.exitApp();
}

export function tidak(): void {
  modalOut('modal-keluar');
}
