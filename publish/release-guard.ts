// What keeps a build from the store: a version the version code cannot count, and ad ids that
// are the ad network's public test ids or our placeholders. The release web build
// (`npm run android:release`) stops on them with a message naming each; the Android release
// build checks the same in android/app/build.gradle.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { ADMOB_TEST_UNITS, ADMOB_UNITS } from '../src/config.ts';

/**
 * The versions the version code counts: plain major.minor.patch, no leading zeros, minor and
 * patch below 100, major below 10 000. android/app/build.gradle holds the same pattern.
 */
export const COUNTABLE_VERSION = /^(0|[1-9]\d{0,3})\.(0|[1-9]\d?)\.(0|[1-9]\d?)$/;

/**
 * The version code of `version`: major * 10000 + minor * 100 + patch, so that every later
 * version has a higher code. A version it cannot count is refused with the reason: a pre-release
 * would get its release's code, a minor or patch of 100 the next one's.
 */
export function versionCode(version: string): number {
  const parts = COUNTABLE_VERSION.exec(version);
  if (!parts) {
    throw new Error(
      `package.json's version "${version}" cannot be counted into a version code: it must be major.minor.patch ` +
        'with no pre-release or build suffix, no leading zeros, minor and patch below 100 and major below 10000, ' +
        'so that every later version gets a higher code',
    );
  }
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1) throw new Error(`package.json's version "${version}" counts as 0, and the store takes codes from 1`);
  return code;
}

/** The publisher part of the ad network's public test ids. */
export const TEST_PUBLISHER = publisherOf(ADMOB_TEST_UNITS.banner) ?? '';
/** The publisher part of our placeholders. */
export const PLACEHOLDER_PUBLISHER = '0000000000000000';

/** The publisher part of an AdMob application id (`~`) or ad unit id (`/`). */
export function publisherOf(id: string): string | undefined {
  return /^ca-app-pub-(\d{16})[~/]\d{10}$/.exec(id)?.[1];
}

/** What is wrong with `id` for a release, or nothing; `what` names it and where it is set. */
export function releaseIdProblem(what: string, id: string, kind: 'application' | 'unit'): string | undefined {
  const shape = kind === 'application' ? /^ca-app-pub-\d{16}~\d{10}$/ : /^ca-app-pub-\d{16}\/\d{10}$/;
  if (!shape.test(id))
    return `${what} "${id}" is not an AdMob ${kind === 'application' ? 'application' : 'ad unit'} id`;
  const publisher = publisherOf(id);
  if (publisher === TEST_PUBLISHER) return `${what} is the ad network's public test id`;
  if (publisher === PLACEHOLDER_PUBLISHER) return `${what} is still the placeholder`;
  return undefined;
}

/** The release AdMob application id, as android/app/build.gradle sets it. */
export function releaseAppId(gradle: string): string {
  return /^def RELEASE_ADMOB_APP_ID = '([^']*)'/m.exec(gradle)?.[1] ?? '';
}

export interface ReleaseSettings {
  version: string;
  appId: string;
  units: Readonly<Record<string, string>>;
}

/** Everything that keeps these settings from the store, each with where it is set. */
export function releaseProblems({ version, appId, units }: ReleaseSettings): string[] {
  const problems: string[] = [];
  try {
    versionCode(version);
  } catch (error) {
    problems.push((error as Error).message);
  }
  const app = releaseIdProblem(
    'the AdMob application id (RELEASE_ADMOB_APP_ID in android/app/build.gradle)',
    appId,
    'application',
  );
  if (app) problems.push(app);
  for (const [name, id] of Object.entries(units)) {
    const unit = releaseIdProblem(`the ${name} ad unit (ADMOB_UNITS.${name} in src/config.ts)`, id, 'unit');
    if (unit) problems.push(unit);
  }
  return problems;
}

/** The settings a release build would take, read from where each is set. */
export function currentReleaseSettings(): ReleaseSettings {
  return {
    version: JSON.parse(readFileSync('package.json', 'utf8')).version,
    appId: releaseAppId(readFileSync('android/app/build.gradle', 'utf8')),
    units: ADMOB_UNITS,
  };
}

/** Stops the release web build, before anything is built, while anything keeps it from the store. */
export function releaseGuard(): Plugin {
  return {
    name: 'sukmarasa-release-guard',
    apply: 'build',
    buildStart() {
      const problems = releaseProblems(currentReleaseSettings());
      if (problems.length > 0) {
        this.error(
          `The release build is not for the store yet:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`,
        );
      }
    },
  };
}
