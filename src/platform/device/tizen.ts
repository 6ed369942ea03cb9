// Samsung Tizen: Back (10009) reaches the app without registering any key, and the platform leaves
// the app only when the app asks. Samsung's Return-key rule wants the first screen to ask first and
// leave only on "yes"; its checklist wants a notice when the network goes and playback that the
// remote controls, and the remote's playback keys reach an app only once it registers them.
import type { Device } from './device';
import { browserNetwork, type Network } from './network';

/** The remote's playback keys, by Tizen's names (their browser key codes are in platform/keys). */
export const TIZEN_MEDIA_KEYS = ['MediaPlay', 'MediaPause', 'MediaPlayPause', 'MediaStop', 'MediaFastForward', 'MediaRewind'];

interface TizenApi {
  application?: { getCurrentApplication?: () => { exit?: () => void } | undefined };
  tvinputdevice?: { registerKey?: (name: string) => void };
}

/** Samsung's network API, where the page has it. */
interface TizenNetworkApi {
  isConnectedToGateway?: () => boolean;
  addNetworkStateChangeListener?: (changed: () => void) => unknown;
}

interface TizenGlobals {
  tizen?: TizenApi;
  webapis?: { network?: TizenNetworkApi };
}

/** Whether the set reaches its gateway; unknown (no API, or it fails) counts as yes. */
function gatewayUp(api: TizenNetworkApi | undefined): boolean {
  try {
    return api?.isConnectedToGateway?.() !== false;
  } catch {
    return true;
  }
}

/** The browser's word on the network, and the platform's where it has a network API. */
function tizenNetwork(globals: object): Network {
  const browser = browserNetwork(globals);
  const api = () => (globals as TizenGlobals).webapis?.network;
  return {
    online: () => browser.online() && gatewayUp(api()),
    watch(changed) {
      browser.watch(changed);
      try {
        api()?.addNetworkStateChangeListener?.(changed);
      } catch {
        // The browser's events still come.
      }
    },
  };
}

export function tizenDevice(globals: object): Device {
  // The platform's objects are looked up when used: without them (a browser) the app just stays.
  const tizen = () => (globals as TizenGlobals).tizen;
  const leave = () => tizen()?.application?.getCurrentApplication?.()?.exit?.();
  return {
    stepsHistoryOnBack: false,
    keepsEntryBelowFirstPage: false,
    takesMediaKeys: true,
    network: tizenNetwork(globals),
    backAtRoot: 'ask',
    leave,
    start() {
      for (const name of TIZEN_MEDIA_KEYS) {
        try {
          tizen()?.tvinputdevice?.registerKey?.(name);
        } catch {
          // A remote without that key: the others still count.
        }
      }
    },
  };
}
