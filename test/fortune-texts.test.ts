import { describe, expect, it } from 'vitest';
import { ramal } from '../src/analyses/fortune-texts';

type Cell = readonly [weekday: number, index: number];

// The lettered pairs of the fortune grid: weekday (0 Sunday) and fortune index (digit sum − 1).
const pairs: readonly (readonly [string, Cell, Cell])[] = [
  ['a', [0, 4], [4, 1]],
  ['b', [1, 7], [4, 7]],
  ['c', [2, 2], [4, 5]],
  ['d', [2, 4], [4, 8]],
  ['e', [3, 1], [4, 3]],
  ['f', [3, 6], [5, 0]],
  ['g', [3, 8], [6, 3]],
  ['h', [1, 5], [6, 0]],
  ['i', [5, 6], [5, 8]],
];

const cell = ([weekday, index]: Cell): string | undefined => ramal[weekday]?.[index];
const allTexts = ramal.flat();
const sentenceCount = (text: string): number => text.match(/[.!?](?=\s|$)/g)?.length ?? 0;
const openingWords = (text: string): string =>
  text
    .toLowerCase()
    .split(/\s+/)
    .slice(0, 3)
    .map((word) => word.replace(/[^a-z-]/g, ''))
    .join(' ');

describe('the fortune table', () => {
  it('has 7 weekday rows of 9 cells, one per digit sum', () => {
    expect(ramal).toHaveLength(7);
    for (const row of ramal) expect(row).toHaveLength(9);
  });

  it.each(pairs)('the cells marked %s hold the same paragraph', (_letter, first, second) => {
    expect(cell(first)).toBeTypeOf('string');
    expect(cell(second)).toBe(cell(first));
  });

  it('holds 54 distinct paragraphs, so only the lettered pairs repeat', () => {
    expect(new Set(allTexts).size).toBe(54);
  });

  it('no two paragraphs open with the same three words', () => {
    const distinct = [...new Set(allTexts)];
    const openings = distinct.map(openingWords);
    const repeated = openings.filter((opening, i) => openings.indexOf(opening) !== i);
    expect(repeated).toEqual([]);
  });
});

describe('each fortune paragraph', () => {
  it.each(allTexts.map((text, i) => [Math.floor(i / 9), i % 9, text] as const))(
    'weekday %i, index %i is plain prose of several sentences',
    (_weekday, _index, text) => {
      expect(text).not.toMatch(/[<>&]/);
      expect(text.length).toBeGreaterThanOrEqual(250);
      expect(text.length).toBeLessThanOrEqual(700);
      expect(sentenceCount(text)).toBeGreaterThanOrEqual(3);
      expect(text).toMatch(/[.!?]$/);
      expect(text).toBe(text.trim());
    },
  );
});
