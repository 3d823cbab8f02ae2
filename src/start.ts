// The app's start, whichever page loads it: the delivered page with the services of where it runs
// (main.ts), or the page the browser tests load with the recording fake (test-page.ts).
//
// The module's evaluation shares its task with the end of the page's parsing and its load event;
// the start itself runs in the task after, so neither holds a slow phone up for long.
import '@fontsource/courgette/400.css';
import './assets/styles.css';
import { createApp } from './app/app';
import { clock } from './platform/clock';
import type { Recorder } from './platform/fake';
import { keepForOffline } from './platform/offline';
import { inOwnTask } from './platform/page-events';
import type { DeviceServices } from './platform/services';
import { findElements } from './shell/elements';

export type BuiltApp = ReturnType<typeof createApp>;

declare global {
  interface Window {
    /** What a test reaches of the app, once it is built; never on the delivered page. */
    __sukmarasa?: {
      App: BuiltApp['App'];
      objek: BuiltApp['objek'];
      /** Settles once every result picture asked for is written, dropped or failed. */
      picturesDrawn: () => Promise<void>;
      /** Shows "Share Hasil", as a retry does. */
      showShareButton: () => void;
      /** The recording fake's record, on the test page; the sources' own page runs the browser's services. */
      recorder?: Recorder;
    };
  }
}

/**
 * Starts the app with the device services `choose` settles with: the page's elements found, the
 * app built on them, and nothing but the device-ready listener wired. `built` sees the app first.
 */
export function start(choose: () => Promise<DeviceServices>, built?: (app: BuiltApp) => void): void {
  inOwnTask(() => {
    // once, before anything else: a page without one of the app's elements stops here, by its name
    const page = findElements();

    void choose().then((services) => {
      const app = createApp({ page, services, clock });
      built?.(app);
      services.onReady(app.App.Init);
    });

    keepForOffline();
  });
}

/** What a test reaches of a built app. */
export function reachable({ App, objek, picturesDrawn, showShareButton }: BuiltApp) {
  return { App, objek, picturesDrawn, showShareButton };
}
