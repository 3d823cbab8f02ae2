// Android, through Capacitor: the device's events, the screen modes and the text size here; the
// share sheet, the consent, the banner apart. Every plugin call returns a promise; none may reject
// into the app, so each one ends in `quietly`.

import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { AdMob } from '@capacitor-community/admob';
import { bannerOnDevice, type DeviceBanner } from './capacitor-banner';
import { quietly } from './capacitor-calls';
import { type AdConsent, adConsent } from './capacitor-consent';
import { interstitialOnDevice } from './capacitor-interstitial';
import { shareOnDevice } from './capacitor-share';
import { after, onPageLoaded } from './page-events';
import type { AdClient, BannerSettings, DeviceServices } from './services';

/** The app's own plugin in android/: the system bars hidden (sticky immersive) or shown. */
interface ImmersivePlugin {
  activate(): Promise<void>;
  /** Bars shown and the window fitted above them, so the keyboard pushes the page up. */
  deactivate(): Promise<void>;
}

const Immersive = registerPlugin<ImmersivePlugin>('Immersive');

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

/** AdMob's calls: the banner's, the interstitial's and the consent's privacy choices, each from its own part. */
function admobClient(consent: AdConsent, banner: DeviceBanner, shareHandedOver: () => Promise<boolean>): AdClient {
  let bannerSettings: BannerSettings | undefined;
  return {
    setBanner(settings) {
      bannerSettings = settings;
    },
    requestBanner() {
      if (bannerSettings) banner.request(bannerSettings);
    },
    ...interstitialOnDevice(consent, shareHandedOver),
    onPrivacyOptions: consent.onPrivacyOptions,
    showPrivacyOptions() {
      quietly(() => AdMob.showPrivacyOptionsForm());
    },
  };
}
