// Android, through Capacitor. Every plugin call returns a promise; none may reject into the
// app, so each one ends in `quietly`.

import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { TextZoom } from '@capacitor/text-zoom';
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { PICTURE_FILE, SHARE } from '../config';
import { after, onPageLoaded } from './page-events';
import type { AdClient, BannerSettings, DeviceServices, InterstitialSettings, SharePayload } from './services';

/** The app's own plugin in android/: the system bars hidden (sticky immersive) or shown. */
interface ImmersivePlugin {
  activate(): Promise<void>;
  /** Bars shown and the window fitted above them, so the keyboard pushes the page up. */
  deactivate(): Promise<void>;
}

const Immersive = registerPlugin<ImmersivePlugin>('Immersive');

const PNG_DATA_URL = 'data:image/png;base64,';
/** The plugin's `PrivacyOptionsRequirementStatus.REQUIRED`; the plugin does not export that enum. */
const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED';

/** Runs a plugin call, swallowing both a throw and a rejection. */
function quietly(call: () => Promise<unknown>): void {
  try {
    call().catch(() => {});
  } catch {
    // a plugin the platform lacks can throw before it returns a promise
  }
}

export function capacitorServices(): DeviceServices {
  const share = shareOnDevice();
  const ads = admobClient(share.handedOver);
  return {
    onReady: onPageLoaded,
    onBackKey(listener) {
      // a listener of its own is what keeps the system from leaving the app
      quietly(() => App.addListener('backButton', () => listener()));
    },
    onResume(listener) {
      quietly(() =>
        App.addListener('resume', () => {
          share.appBack();
          listener();
        }),
      );
    },
    after,
    exitApp() {
      quietly(() => App.exitApp());
    },
    share: share.share,
    openExternal(url) {
      quietly(() => AppLauncher.openUrl({ url }));
    },
    ads,
    fullScreen: {
      isSupported: () => Promise.resolve(Capacitor.isPluginAvailable('Immersive')),
      immersive() {
        quietly(() => Immersive.activate());
        ads.bannerAside(false);
      },
      keyboardMode() {
        quietly(() => Immersive.deactivate());
        ads.bannerAside(true);
      },
    },
    textZoom: {
      isAvailable: () => Capacitor.isPluginAvailable('TextZoom'),
      disable() {
        quietly(() => TextZoom.set({ value: 1 }));
      },
    },
  };
}

interface DeviceShare {
  share(payload: SharePayload): void;
  /** Settles once the share in flight, if any, has been handed to the share sheet (or given up). */
  handedOver(): Promise<void>;
  /** The app is back in front: a share sheet it had opened has gone, whether or not it answered. */
  appBack(): void;
}

/** The share sheet, with the picture written to the cache first; one sheet at a time. */
function shareOnDevice(): DeviceShare {
  let sheetUp = false;
  /** Counts the shares, so that a late answer of an earlier sheet frees nothing of a later one. */
  let shares = 0;
  /** The share whose sheet has been opened, while it is the one in flight. */
  let onSheet = 0;
  let handedOver: Promise<void> = Promise.resolve();
  const share = async ({ message, subject, url, picture }: SharePayload, handOver: () => void) => {
    try {
      const image = picture?.dataUrl;
      const shared: string[] = [];
      if (image?.startsWith(PNG_DATA_URL)) {
        const written = await Filesystem.writeFile({
          // the result picture's file in the app's cache: each share overwrites the last
          path: PICTURE_FILE,
          data: image.slice(PNG_DATA_URL.length),
          directory: Directory.Cache,
        });
        shared.push(written.uri);
      }
      // the plugin joins the text and the address itself
      const sheet = Share.share(
        shared.length > 0
          ? { title: subject, text: message, url, files: shared, dialogTitle: SHARE.sheetTitle }
          : { title: subject, text: message, url, dialogTitle: SHARE.sheetTitle },
      );
      handOver();
      await sheet;
    } finally {
      handOver();
    }
  };
  return {
    share(payload) {
      // a second tap while the sheet is up would be refused anyway, and must not rewrite its file
      if (sheetUp) return;
      sheetUp = true;
      const turn = ++shares;
      let handedOverNow = () => {};
      handedOver = new Promise((resolve) => (handedOverNow = resolve));
      const handOver = () => {
        onSheet = turn;
        handedOverNow();
      };
      quietly(() =>
        share(payload, handOver).finally(() => {
          if (turn === shares) sheetUp = false;
        }),
      );
    },
    handedOver: () => handedOver,
    appBack() {
      // a sheet whose answer got lost would otherwise refuse every share until the app restarts
      if (sheetUp && onSheet === shares) sheetUp = false;
    },
  };
}

interface DeviceAdClient extends AdClient {
  /** While a name is typed the banner steps aside: above the keyboard it would cover the fields. */
  bannerAside(aside: boolean): void;
}

