// The one place where the device services are chosen, once, at start-up.
import { browserServices } from './browser';
import type { FakeOptions, Recorder } from './fake';
import type { DeviceServices } from './services';
import { shielded } from './shielded';

declare global {
  interface Window {
    /** Set by a test page before load: use the recording fake. */
    __sukmarasaFake?: FakeOptions;
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

/** The services in use; with the recording fake, also its record of them for the test page. */
export interface Chosen {
  services: DeviceServices;
  recorder?: Recorder;
}

export async function chooseServices(): Promise<Chosen> {
  // the recording fake serves the source and the test build only, never the delivered one
  if ((import.meta.env.DEV || import.meta.env.MODE === 'test') && window.__sukmarasaFake) {
    const { recordingServices } = await import('./fake');
    const { services, recorder } = recordingServices(window.__sukmarasaFake);
    return { services: shielded(services), recorder };
  }
  if (window.Capacitor?.isNativePlatform?.()) {
    // the plugins load only in the Android app, never on the browser build's start-up path
    const { capacitorServices } = await import('./capacitor');
    return { services: shielded(capacitorServices()) };
  }
  return { services: shielded(browserServices()) };
}
