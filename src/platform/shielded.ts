import type { DeviceServices } from './services';

function guard<F extends (...args: never[]) => unknown>(call: F, fallback: ReturnType<F>): F {
  return ((...args: Parameters<F>) => {
    try {
      const result = call(...args);
      if (result instanceof Promise) return result.catch(() => fallback);
      return result;
    } catch {
      return fallback;
    }
  }) as F;
}

/** The same services, made unable to throw or reject into the app. */
export function shielded(services: DeviceServices): DeviceServices {
  const { ads, fullScreen, textZoom } = services;
  return {
    onReady: guard(services.onReady.bind(services), undefined),
    onBackKey: guard(services.onBackKey.bind(services), undefined),
    onResume: guard(services.onResume.bind(services), undefined),
    after: guard(services.after.bind(services), undefined),
    exitApp: guard(services.exitApp.bind(services), undefined),
    share: guard(services.share.bind(services), undefined),
    openExternal: guard(services.openExternal.bind(services), undefined),
    ads: {
      setBanner: guard(ads.setBanner.bind(ads), undefined),
      setInterstitial: guard(ads.setInterstitial.bind(ads), undefined),
      requestBanner: guard(ads.requestBanner.bind(ads), undefined),
      requestInterstitial: guard(ads.requestInterstitial.bind(ads), undefined),
      showInterstitial: guard(ads.showInterstitial.bind(ads), undefined),
      onInterstitialLoaded: guard(ads.onInterstitialLoaded.bind(ads), undefined),
      onInterstitialClosed: guard(ads.onInterstitialClosed.bind(ads), undefined),
    },
    fullScreen: {
      isSupported: guard(fullScreen.isSupported.bind(fullScreen), Promise.resolve(false)),
      immersive: guard(fullScreen.immersive.bind(fullScreen), undefined),
      keyboardMode: guard(fullScreen.keyboardMode.bind(fullScreen), undefined),
    },
    textZoom: {
      isAvailable: guard(textZoom.isAvailable.bind(textZoom), false),
      disable: guard(textZoom.disable.bind(textZoom), undefined),
    },
  };
}
