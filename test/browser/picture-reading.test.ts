// Reading a dressed panel's texts: a plain text is read a line at a time, and always comes to
// the lines that reading it word by word, letter by letter where a word breaks, comes to.
import { describe, expect, test } from 'vitest';
import { ramal } from '../../src/logic/fortune-texts';
import { openApp, useBrowser } from './harness';
import { type Filling, fill, fortuneFilling } from './kit';

const browser = useBrowser();

type ReadingWindow = Window & {
  read: typeof import('../../src/sharing/painter/read') & typeof import('../../src/sharing/painter/dress');
};

const PAINTER_MODULES = `Promise.all([import('/src/sharing/painter/read.ts'), import('/src/sharing/painter/dress.ts')])
  .then(([read, dress]) => Object.assign(window, { read: { ...read, ...dress } }))`;

interface Reading {
  /** Each way's display list, as JSON. */
  quick: string;
  wordByWord: string;
  /** The page boxes asked for by each way. */
  quickReads: number;
  wordByWordReads: number;
  lines: number;
  /** How often the word-by-word reading saw a text's direction, which made it read that text so. */
  forced: number;
}

/** Reads `panel`, filled with each of `fillings`, both ways, each from a fresh copy. */
async function readBothWays(panel: string, fillings: Filling[]): Promise<Reading[]> {
  const app = await openApp(browser(), { fromSource: true });
  await app.toHome();
  await app.page.evaluate(PAINTER_MODULES);
  const readings: Reading[] = [];
  for (const filling of fillings) {
    await fill(app, filling);
    readings.push(
      await app.page.evaluate(async (panel) => {
        const { read } = window as unknown as ReadingWindow;
        let reads = 0;
        const boxes = Range.prototype.getClientRects;
        Range.prototype.getClientRects = function (this: Range) {
          reads++;
          return boxes.call(this);
        };
        const styleOf = window.getComputedStyle;
        let forced = 0;
        /**
         * Every text shown to the reader as right to left, which it reads word by word, as it reads
         * any text that is not plain words; the page itself lays the copy out as before.
         */
        const wordByWordStyles = (el: Element, pseudo?: string | null) =>
          new Proxy(styleOf.call(window, el, pseudo), {
            get(style, key) {
              if (key === 'direction') {
                forced++;
                return 'rtl';
              }
              const value: unknown = Reflect.get(style, key, style);
              return typeof value === 'function' ? value.bind(style) : value;
            },
          });
        const readOnce = async (wordByWord: boolean) => {
          const copy = read.dressCopy(document.getElementById(panel) as HTMLElement);
          try {
            await read.fontsFor(copy.panel);
            read.wholePixelsHigh(copy.panel);
            reads = 0;
            if (wordByWord) window.getComputedStyle = wordByWordStyles;
            const list = await read.readCopy(copy.panel);
            return { list, reads };
          } finally {
            window.getComputedStyle = styleOf;
            copy.remove();
          }
        };
        try {
          const quick = await readOnce(false);
          const wordByWord = await readOnce(true);
          return {
            quick: JSON.stringify(quick.list),
            wordByWord: JSON.stringify(wordByWord.list),
            quickReads: quick.reads,
            wordByWordReads: wordByWord.reads,
            lines: wordByWord.list.lines.length,
            forced,
          };
        } finally {
          Range.prototype.getClientRects = boxes;
        }
      }, panel),
    );
  }
  expect(app.errors).toEqual([]);
  for (const [i, reading] of readings.entries())
    expect(reading.forced, `reading ${i} went word by word`).toBeGreaterThan(0);
  return readings;
}

const DAY = new Date(2025, 0, 6);
const PARAGRAPH = ramal[1]?.[1] ?? '';

/** Names and paragraphs the quick reading must see through: breaks inside words, white space, scripts. */
const AWKWARD = [
  [
    'a long latin-ext name, broken inside words',
    'żaneta łucja gwiazdowska-ćwiklińska đorđević straße ŉoël þórunn ŵyn œuvre',
  ],
  ['one word longer than a line', `${'a'.repeat(80)} b`],
  ['emoji and joined emoji, alone and inside words', 'budi 😍💕 & ani👩‍❤️‍👨 b😍udi'],
  ['runs of spaces, before, between and after', '  spaced   out  names   '],
  ['no-break spaces', 'nb\u00a0sp & two\u00a0\u00a0spaces'],
  ['tabs and new lines', 'tab\tand\nnewline & q'],
  ['a right-to-left name', 'שלום עולם & budi'],
  ['a zero-width space inside a word', 'x\u200by & z'],
  ['many short words over many lines', `${'Budi '.repeat(60)}& Ani`],
] as const;

describe('a panel read a line at a time comes to the lines read word by word', () => {
  test('every fortune, in the fortune panel', async () => {
    const fillings = ramal.flat().map((fortune) => fortuneFilling(DAY, '\u{264C} leo & \u{1F409} naga', fortune));
    const readings = await readBothWays('modal-ramal', fillings);
    for (const [i, reading] of readings.entries()) expect(reading.quick, `fortune ${i}`).toBe(reading.wordByWord);
    // a few boxes a line, where word by word takes one or two for every word
    const total = (key: 'quickReads' | 'wordByWordReads' | 'lines') => readings.reduce((sum, r) => sum + r[key], 0);
    expect(total('quickReads')).toBeLessThan(3 * total('lines'));
    expect(total('quickReads') * 3).toBeLessThan(total('wordByWordReads'));
  });

  test.each(AWKWARD)('%s, as names and in the paragraph below them', async (_case, text) => {
    const [names, paragraph] = await readBothWays('modal-ramal', [
      fortuneFilling(DAY, text, PARAGRAPH),
      fortuneFilling(DAY, 'budi & ani', `${text} ${PARAGRAPH} ${text}`),
    ]);
    expect(names?.quick).toBe(names?.wordByWord);
    expect(paragraph?.quick).toBe(paragraph?.wordByWord);
  });

  test('the calculator panel, and a text beside an element on its line', async () => {
    const [calculator] = await readBothWays('modal-cobalagi', [
      { '.duaNama': 'Budi Santoso & Ani Lestari', '#hasilAnalisa': '87 %' },
    ]);
    const [error] = await readBothWays('modal-error', [{}]);
    expect(calculator?.quick).toBe(calculator?.wordByWord);
    expect(error?.quick).toBe(error?.wordByWord);
  });
});
