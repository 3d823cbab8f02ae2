// Serves the app once for every browser test file, and finds the Chromium to drive it with.
// The tests drive the guarded build, as delivered but for the recording fake that test pages
// ask for; the few that load single modules of the app get its sources.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The app served from its sources, for tests that load its modules one by one. */
    sourceUrl: string;
    /** Where the guarded test build lies. */
    buildDir: string;
    chromePath: string;
  }
}

function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (Debian: `apt-get install -y chromium fonts-noto-color-emoji`) ' +
      'or point CHROME_PATH at a Chromium or Chrome binary.',
  );
}

/** Where the guarded test build goes: beside the other test output, never over the delivered `dist/`. */
export const TEST_BUILD = 'test-results/build';

function urlOf(address: string | AddressInfo | null | undefined): string {
  const port = typeof address === 'object' && address ? address.port : 5173;
  return `http://127.0.0.1:${port}/`;
}

export default async function setup(project: TestProject) {
  const chromePath = findChromium();
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', TEST_BUILD, '--emptyOutDir', '--logLevel', 'error'],
    // a production build in every way but its mode
    { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  const built = await preview({
    build: { outDir: TEST_BUILD },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'error',
  });
  const sources = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await sources.listen();
  project.provide('baseUrl', urlOf(built.httpServer.address()));
  project.provide('sourceUrl', urlOf(sources.httpServer?.address()));
  project.provide('buildDir', TEST_BUILD);
  project.provide('chromePath', chromePath);
  return async () => {
    await Promise.all([built.close(), sources.close()]);
  };
}
