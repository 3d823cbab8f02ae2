/*
 * Checks the path from two typed names to a fortune: letters are listed, summed, reduced to a
 * digit sum, turned into a column, and looked up in the weekday's row. The date line, the sign
 * lists and the shuffle texts are checked beside it. Dates and random sources are passed in as
 * arguments, so the results are repeatable; fixed examples pin the edges, and fast-check covers
 * the ranges between them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  angkaRandom,
  fortuneIndex,
  fortuneOf,
  hariIni,
  horoskop,
  horoskopRandom,
  letterList,
  loopAdd,
  operator,
  SIGN_SYSTEMS,
  simbol,
  sumPoin,
} from '../src/logic/fortune-data';

const always = (value: number) => () => value;

/**
 * Hands out the listed values in turn and starts over at the end, so a short list can feed any
 * number of draws. The position lives in the closure: a source used twice carries on where it
 * stopped.
 */
function scripted(values: readonly number[]): () => number {
  let next = 0;
  return () => values[next++ % values.length] ?? 0;
}

/**
 * Values from 0 up to but not including 1, the range of `Math.random`. At least one is required,
 * since `scripted` would otherwise take a remainder by zero.
 */
const randomValues = fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
  minLength: 1,
});

describe('letter lists', () => {
  it.each([
    ['Budi', 'BUDI'],
    ['Budi Santoso', 'BUDISANTOSO'],
    ['José', 'JOS'],
    ['Strauß', 'STRAUSS'],
    ['R2D2', 'RD'],
    ['Jean-Luc', 'JEAN-LUC'],
    ['  ', ''],
  ])('%s gives %s', (text, letters) => {
    expect(letterList(text)).toEqual([...letters]);
  });

  it('counts a hyphen as nothing', () => {
    expect(loopAdd(letterList('Jean-Luc'))).toBe(loopAdd(letterList('JeanLuc')));
    // J10 + E5 + A1 + N14 is 30 and L12 + U21 + C3 is 36, so the hyphen adds nothing to the 66.
    expect(loopAdd(letterList('Jean-Luc'))).toBe(66);
  });
});

describe('fortune index', () => {
  it.each([
    // name1, name2, letter sum, fortune index
    ['Budi', 'Ani', 60, 5],
    ['budi', 'ANI', 60, 5],
    ['Budi Santoso', 'Ani', 163, 0],
    ['José', 'Ana', 60, 5],
    ['Strauß', 'Ani', 141, 5],
    ['R2D2', 'C3PO', 56, 1],
    ['A', 'H', 9, 8],
    ['Jean-Luc', 'Ani', 90, 8],
    // no letter A to Z in either: 0 has no cell of its own and takes the last
    ['123', 'É Ñ', 0, 8],
  ])('%s and %s', (name1, name2, sum, index) => {
    const list1 = letterList(name1);
    const list2 = letterList(name2);
    expect(loopAdd(list1) + loopAdd(list2)).toBe(sum);
    // The index is the digit sum less one: Budi (36) and Ani (24) give 60, then 6, then 5.
    // Swapping the names must not change it.
    expect(fortuneIndex(list1, list2)).toBe(index);
    expect(fortuneIndex(list2, list1)).toBe(index);
  });
});

describe('digit sum', () => {
  it.each([
    [0, 0],
    [9, 9],
    [10, 1],
    [19, 1],
    [99, 9],
    [199, 1],
  ])('%i gives %i', (n, digitSum) => {
    expect(sumPoin(n)).toBe(digitSum);
  });

  it('is 1 + (n - 1) mod 9 from 1 on', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), (n) => {
        // The digits are summed until one is left, as in 199, 19, 10, 1. The remainder form gives
        // the same: 198 % 9 is 0, plus 1. Zero is outside this rule and has its own row above.
        expect(sumPoin(n)).toBe(1 + ((n - 1) % 9));
      }),
    );
  });
});

describe('fortune lookup', () => {
  const table = Array.from({ length: 7 }, (_, day) => Array.from({ length: 9 }, (_, cell) => `${day}/${cell}`));
  // One minute before midnight here, and midnight exactly below: a weekday taken in another time
  // zone could slip to the neighbouring day.
  const monday = new Date(2025, 0, 6, 23, 59);
  const thursday = new Date(2025, 4, 1, 0, 0);

  it.each([
    ['Budi', 'Ani', monday, '1/5'],
    ['Ani', 'Budi', monday, '1/5'],
    ['Budi', 'Ani', thursday, '4/5'],
    ['A', 'H', thursday, '4/8'],
    ['', '', monday, '1/8'],
  ])('%s and %s on %s', (name1, name2, now, cell) => {
    expect(fortuneOf(table, letterList(name1), letterList(name2), now)).toBe(cell);
  });
});

