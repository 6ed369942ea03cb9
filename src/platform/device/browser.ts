// A desktop browser, or an Android TV shell around its WebView: the browser or the shell owns Back
// on the first page, the network's loss and the media keys, so the app leaves them alone.
import type { Device } from './device';

export const browserDevice: Device = {
  stepsHistoryOnBack: false,
  keepsEntryBelowFirstPage: false,
  takesMediaKeys: false,
  network: null,
  backAtRoot: 'platform',
  leave() {},
  start() {},
};
