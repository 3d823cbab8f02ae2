// The lint keeps time and chance in the app's one clock: each way round it is refused anywhere in
// src/, and the clock module itself may use them all. The project's own lint set-up (biome.json and
// build/lint/clock.grit) runs over small files laid out as src/ in a folder of their own.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

/** Each way round the clock, as a module of its own. */
const HOLES: Record<string, string> = {
  'a timer by its name': 'export const t = setTimeout(() => {}, 5);',
  'a frame by its name': 'export const f = requestAnimationFrame(() => {});',
  'an idle callback by its name': 'export const i = requestIdleCallback(() => {});',
  'a frame asked of globalThis': 'export const f = globalThis.requestAnimationFrame(() => {});',
  'a frame asked of self': 'export const f = self.requestAnimationFrame(() => {});',
  'an interval asked of window': 'export const i = window.setInterval(() => {}, 5);',
  'the window under another name': 'const w = window;\nexport const t = w.setTimeout(() => {}, 5);',
  'the window given to another name':
    'let w: Window | undefined;\nw = self;\nexport const t = w.setTimeout(() => {}, 5);',
  'the window cast': 'export const t = (window as Window).setTimeout(() => {}, 5);',
  'the window indexed': "export const t = window['setTimeout'](() => {}, 5);",
  'the timers taken out of the window': 'const { setTimeout: later } = window;\nexport const t = later(() => {}, 5);',
  'the window handed on': "export const t = Reflect.get(globalThis, 'setTimeout');",
  'the window as the top frame': 'export const t = top?.setTimeout(() => {}, 5);',
  "the window as the document's view": 'export const t = document.defaultView?.setTimeout(() => {}, 5);',
  "the window as an element's document's view":
    'export const t = (el: Element) => el.ownerDocument.defaultView?.setTimeout(() => {}, 5);',
  'the time of day': 'export const today = new Date();',
  'the time of day without brackets': 'export const today = new Date;',
  'the time of day as text': 'export const today = Date();',
  'the time of day as text, with arguments': 'export const today = Date(2025, 0);',
  'the time in milliseconds': 'export const now = Date.now();',
  'the time taken to be read later': 'const now = Date.now;\nexport const later = now();',
  'the time taken out of Date': 'const { now } = Date;\nexport const later = now();',
  'Date under another name': 'const Clockless = Date;\nexport const later = Clockless.now();',
  'Date asked of the window': 'export const later = window.Date.now();',
  'the page clock': 'export const now = performance.now();',
  'the page clock taken to be read later': 'const now = performance.now;\nexport const later = now();',
  'the page clock under another name': 'const p = performance;\nexport const later = p.now();',
  'the page clock asked of the window': 'export const later = window.performance.now();',
  "the page clock's start": 'export const start = performance.timeOrigin;',
  'a random draw': 'export const r = Math.random();',
  'a random draw taken out of Math': 'const { random } = Math;\nexport const r = random();',
  'random bytes': 'export const bytes = crypto.getRandomValues(new Uint8Array(4));',
  'a random id': 'export const id = crypto.randomUUID();',
  'the random source under another name': 'const c = crypto;\nexport const id = c.randomUUID();',
};

/** What page code may do that looks close to the clock's own. */
const FINE = `
window.addEventListener('resize', () => {});
self.onmessage = () => {};
export const tasks = globalThis.scheduler;
export const day = new Date(2025, 0, 6);
export const isDate = (value: unknown): value is Date => value instanceof Date;
export const utc = Date.UTC(2025, 0, 6);
export const half = Math.floor(5 / 2);
performance.measure('result picture', { start: 0 });
export const digest = crypto.subtle;
export const top = { top: 1 }.top;
export const later = (clock: { after(ms: number, callback: () => void): void }) => clock.after(5, () => {});
`;

/**
 * Categories that count as a clock finding: the `plugin` one covers the copied grit rule, the
 * other two are Biome's own. Anything else Biome says about the samples is dropped, so an
 * unrelated style or unused-code finding can neither pass a hole nor fail the allowed code.
 */
