// LG webOS: the platform answers Back with a history step of its own (appinfo.json leaves
// disableBackHistoryAPI at its default), and a step with no entry of the app's left behind sends
// the user to the TV's Home screen. So the app does nothing at the root, and leaves history to it.
import type { Device } from './device';

export const webosDevice: Device = {
  stepsHistoryOnBack: true,
  backAtRoot() {},
};
