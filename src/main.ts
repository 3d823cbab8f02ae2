// What runs when the app is loaded. Nothing but the device-ready listener is wired here.
//
// The module's evaluation shares its task with the end of the page's parsing and its load event;
// the start itself runs in the task after, so neither holds a slow phone up for long.
import '@fontsource/courgette/400.css';
import './assets/styles.css';
import { type App, createApp } from './app/app';
import { chooseServices } from './platform';
import { clock } from './platform/clock';
import type { Recorder } from './platform/fake';
import { keepForOffline } from './platform/offline';
import { inOwnTask } from './platform/page-events';
import { findElements } from './shell/elements';
import type { Objek } from './shell/state';

declare global {
  interface Window {
    /** What a test page reaches of the app, once its services are chosen; never in the delivered build. */
    __sukmarasa?: {
      App: App;
      objek: Objek;
      /** Settles once every result picture asked for is written, dropped or failed. */
      picturesDrawn: () => Promise<void>;
      /** Shows "Share Hasil", as a retry does. */
      showShareButton: () => void;
      /** Only with the recording fake; a page of the sources on the stand-ins has none. */
      recorder?: Recorder;
    };
  }
}

inOwnTask(() => {
  // once, before anything else: a page without one of the app's elements stops here, by its name
  const page = findElements();

  void chooseServices().then(({ services, recorder }) => {
    const app = createApp({ page, services, clock });
    // the recording fake comes only to test pages of the source and the test build; the sources
    // on the stand-ins are reached too, by the tests that drive the browser's own services
    if (import.meta.env.DEV || (import.meta.env.MODE === 'test' && recorder)) {
      const { App, objek, picturesDrawn, showShareButton } = app;
      window.__sukmarasa = { App, objek, picturesDrawn, showShareButton, recorder };
    }
    services.onReady(app.App.Init);
  });

  keepForOffline();
});
