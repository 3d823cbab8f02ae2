/*
 * Turns two names into a love percentage and the texts that display it. Letter points from both
 * names are summed, the sum picks a base from a table, and half the combined name length comes off
 * before the result is adjusted into 30 to 99. Everything is computed from the arguments, with no
 * state kept between calls.
 */
import { COUNT_LONG, COUNT_SHORT } from '../timing';

/** LOVE YOU CINTA: O stands twice and both entries apply, so an O scores 3. */
export const LETTER_WEIGHTS: readonly { letter: string; points: number }[] = [
  { letter: 'L', points: 2 },
  { letter: 'O', points: 2 },
  { letter: 'V', points: 2 },
  { letter: 'E', points: 2 },
  { letter: 'Y', points: 3 },
  { letter: 'O', points: 1 },
  { letter: 'U', points: 3 },
  { letter: 'C', points: 2 },
  { letter: 'I', points: 2 },
  { letter: 'N', points: 2 },
  { letter: 'T', points: 2 },
  { letter: 'A', points: 2 },
];

/** The base for each score: the last row whose threshold the score exceeds. */
const BASES: readonly { above: number; base: number }[] = [
  { above: 0, base: 5 },
  { above: 2, base: 10 },
  { above: 4, base: 20 },
  { above: 6, base: 30 },
  { above: 8, base: 40 },
  { above: 10, base: 50 },
  { above: 12, base: 60 },
  { above: 14, base: 70 },
  { above: 16, base: 80 },
  { above: 18, base: 90 },
  { above: 20, base: 100 },
  { above: 22, base: 110 },
];

export function scanText(name: string): string {
  return name.toUpperCase();
}

function unitPoints(unit: string): number {
  let points = 0;
  for (const weight of LETTER_WEIGHTS) {
    // No early exit: a letter listed twice must collect both entries, and an unlisted character
    // scores 0.
    if (weight.letter === unit) points += weight.points;
  }
  return points;
}

function nameScore(name: string): number {
  const scan = scanText(name);
  let score = 0;
  // The scan covers the typed length only, so where upper-casing lengthened
  // the text (ß becomes SS) its last units are never looked at.
  for (let i = 0; i < name.length; i++) {
    score += unitPoints(scan.charAt(i));
  }
  return score;
}

export function letterScore(name1: string, name2: string): number {
  return nameScore(name1) + nameScore(name2);
}

export function loveBase(loveCount: number): number | undefined {
  let base: number | undefined;
  for (const row of BASES) {
    // Later matches overwrite earlier ones, so the rows must stay in ascending order: 11 ends at
    // base 50, while 0 matches nothing and leaves undefined.
    if (loveCount > row.above) base = row.base;
  }
  return base;
}

export function percentage(loveCount: number, length1: number, length2: number): number {
  const base = loveBase(loveCount);
  let pct = base === undefined ? 0 : base - (length1 + length2) / 2;
  if (pct < 0) pct = 0;
  // Ani and Budi score 6 + 5 = 11, so 50 - 3.5 = 46.5 becomes 76.5. The lift makes results
  // non-monotonic: 49.5 ends at 79.5, but 50 stays 50.
  if (pct < 50) pct += 30;
  if (pct > 99) pct = 99;
  return pct;
}

export function countDuration(pct: number): number {
  return pct > 50 ? COUNT_LONG : COUNT_SHORT;
}

export function counterText(value: number): string {
  // Rounds down before padding, so 9.9 reads 09% rather than 010%.
  const whole = Math.floor(value);
  return whole < 10 ? `0${whole}%` : `${whole}%`;
}

export function resultText(pct: number): string {
  return `${Math.floor(pct)} %`;
}

export function loveResult(name1: string, name2: string): { loveCount: number; percentage: number; duration: number } {
  const loveCount = letterScore(name1, name2);
  const pct = percentage(loveCount, name1.length, name2.length);
  return { loveCount, percentage: pct, duration: countDuration(pct) };
}
