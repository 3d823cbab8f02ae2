// What runs when the app is loaded. Nothing but the device-ready listener is wired here.
import '@fontsource/courgette/400.css';
import './assets/styles.css';
import { App } from './app/app';
import { OTHER_LINKS } from './config';
import { chooseServices } from './platform';
import { keepForOffline } from './platform/offline';
import { picturesDrawn } from './sharing/snapshot';
import { installServices } from './shell/context';
import { findElements, page } from './shell/elements';
import { holdFocusInPanels } from './shell/panels';
import { screenControl } from './shell/screens';

// once, before anything else: a page without one of the app's elements stops here, by its name
findElements();

// the launch wait's overlay holds the keyboard from the first moment
holdFocusInPanels(screenControl);

const [otherApps, privacyPolicy] = page.other;
if (otherApps) otherApps.dataset.other = OTHER_LINKS.otherApps;
if (privacyPolicy) privacyPolicy.dataset.other = OTHER_LINKS.privacyPolicy;

void chooseServices().then((services) => {
  installServices(services);
  services.onReady(App.Init);
});

keepForOffline();

// test pages reach the state record; never in the delivered build
if ((import.meta.env.DEV || import.meta.env.MODE === 'test') && window.__sukmarasaFake)
  Object.assign(window, { __objek: App.objek, __App: App, __picturesDrawn: picturesDrawn });
