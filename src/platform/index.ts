// The one place where the device services are chosen, once, at start-up.
import { browserServices } from './browser';
import type { FakeOptions } from './fake';
import type { DeviceServices } from './services';
import { shielded } from './shielded';

declare global {
  interface Window {
    /** Set by a test page before load: use the recording fake. */
    __sukmarasaFake?: FakeOptions;
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

export async function chooseServices(): Promise<DeviceServices> {
  // the recording fake serves the source and the test build only, never the delivered one
  if ((import.meta.env.DEV || import.meta.env.MODE === 'test') && window.__sukmarasaFake) {
    const { recordingServices } = await import('./fake');
    const { services, recorder } = recordingServices(window.__sukmarasaFake);
    Object.assign(window, { __recorder: recorder });
    return shielded(services);
  }
  if (window.Capacitor?.isNativePlatform?.()) {
    // the plugins load only in the Android app, never on the browser build's start-up path
    const { capacitorServices } = await import('./capacitor');
    return shielded(capacitorServices());
  }
  return shielded(browserServices());
}
