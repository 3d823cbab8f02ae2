// The catalogue of the app's motions: what each entrance, exit and press looks like. The engine
// (animate.ts) plays them.
import type { Motion } from './animate';

/**
 * The enter role makes the engine clear `hidden` as the fade starts, so the element may be out of
 * the layout until then.
 */
export function fadeIn(duration: number): Motion {
  return { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration, easing: 'linear', role: 'enter' };
}

/**
 * The exit role holds opacity 0 until the engine has hidden the element; without it the element
 * would stay in the layout and reappear.
 */
export function fadeOut(duration: number): Motion {
  return { keyframes: [{ opacity: 1 }, { opacity: 0 }], duration, easing: 'linear', role: 'exit' };
}

/** A panel drops into place. */
export function panelIn(duration: number): Motion {
  // Easing runs over the whole motion, so offset 0.7 means 70% of eased progress: with ease-out,
  // the 4px overshoot comes before 70% of the duration.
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

/**
 * With a delay of 300 and a duration of 300, the screen stays hidden for 300 ms and is at rest at
 * 600 ms.
 */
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

/**
 * Opacity stays 1 during the 20px pull to the left, then fades on the way out.
 */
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

/**
 * `delay` should match the leaving screen's duration, so that one enters as the other is hidden.
 */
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
  // No role: `hidden` is left alone, and a delay holds the element at scale 0.3, transparent.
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
  // Both ends are `none`, so nothing jumps when the engine cancels the finished animation.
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
