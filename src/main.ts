// What runs when the app is loaded: the app, with the device services of where it runs.
import { chooseServices } from './platform';
import { start } from './start';

start(chooseServices);
