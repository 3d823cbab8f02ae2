// "Share Hasil", the home share, and when the result-share button shows.
import { SHARE } from '../config';
import type { Plugin } from '../device/plugin';
import type { DeviceServices } from '../platform/services';
import type { PageElements } from '../shell/elements';
import type { Objek } from '../shell/state';
import { SHARE_WAIT_FOR_PICTURE } from '../timing';
import { animBounce } from '../ui/bounce';
import type { Snapshot } from './snapshot';

export interface SharingNeed {
  page: PageElements;
  services: DeviceServices;
  objek: Pick<Objek, 'shareOptions'>;
  plugin: Pick<Plugin, 'showInter'>;
  snapshot: Pick<Snapshot, 'pictureInProgress' | 'currentSharePicture'>;
}

export type Sharing = ReturnType<typeof createSharing>;

export function createSharing({ page, services, objek, plugin, snapshot }: SharingNeed) {
  function showShareButton(): void {
    page.shareHasil.hidden = false;
  }

  function hideShareButton(): void {
    page.shareHasil.hidden = true;
  }

  /** The result with its picture to the share sheet, then the interstitial's chance. */
  function shareHasil(control: HTMLElement): void {
    const drawing = snapshot.pictureInProgress();
    if (!drawing) {
      // the sheet first: the press plays in the same frame, and the tap answers sooner
      shareResult();
      animBounce(control);
      return;
    }
    animBounce(control);
    // The current result's picture is still being drawn: wait for it rather than share the
    // previous one, but not for long.
    let shared = false;
    const shareOnce = () => {
      if (shared) return;
      shared = true;
      shareResult();
    };
    void drawing.then(shareOnce);
    services.after(SHARE_WAIT_FOR_PICTURE, shareOnce);
  }

  function shareResult(): void {
    const { message, subject, url } = objek.shareOptions;
    const picture = snapshot.currentSharePicture();
    services.share(picture ? { message, subject, url, picture } : { message, subject, url });
    // right after handing over: nothing waits for the share sheet
    plugin.showInter('share');
  }

  /** The home screen's recommendation of the app: never a picture, never an interstitial. */
  function shareApp(control: HTMLElement): void {
    animBounce(control);
    services.share({ message: SHARE.message, subject: SHARE.homeSubject, url: SHARE.url });
  }

  return { showShareButton, hideShareButton, shareHasil, shareApp };
}
