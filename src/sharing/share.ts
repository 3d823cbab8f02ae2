// "Share Hasil", the home share, and when the result-share button shows.
import { SHARE } from '../config';
import { Plugin } from '../device/plugin';
import { objek, services } from '../shell/context';
import { page } from '../shell/elements';
import { SHARE_WAIT_FOR_PICTURE } from '../timing';
import { animBounce } from '../ui/bounce';
import { currentSharePicture, pictureInProgress } from './snapshot';

export function showShareButton(): void {
  page.shareHasil.hidden = false;
}

export function hideShareButton(): void {
  page.shareHasil.hidden = true;
}

/** The result with its picture to the share sheet, then the interstitial's chance. */
export function shareHasil(control: HTMLElement): void {
  const drawing = pictureInProgress();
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
  const picture = currentSharePicture();
  services.share(picture ? { message, subject, url, picture } : { message, subject, url });
  // right after handing over: nothing waits for the share sheet
  Plugin.showInter('share');
}

/** The home screen's recommendation of the app: never a picture, never an interstitial. */
export function shareApp(control: HTMLElement): void {
  animBounce(control);
  services.share({ message: SHARE.message, subject: SHARE.homeSubject, url: SHARE.url });
}
