// The event bus: a synchronous switchboard from event name to listeners, newest first.
import type { PublishingGroup } from './groups';

/** The group events of the system, one per group that publishes, each carrying an index. */
export type BusEvents = Record<PublishingGroup, number>;

export type Listener<P> = (payload: P) => void;

let constructingInternal = false;

export class EventBus<Events extends object = BusEvents> {
  private static _singleton: EventBus<object> | undefined;
  private _listeners!: Map<keyof Events, Listener<never>[]>;

  /** The private constructor: a new bus with an empty map. */
  private static _internal(): EventBus<object> {
    constructingInternal = true;
    try {
      return new EventBus();
    } finally {
      constructingInternal = false;
    }
  }

  /** Always the one instance. */
  constructor() {
    if (!constructingInternal) return (EventBus._singleton ??= EventBus._internal()) as unknown as EventBus<Events>;
    this._listeners = new Map();
  }

  /** Registers a listener (null is ignored); hands back the way to remove it again. */
  on<K extends keyof Events>(name: K, listener: Listener<Events[K]> | null | undefined): () => void {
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
  emit<K extends keyof Events>(name: K, payload: Events[K] | null = null): void {
    const list = this._listeners.get(name) as Listener<Events[K] | null>[] | undefined;
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i](payload);
  }

  /** How many listeners a name has; for tests and the soak's leak check. */
  listenerCount(name: keyof Events): number {
    return this._listeners.get(name)?.length ?? 0;
  }
}

export const bus = new EventBus();
