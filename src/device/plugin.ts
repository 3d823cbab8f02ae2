// Plugin: every call into the ad client, the full-screen service and the text-size setting.
// Of objek it only reads IklanLoaded, through the interstitial cycle; the ad client's two events,
// which Handler wires to the cycle, write it.
import { ADMOB_TEST_UNITS, ADMOB_UNITS } from '../config';
import type { RunKind } from '../logic/interstitial';
import type { DeviceServices } from '../platform/services';
import type { Interstitials } from './interstitials';

const units = import.meta.env.MODE === 'release' ? ADMOB_UNITS : ADMOB_TEST_UNITS;
const admobid = { banner: units.banner, interstitial: units.interstitial };

export type Plugin = ReturnType<typeof createPlugin>;

/** Plugin, handed the services it calls and the interstitial cycle that tells it what the ad policy says. */
export function createPlugin(services: DeviceServices, cycle: Pick<Interstitials, 'at'>) {
  return {
    admobid,

    initAdMob(): void {
      services.ads.setBanner({ adId: admobid.banner, overlap: false, isTesting: false, autoShow: true });
      services.ads.setInterstitial({ adId: admobid.interstitial, isTesting: false, autoShow: false });
    },

    showAdMob(): void {
      services.ads.requestBanner();
    },

    /** A run past its input check: an interstitial asked for if the policy says so. */
    preloadInter(run: RunKind, countBefore: number): void {
      cycle.at({ moment: 'run', run, countBefore });
    },

    /** A retry, or a result share once it went out: the loaded interstitial shown if the policy says so. */
    showInter(moment: 'retry' | 'share'): void {
      cycle.at({ moment });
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
