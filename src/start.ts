// The app's start, whichever page loads it: the delivered page with the services of where it runs
// (main.ts), or the page the browser tests load with the recording fake (test-page.ts).
//
// The module's evaluation shares its task with the end of the page's parsing and its load event;
// the start itself runs in the task after, so neither holds a slow phone up for long.
import '@fontsource/courgette/400.css';
import './assets/styles.css';
import { App } from './app/app';
import { OTHER_LINKS } from './config';
import { keepForOffline } from './platform/offline';
import { inOwnTask } from './platform/page-events';
import type { DeviceServices } from './platform/services';
import { installServices } from './shell/context';
import { findElements, page } from './shell/elements';
import { holdFocusInPanels } from './shell/panels';
import { screenControl } from './shell/screens';

/** Starts the app with the device services `choose` settles with. Nothing but the device-ready listener is wired here. */
export function start(choose: () => Promise<DeviceServices>): void {
  inOwnTask(() => {
    // once, before anything else: a page without one of the app's elements stops here, by its name
    findElements();

    // the launch wait's overlay holds the keyboard from the first moment
    holdFocusInPanels(screenControl);

    const [otherApps, privacyPolicy] = page.other;
    if (otherApps) otherApps.dataset.other = OTHER_LINKS.otherApps;
    if (privacyPolicy) privacyPolicy.dataset.other = OTHER_LINKS.privacyPolicy;

    void choose().then((services) => {
      installServices(services);
      services.onReady(App.Init);
    });

    keepForOffline();
  });
}
