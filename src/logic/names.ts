/*
 * Joins two names or sign texts into one line around the caller's separator, differing in how each
 * treats case and word order.
 */
import { scanText } from './love';

export function calculatorNames(name1: string, name2: string, separator: string): string {
  // Upper-casing first matters: ß comes out as ss, which lower-casing alone would leave as ß.
  return [name1, name2].map((name) => scanText(name).toLowerCase()).join(separator);
}

export function nameFortuneNames(name1: string, name2: string, separator: string): string {
  return `${name1}${separator}${name2}`;
}

/** Sign 2 reads name first, symbol second ("Aries ♈"), mirroring sign 1 across the separator. */
export function signNames(text1: string, text2: string, separator: string): string {
  const [first = '', second] = text2.split(' ');
  const swapped = second === undefined ? first : `${second} ${first}`;
  return `${text1}${separator}${swapped}`;
}
