// LG webOS: the platform answers Back with a history step of its own (appinfo.json leaves
// disableBackHistoryAPI at its default), and a step with no entry of the app's left behind sends
// the user to the TV's Home screen. That is LG's rule up to webOS 5; from webOS 6 LG's Back guide
// asks the app to ask first, so there the app keeps an entry below its first page for that step to
// land in, asks, and closes its window on "退出".
import type { Device } from './device';
import { browserNetwork } from './network';

/** The first engine of webOS 6 (webOS 5 has 68): LG's own table of versions goes by it. */
const WEBOS_6_CHROMIUM = 79;

interface WebosGlobals {
  navigator?: { userAgent?: string };
  close?: () => void;
}

export function chromiumMajor(userAgent: string): number {
  return Number(/Chrome\/(\d+)/.exec(userAgent)?.[1] ?? 0);
}

export function webosDevice(globals: object): Device {
  const g = globals as WebosGlobals;
  const asks = chromiumMajor(g.navigator?.userAgent ?? '') >= WEBOS_6_CHROMIUM;
  const leave = () => {
    if (asks) g.close?.();
  };
  return {
    stepsHistoryOnBack: true,
    keepsEntryBelowFirstPage: asks,
    takesMediaKeys: true,
    network: browserNetwork(globals),
    backAtRoot: asks ? 'ask' : 'platform',
    leave,
    start() {},
  };
}
