// The Android services against stand-ins for the plugin modules: which calls, with which
// options, in which order. The real plugins are proxies that cannot be spied on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => {
  type Listener = (info?: unknown) => void;
  const state = {
    log: [] as { call: string; args: unknown[] }[],
    listeners: new Map<string, Listener[]>(),
    /** What a call answers, by name: a value, or a function of its arguments. */
    answers: new Map<string, (...args: unknown[]) => unknown>(),
    available: new Set(['Immersive', 'TextZoom']),
  };
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      state.log.push({ call: name, args });
      const answer = state.answers.get(name);
      return answer ? answer(...args) : Promise.resolve(undefined);
    };
  const listenable = (plugin: string) => (event: string, listener: Listener) => {
    state.log.push({ call: `${plugin}.addListener`, args: [event] });
    state.listeners.set(event, [...(state.listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  };
  const emit = (event: string, info?: unknown) => {
    for (const listener of state.listeners.get(event) ?? []) listener(info);
  };
  return { state, call, listenable, emit };
});

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => native.state.available.has(name) },
  registerPlugin: (name: string) => ({
    activate: native.call(`${name}.activate`),
    deactivate: native.call(`${name}.deactivate`),
  }),
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: native.listenable('App'), exitApp: native.call('App.exitApp') },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.call('AppLauncher.openUrl') } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: native.call('Filesystem.writeFile') },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: native.call('Share.share') } }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: native.call('TextZoom.set') } }));
vi.mock('@capacitor-community/admob', () => ({
  AdMob: {
    initialize: native.call('AdMob.initialize'),
    requestConsentInfo: native.call('AdMob.requestConsentInfo'),
    showConsentForm: native.call('AdMob.showConsentForm'),
    showPrivacyOptionsForm: native.call('AdMob.showPrivacyOptionsForm'),
    showBanner: native.call('AdMob.showBanner'),
    prepareInterstitial: native.call('AdMob.prepareInterstitial'),
    showInterstitial: native.call('AdMob.showInterstitial'),
    addListener: native.listenable('AdMob'),
  },
  AdmobConsentStatus: { REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  BannerAdPluginEvents: { SizeChanged: 'bannerAdSizeChanged' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { ADAPTIVE_BANNER: 'ADAPTIVE_BANNER' },
  InterstitialAdPluginEvents: {
    Loaded: 'interstitialAdLoaded',
    Dismissed: 'interstitialAdDismissed',
    FailedToShow: 'interstitialAdFailedToShow',
  },
}));

const { capacitorServices } = await import('../src/platform/capacitor');

const rootStyle = new Map<string, string>();
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const calls = (prefix = '') => native.state.log.filter((entry) => entry.call.startsWith(prefix));
const names = (prefix = '') => calls(prefix).map((entry) => entry.call);
const consentInfo = (overrides: Record<string, unknown> = {}) => ({
  status: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  ...overrides,
});

const BANNER = { adId: 'banner-unit', overlap: false, isTesting: false, autoShow: true };
const INTERSTITIAL = { adId: 'interstitial-unit', isTesting: false, autoShow: false };

beforeEach(() => {
  native.state.log.length = 0;
  native.state.listeners.clear();
  native.state.answers.clear();
  native.state.answers.set('AdMob.requestConsentInfo', () => Promise.resolve(consentInfo()));
  native.state.answers.set('Filesystem.writeFile', () => Promise.resolve({ uri: 'file:///cache/sukmarasa.png' }));
  rootStyle.clear();
  vi.stubGlobal('document', {
    documentElement: {
      style: {
        setProperty: (name: string, value: string) => rootStyle.set(name, value),
        removeProperty: (name: string) => rootStyle.delete(name),
      },
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function adsStarted() {
  const services = capacitorServices();
  services.ads.setBanner(BANNER);
  services.ads.setInterstitial(INTERSTITIAL);
  return services;
}

describe('ads', () => {
  it('start the SDK, then the consent flow, and only then ask for the banner at the bottom', async () => {
    let started: (value?: unknown) => void = () => {};
    native.state.answers.set('AdMob.initialize', () => new Promise((resolve) => (started = resolve)));
    native.state.answers.set('AdMob.requestConsentInfo', () =>
      Promise.resolve(consentInfo({ status: 'REQUIRED', isConsentFormAvailable: true })),
    );
    native.state.answers.set('AdMob.showConsentForm', () =>
      Promise.resolve(consentInfo({ status: 'OBTAINED', isConsentFormAvailable: true })),
    );
    const services = adsStarted();
    services.ads.requestBanner();
    services.ads.requestInterstitial();
    await flush();
    expect(names('AdMob.').filter((name) => name !== 'AdMob.addListener')).toEqual(['AdMob.initialize']);

    started();
    await flush();
    expect(names('AdMob.').filter((name) => name !== 'AdMob.addListener')).toEqual([
      'AdMob.initialize',
      'AdMob.requestConsentInfo',
      'AdMob.showConsentForm',
      'AdMob.showBanner',
      'AdMob.prepareInterstitial',
    ]);
    expect(calls('AdMob.showBanner')[0]?.args).toEqual([
      { adId: 'banner-unit', adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 0, isTesting: false },
    ]);
    expect(calls('AdMob.prepareInterstitial')[0]?.args).toEqual([
      { adId: 'interstitial-unit', isTesting: false, immersiveMode: true },
    ]);
  });

  it.each([
    ['consent not required', { answers: {}, form: false, ads: true }],
    ['consent required but no form to show', { answers: { status: 'REQUIRED' }, form: false, ads: true }],
    ['consent refused', { answers: { status: 'REQUIRED', isConsentFormAvailable: true }, form: true, ads: false }],
  ])('%s', async (_, { answers, form, ads }) => {
    native.state.answers.set('AdMob.requestConsentInfo', () => Promise.resolve(consentInfo(answers)));
    native.state.answers.set('AdMob.showConsentForm', () => Promise.resolve(consentInfo({ canRequestAds: false })));
    const services = adsStarted();
    services.ads.requestBanner();
    await flush();
    expect(names('AdMob.showConsentForm')).toHaveLength(form ? 1 : 0);
    expect(names('AdMob.showBanner')).toHaveLength(ads ? 1 : 0);
  });

  it('start once for every ad call, and ask for no ad when the SDK does not start', async () => {
    native.state.answers.set('AdMob.initialize', () => Promise.reject(new Error('no SDK')));
    const services = adsStarted();
    services.ads.requestBanner();
    services.ads.requestInterstitial();
    services.ads.showInterstitial();
    await flush();
    expect(names('AdMob.initialize')).toHaveLength(1);
    expect(names('AdMob.show')).toEqual([]);
    expect(names('AdMob.prepare')).toEqual([]);
  });

  it("shrink the app's area by the banner's height, and drop the band when the banner goes", async () => {
    const services = adsStarted();
    services.ads.requestBanner();
    await flush();
    expect(names('AdMob.')[0]).toBe('AdMob.addListener');
    native.emit('bannerAdSizeChanged', { width: 360, height: 56 });
    expect(rootStyle.get('--banner-space')).toBe('56px');
    native.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    expect(rootStyle.has('--banner-space')).toBe(false);
    for (const malformed of [undefined, {}, { height: '56' }, { height: Number.NaN }, { height: -1 }]) {
      native.emit('bannerAdSizeChanged', { height: 56 });
      native.emit('bannerAdSizeChanged', malformed);
      expect(rootStyle.has('--banner-space')).toBe(false);
    }
  });

  it('leave the area alone for a banner that may overlap', async () => {
    const services = capacitorServices();
    services.ads.setBanner({ ...BANNER, overlap: true });
    services.ads.requestBanner();
    await flush();
    native.emit('bannerAdSizeChanged', { width: 360, height: 56 });
    expect(rootStyle.size).toBe(0);
  });

  it('tell when an interstitial is loaded, and that it is used up when dismissed or when it fails to show', () => {
    const services = capacitorServices();
    const seen: string[] = [];
    services.ads.onInterstitialLoaded(() => seen.push('loaded'));
    services.ads.onInterstitialClosed(() => seen.push('closed'));
    for (const event of [
      'interstitialAdLoaded',
      'interstitialAdDismissed',
      'interstitialAdLoaded',
      'interstitialAdFailedToShow',
    ]) {
      native.emit(event);
    }
    expect(seen).toEqual(['loaded', 'closed', 'loaded', 'closed']);
  });

  it('offer the privacy choices when the consent asks for them, also to a late listener', async () => {
    native.state.answers.set('AdMob.requestConsentInfo', () =>
      Promise.resolve(consentInfo({ privacyOptionsRequirementStatus: 'REQUIRED' })),
    );
    const services = adsStarted();
    let offered = 0;
    services.ads.onPrivacyOptions(() => offered++);
    services.ads.requestBanner();
    await flush();
    services.ads.onPrivacyOptions(() => offered++);
    expect(offered).toBe(2);
    services.ads.showPrivacyOptions();
    expect(names('AdMob.showPrivacyOptionsForm')).toHaveLength(1);
  });

  it('offer no privacy choices where none are required', async () => {
    const services = adsStarted();
    let offered = 0;
    services.ads.onPrivacyOptions(() => offered++);
    services.ads.requestBanner();
    await flush();
    expect(offered).toBe(0);
  });
});

describe('share', () => {
  const picture = 'data:image/png;base64,iVBORw0KGgo=';
  const payload = { message: 'Pesan', subject: 'Sukmarasa', url: 'https://example.test/app' };

  it('write the picture to the cache, then hand its file to the share sheet with the texts apart', async () => {
    capacitorServices().share({ ...payload, files: [picture] });
    await flush();
    expect(calls()).toEqual([
      { call: 'Filesystem.writeFile', args: [{ path: 'sukmarasa.png', data: 'iVBORw0KGgo=', directory: 'CACHE' }] },
      {
        call: 'Share.share',
        args: [
          {
            title: 'Sukmarasa',
            text: 'Pesan',
            url: 'https://example.test/app',
            files: ['file:///cache/sukmarasa.png'],
          },
        ],
      },
    ]);
  });

  it.each([
    ['no picture', undefined],
    ['something other than a PNG', ['data:text/html;base64,PGI+']],
  ])('with %s, share the texts alone', async (_, files) => {
    capacitorServices().share({ ...payload, files });
    await flush();
    expect(calls()).toEqual([
      { call: 'Share.share', args: [{ title: 'Sukmarasa', text: 'Pesan', url: 'https://example.test/app' }] },
    ]);
  });

  it('ignore a second share while the sheet is up, and share again once it was cancelled', async () => {
    let cancel: (error: Error) => void = () => {};
    native.state.answers.set('Share.share', () => new Promise((_, reject) => (cancel = reject)));
    const services = capacitorServices();
    services.share({ ...payload, files: [picture] });
    await flush();
    services.share({ ...payload, files: [picture] });
    await flush();
    expect(names()).toEqual(['Filesystem.writeFile', 'Share.share']);
    cancel(new Error('Share canceled'));
    await flush();
    services.share(payload);
    await flush();
    expect(names()).toEqual(['Filesystem.writeFile', 'Share.share', 'Share.share']);
  });
});

describe('the device', () => {
  it('catch the back key and resume, end the app, open addresses outside, and fix the text size', async () => {
    const services = capacitorServices();
    const seen: string[] = [];
    services.onBackKey(() => seen.push('back'));
    services.onResume(() => seen.push('resume'));
    native.emit('backButton', { canGoBack: false });
    native.emit('resume');
    services.exitApp();
    services.openExternal('https://play.google.com/store/apps/details?id=x');
    services.textZoom.disable();
    await flush();
    expect(seen).toEqual(['back', 'resume']);
    expect(calls()).toEqual([
      { call: 'App.addListener', args: ['backButton'] },
      { call: 'App.addListener', args: ['resume'] },
      { call: 'App.exitApp', args: [] },
      { call: 'AppLauncher.openUrl', args: [{ url: 'https://play.google.com/store/apps/details?id=x' }] },
      { call: 'TextZoom.set', args: [{ value: 1 }] },
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the immersive plugin present: %s, full screen is supported: %s', async (present, supported) => {
    if (!present) native.state.available.delete('Immersive');
    const services = capacitorServices();
    expect(await services.fullScreen.isSupported()).toBe(supported);
    native.state.available.add('Immersive');
  });

  it('enter immersive mode, and leave it for typing', () => {
    const services = capacitorServices();
    services.fullScreen.immersive();
    services.fullScreen.keyboardMode();
    expect(names()).toEqual(['Immersive.activate', 'Immersive.deactivate']);
  });

  it('let no failing plugin call throw or reject', async () => {
    for (const name of [
      'App.exitApp',
      'AppLauncher.openUrl',
      'Filesystem.writeFile',
      'Share.share',
      'TextZoom.set',
      'Immersive.activate',
      'Immersive.deactivate',
      'AdMob.showBanner',
      'AdMob.showPrivacyOptionsForm',
    ]) {
      native.state.answers.set(name, () => Promise.reject(new Error(`${name} failed`)));
    }
    native.state.answers.set('AdMob.requestConsentInfo', () => {
      throw new Error('not implemented');
    });
    const services = adsStarted();
    services.exitApp();
    services.openExternal('https://example.test/');
    services.share({ message: 'm', subject: 's', url: 'u', files: ['data:image/png;base64,AA=='] });
    services.textZoom.disable();
    services.fullScreen.immersive();
    services.fullScreen.keyboardMode();
    services.ads.requestBanner();
    services.ads.showPrivacyOptions();
    await flush();
    // a consent service that breaks leaves the ads to the SDK
    expect(names('AdMob.showBanner')).toHaveLength(1);
  });
});
