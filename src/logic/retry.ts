// How long to wait before asking again for what failed, by the failures in a row so far.
import { RETRY_FIRST, RETRY_MOST } from '../timing';

/** The wait after the `failures`th failure in a row (1 for the first): doubling, up to the most. */
export function retryDelay(failures: number): number {
  const doublings = Math.max(0, Math.floor(failures) - 1);
  // past the most, doubling further only overflows
  return doublings >= 30 ? RETRY_MOST : Math.min(RETRY_FIRST * 2 ** doublings, RETRY_MOST);
}
