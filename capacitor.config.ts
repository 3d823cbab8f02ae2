import type { CapacitorConfig } from '@capacitor/cli';
import { APP_PACKAGE } from './src/config';

/**
 * The oldest Android System WebView the delivered page works in: its styles need Chrome 113
 * (`image-set()` unprefixed; a test checks the styles against this figure). An older web view
 * shows Capacitor's own request to update it instead of a broken page.
 */
export const MIN_WEBVIEW_VERSION = 113;

// The web view can be inspected in debug builds only, Capacitor's default.
const config: CapacitorConfig = {
  appId: APP_PACKAGE,
  appName: 'Sukmarasa',
  webDir: 'dist',
  android: { minWebViewVersion: MIN_WEBVIEW_VERSION },
};

export default config;
