// The page the browser tests load: the app as delivered, started with the recording fake in place
// of the device services, and what a test reaches of it put on the window. Only the tests' build
// and their source server have this page (build/test-page.ts); the delivered page never loads it.
import { type FakeOptions, recordingServices } from './platform/fake';
import { shielded } from './platform/shielded';
import { reachable, start } from './start';

declare global {
  interface Window {
    /** Set by a test before load: how the recording fake behaves. */
    __sukmarasaFake?: FakeOptions;
  }
}

const { services, recorder } = recordingServices(window.__sukmarasaFake);

start(
  async () => shielded(services),
  (app) => {
    window.__sukmarasa = { ...reachable(app), recorder };
  },
);
