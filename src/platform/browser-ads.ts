// The browser stand-in for the ad client: a banner and interstitials drawn locally, never fetched.
import './browser-ads.css';
import { after } from './page-events';
import type { AdClient } from './services';

/** How long the stand-in ad client takes to "load" an interstitial. */
export const STAND_IN_AD_LOAD = 400;
const BANNER_HEIGHT = 50;

interface StandInAds extends AdClient {
  /** Closes a shown interstitial, as its back key would; answers whether there was one. */
  closeShown(): boolean;
}

type BannerCalls = Pick<AdClient, 'setBanner' | 'requestBanner'>;

type InterstitialCalls = Pick<
  AdClient,
  'setInterstitial' | 'requestInterstitial' | 'showInterstitial' | 'onInterstitialLoaded' | 'onInterstitialClosed'
> &
  Pick<StandInAds, 'closeShown'>;

/** A shown interstitial: something that can be taken off the screen. */
interface Shown {
  remove(): void;
}

/** A local ad client: a drawn banner at the bottom and an interstitial layer with a close control. */
export function standInAds(): StandInAds {
  return {
    ...standInBanner(),
    ...standInInterstitial(drawInterstitial),
    // no consent service in the browser: the entry never shows
    onPrivacyOptions() {},
    showPrivacyOptions() {},
  };
}

/** The banner, drawn once it is asked for; unless it may overlap, the app's area ends above it. */
function standInBanner(): BannerCalls {
  let bannerOverlaps = false;
  return {
    setBanner(settings) {
      bannerOverlaps = settings.overlap;
    },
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
  };
}

/**
 * Interstitials that "load" a moment after they are asked for, one on the screen at a time,
 * drawn by `draw` with the close they are given; whether one is shown is the app's policy.
 */
export function standInInterstitial(draw: (close: () => void) => Shown): InterstitialCalls {
  const loaded: (() => void)[] = [];
  const closed: (() => void)[] = [];
  let shown: Shown | undefined;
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
    setInterstitial() {},
    requestInterstitial() {
      after(STAND_IN_AD_LOAD, () => {
        for (const listener of loaded) listener();
      });
    },
    showInterstitial(carryOut) {
      if (shown || !carryOut(true)) return;
      shown = draw(close);
    },
    onInterstitialLoaded(listener) {
      loaded.push(listener);
    },
    onInterstitialClosed(listener) {
      closed.push(listener);
    },
  };
}

/** The interstitial's layer over the app, with its close control. */
function drawInterstitial(close: () => void): Shown {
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
  return layer;
}
