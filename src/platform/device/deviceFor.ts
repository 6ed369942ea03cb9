// Picks the platform adapter that goes with a key profile.
import type { KeyProfile } from '../keys';
import { browserDevice } from './browser';
import type { Device } from './device';
import { tizenDevice } from './tizen';
import { webosDevice } from './webos';

/** `globals` is where the platform's own objects live: the window, or a stand-in in tests. */
export function deviceFor(profile: KeyProfile, globals: object): Device {
  switch (profile) {
    case 'tizen':
      return tizenDevice(globals);
    case 'webos':
      return webosDevice(globals);
    case 'androidtv':
    case 'desktop':
      return browserDevice;
  }
}
