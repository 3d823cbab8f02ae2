/*
 * Checks that the wait starts at RETRY_FIRST, doubles with each further failure and stays at
 * RETRY_MOST, even for counts whose doubling would overflow to Infinity.
 */
import { describe, expect, it } from 'vitest';
import { retryDelay } from '../src/logic/retry';
import { RETRY_FIRST, RETRY_MOST } from '../src/timing';

describe('the wait before asking again', () => {
  it.each([
    [1, RETRY_FIRST],
    [2, 2 * RETRY_FIRST],
    [3, 4 * RETRY_FIRST],
    [5, Math.min(16 * RETRY_FIRST, RETRY_MOST)],
    [6, RETRY_MOST],
    [1000, RETRY_MOST],
    [Number.MAX_SAFE_INTEGER, RETRY_MOST],
    // no failure yet counts as the first
    [0, RETRY_FIRST],
  ])('after %i failures in a row is %i ms', (failures, wait) => {
    expect(retryDelay(failures)).toBe(wait);
  });
});
