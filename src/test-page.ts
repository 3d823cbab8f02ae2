// The page the browser tests load: the app as delivered, started with the recording fake in place
// of the device services, and what a test reaches of it put on the window. Only the tests' build
// and their source server have this page (build/test-page.ts); the delivered page never loads it.
import { App } from './app/app';
import { type FakeOptions, type Recorder, recordingServices } from './platform/fake';
import { shielded } from './platform/shielded';
import { picturesDrawn } from './sharing/snapshot';
import type { Objek } from './shell/state';
import { start } from './start';

declare global {
  interface Window {
    /** Set by a test before load: how the recording fake behaves. */
    __sukmarasaFake?: FakeOptions;
    /** What a test reaches of the app, once its services are chosen. */
    __sukmarasa?: {
      App: typeof App;
      objek: Objek;
      /** Settles once every result picture asked for is written, dropped or failed. */
      picturesDrawn: () => Promise<void>;
      recorder: Recorder;
    };
  }
}

start(async () => {
  const { services, recorder } = recordingServices(window.__sukmarasaFake);
  window.__sukmarasa = { App, objek: App.objek, picturesDrawn, recorder };
  return shielded(services);
});
