// Waits named after what they wait for, built from the app's own durations.
import {
  COUNT_LONG,
  ERROR_PANEL,
  OVERLAY_OUT,
  PANEL_IN,
  RESULT_BOUNCE,
  RESULT_BOUNCE_DELAY,
  SCREEN_SLIDE,
  SHUFFLE,
} from '../../../src/timing';

/** One animation frame of the page clock: a count-up or a shuffle ends on the first frame past its time. */
export const FRAME = 16;
/** A panel opening, its entrance played out. */
export const PANEL_OPENS = PANEL_IN;
/** A panel closing, the overlay gone with it when no other panel stays. */
export const PANEL_CLOSES = OVERLAY_OUT;
/** A switch of screens: the leaving screen's exit, then the entering screen's entrance. */
export const SCREEN_SWITCH = 2 * SCREEN_SLIDE;
/** A result panel just opened: its result's entrance, after which its picture is drawn. */
export const RESULT_ENTRANCE = RESULT_BOUNCE_DELAY + RESULT_BOUNCE;
/** The error panel's stay and its exit. */
export const ERROR_SHOWN = ERROR_PANEL + OVERLAY_OUT;
/** A choice tapped: the choice panel gone and the content screen in. */
export const CHOICE_MADE = Math.max(PANEL_CLOSES, SCREEN_SWITCH);
/** The longest count-up or shuffle, to its first frame past its time. */
export const LONGEST_RUN = Math.max(COUNT_LONG, SHUFFLE) + FRAME;
/** The longest run, its result panel open. */
export const RUN_TO_PANEL = LONGEST_RUN + PANEL_OPENS;
/** The longest run, its result panel open and its result's entrance played out. */
export const RUN_TO_RESULT = LONGEST_RUN + RESULT_ENTRANCE;
