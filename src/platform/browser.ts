// The browser stand-ins: what `npm start` runs. Nothing here reaches any network.
import './browser-ads.css';
import { after, endPageEvents, onPageLoaded, onPageVisible } from './page-events';
import type { AdClient, DeviceServices, FullScreenService, SharePayload } from './services';

/** How long the stand-in ad client takes to "load" an interstitial. */
const STAND_IN_AD_LOAD = 400;
const BANNER_HEIGHT = 50;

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

/** Full screen helps only on a phone: a touch screen whose shorter side is a phone's. */
function phoneSized(): boolean {
  return matchMedia('(pointer: coarse)').matches && Math.min(screen.width, screen.height) <= 600;
}

function leaveFullScreen(): void {
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
}

function browserFullScreen(): FullScreenService {
  // The last mode asked for: full screen granted late must not stay while typing.
  let wanted: 'immersive' | 'keyboard' = 'immersive';
  return {
    isSupported: () => Promise.resolve(document.fullscreenEnabled && phoneSized()),
    immersive() {
      wanted = 'immersive';
      // The browser grants full screen only inside a person's gesture, and logs a refusal
      // of any other request: at start-up and on resume the page simply stays as it is.
      if (document.fullscreenElement || !navigator.userActivation?.isActive) return;
      document.documentElement.requestFullscreen({ navigationUI: 'hide' }).then(
        () => {
          if (wanted === 'keyboard') leaveFullScreen();
        },
        () => {},
      );
    },
    keyboardMode() {
      wanted = 'keyboard';
      leaveFullScreen();
    },
  };
}

/** Decodes a PNG data URL into a file, synchronously, so the share keeps the tap's activation. */
function pngFile(dataUrl: string, name: string): File | undefined {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:image/png;base64,') || comma < 0) return undefined;
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], name, { type: 'image/png' });
}

/** The browser's share sheet is up: a second share waits for nothing and does nothing. */
let sheetOpen = false;

function shareInBrowser(payload: SharePayload): void {
  if (sheetOpen) return;
  const image = payload.files?.[0];
  const bytes = payload.images?.[0];
  const file = bytes
    ? new File([bytes], 'sukmarasa.png', { type: 'image/png' })
    : image
      ? pngFile(image, 'sukmarasa.png')
      : undefined;
  // the sheet gets the link once, as its own field; a copied text carries it at its end
  const data: ShareData = { title: payload.subject, text: payload.message, url: payload.url };
  const copied = `${payload.message} ${payload.url}`.trim();
  if (file && navigator.canShare?.({ ...data, files: [file] })) data.files = [file];
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    let sheet: Promise<void>;
    try {
      sheet = navigator.share(data);
    } catch {
      shareFallback(copied, image);
      return;
    }
    sheetOpen = true;
    sheet
      .catch((error: unknown) => {
        // A person who cancels the sheet wants nothing else; any other refusal falls back.
        if (!(error instanceof DOMException && error.name === 'AbortError')) shareFallback(copied, image);
      })
      .finally(() => {
        sheetOpen = false;
      });
    return;
  }
  shareFallback(copied, image);
}

/** Without a share sheet: the picture is downloaded and the message put on the clipboard. */
function shareFallback(text: string, image: string | undefined): void {
  if (image) {
    const link = document.createElement('a');
    link.href = image;
    link.download = 'sukmarasa.png';
    link.click();
  }
  void navigator.clipboard?.writeText(text).catch(() => {});
}

interface StandInAds extends AdClient {
  /** Closes a shown interstitial, as its back key would; answers whether there was one. */
  closeShown(): boolean;
}

/** A local ad client: a drawn banner at the bottom and an interstitial layer with a close control. */
function standInAds(): StandInAds {
  const loaded: (() => void)[] = [];
  const closed: (() => void)[] = [];
  let bannerOverlaps = false;
  let ready = false;
  let shown: HTMLElement | undefined;
  const close = () => {
    shown?.remove();
    shown = undefined;
    for (const listener of closed) listener();
  };
  return {
    closeShown() {
      if (!shown) return false;
      close();
      return true;
    },
    setBanner(settings) {
      bannerOverlaps = settings.overlap;
    },
    setInterstitial() {},
    requestBanner() {
      if (document.getElementById('standin-banner')) return;
      const banner = document.createElement('div');
      banner.id = 'standin-banner';
      banner.className = 'standin-banner';
      banner.textContent = 'Iklan';
      document.body.append(banner);
      if (!bannerOverlaps) document.documentElement.style.setProperty('--banner-space', `${BANNER_HEIGHT}px`);
    },
    requestInterstitial() {
      after(STAND_IN_AD_LOAD, () => {
        ready = true;
        for (const listener of loaded) listener();
      });
    },
    showInterstitial() {
      if (!ready || shown) return;
      ready = false;
      const layer = document.createElement('div');
      layer.className = 'standin-interstitial';
      const closeControl = document.createElement('button');
      closeControl.type = 'button';
      closeControl.className = 'standin-close';
      closeControl.setAttribute('aria-label', 'Tutup iklan');
      closeControl.textContent = '×';
      const label = document.createElement('p');
      label.textContent = 'Iklan';
      layer.append(closeControl, label);
      closeControl.addEventListener('click', close);
      document.body.append(layer);
      shown = layer;
    },
    onInterstitialLoaded(listener) {
      loaded.push(listener);
    },
    onInterstitialClosed(listener) {
      closed.push(listener);
    },
    // no consent service in the browser: the entry never shows
    onPrivacyOptions() {},
    showPrivacyOptions() {},
  };
}
