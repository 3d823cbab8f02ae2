// The animation engine. Each animation belongs to one element: one asked for while that
// element still animates waits its turn, in order; a delay is part of its animation;
// different elements animate at once. An entering element is put into the layout when its
// entrance starts, a leaving one taken out when its exit ends. Delays and frames come from the
// app's one clock.
import { clock } from '../platform/clock';

export interface Motion {
  keyframes: Keyframe[];
  duration: number;
  easing?: string;
  /** Waited out in the element's turn, before the motion plays. */
  delay?: number;
  /** `enter`: shown when it starts; `exit`: hidden when it ends. */
  role?: 'enter' | 'exit';
}

/** Starts a job; `done` ends it. It answers how to stop it early (stopping calls no `done`). */
type Job = { start: (done: () => void) => () => void; drop: () => void };

interface Lane {
  waiting: Job[];
  stopRunning: () => void;
}

/** The elements that animate now, each with its running job and the jobs waiting behind it. */
const lanes = new Map<Element, Lane>();

/** Runs `job` on `el` now if the element is idle, else after the jobs before it. */
function enqueue(el: Element, job: Job): void {
  const lane = lanes.get(el);
  if (lane) {
    lane.waiting.push(job);
    return;
  }
  const fresh: Lane = { waiting: [], stopRunning: () => {} };
  lanes.set(el, fresh);
  start(el, fresh, job);
}

function start(el: Element, lane: Lane, job: Job): void {
  let finished = false;
  lane.stopRunning = job.start(() => {
    if (finished || lanes.get(el) !== lane) return;
    finished = true;
    const next = lane.waiting.shift();
    if (next) start(el, lane, next);
    else lanes.delete(el);
  });
}

/**
 * Stops what `el` plays and drops what waits for it: the element keeps the state it has now
 * (an exit does not take it out of the layout), and each stopped motion's promise answers false.
 */
export function stop(el: Element): void {
  const lane = lanes.get(el);
  if (!lane) return;
  lanes.delete(el);
  lane.stopRunning();
  for (const job of lane.waiting) job.drop();
}

/** Stops every element's motions and count-ups: nothing moves or calls back any more. */
export function stopAll(): void {
  for (const el of [...lanes.keys()]) stop(el);
}

/** Plays `motion` on `el` in its turn; answers true when it has ended, false when stopped first. */
export function animate(el: HTMLElement, motion: Motion): Promise<boolean> {
  return new Promise((resolve) => {
    enqueue(el, {
      drop: () => resolve(false),
      start(done) {
        let animation: Animation | undefined;
        let stopped = false;
        // An entrance keeps its element out of the layout until the delay is over; any other
        // motion holds its first frame through the delay, so nothing jumps when it starts.
        const waitOutside = motion.role === 'enter' ? (motion.delay ?? 0) : 0;
        const play = () => {
          if (motion.role === 'enter') el.hidden = false;
          const end = () => {
            if (stopped) return;
            if (motion.role === 'exit') el.hidden = true;
            animation?.cancel();
            resolve(true);
            done();
          };
          try {
            animation = el.animate(motion.keyframes, {
              duration: motion.duration,
              delay: waitOutside ? 0 : (motion.delay ?? 0),
              easing: motion.easing ?? 'ease',
              // an exit holds its last frame until the element is out of the layout
              fill: motion.role === 'exit' ? 'both' : 'backwards',
            });
          } catch {
            animation = undefined;
          }
          if (animation) animation.finished.then(end, end);
          else end();
        };
        const cancelWait = waitOutside ? clock.after(waitOutside, play) : undefined;
        if (!waitOutside) play();
        return () => {
          stopped = true;
          cancelWait?.();
          animation?.cancel();
          resolve(false);
        };
      },
    });
  });
}

export interface CountUp {
  from: number;
  to: number;
  duration: number;
  /** Every frame with the real current value; the last call gets `to` itself. */
  step: (value: number) => void;
  /** Once, after the last step. */
  complete: () => void;
}

/** Eases in and out: slow start, quick middle, gentle landing. */
function swing(progress: number): number {
  return 0.5 - Math.cos(progress * Math.PI) / 2;
}

