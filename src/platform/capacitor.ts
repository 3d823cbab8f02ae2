// Android, through Capacitor. The native plugins are wired in by the Android build; until
// then the shell's own events stand in and the rest does nothing.
import type { DeviceServices } from './services';

export function capacitorServices(): DeviceServices {
  const nothing = () => {};
  return {
    onReady(listener) {
      if (document.readyState === 'complete') setTimeout(listener, 0);
      else window.addEventListener('load', () => listener(), { once: true });
    },
    onBackKey: nothing,
    onResume(listener) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      });
    },
    after(ms, callback) {
      setTimeout(callback, ms);
    },
    exitApp: nothing,
    share: nothing,
    openExternal(url) {
      window.open(url, '_system');
    },
    ads: {
      setBanner: nothing,
      setInterstitial: nothing,
      requestBanner: nothing,
      requestInterstitial: nothing,
      showInterstitial: nothing,
      onInterstitialLoaded: nothing,
      onInterstitialClosed: nothing,
    },
    fullScreen: {
      isSupported: () => Promise.resolve(false),
      immersive: nothing,
      keyboardMode: nothing,
    },
    textZoom: { isAvailable: () => false, disable: nothing },
  };
}
