// Serves the app once for every browser test file, and finds the Chromium to drive it with
// (chromium.ts). Every project of a run, and the benchmark and the store's pictures, drive one
// build: the delivered build, as `npm run build` makes it, with the page the browser tests load
// beside its page (build/test-page.ts). The delivered page is what the Android bridge and the
// stand-ins' tests open; the test page starts the same app with the recording fake. The few tests
// that load single modules of the app get its sources, with the same two pages.
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { createServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { testPagePlugin } from '../../build/test-page';
import { floorChromium, testChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The app served from its sources, for tests that load its modules one by one. */
    sourceUrl: string;
    /** Where the run's one build lies. */
    buildDir: string;
    /** The Chromium this project's tests drive. */
    chromePath: string;
    /** The oldest web view the app admits, for the benchmark's column of it. */
    floorChromePath: string;
  }
}

/** Where the run's one build goes: beside the other test output, never over the delivered `dist/`. */
export const TEST_BUILD = 'test-results/build';

function urlOf(address: string | AddressInfo | null | undefined): string {
  const port = typeof address === 'object' && address ? address.port : 5173;
  return `http://127.0.0.1:${port}/`;
}

/**
 * Makes the run's one build, once for every project of it: the projects' set-ups run one after
 * another in the one process that `vitest run` is.
 */
export function buildOnce(): void {
  const run = globalThis as { sukmarasaTestBuilt?: boolean };
  if (run.sukmarasaTestBuilt) return;
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', TEST_BUILD, '--emptyOutDir', '--logLevel', 'error'],
    // the delivered build in every way but the test page its mode adds
    { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  run.sukmarasaTestBuilt = true;
}

/** A project's set-up, its tests driving the Chromium that `chromePath` finds. */
export function setupWith(chromePath: () => string) {
  return async function setup(project: TestProject) {
    const chrome = chromePath();
    buildOnce();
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
      plugins: [testPagePlugin()],
    });
    await sources.listen();
    project.provide('baseUrl', urlOf(built.httpServer.address()));
    project.provide('sourceUrl', urlOf(sources.httpServer?.address()));
    project.provide('buildDir', TEST_BUILD);
    project.provide('chromePath', chrome);
    project.provide('floorChromePath', floorChromium());
    return async () => {
      await Promise.all([built.close(), sources.close()]);
    };
  };
}

export default setupWith(testChromium);
