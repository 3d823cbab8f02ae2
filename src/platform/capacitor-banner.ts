// The banner on Android: asked for, asked for again while none has come, and the band the app
// leaves for it.
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { BANNER_ANSWER } from '../timing';
import { backOff, quietly } from './capacitor-calls';
import type { AdConsent } from './capacitor-consent';
import { clock } from './clock';
import type { BannerSettings } from './services';

export interface DeviceBanner {
  request(settings: BannerSettings): void;
  /** While a name is typed the banner steps aside: above the keyboard it would cover the fields. */
  aside(aside: boolean): void;
  appBack(): void;
}

/** The app's area ends above the banner; no banner (height 0), no band. */
function setBannerSpace(height: unknown): void {
  const root = document.documentElement.style;
  if (typeof height === 'number' && Number.isFinite(height) && height > 0)
    root.setProperty('--banner-space', `${height}px`);
  else root.removeProperty('--banner-space');
}

/**
 * The band below the app: the banner's height as the plugin last reported it, none while the
 * banner stands aside, whatever the plugin reports meanwhile.
 */
function bannerBand() {
  let height: unknown;
  let aside = false;
  return {
    isAside: () => aside,
    sized(reported: unknown) {
      // a malformed size is read as no banner, never as an error
      height = reported;
      if (!aside) setBannerSpace(height);
    },
    standAside() {
      aside = true;
    },
    /** The banner has gone from the screen: the band goes only then, so a banner that failed to hide keeps its room. */
    gone() {
      if (aside) setBannerSpace(0);
    },
    back() {
      aside = false;
      setBannerSpace(height);
    },
  };
}

type BannerBand = ReturnType<typeof bannerBand>;

/** The plugin's banner events: its size for the band (unless the banner may overlap), its load and its failure. */
function listenToBanner(overlap: boolean, band: BannerBand, on: { loaded(): void; failed(): void }): void {
  // the size says nothing of a load: a banner shown again reports its size while it is still loading
  if (!overlap) quietly(() => AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => band.sized(size?.height)));
  quietly(() => AdMob.addListener(BannerAdPluginEvents.Loaded, () => on.loaded()));
  quietly(() => AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => on.failed()));
}

/** The banner loaded and shown in one call: it shows as soon as it arrives. */
function showBannerAd(settings: BannerSettings): Promise<unknown> {
  return AdMob.showBanner({
    adId: settings.adId,
    adSize: BannerAdSize.ADAPTIVE_BANNER,
    // the plugin's types and its Java disagree on the default place: say it
    position: BannerAdPosition.BOTTOM_CENTER,
    margin: 0,
    isTesting: settings.isTesting,
  });
}

/**
 * The banner: asked for once at the start, and again while none has come, after a wait that
 * grows with each failure and whenever the app comes back to the front; never while it stands
 * aside. The ad plugin takes a banner that failed to load off the screen itself.
 */
export function bannerOnDevice(consent: AdConsent): DeviceBanner {
  const band = bannerBand();
  let settings: BannerSettings | undefined;
  let state: 'none' | 'asked' | 'up' | 'failed' = 'none';
  /** Counts the asks, so that the answer of an earlier one says nothing of the current one. */
  let asks = 0;
  const retry = backOff(() => askAgain());
  /** A retry that came due while the banner stood aside, made when it comes back. */
  let due = false;

  const fail = () => {
    state = 'failed';
    retry.failed();
  };
  const show = () => {
    const chosen = settings;
    if (!chosen) return;
    retry.cancel();
    due = false;
    state = 'asked';
    const ask = ++asks;
    const unanswered = () => ask === asks && state === 'asked';
    consent.whenStarted(() => {
      clock.after(BANNER_ANSWER, () => unanswered() && fail());
      return showBannerAd(chosen).catch((error: unknown) => {
        if (unanswered()) fail();
        throw error;
      });
    });
  };
  function askAgain() {
    if (state !== 'failed') return;
    if (band.isAside()) due = true;
    else show();
  }
  const loaded = () => {
    if (state === 'asked') state = 'up';
    if (state === 'up') retry.succeeded();
  };
  const failed = () => {
    if (state === 'asked' || state === 'up') fail();
  };
  // no banner asked for while the ads could not start reached the SDK: ask once they have
  consent.onLateStart(() => {
    if (state === 'none') return;
    state = 'failed';
    askAgain();
  });
  return {
    request(chosen) {
      if (state !== 'none') return;
      settings = chosen;
      listenToBanner(chosen.overlap, band, { loaded, failed });
      show();
    },
    aside(aside) {
      if (state === 'none' || aside === band.isAside()) return;
      if (aside) {
        band.standAside();
        if (state !== 'failed') consent.whenStarted(() => AdMob.hideBanner().then(band.gone));
        return;
      }
      band.back();
      if (due) show();
      else if (state !== 'failed') consent.whenStarted(() => AdMob.resumeBanner());
    },
    appBack() {
      if (state === 'failed') askAgain();
      // a banner brought back while the app was away, or whose call back got lost, shows again
      else if (state === 'up' && !band.isAside()) consent.whenStarted(() => AdMob.resumeBanner());
    },
  };
}
