// The floor project's set-up: the same served app, driven by the oldest web view the app admits.
import { floorChromium } from './chromium';
import { setupWith } from './global-setup';

export default setupWith(floorChromium);
