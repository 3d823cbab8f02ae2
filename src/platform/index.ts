// The one place where the device services are chosen, once, at start-up.
import { browserServices } from './browser';
import type { DeviceServices } from './services';
import { shielded } from './shielded';

declare global {
  interface Window {
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

export async function chooseServices(): Promise<DeviceServices> {
  if (window.Capacitor?.isNativePlatform?.()) {
    // the plugins load only in the Android app, never on the browser build's start-up path
    const { capacitorServices } = await import('./capacitor');
    return shielded(capacitorServices());
  }
  return shielded(browserServices());
}
