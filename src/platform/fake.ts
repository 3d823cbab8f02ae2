// The recording fake for tests: every call is recorded, and a test fires the device's and
// the ad client's events itself. Installed in place of the real services when a test page
// asks for it (see index.ts); never part of a production build.
import type { DeviceServices } from './services';

export type FakeEvent = 'ready' | 'back' | 'resume' | 'interstitialLoaded' | 'interstitialClosed' | 'privacyOptions';

export interface FakeOptions {
  /** The full-screen support query's answer; `'error'` makes it reject. */
  fullScreenSupported?: boolean | 'error';
  textZoomAvailable?: boolean;
  /** Every ad, screen-mode, text-size, share and link call throws, to show that no failure reaches the app. */
  failing?: boolean;
}

export interface Recorder {
  calls: { name: string; args: unknown[] }[];
  fire(event: FakeEvent): void;
  listeners(event: FakeEvent): number;
}

const FALLIBLE = /^(ads\.|fullScreen\.|textZoom\.|share$|openExternal$|exitApp$)/;

export function recordingServices(options: FakeOptions = {}): { services: DeviceServices; recorder: Recorder } {
  const calls: Recorder['calls'] = [];
  const listeners = new Map<FakeEvent, (() => void)[]>();
  const record = (name: string, args: unknown[]) => {
    calls.push({ name, args: structuredClone(args) });
    if (options.failing && FALLIBLE.test(name)) throw new Error(`${name} failed`);
  };
  const listen = (event: FakeEvent, name: string) => (listener: () => void) => {
    record(name, []);
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
  };
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      record(name, args);

  const services: DeviceServices = {
    onReady: listen('ready', 'onReady'),
    onBackKey: listen('back', 'onBackKey'),
    onResume: listen('resume', 'onResume'),
    after(ms, callback) {
      record('after', [ms]);
      setTimeout(callback, ms);
    },
    exitApp: call('exitApp'),
    // the picture's bytes are its data URL over again: recorded as the data URL alone
    share: ({ images: _bytes, ...payload }) => record('share', [payload]),
    openExternal: call('openExternal'),
    ads: {
      setBanner: call('ads.setBanner'),
      setInterstitial: call('ads.setInterstitial'),
      requestBanner: call('ads.requestBanner'),
      requestInterstitial: call('ads.requestInterstitial'),
      showInterstitial: call('ads.showInterstitial'),
      onInterstitialLoaded: listen('interstitialLoaded', 'ads.onInterstitialLoaded'),
      onInterstitialClosed: listen('interstitialClosed', 'ads.onInterstitialClosed'),
      onPrivacyOptions: listen('privacyOptions', 'ads.onPrivacyOptions'),
      showPrivacyOptions: call('ads.showPrivacyOptions'),
    },
    fullScreen: {
      isSupported() {
        record('fullScreen.isSupported', []);
        const answer = options.fullScreenSupported ?? true;
        return answer === 'error' ? Promise.reject(new Error('no answer')) : Promise.resolve(answer);
      },
      immersive: call('fullScreen.immersive'),
      keyboardMode: call('fullScreen.keyboardMode'),
    },
    textZoom: {
      isAvailable() {
        record('textZoom.isAvailable', []);
        return options.textZoomAvailable ?? true;
      },
      disable: call('textZoom.disable'),
    },
  };

  const recorder: Recorder = {
    calls,
    fire(event) {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    listeners: (event) => listeners.get(event)?.length ?? 0,
  };
  return { services, recorder };
}
