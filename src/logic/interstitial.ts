// When an interstitial is asked for and when one is shown, from the counter and the flag that
// decide it and nothing else: the runs, the retries, the result share and `Plugin` all ask here.

export type RunKind = 'calculator' | 'name' | 'sign';

/** The moments the ads are given a chance: a run past its input check, a retry, a result share. */
export type AdMoment =
  | {
      readonly moment: 'run';
      readonly run: RunKind;
      /** `actionCount` as the run finds it, before it adds its own 1. */
      readonly countBefore: number;
    }
  | { readonly moment: 'retry' | 'share' };

/** What the ad client is told at a moment. */
export type AdCall = 'request' | 'show' | 'nothing';

/** Whether a run calls `preloadInter`: the calculator on every other analysis, each fortune always. */
export function runPreloads(run: RunKind, countBefore: number): boolean {
  return run !== 'calculator' || countBefore % 2 === 0;
}

/** `preloadInter`: an interstitial is asked for only while none is loaded. */
export function preloadRequests(loaded: boolean): boolean {
  return !loaded;
}

/** `showInter`: only a loaded interstitial is shown; the flag falls with the ad's own event, not here. */
export function showShows(loaded: boolean): boolean {
  return loaded;
}

/** The whole policy at one moment, with `IklanLoaded` as `loaded`. */
export function adCallAt(at: AdMoment, loaded: boolean): AdCall {
  if (at.moment === 'run')
    return runPreloads(at.run, at.countBefore) && preloadRequests(loaded) ? 'request' : 'nothing';
  return showShows(loaded) ? 'show' : 'nothing';
}
