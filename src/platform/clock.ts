// The one clock and the one source of chance. Every timer, animation frame, reading of the time
// and random draw of the app goes through `clock`; the page's own globals are read here alone.
// A test can hand in a clock of its own, and the app's end stops everything still to come.

/** Cancels what was asked for; after it has run, cancelling does nothing. */
export type Cancel = () => void;

export interface ClockSource {
  /** A one-shot timer. */
  after(ms: number, callback: () => void): Cancel;
  /** The next animation frame, with its time. */
  frame(callback: (now: number) => void): Cancel;
  /** Milliseconds on a clock that never goes back, for durations. */
  now(): number;
  /** The local date and time, for the day's fortune and its date line. */
  today(): Date;
  /** A uniform draw from [0, 1). */
  random(): number;
}

/** The page's own timers, frames, time and chance: the clock's source unless a test hands in its own. */
const pageClock: ClockSource = {
  after(ms, callback) {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
  frame(callback) {
    const request = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(request);
  },
  now: () => performance.now(),
  today: () => new Date(),
  random: () => Math.random(),
};

let source: ClockSource = pageClock;
let ended = false;
/** What is still to come: each entry cancels one timer or frame. */
const pending = new Set<Cancel>();

/** Schedules through the source, keeping what is to come until it has come or is cancelled. */
function keep<T extends unknown[]>(
  schedule: (fire: (...args: T) => void) => Cancel,
  callback: (...args: T) => void,
): Cancel {
  if (ended) return () => {};
  let done = false;
  let stop: Cancel = () => {};
  const cancel: Cancel = () => {
    if (done) return;
    done = true;
    pending.delete(cancel);
    stop();
  };
  pending.add(cancel);
  stop = schedule((...args) => {
    // a source that fires after its cancelling, or twice, is heard once or not at all
    if (done) return;
    done = true;
    pending.delete(cancel);
    callback(...args);
  });
  return cancel;
}

export const clock = {
  after: (ms: number, callback: () => void): Cancel => keep((fire) => source.after(ms, fire), callback),
  frame: (callback: (now: number) => void): Cancel => keep((fire) => source.frame(fire), callback),
  now: (): number => source.now(),
  today: (): Date => source.today(),
  random: (): number => source.random(),
};

/** The clock as the app's owners are handed it. */
export type Clock = typeof clock;

/** Hands the app another clock, before anything is scheduled: a test's, to drive time and chance itself. */
export function useClock(chosen: ClockSource): void {
  source = chosen;
}

/** The app has ended: no timer or frame of it runs any more, and none can start. */
export function endClock(): void {
  ended = true;
  for (const cancel of [...pending]) cancel();
}