/**
 * AdMob, in the order the ad network asks for: the consent information at every launch, its form
 * where required, and only once ads may be requested the SDK's start and the ads. A banner asked
 * for before the SDK has started ends the app. An interstitial is shown only after a share in
 * flight has reached the share sheet, as the app asked for the two.
 */
function admobClient(shareHandedOver: () => Promise<void>): DeviceAdClient {
  let banner: BannerSettings | undefined;
  let interstitial: InterstitialSettings | undefined;
  let started: Promise<boolean> | undefined;
  const privacyListeners: (() => void)[] = [];
  let privacyRequired = false;

  /** Whether ads may be requested; no answer from the consent service means they may not. */
  const consent = async () => {
    let info = await AdMob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false) {
      // a form that fails leaves the consent as it stood before it
      info = await AdMob.showConsentForm().catch(() => info);
    }
    if (String(info.privacyOptionsRequirementStatus) === PRIVACY_OPTIONS_REQUIRED) {
      privacyRequired = true;
      for (const listener of privacyListeners) listener();
    }
    return info.canRequestAds === true;
  };
  const start = async () => {
    if (!(await consent().catch(() => false))) return false;
    await AdMob.initialize();
    return true;
  };
  /** Runs `call` once ads may be asked for; never if the SDK did not start. */
  const whenStarted = (call: () => Promise<unknown>) => {
    started ??= start();
    const ready = started;
    quietly(() => ready.then((canRequestAds) => (canRequestAds ? call() : undefined)));
  };

  /** The loaded interstitial has gone: asked to show, dismissed, or failed to show. */
  let interstitialGone = false;
  const interstitialClosed = (listener: () => void) => () => {
    interstitialGone = true;
    listener();
  };

  let bannerListening = false;
  let bannerRequested = false;
  let bannerHidden = false;
  let bannerHeight: unknown;
  return {
    bannerAside(aside) {
      if (!bannerRequested || aside === bannerHidden) return;
      bannerHidden = aside;
      // the band goes and comes back with the banner, whatever the plugin reports meanwhile; it
      // goes only once the banner has, so a banner that failed to hide keeps its room
      if (aside) whenStarted(() => AdMob.hideBanner().then(() => bannerHidden && setBannerSpace(0)));
      else {
        setBannerSpace(bannerHeight);
        whenStarted(() => AdMob.resumeBanner());
      }
    },
    setBanner(settings) {
      banner = settings;
    },
    setInterstitial(settings) {
      interstitial = settings;
    },
    requestBanner() {
      const settings = banner;
      if (!settings) return;
      if (!settings.overlap && !bannerListening) {
        bannerListening = true;
        quietly(() =>
          AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
            // a malformed event is read as no banner, never as an error
            bannerHeight = size?.height;
            if (!bannerHidden) setBannerSpace(bannerHeight);
          }),
        );
      }
      bannerRequested = true;
      // The banner is loaded and shown in one call: it shows as soon as it arrives.
      whenStarted(() =>
        AdMob.showBanner({
          adId: settings.adId,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          // the plugin's types and its Java disagree on the default place: say it
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
          isTesting: settings.isTesting,
        }),
      );
    },
    requestInterstitial() {
      const settings = interstitial;
      if (!settings) return;
      whenStarted(() =>
        AdMob.prepareInterstitial({ adId: settings.adId, isTesting: settings.isTesting, immersiveMode: true }),
      );
    },
    showInterstitial() {
      whenStarted(() =>
        shareHandedOver().then(() => {
          // the ad may have gone while the SDK's start or the share was awaited, or been shown
          // by an earlier call that waited too
          if (interstitialGone) return undefined;
          interstitialGone = true;
          return AdMob.showInterstitial();
        }),
      );
    },
    onInterstitialLoaded(listener) {
      quietly(() =>
        AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => {
          interstitialGone = false;
          listener();
        }),
      );
    },
    onInterstitialClosed(listener) {
      quietly(() => AdMob.addListener(InterstitialAdPluginEvents.Dismissed, interstitialClosed(listener)));
      // an ad that failed to show is used up as well: else no interstitial is ever asked for again
      quietly(() => AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, interstitialClosed(listener)));
    },
    onPrivacyOptions(listener) {
      privacyListeners.push(listener);
      if (privacyRequired) listener();
    },
    showPrivacyOptions() {
      quietly(() => AdMob.showPrivacyOptionsForm());
    },
  };
}

/** The app's area ends above the banner; no banner (height 0), no band. */
function setBannerSpace(height: unknown): void {
  const root = document.documentElement.style;
  if (typeof height === 'number' && Number.isFinite(height) && height > 0)
    root.setProperty('--banner-space', `${height}px`);
  else root.removeProperty('--banner-space');
}
