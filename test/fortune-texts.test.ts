import { describe, expect, it } from 'vitest';
import { ramal } from '../src/logic/fortune-texts';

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
const distinctTexts = [...new Set(allTexts)];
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
    const openings = distinctTexts.map(openingWords);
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

// Slips an editor marked once; none may come back.
const slips: readonly (readonly [string, RegExp])[] = [
  ['"terlanjur" for "telanjur"', /\bterlanjur/i],
  ['"ia" as an object', /\b(ajak|beri|biarkan|kepada|untuk|dengan|membuat) ia\b/i],
  ['a comparison with "dari"', /\b(lebih|kurang) \w+ dari\b|\bdari biasanya\b/i],
  ['"pada pasangan" for "kepada pasangan"', /\bpada pasangan/i],
  ['"terima kasih … untuk" for "atas"', /terima kasih[^.]*\buntuk\b/i],
  ['"di saat" for "pada saat"', /\bdi saat\b/i],
  ['"kita" in a text written to "Anda"', /\bkita\b/i],
  ['a mood that prepares a surprise', /suasana hati[^.]*menyiapkan/i],
  ['"godaan kecil" for "ledekan kecil"', /\bgodaan kecil\b/i],
  ['"mampir di" for "mampir ke"', /\bmampir di\b/i],
  ['"merancang rencana"', /\bmerancang rencana\b/i],
  ['the calque "Anda akan terkejut betapa"', /\bterkejut betapa\b/i],
  ['the calque "versi terbaik"', /\bversi terbaik\b/i],
  ['the calque "merayakan diri sendiri"', /\bmerayakan diri\b/i],
  ['the calque "menyalakan kembali percikan"', /\bpercikan\b/i],
  ['the calque "berangkat dari diri sendiri"', /\bberangkat dari diri\b/i],
  ['the calque "emosi sedang tinggi"', /\bemosi sedang tinggi\b/i],
  ['the calque "bahkan jika"', /\bbahkan jika\b/i],
  ['a time of day, odd when the app is opened at another', /\b(pagi|siang|sore|malam)\b/i],
  ['a home the couple shares', /\b(rumah|kasur|lemari)\b/i],
  ['a job the reader holds', /\b(kantor|pekerjaan|rekan kerja|gaji)\b/i],
];

describe('the fortune paragraphs as edited', () => {
  it.each(slips)('carry no %s', (_slip, pattern) => {
    expect(distinctTexts.filter((text) => pattern.test(text))).toEqual([]);
  });

  it('vary in build rather than repeat one shape and one phrase', () => {
    expect(new Set(distinctTexts.map(sentenceCount)).size).toBeGreaterThanOrEqual(3);
    const withHariIni = distinctTexts.filter((text) => /\bhari ini\b/i.test(text));
    expect(withHariIni.length).toBeLessThanOrEqual(distinctTexts.length / 4);
  });
});
