// A clock the test moves by hand, in milliseconds, as the app's one clock.
import { type ClockSource, useClock } from '../../src/platform/clock';

/** A frame every 16 ms, as a 60 Hz screen gives them. */
export const FRAME = 16;

interface Due {
  at: number;
  order: number;
  fire: (now: number) => void;
}

export interface HandClock {
  source: ClockSource;
  /** Milliseconds since the clock was made. */
  readonly time: number;
  /** Schedules `fire` at `at`, as the page would a timer; answers how to cancel it. */
  schedule(at: number, fire: (now: number) => void): () => void;
  /** Moves time on by `ms`, running every timer and frame due in their order, and what they settle. */
  advance(ms: number): Promise<void>;
}

/** Lets every promise settled so far run its callbacks. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export function handClock(start = new Date(2025, 0, 6, 10, 0, 0)): HandClock {
  let time = 0;
  let order = 0;
  const due: Due[] = [];
  const schedule = (at: number, fire: (now: number) => void) => {
    const entry = { at, order: order++, fire };
    due.push(entry);
    return () => {
      const index = due.indexOf(entry);
      if (index >= 0) due.splice(index, 1);
    };
  };
  return {
    get time() {
      return time;
    },
    schedule,
    source: {
      after: (ms, callback) => schedule(time + ms, () => callback()),
      frame: (callback) => schedule(time + FRAME, callback),
      now: () => time,
      today: () => new Date(start.getTime() + time),
      random: () => 0.5,
    },
    async advance(ms) {
      const end = time + ms;
      for (;;) {
        await settle();
        const next = due.filter((entry) => entry.at <= end).sort((a, b) => a.at - b.at || a.order - b.order)[0];
        if (!next) break;
        due.splice(due.indexOf(next), 1);
        time = next.at;
        next.fire(time);
      }
      time = end;
      await settle();
    },
  };
}

/** A hand clock made the app's one clock. */
export function useHandClock(start?: Date): HandClock {
  const hand = handClock(start);
  useClock(hand.source);
  return hand;
}
