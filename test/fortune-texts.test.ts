/*
 * Holds the fortune table `ramal` to its shape and its prose to editorial rules. The first group
 * checks rows, cells and the intended repeats; the later ones run patterns and counts over the
 * paragraphs. Most of those work on `distinctTexts`, because the deliberate pairs would otherwise
 * be reported as repetition. Checks usually collect the offending texts and expect an empty list,
 * so a failure shows what to edit.
 */
import { describe, expect, it } from 'vitest';
import { ramal } from '../src/logic/fortune-texts';

/**
 * Weekday first, then index, the same order in which `ramal` is indexed.
 */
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

/**
 * Gives undefined for a position outside the table instead of throwing.
 */
const cell = ([weekday, index]: Cell): string | undefined => ramal[weekday]?.[index];
const allTexts = ramal.flat();
/**
 * Keeps one copy of each paragraph, in order of first appearance; a pair differing by a single
 * character would count as two.
 */
const distinctTexts = [...new Set(allTexts)];
/**
 * Counts end marks followed by a space or the end of the text. A mark inside a closing quote
 * (`.”`) is not counted, so a paragraph ending a sentence in speech scores lower here than
 * `sentences` would split it.
 */
const sentenceCount = (text: string): number => text.match(/[.!?](?=\s|$)/g)?.length ?? 0;
/**
 * Lower case and stripped punctuation make "Hari ini, Anda" and "hari ini Anda" the same opening.
 */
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
    // Without this check, two positions missing from the table would both be undefined and pass as
    // equal.
    expect(cell(first)).toBeTypeOf('string');
    expect(cell(second)).toBe(cell(first));
  });

  it('holds 54 distinct paragraphs, so only the lettered pairs repeat', () => {
    // 7 × 9 is 63 cells; the nine pairs each save one, leaving 54.
    expect(new Set(allTexts).size).toBe(54);
  });

  it('no two paragraphs open with the same three words', () => {
    const openings = distinctTexts.map(openingWords);
    // `indexOf` finds the first occurrence, so what remains are the second and later uses of an
    // opening.
    const repeated = openings.filter((opening, i) => openings.indexOf(opening) !== i);
    expect(repeated).toEqual([]);
  });
});

