import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { interstitials } from '../src/device/interstitials';
import { type AdCall, type AdFlags, type AdMoment, adCallAt, type RunKind } from '../src/logic/interstitial';
import { STAND_IN_AD_LOAD, standInInterstitial } from '../src/platform/browser-ads';
import type { AdClient } from '../src/platform/services';
import { expectSession, type SessionDevice, type SessionStep } from './ad-session';

describe('the interstitial at one moment', () => {
  // `countBefore` leaves out the run being judged, so a first run has 0. In the rows below a
  // calculation with no ad loaded asks at 0 and 2 but not at 1, while fortunes ask at odd and even
  // counts alike.
  const run = (run: RunKind, countBefore: number): AdMoment => ({ moment: 'run', run, countBefore });
  const none: AdFlags = { loaded: false, shown: false };
  const loaded: AdFlags = { loaded: true, shown: false };
  // An ad on screen still counts as loaded, so `shown` is what stops a second show before the
  // close has been reported.
  const shown: AdFlags = { loaded: true, shown: true };
  it.each<[string, AdMoment, AdFlags, AdCall]>([
    ['the first calculation asks', run('calculator', 0), none, 'request'],
    ['a calculation after one analysis asks nothing, though none is loaded', run('calculator', 1), none, 'nothing'],
    ['a calculation after two analyses asks', run('calculator', 2), none, 'request'],
    ['a name fortune asks at an odd count', run('name', 1), none, 'request'],
    ['a sign fortune asks at an even count', run('sign', 4), none, 'request'],
    ['a calculation with one loaded asks nothing', run('calculator', 0), loaded, 'nothing'],
    ['a fortune with one loaded asks nothing', run('sign', 3), loaded, 'nothing'],
    ['a fortune while the loaded one is shown asks nothing', run('name', 3), shown, 'nothing'],
    ['a retry with none loaded shows nothing', { moment: 'retry' }, none, 'nothing'],
    ['a retry with one loaded shows it', { moment: 'retry' }, loaded, 'show'],
    ['a retry after the loaded one was shown shows nothing', { moment: 'retry' }, shown, 'nothing'],
    ['a result share with none loaded shows nothing', { moment: 'share' }, none, 'nothing'],
    ['a result share with one loaded shows it', { moment: 'share' }, loaded, 'show'],
    ['a result share after the loaded one was shown shows nothing', { moment: 'share' }, shown, 'nothing'],
    [
      'a show carried out behind a share that reached the sheet',
      { moment: 'carry out', shareReached: true },
      loaded,
      'show',
    ],
    [
      'a show carried out behind a share that was given up',
      { moment: 'carry out', shareReached: false },
      loaded,
      'nothing',
    ],
    ['a show carried out once the ad has gone', { moment: 'carry out', shareReached: true }, none, 'nothing'],
    ['a show carried out once another has been', { moment: 'carry out', shareReached: true }, shown, 'nothing'],
  ])('%s', (_case, at, flags, call) => {
    expect(adCallAt(at, flags)).toBe(call);
  });
});

/** What happens in a row, as the app counts: a run with an input missing neither counts nor asks. */
type Event = RunKind | 'calculator, a name missing' | 'loaded' | 'closed' | 'retry' | 'share';

/**
 * The ad client's calls and `actionCount` after each event, through the app's interstitial cycle
 * on an ad client that carries every show out at once; the two ad events move the flag.
 */
