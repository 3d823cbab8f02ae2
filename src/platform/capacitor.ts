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
  type AdmobConsentInfo,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { PICTURE_FILE, SHARE } from '../config';
import { retryDelay } from '../logic/retry';
import { BANNER_ANSWER, CONSENT_ANSWER, SHARE_GIVE_UP } from '../timing';
import { type Cancel, clock } from './clock';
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
/**
 * The cache folder of the shared pictures, each share's in a folder of its own, so that an app
 * that reads a picture late never gets the next one; the file provider offers this folder alone.
 */
export const SHARE_FOLDER = 'shares';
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
  const consent = adConsent();
  const banner = bannerOnDevice(consent);
  const ads = admobClient(consent, banner, share.handedOver);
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
          // back in front, perhaps back online: what failed is asked for again
          consent.appBack();
          banner.appBack();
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
        banner.aside(false);
      },
      keyboardMode() {
        quietly(() => Immersive.deactivate());
        banner.aside(true);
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
  /**
   * Settles once the share in flight, if any, has been handed to the share sheet or has failed
   * (true), or has been given up (false).
   */
  handedOver(): Promise<boolean>;
  /** The app is back in front: a share sheet it had opened has gone, whether or not it answered. */
  appBack(): void;
}

/** The share sheet, with the picture written to the cache first; one sheet at a time. */
function shareOnDevice(): DeviceShare {
  let sheetUp = false;
  /** Counts the shares, so that a late answer of an earlier share frees nothing of a later one. */
  let shares = 0;
  /** The share whose sheet has been opened, while it is the one in flight. */
  let onSheet = 0;
  let handedOver: Promise<boolean> = Promise.resolve(true);
  const write = async (turn: number, dataUrl: string) => {
    // older pictures go first: an app reading one late finds none rather than the wrong one
    await Filesystem.rmdir({ path: SHARE_FOLDER, directory: Directory.Cache, recursive: true }).catch(() => {});
    const written = await Filesystem.writeFile({
      path: `${SHARE_FOLDER}/${clock.today().getTime()}-${turn}/${PICTURE_FILE}`,
      data: dataUrl.slice(PNG_DATA_URL.length),
      directory: Directory.Cache,
      recursive: true,
    });
    return written.uri;
  };
  const share = async (turn: number, payload: SharePayload, handOver: () => boolean) => {
    const { message, subject, url, picture } = payload;
    try {
      const image = picture?.dataUrl;
      const files = image?.startsWith(PNG_DATA_URL) ? [await write(turn, image)] : [];
      // a share given up while its picture was written opens no sheet when the write answers
      if (!handOver()) return;
      // the plugin joins the text and the address itself
      await Share.share(
        files.length > 0
          ? { title: subject, text: message, url, files, dialogTitle: SHARE.sheetTitle }
          : { title: subject, text: message, url, dialogTitle: SHARE.sheetTitle },
      );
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
      let settle: (handed: boolean) => void = () => {};
      handedOver = new Promise((resolve) => (settle = resolve));
      /** The share reaches the sheet, unless it was given up; true while it is still wanted. */
      let state: 'writing' | 'handed' | 'given up' = 'writing';
      const handOver = () => {
        if (state === 'given up') return false;
        if (state === 'writing') {
          state = 'handed';
          onSheet = turn;
          settle(true);
        }
        return true;
      };
      const giveUp = clock.after(SHARE_GIVE_UP, () => {
        if (turn === shares) sheetUp = false;
        if (state !== 'writing') return;
        state = 'given up';
        // what waited on this share goes without it; what comes later waits for nothing
        settle(false);
        if (turn === shares) handedOver = Promise.resolve(true);
      });
      quietly(() =>
        share(turn, payload, handOver).finally(() => {
          if (state === 'given up') return;
          giveUp();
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

/** The call's answer, or a failure once `ms` have passed without one. */
function within<T>(ms: number, call: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const late = clock.after(ms, () => reject(new Error('no answer')));
    call.then(
      (value) => {
        late();
        resolve(value);
      },
      (error: unknown) => {
        late();
        reject(error);
      },
    );
  });
}

/** Whether a failed consent check still carries an earlier session's consent that lets ads in. */
function earlierConsent(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('data' in error)) return false;
  const { data } = error;
  return typeof data === 'object' && data !== null && 'canRequestAds' in data && data.canRequestAds === true;
}

interface AdConsent {
  /** Runs `call` once the SDK has started; never if consent keeps the ads out. */
  whenStarted(call: () => Promise<unknown>): void;
  /** The SDK has started after a start that failed, so what was asked for then can be asked again. */
  onLateStart(listener: () => void): void;
  onPrivacyOptions(listener: () => void): void;
  appBack(): void;
}

/**
 * The consent, in the order the ad network asks for: its information at every launch, its form
 * where required, and only once ads may be requested the SDK's start. A check that could not be
 * made (the consent service out of reach, its form failing, the SDK not starting) is made again
 * after a while and when the app comes back to the front; in the meantime consent given in an
 * earlier session still lets the ads in.
 */
function adConsent(): AdConsent {
  let started: Promise<boolean> | undefined;
  let failed = false;
  let failures = 0;
  let retry: Cancel = () => {};
  const lateListeners: (() => void)[] = [];
  const privacyListeners: (() => void)[] = [];
  let privacyRequired = false;

  /** Whether ads may be requested; throws when that could not be found out. */
  const ask = async () => {
    let info: AdmobConsentInfo;
    try {
      info = await within(CONSENT_ANSWER, AdMob.requestConsentInfo());
    } catch (error) {
      if (earlierConsent(error)) return true;
      throw error;
    }
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false) {
      const asked = info;
      // a form that fails leaves the consent as it stood before it, and is shown again later
      info = await AdMob.showConsentForm().catch((error: unknown) => {
        if (asked.canRequestAds === true) return asked;
        throw error;
      });
    }
    if (String(info.privacyOptionsRequirementStatus) === PRIVACY_OPTIONS_REQUIRED) {
      privacyRequired = true;
      for (const listener of privacyListeners) listener();
    }
    return info.canRequestAds === true;
  };
  const start = async () => {
    if (!(await ask())) return false;
    await within(CONSENT_ANSWER, AdMob.initialize());
    return true;
  };
  const begin = (late: boolean) => {
    failed = false;
    const attempt = start().catch(() => {
      failed = true;
      failures++;
      retry = clock.after(retryDelay(failures), again);
      return false;
    });
    started = attempt;
    void attempt.then((ok) => {
      if (!ok) return;
      failures = 0;
      if (late) for (const listener of lateListeners) listener();
    });
  };
  const again = () => {
    if (!failed) return;
    retry();
    begin(true);
  };
  return {
    whenStarted(call) {
      if (!started) begin(false);
      const ready = started;
      quietly(() => (ready ?? Promise.resolve(false)).then((canRequestAds) => (canRequestAds ? call() : undefined)));
    },
    onLateStart(listener) {
      lateListeners.push(listener);
    },
    onPrivacyOptions(listener) {
      privacyListeners.push(listener);
      if (privacyRequired) listener();
    },
    appBack: again,
  };
}

interface DeviceBanner {
  request(settings: BannerSettings): void;
  /** While a name is typed the banner steps aside: above the keyboard it would cover the fields. */
  aside(aside: boolean): void;
  appBack(): void;
}

/**
 * The banner: asked for once at the start, and again while none has come, after a wait that
 * grows with each failure and whenever the app comes back to the front; never while it stands
 * aside. The ad plugin takes a banner that failed to load off the screen itself.
 */
function bannerOnDevice(consent: AdConsent): DeviceBanner {
  let settings: BannerSettings | undefined;
  let state: 'none' | 'asked' | 'up' | 'failed' = 'none';
  /** Counts the asks, so that the answer of an earlier one says nothing of the current one. */
  let asks = 0;
  let failures = 0;
  let retry: Cancel = () => {};
  /** A retry that came due while the banner stood aside, made when it comes back. */
  let due = false;
  let hidden = false;
  let height: unknown;

  const fail = () => {
    state = 'failed';
    failures++;
    retry();
    retry = clock.after(retryDelay(failures), askAgain);
  };
  const show = () => {
    const chosen = settings;
    if (!chosen) return;
    retry();
    due = false;
    state = 'asked';
    const ask = ++asks;
    const unanswered = () => ask === asks && state === 'asked';
    consent.whenStarted(() => {
      clock.after(BANNER_ANSWER, () => unanswered() && fail());
      // The banner is loaded and shown in one call: it shows as soon as it arrives.
      return AdMob.showBanner({
        adId: chosen.adId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        // the plugin's types and its Java disagree on the default place: say it
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        isTesting: chosen.isTesting,
      }).catch((error: unknown) => {
        if (unanswered()) fail();
        throw error;
      });
    });
  };
  function askAgain() {
    if (state !== 'failed') return;
    if (hidden) due = true;
    else show();
  }
  const listen = (overlap: boolean) => {
    if (!overlap)
      quietly(() =>
        AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
          // a malformed event is read as no banner, never as an error; the size says nothing of
          // a load: a banner shown again reports its size while it is still loading
          height = size?.height;
          if (!hidden) setBannerSpace(height);
        }),
      );
    quietly(() =>
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        if (state === 'asked') state = 'up';
        if (state === 'up') failures = 0;
      }),
    );
    quietly(() =>
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => {
        if (state === 'asked' || state === 'up') fail();
      }),
    );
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
      listen(chosen.overlap);
      show();
    },
    aside(aside) {
      if (state === 'none' || aside === hidden) return;
      hidden = aside;
      // the band goes and comes back with the banner, whatever the plugin reports meanwhile; it
      // goes only once the banner has, so a banner that failed to hide keeps its room
      if (aside) {
        if (state !== 'failed') consent.whenStarted(() => AdMob.hideBanner().then(() => hidden && setBannerSpace(0)));
        return;
      }
      setBannerSpace(height);
      if (due) show();
      else if (state !== 'failed') consent.whenStarted(() => AdMob.resumeBanner());
    },
    appBack() {
      if (state === 'failed') askAgain();
      // a banner brought back while the app was away, or whose call back got lost, shows again
      else if (state === 'up' && !hidden) consent.whenStarted(() => AdMob.resumeBanner());
    },
  };
}

