// Android, through Capacitor. The native plugins are wired in by the Android build; until
// then the shell's own events stand in and the rest does nothing.
import { after, onPageLoaded, onPageVisible } from './page-events';
import type { DeviceServices } from './services';

export function capacitorServices(): DeviceServices {
  const nothing = () => {};
  return {
    onReady: onPageLoaded,
    onBackKey: nothing,
    onResume: onPageVisible,
    after,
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