/** Counts from `from` to `to` over `duration`, in the element's turn, one step a frame. */
export function countUp(el: Element, { from, to, duration, step, complete }: CountUp): void {
  enqueue(el, {
    drop() {},
    start(done) {
      const startedAt = clock.now();
      let cancelFrame = () => {};
      const frame = (now: number) => {
        const progress = duration > 0 ? (now - startedAt) / duration : 1;
        if (progress >= 1) {
          step(to);
          complete();
          done();
          return;
        }
        step(from + (to - from) * swing(Math.max(0, progress)));
        cancelFrame = clock.frame(frame);
      };
      frame(startedAt);
      return () => cancelFrame();
    },
  });
}

// ---------- the app's motions ----------

export function fadeIn(duration: number): Motion {
  return { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration, easing: 'linear', role: 'enter' };
}

export function fadeOut(duration: number): Motion {
  return { keyframes: [{ opacity: 1 }, { opacity: 0 }], duration, easing: 'linear', role: 'exit' };
}

/** A panel drops into place. */
export function panelIn(duration: number): Motion {
  return {
    keyframes: [
      { opacity: 0, transform: 'translateY(-24px) scale(0.96)' },
      { opacity: 1, transform: 'translateY(4px) scale(1.01)', offset: 0.7 },
      { opacity: 1, transform: 'none' },
    ],
    duration,
    easing: 'ease-out',
    role: 'enter',
  };
}

export function panelOut(duration: number): Motion {
  return {
    keyframes: [
      { opacity: 1, transform: 'none' },
      { opacity: 0, transform: 'scale(0.96)' },
    ],
    duration,
    easing: 'ease-in',
    role: 'exit',
  };
}

export function bounceInLeft(duration: number, delay = 0): Motion {
  return {
    keyframes: [
      { opacity: 0, transform: 'translateX(-100vw)' },
      { opacity: 1, transform: 'translateX(25px)', offset: 0.6 },
      { transform: 'translateX(-10px)', offset: 0.75 },
      { transform: 'translateX(5px)', offset: 0.9 },
      { transform: 'none' },
    ],
    duration,
    delay,
    easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    role: 'enter',
  };
}

export function bounceOutRight(duration: number): Motion {
  return {
    keyframes: [
      { opacity: 1, transform: 'none' },
      { opacity: 1, transform: 'translateX(-20px)', offset: 0.2 },
      { opacity: 0, transform: 'translateX(100vw)' },
    ],
    duration,
    easing: 'ease-in',
    role: 'exit',
  };
}

export function slideOutLeft(duration: number): Motion {
  return {
    keyframes: [
      { opacity: 1, transform: 'none' },
      { opacity: 0, transform: 'translateX(-100vw)' },
    ],
    duration,
    easing: 'ease-in',
    role: 'exit',
  };
}

export function slideInRight(duration: number, delay = 0): Motion {
  return {
    keyframes: [
      { opacity: 0, transform: 'translateX(100vw)' },
      { opacity: 1, transform: 'none' },
    ],
    duration,
    delay,
    easing: 'ease-out',
    role: 'enter',
  };
}

/** The fortune paragraph's entrance: a bounce up to size. */
export function bounceIn(duration: number, delay = 0): Motion {
  return {
    keyframes: [
      { opacity: 0, transform: 'scale(0.3)' },
      { opacity: 1, transform: 'scale(1.08)', offset: 0.5 },
      { transform: 'scale(0.95)', offset: 0.75 },
      { transform: 'none' },
    ],
    duration,
    delay,
    easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  };
}

/** The press animation: a short bounce, back to rest. */
export function press(duration: number, delay = 0): Motion {
  return {
    keyframes: [
      { transform: 'none' },
      { transform: 'scale(0.88)', offset: 0.25 },
      { transform: 'scale(1.08)', offset: 0.55 },
      { transform: 'scale(0.97)', offset: 0.8 },
      { transform: 'none' },
    ],
    duration,
    delay,
    easing: 'ease-out',
  };
}
