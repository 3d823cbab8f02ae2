// The phone's native side behind Capacitor's Android bridge, scripted: it answers the plugin
// calls the bridge posts, records them and sends the device's and the plugins' events, keeps what
// the phone would show (the banner, an interstitial, the share sheet, the consent form) and notes
// every call the app should not have made at that moment. The browser tests put it into the page
// beside Capacitor's own bridge script (browser/android-bridge.ts); the Node tests of the Android
// services talk to it through a bridge of their own (native-plugins.ts). `nativeSide` runs in the
// page, so it reads nothing of this module but its own body.

/**
 * How the native side answers one call: as it should, with an error, by throwing in the bridge,
 * never, twice, or only when the test releases it.
 */
export type Answer = 'answer' | 'reject' | 'throw' | 'never' | 'twice' | 'hold';

/** The mark of every failure the native side is scripted to make, so the test knows its own. */
export const SCRIPTED = 'scripted native failure';

export interface NativeOptions {
  /** What the consent service answers. */
  consent?: Record<string, unknown>;
  /** What the consent form answers, where it is shown. */
  consentForm?: Record<string, unknown>;
  /** Calls that fail, by `Plugin.method`. */
  failing?: string[];
  /** Calls that answer only when the test releases them, by `Plugin.method`. */
  held?: string[];
  /** How the next calls of a method answer, in turn, by `Plugin.method`; after them, as they should. */
  answers?: Record<string, Answer[]>;
  /** The share sheet stays up until the test closes it (`closeSheet`), as a person would. */
  sheetStaysUp?: boolean;
  /** The height of the banner that arrives for a banner asked for; without it the load fails. */
  bannerFill?: number;
  /** The consent an earlier session gave, which the consent check hands over when it fails. */
  storedConsent?: boolean;
  /** An interstitial asked for arrives, and one shown reports that it is up. */
  interstitialFill?: boolean;
}

/** The window's insets in CSS pixels, as Capacitor's system-bars handling hands them to the page. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface NativeCall {
  call: string;
  options: Record<string, unknown>;
}

/** What the phone shows and knows, as the native side keeps it. */
export interface NativeState {
  /** The consent service has said that ads may be requested. */
  adsAllowed: boolean;
  /** The ads SDK has answered its start. */
  sdkStarted: boolean;
  /** An interstitial has loaded and has not been used since. */
  interstitialLoaded: boolean;
  /** An interstitial covers the app. */
  interstitialUp: boolean;
  consentFormUp: boolean;
  sheetUp: boolean;
  /**
   * A share is on its way: its picture being written, or the sheet not yet answered and the app
   * not yet back from it. A call that threw or never answers stays on its way.
   */
  shareInFlight: boolean;
  /** The banner is drawn over the window's bottom (its height, 0 for none). */
  banner: number;
  /** A banner has loaded and is shown, as the ad plugin keeps it, whatever height it reported. */
  bannerUp: boolean;
  insets: Insets;
}

/** Where sessionStorage keeps the next load's native options: a reload is a fresh phone. */
export const NATIVE_OPTIONS_KEY = '__nativeOptions';