/**
 * AdMob's calls, each once the consent allows them. A show is carried out only after a share in
 * flight has reached the share sheet, as the app asked for the two, and the app's policy then
 * says whether it still stands.
 */
function admobClient(consent: AdConsent, banner: DeviceBanner, shareHandedOver: () => Promise<boolean>): AdClient {
  let bannerSettings: BannerSettings | undefined;
  let interstitial: InterstitialSettings | undefined;
  return {
    setBanner(settings) {
      bannerSettings = settings;
    },
    setInterstitial(settings) {
      interstitial = settings;
    },
    requestBanner() {
      if (bannerSettings) banner.request(bannerSettings);
    },
    requestInterstitial() {
      const settings = interstitial;
      if (!settings) return;
      consent.whenStarted(() =>
        AdMob.prepareInterstitial({ adId: settings.adId, isTesting: settings.isTesting, immersiveMode: true }),
      );
    },
    showInterstitial(carryOut) {
      // the ad may have gone while the SDK's start or the share was awaited, or been shown by an
      // earlier call that waited too: the policy asked now knows
      consent.whenStarted(() =>
        shareHandedOver().then((handed) => (carryOut(handed) ? AdMob.showInterstitial() : undefined)),
      );
    },
    onInterstitialLoaded(listener) {
      quietly(() => AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => listener()));
    },
    onInterstitialClosed(listener) {
      quietly(() => AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => listener()));
      // an ad that failed to show is used up as well: else no interstitial is ever asked for again
      quietly(() => AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => listener()));
    },
    onPrivacyOptions: consent.onPrivacyOptions,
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
