// The folders of src/ stand on one another in one direction: no folder imports a folder that imports it.
// A folder is one unit; a file at the top of src/ (main.ts, config.ts, timing.ts) is a unit of its own.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * A unit in a target set may lack a key of its own, such as a folder that holds only stylesheets,
 * so a reader must cope with a missing entry.
 */
type Graph = ReadonlyMap<string, ReadonlySet<string>>;

/**
 * Matches only quoted specifiers that begin with ./ or ../, so packages stay out. Type imports,
 * re-exports, bare side-effect imports and dynamic import() calls all match. matchAll throws
 * without the g flag.
 */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/**
 * Gives '/r/shell/app.ts' the name 'shell/' and '/r/timing.ts' the name 'timing'. An import of
 * '../timing' carries no extension and gets the same name, so a file and its importers meet on one
 * node.
 */
function unitOf(root: string, path: string): string {
  const [first = '', ...rest] = relative(root, path).split(sep);
  return rest.length > 0 ? `${first}/` : first.replace(/\.ts$/, '');
}

function unitGraph(root: string, files: readonly (readonly [path: string, source: string])[]): Graph {
  const graph = new Map<string, Set<string>>();
  for (const [file, source] of files) {
    const from = unitOf(root, file);
    // Files of one folder share a set, so a later file adds to the targets of earlier ones.
    const targets = graph.get(from) ?? new Set<string>();
    graph.set(from, targets);
    for (const [, specifier = ''] of source.matchAll(IMPORT)) {
      const to = unitOf(root, resolve(dirname(file), specifier));
      // Without the first test, a folder whose files import each other would count as a loop. The
      // second drops targets outside root.
      if (to !== from && !to.startsWith('..')) targets.add(to);
    }
  }
  return graph;
}

/** Every loop of units, as the path round it with its first unit repeated at the end. */
function loops(graph: Graph): string[][] {
  const found: string[][] = [];
  // 'open' means on the current path, 'done' means searched to the end, and a missing entry means
  // not reached yet.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (unit: string): void => {
    state.set(unit, 'open');
    path.push(unit);
    for (const next of graph.get(unit) ?? []) {
      // An import of an open unit closes a loop. With the path a/, b/, c/ and c/ importing a/, the
      // slice starts at 0 and gives a/, b/, c/, a/.
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(unit, 'done');
  };
  // Sorting makes the reported start independent of file order: the first case reads shell/ first,
  // yet its loop starts at analyses/.
  for (const unit of [...graph.keys()].sort()) if (!state.has(unit)) visit(unit);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

describe('the import graph of src/ folders', () => {
  // These paths need not exist on disk, because unitGraph is handed the source text with each
  // path.
  const root = '/r';

  it.each([
    [
      'two folders importing each other, one only for a type',
      [
        ['/r/shell/app.ts', "import { hitung } from '../analyses/calculator';"],
        ['/r/analyses/calculator.ts', "import type { Objek } from '../shell/state';"],
      ],
      [['analyses/', 'shell/', 'analyses/']],
    ],
    [
      'a longer loop closed by a dynamic import',
      [
        ['/r/a/one.ts', "import { two } from '../b/two';"],
        ['/r/b/two.ts', "export { three } from '../c/three';"],
        ['/r/c/three.ts', "const one = () => import('../a/one');"],
      ],
      [['a/', 'b/', 'c/', 'a/']],
    ],
    [
      'imports that point one way, within a folder and to the top files',
      [
        ['/r/main.ts', "import { App } from './app/app';\nimport './assets/styles.css';"],
        ['/r/app/app.ts', "import { back } from './back';\nimport { objek } from '../shell/context';"],
        [
          '/r/shell/context.ts',
          "import { LAUNCH_WAIT } from '../timing';\nimport { ramal } from '../logic/fortune-texts';",
        ],
        ['/r/logic/love.ts', "import { COUNT_LONG } from '../timing';"],
      ],
      [],
    ],
  ] as const)('finds the loops in %s', (_case, files, expected) => {
    expect(loops(unitGraph(root, files))).toEqual(expected);
  });

  it('has no loop in the app itself', () => {
    const src = resolve(import.meta.dirname, '../src');
    const files = sourceFiles(src).map((file) => [file, readFileSync(file, 'utf8')] as const);
    expect(loops(unitGraph(src, files))).toEqual([]);
  });
});
