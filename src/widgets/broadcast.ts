// The event bus: a synchronous switchboard from event name to listeners, newest first.

export type Listener = (payload: any) => void;

/** The group events of the system and their payloads. */
export interface BusEvents {
  分类视频: number;
  分类课程: number;
  会员中心: number;
  我的: number;
}

let constructingInternal = false;

export class EventBus {
  private static _singleton: EventBus | undefined;
  private _listeners!: Map<string, Listener[]>;

  /** The private constructor: a new bus with an empty map. */
  private static _internal(): EventBus {
    constructingInternal = true;
    try {
      return new EventBus();
    } finally {
      constructingInternal = false;
    }
  }

  /** Always the one instance. */
  constructor() {
    if (!constructingInternal) return (EventBus._singleton ??= EventBus._internal());
    this._listeners = new Map();
  }

  /** Registers a listener (null is ignored); hands back the way to remove it again. */
  on<K extends keyof BusEvents>(name: K, listener: ((payload: BusEvents[K]) => void) | null | undefined): () => void;
  on(name: string, listener: Listener | null | undefined): () => void;
  on(name: string, listener: Listener | null | undefined): () => void {
    if (listener == null) return () => {};
    let list = this._listeners.get(name);
    if (!list) this._listeners.set(name, (list = []));
    list.push(listener);
    return () => {
      const current = this._listeners.get(name)!;
      const at = current.lastIndexOf(listener);
      // A copy, so that an emit already running keeps walking the list it started with.
      if (at >= 0) this._listeners.set(name, [...current.slice(0, at), ...current.slice(at + 1)]);
    };
  }

  /** Calls the name's listeners synchronously, the most recently registered first. */
  emit<K extends keyof BusEvents>(name: K, payload: BusEvents[K]): void;
  emit(name: string, payload?: unknown): void;
  emit(name: string, payload: unknown = null): void {
    const list = this._listeners.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i](payload);
  }

  /** How many listeners a name has; for tests and the soak's leak check. */
  listenerCount(name: string): number {
    return this._listeners.get(name)?.length ?? 0;
  }
}

export const bus = new EventBus();
