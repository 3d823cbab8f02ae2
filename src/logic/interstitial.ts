// When an interstitial is asked for and when one is shown, from the counter and the flags that
// decide it and nothing else. The app asks here at each of its moments and the ad client asks
// again when it carries a show out; the ad clients themselves decide nothing.

export type RunKind = 'calculator' | 'name' | 'sign';

/** What the policy reads. */
export interface AdFlags {
  /** `IklanLoaded`: an interstitial is loaded and not yet used up; only the ad client's two events move it. */
  readonly loaded: boolean;
  /** That interstitial has been shown: it is shown once, though `IklanLoaded` stays up until its event. */
  readonly shown: boolean;
}

/** The moments the ads are given a chance. */
export type AdMoment =
  | {
      /** A run past its input check. */
      readonly moment: 'run';
      readonly run: RunKind;
      /** `actionCount` as the run finds it, before it adds its own 1. */
      readonly countBefore: number;
    }
  /** "Coba Lagi" or "Ramal Lagi", and "Share Hasil" straight after the share went out. */
  | { readonly moment: 'retry' | 'share' }
  /**
   * The ad client carries a show out: at once, or on the phone once the ads SDK has started and
   * the share asked for before the show has reached the share sheet (`shareReached`), or has been
   * given up. Whatever happened meanwhile counts.
   */
  | { readonly moment: 'carry out'; readonly shareReached: boolean };

/** What the ad client is told at a moment. */
export type AdCall = 'request' | 'show' | 'nothing';

/** What moves the flags: the ad client's two events, and a show carried out. */
export type AdEvent = 'loaded' | 'closed' | 'shown';

/** Whether a run calls `preloadInter`: the calculator on every other analysis, each fortune always. */
export function runPreloads(run: RunKind, countBefore: number): boolean {
  return run !== 'calculator' || countBefore % 2 === 0;
}

/** The whole policy at one moment. */
export function adCallAt(at: AdMoment, flags: AdFlags): AdCall {
  const showable = flags.loaded && !flags.shown;
  switch (at.moment) {
    case 'run':
      // a request still loading counts as nothing loaded: it is asked for again
      return runPreloads(at.run, at.countBefore) && !flags.loaded ? 'request' : 'nothing';
    case 'retry':
    case 'share':
      return showable ? 'show' : 'nothing';
    case 'carry out':
      // a show behind a share that was given up is dropped with it
      return showable && at.shareReached ? 'show' : 'nothing';
  }
}

/** The flags after an event; a show never lowers `IklanLoaded`, and a request never raises it. */
export function adFlagsAfter(flags: AdFlags, event: AdEvent): AdFlags {
  switch (event) {
    case 'loaded':
      return { loaded: true, shown: false };
    case 'closed':
      return { loaded: false, shown: false };
    case 'shown':
      return { ...flags, shown: true };
  }
}
