// Device services that only write down, by name, each call the app makes of them.
import type { DeviceServices } from '../../src/platform/services';

/**
 * Arguments are dropped: a callback passed to `onReady`, `after` or an ad event is never kept or
 * run, so these services set nothing going by themselves.
 */
export function notingServices(note: (call: string) => void): DeviceServices {
  // Makes a function that notes its fixed name when called and returns nothing.
  const call = (name: string) => () => note(name);
  return {
    onReady: call('onReady'),
    onBackKey: call('onBackKey'),
    onResume: call('onResume'),
    after: call('after'),
    exitApp: call('exitApp'),
    share: call('share'),
    openExternal: call('openExternal'),
    ads: {
      setBanner: call('ads.setBanner'),
      setInterstitial: call('ads.setInterstitial'),
      requestBanner: call('ads.requestBanner'),
      requestInterstitial: call('ads.requestInterstitial'),
      showInterstitial: call('ads.showInterstitial'),
      onInterstitialLoaded: call('ads.onInterstitialLoaded'),
      onInterstitialClosed: call('ads.onInterstitialClosed'),
      onPrivacyOptions: call('ads.onPrivacyOptions'),
      showPrivacyOptions: call('ads.showPrivacyOptions'),
    },
    fullScreen: {
      // Needs an answer as well as a note; the promise of true lets a caller go on as if full
      // screen were supported.
      isSupported: () => {
        note('fullScreen.isSupported');
        return Promise.resolve(true);
      },
      immersive: call('fullScreen.immersive'),
      keyboardMode: call('fullScreen.keyboardMode'),
    },
    textZoom: {
      // Answers true directly, not through a promise.
      isAvailable: () => {
        note('textZoom.isAvailable');
        return true;
      },
      disable: call('textZoom.disable'),
    },
  };
}
