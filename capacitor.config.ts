import type { CapacitorConfig } from '@capacitor/cli';
import { APP_PACKAGE } from './src/config';

/**
 * The oldest Android System WebView the delivered page works in: its styles need Chrome 113
 * (`image-set()` unprefixed; a test checks the styles against this figure). An older web view
 * gets the update page instead (`UPDATE_PAGE`), which says so and links to the web view in the store.
 */
export const MIN_WEBVIEW_VERSION = 113;

/**
 * The page Capacitor loads in place of the app, from the app's own files: at start when the
 * web view is older than `MIN_WEBVIEW_VERSION`, and whenever the app's page itself fails to load
 * (an error, or an error status, for the main frame). Its text holds for both: the app needs a newer
 * web view; update it, then open the app again. It runs no script and needs nothing of the app's.
 */
export const UPDATE_PAGE = 'update.html';

// The web view can be inspected in debug builds only, Capacitor's default.
const config: CapacitorConfig = {
  appId: APP_PACKAGE,
  appName: 'Sukmarasa',
  webDir: 'dist',
  server: { errorPath: UPDATE_PAGE },
  android: { minWebViewVersion: MIN_WEBVIEW_VERSION },
  plugins: {
    SystemBars: {
      // The page is drawn under the bars and the cutout (`viewport-fit=cover` in index.html): said
      // here, the system-bars handling lays the window out for it from the start, instead of
      // learning it from the page once it is first shown and laying everything out again.
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
