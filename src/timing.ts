// Every duration the app uses, in milliseconds, in one place.

/** From device ready to the home screen's entrance. */
export const LAUNCH_WAIT = 1500;
/** How long the error panel stays up before it starts to leave. */
export const ERROR_PANEL = 2000;
/** The overlay appears at once: a 1 ms appearing animation. */
export const OVERLAY_IN = 1;
/** The overlay's leaving animation. */
export const OVERLAY_OUT = 500;
/** A panel's entrance (and a lone panel's exit when the overlay stays). */
export const PANEL_IN = 500;
/** Each half of a screen switch: the leaving screen's exit, the entering screen's entrance. */
export const SCREEN_SLIDE = 300;
/** The press animation's own length. */
export const PRESS = 500;

/** The love calculator's count-up: short for results of 50 and below, long above. */
export const COUNT_SHORT = 5000;
export const COUNT_LONG = 10000;
/** Every fortune's shuffle, whatever the inputs. */
export const SHUFFLE = 10000;
/** The shuffle counts from 1 to this. */
export const SHUFFLE_TARGET = 150;

/** The result's own bounce on an open result panel waits this long. */
export const RESULT_BOUNCE_DELAY = 1000;
/** ...and lasts this long; the capture follows its end. */
export const RESULT_BOUNCE = 500;

/** A share pressed while the current result is still being drawn waits at most this long. */
export const SHARE_WAIT_FOR_PICTURE = 1000;