describe('date line', () => {
  it.each([
    [new Date(2025, 0, 6), 'Senin, 06 Januari 2025'],
    [new Date(2025, 4, 1), 'Kamis, 01 Mei 2025'],
    [new Date(2025, 10, 10, 23, 59), 'Senin, 10 November 2025'],
    [new Date(2024, 11, 29), 'Minggu, 29 Desember 2024'],
  ])('%s reads %s', (now, line) => {
    expect(hariIni(now)).toBe(line);
  });
});

describe('sign symbols', () => {
  // Compares by code point, so a failure shows numbers instead of look-alike symbols. It reads the
  // first one alone, which is why the length is checked separately.
  const codePoints = (list: readonly string[]) => list.map((s) => s.codePointAt(0));

  it('are the zodiac signs and the twelve animals, one character each', () => {
    expect(codePoints(simbol.Zodiak)).toEqual(Array.from({ length: 12 }, (_, index) => 0x2648 + index));
    expect(codePoints(simbol.Shio)).toEqual([
      0x1f400, 0x1f402, 0x1f405, 0x1f407, 0x1f409, 0x1f40d, 0x1f40e, 0x1f410, 0x1f412, 0x1f413, 0x1f415, 0x1f416,
    ]);
    for (const system of SIGN_SYSTEMS) {
      for (const symbol of simbol[system]) expect([...symbol]).toHaveLength(1);
    }
  });

  it('has the four operators', () => {
    expect(codePoints(operator)).toEqual([0x2b, 0x2d, 0xd7, 0xf7]);
  });
});

describe('sign option lists', () => {
  it.each([
    ['Zodiak', 'Pilih Zodiak', '\u{2648} Aries', '\u{2653} Pisces'],
    ['Shio', 'Pilih Shio', '\u{1F400} Tikus', '\u{1F416} Babi'],
  ] as const)('%s', (system, noSign, first, last) => {
    // The first entry is the "nothing chosen" option with an empty value; the signs start after
    // it, so their positions line up with `simbol`.
    const [none, ...signs] = horoskop[system];
    expect(none).toEqual({ value: '', text: noSign });
    expect(signs).toHaveLength(12);
    expect(signs[0]?.text).toBe(first);
    expect(signs[11]?.text).toBe(last);
    signs.forEach((option, index) => {
      expect(option.value).not.toBe('');
      expect(option.text).toMatch(/^\S+( \S+)+$/);
      expect(option.text).toBe(`${simbol[system][index]} ${option.value}`);
    });
  });
});

describe('number shuffle text', () => {
  it('is two numbers from 1 to 99 around an operator', () => {
    fc.assert(
      fc.property(randomValues, (values) => {
        const text = angkaRandom(scripted(values));
        expect(text).toMatch(/^[1-9]\d?[+\-×÷][1-9]\d?$/);
        const [a, b] = text.split(/[+\-×÷]/).map(Number);
        for (const n of [a, b]) {
          expect(n).toBeGreaterThanOrEqual(1);
          expect(n).toBeLessThanOrEqual(99);
        }
      }),
    );
  });

  it.each([
    [always(0), '1+1'],
    [always(0.999999), '99÷99'],
    // the operator is drawn first, then a, then b
    [scripted([0.5, 0, 0.999999]), '1×99'],
  ])('draws the extremes and in order (%#)', (random, text) => {
    expect(angkaRandom(random)).toBe(text);
  });
});

describe('sign shuffle text', () => {
  it.each(SIGN_SYSTEMS)('%s uses only its own symbols and an operator', (system) => {
    fc.assert(
      fc.property(randomValues, (values) => {
        // Spreading splits by code point, which matters for the animals: they take two UTF-16
        // units each, so plain indexing would cut them in half. An empty `rest` proves there are
        // exactly three characters.
        const [s1, op, s2, ...rest] = [...horoskopRandom(system, scripted(values))];
        expect(simbol[system]).toContain(s1);
        expect(operator).toContain(op);
        expect(simbol[system]).toContain(s2);
        expect(rest).toEqual([]);
      }),
    );
  });

  it.each([
    ['Zodiak', 0, '\u{2648}+\u{2648}'],
    ['Zodiak', 0.999999, '\u{2653}÷\u{2653}'],
    ['Shio', 0, '\u{1F400}+\u{1F400}'],
    ['Shio', 0.999999, '\u{1F416}÷\u{1F416}'],
  ] as const)('%s with random %s gives %s', (system, value, text) => {
    expect(horoskopRandom(system, always(value))).toBe(text);
  });
});
