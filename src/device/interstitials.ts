// The interstitial cycle: it keeps the policy's flags, tells the ad client what the policy says at
// each moment of the app, and hears the ad client's two events.
import { type AdEvent, type AdFlags, type AdMoment, adCallAt, adFlagsAfter } from '../logic/interstitial';
import type { AdClient } from '../platform/services';

export interface Interstitials {
  /** The ads' chance at a moment of the app: a request, a show or nothing, as the policy says. */
  at(moment: AdMoment): void;
  /** The ad client's events, which Handler wires: they move `IklanLoaded`. */
  loaded(): void;
  closed(): void;
}

/** `flags` holds `IklanLoaded` (objek); whether that interstitial was shown is the cycle's own. */
export function interstitials(
  flags: { IklanLoaded: boolean },
  ads: Pick<AdClient, 'requestInterstitial' | 'showInterstitial'>,
): Interstitials {
  let shown = false;
  const current = (): AdFlags => ({ loaded: flags.IklanLoaded, shown });
  const move = (event: AdEvent) => {
    const next = adFlagsAfter(current(), event);
    flags.IklanLoaded = next.loaded;
    shown = next.shown;
  };
  /** Asked by the ad client when it carries the show out, which may be later than it was asked. */
  const carryOut = (shareReached: boolean): boolean => {
    if (adCallAt({ moment: 'carry out', shareReached }, current()) !== 'show') return false;
    move('shown');
    return true;
  };
  return {
    at(moment) {
      const call = adCallAt(moment, current());
      if (call === 'request') ads.requestInterstitial();
      else if (call === 'show') ads.showInterstitial(carryOut);
    },
    loaded: () => move('loaded'),
    closed: () => move('closed'),
  };
}
