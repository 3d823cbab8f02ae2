// The node project's set-up: the run's one build, which the tests of the delivered files read.
import type { TestProject } from 'vitest/node';
import { buildOnce, TEST_BUILD } from './browser/global-setup';

export default function setup(project: TestProject): void {
  buildOnce();
  project.provide('buildDir', TEST_BUILD);
}
