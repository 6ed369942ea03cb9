// Samsung Tizen: Back (10009) reaches the app without registering any key, and the platform leaves
// the app on it only when the app asks, which Samsung's store requires on the first screen.
import type { Device } from './device';

interface TizenApi {
  application?: { getCurrentApplication?: () => { exit?: () => void } | undefined };
}

export function tizenDevice(globals: object): Device {
  return {
    stepsHistoryOnBack: false,
    backAtRoot() {
      // Looked up at the press: without the platform's object (a browser) the app just stays.
      const { tizen } = globals as { tizen?: TizenApi };
      tizen?.application?.getCurrentApplication?.()?.exit?.();
    },
  };
}
