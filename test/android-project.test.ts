// The Android project agrees with itself and with the web app it carries: the ids set in one
// place, the store's target, the ad plugin's patch, one Kotlin, and a web view old enough for
// nothing the page needs.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import doiuse from 'doiuse';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { MIN_WEBVIEW_VERSION } from '../capacitor.config';

const read = (path: string) => readFileSync(path, 'utf8');
const filesUnder = (root: string, pattern: RegExp) =>
  readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => join(root, file));

const appGradle = read('android/app/build.gradle');
const variables = read('android/variables.gradle');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const variable = (name: string) => variables.match(new RegExp(`^\\s*${name}\\s*=\\s*'?([^'\\n]+)'?`, 'm'))?.[1];

describe('the Android project', () => {
  it('targets the API level the store asks for, from the minimum the plugins allow', () => {
    expect(variable('targetSdkVersion')).toBe('36');
    expect(variable('compileSdkVersion')).toBe('36');
    expect(variable('minSdkVersion')).toBe('24');
    // Android 16 draws every app edge to edge: no resource may ask otherwise
    for (const file of filesUnder('android/app/src/main/res', /\.xml$/)) {
      expect(read(file), file).not.toMatch(/windowOptOutEdgeToEdgeEnforcement/);
    }
    expect(manifest).toMatch(/android:screenOrientation="portrait"/);
    expect(manifest).toMatch(/android:windowSoftInputMode="adjustResize"/);
  });

  it('sets the AdMob application id in every build type, and the manifest reads it from there', () => {
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
    );
    const ids = Object.fromEntries(
      [...appGradle.matchAll(/(\w+)\s*\{\s*(?:\/\/[^\n]*\n\s*)*resValue 'string', 'admob_app_id', ('[^']+'|\w+)/g)].map(
        ([, type, id = '']) => [type, id],
      ),
    );
    expect(ids).toEqual({
      debug: "'ca-app-pub-3940256099942544~3347511713'",
      release: 'RELEASE_ADMOB_APP_ID',
    });
    expect(appGradle).toMatch(/^def RELEASE_ADMOB_APP_ID = 'ca-app-pub-\d{16}~\d{10}'$/m);
  });

  it("names the file provider as the share plugin looks for it, and hands out the app's cache only", () => {
    expect(manifest).toMatch(/android:authorities="\$\{applicationId\}\.fileprovider"/);
    expect(
      read('node_modules/@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java'),
    ).toMatch(/getPackageName\(\) \+ "\.fileprovider"/);
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    expect([...paths.matchAll(/<([\w-]+-path)\b/g)].map(([, kind]) => kind)).toEqual(['cache-path']);
  });

  it('pins the ads SDK, and gives every plugin written in Kotlin the one Kotlin', () => {
    expect(variable('playServicesAdsVersion')).toMatch(/^\d+\.\d+\.\d+$/);
    expect(variable('kotlin_version')).toMatch(/^\d+\.\d+\.\d+$/);
    const plugins = Object.keys(JSON.parse(read('package.json')).dependencies).map(
      (name) => `node_modules/${name}/android/build.gradle`,
    );
    const readingKotlin = plugins.filter((file) => {
      try {
        return /kotlin_version/.test(read(file));
      } catch {
        return false;
      }
    });
    expect(readingKotlin.length).toBeGreaterThan(0);
    for (const file of readingKotlin) expect(read(file), file).toMatch(/rootProject\.ext\.kotlin_version/);
  });

  it("keeps the ad plugin's banner off the window's own insets handling", () => {
    const [patch] = readdirSync('patches').filter((file) => file.startsWith('@capacitor-community+admob+'));
    const installed = JSON.parse(read('node_modules/@capacitor-community/admob/package.json')).version;
    expect(patch).toBe(`@capacitor-community+admob+${installed}.patch`);
    const banner = read(
      'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java',
    );
    // the decor view's listener is the system-bars handling's; the banner listens on its own layout
    expect(banner).not.toMatch(/getDecorView\(\)[\s\S]{0,80}setOnApplyWindowInsetsListener/);
    expect(banner).toMatch(/ViewCompat\.setOnApplyWindowInsetsListener\(mAdViewLayout,/);
  });
});

describe("the web view's minimum version", () => {
  /**
   * The page's style features that Chrome `version` lacks, or has only under a vendor prefix the
   * page does not write; partial support is support.
   */
  async function unsupportedIn(version: number): Promise<string[]> {
    const missing = new Set<string>();
    const plugin = doiuse({
      browsers: [`chrome ${version}`],
      // doiuse counts `clip-path` among the masks too; the clip-path feature itself is checked
      ignore: ['css-masks'],
      onFeatureUsage: (usage) => {
        const { missingData = {}, partialData = {} } = usage.featureData;
        const codes = [missingData, partialData].flatMap((byBrowser) =>
          Object.values(byBrowser).flatMap((byVersion) => Object.values(byVersion)),
        );
        if (codes.some((code) => /^n|\bx\b/.test(code))) missing.add(usage.feature);
      },
    });
    for (const file of filesUnder('src', /\.css$/)) await postcss([plugin]).process(read(file), { from: file });
    return [...missing];
  }

  it('is the oldest that has every style feature the page uses', async () => {
    expect(await unsupportedIn(MIN_WEBVIEW_VERSION)).toEqual([]);
    expect(await unsupportedIn(MIN_WEBVIEW_VERSION - 1)).not.toEqual([]);
  });
});
