// The delivered build, as `npm run build` makes it: guarded, silent and free of test hooks.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';

const OUT = 'test-results/delivered';
const files: { name: string; code: string }[] = [];

beforeAll(() => {
  execFileSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    // as `npm run build` has it, whatever the test runner set
    env: { ...process.env, NODE_ENV: 'production' },
  });
  for (const dir of [OUT, join(OUT, 'assets')]) {
    for (const name of readdirSync(dir).filter((file) => /\.(js|html)$/.test(file))) {
      files.push({ name, code: readFileSync(join(dir, name), 'utf8') });
    }
  }
}, 120_000);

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

  test('holds no trace of the recording fake or the state record left open for tests', () => {
    expect(
      files.filter(({ code }) => /__sukmarasa\b|__recorder|__objek|__App/.test(code)).map(({ name }) => name),
    ).toEqual([]);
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
