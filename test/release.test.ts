// The build for the store: a version code that only ever rises, the upload key from the maker's
// own settings, and no test or placeholder ad id in a release, in the npm scripts and in Gradle.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  PLACEHOLDER_PUBLISHER,
  releaseAppId,
  releaseProblems,
  TEST_PUBLISHER,
  versionCode,
} from '../publish/release-guard';
import { ADMOB_TEST_UNITS, ADMOB_UNITS } from '../src/config';

/**
 * Read as text, relative to the working directory, so the tests have to run from the repository's
 * root. The checks on it match its wording and layout and do not run Gradle.
 */
const gradle = readFileSync('android/app/build.gradle', 'utf8');

/** Gradle's own pattern of the versions it counts, as its build script writes it. */
const gradlePattern = new RegExp(gradle.match(/appVersion =~ \/(.+)\/\n/)?.[1] ?? '$^');
/** What Gradle makes of a version: its code, or `undefined` where it refuses it. */
function gradleCode(version: string): number | undefined {
  // Only the pattern is taken from the build script. The arithmetic below is written out here, so
  // a change to the formula in Gradle has to be made here too.
  const parts = gradlePattern.exec(version);
  if (!parts) return undefined;
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  // 1.2.3 gives 10000 + 200 + 3 = 10203. Minor and patch have two digits each, so 1.2.100 would
  // give 10300, the code of 1.3.0.
  const code = major * 10000 + minor * 100 + patch;
  return code < 1 ? undefined : code;
}

describe('the version code', () => {
  // Kept in rising order of version, because the test that codes rise compares them in the order
  // of this list.
  const counted: [string, number][] = [
    ['0.1.0', 100],
    ['1.2.3', 10203],
    ['1.2.99', 10299],
    ['1.99.99', 19999],
    ['2.0.0', 20000],
    ['9999.99.99', 99999999],
  ];
  const refused = [
    // a pre-release or a build would get its release's code
    '1.3.0-beta.1',
    '1.3.0-rc',
    '1.3.0+build.7',
    // 100 would take the next minor's or major's code
    '1.2.100',
    '1.100.0',
    '10000.0.0',
    // "1.02.3" would count as 1.2.3
    '1.02.3',
    '01.2.3',
    '1.2',
    '1.2.3.4',
    'v1.2.3',
    '0.0.0',
  ];

  it.each(counted)('counts %s as %i, in the npm scripts and in Gradle alike', (version, code) => {
    expect(versionCode(version)).toBe(code);
    expect(gradleCode(version)).toBe(code);
  });

  it.each(refused)('refuses %s, with the reason, in the npm scripts and in Gradle alike', (version) => {
    // The two wordings cover the two grounds for refusal: a form that has no code of its own, and
    // 0.0.0, whose code would be 0.
    expect(() => versionCode(version)).toThrow(/cannot be counted|counts as 0/);
    expect(gradleCode(version)).toBeUndefined();
  });

  it('rises with every later version it counts', () => {
    const codes = counted.map(([version]) => versionCode(version));
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // Equal codes would pass this check, so the size of the set below rules them out.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
  });

  it("is Gradle's versionCode, and Gradle stops with the reason on a version it refuses", () => {
    expect(gradle).toMatch(/versionCode = appVersionCode\n/);
    expect(gradle).toMatch(/if \(!countable\.matches\(\)\) \{\s*throw new GradleException\("package\.json's version/);
  });
});

describe('the ad ids of a release', () => {
  // Ad unit ids have a slash before the last ten digits, where an application id has a tilde. The
  // rows with swapped ids rest on that difference.
  const real = {
    banner: 'ca-app-pub-1234567890123456/1234567890',
    interstitial: 'ca-app-pub-1234567890123456/0987654321',
  };
  const realApp = 'ca-app-pub-1234567890123456~1234567890';

  it.each([
    ['the maker’s own ids', realApp, real, []],
    [
      'the placeholders',
      'ca-app-pub-0000000000000000~0000000000',
      ADMOB_UNITS,
      [
        /application id .* is still the placeholder/,
        /banner ad unit .* is still the placeholder/,
        /interstitial ad unit .* is still the placeholder/,
      ],
    ],
    ['the test units', realApp, ADMOB_TEST_UNITS, [/banner .* public test id/, /interstitial .* public test id/]],
    ['the test application', 'ca-app-pub-3940256099942544~3347511713', real, [/application id .* public test id/]],
    ['a unit id given as the application id', real.banner, real, [/is not an AdMob application id/]],
    [
      'an application id given as a unit',
      realApp,
      { ...real, banner: realApp },
      [/banner .* is not an AdMob ad unit id/],
    ],
  ])('%s', (_, appId, units, problems) => {
    // The version is one that can be counted, so whatever is found comes from the ids.
    const found = releaseProblems({ version: '1.0.0', appId, units });
    // The lengths must agree, so an unexpected extra problem fails too, and the maker's own ids
    // must give none. The patterns are then matched by position: application id, banner,
    // interstitial.
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => {
      expect(found[i]).toMatch(problem);
    });
  });

  it('are checked in Gradle against the same publishers, the application id where it is set and the units the web app carries', () => {
    // The patterns are built from the constants of the npm side, so changing a publisher there
    // without changing Gradle fails here.
    expect(gradle).toMatch(new RegExp(`'${TEST_PUBLISHER}': "the ad network's public test id"`));
    expect(gradle).toMatch(new RegExp(`'${PLACEHOLDER_PUBLISHER}': 'still the placeholder'`));
    expect(releaseAppId(gradle)).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(gradle).toMatch(/release \{\s*resValue 'string', 'admob_app_id', RELEASE_ADMOB_APP_ID\n/);
    expect(gradle).toMatch(/def webApp = file\('src\/main\/assets\/public'\)/);
  });

  // Runs a real Vite build in release mode, hence the timeout of a minute. NODE_ENV is set over
  // the inherited environment, which under Vitest normally says "test".
  it('stop `npm run android:release` before anything is built, naming each', () => {
    let output = '';
    try {
      execFileSync(
        'npx',
        ['vite', 'build', '--mode', 'release', '--outDir', 'test-results/release', '--logLevel', 'error'],
        {
          encoding: 'utf8',
          stdio: 'pipe',
          env: { ...process.env, NODE_ENV: 'production' },
        },
      );
    } catch (error) {
      // execFileSync throws when the command exits with a failure, and the error carries both
      // streams, as strings because an encoding is given. Should the build succeed, output stays
      // empty and the first expectation below fails.
      const failed = error as { stdout: string; stderr: string };
      output = failed.stdout + failed.stderr;
    }
    // the repository holds the placeholders until the maker sets the real ids
    expect(output).toMatch(/The release build is not for the store yet/);
    // These expectations describe the placeholders, so they have to change when real ids are put
    // in.
    expect(output).toMatch(/RELEASE_ADMOB_APP_ID in android\/app\/build\.gradle\) is still the placeholder/);
    expect(output).toMatch(/ADMOB_UNITS\.banner in src\/config\.ts\) is still the placeholder/);
    expect(output).toMatch(/ADMOB_UNITS\.interstitial in src\/config\.ts\) is still the placeholder/);
  }, 60_000);
});

