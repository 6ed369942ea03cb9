// A desktop browser, or an Android TV shell around its WebView: the browser or the shell owns Back
// on the first page, so the app leaves it alone.
import type { Device } from './device';

export const browserDevice: Device = {
  stepsHistoryOnBack: false,
  backAtRoot() {},
};
