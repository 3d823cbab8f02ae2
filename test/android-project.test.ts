// The Android project agrees with itself and with the web app it carries: the ids set in one
// place, the store's target, the ad plugin's patch, one Kotlin, a web view old enough for nothing
// the page needs and a page of its own for one that is older, the bars and the cutout kept clear
// once, and nothing of the phone's carried to another.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import doiuse from 'doiuse';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import config, { MIN_WEBVIEW_VERSION } from '../capacitor.config';

const read = (path: string) => readFileSync(path, 'utf8');
const filesUnder = (root: string, pattern: RegExp) =>
  readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => join(root, file));

const appGradle = read('android/app/build.gradle');
const variables = read('android/variables.gradle');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const capacitorJava = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
const bannerExecutor = () =>
  read(
    'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java',
  );
/** A meta tag's `content`, by its `name` or `http-equiv`. */
const metaContent = (html: string, name: string) =>
  html.match(new RegExp(`<meta\\s+(?:name|http-equiv)="${name}"\\s+content="([^"]*)"`, 'i'))?.[1];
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
    const banner = bannerExecutor();
    // the decor view's listener is the system-bars handling's; the banner listens on its own layout
    expect(banner).not.toMatch(/getDecorView\(\)[\s\S]{0,80}setOnApplyWindowInsetsListener/);
    expect(banner).toMatch(/ViewCompat\.setOnApplyWindowInsetsListener\(mAdViewLayout,/);
  });

  it("centres the ad plugin's banner across by its layout, and works an adaptive one out anew for a new width", () => {
    const banner = bannerExecutor();
    // the layout places a child with no horizontal gravity at its start: the banner's gravity says centre
    const gravities = [...banner.matchAll(/mAdViewLayoutParams\.gravity = ([^;]+);/g)].map(([, gravity]) => gravity);
    expect(gravities).toEqual([
      'Gravity.TOP | Gravity.CENTER_HORIZONTAL',
      'Gravity.CENTER',
      'Gravity.BOTTOM | Gravity.CENTER_HORIZONTAL',
    ]);
    // no side margins worked out once from the width at the time
    expect(banner).not.toMatch(/sideMargin|realWidthPixels|FLAG_FULLSCREEN/);
    // the adaptive size is asked for the width the banner may take, each time it is made
    expect(banner).toMatch(/getCurrentOrientationAnchoredAdaptiveBannerAdSize\(contextSupplier\.get\(\), mAdWidthDp\)/);
    expect(banner).toMatch(/mAdWidthDp = bannerWidthDp\(\);/);
    // made anew when the app's layout changes width, and on coming back from standing aside
    expect(banner).toMatch(/mViewGroup\.addOnLayoutChangeListener\([\s\S]{0,200}v\.post\(this::refit\)/);
    const resume = banner.slice(banner.indexOf('public void resumeBanner'), banner.indexOf('public void removeBanner'));
    expect(resume).toMatch(/setVisibility\(View\.VISIBLE\);[\s\S]*refit\(\);[\s\S]*mAdView\.resume\(\)/);
    const refit = banner.slice(banner.indexOf('private void refit()'), banner.indexOf('private void createBanner'));
    expect(refit).toMatch(/bannerWidthDp\(\) == mAdWidthDp/);
    expect(refit).toMatch(/mAdView\.destroy\(\);[\s\S]*createBanner\(mAdOptions\)/);
  });

  it('lays the window out for the page from the start: the system bars learn its viewport-fit from the configuration', () => {
    const systemBars = read(`${capacitorJava}/plugin/SystemBars.java`);
    // without the hint the page's `viewport-fit` is read only once the page is first shown
    expect(systemBars).toMatch(/getString\("initialViewportFitValueHint", ""\)/);
    expect(systemBars).toMatch(/onPageCommitVisible[\s\S]{0,300}hasViewportCover = res\.equals\("true"\)/);
    const viewport = metaContent(read('index.html'), 'viewport') ?? '';
    const fit = viewport.match(/viewport-fit=(\w+)/)?.[1] ?? 'auto';
    expect(fit).toBe('cover');
    expect(config.plugins?.SystemBars?.initialViewportFitValueHint).toBe(fit);
  });

  it('keeps a top cutout out of the page once on Android 9 and 10, where the window is padded for it', () => {
    // Capacitor zeroes the bars and the cutout in the insets it hands on through the builder's
    // setInsets, which before Android 11 leaves the cutout's safe area in them (AndroidX reads the
    // cutout itself for that type), and hands those insets to the page
    const systemBars = read(`${capacitorJava}/plugin/SystemBars.java`);
    expect(systemBars).toMatch(
      /v\.setPadding\(\s*systemBarsInsets\.left,\s*systemBarsInsets\.top,[\s\S]{0,900}Insets\.of\(0, 0, 0, 0\)[\s\S]{0,200}injectSafeAreaCSS\(newInsets\)/,
    );
    const activity = read('android/app/src/main/java/id/sukmarasa/app/MainActivity.java');
    expect(activity).toMatch(
      /Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.P && Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.R\)\s*\{\s*keepPaddedCutoutOffPage\(/,
    );
    // on the web view, after the system-bars handling, through the same main-thread queue
    expect(activity).toMatch(/ViewCompat\.setOnApplyWindowInsetsListener\(webView,/);
    expect(activity).toMatch(/ViewCompat\.onApplyWindowInsets\(view, insets\)/);
    expect(activity).toMatch(/Insets\.subtract\(handed, padded\)/);
    expect(activity).toMatch(/bridge\.executeOnMainThread\(\(\) -> webView\.evaluateJavascript\(script, null\)\)/);
    for (const side of ['top', 'right', 'bottom', 'left']) expect(activity).toContain(`'--safe-area-inset-${side}'`);
  });

  it("carries nothing of the phone's to a backup or a new phone, on every Android version", () => {
    // allowBackup: cloud backups, and transfers to a new phone up to Android 11; from Android 12 on,
    // transfers follow the extraction rules alone
    expect(manifest).toMatch(/android:allowBackup="false"/);
    const rules = manifest.match(/android:dataExtractionRules="@xml\/([\w]+)"/)?.[1];
    expect(rules).toBeDefined();
    const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
    const everyDomain = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      expect(body, section).not.toMatch(/<include/);
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(([, domain]) => domain);
      expect(excluded.sort(), section).toEqual([...everyDomain].sort());
    }
  });
});

describe('the update page', () => {
  const UPDATE_PAGE = 'update.html';
  const page = read(UPDATE_PAGE);

  it('is what Capacitor loads in place of the app, when the web view is too old and when the app fails to load', () => {
    expect(config.server?.errorPath).toBe(UPDATE_PAGE);
    const bridge = read(`${capacitorJava}/Bridge.java`);
    expect(bridge).toMatch(/if \(!this\.isMinimumWebViewInstalled\(\)\) \{\s*String errorUrl = this\.getErrorUrl\(\);/);
    // and for a main-frame load error or error status: the page's text must hold then too
    const client = read(`${capacitorJava}/BridgeWebViewClient.java`);
    expect(client.match(/errorPath != null && request\.isForMainFrame\(\)/g)).toHaveLength(2);
    expect(page).toMatch(/buka kembali/);
  });

  it("names the app's web view floor and links to the web view in the store, with the web address beside it", () => {
    expect(page.match(/versi\s+<span class="version">(\d+)<\/span>/)?.[1]).toBe(String(MIN_WEBVIEW_VERSION));
    const links = [...page.matchAll(/<a\b[^>]*href="([^"]+)"/g)].map(([, href]) => href);
    expect(links).toEqual(
      expect.arrayContaining([
        'market://details?id=com.google.android.webview',
        'https://play.google.com/store/apps/details?id=com.google.android.webview',
      ]),
    );
    // a link opens a new window nowhere: the app's bridge hands every other address to the system
    expect(page).not.toMatch(/target=/);
    expect(read(`${capacitorJava}/Bridge.java`)).toMatch(
      /new Intent\(Intent\.ACTION_VIEW, url\);\s*getContext\(\)\.startActivity\(openIntent\);/,
    );
  });

  it('runs nothing and loads only its own files, under a policy of its own', () => {
    expect(page).not.toMatch(/<script|\son\w+=|\sstyle=|javascript:/i);
    const policy = metaContent(page, 'Content-Security-Policy') ?? '';
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(directives.get('default-src')).toEqual(["'none'"]);
    // nothing falls back to more than its own files, and no script source at all
    expect(directives.has('script-src')).toBe(false);
    for (const [name, values] of directives) {
      if (name !== 'default-src')
        expect(values, name).toEqual(expect.arrayContaining([expect.stringMatching(/^'(self|none)'$/)]));
      expect(values.join(' '), name).not.toMatch(/unsafe|https?:|\*|data:|blob:/);
    }
  });

  it('is in the Android app once synced', () => {
    // `npm run android` copies the configuration and the build; checked here where a sync has run
    const synced = 'android/app/src/main/assets/capacitor.config.json';
    if (!existsSync(synced)) return;
    expect(JSON.parse(read(synced)).server?.errorPath).toBe(UPDATE_PAGE);
    expect(existsSync(`android/app/src/main/assets/public/${UPDATE_PAGE}`)).toBe(true);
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
