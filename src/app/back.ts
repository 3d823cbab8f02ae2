// Stepping back and leaving: the back key, the content screen's home control, the exit panel.
import { endClock } from '../platform/clock';
import type { DeviceServices } from '../platform/services';
import type { Links } from '../sharing/links';
import type { Sharing } from '../sharing/share';
import type { Panels } from '../shell/panels';
import type { Screens } from '../shell/screens';
import type { Objek } from '../shell/state';
import { stopAll } from '../ui/animate';
import { animBounce } from '../ui/bounce';

export interface BackNeed {
  /** The flags the back key reads; it writes them only through the panels and the screens. */
  objek: Readonly<Pick<Objek, 'home' | 'dialog' | 'isPilih' | 'isNoBack'>>;
  panels: Pick<Panels, 'modalIn' | 'modalOut'>;
  screens: Pick<Screens, 'kembali' | 'slideBack'>;
  links: Pick<Links, 'appLain'>;
  sharing: Pick<Sharing, 'hideShareButton'>;
  exitApp: DeviceServices['exitApp'];
}

export type Back = ReturnType<typeof createBack>;

export function createBack({ objek, panels, screens, links, sharing, exitApp }: BackNeed) {
  function back(): void {
    if (objek.home) {
      if (objek.dialog) tidak();
      else if (objek.isPilih) screens.kembali();
      else panels.modalIn('modal-keluar');
      return;
    }
    if (!objek.isNoBack) screens.slideBack();
  }

  /** The content screen's home control: unlike the back key it moves the strip on and hides "Share Hasil". */
  function homeControl(control: HTMLElement): void {
    links.appLain();
    sharing.hideShareButton();
    animBounce(control);
    screens.slideBack();
  }

  function keluar(control: HTMLElement): void {
    animBounce(control);
    panels.modalIn('modal-keluar');
  }

  function yaKeluar(): void {
    panels.modalOut('modal-keluar');
    // The app ends here: nothing it started may move, wait or call back afterwards.
    stopAll();
    endClock();
    exitApp();
  }

  function tidak(): void {
    panels.modalOut('modal-keluar');
  }

  return { back, homeControl, keluar, yaKeluar, tidak };
}