const CLOCK_RULES = ['plugin', 'lint/style/noRestrictedGlobals', 'lint/nursery/noJsRestrictedProperties'];

/**
 * The two fields read from a diagnostic in Biome's JSON report; the cast on the parsed report does
 * not check them at run time.
 */
interface Diagnostic {
  category: string;
  location: { path: string };
}

const root = join(dirname(new URL(import.meta.url).pathname), '..');
/**
 * Stays empty until the temporary folder exists, which is how the clean-up knows whether there is
 * anything to delete.
 */
let folder = '';
/** The clock rules' findings, by file. */
let found = new Map<string, string[]>();

// One Biome run serves all the tests below: this lays out the samples, lints the whole folder and
// leaves the result in `found`. Starting a process can outlast the default hook timeout, hence the
// 30 seconds.
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'clock-lint-'));
  // The configuration and the grit rule keep the relative places they have in the project, so a
  // relative path from one to the other still leads to the copy.
  cpSync(join(root, 'biome.json'), join(folder, 'biome.json'));
  mkdirSync(join(folder, 'build/lint'), { recursive: true });
  cpSync(join(root, 'build/lint/clock.grit'), join(folder, 'build/lint/clock.grit'));
  // `recursive` also creates `src`, which the plain `mkdirSync` for `src/platform` after it needs
  // to find in place.
  mkdirSync(join(folder, 'src/holes'), { recursive: true });
  mkdirSync(join(folder, 'src/platform'));
  const holes = Object.values(HOLES);
  // A hole's file is named by its position in `HOLES`: the timer sample becomes `src/holes/0.ts`,
  // the frame sample `src/holes/1.ts`. The tests find their file by the same position, and
  // `Object.values` and `Object.entries` share one order.
  for (const [i, source] of holes.entries()) writeFileSync(join(folder, `src/holes/${i}.ts`), `${source}\n`);
  writeFileSync(join(folder, 'src/fine.ts'), FINE);
  // the clock module may do all of it: each hole in a block of its own, so the names do not clash
  writeFileSync(
    join(folder, 'src/platform/clock.ts'),
    holes.map((source) => `{\n${source.replaceAll('export ', '')}\n}\n`).join(''),
  );
  const biome = createRequire(import.meta.url).resolve('@biomejs/biome/bin/biome');
  // `--max-diagnostics=none` lifts the cap on reported findings; with a cap, holes late in the
  // list could look unrefused. Running inside the folder makes the reported paths relative,
  // matching the `src/...` keys looked up later. The exit status is left unread, because findings
  // are expected here.
  const run = spawnSync(process.execPath, [biome, 'lint', '--reporter=json', '--max-diagnostics=none', '.'], {
    cwd: folder,
    encoding: 'utf8',
  });
  // Skips anything printed ahead of the JSON object. If Biome printed no report, the parse throws
  // and the whole suite fails in this hook.
  const report = JSON.parse(run.stdout.slice(run.stdout.indexOf('{'))) as { diagnostics: Diagnostic[] };
  found = new Map();
  for (const { category, location } of report.diagnostics) {
    if (!CLOCK_RULES.includes(category)) continue;
    // Appends rather than replaces, as one file can break several rules; `window.Date.now()`, for
    // example, may be caught in more than one way.
    found.set(location.path, [...(found.get(location.path) ?? []), category]);
  }
}, 30_000);

afterAll(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('the lint keeps time and chance in the clock', () => {
  test.each(Object.entries(HOLES).map(([name, source], i) => ({ name, source, i })))(
    'refuses $name in page code',
    ({ i }) => {
      // A file without findings has no entry in the map, so the empty list stands in for it and
      // fails the check. One finding from any of the clock rules is enough.
      expect(found.get(`src/holes/${i}.ts`) ?? []).not.toEqual([]);
    },
  );

  test('lets page code use the window, dates and Math for everything else', () => {
    // Here the missing entry is the good outcome: the fallback list equals the expected one.
    expect(found.get('src/fine.ts') ?? []).toEqual([]);
  });

  test('lets the clock module do all of it', () => {
    expect(found.get('src/platform/clock.ts') ?? []).toEqual([]);
  });
});
