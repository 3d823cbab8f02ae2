import type { CapacitorConfig } from '@capacitor/cli';
import { APP_PACKAGE } from './src/config';

// The web view can be inspected in debug builds only, Capacitor's default.
const config: CapacitorConfig = {
  appId: APP_PACKAGE,
  appName: 'Sukmarasa',
  webDir: 'dist',
};

export default config;
