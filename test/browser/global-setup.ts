// Serves the app once for every browser test file, and finds the Chromium to drive it with
// (chromium.ts). The tests drive the guarded build, as delivered but for the recording fake that
// test pages ask for; the few that load single modules of the app get its sources.
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { createServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { floorChromium, testChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The app served from its sources, for tests that load its modules one by one. */
    sourceUrl: string;
    /** Where the guarded test build lies. */
    buildDir: string;
    /** The Chromium this project's tests drive. */
    chromePath: string;
    /** The oldest web view the app admits, for the benchmark's column of it. */
    floorChromePath: string;
  }
}

/** Where the guarded test build goes: beside the other test output, never over the delivered `dist/`. */
export const TEST_BUILD = 'test-results/build';

function urlOf(address: string | AddressInfo | null | undefined): string {
  const port = typeof address === 'object' && address ? address.port : 5173;
  return `http://127.0.0.1:${port}/`;
}

/** Builds the test build once for every project of a run: the projects' set-ups run one after another. */
function buildOnce(): void {
  const run = globalThis as { sukmarasaTestBuilt?: boolean };
  if (run.sukmarasaTestBuilt) return;
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', TEST_BUILD, '--emptyOutDir', '--logLevel', 'error'],
    // a production build in every way but its mode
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
