// The delivered build, as `npm run build` makes it: guarded, silent and free of test hooks, with
// the update page that the Android app shows on a web view too old for the app. Read from the
// run's one build, which holds beside it the page the browser tests load (build/test-page.ts).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import doiuse from 'doiuse';
import postcss from 'postcss';
import { beforeAll, describe, expect, inject, test } from 'vitest';
import { TEST_PAGE } from '../build/test-page';
import config from '../capacitor.config';
import { PRIVACY_FILE, PRIVACY_URL, privacyPolicyHtml } from '../publish/privacy-page';

const OUT = inject('buildDir');
const files: { name: string; code: string }[] = [];
/** The test page and its own script: the only files of the build the delivered page never loads. */
const testFiles = new Set<string>();

beforeAll(() => {
  for (const dir of [OUT, join(OUT, 'assets')]) {
    for (const name of readdirSync(dir).filter((file) => /\.(js|html)$/.test(file))) {
      files.push({ name, code: readFileSync(join(dir, name), 'utf8') });
    }
  }
  const testPage = readFileSync(join(OUT, TEST_PAGE), 'utf8');
  const script = /<script type="module"[^>]*src="\.\/assets\/([^"]+)"/.exec(testPage)?.[1] ?? '';
  testFiles.add(TEST_PAGE).add(script);
});

describe('the delivered build', () => {
  test('holds no console call in any file, chunks loaded later and the offline worker included', () => {
    expect(files.map(({ name }) => name)).toEqual(
      expect.arrayContaining([
        'index.html',
        'sw.js',
        expect.stringMatching(/^paint-/),
        expect.stringMatching(/^worker-/),
      ]),
    );
    const calls = files.filter(({ code }) => /\bconsole\s*(\.|\[)/.test(code)).map(({ name }) => name);
    expect(calls).toEqual([]);
  });

  test("guards every chunk of the app's own against reformatting", () => {
    const chunks = files.filter(({ name }) => name.endsWith('.js') && !/^(sw|workbox)/.test(name));
    expect(chunks.length).toBeGreaterThan(1);
    // the guard's own check of its formatting
    expect(chunks.filter(({ code }) => !code.includes('(((.+)+)+)+$')).map(({ name }) => name)).toEqual([]);
  });

  test('its offline worker keeps every file of the build and takes over only once no old page is open', () => {
    const worker = readFileSync(join(OUT, 'sw.js'), 'utf8');
    const kept = new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]));
    const built = readdirSync(OUT, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name).slice(OUT.length + 1))
      .filter((file) => !/^(sw|workbox-.*)\.js$/.test(file));
    expect(built.filter((file) => !kept.has(file))).toEqual([]);
    // a new worker waits: only a page that asks for it could make it take over early, and none does
    expect(worker).not.toMatch(/clientsClaim/);
    expect(worker.replace(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/, '')).not.toMatch(/skipWaiting/);
  });

  test('carries the privacy policy page at the path the app links to, and its offline worker never answers it with the app', () => {
    expect(readFileSync(join(OUT, PRIVACY_FILE), 'utf8')).toBe(privacyPolicyHtml());
    const worker = readFileSync(join(OUT, 'sw.js'), 'utf8');
    const denied = worker.match(/NavigationRoute\([^)]*\),\{denylist:\[(.*?)\]\}/)?.[1] ?? '';
    const patterns = [...denied.matchAll(/\/(.+?)\/(?:,|$)/g)].map(([, source = '']) => new RegExp(source));
    const fallsBack = (path: string) => !patterns.some((pattern) => pattern.test(path));
    const page = new URL(PRIVACY_URL).pathname;
    expect([page, `${page}/`, `${page}/index.html`].filter(fallsBack)).toEqual([]);
    expect(['/', '/index.html', `${page}-old`].filter(fallsBack)).toEqual(['/', '/index.html', `${page}-old`]);
  });

  test('holds no trace of the recording fake or the state record left open for tests', () => {
    const traced = files
      .filter(({ code }) => /__sukmarasa\b|__recorder|__objek|__App/.test(code))
      .map(({ name }) => name);
    // only the test page's own script has them, and the delivered page loads neither it nor the test page
    expect(traced.filter((name) => !testFiles.has(name))).toEqual([]);
    expect(traced).toHaveLength(1);
    const page = readFileSync(join(OUT, 'index.html'), 'utf8');
    for (const name of testFiles) expect(page).not.toContain(name);
  });

  test('ships the update page, in styles a web view from before Android 7 draws', async () => {
    const page = config.server?.errorPath ?? '';
    expect(page).not.toBe('');
    const html = readFileSync(join(OUT, page), 'utf8');
    expect(html).not.toMatch(/<script/i);
    const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)].map(([, href]) => href);
    expect(sheets).toHaveLength(1);
    const [sheet = ''] = sheets;
    const css = readFileSync(join(OUT, sheet), 'utf8');
    // its typeface and its ground are in the build beside it
    const urls = [...css.matchAll(/url\(([^)]+)\)/g)].map(([, url = '']) => url.replace(/^["']|["']$/g, ''));
    expect(urls.some((url) => /courgette-latin-400-normal-.*\.woff2$/.test(url))).toBe(true);
    expect(urls.some((url) => /^\.\/bg-.*\.webp$/.test(url))).toBe(true);
    for (const url of urls) expect(existsSync(join(OUT, dirname(sheet), url)), url).toBe(true);
    for (const image of html.matchAll(/<img[^>]*src="\.\/([^"]+)"/g))
      expect(existsSync(join(OUT, image[1] ?? ''))).toBe(true);

    // Chrome 51 came out before Android 7, the oldest the app installs on. What it lacks here only
    // falls away: the typeface's swap, the unprefixed text-size-adjust (the prefixed one is there),
    // env() (a fallback inside var(), read as 0) and text-decoration's longhand values (none is used).
    const degrades = new Set([
      'css-font-rendering-controls',
      'text-size-adjust',
      'css-env-function',
      'mdn-text-decoration-shorthand',
    ]);
    const lacking = new Set<string>();
    await postcss([
      doiuse({
        browsers: ['chrome 51'],
        onFeatureUsage: ({ feature }) => degrades.has(feature) || lacking.add(feature),
      }),
    ]).process(css, { from: sheet });
    expect([...lacking]).toEqual([]);
    expect(css).toMatch(/-webkit-text-size-adjust:100%/);
    expect(css.match(/env\(/g)?.length).toBe(css.match(/var\(--safe-area-inset-\w+,env\(/g)?.length);
  });

  test('every file a chunk loads ahead of a lazily loaded one is a file of the build', () => {
    const named = files.flatMap(({ name, code }) =>
      [...code.matchAll(/m\.f=\[([^\]]*)\]/g)].flatMap(([, list = '']) =>
        [...list.matchAll(/"\.\/([^"]+)"/g)].map(([, file = '']) => ({ name, file })),
      ),
    );
    expect(named.filter(({ file }) => !existsSync(join(OUT, 'assets', file)))).toEqual([]);
  });

  test('its page holds its styles itself, and every address in them is a file of the build', () => {
    const page = readFileSync(join(OUT, 'index.html'), 'utf8');
    // the first paint waits for no style sheet
    expect(page).not.toMatch(/<link\b[^>]*rel="stylesheet"/);
    const styles = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n');
    const addresses = [...styles.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map((match) => match[1] ?? '');
    // the background tile at both scales, and the typeface's faces
    expect(new Set(addresses.filter((url) => /\/bg(@3x)?-/.test(url))).size).toBe(2);
    expect(addresses.filter((url) => !existsSync(join(OUT, url)))).toEqual([]);
  });
});
