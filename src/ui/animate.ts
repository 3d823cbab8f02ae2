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
  /** An entrance's element has just come into the layout, before any frame shows it. */
  entered?: () => void;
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
          if (motion.role === 'enter') {
            el.hidden = false;
            motion.entered?.();
          }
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
