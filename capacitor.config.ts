import type { CapacitorConfig } from '@capacitor/cli';
import { APP_PACKAGE } from './src/config';

const config: CapacitorConfig = {
  appId: APP_PACKAGE,
  appName: 'Sukmarasa',
  webDir: 'dist',
  android: {
    // The page is the whole app: no remote debugging of the delivered build.
    webContentsDebuggingEnabled: false,
  },
};

export default config;
