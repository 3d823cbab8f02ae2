// The delivered page as the Android app runs it: Capacitor's own Android bridge script put
// into the page the way the native side puts it there, and the scripted native side
// (../native-side.ts) behind the bridge. The harness opens the app with them (`openAndroidApp`).
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** The plugins the Android app registers, with their promise-returning methods. */
export const PLUGINS: Record<string, string[]> = {
  AdMob: [
    'initialize',
    'requestConsentInfo',
    'showConsentForm',
    'showPrivacyOptionsForm',
    'resetConsentInfo',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
  ],
  App: ['exitApp', 'getInfo', 'getState', 'minimizeApp'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  Filesystem: ['writeFile', 'readFile', 'deleteFile', 'rmdir', 'getUri'],
  Share: ['canShare', 'share'],
  TextZoom: ['get', 'getPreferred', 'set'],
  Immersive: ['activate', 'deactivate'],
  // built into every Capacitor app
  WebView: ['setServerAssetPath', 'setServerBasePath', 'getServerBasePath', 'persistServerBasePath'],
};

/** What the native side puts into the page before any of its scripts run, as Capacitor's JSInjector does. */
export function injectedScript(): string {
  const bridge = readFileSync('node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', 'utf8');
  const headers = Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: [
      { name: 'addListener' },
      { name: 'removeListener' },
      { name: 'removeAllListeners', rtype: 'promise' },
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
    ],
  }));
  const pluginJs = headers.map(
    ({ name, methods }) =>
      `(function(w) { var a = (w.Capacitor = w.Capacitor || {}); var p = (a.Plugins = a.Plugins || {}); var t = (p['${name}'] = {});
t.addListener = function(eventName, callback) { return w.Capacitor.addListener('${name}', eventName, callback); };
${methods
  .filter((method) => method.rtype === 'promise')
  .map(
    (method) =>
      `t['${method.name}'] = function(_options) { return w.Capacitor.nativePromise('${name}', '${method.name}', _options); };`,
  )
  .join('\n')}
})(window);`,
  );
  return [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    "window.WEBVIEW_SERVER_URL = 'https://localhost';",
    bridge,
    `${pluginJs.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
  ].join('\n\n');
}

import type { NativeCall } from '../native-side';

export * from '../native-side';

export const names = (calls: NativeCall[]) => calls.map((entry) => entry.call);

/** A part of the window, in CSS pixels from its top left corner. */
export interface Area {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * What of the page is drawn outside `area`, in the bands the page must leave free (the bars, the
 * cutout, the keyboard, the banner): the dimming of the overlay may reach under the bars, nothing else.
 */
export const drawnOutside = (page: Page, area: Area) =>
  page.evaluate((area) => {
    const found = new Set<string>();
    const { innerWidth: width, innerHeight: height } = window;
    for (let y = 0; y < height; y += 2) {
      for (let x = 0; x < width; x += 8) {
        if (y >= area.top && y < area.bottom && x >= area.left && x < area.right) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && hit !== document.documentElement && hit.id !== 'modal') found.add(hit.id || hit.tagName);
      }
    }
    return [...found];
  }, area);
