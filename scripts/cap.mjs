// Capacitor's command-line tools need Node 22 or newer, while the rest of the project runs on
// Node 20 too. On an older Node they run under Node 22 from the package registry, fetched once
// by npx and kept in npm's cache; on Node 22 or newer they run under the Node that runs this.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The Node the tools run under when the one at hand is too old. */
const NODE_FOR_CAPACITOR = '22.23.3';
const NEEDED_MAJOR = 22;

const cli = join(dirname(createRequire(import.meta.url).resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
const major = Number(process.versions.node.split('.')[0]);
const [command, ...prefix] =
  major >= NEEDED_MAJOR ? [process.execPath, cli] : ['npx', '--yes', `node@${NODE_FOR_CAPACITOR}`, cli];
const { status, error } = spawnSync(command, [...prefix, ...process.argv.slice(2)], {
  stdio: 'inherit',
  // npx is a script of the shell's on Windows
  shell: process.platform === 'win32' && command === 'npx',
});
if (error) console.error(error.message);
process.exit(status ?? 1);
