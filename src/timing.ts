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

/**
 * What fails on a phone is asked for again, after this at first and twice as long after each
 * failure in a row, never more than `RETRY_MOST` apart: an ad network that was not reached, or
 * had no banner to give, is never asked in a tight loop. A return to the app asks again at once.
 */
export const RETRY_FIRST = 30_000;
export const RETRY_MOST = 10 * 60_000;
/**
 * The consent service answers its check, and the ads SDK its start, well within this; a check
 * or a start that has not answered by then is taken as failed, and made again later.
 */
export const CONSENT_ANSWER = 30_000;
/**
 * A banner asked for is answered by the ads SDK, loaded or failed, well within this; a banner
 * whose answer never came is asked for again.
 */
export const BANNER_ANSWER = 60_000;
/**
 * A share on a phone has written its picture and reached the share sheet within this, or it is
 * given up: the picture is a PNG of a few hundred kilobytes that the slowest phone writes to its
 * cache in well under a second, so ten seconds without an answer is a call that was lost, and
 * the next "Share Hasil" must be free to try again.
 */
export const SHARE_GIVE_UP = 10_000;
