// The recording fake for tests: every call is recorded, and a test fires the device's and
// the ad client's events itself. Installed in place of the real services by the page the browser
// tests load (test-page.ts); the delivered page never reaches it.
import { clock } from './clock';
import type { AdClient, DeviceServices } from './services';

export type FakeEvent = 'ready' | 'back' | 'resume' | 'interstitialLoaded' | 'interstitialClosed' | 'privacyOptions';

/**
 * How a device service misbehaves: it throws at once, rejects a moment later, never answers,
 * or answers twice (its events come twice, and an answer to a query is given twice).
 */
export const FAULTS = ['throws', 'rejects', 'never', 'twice'] as const;

export type Fault = (typeof FAULTS)[number];

/** The services that can be made to misbehave. */
export const FAULTY_SERVICES = ['share', 'openExternal', 'ads', 'fullScreen', 'textZoom'] as const;

export type FaultyService = (typeof FAULTY_SERVICES)[number];

export interface FakeOptions {
  /** The full-screen support query's answer; `'error'` makes it reject. */
  fullScreenSupported?: boolean | 'error';
  textZoomAvailable?: boolean;
  /** Every ad, screen-mode, text-size, share and link call throws, to show that no failure reaches the app. */
  failing?: boolean;
  /** Services that misbehave, each in its own way. */
  faults?: Partial<Record<FaultyService, Fault>>;
}

/** A share as the recorder writes it down: the texts, and the picture's data URL as its one file. */
export interface RecordedShare {
  message: string;
  subject: string;
  url: string;
  files?: string[];
}

export interface Recorder {
  calls: { name: string; args: unknown[] }[];
  fire(event: FakeEvent): void;
  listeners(event: FakeEvent): number;
}

const FALLIBLE = /^(ads\.|fullScreen\.|textZoom\.|share$|openExternal$|exitApp$)/;

/** How long a service takes to reject. */
const REJECT_AFTER = 50;

function serviceOf(name: string): FaultyService | undefined {
  const service = name.split('.')[0];
  return FAULTY_SERVICES.find((faulty) => faulty === service);
}

/** A query's answer, given the way the fault says; a `twice` answer calls back twice. */
function answer<T>(value: T, fault: Fault | undefined): unknown {
  if (fault === 'rejects')
    return new Promise((_, reject) => clock.after(REJECT_AFTER, () => reject(new Error('no answer'))));
  if (fault === 'never') return new Promise(() => {});
  if (fault === 'twice') {
    return {
      // biome-ignore lint/suspicious/noThenProperty: a hand-made answer that calls back twice, as a faulty plugin can
      then(resolve: (answer: T) => void) {
        resolve(value);
        resolve(value);
      },
    };
  }
  return value;
}

/** The record of the calls and of the listeners, and the way each recorded call answers. */
function recording(options: FakeOptions) {
  const calls: Recorder['calls'] = [];
  const listeners = new Map<FakeEvent, (() => void)[]>();
  const faultOf = (name: string): Fault | undefined => {
    const service = serviceOf(name);
    return service && options.faults?.[service];
  };
  const record = (name: string, args: unknown[]) => {
    calls.push({ name, args: structuredClone(args) });
    if ((options.failing && FALLIBLE.test(name)) || faultOf(name) === 'throws') throw new Error(`${name} failed`);
  };
  const listen = (event: FakeEvent, name: string) => (listener: () => void) => {
    record(name, []);
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
  };
  // A call that answers nothing may still hand back a promise that rejects or never settles.
  const call =
    (name: string) =>
    (...args: unknown[]): unknown => {
      record(name, args);
      const fault = faultOf(name);
      return fault === 'rejects' || fault === 'never' ? answer(undefined, fault) : undefined;
    };
  const recorder: Recorder = {
    calls,
    fire(event) {
      const times = event.startsWith('interstitial') && options.faults?.ads === 'twice' ? 2 : 1;
      for (let time = 0; time < times; time++) for (const listener of listeners.get(event) ?? []) listener();
    },
    listeners: (event) => listeners.get(event)?.length ?? 0,
  };
  return { options, faultOf, record, listen, call, recorder };
}

type Recording = ReturnType<typeof recording>;

function recordedAds({ call, listen }: Recording): AdClient {
  return {
    setBanner: call('ads.setBanner'),
    setInterstitial: call('ads.setInterstitial'),
    requestBanner: call('ads.requestBanner'),
    requestInterstitial: call('ads.requestInterstitial'),
    showInterstitial(carryOut) {
      const answer = call('ads.showInterstitial')();
      // shown at once, as the policy asked now says
      carryOut(true);
      return answer;
    },
    onInterstitialLoaded: listen('interstitialLoaded', 'ads.onInterstitialLoaded'),
    onInterstitialClosed: listen('interstitialClosed', 'ads.onInterstitialClosed'),
    onPrivacyOptions: listen('privacyOptions', 'ads.onPrivacyOptions'),
    showPrivacyOptions: call('ads.showPrivacyOptions'),
  };
}

/** The two queries, answered as the options and the faults say. */
function recordedQueries({
  options,
  faultOf,
  record,
  call,
}: Recording): Pick<DeviceServices, 'fullScreen' | 'textZoom'> {
  return {
    fullScreen: {
      isSupported() {
        record('fullScreen.isSupported', []);
        const supported = options.fullScreenSupported ?? true;
        if (supported === 'error') return Promise.reject(new Error('no answer'));
        const fault = faultOf('fullScreen');
        return (fault ? answer(supported, fault) : Promise.resolve(supported)) as Promise<boolean>;
      },
      immersive: call('fullScreen.immersive'),
      keyboardMode: call('fullScreen.keyboardMode'),
    },
    textZoom: {
      isAvailable() {
        record('textZoom.isAvailable', []);
        return answer(options.textZoomAvailable ?? true, faultOf('textZoom')) as boolean;
      },
      disable: call('textZoom.disable'),
    },
  };
}

export function recordingServices(options: FakeOptions = {}): { services: DeviceServices; recorder: Recorder } {
  const made = recording(options);
  const { record, listen, call } = made;
  const services: DeviceServices = {
    onReady: listen('ready', 'onReady'),
    onBackKey: listen('back', 'onBackKey'),
    onResume: listen('resume', 'onResume'),
    after(ms, callback) {
      record('after', [ms]);
      clock.after(ms, callback);
    },
    exitApp: call('exitApp'),
    // recorded as the share sheet takes it, the picture a file among the files: its bytes are
    // its data URL over again, so the data URL alone
    share: ({ picture, ...texts }) => {
      const recorded: RecordedShare = picture ? { ...texts, files: [picture.dataUrl] } : texts;
      record('share', [recorded]);
    },
    openExternal: call('openExternal'),
    ads: recordedAds(made),
    ...recordedQueries(made),
  };
  return { services, recorder: made.recorder };
}