function play(events: readonly Event[]): { event: Event; call: AdCall; actionCount: number }[] {
  let actionCount = 0;
  // Written by the client below and read after each event; it is how a call made deep inside the
  // cycle reaches the row.
  let call: AdCall = 'nothing';
  const ads: Pick<AdClient, 'requestInterstitial' | 'showInterstitial'> = {
    requestInterstitial: () => {
      call = 'request';
    },
    showInterstitial: (carryOut) => {
      // `carryOut` makes the last decision at the moment of showing; `true` tells it the share
      // reached its sheet. Only when it agrees does the event count as a show.
      if (carryOut(true)) call = 'show';
    },
  };
  // One flag object serves the whole row, so an ad loaded at one event is still there at the next.
  const flags = { IklanLoaded: false };
  const cycle = interstitials(flags, ads);
  return events.map((event) => {
    // Reset before every event, or one that makes no client call would repeat the call of the
    // event before it.
    call = 'nothing';
    if (event === 'loaded') cycle.loaded();
    else if (event === 'closed') cycle.closed();
    else if (event === 'retry' || event === 'share') cycle.at({ moment: event });
    else if (event !== 'calculator, a name missing') {
      // The count goes in before it is raised: the third calculation passes 2, which is even and
      // asks, and its row then records an `actionCount` of 3.
      cycle.at({ moment: 'run', run: event, countBefore: actionCount });
      actionCount += 1;
    }
    return { event, call, actionCount };
  });
}

describe('the interstitials of a session', () => {
  // No `loaded` event comes, so the flag stays down and parity alone decides.
  it('with calculations only and no ad ever loading, those that find the count at 0, 2, 4 ask', () => {
    const calls = play(['calculator', 'calculator', 'calculator', 'calculator', 'calculator']).map((step) => step.call);
    expect(calls).toEqual(['request', 'nothing', 'request', 'nothing', 'request']);
  });

  // The name fortune finds 3 and leaves 4, so the calculation after it finds an even count and
  // asks. The run with a name missing leaves the count at 5. The last calculation finds 6, also
  // even, but an ad is loaded by then and nothing is asked.
  it('follow the run kind: a fortune moves the calculator’s parity on, a missing name counts nothing', () => {
    expect(
      play([
        'calculator',
        'calculator',
        'calculator',
        'name',
        // the fortune moved the parity on: this calculation asks again
        'calculator',
        'calculator, a name missing',
        'sign',
        // an interstitial already loaded is never asked for again
        'loaded',
        'calculator',
        'name',
      ]).filter((step) => step.event !== 'loaded'),
    ).toEqual([
      { event: 'calculator', call: 'request', actionCount: 1 },
      { event: 'calculator', call: 'nothing', actionCount: 2 },
      { event: 'calculator', call: 'request', actionCount: 3 },
      { event: 'name', call: 'request', actionCount: 4 },
      { event: 'calculator', call: 'request', actionCount: 5 },
      { event: 'calculator, a name missing', call: 'nothing', actionCount: 5 },
      { event: 'sign', call: 'request', actionCount: 6 },
      { event: 'calculator', call: 'nothing', actionCount: 7 },
      { event: 'name', call: 'nothing', actionCount: 8 },
    ]);
  });

  // The expected calls stand one for each event, ad events included. In the first two rows the
  // closing calculation finds a count of 1, so it asks nothing even though the ad has gone.
  it.each<[string, Event[], AdCall[]]>([
    [
      'an interstitial shown at a retry is not shown again at the share that follows',
      ['calculator', 'loaded', 'retry', 'closed', 'share', 'calculator'],
      ['request', 'nothing', 'show', 'nothing', 'nothing', 'nothing'],
    ],
    [
      'nor at a share while it is still up, before its own event has lowered the flag',
      ['calculator', 'loaded', 'retry', 'share', 'closed', 'calculator'],
      ['request', 'nothing', 'show', 'nothing', 'nothing', 'nothing'],
    ],
    [
      'a fresh one loaded after it is shown in turn',
      ['name', 'loaded', 'retry', 'closed', 'name', 'loaded', 'share'],
      ['request', 'nothing', 'show', 'nothing', 'request', 'nothing', 'show'],
    ],
    [
      'a request still loading counts as nothing loaded: the next run asks again, a retry shows nothing',
      ['name', 'retry', 'name', 'share'],
      ['request', 'nothing', 'request', 'nothing'],
    ],
  ])('%s', (_case, events, calls) => {
    expect(play(events).map((step) => step.call)).toEqual(calls);
  });
});

