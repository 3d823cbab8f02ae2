/*
 * Pins the love calculator's arithmetic step by step and as a whole. Fixed tables cover the letter
 * score, the base for a score, the finished result and its two text forms. Random names then go
 * through the same path, the score and both lengths feeding the percentage, to check its range and
 * step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { counterText, letterScore, loveBase, loveResult, percentage, resultText } from '../src/logic/love';

describe('love calculator result', () => {
  it.each([
    // name1, name2, loveCount, percentage, duration, result text
    ['Bb', 'Dd', 0, 30, 5000, '30 %'],
    ['   ', '  ', 0, 30, 5000, '30 %'],
    ['Budi', 'Ani', 11, 76.5, 10000, '76 %'],
    [' Budi ', 'Ani', 11, 75.5, 10000, '75 %'],
    ['love', 'LOVE', 18, 76, 10000, '76 %'],
    ['LOVE', 'YOU', 18, 76.5, 10000, '76 %'],
    ['L', 'B', 2, 34, 5000, '34 %'],
    ['Y', 'B', 3, 39, 5000, '39 %'],
    ['B'.repeat(300), 'LOVE', 9, 30, 5000, '30 %'],
    ['L'.repeat(7), 'B'.repeat(13), 14, 50, 5000, '50 %'],
    ['L'.repeat(4), 'B'.repeat(16), 8, 50, 5000, '50 %'],
    ['L'.repeat(7), 'B'.repeat(14), 14, 79.5, 10000, '79 %'],
    ['YOUYOUYO', 'Y', 27, 99, 10000, '99 %'],
    // the emoji is two code units long and scores nothing: 5 - 3 / 2
    ['\u{1F600}', 'A', 2, 33.5, 5000, '33 %'],
  ])('%s with %s', (name1, name2, loveCount, pct, duration, text) => {
    // Rows with a plain outcome follow 30 + base - half the joined length: L with B scores 2, so
    // 30 + 5 - 1 = 34. Spaces count towards the length, which costs ' Budi ' one point against
    // 'Budi'. Long or high-scoring names stop at 30 and 99.
    expect(loveResult(name1, name2)).toEqual({ loveCount, percentage: pct, duration });
    expect(resultText(pct)).toBe(text);
  });
});

describe('letter score', () => {
  it.each([
    ['love', 9],
    ['LOVE', 9],
    ['O', 3],
    ['cinta', 10],
    ['Bb 123 !', 0],
    ['\u{1F600}', 0],
    // ß becomes SS, so the scan stops one unit short of the upper-cased text
    ['Lß', 2],
    ['ßL', 0],
    ['ßLOVE', 7],
  ])('%s scores %i', (name, score) => {
    // The score is the same whichever name carries the letters. For 'ßLOVE' the five units scanned
    // are SSLOV, so the last E is missed and 9 becomes 7.
    expect(letterScore(name, '')).toBe(score);
    expect(letterScore('', name)).toBe(score);
  });
});

describe('base table', () => {
  it.each([
    [0, undefined],
    [1, 5],
    [2, 5],
    [3, 10],
    [16, 70],
    [17, 80],
    [22, 100],
    [23, 110],
    [1000, 110],
  ])('score %i has base %s', (loveCount, base) => {
    expect(loveBase(loveCount)).toBe(base);
  });
});

describe('counter text', () => {
  it.each([
    [1, '01%'],
    [9.99, '09%'],
    [10, '10%'],
    [76.5, '76%'],
    [99, '99%'],
  ])('%s shows %s', (value, text) => {
    // The fraction is cut, not rounded, so 9.99 shows 09.
    expect(counterText(value)).toBe(text);
  });
});

describe('percentage of any two names', () => {
  // Scoring letters are rare among arbitrary characters, so this source makes high scores likely.
  const scoringText = fc.string({ unit: fc.constantFrom(...'LOVEYUCINTAB ß') });
  const anyText = fc.oneof(fc.string({ unit: 'binary' }), scoringText);

  it('lies between 30 and 99 in steps of one half', () => {
    fc.assert(
      fc.property(anyText, anyText, (name1, name2) => {
        const pct = percentage(letterScore(name1, name2), name1.length, name2.length);
        expect(pct).toBeGreaterThanOrEqual(30);
        expect(pct).toBeLessThanOrEqual(99);
        // Halving the joined length can leave .5 and nothing finer.
        expect(Number.isInteger(pct * 2)).toBe(true);
      }),
    );
  });
});
