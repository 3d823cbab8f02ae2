/*
 * Drives the app's `clock` from a source whose time moves by hand, so timers and frames can be
 * checked without real waiting. Both tests install the hand clock with `useClock` before
 * scheduling anything, then collect what ran in `heard` while `advance` moves the time. The second
 * calls `endClock` between scheduling and advancing, so that order is what it tests.
 */
import { describe, expect, it } from 'vitest';
import { type ClockSource, clock, endClock, useClock } from '../src/platform/clock';

/** A clock the test moves by hand; `echo` makes every timer and frame fire twice, as a faulty source might. */
function handClock(echo = false) {
  let time = 0;
  const due: { at: number; fire: (now: number) => void }[] = [];
  const schedule = (at: number, fire: (now: number) => void) => {
    const entry = { at, fire };
    due.push(entry);
    return () => {
      due.splice(due.indexOf(entry), 1);
    };
  };
  const source: ClockSource = {
    after: (ms, callback) => schedule(time + ms, () => callback()),
    frame: (callback) => schedule(time + 16, callback),
    now: () => time,
    today: () => new Date(2025, 0, 6, 10, time / 1000),
    random: () => 0.25,
  };
  return {
    source,
    advance(ms: number) {
      time += ms;
      // `filter` copies the list, so a callback may cancel or schedule without upsetting the loop.
      // Entries fire in the order they were scheduled and get the time after the jump: a frame due
      // at 16 hears 20. A fired entry stays listed until cancelled.
      for (const entry of due.filter((entry) => entry.at <= time)) {
        entry.fire(time);
        if (echo) entry.fire(time);
      }
    },
  };
}

describe('the one clock', () => {
  it('runs timers and frames from the source it was handed, each once, and reads its time and chance', () => {
    const hand = handClock(true);
    useClock(hand.source);
    const heard: string[] = [];
    clock.after(100, () => heard.push('timer'));
    clock.frame((now) => heard.push(`frame at ${now}`));
    const cancel = clock.after(50, () => heard.push('cancelled timer'));
    cancel();
    hand.advance(20);
    hand.advance(100);
    expect(heard).toEqual(['frame at 20', 'timer']);
    // 20 + 100 gives 120 ms; as minutes that is 0.12, which `Date` cuts to 0.
    expect([clock.now(), clock.today().getMinutes(), clock.random()]).toEqual([120, 0, 0.25]);
  });

  it('once the app has ended, nothing still to come runs and nothing new starts', () => {
    const hand = handClock();
    useClock(hand.source);
    const heard: string[] = [];
    clock.after(1500, () => heard.push('launch wait'));
    clock.frame(() => heard.push('frame'));
    endClock();
    clock.after(10, () => heard.push('after the end'));
    hand.advance(5000);
    expect(heard).toEqual([]);
  });
});