describe('signing the release', () => {
  const settings = [
    'SUKMARASA_UPLOAD_STORE_FILE',
    'SUKMARASA_UPLOAD_STORE_PASSWORD',
    'SUKMARASA_UPLOAD_KEY_ALIAS',
    'SUKMARASA_UPLOAD_KEY_PASSWORD',
  ];

  it("reads the upload key from the maker's Gradle properties or the environment, never from the repository", () => {
    for (const name of settings) expect(gradle).toContain(`'${name}'`);
    // A Gradle property wins, and the environment is asked only when there is none.
    expect(gradle).toMatch(/project\.findProperty\(name\) \?: System\.getenv\(name\)/);
    for (const file of ['android/gradle.properties', 'android/app/build.gradle', 'android/build.gradle']) {
      const text = readFileSync(file, 'utf8');
      // Looks for an assignment at the start of any line. The quoted names that build.gradle needs
      // for its lookup do not match.
      for (const name of settings) expect(text, file).not.toMatch(new RegExp(`^\\s*${name}\\s*=`, 'm'));
    }
    // Refuses a password written as a literal in quotes, while a reference such as
    // uploadKey.storePassword passes.
    expect(gradle).not.toMatch(/storePassword\s+['"]/);
    expect(readFileSync('.gitignore', 'utf8')).toMatch(/^\*\.jks$/m);
    expect(readFileSync('android/.gitignore', 'utf8')).toMatch(/^\*\.jks$/m);
  });

  it('signs the release with it, and leaves the debug build to the debug key', () => {
    // The block ends at the first closing brace indented by exactly eight spaces, so these
    // captures depend on the build script's indentation.
    const upload = gradle.match(/signingConfigs \{\s*upload \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
    expect(upload).toMatch(/storeFile file\(uploadKey\.storeFile\)/);
    expect(upload).toMatch(/storePassword uploadKey\.storePassword/);
    expect(upload).toMatch(/keyAlias uploadKey\.keyAlias/);
    expect(upload).toMatch(/keyPassword uploadKey\.keyPassword/);
    const release = gradle.match(/\n {8}release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
    const debug = gradle.match(/\n {8}debug \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
    // The release type points at the upload config whose four fields were checked above.
    expect(release).toMatch(/signingConfig signingConfigs\.upload/);
    expect(debug).not.toMatch(/signingConfig/);
  });

  it('stops every release task, and only those, while the key or an id is missing, naming each', () => {
    // The check hangs on preReleaseBuild, which the Android plugin runs ahead of a release
    // variant's other work, so a debug build does not reach it.
    expect(gradle).toMatch(
      /tasks\.named \{ it == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseReady \}/,
    );
    // Takes the task's body up to the first closing brace at the start of a line, so that both
    // expectations below concern this task and not text elsewhere in the script.
    const check = gradle.match(/tasks\.register\('checkReleaseReady'\) \{([\s\S]*?)\n\}/)?.[1] ?? '';
    expect(check).toMatch(/def problems = releaseProblems\(\)/);
    expect(check).toMatch(/throw new GradleException\("The release build is not for the store yet/);
    // each missing setting is named with where it goes
    expect(gradle).toMatch(/set \$\{name\} in ~\/\.gradle\/gradle\.properties or in the environment/);
    expect(gradle).toMatch(
      /the upload key file \$\{uploadKey\.storeFile\} \(\$\{UPLOAD_KEY\.storeFile\}\) does not exist/,
    );
  });
});
