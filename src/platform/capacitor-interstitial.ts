// The interstitial on Android: asked for and shown once the consent allows, its events heard.
import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { quietly } from './capacitor-calls';
import type { AdConsent } from './capacitor-consent';
import type { AdClient, InterstitialSettings } from './services';

type InterstitialCalls = Pick<
  AdClient,
  'setInterstitial' | 'requestInterstitial' | 'showInterstitial' | 'onInterstitialLoaded' | 'onInterstitialClosed'
>;

/**
 * Each call once the ads SDK has started. A show is carried out only after a share in flight has
 * reached the share sheet, as the app asked for the two, and the app's policy then says whether
 * it still stands.
 */
export function interstitialOnDevice(consent: AdConsent, shareHandedOver: () => Promise<boolean>): InterstitialCalls {
  let interstitial: InterstitialSettings | undefined;
  return {
    setInterstitial(settings) {
      interstitial = settings;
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
  };
}
