// What runs when the app is loaded. Nothing but the device-ready listener is wired here.
//
// The module's evaluation shares its task with the end of the page's parsing and its load event;
// the start itself runs in the task after, so neither holds a slow phone up for long.
import '@fontsource/courgette/400.css';
import './assets/styles.css';
import { App } from './app/app';
import { OTHER_LINKS } from './config';
import { chooseServices } from './platform';
import type { Recorder } from './platform/fake';
import { keepForOffline } from './platform/offline';
import { inOwnTask } from './platform/page-events';
import { picturesDrawn } from './sharing/snapshot';
import { installServices } from './shell/context';
import { findElements, page } from './shell/elements';
import { holdFocusInPanels } from './shell/panels';
import { screenControl } from './shell/screens';
import type { Objek } from './shell/state';

declare global {
  interface Window {
    /** What a test page reaches of the app, once its services are chosen; never in the delivered build. */
    __sukmarasa?: {
      App: typeof App;
      objek: Objek;
      /** Settles once every result picture asked for is written, dropped or failed. */
      picturesDrawn: () => Promise<void>;
      recorder: Recorder;
    };
  }
}

inOwnTask(() => {
  // once, before anything else: a page without one of the app's elements stops here, by its name
  findElements();

  // the launch wait's overlay holds the keyboard from the first moment
  holdFocusInPanels(screenControl);

  const [otherApps, privacyPolicy] = page.other;
  if (otherApps) otherApps.dataset.other = OTHER_LINKS.otherApps;
  if (privacyPolicy) privacyPolicy.dataset.other = OTHER_LINKS.privacyPolicy;

  void chooseServices().then(({ services, recorder }) => {
    installServices(services);
    // the recorder comes only with the recording fake, which test pages of the source and the test build ask for
    if ((import.meta.env.DEV || import.meta.env.MODE === 'test') && recorder)
      window.__sukmarasa = { App, objek: App.objek, picturesDrawn, recorder };
    services.onReady(App.Init);
  });

  keepForOffline();
});
