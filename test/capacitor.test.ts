// The Android services against the scripted phone (native-side.ts) that the browser's Android
// tests drive too, reached through a bridge of the tests' own: which calls, with which options, in
// which order, and what the services make of the phone's answers and events.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectSession, type SessionDevice, type SessionStep } from './ad-session';
import { available, calls, emit, heal, names, phone, release, rootStyle, watch } from './native-plugins';
import type { NativeOptions } from './native-side';

const { plugin } = vi.hoisted(() => ({
  plugin: (name: string) => import('./native-plugins').then(({ bridgedPlugin }) => bridgedPlugin(name)),
}));
vi.mock('@capacitor/core', () => import('./native-plugins').then(({ core }) => core));
vi.mock('@capacitor/app', async () => ({ App: await plugin('App') }));
vi.mock('@capacitor/app-launcher', async () => ({ AppLauncher: await plugin('AppLauncher') }));
// the plugins' own enums, so their values are the ones the contract below checks
vi.mock('@capacitor/filesystem', async (actual) => ({
  ...(await actual<typeof import('@capacitor/filesystem')>()),
  Filesystem: await plugin('Filesystem'),
}));
vi.mock('@capacitor/share', async () => ({ Share: await plugin('Share') }));
vi.mock('@capacitor/text-zoom', async () => ({ TextZoom: await plugin('TextZoom') }));
vi.mock('@capacitor-community/admob', async (actual) => ({
  ...(await actual<typeof import('@capacitor-community/admob')>()),
  AdMob: await plugin('AdMob'),
}));

const { capacitorServices } = await import('../src/platform/capacitor');
const { interstitials } = await import('../src/device/interstitials');
const { BANNER_ANSWER, CONSENT_ANSWER, RETRY_FIRST, RETRY_MOST, SHARE_GIVE_UP } = await import('../src/timing');

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const BANNER = { adId: 'banner-unit', overlap: false, isTesting: false, autoShow: true };
const INTERSTITIAL = { adId: 'interstitial-unit', isTesting: false, autoShow: false };

/** A phone whose banner fills unless the test says otherwise. */
const phoneWith = (options: NativeOptions = {}) => phone({ bannerFill: 50, ...options });

