// The network as the browser knows it: whether it is up, and word when that may have changed.

export interface Network {
  online(): boolean;
  watch(changed: () => void): void;
}

interface BrowserGlobals {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, listener: () => void) => void;
}

export function browserNetwork(globals: object): Network {
  const g = globals as BrowserGlobals;
  return {
    // An engine that cannot tell counts as online: a notice must never show without cause.
    online: () => g.navigator?.onLine !== false,
    watch(changed) {
      g.addEventListener?.('online', changed);
      g.addEventListener?.('offline', changed);
    },
  };
}
