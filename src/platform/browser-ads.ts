// The browser stand-in for the ad client: a banner and interstitials drawn locally, never fetched.
import './browser-ads.css';
import { after } from './page-events';
import type { AdClient } from './services';

/** How long the stand-in ad client takes to "load" an interstitial. */
const STAND_IN_AD_LOAD = 400;
const BANNER_HEIGHT = 50;

interface StandInAds extends AdClient {
  /** Closes a shown interstitial, as its back key would; answers whether there was one. */
  closeShown(): boolean;
}

/** A local ad client: a drawn banner at the bottom and an interstitial layer with a close control. */
export function standInAds(): StandInAds {
  const loaded: (() => void)[] = [];
  const closed: (() => void)[] = [];
  let bannerOverlaps = false;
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
      // a landmark of its own, as everything on the page lies in one
      const banner = document.createElement('aside');
      banner.setAttribute('aria-label', 'Iklan');
      banner.id = 'standin-banner';
      banner.className = 'standin-banner';
      banner.textContent = 'Iklan';
      document.body.append(banner);
      if (!bannerOverlaps) document.documentElement.style.setProperty('--banner-space', `${BANNER_HEIGHT}px`);
    },
    requestInterstitial() {
      after(STAND_IN_AD_LOAD, () => {
        for (const listener of loaded) listener();
      });
    },
    showInterstitial(carryOut) {
      // one ad on the screen at a time; whether to show one is the app's policy
      if (shown || !carryOut(true)) return;
      const layer = document.createElement('div');
      layer.className = 'standin-interstitial';
      // a dialog of its own over the app, as the phone's interstitial is
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-modal', 'true');
      layer.setAttribute('aria-label', 'Iklan');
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
