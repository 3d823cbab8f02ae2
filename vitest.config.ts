import { defineConfig } from 'vitest/config';

/**
 * The browser tests the floor project runs again on Chromium 113: the start, each run to its
 * result and its picture, the share, the back key and exit, offline, the Android app, and what the
 * app reads of the page.
 */
const FLOOR_FLOWS = [
  'startup',
  'calculator',
  'fortunes',
  'picture',
  'share',
  'browser-share',
  'shell',
  'offline',
  'android',
  'dom',
];

export default defineConfig({
  test: {
    reporters: ['default', './test/summary-reporter.ts'],
    projects: [
      {
        test: {
          name: 'node',
          include: ['test/**/*.test.ts'],
          exclude: ['test/browser/**'],
          environment: 'node',
          // the run's one build, for the tests of the delivered files
          globalSetup: ['test/build-setup.ts'],
          sequence: { groupOrder: 1 },
        },
      },
      {
        test: {
          name: 'browser',
          include: ['test/browser/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['test/browser/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          sequence: { groupOrder: 1 },
        },
      },
      {
        // the flows a person goes through, on the oldest web view the app admits
        test: {
          name: 'floor',
          include: FLOOR_FLOWS.map((file) => `test/browser/${file}.test.ts`),
          environment: 'node',
          globalSetup: ['test/browser/floor-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          sequence: { groupOrder: 1 },
        },
      },
      {
        test: {
          // not a test: makes store/ from the run's one build (`npm run store`), before the node
          // project's tests of store/ run in the same run
          name: 'store',
          include: ['publish/**/*.make.ts'],
          environment: 'node',
          globalSetup: ['test/browser/global-setup.ts'],
          testTimeout: 180_000,
          hookTimeout: 180_000,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: 'bench',
          include: ['bench/**/*.bench.test.ts'],
          environment: 'node',
          globalSetup: ['test/browser/global-setup.ts'],
          testTimeout: 180_000,
          hookTimeout: 180_000,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