/** The scripted native side: the `androidBridge` the web view offers the page. */
export const nativeSide = (given: NativeOptions) => {
  // the same text as SCRIPTED: this runs in the page, apart from the module
  const SCRIPTED_MARK = 'scripted native failure';
  const stored = sessionStorage.getItem('__nativeOptions');
  const options: NativeOptions = stored ? JSON.parse(stored) : given;
  const { consent, consentForm, failing = [], held = [], sheetStaysUp = false, storedConsent = false } = options;
  let { bannerFill = 0, interstitialFill = false } = options;
  const scripted = new Map(Object.entries(options.answers ?? {}).map(([call, list]) => [call, [...list]]));
  const calls: NativeCall[] = [];
  const violations: string[] = [];
  const listeners = new Map<string, string[]>();
  const waiting = new Map<string, (() => void)[]>();
  const state: NativeState = {
    adsAllowed: false,
    sdkStarted: false,
    interstitialLoaded: false,
    interstitialUp: false,
    consentFormUp: false,
    sheetUp: false,
    shareInFlight: false,
    banner: 0,
    bannerUp: false,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  /** The loaded banner's height, which the plugin reports again when the banner is shown again. */
  let bannerHeight = 0;
  let bannerShown = false;
  /** A banner view has loaded and not failed since: the plugin keeps it until a load fails. */
  let bannerLoaded = false;
  let closeSheet: (() => void) | undefined;
  let writing = 0;
  let sharing = false;
  const updateShare = () => {
    state.shareInFlight = writing > 0 || sharing;
  };
  const consentInfo = {
    status: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    ...consent,
  };
  const answers: Record<string, unknown> = {
    'AdMob.requestConsentInfo': consentInfo,
    'AdMob.showConsentForm': { ...consentInfo, status: 'OBTAINED', canRequestAds: true, ...consentForm },
    'Filesystem.writeFile': { uri: 'file:///data/user/0/id.sukmarasa.app/cache/sukmarasa.png' },
  };
  const AD_CALLS = [
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
  ];
  const fieldFocused = () => {
    const focused = document.activeElement;
    return focused instanceof HTMLInputElement && focused.type === 'text';
  };
  const updateBanner = () => {
    state.banner = bannerShown ? bannerHeight : 0;
    state.bannerUp = bannerShown && bannerLoaded;
  };
  /** What the phone does when a call arrives, before it answers; violations are noted here. */
  const arrive = (call: string, ok: boolean) => {
    const [plugin, method = ''] = call.split('.');
    if (plugin === 'AdMob' && method === 'initialize' && !state.adsAllowed)
      violations.push('the ads SDK was started before the consent allowed ads');
    if (plugin === 'AdMob' && AD_CALLS.includes(method) && !state.sdkStarted)
      violations.push(`${call} before the ads SDK had started`);
    if (call === 'AdMob.showInterstitial') {
      if (!state.interstitialLoaded) violations.push('an interstitial was shown while none was loaded');
      else {
        state.interstitialLoaded = false;
        state.interstitialUp = true;
      }
    }
    if (call === 'AdMob.showConsentForm') state.consentFormUp = true;
    if (call === 'Share.share') {
      if (state.sheetUp) violations.push('a second share sheet while one was up');
      state.sheetUp = true;
    }
    if (call === 'Immersive.deactivate' && !fieldFocused())
      violations.push('the typing mode was asked for while no name field had the focus');
    // a banner that failed to hide stays where it was
    if (call === 'AdMob.hideBanner' && ok) {
      bannerShown = false;
      updateBanner();
    }
    // the plugin puts the banner's view in place when the call arrives, before it answers
    if (call === 'AdMob.showBanner' && ok) {
      bannerShown = true;
      updateBanner();
    }
  };
  /** What a successful answer changes on the phone. */
  const answered = (call: string, data: unknown) => {
    const info = data as { canRequestAds?: boolean };
    if (call === 'AdMob.requestConsentInfo' || call === 'AdMob.showConsentForm')
      state.adsAllowed = info.canRequestAds === true;
    if (call === 'AdMob.initialize') state.sdkStarted = true;
    if (call === 'AdMob.showBanner' || call === 'AdMob.resumeBanner') {
      bannerShown = true;
      updateBanner();
    }
  };
  const bridge = {
    onmessage: undefined as ((event: { data: string }) => void) | undefined,
    postMessage(json: string) {
      const { callbackId, pluginId, methodName, options } = JSON.parse(json);
      const call = `${pluginId}.${methodName}`;
      if (methodName === 'addListener') {
        // kept alive: each event is an answer to this call
        const key = `${pluginId}.${options.eventName}`;
        listeners.set(key, [...(listeners.get(key) ?? []), callbackId]);
        calls.push({ call, options });
        return;
      }
      calls.push({ call, options });
      const how: Answer = scripted.get(call)?.shift() ?? (held.includes(call) ? 'hold' : 'answer');
      if (call === 'Filesystem.writeFile') writing++;
      if (call === 'Share.share') sharing = true;
      updateShare();
      if (how === 'throw') throw new Error(`${SCRIPTED_MARK}: ${call} threw`);
      const ok = !failing.includes(call) && how !== 'reject';
      arrive(call, ok);
      // a consent check that fails hands over the consent of an earlier session
      const data = call === 'AdMob.requestConsentInfo' ? { data: { canRequestAds: storedConsent } } : {};
      const result = ok
        ? { success: true, data: answers[call] ?? {} }
        : { success: false, error: { message: `${SCRIPTED_MARK}: ${call} failed`, ...data } };
      const answer = () => {
        if (call === 'AdMob.showConsentForm') state.consentFormUp = false;
        if (call === 'Share.share') state.sheetUp = false;
        if (call === 'Share.share') sharing = false;
        if (call === 'Filesystem.writeFile') writing--;
        updateShare();
        if (ok) answered(call, result.data);
        if (!ok && call === 'AdMob.requestConsentInfo' && storedConsent) state.adsAllowed = true;
        send({ callbackId, pluginId, methodName, save: false, ...result });
        if (how === 'twice') send({ callbackId, pluginId, methodName, save: false, ...result });
        // the ad plugin reports the banner's size when it hides it and when it shows it again
        if (ok && call === 'AdMob.hideBanner') emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
        if (ok && call === 'AdMob.resumeBanner' && bannerHeight > 0)
          emit('AdMob', 'bannerAdSizeChanged', { width: 360, height: bannerHeight });
        // a banner asked for loads, or fails and is taken off the screen
        if (ok && call === 'AdMob.showBanner' && bannerFill > 0) {
          emit('AdMob', 'bannerAdSizeChanged', { width: 360, height: bannerFill });
          emit('AdMob', 'bannerAdLoaded');
        } else if (ok && call === 'AdMob.showBanner') {
          emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
          emit('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
        }
        if (ok && interstitialFill && call === 'AdMob.prepareInterstitial') emit('AdMob', 'interstitialAdLoaded');
        if (ok && interstitialFill && call === 'AdMob.showInterstitial' && state.interstitialUp)
          emit('AdMob', 'interstitialAdShowed');
      };
      if (how === 'never') {
        // the sheet still goes when a person closes it; only its answer never comes
        if (call === 'Share.share' && sheetStaysUp) closeSheet = () => (state.sheetUp = false);
        else if (call === 'Share.share') state.sheetUp = false;
        return;
      }
      if (how === 'hold') waiting.set(call, [...(waiting.get(call) ?? []), answer]);
      else if (call === 'Share.share' && sheetStaysUp) closeSheet = answer;
      else answer();
    },
  };
  const emit = (plugin: string, event: string, data: Record<string, unknown> = {}) => {
    if (plugin === 'AdMob' && event === 'bannerAdSizeChanged') {
      bannerHeight = Number(data.height) || 0;
      updateBanner();
    }
    if (plugin === 'App' && event === 'resume') {
      // back in the app: the share sheet has gone, whatever its answer
      sharing = false;
      updateShare();
    }
    if (plugin === 'AdMob' && event === 'bannerAdLoaded') bannerLoaded = true;
    if (plugin === 'AdMob' && event === 'bannerAdFailedToLoad') bannerLoaded = false;
    updateBanner();
    if (plugin === 'AdMob' && event === 'interstitialAdLoaded') state.interstitialLoaded = true;
    if (plugin === 'AdMob' && /^interstitialAd(Dismissed|FailedToShow|FailedToLoad)$/.test(event)) {
      state.interstitialUp = false;
      if (event !== 'interstitialAdFailedToLoad') state.interstitialLoaded = false;
    }
    for (const callbackId of listeners.get(`${plugin}.${event}`) ?? []) {
      send({ callbackId, pluginId: plugin, methodName: 'addListener', save: true, success: true, data });
    }
  };
  const send = (result: Record<string, unknown>) =>
    queueMicrotask(() => bridge.onmessage?.({ data: JSON.stringify(result) }));
  Object.assign(window, {
    androidBridge: bridge,
    __native: {
      calls,
      violations,
      state,
      emit,
      release(call: string) {
        const answers = waiting.get(call) ?? [];
        waiting.delete(call);
        for (const answer of answers) answer();
      },
      answerNext(call: string, how: Answer) {
        scripted.set(call, [...(scripted.get(call) ?? []), how]);
      },
      heal() {
        // from now on every call answers as it should, the network with it; a call that was
        // never answered stays lost, as on a phone
        scripted.clear();
        failing.length = 0;
        held.length = 0;
        bannerFill = Math.max(bannerFill, 50);
        interstitialFill = true;
        for (const call of [...waiting.keys()]) window.__native.release(call);
      },
      closeSheet() {
        const close = closeSheet;
        closeSheet = undefined;
        close?.();
      },
      insets(insets: Insets) {
        state.insets = insets;
        for (const [side, px] of Object.entries(insets)) {
          document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
        }
      },
    },
  });
};

export interface NativeControls {
  calls: NativeCall[];
  violations: string[];
  state: NativeState;
  emit(plugin: string, event: string, data?: Record<string, unknown>): void;
  release(call: string): void;
  answerNext(call: string, how: Answer): void;
  /** The phone stops misbehaving, and its network answers. */
  heal(): void;
  closeSheet(): void;
  insets(insets: Insets): void;
}

declare global {
  interface Window {
    __native: NativeControls;
  }
}