/** The browser's stand-in ad client, its drawing noted, with the back key as the browser gives it. */
function standIn(): SessionDevice {
  // Times are noted from here on the fake clock. The test hands `standIn` over uncalled, so this
  // is read after `beforeEach` has put that clock in place.
  const start = Date.now();
  const seen: [number, string][] = [];
  const note = (what: string) => seen.push([Date.now() - start, what]);
  // Nothing is drawn: putting the ad up is noted as `shown`, and removing it as `closed`.
  const ads = standInInterstitial(() => {
    note('shown');
    return { remove: () => note('closed') };
  });
  const cycle = interstitials(
    { IklanLoaded: false },
    {
      requestInterstitial() {
        note('asked');
        ads.requestInterstitial();
      },
      showInterstitial: ads.showInterstitial,
    },
  );
  ads.onInterstitialLoaded(() => {
    note('loaded');
    cycle.loaded();
  });
  // The closing is already noted by `remove` above, so this only lets the cycle lower its flag.
  ads.onInterstitialClosed(cycle.closed);
  return {
    cycle,
    share() {},
    // `closeShown` answers whether an ad was up to take the key; only when none was does the press
    // go to the app.
    back() {
      // a shown interstitial takes the back key to close itself
      if (!ads.closeShown()) note("the app's back");
    },
    // The async form also lets promise callbacks run between timers; the last `then` drops the
    // value it gives.
    wait: (ms) => vi.advanceTimersByTimeAsync(ms).then(() => {}),
    seen: () => seen,
  };
}

describe('the interstitials of a session in the browser', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // The second session needs a load time from 100 to 500 ms. Below 100 its first wait would be
  // negative; above 500 the second load, at 2 * LOAD - 50, would come after the show at LOAD +
  // 450.
  const LOAD = STAND_IN_AD_LOAD;

  // Numbers among the steps are waits in milliseconds. In the third session the name fortune finds
  // a count of 1 and asks, the calculation at 17000 finds 2 and asks, and the last one finds 3, so
  // the retry at 29000 has nothing to show and the list ends at 23000.
  it.each<[string, SessionStep[], [number, string][]]>([
    [
      'the first calculation asks, and its retry shows the ad once, not at the share that follows; the back key closes it',
      ['calculator', 6000, 'retry', 'share', 'back', 'calculator', 6000, 'retry', 'calculator', 6000, 'share'],
      [
        [0, 'asked'],
        [LOAD, 'loaded'],
        [6000, 'shown'],
        [6000, 'closed'],
        // the second calculation asks nothing, so its retry shows nothing; the third asks again
        [12000, 'asked'],
        [12000 + LOAD, 'loaded'],
        [18000, 'shown'],
      ],
    ],
    [
      'a retry before the ad has loaded shows nothing, and the next run asks again',
      ['name', LOAD - 100, 'retry', 50, 'sign', 500, 'retry'],
      [
        [0, 'asked'],
        [LOAD - 50, 'asked'],
        [LOAD, 'loaded'],
        [2 * LOAD - 50, 'loaded'],
        [LOAD + 450, 'shown'],
      ],
    ],
    [
      'a fortune between calculations moves the calculator’s parity on; a name missing counts nothing',
      [
        ...['calculator', 6000, 'retry', 'back'],
        ...['name', 11000, 'retry', 'back'],
        ...['calculator, a name missing', 'calculator', 6000, 'retry', 'back', 'calculator', 6000, 'retry'],
      ] as SessionStep[],
      [
        [0, 'asked'],
        [LOAD, 'loaded'],
        [6000, 'shown'],
        [6000, 'closed'],
        [6000, 'asked'],
        [6000 + LOAD, 'loaded'],
        [17000, 'shown'],
        [17000, 'closed'],
        [17000, 'asked'],
        [17000 + LOAD, 'loaded'],
        [23000, 'shown'],
        [23000, 'closed'],
      ],
    ],
    [
      'the back key with no ad shown is the app’s',
      ['back', 'name', 6000, 'retry', 'back', 'back'],
      [
        [0, "the app's back"],
        [0, 'asked'],
        [LOAD, 'loaded'],
        [6000, 'shown'],
        [6000, 'closed'],
        [6000, "the app's back"],
      ],
    ],
  ])('%s', async (_session, steps, seen) => {
    await expectSession(standIn, steps, seen);
  });
});
