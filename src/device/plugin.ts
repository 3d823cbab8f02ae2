// Plugin: every call into the ad client, the full-screen service and the text-size setting.
// Of objek only the interstitial's two events move IklanLoaded.
import { ADMOB_TEST_UNITS, ADMOB_UNITS } from '../config';
import type { RunKind } from '../logic/interstitial';
import type { DeviceServices } from '../platform/services';
import type { Objek } from '../shell/state';
import { interstitials } from './interstitials';

const units = import.meta.env.MODE === 'release' ? ADMOB_UNITS : ADMOB_TEST_UNITS;
const admobid = { banner: units.banner, interstitial: units.interstitial };

export type Plugin = ReturnType<typeof createPlugin>;

/** Plugin, handed the services it calls and the state record whose `IklanLoaded` the interstitial cycle keeps. */
export function createPlugin(services: DeviceServices, objek: Pick<Objek, 'IklanLoaded'>) {
  const cycle = interstitials(objek, services.ads);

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

    /** The ad client's two interstitial events, as Handler wires them: they move `IklanLoaded`. */
    interstitialLoaded(): void {
      cycle.loaded();
    },

    interstitialClosed(): void {
      cycle.closed();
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
