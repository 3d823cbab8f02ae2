/*
 * Checks how two names are joined with the separator passed in: lower-cased for the calculator,
 * unchanged for the name fortune, with characters such as < and & left unescaped.
 */
import { describe, expect, it } from 'vitest';
import { calculatorNames, nameFortuneNames, signNames } from '../src/logic/names';

describe('names lines', () => {
  it.each([
    ['bUDI sAntoso', 'Ani', 'budi santoso & ani', 'bUDI sAntoso & Ani'],
    ['<b>&', 'A&B', '<b>& & a&b', '<b>& & A&B'],
    // the calculator shows the upper-cased scan text lower-cased again
    ['Strauß', 'Ani', 'strauss & ani', 'Strauß & Ani'],
  ])('%s and %s', (name1, name2, calculator, nameFortune) => {
    expect(calculatorNames(name1, name2, ' & ')).toBe(calculator);
    expect(nameFortuneNames(name1, name2, ' & ')).toBe(nameFortune);
  });

  it.each([
    ['X Y', 'P Q', 'X Y & Q P'],
    ['\u{2648} Aries', '\u{2649} Taurus', '\u{2648} Aries & Taurus \u{2649}'],
    ['X Y', 'P Q R', 'X Y & Q P'],
    ['X Y', 'P', 'X Y & P'],
  ])('sign line for %s and %s', (text1, text2, line) => {
    // The second text's first two words swap, a third is dropped, and a single word stays as it
    // is.
    expect(signNames(text1, text2, ' & ')).toBe(line);
  });
});
