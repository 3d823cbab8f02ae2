// The device services made unable to throw or reject into the app. Every call of the interface
// is listed below with its shield; the list is checked against the interface, so a call added
// there and not here, or a query shielded as a call that answers nothing, is a type error.
import type { DeviceServices } from './services';

/** A call wrapped by one of the shields below, and only such a call. */
type Guarded<F> = F & { readonly shielded: true };

/** Every call of `T` guarded, its answer kept as typed. */
type Shield<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => infer R ? Guarded<(...args: A) => R> : Shield<T[K]>;
};

function guarded<F extends (...args: never[]) => unknown>(call: F): Guarded<F> {
  return Object.assign(call, { shielded: true as const });
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    'then' in value &&
    typeof value.then === 'function'
  );
}

const isBoolean = (answer: unknown): answer is boolean => typeof answer === 'boolean';

/** A call that answers nothing: a throw, or a promise it hands back that rejects, goes nowhere. */
function quiet<A extends unknown[]>(call: (...args: A) => unknown): Guarded<(...args: A) => void> {
  return guarded((...args: A): void => {
    try {
      const result = call(...args);
      if (isThenable(result)) Promise.resolve(result).catch(() => {});
    } catch {
      // a service the platform lacks can throw before it does anything
    }
  });
}

/** A query answered at once: `fallback` when its service throws or answers what it should not. */
function answered<A extends unknown[], R>(
  call: (...args: A) => R,
  fallback: R,
  accepts: (answer: unknown) => answer is R,
): Guarded<(...args: A) => R> {
  return guarded((...args: A): R => {
    let result: unknown;
    try {
      result = call(...args);
    } catch {
      return fallback;
    }
    if (isThenable(result)) {
      Promise.resolve(result).catch(() => {});
      return fallback;
    }
    return accepts(result) ? result : fallback;
  });
}

/**
 * A query answered through a promise, which the shield's promise adopts once: a service that
 * answers twice is heard once, and a rejection or a wrong answer settles on `fallback`.
 */
function promised<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
  fallback: R,
  accepts: (answer: unknown) => answer is R,
): Guarded<(...args: A) => Promise<R>> {
  return guarded((...args: A): Promise<R> => {
    let result: unknown;
    try {
      result = call(...args);
    } catch {
      return Promise.resolve(fallback);
    }
    const checked = (answer: unknown): R => (accepts(answer) ? answer : fallback);
    if (isThenable(result)) return Promise.resolve(result).then(checked, () => fallback);
    return Promise.resolve(checked(result));
  });
}

/** The same services, unable to throw or reject into the app, and answering each query once, as typed. */
export function shielded(services: DeviceServices): DeviceServices {
  const { ads, fullScreen, textZoom } = services;
  return {
    onReady: quiet(services.onReady.bind(services)),
    onBackKey: quiet(services.onBackKey.bind(services)),
    onResume: quiet(services.onResume.bind(services)),
    after: quiet(services.after.bind(services)),
    exitApp: quiet(services.exitApp.bind(services)),
    share: quiet(services.share.bind(services)),
    openExternal: quiet(services.openExternal.bind(services)),
    ads: {
      setBanner: quiet(ads.setBanner.bind(ads)),
      setInterstitial: quiet(ads.setInterstitial.bind(ads)),
      requestBanner: quiet(ads.requestBanner.bind(ads)),
      requestInterstitial: quiet(ads.requestInterstitial.bind(ads)),
      showInterstitial: quiet(ads.showInterstitial.bind(ads)),
      onInterstitialLoaded: quiet(ads.onInterstitialLoaded.bind(ads)),
      onInterstitialClosed: quiet(ads.onInterstitialClosed.bind(ads)),
      onPrivacyOptions: quiet(ads.onPrivacyOptions.bind(ads)),
      showPrivacyOptions: quiet(ads.showPrivacyOptions.bind(ads)),
    },
    fullScreen: {
      isSupported: promised(fullScreen.isSupported.bind(fullScreen), false, isBoolean),
      immersive: quiet(fullScreen.immersive.bind(fullScreen)),
      keyboardMode: quiet(fullScreen.keyboardMode.bind(fullScreen)),
    },
    textZoom: {
      isAvailable: answered(textZoom.isAvailable.bind(textZoom), false, isBoolean),
      disable: quiet(textZoom.disable.bind(textZoom)),
    },
  } satisfies Shield<DeviceServices>;
}
