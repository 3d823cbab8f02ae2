// What every operation works on: the state record and the device services.
import type { DeviceServices } from '../platform/services';
import { createObjek } from './state';

export const objek = createObjek();

/** Set once at start-up, before device ready can arrive. */
export let services: DeviceServices;

export function installServices(chosen: DeviceServices): void {
  services = chosen;
}
