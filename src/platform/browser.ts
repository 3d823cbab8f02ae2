// The browser stand-ins: what `npm start` runs. Nothing here reaches any network.
import { standInAds } from './browser-ads';
import { browserFullScreen, leaveFullScreen } from './browser-full-screen';
import { shareInBrowser } from './browser-share';
import { after, endPageEvents, onPageLoaded, onPageVisible } from './page-events';
import type { DeviceServices } from './services';

export function browserServices(): DeviceServices {
  const ads = standInAds();
  let releaseBackKey = () => {};
  return {
    onReady: onPageLoaded,
    onBackKey(listener) {
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        // a shown interstitial takes the back key to close itself, as on the phone
        if (!ads.closeShown()) listener();
      };
      // The browser's own Back (and a phone's back gesture) lands on this extra entry
      // and is caught here; the entry is put back so the next Back is caught too.
      const onPop = () => {
        history.pushState({ sukmarasa: true }, '');
        if (!ads.closeShown()) listener();
      };
      window.addEventListener('keydown', onKey);
      history.pushState({ sukmarasa: true }, '');
      window.addEventListener('popstate', onPop);
      releaseBackKey = () => {
        window.removeEventListener('keydown', onKey);
        window.removeEventListener('popstate', onPop);
        // step off the extra entry, so the next Back leaves the page
        if ((history.state as { sukmarasa?: boolean } | null)?.sukmarasa) history.back();
      };
    },
    onResume: onPageVisible,
    after,
    exitApp() {
      releaseBackKey();
      releaseBackKey = () => {};
      endPageEvents();
      // Only a window opened by a script may be closed by one; asking any other logs a refusal.
      if (window.opener) window.close();
      // A window that stays open shows a calm last page saying what happened.
      if (!window.closed) showEndedPage();
    },
    share: shareInBrowser,
    openExternal(url) {
      window.open(url, '_blank', 'noopener');
    },
    ads,
    fullScreen: browserFullScreen(),
    textZoom: {
      isAvailable: () => false,
      disable() {},
    },
  };
}

function showEndedPage(): void {
  document.documentElement.style.removeProperty('--banner-space');
  leaveFullScreen();
  const page = document.createElement('main');
  page.className = 'standin-ended';
  const title = document.createElement('h1');
  title.textContent = 'Sukmarasa sudah ditutup';
  const hint = document.createElement('p');
  hint.textContent = 'Muat ulang halaman ini untuk membukanya lagi.';
  page.append(title, hint);
  document.body.replaceChildren(page);
}
