// What runs when the app is loaded: the app, with the device services of where it runs.
import { chooseServices } from './platform';
import { reachable, start } from './start';

start(
  chooseServices,
  // the sources' page, on the browser's own services, offers the app to the tests that drive those
  import.meta.env.DEV
    ? (app) => {
        window.__sukmarasa = reachable(app);
      }
    : undefined,
);