beforeEach(() => {
  phoneWith();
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

/** A show the app's policy lets through whenever the adapter gets to it. */
const letThrough = () => true;

/** The app's interstitial cycle on the adapter, its events wired as the app wires them. */
function cycleOn(services: ReturnType<typeof capacitorServices>) {
  const cycle = interstitials({ IklanLoaded: false }, services.ads);
  services.ads.onInterstitialLoaded(cycle.loaded);
  services.ads.onInterstitialClosed(cycle.closed);
  return cycle;
}

describe('ads', () => {
  it('ask for consent first, show its form where required, and only then start the SDK and ask for ads', async () => {
    phoneWith({
      consent: { status: 'REQUIRED', isConsentFormAvailable: true },
      held: ['AdMob.requestConsentInfo'],
    });
    const services = adsStarted();
    services.ads.requestBanner();
    services.ads.requestInterstitial();
    await flush();
    const adCalls = () => names('AdMob.').filter((name) => name !== 'AdMob.addListener');
    expect(adCalls()).toEqual(['AdMob.requestConsentInfo']);

    release('AdMob.requestConsentInfo');
    await flush();
    expect(adCalls()).toEqual([
      'AdMob.requestConsentInfo',
      'AdMob.showConsentForm',
      'AdMob.initialize',
      'AdMob.showBanner',
      'AdMob.prepareInterstitial',
    ]);
    expect(calls('AdMob.showBanner')[0]?.options).toEqual({
      adId: 'banner-unit',
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
      isTesting: false,
    });
    expect(calls('AdMob.prepareInterstitial')[0]?.options).toEqual({
      adId: 'interstitial-unit',
      isTesting: false,
      immersiveMode: true,
    });
  });

  const formShown = { status: 'REQUIRED', isConsentFormAvailable: true };
  it.each<[string, NativeOptions, { form: boolean; ads: boolean }]>([
    ['consent not required', {}, { form: false, ads: true }],
    ['consent required but no form to show', { consent: { status: 'REQUIRED' } }, { form: false, ads: true }],
    [
      'consent refused in its form',
      { consent: formShown, consentForm: { canRequestAds: false } },
      { form: true, ads: false },
    ],
    ['no answer from the consent service', { failing: ['AdMob.requestConsentInfo'] }, { form: false, ads: false }],
    [
      'consent not yet given, and its form fails',
      { consent: { ...formShown, canRequestAds: false }, failing: ['AdMob.showConsentForm'] },
      { form: true, ads: false },
    ],
    [
      "last time's consent, and its renewal's form fails",
      { consent: formShown, failing: ['AdMob.showConsentForm'] },
      { form: true, ads: true },
    ],
  ])('%s', async (_, options, { form, ads }) => {
    phoneWith(options);
    const services = adsStarted();
    services.ads.requestBanner();
    await flush();
    expect(names('AdMob.showConsentForm')).toHaveLength(form ? 1 : 0);
    expect(names('AdMob.initialize')).toHaveLength(ads ? 1 : 0);
    expect(names('AdMob.showBanner')).toHaveLength(ads ? 1 : 0);
  });

  it('start once for every ad call, and ask for no ad when the SDK does not start', async () => {
    phoneWith({ failing: ['AdMob.initialize'] });
    const services = adsStarted();
    services.ads.requestBanner();
    services.ads.requestInterstitial();
    services.ads.showInterstitial(letThrough);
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
    expect(rootStyle.get('--banner-space'), 'the banner that came').toBe('50px');
    await emit('bannerAdSizeChanged', { width: 360, height: 56 });
    expect(rootStyle.get('--banner-space')).toBe('56px');
    await emit('bannerAdSizeChanged', { width: 0, height: 0 });
    expect(rootStyle.has('--banner-space')).toBe(false);
    for (const malformed of [undefined, {}, { height: '56' }, { height: Number.NaN }, { height: -1 }]) {
      await emit('bannerAdSizeChanged', { height: 56 });
      await emit('bannerAdSizeChanged', malformed);
      expect(rootStyle.has('--banner-space')).toBe(false);
    }
  });

  it('leave the area alone for a banner that may overlap', async () => {
    const services = capacitorServices();
    services.ads.setBanner({ ...BANNER, overlap: true });
    services.ads.requestBanner();
    await flush();
    await emit('bannerAdSizeChanged', { width: 360, height: 56 });
    expect(rootStyle.size).toBe(0);
  });

  it('tell when an interstitial is loaded, and that it is used up when dismissed or when it fails to show', async () => {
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
      await emit(event);
    }
    expect(seen).toEqual(['loaded', 'closed', 'loaded', 'closed']);
  });

  it.each([
    ['was dismissed', 'interstitialAdDismissed'],
    ['failed to show', 'interstitialAdFailedToShow'],
  ])('show no interstitial that %s while the ads SDK was starting, nor one twice', async (_, gone) => {
    phoneWith({ held: ['AdMob.initialize'] });
    const services = adsStarted();
    const cycle = cycleOn(services);
    await emit('interstitialAdLoaded');
    cycle.at({ moment: 'retry' });
    await flush();
    await emit(gone);
    release('AdMob.initialize');
    await flush();
    expect(names('AdMob.showInterstitial')).toEqual([]);

    await emit('interstitialAdLoaded');
    // both asked before either is carried out
    cycle.at({ moment: 'retry' });
    cycle.at({ moment: 'share' });
    await flush();
    expect(names('AdMob.showInterstitial')).toEqual(['AdMob.showInterstitial']);
  });

  it('offer the privacy choices when the consent asks for them, also to a late listener', async () => {
    phoneWith({ consent: { privacyOptionsRequirementStatus: 'REQUIRED' } });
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
  it('keep the band of a banner that failed to step aside', async () => {
    phoneWith({ failing: ['AdMob.hideBanner'], bannerFill: 56 });
    const services = adsStarted();
    services.ads.requestBanner();
    await flush();
    services.fullScreen.keyboardMode();
    await flush();
    expect(names('AdMob.hideBanner')).toHaveLength(1);
    expect(rootStyle.get('--banner-space')).toBe('56px');
  });

  it('let the banner step aside while a name is typed, with its band, and come back after', async () => {
    const services = adsStarted();
    services.fullScreen.keyboardMode(); // no banner asked for yet: nothing to move
    services.fullScreen.immersive();
    services.ads.requestBanner();
    await flush();
    await emit('bannerAdSizeChanged', { width: 360, height: 56 });
    services.fullScreen.keyboardMode();
    services.fullScreen.keyboardMode();
    await flush();
    expect(rootStyle.has('--banner-space')).toBe(false);
    // the plugin reports the hidden banner's size when it loads late: the band stays away
    await emit('bannerAdSizeChanged', { width: 360, height: 50 });
    expect(rootStyle.has('--banner-space')).toBe(false);
    services.fullScreen.immersive();
    services.fullScreen.immersive();
    await flush();
    expect(rootStyle.get('--banner-space')).toBe('50px');
    expect(names('AdMob.').filter((name) => /Banner$/.test(name))).toEqual([
      'AdMob.showBanner',
      'AdMob.hideBanner',
      'AdMob.resumeBanner',
    ]);
  });
});

/** The payload's picture: its file and its data URL. */
const sharePicture = (dataUrl: string) => ({ file: new File([], 'sukmarasa.png', { type: 'image/png' }), dataUrl });

describe('share', () => {
  const picture = sharePicture('data:image/png;base64,iVBORw0KGgo=');
  const payload = { message: 'Pesan', subject: 'Sukmarasa', url: 'https://example.test/app' };

  it('write the picture to the cache, then hand its file to the share sheet with the texts apart', async () => {
    capacitorServices().share({ ...payload, picture });
    await flush();
    expect(calls()).toEqual([
      // the pictures of earlier shares go first, and each share's picture has a folder of its own
      { call: 'Filesystem.rmdir', options: { path: 'shares', directory: 'CACHE', recursive: true } },
      {
        call: 'Filesystem.writeFile',
        options: {
          path: expect.stringMatching(/^shares\/\d+-\d+\/sukmarasa\.png$/),
          data: 'iVBORw0KGgo=',
          directory: 'CACHE',
          recursive: true,
        },
      },
      {
        call: 'Share.share',
        options: {
          title: 'Sukmarasa',
          text: 'Pesan',
          url: 'https://example.test/app',
          files: ['file:///data/user/0/id.sukmarasa.app/cache/sukmarasa.png'],
          dialogTitle: 'Bagikan',
        },
      },
    ]);
  });

  it.each([
    ['no picture', {}],
    ['something other than a PNG', { picture: sharePicture('data:text/html;base64,PGI+') }],
  ])('with %s, share the texts alone', async (_, picture) => {
    capacitorServices().share({ ...payload, ...picture });
    await flush();
    expect(calls()).toEqual([
      {
        call: 'Share.share',
        options: { title: 'Sukmarasa', text: 'Pesan', url: 'https://example.test/app', dialogTitle: 'Bagikan' },
      },
    ]);
  });

  it('ignore a second share while the sheet is up, and share again once it was cancelled', async () => {
    // the sheet stays up until a person cancels it
    phoneWith({ failing: ['Share.share'], held: ['Share.share'] });
    const services = capacitorServices();
    services.share({ ...payload, picture });
    await flush();
    services.share({ ...payload, picture });
    await flush();
    expect(names()).toEqual(['Filesystem.rmdir', 'Filesystem.writeFile', 'Share.share']);
    release('Share.share');
    await flush();
    services.share(payload);
    await flush();
    expect(names()).toEqual(['Filesystem.rmdir', 'Filesystem.writeFile', 'Share.share', 'Share.share']);
  });
  it('once the app is back from a sheet that never answered, share again; a late answer of that sheet frees nothing of the next', async () => {
    phoneWith({ answers: { 'Share.share': ['hold', 'never'] } });
    const services = capacitorServices();
    services.onResume(() => {});
    services.share(payload);
    await flush();
    await emit('resume');
    services.share(payload);
    await flush();
    expect(names('Share.')).toEqual(['Share.share', 'Share.share']);
    release('Share.share');
    await flush();
    services.share(payload);
    await flush();
    expect(names('Share.')).toEqual(['Share.share', 'Share.share']);
  });

  it('a resume while the picture is still being written is no end of that share', async () => {
    phoneWith({ answers: { 'Filesystem.writeFile': ['never'] } });
    const services = capacitorServices();
    services.onResume(() => {});
    services.share({ ...payload, picture });
    await flush();
    await emit('resume');
    services.share({ ...payload, picture });
    await flush();
    expect(names()).toEqual(['App.addListener', 'Filesystem.rmdir', 'Filesystem.writeFile']);
  });

  it.each([
    ['is written', [], 'Share.share'],
    ['cannot be written', ['Filesystem.writeFile'], undefined],
  ])(
    'show an interstitial only once the share sheet has the share, when the picture %s',
    async (_, failing, shared) => {
      phoneWith({ held: ['Filesystem.writeFile'], failing });
      const services = adsStarted();
      services.share({ ...payload, picture });
      services.ads.showInterstitial(letThrough);
      await flush();
      expect(names('AdMob.showInterstitial')).toEqual([]);
      release('Filesystem.writeFile');
      await flush();
      expect(names().filter((name) => /^(Share|AdMob)\.show|^Share\./.test(name))).toEqual(
        [shared, 'AdMob.showInterstitial'].filter(Boolean),
      );
    },
  );
});

describe('what failed comes back', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const resumed = async () => {
    await emit('resume');
    return settle();
  };
  const picture = sharePicture('data:image/png;base64,iVBORw0KGgo=');
  const payload = { message: 'Pesan', subject: 'Sukmarasa', url: 'https://example.test/app', picture };

  it('ask again for a banner that failed to load, waiting longer after each failure, at once on a return to the app, and never while it stands aside', async () => {
    // a phone with no banner to fill: each one asked for fails to load
    phone();
    const services = adsStarted();
    services.onResume(() => {});
    services.ads.requestBanner();
    await settle();
    const asked = () => names('AdMob.showBanner').length;
    expect(asked()).toBe(1);

    // the failure reported twice is one failure
    await emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    await vi.advanceTimersByTimeAsync(RETRY_FIRST - 1);
    expect(asked(), 'no tight loop').toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toBe(2);

    await vi.advanceTimersByTimeAsync(2 * RETRY_FIRST - 1);
    expect(asked(), 'the second wait is twice the first').toBe(2);
    await resumed();
    expect(asked(), 'back in the app, at once').toBe(3);

    services.fullScreen.keyboardMode();
    await vi.advanceTimersByTimeAsync(RETRY_MOST);
    await resumed();
    expect(asked(), 'not while a name is typed').toBe(3);
    // the banner that comes now fills
    heal();
    services.fullScreen.immersive();
    await settle();
    expect(asked()).toBe(4);

    await resumed();
    await vi.advanceTimersByTimeAsync(RETRY_MOST);
    expect(asked(), 'a banner that came is not asked for again').toBe(4);
    expect(names('AdMob.resumeBanner'), 'but shown again on a return to the app').toHaveLength(1);
    expect(rootStyle.get('--banner-space')).toBe('50px');
  });

  it.each<[string, NativeOptions, number]>([
    ['a banner call that fails', { failing: ['AdMob.showBanner'] }, RETRY_FIRST],
    ['a banner that is never answered', { answers: { 'AdMob.showBanner': ['never'] } }, BANNER_ANSWER + RETRY_FIRST],
  ])('ask again after %s', async (_, options, wait) => {
    phoneWith(options);
    const services = adsStarted();
    services.ads.requestBanner();
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(names('AdMob.showBanner')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(names('AdMob.showBanner')).toHaveLength(2);
  });

  it('let the ads in after a consent check that failed, once the consent service answers', async () => {
    phoneWith({ failing: ['AdMob.requestConsentInfo'] });
    const services = adsStarted();
    services.onResume(() => {});
    services.ads.requestBanner();
    services.ads.requestInterstitial();
    await settle();
    expect(names('AdMob.initialize')).toEqual([]);
    await vi.advanceTimersByTimeAsync(RETRY_FIRST);
    expect(names('AdMob.requestConsentInfo'), 'asked again after a while').toHaveLength(2);

    heal();
    await resumed();
    expect(names('AdMob.requestConsentInfo'), 'and on a return to the app').toHaveLength(3);
    expect(names('AdMob.initialize')).toHaveLength(1);
    // the banner is asked for anew; the next run asks for its interstitial itself
    expect(names('AdMob.showBanner')).toHaveLength(1);
    expect(names('AdMob.prepareInterstitial')).toEqual([]);
    await resumed();
    await vi.advanceTimersByTimeAsync(RETRY_MOST);
    expect(names('AdMob.requestConsentInfo'), 'a check that was made is not made again').toHaveLength(3);
  });

  it.each([
    ['the consent check', 'AdMob.requestConsentInfo'],
    ["the ads SDK's start", 'AdMob.initialize'],
  ])('take %s that never answers as failed, and make it again', async (_, lost) => {
    phoneWith({ answers: { [lost]: ['never'] } });
    const services = adsStarted();
    services.ads.requestBanner();
    await vi.advanceTimersByTimeAsync(CONSENT_ANSWER + RETRY_FIRST - 1);
    expect(names(lost)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(lost)).toHaveLength(2);
    expect(names('AdMob.showBanner')).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'offline at launch, with an earlier consent that lets ads in: %s, start the ads at once',
    async (stored, started) => {
      phoneWith({ failing: ['AdMob.requestConsentInfo'], storedConsent: stored });
      const services = adsStarted();
      services.ads.requestBanner();
      await settle();
      expect(names('AdMob.initialize')).toHaveLength(started);
      expect(names('AdMob.showBanner')).toHaveLength(started);
    },
  );

  it('give up a share whose picture write never answers: the next share writes and shares again, and the late answer opens nothing', async () => {
    phoneWith({ held: ['Filesystem.writeFile'] });
    const services = adsStarted();
    const cycle = cycleOn(services);
    await emit('interstitialAdLoaded');
    services.share(payload);
    cycle.at({ moment: 'share' });
    await vi.advanceTimersByTimeAsync(SHARE_GIVE_UP - 1);
    services.share(payload);
    await settle();
    expect(names('Filesystem.writeFile'), 'refused while the first is on its way').toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    services.share(payload);
    await settle();
    expect(names('Filesystem.writeFile')).toHaveLength(2);
    // both pictures written at last: the late one opens no sheet, nor its interstitial
    release('Filesystem.writeFile');
    await settle();
    expect(names('Share.share'), 'the given-up share opens no sheet').toHaveLength(1);
    expect(names('AdMob.showInterstitial'), 'nor its interstitial').toEqual([]);
    cycle.at({ moment: 'share' });
    await settle();
    expect(names('AdMob.showInterstitial')).toHaveLength(1);
  });

  it('free the share sheet that never answered, with no return to the app heard, once the share is given up', async () => {
    phoneWith({ answers: { 'Share.share': ['never'] } });
    const services = capacitorServices();
    services.share(payload);
    await vi.advanceTimersByTimeAsync(SHARE_GIVE_UP - 1);
    services.share(payload);
    await settle();
    expect(names('Share.share')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    services.share(payload);
    await settle();
    expect(names('Share.share')).toHaveLength(2);
  });
});

describe('the interstitials of a session on the phone', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  /** How long the phone takes to fill an interstitial asked for, and to write a picture. */
  const FILL = 1000;
  const WRITE = 3000;
  const picture = sharePicture('data:image/png;base64,iVBORw0KGgo=');

  /**
   * The Android services on a phone whose interstitials fill `FILL` ms after they are asked for,
   * whose picture write takes `write` ms, whose ads show or fail to show, and whose back key
   * dismisses a shown ad.
   */
  const onPhone = (write: number | 'never', showing: 'shows' | 'fails to show') => (): SessionDevice => {
    const native = phoneWith(
      write === 'never'
        ? {
            interstitialFill: true,
            held: ['AdMob.prepareInterstitial'],
            answers: { 'Filesystem.writeFile': ['never'] },
          }
        : { interstitialFill: true, held: ['AdMob.prepareInterstitial', 'Filesystem.writeFile'] },
    );
    const start = Date.now();
    const seen: [number, string][] = [];
    const note = (what: string) => seen.push([Date.now() - start, what]);
    watch((call) => {
      if (call === 'AdMob.prepareInterstitial') {
        note('asked');
        setTimeout(() => release(call), FILL);
      }
      if (call === 'Filesystem.writeFile' && write !== 'never') setTimeout(() => release(call), write);
      if (call === 'AdMob.showInterstitial') note('shown');
      if (call === 'AdMob.showInterstitial' && showing === 'fails to show')
        setTimeout(() => {
          note('failed to show');
          void emit('interstitialAdFailedToShow', { code: 0, message: 'not shown' });
        });
      if (call === 'Share.share') note('on the sheet');
    });
    const services = adsStarted();
    const cycle = cycleOn(services);
    services.ads.onInterstitialLoaded(() => note('loaded'));
    return {
      cycle,
      share: () => services.share({ message: 'Pesan', subject: 'Sukmarasa', url: 'https://example.test/app', picture }),
      back() {
        if (!native.state.interstitialUp) return note("the app's back");
        note('closed');
        void emit('interstitialAdDismissed');
      },
      wait: (ms) => vi.advanceTimersByTimeAsync(ms).then(() => {}),
      seen() {
        expect(native.violations).toEqual([]);
        return seen;
      },
    };
  };

  it.each<[string, number | 'never', SessionStep[], [number, string][], ('shows' | 'fails to show')?]>([
    [
      'the interstitial of a share shows once the sheet has the share, however long its picture takes',
      WRITE,
      ['calculator', 6000, 'share', WRITE],
      [
        [0, 'asked'],
        [FILL, 'loaded'],
        [6000 + WRITE, 'on the sheet'],
        [6000 + WRITE, 'shown'],
      ],
    ],
    [
      'a share whose picture is never written is given up after 10 s with its interstitial, and with a retry’s that waited on it; the next retry shows it',
      'never',
      ['name', 6000, 'share', 2000, 'retry', SHARE_GIVE_UP, 'retry'],
      [
        [0, 'asked'],
        [FILL, 'loaded'],
        [8000 + SHARE_GIVE_UP, 'shown'],
      ],
    ],
    [
      'shown once: not again at the share that follows; the back key dismisses it, and the next run asks for a fresh one',
      WRITE,
      ['name', 11000, 'retry', 'share', WRITE, 'back', 'name', 11000, 'retry', 'back', 'back'],
      [
        [0, 'asked'],
        [FILL, 'loaded'],
        [11000, 'shown'],
        [11000 + WRITE, 'on the sheet'],
        [11000 + WRITE, 'closed'],
        [11000 + WRITE, 'asked'],
        [12000 + WRITE, 'loaded'],
        [22000 + WRITE, 'shown'],
        [22000 + WRITE, 'closed'],
        [22000 + WRITE, "the app's back"],
      ],
    ],
    [
      'calculations only: every other one asks, and a retry before its ad has filled shows nothing',
      WRITE,
      ['calculator', FILL - 1, 'retry', 'calculator', 1, 'calculator', 6000, 'retry'],
      [
        [0, 'asked'],
        [FILL, 'loaded'],
        [FILL + 6000, 'shown'],
      ],
    ],
    [
      'an ad that fails to show is used up: the next calculation that asks asks again',
      WRITE,
      ['calculator', 6000, 'retry', 'calculator', 6000, 'retry', 'calculator', 6000, 'retry'],
      [
        [0, 'asked'],
        [FILL, 'loaded'],
        [6000, 'shown'],
        [6000, 'failed to show'],
        [12000, 'asked'],
        [12000 + FILL, 'loaded'],
        [18000, 'shown'],
        [18000, 'failed to show'],
      ],
      'fails to show',
    ],
  ])('%s', async (_session, write, steps, seen, showing = 'shows') => {
    await expectSession(onPhone(write, showing), steps, seen);
  });
});

describe('the device', () => {
  it('catch the back key and resume, end the app, open addresses outside, and fix the text size', async () => {
    const services = capacitorServices();
    const seen: string[] = [];
    services.onBackKey(() => seen.push('back'));
    services.onResume(() => seen.push('resume'));
    await emit('backButton', { canGoBack: false });
    await emit('resume');
    services.exitApp();
    services.openExternal('https://play.google.com/store/apps/details?id=x');
    services.textZoom.disable();
    await flush();
    expect(seen).toEqual(['back', 'resume']);
    expect(calls()).toEqual([
      { call: 'App.addListener', options: { eventName: 'backButton' } },
      { call: 'App.addListener', options: { eventName: 'resume' } },
      { call: 'App.exitApp', options: {} },
      { call: 'AppLauncher.openUrl', options: { url: 'https://play.google.com/store/apps/details?id=x' } },
      { call: 'TextZoom.set', options: { value: 1 } },
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the immersive plugin present: %s, full screen is supported: %s', async (present, supported) => {
    if (!present) available.delete('Immersive');
    const services = capacitorServices();
    expect(await services.fullScreen.isSupported()).toBe(supported);
    available.add('Immersive');
  });

  it('enter immersive mode, and leave it for typing', () => {
    const services = capacitorServices();
    services.fullScreen.immersive();
    services.fullScreen.keyboardMode();
    expect(names()).toEqual(['Immersive.activate', 'Immersive.deactivate']);
  });

  it('let no failing plugin call throw or reject', async () => {
    phoneWith({
      failing: [
        'App.exitApp',
        'AppLauncher.openUrl',
        'Filesystem.writeFile',
        'Share.share',
        'TextZoom.set',
        'Immersive.activate',
        'Immersive.deactivate',
        'AdMob.showBanner',
        'AdMob.showPrivacyOptionsForm',
      ],
      answers: { 'AdMob.requestConsentInfo': ['throw'] },
    });
    const services = adsStarted();
    services.exitApp();
    services.openExternal('https://example.test/');
    services.share({ message: 'm', subject: 's', url: 'u', picture: sharePicture('data:image/png;base64,AA==') });
    services.textZoom.disable();
    services.fullScreen.immersive();
    services.fullScreen.keyboardMode();
    services.ads.requestBanner();
    services.ads.showPrivacyOptions();
    await flush();
    // a consent service that breaks asks for no ads
    expect(names('AdMob.showBanner')).toHaveLength(0);
  });
});

describe("the plugins' own sources", () => {
  /** Where each plugin's Android side is written, Java or Kotlin. */
  const NATIVE_SOURCES: Record<string, string> = {
    AdMob: 'node_modules/@capacitor-community/admob/android/src/main',
    App: 'node_modules/@capacitor/app/android/src/main',
    AppLauncher: 'node_modules/@capacitor/app-launcher/android/src/main',
    Filesystem: 'node_modules/@capacitor/filesystem/android/src/main',
    Share: 'node_modules/@capacitor/share/android/src/main',
    TextZoom: 'node_modules/@capacitor/text-zoom/android/src/main',
    Immersive: 'android/app/src/main/java',
  };
  /** What the app reads of the plugins' answers and events, by plugin. */
  const FIELDS_READ: Record<string, string[]> = {
    AdMob: ['status', 'isConsentFormAvailable', 'canRequestAds', 'privacyOptionsRequirementStatus', 'height'],
    Filesystem: ['uri'],
  };

  const sourceOf = (plugin: string): string => {
    const root = NATIVE_SOURCES[plugin];
    if (!root) throw new Error(`no native source known for ${plugin}`);
    return readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(java|kt)$/.test(file))
      .map((file) => readFileSync(join(root, file), 'utf8'))
      .join('\n');
  };
  const methodsOf = (source: string) =>
    new Set([...source.matchAll(/@PluginMethod(?:\([^)]*\))?\s+(?:public\s+void|fun)\s+(\w+)/g)].map((m) => m[1]));
  const literal = (source: string, text: string) => source.includes(`"${text}"`);
  /** Enum values the plugins parse by name (`valueOf`) rather than spell out. */
  const named = (source: string, text: string) => literal(source, text) || new RegExp(`\\b${text}\\b`).test(source);

  /** Every call the Android services make, with every option, in one session that takes every path. */
  async function everyCall() {
    const privacy = { privacyOptionsRequirementStatus: PrivacyOptionsRequirementStatus.REQUIRED };
    phoneWith({
      consent: { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true, ...privacy },
      consentForm: { status: AdmobConsentStatus.OBTAINED, ...privacy },
    });
    const services = adsStarted();
    let privacyOffered = false;
    services.ads.onPrivacyOptions(() => (privacyOffered = true));
    services.onBackKey(() => {});
    services.onResume(() => {});
    services.ads.onInterstitialLoaded(() => {});
    services.ads.onInterstitialClosed(() => {});
    services.ads.requestBanner();
    services.ads.requestInterstitial();
    services.share({ message: 'm', subject: 's', url: 'u', picture: sharePicture('data:image/png;base64,AA==') });
    services.ads.showInterstitial(letThrough);
    services.ads.showPrivacyOptions();
    services.fullScreen.keyboardMode();
    services.fullScreen.immersive();
    services.textZoom.disable();
    services.openExternal('https://example.test/');
    services.exitApp();
    await flush();
    return { log: calls(), privacyOffered };
  }

  it('know every method, option and event the app uses, and send the events the app listens for', async () => {
    const { log, privacyOffered } = await everyCall();
    expect(privacyOffered).toBe(true);
    const unknown: string[] = [];
    for (const { call, options } of log) {
      const [plugin = '', method = ''] = call.split('.');
      const source = sourceOf(plugin);
      if (method === 'addListener') {
        const event = String(options.eventName);
        if (!literal(source, event)) unknown.push(`${plugin} event ${event}`);
        continue;
      }
      if (!methodsOf(source).has(method)) unknown.push(`${call}()`);
      for (const [key, value] of Object.entries(options)) {
        if (!literal(source, key)) unknown.push(`${call} option ${key}`);
        if (typeof value === 'string' && /^[A-Z][A-Z_]+$/.test(value) && !named(source, value))
          unknown.push(`${call} value ${value}`);
      }
    }
    for (const [plugin, fields] of Object.entries(FIELDS_READ)) {
      for (const field of fields) if (!literal(sourceOf(plugin), field)) unknown.push(`${plugin} field ${field}`);
    }
    // the consent statuses the app compares with are the ones the plugin answers
    for (const status of [AdmobConsentStatus.REQUIRED, AdmobConsentStatus.OBTAINED]) {
      if (!literal(sourceOf('AdMob'), status)) unknown.push(`AdMob consent status ${status}`);
    }
    expect(new Set(log.map((entry) => entry.call.split('.')[0]))).toEqual(new Set(Object.keys(NATIVE_SOURCES)));
    expect(unknown).toEqual([]);
  });
});
