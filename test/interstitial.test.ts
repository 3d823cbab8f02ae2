import { describe, expect, it } from 'vitest';
import { type AdCall, type AdMoment, adCallAt, type RunKind } from '../src/logic/interstitial';

describe('the interstitial at one moment', () => {
  const run = (run: RunKind, countBefore: number): AdMoment => ({ moment: 'run', run, countBefore });
  it.each<[string, AdMoment, boolean, AdCall]>([
    ['the first calculation asks', run('calculator', 0), false, 'request'],
    ['a calculation after one analysis asks nothing, though none is loaded', run('calculator', 1), false, 'nothing'],
    ['a calculation after two analyses asks', run('calculator', 2), false, 'request'],
    ['a name fortune asks at an odd count', run('name', 1), false, 'request'],
    ['a sign fortune asks at an even count', run('sign', 4), false, 'request'],
    ['a calculation with one loaded asks nothing', run('calculator', 0), true, 'nothing'],
    ['a fortune with one loaded asks nothing', run('sign', 3), true, 'nothing'],
    ['a retry with none loaded shows nothing', { moment: 'retry' }, false, 'nothing'],
    ['a retry with one loaded shows it', { moment: 'retry' }, true, 'show'],
    ['a result share with none loaded shows nothing', { moment: 'share' }, false, 'nothing'],
    ['a result share with one loaded shows it', { moment: 'share' }, true, 'show'],
  ])('%s', (_case, at, loaded, call) => {
    expect(adCallAt(at, loaded)).toBe(call);
  });
});

/** What happens in a row, as the app counts: a run with an input missing neither counts nor asks. */
type Event = RunKind | 'calculator, a name missing' | 'loaded' | 'closed' | 'retry' | 'share';

/** The ad client's calls and `actionCount` after each event, the two ad events moving the flag. */
function play(events: readonly Event[]): { event: Event; call: AdCall; actionCount: number }[] {
  let actionCount = 0;
  let loaded = false;
  return events.map((event) => {
    let call: AdCall = 'nothing';
    if (event === 'loaded') loaded = true;
    else if (event === 'closed') loaded = false;
    else if (event === 'retry' || event === 'share') call = adCallAt({ moment: event }, loaded);
    else if (event !== 'calculator, a name missing') {
      call = adCallAt({ moment: 'run', run: event, countBefore: actionCount }, loaded);
      actionCount += 1;
    }
    return { event, call, actionCount };
  });
}

describe('the interstitials of a session', () => {
  it('with calculations only and no ad ever loading, those that find the count at 0, 2, 4 ask', () => {
    const calls = play(['calculator', 'calculator', 'calculator', 'calculator', 'calculator']).map((step) => step.call);
    expect(calls).toEqual(['request', 'nothing', 'request', 'nothing', 'request']);
  });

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

  it('an interstitial shown at a retry is not shown again at the share that follows', () => {
    const calls = play(['calculator', 'loaded', 'retry', 'closed', 'share', 'calculator']).map((step) => step.call);
    expect(calls).toEqual(['request', 'nothing', 'show', 'nothing', 'nothing', 'nothing']);
  });

  it('a request still loading counts as nothing loaded: the next run asks again, a retry shows nothing', () => {
    const calls = play(['name', 'retry', 'name', 'share']).map((step) => step.call);
    expect(calls).toEqual(['request', 'nothing', 'request', 'nothing']);
  });
});
