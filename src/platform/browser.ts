// The browser stand-ins: what `npm start` runs. Nothing here reaches any network.
import './browser-ads.css';
import { after, onPageLoaded, onPageVisible } from './page-events';
import type { AdClient, DeviceServices, FullScreenService, SharePayload } from './services';

/** How long the stand-in ad client takes to "load" an interstitial. */
const STAND_IN_AD_LOAD = 400;
const BANNER_HEIGHT = 50;

export function browserServices(): DeviceServices {
  return {
    onReady: onPageLoaded,
    onBackKey(listener) {
      window.addEventListener('keydown', (event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        listener();
      });
      // The browser's own Back (and a phone's back gesture) lands on this extra entry
      // and is caught here; the entry is put back so the next Back is caught too.
      history.pushState({ sukmarasa: true }, '');
      window.addEventListener('popstate', () => {
        history.pushState({ sukmarasa: true }, '');
        listener();
      });
    },
    onResume: onPageVisible,
    after,
    exitApp() {
      window.close();
      // Windows the page did not open itself stay open: leave an empty page instead.
      setTimeout(() => {
        if (!window.closed) document.body.replaceChildren();
      }, 0);
    },
    share: shareInBrowser,
    openExternal(url) {
      window.open(url, '_blank', 'noopener');
    },
    ads: standInAds(),
    fullScreen: browserFullScreen(),
    textZoom: {
      isAvailable: () => false,
      disable() {},
    },
  };
}

function browserFullScreen(): FullScreenService {
  return {
    isSupported: () => Promise.resolve(document.fullscreenEnabled),
    immersive() {
      if (document.fullscreenElement) return;
      // Refused without a user gesture; that refusal is simply ignored.
      void document.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
    },
    keyboardMode() {
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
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

function shareInBrowser(payload: SharePayload): void {
  const image = payload.files?.[0];
  const bytes = payload.images?.[0];
  const file = bytes
    ? new File([bytes], 'sukmarasa.png', { type: 'image/png' })
    : image
      ? pngFile(image, 'sukmarasa.png')
      : undefined;
  const text = `${payload.message} ${payload.url}`.trim();
  const withFile: ShareData = { title: payload.subject, text, url: payload.url };
  if (file) withFile.files = [file];
  const data = file && navigator.canShare?.(withFile) ? withFile : { title: payload.subject, text, url: payload.url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    navigator.share(data).catch((error: unknown) => {
      // A person who cancels the sheet wants nothing else; any other refusal falls back.
      if (!(error instanceof DOMException && error.name === 'AbortError')) shareFallback(text, image);
    });
    return;
  }
  shareFallback(text, image);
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

/** A local ad client: a drawn banner at the bottom and an interstitial layer with a close control. */
function standInAds(): AdClient {
  const loaded: (() => void)[] = [];
  const closed: (() => void)[] = [];
  let bannerOverlaps = false;
  let ready = false;
  return {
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
      setTimeout(() => {
        ready = true;
        for (const listener of loaded) listener();
      }, STAND_IN_AD_LOAD);
    },
    showInterstitial() {
      if (!ready) return;
      ready = false;
      const layer = document.createElement('div');
      layer.className = 'standin-interstitial';
      const close = document.createElement('button');
      close.type = 'button';
      close.className = 'standin-close';
      close.setAttribute('aria-label', 'Tutup iklan');
      close.textContent = '×';
      const label = document.createElement('p');
      label.textContent = 'Iklan';
      layer.append(close, label);
      close.addEventListener('click', () => {
        layer.remove();
        for (const listener of closed) listener();
      });
      document.body.append(layer);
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
