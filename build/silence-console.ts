// Silences the diagnostic console in every delivered file: each use of a `console` method,
// `console.warn(…)` and `window.console.debug.apply(…)` alike, becomes a function that does nothing.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

type Parse = (code: string) => unknown;

const NOTHING = '(()=>{})';

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** `console` itself, or `something.console`. */
function isConsole(node: unknown): boolean {
  if (!isNode(node)) return false;
  if (node.type === 'Identifier') return node.name === 'console';
  if (node.type !== 'MemberExpression' || node.computed) return false;
  return isNode(node.property) && node.property.name === 'console';
}

/** The outermost `console.method` spots of the program, in order. */
function consoleMethods(node: unknown, found: Node[] = []): Node[] {
  if (Array.isArray(node)) {
    for (const child of node) consoleMethods(child, found);
  } else if (isNode(node)) {
    if (node.type === 'MemberExpression' && isConsole(node.object)) {
      found.push(node);
      return found;
    }
    for (const [key, child] of Object.entries(node)) if (key !== 'type') consoleMethods(child, found);
  }
  return found;
}

export function silenceConsole(code: string, parse: Parse): string {
  if (!code.includes('console')) return code;
  let out = code;
  for (const spot of consoleMethods(parse(code)).reverse()) {
    out = out.slice(0, spot.start) + NOTHING + out.slice(spot.end);
  }
  return out;
}

/** The build step: the app's chunks as they are written, the service worker's files after they are made. */
export function silenceConsolePlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'silence-console',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    renderChunk(code) {
      return { code: silenceConsole(code, (source) => this.parse(source)), map: null };
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const name of readdirSync(outDir).filter((file) => file.endsWith('.js'))) {
          const path = join(outDir, name);
          writeFileSync(
            path,
            silenceConsole(readFileSync(path, 'utf8'), (source) => this.parse(source)),
          );
        }
      },
    },
  };
}
