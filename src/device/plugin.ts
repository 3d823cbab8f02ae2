// Plugin: every call into the ad client, the full-screen service and the text-size setting.
// Of objek it only reads IklanLoaded.
import { ADMOB_TEST_UNITS, ADMOB_UNITS } from '../config';
import { preloadRequests, showShows } from '../logic/interstitial';
import type { DeviceServices } from '../platform/services';
import type { Objek } from '../shell/state';

const units = import.meta.env.MODE === 'release' ? ADMOB_UNITS : ADMOB_TEST_UNITS;
const admobid = { banner: units.banner, interstitial: units.interstitial };

export type Plugin = ReturnType<typeof createPlugin>;

/** Plugin, handed the services it calls and the state record whose `IklanLoaded` it reads. */
export function createPlugin(services: DeviceServices, objek: Pick<Objek, 'IklanLoaded'>) {
  return {
    admobid,

    initAdMob(): void {
      services.ads.setBanner({ adId: admobid.banner, overlap: false, isTesting: false, autoShow: true });
      services.ads.setInterstitial({ adId: admobid.interstitial, isTesting: false, autoShow: false });
    },

    showAdMob(): void {
      services.ads.requestBanner();
    },

    preloadInter(): void {
      if (preloadRequests(objek.IklanLoaded)) services.ads.requestInterstitial();
    },

    showInter(): void {
      if (showShows(objek.IklanLoaded)) services.ads.showInterstitial();
    },

    modeImmersive(): void {
      void services.fullScreen.isSupported().then((supported) => {
        if (supported) services.fullScreen.immersive();
      });
    },

    modeKibot(): void {
      void services.fullScreen.isSupported().then((supported) => {
        if (supported) services.fullScreen.keyboardMode();
      });
    },

    /** The ad network's privacy choices, reopened from the home screen's privacy line. */
    privacyOptions(): void {
      services.ads.showPrivacyOptions();
    },

    deviceFont(): void {
      if (services.textZoom.isAvailable()) services.textZoom.disable();
    },
  };
}