describe('each fortune paragraph', () => {
  // The flat position is turned back into row and column for the title: 22 becomes weekday 2,
  // index 4. This relies on rows of nine.
  it.each(allTexts.map((text, i) => [Math.floor(i / 9), i % 9, text] as const))(
    'weekday %i, index %i is plain prose of several sentences',
    (_weekday, _index, text) => {
      expect(text).not.toMatch(/[<>&]/);
      expect(text.length).toBeGreaterThanOrEqual(250);
      expect(text.length).toBeLessThanOrEqual(700);
      expect(sentenceCount(text)).toBeGreaterThanOrEqual(3);
      // The last character must be the end mark itself, so a paragraph cannot close on a quotation
      // mark.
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
  ['"berbeda daripada" for "berbeda dengan"', /\bberbeda daripada\b/i],
  ['a tone compared with an intent ("lain daripada")', /\blain daripada\b/i],
  ['a written message that is heard ("terdengar ketus")', /\bterdengar ketus\b/i],
  ['"Sisanya," opening a sentence', /(^|[.!?]\s+)Sisanya,/],
  ['"jaga lidah" for "jaga ucapan"', /\bjaga lidah\b/i],
  ['the doubled "ikut bergabung"', /\bikut bergabung\b/i],
  ['the doubled "yang sama seperti"', /\byang sama seperti\b/i],
  ['"keping teka-teki", a riddle, for a jigsaw piece', /\bkeping teka-teki\b/i],
  ['a say over every purchase "sekecil apa pun"', /\bsekecil apa pun\b/i],
  ['the calque "sesuatu yang cukup besar"', /\bsesuatu yang cukup besar\b/i],
  ['"mengingat" left without its object', /\bmengingat[.,;!?]/i],
  ['"mengingatkan … kepadanya" for "mengingatkan … akan dia"', /\bmengingatkan \w+ kepada/i],
  ['"bagikan kepada" for "kirimkan kepada"', /\bbagikan kepada\b/i],
  ['the calque "tentang harinya"', /\btentang harinya\b/i],
  ['the calque "jalan mana yang sebaiknya diambil"', /\bsebaiknya diambil\b/i],
  ['the calque "merasa dilihat"', /\bmerasa dilihat\b/i],
  ['the calque "yang sedang kalian bangun"', /\b(kalian|berdua) bangun\b/i],
  ['the calque "punya lebih banyak cerita"', /\bpunya lebih banyak cerita\b/i],
  ['the calque "hari yang berani"', /\bhari yang berani\b/i],
  ['the calque "pakailah suasana"', /\bpakailah suasana\b/i],
  ['a stall that is tasted ("mencicipi kedai")', /\bmencicipi (kedai|warung)\b/i],
  ['news in the form of news ("wujudnya … berupa")', /\bwujudnya\b[^.]*\bberupa\b/i],
  ['a heartbeat that dims ("debar … meredup")', /\bdebar\b[^.]*\bmeredup\b/i],
  ['"sisa minggu", which reads wrong late in the week', /\bsisa (minggu|pekan)\b/i],
  ['the office word "dikelola"', /\bdikelola\b/i],
  ['"nama sayang" for "panggilan sayang"', /\bnama sayang\b/i],
  ['"emotikon" for "emoji"', /\bemotikon\b/i],
  ['"coba" and "mencoba" in one sentence', /\bcoba(lah)?\b[^.!?]*\bmencoba\b/i],
  ['"kalian" and "Anda berdua" in one paragraph', /^(?=.*\bkalian\b)(?=.*\bAnda berdua\b)/],
];

// Quoted speech (curly quotes, a capital, the comma or stop inside) is the only place for "aku" and "kamu".
const narration = (text: string): string => text.replace(/“[^“”]*”/g, '');
/**
 * The third item chooses what the pattern sees: `String` passes the text unchanged, `narration`
 * removes paired quotations first. After that removal, a curly quote still standing has lost its
 * partner, and "aku" or "kamu" still standing is outside speech.
 */
const quoting: readonly (readonly [string, RegExp, (text: string) => string])[] = [
  ['a straight quote mark', /["']/, String],
  ['quoted speech that opens on a small letter', /“(?![A-Z])/, String],
  ['a comma or full stop after the closing quote', /”[,.]/, String],
  ['a quote mark without its partner', /[“”]/, narration],
  ['"aku" or "kamu" outside quoted speech', /\b(aku|kamu)\b/i, narration],
  // the texts speak to the reader as "Anda", so the couple is "Anda berdua", never "kalian"
  ['"kalian" outside quoted speech', /\bkalian\b/i, narration],
  ['"anda" in small letters', /\banda\b/, String],
];

describe('the fortune paragraphs as edited', () => {
  it.each(slips)('carry no %s', (_slip, pattern) => {
    // The patterns carry no `g` flag, and a new one must not either: `test` would then remember
    // its position from one text to the next and miss matches.
    expect(distinctTexts.filter((text) => pattern.test(text))).toEqual([]);
  });

  it.each(quoting)('carry no %s', (_slip, pattern, view) => {
    expect(distinctTexts.filter((text) => pattern.test(view(text)))).toEqual([]);
  });

  it('vary in build rather than repeat one shape and one phrase', () => {
    expect(new Set(distinctTexts.map(sentenceCount)).size).toBeGreaterThanOrEqual(3);
    const withHariIni = distinctTexts.filter((text) => /\bhari ini\b/i.test(text));
    // A quarter of 54 is 13.5, so at most 13 paragraphs may contain the phrase.
    expect(withHariIni.length).toBeLessThanOrEqual(distinctTexts.length / 4);
  });
});

/**
 * Splits at the space after an end mark, with or without a closing curly quote. The lookbehind
 * leaves the mark and the quote with the sentence they end.
 */
const sentences = (text: string): string[] => text.split(/(?<=[.!?]”?)\s+/);
/**
 * Hyphenated words such as "teka-teki" stay whole; a text without letters gives an empty list.
 */
const words = (text: string): string[] => text.toLowerCase().match(/[a-z-]+/g) ?? [];
// Words too common to make two openings alike.
const common = new Set(['anda', 'dia', 'si', 'dan', 'yang', 'di', 'ini', 'itu', 'bisa', 'akan', 'sedang', 'mungkin']);
/**
 * The first five words are taken before the common ones are dropped, so the result may hold fewer
 * than five, or none. Filtering first would pull in words from further along the sentence.
 */
const openingKeys = (text: string): string[] =>
  words(sentences(text)[0] ?? '')
    .slice(0, 5)
    .filter((word) => !common.has(word));

// Habits of one hand that read as sameness across 54 paragraphs.
const habits: readonly (readonly [string, number, (texts: readonly string[]) => number])[] = [
  [
    'paragraphs that open on a "sedang" sentence',
    3,
    (texts) => texts.filter((text) => /\bsedang\b/i.test(sentences(text)[0] ?? '')).length,
  ],
  ['uses of "kecil"', 6, (texts) => texts.join(' ').match(/\bkecil\b/gi)?.length ?? 0],
  ['paragraphs that lean on a colon', 5, (texts) => texts.filter((text) => text.includes(':')).length],
];

describe('the fortune paragraphs each have a build of their own', () => {
  it('no two open alike, sharing two of the telling words of their first five', () => {
    const keys = distinctTexts.map(openingKeys);
    // `slice(i + 1)` compares a paragraph with those after it, so no pair is reported twice and
    // none is matched with itself. Sharing one telling word is allowed; two make twins.
    const twins = keys.flatMap((key, i) =>
      keys
        .slice(i + 1)
        .filter((other) => key.filter((word) => other.includes(word)).length >= 2)
        .map((other) => [key.join(' '), other.join(' ')]),
    );
    expect(twins).toEqual([]);
  });

  it('no two words open a sentence in three paragraphs', () => {
    // Maps an opening to the paragraphs using it. A set of positions means that two sentences
    // opening alike within one paragraph count once; the test limits the spread across paragraphs.
    const paragraphsBy = new Map<string, Set<number>>();
    distinctTexts.forEach((text, i) => {
      for (const sentence of sentences(text)) {
        // A sentence of one word is filed under that word alone.
        const start = words(sentence).slice(0, 2).join(' ');
        paragraphsBy.set(start, (paragraphsBy.get(start) ?? new Set()).add(i));
      }
    });
    expect([...paragraphsBy].filter(([, paragraphs]) => paragraphs.size >= 3).map(([start]) => start)).toEqual([]);
  });

  it('no long word stands three times in one paragraph', () => {
    const thrice = distinctTexts.flatMap((text) => {
      const long = words(text).filter((word) => word.length >= 7);
      // Going through the set names an overused word once, while the count still runs over the
      // full list. Words under seven letters may recur freely.
      return [...new Set(long)].filter((word) => long.filter((other) => other === word).length >= 3);
    });
    expect(thrice).toEqual([]);
  });

  it.each(habits)('%s: at most %i', (_what, most, count) => {
    // The limits are not all in the same unit: "kecil" is counted by use, so two in one paragraph
    // count twice, while the other two habits count paragraphs.
    expect(count(distinctTexts)).toBeLessThanOrEqual(most);
  });
});
